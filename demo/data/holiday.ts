/*
 * Keeps the demo's holiday check records, their hazards and their uploaded pictures in three
 * module-level collections that other code imports and shares. The callback given to `onReset`
 * empties them and rebuilds the first two from a fixed seed list, so the collections are empty
 * until it has run. Each seed goes through `holidayRecord`, which draws an id and copies company
 * details from `companies`, so the companies must already be in place by then. A record and its
 * hazard are tied only by the `yhguid` text. Dates are counted from `demoNow`, which keeps the
 * samples recent whatever the day.
 */
import { demoNow } from '../clock';
import { companies, onReset, registeredAddress } from '../world';

// Holiday-enforcement records (节假日执法) as the method service keeps them: Chinese keys, every value a
// text. Picture fields hold paths on the file host joined by ","; `yhguid` links a hazard of `holidayHazards`.
// Records are added by the demo street official (`AddUserID` 'u-street') and by others, some confirmed.

export type HolidayRecord = Record<string, string> & { areaid: string };

export const holidayRecords: HolidayRecord[] = [];

/** Hazards of holiday records by `yhguid`, as `getZfjcYh` answers them. */
export const holidayHazards = new Map<string, Record<string, string>>();

/** Pictures uploaded with holiday records, by their path on the file host (base64 PNG). */
export const holidayUploads = new Map<string, string>();

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Negative `days` lead into the future: `daysAgo(-10, 23)` is ten days ahead at 23:15. `setDate`
 * rolls over month ends, so 4 days before 3 March lands in February. The date is changed in place,
 * which relies on `demoNow` handing out a fresh object.
 */
function daysAgo(days: number, hour: number): string {
  const d = demoNow();
  d.setDate(d.getDate() - days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:15:00`;
}

interface Seed {
  company: string;
  by: string;
  byName: string;
  days: number;
  type: string;
  findings: string;
  confirmed: boolean;
  fixed: boolean;
  snaps: number;
  docs: number;
  /**
   * Left out when the check found nothing; the record then has an empty `yhguid` and no hazard
   * entry.
   */
  hazard?: string;
}

/**
 * Position matters: index + 1 goes into the hazard key and the picture paths, so a seed inserted
 * in the middle renames those of all later ones.
 */
const seeds: Seed[] = [
  {
    company: '100',
    by: 'u-street',
    byName: '周晓',
    days: 2,
    type: '计划检查',
    findings: '节日期间值班制度落实，储罐区一处可燃气体报警器故障。',
    confirmed: false,
    fixed: false,
    snaps: 2,
    docs: 1,
    hazard: '可燃气体报警器故障',
  },
  {
    company: '101',
    by: 'u-street',
    byName: '周晓',
    days: 4,
    type: '专项检查',
    findings: '车间消防通道畅通，未发现隐患。',
    confirmed: true,
    fixed: true,
    snaps: 1,
    docs: 0,
  },
  {
    company: '104',
    by: 'u-district',
    byName: '吴敏',
    days: 6,
    type: '联合办案',
    findings: '仓库夜间无人值守，应急照明损坏。',
    confirmed: false,
    fixed: false,
    snaps: 3,
    docs: 2,
    hazard: '应急照明损坏',
  },
  {
    company: '100',
    by: 'u-street',
    byName: '周晓',
    days: 9,
    type: '其他',
    findings: '节前安全检查，无新增隐患。',
    confirmed: false,
    fixed: true,
    snaps: 0,
    docs: 0,
  },
  {
    company: '102',
    by: 'u-city',
    byName: '郑涛',
    days: 3,
    type: '举报检查',
    findings: '冷库氨制冷系统巡检记录不全。',
    confirmed: true,
    fixed: false,
    snaps: 1,
    docs: 1,
    hazard: '巡检记录不全',
  },
  {
    company: '103',
    by: 'u-street',
    byName: '周晓',
    days: 5,
    type: '协助检查',
    findings: '搅拌站粉尘防护到位。',
    confirmed: false,
    fixed: true,
    snaps: 1,
    docs: 0,
  },
];

/**
 * `paths('s1', 2)` gives `/upload/zfjc/s1-1.png,/upload/zfjc/s1-2.png`; a count of 0 gives an
 * empty text.
 */
const paths = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => `/upload/zfjc/${prefix}-${i + 1}.png`).join(',');

let nextId = 1;

export function newHolidayId(): string {
  const id = `jjr-${nextId}`;
  nextId += 1;
  return id;
}

/** The record of a company with its registered details, ready for the check's own fields. */
export function holidayRecord(qyid: string, fields: Record<string, string>): HolidayRecord {
  // An unknown company does not fail: its details and `areaid` become empty texts. `fields` is
  // spread last, so it can replace any default, even `id`.
  const c = companies.find((x) => x.id === qyid);
  return {
    id: newHolidayId(),
    qyid,
    单位名称: c?.name ?? '',
    注册地址: c ? registeredAddress(c) : '',
    法定代表人: c?.legalPerson ?? '',
    法人手机: '13700000001',
    安全管理负责人: '王安',
    安全管理负责人手机: '13700000002',
    监管主行业大类: c?.industry ?? '',
    经济类型: '有限责任公司',
    检查类型: '',
    检查日期: '',
    检查人员: '',
    检查地点: '',
    检查情况: '',
    限期整改: '',
    整改状态: '未整改',
    政府确认: '未确认',
    随手拍: '',
    文书资料: '',
    AddUserID: '',
    yhguid: '',
    areaid: c?.areacode ?? '',
    ...fields,
  };
}

// The array is emptied in place because importers hold the same reference. The counter must go
// back to 1 before the seeds are built, so that they get `jjr-1` to `jjr-6` after every reset.
onReset(() => {
  holidayRecords.length = 0;
  holidayHazards.clear();
  holidayUploads.clear();
  nextId = 1;
  seeds.forEach((s, i) => {
    const yhguid = s.hazard ? `yh-${i + 1}` : '';
    const record = holidayRecord(s.company, {
      检查类型: s.type,
      检查日期: daysAgo(s.days, 9),
      检查人员: s.byName,
      检查地点: '生产车间及仓库',
      检查情况: s.findings,
      限期整改: `${daysAgo(-10, 23).slice(0, 10)} 23:59:59`,
      整改状态: s.fixed ? '已整改' : '未整改',
      政府确认: s.confirmed ? '已确认' : '未确认',
      随手拍: paths(`s${i + 1}`, s.snaps),
      文书资料: paths(`d${i + 1}`, s.docs),
      AddUserID: s.by,
      yhguid,
    });
    holidayRecords.push(record);
    // Hazard dates join day and time with `T`, while the record's own dates use a space.
    if (s.hazard)
      holidayHazards.set(yhguid, {
        隐患名称: s.hazard,
        隐患部位: '生产车间',
        发现日期: `${daysAgo(s.days, 9).slice(0, 10)}T09:15:00`,
        整改期限: `${daysAgo(-10, 23).slice(0, 10)}T23:59:59`,
        整改日期: s.fixed ? `${daysAgo(s.days - 1, 16).slice(0, 10)}T16:00:00` : '',
        隐患等级: '一般事故隐患',
        隐患描述: s.findings,
        整改措施: s.fixed ? '已更换设备' : '',
        zt: s.fixed ? '已整改' : '未整改',
        发现人: s.byName,
        负责人: '王安',
        图片: paths(`h${i + 1}`, 2),
        整改后图片: s.fixed ? `/upload/zfjc/h${i + 1}-fixed.png` : '',
        投入资金: s.fixed ? '1200' : '',
      });
  });
});
