import type { DrawingSurface } from '../../platform/types';
import type { PageContext } from '../../runtime/page';
import { definePage } from '../../runtime/page';
import { PAGE_FAILED } from '../../runtime/windows';
import { Header } from '../../ui/Header';
import { readSlots, SIGNATURES_KEY, SIGNED } from './records';
import './onsite.css';

// One handwritten signature of the inspection document: drawn with a finger, pen or mouse on a white
// area, stored as a PNG data URL in one slot of the hand-over key.

export const TITLE = '签名面板';
const NOT_SIGNED = '请先签名，再保存';

export interface LineCanvasSettings {
  lineWidth?: number;
  color?: string;
  background?: string;
}

export interface LineCanvas {
  /** Whether a line was drawn since the pad was made or last cleared. */
  drawn(): boolean;
  /** Erases the strokes, leaving the white area again. */
  clear(): void;
  toPngDataUrl(): string;
  dispose(): void;
}

/**
 * The pad: a drawing surface filling the area, sized in CSS pixels when it is made, so the picture is the
 * same on every screen density.
 */
export async function createLineCanvas(
  ctx: PageContext,
  area: HTMLElement,
  settings: LineCanvasSettings = {},
): Promise<LineCanvas> {
  const { lineWidth = 1, color = '#000000', background = '#ffffff' } = settings;
  const width = Math.round(area.clientWidth) || window.innerWidth;
  const height = Math.round(area.clientHeight) || Math.round(window.innerHeight * 0.4);
  const surface: DrawingSurface = await ctx.platform.drawing.createSurface(width, height);
  surface.fill(background);
  if (surface.element) area.append(surface.element);
  let drawn = false;
  const stop = surface.attachTouchDrawing({ lineWidth, color, lineCap: 'round' }, () => {
    drawn = true;
  });
  return {
    drawn: () => drawn,
    clear() {
      drawn = false;
      surface.clear();
      surface.fill(background);
    },
    toPngDataUrl: () => surface.toPngDataUrl(),
    dispose() {
      stop();
      surface.element?.remove();
    },
  };
}

export default definePage((ctx) => {
  const { storage, messages } = ctx.platform;
  const slot = Number(ctx.extra('index'));
  let pad: LineCanvas | null = null;
  let mounted = false;

  // Until the pad is made, 保存 finds nothing drawn.
  const mount = (area: HTMLDivElement | null) => {
    if (!area || mounted) return;
    mounted = true;
    createLineCanvas(ctx, area).then(
      (made) => {
        pad = made;
      },
      // A browser that can make no drawing surface: the page goes, as a page that cannot draw does.
      () => {
        messages.toast(PAGE_FAILED);
        ctx.close();
      },
    );
  };
  ctx.onClose(() => pad?.dispose());

  // Handlers

  const clear = () => pad?.clear();

  const save = () => {
    if (!pad?.drawn()) {
      messages.toast(NOT_SIGNED);
      return;
    }
    const slots = readSlots(storage.get(SIGNATURES_KEY));
    if (Number.isInteger(slot) && slot >= 0 && slot < slots.length) {
      slots[slot] = { imgbase: pad.toPngDataUrl() };
      storage.set(SIGNATURES_KEY, JSON.stringify(slots));
    }
    ctx.fire('opener', SIGNED, {});
    ctx.back();
  };

  // View

  return () => (
    <div class="page onsite-pad">
      <Header ctx={ctx} title={TITLE} />
      <div class="onsite-pad-area" ref={mount} />
      <div class="onsite-pad-buttons">
        <button type="button" onClick={clear}>
          清除
        </button>
        <button type="button" onClick={save}>
          保存
        </button>
      </div>
    </div>
  );
});
