import type { NetworkType, OperatingSystem, PushClient, RuntimeFacts } from '../types';

export const VERSION_NAME = '3.4.4';
export const VERSION_CODE = '101';

export function osFromUserAgent(userAgent: string): OperatingSystem {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  return 'other';
}

interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
}

/** The Network Information API where the browser has it; otherwise only online or offline is known. */
export function networkTypeFrom(online: boolean, connection?: NetworkInformationLike): NetworkType {
  if (!online) return 'none';
  // Without the API an online browser can tell no more than that it has a link: count it as a fixed one.
  if (!connection) return 'ethernet';
  switch (connection.type) {
    case 'ethernet':
      return 'ethernet';
    case 'wifi':
      return 'wifi';
    case 'none':
      return 'none';
    case 'cellular':
      break;
    case undefined:
    case 'unknown':
      break;
    default:
      return 'unknown';
  }
  switch (connection.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g';
    case '3g':
      return '3g';
    case '4g':
      // Desktop browsers report only effectiveType; a fast link counts as the 4G class.
      return '4g';
    default:
      return connection.type === 'cellular' ? 'cell' : 'unknown';
  }
}

export function createWebRuntime(): RuntimeFacts {
  return {
    versionName: VERSION_NAME,
    versionCode: VERSION_CODE,
    os: () => osFromUserAgent(navigator.userAgent),
    networkType: () =>
      networkTypeFrom(
        navigator.onLine,
        (navigator as Navigator & { connection?: NetworkInformationLike }).connection,
      ),
    quit() {
      window.close();
      // A tab that the script did not open stays; leave an empty page behind.
      location.replace('about:blank');
    },
    // The cache code loads with the settings row that uses it.
    cacheSize: () => import('./cache').then((m) => m.cacheSize()),
    clearCache: () => import('./cache').then((m) => m.clearCache()),
    onVisibility(handler) {
      const listener = () => handler(document.visibilityState === 'visible');
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
  };
}

/** A browser has no push service: no client id, and no taps or arrivals ever come. */
export function createNoPush(): PushClient {
  return {
    clientId: async () => null,
    onTap: () => () => {},
    onArrival: () => () => {},
  };
}

/** A random version-4 id; `crypto.randomUUID` exists only on a secure origin, random bytes everywhere. */
export function randomGuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
