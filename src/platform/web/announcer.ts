import { el } from './dom';

/** A changing text is said again no more often than this, however fast a progress count moves. */
const SAY_EVERY_MS = 3000;

/**
 * What a screen reader is told of the waiting overlay: its text once, then a change now and then, ending on
 * the latest. A live region is heard only if it is in the page before its text, so even the first text
 * follows it. It stands beside the overlay, not in it: what a progress bar holds is not read out.
 */
export function createAnnouncer() {
  let said: HTMLElement | null = null;
  let sayFrom = 0;
  let saying: ReturnType<typeof setTimeout> | undefined;
  return {
    say(text: string) {
      if (!said) {
        said = el('span', 'visually-hidden');
        said.setAttribute('aria-live', 'polite');
        document.body.append(said);
      }
      const live = said;
      clearTimeout(saying);
      saying = setTimeout(
        () => {
          if (live.textContent === text) return;
          live.textContent = text;
          sayFrom = Date.now() + SAY_EVERY_MS;
        },
        Math.max(100, sayFrom - Date.now()),
      );
    },
    stop() {
      clearTimeout(saying);
      said?.remove();
      said = null;
      sayFrom = 0;
    },
  };
}
