/*
 * Checks `chooseHazardClass` against a fake platform: the entries each picker offers, the one it
 * opens on, its label and what reaches the field's signal. A choice is written and gives true, a
 * dismissal gives false and changes nothing, and subcategories without a category bring up the
 * caller's refusal instead of a picker.
 */
import { signal } from '@preact/signals';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import type { PageContext } from '../runtime/page';
import { chooseHazardClass, type HazardPicker, SUBCATEGORY_REFUSAL } from './pickers';
import { HAZARD_CATEGORIES } from './records';

/**
 * The context holds a platform and nothing else; the cast hides this, so a picker that came to
 * read another member would get undefined here.
 */
const context = () => {
  const fake = createFakePlatform();
  return { fake, ctx: { platform: fake } as unknown as PageContext };
};

describe('hazard class pickers', () => {
  // Each row gives picker, category, entries, the entry opened on, the expected label and the
  // label passed in. Where the last is left out, the picker must supply its own.
  it.each<[HazardPicker, string, string[], string, string, string?]>([
    ['chooseCheckResult', '', ['已检查无隐患', '一般事故隐患', '重大事故隐患'], '已检查无隐患', '巡检结果'],
    ['chooseHazardLevel', '', ['一般事故隐患', '重大事故隐患'], '一般事故隐患', '隐患等级'],
    [
      'chooseSelfCheckLevel',
      '',
      ['一般隐患预警等级', '较大隐患预警等级', '重大隐患预警等级', '特大隐患预警等级'],
      '一般隐患预警等级',
      '自查隐患等级',
    ],
    // The forms name the category rows differently: the page gives the label.
    ['chooseCategory', '', ['基础管理', '现场管理'], '基础管理', '隐患大类', '隐患大类'],
    ['chooseSubcategory', '基础管理', [...HAZARD_CATEGORIES.基础管理], '资质证照', '二级类型', '二级类型'],
    [
      'chooseSubcategory',
      '现场管理',
      [...HAZARD_CATEGORIES.现场管理],
      '生产设备设施',
      '隐患小类',
      '隐患小类',
    ],
    ['chooseRiskLevel', '', ['Ⅴ级', 'Ⅳ级', 'Ⅲ级', 'Ⅱ级', 'Ⅰ级'], 'Ⅴ级', '风险等级'],
  ])(
    '%s (%s) offers its entries in order, named by its row, and writes the choice',
    async (picker, category, entries, opensOn, label, given) => {
      const { fake, ctx } = context();
      const field = signal('before');
      // The last entry is queued so that the written value can be told from the preselected one:
      // for `chooseRiskLevel` it is "Ⅰ级", while the picker opens on "Ⅴ级".
      fake.answers.pick.push(entries[entries.length - 1]);
      expect(await chooseHazardClass(ctx, picker, field, { category, refusal: 'x', label: given })).toBe(
        true,
      );
      const [event] = fake.events;
      expect(event).toEqual({
        kind: 'picker',
        items: entries.map((e) => ({ value: e, text: e })),
        selected: opensOn,
        label,
      });
      expect(field.value).toBe(entries[entries.length - 1]);
    },
  );

  // The cases above take their expected subcategories from the same table, so they would not
  // notice a lost entry; the fixed counts do.
  it('holds 13 and 12 subcategories', () => {
    expect(HAZARD_CATEGORIES.基础管理).toHaveLength(13);
    expect(HAZARD_CATEGORIES.现场管理).toHaveLength(12);
  });

  it('leaves the field as it was when dismissed', async () => {
    const { ctx } = context();
    const field = signal('Ⅳ级');
    // No answer is queued, which the fake treats as a dismissal.
    expect(await chooseHazardClass(ctx, 'chooseRiskLevel', field)).toBe(false);
    expect(field.value).toBe('Ⅳ级');
  });

  it.each([SUBCATEGORY_REFUSAL.category, SUBCATEGORY_REFUSAL.firstLevel])(
    'does not open the subcategories without a first level: %s',
    async (refusal) => {
      const { fake, ctx } = context();
      const field = signal('其他现场管理');
      await chooseHazardClass(ctx, 'chooseSubcategory', field, { category: '', refusal });
      // Comparing the whole event list also proves that no picker was opened.
      expect(fake.events).toEqual([{ kind: 'toast', text: refusal }]);
      expect(field.value).toBe('其他现场管理');
    },
  );
});
