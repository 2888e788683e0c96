import type { CredentialStore, KeyValueStore, PageStore } from '../types';
import { type IdbStore, openStore } from './idb';

/**
 * Reads come from memory so that pages keep a synchronous API; the map is loaded from IndexedDB at
 * boot and every change is written back in order. IndexedDB has room for the multi-megabyte lists.
 */
export async function openKeyValueStore(
  dbName = 'app-storage',
): Promise<KeyValueStore & { flush(): Promise<void> }> {
  const idb = await openStore(dbName, 'kv');
  const memory = new Map<string, string>();
  for (const [k, v] of await idb.getAll()) if (typeof v === 'string') memory.set(k, v);
  let chain: Promise<void> = Promise.resolve();
  const enqueue = (write: () => Promise<void>) => {
    chain = chain.then(write).catch((error) => console.error('Storage write failed', error));
  };
  return {
    get: (key) => memory.get(key) ?? null,
    set(key, value) {
      memory.set(key, String(value));
      enqueue(() => idb.put(key, String(value)));
    },
    remove(key) {
      memory.delete(key);
      enqueue(() => idb.delete(key));
    },
    keys: () => [...memory.keys()],
    flush: () => chain,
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
  if (!globalThis.crypto?.subtle) return { get: async () => null, set: async () => {} };
  const idb: IdbStore = await openStore(dbName, 'secrets');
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
