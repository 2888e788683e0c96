/*
 * Checks the browser camera and gallery through the file input they add to the page. The input's
 * click is mocked, so a test plays the chooser itself by handing it a file, and an AbortController
 * stands in for the window that asked. The tests follow a picture from the open chooser to its
 * object URL and abort at either stage.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebCamera } from './camera';

const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');

function choose(input: HTMLInputElement) {
  const file = new File(['x'], 'site.jpg', { type: 'image/jpeg' });
  // An own property shadows the prototype's `files`, which script cannot fill with a plain array.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

describe('the browser camera and gallery', () => {
  it.each([
    ['camera', (dismiss: AbortSignal) => createWebCamera().capture('auto', 'auto', dismiss)],
    ['gallery', (dismiss: AbortSignal) => createWebCamera().pickFromGallery(dismiss)],
  ])('the %s chooser goes with its window', async (_source, open) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const window = new AbortController();
    const answer = open(window.signal);
    expect(fileInput()).not.toBeNull();
    window.abort();
    expect(await answer).toBeNull();
    expect(fileInput()).toBeNull();
  });

  it('lets a chosen picture go when its window closes before the picture is read', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:site');
    const window = new AbortController();
    const answer = createWebCamera().pickFromGallery(window.signal);
    choose(fileInput() as HTMLInputElement);
    expect(await answer).toBe('blob:site');
    expect(fileInput()).toBeNull();
    expect(revoke).not.toHaveBeenCalled();
    // The picture was never resolved, so its URL is still held and the abort has to release it.
    window.abort();
    expect(revoke).toHaveBeenCalledWith('blob:site');
  });
});
