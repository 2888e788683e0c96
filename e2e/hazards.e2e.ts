/*
 * Drives the hazard pages end to end: rejecting a closed hazard, sending its fixer a note, and
 * entering a new hazard with a photo. Pages are opened by events dispatched on `window`, and a
 * probe page shows a running refresh count that tells when a finished form has reported back. The
 * steps form one chain: the note relies on the deadline set by the rejection, and the refresh
 * counts carry on from step to step. After each submission the record is opened again, so the
 * checks cover what the service now returns.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { frontWindow, openApp, signInByHand, useBrowser } from './browser';
import { solidPng } from './png';

const browser = useBrowser();

/**
 * `first()` is needed because Playwright's `waitFor` throws when a locator matches more than one
 * element, as it would with two matching toasts on screen.
 */
const toast = (page: Page, text: string) =>
  page.locator('.native-toast', { hasText: text }).first().waitFor();

/** Opens a hazard page from the probe: with `hazard`, the record as the street's statistics list it. */
const openFromProbe = (page: Page, detail: { name: string; hazard?: { id: number; area: string } }) =>
  page.evaluate((d) => window.dispatchEvent(new CustomEvent('e2e:hazard', { detail: d })), detail);

/**
 * Expects the date dialog to be open already. `day` is zero-padded, like `2030-04-09`, whatever
 * form the row prints afterwards. The 确定 button is looked up on the whole page, so no second
 * button of that name may be showing.
 */
async function pickDeadline(page: Page, day: string) {
  await page.getByRole('dialog', { name: '整改期限' }).getByLabel('整改期限').fill(day);
  await page.getByRole('button', { name: '确定' }).click();
}

it('rejects a closed rectification, sends the fixer a note, and enters a new hazard with a photo', async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'quxian', 'demo123');
  await frontWindow(page, 'refresh_main').getByRole('button', { name: /设置/ }).click();
  await frontWindow(page, 'setting').getByText('欢迎，吴敏！').waitFor();
  // A DOM event is not queued: one dispatched before its listener exists is lost. That is why the
  // probe's text is awaited before any hazard event is sent.
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('e2e:open', { detail: 'hazard_probe' })));
  const probe = frontWindow(page, 'hazard_probe');
  // Its listener is there once the page has drawn.
  await probe.getByText('refresh:0').waitFor();
  // Next year keeps 9 April in the future on whatever day the test runs.
  const year = new Date().getFullYear() + 1;

  // A closed hazard of another fixer: the rejection with a reason and a new deadline.
  const hazard = { name: 'gov_zfjc_danger_detail', hazard: { id: 2103, area: '37010201' } };
  await openFromProbe(page, hazard);
  let detail = frontWindow(page, 'gov_zfjc_danger_detail');
  // `textContent` joins the row's label and value without a space, hence 整改状态 directly followed by
  // 已销项. Polling covers the time until the record has loaded.
  await expect.poll(() => detail.locator('[data-row="整改状态"]').textContent()).toBe('整改状态已销项');
  await detail.getByRole('button', { name: '整改不合格' }).click();
  const rejection = frontWindow(page, 'leader_ntervent');
  await rejection.getByPlaceholder('请描述原因，以及整改的建议').fill('灭火器未登记台账，请补齐后再整改');
  await rejection.getByRole('button', { name: /整改期限/ }).click();
  await pickDeadline(page, `${year}-04-09`);
  // This form prints month and day without padding, so `-04-09` comes back as `-4-9`. The button's
  // text also holds its label, so only a part is compared.
  await expect
    .poll(() => rejection.getByRole('button', { name: /整改期限/ }).textContent())
    .toContain(`${year}-4-9`);
  await rejection.getByRole('button', { name: '提交' }).click();
  await toast(page, '否定成功');
  // Submitting closes the rejection and the hazard page beneath it, and moves the probe from 0 to
  // 1.
  await rejection.waitFor({ state: 'detached' });
  await detail.waitFor({ state: 'detached' });
  await expect.poll(() => probe.textContent()).toContain('refresh:1');

  // Opened again as the service now lists it: reopened, with the rejected attempt and its log.
  await openFromProbe(page, hazard);
  detail = frontWindow(page, 'gov_zfjc_danger_detail');
  await expect
    .poll(() => detail.locator('.hazard-rejected [data-row="否定原因"]').textContent())
    .toBe('否定原因灭火器未登记台账，请补齐后再整改');
  await expect.poll(() => detail.locator('[data-row="整改状态"]').textContent()).toBe('整改状态未整改');
  await detail.getByRole('button', { name: '隐患日志' }).click();
  const log = frontWindow(page, 'danger_yjjl');
  await log.getByText('灭火器未登记台账，请补齐后再整改').waitFor();
  await log.getByRole('button', { name: '返回' }).click();
  await log.waitFor({ state: 'detached' });

  // The note to the fixer, with the new deadline as the row offers it.
  await detail.getByRole('button', { name: '添加整改意见' }).click();
  await detail.getByPlaceholder('请输入整改要求').fill('请于期限内完成整改并上传台账照片');
  // The same day as before, but this row prints it padded.
  await expect
    .poll(() => detail.getByRole('button', { name: /整改期限/ }).textContent())
    .toContain(`${year}-04-09`);
  await detail.getByRole('button', { name: '提交并通知整改人' }).click();
  await toast(page, '整改意见已通知整改人');
  await detail.waitFor({ state: 'detached' });
  await expect.poll(() => probe.textContent()).toContain('refresh:2');
  await openFromProbe(page, hazard);
  detail = frontWindow(page, 'gov_zfjc_danger_detail');
  await expect
    .poll(() => detail.locator('[data-row="干预事项"]').textContent())
    .toBe('干预事项请于期限内完成整改并上传台账照片');
  await detail.getByRole('button', { name: '返回' }).click();
  await detail.waitFor({ state: 'detached' });

  // A new hazard: company from the picker, a photo through the file input.
  await openFromProbe(page, { name: 'updateDanger' });
  const form = frontWindow(page, 'updateDanger');
  await form.getByPlaceholder('请输入陪同人').fill('刘洋');
  await form.getByRole('button', { name: /被检查公司/ }).click();
  const picker = frontWindow(page, 'danger_company');
  await picker.getByRole('button', { name: /单位名称:青石机械制造厂/ }).click();
  await picker.waitFor({ state: 'detached' });
  await expect
    .poll(() => form.getByRole('button', { name: /被检查公司/ }).textContent())
    .toContain('青石机械制造厂');
  await form.getByPlaceholder('请填写隐患描述').fill('机加工车间砂轮机防护罩缺失');
  await form.getByRole('button', { name: '新增' }).click();
  // Start waiting before the click, or the event could pass unseen. Awaiting it on this line would
  // hang, since the click that opens the chooser comes after.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.native-sheet-button', { hasText: '相册选择' }).click();
  await (await chooser).setFiles({
    name: 'hazard.png',
    mimeType: 'image/png',
    buffer: solidPng(320, 240, [200, 120, 40]),
  });
  // The thumbnail shows that the form has taken the photo; submitting earlier could send the
  // hazard without it.
  await form.locator('.picture-thumb img').first().waitFor();
  await form.getByRole('button', { name: '提交' }).click();
  await page.locator('.native-alert', { hasText: '数据上传成功' }).waitFor();
  await page.locator('.native-alert').getByRole('button', { name: '确定' }).click();
  await form.waitFor({ state: 'detached' });
  // Two more refreshes have arrived since `refresh:2`. The poll passes over a 3 in between.
  await expect.poll(() => probe.textContent()).toContain('refresh:4');

  // The street now lists it, with the enterprise's fixer and the photo on the file host.
  await openFromProbe(page, { name: 'gov_zfjc_danger_detail', hazard: { id: 3001, area: '37010201' } });
  // The id 3001 is written in rather than read from a page, so the test depends on the service
  // filing the new hazard under that number.
  detail = frontWindow(page, 'gov_zfjc_danger_detail');
  await expect.poll(() => detail.locator('[data-row="公司名"]').textContent()).toBe('公司名青石机械制造厂');
  await expect.poll(() => detail.locator('[data-row="整改责任人"]').textContent()).toBe('整改责任人李红梅');
  // `naturalWidth` is 0 until an image has loaded, so this also proves that the photo can be
  // fetched. It arrives 800 pixels wide although the chosen PNG was 320.
  await expect
    .poll(() => detail.locator('[data-row="图片"] img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(800);
});
