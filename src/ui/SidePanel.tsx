import type { ComponentChildren } from 'preact';
import { useEffect } from 'preact/hooks';

/** How far from the right edge a leftward drag must start, and how far it must go, to open the panel. */
const EDGE = 32;
const DRAG = 40;

/**
 * A panel that slides in from the right over a backdrop; a tap on the backdrop closes it, and a leftward
 * drag that starts at the right edge of `dragArea` opens it.
 */
export function SidePanel({
  open,
  onOpen,
  onClose,
  label,
  dragArea,
  children,
}: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  label: string;
  dragArea?: () => HTMLElement | null;
  children: ComponentChildren;
}) {
  useEffect(() => {
    const area = dragArea?.();
    if (!area) return;
    let start: { x: number; y: number } | null = null;
    const down = (e: TouchEvent) => {
      const t = e.touches[0];
      const right = area.getBoundingClientRect().right;
      start = t && right - t.clientX <= EDGE ? { x: t.clientX, y: t.clientY } : null;
    };
    const up = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      if (start && t && start.x - t.clientX > DRAG && Math.abs(t.clientY - start.y) < start.x - t.clientX)
        onOpen();
      start = null;
    };
    area.addEventListener('touchstart', down, { passive: true });
    area.addEventListener('touchend', up, { passive: true });
    return () => {
      area.removeEventListener('touchstart', down);
      area.removeEventListener('touchend', up);
    };
  }, [dragArea, onOpen]);

  return (
    <div class={`side-panel-layer${open ? ' open' : ''}`} aria-hidden={!open}>
      <div class="side-panel-backdrop" onClick={onClose} />
      <aside class="side-panel" aria-label={label} inert={!open}>
        {children}
      </aside>
    </div>
  );
}
