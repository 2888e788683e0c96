import type { Browser } from 'playwright-core';
import { afterNextFrame, signedInPage } from './common';

const ROWS = 20000;

/**
 * A supervisory-check region answer of 20,000 sub-areas: from the moment its body has arrived to the first
 * 25 rows drawn (decoding the answer included).
 */
export async function longListFigures(browser: Browser, url: string): Promise<Record<string, number>> {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  const body = JSON.stringify({
    LocatedArea: { Code: '3701', Name: '临海市' },
    HiddenDangerCount: ROWS,
    LowerLevelStatistics: Array.from({ length: ROWS }, (_, i) => ({
      LocatedArea: { Code: `3701${String(i).padStart(4, '0')}`, Name: `区域${i}` },
      HiddenDangerCount: i,
      UnClosedCount: 0,
      OverdueRectificationCount: 0,
    })),
    DetailedInformation: [],
  });
  const page = await signedInPage(browser, url, 'shiju');
  await page.route(/GetRegionalStatistics/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await page
    .locator('section[data-window-id="refresh_main"]')
    .getByRole('button', { name: /^部门检查/ })
    .click();
  await page
    .locator('section[data-window-id="gov_zfjc_all"]')
    .getByRole('button', { name: '安全生产监督检查' })
    .click();
  await page.locator('section[data-window-id="gov_zfjc_jdjc"] .region-row >> nth=24').waitFor();
  const drawn = await afterNextFrame(page);
  const arrived = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('GetRegionalStatistics'))
        .map((e) => (e as PerformanceResourceTiming).responseEnd)
        .pop() ?? 0,
  );
  await page.context().close();
  return { [`answer → first 25 rows of a ${ROWS}-row region list drawn`]: drawn - arrived };
}
