import { pngBase64 } from '../../frame/photos/records';
import type { SignatureSlot, XCJCRiskItem } from './records';
import { UNCHOSEN_TYPE } from './records';

// What 提交 of the on-site inspection document checks and sends: the form checks in their order, the
// temporary enterprise's fields and the document's 29 fields. Texts go as typed, never trimmed.

/** The document form as the page holds it. */
export interface DocumentForm {
  dh: string;
  sxh: string;
  company: string;
  /** The area names shown in 地址. */
  areaNames: string;
  /** The street address typed below it. */
  address: string;
  legalPerson: string;
  post: string;
  phone: string;
  /** 检查时间, "2020-03-05". */
  date: string;
  start: string;
  end: string;
  place: string;
  inspectorA: string;
  idA: string;
  inspectorB: string;
  idB: string;
  industry: string;
  slots: SignatureSlot[];
  /** Whether every checklist row has been answered. */
  allAnswered: boolean;
}

/** Hours and minutes of an "08:00" text, read from its first two and its fourth and fifth characters. */
const clock = (t: string) => ({
  hour: Number.parseInt(t.slice(0, 2), 10),
  minute: Number.parseInt(t.slice(3, 5), 10),
});

export function endsAfterStart(start: string, end: string): boolean {
  const a = clock(start);
  const b = clock(end);
  return b.hour > a.hour || (b.hour === a.hour && b.minute > a.minute);
}

/** The toast of the first check that fails, or null when the form may be sent. */
export function firstRefusal(f: DocumentForm): string | null {
  const checks: [boolean, string][] = [
    [f.dh === '', '请先输入地号'],
    [f.sxh === '', '请先输入序列号'],
    [f.company === '', '请先输入单位名称'],
    [f.areaNames + f.address === '', '请先输入详细地址'],
    [f.legalPerson === '', '请先输入公司法人姓名'],
    [f.post === '', '请先输入法人职务'],
    [f.phone === '', '请先输入法人的手机号码'],
    [!endsAfterStart(f.start, f.end), '结束时间必须大于开始时间'],
    [f.inspectorA === '', '请先输入检查人a的姓名'],
    [f.idA === '', '请先输入检查人a的证件号码'],
    [f.inspectorB === '', '请先输入检查人b的姓名'],
    [f.idB === '', '请先输入检查人b的证件号码'],
    [f.slots[0]?.imgbase === '', '请检查人a先完成签名'],
    [f.slots[1]?.imgbase === '', '请检查人b先完成签名'],
    [f.slots[2]?.imgbase === '', '请公司现场负责人先完成签名'],
    [f.industry === UNCHOSEN_TYPE, '请先选择行业类型'],
    [!f.allAnswered, '请巡检完所有项目后再提交'],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** The temporary enterprise's form fields; the area records go as `Province.Code` and so on. */
export function enterpriseFields(
  f: DocumentForm,
  streetCode: string,
  createdDate: string,
): Record<string, string> {
  return {
    EnterpriseName: f.company,
    'Province.Code': streetCode.slice(0, 2),
    'City.Code': streetCode.slice(0, 4),
    'County.Code': streetCode.slice(0, 6),
    'Street.Code': streetCode.slice(0, 8),
    Address: f.address,
    LegalPerson: f.legalPerson,
    LegalPersonPost: f.post,
    LegalPersonPhone: f.phone,
    IndustryType: f.industry,
    CreatedDate: createdDate,
  };
}

/** What a created temporary enterprise stands for: a later submission reuses it while these are unchanged. */
export function enterpriseIdentity(fields: Record<string, string>): string {
  const { CreatedDate: _created, ...rest } = fields;
  return JSON.stringify(rest);
}

export interface DocumentInput {
  form: DocumentForm;
  id: string;
  userid: string;
  areacode: string;
  qyid: string;
  /** "是" typed, "否" picked. */
  isls: string;
  checklist: XCJCRiskItem[];
  /** The phone's clock at the tap. */
  tapped: Date;
}

const JPG = '.jpg';

/** The document's 29 fields, in the order they travel. */
export function documentFields(input: DocumentInput): Record<string, string> {
  const { form: f, tapped } = input;
  const year = String(tapped.getFullYear());
  return {
    id: input.id,
    userid: input.userid,
    areacode: input.areacode,
    dh: f.dh,
    nh: year,
    sxh: f.sxh,
    dwmc: f.company,
    qyid: input.qyid,
    isls: input.isls,
    address: f.areaNames + f.address,
    fr: f.legalPerson,
    zw: f.post,
    phone: f.phone,
    starttime: `${f.date} ${f.start}:00`,
    endtime: `${f.date} ${f.end}:00`,
    jcra: f.inspectorA,
    jcrb: f.inspectorB,
    zjhm: `${f.idA},${f.idB}`,
    csnr: f.place,
    jcraqm: pngBase64(f.slots[0]?.imgbase ?? ''),
    jcraqmhz: JPG,
    jcrbqm: pngBase64(f.slots[1]?.imgbase ?? ''),
    jcrbqmhz: JPG,
    fzrqm: pngBase64(f.slots[2]?.imgbase ?? ''),
    fzrqmhz: JPG,
    yy: year,
    MM: String(tapped.getMonth() + 1),
    dd: String(tapped.getDate()),
    jcdata: JSON.stringify(input.checklist),
  };
}
