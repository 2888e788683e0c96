import type { Camera, Drawable } from '../types';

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
