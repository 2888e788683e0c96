/*
 * Runs the browser's dialler, downloader, installer and geolocation against stubbed globals, so
 * that no call, request or position lookup really happens. Each test replaces the one browser
 * entry point its facility uses, calls the facility and checks both the answer and what reached
 * the browser. Spies and stubbed globals are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNoInstaller, createWebDialler, createWebDownloader, createWebGeolocation } from './device';

/** Records the links the code clicks instead of following them. */
function clickedLinks() {
  const links: { href: string; download: string }[] = [];
  // A plain function, not an arrow, because `this` must be the link that was clicked.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    links.push({ href: this.getAttribute('href') ?? '', download: this.download });
  });
  return links;
}

afterEach(() => {
  // Restoring mocks does not bring back stubbed globals such as `open` and `fetch`, so both calls
  // are needed.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('browser device facilities', () => {
  it('hands the tel: address to a context of its own, never the app page', () => {
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    createWebDialler().call('400-000-0001');
    expect(open).toHaveBeenCalledWith('tel:400-000-0001', '_blank', 'noopener');
  });

  // Each reply is a function, so the network error is thrown inside the mocked `fetch` and arrives
  // as a rejection, which the downloader turns into status 0.
  it.each([
    ['a completed download', () => new Response('apk', { status: 200 }), 200, true],
    ['a missing file', () => new Response('', { status: 404 }), 404, false],
    [
      'no reply',
      () => {
        throw new TypeError('network');
      },
      0,
      false,
    ],
  ])(
    'answers the status of %s, saving only a completed file under the given name',
    async (_c, reply, status, saved) => {
      const links = clickedLinks();
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => reply()),
      );
      const result = await createWebDownloader().download(
        'http://files.test/apk/x.apk',
        'vantrel-update.apk',
      );
      expect(result.status).toBe(status);
      expect(links.map((l) => l.download)).toEqual(saved ? ['vantrel-update.apk'] : []);
      // The path is empty unless the file was saved: 404 and 0 both come with ''.
      expect(result.path !== '').toBe(saved);
    },
  );

  it('has no installer: the signature check fails plainly and nothing is installed', async () => {
    const installer = createNoInstaller();
    expect(await installer.verifySignature('blob:x')).toBe(false);
    await expect(installer.install('blob:x')).rejects.toThrow(/not available/);
  });

  it('answers the position without a postal address, and rejects when none is found', async () => {
    const getCurrentPosition = vi.fn();
    // Defined on `navigator` itself, and configurable so that it can be defined again.
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
    getCurrentPosition.mockImplementationOnce((ok) => ok({ coords: { latitude: 36.6, longitude: 117 } }));
    expect(await createWebGeolocation().current()).toEqual({ latitude: 36.6, longitude: 117 });
    // Each one-time implementation serves a single `current()` call, here the failing one.
    getCurrentPosition.mockImplementationOnce((_ok, fail) => fail({ message: 'denied' }));
    await expect(createWebGeolocation().current()).rejects.toThrow('denied');
  });
});
