import type { Platform } from '../types';
import { createCanvasDrawing, createWebCamera } from './camera';
import { createNoInstaller, createWebDialler, createWebDownloader, createWebGeolocation } from './device';
import { createFetchHttp } from './http';
import { createDomMessages } from './messages';
import { createWebPickers } from './pickers';
import { createNoPush, createWebRuntime, randomGuid } from './runtime';
import { createPageStore, openCredentialStore, openKeyValueStore } from './storage';
import { rejectUnavailable } from './unavailable';

export async function createWebPlatform(): Promise<Platform> {
  const [storage, credentials] = await Promise.all([openKeyValueStore(), openCredentialStore()]);
  return {
    storage,
    pageStore: createPageStore(),
    credentials,
    http: createFetchHttp(),
    messages: createDomMessages(),
    pickers: createWebPickers(),
    camera: createWebCamera(),
    drawing: createCanvasDrawing(),
    geolocation: createWebGeolocation(),
    scanner: { scan: () => rejectUnavailable('The code scanner'), stop: () => {} },
    nfc: { available: false, listen: () => rejectUnavailable('NFC') },
    dialler: createWebDialler(),
    downloader: createWebDownloader(),
    installer: createNoInstaller(),
    runtime: createWebRuntime(),
    push: createNoPush(),
    media: { play: () => rejectUnavailable('Video playback') },
    gauges: { draw: () => {} },
    frames: {
      show(element, url) {
        const frame = document.createElement('iframe');
        frame.src = url;
        frame.className = 'embedded-frame';
        element.replaceChildren(frame);
        return () => frame.remove();
      },
    },
    guid: randomGuid,
  };
}
