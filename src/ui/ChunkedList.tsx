import { computed, effect } from '@preact/signals';
import type { ComponentChild } from 'preact';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { scrollerOf } from './PagedList';
import { Stamper } from './stamp';

const CHUNK = 25;
/**
 * The time a later task may spend drawing chunks. Each task draws as many chunks as the last one's pace
 * says fit in about three quarters of it (at most four times as many as the last, never fewer than one),
 * so that heavy rows on a slow phone and light rows on a fast one both come in short tasks, and in few.
 */
const BUDGET_MS = 40;
const MAX_STEP = 16;

/** The chunks the next task draws, given that the last one drew `step` in `took` milliseconds. */
export const nextStep = (step: number, took: number) =>
  Math.max(1, Math.min(MAX_STEP, step * 4, Math.floor((step * BUDGET_MS * 0.75) / Math.max(took, 0.1))));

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

/** Calls `more` once `end` comes within reach of the visible part of its scroller; answers the disposer. */
function whenNear(end: HTMLElement, more: () => void): () => void {
  const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && more(), {
    root: scrollerOf(end),
    rootMargin: AHEAD,
  });
  observer.observe(end);
  return () => observer.disconnect();
}

/**
 * A long list drawn in chunks: the first screens at once, the rest in short later tasks, so that a list
 * of hundreds of rows never stalls the page. A new `items` array starts again from its first chunk.
 * A chunk's rows never move, so `renderItem` needs to give them no key. It need not be stable either: rows
 * are drawn again only for a new `items`, or when a signal read while drawing them changes (so a selection
 * kept in a signal redraws); a value the caller reads outside `renderItem` and captures in it does not
 * redraw drawn rows.
 * `onDemand` draws further chunks only as the official scrolls towards them, so a list of thousands that
 * is filtered again and again never holds more rows than were looked at.
 * `plain` rows are made of elements and texts only (see ./stamp): they are drawn by cloning, about three
 * times faster. A signal read while drawing them draws their chunk anew, replacing its elements.
 */
export function ChunkedList<T>({ plain = false, ...props }: ListProps<T> & { plain?: boolean }) {
  return plain ? <PlainList {...props} /> : <DiffedList {...props} />;
}

interface ListProps<T> {
  items: readonly T[];
  renderItem: Draw<T>;
  class?: string;
  onDemand?: boolean;
}

function DiffedList<T>({ items, renderItem, class: className = 'list', onDemand = false }: ListProps<T>) {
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
      step.current = nextStep(step.current, performance.now() - asked.current);
      asked.current = 0;
    }
    if (chunks >= total) return;
    const more = () => {
      asked.current = performance.now();
      setProgress({ items, chunks: chunks + step.current });
    };
    const end = sentinel.current;
    if (onDemand && end && typeof IntersectionObserver !== 'undefined') return whenNear(end, more);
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

function PlainList<T>({ items, renderItem, class: className = 'list', onDemand = false }: ListProps<T>) {
  const list = useRef<HTMLUListElement>(null);
  const draw = useRef(renderItem);
  draw.current = renderItem;

  // The list's rows are its own: Preact draws the <ul> and leaves what is in it alone.
  useLayoutEffect(() => {
    const ul = list.current;
    if (!ul) return;
    const stamper = new Stamper();
    const stops: (() => void)[] = [];
    const total = Math.ceil(items.length / CHUNK);
    // On demand, the rows go in before a mark at the end, which is watched for coming into reach.
    const end = onDemand && total > 1 ? ul.appendChild(document.createElement('li')) : null;
    if (end) {
      end.className = 'chunk-end';
      end.setAttribute('aria-hidden', 'true');
    }
    let drawn = 0;
    let step = 1;
    const drawChunk = () => {
      const start = drawn * CHUNK;
      drawn += 1;
      let nodes: ChildNode[] = [];
      stops.push(
        effect(() => {
          const rows = items.slice(start, start + CHUNK).map((item, i) => draw.current(item, start + i));
          const fragment = stamper.draw(rows);
          // A chunk that draws nothing keeps its place with an empty text, for when it draws again.
          if (!fragment.firstChild) fragment.append('');
          const fresh = [...fragment.childNodes];
          if (nodes.length > 0) {
            nodes[0].before(fragment);
            for (const node of nodes) node.remove();
          } else ul.insertBefore(fragment, end);
          nodes = fresh;
        }),
      );
    };
    let waiting: (() => void) | undefined;
    const more = () => {
      waiting?.();
      const began = performance.now();
      for (let i = 0; i < step && drawn < total; i += 1) drawChunk();
      step = nextStep(step, performance.now() - began);
      schedule();
    };
    const schedule = () => {
      if (drawn >= total) end?.remove();
      else if (end && typeof IntersectionObserver !== 'undefined') waiting = whenNear(end, more);
      else {
        const timer = setTimeout(more, 0);
        waiting = () => clearTimeout(timer);
      }
    };
    if (total > 0) {
      const began = performance.now();
      drawChunk();
      step = nextStep(1, performance.now() - began);
    }
    schedule();
    return () => {
      waiting?.();
      for (const stop of stops) stop();
      ul.textContent = '';
    };
  }, [items, onDemand]);

  return <ul class={className} ref={list} />;
}
