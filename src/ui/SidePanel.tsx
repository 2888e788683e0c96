import type { ComponentChildren } from 'preact';

/** How far from the right edge a leftward drag must start, and how far it must go, to open the panel. */
const EDGE = 32;
const DRAG = 40;

/**
 * Touch handlers for the area beside a side panel: a leftward drag that starts at the area's right edge
 * calls `onOpen`.
 */
export function edgeDrag(onOpen: () => void) {
  let start: { x: number; y: number } | null = null;
  return {
    onTouchStart(e: TouchEvent) {
      const t = e.touches[0];
      const right = (e.currentTarget as HTMLElement).getBoundingClientRect().right;
      start = t && right - t.clientX <= EDGE ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd(e: TouchEvent) {
      const t = e.changedTouches[0];
      if (start && t) {
        const dx = start.x - t.clientX;
        if (dx > DRAG && Math.abs(t.clientY - start.y) < dx) onOpen();
      }
      start = null;
    },
  };
}

/** A panel that slides in from the right over a backdrop; a tap on the backdrop closes it. */
export function SidePanel({
  open,
  onClose,
  label,
  children,
}: {
  open: boolean;
  onClose: () => void;
  label: string;
  children: ComponentChildren;
}) {
  return (
    <div class={`side-panel-layer${open ? ' open' : ''}`} aria-hidden={!open}>
      <div class="side-panel-backdrop" onClick={onClose} />
      <aside class="side-panel" aria-label={label} inert={!open}>
        {children}
      </aside>
    </div>
  );
}
