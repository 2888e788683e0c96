import { type ReadonlySignal, signal } from '@preact/signals';
import type { ComponentChild } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

export const PAGING_TEXTS = { loading: '正在加载...', ended: '没有更多数据了' } as const;

/**
 * What loading one page gave: its rows (none ends the paging), its rows as the last page, 'end' (the page
 * said so itself) or 'failed' (nothing changes and the next pull-up tries the same page again, unless the
 * pager ends on a failure).
 */
export type PageAnswer<R> = R[] | { rows: R[]; last: true } | 'end' | 'failed';

export interface PagerOptions {
  /** Whether a page that comes back empty ends the paging (as a rule it does; a few lists keep paging). */
  emptyEnds?: boolean;
  /** A failed page ends the paging for good instead of leaving it open for the next pull-up. */
  failureEnds?: boolean;
}

export type PagingStatus = 'idle' | 'loading' | 'ended';

/** What the list view needs of a pager. */
export interface PagerView<R> {
  readonly rows: ReadonlySignal<R[]>;
  readonly status: ReadonlySignal<PagingStatus>;
  /** Loads the next page for the bound filter; does nothing while a page is loading or once paging ended. */
  more(): Promise<void>;
}

export interface Pager<F, R> extends PagerView<R> {
  /** The filter the list in view was queried with. */
  readonly filter: ReadonlySignal<F>;
  /** Empties the list and loads page 1 for this filter, which every later page keeps. */
  query(filter: F): Promise<void>;
  /** Empties the list and binds this filter without loading: the next pull-up loads its page 1. */
  reset(filter: F): void;
}

/**
 * Pull-up paging from page 1. The filter is bound when a query starts, so a filter changed in the form
 * without a new query never mixes rows of two filters in one list; an answer of an older query is dropped.
 */
export function createPager<F, R>(
  /** `current` tells whether the answer still counts (false once a newer query started). */
  load: (filter: F, page: number, current: () => boolean) => Promise<PageAnswer<R>>,
  first: F,
  { emptyEnds = true, failureEnds = false }: PagerOptions = {},
): Pager<F, R> {
  const rows = signal<R[]>([]);
  const status = signal<PagingStatus>('idle');
  const filter = signal<F>(first);
  let generation = 0;
  let page = 1;

  const next = async () => {
    const mine = generation;
    const current = () => mine === generation;
    status.value = 'loading';
    let answer: PageAnswer<R>;
    try {
      answer = await load(filter.value, page, current);
    } catch {
      answer = 'failed';
    }
    if (!current()) return;
    if (answer === 'failed') {
      status.value = failureEnds ? 'ended' : 'idle';
      return;
    }
    if (answer === 'end') {
      status.value = 'ended';
      return;
    }
    const last = !Array.isArray(answer);
    const got = Array.isArray(answer) ? answer : answer.rows;
    if (got.length === 0 && emptyEnds) {
      status.value = 'ended';
      return;
    }
    rows.value = [...rows.value, ...got];
    page += 1;
    status.value = last ? 'ended' : 'idle';
  };

  const reset = (value: F) => {
    generation += 1;
    filter.value = value;
    rows.value = [];
    page = 1;
    status.value = 'idle';
  };

  return {
    rows,
    status,
    filter,
    query(value) {
      reset(value);
      return next();
    },
    reset,
    more() {
      if (status.value !== 'idle') return Promise.resolve();
      return next();
    },
  };
}

const NEAR_BOTTOM = 40;
const PULL_DISTANCE = 50;

/** The element that scrolls a list: its nearest scrolling ancestor, or the window it stands in. */
export function scrollerOf(element: HTMLElement): HTMLElement {
  let node: HTMLElement | null = element.parentElement;
  while (node) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || node.classList.contains('window')) return node;
    node = node.parentElement;
  }
  return document.documentElement;
}

const atBottom = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - NEAR_BOTTOM;

/**
 * The rows of a pager with its paging footer. Scrolling to the bottom, or pulling up (touch or wheel)
 * while there, loads the next page.
 */
export function PagedList<R>({
  pager,
  renderRow,
  class: className,
}: {
  pager: PagerView<R>;
  renderRow: (row: R, index: number) => ComponentChild;
  class?: string;
}) {
  const footer = useRef<HTMLDivElement>(null);
  const more = pager.more;

  useEffect(() => {
    const el = footer.current;
    if (!el) return;
    const scroller = scrollerOf(el);
    let touchStart: number | null = null;
    const onScroll = () => {
      if (atBottom(scroller)) void more();
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0 && atBottom(scroller)) void more();
    };
    const onTouchStart = (e: TouchEvent) => {
      touchStart = e.touches[0]?.clientY ?? null;
    };
    const onTouchEnd = (e: TouchEvent) => {
      const end = e.changedTouches[0]?.clientY;
      if (touchStart !== null && end !== undefined && touchStart - end > PULL_DISTANCE && atBottom(scroller))
        void more();
      touchStart = null;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('wheel', onWheel, { passive: true });
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchend', onTouchEnd, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('wheel', onWheel);
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchend', onTouchEnd);
    };
  }, [more]);

  const status = pager.status.value;
  return (
    <div class={`paged-list ${className ?? ''}`}>
      <ul class="list">{pager.rows.value.map((row, i) => renderRow(row, i))}</ul>
      <div
        ref={footer}
        class="paged-footer"
        aria-live="polite"
        style={{ padding: '12px', textAlign: 'center', color: 'var(--muted)', fontSize: '13px' }}
      >
        {status === 'loading' ? PAGING_TEXTS.loading : status === 'ended' ? PAGING_TEXTS.ended : null}
      </div>
    </div>
  );
}
