import type { Browser } from 'playwright-core';
import { afterNextFrame, signedInPage } from './common';

/**
 * The urging list of a street official with 200 urgings received: from the tap on 催办事项 to all 200 rows
 * drawn, then each tab switch to its list drawn.
 */
export async function urgingFigures(browser: Browser, url: string): Promise<Record<string, number>> {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  // the street official has 4 urgings of the demo; these make 200
  await fetch(`${url}/webapi/__demo/urging-load?count=196`, { method: 'POST' });
  const page = await signedInPage(browser, url, 'jiedao');
  await page
    .locator('section[data-window-id="refresh_main"]')
    .getByRole('button', { name: /^信息查询/ })
    .click();
  const entry = page.locator('section[data-window-id="xxcx_list"]').getByRole('button', { name: '催办事项' });
  await entry.waitFor();
  const list = page.locator('section[data-window-id="gov_urgent_list"]');
  const received = list.locator('li.record-item:nth-child(200)');

  const tapped = await page.evaluate(() => performance.now());
  await entry.click();
  await received.waitFor();
  const listDrawn = (await afterNextFrame(page)) - tapped;

  const toSent = await page.evaluate(() => performance.now());
  await list.getByRole('tab', { name: '我发起的' }).click();
  await list
    .getByRole('button', { name: /^被提醒人:/ })
    .first()
    .waitFor();
  const sentDrawn = (await afterNextFrame(page)) - toSent;

  const back = await page.evaluate(() => performance.now());
  await list.getByRole('tab', { name: '我收到的' }).click();
  await received.waitFor();
  const backDrawn = (await afterNextFrame(page)) - back;
  await page.context().close();
  return {
    'tap on 催办事项 → list of 200 urgings drawn': listDrawn,
    'tab switch to 我发起的 → sent urgings drawn': sentDrawn,
    'tab switch to 我收到的 → 200 urgings drawn': backDrawn,
  };
}
