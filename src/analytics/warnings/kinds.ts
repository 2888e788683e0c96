import { text } from '../../frame/services';

// The five warning kinds, in the order every page shows them, and the period of one month.

export interface WarningKind {
  count: string;
  /** Label of a count line on the statistics pages. */
  label: string;
  /** Tab of the enterprise's warnings. */
  tab: string;
  /** List field of the enterprise's warnings. */
  list: string;
}

export const KINDS: WarningKind[] = [
  { count: 'InspectionWarningCount', label: '巡查预警:', tab: '巡查预警', list: 'InspectionWarning' },
  { count: 'HiddenDangerWarningCount', label: '隐患预警:', tab: '隐患预警', list: 'HiddenDangerWarning' },
  { count: 'PressWarningCount', label: '催办提醒:', tab: '催办提醒', list: 'PressWarning' },
  {
    count: 'SensorMonitoringWarningCount',
    label: '实时监测提醒:',
    tab: '实时监测',
    list: 'SensorMonitoringWarning',
  },
  { count: 'ManagementWarningCount', label: '证书设备提醒:', tab: '证书设备', list: 'ManagementWarning' },
];

/** A count as a number: a text of digits reads as its number; missing or unreadable counts as 0. */
export function countOf(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** A record's total: the sum of its five counts. */
export function totalOf(record: Record<string, unknown>): number {
  return KINDS.reduce((sum, kind) => sum + countOf(record[kind.count]), 0);
}

/** The five count lines of a record, its counts as served. */
export function countLines(record: Record<string, unknown>) {
  return KINDS.map((kind) => ({ label: kind.label, value: text(record[kind.count]) }));
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** First to last day of a month of a year, as date texts; the last day comes from the calendar. */
export function monthPeriod(year: string, month: string): { starttime: string; endtime: string } {
  const y = Number(year);
  const m = Number(month);
  const last = new Date(y, m, 0).getDate();
  return { starttime: `${year}-${pad(m)}-01`, endtime: `${year}-${pad(m)}-${pad(last)}` };
}
