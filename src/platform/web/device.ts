import { safeFileName } from '../fileNames';
import type { Dialler, Downloader, Geolocation, PackageInstaller } from '../types';

// Position, dialler, downloads and packages as far as a browser has them.

/** A browser knows where it is but gives no postal address: the address parts stay missing. */
export function createWebGeolocation(timeoutMs = 15000): Geolocation {
  return {
    current: () =>
      new Promise((resolve, reject) => {
        if (!('geolocation' in navigator)) {
          reject(new Error('no geolocation'));
          return;
        }
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (error) => reject(new Error(error.message)),
          { timeout: timeoutMs, maximumAge: 60000 },
        );
      }),
  };
}

/**
 * The tel: address goes to a browsing context of its own. Followed in the app's page, the browser holds
 * the page's input until someone answers its "open the dialler?" prompt, and where nothing handles tel:
 * no one ever does: every later tap would be lost.
 */
export function createWebDialler(): Dialler {
  return {
    call(number) {
      window.open(`tel:${encodeURIComponent(number)}`, '_blank', 'noopener');
    },
  };
}

/**
 * Fetches the file and hands it to the browser's own download under a safe form of the given name. The
 * status is the reply's; 0 when nothing came back.
 */
export function createWebDownloader(): Downloader {
  return {
    async download(url, fileName) {
      let reply: Response;
      try {
        reply = await fetch(url);
      } catch {
        return { status: 0, path: '' };
      }
      if (reply.status !== 200) return { status: reply.status, path: '' };
      const path = URL.createObjectURL(await reply.blob());
      const link = document.createElement('a');
      link.href = path;
      link.download = safeFileName(fileName);
      link.click();
      return { status: 200, path };
    },
  };
}

/** A browser can neither check a package's signature nor install it. */
export function createNoInstaller(): PackageInstaller {
  return {
    verifySignature: async () => false,
    install: () => Promise.reject(new Error('The package installer is not available in this browser')),
  };
}
