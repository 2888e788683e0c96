import { describe, expect, it, vi } from 'vitest';
import type { IdbStore } from './idb';
import { openKeyValueStore } from './storage';

function idbWith(put: IdbStore['put']): () => Promise<IdbStore> {
  return async () => ({
    getAll: async () => new Map([['kept', 'yes']]),
    get: async () => undefined,
    put,
    delete: async () => {},
  });
}

describe('key-value storage', () => {
  it('starts on memory alone where IndexedDB will not open, and says it keeps nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = await openKeyValueStore('x', () => Promise.reject(new Error('blocked')));
    expect(store.persistent).toBe(false);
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
    const answers = await Promise.all([store.set('a', '1'), store.set('big', 'x'), store.set('b', '2')]);
    expect(answers).toEqual([true, false, true]);
    expect(order).toEqual(['a', 'big', 'b']);
    // The value stays readable for this run even where the device refused to keep it.
    expect(store.get('big')).toBe('x');
  });
});

describe('a list kept by element', () => {
  it('writes only its new elements, and reads back as its JSON text after a restart', async () => {
    const written = new Map<string, unknown>();
    const idb = async (): Promise<IdbStore> => ({
      getAll: async () => new Map(written),
      get: async () => undefined,
      put: async (key, value) => void written.set(key, value),
      delete: async (key) => void written.delete(key),
    });
    const store = await openKeyValueStore('x', idb);
    const a = '{"type":0,"xjr":"李强"}';
    const b = '{"type":1}';
    const c = '{"type":2}';
    expect(await store.setList('list', [a, b, c])).toBe(true);
    expect(store.get('list')).toBe(`[${a},${b},${c}]`);
    const [ofA, ofB] = written.get('list') as Blob[];
    await store.setList('list', [b, c]);
    expect((written.get('list') as Blob[])[0]).toBe(ofB);
    expect(JSON.parse((await openKeyValueStore('x', idb)).get('list') ?? '')).toEqual([
      { type: 1 },
      { type: 2 },
    ]);
    // A plain text written over it is kept as a text, and the list starts afresh.
    await store.set('list', '[]');
    await store.setList('list', [a]);
    expect((written.get('list') as Blob[])[0]).not.toBe(ofA);
    expect((await openKeyValueStore('x', idb)).get('list')).toBe(`[${a}]`);
  });
});
