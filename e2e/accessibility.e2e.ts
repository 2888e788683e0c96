import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, Page, Request, Route } from 'playwright-core';
import { expect, it } from 'vitest';
import { sheetOfEnterprise } from '../demo/data/credit';
import { pointHazards } from '../demo/data/enterprisePatrol';
import { supervisionHazardById } from '../demo/data/hazards';
import { holidayHazards, holidayRecords } from '../demo/data/holiday';
import { hazardousChemicals, mineRisks } from '../demo/data/lists';
import { officialStandards, pointStatistics } from '../demo/data/points';
import { riskCompanies } from '../demo/data/sensors';
import { hazardsOfEnterprise } from '../demo/enterprise';
import { pointByCode } from '../demo/points';
import { remindRecords } from '../demo/urgings';
import { areaName } from '../demo/world';
import { pages } from '../src/pages';
import { baseUrl, frontWindow, openApp, openByEvent, signInByHand, useBrowser } from './browser';

// axe-core over every registered page and over the dialogs the pages open: no critical or serious finding.
// Each account signs in once; every page opens over the home with what its opener would hand over, is
// checked, and is left again, so the whole app is checked in a few sign-ins.

const browser = useBrowser();

// The checker comes from the dev dependencies and runs inside the page; nothing is fetched from outside.
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

type Account = 'quxian' | 'jiedao' | 'shiju';

interface Visit {
  /** The account whose session opens the page; the district official's when left out. */
  as?: Account;
  /** What its opener hands over; a function where a value depends on the served app. */
  extras?: Record<string, unknown> | (() => Record<string, unknown>);
  /** A page opened first: the one whose state the page reads. */
  over?: { name: string; extras?: Record<string, unknown> };
}

// Pages the browser-test build adds for other tests; they are no page of the app.
const TEST_ONLY = new Set(['photo_probe', 'hazard_probe', 'storage_probe']);
// Drawn by the sign-in itself: the sign-in page, then the frame window with the home below its header.
const AT_SIGN_IN = new Set(['login', 'main', 'refresh_main']);

const today = new Date().toISOString().slice(0, 10);
const month = today.slice(0, 7);
const SINCE = { starttime: '2017-01-01', endtime: today };
const THIS_MONTH = { starttime: `${month}-01`, endtime: today };
const LAST_MONTH = (() => {
  const d = new Date();
  d.setDate(0);
  return { year: String(d.getFullYear()), month: String(d.getMonth() + 1) };
})();
const POINT = '3001001';
const json = (value: unknown) => JSON.stringify(value);

/** What each page needs to draw its content, from the demo world; a page without an entry opens with none. */
const VISITS: Record<string, Visit> = {
  // hazards
  gov_zdyh_list: { extras: { areaCode: '370102' } },
  gov_zdyh_list_old: { extras: { areaCode: '37010201' } },
  gov_zdyh_detail: { extras: { data: 'zd1001' } },
  gov_yhtj_yh_detail: { extras: { data: 'yh10001' } },
  gov_zfjc_danger_detail: { extras: { data: json(supervisionHazardById(2103)) } },
  gov_zfjc_fc: { extras: { IdData: 'xcjc-1001-2', zt: 2 } },
  leader_ntervent: { extras: { data: supervisionHazardById(2103) } },
  danger_yjjl: { extras: { data: { Id: 2101 } } },
  danger_yjjl1: { extras: { data: 2601 } },
  danger_detail_: { as: 'jiedao', extras: { data: json([...holidayHazards.values()][0]) } },
  danger_detail: { extras: { data: json(pointHazards[0]) } },
  danger_detail_zf: { as: 'jiedao', extras: { data: json(hazardsOfEnterprise(100)[0]) } },
  // inspections
  gov_zfjc_jdjc2: { as: 'shiju', extras: { areacode: '370102', ...SINCE } },
  gov_zfjc_jdjc_cmp: { extras: { areacode: '37010201', ...SINCE } },
  gov_zfjc_jdjc_cmp2: { as: 'jiedao' },
  gov_aqcn_cmp1: { extras: { areacode: '37010201', ...SINCE } },
  gov_zfjc_list2: { as: 'shiju', extras: { areacode: '370102', ...SINCE } },
  danger_changed_zf_new: { extras: { areacode: '37010201', ...SINCE } },
  gov_zfjc_company_info: { extras: { companyId: 'xcjc-1001', jczt: 2 } },
  gov_jjr_zf: { as: 'jiedao', extras: { areacode: '37010201', ...SINCE } },
  gov_jjrzf_detail: { as: 'jiedao', extras: { companyInfo: json(holidayRecords[0]) } },
  gov_dw_info: {
    extras: {
      data: json(pointByCode(POINT)),
      dataAll: json({
        result: 1,
        data: Object.entries(pointStatistics[POINT] ?? {}).map(([code, [inspections, hazards, fixed]]) => ({
          AreaName: areaName(code),
          AreaId: code,
          InspectionCount: inspections,
          HiddenDangerCount: hazards,
          FixedHiddenDangerCount: fixed,
        })),
      }),
    },
  },
  gov_dw_list: { extras: { nfc: POINT } },
  standard_detail: { extras: { data: json(officialStandards().filter((s) => s.Nfc编码 === POINT)) } },
  standard_fxdbz: { extras: { data: '501' } },
  check_list: { extras: { nfc: POINT } },
  check_detail: { extras: { index: '0' }, over: { name: 'check_list', extras: { nfc: POINT } } },
  wqn_xcList: { extras: { nfc: POINT, inchargePersonId: '' } },
  wqn_xcInfo: { extras: { nfc: POINT, inchargePersonId: 'p-201' } },
  zfjc_com_add: { extras: { company: '精细' } },
  // oversight
  gov_urgent_list: { as: 'jiedao' },
  gov_urgent_detail1: { extras: { data: json(remindRecords()[0]) } },
  gov_urgent_detail: {
    as: 'jiedao',
    extras: {
      data: json({
        id: 9008,
        提醒时间: '2026-03-03T08:30:00.250',
        提醒人名称: '周晓',
        提醒人组织: '青石街道安监办',
        提醒人职务: '安监员',
        提醒内容: '车间配电箱接地问题请于三日内整改完毕。',
        状态: '未回复',
        提醒附件: '/upload/remind/整改通知书.pdf,/upload/remind/现场照片.png',
      }),
    },
  },
  gov_aqcngg_list2: { as: 'shiju', extras: { areacode: '370102' } },
  gov_aqcn_cmp_list: { extras: { areacode: '37010201' } },
  gov_aqcn_cmp_list2: { as: 'jiedao' },
  gov_aqcn_cmp_infolsit: { extras: { EnterpriseId: '100' } },
  gov_gov_danger_list: { extras: { areaCode: '370102' } },
  gov_company_danger_list: { as: 'jiedao', extras: { areaCode: '37010201' } },
  gov_company_cbInfo: { as: 'jiedao', extras: { areacode: 100 } },
  gov_gov_cb: { extras: { areacode: '37010201' } },
  danger_company_list: { extras: { level: json('重大风险') } },
  danger_company_detail: {
    extras: { danger_detail: (riskCompanies.重大风险?.[0] as { Devices?: unknown } | undefined)?.Devices },
  },
  gov_company_detail: { as: 'jiedao', extras: { company_id: '100' } },
  gov_company_ryjg: { as: 'jiedao', extras: { data: '100', name: '临海精细化工有限公司' } },
  gov_company_syxjd: { as: 'jiedao', extras: { data: '100' } },
  // analytics
  gov_yhtj_qy_detail: { as: 'shiju', extras: { areacode: '370102', ...SINCE } },
  gov_yhtj_hy_detail: { extras: { areacode: '370102', ...SINCE } },
  gov_yhtj_yh_list: { extras: { areacode: '37010201', ...SINCE } },
  gov_yhtj_yh_hy_list: { extras: { hy: '危险化学品', ...SINCE } },
  gov_zg_list_wqn: { extras: { type: '期限外完成', areacode: '37010201', ...SINCE } },
  gov_cxpf_qyList1: { as: 'shiju', extras: { areacode: '370102' } },
  gov_cxpf_qyListInfo: { extras: { areacode: '37010201' } },
  gov_cxpf_aqcx: { extras: { index: 100 } },
  gov_cxpf_aqcxInfo: { extras: { index: '0+0+0', dataA: sheetOfEnterprise('100') } },
  gov_sms_list1: { as: 'shiju', extras: { areacode: '370102', ...THIS_MONTH } },
  gov_sms_list2: { extras: { areacode: '37010201', ...THIS_MONTH } },
  gov_sms_info: { extras: { EnterpriseId: '100', ...THIS_MONTH } },
  gov_sms_detail: { extras: { areacode: '370102', ...LAST_MONTH } },
  gov_sms_detail1: { extras: { areacode: '37010201', ...LAST_MONTH } },
  gov_sms_gs_list: { extras: { DisplayName: '临海精细化工有限公司', ...LAST_MONTH } },
  // library
  flfg_detail: { extras: { flfg_id: '1' } },
  safe_standard_detail: { extras: { standard_id: '5001' } },
  whp_detail: { extras: { whp_detail: json(hazardousChemicals()[0]) } },
  gov_kslwx_info: { extras: { whp_detail: json(mineRisks()[0]) } },
  securityXC: { extras: { data: '综合' } },
  securityXC_View: { extras: { securityId: '901' } },
  ceshiDemo: { extras: { securityId: '901' } },
  gov_yh_list_wqn: { extras: { securityId: '901' } },
  GwList: { as: 'shiju' },
  gw_detail: { as: 'shiju', extras: { data: '700' } },
  push_gw_detail: { as: 'shiju', extras: { data: '700' } },
  GwView: { extras: () => ({ title: '附件', loc: `${baseUrl()}/files/publicity/poster.svg` }) },
};

interface Finding {
  id: string;
  impact: string | null;
  targets: string[];
}

/**
 * The critical and serious findings on what the official can reach: the windows below the front one are
 * inert and left out. Served markup keeps the colours its service gave it (they are the service's, not
 * the app's), so only the colour-contrast rule leaves the sanitiser's containers out.
 */
async function seriousFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  const findings = await page.evaluate(async () => {
    type Result = { violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[] };
    const axe = (
      window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<Result> } }
    ).axe;
    const lower = [['section[data-window-id][inert]']];
    const all = await axe.run(
      { exclude: lower },
      {
        // A control's name holds the text it shows: an experimental rule, so named here.
        rules: { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: true } },
      },
    );
    const contrast = await axe.run(
      { exclude: [...lower, ['.served-markup']] },
      { runOnly: { type: 'rule', values: ['color-contrast'] } },
    );
    return [...all.violations, ...contrast.violations].map((v) => ({
      id: v.id,
      impact: v.impact,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
  });
  return findings.filter((f) => f.impact === 'critical' || f.impact === 'serious');
}

const front = (page: Page) => page.locator('section[data-window-id]:not([inert])').last();
/** The front window itself, not a sub-window of it. */
const frontTop = (page: Page) => page.locator('section[data-window-id]:not([inert]):not(.sub-window)').last();

/** What one signed-in page is watched for: its requests in flight, and what says that a page did not draw. */
interface Watch {
  inFlight: () => number;
  failures: string[];
}

const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Waits until the page's reads have come in and what they brought is drawn. */
async function settled(page: Page, watch: Watch) {
  await expect.poll(() => page.locator('[role="progressbar"]').count()).toBe(0);
  await expect.poll(watch.inFlight).toBe(0);
  await twoFrames(page);
}

/** Holds every service request from now until the answered function is called: a page seen before its answer. */
async function holdAnswers(page: Page) {
  const held: (() => Promise<void>)[] = [];
  const hold = (route: Route) => {
    if (!['fetch', 'xhr'].includes(route.request().resourceType())) return route.fallback();
    return new Promise<void>((resume) => held.push(() => route.fallback().then(resume, resume)));
  };
  await page.route('**/*', hold);
  return async () => {
    await page.unroute('**/*', hold);
    await Promise.all(held.splice(0).map((go) => go()));
  };
}

/**
 * Opens a page over the front window and waits until it has drawn its answer; refuses a page that closed
 * or threw instead, which would leave the window behind it to be checked. Given `beforeAnswer`, that is
 * called once the page is drawn with its service answers still held back.
 */
async function open(
  page: Page,
  watch: Watch,
  name: string,
  extras: Visit['extras'] = {},
  beforeAnswer?: () => Promise<void>,
) {
  const failedBefore = watch.failures.length;
  const release = beforeAnswer ? await holdAnswers(page) : null;
  try {
    await openByEvent(page, name, typeof extras === 'function' ? extras() : extras);
    await frontWindow(page, name).waitFor({ state: 'attached' });
    if (beforeAnswer) {
      await twoFrames(page);
      await beforeAnswer();
    }
  } finally {
    await release?.();
  }
  await settled(page, watch);
  const failed = watch.failures.slice(failedBefore);
  if (failed.length) throw new Error(`${name} did not draw: ${failed.join('; ')}`);
  const shown = await frontTop(page).getAttribute('data-window-id');
  if (shown !== name) throw new Error(`${name} is not in front: ${shown} is`);
  if ((await frontWindow(page, name).locator(':scope > *').count()) === 0)
    throw new Error(`${name} drew nothing`);
}

/** Back to the home as the official goes: the back key, answering a "leave?" question with its first button. */
async function backHome(page: Page) {
  for (let i = 0; i < 8; i += 1) {
    const question = page.locator('dialog.native-confirm[open]');
    if (await question.count()) {
      await question.getByRole('button').first().click();
      continue;
    }
    if ((await front(page).getAttribute('data-window-id')) === 'refresh_main') return;
    const windows = await page.locator('section[data-window-id]').count();
    await page.goBack();
    await expect
      .poll(
        async () =>
          (await page.locator('section[data-window-id]').count()) < windows || (await question.count()),
      )
      .toBeTruthy();
  }
  throw new Error(`could not go back to the home from ${await front(page).getAttribute('data-window-id')}`);
}

/** The dialogs a page opens, each checked while it shows and then closed. */
const DIALOGS: Record<Account, { name: string; show: (page: Page, watch: Watch) => Promise<void> }[]> = {
  quxian: [
    {
      name: 'the year picker of the warning records',
      async show(page, watch) {
        await open(page, watch, 'gov_sms_list');
        await front(page)
          .getByRole('button', { name: /统计年份/ })
          .click();
        await page.getByRole('listbox', { name: '统计年份' }).waitFor();
      },
    },
    {
      name: 'the sign-out action sheet',
      async show(page, watch) {
        await open(page, watch, 'setting');
        await front(page).getByRole('button', { name: '退出' }).click();
        await page.getByRole('dialog', { name: '注销当前账号、直接关闭应用' }).waitFor();
      },
    },
  ],
  jiedao: [
    {
      name: 'the picture preview of a holiday record',
      async show(page, watch) {
        await open(page, watch, 'gov_jjrzf_detail', VISITS.gov_jjrzf_detail.extras);
        await front(page).getByRole('button', { name: '图片1' }).first().click();
        await page.getByRole('dialog', { name: '图片预览' }).waitFor();
      },
    },
  ],
  shiju: [],
};

/** Signs in, checks the pages and dialogs of one account; answers the findings by page. */
async function checkAccount(
  b: Browser,
  account: Account,
  names: string[],
): Promise<Record<string, Finding[]>> {
  const found: Record<string, Finding[]> = {};
  const note = (name: string, findings: Finding[]) => {
    if (findings.length) found[name] = findings;
  };
  // An Android phone's browser: the sign-out asks with its action sheet there.
  const page = await openApp(b);
  await page.setViewportSize({ width: 390, height: 844 });
  const context = page.context();
  await context.grantPermissions(['geolocation'], { origin: baseUrl() });
  await context.setGeolocation({ latitude: 36.65, longitude: 117.12 });
  const requests = new Set<Request>();
  page.on('request', (r) => requests.add(r));
  page.on('requestfinished', (r) => requests.delete(r));
  page.on('requestfailed', (r) => requests.delete(r));
  const watch: Watch = { inFlight: () => requests.size, failures: [] };
  page.on('pageerror', (error) => watch.failures.push(error.message));
  // A window that cannot be opened or drawn closes with a toast and says why in the console.
  page.on('console', (message) => {
    if (message.type() === 'error' && /could not be opened|No page is registered/.test(message.text()))
      watch.failures.push(message.text());
  });

  await page.getByRole('button', { name: '登录' }).waitFor();
  if (account === 'quxian') note('login', await seriousFindings(page));
  await signInByHand(page, account, 'demo123');
  await settled(page, watch);
  if (account === 'quxian') note('refresh_main', await seriousFindings(page));
  // The patrol pages read the point standards kept on the phone.
  await open(page, watch, 'setting');
  await front(page).getByRole('button', { name: '巡检信息更新' }).click();
  await page.getByRole('status').filter({ hasText: '更新成功' }).waitFor();
  await backHome(page);

  for (const name of names) {
    const visit = VISITS[name] ?? {};
    try {
      if (visit.over) await open(page, watch, visit.over.name, visit.over.extras);
      await open(page, watch, name, visit.extras, async () =>
        note(`${name} (before its answer)`, await seriousFindings(page)),
      );
      note(name, await seriousFindings(page));
      await backHome(page);
    } catch (error) {
      note(name, [
        { id: 'not reached', impact: 'critical', targets: [(error as Error).message.split('\n')[0]] },
      ]);
      await page.goto(baseUrl());
      await frontWindow(page, 'refresh_main').waitFor();
    }
  }
  for (const dialog of DIALOGS[account]) {
    try {
      await dialog.show(page, watch);
    } catch (error) {
      note(dialog.name, [
        { id: 'not shown', impact: 'critical', targets: [(error as Error).message.split('\n')[0]] },
      ]);
      continue;
    }
    note(dialog.name, await seriousFindings(page));
    await page.keyboard.press('Escape');
    await backHome(page);
  }
  await context.close();
  return found;
}

it('every page and the dialogs they open have no critical or serious accessibility finding', async () => {
  const byAccount: Record<Account, string[]> = { quxian: [], jiedao: [], shiju: [] };
  for (const name of Object.keys(pages))
    if (!TEST_ONLY.has(name) && !AT_SIGN_IN.has(name)) byAccount[VISITS[name]?.as ?? 'quxian'].push(name);
  const found = await Promise.all(
    (Object.keys(byAccount) as Account[]).map((account) =>
      checkAccount(browser(), account, byAccount[account]),
    ),
  );
  expect(Object.assign({}, ...found)).toEqual({});
}, 170000);
