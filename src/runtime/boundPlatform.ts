/*
 * Builds the platform of one window by taking the launch page's bindings and laying the remaining
 * facilities over them. Single answers pass through `ctx.guard`, whose promise does not settle
 * once the window has closed. Calls that put something on screen also get `ctx.dismissal`, so that
 * a picker or camera still open can go with its window.
 */
import { type Binding, bindLaunchFacilities } from './launchFacilities';

/**
 * The platform as a page sees it: every asynchronous answer is dropped once the window is gone, a listener
 * that starts after that is stopped at once, and subscriptions end with the window.
 */
export const bindPlatform: Binding = (platform, ctx) => {
  const g = <T>(p: Promise<T>) => ctx.guard(p);
  const stopping = (p: Promise<() => void>) =>
    g(
      p.then((stop) => {
        // Checked on the platform's own promise, inside the guard: the guarded one would not hand
        // `stop` to a page that has gone, and nobody could end the listener.
        if (!ctx.alive()) stop();
        return stop;
      }),
    );
  return {
    ...bindLaunchFacilities(platform, ctx),
    pickers: {
      date: (o) => g(platform.pickers.date(o, ctx.dismissal)),
      one: (items, selected, label) => g(platform.pickers.one(items, selected, label, ctx.dismissal)),
      linked: (items, label, columns) => g(platform.pickers.linked(items, label, columns, ctx.dismissal)),
      time: (shown, label) => g(platform.pickers.time(shown, label, ctx.dismissal)),
    },
    camera: {
      capabilities: () => g(platform.camera.capabilities()),
      capture: (r, f) => g(platform.camera.capture(r, f, ctx.dismissal)),
      pickFromGallery: () => g(platform.camera.pickFromGallery(ctx.dismissal)),
      resolve: (path) => g(platform.camera.resolve(path)),
    },
    drawing: { createSurface: (width, height) => g(platform.drawing.createSurface(width, height)) },
    geolocation: { current: () => g(platform.geolocation.current()) },
    scanner: {
      start: (element, formats, onCode) =>
        g(
          platform.scanner
            .start(element, formats, (text) => ctx.alive() && onCode(text))
            .then((started) => {
              // An answer without a `session` has nothing to stop.
              if ('session' in started && !ctx.alive()) started.session.stop();
              return started;
            }),
        ),
    },
    nfc: {
      // A getter, so the value is asked of the platform at each read instead of being fixed when
      // the window is bound.
      get available() {
        return platform.nfc.available;
      },
      // Tags and errors that arrive after the window closed are dropped here, even while the
      // listener is still starting or running.
      listen: (onTag, onError) =>
        stopping(
          platform.nfc.listen(
            (id) => ctx.alive() && onTag(id),
            () => ctx.alive() && onError?.(),
          ),
        ),
    },
    downloader: { download: (url, fileName) => g(platform.downloader.download(url, fileName)) },
    installer: {
      verifySignature: (path) => g(platform.installer.verifySignature(path)),
      install: (path) => g(platform.installer.install(path)),
    },
    media: { play: (element, url) => stopping(platform.media.play(element, url)) },
  };
};
