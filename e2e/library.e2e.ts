/*
 * Walks through the safety library and the document pages: lists that grow on scrolling, keyword
 * searches, a law's text, a chemical's card, a video and a document's receivers. The library tests
 * share a helper that signs in and stops once the library's page is showing; the document test
 * signs in with another account and takes a different tile. Some checks are about what must not
 * happen, such as a script running or a video segment loading early, so they come after a wait for
 * something visible.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { frontWindow, openApp, signInByHand, useBrowser } from './browser';

const browser = useBrowser();

/**
 * Each call opens a page of its own and signs in again, so tests do not inherit each other's
 * windows or searches. The heading is awaited so that callers can click at once.
 */
async function openLibrary(account = 'quxian'): Promise<Page> {
  const page = await openApp(browser());
  await signInByHand(page, account, 'demo123');
  await frontWindow(page, 'refresh_main').getByRole('button', { name: '安全百科' }).click();
  await frontWindow(page, 'gov_aqbk_content').getByRole('heading', { name: '安全百科' }).waitFor();
  return page;
}

it('安全百科 → 法律法规 pages to a second page, opens a plain law, and finds a law whose script never runs', async () => {
  const page = await openLibrary();
  await frontWindow(page, 'gov_aqbk_content').getByRole('button', { name: '法律法规' }).click();
  const list = frontWindow(page, 'flfg_list');
  const rows = list.locator('.library-row');
  // `nth` counts from zero: this is the twentieth row, and `nth(20)` below is the twenty-first,
  // which belongs to the second page.
  await rows.nth(19).waitFor();
  // The window element itself scrolls, not the document, so the scroll has to be made on it.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await rows.nth(20).waitFor();
  expect(await rows.count()).toBeGreaterThan(20);

  await rows.first().click();
  const first = frontWindow(page, 'flfg_detail');
  await first.getByRole('heading', { name: '中华人民共和国安全生产法' }).first().waitFor();
  await first.getByText('建立健全全员安全生产责任制').waitFor();
  expect(await first.locator('img').count()).toBe(0);
  await first.getByRole('button', { name: '返回' }).click();
  // The next law opens in a window of the same name, so this one must be gone before the name is
  // looked up again.
  await first.waitFor({ state: 'detached' });

  await list.getByPlaceholder('请输入关键字查询').fill('信息公开');
  await list.getByRole('button', { name: '查询' }).click();
  await list.getByRole('button', { name: /北川省安全生产信息公开办法/ }).click();
  const detail = frontWindow(page, 'flfg_detail');
  await detail.getByText('本办法自公布之日起施行。').waitFor();
  const link = detail.locator('a', { hasText: '相关解读' });
  // The link keeps its text but has no target, so the click that follows has nowhere to lead.
  expect(await link.getAttribute('href')).toBeNull();
  await link.click();
  expect(await detail.locator('script, [onerror]').count()).toBe(0);
  // The flag stays undefined unless a script in the page sets it. It is read after the law's
  // closing sentence has appeared and the link has been clicked, so both have had their chance.
  expect(await page.evaluate(() => (window as { __lawScriptRan?: boolean }).__lawScriptRan)).toBeUndefined();
});

it('应急处置方案 → 危化品 filters the stored chemicals by a keyword in the side panel', async () => {
  const page = await openLibrary();
  await frontWindow(page, 'gov_aqbk_content').getByRole('button', { name: '应急处置方案' }).click();
  await frontWindow(page, 'gov_yjcz_content').getByRole('button', { name: '危化品' }).click();
  const list = frontWindow(page, 'whp_list');
  await list.getByRole('button', { name: /^品名:甲基烷/ }).waitFor();
  // Further rows are drawn as the official scrolls towards them.
  const rows = list.locator('.library-row');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => rows.count()).toBeGreaterThan(25);
  await list.getByRole('button', { name: '筛选' }).click();
  await list.getByPlaceholder('请输入品名关键字').fill('氰基');
  await list.getByRole('button', { name: '查询' }).click();
  // `allTextContents` does not wait, so the filtered count must settle first; otherwise the loop
  // could read rows from before the search.
  await expect.poll(() => rows.count()).toBe(20);
  // Only the first line of a row is checked, so a keyword appearing further down does not count.
  for (const row of await rows.allTextContents()) expect(row.split('\n')[0]).toContain('氰基');
  await list.getByRole('button', { name: /品名:氰基醚/ }).click();
  const card = frontWindow(page, 'whp_detail');
  await card.getByRole('heading', { name: '危化品应急处理详情' }).waitFor();
  // `exact` keeps longer names that merely contain this one from matching.
  await card.getByText('氰基醚', { exact: true }).waitFor();
});

it("视频宣教 plays an item's video only after a tap on play", async () => {
  const page = await openLibrary();
  const segments: string[] = [];
  // Matches media files by extension, with or without a query string. An `.m3u8` playlist does not
  // match, so loading one leaves the list empty.
  page.on('request', (r) => {
    if (/\.(m4s|mp4|ts)(\?|$)/.test(r.url())) segments.push(r.url());
  });
  await frontWindow(page, 'gov_aqbk_content').getByRole('button', { name: '视频宣教' }).click();
  await frontWindow(page, 'gov_aqbk_spxj_list').getByRole('button', { name: '综合行业' }).click();
  const list = frontWindow(page, 'security');
  await list.getByRole('heading', { name: '综合行业' }).waitFor();
  await list.locator('.publicity-row').first().click();
  const view = frontWindow(page, 'securityXC_View');
  await view.getByRole('heading', { name: /综合行业安全生产警示教育片/ }).waitFor();
  const video = view.locator('video');
  // The click below uses fixed coordinates from the video's top left corner. At a height of 200, y
  // = 152 falls in the lower part where the controls are drawn; another height would make it miss.
  expect(await video.evaluate((v: HTMLVideoElement) => v.getBoundingClientRect().height)).toBe(200);
  // The player has the playlist, but fetches no segment before the official plays.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.src !== '')).toBe(true);
  expect(segments).toEqual([]);

  // The play button of the browser's own controls, at the left of their bar.
  await video.click({ position: { x: 24, y: 152 } });
  // Not being paused is not enough, since a stalled video can report that too. Time must have
  // moved on, and a `readyState` of 2 or more means that data for the current frame is there.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0 && v.readyState >= 2))
    .toBe(true);
  expect(segments.some((u) => u.endsWith('seg0.m4s'))).toBe(true);
});

it("公文查阅 lists the documents and opens one document's receivers", async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'shiju', 'demo123');
  await frontWindow(page, 'refresh_main').getByRole('button', { name: '信息查询' }).click();
  await frontWindow(page, 'xxcx_list').getByRole('button', { name: '公文查阅' }).click();
  const list = frontWindow(page, 'GwList');
  await list.getByRole('button', { name: /关于开展安全生产大检查的通知/ }).click();
  const receivers = frontWindow(page, 'gw_detail');
  await receivers.getByRole('heading', { name: '接收状态' }).waitFor();
  await receivers.getByText('单位名称：柳湾食品加工有限公司').waitFor();
  expect(await receivers.locator('.receiver').count()).toBe(5);
  await receivers.getByText('短信预警时间:2026-01-20 08:00:00').waitFor();
});
