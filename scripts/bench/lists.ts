import type { Browser, Page } from 'playwright-core';
import { afterNextFrame, signedInPage } from './common';
import { enterpriseReach } from './enterprise';

const ROWS = 3000;

const envelope = (data: unknown) => JSON.stringify({ result: 1, message: '成功', data });

interface LongList {
  name: string;
  account: string;
  /** The operation whose answer is replaced by `ROWS` rows. */
  operation: string;
  rows: (i: number) => unknown;
  /** From the home to the tap that asks for the list. */
  open: (page: Page) => Promise<void>;
  section: string;
  row: string;
}

const LISTS: LongList[] = [
  {
    name: 'enterprise ranking',
    account: 'shiju',
    operation: 'getCmpPFList',
    rows: (i) => ({ 单位名称: `临海企业${i}`, 总分: 100 - (i % 100) }),
    open: (page) =>
      page
        .locator('section[data-window-id="refresh_main"]')
        .getByRole('button', { name: '诚信·评分' })
        .click(),
    section: 'gov_company_score_list',
    row: '.company-score',
  },
  {
    name: 'risk-point grid',
    account: 'jiedao',
    operation: 'GetInspectPointInformation',
    rows: (i) => ({ PointName: `巡查点${i}`, InspectionArea: '生产车间', RiskLevel: `${'ⅠⅡⅢⅣⅤ'[i % 5]}级` }),
    open: async (page) => {
      await (await enterpriseReach(page)).click();
      await page
        .locator('section[data-window-id="gov_company_detail"]')
        .getByRole('button', { name: '风险网格:详情' })
        .click();
    },
    section: 'gov_company_syxjd',
    row: '.grid-point',
  },
];

/**
 * One list of `ROWS` rows: from the moment its answer has arrived to the first 25 rows drawn, and the
 * longest task from then until every row is drawn.
 */
async function run(
  browser: Browser,
  url: string,
  list: LongList,
): Promise<{ first: number; longest: number }> {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  const body = envelope(Array.from({ length: ROWS }, (_, i) => list.rows(i)));
  const page = await signedInPage(browser, url, list.account);
  await page.evaluate(`(() => {
    window.benchTasks = [];
    new PerformanceObserver((l) => window.benchTasks.push(...l.getEntries().map((e) => [e.startTime, e.duration])))
      .observe({ type: 'longtask' });
  })()`);
  await page.route(new RegExp(`/${list.operation}$`), (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body }),
  );
  await list.open(page);
  const rows = page.locator(`section[data-window-id="${list.section}"] ${list.row}`);
  await rows.nth(24).waitFor();
  const drawn = await afterNextFrame(page);
  await rows.nth(ROWS - 1).waitFor({ timeout: 60000 });
  await afterNextFrame(page);
  const { arrived, tasks } = await page.evaluate<{ arrived: number; tasks: [number, number][] }>(`({
    arrived: performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/${list.operation}')).pop()?.responseEnd ?? 0,
    tasks: window.benchTasks,
  })`);
  await page.context().close();
  const longest = Math.max(0, ...tasks.filter(([start, d]) => start + d > arrived).map(([, d]) => d));
  return { first: drawn - arrived, longest };
}

export async function listFigures(browser: Browser, url: string): Promise<Record<string, number>> {
  const figures: Record<string, number> = {};
  for (const list of LISTS) {
    const { first, longest } = await run(browser, url, list);
    figures[`answer → first 25 rows of a ${ROWS}-row ${list.name} drawn`] = first;
    figures[`longest task while all ${ROWS} rows of the ${list.name} are drawn (goal 100 ms)`] = longest;
  }
  return figures;
}
