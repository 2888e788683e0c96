import type { ComponentChild } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';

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

/**
 * A long list drawn in chunks: the first screens at once, the rest in short later tasks, so that a list
 * of hundreds of rows never stalls the page. A new `items` array starts again from its first chunk.
 * `renderItem` must be stable (defined once, outside the render) and give each row its own key.
 */
export function ChunkedList<T>({
  items,
  renderItem,
  class: className = 'list',
}: {
  items: readonly T[];
  renderItem: (item: T, index: number) => ComponentChild;
  class?: string;
}) {
  const [progress, setProgress] = useState({ items, chunks: 1 });
  const chunks = progress.items === items ? progress.chunks : 1;
  const total = Math.ceil(items.length / CHUNK);

  useEffect(() => {
    if (chunks >= total) return;
    const timer = setTimeout(() => setProgress({ items, chunks: chunks + STEP }), 0);
    return () => clearTimeout(timer);
  }, [items, chunks, total]);

  const starts: number[] = [];
  for (let c = 0; c < Math.min(chunks, total); c += 1) starts.push(c * CHUNK);
  return (
    <ul class={className}>
      {starts.map((start) => (
        <Chunk key={start} items={items} start={start} renderItem={renderItem} />
      ))}
    </ul>
  );
}
