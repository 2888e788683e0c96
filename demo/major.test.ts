/*
 * Checks the major-hazard figures for the current year by calling the functions directly: each
 * area must equal the sum of its sub-areas, and the province must account for all records.
 */
import { describe, expect, it } from 'vitest';
import { majorFigures, majorRecords } from './major';
import { areas, childrenOf } from './world';

const COUNTS = ['重大隐患数', '期限内整改数', '超期整改数', '未整改数'] as const;

describe('demo major-hazard figures', () => {
  // Codes of eight characters are streets, which have no sub-areas to add up.
  it.each(areas.filter((a) => a.code.length < 8).map((a) => [a.code]))(
    'the figures of %s add up from its sub-areas',
    (code) => {
      const year = new Date().getFullYear();
      const own = majorFigures(code, year);
      const parts = childrenOf(code).map((c) => majorFigures(c.code, year));
      for (const key of COUNTS) expect(own[key]).toBe(parts.reduce((sum, p) => sum + p[key], 0));
    },
  );

  it('counts every hazard of this year, with each kind present', () => {
    const province = majorFigures('37', new Date().getFullYear());
    expect(province.重大隐患数).toBe(majorRecords().length);
    expect(province.期限内整改数).toBeGreaterThan(0);
    expect(province.超期整改数).toBeGreaterThan(0);
    expect(province.未整改数).toBeGreaterThan(0);
  });
});
