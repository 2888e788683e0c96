import type { Messages } from '../types';
import { el } from './dom';
import { onFirstUse } from './lazy';

// Native-looking messages drawn as DOM overlays.

/**
 * Toasts show one at a time, in the order they come, each for `toastMs`; a short pause between two lets
 * the official see that a second one came. A text that is showing, or is the last one waiting, is not
 * queued again: repeated taps on a refused button say it once.
 */
export function createDomMessages(toastMs = 2000, toastGapMs = 200): Messages {
  let waiting: HTMLElement | null = null;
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
            setTimeout(() => {
              node.remove();
              showing = null;
              setTimeout(shown, toastGapMs);
            }, toastMs);
          }),
      );
    },
    showWaiting(text) {
      // A shown overlay takes the new text in place: a progress count changes it at every step.
      if (!waiting) {
        waiting = el('div', 'native-waiting');
        waiting.setAttribute('role', 'progressbar');
        waiting.append(el('span', 'native-spinner'), el('span', 'native-waiting-text'));
        document.body.append(waiting);
      }
      waiting.setAttribute('aria-label', text);
      (waiting.lastChild as HTMLElement).textContent = text;
    },
    closeWaiting() {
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
