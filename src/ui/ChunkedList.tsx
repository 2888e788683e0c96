import { computed } from '@preact/signals';
import type { ComponentChild } from 'preact';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { scrollerOf } from './PagedList';

const CHUNK = 25;
/**
 * The time a later task may spend drawing chunks. The chunks a task adds start at one and double while a
 * task stays under half of it, and halve when one goes over, so that heavy rows on a slow phone and light
 * rows on a fast one both come in short tasks.
 */
const BUDGET_MS = 40;
const MAX_STEP = 16;

type Draw<T> = (item: T, index: number) => ComponentChild;

function Chunk<T>({
  items,
  start,
  draw,
}: {
  items: readonly T[];
  start: number;
  draw: { current: Draw<T> };
}) {
  // One computed per slice, kept while the slice is the same: drawing a later chunk, or the caller drawing
  // again with a new `renderItem`, never redraws an earlier chunk. A signal read while drawing a row
  // redraws that row's chunk when it changes, with the caller's latest `renderItem`.
  const rows = useMemo(
    () => computed(() => items.slice(start, start + CHUNK).map((item, i) => draw.current(item, start + i))),
    [items, start, draw],
  );
  return <>{rows.value}</>;
}

/** How far below the visible part of the list further chunks are drawn ahead, on demand. */
const AHEAD = '0px 0px 1200px 0px';

/**
 * A long list drawn in chunks: the first screens at once, the rest in short later tasks, so that a list
 * of hundreds of rows never stalls the page. A new `items` array starts again from its first chunk.
 * A chunk's rows never move, so `renderItem` needs to give them no key. It need not be stable either: rows
 * are drawn again only for a new `items`, or when a signal read while drawing them changes (so a selection
 * kept in a signal redraws); a value the caller reads outside `renderItem` and captures in it does not
 * redraw drawn rows.
 * `onDemand` draws further chunks only as the official scrolls towards them, so a list of thousands that
 * is filtered again and again never holds more rows than were looked at.
 */
export function ChunkedList<T>({
  items,
  renderItem,
  class: className = 'list',
  onDemand = false,
}: {
  items: readonly T[];
  renderItem: (item: T, index: number) => ComponentChild;
  class?: string;
  onDemand?: boolean;
}) {
  const sentinel = useRef<HTMLLIElement>(null);
  const draw = useRef(renderItem);
  draw.current = renderItem;
  const [progress, setProgress] = useState({ items, chunks: 1 });
  const chunks = progress.items === items ? progress.chunks : 1;
  const total = Math.ceil(items.length / CHUNK);
  const step = useRef(1);
  const asked = useRef(0);

  // Right after the chunks are in the page (still in the task that drew them, so its time is known), the
  // next task is asked for at once rather than after the next frame.
  useLayoutEffect(() => {
    if (asked.current) {
      const took = performance.now() - asked.current;
      asked.current = 0;
      if (took > BUDGET_MS) step.current = Math.max(1, step.current >> 1);
      else if (took < BUDGET_MS / 2) step.current = Math.min(MAX_STEP, step.current * 2);
    }
    if (chunks >= total) return;
    const more = () => {
      asked.current = performance.now();
      setProgress({ items, chunks: chunks + step.current });
    };
    const end = sentinel.current;
    if (onDemand && end && typeof IntersectionObserver !== 'undefined') {
      const observer = new IntersectionObserver(
        (entries) => entries.some((e) => e.isIntersecting) && more(),
        {
          root: scrollerOf(end),
          rootMargin: AHEAD,
        },
      );
      observer.observe(end);
      return () => observer.disconnect();
    }
    const timer = setTimeout(more, 0);
    return () => clearTimeout(timer);
  }, [items, chunks, total, onDemand]);

  const starts: number[] = [];
  for (let c = 0; c < Math.min(chunks, total); c += 1) starts.push(c * CHUNK);
  return (
    <ul class={className}>
      {starts.map((start) => (
        <Chunk key={start} items={items} start={start} draw={draw} />
      ))}
      {onDemand && chunks < total ? <li ref={sentinel} class="chunk-end" aria-hidden="true" /> : null}
    </ul>
  );
}
