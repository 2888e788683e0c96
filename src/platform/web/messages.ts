import type { Messages } from '../types';
import { el } from './dom';
import { onFirstUse } from './lazy';

// Native-looking messages drawn as DOM overlays.

/** From this many characters on a toast is a long one, shown for `longToastMs`: long enough to be read. */
export const LONG_TOAST_FROM = 12;

/** The waiting text is said again no more often than this, however fast a progress count moves. */
const SAY_EVERY_MS = 3000;

/**
 * Toasts show one at a time, in the order they come, each for `toastMs` (a long text for `longToastMs`); a
 * short pause between two lets the official see that a second one came. A text that is showing, or is the
 * last one waiting, is not queued again: repeated taps on a refused button say it once.
 */
export function createDomMessages(toastMs = 2000, toastGapMs = 200, longToastMs = 3500): Messages {
  let waiting: HTMLElement | null = null;
  // What a screen reader is told of the waiting overlay: its text once, then its changes now and then.
  let said: HTMLElement | null = null;
  let saidText = '';
  let saidAt = 0;
  let saying: ReturnType<typeof setTimeout> | undefined;
  const say = (text: string) => {
    clearTimeout(saying);
    if (text === saidText) return;
    saying = setTimeout(
      () => {
        if (!said) return;
        said.textContent = saidText = text;
        saidAt = Date.now();
      },
      // A live region is heard only once it is in the page before its text: the first text follows it.
      Math.max(100, saidAt + SAY_EVERY_MS - Date.now()),
    );
  };
  const dialogs = onFirstUse(() => import('./dialogs').then((m) => m.createDomDialogs()));
  // Dialogs that cannot be loaded (offline after a new version) answer as cancelled.
  const cancelled = (error: unknown) => {
    console.error('The dialogs could not be loaded', error);
    return 0;
  };
  let toasts = Promise.resolve();
  let showing: string | null = null;
  let last: { text: string } | null = null;
  return {
    toast(text) {
      if (text === showing || text === last?.text) return;
      const queued = { text };
      last = queued;
      toasts = toasts.then(
        () =>
          new Promise((shown) => {
            if (last === queued) last = null;
            showing = text;
            const node = el('div', 'native-toast', text);
            node.setAttribute('role', 'status');
            document.body.append(node);
            setTimeout(
              () => {
                node.remove();
                showing = null;
                setTimeout(shown, toastGapMs);
              },
              text.length >= LONG_TOAST_FROM ? longToastMs : toastMs,
            );
          }),
      );
    },
    showWaiting(text) {
      // A shown overlay takes the new text in place: a progress count changes it at every step.
      if (!waiting) {
        waiting = el('div', 'native-waiting');
        waiting.setAttribute('role', 'progressbar');
        const shown = el('span', 'native-waiting-text');
        shown.setAttribute('aria-hidden', 'true');
        waiting.append(el('span', 'native-spinner'), shown);
        // Beside the overlay, not in it: what a progress bar holds is not read out.
        said = el('span', 'visually-hidden');
        said.setAttribute('aria-live', 'polite');
        document.body.append(waiting, said);
      }
      waiting.setAttribute('aria-label', text);
      (waiting.querySelector('.native-waiting-text') as HTMLElement).textContent = text;
      say(text);
    },
    closeWaiting() {
      clearTimeout(saying);
      waiting?.remove();
      said?.remove();
      waiting = said = null;
      saidText = '';
      saidAt = 0;
    },
    // The dialogs load with the first one a page opens, not with the sign-in page.
    alert: (...args) =>
      dialogs()
        .then((d) => d.alert(...args), cancelled)
        .then(() => undefined),
    confirm: (...args) => dialogs().then((d) => d.confirm(...args), cancelled),
    actionSheet: (...args) => dialogs().then((d) => d.actionSheet(...args), cancelled),
  };
}
