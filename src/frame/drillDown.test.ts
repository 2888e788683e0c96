import { describe, expect, it } from 'vitest';
import { type DrillFamily, drillTarget } from './drillDown';

const family: DrillFamily = {
  region: { page: 'region_list', idPrefix: 'region_list' },
  street: { page: 'street_list', id: 'street_list' },
};

describe('drill-down rule', () => {
  it.each([
    ['1', null],
    ['37', null],
    ['3701', { page: 'region_list', id: 'region_list3701' }],
    ['37010', null],
    ['370102', { page: 'region_list', id: 'region_list370102' }],
    ['3701020', null],
    ['37010201', { page: 'street_list', id: 'street_list' }],
    ['3701020101', null],
  ])('a child code %s opens %j', (code, target) => {
    expect(drillTarget(family, code)).toEqual(target);
  });

  it('takes a family’s own rule: every length but 8 one level down', () => {
    const own: DrillFamily = { ...family, levelOf: (n) => (n === 8 ? 'street' : 'region') };
    expect(drillTarget(own, '37')).toEqual({ page: 'region_list', id: 'region_list37' });
    expect(drillTarget(own, '37010201')).toEqual({ page: 'street_list', id: 'street_list' });
  });

  it('gives a street a window of its own where the family asks so', () => {
    const own: DrillFamily = {
      ...family,
      street: { page: 'street_list', id: 'region_list', idWithCode: true },
    };
    expect(drillTarget(own, '37010201')).toEqual({ page: 'street_list', id: 'region_list37010201' });
  });
});
