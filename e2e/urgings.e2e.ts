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
  await reply.waitFor({ state: 'detached' });
  await expect.poll(() => row.textContent()).toContain('已回复');

  await row.click();
  const answered = frontWindow(page, 'gov_urgent_detail1');
  await answered.getByText('已督促，周五前上报。').waitFor();
  expect(await answered.getByPlaceholder('请填写回复内容').count()).toBe(0);
});
