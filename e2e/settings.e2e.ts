/*
 * Drives the settings window as a signed-in official would: password change, sign-out, hotline
 * call and queued toasts, with picture taking tested through a probe window. The picture steps go
 * in pairs: one helper answers the file chooser, the other reads the resulting thumbnail back
 * pixel by pixel. The tests share one browser but each opens the app anew. The later ones sign in
 * with the first password although the first test changes it, so they count on account data not
 * carrying over.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { frontWindow, openApp, openByEvent, signInByHand, useBrowser } from './browser';
import { solidPng } from './png';

const browser = useBrowser();

const toast = (page: Page, text: string) =>
  page.locator('.native-toast', { hasText: text }).first().waitFor();

async function choosePicture(page: Page, entry: string, file: Buffer) {
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.native-sheet-button', { hasText: entry }).click();
  const fileChooser = await chooser;
  const input = fileChooser.element();
  // Read before the file is handed over, since the input may leave the page once answered. An
  // absent attribute comes back as null, which is how the gallery's missing capture shows.
  const attributes = {
    accept: await input.getAttribute('accept'),
    capture: await input.getAttribute('capture'),
  };
  await fileChooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: file });
  return attributes;
}

/** Reads a drawn picture back in the browser: its size, its colours and where red text was written. */
function inspectPicture(page: Page, index: number) {
  // The callback runs inside the browser and can't reach this module's variables, so the index is
  // passed as an argument.
  return page.evaluate(async (i) => {
    const thumbs = document.querySelectorAll<HTMLImageElement>(
      'section[data-window-id="photo_probe"] .picture-thumb img',
    );
    const source = thumbs[i]?.src ?? '';
    const image = new Image();
    image.src = source;
    // Decoding has to finish first: the canvas takes its size from the image's natural width and
    // height.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2D context');
    g.drawImage(image, 0, 0);
    const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
    const red = (x: number, y: number) => {
      // Pixels lie row by row, four bytes each: on a canvas 800 wide, (5, 2) starts at (2 * 800 +
      // 5) * 4 = 6420. The test pictures' own colours never count as red: [20, 60, 220] already
      // fails on its first channel.
      const p = (y * canvas.width + x) * 4;
      return data[p] > 180 && data[p + 1] < 90 && data[p + 2] < 90;
    };
    // The bottom row is excluded, so neighbouring bands such as 0–25 and 25–50 share no pixels.
    const redIn = (top: number, bottom: number) => {
      let n = 0;
      for (let y = top; y < bottom; y += 1) for (let x = 0; x < canvas.width; x += 1) if (red(x, y)) n += 1;
      return n;
    };
    // The sampled pixel is (600, 600), byte 1922400 on an 800 by 800 canvas; a canvas of 600 or
    // fewer rows would give undefined channels.
    const p = (600 * canvas.width + 600) * 4;
    return {
      prefix: source.slice(0, 22),
      width: image.naturalWidth,
      height: image.naturalHeight,
      corner: [data[p], data[p + 1], data[p + 2]],
      // Red pixels of each watermark band (glyphs may be drawn as boxes where fonts are missing).
      lines: [redIn(0, 25), redIn(25, 50), redIn(50, 75), redIn(75, 100)].map((n) => n > 8),
      below: redIn(110, canvas.height),
      leftMargin: redIn(0, 100) > 0 && [...Array(100).keys()].every((y) => !red(5, y)),
    };
  }, index);
}

/** Opens 设置 from the home and waits for its greeting. */
async function openSettings(page: Page) {
  await frontWindow(page, 'refresh_main').getByRole('button', { name: /设置/ }).click();
  const settings = frontWindow(page, 'setting');
  await settings.getByText('欢迎，吴敏！').waitFor();
  return settings;
}

it('changes the password, signs out, signs in with the new one, and takes pictures through the file input', async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'quxian', 'demo123');

  const settings = await openSettings(page);
  await expect.poll(() => settings.locator('.badge').textContent()).toBe('3.4.5');

  await settings.getByRole('button', { name: '密码修改' }).click();
  const form = frontWindow(page, 'modify_password');
  await form.getByPlaceholder('请输入旧密码').fill('demo123');
  await form.getByPlaceholder('请输入新密码').fill('new456');
  await form.getByPlaceholder('请确认密码').fill('new456');
  await form.getByRole('button', { name: '确认', exact: true }).click();
  await toast(page, '密码重置成功');
  await form.getByRole('button', { name: '返回' }).click();
  await form.waitFor({ state: 'detached' });

  await settings.getByRole('button', { name: '退出' }).click();
  // The action sheet stands at the foot of the screen.
  const sheet = await page.locator('dialog.native-sheet').boundingBox();
  // A sheet at y 600 with height 200 passes only on a viewport 800 high. With no box the sum is 0,
  // so a missing sheet fails too.
  expect(Math.round((sheet?.y ?? 0) + (sheet?.height ?? 0))).toBe(page.viewportSize()?.height);
  await page.getByRole('button', { name: '注销当前账号' }).click();
  await frontWindow(page, 'main').waitFor({ state: 'detached' });
  // The sign-in form must come back filled with the account and the changed password, not the one
  // typed at sign-in.
  await expect.poll(() => page.getByPlaceholder('请输入您的用户名字').inputValue()).toBe('quxian');
  await expect.poll(() => page.getByPlaceholder('请输入您的密码').inputValue()).toBe('new456');

  // The old password has to be refused before the new one is tried; otherwise a change that left
  // both valid would pass.
  await page.getByPlaceholder('请输入您的密码').fill('demo123');
  await page.getByRole('button', { name: '登录' }).click();
  await toast(page, '用户名或密码错误');
  await signInByHand(page, 'quxian', 'new456');

  await openSettings(page);
  await openByEvent(page, 'photo_probe');
  const probe = frontWindow(page, 'photo_probe');
  const waiting = page.getByRole('progressbar');

  // Headless Chromium dismisses a file chooser that no test takes: the input's cancel answers null.
  for (const entry of ['相册选择', '拍照选择']) {
    await probe.getByRole('button', { name: '新增' }).click();
    await page.locator('.native-sheet-button', { hasText: entry }).click();
    // Waiting for the input to go ends one cancelled choice before the next round opens another.
    await expect.poll(() => page.locator('input[type="file"]').count()).toBe(0);
  }
  // A file that is no picture closes the waiting text and adds nothing.
  await probe.getByRole('button', { name: '新增' }).click();
  await choosePicture(page, '相册选择', Buffer.from('not a picture'));
  await toast(page, '读取拍照文件错误：photo.png');
  expect(await waiting.count()).toBe(0);
  expect(await probe.locator('.picture-thumb').count()).toBe(0);

  await probe.getByRole('button', { name: '新增' }).click();
  // The source is neither square nor 800 wide, so the expected 800 by 800 result and the blue at
  // (600, 600), beyond the source's 300 by 500, show that it was scaled up.
  const gallery = await choosePicture(page, '相册选择', solidPng(300, 500, [20, 60, 220]));
  expect(gallery).toEqual({ accept: 'image/*', capture: null });
  await probe.locator('.picture-thumb img').first().waitFor();

  const drawn = await inspectPicture(page, 0);
  expect(drawn).toMatchObject({ prefix: 'data:image/png;base64,', width: 800, height: 800, below: 0 });
  expect(drawn.corner).toEqual([20, 60, 220]);
  expect(drawn.lines).toEqual([true, true, true, true]);
  expect(drawn.leftMargin).toBe(true);

  await probe.getByRole('button', { name: '新增' }).click();
  const camera = await choosePicture(page, '拍照选择', solidPng(640, 360, [30, 160, 40]));
  expect(camera).toEqual({ accept: 'image/*', capture: 'environment' });
  await expect.poll(() => probe.locator('.picture-thumb img').count()).toBe(2);
  expect((await inspectPicture(page, 1)).corner).toEqual([30, 160, 40]);

  await probe.locator('.picture-thumb').nth(1).click();
  await expect.poll(() => probe.locator('.picture-preview').textContent()).toContain('2/2');
});

it('stays usable after dialling the hotline: 密码修改 opens and the back arrows lead home', async () => {
  const page = await openApp(browser());
  // Records the addresses handed to the system, then lets the browser go on as it would.
  await page.addInitScript(() => {
    // Bound to window because the replacement below calls it as a plain function.
    const open = window.open.bind(window);
    const dialled: string[] = [];
    // The page shares the array itself, so addresses pushed later are visible when the test reads
    // it.
    Object.assign(window, { dialled });
    window.open = (url, ...rest) => {
      dialled.push(String(url));
      return open(url, ...rest);
    };
  });
  // An init script runs only on later page loads, so the app already open must be reloaded before
  // its calls are recorded.
  await page.reload();
  await signInByHand(page, 'quxian', 'demo123');
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: '客服电话' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled))
    .toEqual(['tel:400-000-0001']);

  await settings.getByRole('button', { name: '密码修改' }).click();
  const form = frontWindow(page, 'modify_password');
  await form.getByPlaceholder('请输入旧密码').fill('demo123');
  await form.getByRole('button', { name: '返回' }).click();
  await form.waitFor({ state: 'detached' });
  await settings.getByRole('button', { name: '返回' }).click();
  await settings.waitFor({ state: 'detached' });
  await openSettings(page);
});

it('shows two toasts that come in a row one after the other, never together', async () => {
  const page = await openApp(browser());
  await signInByHand(page, 'quxian', 'demo123');
  const settings = await openSettings(page);
  // Notes every toast shown and the most ever on screen at once.
  await page.evaluate(() => {
    const seen: string[] = [];
    let most = 0;
    // Watches direct children of the body only. A toast still standing at the next change isn't
    // noted again, because its text equals the last one seen; two different toasts together would
    // raise the maximum to 2 and fail the test.
    new MutationObserver(() => {
      const toasts = [...document.querySelectorAll('.native-toast')];
      most = Math.max(most, toasts.length);
      for (const toast of toasts) if (seen.at(-1) !== toast.textContent) seen.push(toast.textContent ?? '');
      Object.assign(window, { toasts: { seen, most } });
    }).observe(document.body, { childList: true });
  });
  // Both buttons are pressed without waiting for the first toast to leave, so the second message
  // has to queue.
  await settings.getByRole('button', { name: '数据上传' }).click();
  await settings.getByRole('button', { name: '巡检信息更新' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { toasts?: object }).toasts))
    .toEqual({ seen: ['数据上传成功', '更新成功'], most: 1 });
});
