import type { Browser } from 'playwright-core';
import { afterNextFrame, signedInPage } from './common';

/**
 * The inspection record of a document with 30 check items and three signatures: from the tap on its row in
 * the street's inspection list to the drawn document with every item and the three signature pictures.
 */
export async function inspectionRecordFigures(
  browser: Browser,
  url: string,
): Promise<Record<string, number>> {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  await fetch(`${url}/webapi/__demo/inspection-load?items=30`, { method: 'POST' });
  const page = await signedInPage(browser, url, 'quxian');
  await page
    .locator('section[data-window-id="refresh_main"]')
    .getByRole('button', { name: /^部门检查/ })
    .click();
  await page
    .locator('section[data-window-id="gov_zfjc_all"]')
    .getByRole('button', { name: '执法检查' })
    .click();
  await page
    .locator('section[data-window-id="gov_zfjq_list1"]')
    .getByRole('button', { name: /区域名称:青石街道/ })
    .click();
  const row = page
    .locator('section[data-window-id="danger_changed_zf_new"]')
    .getByRole('button', { name: /公司名称:基准测试企业/ });
  await row.waitFor();

  const tapped = await page.evaluate(() => performance.now());
  await row.click();
  const record = page.locator('section[data-window-id="gov_zfjc_company_info"]');
  await record.locator('tbody tr:nth-child(30)').waitFor();
  await page.waitForFunction(() => {
    const images = document.querySelectorAll<HTMLImageElement>(
      'section[data-window-id="gov_zfjc_company_info"] .doc-signature img',
    );
    return images.length === 3 && [...images].every((i) => i.complete && i.naturalWidth > 0);
  });
  const drawn = (await afterNextFrame(page)) - tapped;
  await page.context().close();
  return { 'tap on an inspection row → record of 30 items and 3 signatures drawn': drawn };
}
