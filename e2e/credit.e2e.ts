/*
 * Judges an enterprise's credit sheet rule by rule, submits the whole sheet, then reopens it to
 * see that it has become read-only and kept its photo. The sheet window stays open beneath while a
 * judging window opens and closes for each rule. The first two rules take a different path from
 * the rest: one gets a photo and a remark, the other a failing result.
 */
import { expect, it } from 'vitest';
import { frontWindow, openApp, signInByHand, useBrowser } from './browser';
import { solidPng } from './png';

const browser = useBrowser();

it('a street official judges every rule of an enterprise’s credit sheet, one with a photo, and finalises it', async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'jiedao', 'demo123');
  await frontWindow(page, 'refresh_main')
    .getByRole('button', { name: /^部门检查/ })
    .click();
  await frontWindow(page, 'gov_zfjc_all').getByRole('button', { name: '安全诚信' }).click();

  const street = frontWindow(page, 'gov_cxpf_qyListInfo');
  await street.getByRole('heading', { name: '青石街道' }).waitFor();
  await street.getByRole('button', { name: /临海精细化工有限公司/ }).click();

  const sheet = frontWindow(page, 'gov_cxpf_aqcx');
  await sheet.getByRole('heading', { name: '临海精细化工有限公司' }).waitFor();
  const rules = sheet.locator('tr[data-rule]');
  // The rows load after the window opens, so the count is read once more than three are there.
  // That also ensures that both special cases in the loop, 0 and 1, are reached.
  await expect.poll(() => rules.count()).toBeGreaterThan(3);
  const count = await rules.count();

  for (let i = 0; i < count; i += 1) {
    await rules.nth(i).click();
    const judge = frontWindow(page, 'gov_cxpf_aqcxInfo');
    await judge.getByRole('heading', { name: '诚信评分详情' }).waitFor();
    if (i === 0) {
      await judge.getByRole('button', { name: '新增' }).click();
      // The wait starts before the click that opens the chooser; started afterwards, it could miss
      // the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '相册选择', exact: true }).click();
      await (await chooser).setFiles({
        name: 'site.png',
        mimeType: 'image/png',
        buffer: solidPng(32, 24, [20, 160, 90]),
      });
      await judge.locator('.picture-thumbs img').waitFor();
      await judge.getByPlaceholder('请填写相关备注').fill('台账齐全');
    }
    if (i === 1) {
      await judge.getByRole('button', { name: /检查结果/ }).click();
      await page.getByRole('option', { name: '不符合' }).click();
      await judge.getByText('不符合').waitFor();
    }
    await judge.getByRole('button', { name: '提交' }).click();
    // The judging window has the same id for each rule, so it must be gone before the next row is
    // clicked, or the next lookup could find the old one.
    await judge.waitFor({ state: 'detached' });
    await rules
      .nth(i)
      .getByRole('img', { name: i === 1 ? '不符合' : '符合' })
      .waitFor();
  }

  await sheet.getByRole('button', { name: '提交' }).click();
  // Several such messages may be on the page at once, and a locator that matches more than one
  // element makes waitFor throw, so the last is taken.
  await page.getByRole('status').filter({ hasText: '数据上传成功' }).last().waitFor();
  await sheet.waitFor({ state: 'detached' });

  await street.getByRole('button', { name: /临海精细化工有限公司/ }).click();
  const reopened = frontWindow(page, 'gov_cxpf_aqcx');
  const total = reopened.getByRole('button', { name: /^总分: .+分$/ });
  await total.waitFor();
  expect(await total.isDisabled()).toBe(true);
  await reopened.locator('tr[data-rule]').first().click();
  const readOnly = frontWindow(page, 'gov_cxpf_aqcxInfo');
  // The remark may appear as text or inside the field with this placeholder, so either will do.
  // This wait also gives the two zero counts below a loaded window to look at.
  await readOnly.getByText('台账齐全').or(readOnly.getByPlaceholder('请填写相关备注')).first().waitFor();
  expect(await readOnly.getByRole('button', { name: '提交' }).count()).toBe(0);
  expect(await readOnly.getByRole('button', { name: '重新评测' }).count()).toBe(0);
  await expect.poll(() => readOnly.locator('.picture-thumbs img').count()).toBe(1);
});
