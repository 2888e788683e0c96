import type { Platform } from '../types';
import { createCanvasDrawing, createWebCamera } from './camera';
import { createFetchHttp } from './http';
import { createDomMessages } from './messages';
import { createNoPush, createWebRuntime } from './runtime';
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
    pickers: {
      date: () => rejectUnavailable('The date picker'),
      one: () => rejectUnavailable('The pop-up picker'),
      linked: () => rejectUnavailable('The linked picker'),
      time: () => rejectUnavailable('The time picker'),
    },
    camera: createWebCamera(),
    drawing: createCanvasDrawing(),
    geolocation: { current: () => rejectUnavailable('Geolocation') },
    scanner: { scan: () => rejectUnavailable('The code scanner'), stop: () => {} },
    nfc: { available: false, listen: () => rejectUnavailable('NFC') },
    dialler: { call: (number) => void window.open(`tel:${encodeURIComponent(number)}`, '_self') },
    downloader: { download: () => rejectUnavailable('The downloader') },
    installer: {
      verifySignature: async () => false,
      install: () => rejectUnavailable('The package installer'),
    },
    runtime: createWebRuntime(),
    push: createNoPush(),
    media: { play: () => rejectUnavailable('Video playback') },
    gauges: { draw: () => {} },
    guid: () => crypto.randomUUID(),
  };
}
