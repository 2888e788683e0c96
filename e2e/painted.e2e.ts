/*
 * Compares screenshots to make sure that a page opened over others hides them completely and does
 * not run wider than the screen. Each listed page is opened in a fresh app and photographed twice,
 * first with the lower windows present and then with them hidden; the two pictures must agree byte
 * for byte. Separate tests cover leaving a page that is still waiting for its data, and the fit of
 * the home screen.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { frontWindow, openApp, openByEvent, signInByHand, useBrowser } from './browser';

const browser = useBrowser();

/**
 * One case of the table below. The account signs in, the page under "over" is opened if given, and
 * then the tested page follows with its extras.
 */
interface Opened {
  account: string;
  /** A page opened first, under the one tested. */
  over?: string;
  /** The phone turned sideways. */
  landscape?: boolean;
  name: string;
  /**
   * The window's id where it differs from the page name, as with gov_gov_danger_list370102, which
   * has the area code appended; otherwise the name serves as the id.
   */
  id?: string;
  extras?: Record<string, unknown>;
}

// Pages of every area, each opened first in a fresh app straight over the home (or over a page with a
// floating button), with the values its opener hands over.
const PAGES: Opened[] = [
  { account: 'jiedao', name: 'gov_zfjc_jdjc_cmp2' },
  { account: 'quxian', name: 'gov_zfjq_list1' },
  {
    account: 'jiedao',
    name: 'gov_jjr_zf',
    extras: { areacode: '37010201', starttime: '2017-01-01', endtime: new Date().toISOString().slice(0, 10) },
  },
  { account: 'quxian', name: 'gov_cxpf_qyList' },
  { account: 'quxian', name: 'gov_cxpf_qyList', landscape: true },
  { account: 'jiedao', name: 'gov_aqcn_cmp_list2' },
  { account: 'quxian', name: 'gov_sms_list' },
  {
    account: 'quxian',
    name: 'gov_gov_danger_list',
    id: 'gov_gov_danger_list370102',
    extras: { areaCode: '370102' },
  },
  { account: 'quxian', name: 'gov_zdyh_list', extras: { areaCode: '370102' } },
  { account: 'quxian', name: 'gov_urgent_list' },
  { account: 'quxian', name: 'whp_list' },
  { account: 'quxian', name: 'setting' },
  { account: 'quxian', over: 'gov_zfjq_list1', name: 'xxcx_list' },
  {
    account: 'quxian',
    name: 'gov_zfjc_danger_detail',
    extras: { data: JSON.stringify({ Id: 2103, Name: '消防通道堵塞', Level: '一般隐患' }) },
  },
  { account: 'quxian', name: 'gov_scan' },
];

// The title bar at the top and the floating buttons at the bottom: what a lower window could paint over.
async function shot(page: Page): Promise<Buffer> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  // Two strips, each 96 pixels high. On the landscape screen of 390 pixels they start at 0 and at
  // 294.
  const bands = [0, height - 96].map((y) => ({ x: 0, y, width, height: 96 }));
  // Promise.all keeps the order of the bands whichever finishes first, so two results can be
  // compared as plain bytes.
  return Buffer.concat(await Promise.all(bands.map((clip) => page.screenshot({ clip }))));
}

/** Both bands once two shots in a row agree (answers and fonts have come in); toasts are no window's. */
async function settled(page: Page): Promise<Buffer> {
  // The style stays in the page, so toasts are hidden in the later comparison shot too.
  await page.addStyleTag({ content: '.native-toast { visibility: hidden !important; }' });
  let last = await shot(page);
  // At most 20 rounds with 150 ms between shots, about three seconds of waiting; a page that never
  // comes to rest yields its last shot.
  for (let i = 0; i < 20; i += 1) {
    await page.waitForTimeout(150);
    const next = await shot(page);
    if (next.equals(last)) return next;
    last = next;
  }
  return last;
}

/**
 * The added word is there for the $screen placeholder in the test title, which keeps the two runs
 * of gov_cxpf_qyList apart.
 */
const CASES = PAGES.map((opened) => ({ ...opened, screen: opened.landscape ? 'landscape' : 'portrait' }));

it.each(CASES)(
  '$name paints over every lower window in $screen, no wider than the screen',
  async (opened) => {
    const page = await openApp(browser());
    // Turned before signing in, so the home and everything over it are laid out for the sideways
    // screen from the start.
    if (opened.landscape) await page.setViewportSize({ width: 844, height: 390 });
    await signInByHand(page, opened.account, 'demo123');
    if (opened.over) {
      await openByEvent(page, opened.over);
      await frontWindow(page, opened.over).getByRole('button', { name: '返回' }).waitFor();
    }
    const id = opened.id ?? opened.name;
    await openByEvent(page, opened.name, opened.extras, id);
    const front = frontWindow(page, id);
    await front.getByRole('button', { name: '返回' }).waitFor();
    // Lower windows carry the inert attribute, so the one without it must be the page under test.
    // The strict locator would also fail if two windows were active.
    await expect
      .poll(() => page.locator('.windows > section:not([inert])').getAttribute('data-window-id'))
      .toBe(id);

    const stacked = await settled(page);
    // Visibility is used because it stops the painting but keeps the layout, so nothing moves
    // between the two shots.
    await page.evaluate(() => {
      for (const lower of document.querySelectorAll<HTMLElement>('.windows > section[inert]'))
        lower.style.visibility = 'hidden';
    });
    const alone = await shot(page);
    // Any difference means that a part of a lower window was showing through the title bar strip
    // or the bottom strip.
    expect(stacked.equals(alone)).toBe(true);

    // A scroll width above the client width means that content sticks out sideways; this is
    // measured for the window and for the whole document.
    const widths = await front.evaluate((section) => ({
      page: section.scrollWidth,
      window: section.clientWidth,
      document: document.documentElement.scrollWidth,
      screen: window.innerWidth,
    }));
    expect(widths.page).toBe(widths.window);
    expect(widths.document).toBe(widths.screen);
    await page.context().close();
  },
);

it('the back arrow leaves a page whose read is still in flight, its waiting text below the title bar', async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'quxian', 'demo123');
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/getQytj$/, async (route) => {
    await held;
    // Leaving the page may cancel the request, and continuing a cancelled route rejects; the empty
    // catch keeps that from failing the test.
    await route.continue().catch(() => {});
  });
  await openByEvent(page, 'gov_yhtj_qy');
  const waiting = page.getByRole('progressbar', { name: '数据加载中...' });
  await waiting.waitFor();
  const front = frontWindow(page, 'gov_yhtj_qy');
  const title = await front.getByRole('heading', { name: '隐患区域统计' }).boundingBox();
  const indicator = await waiting.boundingBox();
  // If either box is null the expression is not true and the check fails, so a missing element
  // cannot slip through.
  expect(indicator && title && indicator.y >= title.y + title.height).toBe(true);

  // A click waits until nothing covers its target, so a waiting layer over the arrow would end in
  // this short timeout.
  await front.getByRole('button', { name: '返回' }).click({ timeout: 5000 });
  await expect.poll(() => front.count()).toBe(0);
  expect(await waiting.count()).toBe(0);
  // The answer is let go only now, so the page was demonstrably closed while its read was still
  // pending.
  release();
  await page.context().close();
});

it.each([
  { screen: 'portrait', width: 390, height: 844 },
  { screen: 'landscape', width: 844, height: 390 },
])('the home shows its first row of tiles in $screen without scrolling', async ({ width, height }) => {
  const page = await openApp(browser());
  await page.setViewportSize({ width, height });
  await signInByHand(page, 'quxian', 'demo123');
  const home = frontWindow(page, 'refresh_main');
  const carousel = await home.locator('.carousel').boundingBox();
  const firstRow = await home.getByRole('button', { name: /企业自查/ }).boundingBox();
  expect(carousel && firstRow).toBeTruthy();
  // The assertion above already fails on a missing box; this return only narrows the types for the
  // lines below.
  if (!carousel || !firstRow) return;
  expect(firstRow.y + firstRow.height).toBeLessThanOrEqual(height);
  // The pictures span the full width. In portrait 390 * 34 / 75 gives 176.8, and the height may
  // differ from that by less than half a pixel.
  expect(carousel.width).toBe(width);
  // Where the screen is tall enough the pictures keep their own proportions.
  if (height > width) expect(carousel.height).toBeCloseTo((width * 34) / 75, 0);
  await page.context().close();
});
