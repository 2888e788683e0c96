/*
 * Walks through the supervision of self-inspections: a district official praises and urges a
 * street unit, pages through its enterprises, urges one of them and checks that the list and the
 * search reflect it. The steps build on each other, as the row urged on the second page is looked
 * up again by its position and then by its name.
 */
import { expect, it } from 'vitest';
import { frontWindow, openApp, signInByHand, useBrowser } from './browser';

const browser = useBrowser();

it('a district official praises and urges a street unit, pages its enterprises, urges one and finds it urged and by name', async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'quxian', 'demo123');
  await frontWindow(page, 'refresh_main').getByRole('button', { name: '企业自查' }).click();

  const units = frontWindow(page, 'gov_gov_danger_list370102');
  await units.getByRole('heading', { name: '下级单位工作情况' }).waitFor();
  const unit = units.getByRole('button', { name: /青石街道安监办/ });
  await unit.click();
  await units.getByText('当天是否已被催办:否').waitFor();
  await units.getByRole('button', { name: '点赞' }).click();
  await page.getByRole('status').filter({ hasText: '点赞成功！' }).waitFor();

  await units.getByRole('button', { name: '催办' }).click();
  const form = frontWindow(page, 'gov_gov_cb');
  await form.getByRole('checkbox').first().waitFor();
  // Two boxes that are not neighbours, so the form is submitted with more than one choice.
  await form.getByRole('checkbox').nth(0).check();
  await form.getByRole('checkbox').nth(2).check();
  await form.getByPlaceholder('请填写催办内容').fill('请督促辖区企业本周完成自查');
  await form.getByRole('button', { name: '提交' }).click();
  await page.getByRole('status').filter({ hasText: '提交成功' }).waitFor();
  await form.waitFor({ state: 'detached' });

  await units.getByRole('button', { name: '下级区域:青石街道安监办' }).click();
  const street = frontWindow(page, 'gov_company_danger_list');
  await street.getByRole('heading', { name: '企业安全检查列表' }).waitFor();
  const rows = street.locator('.si-row-head');
  await expect.poll(() => rows.count()).toBe(20);
  await rows.nth(19).scrollIntoViewIfNeeded();
  // Scrolling the window to its end is what loads the next page: 20 rows become 40.
  await street.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect.poll(() => rows.count()).toBe(40);

  // Index 23 is the fourth row of the second page, so the row exists only after the scroll.
  const target = rows.nth(23);
  // Kept for the search at the end, where the enterprise is found by its name.
  const name = (await target.locator('.si-name').textContent()) ?? '';
  await target.click();
  const item = street.locator('.si-row').nth(23);
  await item.getByText('当天是否已被催办:否').waitFor();
  await item.getByRole('button', { name: '催办' }).click();
  const urging = frontWindow(page, 'gov_company_cbInfo');
  await urging.getByPlaceholder('请填写催办内容').fill('请于三日内完成本月巡检任务');
  await urging.getByRole('button', { name: '提交' }).click();
  await page.getByRole('status').filter({ hasText: '催办成功' }).waitFor();
  await urging.waitFor({ state: 'detached' });

  // Opened again, the list shows the urging; then the search finds the enterprise by part of its name.
  await street.getByRole('button', { name: '返回' }).click();
  // The reopened list has the same window id, so the old one must be gone before the new locator
  // can be relied on.
  await street.waitFor({ state: 'detached' });
  await units.getByRole('button', { name: '下级区域:青石街道安监办' }).click();
  const again = frontWindow(page, 'gov_company_danger_list');
  await expect.poll(() => again.locator('.si-row-head').count()).toBe(20);
  // A reopened list starts with 20 rows again, so the second page has to be loaded anew to reach
  // row 23.
  await again.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect.poll(() => again.locator('.si-row-head').count()).toBe(40);
  await again.locator('.si-row-head').nth(23).click();
  // The same row said 否 before the urging and must now say 是.
  await again.locator('.si-row').nth(23).getByText('当天是否已被催办:是').waitFor();

  // Dropping the last character turns the full name into a fragment, so a hit proves that the
  // search matches parts of names. Other enterprises may match too, hence the filter on the full
  // name below.
  await again.getByPlaceholder('请输入公司名关键字').fill(name.slice(0, -1));
  await again.getByRole('button', { name: '查询' }).click();
  const results = frontWindow(page, 'gov_company_danger_list_search_result');
  await results.getByRole('heading', { name: '搜索结果' }).waitFor();
  await results.locator('.si-name').filter({ hasText: name }).first().waitFor();
});
