import type { Browser, Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { baseUrl, signInByHand, useBrowser } from './browser';

// A new user's tour of the demo world: every tile and menu entry, and on each page its first step (a row,
// a drill-down, a detail), for each demo account, with no failure toast, page error or refused request.

const browser = useBrowser();

type Step =
  /** A button that opens a window. */
  | { open: string | RegExp }
  /** The first row of a list, which opens a window: the list must not be empty. */
  | { row: string }
  /** The first row of a list, which opens in place. */
  | { fold: string }
  | { tab: string }
  /** A button that shows a toast and stays. */
  | { tap: string };

interface Walk {
  name: string;
  steps: Step[];
}

/** Rows of the lists, by the classes the pages give them. */
const ROW =
  '.record-row, .library-row, .region-row, .holiday-row, .zdyh-row, .zdyh-area, .hazard-item, .urging-row, .stat-row, .company-row';

const open = (name: string | RegExp): Step => ({ open: name });
const row = (selector = ROW): Step => ({ row: selector });
const fold = (selector: string): Step => ({ fold: selector });

/** Texts of toasts that say a step failed or found nothing. */
const FAILURE = /网络异常|失败|错误|未找到|不存在|稍后|暂无|重新登录|请先/;

function walks(street: boolean): Walk[] {
  const hub = open(/^部门检查/);
  const info = open('信息查询');
  const library = open('安全百科');
  return [
    {
      name: '企业自查',
      steps: street
        ? [open('企业自查'), fold('.si-row-head'), open(/^企业详情:/), { tab: '催办记录' }]
        : [open('企业自查'), fold('.si-row-head'), open(/^下级区域:/), fold('.si-row-head')],
    },
    { name: '部门检查 › 执法检查', steps: [hub, open('执法检查'), row(), ...(street ? [] : [row()])] },
    { name: '部门检查 › 安全诚信', steps: [hub, open('安全诚信'), row(), ...(street ? [] : [row()])] },
    ...(street
      ? []
      : [
          { name: '部门检查 › 安全诚信 › 添加', steps: [hub, open('安全诚信'), row('.floating-add'), row()] },
        ]),
    {
      name: '部门检查 › 安全生产监督检查',
      steps: [hub, open('安全生产监督检查'), row(), ...(street ? [] : [row()])],
    },
    { name: '部门检查 › 点位查看', steps: [hub, open('点位查看')] },
    { name: '重大隐患处置', steps: [open('重大隐患处置'), row()] },
    {
      name: '隐患统计 › 隐患行业统计',
      steps: [
        open('隐患统计'),
        open('隐患行业统计'),
        row('.stat-row:not(:has-text("隐患总数量：0期"))'),
        row(),
      ],
    },
    { name: '隐患统计 › 隐患区域统计', steps: [open('隐患统计'), open('隐患区域统计'), row('.stat-drill')] },
    { name: '诚信·评分', steps: [open('诚信·评分'), fold('.fold-head'), open('评分规则')] },
    { name: '信息查询 › 催办事项 › 我发起的', steps: [info, open('催办事项'), { tab: '我发起的' }, row()] },
    { name: '信息查询 › 催办事项 › 我收到的', steps: [info, open('催办事项'), row()] },
    { name: '信息查询 › 公文查阅', steps: [info, open('公文查阅'), row()] },
    {
      name: '信息查询 › 安全承诺公告',
      steps: [info, open('安全承诺公告'), row(), ...(street ? [] : [row()])],
    },
    { name: '安全百科 › 法律法规', steps: [library, open('法律法规'), row()] },
    ...['危化品', '矿山类危险', '其他类'].map((kind) => ({
      name: `安全百科 › 应急处置方案 › ${kind}`,
      steps: [library, open('应急处置方案'), open(kind), row()],
    })),
    { name: '安全百科 › 安全生产标准规范', steps: [library, open('安全生产标准规范'), row()] },
    { name: '安全百科 › 视频宣教', steps: [library, open('视频宣教'), open('综合行业'), row()] },
    { name: '预警记录', steps: [open('预警记录'), row(), ...(street ? [] : [row()])] },
    { name: '预警记录 › 预警规则', steps: [open('预警记录'), open('预警规则')] },
    { name: '应急救援', steps: [{ tap: '应急救援' }] },
    {
      name: '设置',
      steps: [
        open('设置'),
        { tap: '数据上传' },
        { tap: '巡检信息更新' },
        { tap: '危化品应急列表更新' },
        open('密码修改'),
      ],
    },
  ];
}

const ACCOUNTS = [
  { account: 'jiedao', street: true },
  { account: 'quxian', street: false },
  { account: 'shiju', street: false },
  { account: 'shengju', street: false },
];

const windows = (page: Page) => page.locator('section[data-window-id]');
const front = (page: Page): Locator => windows(page).last();

function target(page: Page, step: Step): Locator {
  if ('open' in step) return front(page).getByRole('button', { name: step.open }).first();
  if ('tap' in step) return front(page).getByRole('button', { name: step.tap }).first();
  if ('tab' in step) return front(page).getByRole('tab', { name: step.tab });
  return front(page)
    .locator('row' in step ? step.row : step.fold)
    .first();
}

async function take(page: Page, step: Step) {
  const before = await windows(page).count();
  await target(page, step).click({ timeout: 15000 });
  if ('open' in step || 'row' in step)
    await expect.poll(() => windows(page).count(), { timeout: 15000 }).toBeGreaterThan(before);
  // A front window that has drawn nothing yet would hide an empty page.
  await expect.poll(() => front(page).innerText(), { timeout: 15000 }).not.toBe('');
}

async function backHome(page: Page) {
  for (let i = 0; i < 10 && (await front(page).getAttribute('data-window-id')) !== 'refresh_main'; i += 1) {
    const count = await windows(page).count();
    await front(page).getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => windows(page).count()).toBeLessThan(count);
  }
}

async function tour(b: Browser, account: string, street: boolean): Promise<string[]> {
  const problems: string[] = [];
  let walk = 'sign-in';
  const context = await b.newContext({ viewport: { width: 390, height: 800 } });
  await context.exposeFunction('__toastShown', (text: string) => {
    if (FAILURE.test(text)) problems.push(`${account} ${walk}: toast "${text}"`);
  });
  // Every toast, however short it shows.
  await context.addInitScript(() => {
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.getAttribute('role') === 'status')
            (window as unknown as { __toastShown: (t: string) => void }).__toastShown(node.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => problems.push(`${account} ${walk}: page error ${error.message}`));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${account} ${walk}: ${response.status()} ${response.url()}`);
  });
  await page.goto(baseUrl());
  await signInByHand(page, account, 'demo123');
  for (const w of walks(street)) {
    walk = w.name;
    try {
      for (const step of w.steps) await take(page, step);
      await backHome(page);
    } catch (error) {
      problems.push(`${account} ${walk}: ${(error as Error).message.split('\n')[0]}`);
      // Start the next walk from a fresh home.
      await page.goto(baseUrl());
      await page.locator('section[data-window-id="refresh_main"]').waitFor();
    }
  }
  // Toasts still queued belong to the last walk.
  await page.waitForTimeout(2500);
  await context.close();
  return problems;
}

it('every demo account walks every tile and menu entry and takes each page’s first step without a failure', async () => {
  const found = await Promise.all(ACCOUNTS.map(({ account, street }) => tour(browser(), account, street)));
  expect(found.flat()).toEqual([]);
}, 110000);
