/*
 * Tests the patrol-point page on its own, opened straight from a point and a statistics answer
 * given as JSON extras. Helpers pick out its tables in page order (head, organisations, templates)
 * and read their cells, counters and reply box. The tests press the page's buttons and compare
 * storage keys, toasts, recorded requests and the extras of windows opened next. Server answers
 * are replaced per test where a delay, a refusal, a failure or a takeover matters.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { initialPoints } from '../../../demo/data/points';
import { method } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { sent, server } from '../../../test/server';
import { SESSION_TAKEN_OVER } from '../../frame/services';
import { definePage, type PageRegistry } from '../../runtime/page';
import { EMPTY_REPLY, POINT_UNKNOWN, PRESETS } from './feedback';

const stub = definePage(() => () => null);
const stubs: PageRegistry = Object.fromEntries(
  ['wqn_xcList', 'danger_detail', 'gov_scan'].map((n) => [n, async () => ({ default: stub })]),
);

/** 储罐区 with a third template whose cycle is null and which has no contents. */
const point = () => {
  // A deep copy, so that the added template and the fields changed by a test do not reach the demo
  // data.
  const p = structuredClone(initialPoints()[0]) as unknown as Record<string, unknown> & {
    InspectTemplates: Record<string, unknown>[];
  };
  p.InspectTemplates.push({
    ...p.InspectTemplates[1],
    InChargePersonName: '钱明',
    InChargePersonId: 'p-204',
    InspectionCycle: null,
    InspectContents: [],
  });
  return p;
};
/**
 * Two organisations with different figures. They take rows 0 and 1 of the page's feedback, so the
 * templates start at row 2.
 */
const statistics = {
  result: 1,
  message: '',
  data: [
    {
      AreaName: '东城区',
      AreaId: '370102',
      InspectionCount: 12,
      HiddenDangerCount: 4,
      FixedHiddenDangerCount: 3,
    },
    {
      AreaName: '青石街道',
      AreaId: '37010201',
      InspectionCount: 30,
      HiddenDangerCount: 6,
      FixedHiddenDangerCount: 5,
    },
  ],
};

/**
 * Extras given by a test come last and replace the defaults, so one of the two can be broken while
 * the other stays good.
 */
function pointPage(extras: Record<string, unknown> = {}, storage: Record<string, string> = {}) {
  const opened = openPage('gov_dw_info', {
    as: 'quxian',
    extraPages: stubs,
    storage,
    extras: { data: JSON.stringify(point()), dataAll: JSON.stringify(statistics), ...extras },
  });
  // Waits for the heading first, because the page is loaded asynchronously, then looks inside this
  // window's section alone so that tables of other windows do not shift the positions.
  const tables = async () => {
    await screen.findByRole('heading', { name: '巡检点标准' });
    const section = opened.container.querySelector('[data-window-id="gov_dw_info"]') as HTMLElement;
    return [...section.querySelectorAll<HTMLElement>('table')];
  };
  return { ...opened, tables };
}

const cells = (table: HTMLElement) =>
  [...table.querySelectorAll('tr')].map((tr) => [...tr.children].map((c) => c.textContent ?? ''));
/**
 * Praise comes first and urging second, as texts: ['1', '2'] means one urging was added.
 */
const counts = (table: HTMLElement) => [...table.querySelectorAll('[data-count]')].map((c) => c.textContent);
/**
 * A closed box is not in the document, so null means closed.
 */
const box = (table: HTMLElement) => table.querySelector('textarea');
/**
 * remindJSON is a form field that itself holds JSON, so it is parsed for comparison.
 */
const remindsSent = async (operation: string) =>
  (await sent(operation)).map((r) => ({ userid: r.form.userid, remindJSON: JSON.parse(r.form.remindJSON) }));

describe('patrol-point page', () => {
  it('shows the point, one table per organisation and per template, and keeps the point for the other pages', async () => {
    const { tables, fake } = pointPage();
    const [head, org1, org2, t1, t2, t3] = await tables();
    expect(cells(head).slice(0, 3)).toEqual([
      ['NFC编码', '3001001'],
      ['巡检点名称', '储罐区'],
      ['巡检点区域', '东厂区'],
    ]);
    expect(within(head).getByRole('img', { name: 'Ⅲ级' }).getAttribute('src')).toContain('risk-3');
    expect(cells(org1).slice(0, 4)).toEqual([
      ['组织名称', '东城区'],
      ['巡查数', '12'],
      ['发现隐患数', '4'],
      ['闭环隐患数', '3'],
    ]);
    expect(cells(org2)[0]).toEqual(['组织名称', '青石街道']);
    // Each content has its own numbered row, so two contents push the 30-day count to the sixth
    // row. The third template below has none and shows it right after an empty cycle.
    expect(cells(t1).slice(0, 7)).toEqual([
      ['责任人', '张伟'],
      ['巡检类型', '日常巡检'],
      ['巡检周期', '每日-早班-晚班'],
      ['巡检内容1', '储罐液位计读数正常，无泄漏'],
      ['巡检内容2', '围堰完好，排水阀关闭'],
      ['最近30天检查次数', '28'],
      ['发现隐患数', '2'],
    ]);
    expect(cells(t2)[2]).toEqual(['巡检周期', '每周-周一']);
    expect(cells(t3).slice(2, 4)).toEqual([
      ['巡检周期', ''],
      ['最近30天检查次数', '4'],
    ]);
    // The counters start at "1", whatever the answers say.
    for (const table of [org1, org2, t1, t2, t3]) expect(counts(table)).toEqual(['1', '1']);
    expect(fake.storage.get('xunjianId')).toBe('501');
    expect(JSON.parse(fake.storage.get('companyData') ?? '')).toMatchObject({ Id: 501 });
    expect(JSON.parse(fake.storage.get('dataForid') ?? '')).toEqual(statistics);
  });

  it.each([
    ['Ⅰ级', 'risk-1'],
    ['未定', 'risk-6'],
    ['', 'risk-6'],
    [undefined, 'risk-6'],
  ])('shows risk level %j with %s', async (RiskLevel, icon) => {
    // JSON.stringify leaves out an undefined RiskLevel, so the last case is a point without the
    // field. Like an unknown or empty level, it falls back to risk-6.
    const { tables } = pointPage({ data: JSON.stringify({ ...point(), RiskLevel }) });
    const [head] = await tables();
    expect(head.querySelector('img.risk-icon')?.getAttribute('src')).toContain(icon);
  });

  it('opens one box at a time, numbered from 100 in page order', async () => {
    const { tables, fake, user } = pointPage();
    const [, org1, org2, , t2] = await tables();
    await user.click(within(t2).getByRole('button', { name: '催办' }));
    // isId is 100 plus the row: two organisations, then the second template, gives 100 + 2 + 1 =
    // 103. isXian holds 0 for urging and 1 for praise.
    expect([fake.storage.get('isId'), fake.storage.get('isXian')]).toEqual(['103', '0']);
    expect(box(t2)?.value).toBe(PRESETS.urge);
    await user.click(within(org1).getByRole('button', { name: '催办' }));
    expect(box(t2)).toBeNull();
    await user.click(within(org2).getByRole('button', { name: '点赞' }));
    expect(box(org1)).toBeNull();
    expect(box(org2)?.value).toBe(PRESETS.praise);
    expect([fake.storage.get('isId'), fake.storage.get('isXian')]).toEqual(['101', '1']);
    await user.click(within(org2).getByRole('button', { name: '取消' }));
    expect(box(org2)).toBeNull();
    expect(fake.storage.get('isXian')).toBeNull();
    expect(await sent('AddGovernmentRemind')).toEqual([]);
  });

  it('refuses an empty reply and keeps the box open with the counters as they were', async () => {
    const { tables, fake, user } = pointPage();
    const [, org1] = await tables();
    await user.click(within(org1).getByRole('button', { name: '点赞' }));
    await user.clear(box(org1) as HTMLTextAreaElement);
    await user.click(within(org1).getByRole('button', { name: '回复' }));
    expect(fake.toasts()).toEqual([EMPTY_REPLY]);
    expect(box(org1)).not.toBeNull();
    expect(counts(org1)).toEqual(['1', '1']);
  });

  it('sends an organisation urging: the counter rises and the box closes at once, the message shows on the answer', async () => {
    // Holds the answer back until release is called. The promise's executor runs at once, so
    // release is the real resolver before the request can be made.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      method('AddGovernmentRemind', async () => {
        await held;
        return { result: 1, message: '催办成功', data: [] };
      }),
    );
    const { tables, fake, user, settled } = pointPage();
    const [, org1] = await tables();
    await user.click(within(org1).getByRole('button', { name: '催办' }));
    // Typed at the end of the preset, so the content sent is the preset plus this mark.
    await user.type(box(org1) as HTMLTextAreaElement, '！');
    await user.click(within(org1).getByRole('button', { name: '回复' }));
    // The answer is still held here: these checks prove that the counter, the box and isXian
    // change on sending and not on success.
    expect(counts(org1)).toEqual(['1', '2']);
    expect(box(org1)).toBeNull();
    expect(fake.storage.get('isXian')).toBeNull();
    expect(fake.toasts()).toEqual([]);
    release();
    await settled();
    expect(fake.toasts()).toEqual(['催办成功']);
    const [sentRemind] = await remindsSent('AddGovernmentRemind');
    expect(sentRemind.userid).toBe('u-district');
    // Comparing entries and not the object also fixes the order of the fields.
    expect(Object.entries(sentRemind.remindJSON)).toEqual([
      ['CreatorId', 'u-district'],
      ['Type', '催办'],
      ['Content', `${PRESETS.urge}！`],
      ['ReferenceKey', '501'],
      ['RemindingArea', '370102'],
      ['ReferenceTable', '巡检点'],
    ]);
  });

  it('sends a template praise to its person in charge, for the point of the page even after the keys were rewritten', async () => {
    const { tables, fake, user, settled } = pointPage();
    const [, , , , t2] = await tables();
    // Overwrites what the page stored at its start with another point. The reply must still carry
    // 501 and company 100, because the page parsed its extras once and does not read these keys
    // back.
    fake.storage.set('companyData', JSON.stringify({ ...point(), Id: 999, CompanyId: '108' }));
    fake.storage.set('xunjianId', '999');
    await user.click(within(t2).getByRole('button', { name: '点赞' }));
    await user.click(within(t2).getByRole('button', { name: '回复' }));
    await settled();
    expect(counts(t2)).toEqual(['2', '1']);
    const [sentRemind] = await remindsSent('AddCompanyRemind');
    expect(Object.entries(sentRemind.remindJSON)).toEqual([
      ['CreatorId', 'u-district'],
      ['Type', '点赞'],
      ['Content', PRESETS.praise],
      ['CompanyId', '100'],
      ['ReferenceKey', '501'],
      ['RemindingUserId', 'p-203'],
      ['ReferenceTable', '巡检点'],
    ]);
    expect(fake.toasts()).toEqual(['点赞成功']);
    // The service counts it: the point answers with one praise more.
    const answer = await fetch('http://localhost/dvapi/dvzfapi.asmx/GetInspectPointInformationByNFC', {
      method: 'POST',
      body: new URLSearchParams({ nfc: '3001001', ...sessionOf(fake.storage.get('userInfo')) }),
    }).then((r) => r.json());
    expect(answer.data.InspectTemplates[1].PointOfRaise).toBe(1);
  });

  // Both endings reach the user as one toast, the refusal in the service's words. Neither rolls
  // the counter back, and the box opens again with the typed text in place of the preset.
  it.each([
    ['a failed request', HttpResponse.error(), '网络异常,请稍后重试'],
    ['a refusal', HttpResponse.text('{"result":0,"message":"今日已催办","data":[]}'), '今日已催办'],
  ])(
    'keeps the counter raised and the typed text for the next opening after %s',
    async (_case, reply, toast) => {
      server.use(http.post('*/AddGovernmentRemind', () => reply));
      const { tables, fake, user, settled } = pointPage();
      const [, org1] = await tables();
      await user.click(within(org1).getByRole('button', { name: '催办' }));
      await user.clear(box(org1) as HTMLTextAreaElement);
      await user.type(box(org1) as HTMLTextAreaElement, '请尽快整改');
      await user.click(within(org1).getByRole('button', { name: '回复' }));
      await settled();
      expect(fake.toasts()).toEqual([toast]);
      expect(counts(org1)).toEqual(['1', '2']);
      await user.click(within(org1).getByRole('button', { name: '催办' }));
      expect(box(org1)?.value).toBe('请尽快整改');
    },
  );

  it('ends the session when a reply answers that it was taken over', async () => {
    server.use(method('AddCompanyRemind', () => ({ result: 3, message: '', data: [] })));
    const { tables, fake, user, windowIds } = pointPage();
    const [, , , t1] = await tables();
    await user.click(within(t1).getByRole('button', { name: '点赞' }));
    await user.click(within(t1).getByRole('button', { name: '回复' }));
    await waitFor(() => expect(windowIds()).toEqual(['login']));
    expect(fake.toasts()).toEqual([SESSION_TAKEN_OVER]);
  });

  it('opens the risk register and the hazards of a template, of the whole point for the default one', async () => {
    const { tables, user, window, wm, windowIds } = pointPage();
    const [head, , , t1, t2] = await tables();
    await user.click(within(t1).getByRole('button', { name: '点击查看隐患详情' }));
    expect(window('wqn_xcList')?.extras).toEqual({ nfc: '3001001', inchargePersonId: '' });
    wm.close('wqn_xcList');
    // Waits until the first list is gone, so the next check cannot read the extras of the old
    // window.
    await waitFor(() => expect(windowIds()).not.toContain('wqn_xcList'));
    await user.click(within(t2).getByRole('button', { name: '点击查看隐患详情' }));
    expect(window('wqn_xcList')?.extras).toEqual({ nfc: '3001001', inchargePersonId: 'p-203' });
    wm.close('wqn_xcList');
    await user.click(within(head).getByRole('button', { name: '风险等级' }));
    await waitFor(() => expect(window('standard_fxdbz')?.extras).toEqual({ data: '501' }));
  });

  // The last column counts the tables: head plus three templates without organisations is 4, head
  // plus two organisations without templates is 3.
  it.each([
    ['no statistics', { dataAll: JSON.stringify({ result: 1, message: '', data: [] }) }, 4],
    ['statistics that are no JSON', { dataAll: 'x' }, 4],
    ['statistics whose data is no list', { dataAll: '{"result":1,"data":{"AreaName":"东城区"}}' }, 4],
    ['a point that is no JSON', { data: '<html>' }, 3],
    ['a point of the wrong shape', { data: '[1,2]' }, 3],
  ])('draws a page for %s, its boxes numbered from 100', async (_case, extras, tableCount) => {
    const { tables, fake, user } = pointPage(extras);
    const found = await tables();
    expect(found).toHaveLength(tableCount);
    // This is the first table after the head, a template when there are no organisations and an
    // organisation otherwise. It is row 0 either way, hence box 100.
    await user.click(within(found[1]).getByRole('button', { name: '点赞' }));
    expect(fake.storage.get('isId')).toBe('100');
  });

  it('sends nothing for a point the service does not know', async () => {
    // An undefined Id vanishes from the JSON, and the page then treats the id as null.
    const { tables, fake, user } = pointPage({ data: JSON.stringify({ ...point(), Id: undefined }) });
    const [head, , , t1] = await tables();
    await user.click(within(head).getByRole('button', { name: '风险等级' }));
    await user.click(within(t1).getByRole('button', { name: '点赞' }));
    await user.click(within(t1).getByRole('button', { name: '回复' }));
    expect(fake.toasts()).toEqual([POINT_UNKNOWN, POINT_UNKNOWN]);
    expect(await sent('AddCompanyRemind')).toEqual([]);
  });
});

/**
 * Reads the login fields from the stored session, a JSON list whose first record is used, for the
 * direct fetch above. With nothing stored the list is empty, record is undefined and reading its
 * ID throws, so call it while a session exists.
 */
function sessionOf(userInfo: string | null) {
  const [record] = JSON.parse(userInfo ?? '[]');
  return { userid: record.ID, jym: record.jym };
}
