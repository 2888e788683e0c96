/*
 * Times the same answer from two start marks. One browser page signed in as `shiju` supplies every
 * mark from its own clock: `picked` before the year picker opens, `queried` just before the tap on
 * 查询. Both are taken from the one end mark `drawn`, so the second figure is the first plus the
 * time the two pickers took.
 */
import type { Browser } from 'playwright-core';
import { afterNextFrame, signedInPage } from './common';

// The warning statistics: a city official picks last year's June and taps 查询; the time until the
// district rows of that month are drawn.

export async function warningsFigures(browser: Browser, url: string): Promise<Record<string, number>> {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  const page = await signedInPage(browser, url, 'shiju');
  await page
    .locator('section[data-window-id="refresh_main"]')
    .getByRole('button', { name: '预警记录' })
    .click();
  const list = page.locator('section[data-window-id="gov_sms_list"]');
  await list.locator('.region-row').first().waitFor();
  const year = String(new Date().getFullYear() - 1);
  const picked = await page.evaluate(() => performance.now());
  await list.getByRole('button', { name: /统计年份/ }).click();
  await page.getByRole('dialog').getByRole('option', { name: year, exact: true }).click();
  await list.getByRole('button', { name: /统计月份/ }).click();
  await page.getByRole('dialog').getByRole('option', { name: '6', exact: true }).click();
  // Set up before the tap, because an answer that came before the wait began would be missed. The
  // start date in the address keeps other answers from ending the wait.
  const answered = page.waitForResponse((r) => r.url().includes(`startDate=${year}-06-01`));
  const queried = await page.evaluate(() => performance.now());
  await list.getByRole('button', { name: '查询' }).click();
  await answered;
  await list.locator('.region-row').nth(1).waitFor();
  const drawn = await afterNextFrame(page);
  await page.context().close();
  return {
    'warning statistics: 查询 → drawn rows of the month': drawn - queried,
    'warning statistics: month pick and 查询 → drawn rows': drawn - picked,
  };
}
