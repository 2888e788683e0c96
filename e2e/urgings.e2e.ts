/*
 * Drives the urging screens in a browser through three journeys: answering a received urging,
 * downloading an urging's attachments, and sending a new one and finding it again from other
 * screens. Each test opens its own page, signs in with a demo account and walks from window to
 * window, scoping its lookups to a window id through `frontWindow`. Results that arrive after a
 * click are waited for or polled, so a step starts only once the one before it has shown its
 * effect.
 */
import { expect, it } from 'vitest';
import { frontWindow, openApp, signInByHand, useBrowser } from './browser';

const browser = useBrowser();

it('a street official opens 催办事项, answers an urging addressed to them and finds it answered', async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'jiedao', 'demo123');
  await frontWindow(page, 'refresh_main')
    .getByRole('button', { name: /^信息查询/ })
    .click();
  await frontWindow(page, 'xxcx_list').getByRole('button', { name: '催办事项' }).click();

  const list = frontWindow(page, 'gov_urgent_list');
  // Matched by the urging's text rather than its status, and looked up afresh on each use, so the
  // same locator still finds the row after 未回复 has become 已回复.
  const row = list.getByRole('button', { name: /请尽快督促辖区企业完成本月/ });
  await expect.poll(() => row.textContent()).toContain('未回复');
  await list.getByRole('tab', { name: '我发起的' }).click();
  await list
    .getByRole('button', { name: /被提醒人:李强/ })
    .first()
    .waitFor();
  await list.getByRole('tab', { name: '我收到的' }).click();
  await row.click();

  const reply = frontWindow(page, 'gov_urgent_detail1');
  await reply.getByPlaceholder('请填写回复内容').fill('已督促，周五前上报。');
  await reply.getByRole('button', { name: '回复' }).click();
  // The answered urging reopens under the same window id, so the old window must be gone first or
  // the lookup below could hit it.
  await reply.waitFor({ state: 'detached' });
  await expect.poll(() => row.textContent()).toContain('已回复');

  await row.click();
  const answered = frontWindow(page, 'gov_urgent_detail1');
  await answered.getByText('已督促，周五前上报。').waitFor();
  // `count()` does not wait. Zero means something only because the answer's text has already been
  // drawn by this point.
  expect(await answered.getByPlaceholder('请填写回复内容').count()).toBe(0);
});

it('from an enterprise’s file, an urging’s two attachments download from the file host', async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'quxian', 'demo123');
  await frontWindow(page, 'refresh_main').getByRole('button', { name: '企业自查' }).click();
  const units = frontWindow(page, 'gov_gov_danger_list370102');
  await units.getByRole('button', { name: /青石街道安监办/ }).click();
  await units.getByRole('button', { name: '下级区域:青石街道安监办' }).click();
  const street = frontWindow(page, 'gov_company_danger_list');
  await street.getByRole('button', { name: /临海精细化工有限公司/ }).click();
  await street.getByRole('button', { name: '企业详情:临海精细化工有限公司' }).click();

  const file = frontWindow(page, 'gov_company_detail');
  await file.getByRole('tab', { name: '催办记录' }).click();
  await file.getByRole('button', { name: /车间配电箱接地问题/ }).click();

  const reply = frontWindow(page, 'gov_urgent_detail');
  const saved: string[] = [];
  // Has to be registered before the click, as download events fired earlier would be missed.
  page.on('download', (d) => saved.push(d.suggestedFilename()));
  await reply.getByRole('button', { name: /^2/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: '是' }).click();
  // The two files may finish in either order, so a sorted copy is compared. Polling continues
  // until both names are in.
  await expect.poll(() => [...saved].sort()).toEqual(['整改通知书.pdf', '现场照片.png']);
  // The notice may be on the page more than once, and a wait on several matches throws without
  // `first()`.
  await page.getByText('下载成功！').first().waitFor();
});

it('an urging sent from 企业自查 shows in the enterprise’s file, in 我发起的 and on the reopened row', async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'jiedao', 'demo123');
  const home = frontWindow(page, 'refresh_main');
  await home.getByRole('button', { name: '企业自查' }).click();
  const street = frontWindow(page, 'gov_company_danger_list');
  const row = street.locator('.si-row').filter({ hasText: '青石机械制造厂' });
  await row.locator('.si-row-head').click();
  // The starting value: without 否 here, the 是 at the end would not prove that this urging set it.
  await row.getByText('当天是否已被催办:否').waitFor();
  await row.getByRole('button', { name: '催办' }).click();
  const form = frontWindow(page, 'gov_company_cbInfo');
  await form.getByPlaceholder('请填写催办内容').fill('请于本周内补齐巡检记录');
  await form.getByRole('button', { name: '提交' }).click();
  await page.getByRole('status').filter({ hasText: '催办成功' }).waitFor();
  // The row tapped next belongs to the window the form was opened from, so the form has to close
  // first.
  await form.waitFor({ state: 'detached' });

  await row.getByRole('button', { name: '企业详情:青石机械制造厂' }).click();
  const file = frontWindow(page, 'gov_company_detail');
  await file.getByRole('tab', { name: '催办记录' }).click();
  await file.getByRole('button', { name: /请于本周内补齐巡检记录/ }).waitFor();
  await file.getByRole('button', { name: '返回' }).click();
  await street.getByRole('button', { name: '返回' }).click();

  // Both windows were left through 返回, so the list is opened anew from home and the flag is read
  // from there, not from the row already expanded.
  await home.getByRole('button', { name: '企业自查' }).click();
  const again = frontWindow(page, 'gov_company_danger_list')
    .locator('.si-row')
    .filter({ hasText: '青石机械制造厂' });
  await again.locator('.si-row-head').click();
  await again.getByText('当天是否已被催办:是').waitFor();
  await frontWindow(page, 'gov_company_danger_list').getByRole('button', { name: '返回' }).click();

  await home.getByRole('button', { name: /^信息查询/ }).click();
  await frontWindow(page, 'xxcx_list').getByRole('button', { name: '催办事项' }).click();
  const list = frontWindow(page, 'gov_urgent_list');
  await list.getByRole('tab', { name: '我发起的' }).click();
  // Named as the earlier urgings of the enterprise name it: by its legal representative, not by itself.
  await list
    .getByRole('button', { name: /被提醒人:刘洋/ })
    .filter({ hasText: '请于本周内补齐巡检记录' })
    .waitFor();
  // Checked after the wait above, because an immediate count on a list still loading would be zero
  // too.
  expect(await list.getByRole('button', { name: /被提醒人:青石机械制造厂/ }).count()).toBe(0);
});
