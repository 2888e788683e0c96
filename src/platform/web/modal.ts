// What every modal of the app does beside the browser's own modal dialog: Tab held inside it, and focus
// given back when it goes. The dialogs, pickers and the picture preview share these.

/**
 * Gives focus back to what had it before a modal opened; when that went with its window, to the front
 * window's title.
 */
export function returnFocus(before: Element | null) {
  const back = before?.isConnected ? before : document.querySelector('[role="main"] h1');
  (back as HTMLElement | null)?.focus?.();
}

const TAB_STOPS = 'button, input, select, textarea, a[href], [tabindex]';

const tabStops = (box: HTMLElement) =>
  [...box.querySelectorAll<HTMLElement>(TAB_STOPS)].filter(
    (e) => e.tabIndex >= 0 && !(e as HTMLButtonElement).disabled && !e.closest('[hidden]'),
  );

/**
 * The keydown handler of a modal: Tab past its last stop comes round to the first, Shift+Tab before the
 * first to the last. A modal dialog alone lets focus go out to the browser between the two.
 */
export function keepTabInside(event: KeyboardEvent) {
  if (event.key !== 'Tab') return;
  const box = event.currentTarget as HTMLElement;
  const stops = tabStops(box);
  const edge = event.shiftKey ? stops[0] : stops.at(-1);
  const other = event.shiftKey ? stops.at(-1) : stops[0];
  if (!other) {
    event.preventDefault();
    return;
  }
  // A date input walks through its own parts on Tab: it is brought round only once focus has left it.
  if (edge === document.activeElement && !(edge instanceof HTMLInputElement && edge.type === 'date')) {
    event.preventDefault();
    other.focus();
    return;
  }
  setTimeout(() => {
    if (box.isConnected && !box.contains(document.activeElement)) other.focus();
  });
}
