import { type ReadonlySignal, signal } from '@preact/signals';

/** A write that ignores further activations while one is in flight. */
export interface OneWrite<A extends unknown[]> {
  (...args: A): Promise<void>;
  /** True while the write runs; a view may mark its button busy with it. */
  readonly busy: ReadonlySignal<boolean>;
}

/**
 * Wraps a write so that a double tap, a double key press or a screen reader's double activation sends it
 * once: activations while it runs are dropped, and the next one after it settles (success or failure) runs.
 * Checks that refuse before anything is sent belong inside `write` too; they finish at once.
 */
export function oneWrite<A extends unknown[]>(
  write: (...args: A) => Promise<unknown> | unknown,
): OneWrite<A> {
  const busy = signal(false);
  const run = async (...args: A) => {
    if (busy.peek()) return;
    busy.value = true;
    try {
      await write(...args);
    } finally {
      busy.value = false;
    }
  };
  return Object.assign(run, { busy: busy as ReadonlySignal<boolean> });
}
