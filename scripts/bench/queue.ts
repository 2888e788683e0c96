import type { Browser, Page } from 'playwright-core';
import { keepStoredText } from '../../e2e/browser';
import { type Figures, noteNextTap, signedInPage, watchFor } from './common';

const ENTRIES = 50;
const PHOTO_BYTES = 200 * 1024;
/** The patrol record of each queued patrol, as `XJjson` carries it. */
const RECORDS = Array.from({ length: ENTRIES }, (_, i) =>
  JSON.stringify({ xjr: '李强', xjrid: 'u-company', xjnr: `第${i + 1}次巡检`, xjrq: '2027-1-1 8:0:0' }),
);

/** The characters of every key and value the app keeps in IndexedDB (a list of Blobs, their bytes), in KB. */
const storedKb = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const db = indexedDB.open('app-storage');
        db.onsuccess = () => {
          const store = db.result.transaction('kv').objectStore('kv');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            let size = 0;
            keys.result.forEach((k, i) => {
              const v = values.result[i];
              size +=
                String(k).length +
                (Array.isArray(v)
                  ? v.reduce((n: number, b: unknown) => n + (b instanceof Blob ? b.size : 0), 0)
                  : String(v ?? '').length);
            });
            db.result.close();
            resolve(size / 1024);
          };
        };
      }),
  );

/**
 * The floor: the same upload bodies as the queue's patrols make, sent one after the other by a bare fetch
 * loop from the same page, with the session pair of the moment. Milliseconds from the first send to the
 * last answer read.
 */
const bareLoop = (page: Page) =>
  page.evaluate(
    ({ records, bytes }) =>
      new Promise<number>((resolve, reject) => {
        const db = indexedDB.open('app-storage');
        db.onsuccess = () => {
          const store = db.result.transaction('kv').objectStore('kv');
          const base = store.get('DVBaseURL');
          const session = store.get('userInfo');
          session.onsuccess = async () => {
            db.result.close();
            const { ID, jym } = JSON.parse(String(session.result))[0];
            const tp = 'QUJD'.repeat(Math.ceil((bytes * 4) / 3 / 4));
            const bodies = records.map((XJjson) =>
              new URLSearchParams({
                nfc: '3001001',
                XJjson,
                Yhjson: '[]',
                tp,
                tphz: '.png',
                userid: ID,
                jym,
              }).toString(),
            );
            const started = performance.now();
            for (const body of bodies) {
              const reply = await fetch(`${base.result}uploadYhData`, {
                method: 'POST',
                headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
                body,
              });
              if (!(await reply.text()).includes('"result":1')) {
                reject(new Error('the floor upload was refused'));
                return;
              }
            }
            resolve(performance.now() - started);
          };
        };
      }),
    { records: RECORDS, bytes: PHOTO_BYTES },
  );

/**
 * 50 patrols kept on the phone, each with a 200 KB site photo: the time from the tap on "数据上传" to its
 * report drawn, against the bare fetch loop sending the same bodies; and the storage the app keeps before
 * and after.
 */
export async function queueFigures(browser: Browser, url: string): Promise<Figures> {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  const page = await signedInPage(browser, url, 'qiye');
  // The queue is written where the app keeps it, then the app starts again and signs in by itself.
  const photo = `data:image/png;base64,${'QUJD'.repeat(Math.ceil((PHOTO_BYTES * 4) / 3 / 4))}`;
  const entries = RECORDS.map((XJjson, i) => ({
    type: 0,
    userid: 'u-company',
    formId: `bench-${i}`,
    nfc: '3001001',
    XJjson,
    Yhjson: '[]',
    tp: photo,
  }));
  await keepStoredText(page, 'uploadData', JSON.stringify(entries));
  await page.reload();
  await page.locator('section[data-window-id="refresh_main"] .tile').first().waitFor();
  const before = await storedKb(page);
  await page.locator('section[data-window-id="refresh_main"]').getByRole('button', { name: /设置/ }).click();
  const row = page.locator('section[data-window-id="setting"]').getByRole('button', { name: '数据上传' });
  await row.waitFor();
  const drawn = await watchFor(page, '.native-toast', '数据上传成功');
  const tapped = await noteNextTap(page);
  await row.click();
  await page.locator('.native-toast', { hasText: '数据上传成功' }).first().waitFor({ timeout: 120000 });
  const reported = (await drawn()) - (await tapped());
  let after = await storedKb(page);
  for (let i = 0; i < 50 && after > before / 10; i += 1) {
    await page.waitForTimeout(100);
    after = await storedKb(page);
  }
  const stored = (await (await fetch(`${url}/dvapi/__demo/patrols`)).json()) as unknown[];
  if (stored.length !== ENTRIES) throw new Error(`the demo stored ${stored.length} of ${ENTRIES} patrols`);
  const floor = await bareLoop(page);
  await page.context().close();
  return {
    [`tap on 数据上传 → ${ENTRIES} queued patrols with 200 KB photos sent and reported`]: {
      value: reported,
      floor,
      times: 1.5,
    },
    'app storage before 数据上传 (KB)': before,
    'app storage after 数据上传 (KB)': after,
  };
}
