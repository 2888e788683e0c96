/** An element with its class and, when given, its text: texts always go in as text, never as markup. */
export function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Gives focus back to what had it before a modal opened; when that went with its window, to the front
 * window's title.
 */
export function returnFocus(before: Element | null) {
  const back = before?.isConnected ? before : document.querySelector('[role="main"] h1');
  (back as HTMLElement | null)?.focus?.();
}
