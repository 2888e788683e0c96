import { screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { api, method, ok } from '../demo/service';
import { openPage } from './harness';
import { preloadPages, section } from './hazards';
import { server } from './server';

// Lists of thousands of rows draw their first rows at once and the rest in later short tasks.

const ROWS = 1000;
const area = (i: number) => ({ Code: `3701${String(i).padStart(4, '0')}`, Name: `区域${i}` });

const CASES = [
  {
    name: 'the supervisory-check region list',
    page: 'gov_zfjc_jdjc',
    extras: {},
    handler: api('get', 'api/SupervisionInspection/GetRegionalStatistics', () => ({
      body: {
        LocatedArea: { Code: '3701', Name: '临海市' },
        HiddenDangerCount: ROWS,
        LowerLevelStatistics: Array.from({ length: ROWS }, (_, i) => ({ LocatedArea: area(i) })),
        DetailedInformation: [],
      },
    })),
  },
  {
    name: 'the major-hazard area list',
    page: 'gov_zdyh_list',
    extras: { areaCode: '3701' },
    handler: method('getZdyhTj', () =>
      ok(Array.from({ length: ROWS + 1 }, (_, i) => ({ AreaCode: area(i).Code, OrganName: area(i).Name }))),
    ),
  },
  {
    name: 'the hazard log',
    page: 'danger_yjjl1',
    extras: { data: '2101' },
    handler: method('GetHiddenDangerLogs', () =>
      ok(Array.from({ length: ROWS }, (_, i) => ({ EventType: '添加', EventContent: `记录${i}` }))),
    ),
  },
];

preloadPages(...CASES.map((c) => c.page));

describe('a long list', () => {
  it.each(CASES)(
    '$name draws its first rows at once, then every row',
    async (c) => {
      server.use(c.handler);
      openPage(c.page, { as: 'shiju', extras: c.extras });
      const rows = () => section(c.page)?.querySelectorAll('li').length ?? 0;
      await waitFor(() => expect(rows()).toBeGreaterThan(0));
      expect(rows()).toBeLessThan(200);
      await waitFor(() => expect(rows()).toBe(ROWS), { timeout: 20000 });
      expect(screen.queryByText('暂无数据！')).toBeNull();
    },
    30000,
  );
});
