import type { Browser } from 'playwright-core';
import { afterNextFrame, signedInPage } from './common';

/**
 * The street enterprise list of self-inspection: from the tap on a street unit of a district to the first
 * 20 enterprise rows drawn, and from the pull-up to the next 20 rows appended.
 */
export async function selfInspectionFigures(browser: Browser, url: string): Promise<Record<string, number>> {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  const page = await signedInPage(browser, url, 'quxian');
  await page
    .locator('section[data-window-id="refresh_main"]')
    .getByRole('button', { name: /^企业自查/ })
    .click();
  const units = page.locator('section[data-window-id="gov_gov_danger_list370102"]');
  await units.getByRole('button', { name: /青石街道安监办/ }).click();
  const reach = units.getByRole('button', { name: '下级区域:青石街道安监办' });
  await reach.waitFor();
  const tapped = await page.evaluate(() => performance.now());
  await reach.click();
  const street = page.locator('section[data-window-id="gov_company_danger_list"]');
  await street.locator('.si-row-head >> nth=19').waitFor();
  const firstPage = (await afterNextFrame(page)) - tapped;

  const pulled = await street.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    return performance.now();
  });
  await street.locator('.si-row-head >> nth=39').waitFor();
  const appended = (await afterNextFrame(page)) - pulled;
  await page.context().close();
  return {
    'tap on a street unit → first 20 enterprise rows drawn': firstPage,
    'pull-up → next 20 enterprise rows drawn': appended,
  };
}
