/*
 * Tests the point scanner with a browser whose camera shows a fixed code, and once with a browser
 * that has no camera. The main test follows the code from the picture to the request, then to the
 * point's page and its risk register, while a listener collects requests that leave the app's
 * origin. The demo data is reset before each test because a praise counter is compared with an
 * exact number.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { frontWindow, launchChromium, openApp, resetDemo, signInByHand } from './browser';
import { launchWithFakeCamera } from './fakeCamera';

let browser: Browser;
// The printed code of 储罐区 carries one leading "0", which the scanner page drops.
beforeAll(async () => {
  browser = await launchWithFakeCamera('03001001');
});
afterAll(() => browser?.close());
beforeEach(resetDemo);

it('a district official scans a point code with the camera, praises the point and opens its risk register', async () => {
  const page = await openApp(browser);
  await signInByHand(page, 'quxian', 'demo123');
  const asked: string[] = [];
  const elsewhere: string[] = [];
  // Attached before the scanner opens, so that the download of its decoder is observed as well.
  page.on('request', (r) => {
    if (new URL(r.url()).origin !== new URL(page.url()).origin) elsewhere.push(r.url());
    if (r.url().endsWith('/GetInspectPointInformationByNFC')) asked.push(r.postData() ?? '');
  });
  await frontWindow(page, 'refresh_main')
    .getByRole('button', { name: /^部门检查/ })
    .click();
  await frontWindow(page, 'gov_zfjc_all').getByRole('button', { name: '点位查看' }).click();
  await frontWindow(page, 'gov_danger_check').getByRole('button', { name: '扫一扫' }).click();
  const video = frontWindow(page, 'gov_scan').locator('video');
  await video.waitFor();
  // A camera sees the same code in frame after frame, yet only one lookup may be sent for it.
  await expect.poll(() => asked.length).toBe(1);
  // The printed 03001001 is sent as 3001001, without its leading zero.
  expect(new URLSearchParams(asked[0]).get('nfc')).toBe('3001001');
  // Desktop Chromium has no native reader: the decoder and its WebAssembly came from the app's own origin.
  expect(await video.getAttribute('data-reader')).toMatch(/^(native|polyfill)$/);
  expect(elsewhere).toEqual([]);

  const point = frontWindow(page, 'gov_dw_info');
  await point.getByRole('heading', { name: '巡检点标准' }).waitFor();
  await point.getByText('储罐区').waitFor();
  const tables = point.locator('table');
  // The point, the district and the street, then the templates.
  await expect.poll(() => tables.count()).toBe(5);
  // Tables 0 to 2 are the point, the district and the street, so index 3 is the first of the two
  // templates.
  const template = tables.nth(3);
  await template.getByRole('button', { name: '点赞' }).click();
  await template.getByRole('textbox', { name: '回复内容' }).fill('储罐区巡检到位，继续保持！');
  await template.getByRole('button', { name: '回复' }).click();
  await page.getByRole('status').filter({ hasText: '点赞成功' }).waitFor();
  // The shown count has to include the praise just sent; the number 2 holds only on freshly reset
  // demo data.
  expect(await template.locator('[data-count="praise"]').textContent()).toBe('2');

  await point.getByRole('button', { name: '风险等级' }).click();
  const register = frontWindow(page, 'standard_fxdbz');
  await register.getByRole('heading', { name: '安全生产风险登记表' }).waitFor();
  await register.getByText('编码:3001001').waitFor();
  await register.getByText('火灾、爆炸、中毒').waitFor();
  // Checked again at the end, since the praise and the risk register have caused further requests.
  expect(elsewhere).toEqual([]);
});

it('says in one line that the scanner cannot read codes where the browser has no camera', async () => {
  // A browser of its own, as the shared one always has the fake camera. It is closed in the
  // finally block because afterAll only knows the shared one.
  const plain = await launchChromium();
  try {
    const page = await openApp(plain);
    await signInByHand(page, 'quxian', 'demo123');
    await frontWindow(page, 'refresh_main')
      .getByRole('button', { name: /^部门检查/ })
      .click();
    await frontWindow(page, 'gov_zfjc_all').getByRole('button', { name: '点位查看' }).click();
    await frontWindow(page, 'gov_danger_check').getByRole('button', { name: '扫一扫' }).click();
    const line = frontWindow(page, 'gov_scan').getByRole('alert');
    await expect.poll(() => line.textContent()).toMatch(/无法扫码$/);
  } finally {
    await plain.close();
  }
});
