import type { ActionSheetOptions, ConfirmOptions, Messages } from '../types';

// Native-looking messages drawn as DOM overlays. Texts always go in as text, never as markup.

export function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Opens a modal dialog; it answers 0 when cancelled or when `dismiss` aborts (its window closed). */
export function openDialog(
  className: string,
  build: (dialog: HTMLDialogElement, done: (n: number) => void) => void,
  dismiss?: AbortSignal,
) {
  return new Promise<number>((resolve) => {
    if (dismiss?.aborted) {
      resolve(0);
      return;
    }
    const dialog = el('dialog', `native-dialog ${className}`);
    let settled = false;
    const done = (n: number) => {
      if (settled) return;
      settled = true;
      dialog.close();
      dialog.remove();
      resolve(n);
    };
    dismiss?.addEventListener('abort', () => done(0), { once: true });
    dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      done(0);
    });
    build(dialog, done);
    document.body.append(dialog);
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
  });
}

/**
 * Toasts show one at a time, in the order they come, each for `toastMs`; a short pause between two lets
 * the official see that a second one came, even with the same text.
 */
export function createDomMessages(toastMs = 2000, toastGapMs = 200): Messages {
  let waiting: HTMLElement | null = null;
  const toasts: string[] = [];
  let showing = false;
  const showNextToast = () => {
    const text = toasts.shift();
    showing = text !== undefined;
    if (text === undefined) return;
    const node = el('div', 'native-toast', text);
    node.setAttribute('role', 'status');
    document.body.append(node);
    setTimeout(() => {
      node.remove();
      setTimeout(showNextToast, toastGapMs);
    }, toastMs);
  };
  return {
    toast(text) {
      toasts.push(text);
      if (!showing) showNextToast();
    },
    showWaiting(text) {
      waiting?.remove();
      waiting = el('div', 'native-waiting');
      waiting.setAttribute('role', 'progressbar');
      waiting.setAttribute('aria-label', text);
      waiting.append(el('span', 'native-spinner'), el('span', 'native-waiting-text', text));
      document.body.append(waiting);
    },
    closeWaiting() {
      waiting?.remove();
      waiting = null;
    },
    async alert(message, title, dismiss) {
      await openDialog(
        'native-alert',
        (dialog, done) => {
          if (title) dialog.append(el('h2', 'native-dialog-title', title));
          dialog.append(el('p', 'native-dialog-text', message));
          const ok = el('button', 'native-dialog-button', '确定');
          ok.addEventListener('click', () => done(1));
          dialog.append(el('div', 'native-dialog-buttons'));
          dialog.lastElementChild?.append(ok);
        },
        dismiss,
      );
    },
    confirm(options: ConfirmOptions, dismiss) {
      return openDialog(
        'native-confirm',
        (dialog, done) => {
          if (options.title) dialog.append(el('h2', 'native-dialog-title', options.title));
          dialog.append(el('p', 'native-dialog-text', options.message));
          const row = el('div', 'native-dialog-buttons');
          options.buttons.forEach((text, i) => {
            const button = el('button', 'native-dialog-button', text);
            button.addEventListener('click', () => done(i + 1));
            row.append(button);
          });
          dialog.append(row);
        },
        dismiss,
      );
    },
    actionSheet(options: ActionSheetOptions, dismiss) {
      return openDialog(
        'native-sheet',
        (dialog, done) => {
          if (options.title) dialog.append(el('h2', 'native-dialog-title', options.title));
          options.buttons.forEach((text, i) => {
            const button = el('button', 'native-sheet-button', text);
            button.addEventListener('click', () => done(i + 1));
            dialog.append(button);
          });
          const cancel = el('button', 'native-sheet-button native-sheet-cancel', options.cancel);
          cancel.addEventListener('click', () => done(0));
          dialog.append(cancel);
        },
        dismiss,
      );
    },
  };
}
