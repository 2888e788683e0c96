import type { ComponentChild } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { scrollerOf } from './PagedList';

const CHUNK = 25;
/** Chunks added per later task: small enough to keep every task short on a slow phone. */
const STEP = 4;

function Chunk<T>({
  items,
  start,
  renderItem,
}: {
  items: readonly T[];
  start: number;
  renderItem: (item: T, index: number) => ComponentChild;
}) {
  // The same vnode for the same slice, so that drawing a later chunk never redraws an earlier one.
  return useMemo(
    () => <>{items.slice(start, start + CHUNK).map((item, i) => renderItem(item, start + i))}</>,
    [items, start, renderItem],
  );
}

/** How far below the visible part of the list further chunks are drawn ahead, on demand. */
const AHEAD = '0px 0px 1200px 0px';

/**
 * A long list drawn in chunks: the first screens at once, the rest in short later tasks, so that a list
 * of hundreds of rows never stalls the page. A new `items` array starts again from its first chunk.
 * `renderItem` must be stable (defined once, outside the render) and give each row its own key.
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
  const [progress, setProgress] = useState({ items, chunks: 1 });
  const chunks = progress.items === items ? progress.chunks : 1;
  const total = Math.ceil(items.length / CHUNK);

  useEffect(() => {
    if (chunks >= total) return;
    const more = () => setProgress({ items, chunks: chunks + STEP });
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
        <Chunk key={start} items={items} start={start} renderItem={renderItem} />
      ))}
      {onDemand && chunks < total ? <li ref={sentinel} class="chunk-end" aria-hidden="true" /> : null}
    </ul>
  );
}
