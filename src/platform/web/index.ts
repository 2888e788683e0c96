import type { Pickers, Platform } from '../types';
import { createFetchHttp } from './http';
import { onFirstUse } from './lazy';
import { createDomMessages } from './messages';
import { createNoPush, createWebRuntime, randomGuid } from './runtime';
import { createPageStore, openCredentialStore, openKeyValueStore } from './storage';
import './native.css';

export async function createWebPlatform(): Promise<Platform> {
  const [storage, credentials] = await Promise.all([openKeyValueStore(), openCredentialStore()]);
  const camera = onFirstUse(() => import('./camera').then((m) => m.createWebCamera()));
  const device = onFirstUse(() => import('./device'));
  const drawing = onFirstUse(() => import('./drawing'));
  return {
    storage,
    pageStore: createPageStore(),
    credentials,
    http: createFetchHttp(),
    messages: createDomMessages(),
    pickers: lazyPickers(),
    camera: {
      capabilities: () => camera().then((c) => c.capabilities()),
      capture: (...args) => camera().then((c) => c.capture(...args)),
      pickFromGallery: (...args) => camera().then((c) => c.pickFromGallery(...args)),
      resolve: (path) => camera().then((c) => c.resolve(path)),
    },
    drawing: { createSurface: (width, height) => drawing().then((m) => m.canvasSurface(width, height)) },
    geolocation: { current: () => device().then((m) => m.createWebGeolocation().current()) },
    // The scanner and NFC code load with the first page that uses them, not with the sign-in page.
    scanner: {
      start: (...args) => import('./scanner').then((m) => m.createWebScanner().start(...args)),
    },
    nfc: {
      available: 'NDEFReader' in globalThis,
      listen: (...args) => import('./nfc').then((m) => m.createWebNfc().listen(...args)),
    },
    dialler: { call: (number) => void device().then((m) => m.createWebDialler().call(number)) },
    downloader: { download: (...args) => device().then((m) => m.createWebDownloader().download(...args)) },
    installer: {
      verifySignature: (path) => device().then((m) => m.createNoInstaller().verifySignature(path)),
      install: (path) => device().then((m) => m.createNoInstaller().install(path)),
    },
    runtime: createWebRuntime(),
    push: createNoPush(),
    // The video player loads with the first video page, not with the sign-in page.
    media: { play: (...args) => import('./media').then((m) => m.createWebMedia().play(...args)) },
    // The drawing code loads with the first page that draws a gauge.
    gauges: { draw: (element, options) => void import('./gauge').then((m) => m.drawGauge(element, options)) },
    frames: {
      show(element, url) {
        const frame = document.createElement('iframe');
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
