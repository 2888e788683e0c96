import { demoNow, notAhead } from '../clock';

// The hazards an enterprise's file holds in the risk service, made from the enterprise's id and the counts
// its self-inspection row shows, so that the row and the file agree.

/** How many hazards the risk service holds for the enterprise at least: enterprise 100 has several pages. */
export const hazardCount = (id: number) => (id === 100 ? 35 : id % 5 === 1 ? 0 : (id % 4) * 6 + 3);

export const positions = ['储罐区', '配电室', '仓库', '生产车间', '装卸台', '锅炉房'];
const descriptions = [
  '消防通道堆放杂物，影响疏散',
  '配电箱未接地，存在触电风险',
  '储罐液位计读数不清',
  '安全警示标识缺失',
  '灭火器压力不足，未及时更换',
  '作业人员未佩戴防护用品',
];
const levels = ['Ⅰ级', 'Ⅱ级', 'Ⅲ级', 'Ⅳ级', 'Ⅴ级', '未定'];
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) =>
  `${dayText(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** What an enterprise's hazards hold, as its self-inspection row counts them. */
export interface HazardPlan {
  /** Found in the recent days. */
  found: number;
  /** Of those, rectified. */
  fixed: number;
  /** Found before and still open past the deadline. */
  overdue: number;
}

/** The first of the recent days: the last seven, and none of an earlier month. */
export function recentFrom(now: Date): string {
  const week = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6);
  return dayText(week.getMonth() === now.getMonth() ? week : new Date(now.getFullYear(), now.getMonth(), 1));
}

export type EnterpriseHazard = ReturnType<typeof enterpriseHazards>[number];

/**
 * The enterprise's hazards, newest first, as the risk service keeps them (audit fields flat): those of the
 * plan's recent days first, then last year's, some of them open past their deadline, the others closed.
 */
export function enterpriseHazards(id: number, plan: HazardPlan, now: Date = demoNow()) {
  const year = now.getFullYear() - 1;
  const total = Math.max(hazardCount(id), plan.found + plan.overdue);
  // the recent days lie within this month
  const days = now.getDate() - Number(recentFrom(now).slice(8)) + 1;
  // Last year's open ones come between closed ones.
  const older = Array.from({ length: total - plan.found }, (_, j) => j);
  const open = new Set(
    [...older.filter((j) => j % 2 === 1), ...older.filter((j) => j % 2 === 0)].slice(0, plan.overdue),
  );
  return Array.from({ length: total }, (_, k) => {
    const recent = k < plan.found;
    const j = k - plan.found;
    let found: Date;
    let fixed: Date | null;
    let limit: string;
    let state: number;
    if (recent) {
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (k % days), 9, k % 60);
      found = notAhead(day, now, (k + 10) * 60 * 1000);
      fixed =
        k < plan.fixed
          ? new Date(
              Math.max(found.getTime(), notAhead(new Date(found.getTime() + 5 * 3600000), now).getTime()),
            )
          : null;
      state = fixed ? 1 : 2;
      limit = `${dayText(new Date(found.getFullYear(), found.getMonth(), found.getDate() + 15))}T23:59:59`;
    } else {
      found = new Date(year, 11 - (j % 12), 1 + (j % 27), 9, j % 60);
      state = open.has(j) ? [2, 3, 5][j % 3] : 1;
      fixed = state === 1 ? new Date(found.getFullYear(), found.getMonth(), found.getDate(), 16) : null;
      limit = `${year}-12-31T23:59:59`;
    }
    return {
      Id: id * 1000 + k + 1,
      PointId: String(500 + (k % 6)),
      PointName: k % 7 === 6 ? '' : positions[k % positions.length],
      Name: descriptions[k % descriptions.length].slice(0, 6),
      Position: `${positions[k % positions.length]}${(k % 3) + 1}号位置`,
      Level: k % 9 === 0 ? '重大隐患' : '一般隐患',
      RiskLevel: levels[k % levels.length],
      DiscoverDate: timeText(found),
      Description: descriptions[k % descriptions.length],
      PhotePath: '',
      State: state,
      CompanyId: String(id),
      RectificationRecords: [
        {
          HiddenDangerId: id * 1000 + k + 1,
          FixerId: 'p-201',
          FixerName: '张伟',
          LimitDate: limit,
          FixedDate: fixed ? timeText(fixed) : '',
          CorrectiveMeasures: fixed ? '已按要求整改' : '',
          InvestedFunds: fixed ? '500' : '',
          FixedImage: '',
          AuditUserId: fixed ? 'u-street' : '',
          AuditUserName: fixed ? '周晓' : '',
          AuditComment: fixed ? '整改合格' : '',
        },
      ],
    };
  });
}

/** The counts of a self-inspection row, from the enterprise's hazards as they stand at `now`. */
export function hazardFigures(hazards: EnterpriseHazard[], now: Date = demoNow()) {
  const from = recentFrom(now);
  const at = timeText(now);
  return {
    overdue: hazards.filter((h) => h.State !== 1 && h.RectificationRecords[0].LimitDate < at).length,
    found: hazards.filter((h) => h.DiscoverDate.slice(0, 10) >= from).length,
    fixed: hazards.filter((h) => h.RectificationRecords[0].FixedDate.slice(0, 10) >= from).length,
  };
}
