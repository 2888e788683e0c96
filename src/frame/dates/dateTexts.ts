import type { CalendarDay } from '../../platform/types';

// The app's own date texts, made from the phone's local clock. Month and day are two digits in every
// form; only the unpadded date-time writes its time without leading zeros.

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A month or day number with a leading "0" when its text has one character; '' when missing. */
export function getFormatDate(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  const t = String(value);
  if (t === '') return '';
  return t.length === 1 ? `0${t}` : t;
}

/** "2020-03-05": the date form of a day. */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "2020-03-05 08:04:09" without an argument; the date form when given a date. */
export function getCurrentDate(date?: Date): string {
  if (date) return dateText(date);
  const now = new Date();
  return `${dateText(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/** "2020-03-05 8:4:9". */
export function getCurrentDateUnpadded(now: Date = new Date()): string {
  return `${dateText(now)} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`;
}

/** The date form of the day that lies `days` (1 when missing or empty) after `date`. */
export function addDate(date: Date, days?: number | string | null): string {
  const n = days === undefined || days === null || days === '' ? 1 : Number(days);
  const moved = new Date(date.getFullYear(), date.getMonth(), date.getDate() + n);
  return `${moved.getFullYear()}-${getFormatDate(moved.getMonth() + 1)}-${getFormatDate(moved.getDate())}`;
}

/** A picked deadline day: "2020-3-5", no leading zeros. */
export function deadlineDay(day: CalendarDay): string {
  return `${day.year}-${day.month}-${day.day}`;
}

/** What a page sends for a deadline field: the day followed by " 23:59:59". */
export function deadlineText(field: string): string {
  return `${field} 23:59:59`;
}

export function calendarDay(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function dayText(day: CalendarDay): string {
  return `${day.year}-${pad(day.month)}-${pad(day.day)}`;
}

/** Start 1 January of this year, end today: every period page's first query. */
export function yearToDate(now: Date = new Date()): { start: string; end: string } {
  return { start: `${now.getFullYear()}-01-01`, end: dateText(now) };
}

/** Start "2017-01-01", end today. */
export function since2017(now: Date = new Date()): { start: string; end: string } {
  return { start: '2017-01-01', end: dateText(now) };
}
