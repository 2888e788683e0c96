/*
 * Checks how the app behaves while its parts are loading: a page module refused once, a first
 * start without failed requests, and a sign-in form that stays still while a picture arrives late.
 * The tests intercept or observe network traffic, so the routes, listeners and init scripts must
 * be set up before the action that causes the request.
 */
import { expect, it } from 'vitest';
import { baseUrl, frontWindow, openApp, signInByHand, useBrowser } from './browser';

const browser = useBrowser();

it('a page whose module the server refuses once says so, closes, and opens on the next tap', async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'quxian', 'demo123');
  let refused = 0;
  await page.route(/\/assets\/hub-[^/]*\.js$/, (route) => {
    // After the first 503 every further request passes through, so the second tap can load the
    // module.
    if (refused > 0) return route.continue();
    refused += 1;
    return route.fulfill({ status: 503, body: '' });
  });
  const home = frontWindow(page, 'refresh_main');
  await home.getByRole('button', { name: /部门检查/ }).click();
  await expect.poll(() => page.getByRole('status').allTextContents()).toContain('网络异常,请稍后重试');
  await expect.poll(() => frontWindow(page, 'gov_zfjc_all').count()).toBe(0);
  // Shows that the route really matched and the failure came from the 503 served here.
  expect(refused).toBe(1);

  await home.getByRole('button', { name: /部门检查/ }).click();
  await frontWindow(page, 'gov_zfjc_all').getByRole('heading', { name: '部门检查' }).waitFor();
});

it('a first start asks for nothing that is not there, the app icon included', async () => {
  const context = await browser().newContext({ viewport: { width: 390, height: 800 } });
  const page = await context.newPage();
  const missing: string[] = [];
  const icons: number[] = [];
  // Attached before the first navigation, so the responses for the document itself are seen as
  // well.
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
    if (/favicon/.test(response.url())) icons.push(response.status());
  });
  await page.goto(baseUrl());
  await signInByHand(page, 'quxian', 'demo123');
  // The icon may arrive after sign-in, and the check on every status would hold for an empty list,
  // so at least one answer is awaited first.
  await expect.poll(() => icons.length).toBeGreaterThan(0);
  expect(icons.every((status) => status === 200)).toBe(true);
  expect(missing).toEqual([]);
});

it('the sign-in form keeps its place while the title picture is still coming', async () => {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // An init script runs before the page's own scripts, so the observer is there for the earliest
  // layout shifts; the array hangs on window for the test to read later.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { shifts: number[] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // A Promise runs its executor at once, so release already holds the real resolver when the route
  // is set up.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/login-title/, async (route) => {
    await held;
    await route.continue();
  });
  // The load event waits for the picture: the page is taken as soon as its form shows.
  await page.goto(baseUrl(), { waitUntil: 'commit' });
  const button = page.getByRole('button', { name: '登录' });
  await button.waitFor();
  const before = await button.boundingBox();
  release();
  await expect
    .poll(() => page.locator('img.login-title').evaluate((img: HTMLImageElement) => img.complete))
    .toBe(true);
  // Two animation frames give the browser time to lay out and paint with the picture in place
  // before the position is compared.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await button.boundingBox()).toEqual(before);
  expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
  await context.close();
});
