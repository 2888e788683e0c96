// Minimal promise wrapper over one IndexedDB object store.

/** A record's key: a value's own key, or [list key, element number] for an element of a list kept by element. */
export type IdbKey = string | [string, number];

export interface IdbStore {
  /** Every record with its key. */
  getAll(): Promise<[IdbKey, unknown][]>;
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  /** Puts and deletes in one transaction: the device keeps all of them or none. */
  write(puts: [IdbKey, unknown][], deletes: IdbKey[]): Promise<void>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export async function openStore(dbName: string, storeName: string): Promise<IdbStore> {
  const open = indexedDB.open(dbName, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(storeName);
  const db = await request(open);
  const tx = (mode: IDBTransactionMode) => db.transaction(storeName, mode).objectStore(storeName);
  // A write counts once its transaction commits: a full device refuses it at commit, after the request
  // itself succeeded.
  const write: IdbStore['write'] = (puts, deletes) =>
    new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(storeName, 'readwrite');
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('The storage write was aborted'));
      const store = transaction.objectStore(storeName);
      for (const key of deletes) store.delete(key);
      for (const [key, value] of puts) store.put(value, key);
    });
  return {
    async getAll() {
      const store = tx('readonly');
      const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      return keys.map((k, i) => [k as IdbKey, values[i]]);
    },
    get: (key) => request(tx('readonly').get(key)),
    put: (key, value) => write([[key, value]], []),
    write,
  };
}
