import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { frontWindow, openApp, resetDemo, signInByHand } from './browser';
import { launchWithFakeCamera } from './fakeCamera';

let browser: Browser;
// The printed code of 储罐区 carries one leading "0", which the scanner page drops.
beforeAll(async () => {
  browser = await launchWithFakeCamera('03001001');
});
afterAll(() => browser?.close());
beforeEach(resetDemo);

it('a district official scans a point code with the camera, which looks the point up', async () => {
  const page = await openApp(browser);
  await signInByHand(page, 'quxian', 'demo123');
  const asked: string[] = [];
  const elsewhere: string[] = [];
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
  await expect.poll(() => asked.length).toBe(1);
  expect(new URLSearchParams(asked[0]).get('nfc')).toBe('3001001');
  // Desktop Chromium has no native reader: the decoder and its WebAssembly came from the app's own origin.
  expect(await video.getAttribute('data-reader')).toMatch(/^(native|polyfill)$/);
  expect(elsewhere).toEqual([]);
});
