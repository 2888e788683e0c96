// Measures, in headless Chromium at 4x CPU slowdown on the demo services: JavaScript loaded before the
// sign-in page is interactive (gzipped), navigation → interactive sign-in page, and the tap on "登录" →
// drawn home; a tap on a region row → the drawn next level; a street list of 500 hazards. Prints the
// median of several runs of each.
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser';
import { analyticsFigures } from './bench/analytics';
import { afterNextFrame, slowPage } from './bench/common';
import { creditFigures } from './bench/credit';
import { enterpriseFigures } from './bench/enterprise';
import { inspectionRecordFigures } from './bench/inspectionRecord';
import { libraryFigures } from './bench/library';
import { longListFigures } from './bench/longList';
import { queueFigures } from './bench/queue';
import { scannerFigures } from './bench/scanner';
import { selfInspectionFigures } from './bench/selfInspection';
import { signaturePadFigures } from './bench/signaturePad';
import { urgingFigures } from './bench/urgings';
import { startDemoApp } from './demo-app';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const JS_BUDGET = 60 * 1024;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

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
  const tapped = await page.evaluate(() => performance.now());
  await button.click();
  await page.locator('section[data-window-id="refresh_main"] .tile').first().waitFor();
  const drawn = await afterNextFrame(page);
  await page.context().close();
  return { jsBytes, interactive, signInToHome: drawn - tapped };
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

/** Tap on a row, then the time until `drawn` is on screen and a frame has passed. */
async function timeTap(page: Page, row: ReturnType<Page['locator']>, drawn: string): Promise<number> {
  await row.waitFor();
  const tapped = await page.evaluate(() => performance.now());
  await row.click();
  await page.locator(drawn).waitFor();
  return (await afterNextFrame(page)) - tapped;
}

/** Tap on a district row of the city's supervisory-check statistics → the drawn district level. */
async function drillRun(browser: Browser, url: string): Promise<number> {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  const page = await openSupervision(browser, url, 'shiju');
  const row = page.locator('section[data-window-id="gov_zfjc_jdjc"] .region-row', { hasText: '东城区' });
  const ms = await timeTap(page, row, 'section[data-window-id="gov_zfjc_jdjc370102"] .region-row >> nth=0');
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

interface Measure {
  name: string;
  unit: 'ms' | 'KB';
  values: number[];
  budget?: number;
}

async function main() {
  const app = await startDemoApp('dist-bench');
  const browser = await launchChromium();
  const measures: Measure[] = [
    {
      name: 'JavaScript before the sign-in page is interactive (gzip)',
      unit: 'KB',
      values: [],
      budget: JS_BUDGET / 1024,
    },
    { name: 'navigation → interactive sign-in page', unit: 'ms', values: [] },
    { name: 'tap on 登录 → drawn home', unit: 'ms', values: [] },
    { name: 'tap on a region row → drawn next level', unit: 'ms', values: [] },
    { name: 'tap on a street row → street list of 500 hazards drawn', unit: 'ms', values: [] },
  ];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const run = await signInRun(browser, app.url);
      measures[0].values.push(run.jsBytes / 1024);
      measures[1].values.push(run.interactive);
      measures[2].values.push(run.signInToHome);
    }
    for (let i = 0; i < RUNS; i += 1) {
      measures[3].values.push(await drillRun(browser, app.url));
      measures[4].values.push(await streetListRun(browser, app.url));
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
    ]) {
      for (let i = 0; i < RUNS; i += 1) {
        for (const [name, ms] of Object.entries(await figures(browser, app.url))) {
          const known = measures.find((m) => m.name === name);
          if (known) known.values.push(ms);
          else measures.push({ name, unit: name.endsWith('(KB)') ? 'KB' : 'ms', values: [ms] });
        }
      }
    }
  } finally {
    await browser.close();
    await app.close();
  }
  let over = false;
  console.log(`median of ${RUNS} runs, 4x CPU slowdown`);
  for (const m of measures) {
    const value = median(m.values);
    const shown = m.unit === 'KB' ? `${value.toFixed(1)} KB` : `${Math.round(value)} ms`;
    const budget =
      m.budget === undefined
        ? ''
        : value <= m.budget
          ? ` (budget ${m.budget} ${m.unit}: ok)`
          : ` (budget ${m.budget} ${m.unit}: OVER)`;
    if (m.budget !== undefined && value > m.budget) over = true;
    console.log(`${m.name}: ${shown}${budget}`);
  }
  if (over) process.exitCode = 1;
}

await main();
