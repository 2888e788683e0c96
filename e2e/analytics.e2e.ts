/*
 * Drives the statistics and scoring windows in a real Chromium against the running app, with one
 * signed-in walk per test. Each test opens a page on an empty profile, signs in, then clicks its
 * way from window to window; frontWindow finds each by id, so a step waits for the window that the
 * click before it opened. The hooks behind useBrowser reset the demo world before each test, so no
 * test relies on what another left behind. The last test also answers one request itself to make a
 * read fail.
 */
import { expect, it } from 'vitest';
import { frontWindow, openApp, signInByHand, useBrowser } from './browser';

/**
 * Called at module level because it registers hooks. The getter it returns throws until beforeAll
 * has launched the browser, so call it inside a test.
 */
const browser = useBrowser();

it('a city official drills the area statistics to a street, opens its open hazards and one of them, and a street list', async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'shiju', 'demo123');
  await frontWindow(page, 'refresh_main').getByRole('button', { name: '隐患统计' }).click();
  await frontWindow(page, 'gov_yh_tj').getByRole('button', { name: '隐患区域统计' }).click();

  const city = frontWindow(page, 'gov_yhtj_qy');
  await city.getByRole('button', { expanded: false }).filter({ hasText: '临海市' }).waitFor();
  await city.getByRole('button', { name: '区域名称:东城区' }).click();

  const district = frontWindow(page, 'gov_yhtj_qy_detail370102');
  await district.getByRole('heading', { name: '区域隐患详情' }).waitFor();
  const street = district.locator('.stat-row').filter({ hasText: '区域名称:青石街道' });
  await street.getByRole('button', { name: /^未完成整改：/ }).click();

  const open = frontWindow(page, 'gov_zg_list_wqn');
  const first = open.locator('.hazard-item').first();
  await first.waitFor();
  expect(await first.textContent()).toContain('未整改');
  // The name element may also hold the 未整改 label, so that is cut out to leave the bare company
  // name, which the detail window must show too.
  const company = (await first.locator('.hazard-item-name').textContent())?.replace('未整改', '') ?? '';
  await first.click();
  const detail = frontWindow(page, 'gov_yhtj_yh_detail');
  await detail.getByRole('heading', { name: '隐患详情' }).waitFor();
  await detail.getByText(company).first().waitFor();

  // One step back closes one window. Waiting for it to detach before the next step keeps the two
  // from overlapping, and leaves the district window in front for the click on the street.
  await page.goBack();
  await detail.waitFor({ state: 'detached' });
  await page.goBack();
  await open.waitFor({ state: 'detached' });
  await district.getByRole('button', { name: '区域名称:青石街道' }).click();
  const list = frontWindow(page, 'gov_yhtj_yh_list');
  // nth counts from zero, so this waits for a 20th row. Bringing the last row into view must then
  // load more, up to at least a 40th.
  await list.locator('.hazard-item').nth(19).waitFor();
  await list.locator('.hazard-item').last().scrollIntoViewIfNeeded();
  await list.locator('.hazard-item').nth(39).waitFor();
});

it('诚信·评分 ranks another month and shows the scoring rules as harmless formatting', async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'quxian', 'demo123');
  await frontWindow(page, 'refresh_main').getByRole('button', { name: '诚信·评分' }).click();
  const ranking = frontWindow(page, 'gov_company_score_list');
  await ranking.getByRole('button', { name: /月度】/ }).waitFor();
  await ranking.getByRole('button', { name: /统计年份/ }).click();
  await page.getByRole('dialog').getByRole('option', { name: '2026', exact: true }).click();
  await ranking.getByRole('button', { name: /统计月份/ }).click();
  await page.getByRole('dialog').getByRole('option', { name: '6', exact: true }).click();
  await ranking.getByRole('button', { name: '查询' }).click();
  const monthly = ranking.getByRole('button', { name: /【6 月度】/ });
  await monthly.click();
  // The two matchers demand exactly two lines, ranked first and second, but let either street
  // lead, since the scores themselves are not fixed.
  expect(await ranking.locator('.rank-line').allTextContents()).toEqual([
    expect.stringMatching(/^第1名(青石|柳湾)街道:[\d.]+$/),
    expect.stringMatching(/^第2名(青石|柳湾)街道:[\d.]+$/),
  ]);
  await ranking.locator('.company-score').first().waitFor();

  await ranking.getByRole('button', { name: '评分规则' }).click();
  const rules = frontWindow(page, 'gov_company_score_role');
  await rules.locator('tbody tr').nth(4).waitFor();
  // The bold element shows that markup in the rules is rendered, while script elements and onerror
  // attributes must not reach the table.
  expect(await rules.locator('tbody b').first().textContent()).toBe('管理台账');
  expect(await rules.locator('tbody script, tbody [onerror]').count()).toBe(0);
});

it('industry rows that come as a text say the read failed, keep the rows, and come on the next query', async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'quxian', 'demo123');
  await frontWindow(page, 'refresh_main').getByRole('button', { name: '隐患统计' }).click();
  await frontWindow(page, 'gov_yh_tj').getByRole('button', { name: '隐患行业统计' }).click();
  const industries = frontWindow(page, 'gov_yhtj_hy');
  const rows = industries.locator('.stat-item');
  await rows.first().waitFor();
  const shown = await rows.allTextContents();

  let asked = 0;
  // Installed after the first load, so asked counts just the queries made below. The first gets
  // its data as the string "[]" instead of an array; later ones fall through to the server.
  await page.route(/\/getHytj$/, (route) => {
    asked += 1;
    if (asked > 1) return route.fallback();
    return route.fulfill({ contentType: 'text/plain', body: '{"result":1,"message":"","data":"[]"}' });
  });
  await industries.getByRole('button', { name: '查询' }).click();
  await page.getByRole('status').filter({ hasText: '网络异常,请稍后重试' }).waitFor();
  expect(await rows.allTextContents()).toEqual(shown);

  await industries.getByRole('button', { name: '查询' }).click();
  // The old rows are still on screen, so comparing them alone would pass before the second query
  // was sent. Waiting for asked to reach 2 rules that out.
  await expect.poll(() => asked).toBe(2);
  await expect.poll(() => rows.allTextContents()).toEqual(shown);
});
