/*
 * Draws the alert, confirm and action sheet as DOM dialogs and turns the official's answer into a
 * number. All three go through one opener, whose builder fills the dialog and calls `done` with
 * the answer; the first answer wins and takes the dialog down. Buttons count from 1 in the order
 * given, and 0 stands for a dismissal. A counter shared by the dialogs supplies the ids that name
 * them.
 */
import type { ActionSheetOptions, ConfirmOptions, Messages } from '../types';
import { el } from './dom';
import { keepTabInside, returnFocus } from './modal';

// The native-looking dialogs: alert, confirm and action sheet, drawn as modal DOM dialogs.

let named = 0;

/** A dialog is named by its title, else by its message, unless it was named when built. */
function nameDialog(dialog: HTMLDialogElement) {
  if (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
  const by = dialog.querySelector('.native-dialog-title') ?? dialog.querySelector('.native-dialog-text');
  if (!by) return;
  // The counter only goes up, so two dialogs open at once never share an id.
  named += 1;
  by.id = `native-dialog-name-${named}`;
  dialog.setAttribute('aria-labelledby', by.id);
}

/** Opens a modal dialog; it answers 0 when cancelled or when `dismiss` aborts (its window closed). */
export function openDialog(
  className: string,
  build: (dialog: HTMLDialogElement, done: (n: number) => void) => void,
  dismiss?: AbortSignal,
) {
  return new Promise<number>((resolve) => {
    // A signal that has already aborted fires no further event, so the listener below would never
    // run and the dialog would stay.
    if (dismiss?.aborted) {
      resolve(0);
      return;
    }
    const dialog = el('dialog', `native-dialog ${className}`);
    // Taken before the dialog opens, since opening moves the focus into it.
    const before = document.activeElement;
    let settled = false;
    // A tap, the cancel event and an abort can all arrive here; whatever comes after the first is
    // ignored. The focus goes back before the caller continues, so a dialog the caller opens next
    // finds the right element to return to.
    const done = (n: number) => {
      if (settled) return;
      settled = true;
      dialog.close();
      dialog.remove();
      returnFocus(before);
      resolve(n);
    };
    dismiss?.addEventListener('abort', () => done(0), { once: true });
    dialog.addEventListener('keydown', keepTabInside);
    dialog.addEventListener('cancel', (event) => {
      // Stops the browser's own closing, so that `done` is the one way out.
      event.preventDefault();
      done(0);
    });
    // The builder runs first because the name is looked up in what it added. The dialog must be in
    // the page before `showModal`, which throws on a detached element.
    build(dialog, done);
    nameDialog(dialog);
    document.body.append(dialog);
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
  });
}

export function createDomDialogs(): Pick<Messages, 'alert' | 'confirm' | 'actionSheet'> {
  return {
    async alert(message, title, dismiss) {
      await openDialog(
        'native-alert',
        (dialog, done) => {
          if (title) dialog.append(el('h2', 'native-dialog-title', title));
          dialog.append(el('p', 'native-dialog-text', message));
          const ok = el('button', 'native-dialog-button', '确定');
          // The 1 only settles the dialog: an alert gives its caller no number, so OK and a
          // dismissal look the same.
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
            // With two buttons the first answers 1 and the second 2, which leaves 0 free for a
            // dismissal.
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
          // A sheet without a title is named by the choices it offers.
          else dialog.setAttribute('aria-label', options.buttons.join('、'));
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
