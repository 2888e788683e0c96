import { useLayoutEffect, useState } from 'preact/hooks';

/**
 * A value that tells its readers when it changes. The window manager and the sign-in page keep their state
 * in cells rather than signals: the signals integration then loads with the first page after sign-in, not
 * with the sign-in page's script. A cell has the `value` of a signal, so a reader takes either.
 */
export class Cell<T> {
  private readonly readers = new Set<() => void>();
  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const reader of [...this.readers]) reader();
  }

  subscribe(reader: () => void): () => void {
    this.readers.add(reader);
    return () => this.readers.delete(reader);
  }
}

/** Draws the calling component again whenever one of these cells changes. */
export function useCells(...cells: Cell<unknown>[]): void {
  const [, redraw] = useState(0);
  const drawn = cells.map((cell) => cell.value);
  useLayoutEffect(() => {
    const again = () => redraw((n) => n + 1);
    const offs = cells.map((cell) => cell.subscribe(again));
    // A change between the draw and the subscription is not missed.
    if (cells.some((cell, i) => !Object.is(cell.value, drawn[i]))) again();
    return () => {
      for (const off of offs) off();
    };
  }, cells);
}
