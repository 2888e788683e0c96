import { expect, it } from 'vitest';
import { frontWindow, openApp, signInByHand, useBrowser } from './browser';

const browser = useBrowser();

/** What has focus: the window it is in and its accessible text. */
const focused = (page: Awaited<ReturnType<typeof openApp>>) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return {
      window: active?.closest('section[data-window-id]:not(.sub-window)')?.getAttribute('data-window-id'),
      text: active?.getAttribute('aria-label') || active?.textContent?.trim() || active?.tagName,
    };
  });

it('moves focus into a window opened from the keyboard and back to its tile on 返回', async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'quxian', 'demo123');
  // The frame window takes focus on its title as it opens.
  await expect.poll(() => focused(page)).toEqual({ window: 'main', text: 'Vantrel(监管端)' });
  for (let i = 0; i < 20 && !(await focused(page)).text?.startsWith('部门检查'); i += 1)
    await page.keyboard.press('Tab');
  const tile = (await focused(page)).text;
  expect(tile).toMatch(/^部门检查/);

  await page.keyboard.press('Enter');
  await frontWindow(page, 'gov_zfjc_all').getByRole('heading', { name: '部门检查' }).waitFor();
  await expect.poll(() => focused(page)).toEqual({ window: 'gov_zfjc_all', text: '部门检查' });
  // The back arrow comes just before the title.
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toEqual({ window: 'gov_zfjc_all', text: '返回' });
  await page.keyboard.press('Enter');
  await frontWindow(page, 'gov_zfjc_all').waitFor({ state: 'detached' });
  await expect.poll(() => focused(page)).toEqual({ window: 'main', text: tile });
});
