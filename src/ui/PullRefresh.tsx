/*
 * Turns a downward touch or mouse drag into a refresh, with an indicator above the children that
 * grows with the pull. Touch and mouse events feed the same three steps, `begin`, `move` and
 * `end`; a start position that `begin` did not record makes the other two do nothing.
 */
import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'preact/hooks';

const THRESHOLD = 60;

export const PULL_TEXTS = { pull: '下拉可以刷新', release: '释放立即刷新', refreshing: '正在刷新' } as const;

/** The window, not this element, is what scrolls: a pull only counts when nothing above is scrolled. */
function scrolledDown(element: HTMLElement | null): boolean {
  for (let e = element; e; e = e.parentElement) if (e.scrollTop > 0) return true;
  return false;
}

/**
 * Pull-down refresh: "下拉可以刷新" while pulling, "释放立即刷新" past 60 px, "正在刷新" until the
 * promise returned by `onRefresh` settles.
 */
export function PullRefresh({
  onRefresh,
  children,
  class: className,
}: {
  onRefresh: () => Promise<unknown>;
  children: ComponentChildren;
  class?: string;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Null means no pull is being followed; a ref, since changing it needs no redraw.
  const start = useRef<number | null>(null);
  const scroller = useRef<HTMLDivElement>(null);

  const begin = (y: number) => {
    if (refreshing || scrolledDown(scroller.current)) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    // Dragging above the starting point counts as 0, so the indicator never gets a negative
    // height.
    setPull(Math.max(0, y - start.current));
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    // Judged before the pull is reset. From y 100, releasing at 161 gives 61 and refreshes; at 160
    // it gives 60 and does not.
    const released = pull > THRESHOLD;
    setPull(0);
    if (!released) return;
    setRefreshing(true);
    // `finally` clears the indicator after a rejection too, so that the next pull can begin.
    onRefresh().finally(() => setRefreshing(false));
  };

  const label = refreshing ? PULL_TEXTS.refreshing : pull > THRESHOLD ? PULL_TEXTS.release : PULL_TEXTS.pull;
  const shown = refreshing || pull > 0;
  return (
    <div
      ref={scroller}
      class={`pull-refresh ${className ?? ''}`}
      onTouchStart={(e) => begin(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onPointerDown={(e) => e.pointerType === 'mouse' && begin(e.clientY)}
      onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
      onPointerUp={(e) => e.pointerType === 'mouse' && end()}
    >
      <div
        class="pull-refresh-indicator"
        style={{ height: shown ? `${refreshing ? 40 : Math.min(pull, 100)}px` : '0px' }}
        aria-live="polite"
      >
        {shown ? label : null}
      </div>
      {children}
    </div>
  );
}
