import type { Browser, Locator, Page } from 'playwright-core';
import { texturedPng } from '../../e2e/png';
import { type Figures, signedInPage } from './common';

// The signature pad of the on-site inspection document: a 200-point stroke drawn with the mouse (its
// duration and the longest handling of one pointer move, which must stay within a 16 ms frame), and the size
// of the uploaded document with three signatures and one photo.

const STROKE_POINTS = 200;

const option = (page: Page, name: string) => page.getByRole('option', { name, exact: true }).click();

/**
 * Draws a stroke of `points` points across the pad with the mouse; answers the time the page spent drawing
 * it (every pointer move's handling added up, without the wait between input events) and its longest move.
 */
async function stroke(page: Page, pad: Locator, points: number) {
  const canvas = pad.locator('canvas');
  await canvas.evaluate((c: HTMLCanvasElement) => {
    const w = window as unknown as { moves: number[]; started: number };
    w.moves = [];
    // Before the pad's own listener (capture on the window) and after it (a later listener on the canvas).
    window.addEventListener(
      'pointermove',
      () => {
        w.started = performance.now();
      },
      { capture: true },
    );
    c.addEventListener('pointermove', () => w.moves.push(performance.now() - w.started));
  });
  const box = await canvas.boundingBox();
  if (!box) throw new Error('no drawing area');
  const at = (i: number) => ({
    x: box.x + 10 + ((box.width - 20) * i) / points,
    y: box.y + box.height / 2 + Math.sin(i / 6) * (box.height / 3),
  });
  await page.mouse.move(at(0).x, at(0).y);
  await page.mouse.down();
  for (let i = 1; i < points; i += 1) await page.mouse.move(at(i).x, at(i).y);
  await page.mouse.up();
  const moves = await page.evaluate(() => (window as unknown as { moves: number[] }).moves);
  return { duration: moves.reduce((a, b) => a + b, 0), longest: Math.max(...moves) };
}

export async function signaturePadFigures(browser: Browser, url: string): Promise<Figures> {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  const page = await signedInPage(browser, url, 'quxian');
  // Read from the body handed to fetch: a long body goes as a Blob, which the driver's request events do
  // not carry.
  await page.evaluate(`{
    const send = window.fetch;
    window.fetch = (input, init) => {
      if (String(input instanceof Request ? input.url : input).includes('/PostXCJC')) {
        const body = init?.body;
        window.uploadedBytes = body instanceof Blob ? body.size : new Blob([String(body ?? '')]).size;
      }
      return send(input, init);
    };
  }`);
  const windowOf = (id: string) => page.locator(`section[data-window-id="${id}"]`);
  await windowOf('refresh_main')
    .getByRole('button', { name: /^部门检查/ })
    .click();
  await windowOf('gov_zfjc_all').getByRole('button', { name: '执法检查' }).click();
  await windowOf('gov_zfjq_list1').getByRole('button', { name: '添加' }).click();
  const form = windowOf('zfjc_info');
  const typed: [string, string][] = [
    ['地号', '东'],
    ['序列号', '0001'],
    ['请输入公司名称', '测速五金店'],
    ['请输入详细地址(如:XX路XX号)', '青石路9号'],
    ['请输入法人姓名', '钱多'],
    ['请输入法人职务', '店长'],
    ['请输入法人联系电话', '13900000009'],
    ['请输入检查人员a的姓名', '周晓'],
    ['请输入检查人员a的证件号码', 'A001'],
    ['请输入检查人员b的姓名', '吴敏'],
    ['请输入检查人员b的证件号码', 'B002'],
  ];
  for (const [hint, value] of typed) await form.getByPlaceholder(hint).fill(value);

  await form.getByRole('button', { name: /公司行业类型/ }).click();
  await option(page, '星级农家乐');
  const items = form.locator('.onsite-item-button');
  await items.nth(2).waitFor();
  for (let i = 0; i < 3; i += 1) {
    await items.nth(i).click();
    const item = windowOf('zfjc_jcsx_info');
    await item.getByText('当前检查项：').waitFor();
    if (i === 0) {
      await item.getByRole('button', { name: /巡检结果/ }).click();
      await option(page, '一般事故隐患');
      await item.getByPlaceholder('请填写隐患描述').fill('灭火器压力不足');
      await item.getByRole('button', { name: /现场照片/ }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.locator('.native-sheet-button', { hasText: '相册选择' }).click();
      await (await chooser).setFiles({
        name: 'photo.png',
        mimeType: 'image/png',
        buffer: texturedPng(1024, 768),
      });
      await item.getByRole('img', { name: '现场照片' }).waitFor();
      await item.getByRole('button', { name: /^隐患大类/ }).click();
      await option(page, '现场管理');
      await item.getByRole('button', { name: /^隐患小类/ }).click();
      await option(page, '消防与应急安全');
      await item.getByRole('button', { name: /^整改期限/ }).click();
      await page
        .getByRole('dialog', { name: '整改期限' })
        .getByLabel('整改期限')
        .fill(`${new Date().getFullYear() + 1}-04-09`);
      await page.getByRole('button', { name: '确定' }).click();
    }
    await item.getByRole('button', { name: '提交' }).click();
    await item.waitFor({ state: 'detached' });
  }

  const figures: Figures = {};
  for (const label of ['检查人员a签名', '检查人员b签名', '现场负责人签名']) {
    await form.getByRole('button', { name: `${label} 去签名` }).click();
    const pad = windowOf('zfjc_qm');
    await pad.locator('canvas').waitFor();
    const drawn = await stroke(page, pad, STROKE_POINTS);
    if (label === '检查人员a签名') {
      figures['signature pad: 200-point stroke, drawing time in all'] = drawn.duration;
      figures['signature pad: longest pointer move of the stroke (one frame)'] = {
        value: drawn.longest,
        atMost: 16,
      };
    }
    await pad.getByRole('button', { name: '保存' }).click();
    await pad.waitFor({ state: 'detached' });
  }
  await form.getByRole('button', { name: '提交' }).click();
  await form.waitFor({ state: 'detached' });
  const uploaded = Number(await page.evaluate('window.uploadedBytes ?? 0'));
  await page.context().close();
  figures['uploaded document with three signatures and one photo (KB)'] = uploaded / 1024;
  return figures;
}
