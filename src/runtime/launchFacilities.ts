import type { Platform } from '../platform/types';
import type { PageContext } from './page';

/** What a binding needs of the window it binds to. */
export interface BoundWindow extends Pick<PageContext, 'alive' | 'guard' | 'onClose'> {
  /** Aborts when the window closes or reloads. */
  readonly dismissal: AbortSignal;
  /** Aborts at a restart. */
  restartSignal(): AbortSignal;
  /** Notes that this window put the waiting indicator up, or that it came down. */
  noteWaiting(shown: boolean): void;
}

/** Binds a platform to a window: see `PageContext.platform`. */
export type Binding = (platform: Platform, ctx: BoundWindow) => Platform;

/**
 * What the launch page reaches for, bound to its window: every asynchronous answer is dropped once the
 * window is gone, and subscriptions end with it. The binding of the other facilities (`boundPlatform.ts`)
 * loads with the first other page, so the sign-in page starts without it.
 */
export const bindLaunchFacilities: Binding = (platform, ctx) => {
  const g = <T>(p: Promise<T>) => ctx.guard(p);
  const owned = (subscribe: () => () => void) => {
    const off = subscribe();
    ctx.onClose(off);
    return off;
  };
  return {
    ...platform,
    credentials: {
      get: (name) => g(platform.credentials.get(name)),
      set: (name, value) => g(platform.credentials.set(name, value)),
    },
    http: { send: (request) => g(platform.http.send(request)) },
    messages: {
      ...platform.messages,
      showWaiting: (text) => {
        platform.messages.showWaiting(text);
        ctx.noteWaiting(true);
      },
      closeWaiting: () => {
        platform.messages.closeWaiting();
        ctx.noteWaiting(false);
      },
      // A question or picker still open when its window goes (a session end, a restart) goes with it. An
      // alert outlives its window (pages tell a result, then close) until the app restarts.
      alert: (message, title) => g(platform.messages.alert(message, title, ctx.restartSignal())),
      confirm: (options) => g(platform.messages.confirm(options, ctx.dismissal)),
      actionSheet: (options) => g(platform.messages.actionSheet(options, ctx.dismissal)),
    },
    runtime: {
      get versionName() {
        return platform.runtime.versionName;
      },
      get versionCode() {
        return platform.runtime.versionCode;
      },
      os: () => platform.runtime.os(),
      networkType: () => platform.runtime.networkType(),
      quit: () => platform.runtime.quit(),
      cacheSize: () => g(platform.runtime.cacheSize()),
      clearCache: () => g(platform.runtime.clearCache()),
      onVisibility: (handler) => owned(() => platform.runtime.onVisibility(handler)),
    },
    push: {
      clientId: () => g(platform.push.clientId()),
      onTap: (handler) => owned(() => platform.push.onTap(handler)),
      onArrival: (handler) => owned(() => platform.push.onArrival(handler)),
    },
  };
};
