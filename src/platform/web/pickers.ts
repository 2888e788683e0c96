import type { CalendarDay, ColumnNames, DatePickOptions, PickerItem, Pickers } from '../types';
import { openDialog } from './dialogs';
import { el } from './dom';

// The native pickers drawn as dialogs: the date picker is the browser's own date input held to the
// earliest and latest day; the one-column picker is a list of its entries.

const pad = (n: number) => String(n).padStart(2, '0');

export const isoDay = (day: CalendarDay) =>
  `${String(day.year).padStart(4, '0')}-${pad(day.month)}-${pad(day.day)}`;

export function parseIsoDay(value: string): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** Said in the date dialog when 确定 finds no day between the limits. */
export const dateRangeRefusal = (min: string, max: string) => `请选择${min}至${max}之间的日期`;

async function pickDate(options: DatePickOptions, dismiss?: AbortSignal): Promise<CalendarDay | null> {
  let picked: CalendarDay | null = null;
  const min = isoDay(options.earliest);
  const max = isoDay(options.latest);
  const choice = await openDialog(
    'native-date-picker',
    (dialog, done) => {
      dialog.append(el('h2', 'native-dialog-title', options.title));
      const input = el('input', 'native-date-input');
      input.type = 'date';
      input.min = min;
      input.max = max;
      input.value = isoDay(options.shown);
      // The dialog and its input are named by the field they fill; the title stays the visible heading.
      dialog.setAttribute('aria-label', options.label);
      input.setAttribute('aria-label', options.label);
      // A day typed outside the limits is refused with the range, and the dialog stays open.
      const refusal = el('p', 'native-date-refusal');
      refusal.id = 'native-date-refusal';
      refusal.setAttribute('role', 'alert');
      input.setAttribute('aria-describedby', refusal.id);
      input.addEventListener('input', () => refusal.replaceChildren());
      const row = el('div', 'native-dialog-buttons');
      const cancel = el('button', 'native-dialog-button', '取消');
      const ok = el('button', 'native-dialog-button', '确定');
      cancel.addEventListener('click', () => done(0));
      ok.addEventListener('click', () => {
        const day = parseIsoDay(input.value);
        if (!day || input.value < min || input.value > max) {
          refusal.textContent = dateRangeRefusal(min, max);
          return;
        }
        picked = day;
        done(1);
      });
      row.append(cancel, ok);
      const field = el('div', 'native-date-field');
      field.append(input, refusal);
      dialog.append(field, row);
    },
    dismiss,
  );
  return choice === 1 ? picked : null;
}

/**
 * One column as a listbox: a single Tab stop on the chosen entry (roving tabindex), moved by ArrowUp,
 * ArrowDown, Home and End; Enter, Space or a tap picks.
 */
async function pickOne(
  items: PickerItem[],
  selected: string | undefined,
  label: string,
  dismiss?: AbortSignal,
): Promise<PickerItem | null> {
  const choice = await openDialog(
    'native-list-picker',
    (dialog, done) => {
      const list = el('div', 'native-list');
      list.setAttribute('role', 'listbox');
      list.setAttribute('aria-label', label);
      dialog.setAttribute('aria-label', label);
      const options = items.map((item, index) => {
        const button = el('button', 'native-sheet-button', item.text);
        button.setAttribute('role', 'option');
        button.addEventListener('click', () => done(index + 1));
        return button;
      });
      // The Tab stop, and the mark once an entry is chosen, sit on one entry.
      const select = (at: number, marked = true) => {
        options.forEach((option, i) => {
          option.tabIndex = i === at ? 0 : -1;
          option.setAttribute('aria-selected', String(marked && i === at));
          option.classList.toggle('selected', marked && i === at);
        });
      };
      const start = items.findIndex((item) => item.value === selected);
      select(Math.max(start, 0), start >= 0);
      list.addEventListener('keydown', (event) => {
        const at = options.indexOf(event.target as HTMLButtonElement);
        const last = options.length - 1;
        const to: Record<string, number> = {
          ArrowDown: Math.min(at + 1, last),
          ArrowUp: Math.max(at - 1, 0),
          Home: 0,
          End: last,
        };
        if (at < 0 || !(event.key in to)) return;
        event.preventDefault();
        select(to[event.key]);
        options[to[event.key]].focus();
      });
      list.append(...options);
      const cancel = el('button', 'native-sheet-button native-sheet-cancel', '取消');
      cancel.addEventListener('click', () => done(0));
      dialog.append(list, cancel);
      // Focus starts on the chosen entry, after the dialog has given focus to its first control.
      queueMicrotask(() => {
        const current = options.find((option) => option.tabIndex === 0);
        current?.scrollIntoView?.({ block: 'center' });
        current?.focus({ preventScroll: true });
      });
    },
    dismiss,
  );
  return choice > 0 ? (items[choice - 1] ?? null) : null;
}

/**
 * A column of choices: a select laid over the text of the chosen entry, which wraps where the select's own
 * text would be cut short. `label` is for assistive technology only.
 */
function column(label: string, entries: { value: string; text: string }[], chosen: string) {
  const select = el('select', 'native-column-select');
  select.setAttribute('aria-label', label);
  select.disabled = entries.length === 0;
  for (const entry of entries) {
    const option = el('option', '', entry.text);
    option.value = entry.value;
    select.append(option);
  }
  if (entries.some((e) => e.value === chosen)) select.value = chosen;
  const shown = el('span', 'native-column-text');
  shown.setAttribute('aria-hidden', 'true');
  const show = () => {
    shown.textContent = select.options[select.selectedIndex]?.text ?? '';
  };
  select.addEventListener('change', show);
  show();
  const box = el('span', 'native-column');
  box.append(shown, select);
  return { box, select };
}

function columnsDialog(
  className: string,
  label: string,
  build: (row: HTMLElement) => void,
  onOk: () => void,
  dismiss?: AbortSignal,
): Promise<boolean> {
  return openDialog(
    className,
    (dialog, done) => {
      dialog.setAttribute('aria-label', label);
      const row = el('div', 'native-columns');
      build(row);
      const buttons = el('div', 'native-dialog-buttons');
      const cancel = el('button', 'native-dialog-button', '取消');
      const ok = el('button', 'native-dialog-button', '确定');
      cancel.addEventListener('click', () => done(0));
      ok.addEventListener('click', () => {
        onOk();
        done(1);
      });
      buttons.append(cancel, ok);
      dialog.append(row, buttons);
    },
    dismiss,
  ).then((choice) => choice === 1);
}

/** Linked columns: each column lists the children of the entry chosen in the column before it. */
async function pickLinked(
  items: PickerItem[],
  label: string,
  names: ColumnNames,
  dismiss?: AbortSignal,
): Promise<PickerItem[] | null> {
  const columns = names.length;
  const chosen: PickerItem[] = [];
  const shown: ReturnType<typeof column>[] = [];
  const fill = (from: number) => {
    for (let i = from; i < columns; i += 1) {
      const entries = i === 0 ? items : (chosen[i - 1]?.children ?? []);
      const previous = shown[i];
      const next = column(names[i], entries, previous?.select.value ?? '');
      next.select.addEventListener('change', () => {
        chosen[i] = entries[next.select.selectedIndex];
        fill(i + 1);
      });
      previous?.box.replaceWith(next.box);
      shown[i] = next;
      chosen[i] = entries[Math.max(next.select.selectedIndex, 0)];
    }
  };
  let picked: PickerItem[] | null = null;
  const confirmed = await columnsDialog(
    'native-linked-picker',
    label,
    (row) => {
      fill(0);
      row.append(...shown.map((c) => c.box));
    },
    () => {
      picked = chosen.slice(0, columns).filter((c): c is PickerItem => Boolean(c));
    },
    dismiss,
  );
  return confirmed && picked && (picked as PickerItem[]).length > 0 ? picked : null;
}

const twoDigits = (n: number) => ({ value: String(n), text: pad(n) });

/** Hours "00" to "23" and minutes "00" to "59". */
async function pickTime(shown: { hour: number; minute: number }, label: string, dismiss?: AbortSignal) {
  const hours = column(
    '小时',
    Array.from({ length: 24 }, (_, i) => twoDigits(i)),
    String(shown.hour),
  );
  const minutes = column(
    '分钟',
    Array.from({ length: 60 }, (_, i) => twoDigits(i)),
    String(shown.minute),
  );
  const confirmed = await columnsDialog(
    'native-time-picker',
    label,
    (row) => row.append(hours.box, el('span', 'native-column-colon', ':'), minutes.box),
    () => {},
    dismiss,
  );
  return confirmed ? { hour: Number(hours.select.value), minute: Number(minutes.select.value) } : null;
}

export function createWebPickers(): Pickers {
  return {
    date: pickDate,
    one: pickOne,
    linked: pickLinked,
    time: pickTime,
  };
}
