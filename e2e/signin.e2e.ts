import { expect, it } from 'vitest';
import { checksThisYear } from '../demo/frame';
import { frontWindow, openApp, storedValue, useBrowser } from './browser';

const browser = useBrowser();

it('fetches the home while the official types, signs in, shows the home with its badge, opens the information menu, goes back, signs in by itself after a restart', async () => {
  const page = await openApp(browser());
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // The frame page, the home and the home's tiles are fetched while the official types, before the tap.
  const fetched = (name: string) => scripts.some((path) => new RegExp(`/${name}-[\\w-]+\\.js$`).test(path));
  await page.getByPlaceholder('请输入您的用户名字').fill('quxian');
  await page.getByPlaceholder('请输入您的密码').fill('demo123');
  await expect
    .poll(() => ['main', 'home', 'Tiles'].filter(fetched), { timeout: 10000 })
    .toEqual(['main', 'home', 'Tiles']);
  await page.getByRole('button', { name: '登录' }).click();
  const home = frontWindow(page, 'refresh_main');
  await home.waitFor();
  const badge = String(checksThisYear('370102'));
  await expect.poll(() => home.getByRole('button', { name: /部门检查/ }).textContent()).toContain(badge);
  await expect.poll(() => home.getByText('安全生产 警钟长鸣').count()).toBe(1);

  await home.getByRole('button', { name: '信息查询' }).click();
  const menu = frontWindow(page, 'xxcx_list');
  await menu.getByRole('heading', { name: '信息查询' }).waitFor();
  await expect
    .poll(() => menu.getByRole('button').allTextContents())
    .toEqual(
      expect.arrayContaining([expect.stringContaining('催办事项'), expect.stringContaining('公文查阅')]),
    );
  await page.goBack();
  await menu.waitFor({ state: 'detached' });

  // The remembered account is kept sealed: no stored value holds the password in the clear.
  const stored = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open('app-credentials');
        open.onsuccess = () => {
          const all = open.result.transaction('secrets').objectStore('secrets').getAll();
          all.onsuccess = () =>
            resolve(
              JSON.stringify(all.result, (_k, v) => (v instanceof ArrayBuffer ? [...new Uint8Array(v)] : v)),
            );
        };
      }),
  );
  expect(stored.length).toBeGreaterThan(0);
  expect(stored).not.toContain('demo123');

  // Storage reaches IndexedDB in the background: restart only once the sign-in mark has landed.
  await expect.poll(() => storedValue(page, 'loginTag')).toBe('1');
  await page.reload();
  await frontWindow(page, 'refresh_main').waitFor();
  await expect
    .poll(() =>
      frontWindow(page, 'refresh_main')
        .getByRole('button', { name: /部门检查/ })
        .textContent(),
    )
    .toContain(badge);

  // Neither the password, nor the check code, nor a request address ever reaches the console.
  expect(logged.filter((line) => /demo123|jym|dvzfapi|webapi/.test(line))).toEqual([]);
});

it('keeps a value of several megabytes in storage across a restart', async () => {
  const page = await openApp(browser());
  await page.getByRole('button', { name: '登录' }).waitFor();
  const open = () =>
    page.evaluate(() => window.dispatchEvent(new CustomEvent('e2e:open', { detail: 'storage_probe' })));
  await open();
  const probe = frontWindow(page, 'storage_probe');
  await probe.getByText('stored:0').waitFor();
  await probe.getByRole('button', { name: 'write' }).click();
  await probe.getByText(`stored:${6 * 1024 * 1024}`).waitFor();
  // Writes reach IndexedDB in the background: wait until this one has landed before the restart.
  await expect
    .poll(async () => String((await storedValue(page, 'storage_probe')) ?? '').length)
    .toBe(6 * 1024 * 1024);
  await page.reload();
  await page.getByRole('button', { name: '登录' }).waitFor();
  await open();
  await frontWindow(page, 'storage_probe')
    .getByText(`stored:${6 * 1024 * 1024}`)
    .waitFor();
});
