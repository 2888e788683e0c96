// Warnings of the five kinds raised about each demo enterprise, month by month over the last two years.
// The counts come from a fixed rule, so every level adds up its enterprises; a few enterprises have
// warnings of some kinds only, and one has none at all.

import { demoNow } from '../clock';
import { companies } from '../world';
import { serverDateTime } from './hazards';

export const WARNING_KINDS = [
  {
    count: 'InspectionWarningCount',
    list: 'InspectionWarning',
    text: '巡查任务已超期未完成，请尽快安排巡查。',
  },
  {
    count: 'HiddenDangerWarningCount',
    list: 'HiddenDangerWarning',
    text: '隐患已超过整改期限仍未整改，请督促落实。',
  },
  { count: 'PressWarningCount', list: 'PressWarning', text: '收到监管部门催办，请及时回复处理情况。' },
  {
    count: 'SensorMonitoringWarningCount',
    list: 'SensorMonitoringWarning',
    text: '储罐液位监测数据超过报警阈值，请立即核查。',
  },
  {
    count: 'ManagementWarningCount',
    list: 'ManagementWarning',
    text: '特种设备检验合格证即将到期，请按时送检。',
  },
] as const;

/** Which kinds an enterprise has warnings of (by index in `WARNING_KINDS`); missing: all of them. */
const ONLY: Record<string, number[]> = { 101: [0], 103: [0, 2, 4], 106: [] };

const RECEIVERS = ['企业安全员', '企业负责人', '乡镇安监站', '区县安监局科长'];

/** The months of the last two years, oldest first, as "yyyy-MM". */
export function warningMonths(now: Date = demoNow()): string[] {
  const months: string[] = [];
  for (let back = 23; back >= 0; back -= 1) {
    const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
    months.push(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`);
  }
  return months;
}

export interface WarningMessage {
  CreatedDate: string;
  Receiver: string;
  Message: string;
}

/** When the warnings of a kind were raised about an enterprise in a month: none later than now. */
function raised(companyId: string, kind: number, month: string, now: Date): Date[] {
  const only = ONLY[companyId];
  if (only && !only.includes(kind)) return [];
  let hash = 11;
  for (const c of `${companyId}|${kind}|${month}`) hash = (hash * 37 + c.charCodeAt(0)) % 65521;
  const [year, m] = month.split('-').map(Number);
  // The current month's warnings fall on the days gone by, earlier months' over the whole month.
  const current = year === now.getFullYear() && m === now.getMonth() + 1;
  const span = current ? now.getDate() - 1 : 24;
  return Array.from(
    { length: 1 + (hash % 4) },
    (_, i) => new Date(year, m - 1, 1 + Math.floor((i * span) / 4), 8 + i, 10 + i, 20 + kind),
  ).filter((d) => d <= now);
}

/** How many warnings of a kind an enterprise had in a month (up to 4). */
export function warningCount(companyId: string, kind: number, month: string, now: Date = demoNow()): number {
  return raised(companyId, kind, month, now).length;
}

/** The warnings behind a count, with a fraction of a second as the service writes. */
export function warningMessages(
  companyId: string,
  kind: number,
  month: string,
  now: Date = demoNow(),
): WarningMessage[] {
  const company = companies.find((c) => c.id === companyId);
  return raised(companyId, kind, month, now).map((d, i) => ({
    CreatedDate: serverDateTime(d, String(137 + i)),
    Receiver: RECEIVERS[(i + kind) % RECEIVERS.length],
    Message: `${company?.name ?? ''}：${WARNING_KINDS[kind].text}`,
  }));
}
