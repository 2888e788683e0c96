import type { Pickers, Platform } from '../types';
import { createFetchHttp } from './http';
import { deferred, onFirstUse } from './lazy';
import { createDomMessages } from './messages';
import { createNoPush, createWebRuntime, randomGuid } from './runtime';
import { createPageStore, openCredentialStore, openKeyValueStore } from './storage';
import './native.css';

export async function createWebPlatform(): Promise<Platform> {
  const [storage, credentials] = await Promise.all([openKeyValueStore(), openCredentialStore()]);
  const device = () => import('./device');
  return {
    storage,
    pageStore: createPageStore(),
    credentials,
    http: createFetchHttp(),
    messages: createDomMessages(),
    pickers: lazyPickers(),
    camera: deferred(() => import('./camera').then((m) => m.createWebCamera())),
    drawing: deferred(() => import('./drawing').then((m) => ({ createSurface: m.canvasSurface }))),
    geolocation: deferred(() => device().then((m) => m.createWebGeolocation())),
    // The scanner and NFC code load with the first page that uses them, not with the sign-in page.
    scanner: deferred(() => import('./scanner').then((m) => m.createWebScanner())),
    nfc: {
      available: 'NDEFReader' in globalThis,
      listen: (...args) => import('./nfc').then((m) => m.createWebNfc().listen(...args)),
    },
    dialler: deferred(() => device().then((m) => m.createWebDialler())),
    downloader: deferred(() => device().then((m) => m.createWebDownloader())),
    installer: deferred(() => device().then((m) => m.createNoInstaller())),
    runtime: createWebRuntime(),
    push: createNoPush(),
    // The video player loads with the first video page, the gauge drawing with the first gauge.
    media: deferred(() => import('./media').then((m) => m.createWebMedia())),
    gauges: deferred(() => import('./gauge').then((m) => ({ draw: m.drawGauge }))),
    frames: {
      show(element, url, title) {
        const frame = document.createElement('iframe');
        frame.title = title;
        // Sandboxed without its own origin: the page shown can never reach the app.
        frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-downloads');
        frame.referrerPolicy = 'no-referrer';
        frame.src = url;
        frame.className = 'embedded-frame';
        element.replaceChildren(frame);
        return () => frame.remove();
      },
    },
    guid: randomGuid,
  };
}

/**
 * The pickers load with the first one a page opens, not with the sign-in page. A picker that cannot be
 * loaded (offline after a new version) answers as dismissed, and the next tap tries again.
 */
function lazyPickers(): Pickers {
  const pickers = onFirstUse(() => import('./pickers').then((m) => m.createWebPickers()));
  const dismissed = (error: unknown) => {
    console.error('The pickers could not be loaded', error);
    return null;
  };
  return {
    date: (...args) => pickers().then((p) => p.date(...args), dismissed),
    one: (...args) => pickers().then((p) => p.one(...args), dismissed),
    linked: (...args) => pickers().then((p) => p.linked(...args), dismissed),
    time: (...args) => pickers().then((p) => p.time(...args), dismissed),
  };
}
