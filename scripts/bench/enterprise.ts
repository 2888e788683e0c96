import type { Browser, Page } from 'playwright-core';
import { afterNextFrame, signedInPage } from './common';

/** From a street official's home to the link that opens a demo enterprise's file, unfolded in its street list. */
export async function enterpriseReach(page: Page) {
  await page
    .locator('section[data-window-id="refresh_main"]')
    .getByRole('button', { name: /^企业自查/ })
    .click();
  const street = page.locator('section[data-window-id="gov_company_danger_list"]');
  await street.getByRole('button', { name: /临海精细化工有限公司/ }).click();
  return street.getByRole('button', { name: '企业详情:临海精细化工有限公司' });
}

/**
 * The enterprise file: from the tap on an enterprise of the street list to its information drawn, and
 * from the tap on the hazards tab to its first page drawn.
 */
export async function enterpriseFigures(browser: Browser, url: string): Promise<Record<string, number>> {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  const page = await signedInPage(browser, url, 'jiedao');
  const reach = await enterpriseReach(page);
  await reach.waitFor();
  let tapped = await page.evaluate(() => performance.now());
  await reach.click();
  const file = page.locator('section[data-window-id="gov_company_detail"]');
  await file.locator('dd', { hasText: /^临海精细化工有限公司$/ }).waitFor();
  const info = (await afterNextFrame(page)) - tapped;

  const tab = file.getByRole('tab', { name: '隐患情况' });
  tapped = await page.evaluate(() => performance.now());
  await tab.click();
  await file.locator('.ent-row >> nth=19').waitFor();
  const hazards = (await afterNextFrame(page)) - tapped;
  await page.context().close();
  return {
    'tap on an enterprise row → its information drawn': info,
    'tap on the hazards tab → first 20 hazards drawn': hazards,
  };
}
