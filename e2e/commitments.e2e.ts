/*
 * Follows a city official from the home through city, district and street to one enterprise, then
 * checks the values on one of its commitment sheets. Each click opens the window that the next
 * step looks up by id, so the steps can't be reordered.
 */
import { expect, it } from 'vitest';
import { frontWindow, openApp, signInByHand, useBrowser } from './browser';

const browser = useBrowser();

it('a city official drills 安全承诺公告 down to one enterprise’s commitments and opens a sheet', async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'shiju', 'demo123');
  await frontWindow(page, 'refresh_main')
    .getByRole('button', { name: /^信息查询/ })
    .click();
  await frontWindow(page, 'xxcx_list').getByRole('button', { name: '安全承诺公告' }).click();

  const city = frontWindow(page, 'gov_aqcngg_list');
  await city.getByText('临海市').waitFor();
  // count() answers at once without waiting, hence the poll. The anchors demand an element whose
  // whole text is the two figures.
  await expect.poll(() => city.getByText(/^上线危化企业数:\d+ 当天承诺企业数:\d+$/).count()).toBe(1);
  await city.getByRole('button', { name: /区域名称:东城区/ }).click();

  const district = frontWindow(page, 'gov_aqcngg_list2370102');
  await district.getByText('东城区').first().waitFor();
  await district.getByRole('button', { name: /区域名称:青石街道/ }).click();

  const street = frontWindow(page, 'gov_aqcn_cmp_list');
  const enterprise = street.getByRole('button', { name: /^临海精细化工有限公司/ });
  await expect.poll(() => enterprise.textContent()).toContain('当天是否承诺:是');
  await enterprise.click();

  const list = frontWindow(page, 'gov_aqcn_cmp_infolsit');
  const head = list.getByRole('button', { name: /^承诺人:李强/ }).first();
  await head.click();
  await list.getByRole('button', { name: /生产装置套数: 6/ }).click();

  const sheet = frontWindow(page, 'gov_aqcngg_info');
  await sheet.getByText('企业现状').waitFor();
  // A form field's value is not part of its text, so it is read with inputValue, which waits for
  // the field to appear.
  expect(await sheet.getByLabel('生产装置数').inputValue()).toBe('6');
  expect(await sheet.getByLabel('重大危险源级别').inputValue()).toBe('二级');
  expect(await sheet.getByRole('checkbox').count()).toBe(7);
});
