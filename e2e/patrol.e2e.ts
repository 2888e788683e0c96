/*
 * Follows an enterprise's patrol from the scanned code to the server, including the time it spends
 * in the phone's upload queue. The first test fills in a patrol whose upload fails and sends it
 * after a sign-out and restart; the second writes a ready-made queue into storage and sends it in
 * parts. Both use the demo server's switch for failing uploads and its list of received patrols to
 * see what really arrived. The demo data is reset before each test, which the exact counts rely
 * on.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { baseUrl, frontWindow, keepStoredText, openApp, resetDemo, signInByHand } from './browser';
import { launchWithFakeCamera } from './fakeCamera';
import { solidPng } from './png';

let browser: Browser;
// The printed code of 储罐区 carries one leading "0", which the scanner page drops.
beforeAll(async () => {
  browser = await launchWithFakeCamera('03001001');
});
// The optional call covers a launch that failed and left the variable unset.
afterAll(() => browser?.close());
beforeEach(resetDemo);

const toast = (page: Page, text: string) =>
  page.locator('.native-toast', { hasText: text }).first().waitFor();

/**
 * Picks a value from a row's option list and returns only when the row shows it, so the next step
 * does not run ahead of the form.
 */
async function choose(page: Page, row: ReturnType<Page['locator']>, value: string) {
  await row.click();
  await page.getByRole('option', { name: value, exact: true }).click();
  await expect.poll(() => row.textContent()).toContain(value);
}

/**
 * Here the click opens the file chooser directly. The listener is started before the click, since
 * the event could otherwise be missed.
 */
async function photo(page: Page, button: ReturnType<Page['locator']>, colour: [number, number, number]) {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: solidPng(320, 240, colour),
  });
}

/**
 * Needs the home as the front window. The greeting shows that the settings have loaded for the
 * right account before anything is tapped.
 */
async function settings(page: Page) {
  await frontWindow(page, 'refresh_main').getByRole('button', { name: /设置/ }).click();
  const setting = frontWindow(page, 'setting');
  await setting.getByText('欢迎，李强！').waitFor();
  return setting;
}

it('the enterprise account patrols a scanned point offline, and 数据上传 later sends the kept patrol', async () => {
  const page = await openApp(browser);
  // Permission and position are given before the patrol starts, so no permission prompt can
  // interrupt it.
  await page.context().grantPermissions(['geolocation'], { origin: baseUrl() });
  await page.context().setGeolocation({ latitude: 30.28, longitude: 120.15 });
  await signInByHand(page, 'qiye', 'demo123');
  let setting = await settings(page);
  await setting.getByRole('button', { name: '巡检信息更新' }).click();
  await toast(page, '更新成功');

  // The flow has no menu entry: its start page is opened by name.
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('e2e:open', { detail: 'danger_check' })));
  // The camera picture is faked with the printed code, so opening the scanner is enough to arrive
  // at the point's checklist.
  await frontWindow(page, 'danger_check').getByRole('button', { name: '扫一扫' }).click();
  const list = frontWindow(page, 'check_list');
  await list.getByRole('heading', { name: '职业危害' }).waitFor();
  // The scanner must have closed itself, so that going back from the list does not lead to the
  // camera again.
  await expect.poll(() => page.locator('section[data-window-id="scan"]').count()).toBe(0);
  await expect.poll(() => list.locator('tbody tr').count()).toBe(3);

  for (let i = 0; i < 3; i += 1) {
    await list.locator('.patrol-item-content').nth(i).click();
    const item = frontWindow(page, 'check_detail');
    const row = (label: string) => item.locator(`[data-row="${label}"]`);
    // Only the first item reports a hazard, which brings the description, photo, deadline and
    // level with it. This is the single hazard expected on the server later.
    if (i === 0) {
      await choose(page, row('巡检结果'), '一般事故隐患');
      await item.getByPlaceholder('请填写隐患描述').fill('2号储罐液位计读数停滞');
      await photo(page, row('现场照片'), [200, 60, 40]);
      await item.getByRole('button', { name: '查看现场照片' }).waitFor();
      await row('计划整改').click();
      await page
        .getByRole('dialog', { name: '计划整改' })
        .getByLabel('计划整改')
        .fill(`${new Date().getFullYear() + 1}-06-01`);
      await page.getByRole('button', { name: '确定' }).click();
      await choose(page, row('自查隐患等级'), '一般隐患预警等级');
    } else {
      await choose(page, row('巡检结果'), '已检查无隐患');
    }
    await choose(page, row('一级类型'), '现场管理');
    await choose(page, row('二级类型'), '危险化学品');
    await item.getByRole('button', { name: '提交' }).click();
    await item.waitFor({ state: 'detached' });
    // The list ticks the item in the same position once its details have been submitted.
    await expect.poll(() => list.getByRole('checkbox').nth(i).isChecked()).toBe(true);
  }
  await list.getByPlaceholder('请填写检查情况').fill('整体良好');
  await photo(page, list.getByRole('button', { name: '现场照片' }), [40, 120, 200]);
  await list.getByRole('button', { name: '查看现场照片' }).waitFor();

  // Makes the demo server fail exactly one upload. The submit below uses it up, so the later
  // upload from the settings goes through.
  await fetch(`${baseUrl()}/dvapi/__demo/fail-uploads?count=1`, { method: 'POST' });
  await list.getByRole('button', { name: '提交' }).click();
  await toast(page, '网络异常,请稍后重试');
  await list.getByRole('button', { name: '返回' }).click();
  // Leaving the list asks for confirmation; the patrol is kept on the phone nevertheless, as the
  // rest of the test shows.
  await page.getByRole('button', { name: '确定' }).click();
  await list.waitFor({ state: 'detached' });
  await frontWindow(page, 'danger_check').getByRole('button', { name: '返回' }).click();

  // Later: signed out and the app started again; the kept patrol is still on the phone and goes out from
  // the settings.
  await frontWindow(page, 'setting').getByRole('button', { name: '退出' }).click();
  await page.getByRole('button', { name: '注销当前账号' }).click();
  // The reload waits until the signed-in main window is gone, so that the sign-out has taken
  // effect.
  await frontWindow(page, 'main').waitFor({ state: 'detached' });
  await page.reload();
  await signInByHand(page, 'qiye', 'demo123');
  setting = await settings(page);
  // The server must still be empty here, which proves that the patrol found later comes from the
  // queue and not from the failed submit.
  expect(await (await fetch(`${baseUrl()}/dvapi/__demo/patrols`)).json()).toEqual([]);
  await setting.getByRole('button', { name: '数据上传' }).click();
  await toast(page, '数据上传成功');
  const stored = await (await fetch(`${baseUrl()}/dvapi/__demo/patrols`)).json();
  // Matching against an array also fixes its length, so exactly one patrol was stored. Its code is
  // the scanned 03001001 without the leading zero, and the checklist texts are joined by ￥￥.
  expect(stored).toMatchObject([
    {
      nfc: '3001001',
      userid: 'u-company',
      hazards: 1,
      xjnr: expect.stringContaining('储罐液位计读数正常￥￥无泄漏'),
    },
  ]);
  await setting.getByRole('button', { name: '数据上传' }).click();
  await expect
    .poll(() => page.locator('.native-toast', { hasText: '数据上传成功' }).count())
    .toBeGreaterThan(0);
  // Still one after a second upload: a patrol that has been sent must leave the queue.
  expect(await (await fetch(`${baseUrl()}/dvapi/__demo/patrols`)).json()).toHaveLength(1);
});

it('数据上传 sends a queue kept as one JSON text, as the version out now keeps it, across a failure and a restart', async () => {
  const page = await openApp(browser);
  await signInByHand(page, 'qiye', 'demo123');
  // Six patrols whose photos hold every sign base64 uses, written where the app keeps its storage.
  // Six patrols whose photo holds every sign base64 uses.
  const tp = `data:image/png;base64,${btoa(String.fromCharCode(...Array.from({ length: 3000 }, (_, i) => (i * 37) % 256)))}`;
  // XJjson and Yhjson are JSON texts inside the JSON of the queue, so they are encoded twice. The
  // photo comes from 3000 bytes, 4000 base64 characters, and each entry carries its own copy once
  // serialised. The numbered xjnr tells the six patrols apart on the server.
  const entries = Array.from({ length: 6 }, (_, i) => ({
    type: 0,
    userid: 'u-company',
    formId: `kept-${i}`,
    nfc: '3001001',
    XJjson: JSON.stringify({
      xjr: '李强',
      xjrid: 'u-company',
      xjnr: `第${i + 1}次巡检`,
      xjrq: '2027-1-1 8:0:0',
    }),
    Yhjson: '[]',
    tp,
  }));
  await keepStoredText(page, 'uploadData', JSON.stringify(entries));
  const patrols = async () =>
    ((await (await fetch(`${baseUrl()}/dvapi/__demo/patrols`)).json()) as { xjnr: string }[]).map(
      (p) => p.xjnr,
    );
  // The reload makes the app read its queue from storage again. The session survives it, so the
  // home is awaited without signing in.
  const sendAfterRestart = async () => {
    await page.reload();
    await page.locator('section[data-window-id="refresh_main"]').waitFor();
    await (await settings(page)).getByRole('button', { name: '数据上传' }).click();
  };

  // The first upload gets no answer: the two already sent go through, nothing more starts.
  await fetch(`${baseUrl()}/dvapi/__demo/fail-uploads?count=1`, { method: 'POST' });
  await sendAfterRestart();
  await toast(page, '已上传2条，4条上传失败，请稍后重试');
  // Two of the six arrived and four stay queued, which agrees with the toast.
  expect(await patrols()).toHaveLength(2);
  await sendAfterRestart();
  await toast(page, '数据上传成功');
  // The queue is empty by now; the upload still reports success and must not send anything twice.
  await sendAfterRestart();
  await toast(page, '数据上传成功');
  // Sorted on both sides because the order of arrival is not fixed. Equality shows that none of
  // the six was lost or stored twice.
  expect((await patrols()).sort()).toEqual(Array.from({ length: 6 }, (_, i) => `第${i + 1}次巡检`).sort());
});
