/*
 * Checks the app from the keyboard: where focus goes as windows and dialogs open and close,
 * whether focused controls can be seen, and what names they carry. Some helpers read the page's
 * active element, while another asks Chromium's accessibility tree over the DevTools protocol,
 * which also takes labels and required state into account. Focus is the state that ties the steps
 * together: each key press starts where the last one ended, so steps cannot be reordered freely.
 * Pages are given time to settle before the first key.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { holidayRecords } from '../demo/data/holiday';
import { frontWindow, openApp, openByEvent, signInByHand, useBrowser } from './browser';

const browser = useBrowser();

/** What has focus: the window it is in and its accessible text. */
const focused = (page: Awaited<ReturnType<typeof openApp>>) =>
  page.evaluate(() => {
    // A sub-window is skipped by the selector, so focus inside one is reported under the window
    // around it. `||` passes over empty strings as well as null: an empty input without an
    // `aria-label` ends up as its tag name, `INPUT`.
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
  // Reads the focus before each press and stops at the tile. The limit of 20 makes a tile that
  // cannot be reached fail at the match below instead of looping for ever.
  for (let i = 0; i < 20 && !(await focused(page)).text?.startsWith('部门检查'); i += 1)
    await page.keyboard.press('Tab');
  // The whole text is kept, not just its beginning, so the last check can tell that focus returned
  // to this same tile.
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

/**
 * Where Tab (or Shift+Tab) lands at each press: what has focus, and whether it shows, that is whether the
 * element drawn at its centre is it or inside it, not the sticky header or a bar fixed over it.
 */
async function walk(page: Awaited<ReturnType<typeof openApp>>, key: 'Tab' | 'Shift+Tab', presses: number) {
  const landed: { name: string; covered: string | null }[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press(key);
    landed.push(
      await page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null;
        // Focus on the body means Tab has gone past the last control; nothing is there to be
        // hidden, so it counts as uncovered.
        if (!active || active === document.body) return { name: 'body', covered: null };
        const box = active.getBoundingClientRect();
        const name = active.getAttribute('aria-label') || active.textContent?.trim() || active.tagName;
        // A box without area has no centre to test, so it is reported as a failure of its own.
        if (box.width === 0 || box.height === 0) return { name, covered: 'nothing drawn' };
        // Both calls use viewport coordinates, so scrolling needs no correction. The answer is
        // null when the centre lies outside the viewport.
        const atCentre = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // `contains` is true for the element itself, and covers an icon or text inside a button.
        // The reverse test also accepts an ancestor at that point, as happens when the control
        // itself takes no pointer hits.
        const shows = !!atCentre && (active.contains(atCentre) || atCentre.contains(active));
        // Names up to 20 characters of whatever lies on top, or `off screen` when nothing was
        // found. A covering element without text gives an empty string, so callers must compare
        // with null and not test for truth.
        return { name, covered: shows ? null : (atCentre?.textContent?.trim().slice(0, 20) ?? 'off screen') };
      }),
    );
  }
  return landed;
}

// Each row holds the wording for the test's title, the account, the page to open and the values
// passed to it. `%s` uses up the first, which the body therefore ignores.
it.each<[string, 'quxian' | 'jiedao', string, Record<string, unknown>]>([
  ['the on-site document', 'quxian', 'zfjc_info', {}],
  [
    'an enforcement record with its closing bar',
    'quxian',
    'gov_zfjc_company_info',
    { companyId: 'xcjc-1001', jczt: 2 },
  ],
  [
    'a region list with its add button',
    'quxian',
    'gov_zfjc_list2',
    { areacode: '37010201', starttime: '2017-01-01', endtime: '2027-12-31' },
  ],
])(
  'on %s, no control Tab or Shift+Tab reaches is hidden under the header or a fixed bar',
  async (_page, account, name, extras) => {
    const page = await openApp(browser());
    await signInByHand(page, account, 'demo123');
    await openByEvent(page, name, extras);
    const window = frontWindow(page, name);
    await window.locator('h1').waitFor();
    // Content that arrives late would change the number of controls and their positions during the
    // walk.
    await expect.poll(() => page.locator('[role="progressbar"]').count()).toBe(0);
    // Counts native controls only. The three extra presses in each direction leave room for other
    // stops and for the wrap: 10 controls give 13 presses each way, 26 landings in all.
    const controls = await window
      .locator('button:visible, input:visible, select:visible, textarea:visible, a[href]:visible')
      .count();
    // Round the window and past its end both ways: the wrap lands at the far end of a scrolled window.
    const landed = [
      ...(await walk(page, 'Tab', controls + 3)),
      ...(await walk(page, 'Shift+Tab', controls + 3)),
    ];
    // Comparing the filtered list with an empty one makes a failure print each hidden control and
    // what covers it.
    expect(landed.filter((l) => l.covered !== null)).toEqual([]);
    // With no controls found, the two walks would still give 2 × 3 = 6 landings, so more than 6
    // proves that the page had at least one.
    expect(landed.length).toBeGreaterThan(6);
  },
);
/** The name Chromium gives the element that has focus, as a screen reader hears it. */
async function focusedName(page: Awaited<ReturnType<typeof openApp>>) {
  const cdp = await page.context().newCDPSession(page);
  // The result is a handle to the element and not a copy, and its `objectId` is what the
  // accessibility query needs. Without relatives the answer describes this one node, hence
  // `nodes[0]`.
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'document.activeElement' });
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
    objectId: result.objectId,
    fetchRelatives: false,
  });
  // This helper is called inside loops, so each call closes the session it opened.
  await cdp.detach();
  const properties = nodes[0]?.properties ?? [];
  return {
    name: nodes[0]?.name?.value,
    required: properties.find((p) => p.name === 'required')?.value.value === true,
  };
}

it('clears the account field from the keyboard: the field is empty, keeps focus and is named 用户名', async () => {
  const page = await openApp(browser());
  const account = page.getByRole('textbox', { name: '用户名', exact: true });
  await account.focus();
  await page.keyboard.type('quxian');
  expect(await focusedName(page)).toEqual({ name: '用户名', required: false });
  await page.keyboard.press('Tab');
  expect(await focused(page)).toEqual({ window: 'login', text: '清除用户名' });
  await page.keyboard.press('Enter');
  await expect.poll(() => account.inputValue()).toBe('');
  // `INPUT` is the fallback for a field with neither text nor `aria-label`. The accessible name on
  // the next line comes from the accessibility tree, which still knows the field as 用户名.
  expect(await focused(page)).toEqual({ window: 'login', text: 'INPUT' });
  expect(await focusedName(page)).toEqual({ name: '用户名', required: false });
  // The next key goes into the field.
  await page.keyboard.type('jiedao');
  expect(await account.inputValue()).toBe('jiedao');
});

it('names the hazard entry fields by their labels, the required description without its "*"', async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'quxian', 'demo123');
  await openByEvent(page, 'updateDanger');
  const form = frontWindow(page, 'updateDanger');
  await form.getByRole('heading', { name: '安全生产监督检查' }).waitFor();
  await expect.poll(() => focused(page)).toMatchObject({ window: 'updateDanger' });
  const fields = [
    { name: '陪同人：', required: false },
    { name: '隐患描述', required: true },
  ];
  // The fields are listed in Tab order, because the loop only moves forward from where the
  // previous field left focus.
  for (const field of fields) {
    for (let i = 0; i < 20 && (await focusedName(page)).name !== field.name; i += 1)
      await page.keyboard.press('Tab');
    expect(await focusedName(page)).toEqual(field);
    // Typing goes to whatever has focus, so finding the text in the field of that name ties the
    // accessible name to the right input.
    await page.keyboard.type('配电箱');
    expect(await form.getByRole('textbox', { name: field.name, exact: true }).inputValue()).toBe('配电箱');
  }
  expect(await form.getByLabel('陪同人：', { exact: true }).getAttribute('placeholder')).toBe('请输入陪同人');
});

/** The focused element: its role, its name as the page gives it, and whether it sits in an open dialog. */
const inFocus = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // An explicit `role` attribute wins; otherwise the tag name stands in. A plain button gives
    // `button`, but a plain text input gives `input` and not `textbox`.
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
  // Eight presses in each direction test both edges of the dialog. `key` is part of the compared
  // object so that a failure shows which direction left it.
  for (const key of [...Array(8).fill('Tab'), ...Array(8).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    expect({ key, ...(await inFocus(page)) }).toMatchObject({ key, inDialog: true });
  }
  // The page behind is out of the accessibility tree while the preview shows.
  const cdp = await page.context().newCDPSession(page);
  // Nodes the browser marks as ignored are hidden from assistive technology but can still appear
  // in the answer, so they are dropped first.
  const named = async () => {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes.filter((n) => !n.ignored).map((n) => n.name?.value);
  };
  // Finding a button of the preview shows that the tree was really read; without it the two
  // absence checks could pass on an empty list.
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
  // A region row shows that the list has loaded, so the text read next is a settled one.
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
  // Changes the draft without confirming it; Escape must drop this date, which the comparison with
  // `before` checks.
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
  // Only the current option has `tabindex="0"`, which is what makes the list a single Tab stop.
  expect(await list.locator('[tabindex="0"]').count()).toBe(1);
  // One Tab stop: Tab leaves the 35 entries for 取消, Shift+Tab comes back to the entry.
  await page.keyboard.press('Tab');
  expect(await inFocus(page)).toMatchObject({ name: '取消', inDialog: true });
  await page.keyboard.press('Shift+Tab');
  expect(await inFocus(page)).toMatchObject({ role: 'option', name: '民政养老机构' });

  await page.keyboard.press('ArrowDown');
  expect(await inFocus(page)).toMatchObject({ role: 'option', name: '星级农家乐' });
  const selected = list.getByRole('option', { selected: true });
  // The arrow key moves the selection along with the focus, and the earlier option must no longer
  // be selected.
  expect(await selected.allTextContents()).toEqual(['星级农家乐']);
  await page.keyboard.press('Enter');
  await list.waitFor({ state: 'detached' });
  await expect.poll(() => row.textContent()).toContain('星级农家乐');
  expect((await inFocus(page)).name).toMatch(/^公司行业类型/);
});
