/*
 * Runs two measurements one after the other, each on its own throttled page that is closed at the
 * end. Both start from the same sign-in helper, which swaps in a chemical list of the wanted
 * length and leaves the page in 安全百科. The filter run clicks and reads the clock inside the page,
 * so driver round trips stay out of its figure; the video run reads its start before the driver's
 * click and its end in the page's `playing` event.
 */
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { type Figures, slowPage } from './common';

const CHEMICALS = 3000;

/** Signs in by hand, the sign-in's chemical list replaced by `chemicals` records. */
async function signIn(browser: Browser, url: string, chemicals: number): Promise<Page> {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  const page = await slowPage(browser);
  // The first character cycles through 16, and 氰 stands at index 9: records 9, 25, 41 and so on
  // become 氰基化合物, which makes 187 of 3,000. Record 0 is 甲基化合物0, so an unfiltered list in this
  // order does not start with a match.
  const data = Array.from({ length: chemicals }, (_, i) => ({
    品名: `${'甲乙丙丁氯溴硝磺氨氰苯酚醇醛酮酸'[i % 16]}基化合物${i}`,
    特性: '易燃液体，遇明火、高热可能引起燃烧。',
    类型: '易燃液体',
    CN编号: String(31000 + i),
  }));
  // Must be in place before the sign-in below, which is when the list is requested.
  await page.route(/getWHPYJCLList/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/plain',
      body: JSON.stringify({ result: 1, message: '', data }),
    }),
  );
  await page.goto(url);
  await page.getByPlaceholder('请输入您的用户名字').fill('quxian');
  await page.getByPlaceholder('请输入您的密码').fill('demo123');
  await page.getByRole('button', { name: '登录' }).click();
  await page.locator('section[data-window-id="refresh_main"] .tile').first().waitFor();
  await page
    .locator('section[data-window-id="refresh_main"]')
    .getByRole('button', { name: '安全百科' })
    .click();
  return page;
}

/** "查询" in the side panel over 3,000 chemicals → the next frame drawn with the filtered rows. */
async function filterRun(browser: Browser, url: string): Promise<number> {
  const page = await signIn(browser, url, CHEMICALS);
  await page
    .locator('section[data-window-id="gov_aqbk_content"]')
    .getByRole('button', { name: '应急处置方案' })
    .click();
  await page
    .locator('section[data-window-id="gov_yjcz_content"]')
    .getByRole('button', { name: '危化品' })
    .click();
  const list = page.locator('section[data-window-id="whp_list"]');
  await list.locator('.library-row').first().waitFor();
  await list.getByRole('button', { name: '筛选' }).click();
  // Typed before the clock starts, so only the press of 查询 and its redraw are timed. The end is
  // recognised by the first row holding this keyword.
  await list.getByPlaceholder('请输入品名关键字').fill('氰基');
  // Given as text: the in-page code must not carry the helpers the script's compiler adds to named functions.
  const ms = await page.evaluate<number>(`new Promise((resolve) => {
    const section = document.querySelector('section[data-window-id="whp_list"]');
    const button = [...section.querySelectorAll('.side-panel button')].find((b) => b.textContent === '查询');
    const start = performance.now();
    button.click();
    (function check() {
      requestAnimationFrame(() => setTimeout(() => {
        const first = section.querySelector('.library-row')?.textContent ?? '';
        if (first.includes('氰基')) resolve(performance.now() - start);
        else check();
      }));
    })();
  })`);
  await page.context().close();
  return ms;
}

/** Tap on play → the video element reports playing; and the gzipped size of the HLS player. */
async function videoRun(browser: Browser, url: string): Promise<{ ms: number; playerBytes: number }> {
  // Ten chemicals are enough here, as the list is not part of this figure and a short one keeps
  // the sign-in light.
  const page = await signIn(browser, url, 10);
  const player: Promise<number>[] = [];
  // Attached after the sign-in and before the video pages open, so a player script fetched on the
  // way to the video is counted. The body is gzipped here, which makes the size independent of how
  // the server sent it.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script' && /hls/i.test(response.url()))
      player.push(response.body().then((b) => gzipSync(b).length));
  });
  await page
    .locator('section[data-window-id="gov_aqbk_content"]')
    .getByRole('button', { name: '视频宣教' })
    .click();
  await page
    .locator('section[data-window-id="gov_aqbk_spxj_list"]')
    .getByRole('button', { name: '综合行业' })
    .click();
  await page.locator('section[data-window-id="security"] .publicity-row').first().click();
  const video = page.locator('section[data-window-id="securityXC_View"] video');
  await video.waitFor();
  // The element can exist before it has an address; a tap at that point would have nothing to
  // play.
  await page.waitForFunction(() =>
    document.querySelector('section[data-window-id="securityXC_View"] video')?.getAttribute('src'),
  );
  // Listening starts before the tap so that a quick start is not missed, and `once` keeps the
  // first start if playback stalls and resumes.
  await video.evaluate((v: HTMLVideoElement) => {
    v.addEventListener('playing', () => Object.assign(window, { playingAt: performance.now() }), {
      once: true,
    });
  });
  const tapped = await page.evaluate(() => performance.now());
  // The play button of the browser's own controls.
  await video.click({ position: { x: 24, y: 152 } });
  await page.waitForFunction(() => 'playingAt' in window);
  const playing = await page.evaluate(() => (window as unknown as { playingAt: number }).playingAt);
  // Sizes are still promises at this point and are awaited before the context closes, while the
  // bodies can still be read. With no matching script the sum is 0.
  const playerBytes = (await Promise.all(player)).reduce((a, b) => a + b, 0);
  await page.context().close();
  return { ms: playing - tapped, playerBytes };
}

export async function libraryFigures(browser: Browser, url: string): Promise<Figures> {
  // Awaited before the video run starts, so the two pages do not compete for the processor.
  const filter = await filterRun(browser, url);
  const video = await videoRun(browser, url);
  return {
    [`查询 over ${CHEMICALS} chemicals → filtered list drawn`]: { value: filter, atMost: 50 },
    'tap on play → video playing': video.ms,
    'HLS player, loaded with the video page only, gzip (KB)': video.playerBytes / 1024,
  };
}
