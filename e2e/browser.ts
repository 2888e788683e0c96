import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';

/** Debian's chromium from PATH, or the one named by CHROMIUM_PATH; never a downloaded browser. */
export function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!existsSync(given)) throw new Error(`CHROMIUM_PATH does not exist: ${given}`);
    return given;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No chromium found: install Debian chromium or set CHROMIUM_PATH');
}

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: [...FLAGS, ...extraArgs] });
}

/**
 * One browser for the test file and a fresh demo world before each test; answers a getter because the
 * browser starts in a hook.
 */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());
  beforeEach(resetDemo);
  return () => {
    if (!browser) throw new Error('the browser has not started');
    return browser;
  };
}

export function baseUrl(): string {
  return inject('baseUrl');
}

/** Puts the demo world back to its first state (accounts, passwords, records). */
export async function resetDemo(): Promise<void> {
  await fetch(`${baseUrl()}/__demo/reset`, { method: 'POST' });
}

/** A phone-sized page on a fresh profile (empty storage), opened on the app. */
export async function openApp(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 800 },
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  });
  const page = await context.newPage();
  await page.goto(baseUrl());
  return page;
}

/** Signs in by hand on the sign-in page and waits for the home. */
export async function signInByHand(page: Page, account: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入您的用户名字').fill(account);
  await page.getByPlaceholder('请输入您的密码').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
  await page.locator('section[data-window-id="refresh_main"]').waitFor();
}

/** Opens a page over the front window as its opener would, with the values it hands over. */
export function openByEvent(page: Page, name: string, extras: Record<string, unknown> = {}, id = name) {
  return page.evaluate((detail) => window.dispatchEvent(new CustomEvent('e2e:open', { detail })), {
    name,
    id,
    extras,
  });
}

/** The front window's section. */
export function frontWindow(page: Page, id: string) {
  return page.locator(`section[data-window-id="${id}"]`);
}

/** Writes a text where the app keeps its storage, as an earlier version left it: the app reads it at its next start. */
export function keepStoredText(page: Page, key: string, text: string): Promise<void> {
  return page.evaluate(
    ({ key, text }) =>
      new Promise<void>((resolve) => {
        const db = indexedDB.open('app-storage');
        db.onsuccess = () => {
          const tx = db.result.transaction('kv', 'readwrite');
          tx.objectStore('kv').put(text, key);
          tx.oncomplete = () => {
            db.result.close();
            resolve();
          };
        };
      }),
    { key, text },
  );
}

/** A value as the app's key-value storage holds it in IndexedDB (writes land there in the background). */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise<unknown>((resolve) => {
        const db = indexedDB.open('app-storage');
        db.onsuccess = () => {
          const read = db.result.transaction('kv').objectStore('kv').get(name);
          read.onsuccess = () => resolve(read.result);
        };
      }),
    key,
  );
}
