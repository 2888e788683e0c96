import type { Camera, Drawable, Drawing, DrawingSurface } from '../types';

// The browser's camera and gallery are the file input: `capture` asks a phone for its camera, a desktop
// browser offers its file chooser either way. A chosen file is kept under an object URL until resolved.

function chooseFile(capture: boolean, dismiss?: AbortSignal): Promise<File | null> {
  return new Promise((resolve) => {
    if (dismiss?.aborted) {
      resolve(null);
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      dismiss?.removeEventListener('abort', dismissed);
      resolve(file);
    };
    const dismissed = () => done(null);
    dismiss?.addEventListener('abort', dismissed);
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.append(input);
    input.click();
  });
}

export function createWebCamera(): Camera {
  const files = new Map<string, File>();
  const release = (path: string) => {
    if (!files.delete(path)) return;
    URL.revokeObjectURL(path);
  };
  // A picture whose window goes before it is resolved is let go with the window.
  const keep = (file: File | null, dismiss?: AbortSignal) => {
    if (!file || dismiss?.aborted) return null;
    const path = URL.createObjectURL(file);
    files.set(path, file);
    dismiss?.addEventListener('abort', () => release(path), { once: true });
    return path;
  };
  return {
    // A file input offers no choice of resolution or format: the picture comes as the phone takes it.
    capabilities: async () => ({ resolutions: ['auto'], formats: ['auto'] }),
    capture: async (_resolution, _format, dismiss) => keep(await chooseFile(true, dismiss), dismiss),
    pickFromGallery: async (dismiss) => keep(await chooseFile(false, dismiss), dismiss),
    resolve(path) {
      const file = files.get(path);
      return new Promise<Drawable>((resolve, reject) => {
        const image = new Image();
        // A decoded picture stays drawable after its address is released.
        image.onload = () => {
          release(path);
          resolve(image);
        };
        image.onerror = () => {
          release(path);
          reject(new Error(file?.name ?? path));
        };
        image.src = path;
      });
    },
  };
}

function canvasSurface(width: number, height: number): DrawingSurface {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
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
      const point = (event: PointerEvent) => {
        const box = canvas.getBoundingClientRect();
        return {
          x: ((event.clientX - box.left) * width) / (box.width || width),
          y: ((event.clientY - box.top) * height) / (box.height || height),
        };
      };
      const down = (event: PointerEvent) => {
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
        last = next;
        onLine();
      };
      const up = (event: PointerEvent) => {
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

export function createCanvasDrawing(): Drawing {
  return { createSurface: canvasSurface };
}
