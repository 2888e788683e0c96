import type { Signal } from '@preact/signals';
import type { PageContext } from '../runtime/page';
import { CHECK_RESULTS, HAZARD_CATEGORIES, SELF_CHECK_WARNING_LEVELS } from './records';

// The one-column pickers of the hazard forms. One implementation; each member is a row of the table below.
// Confirming writes the chosen text into the field, dismissing leaves the field as it was.

export type HazardPicker =
  | 'chooseCheckResult'
  | 'chooseHazardLevel'
  | 'chooseSelfCheckLevel'
  | 'chooseCategory'
  | 'chooseSubcategory'
  | 'chooseRiskLevel';

interface Member {
  entries: (category: string) => readonly string[];
  /** The entry the picker opens on. */
  opensOn: (entries: readonly string[]) => string;
  /** The label of the row that opens it, where every form names that row alike. */
  label?: string;
}

const first = (entries: readonly string[]) => entries[0] ?? '';

const MEMBERS: Record<HazardPicker, Member> = {
  chooseCheckResult: { entries: () => CHECK_RESULTS, opensOn: () => '已检查无隐患', label: '巡检结果' },
  chooseHazardLevel: { entries: () => ['一般事故隐患', '重大事故隐患'], opensOn: first, label: '隐患等级' },
  chooseSelfCheckLevel: {
    entries: () => SELF_CHECK_WARNING_LEVELS,
    opensOn: () => '一般隐患预警等级',
    label: '自查隐患等级',
  },
  chooseCategory: { entries: () => Object.keys(HAZARD_CATEGORIES), opensOn: () => '基础管理' },
  chooseSubcategory: { entries: (category) => HAZARD_CATEGORIES[category] ?? [], opensOn: first },
  chooseRiskLevel: { entries: () => ['Ⅴ级', 'Ⅳ级', 'Ⅲ级', 'Ⅱ级', 'Ⅰ级'], opensOn: first, label: '风险等级' },
};

/** Refusals of the subcategory picker while the first-level field is empty. */
export const SUBCATEGORY_REFUSAL = {
  /** The patrol check item and the older entry form ("一级类型"). */
  firstLevel: '请先选择隐患一级类型',
  /** The supervisory-check entry ("隐患大类"). */
  category: '请先选择隐患大类',
} as const;

export interface PickOptions {
  /** The form's first-level field, for the subcategory picker. */
  category?: string;
  /** The page's refusal when the subcategory picker has no first level to list. */
  refusal?: string;
  /** The label of the row that opens the picker, for the members that forms name differently. */
  label?: string;
}

/** Opens one member on a field. Answers whether a choice was written. */
export async function chooseHazardClass(
  ctx: PageContext,
  picker: HazardPicker,
  field: Signal<string>,
  options: PickOptions = {},
): Promise<boolean> {
  const member = MEMBERS[picker];
  const entries = member.entries(options.category ?? '');
  if (entries.length === 0) {
    if (options.refusal) ctx.platform.messages.toast(options.refusal);
    return false;
  }
  const items = entries.map((e) => ({ value: e, text: e }));
  const chosen = await ctx.platform.pickers.one(
    items,
    member.opensOn(entries),
    options.label ?? member.label ?? '',
  );
  if (!chosen) return false;
  field.value = chosen.value;
  return true;
}

export const chooseCheckResult = (ctx: PageContext, field: Signal<string>) =>
  chooseHazardClass(ctx, 'chooseCheckResult', field);
export const chooseHazardLevel = (ctx: PageContext, field: Signal<string>) =>
  chooseHazardClass(ctx, 'chooseHazardLevel', field);
export const chooseSelfCheckLevel = (ctx: PageContext, field: Signal<string>) =>
  chooseHazardClass(ctx, 'chooseSelfCheckLevel', field);
/** Given its subcategory, another category empties it, so that no mismatched pair is stored. */
export async function chooseCategory(
  ctx: PageContext,
  field: Signal<string>,
  subCategory: Signal<string> | undefined,
  label: string,
) {
  const before = field.value;
  const chosen = await chooseHazardClass(ctx, 'chooseCategory', field, { label });
  if (chosen && subCategory && field.value !== before) subCategory.value = '';
  return chosen;
}
export const chooseSubcategory = (
  ctx: PageContext,
  field: Signal<string>,
  category: string,
  refusal: string,
  label: string,
) => chooseHazardClass(ctx, 'chooseSubcategory', field, { category, refusal, label });
export const chooseRiskLevel = (ctx: PageContext, field: Signal<string>) =>
  chooseHazardClass(ctx, 'chooseRiskLevel', field);
