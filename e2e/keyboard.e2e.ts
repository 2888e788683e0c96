import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { holidayRecords } from '../demo/data/holiday';
import { frontWindow, openApp, openByEvent, signInByHand, useBrowser } from './browser';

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

/** The focused element: its role, its name as the page gives it, and whether it sits in an open dialog. */
const inFocus = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return {
      role: active?.getAttribute('role') ?? active?.tagName.toLowerCase(),
      name: active?.getAttribute('aria-label') || active?.textContent?.trim(),
      inDialog: Boolean(active?.closest('dialog[open]')),
    };
  });

it('holds Tab inside the picture preview, leaves the page behind out of reach, and gives focus back on Escape', async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'jiedao', 'demo123');
  await openByEvent(page, 'gov_jjrzf_detail', { companyInfo: JSON.stringify(holidayRecords[0]) });
  const detail = frontWindow(page, 'gov_jjrzf_detail');
  const thumbnail = detail.getByRole('button', { name: '图片1' }).first();
  await thumbnail.focus();
  await page.keyboard.press('Enter');
  const preview = page.getByRole('dialog', { name: '图片预览' });
  await preview.waitFor();
  expect(await inFocus(page)).toEqual({ role: 'button', name: '关闭', inDialog: true });
  for (const key of [...Array(8).fill('Tab'), ...Array(8).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    expect({ key, ...(await inFocus(page)) }).toMatchObject({ key, inDialog: true });
  }
  // The page behind is out of the accessibility tree while the preview shows.
  const cdp = await page.context().newCDPSession(page);
  const named = async () => {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes.filter((n) => !n.ignored).map((n) => n.name?.value);
  };
  expect(await named()).toContain('下一张');
  expect(await named()).not.toContain('返回');
  expect(await named()).not.toContain('确认');

  await page.keyboard.press('Escape');
  await preview.waitFor({ state: 'detached' });
  expect(await inFocus(page)).toEqual({ role: 'button', name: '图片1', inDialog: false });
  await expect.poll(named).toContain('返回');
});

it('names a date dialog by its field, and Escape closes it leaving the field as it was', async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'quxian', 'demo123');
  await openByEvent(page, 'gov_zfjc_jdjc');
  const list = frontWindow(page, 'gov_zfjc_jdjc');
  const start = list.getByRole('button', { name: /^开始时间/ });
  await list
    .getByRole('button', { name: /区域名称:/ })
    .first()
    .waitFor();
  const before = await start.textContent();
  await start.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '开始时间' });
  await dialog.waitFor();
  await expect.poll(() => dialog.getByRole('heading').textContent()).toBe('请选择日期');
  const input = dialog.getByRole('textbox', { name: '开始时间' });
  expect(await inFocus(page)).toMatchObject({ name: '开始时间', inDialog: true });
  await input.fill('2015-06-01');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  expect(await start.textContent()).toBe(before);
  expect(await inFocus(page)).toMatchObject({ role: 'button', inDialog: false });
  expect((await inFocus(page)).name).toMatch(/^开始时间/);
});

it('offers 公司行业类型 as a listbox of one Tab stop that the arrow keys move through and Enter picks from', async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'quxian', 'demo123');
  await openByEvent(page, 'zfjc_info');
  const form = frontWindow(page, 'zfjc_info');
  const row = form.getByRole('button', { name: /^公司行业类型/ });
  await row.focus();
  await page.keyboard.press('Enter');
  const list = page.getByRole('listbox', { name: '公司行业类型' });
  await list.waitFor();
  await expect.poll(() => inFocus(page)).toEqual({ role: 'option', name: '民政养老机构', inDialog: true });
  expect(await list.getByRole('option').count()).toBe(35);
  expect(await list.locator('[tabindex="0"]').count()).toBe(1);
  // One Tab stop: Tab leaves the 35 entries for 取消, Shift+Tab comes back to the entry.
  await page.keyboard.press('Tab');
  expect(await inFocus(page)).toMatchObject({ name: '取消', inDialog: true });
  await page.keyboard.press('Shift+Tab');
  expect(await inFocus(page)).toMatchObject({ role: 'option', name: '民政养老机构' });

  await page.keyboard.press('ArrowDown');
  expect(await inFocus(page)).toMatchObject({ role: 'option', name: '星级农家乐' });
  const selected = list.getByRole('option', { selected: true });
  expect(await selected.allTextContents()).toEqual(['星级农家乐']);
  await page.keyboard.press('Enter');
  await list.waitFor({ state: 'detached' });
  await expect.poll(() => row.textContent()).toContain('星级农家乐');
  expect((await inFocus(page)).name).toMatch(/^公司行业类型/);
});
