import type { Browser } from 'playwright-core';
import { afterNextFrame, signedInPage } from './common';
import { warningsFigures } from './warnings';

// The statistics pages: a city official's area statistics from the tap on 查询 to the drawn sub-area rows,
// and from a tap on a row's "未完成整改" line to the drawn first page of its hazard list; then the
// warning statistics.

export async function analyticsFigures(browser: Browser, url: string): Promise<Record<string, number>> {
  return { ...(await hazardFigures(browser, url)), ...(await warningsFigures(browser, url)) };
}

async function hazardFigures(browser: Browser, url: string): Promise<Record<string, number>> {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  const page = await signedInPage(browser, url, 'shiju');
  await page
    .locator('section[data-window-id="refresh_main"]')
    .getByRole('button', { name: '隐患统计' })
    .click();
  await page
    .locator('section[data-window-id="gov_yh_tj"]')
    .getByRole('button', { name: '隐患区域统计' })
    .click();
  const area = page.locator('section[data-window-id="gov_yhtj_qy"]');
  await area.locator('.stat-row').first().waitFor();

  const answered = page.waitForResponse((r) => r.url().endsWith('/getQytj'));
  const queried = await page.evaluate(() => performance.now());
  await area.getByRole('button', { name: '查询' }).click();
  await answered;
  await area.locator('.stat-row').nth(1).waitFor();
  const rowsDrawn = (await afterNextFrame(page)) - queried;

  const line = area
    .locator('.stat-row')
    .first()
    .getByRole('button', { name: /^未完成整改：/ });
  const tapped = await page.evaluate(() => performance.now());
  await line.click();
  await page.locator('section[data-window-id="gov_zg_list_wqn"] .hazard-item').first().waitFor();
  const listDrawn = (await afterNextFrame(page)) - tapped;
  await page.context().close();
  return {
    'area statistics: 查询 → drawn sub-area rows': rowsDrawn,
    'area statistics: tap on 未完成整改 → drawn first page of its hazards': listDrawn,
  };
}
