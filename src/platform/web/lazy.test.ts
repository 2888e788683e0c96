/*
 * Drives a deferred facility through one failed load and two calls that succeed.
 */
import { expect, it, vi } from 'vitest';
import { deferred } from './lazy';

interface Counter {
  add(by: number): Promise<number>;
}

it('makes a deferred facility once, at its first call, and tries again after a failed load', async () => {
  let total = 0;
  const load = vi
    .fn<() => Promise<{ add: (by: number) => number }>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ add: (by) => (total += by) });
  const counter = deferred<Counter>(load);
  expect(load).not.toHaveBeenCalled();
  await expect(counter.add(1)).rejects.toThrow('offline');
  expect(await counter.add(2)).toBe(2);
  expect(await counter.add(3)).toBe(5);
  // Three calls make two loads: the rejected one is forgotten, and the second serves both later
  // calls.
  expect(load).toHaveBeenCalledTimes(2);
});
