import type { CredentialStore, KeyValueStore, PageStore } from '../types';
import { type IdbKey, type IdbStore, openStore } from './idb';

type Kept = { texts: string[]; numbers: number[] };

/**
 * Reads come from memory so that pages keep a synchronous API; the map is loaded from IndexedDB at
 * boot and every change is written back in order. IndexedDB has room for the multi-megabyte lists.
 * A list kept with `setList` is stored as one record per element, under [key, number], and the list's own
 * record holds the numbers in order: IndexedDB copies a value in full at every write, so a list that loses
 * a few elements costs the deletion of their records and a short list of numbers, whatever the rest holds.
 * Where IndexedDB is missing or will not open (storage switched off, some private modes and WebViews),
 * the store lives in memory alone and says so through `persistent`.
 */
export async function openKeyValueStore(
  dbName = 'app-storage',
  open: typeof openStore = openStore,
): Promise<KeyValueStore> {
  const memory = new Map<string, string>();
  /**
   * The element texts of each list kept by element with their record numbers, as IndexedDB holds them.
   * Found by indexOf rather than by a Map: a Map hashes every text, which for a list of photos costs more
   * than the write it saves.
   */
  const lists = new Map<string, Kept>();
  /** Above every element number in use, whichever list holds it. */
  let next = 0;
  let idb: IdbStore | null = null;
  try {
    idb = await open(dbName, 'kv');
    const records = await idb.getAll();
    const elements = new Map<number, string>();
    for (const [k, v] of records)
      if (Array.isArray(k)) {
        elements.set(k[1], String(v));
        next = Math.max(next, k[1] + 1);
      }
    for (const [k, v] of records) {
      if (typeof k !== 'string') continue;
      if (typeof v === 'string') memory.set(k, v);
      else if (Array.isArray(v) && v.length > 0 && v.every((e) => e instanceof Blob)) {
        // One Blob per element, as an earlier build kept a list: read as it was, kept by record from its
        // next change on.
        try {
          memory.set(k, `[${(await Promise.all(v.map((e: Blob) => e.text()))).join(',')}]`);
        } catch (error) {
          console.error(`Stored list ${k} could not be read`, error);
        }
      } else if (Array.isArray(v)) {
        const numbers = v.filter((n) => elements.has(n));
        const texts = numbers.map((n) => elements.get(n) ?? '');
        memory.set(k, `[${texts.join(',')}]`);
        lists.set(k, { texts, numbers });
      }
    }
  } catch (error) {
    console.error('Storage is not available; values are kept in memory only', error);
    idb = null;
    memory.clear();
    lists.clear();
  }
  const db = idb;
  let chain: Promise<unknown> = Promise.resolve();
  /**
   * Writes one after the other. Each write is worked out when its turn comes, from the element records the
   * writes before it left: a refused write changes nothing in IndexedDB, so what it would have kept is
   * written by the next.
   */
  const enqueue = (
    key: string,
    plan: (last: Kept) => { puts: [IdbKey, unknown][]; deletes: IdbKey[]; kept?: Kept },
  ): Promise<boolean> => {
    if (!db) return Promise.resolve(false);
    const write = async () => {
      const { puts, deletes, kept } = plan(lists.get(key) ?? { texts: [], numbers: [] });
      await db.write(puts, deletes);
      if (kept) lists.set(key, kept);
      else lists.delete(key);
    };
    const done = chain.then(write, write);
    chain = done.catch(() => undefined);
    return done.then(
      () => true,
      (error) => {
        console.error('Storage write failed', error);
        return false;
      },
    );
  };
  const records = (key: string, numbers: number[]): IdbKey[] => numbers.map((n) => [key, n]);
  return {
    get: (key) => memory.get(key) ?? null,
    set(key, value) {
      memory.set(key, String(value));
      return enqueue(key, (last) => ({ puts: [[key, String(value)]], deletes: records(key, last.numbers) }));
    },
    setList(key, given) {
      const elements = [...given];
      // Concatenated rather than joined: the engine keeps the text as a rope until it is read through, so a
      // write does not copy the list.
      let text = '[';
      elements.forEach((e, i) => {
        text += i === 0 ? e : `,${e}`;
      });
      memory.set(key, `${text}]`);
      return enqueue(key, (last) => {
        const puts: [IdbKey, unknown][] = [];
        const numbers: number[] = [];
        elements.forEach((e, i) => {
          // An element twice over is one record; a new one is written once.
          const first = elements.indexOf(e);
          const at = last.texts.indexOf(e);
          if (first < i) numbers.push(numbers[first]);
          else if (at >= 0) numbers.push(last.numbers[at]);
          else {
            numbers.push(next);
            puts.push([[key, next++], e]);
          }
        });
        puts.push([key, numbers]);
        const gone = last.numbers.filter((n) => !numbers.includes(n));
        return { puts, deletes: records(key, gone), kept: { texts: elements, numbers } };
      });
    },
    remove(key) {
      memory.delete(key);
      return enqueue(key, (last) => ({ puts: [], deletes: [key, ...records(key, last.numbers)] }));
    },
    keys: () => [...memory.keys()],
    persistent: db !== null,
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
