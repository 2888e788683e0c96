import type { Browser, Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { baseUrl, frontWindow, signInByHand, useBrowser } from './browser';
import { launchWithFakeCamera } from './fakeCamera';

// A new user's tour of the demo world: every tile and menu entry, and on each page its first step (a row,
// a drill-down, a detail), for each demo account, with no failure toast, page error or refused request.
// On the way the tour holds the demo to what a reader can check by eye:
// - no text shows a time of today later than the phone's clock, read in a zone behind the server's;
// - a count on a row is what the page it opens shows: the same count in that page's head, the sum of its
//   sub-area rows, or the number of its records. The families and what their counts number:
//
//   | family (page)               | counts of a sub-area row           | a street's page lists, and numbers  |
//   |-----------------------------|------------------------------------|-------------------------------------|
//   | 执法检查                     | 执法检查总数, 发现/闭环/未闭环隐患数 | inspections: 执法检查总数            |
//   | 安全生产监督检查              | 发现隐患数, 未整改隐患数, 超期未整改数 | hazards: 发现隐患数, 未整改 ones     |
//   | 安全诚信                     | 企业自评上报数, 监管评测上报数        | sheets: all, and those with a rater |
//   | 安全承诺公告                  | 上线危化企业数, 当天承诺企业数        | enterprises: all, and committed ones |
//   | 预警记录                     | 预警总数 and the five kinds          | enterprises (sums); an enterprise's  |
//   |                             |                                    | page: each kind's tab and warnings   |
//   | 企业自查                     | 上线企业数 and the three overdue ones | enterprises (all pages), by overdue  |
//   | 隐患统计 (area, industry)     | 隐患总数量 and its outcomes          | hazards (all pages), the open ones   |
//   | 重大隐患处置                  | 重大隐患数 and its outcomes          | hazards of both states, rectified    |
//   | 风险网格, 巡检点标准           | 总数 and the level boxes; a          | points; a template's hazard list     |
//   |                             | template's 发现隐患数                |                                     |
//
//   Above street level the home's 部门检查 badge counts what 执法检查 opens on. Counts of things no page
//   lists (patrols, tasks, praises, shares, scores) are left alone.

const browser = useBrowser();

/** How a family counts, and what its pages list. */
interface Tally {
  /** The counts of a row by their labels; the first stands on every sub-area row of the family. */
  labels: string[];
  /** The family's sub-area rows; a row opens on a tap on `drill` within it, once `fold` has opened it. */
  rows?: string;
  fold?: string;
  drill?: string;
  /** A row whose count of this label is 0 is left shut: its page says it has nothing, as a toast. */
  skipZero?: string;
  /** Names that a page's head gives the row's counts, where they differ. */
  header?: Record<string, string>;
  /** A street's page of records: its rows (loaded to the end), and the counts that number them. */
  records?: { rows: string; counts: { label: string; having?: RegExp }[] };
}

type Step =
  /** A button that opens a window. */
  | { open: string | RegExp }
  /** The first row of a list, which opens a window: the list must not be empty. */
  | { row: string }
  /** The first row of a list, which opens in place. */
  | { fold: string }
  | { tab: string }
  /** A button that shows a toast and stays. */
  | { tap: string }
  /** Every sub-area row of the front page against the page it opens. */
  | { tally: Tally }
  /** The counts of the front page's head against the records it lists. */
  | { own: Tally }
  /** A count of the front page's head against the badge of a home tile. */
  | { badge: string; label: string }
  /** The front risk grid against its points, and each point's templates against their hazard lists. */
  | { grid: true };

interface Walk {
  name: string;
  steps: Step[];
}

/** Rows of the lists, by the classes the pages give them. */
const ROW =
  '.record-row, .library-row, .region-row, .holiday-row, .zdyh-row, .zdyh-area, .hazard-item, .urging-row, .stat-row, .company-row';

/** The heads of the pages, with an area's own counts. */
const HEAD = '.area-header, .si-area, .fold-head, .zdyh-head';

const open = (name: string | RegExp): Step => ({ open: name });
const row = (selector = ROW): Step => ({ row: selector });
const fold = (selector: string): Step => ({ fold: selector });
const tally = (t: Tally): Step => ({ tally: t });
const own = (t: Tally): Step => ({ own: t });

/** Texts of toasts that say a step failed or found nothing. */
const FAILURE = /网络异常|失败|错误|未找到|不存在|稍后|暂无|重新登录|请先/;

const ENFORCEMENT: Tally = {
  labels: ['执法检查总数', '发现隐患数', '闭环隐患数', '未闭环隐患数'],
  records: { rows: '.record-row', counts: [{ label: '执法检查总数' }] },
};
const SUPERVISION: Tally = {
  labels: ['发现隐患数', '未整改隐患数', '超期未整改数'],
  header: { 发现隐患数: '检查发现隐患数' },
  records: {
    rows: '.record-row',
    counts: [{ label: '发现隐患数' }, { label: '未整改隐患数', having: /整改状态:\s*未整改/ }],
  },
};
const CREDIT: Tally = {
  labels: ['企业自评上报数', '监管评测上报数'],
  skipZero: '企业自评上报数',
  records: {
    rows: '.record-row',
    counts: [{ label: '企业自评上报数' }, { label: '监管评测上报数', having: /评测人:\s*(?!得分)\S/ }],
  },
};
const COMMITMENTS: Tally = {
  labels: ['上线危化企业数', '当天承诺企业数'],
  skipZero: '上线危化企业数',
  records: {
    rows: '.record-row',
    counts: [{ label: '上线危化企业数' }, { label: '当天承诺企业数', having: /当天是否承诺:\s*是/ }],
  },
};
const WARNINGS: Tally = {
  labels: ['巡查预警', '隐患预警', '催办提醒', '实时监测提醒', '证书设备提醒', '预警总数'],
};
const SELF_INSPECTION: Tally = {
  labels: ['上线企业数', '隐患超期未整改企业数', '巡检点未按时检查的企业数', '以上两种情况都有的企业数'],
  rows: '.si-row',
  fold: '.si-row-head',
  drill: '.si-reach',
  records: {
    rows: '.si-row',
    counts: [
      { label: '上线企业数' },
      { label: '隐患超期未整改企业数', having: /超期未整改次数:\s*[1-9]/ },
      { label: '巡检点未按时检查的企业数', having: /超期巡查次数:\s*[1-9]/ },
      { label: '以上两种情况都有的企业数', having: /超期巡查次数:\s*[1-9][\s\S]*超期未整改次数:\s*[1-9]/ },
    ],
  },
};
const HAZARD_AREAS: Tally = {
  labels: ['隐患总数量', '期限内完成', '期限外完成', '未完成整改'],
  rows: '.stat-row',
  drill: '.stat-drill',
  skipZero: '隐患总数量',
  records: {
    rows: '.hazard-item',
    counts: [{ label: '隐患总数量' }, { label: '未完成整改', having: /未整改\s*隐患描述/ }],
  },
};
const HAZARD_INDUSTRIES: Tally = {
  labels: ['隐患总数量', '期限内完成', '期限外完成', '超期未完成'],
  rows: '.stat-row',
  skipZero: '隐患总数量',
  records: {
    rows: '.hazard-item',
    counts: [{ label: '隐患总数量' }, { label: '超期未完成', having: /未整改\s*隐患描述/ }],
  },
};
const MAJOR: Tally = {
  labels: ['重大隐患数', '期限内整改数', '超期整改数', '超期未整改数'],
  rows: '.zdyh-area',
  skipZero: '重大隐患数',
};

function walks(street: boolean): Walk[] {
  const hub = open(/^部门检查/);
  const info = open('信息查询');
  const library = open('安全百科');
  return [
    {
      name: '企业自查',
      steps: street
        ? [
            open('企业自查'),
            own(SELF_INSPECTION),
            fold('.si-row-head'),
            open(/^企业详情:/),
            { tab: '催办记录' },
          ]
        : [
            open('企业自查'),
            tally(SELF_INSPECTION),
            fold('.si-row-head'),
            open(/^下级区域:/),
            fold('.si-row-head'),
          ],
    },
    ...(street
      ? [1, 2].map((n) => ({
          name: `企业自查 › 第${n}家企业 › 风险网格`,
          steps: [
            open('企业自查'),
            { fold: `.si-row >> nth=${n - 1} >> .si-row-head` },
            open(/^企业详情:/),
            { open: '详情' },
            { grid: true } as const,
          ],
        }))
      : []),
    {
      name: '部门检查 › 执法检查',
      steps: [
        hub,
        open('执法检查'),
        // A street official's 执法检查 lists holiday-enforcement records, which the badge does not count.
        ...(street ? [] : [{ badge: '部门检查', label: '执法检查总数' }, tally(ENFORCEMENT)]),
        row(),
        ...(street ? [] : [row()]),
      ],
    },
    {
      name: '部门检查 › 安全诚信',
      steps: [hub, open('安全诚信'), ...(street ? [] : [tally(CREDIT)]), row(), ...(street ? [] : [row()])],
    },
    ...(street
      ? []
      : [
          { name: '部门检查 › 安全诚信 › 添加', steps: [hub, open('安全诚信'), row('.floating-add'), row()] },
        ]),
    {
      name: '部门检查 › 安全生产监督检查',
      steps: [
        hub,
        open('安全生产监督检查'),
        street ? own(SUPERVISION) : tally(SUPERVISION),
        row(),
        ...(street ? [] : [row()]),
      ],
    },
    { name: '部门检查 › 点位查看', steps: [hub, open('点位查看')] },
    { name: '重大隐患处置', steps: [open('重大隐患处置'), ...(street ? [] : [tally(MAJOR)]), row()] },
    {
      name: '隐患统计 › 隐患行业统计',
      steps: [
        open('隐患统计'),
        open('隐患行业统计'),
        tally(HAZARD_INDUSTRIES),
        row('.stat-row:not(:has-text("隐患总数量：0期"))'),
        row(),
      ],
    },
    {
      name: '隐患统计 › 隐患区域统计',
      steps: [open('隐患统计'), open('隐患区域统计'), tally(HAZARD_AREAS), row('.stat-drill')],
    },
    { name: '诚信·评分', steps: [open('诚信·评分'), fold('.fold-head'), open('评分规则')] },
    { name: '信息查询 › 催办事项 › 我发起的', steps: [info, open('催办事项'), { tab: '我发起的' }, row()] },
    { name: '信息查询 › 催办事项 › 我收到的', steps: [info, open('催办事项'), row()] },
    { name: '信息查询 › 公文查阅', steps: [info, open('公文查阅'), row()] },
    {
      name: '信息查询 › 安全承诺公告',
      steps: [
        info,
        open('安全承诺公告'),
        street ? own(COMMITMENTS) : tally(COMMITMENTS),
        row(),
        ...(street ? [] : [row()]),
      ],
    },
    { name: '安全百科 › 法律法规', steps: [library, open('法律法规'), row()] },
    ...['危化品', '矿山类危险', '其他类'].map((kind) => ({
      name: `安全百科 › 应急处置方案 › ${kind}`,
      steps: [library, open('应急处置方案'), open(kind), row()],
    })),
    { name: '安全百科 › 安全生产标准规范', steps: [library, open('安全生产标准规范'), row()] },
    { name: '安全百科 › 视频宣教', steps: [library, open('视频宣教'), open('综合行业'), row()] },
    {
      name: '预警记录',
      steps: [
        open('预警记录'),
        // A street official's own page lists its enterprises.
        tally(street ? { ...WARNINGS, skipZero: '隐患预警' } : WARNINGS),
        row(),
        ...(street ? [] : [{ tally: { ...WARNINGS, skipZero: '隐患预警' } }, row()]),
      ],
    },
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

/**
 * A zone behind the server's that still shares its date, as far behind as that allows (no earlier than
 * UTC−12), so that a time of the server's today that lies ahead of the reader's clock shows as one. In the
 * server's first hour no zone behind it shares its date, and the reader takes the server's own.
 */
function readerZone(now = new Date()): string {
  const server = Math.floor(-now.getTimezoneOffset() / 60);
  const behind = Math.min(now.getHours(), server + 12);
  const offset = Math.max(-12, server - behind);
  return offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset < 0 ? '+' : '-'}${Math.abs(offset)}`;
}

/** The counts of a text by their labels: each label, its colons, a run of hyphens, then the count. */
function countsOf(text: string, labels: string[]): Map<string, number> {
  const found = new Map<string, number>();
  for (const label of labels) {
    const match = new RegExp(`(?<![\\u4e00-\\u9fff])${label}[\\s:：]*-*\\s*(\\d+)`).exec(text);
    if (match) found.set(label, Number(match[1]));
  }
  return found;
}

/** The text of a page's head with all its lines open. */
async function headText(win: Locator): Promise<string> {
  const head = win.locator(HEAD).first();
  if ((await head.count()) === 0) return '';
  await openAll(head.locator('xpath=self::*[@aria-expanded="false"] | .//*[@aria-expanded="false"]'));
  return head.innerText();
}

/** Opens the shut toggles that `shut` finds, one at a time (each one opened leaves the set). */
async function openAll(shut: Locator) {
  for (let i = 0; i < 100 && (await shut.count()) > 0; i += 1) await shut.first().click();
}

/** Pulls a paged list up until it has ended, or until pulls add no more rows. */
async function loadAll(win: Locator, rows: string) {
  let last = -1;
  for (let i = 0, still = 0; i < 80 && still < 2; i += 1) {
    if (await win.getByText('没有更多数据了').isVisible()) return;
    await win.evaluate((el) => {
      let node: HTMLElement | null = (el.querySelector('.paged-list') ?? el) as HTMLElement;
      while (node && node !== el && !['auto', 'scroll'].includes(getComputedStyle(node).overflowY))
        node = node.parentElement;
      const scroller = node ?? (el as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await win.page().waitForTimeout(120);
    await win.getByText('正在加载...').waitFor({ state: 'hidden', timeout: 10000 });
    const count = await win.locator(rows).count();
    still = count === last ? still + 1 : 0;
    last = count;
  }
}

/** The name of a row's count in a page's head. */
const headName = (t: Tally, label: string) => t.header?.[label] ?? label;

/** What disagrees between a row's counts and the page it opened; empty when all agree. */
async function disagreements(win: Locator, t: Tally, counts: Map<string, number>): Promise<string[]> {
  const out: string[] = [];
  const head = countsOf(
    await headText(win),
    t.labels.map((l) => headName(t, l)),
  );
  for (const label of t.labels) {
    const shown = head.get(headName(t, label));
    if (shown !== undefined && counts.has(label) && shown !== counts.get(label))
      out.push(`${label} ${counts.get(label)}, its page's head ${shown}`);
  }
  const sub = win.locator(t.rows ?? '.region-row');
  const subTexts = await sub.allInnerTexts();
  if (subTexts.length > 0 && subTexts.every((s) => countsOf(s, t.labels.slice(0, 1)).size === 1)) {
    if (t.fold) {
      await openAll(sub.locator(`${t.fold}[aria-expanded="false"]`));
      subTexts.splice(0, subTexts.length, ...(await sub.allInnerTexts()));
    }
    for (const label of t.labels) {
      const each = subTexts.map((s) => countsOf(s, [label]).get(label));
      if (!counts.has(label) || each.some((n) => n === undefined)) continue;
      const sum = each.reduce((a = 0, b = 0) => a + b, 0);
      if (sum !== counts.get(label))
        out.push(`${label} ${counts.get(label)}, its page's rows add up to ${sum}`);
    }
    return out;
  }
  if (!t.records) return out;
  // Rows out of reach are not laid out (their innerText is empty), so their text is read whole.
  const texts = await win.locator(t.records.rows).allTextContents();
  for (const { label, having } of t.records.counts) {
    const listed = texts.filter((s) => !having || having.test(s)).length;
    if (counts.has(label) && listed !== counts.get(label))
      out.push(`${label} ${counts.get(label)}, its page lists ${listed}`);
  }
  return out;
}

/** Every row of the front page: its counts against the page's head, and against the page each opens. */
async function tallyRows(page: Page, t: Tally): Promise<string[]> {
  const problems: string[] = [];
  const win = front(page);
  const rows = win.locator(t.rows ?? '.region-row');
  await rows.first().waitFor({ timeout: 15000 });
  // Rows opened to be read are shut again, so that the walk goes on from the page as it found it.
  const heads = t.fold ? await rows.locator(t.fold).all() : [];
  const shut: Locator[] = [];
  for (const head of heads) if ((await head.getAttribute('aria-expanded')) === 'false') shut.push(head);
  for (const head of shut) await head.click();
  const texts = await rows.allInnerTexts();
  const head = countsOf(
    await headText(win),
    t.labels.map((l) => headName(t, l)),
  );
  for (const [label, sum] of sumOf(texts, t.labels)) {
    const shown = head.get(headName(t, label));
    if (shown !== undefined && shown !== sum)
      problems.push(`the head's ${label} ${shown}, its rows add up to ${sum}`);
  }
  for (const [i, text] of texts.entries()) {
    const counts = countsOf(text, t.labels);
    if (t.skipZero && counts.get(t.skipZero) === 0) continue;
    const name = text.split('\n')[0].trim();
    const before = await windows(page).count();
    const target = rows.nth(i);
    await (t.drill ? target.locator(t.drill) : target).click();
    await expect.poll(() => windows(page).count(), { timeout: 15000 }).toBeGreaterThan(before);
    const shown = front(page);
    let last: string[] = [];
    try {
      await expect
        .poll(
          async () => {
            if (t.records && (await shown.locator('.paged-list').count()))
              await loadAll(shown, t.records.rows);
            last = await disagreements(shown, t, counts);
            return last;
          },
          { timeout: 6000 },
        )
        .toEqual([]);
    } catch {
      problems.push(...last.map((p) => `row ${name}: ${p}`));
    }
    const more = [...(await warningTabs(shown, counts)), ...(await majorStates(shown, counts))];
    problems.push(...more.map((p) => `row ${name}: ${p}`));
    await goBack(page);
  }
  for (const head of shut) await head.click();
  return problems;
}

/** A street's own page: the counts of its head against the records it lists. */
async function ownRecords(page: Page, t: Tally): Promise<string[]> {
  const win = front(page);
  let last: string[] = [];
  try {
    await expect
      .poll(
        async () => {
          if (await win.locator('.paged-list').count()) await loadAll(win, t.records?.rows ?? ROW);
          const head = countsOf(
            await headText(win),
            t.labels.map((l) => headName(t, l)),
          );
          const counts = new Map<string, number>();
          for (const label of t.labels) {
            const shown = head.get(headName(t, label));
            if (shown !== undefined) counts.set(label, shown);
          }
          last = counts.size ? await disagreements(win, t, counts) : ['no count in its head'];
          return last;
        },
        { timeout: 6000 },
      )
      .toEqual([]);
  } catch {
    return last.map((p) => `the head's ${p.replace(/, its page /, ', it ')}`);
  }
  return [];
}

/** The sums of the rows' counts, for the labels that every row shows. */
function sumOf(texts: string[], labels: string[]): Map<string, number> {
  const sums = new Map<string, number>();
  for (const label of labels) {
    const each = texts.map((s) => countsOf(s, [label]).get(label));
    if (texts.length && each.every((n) => n !== undefined))
      sums.set(
        label,
        each.reduce((a = 0, b = 0) => a + b, 0),
      );
  }
  return sums;
}

/** The tab names of an enterprise's warnings page, by the counts of its row. */
const WARNING_TABS: Record<string, string> = {
  巡查预警: '巡查预警',
  隐患预警: '隐患预警',
  催办提醒: '催办提醒',
  实时监测提醒: '实时监测',
  证书设备提醒: '证书设备',
};

/** An enterprise's warnings page: each tab's count is the row's, and the tab lists that many warnings. */
async function warningTabs(win: Locator, counts: Map<string, number>): Promise<string[]> {
  if ((await win.getByRole('tablist').count()) === 0) return [];
  const out: string[] = [];
  for (const [label, tab] of Object.entries(WARNING_TABS)) {
    const expected = counts.get(label);
    if (expected === undefined) continue;
    const button = win.getByRole('tab', { name: new RegExp(`^${tab}`) });
    await expect
      .poll(() => button.innerText(), { timeout: 5000 })
      .toMatch(/\(\d+\)/)
      .catch(() => {});
    const shown = Number(/\((\d+)\)/.exec(await button.innerText())?.[1]);
    if (shown !== expected) out.push(`${label} ${expected}, its tab ${shown}`);
    if (expected === 0 || !(await button.isVisible())) continue;
    await button.click();
    const listed = await win.locator('[role="tabpanel"] .warning-item').count();
    if (listed !== expected) out.push(`${label} ${expected}, its tab lists ${listed}`);
  }
  return out;
}

/**
 * A street's major hazards, listed by state: the open ones and the rectified ones add up to the row's
 * hazards, and the rectified ones are those rectified in time and late.
 */
async function majorStates(win: Locator, counts: Map<string, number>): Promise<string[]> {
  if (!counts.has('重大隐患数') || (await win.getByRole('button', { name: /选择整改状态/ }).count()) === 0)
    return [];
  const listed = async (state: string) => {
    await win.getByRole('button', { name: /选择整改状态/ }).click();
    await win.page().getByRole('dialog').getByRole('option', { name: state, exact: true }).click();
    await win.getByRole('button', { name: '查询' }).click();
    // the list of the state picked, once it stays as it is
    let seen = -1;
    await expect
      .poll(async () => {
        await loadAll(win, '.zdyh-row');
        const now = await win.locator('.zdyh-row').count();
        const same = now === seen;
        seen = now;
        return same && (await win.getByText('没有更多数据了').isVisible());
      })
      .toBe(true);
    return seen;
  };
  const open = await listed('未整改');
  const rectified = await listed('已整改');
  const out: string[] = [];
  const all = counts.get('重大隐患数');
  const done = (counts.get('期限内整改数') ?? 0) + (counts.get('超期整改数') ?? 0);
  if (all !== open + rectified)
    out.push(`重大隐患数 ${all}, its lists ${open} open and ${rectified} rectified`);
  if (done !== rectified)
    out.push(`期限内整改数 and 超期整改数 ${done}, its list of rectified ones ${rectified}`);
  return out;
}

/** The risk grid against its points, and each point's templates against the hazards their lists give. */
async function tallyGrid(page: Page): Promise<string[]> {
  const out: string[] = [];
  const win = front(page);
  const points = win.locator('.grid-point');
  await points.first().waitFor({ timeout: 15000 });
  const boxes = (await win.locator('.grid-count').allInnerTexts()).map(Number);
  const [total, ...levels] = boxes;
  const sum = levels.reduce((a, b) => a + b, 0);
  const listed = await points.count();
  if (total !== sum || total !== listed)
    out.push(`总数 ${total}, its boxes add up to ${sum}, it lists ${listed}`);
  for (let i = 0; i < listed; i += 1) {
    const name = (await points.nth(i).locator('.ent-row-title').innerText()).trim();
    await openFrom(page, points.nth(i));
    const tables = front(page).locator('table:has(.full-row)');
    for (let k = 0; k < (await tables.count()); k += 1) {
      const found = countsOf(await tables.nth(k).innerText(), ['发现隐患数']).get('发现隐患数');
      await openFrom(page, tables.nth(k).getByRole('button', { name: '点击查看隐患详情' }));
      const list = front(page);
      // an empty list says so only in a toast: give its answer time to come
      if (!found) await page.waitForTimeout(500);
      let shown = -1;
      try {
        await expect
          .poll(async () => (shown = await list.locator('.record-item').count()), {
            timeout: found ? 6000 : 1500,
          })
          .toBe(found);
      } catch {
        out.push(`point ${name}, template ${k + 1}: 发现隐患数 ${found}, its hazard list ${shown}`);
      }
      await goBack(page);
    }
    await goBack(page);
  }
  return out;
}

async function openFrom(page: Page, target: Locator) {
  const before = await windows(page).count();
  await target.click();
  await expect.poll(() => windows(page).count(), { timeout: 15000 }).toBeGreaterThan(before);
}

async function goBack(page: Page) {
  const count = await windows(page).count();
  await front(page).getByRole('button', { name: '返回' }).first().click();
  await expect.poll(() => windows(page).count()).toBeLessThan(count);
}

function target(page: Page, step: Step): Locator {
  if ('open' in step) return front(page).getByRole('button', { name: step.open }).first();
  if ('tap' in step) return front(page).getByRole('button', { name: step.tap }).first();
  if ('tab' in step) return front(page).getByRole('tab', { name: step.tab });
  return front(page)
    .locator('row' in step ? step.row : 'fold' in step ? step.fold : ROW)
    .first();
}

/** Takes a step; answers what disagreed on the way. */
async function take(page: Page, step: Step): Promise<string[]> {
  if ('tally' in step) return tallyRows(page, step.tally);
  if ('own' in step) return ownRecords(page, step.own);
  if ('grid' in step) return tallyGrid(page);
  if ('badge' in step) {
    const tile = page
      .locator('section[data-window-id="refresh_main"]')
      .getByRole('button', { name: new RegExp(`^${step.badge}`) });
    const badge = Number(/(\d+)\s*$/.exec(await tile.innerText())?.[1]);
    let shown: number | undefined;
    try {
      await expect
        .poll(async () => (shown = countsOf(await headText(front(page)), [step.label]).get(step.label)))
        .toBe(badge);
    } catch {
      return [`the ${step.badge} badge ${badge}, ${step.label} ${shown}`];
    }
    return [];
  }
  const before = await windows(page).count();
  await target(page, step).click({ timeout: 15000 });
  if ('open' in step || 'row' in step)
    await expect.poll(() => windows(page).count(), { timeout: 15000 }).toBeGreaterThan(before);
  // A front window that has drawn nothing yet would hide an empty page.
  await expect.poll(() => front(page).innerText(), { timeout: 15000 }).not.toBe('');
  return [];
}

async function backHome(page: Page) {
  for (let i = 0; i < 10 && (await front(page).getAttribute('data-window-id')) !== 'refresh_main'; i += 1)
    await goBack(page);
}

async function tour(b: Browser, account: string, street: boolean): Promise<string[]> {
  const problems: string[] = [];
  let walk = 'sign-in';
  const context = await b.newContext({ viewport: { width: 390, height: 800 }, timezoneId: readerZone() });
  await context.exposeFunction('__toastShown', (text: string) => {
    if (FAILURE.test(text)) problems.push(`${account} ${walk}: toast "${text}"`);
  });
  const early = new Set<string>();
  await context.exposeFunction('__timeAhead', (text: string, clock: string) => {
    if (!early.has(text)) problems.push(`${account} ${walk}: "${text}" shown at ${clock}`);
    early.add(text);
  });
  // Every toast, however short it shows, and every text with a time of today later than the clock.
  await context.addInitScript(() => {
    const page = window as unknown as {
      __toastShown: (t: string) => void;
      __timeAhead: (t: string, clock: string) => void;
    };
    const pad = (n: number) => String(n).padStart(2, '0');
    const ahead = (text: string | null) => {
      if (!text || !/\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/.test(text)) return;
      const now = new Date();
      const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
      const clock = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
      for (const m of text.matchAll(/(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})(:\d{2})?/g))
        if (m[1] === today && `${m[2]}${m[3] ?? ':00'}` > clock) page.__timeAhead(m[0], `${today} ${clock}`);
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'characterData') ahead(change.target.textContent);
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.getAttribute('role') === 'status')
            page.__toastShown(node.textContent ?? '');
          ahead(node.textContent);
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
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
      for (const step of w.steps)
        problems.push(...(await take(page, step)).map((p) => `${account} ${walk}: ${p}`));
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

it('every demo account walks every tile and menu entry and takes each page’s first step without a failure, a count that its page denies or a time ahead of the clock', async () => {
  const found = await Promise.all(ACCOUNTS.map(({ account, street }) => tour(browser(), account, street)));
  expect(found.flat()).toEqual([]);
}, 110000);

// The writes of the tour: each page that sends an urging or a praise, followed to the lists that show it.

/** The demo officials' names, as a received urging names its sender. */
const NAMES: Record<string, string> = { jiedao: '周晓', quxian: '吴敏' };
const PRAISE = '做的很好，请继续保持！';

interface Writer {
  /** The page that writes, by the way a new user reaches it. */
  name: string;
  /** The sender's account. */
  from: string;
  /** From the sender's home to the write of `content`, and its stored toast; a praise sends its own text. */
  write: (page: Page, content: string) => Promise<void>;
  /** The text the page sends, when it is not the one given. */
  fixed?: string;
  /** The person addressed, as 我发起的 names them; their account, whose 我收到的 lists it. */
  to: string;
  account?: string;
  /** The enterprise whose file lists it under 催办记录. */
  company?: string;
}

const home = (page: Page) => frontWindow(page, 'refresh_main');
const stored = (page: Page, toast: string) =>
  page.getByRole('status').filter({ hasText: toast }).first().waitFor();

/** An enterprise row of the street official's 企业自查, opened. */
async function enterpriseRow(page: Page, enterprise: string): Promise<Locator> {
  await home(page).getByRole('button', { name: '企业自查' }).click();
  const row = frontWindow(page, 'gov_company_danger_list').locator('.si-row').filter({ hasText: enterprise });
  await row.locator('.si-row-head').click();
  return row;
}

/** The district's row of the street unit in 企业自查, opened. */
async function unitRow(page: Page): Promise<Locator> {
  await home(page).getByRole('button', { name: '企业自查' }).click();
  const units = frontWindow(page, 'gov_gov_danger_list370102');
  await units.getByRole('button', { name: /青石街道安监办/ }).click();
  return units;
}

/** A table of a point's page: its 催办 box, the text typed, sent. */
async function urgeInTable(page: Page, table: Locator, content: string) {
  await table.getByRole('button', { name: '催办' }).click();
  await table.getByRole('textbox', { name: '回复内容' }).fill(content);
  await table.getByRole('button', { name: '回复' }).click();
  await stored(page, '催办成功');
}

/** The point 储罐区, scanned (the browser's camera shows its code). */
async function scannedPoint(page: Page): Promise<Locator> {
  await home(page)
    .getByRole('button', { name: /^部门检查/ })
    .click();
  await frontWindow(page, 'gov_zfjc_all').getByRole('button', { name: '点位查看' }).click();
  await frontWindow(page, 'gov_danger_check').getByRole('button', { name: '扫一扫' }).click();
  const point = frontWindow(page, 'gov_dw_info');
  await point.getByText('储罐区').first().waitFor();
  return point;
}

const WRITERS: Writer[] = [
  {
    name: '企业自查 › 点赞',
    from: 'jiedao',
    async write(page) {
      const row = await enterpriseRow(page, '临海精细化工有限公司');
      await row.getByRole('button', { name: '点赞' }).click();
      await stored(page, '点赞成功');
    },
    fixed: PRAISE,
    to: '李强',
    account: 'qiye',
    company: '临海精细化工有限公司',
  },
  {
    name: '企业自查 › 催办',
    from: 'jiedao',
    async write(page, content) {
      const row = await enterpriseRow(page, '青石机械制造厂');
      await row.getByRole('button', { name: '催办' }).click();
      const form = frontWindow(page, 'gov_company_cbInfo');
      await form.getByPlaceholder('请填写催办内容').fill(content);
      await form.getByRole('button', { name: '提交' }).click();
      await stored(page, '催办成功');
    },
    to: '刘洋',
    company: '青石机械制造厂',
  },
  {
    name: '企业自查 › 下级单位 › 点赞',
    from: 'quxian',
    async write(page) {
      await (await unitRow(page)).getByRole('button', { name: '点赞' }).click();
      await stored(page, '点赞成功');
    },
    fixed: PRAISE,
    to: '周晓',
    account: 'jiedao',
  },
  {
    name: '企业自查 › 下级单位 › 催办',
    from: 'quxian',
    async write(page, content) {
      await (await unitRow(page)).getByRole('button', { name: '催办' }).click();
      const form = frontWindow(page, 'gov_gov_cb');
      await form.getByRole('checkbox', { name: /周晓/ }).check();
      await form.getByPlaceholder('请填写催办内容').fill(content);
      await form.getByRole('button', { name: '提交' }).click();
      await stored(page, '提交成功');
    },
    to: '周晓',
    account: 'jiedao',
  },
  {
    name: '部门检查 › 点位查看 › 巡检点标准 › 单位',
    from: 'quxian',
    async write(page, content) {
      const point = await scannedPoint(page);
      await urgeInTable(page, point.locator('table').filter({ hasText: '青石街道' }), content);
    },
    to: '周晓',
    account: 'jiedao',
  },
  {
    name: '部门检查 › 点位查看 › 巡检点标准 › 巡检负责人',
    from: 'quxian',
    async write(page, content) {
      const point = await scannedPoint(page);
      await urgeInTable(page, point.locator('table').filter({ hasText: '张伟' }), content);
    },
    to: '李强',
    account: 'qiye',
    company: '临海精细化工有限公司',
  },
  {
    name: '企业自查 › 企业详情 › 风险网格 › 巡检点标准',
    from: 'jiedao',
    async write(page, content) {
      const row = await enterpriseRow(page, '临海精细化工有限公司');
      await row.getByRole('button', { name: /^企业详情:/ }).click();
      await frontWindow(page, 'gov_company_detail').getByRole('button', { name: '详情' }).first().click();
      await front(page)
        .getByRole('button', { name: /^储罐区 区域:/ })
        .click();
      const standard = frontWindow(page, 'standard_detail');
      await urgeInTable(page, standard.locator('table').filter({ hasText: '孙丽' }), content);
    },
    to: '李强',
    account: 'qiye',
    company: '临海精细化工有限公司',
  },
];

/** A fresh phone signed in as `account`. */
async function signedInPhone(b: Browser, account: string): Promise<Page> {
  const context = await b.newContext({ viewport: { width: 390, height: 800 } });
  const page = await context.newPage();
  await page.goto(baseUrl());
  await signInByHand(page, account, 'demo123');
  return page;
}

/** From the home, 催办事项's tab: waits for the row that names `person` and says `content`. */
async function inUrgings(page: Page, tab: '我发起的' | '我收到的', person: string, content: string) {
  await home(page)
    .getByRole('button', { name: /^信息查询/ })
    .click();
  await frontWindow(page, 'xxcx_list').getByRole('button', { name: '催办事项' }).click();
  const list = frontWindow(page, 'gov_urgent_list');
  await list.getByRole('tab', { name: tab }).click();
  const heading = tab === '我发起的' ? `被提醒人:${person}` : `提醒人:${person}`;
  await list
    .locator('.urging-row')
    .filter({ hasText: heading })
    .filter({ hasText: content })
    .first()
    .waitFor();
}

/** From the street official's home, the enterprise's 催办记录: waits for the record of `sender` saying `content`. */
async function inFile(page: Page, enterprise: string, sender: string, content: string) {
  const row = await enterpriseRow(page, enterprise);
  await row.getByRole('button', { name: `企业详情:${enterprise}` }).click();
  const file = frontWindow(page, 'gov_company_detail');
  await file.getByRole('tab', { name: '催办记录' }).click();
  await file.getByRole('button').filter({ hasText: sender }).filter({ hasText: content }).first().waitFor();
}

it.each(WRITERS.map((w) => [w.name, w] as const))(
  'what %s sends shows in its sender’s 我发起的, its addressee’s 我收到的 and the enterprise’s 催办记录',
  async (_name, w) => {
    const b = await launchWithFakeCamera('03001001');
    try {
      const content = w.fixed ?? `${w.name.split(' › ').at(-1)}：请于本周内落实`;
      const sender = await signedInPhone(b, w.from);
      await w.write(sender, content);
      await backHome(sender);
      await inUrgings(sender, '我发起的', w.to, content.slice(0, 13));
      if (w.account)
        await inUrgings(await signedInPhone(b, w.account), '我收到的', NAMES[w.from], content.slice(0, 13));
      if (w.company) await inFile(await signedInPhone(b, 'jiedao'), w.company, NAMES[w.from], content);
    } finally {
      await b.close();
    }
  },
  60000,
);
