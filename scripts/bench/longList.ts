import type { Browser, Page } from 'playwright-core';
import { AFTER_FRAME, drawnWhen, type Figures, signedInPage, slowPage } from './common';
import { regionBody } from './regionFamilies';

const ROWS = 20000;

/** The end of the last response whose address holds `part`, in the page's clock. */
const arrival = (page: Page, part: string) =>
  page.evaluate(
    (p) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(p))
        .map((e) => (e as PerformanceResourceTiming).responseEnd)
        .pop() ?? 0,
    part,
  );

/**
 * The floor: a bare page of the same origin at the same slowdown that fetches the same body and parses it,
 * from the body's arrival to the next frame after the parse.
 */
async function bareFetchAndParse(browser: Browser, url: string, body: string): Promise<number> {
  const page = await slowPage(browser);
  await page.route(`${url}/bare.html`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>bare</title>' }),
  );
  await page.route(/GetRegionalStatistics/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await page.goto(`${url}/bare.html`);
  const parsed = await page.evaluate<number>(`(async () => {
    const reply = await fetch('/webapi/api/SupervisionInspection/GetRegionalStatistics');
    JSON.parse(await reply.text());
    return new Promise((resolve) => ${AFTER_FRAME}(resolve));
  })()`);
  const arrived = await arrival(page, 'GetRegionalStatistics');
  await page.context().close();
  return parsed - arrived;
}

/**
 * A supervisory-check region answer of 20,000 sub-areas: from the moment its body has arrived to the first
 * 25 rows drawn (decoding the answer included), beside the bare page's fetch and parse of the same body.
 */
export async function longListFigures(browser: Browser, url: string): Promise<Figures> {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  const body = regionBody(ROWS);
  const page = await signedInPage(browser, url, 'shiju');
  await page.route(/GetRegionalStatistics/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await page
    .locator('section[data-window-id="refresh_main"]')
    .getByRole('button', { name: /^部门检查/ })
    .click();
  const entry = page
    .locator('section[data-window-id="gov_zfjc_all"]')
    .getByRole('button', { name: '安全生产监督检查' });
  await entry.waitFor();
  const drawn = await drawnWhen(page, 'section[data-window-id="gov_zfjc_jdjc"] li:nth-child(25) .region-row');
  await entry.click();
  const drawnAt = await drawn();
  const arrived = await arrival(page, 'GetRegionalStatistics');
  await page.context().close();
  return {
    [`answer → first 25 rows of a ${ROWS}-row region list drawn`]: {
      value: drawnAt - arrived,
      floor: await bareFetchAndParse(browser, url, body),
      times: 1.3,
    },
  };
}
