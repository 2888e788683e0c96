// Minimal promise wrapper over one IndexedDB object store.
export interface IdbStore {
  getAll(): Promise<Map<string, unknown>>;
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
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
  const written = (change: (store: IDBObjectStore) => IDBRequest) =>
    new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(storeName, 'readwrite');
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('The storage write was aborted'));
      change(transaction.objectStore(storeName));
    });
  return {
    async getAll() {
      const store = tx('readonly');
      const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      const map = new Map<string, unknown>();
      keys.forEach((k, i) => {
        map.set(String(k), values[i]);
      });
      return map;
    },
    get: (key) => request(tx('readonly').get(key)),
    put: (key, value) => written((store) => store.put(value, key)),
    delete: (key) => written((store) => store.delete(key)),
  };
}
