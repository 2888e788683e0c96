import type { Messages } from '../types';
import { el } from './dom';
import { onFirstUse } from './lazy';

// Native-looking messages drawn as DOM overlays.

/** From this many characters on a toast is a long one, shown for `longToastMs`: long enough to be read. */
export const LONG_TOAST_FROM = 12;

/**
 * Toasts show one at a time, in the order they come, each for `toastMs` (a long text for `longToastMs`); a
 * short pause between two lets the official see that a second one came. A text that is showing, or is the
 * last one waiting, is not queued again: repeated taps on a refused button say it once.
 */
export function createDomMessages(toastMs = 2000, toastGapMs = 200, longToastMs = 3500): Messages {
  let waiting: HTMLElement | null = null;
  // The waiting text told to a screen reader comes with the first wait, not with the sign-in page.
  const announcer = onFirstUse(() => import('./announcer').then((m) => m.createAnnouncer()));
  const told = (use: (a: ReturnType<typeof import('./announcer').createAnnouncer>) => void) =>
    void announcer().then(use, () => undefined);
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
        document.body.append(waiting);
      }
      waiting.setAttribute('aria-label', text);
      (waiting.lastChild as HTMLElement).textContent = text;
      told((a) => a.say(text));
    },
    closeWaiting() {
      // Only a wait that showed has anything to stop: a close alone loads nothing.
      if (waiting) told((a) => a.stop());
      waiting?.remove();
      waiting = null;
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
