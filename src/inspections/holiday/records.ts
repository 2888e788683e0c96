import type { Signal } from '@preact/signals';
import type { PictureItem } from '../../frame/photos';
import { text } from '../../frame/services';
import type { PageContext } from '../../runtime/page';

// Holiday-enforcement records as the method service keeps them, and the forms their writes travel in.

/** One record as `getZfListV2` lists it; every value a text. */
export type ZfjcRecord = Partial<
  Record<
    | 'id'
    | 'qyid'
    | '单位名称'
    | '注册地址'
    | '法定代表人'
    | '法人手机'
    | '安全管理负责人'
    | '安全管理负责人手机'
    | '监管主行业大类'
    | '经济类型'
    | '检查类型'
    | '检查日期'
    | '检查人员'
    | '检查地点'
    | '检查情况'
    | '限期整改'
    | '整改状态'
    | '政府确认'
    | '随手拍'
    | '文书资料'
    | 'AddUserID'
    | 'yhguid',
    unknown
  >
>;

export const INSPECTION_TYPES = ['计划检查', '专项检查', '协助检查', '联合办案', '举报检查', '其他'] as const;

/** The `InspectionType` picker: opens on "计划检查" and writes the chosen text into the field. */
export async function chooseType(ctx: PageContext, field: Signal<string>): Promise<void> {
  const items = INSPECTION_TYPES.map((t) => ({ value: t, text: t }));
  const chosen = await ctx.platform.pickers.one(items, INSPECTION_TYPES[0], '检查类型');
  if (chosen) field.value = chosen.value;
}

export interface CheckInput {
  qyid: string;
  type: string;
  date: string;
  inspector: string;
  place: string;
  findings: string;
  /** Only the create form sends a deadline. */
  deadline?: string;
  areaid: string;
}

/** `jcjson`: strict JSON of an array with the one check object, keys in their order. */
export function checkJson(input: CheckInput): string {
  const check: Record<string, string> = {
    qyid: input.qyid,
    检查类型: input.type,
    检查日期: input.date,
    检查人员: input.inspector,
    检查地点: input.place,
    检查情况: input.findings,
  };
  if (input.deadline !== undefined) check.限期整改 = input.deadline;
  check.areaid = input.areaid;
  return JSON.stringify([check]);
}

export const EMPTY_PICTURE_LIST = "[{'tpbase':'','tphz':''}]";
export const CONFIRMATION_PICTURES = "[{'tpbase':'','tphz':'.png'}]";

/** `QuotedPictureList`: the pictures in one object of single-quoted pairs, numbered in the order added. */
export function quotedPictureList(pictures: readonly PictureItem[]): string {
  if (pictures.length === 0) return EMPTY_PICTURE_LIST;
  const pairs = pictures.map((p, n) => `'tpbase${n}':'${p.tpbase64}','tphz${n}':'${p.tphz}'`);
  return `[{${pairs.join(',')}}]`;
}

/** The stored paths of a comma-separated path text, in stored order; empty text gives none. */
export function storedPaths(value: unknown): string[] {
  const t = text(value);
  return t === '' ? [] : t.split(',');
}

export const MAX_PICTURES = 8;
export const NETWORK_FAILURE = '网络异常,清稍后再试';
