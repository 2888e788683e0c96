import type { Browser, Page } from 'playwright-core';

// What every measurement shares: a phone-sized page at 4x CPU slowdown, and the moment the next frame is drawn.

export async function slowPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** Milliseconds since navigation, read in the page after the next frame is drawn. */
export const afterNextFrame = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))),
      ),
  );

/** A demo sign-in by hand on a fresh slowed page; answers once the home is drawn. */
export async function signedInPage(browser: Browser, url: string, account: string): Promise<Page> {
  const page = await slowPage(browser);
  await page.goto(url);
  await page.getByPlaceholder('请输入您的用户名字').fill(account);
  await page.getByPlaceholder('请输入您的密码').fill('demo123');
  await page.getByRole('button', { name: '登录' }).click();
  await page.locator('section[data-window-id="refresh_main"] .tile').first().waitFor();
  return page;
}
