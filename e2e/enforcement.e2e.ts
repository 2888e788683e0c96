/*
 * Covers two enforcement jobs, each changing a record and then looking for the change in the list
 * it came from. The district official clears an inspection's open hazard, which lets the
 * inspection itself be closed; the township official adds a picture to a holiday record and
 * confirms it. Both wait for a window to detach before reading the list beneath it, because the
 * list is where the saved state shows.
 */
import { expect, it } from 'vitest';
import { frontWindow, openApp, signInByHand, useBrowser } from './browser';
import { solidPng } from './png';

const browser = useBrowser();

it('a district official drills to a street, re-checks the open hazard of an inspection and closes it', async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'quxian', 'demo123');
  await frontWindow(page, 'refresh_main')
    .getByRole('button', { name: /^部门检查/ })
    .click();
  const hub = frontWindow(page, 'gov_zfjc_all');
  await hub.getByRole('button', { name: '执法检查' }).click();

  const district = frontWindow(page, 'gov_zfjq_list1');
  await district.getByRole('heading', { name: '执法检查区域列表' }).waitFor();
  await district.getByRole('button', { name: /区域名称:青石街道/ }).click();

  const street = frontWindow(page, 'danger_changed_zf_new');
  // A locator is looked up afresh on each use, so this one also reads the row's new state at the
  // end, after the record has closed.
  const inspection = street.getByRole('button', { name: /公司名称:临海精细化工有限公司/ });
  await expect.poll(() => inspection.locator('.inspection-state').textContent()).toBe('状态: 待复查');
  await inspection.click();

  const record = frontWindow(page, 'gov_zfjc_company_info');
  const closing = record.locator('.doc-closing');
  // The same element first says that a hazard awaits its re-check and later serves as the submit
  // button. Its text is checked here so that the change after the re-check proves something.
  await expect.poll(() => closing.textContent()).toBe('待复查隐患是否整改完成');
  await expect.poll(() => record.locator('.doc-signature img').count()).toBe(3);
  await record.getByRole('button', { name: '危险化学品储存是否符合规定' }).click();

  const recheck = frontWindow(page, 'gov_zfjc_fc');
  await recheck.getByRole('heading', { name: '执法现场隐患复查' }).waitFor();
  await recheck.getByRole('button', { name: '复查销项' }).click();
  await page.getByRole('status').filter({ hasText: '复查销项成功' }).waitFor();
  await recheck.waitFor({ state: 'detached' });

  // Clearing the hazard must reach the record beneath without reopening it: the closing line
  // changes and the hazard gains its (已销项) mark. Only then is the closing line clicked.
  await expect.poll(() => closing.textContent()).toBe('已复查并无隐患，提交');
  await expect
    .poll(() => record.getByRole('button', { name: /危险化学品储存是否符合规定/ }).textContent())
    .toContain('(已销项)');
  await closing.click();
  await page.getByRole('status').filter({ hasText: '提交成功' }).waitFor();
  await record.waitFor({ state: 'detached' });
  await expect.poll(() => inspection.locator('.inspection-state').textContent()).toBe('状态: 已销项');
});

it('a township official adds a snapshot picture to a holiday record of their own and confirms it', async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'jiedao', 'demo123');
  await frontWindow(page, 'refresh_main')
    .getByRole('button', { name: /^部门检查/ })
    .click();
  await frontWindow(page, 'gov_zfjc_all').getByRole('button', { name: '执法检查' }).click();

  const list = frontWindow(page, 'gov_jjr_zf');
  await list.getByRole('heading', { name: '受检企业列表' }).waitFor();
  const own = list.getByRole('button', { name: /检查类型:计划检查/ });
  await own.waitFor();
  await own.click();

  const detail = frontWindow(page, 'gov_jjrzf_detail');
  await detail.getByRole('heading', { name: '节假日执法' }).waitFor();
  // Limits the picture count and the 新增 button to the snapshot group, so pictures elsewhere in the
  // record don't affect the numbers.
  const snapshots = detail.locator('[data-group="snapshot"]');
  await expect.poll(() => snapshots.locator('.picture-thumb img').count()).toBe(2);
  await snapshots.getByRole('button', { name: '新增' }).click();
  const chooser = page.waitForEvent('filechooser');
  // The picture source sheet is looked up on the page, not within the detail window.
  await page.locator('.native-sheet-button', { hasText: '相册选择' }).click();
  await (await chooser).setFiles({
    name: 'snapshot.png',
    mimeType: 'image/png',
    buffer: solidPng(320, 240, [30, 140, 200]),
  });
  // Two pictures were there before, so the third is the new one. Confirming waits for it to show.
  await expect.poll(() => snapshots.locator('.picture-thumb img').count()).toBe(3);
  await detail.getByRole('button', { name: '确认' }).click();
  await page.getByRole('status').filter({ hasText: '更新成功' }).waitFor();
  await detail.waitFor({ state: 'detached' });

  // The list reloads; the record now shows confirmed, with its new picture stored.
  await list.getByRole('button', { name: /检查类型:计划检查/ }).click();
  const again = frontWindow(page, 'gov_jjrzf_detail');
  await expect.poll(() => again.locator('[data-group="snapshot"] .picture-thumb img').count()).toBe(3);
  // Checked after the three pictures have appeared; in a window still loading, the button would be
  // missing anyway and the check would prove nothing.
  expect(await again.getByRole('button', { name: '确认' }).count()).toBe(0);
});
