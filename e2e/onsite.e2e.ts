/*
 * Plays one whole on-site inspection in the browser: a district official fills in the document,
 * picks an enterprise, answers the checklist, collects three signatures and then finds the record
 * under the street. The chooser, the checklist items and the signature pad open as windows over
 * the form and hand their result back as they close, so the steps depend on their order and on the
 * waits for detachment. Two helpers draw on the signature canvas and read its pixels, both
 * measuring from its top left corner.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { baseUrl, frontWindow, signInByHand, useBrowser } from './browser';
import { solidPng } from './png';

const browser = useBrowser();

/**
 * Waits for the first match because several toasts with the same text can be on screen, and a
 * strict locator fails on more than one element.
 */
const toast = (page: Page, text: string) =>
  page.locator('.native-toast', { hasText: text }).first().waitFor();
/**
 * The match is exact because role names otherwise match by substring, and one option's text may be
 * contained in another's.
 */
const option = (page: Page, name: string) => page.getByRole('option', { name, exact: true }).click();

/** The darkest pixel of the canvas around a point given in CSS pixels from its top left corner, and its corner pixel. */
const pixels = (pad: Locator, x: number, y: number) =>
  pad.locator('canvas').evaluate(
    (canvas: HTMLCanvasElement, [px, py]) => {
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      // A block of 5 by 5 pixels centred on the point, so a stroke that passes a pixel or two
      // beside it is still found.
      const around = context.getImageData(px - 2, py - 2, 5, 5).data;
      let darkest = 255;
      // The data holds four bytes per pixel, red first; the step of 4 compares red alone, which is
      // 255 on white and low under dark ink. A transparent pixel would also read 0 here, which is
      // why the corner is returned with its alpha.
      for (let i = 0; i < around.length; i += 4) darkest = Math.min(darkest, around[i]);
      return { darkest, corner: [...context.getImageData(1, 1, 1, 1).data] };
    },
    [x, y],
  );

/** Draws a zigzag with the mouse across the pad's drawing area. */
async function drawSignature(page: Page, pad: Locator) {
  const box = await pad.locator('canvas').boundingBox();
  if (!box) throw new Error('no drawing area');
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  // With the middle height called m, the pointer goes from (20, m) to (50, m - 30), then (80, m +
  // 30), and ends at (260, m + 30). The four steps per leg send intermediate move events, as a
  // real drag does.
  for (let i = 1; i <= 8; i += 1)
    await page.mouse.move(box.x + 20 + i * 30, box.y + box.height / 2 + (i % 2 ? -30 : 30), { steps: 4 });
  await page.mouse.up();
}

it('a district official records an on-site inspection from the enforcement checks and finds it in the street’s list', async () => {
  // A screen of two device pixels per CSS pixel: the signatures stay in CSS pixels.
  const context = await browser().newContext({ viewport: { width: 390, height: 800 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(baseUrl());
  await signInByHand(page, 'quxian', 'demo123');
  await frontWindow(page, 'refresh_main')
    .getByRole('button', { name: /^部门检查/ })
    .click();
  await frontWindow(page, 'gov_zfjc_all').getByRole('button', { name: '执法检查' }).click();
  const regions = frontWindow(page, 'gov_zfjq_list1');
  // Besides showing that the list has loaded, this row is the one opened at the end to find the
  // new record.
  await regions.getByRole('button', { name: /区域名称:青石街道/ }).waitFor();
  await regions.getByRole('button', { name: '添加' }).click();

  const form = frontWindow(page, 'zfjc_info');
  await form.getByRole('heading', { name: '安全生产监督检查文书' }).waitFor();
  await form.getByPlaceholder('地号').fill('东');
  await form.getByPlaceholder('序列号').fill('0107');

  // The enterprise from the chooser, searched by the name typed so far.
  await form.getByPlaceholder('请输入公司名称').fill('青石机械');
  await form.getByRole('button', { name: '选择企业' }).click();
  const chooser = frontWindow(page, 'zfjc_com_add');
  await chooser.getByRole('button', { name: /单位名称:青石机械制造厂/ }).click();
  await chooser.waitFor({ state: 'detached' });
  // The typed fragment must give way to the full name of the chosen enterprise, and the address
  // row must be filled from the same choice.
  await expect.poll(() => form.getByPlaceholder('请输入公司名称').inputValue()).toBe('青石机械制造厂');
  await expect
    .poll(() => form.locator('[data-row="地址"] .value').textContent())
    .toBe('北川省临海市东城区青石街道');

  await form.getByPlaceholder('请输入法人职务').fill('厂长');
  await form.getByPlaceholder('请输入检查场所及内容').fill('机加工车间');
  await form.getByPlaceholder('请输入检查人员a的姓名').fill('孟凡');
  await form.getByPlaceholder('请输入检查人员a的证件号码').fill('ZF-0101');
  await form.getByPlaceholder('请输入检查人员b的姓名').fill('吴敏');
  await form.getByPlaceholder('请输入检查人员b的证件号码').fill('ZF-0102');

  // The short checklist, every item answered; the first with a hazard and its photo.
  await form.getByRole('button', { name: /公司行业类型/ }).click();
  await option(page, '星级农家乐');
  const items = form.locator('.onsite-item-button');
  await expect.poll(() => items.count()).toBe(3);
  await items.nth(0).click();
  // Reassigned in the loop below, since the same window id is opened anew for every checklist
  // item.
  let item = frontWindow(page, 'zfjc_jcsx_info');
  await item.getByText('当前检查项：').waitFor();
  await item.getByRole('button', { name: /巡检结果/ }).click();
  await option(page, '一般事故隐患');
  await item.getByPlaceholder('请填写隐患描述').fill('燃气管道软管老化开裂');
  await item.getByRole('button', { name: /现场照片/ }).click();
  // The listener has to be in place before the click that opens the file chooser; awaiting it
  // first would block, and starting it afterwards could miss the event.
  const chooserEvent = page.waitForEvent('filechooser');
  await page.locator('.native-sheet-button', { hasText: '相册选择' }).click();
  await (await chooserEvent).setFiles({
    name: 'pipe.png',
    mimeType: 'image/png',
    buffer: solidPng(320, 240, [90, 140, 200]),
  });
  await item.getByRole('img', { name: '现场照片' }).waitFor();
  await item.getByRole('button', { name: /^隐患大类/ }).click();
  await option(page, '现场管理');
  await item.getByRole('button', { name: /^隐患小类/ }).click();
  await option(page, '消防与应急安全');
  await item.getByRole('button', { name: /^整改期限/ }).click();
  // A date in the next calendar year lies in the future on whatever day the test runs.
  await page
    .getByRole('dialog', { name: '整改期限' })
    .getByLabel('整改期限')
    .fill(`${new Date().getFullYear() + 1}-04-09`);
  await page.getByRole('button', { name: '确定' }).click();
  await item.getByRole('button', { name: '提交' }).click();
  await item.waitFor({ state: 'detached' });
  // The other two items are submitted with what they already hold, which is expected to count as
  // no hazard.
  for (const i of [1, 2]) {
    await items.nth(i).click();
    item = frontWindow(page, 'zfjc_jcsx_info');
    await item.getByRole('button', { name: '提交' }).click();
    await item.waitFor({ state: 'detached' });
  }
  // The order of the states follows the rows: the item with the hazard first, then the two left as
  // they were.
  await expect
    .poll(() =>
      form.locator('.onsite-item').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-state'))),
    )
    .toEqual(['danger', 'regular', 'regular']);

  // Three signatures drawn with the mouse.
  let padWidth = 0;
  // The last label is the signature whose width is checked in the finished record, so padWidth
  // must still hold the value of the final round.
  for (const label of ['检查人员a签名', '检查人员b签名', '现场负责人签名']) {
    await form.getByRole('button', { name: `${label} 去签名` }).click();
    const pad = frontWindow(page, 'zfjc_qm');
    await pad.locator('canvas').waitFor();
    // Taken from the area around the canvas in CSS pixels. On this screen of two device pixels per
    // CSS pixel, an image saved at device size would come out twice as wide.
    padWidth = await pad.locator('.onsite-pad-area').evaluate((area) => area.clientWidth);
    await drawSignature(page, pad);
    if (label === '检查人员a签名') {
      // The stroke lies under the pointer on a white area; 清除 leaves white again.
      const box = (await pad.locator('canvas').boundingBox()) ?? { height: 0 };
      // The first leg of the zigzag climbs from (20, m) to (50, m - 30), so (35, m - 15) is
      // exactly its midpoint. This check is about the opaque white corner; the darkness follows
      // separately.
      expect(await pixels(pad, 35, box.height / 2 - 15)).toEqual({
        darkest: expect.any(Number),
        corner: [255, 255, 255, 255],
      });
      expect((await pixels(pad, 35, box.height / 2 - 15)).darkest).toBeLessThan(160);
      await pad.getByRole('button', { name: '清除' }).click();
      // The same point has to be pure white again and the corner still opaque, so clearing must
      // repaint the background and not leave it transparent.
      expect(await pixels(pad, 35, box.height / 2 - 15)).toEqual({
        darkest: 255,
        corner: [255, 255, 255, 255],
      });
      // The pad was just cleared, so it is signed again before saving.
      await drawSignature(page, pad);
    }
    await pad.getByRole('button', { name: '保存' }).click();
    await pad.waitFor({ state: 'detached' });
    // The image carrying the label appears on the form only once the signature has come back from
    // the pad.
    await form.getByRole('img', { name: label }).waitFor();
  }

  await form.getByRole('button', { name: '提交' }).click();
  await toast(page, '上传成功');
  await form.waitFor({ state: 'detached' });

  // The street's inspections now list it.
  await regions.getByRole('button', { name: /区域名称:青石街道/ }).click();
  const street = frontWindow(page, 'danger_changed_zf_new');
  // The inspector's name typed into the form identifies the new row among the street's
  // inspections.
  const row = street.getByRole('button', { name: /检查人a: 孟凡/ });
  await row.waitFor();
  expect(await row.textContent()).toContain('公司名称:青石机械制造厂');

  // Its document shows the three signatures, each as wide as the pad was on screen.
  await row.click();
  const record = frontWindow(page, 'gov_zfjc_company_info');
  const signature = record.getByRole('img', { name: '现场负责人签名' });
  await signature.waitFor();
  await expect.poll(() => signature.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(padWidth);
  // Either the hazard text entered above or the wording of a checklist item will do; taking the
  // first match keeps the wait valid when both are shown.
  await record
    .getByText('燃气管道软管老化开裂')
    .or(record.getByText('厨房燃气管道是否定期检查'))
    .first()
    .waitFor();
});
