import type { Signal } from '@preact/signals';
import type { PageContext } from '../../runtime/page';
import { calendarDay, dayText, deadlineDay } from './dateTexts';

// The date pickers of every page; each writes a pick into its target field and sends nothing. A cancelled
// or dismissed picker leaves the field as it was: an earlier pick is never lost. Each dialog is named by
// `label`, the visible label of the field it fills, under the common title.

export const DATE_PICKER_TITLE = '请选择日期';

const PERIOD_EARLIEST = { year: 2010, month: 2, day: 1 };

/** Deadlines may be picked up to 31 December ten years after the current year. */
export function deadlineLatest(now: Date) {
  return { year: now.getFullYear() + 10, month: 12, day: 31 };
}

/** Deadline field: a pick writes "2020-3-5"; a cancel changes nothing. */
export async function chooseDate(ctx: PageContext, field: Signal<string>, label: string): Promise<void> {
  const now = new Date();
  const today = calendarDay(now);
  const picked = await ctx.platform.pickers.date({
    title: DATE_PICKER_TITLE,
    label,
    shown: today,
    earliest: today,
    latest: deadlineLatest(now),
  });
  if (picked) field.value = deadlineDay(picked);
}

/**
 * Period field (start or end alike): a pick writes the date form; a cancel changes nothing. The latest
 * selectable day is today. `onReset` runs after a pick is written, on the pages that then go back to their
 * first list page; a cancel leaves the list alone too.
 */
export async function choosePeriodDate(
  ctx: PageContext,
  field: Signal<string>,
  label: string,
  onReset?: () => void,
): Promise<void> {
  const today = calendarDay(new Date());
  const picked = await ctx.platform.pickers.date({
    title: DATE_PICKER_TITLE,
    label,
    shown: today,
    earliest: PERIOD_EARLIEST,
    latest: today,
  });
  if (!picked) return;
  field.value = dayText(picked);
  onReset?.();
}

export const chooseStartDate = choosePeriodDate;
export const chooseEndDate = choosePeriodDate;

/** Year field: the years 2017 to the page-start year, that year preselected; a dismissal changes nothing. */
export async function chooseYear(ctx: PageContext, field: Signal<string>, startYear: number): Promise<void> {
  const items = [];
  for (let y = 2017; y <= startYear; y += 1) items.push({ value: String(y), text: String(y) });
  const picked = await ctx.platform.pickers.one(items, String(startYear), '统计年份');
  if (picked) field.value = picked.value;
}

/** Month field: 1 to 12, the page-start month preselected, written without a leading zero. */
export async function chooseMonth(
  ctx: PageContext,
  field: Signal<string>,
  startMonth: number,
): Promise<void> {
  const items = Array.from({ length: 12 }, (_, i) => ({ value: String(i + 1), text: String(i + 1) }));
  const picked = await ctx.platform.pickers.one(items, String(startMonth), '统计月份');
  if (picked) field.value = picked.value;
}
