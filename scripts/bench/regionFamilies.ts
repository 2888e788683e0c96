import type { Browser, Page } from 'playwright-core';
import { startDemoApp } from '../demo-app';
import type { Figures } from './common';
import { signedInPage } from './common';

// The region families at 3,000 rows: each list page opened on an answer of 3,000 rows, and the longest
// main-thread task from the answer's end until every row is drawn. The pages are opened by the window
// event of the browser-test build, so that each family is reached without walking its menus.

export const ROWS = 3000;
const area = (i: number) => ({ Code: `3701${String(i).padStart(4, '0')}`, Name: `区域${i}` });
export const many = <T>(n: number, row: (i: number) => T) => Array.from({ length: n }, (_, i) => row(i));

/** A region-statistics answer of `rows` sub-areas, or, given `leaf`, of `rows` leaf records of a street. */
export function regionBody(rows: number, leaf?: (i: number) => Record<string, unknown>): string {
  return JSON.stringify({
    LocatedArea: leaf ? { Code: '37010101', Name: '街道' } : { Code: '3701', Name: '临海市' },
    HiddenDangerCount: rows,
    LowerLevelStatistics: leaf
      ? []
      : many(rows, (i) => ({
          LocatedArea: area(i),
          HiddenDangerCount: i,
          UnClosedCount: 0,
          OverdueRectificationCount: 0,
        })),
    DetailedInformation: leaf ? many(rows, leaf) : [],
  });
}
export const envelope = (data: unknown) => JSON.stringify({ result: 1, message: '', data });

export interface Family {
  name: string;
  page: string;
  extras?: Record<string, string>;
  /** What the answered request's address holds. */
  request: RegExp;
  body: string;
  /** One row of the list, where it is not an item of the page's `ul.list`. */
  row?: string;
}

const street = { areacode: '37010101', starttime: '2026-01-01', endtime: '2026-12-31' };
const SUPERVISION = /GetRegionalStatistics/;
const FAMILIES: Family[] = [
  {
    name: 'supervisory checks by region',
    page: 'gov_zfjc_jdjc',
    request: SUPERVISION,
    body: regionBody(ROWS),
  },
  {
    name: 'supervisory hazards of a street',
    page: 'gov_zfjc_jdjc_cmp',
    extras: street,
    request: SUPERVISION,
    body: regionBody(ROWS, (i) => ({
      Description: `隐患${i}`,
      State: 0,
      DiscoverDate: '2026-03-01T08:00:00',
    })),
  },
  {
    name: 'enforcement checks by region',
    page: 'gov_zfjq_list1',
    request: /zfjc\/GetStatistics/,
    body: regionBody(ROWS),
  },
  {
    name: 'enforcement checks of a street',
    page: 'danger_changed_zf_new',
    extras: street,
    request: /zfjc\/GetStatistics/,
    body: regionBody(ROWS, (i) => ({ Id: i, State: 2, InspectionDate: '2026-03-01T08:00:00' })),
  },
  {
    name: 'commitments by area',
    page: 'gov_aqcngg_list',
    request: /HCSecurityCommitment\/GetRegionalStatistics/,
    body: regionBody(ROWS),
  },
  {
    name: 'hazard statistics by area',
    page: 'gov_yhtj_qy',
    request: /dvzfapi\.asmx\/getQytj/,
    body: envelope(many(ROWS + 1, (i) => ({ areacode: area(i).Code, 区域名称: area(i).Name, 隐患数: i }))),
  },
  {
    name: "lower-level units' self-inspection",
    page: 'gov_gov_danger_list',
    extras: { areaCode: '3701' },
    request: /dvzfapi\.asmx\/getCbZfCmpList/,
    body: envelope(many(ROWS, (i) => ({ AreaCode: area(i).Code, OrganName: `单位${i}`, 上线企业数: i }))),
  },
  {
    name: 'credit scores by area',
    page: 'gov_cxpf_qyList',
    request: /CreditScore\/GetStatistics/,
    body: regionBody(ROWS),
  },
  {
    name: 'warning statistics by area',
    page: 'gov_sms_list',
    request: /GetRegionalEnterpriseWarningStatistics/,
    body: regionBody(ROWS),
  },
  {
    name: 'major hazards by area',
    page: 'gov_zdyh_list',
    extras: { areaCode: '3701' },
    request: /dvzfapi\.asmx\/getZdyhTj/,
    body: envelope(many(ROWS + 1, (i) => ({ AreaCode: area(i).Code, OrganName: area(i).Name }))),
  },
];

/** The answer's end in the page's clock: the last response of the answered operation. */
const answerEnd = (page: Page, request: RegExp) =>
  page.evaluate(
    (source) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new RegExp(source).test(e.name))
        .map((e) => (e as PerformanceResourceTiming).responseEnd)
        .pop() ?? 0,
    request.source,
  );

async function longestTask(browser: Browser, url: string, family: Family): Promise<number> {
  const page = await signedInPage(browser, url, 'shiju');
  await page.evaluate(() => {
    const seen: [number, number][] = [];
    (window as unknown as { longTasks: typeof seen }).longTasks = seen;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask' });
  });
  // The answer waits a moment, so that the page's own start is over before it arrives.
  await page.route(family.request, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.fulfill({ status: 200, contentType: 'application/json', body: family.body });
  });
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent('e2e:open', { detail })), {
    name: family.page,
    id: family.page,
    extras: family.extras ?? {},
  });
  const section = page.locator(`section[data-window-id="${family.page}"]`);
  await section.locator(`${family.row ?? 'ul.list > li'} >> nth=${ROWS - 1}`).waitFor({ timeout: 120000 });
  await page.waitForTimeout(300);
  const end = await answerEnd(page, family.request);
  const tasks = await page.evaluate(() => (window as unknown as { longTasks: [number, number][] }).longTasks);
  await page.context().close();
  // The observer sees tasks of 50 ms and more; a family whose every task is shorter reads as 50.
  return Math.max(50, ...tasks.filter(([start, d]) => start + d > end).map(([, d]) => d));
}

let opened: Promise<{ url: string; close: () => Promise<void> }> | null = null;
export function closeRegionApp() {
  return opened?.then((app) => app.close());
}

/** The browser-test variant of the demo app, built once for every run of these figures. */
export function openedApp() {
  if (!opened) {
    process.env.VITE_E2E = '1';
    opened = startDemoApp('dist-bench-open').finally(() => {
      delete process.env.VITE_E2E;
    });
  }
  return opened;
}

/** The longest task of each list at `ROWS` rows, against its goal of 100 ms. */
export async function longestTaskFigures(browser: Browser, lists: Family[]): Promise<Figures> {
  const { url } = await openedApp();
  const figures: Figures = {};
  for (const list of lists) {
    figures[`longest task, ${list.name}, ${ROWS} rows`] = {
      value: await longestTask(browser, url, list),
      atMost: 100,
    };
  }
  return figures;
}

export const regionFamilyFigures = (browser: Browser) => longestTaskFigures(browser, FAMILIES);
