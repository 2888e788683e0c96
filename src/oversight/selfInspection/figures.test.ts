/*
 * Checks the value and icon rules of the self-inspection lists as plain function calls, without a
 * page or a service. The tables mix numbers, digit texts, empty and missing values, because the
 * rules do not treat these alike. The last group follows the category lines through ranking, shown
 * value and colour together.
 */
import { describe, expect, it } from 'vitest';
import { enterpriseIcon, getCount, sortedCategories, toPercent, unitIcon, urgedToday } from './figures';

describe('self-inspection value rules', () => {
  it.each([
    [12, 30, '40%'],
    [29, 200, '15%'],
    [1, 3, '33%'],
    [1, 8, '13%'],
    [0, 10, '0'],
    ['0', '10', '0'],
    [1, 300, '0%'],
    [45, 30, '150%'],
    [5, 0, '-'],
    [5, '', '-'],
    [5, undefined, '-'],
    ['', 10, '0'],
    ['0.5', '200', '0%'],
    ['1.5', '200', '1%'],
    ['2.5', 4, '63%'],
  ])('toPercent(%j, %j) is %j', (part, whole, shown) => {
    // Shares are rounded on integers: 29 of 200 is 14.5 % and goes up to 15%, while floating point
    // gives 14.499999999999998 and would round down. A tiny share such as 1 of 300 reads "0%", a
    // zero part just "0".
    expect(toPercent(part, whole)).toBe(shown);
  });

  it.each([
    ['', '0'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    ['0', '0'],
    [7, '7'],
    ['12', '12'],
  ])('getCount(%j) is %j', (value, shown) => {
    expect(getCount(value)).toBe(shown);
  });

  it('tells whether the enterprise was urged today through getCount', () => {
    expect([urgedToday(''), urgedToday(0), urgedToday('0'), urgedToday(2)]).toEqual([
      '当天是否已被催办:否',
      '当天是否已被催办:否',
      '当天是否已被催办:否',
      '当天是否已被催办:是',
    ]);
  });
});

describe('self-inspection icons', () => {
  it.each([
    ['0', '0', '0', 'tag_1'],
    ['3', '0', '0', 'tag_3'],
    ['0', '2', '0', 'tag_4'],
    ['3', '2', '0', 'tag_2'],
    ['0', '0', '1', 'tag_2'],
    ['0', '0', '', 'tag_2'],
    [0, 0, 0, 'tag_1'],
    ['', '0', '0', 'tag_3'],
  ])('a unit with U %j, C %j, B %j gets %s', (u, c, b, icon) => {
    // An empty count is not zero here: an empty U gives tag_3, and an empty B gives tag_2 whatever
    // the other two say.
    expect(unitIcon({ 超期未整改企业数: u, 超期未检查企业数: c, 超期未检查和超期未整改: b })).toBe(icon);
  });

  it.each([
    ['营业', '0', 'tag_1'],
    ['', '4', 'tag_3'],
    ['营业', '2', 'tag_4'],
    ['营业', '5', 'tag_2'],
    ['营业', '3', 'status3'],
    [undefined, 3, 'status3'],
    ['营业', '1', null],
    ['停业', '0', 'ztsy'],
    ['注销', '9', 'ztsy'],
  ])('an enterprise in state %j with patrol state %j gets %s', (state, patrol, icon) => {
    // The enterprise state is tested first, so patrol state '9', which has no icon of its own,
    // still gives ztsy for '注销'.
    expect(enterpriseIcon({ 企业状态: state, 巡检状态: patrol })).toBe(icon);
  });
});

describe('category lines of the area header', () => {
  it('ranks the categories by count, equal counts in the fixed order, and colours by rank', () => {
    const lines = sortedCategories({
      危险化学品企业数: '3',
      烟花爆竹企业数: 12,
      冶金企业数: '3',
      非煤矿山企业数: '20',
      工贸或其它企业数: 0,
    });
    // Ranking is numeric; compared as texts, '3' would come before '20'.
    expect(lines.map((l) => [l.key, l.value, l.colour])).toEqual([
      ['非煤矿山企业数', '20', 'blue'],
      ['烟花爆竹企业数', '12', 'green'],
      ['危险化学品企业数', '3', 'orange'],
      ['冶金企业数', '3', 'red'],
      ['工贸或其它企业数', '0', 'purple'],
    ]);
  });

  it('keeps the fixed order when every count is the same, and when the header is empty', () => {
    const fixed = ['危险化学品企业数', '烟花爆竹企业数', '冶金企业数', '非煤矿山企业数', '工贸或其它企业数'];
    const same = Object.fromEntries(fixed.map((k) => [k, 4]));
    expect(sortedCategories(same).map((l) => l.key)).toEqual(fixed);
    expect(sortedCategories(null).map((l) => [l.key, l.value])).toEqual(fixed.map((k) => [k, '']));
  });
});
