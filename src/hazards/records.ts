import type { GalleryPhoto, PhotoFile } from '../frame/photos/records';
import { pictureUrls, text } from '../frame/services';
import type { SessionRecord } from '../frame/session';
import risk1 from '../images/risk-1.png';
import risk2 from '../images/risk-2.png';
import risk3 from '../images/risk-3.png';
import risk4 from '../images/risk-4.png';
import risk5 from '../images/risk-5.png';
import risk6 from '../images/risk-6.png';

// Hazard records as the services keep them, their vocabularies and the display rules every hazard page
// applies. The records travel as JSON and are read defensively: any field, entry or array may be missing.

// ---------------------------------------------------------------------------------------------------
// Records

/** The rejection of one rectification (nested audit). `AuditDate` is set by the service only. */
export interface AuditResult {
  AuditUserId?: string | number;
  AuditUserName?: string;
  AuditComment?: string;
  AuditDate?: string;
}

/** One assignment of a hazard to a fixer and what became of it. */
export interface RectificationRecord {
  HiddenDangerId?: string | number;
  FixerId?: string | number | null;
  FixerName?: string | null;
  LimitDate?: string | null;
  FixedDate?: string | null;
  CorrectiveMeasures?: string | null;
  InvestedFunds?: string | number | null;
  FixedImage?: string | null;
  /** Nested-audit records. */
  AuditResult?: AuditResult | null;
  /** Flat-audit records. */
  AuditComment?: string | null;
  AuditUserName?: string | null;
  AuditDate?: string | null;
}

/** The enterprise a hazard belongs to, as hazard pages read it. */
export interface EnterpriseRef {
  Id?: string | number;
  EnterpriseName?: string;
}

/** A hazard as received: the nested- and flat-audit records share these keys. */
export interface HiddenDangerRecord {
  Id?: string | number;
  PointId?: string | number;
  PointName?: string | null;
  Name?: string | null;
  Position?: string | null;
  Level?: string | null;
  RiskLevel?: string | null;
  Category?: string | null;
  SubCategory?: string | null;
  InternalLevel?: string | null;
  DiscoverDate?: string | null;
  DiscovererId?: string | number | null;
  DiscovererName?: string | null;
  EscortExaminer?: string | null;
  Description?: string | null;
  PhotePath?: string | null;
  State?: number | string | null;
  CompanyId?: string | number | null;
  Enterprise?: EnterpriseRef | null;
  ReferenceTable?: string | null;
  Guid?: string | null;
  IntervenerName?: string | null;
  IntervenerDate?: string | null;
  IntervenerMatter?: string | null;
  RectificationRecords?: RectificationRecord[] | null;
  [key: string]: unknown;
}

/** The nested-audit record of the supervisory-check and re-check pages. */
export type NestedAuditRecord = HiddenDangerRecord;
/** The flat-audit record of the point and enterprise views. */
export type FlatAuditRecord = HiddenDangerRecord;
/** A nested-audit record sent back to reopen it: its current entry rejected, a new attempt appended. */
export type ReopenRecord = NestedAuditRecord;

/** A picture sent with a new hazard. */
export type HazardPhoto = PhotoFile | GalleryPhoto;

/** A new supervisory-check hazard; the keys travel in this order. */
export interface AddHazardRecord {
  Name: '';
  State: 0;
  PointId: '5016';
  PointName: '随手拍';
  Position: '';
  DiscovererId: string | number;
  DiscovererName: string;
  DiscoverDate: string;
  Level: string;
  CompanyId: string | number;
  ReferenceTable: '监督检查';
  Description: string;
  Guid: string;
  EscortExaminer: string;
  RiskLevel: string;
  Category: string;
  SubCategory: string;
  InternalLevel: '';
  HiddenDangerPhotos: HazardPhoto[];
  RectificationRecords: [{ LimitDate: string; FixerId: string | number; FixerName: string }];
}

export interface AddHazardInput {
  discovererId: string | number;
  discovererName: string;
  /** The unpadded date-time of the submit. */
  discoverDate: string;
  level: string;
  companyId: string | number;
  description: string;
  guid: string;
  escortExaminer: string;
  riskLevel: string;
  category: string;
  subCategory: string;
  photos: HazardPhoto[];
  /** The deadline as sent: the day followed by " 23:59:59". */
  limitDate: string;
  fixerId: string | number;
  fixerName: string;
}

export function buildAddRecord(input: AddHazardInput): AddHazardRecord {
  return {
    Name: '',
    State: 0,
    PointId: '5016',
    PointName: '随手拍',
    Position: '',
    DiscovererId: input.discovererId,
    DiscovererName: input.discovererName,
    DiscoverDate: input.discoverDate,
    Level: input.level,
    CompanyId: input.companyId,
    ReferenceTable: '监督检查',
    Description: input.description,
    Guid: input.guid,
    EscortExaminer: input.escortExaminer,
    RiskLevel: input.riskLevel,
    Category: input.category,
    SubCategory: input.subCategory,
    InternalLevel: '',
    HiddenDangerPhotos: [...input.photos],
    RectificationRecords: [
      { LimitDate: input.limitDate, FixerId: input.fixerId, FixerName: input.fixerName },
    ],
  };
}

/** The hazard of one check item of an on-site inspection; the keys travel in this order. */
export interface CheckItemHazardRecord {
  Name: string;
  Position: '随手拍';
  DiscovererId: string | number;
  DiscovererName: string;
  DiscoverDate: string;
  Level: string;
  Description: string;
  HiddenDangerPhotos: PhotoFile[];
  Category: string;
  SubCategory: string;
  Guid: string;
  CompanyId: string | number;
  RectificationRecords: [{ LimitDate: string }];
}

export interface CheckItemHazardInput {
  name: string;
  discovererId: string | number;
  discovererName: string;
  /** The padded date-time of now. */
  discoverDate: string;
  /** The item's check result: one of the two hazard levels. */
  level: string;
  description: string;
  photo: PhotoFile;
  category: string;
  subCategory: string;
  guid: string;
  /** The session's `Qyid`. */
  companyId: string | number;
  /** The picked deadline as the field holds it. */
  limitDate: string;
}

/** A picked day gets " 23:59:59"; a text of 12 characters or more already carries its time. */
export function checkItemLimitDate(picked: string): string {
  return picked.length < 12 ? `${picked} 23:59:59` : picked;
}

export function buildCheckItemRecord(input: CheckItemHazardInput): CheckItemHazardRecord {
  return {
    Name: input.name,
    Position: '随手拍',
    DiscovererId: input.discovererId,
    DiscovererName: input.discovererName,
    DiscoverDate: input.discoverDate,
    Level: input.level,
    Description: input.description,
    HiddenDangerPhotos: [input.photo],
    Category: input.category,
    SubCategory: input.subCategory,
    Guid: input.guid,
    CompanyId: input.companyId,
    RectificationRecords: [{ LimitDate: checkItemLimitDate(input.limitDate) }],
  };
}

export interface ReopenInput {
  auditUserId: string | number;
  auditUserName: string;
  comment: string;
  /** The new deadline as sent: the day followed by " 23:59:59". */
  limitDate: string;
  fixerId: unknown;
  fixerName: unknown;
}

/**
 * The received record whole, its current entry rejected and a new attempt appended for the same fixer.
 * Built afresh from the received record on every call, so a retry never carries an earlier attempt.
 */
export function buildReopenRecord(record: NestedAuditRecord, input: ReopenInput): ReopenRecord {
  const copy = JSON.parse(JSON.stringify(record)) as ReopenRecord;
  const entries = Array.isArray(copy.RectificationRecords)
    ? copy.RectificationRecords.filter((e) => e && typeof e === 'object')
    : [];
  const current = entries[entries.length - 1];
  if (current) {
    current.AuditResult = {
      AuditUserId: input.auditUserId,
      AuditUserName: input.auditUserName,
      AuditComment: input.comment,
    };
  }
  entries.push({
    HiddenDangerId: current?.HiddenDangerId ?? copy.Id,
    LimitDate: input.limitDate,
    FixerId: (input.fixerId ?? '') as string | number,
    FixerName: text(input.fixerName),
  });
  copy.RectificationRecords = entries;
  return copy;
}

/** A record handed in the extras: as an object, or as its JSON text. Anything else reads as null. */
export function recordFrom(value: unknown): HiddenDangerRecord | null {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as HiddenDangerRecord) : null;
}

/** The entries of a record, oldest first; a missing list reads as none. */
export function entriesOf(record: HiddenDangerRecord | null): RectificationRecord[] {
  const list = record?.RectificationRecords;
  return Array.isArray(list)
    ? list.filter((e): e is RectificationRecord => !!e && typeof e === 'object')
    : [];
}

/** The current assignment: the last entry. */
export function currentEntry(record: HiddenDangerRecord | null): RectificationRecord | null {
  const entries = entriesOf(record);
  return entries[entries.length - 1] ?? null;
}

/** The most recently rejected entry: the one before the last, from the second entry on. */
export function rejectedEntry(record: HiddenDangerRecord | null): RectificationRecord | null {
  const entries = entriesOf(record);
  return entries.length > 1 ? entries[entries.length - 2] : null;
}

/** The rejection of an entry, nested under `AuditResult` or flat on the entry. */
export function auditOf(entry: RectificationRecord | null): { name: string; date: string; comment: string } {
  const nested = entry?.AuditResult && typeof entry.AuditResult === 'object' ? entry.AuditResult : null;
  return {
    name: text(nested ? nested.AuditUserName : entry?.AuditUserName),
    date: text(nested ? nested.AuditDate : entry?.AuditDate),
    comment: text(nested ? nested.AuditComment : entry?.AuditComment),
  };
}

/**
 * Whether the official is the entry's fixer. Where the entry names its fixer by id, the session's `ID`
 * must equal it (two people may share a display name); only without an id does the name decide. An
 * entry naming nobody answers `nobody`, which each page rules on.
 */
export function isFixer(
  session: SessionRecord | null,
  entry: RectificationRecord | null,
  nobody: boolean,
): boolean {
  const id = text(entry?.FixerId);
  if (id !== '') return text(session?.ID) === id;
  const name = text(entry?.FixerName);
  if (name === '') return nobody;
  return text(session?.UserName) === name;
}

/** One hazard of a `Yhjson` array, as the older entry form and the patrol checklist send it. */
export interface YhjsonElement {
  /** Hazard level. */
  yhdj: string;
  /** Discovery date-time, unpadded time. */
  fxrq: string;
  yhmc: string;
  yhbw: string;
  /** Deadline as a day without leading zeros. */
  zgqx: string;
  fxr: string;
  fzr: string;
  tphz: '.png';
  yhms: string;
  /** Kept across the retries of one form, so that a stored upload is never created twice. */
  yhguid: string;
  /** PNG base64 without the data-URL prefix; empty without a photo. */
  tp: string;
  qyzcyhdj: string;
  yhdl: string;
  yhxl: string;
}

const ENTRY_ORDER = [
  'yhdj',
  'fxrq',
  'yhmc',
  'yhbw',
  'zgqx',
  'fxr',
  'fzr',
  'tphz',
  'yhms',
  'yhguid',
  'tp',
  'qyzcyhdj',
  'yhdl',
  'yhxl',
] as const;
const PATROL_ORDER = [
  'yhdj',
  'fxrq',
  'yhmc',
  'yhbw',
  'zgqx',
  'fxr',
  'fzr',
  'tp',
  'tphz',
  'yhms',
  'qyzcyhdj',
  'yhdl',
  'yhxl',
  'yhguid',
] as const;

/** The element with its keys in the order its sender writes them ('entry': the older form; 'patrol'). */
export function yhjsonElement(values: YhjsonElement, order: 'entry' | 'patrol'): YhjsonElement {
  const keys = order === 'entry' ? ENTRY_ORDER : PATROL_ORDER;
  return Object.fromEntries(keys.map((k) => [k, values[k]])) as unknown as YhjsonElement;
}

// ---------------------------------------------------------------------------------------------------
// Legacy rows (Chinese column keys)

export interface HazardDetailRow {
  隐患名称?: string;
  隐患部位?: string;
  隐患等级?: string;
  隐患描述?: string;
  隐患大类?: string;
  隐患小类?: string;
  单位名称?: string;
  单位代码?: string;
  发现人?: string;
  负责人?: string;
  发现日期?: string;
  整改期限?: string;
  图片?: string;
  整改后图片?: string;
  整改措施?: string;
  整改日期?: string | null;
  投入资金?: string | number;
  /** "未整改" or "已整改". */
  zt?: string;
  /** 0 in time, 1 overdue. */
  是否超期?: number | string;
  [key: string]: unknown;
}

export interface HolidayHazardRow {
  隐患名称?: string;
  隐患部位?: string;
  隐患等级?: string;
  隐患描述?: string;
  发现日期?: string;
  整改期限?: string;
  整改日期?: string | null;
  整改措施?: string;
  发现人?: string;
  负责人?: string;
  投入资金?: string | number;
  zt?: string;
  整改状态?: string;
  /** Several paths joined by ",". */
  图片?: string;
  整改后图片?: string;
  [key: string]: unknown;
}

export interface HazardListRow {
  id?: string | number;
  单位名称?: string;
  隐患描述?: string;
  整改状态?: string;
  [key: string]: unknown;
}

export interface PointHazardRow {
  巡检点名称?: string;
  隐患描述?: string;
  [key: string]: unknown;
}

/** An enterprise as the legacy company list gives it; its `id` is the web API's enterprise `Id`. */
export interface CompanyRow {
  id?: string | number;
  单位名称?: string;
  法定代表人?: string;
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------------------------------
// Vocabularies

export const HAZARD_LEVELS = ['一般事故隐患', '重大事故隐患', '疑似重大隐患'] as const;
export const ORDINARY = '一般事故隐患';
export const MAJOR = '重大事故隐患';
export const SUSPECTED_MAJOR = '疑似重大隐患';

export const RISK_LEVELS = ['Ⅰ级', 'Ⅱ级', 'Ⅲ级', 'Ⅳ级', 'Ⅴ级', '未定'] as const;

export const HAZARD_CATEGORIES: Readonly<Record<string, readonly string[]>> = {
  基础管理: [
    '资质证照',
    '安全生产管理机构及人员',
    '安全生产责任制',
    '安全生产规章制度',
    '安全生产教育培训',
    '安全生产管理基础档案',
    '应急管理',
    '职业卫生',
    '安全操作规程',
    '安全生产投入',
    '特种设备基础管理',
    '相关方基础管理',
    '其他基础管理',
  ],
  现场管理: [
    '生产设备设施',
    '特种设备现场管理',
    '消防与应急安全',
    '用电安全',
    '职业卫生现场管理',
    '危险化学品',
    '场所环境',
    '从业人员操作行为',
    '有限空间现场管理',
    '辅助动力系统',
    '相关方现场管理',
    '其他现场管理',
  ],
};

export const CHECK_RESULTS = ['已检查无隐患', '一般事故隐患', '重大事故隐患'] as const;
export const NO_HAZARD = '已检查无隐患';

export const SELF_CHECK_WARNING_LEVELS = [
  '一般隐患预警等级',
  '较大隐患预警等级',
  '重大隐患预警等级',
  '特大隐患预警等级',
] as const;

export const REFERENCE_TABLES = {
  supervision: '监督检查',
  inspectionRecord: '现场检查记录',
  patrolPoint: '巡检点',
} as const;

/** `State` as a number, whether it came as a number or as its text; null for anything else. */
export function hazardState(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export const NOT_RECTIFIED_STATES = [0, 2, 3] as const;
export const STATE_CLOSED = 1;
export const STATE_RECTIFIED = 4;
export const STATE_REJECTED = 5;
export const STATE_NOT_UPLOADED = 100;

export function isNotRectified(state: number | null): boolean {
  return state === 0 || state === 2 || state === 3;
}

/** The state as the record pages show it. */
export function recordStateText(state: number | null): string {
  if (state === STATE_CLOSED) return '已销项';
  if (isNotRectified(state) || state === STATE_REJECTED) return '未整改';
  return '';
}

/** The state as the point hazard list shows it. */
export function pointStateText(state: number | null): string {
  switch (state) {
    case STATE_CLOSED:
      return '隐患已销项';
    case STATE_RECTIFIED:
      return '隐患已整改';
    case STATE_REJECTED:
      return '整改被否定';
    case STATE_NOT_UPLOADED:
      return '未上传';
    default:
      return isNotRectified(state) ? '未整改' : '';
  }
}

/** The two labels of the supervision and enterprise hazard lists. */
export function listStateText(state: number | null): string {
  return state === STATE_CLOSED ? '已整改' : '未整改';
}

export const NOT_UPLOADED_REFUSAL = '请先上传隐患，在进行整改！';

// ---------------------------------------------------------------------------------------------------
// Events and hand-over keys

/** Fired into the opener when a page is left; a listening page reloads. Empty payload. */
export const REFRESH = 'refresh';
/** Fired by the rejection page into its opener when it closes. Empty payload. */
export const BACK_FUCHA = 'back_fucha';
/** Fired by a picker page into its opener before it closes. */
export const SELECT_COMPANY = 'selectCompany';

/** The payload of the company picker. */
export interface SelectedCompany {
  index: string | number;
  companyName: string;
}

/** The person payload the hazard pages listen for. */
export interface SelectedPerson {
  data: { id: string | number; username: string };
}

/** The chosen new fixer, handed between the hazard pages. */
export const FIXER_ID_KEY = 'FixerId';
export const FIXER_NAME_KEY = 'FixerName';

// ---------------------------------------------------------------------------------------------------
// Display rules

/** `DiscoverDate`: the first 19 characters, the first "T" as a blank. */
export function discoverDateText(value: unknown): string {
  return text(value).slice(0, 19).replace('T', ' ');
}

/** `LimitDate` in the 整改期限 row: the first "T" as a blank, any fraction kept. */
export function limitDateText(value: unknown): string {
  return text(value).replace('T', ' ');
}

/**
 * A deadline field filled from `LimitDate`: the date alone, the first ten characters of a server
 * date-time. A deadline kept as the app sent it ("2030-3-5 23:59:59") is shorter: its date ends at the blank.
 */
export function limitDay(value: unknown): string {
  return text(value).split(/[T ]/)[0].slice(0, 10);
}

/**
 * The cut-by-three form (interventions, rejected rectifications, audits, log events): up to the first
 * blank, "T" and "." as blanks, as many characters as the received text had less three.
 */
export function cutByThree(value: unknown): string {
  const received = text(value);
  if (received === '') return '';
  const blank = received.indexOf(' ');
  const head = blank < 0 ? received : received.slice(0, blank);
  return head
    .replace('T', ' ')
    .replace('.', ' ')
    .slice(0, Math.max(0, received.length - 3));
}

/** The current entry's `FixedDate` of a closed hazard: cut by three only past 21 characters. */
export function closedFixedDateText(value: unknown): string {
  const received = text(value);
  const spaced = received.replace('T', ' ').replace('.', ' ');
  return received.length > 21 ? spaced.slice(0, received.length - 3) : spaced;
}

/** Picture addresses of a `PhotePath` or `FixedImage` field. */
export function hazardPictures(field: unknown): string[] {
  return pictureUrls(field);
}

/** `PointName` on the rectification and re-check pages. */
export function pointNameText(value: unknown): string {
  const name = text(value);
  return name === '' ? '随手拍' : name;
}

const RISK_ICONS: Record<string, string> = {
  Ⅰ级: risk1,
  Ⅱ级: risk2,
  Ⅲ级: risk3,
  Ⅳ级: risk4,
  Ⅴ级: risk5,
  未定: risk6,
  '': risk6,
};

/** The icon of a `RiskLevel`; null for a text outside the vocabulary (an icon without picture). */
export function riskIcon(value: unknown): string | null {
  const level = text(value);
  // Only the table's own keys: "constructor" or "__proto__" are no risk level.
  return Object.hasOwn(RISK_ICONS, level) ? RISK_ICONS[level] : null;
}

/** Whether the risk row may open the patrol point's risk register. */
export function opensRiskRegister(record: HiddenDangerRecord | null): boolean {
  return text(record?.RiskLevel) !== '' && text(record?.PointName) !== '随手拍';
}

export const DYNAMIC_HAZARD = '该隐患为动态隐患!';
