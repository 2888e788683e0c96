import { demoNow, notAhead } from '../clock';
import { companies, onReset, registeredAddress } from '../world';
import {
  fixers,
  newSupervisionHazardId,
  type SupervisionHazard,
  serverDateTime,
  supervisionHazards,
  supervisionLogs,
} from './hazards';

// The on-site inspections (现场检查记录) as the web API keeps them. Each inspection is listed by its
// street's statistics as an `XCJCSummary` and read whole as a document (`jcinfo`, Chinese keys) with its
// check items (`jvqk`). A check item with a hazard has a hazard record in `supervisionHazards`
// (`ReferenceTable` "现场检查记录"), found by the item's id, so the hazard operations of demo/hazards.ts
// (notes, level changes, rejections, the log) work on it too.
//
// One record (`Inspection`):
//   Id              text, unique; the document's `id` as it was uploaded
//   State           1 no hazard, 2 hazards await re-check, 3 closed; seeds also hold 0 (not decided)
//   street          the 8-digit street the inspection is listed under
//   Enterprise      { Id, EnterpriseName }
//   InspectorA, InspectorB, InspectionDate (server date-time)
//   jcinfo          the document: 年号 地号 顺序号 单位名称 地址 法人 职务 联系电话 检查开始时间 检查结束时间
//                   场所及内容 检查人a 检查人b 证件号码 ("a,b") 检查人签名 检查人b签名 单位负责人签名
//                   (signatures are picture addresses: data:image/... or http(s))
//   jvqk            [{ id, 描述, 检查状态 ("已检查无隐患" | a hazard level), 整改状态 ("3" closed, else "0") }]

export interface CheckItem {
  id: string;
  描述: string;
  检查状态: string;
  整改状态: string;
}

export interface Inspection {
  Id: string;
  State: number;
  street: string;
  Enterprise: { Id: string; EnterpriseName: string };
  InspectorA: string;
  InspectorB: string;
  InspectionDate: string;
  jcinfo: Record<string, string>;
  jvqk: CheckItem[];
}

export const inspections: Inspection[] = [];

/** Check-item id → the Id of its hazard in `supervisionHazards`. */
export const itemHazards = new Map<string, number>();

const NO_HAZARD = '已检查无隐患';
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** "YYYY-MM-DD HH:mm[:ss]" or a server date-time → a server date-time; '' when it is neither. */
function asServerDateTime(v: unknown): string {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})(:\d{2})?/.exec(text(v));
  return m ? `${m[1]}T${m[2]}${m[3] ?? ':00'}` : '';
}

function addItemHazard(
  itemId: string,
  inspection: Pick<Inspection, 'Enterprise' | 'street' | 'InspectionDate'>,
  hazard: Record<string, unknown>,
  state: number,
  fixer: { FixerId: string; FixerName: string },
  id = newSupervisionHazardId(),
) {
  const entries = Array.isArray(hazard.RectificationRecords) ? hazard.RectificationRecords : [];
  const limit = asServerDateTime((entries[0] as Record<string, unknown> | undefined)?.LimitDate);
  const found = asServerDateTime(hazard.DiscoverDate) || inspection.InspectionDate;
  const record: SupervisionHazard = {
    Id: id,
    PointId: text(hazard.PointId),
    PointName: text(hazard.PointName),
    Name: text(hazard.Name),
    Position: text(hazard.Position) || '随手拍',
    Level: text(hazard.Level) || '一般事故隐患',
    RiskLevel: text(hazard.RiskLevel),
    Category: text(hazard.Category),
    SubCategory: text(hazard.SubCategory),
    DiscoverDate: found,
    DiscovererId: text(hazard.DiscovererId),
    DiscovererName: text(hazard.DiscovererName),
    EscortExaminer: '',
    Description: text(hazard.Description),
    PhotePath: text(hazard.PhotePath),
    State: state,
    CompanyId: inspection.Enterprise.Id,
    Enterprise: { ...inspection.Enterprise },
    AreaCode: inspection.street,
    ReferenceTable: '现场检查记录',
    IntervenerName: '',
    IntervenerDate: '',
    IntervenerMatter: '',
    RectificationRecords: [
      {
        HiddenDangerId: id,
        ...fixer,
        LimitDate: limit,
        FixedDate: text(hazard.FixedDate),
        CorrectiveMeasures: text(hazard.CorrectiveMeasures),
        InvestedFunds: text(hazard.InvestedFunds),
        FixedImage: text(hazard.FixedImage),
        AuditResult: null,
      },
    ],
  };
  supervisionHazards.push(record);
  supervisionLogs.set(String(id), [
    {
      EventType: '发现隐患',
      EventDate: found,
      RelatedUserName: record.DiscovererName,
      EventContent: `执法检查发现隐患：${record.Description}`,
    },
  ]);
  itemHazards.set(itemId, id);
}

function checklistOf(jcdata: unknown): Record<string, unknown>[] {
  let list = jcdata;
  if (typeof jcdata === 'string') {
    try {
      list = JSON.parse(jcdata);
    } catch {
      list = [];
    }
  }
  return Array.isArray(list)
    ? list.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object')
    : [];
}

const signature = (base64: unknown) => (text(base64) ? `data:image/png;base64,${text(base64)}` : '');

/**
 * Stores an uploaded on-site inspection document (the form fields of the upload: id, dh, nh, sxh, dwmc,
 * qyid, address, fr, zw, phone, starttime, endtime, jcra, jcrb, zjhm, csnr, jcraqm, jcrbqm, fzrqm as PNG
 * base64 without prefix, jcdata as the checklist's JSON text or array) under a street, so that the
 * street's statistics list it and the document read shows it. Items answered with a hazard level get
 * their `yhjson` stored as an open hazard. Returns the inspection's Id.
 */
export function storeInspection(document: Record<string, unknown>, streetCode: string, state: 1 | 2): string {
  const Id = text(document.id) || `xcjc-${Date.now()}-${inspections.length + 1}`;
  const qyid = text(document.qyid);
  const company = companies.find((c) => c.id === qyid);
  const inspection: Inspection = {
    Id,
    State: state,
    street: streetCode,
    Enterprise: { Id: qyid, EnterpriseName: company?.name ?? text(document.dwmc) },
    InspectorA: text(document.jcra),
    InspectorB: text(document.jcrb),
    InspectionDate: asServerDateTime(document.starttime) || serverDateTime(demoNow()),
    jcinfo: {
      年号: text(document.nh),
      地号: text(document.dh),
      顺序号: text(document.sxh),
      单位名称: text(document.dwmc),
      地址: text(document.address),
      法人: text(document.fr),
      职务: text(document.zw),
      联系电话: text(document.phone),
      检查开始时间: asServerDateTime(document.starttime),
      检查结束时间: asServerDateTime(document.endtime),
      场所及内容: text(document.csnr),
      检查人a: text(document.jcra),
      检查人b: text(document.jcrb),
      证件号码: text(document.zjhm),
      检查人签名: signature(document.jcraqm),
      检查人b签名: signature(document.jcrbqm),
      单位负责人签名: signature(document.fzrqm),
    },
    jvqk: [],
  };
  checklistOf(document.jcdata).forEach((item, i) => {
    const itemId = text(item.id) || text(item.Id) || `${Id}-${i + 1}`;
    const status = text(item.jcstatus) || NO_HAZARD;
    inspection.jvqk.push({
      id: itemId,
      描述: text(item.内容) || text(item.ms),
      检查状态: status,
      整改状态: '0',
    });
    const hazard = item.yhjson;
    if (status !== NO_HAZARD && hazard && typeof hazard === 'object')
      addItemHazard(itemId, inspection, hazard as Record<string, unknown>, 0, fixers.nobody);
  });
  inspections.push(inspection);
  return Id;
}

export const inspectionById = (id: unknown) => inspections.find((x) => x.Id === text(id));

/** The inspection and item a check-item id belongs to. */
export function itemById(id: unknown) {
  for (const inspection of inspections) {
    const item = inspection.jvqk.find((x) => x.id === text(id));
    if (item) return { inspection, item };
  }
  return undefined;
}

// Seeds: every state in every street, with items with and without hazards.

const pad = (n: number) => String(n).padStart(2, '0');

/** A time `days` before today in the current year (never before 1 January, nor after now), at the given hour. */
function daysAgo(days: number, hour: number): string {
  const now = demoNow();
  const d = new Date(now);
  d.setHours(hour, 0, 0, 0);
  d.setDate(d.getDate() - days);
  const first = new Date(now.getFullYear(), 0, 1, hour, 0, 0);
  return serverDateTime(notAhead(d < first ? first : d, now));
}

/** A drawn signature as an SVG data address. */
function signatureSvg(name: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="90" viewBox="0 0 240 90">` +
    `<rect width="240" height="90" fill="#fff"/>` +
    `<path d="M20 60 C40 10 60 80 80 40 S120 20 140 55 S190 70 220 30" stroke="#1a237e" stroke-width="4" fill="none"/>` +
    `<title>${name}</title></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

interface SeedItem {
  text: string;
  hazard?: {
    state: number;
    fixer: { FixerId: string; FixerName: string };
    level?: string;
    closed?: boolean;
    description: string;
    fixed?: boolean;
  };
}

interface Seed {
  Id: string;
  State: number;
  company: string;
  days: number;
  a: string;
  b: string;
  items: SeedItem[];
}

const fireItems = [
  '消防设施器材是否完好有效',
  '安全出口、疏散通道是否畅通',
  '应急照明和疏散指示标志是否完好',
];

const seeds: Seed[] = [
  {
    Id: 'xcjc-1001',
    State: 2,
    company: '100',
    days: 3,
    a: '周晓',
    b: '刘明',
    items: [
      { text: '是否建立安全生产责任制' },
      {
        text: '危险化学品储存是否符合规定',
        hazard: { state: 1, fixer: fixers.zhang, description: '储罐区防火堤存在裂缝。', fixed: true },
      },
      {
        text: '特种作业人员是否持证上岗',
        hazard: {
          state: 1,
          fixer: fixers.zhang,
          closed: true,
          description: '一名电工证件过期。',
          fixed: true,
        },
      },
      { text: fireItems[0] },
    ],
  },
  {
    Id: 'xcjc-1002',
    State: 1,
    company: '101',
    days: 5,
    a: '周晓',
    b: '刘明',
    items: fireItems.map((t) => ({ text: t })),
  },
  {
    Id: 'xcjc-1003',
    State: 3,
    company: '104',
    days: 8,
    a: '吴敏',
    b: '陈刚',
    items: [
      {
        text: fireItems[1],
        hazard: {
          state: 1,
          fixer: fixers.li,
          closed: true,
          description: '仓库疏散通道堆放货物。',
          fixed: true,
        },
      },
      { text: fireItems[2] },
    ],
  },
  {
    Id: 'xcjc-1004',
    State: 2,
    company: '104',
    days: 1,
    a: '吴敏',
    b: '陈刚',
    items: [
      {
        text: '是否开展隐患排查治理',
        hazard: { state: 0, fixer: fixers.street, description: '未建立隐患排查台账。' },
      },
      {
        text: '电气线路是否规范敷设',
        hazard: {
          state: 2,
          fixer: fixers.wang,
          level: '疑似重大隐患',
          description: '车间电缆沿地面敷设无保护。',
        },
      },
    ],
  },
  {
    Id: 'xcjc-1005',
    State: 2,
    company: '102',
    days: 4,
    a: '郑涛',
    b: '孙丽',
    items: [
      { text: '食品加工设备防护装置是否齐全' },
      {
        text: fireItems[0],
        hazard: { state: 1, fixer: fixers.wang, description: '灭火器压力不足。', fixed: true },
      },
    ],
  },
  {
    Id: 'xcjc-1006',
    State: 0,
    company: '105',
    days: 6,
    a: '郑涛',
    b: '孙丽',
    items: [{ text: fireItems[1] }],
  },
  {
    Id: 'xcjc-1007',
    State: 1,
    company: '103',
    days: 2,
    a: '王立',
    b: '高峰',
    items: fireItems.map((t) => ({ text: t })),
  },
  {
    Id: 'xcjc-1008',
    State: 3,
    company: '106',
    days: 9,
    a: '王立',
    b: '高峰',
    items: [
      {
        text: '有限空间作业是否审批',
        hazard: {
          state: 1,
          fixer: fixers.li,
          closed: true,
          description: '染缸清理作业未审批。',
          fixed: true,
        },
      },
    ],
  },
];

// Seeded check-item hazards take ids of their own, so the ids of hazards created later stay as they were.
let nextSeedHazard = 2601;

function seed(s: Seed, n: number) {
  const company = companies.find((c) => c.id === s.company);
  if (!company) throw new Error(`no demo company ${s.company}`);
  const start = daysAgo(s.days, 9);
  const end = serverDateTime(notAhead(new Date(`${start.slice(0, 11)}11:30:00`)));
  const inspection: Inspection = {
    Id: s.Id,
    State: s.State,
    street: company.areacode,
    Enterprise: { Id: company.id, EnterpriseName: company.name },
    InspectorA: s.a,
    InspectorB: s.b,
    InspectionDate: start,
    jcinfo: {
      年号: start.slice(0, 4),
      地号: '临',
      顺序号: pad(n + 1),
      单位名称: company.name,
      地址: registeredAddress(company),
      法人: company.legalPerson,
      职务: '总经理',
      联系电话: `1390000${pad(n)}00`,
      检查开始时间: start,
      检查结束时间: end,
      场所及内容: '生产车间、仓库；安全生产责任制及现场管理',
      检查人a: s.a,
      检查人b: s.b,
      证件号码: `JD37010${n}01,JD37010${n}02`,
      检查人签名: signatureSvg(s.a),
      检查人b签名: signatureSvg(s.b),
      单位负责人签名: signatureSvg(company.legalPerson),
    },
    jvqk: [],
  };
  s.items.forEach((item, i) => {
    const id = `${s.Id}-${i + 1}`;
    const h = item.hazard;
    inspection.jvqk.push({
      id,
      描述: item.text,
      检查状态: h ? (h.level === '疑似重大隐患' ? '重大事故隐患' : '一般事故隐患') : NO_HAZARD,
      整改状态: h?.closed ? '3' : '0',
    });
    if (!h) return;
    const limit = `${daysAgo(Math.max(s.days - 15, 0), 23).slice(0, 11)}23:59:59`;
    addItemHazard(
      id,
      inspection,
      {
        Name: item.text,
        Position: '随手拍',
        PointName: '随手拍',
        Level: h.level ?? '一般事故隐患',
        RiskLevel: '',
        Category: '现场管理',
        SubCategory: '其他现场管理',
        DiscoverDate: start,
        DiscovererId: 'u-street',
        DiscovererName: s.a,
        Description: h.description,
        PhotePath: `/upload/hazard/xcjc-${n + 1}-${i + 1}.png`,
        RectificationRecords: [{ LimitDate: limit }],
        FixedDate: h.fixed ? daysAgo(Math.max(s.days - 1, 0), 16) : '',
        CorrectiveMeasures: h.fixed ? '已按要求完成整改' : '',
        InvestedFunds: h.fixed ? '800' : '',
        FixedImage: h.fixed ? `/upload/hazard/xcjc-${n + 1}-${i + 1}-fixed.png` : '',
      },
      h.state,
      h.fixer,
      nextSeedHazard++,
    );
  });
  inspections.push(inspection);
}

// Registered after the hazards' own reset (this module imports theirs), so the check-item hazards are
// added to the refilled list.
onReset(() => {
  inspections.length = 0;
  itemHazards.clear();
  nextSeedHazard = 2601;
  seeds.forEach(seed);
});
