/*
 * Tests the key-value storage by handing `openKeyValueStore` an `open` function of their own in
 * place of real IndexedDB. `idbWith` serves the plain writes, with one seeded record and a `put`
 * that the test supplies. `memoryIdb` serves the lists: its records outlive a storage, so opening
 * a second one on the same `idb.open` plays a restart and shows what was written rather than what
 * memory still holds. The list tests also count records, because an element record left behind
 * would not show in the text that is read back.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../types';
import type { IdbKey, IdbStore } from './idb';
import { openKeyValueStore } from './storage';

/**
 * The storage writes through `write`, which passes each record on to the given `put` one at a
 * time; a `put` that throws rejects the whole write. Deletes are ignored, which is enough while no
 * list is kept.
 */
function idbWith(put: IdbStore['put']): () => Promise<IdbStore> {
  return async () => ({
    getAll: async () => [['kept', 'yes']],
    get: async () => undefined,
    put,
    write: async (puts) => {
      for (const [key, value] of puts) await put(String(key), value);
    },
  });
}

/** An IndexedDB store in memory that outlives the storage opened on it, with every write it was given. */
function memoryIdb(seed: [IdbKey, unknown][] = []) {
  // Keyed by the JSON text of the key, since a Map compares arrays by identity: `['list', 0]`
  // built twice would make two entries. The key itself stays in the value, so that `getAll` hands
  // arrays back as arrays and the storage can tell elements from lists.
  const records = new Map(seed.map(([k, v]) => [JSON.stringify(k), [k, v] as [IdbKey, unknown]]));
  const writes: { puts: [IdbKey, unknown][]; deletes: IdbKey[] }[] = [];
  const idb = { open: async () => store, records, writes, refuseNext: false };
  const store: IdbStore = {
    getAll: async () => [...records.values()],
    get: async (key) => records.get(JSON.stringify(key))?.[1],
    put: (key, value) => store.write([[key, value]], []),
    write: async (puts, deletes) => {
      // Refuses once and throws before anything is recorded, so a refused write leaves both
      // `records` and `writes` as they were.
      if (idb.refuseNext) {
        idb.refuseNext = false;
        throw new DOMException('full', 'QuotaExceededError');
      }
      writes.push({ puts, deletes });
      for (const k of deletes) records.delete(JSON.stringify(k));
      for (const [k, v] of puts) records.set(JSON.stringify(k), [k, v]);
    },
  };
  return idb;
}

describe('key-value storage', () => {
  it('starts on memory alone where IndexedDB will not open, and says it keeps nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = await openKeyValueStore('x', () => Promise.reject(new Error('blocked')));
    expect(store.persistent).toBe(false);
    // Memory is filled before the missing database is noticed, so the answer is false and the
    // value can still be read.
    expect(await store.set('a', '1')).toBe(false);
    expect(store.get('a')).toBe('1');
  });

  it('answers the writer whether each write was kept, in order, after a refused one too', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const order: string[] = [];
    const put = vi.fn(async (key: string) => {
      order.push(key);
      if (key === 'big') throw new DOMException('full', 'QuotaExceededError');
    });
    const store = await openKeyValueStore('x', idbWith(put));
    expect(store.persistent).toBe(true);
    expect(store.get('kept')).toBe('yes');
    // All three start without waiting for one another, so the order `put` sees comes from the
    // storage's own queue.
    const answers = await Promise.all([store.set('a', '1'), store.set('big', 'x'), store.set('b', '2')]);
    expect(answers).toEqual([true, false, true]);
    expect(order).toEqual(['a', 'big', 'b']);
    // The value stays readable for this run even where the device refused to keep it.
    expect(store.get('big')).toBe('x');
  });
});

describe('a list kept by element', () => {
  const a = '{"type":0,"xjr":"李强"}';
  const b = '{"type":1}';
  const c = '{"type":2}';
  // Element records have array keys such as `['list', 0]`. The list's own record, under the text
  // key, is written at every `setList` and so is left out of the count.
  const elementsPut = (w: { puts: [IdbKey, unknown][] }) => w.puts.filter(([k]) => typeof k !== 'string');

  it('writes only its new elements, also after a restart, and reads back as its JSON text', async () => {
    const idb = memoryIdb();
    const store = await openKeyValueStore('x', idb.open);
    expect(await store.setList('list', [a, b, c])).toBe(true);
    expect(store.get('list')).toBe(`[${a},${b},${c}]`);
    expect(elementsPut(idb.writes[0]).map(([, v]) => v)).toEqual([a, b, c]);
    // The elements were numbered 0, 1 and 2. The new order finds all three texts again, so only
    // the list's record is written, as [1, 2, 0].
    await store.setList('list', [b, c, a]);
    expect(elementsPut(idb.writes[1])).toEqual([]);
    const again = await openKeyValueStore('x', idb.open);
    expect(again.get('list')).toBe(`[${b},${c},${a}]`);
    // Dropping an element after the restart deletes its record and writes no other.
    await again.setList('list', [c, a, b]);
    await again.setList('list', [c, b]);
    expect(idb.writes.slice(2).flatMap(elementsPut)).toEqual([]);
    // Records 1 and 2 and the list's own record are left; record 0, which held `a`, was deleted.
    expect(idb.records.size).toBe(3);
    expect((await openKeyValueStore('x', idb.open)).get('list')).toBe(`[${c},${b}]`);
  });

  it('writes again what a refused write would have kept', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const idb = memoryIdb();
    const store = await openKeyValueStore('x', idb.open);
    await store.setList('list', [a]);
    idb.refuseNext = true;
    // Planning this write uses up numbers 1 and 2, but the kept state still knows `a` alone. The
    // next write therefore puts `b` and `c` again, as 3 and 4, and deletes record 0.
    expect(await store.setList('list', [a, b, c])).toBe(false);
    expect(await store.setList('list', [b, c])).toBe(true);
    expect((await openKeyValueStore('x', idb.open)).get('list')).toBe(`[${b},${c}]`);
    expect(idb.records.size).toBe(3);
  });

  it('keeps an element twice over in one record, until the last of them goes', async () => {
    const idb = memoryIdb();
    const store = await openKeyValueStore('x', idb.open);
    await store.setList('list', [a, a, b]);
    // The numbers are [0, 0, 1]: two element records and the list's own.
    expect(idb.records.size).toBe(3);
    await store.setList('list', [a, b]);
    expect((await openKeyValueStore('x', idb.open)).get('list')).toBe(`[${a},${b}]`);
    await store.setList('list', [b]);
    expect(idb.records.size).toBe(2);
  });

  it.each<[string, (s: KeyValueStore) => Promise<boolean>, string | null]>([
    ['a plain text written over it', (s) => s.set('list', '[]'), '[]'],
    ['its removal', (s) => s.remove('list'), null],
  ])('leaves no element behind after %s', async (_case, change, read) => {
    const idb = memoryIdb([['other', 'x']]);
    const store = await openKeyValueStore('x', idb.open);
    await store.setList('list', [a, b]);
    await change(store);
    // The seeded 'other' must survive both changes. It is alone after the removal, and has the new
    // plain text beside it after the overwrite.
    expect(idb.records.size).toBe(read === null ? 1 : 2);
    expect((await openKeyValueStore('x', idb.open)).get('list')).toBe(read);
  });

  it('reads a list kept as one JSON text, and keeps it by element from its next change on', async () => {
    const idb = memoryIdb([['list', `[${a},${b}]`]]);
    const store = await openKeyValueStore('x', idb.open);
    expect(store.get('list')).toBe(`[${a},${b}]`);
    await store.setList('list', [b]);
    // No element records were known for this list, so `b` counts as new and takes number 0. The
    // old text needs no delete, because the list's record replaces it under the same key.
    expect(idb.writes[0].puts).toEqual([
      [['list', 0], b],
      ['list', [0]],
    ]);
    expect((await openKeyValueStore('x', idb.open)).get('list')).toBe(`[${b}]`);
  });

  it('reads a list an earlier build kept as one Blob per element, and keeps it by record from its next change on', async () => {
    const idb = memoryIdb([['list', [new Blob([a]), new Blob([b])]]]);
    const store = await openKeyValueStore('x', idb.open);
    expect(store.get('list')).toBe(`[${a},${b}]`);
    await store.setList('list', [b]);
    expect((await openKeyValueStore('x', idb.open)).get('list')).toBe(`[${b}]`);
  });
});
