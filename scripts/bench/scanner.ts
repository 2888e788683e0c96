import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchWithFakeCamera } from '../../e2e/fakeCamera';
import { afterNextFrame, signedInPage } from './common';

// The code scanner: from the tap on "扫一扫" to the first code read from the fake camera (which shows the
// QR code of a demo point), and the size of the decoder that desktop Chromium loads for it. The decoder
// loads with the scanner page only, so it is not part of the sign-in page's JavaScript.

export async function scannerFigures(_browser: Browser, url: string): Promise<Record<string, number>> {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  // The camera is chosen when the browser starts: this measurement brings its own.
  const browser = await launchWithFakeCamera('03001001');
  try {
    const page = await signedInPage(browser, url, 'quxian');
    const decoder: Promise<number>[] = [];
    page.on('response', (response) => {
      if (/\/(barcodePolyfill-[^/]*\.js|zxing_reader-[^/]*\.wasm)$/.test(response.url()))
        decoder.push(response.body().then((b) => gzipSync(b).length));
    });
    await page
      .locator('section[data-window-id="refresh_main"]')
      .getByRole('button', { name: /^部门检查/ })
      .click();
    await page
      .locator('section[data-window-id="gov_zfjc_all"]')
      .getByRole('button', { name: '点位查看' })
      .click();
    const entry = page
      .locator('section[data-window-id="gov_danger_check"]')
      .getByRole('button', { name: '扫一扫' });
    await entry.waitFor();
    await afterNextFrame(page);
    const asked = page.waitForRequest((r) => r.url().endsWith('/GetInspectPointInformationByNFC'));
    const tapped = await page.evaluate(() => performance.now());
    await entry.click();
    await asked;
    const read = await page.evaluate(() => performance.now());
    const reader = await page.locator('section[data-window-id="gov_scan"] video').getAttribute('data-reader');
    const bytes = (await Promise.all(decoder)).reduce((a, b) => a + b, 0);
    await page.context().close();
    return {
      [`code scanner (${reader} reader): tap on 扫一扫 → first code read`]: read - tapped,
      ...(reader === 'polyfill'
        ? { 'code scanner: polyfill JavaScript and WebAssembly, gzip (KB)': bytes / 1024 }
        : {}),
    };
  } finally {
    await browser.close();
  }
}
