import { text } from '../../frame/services';

/**
 * Whether an item counts as new: both dates as 365 × year + 30 × month + day, less than 4 apart (an item
 * dated after today too). The rough count is kept so that badges match what officials are used to.
 */
export function isRecent(createdate: unknown, today: Date): boolean {
  const t = text(createdate);
  const year = Number(t.slice(0, 4));
  const month = Number(t.slice(5, 7));
  const day = Number(t.slice(8, 10));
  if (!Number.isFinite(year) || !Number.isFinite(month) || !Number.isFinite(day) || t.length < 10)
    return false;
  const count = (y: number, m: number, d: number) => 365 * y + 30 * m + d;
  return count(today.getFullYear(), today.getMonth() + 1, today.getDate()) - count(year, month, day) < 4;
}
