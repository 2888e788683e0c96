/*
 * Wraps one canvas and its 2D context as a drawing surface for pictures, text and finger strokes.
 * All operations share that context, so colours and fonts set by one call stay in force for the
 * next. Touch drawing turns pointer events into line segments in canvas coordinates and reports
 * each segment to the caller.
 */
import type { DrawingSurface } from '../types';

// Drawing surfaces on a canvas: watermarked photos, signatures, marked pictures.

export function canvasSurface(width: number, height: number): DrawingSurface {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  // Thrown at once, before any surface exists, so a caller never holds one that cannot draw.
  if (!context) throw new Error('No 2D drawing context');
  return {
    width,
    height,
    element: canvas,
    drawImage: (picture, x, y, w, h) => context.drawImage(picture, x, y, w, h),
    setFont(font, fill) {
      context.font = font;
      context.fillStyle = fill;
    },
    fillText: (text, x, y) => context.fillText(text, x, y),
    fill(color) {
      // Replaces the fill colour given to `setFont`; text drawn afterwards takes this colour until
      // `setFont` is called again.
      context.fillStyle = color;
      context.fillRect(0, 0, width, height);
    },
    clear: () => context.clearRect(0, 0, width, height),
    toPngDataUrl: () => canvas.toDataURL('image/png'),
    attachTouchDrawing(style, onLine) {
      // Pointer events serve touch, pen and mouse alike; `touch-action: none` keeps a stroke from
      // scrolling or zooming the page, and pointer capture ends a stroke that left the surface.
      canvas.style.touchAction = 'none';
      let pointer: number | null = null;
      let last = { x: 0, y: 0 };
      // Scales from the shown box to canvas pixels. A 600 wide canvas shown 300 wide with its left
      // edge at 20 maps clientX 170 to (170 - 20) * 600 / 300 = 300. A box without size divides by
      // the canvas's own size instead, which avoids a division by zero.
      const point = (event: PointerEvent) => {
        const box = canvas.getBoundingClientRect();
        return {
          x: ((event.clientX - box.left) * width) / (box.width || width),
          y: ((event.clientY - box.top) * height) / (box.height || height),
        };
      };
      const down = (event: PointerEvent) => {
        // One pointer draws at a time: a second finger is ignored until the first lifts, so the
        // two never join into one line.
        if (pointer !== null) return;
        event.preventDefault();
        pointer = event.pointerId;
        canvas.setPointerCapture?.(event.pointerId);
        last = point(event);
      };
      const move = (event: PointerEvent) => {
        if (event.pointerId !== pointer) return;
        event.preventDefault();
        const next = point(event);
        context.lineWidth = style.lineWidth;
        context.lineCap = style.lineCap;
        context.lineJoin = 'round';
        context.strokeStyle = style.color;
        context.beginPath();
        context.moveTo(last.x, last.y);
        context.lineTo(next.x, next.y);
        context.stroke();
        // The next segment starts where this one ended, which keeps the stroke unbroken.
        last = next;
        onLine();
      };
      const up = (event: PointerEvent) => {
        // Release is followed by the loss of capture, so this can run twice for a stroke; the
        // second run finds no matching pointer and does nothing.
        if (event.pointerId === pointer) pointer = null;
      };
      canvas.addEventListener('pointerdown', down);
      canvas.addEventListener('pointermove', move);
      canvas.addEventListener('pointerup', up);
      canvas.addEventListener('pointercancel', up);
      canvas.addEventListener('lostpointercapture', up);
      return () => {
        canvas.removeEventListener('pointerdown', down);
        canvas.removeEventListener('pointermove', move);
        canvas.removeEventListener('pointerup', up);
        canvas.removeEventListener('pointercancel', up);
        canvas.removeEventListener('lostpointercapture', up);
      };
    },
  };
}
