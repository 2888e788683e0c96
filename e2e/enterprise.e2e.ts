/*
 * Opens an enterprise's file as a district official and checks what hangs off it: a chemical's
 * emergency card, the paged hazards, the organisation tree and the risk grid. Both tests share
 * openFile for the way in, and each window opened from the file is closed before the next part of
 * the file is used. The second test swaps the grid's data for 3,000 made-up points to see that a
 * long list is drawn in full.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { frontWindow, openApp, signInByHand, useBrowser } from './browser';

const browser = useBrowser();

/** A district official's way from the home to a demo enterprise's file. */
async function openFile(page: Page) {
  await signInByHand(page, 'quxian', 'demo123');
  await frontWindow(page, 'refresh_main').getByRole('button', { name: '企业自查' }).click();
  const units = frontWindow(page, 'gov_gov_danger_list370102');
  // The street's row is clicked first, then its 下级区域 button, which leads on to the street's
  // enterprises.
  await units.getByRole('button', { name: /青石街道安监办/ }).click();
  await units.getByRole('button', { name: '下级区域:青石街道安监办' }).click();
  const street = frontWindow(page, 'gov_company_danger_list');
  await street.getByRole('button', { name: /临海精细化工有限公司/ }).click();
  await street.getByRole('button', { name: '企业详情:临海精细化工有限公司' }).click();
  // Returns a locator without waiting for the window, so callers wait for something in it or act
  // on it, which waits as well.
  return frontWindow(page, 'gov_company_detail');
}

it("a district official opens an enterprise's file from a street list, pages its hazards and opens its organisation and risk grid", async () => {
  const page = await openApp(browser());
  const file = await openFile(page);
  await file.getByRole('heading', { name: '企业详细信息' }).waitFor();
  await file.locator('dd', { hasText: /^临海精细化工有限公司$/ }).waitFor();

  // A hazardous chemical the enterprise involves opens its emergency card from the lists kept at sign-in.
  const link = file.locator('.ent-hazard-link').first();
  // The link's text may carry square brackets, which the card doesn't show: [甲醇] would become 甲醇.
  // The exact match on the card needs the bare name.
  const chemical = ((await link.textContent()) ?? '').replace(/[[\]]/g, '').trim();
  await link.click();
  const card = frontWindow(page, 'whp_detail');
  await card.getByRole('heading', { name: '危化品应急处理详情' }).waitFor();
  await card.getByText(chemical, { exact: true }).waitFor();
  await card.getByRole('button', { name: '返回' }).click();
  await card.waitFor({ state: 'detached' });
  await file.getByRole('tab', { name: '隐患情况' }).click();
  const hazards = file.locator('.ent-row');
  await expect.poll(() => hazards.count()).toBe(20);
  // The window's own section is what scrolls, so it is moved to its end to load the next page: 20
  // rows, then the remaining 15, making 35, and the end notice.
  await file.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect.poll(() => hazards.count()).toBe(35);
  await file.getByText('没有更多数据了').waitFor();

  await file.getByRole('tab', { name: '公司信息' }).click();
  await file.getByRole('button', { name: '人员网格:详情' }).click();
  const tree = frontWindow(page, 'gov_company_ryjg');
  await tree.getByText(' ··· 临海精细化工有限公司').waitFor();
  await tree.getByText('···安全巡检班').waitFor();
  await tree.getByRole('button', { name: /···总经理$/ }).waitFor();
  await tree.getByRole('button', { name: '返回' }).click();
  await tree.waitFor({ state: 'detached' });

  await file.getByRole('button', { name: '风险网格:详情' }).click();
  const grid = frontWindow(page, 'gov_company_syxjd');
  await grid.getByRole('heading', { name: '风险网格' }).waitFor();
  await expect.poll(() => grid.locator('.grid-point').count()).toBe(10);
  expect(await grid.locator('.grid-count').first().textContent()).toBe('10');
  const icon = grid.locator('.grid-point img[alt="Ⅲ级"]').first();
  // naturalWidth stays 0 until an image has loaded, and also when it fails to, so a positive width
  // shows that the icon really arrived.
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

it('a risk grid of 3,000 points draws every one of them and its last point opens', async () => {
  const page = await openApp(browser());
  const points = Array.from({ length: 3000 }, (_, i) => ({ PointName: `巡查点${i}`, RiskLevel: 'Ⅱ级' }));
  // Must be in place before the walk to the file, so that the grid's request meets this answer and
  // not the server's.
  await page.route(/\/GetInspectPointInformation$/, (route) =>
    route.fulfill({
      contentType: 'text/plain',
      body: JSON.stringify({ result: 1, message: '', data: points }),
    }),
  );
  const file = await openFile(page);
  await file.getByRole('button', { name: '风险网格:详情' }).click();
  const grid = frontWindow(page, 'gov_company_syxjd');
  const rows = grid.locator('.grid-point');
  await rows.first().waitFor();
  // Drawing this many rows can take a while, so the poll gets 30 seconds.
  await expect.poll(() => rows.count(), { timeout: 30000 }).toBe(3000);
  // The points are numbered from 0, so the 3,000th is 巡查点2999. Opening it shows that the end of
  // the list responds to clicks as well as being drawn.
  const last = grid.getByRole('button', { name: /^巡查点2999/ });
  await last.scrollIntoViewIfNeeded();
  await last.click();
  const standard = frontWindow(page, 'standard_detail');
  await standard.waitFor();
  await standard.getByText('巡查点2999').first().waitFor();
});
