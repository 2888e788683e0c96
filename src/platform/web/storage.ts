import type { CredentialStore, KeyValueStore, PageStore } from '../types';
import { type IdbStore, openStore } from './idb';

export type WebKeyValueStore = KeyValueStore & { flush(): Promise<void> };

/**
 * Reads come from memory so that pages keep a synchronous API; the map is loaded from IndexedDB at
 * boot and every change is written back in order. IndexedDB has room for the multi-megabyte lists.
 * A list kept with `setList` is stored as one Blob per element: IndexedDB copies a text in full at every
 * write, while a Blob it already holds is written as a reference, so the list's next write copies only
 * its new elements.
 * Where IndexedDB is missing or will not open (storage switched off, some private modes and WebViews),
 * the store lives in memory alone and says so through `persistent`.
 */
export async function openKeyValueStore(
  dbName = 'app-storage',
  open: typeof openStore = openStore,
): Promise<WebKeyValueStore> {
  const memory = new Map<string, string>();
  let idb: IdbStore | null = null;
  try {
    idb = await open(dbName, 'kv');
    for (const [k, v] of await idb.getAll()) {
      if (typeof v === 'string') memory.set(k, v);
      else if (Array.isArray(v) && v.every((e) => e instanceof Blob)) {
        try {
          memory.set(k, `[${(await Promise.all(v.map((e) => e.text()))).join(',')}]`);
        } catch (error) {
          console.error(`Stored list ${k} could not be read`, error);
        }
      }
    }
  } catch (error) {
    console.error('Storage is not available; values are kept in memory only', error);
    idb = null;
    memory.clear();
  }
  const db = idb;
  /** The Blobs of each list's last write, by element text. */
  const lists = new Map<string, Map<string, Blob>>();
  let chain: Promise<unknown> = Promise.resolve();
  const enqueue = (write: (store: IdbStore) => Promise<void>): Promise<boolean> => {
    if (!db) return Promise.resolve(false);
    const done = chain.then(
      () => write(db),
      () => write(db),
    );
    chain = done.catch(() => undefined);
    return done.then(
      () => true,
      (error) => {
        console.error('Storage write failed', error);
        return false;
      },
    );
  };
  return {
    get: (key) => memory.get(key) ?? null,
    set(key, value) {
      memory.set(key, String(value));
      lists.delete(key);
      return enqueue((store) => store.put(key, String(value)));
    },
    setList(key, elements) {
      // Concatenated rather than joined: the engine keeps the text as a rope until it is read through, so a
      // write does not copy the list.
      let text = '[';
      elements.forEach((e, i) => {
        text += i === 0 ? e : `,${e}`;
      });
      memory.set(key, `${text}]`);
      if (!db) return Promise.resolve(false);
      const last = lists.get(key);
      const blobs = new Map(elements.map((e) => [e, last?.get(e) ?? new Blob([e])]));
      lists.set(key, blobs);
      return enqueue((store) =>
        store.put(
          key,
          elements.map((e) => blobs.get(e)),
        ),
      );
    },
    remove(key) {
      memory.delete(key);
      lists.delete(key);
      return enqueue((store) => store.delete(key));
    },
    keys: () => [...memory.keys()],
    persistent: db !== null,
    flush: () => chain.then(() => undefined),
  };
}

export function createPageStore(): PageStore {
  const memory = new Map<string, string>();
  return {
    get: (key) => memory.get(key) ?? null,
    set: (key, value) => void memory.set(key, value),
    clear: () => memory.clear(),
  };
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * The remembered account, encrypted with AES-GCM under a key that Web Crypto generated as
 * non-extractable: the key object is kept in IndexedDB but its bytes can never be read out.
 */
export async function openCredentialStore(dbName = 'app-credentials'): Promise<CredentialStore> {
  // Web Crypto exists only on a secure origin (https, localhost). Elsewhere, such as the demo opened by its
  // network address, nothing is remembered rather than keeping a password in the clear.
  const forgetful: CredentialStore = { get: async () => null, set: async () => {} };
  if (!globalThis.crypto?.subtle) return forgetful;
  let idb: IdbStore;
  try {
    idb = await openStore(dbName, 'secrets');
  } catch {
    // No lasting storage: nothing is remembered, and the official signs in by hand.
    return forgetful;
  }
  let key = (await idb.get('__key')) as CryptoKey | undefined;
  if (!key) {
    key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await idb.put('__key', key);
  }
  const cryptoKey = key;
  return {
    async get(name) {
      const sealed = (await idb.get(`v:${name}`)) as Sealed | undefined;
      if (!sealed) return null;
      try {
        const iv = new Uint8Array(sealed.iv);
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, cryptoKey, sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        cryptoKey,
        new TextEncoder().encode(value),
      );
      await idb.put(`v:${name}`, { iv, data } satisfies Sealed);
    },
  };
}
