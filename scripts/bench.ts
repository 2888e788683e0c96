// Measures, in headless Chromium at 4x CPU slowdown on the demo services: JavaScript loaded before the
// sign-in page is interactive (gzipped), navigation → interactive sign-in page, and the tap on "登录" →
// drawn home; a tap on a region row → the drawn next level; a street list of 500 hazards; then each area's
// figures (scripts/bench/*.ts). Prints the median of several runs of each beside its goal and floor
// (see `Figure` in bench/common.ts) and exits 1 when any figure is over its goal.
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser';
import { analyticsFigures } from './bench/analytics';
import { afterNextFrame, drawnWhen, noteNextTap, Report, slowPage } from './bench/common';
import { creditFigures } from './bench/credit';
import { enterpriseFigures } from './bench/enterprise';
import { inspectionRecordFigures } from './bench/inspectionRecord';
import { libraryFigures } from './bench/library';
import { listFigures } from './bench/lists';
import { longListFigures } from './bench/longList';
import { queueFigures } from './bench/queue';
import { closeRegionApp, regionFamilyFigures } from './bench/regionFamilies';
import { scannerFigures } from './bench/scanner';
import { selfInspectionFigures } from './bench/selfInspection';
import { signaturePadFigures } from './bench/signaturePad';
import { urgingFigures } from './bench/urgings';
import { startDemoApp } from './demo-app';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** `BENCH_ONLY=signIn,queue` measures only the named groups: signIn, street, or an area's function name. */
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').filter((s) => s !== '');
const measured = (group: string) =>
  ONLY.length === 0 || ONLY.some((o) => group.toLowerCase().includes(o.toLowerCase()));
const JS_BUDGET_KB = 15;

async function signInRun(browser: Browser, url: string) {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  const page = await slowPage(browser);
  const scripts: Promise<number>[] = [];
  let counting = true;
  page.on('response', (response) => {
    if (counting && response.request().resourceType() === 'script') {
      scripts.push(
        response.body().then(
          (b) => gzipSync(b).length,
          () => 0,
        ),
      );
    }
  });
  await page.goto(url);
  const button = page.getByRole('button', { name: '登录' });
  await button.waitFor();
  const interactive = await afterNextFrame(page);
  counting = false;
  const jsBytes = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);

  await page.getByPlaceholder('请输入您的用户名字').fill('quxian');
  await page.getByPlaceholder('请输入您的密码').fill('demo123');
  const tapped = await noteNextTap(page);
  await button.click();
  await page.locator('section[data-window-id="refresh_main"] .tile').first().waitFor();
  const signInToHome = (await afterNextFrame(page)) - (await tapped());
  await page.context().close();
  return { jsBytes, interactive, signInToHome };
}

async function openSupervision(browser: Browser, url: string, account: string): Promise<Page> {
  const page = await slowPage(browser);
  await page.goto(url);
  await page.getByPlaceholder('请输入您的用户名字').fill(account);
  await page.getByPlaceholder('请输入您的密码').fill('demo123');
  await page.getByRole('button', { name: '登录' }).click();
  await page
    .locator('section[data-window-id="refresh_main"]')
    .getByRole('button', { name: /^部门检查/ })
    .click();
  await page
    .locator('section[data-window-id="gov_zfjc_all"]')
    .getByRole('button', { name: '安全生产监督检查' })
    .click();
  return page;
}

/** Tap on a row, then the time until `drawn` is in the page and a frame has passed. */
async function timeTap(page: Page, row: ReturnType<Page['locator']>, drawn: string): Promise<number> {
  await row.waitFor();
  const seen = await drawnWhen(page, drawn);
  const tapped = await noteNextTap(page);
  await row.click();
  return (await seen()) - (await tapped());
}

/** Tap on a district row of the city's supervisory-check statistics → the drawn district level. */
async function drillRun(browser: Browser, url: string): Promise<number> {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  const page = await openSupervision(browser, url, 'shiju');
  const row = page.locator('section[data-window-id="gov_zfjc_jdjc"] .region-row', { hasText: '东城区' });
  const ms = await timeTap(page, row, 'section[data-window-id="gov_zfjc_jdjc370102"] .region-row');
  await page.context().close();
  return ms;
}

/** Tap on a street row → all of its 500 extra hazards drawn. */
async function streetListRun(browser: Browser, url: string): Promise<number> {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  await fetch(`${url}/webapi/__demo/supervision-load?street=37010201&count=500`, { method: 'POST' });
  const page = await openSupervision(browser, url, 'quxian');
  const row = page.locator('section[data-window-id="gov_zfjc_jdjc"] .region-row', { hasText: '青石街道' });
  const ms = await timeTap(
    page,
    row,
    'section[data-window-id="gov_zfjc_jdjc_cmp"] li.record-item:nth-child(500)',
  );
  await page.context().close();
  return ms;
}

async function main() {
  const app = await startDemoApp('dist-bench');
  const browser = await launchChromium();
  const report = new Report();
  try {
    for (let i = 0; measured('signIn') && i < RUNS; i += 1) {
      const run = await signInRun(browser, app.url);
      report.add({
        'JavaScript before the sign-in page is interactive (gzip)': {
          value: run.jsBytes / 1024,
          unit: 'KB',
          atMost: JS_BUDGET_KB,
        },
        'navigation → interactive sign-in page': run.interactive,
        'tap on 登录 → drawn home': { value: run.signInToHome, atMost: 250 },
      });
    }
    for (let i = 0; measured('street') && i < RUNS; i += 1) {
      report.add({
        'tap on a region row → drawn next level': await drillRun(browser, app.url),
        'tap on a street row → street list of 500 hazards drawn': {
          value: await streetListRun(browser, app.url),
          atMost: 250,
        },
      });
    }
    // Each area's measurements answer named figures of one run.
    for (const figures of [
      analyticsFigures,
      longListFigures,
      selfInspectionFigures,
      queueFigures,
      urgingFigures,
      signaturePadFigures,
      libraryFigures,
      scannerFigures,
      inspectionRecordFigures,
      creditFigures,
      enterpriseFigures,
      regionFamilyFigures,
      listFigures,
    ].filter((f) => measured(f.name))) {
      for (let i = 0; i < RUNS; i += 1) {
        try {
          report.add(await figures(browser, app.url));
        } catch (error) {
          // One area that breaks off (a page that changed) leaves the others measured.
          report.failed(figures.name, error);
          break;
        }
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await closeRegionApp();
  }
  if (report.print(RUNS) > 0) process.exitCode = 1;
}

await main();
