import { demoNow, notAhead } from '../clock';
import { companies, onReset } from '../world';

// The hazards found in supervisory checks, as the web API keeps them (English keys, audits nested under
// `AuditResult`). The region statistics count and list them; the hazard pages read and change them.
//
// One record (`SupervisionHazard`):
//   Id                 number, unique; `HiddenDangerId` of every entry repeats it
//   PointId, PointName patrol point; an empty PointName (or "随手拍") means none
//   Name, Position     may be empty
//   Level              "一般事故隐患" | "重大事故隐患" | "疑似重大隐患"
//   RiskLevel          "Ⅰ级".."Ⅴ级" | "未定" | "" | missing
//   Category, SubCategory
//   DiscoverDate       server date-time text "YYYY-MM-DDTHH:mm:ss[.fff]", in the current year or the last three
//   DiscovererId, DiscovererName, EscortExaminer, Description
//   PhotePath          "" or paths on the file host joined by ","
//   State              0, 2, 3 not rectified; 1 closed; 4 rectified; 5 rejected and reopened; 100 not uploaded
//   CompanyId          id of a `companies` entry of demo/world.ts
//   Enterprise         { Id, EnterpriseName } of that company
//   AreaCode           the company's street (8 digits); the services filter by it, the app never reads it
//   ReferenceTable     "监督检查"
//   IntervenerName, IntervenerDate, IntervenerMatter   the latest note to the fixer ("" when none)
//   RectificationRecords  oldest first, never empty; the last entry is the current assignment:
//     { HiddenDangerId, FixerId, FixerName, LimitDate, FixedDate, CorrectiveMeasures, InvestedFunds,
//       FixedImage, AuditResult: { AuditUserId, AuditUserName, AuditComment, AuditDate } | null }
//
// Fixers with an official's ID ('u-street' 周晓, 'u-district' 吴敏, 'u-city' 郑涛, 'u-province' 王立) let the
// demo accounts act as the fixer; hazard 2115 is fixed by a namesake of 周晓 with another id, 2109 and 2116
// have no fixer at all.

export interface SupervisionAudit {
  AuditUserId: string;
  AuditUserName: string;
  AuditComment: string;
  AuditDate?: string;
}

export interface SupervisionRectification {
  HiddenDangerId: number;
  FixerId: string;
  FixerName: string;
  LimitDate: string;
  FixedDate: string;
  CorrectiveMeasures: string;
  InvestedFunds: string;
  FixedImage: string;
  AuditResult: SupervisionAudit | null;
}

export interface SupervisionHazard {
  Id: number;
  PointId: string;
  PointName: string;
  Name: string;
  Position: string;
  Level: string;
  RiskLevel?: string;
  Category: string;
  SubCategory: string;
  DiscoverDate: string;
  DiscovererId: string;
  DiscovererName: string;
  EscortExaminer: string;
  Description: string;
  PhotePath: string;
  State: number;
  CompanyId: string;
  Enterprise: { Id: string; EnterpriseName: string };
  AreaCode: string;
  ReferenceTable: string;
  IntervenerName: string;
  IntervenerDate: string;
  IntervenerMatter: string;
  RectificationRecords: SupervisionRectification[];
  /** Pictures of a hazard entered in the app, as sent. */
  HiddenDangerPhotos?: unknown[];
  Guid?: string;
  InternalLevel?: string;
}

/** One event of a hazard's log. */
export interface SupervisionLog {
  EventType: string;
  EventDate: string;
  RelatedUserName: string;
  EventContent: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A server date-time text of a local date. */
export function serverDateTime(d: Date, fraction = ''): string {
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  return `${date}T${time}${fraction ? `.${fraction}` : ''}`;
}

const start = demoNow();
const thisYear = start.getFullYear();

/**
 * A discovery time `years` back: in earlier years on the given month and day, in the current year that
 * many days before today but never before 1 January, so that the year-to-date period holds it (and on
 * 1 January no later than now).
 */
function found(years: number, month: number, day: number, hour = 9): Date {
  if (years > 0) return new Date(thisYear - years, month - 1, day, hour, 12, 30);
  const d = new Date(start);
  d.setHours(hour, 12, 30, 0);
  d.setDate(d.getDate() - (month * 7 + day));
  const first = new Date(thisYear, 0, 1, hour, 12, 30);
  return notAhead(d < first ? first : d, start);
}

const later = (d: Date, days: number, hour = 23, minute = 59, second = 59) => {
  const out = new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hour, minute, second);
  return out;
};

const company = (id: string) => {
  const c = companies.find((x) => x.id === id);
  if (!c) throw new Error(`no demo company ${id}`);
  return c;
};

/** The people who fix hazards in the demo world: officials by their session ID, and enterprise staff. */
export const fixers = {
  street: { FixerId: 'u-street', FixerName: '周晓' },
  district: { FixerId: 'u-district', FixerName: '吴敏' },
  city: { FixerId: 'u-city', FixerName: '郑涛' },
  zhang: { FixerId: 'p-201', FixerName: '张建国' },
  li: { FixerId: 'p-202', FixerName: '李红梅' },
  wang: { FixerId: 'p-203', FixerName: '王海涛' },
  namesake: { FixerId: 'p-909', FixerName: '周晓' },
  nobody: { FixerId: '', FixerName: '' },
};

type Fixer = (typeof fixers)[keyof typeof fixers];

interface Attempt {
  fixer: Fixer;
  limitDays: number;
  /** Days after discovery of the rectification; none for an attempt not carried out. */
  fixedDays?: number;
  measures?: string;
  funds?: string;
  images?: number;
  /** The rejection of this attempt. */
  rejected?: { by: 'street' | 'district' | 'city'; comment: string; days: number };
}

interface Seed {
  Id: number;
  company: string;
  when: Date;
  State: number;
  Level: string;
  RiskLevel?: string;
  Name: string;
  Position: string;
  Category: string;
  SubCategory: string;
  Description: string;
  photos: number;
  PointName?: string;
  escort?: string;
  note?: { by: 'street' | 'district' | 'city'; text: string; days: number };
  attempts: Attempt[];
}

const officials = {
  street: { id: 'u-street', name: '周晓' },
  district: { id: 'u-district', name: '吴敏' },
  city: { id: 'u-city', name: '郑涛' },
};

const photoPaths = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => `/upload/hazard/${prefix}-${i + 1}.png`).join(',');

const seeds: Seed[] = [
  {
    Id: 2101,
    company: '100',
    when: found(0, 1, 3),
    State: 0,
    Level: '一般事故隐患',
    RiskLevel: 'Ⅳ级',
    Name: '配电箱未接地',
    Position: '一号车间东侧',
    Category: '现场管理',
    SubCategory: '用电安全',
    Description: '车间配电箱外壳未做保护接地，箱门无警示标识。',
    photos: 2,
    attempts: [{ fixer: fixers.street, limitDays: 20 }],
  },
  {
    Id: 2102,
    company: '100',
    when: found(0, 2, 1, 14),
    State: 2,
    Level: '疑似重大隐患',
    RiskLevel: 'Ⅱ级',
    Name: '储罐区可燃气体报警器失效',
    Position: '储罐区',
    Category: '现场管理',
    SubCategory: '危险化学品',
    Description: '储罐区两台可燃气体报警器无法报警，未及时检修。',
    photos: 1,
    PointName: '储罐区巡检点',
    attempts: [{ fixer: fixers.zhang, limitDays: 10 }],
  },
  {
    Id: 2103,
    company: '101',
    when: found(0, 3, 2),
    State: 1,
    Level: '一般事故隐患',
    RiskLevel: 'Ⅴ级',
    Name: '灭火器过期',
    Position: '仓库',
    Category: '现场管理',
    SubCategory: '消防与应急安全',
    Description: '仓库内三具干粉灭火器超过检验期限。',
    photos: 1,
    attempts: [
      {
        fixer: fixers.li,
        limitDays: 15,
        fixedDays: 5,
        measures: '更换三具新灭火器并登记台账',
        funds: '450',
        images: 2,
      },
    ],
  },
  {
    Id: 2104,
    company: '104',
    when: found(0, 4, 5, 10),
    State: 1,
    Level: '重大事故隐患',
    RiskLevel: 'Ⅰ级',
    Name: '货架超载',
    Position: '立体库三区',
    Category: '现场管理',
    SubCategory: '场所环境',
    Description: '立体库货架层板变形，堆放重量超过额定载荷。',
    photos: 3,
    escort: '赵磊',
    attempts: [
      {
        fixer: fixers.zhang,
        limitDays: 10,
        fixedDays: 4,
        measures: '卸下部分货物',
        funds: '0',
        images: 1,
        rejected: { by: 'district', comment: '未更换变形层板，请更换后重新整改。', days: 6 },
      },
      {
        fixer: fixers.zhang,
        limitDays: 20,
        fixedDays: 12,
        measures: '更换变形层板，张贴限载标识',
        funds: '3200',
        images: 2,
      },
    ],
  },
  {
    Id: 2105,
    company: '101',
    when: found(1, 6, 12),
    State: 5,
    Level: '一般事故隐患',
    RiskLevel: 'Ⅲ级',
    Name: '安全出口指示灯损坏',
    Position: '办公楼二层',
    Category: '现场管理',
    SubCategory: '消防与应急安全',
    Description: '二层东侧安全出口指示灯不亮。',
    photos: 1,
    attempts: [
      {
        fixer: fixers.street,
        limitDays: 7,
        fixedDays: 3,
        measures: '更换灯管',
        funds: '80',
        images: 1,
        rejected: { by: 'district', comment: '应急照明电池未更换，断电后仍不亮。', days: 5 },
      },
      { fixer: fixers.street, limitDays: 20 },
    ],
  },
  {
    Id: 2106,
    company: '102',
    when: found(0, 1, 6, 11),
    State: 3,
    Level: '一般事故隐患',
    RiskLevel: '未定',
    Name: '',
    Position: '',
    Category: '基础管理',
    SubCategory: '安全生产教育培训',
    Description: '新入职员工未进行三级安全教育。',
    photos: 0,
    note: { by: 'district', text: '请于期限内完成培训并留存记录。', days: 2 },
    attempts: [{ fixer: fixers.wang, limitDays: 30 }],
  },
  {
    Id: 2107,
    company: '105',
    when: found(0, 2, 4, 15),
    State: 4,
    Level: '一般事故隐患',
    RiskLevel: 'Ⅳ级',
    Name: '砂轮机防护罩缺失',
    Position: '机加工车间',
    Category: '现场管理',
    SubCategory: '生产设备设施',
    Description: '砂轮机无防护罩，操作人员未佩戴护目镜。',
    photos: 2,
    attempts: [
      {
        fixer: fixers.district,
        limitDays: 10,
        fixedDays: 6,
        measures: '加装防护罩，配发护目镜',
        funds: '600',
        images: 1,
      },
    ],
  },
  {
    Id: 2108,
    company: '107',
    when: found(2, 9, 20),
    State: 100,
    Level: '重大事故隐患',
    RiskLevel: 'Ⅱ级',
    Name: '井下通风不足',
    Position: '二号巷道',
    Category: '现场管理',
    SubCategory: '有限空间现场管理',
    Description: '巷道风量低于规定值，局部通风机停运。',
    photos: 1,
    attempts: [{ fixer: fixers.li, limitDays: 5 }],
  },
  {
    Id: 2109,
    company: '102',
    when: found(0, 3, 6, 8),
    State: 2,
    Level: '一般事故隐患',
    RiskLevel: '',
    Name: '冷库门无内开装置',
    Position: '冷库',
    Category: '现场管理',
    SubCategory: '场所环境',
    Description: '冷库门内侧无应急开启装置。',
    photos: 1,
    attempts: [{ fixer: fixers.nobody, limitDays: 15 }],
  },
  {
    Id: 2110,
    company: '103',
    when: found(0, 0, 4, 16),
    State: 0,
    Level: '疑似重大隐患',
    RiskLevel: 'Ⅲ级',
    Name: '粉尘除尘系统未运行',
    Position: '破碎车间',
    Category: '现场管理',
    SubCategory: '辅助动力系统',
    Description: '破碎车间除尘器停运，粉尘浓度较高。',
    photos: 2,
    attempts: [{ fixer: fixers.wang, limitDays: 10 }],
  },
  {
    Id: 2111,
    company: '106',
    when: found(1, 3, 18),
    State: 1,
    Level: '一般事故隐患',
    Name: '特种作业人员证书过期',
    Position: '',
    Category: '基础管理',
    SubCategory: '资质证照',
    Description: '两名电工的特种作业操作证已过期。',
    photos: 0,
    attempts: [
      {
        fixer: fixers.city,
        limitDays: 30,
        fixedDays: 21,
        measures: '组织复审取证',
        funds: '1200',
        images: 0,
      },
    ],
  },
  {
    Id: 2112,
    company: '108',
    when: found(0, 5, 2, 10),
    State: 5,
    Level: '重大事故隐患',
    RiskLevel: 'Ⅰ级',
    Name: '燃气调压站泄漏',
    Position: '调压站',
    Category: '现场管理',
    SubCategory: '危险化学品',
    Description: '调压站阀门法兰处检测到燃气泄漏。',
    photos: 2,
    PointName: '调压站',
    attempts: [
      {
        fixer: fixers.wang,
        limitDays: 3,
        fixedDays: 2,
        measures: '紧固法兰螺栓',
        funds: '200',
        images: 1,
        rejected: { by: 'city', comment: '需更换密封垫并做气密性试验。', days: 3 },
      },
      { fixer: fixers.wang, limitDays: 10 },
    ],
  },
  {
    Id: 2113,
    company: '105',
    when: found(3, 11, 8),
    State: 1,
    Level: '一般事故隐患',
    RiskLevel: 'Ⅴ级',
    Name: '车间通道堆放杂物',
    Position: '包装车间',
    Category: '现场管理',
    SubCategory: '场所环境',
    Description: '车间主通道堆放纸箱，宽度不足。',
    photos: 1,
    attempts: [
      {
        fixer: fixers.street,
        limitDays: 5,
        fixedDays: 2,
        measures: '清理通道并划定物料区',
        funds: '0',
        images: 1,
      },
    ],
  },
  {
    Id: 2114,
    company: '104',
    when: found(2, 4, 25),
    State: 3,
    Level: '一般事故隐患',
    RiskLevel: 'Ⅳ级',
    Name: '叉车未年检',
    Position: '装卸区',
    Category: '基础管理',
    SubCategory: '特种设备基础管理',
    Description: '两台叉车超过检验有效期仍在使用。',
    photos: 1,
    attempts: [{ fixer: fixers.district, limitDays: 15 }],
  },
  {
    Id: 2115,
    company: '100',
    when: found(1, 8, 9),
    State: 0,
    Level: '一般事故隐患',
    RiskLevel: 'Ⅲ级',
    Name: '有限空间作业未审批',
    Position: '污水池',
    Category: '现场管理',
    SubCategory: '有限空间现场管理',
    Description: '污水池清淤作业未办理有限空间作业审批。',
    photos: 1,
    attempts: [{ fixer: fixers.namesake, limitDays: 10 }],
  },
  {
    Id: 2116,
    company: '106',
    when: found(0, 2, 3, 13),
    State: 5,
    Level: '一般事故隐患',
    RiskLevel: 'Ⅴ级',
    Name: '应急预案未演练',
    Position: '',
    Category: '基础管理',
    SubCategory: '应急管理',
    Description: '本年度未组织应急预案演练。',
    photos: 0,
    attempts: [
      {
        fixer: fixers.nobody,
        limitDays: 20,
        fixedDays: 10,
        measures: '补充演练计划',
        funds: '0',
        images: 0,
        rejected: { by: 'street', comment: '只有计划没有演练记录。', days: 12 },
      },
      { fixer: fixers.nobody, limitDays: 40 },
    ],
  },
  {
    Id: 2117,
    company: '103',
    when: found(1, 10, 15, 9),
    State: 1,
    Level: '疑似重大隐患',
    RiskLevel: 'Ⅱ级',
    Name: '窑炉区高温管道无隔热',
    Position: '窑炉区',
    Category: '现场管理',
    SubCategory: '生产设备设施',
    Description: '窑炉区高温管道裸露，未设置隔热防护。',
    photos: 1,
    attempts: [
      {
        fixer: fixers.li,
        limitDays: 15,
        fixedDays: 9,
        measures: '加装隔热棉和防护栏',
        funds: '5600',
        images: 2,
      },
    ],
  },
  {
    Id: 2118,
    company: '107',
    when: found(0, 1, 1, 9),
    State: 2,
    Level: '重大事故隐患',
    RiskLevel: 'Ⅰ级',
    Name: '炸药库防雷设施损坏',
    Position: '炸药库',
    Category: '现场管理',
    SubCategory: '特种设备现场管理',
    Description: '炸药库避雷针接地线断开。',
    photos: 2,
    escort: '马超',
    attempts: [{ fixer: fixers.city, limitDays: 7 }],
  },
];

/**
 * The events of a seed after its discovery (fixes, rejections, the note), each `days` after it at its own
 * time. A chain that would run past now, as one found in the first days of a year does, is squeezed into
 * the time since the discovery, in the same order.
 */
function eventsOf(seed: Seed) {
  const planned = (days: number, hour: number, minute: number, second: number) =>
    later(seed.when, days, hour, minute, second);
  const all = [
    ...seed.attempts.flatMap((a) => [
      a.fixedDays === undefined ? seed.when : planned(a.fixedDays, 15, 30, 12),
      a.rejected ? planned(a.rejected.days, 11, 5, 40) : seed.when,
    ]),
    seed.note ? planned(seed.note.days, 9, 40, 0) : seed.when,
  ];
  const from = seed.when.getTime();
  const last = Math.max(...all.map((d) => d.getTime()));
  const room = Math.max(0, start.getTime() - 60 * 1000 - from);
  return (days: number, hour: number, minute: number, second: number) => {
    const at = planned(days, hour, minute, second);
    return last <= start.getTime() ? at : new Date(from + ((at.getTime() - from) * room) / (last - from));
  };
}

function build(seed: Seed): SupervisionHazard {
  const c = company(seed.company);
  const event = eventsOf(seed);
  const entries = seed.attempts.map((a, i): SupervisionRectification => {
    const start = i === 0 ? seed.when : event(seed.attempts[i - 1].rejected?.days ?? 0, 10, 0, 0);
    const fixed = a.fixedDays === undefined ? null : event(a.fixedDays, 15, 30, 12);
    const by = a.rejected ? officials[a.rejected.by] : null;
    return {
      HiddenDangerId: seed.Id,
      FixerId: a.fixer.FixerId,
      FixerName: a.fixer.FixerName,
      LimitDate: serverDateTime(later(start, a.limitDays)),
      FixedDate: fixed ? serverDateTime(fixed, '613') : '',
      CorrectiveMeasures: a.measures ?? '',
      InvestedFunds: a.funds ?? '',
      FixedImage: photoPaths(`${seed.Id}-fix${i + 1}`, a.images ?? 0),
      AuditResult:
        by && a.rejected
          ? {
              AuditUserId: by.id,
              AuditUserName: by.name,
              AuditComment: a.rejected.comment,
              AuditDate: serverDateTime(event(a.rejected.days, 11, 5, 40), '227'),
            }
          : null,
    };
  });
  const note = seed.note ? officials[seed.note.by] : null;
  const record: SupervisionHazard = {
    Id: seed.Id,
    PointId: seed.PointName ? String(5000 + seed.Id) : '5016',
    PointName: seed.PointName ?? '',
    Name: seed.Name,
    Position: seed.Position,
    Level: seed.Level,
    RiskLevel: seed.RiskLevel,
    Category: seed.Category,
    SubCategory: seed.SubCategory,
    DiscoverDate: serverDateTime(seed.when, '350'),
    DiscovererId: 'u-street',
    DiscovererName: '周晓',
    EscortExaminer: seed.escort ?? '',
    Description: seed.Description,
    PhotePath: photoPaths(String(seed.Id), seed.photos),
    State: seed.State,
    CompanyId: c.id,
    Enterprise: { Id: c.id, EnterpriseName: c.name },
    AreaCode: c.areacode,
    ReferenceTable: '监督检查',
    IntervenerName: note?.name ?? '',
    IntervenerDate: seed.note ? serverDateTime(event(seed.note.days, 9, 40, 0), '105') : '',
    IntervenerMatter: seed.note?.text ?? '',
    RectificationRecords: entries,
  };
  if (seed.RiskLevel === undefined) delete record.RiskLevel;
  return record;
}

function logsOf(h: SupervisionHazard): SupervisionLog[] {
  const out: SupervisionLog[] = [
    {
      EventType: '发现隐患',
      EventDate: h.DiscoverDate,
      RelatedUserName: h.DiscovererName,
      EventContent: `监督检查发现隐患：${h.Description}`,
    },
  ];
  if (h.IntervenerName)
    out.push({
      EventType: '整改意见',
      EventDate: h.IntervenerDate,
      RelatedUserName: h.IntervenerName,
      EventContent: h.IntervenerMatter,
    });
  for (const e of h.RectificationRecords) {
    if (e.FixedDate)
      out.push({
        EventType: '整改隐患',
        EventDate: e.FixedDate,
        RelatedUserName: e.FixerName,
        EventContent: e.CorrectiveMeasures,
      });
    if (e.AuditResult)
      out.push({
        EventType: '否定隐患',
        EventDate: e.AuditResult.AuditDate ?? '',
        RelatedUserName: e.AuditResult.AuditUserName,
        EventContent: e.AuditResult.AuditComment,
      });
  }
  return out;
}

const seeded = seeds.map(build);

/** The supervisory-check hazards; the same array for the whole run, refilled on every demo reset. */
export const supervisionHazards: SupervisionHazard[] = [];

/** Each hazard's log by its Id, oldest event first. */
export const supervisionLogs = new Map<string, SupervisionLog[]>();

let nextId = 0;

onReset(() => {
  supervisionHazards.length = 0;
  supervisionHazards.push(...structuredClone(seeded));
  supervisionLogs.clear();
  for (const h of supervisionHazards) supervisionLogs.set(String(h.Id), logsOf(h));
  nextId = 3001;
});

/** A hazard by its Id (number or text), or undefined. */
export function supervisionHazardById(id: unknown): SupervisionHazard | undefined {
  const key = String(id ?? '');
  return supervisionHazards.find((h) => String(h.Id) === key);
}

/** An Id for a hazard created in the demo. */
export function newSupervisionHazardId(): number {
  const id = nextId;
  nextId += 1;
  return id;
}
