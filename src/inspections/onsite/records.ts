import { text } from '../../frame/services';
import type { ColumnNames, PickerItem } from '../../platform/types';

// The records, hand-over keys and events of the on-site inspection document and the pages it opens.

/** Hand-over keys: the checklist of the chosen industry type, and the three signatures. */
export const CHECKLIST_KEY = 'zfjcInfo';
export const SIGNATURES_KEY = 'zfjcqm';

/** Events fired into the document: a checklist item answered, a signature saved. */
export const ITEM_ANSWERED = 'doit';
export const SIGNED = 'qianming';

/** One checklist item as the service sent it; once answered it also carries `ms`, `jcstatus` and `yhjson`. */
export interface XCJCRiskItem {
  内容?: unknown;
  ms?: string;
  jcstatus?: string;
  yhjson?: Record<string, unknown>;
  [key: string]: unknown;
}

/** The payload of `doit`. */
export interface ItemAnswer {
  index: string;
  /** 0 no hazard, 1 a hazard level. */
  status: 0 | 1;
}

/** One signature: a PNG data URL, or the empty text while unsigned. */
export interface SignatureSlot {
  imgbase: string;
}

export const SIGNATURE_SLOTS = ['检查人员a签名', '检查人员b签名', '现场负责人签名'] as const;

export const emptySlots = (): SignatureSlot[] => [{ imgbase: '' }, { imgbase: '' }, { imgbase: '' }];

/** The stored checklist; anything unreadable reads as none. */
export function readChecklist(raw: string | null): XCJCRiskItem[] {
  try {
    const value: unknown = JSON.parse(raw ?? '[]');
    return Array.isArray(value)
      ? value.map((item) => (item && typeof item === 'object' ? (item as XCJCRiskItem) : {}))
      : [];
  } catch {
    return [];
  }
}

/** The stored signatures, always three slots. */
export function readSlots(raw: string | null): SignatureSlot[] {
  let value: unknown = null;
  try {
    value = JSON.parse(raw ?? 'null');
  } catch {
    value = null;
  }
  const list = Array.isArray(value) ? value : [];
  return emptySlots().map((_, i) => ({ imgbase: text((list[i] as SignatureSlot | undefined)?.imgbase) }));
}

/** An enterprise of the web API, read defensively. */
export interface Enterprise {
  Id?: string | number;
  EnterpriseName?: string;
  LegalPerson?: string;
  LegalPersonPhone?: string;
  LegalPersonPost?: string;
  Address?: string;
  Province?: { Code?: string; Name?: string } | null;
  City?: { Code?: string; Name?: string } | null;
  County?: { Code?: string; Name?: string } | null;
  Street?: { Code?: string; Name?: string } | null;
  IndustryType?: string;
  CreatedDate?: string;
  [key: string]: unknown;
}

/** The payload of `selectCompany` sent by the enterprise chooser. */
export interface SelectedEnterprise {
  areCode: string;
  Id: string | number;
  companyName: string;
  companyPerson: string;
  companyPhone: string;
  companyAddress: string;
  companyLocal: string;
}

export function selectedEnterprise(e: Enterprise): SelectedEnterprise {
  return {
    areCode: text(e.Street?.Code),
    Id: typeof e.Id === 'number' ? e.Id : text(e.Id),
    companyName: text(e.EnterpriseName),
    companyPerson: text(e.LegalPerson),
    companyPhone: text(e.LegalPersonPhone),
    companyAddress: text(e.Address),
    companyLocal: [e.Province, e.City, e.County, e.Street].map((a) => text(a?.Name)).join(''),
  };
}

/** One node of the area tree of `api/Area`. */
export interface AreaNode {
  Code?: unknown;
  Name?: unknown;
  SubAreas?: unknown;
}

const nodesOf = (value: unknown): AreaNode[] =>
  Array.isArray(value) ? value.filter((n): n is AreaNode => Boolean(n) && typeof n === 'object') : [];

/** The area tree as linked picker columns, three levels at most; each node lists only its own children. */
export function areaColumns(tree: unknown): PickerItem[] {
  const item = (node: AreaNode, depth: number): PickerItem => {
    const children = depth < 3 ? nodesOf(node.SubAreas).map((child) => item(child, depth + 1)) : [];
    const entry: PickerItem = { value: text(node.Code), text: text(node.Name) };
    if (children.length > 0) entry.children = children;
    return entry;
  };
  return nodesOf(tree).map((node) => item(node, 1));
}

/** Columns of the area picker for the official's own code: 1, 2 or 3, or none for other lengths. */
export function areaColumnCount(areacode: string): 1 | 2 | 3 | null {
  switch (areacode.length) {
    case 6:
      return 1;
    case 4:
      return 2;
    case 2:
      return 3;
    default:
      return null;
  }
}

/**
 * What each column of the area picker picks: the levels under the official's own, down to the street. For
 * other code lengths, whose pick changes nothing, the one column is named by the field.
 */
export function areaColumnNames(areacode: string): ColumnNames {
  switch (areaColumnCount(areacode)) {
    case 3:
      return ['市', '区县', '街道'];
    case 2:
      return ['区县', '街道'];
    case 1:
      return ['街道'];
    default:
      return ['地址'];
  }
}

/** What a pick shows in 地址 and the street code it gives: the texts joined, the last column's value. */
export function areaPick(chosen: PickerItem[], columns: 1 | 2 | 3): { names: string; street: string } {
  const names = Array.from({ length: columns }, (_, i) => chosen[i]?.text ?? '').join('');
  return { names, street: chosen[columns - 1]?.value ?? '' };
}

/** The industry types, offered in this order; each text is sent as it is shown. */
export const INDUSTRY_TYPES = [
  '民政养老机构',
  '星级农家乐',
  '治安部门大型群众性活动',
  '冶金工贸企业',
  '文物保护单位',
  '公安交管',
  '水务工程',
  '燃气生产、储存企业',
  '供电作业现场',
  '畜牧业',
  '农机行业',
  '渣土堆放类',
  '户外广告牌',
  '治安部门危险化学品（剧毒、易制爆）',
  '公众聚集场所消防',
  '交通运输公路水运工程',
  '学校安全',
  '房产行业',
  '长输油气管道',
  '市政施工现场',
  '演出市场',
  '医院',
  '大型商场、超市',
  '道路运输行业',
  '星级饭店',
  '旅行社',
  '印刷企业',
  '公共娱乐场所',
  '地方海事',
  '特种设备类',
  '粮食系统',
  '公路行业',
  '互联网上网服务营业场所',
  '渔船',
  '房屋建设施工现场',
] as const;

export const UNCHOSEN_TYPE = '请选择';
