/*
 * Opens the point standard page and the risk register page through the harness and checks what a
 * user sees and what the service receives. `standardPage` and `registerPage` open a window with
 * its `data` extra and add helpers that read the rendered tables. Expected texts and counts come
 * from the demo data, while single tests replace a service answer through `server.use` to reach
 * failures or a fixed reply.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { initialPoints, officialStandards, riskRegisters } from '../../../demo/data/points';
import { method } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { sent, server } from '../../../test/server';
import { definePage, type PageRegistry } from '../../runtime/page';
import { EMPTY_REPLY, POINT_UNKNOWN, PRESETS } from './feedback';

const stub = definePage(() => () => null);
/**
 * Pages that can be opened around the one under test are replaced by empty ones, since only their
 * windows and extras matter here.
 */
const stubs: PageRegistry = Object.fromEntries(
  ['wqn_xcList', 'gov_scan', 'PointCatory'].map((n) => [n, async () => ({ default: stub })]),
);

/**
 * A string is handed over untouched so that malformed JSON can be tested; other data is encoded
 * first.
 */
function standardPage(data: unknown, as = 'qiye') {
  const opened = openPage('standard_detail', {
    as,
    extraPages: stubs,
    extras: { data: typeof data === 'string' ? data : JSON.stringify(data) },
  });
  // Waits for the heading, then searches only this page's own window, as other windows may be in
  // the container. Tables come in document order: the head table first, then one per template.
  const tables = async () => {
    await screen.findByRole('heading', { name: '巡检点标准' });
    const section = opened.container.querySelector('[data-window-id="standard_detail"]') as HTMLElement;
    return [...section.querySelectorAll<HTMLElement>('table')];
  };
  return { ...opened, tables };
}

/**
 * Each row becomes the list of its cell texts, so an ordinary row reads as a label and value pair.
 */
const rowsOf = (table: HTMLElement) =>
  [...table.querySelectorAll('tr')].map((tr) => [...tr.children].map((c) => c.textContent ?? ''));
const counts = (table: HTMLElement) => [...table.querySelectorAll('[data-count]')].map((c) => c.textContent);
const box = (table: HTMLElement) => table.querySelector('textarea');

describe('point standard page', () => {
  it('shows the templates with their praise and urge counts, and writes its own point keys', async () => {
    const point = initialPoints()[3];
    const { tables, fake } = standardPage(point);
    const [head, t1, t2] = await tables();
    expect(within(head).getByRole('img', { name: 'Ⅰ级' })).toBeInTheDocument();
    // The cycle directly follows the person because this page passes `withType` as false, which
    // leaves out the check type row.
    expect(rowsOf(t1).slice(0, 4)).toEqual([
      ['责任人', '赵磊'],
      ['巡检周期', '每日-夜间'],
      ['最近30天检查次数', '20'],
      ['发现隐患数', '0'],
    ]);
    // Contents start at index 2, after the person and the cycle, and are numbered from 1.
    expect(rowsOf(t2).slice(2, 5)).toEqual([
      ['巡检内容1', '通风设施运行正常'],
      ['巡检内容2', '可燃气体报警器完好'],
      ['巡检内容3', '防爆灯具完好'],
    ]);
    expect(counts(t2)).toEqual(['1', '1']);
    expect(fake.storage.get('xunjianId')).toBe('521');
    expect(JSON.parse(fake.storage.get('companyData') ?? '')).toMatchObject({ Id: 521 });
  });

  it('switches one box between praise and urging, and across templates', async () => {
    const { tables, fake, user } = standardPage(initialPoints()[0]);
    const [, t1, t2] = await tables();
    await user.click(within(t1).getByRole('button', { name: '点赞' }));
    await user.click(within(t1).getByRole('button', { name: '催办' }));
    expect(box(t1)?.value).toBe(PRESETS.urge);
    expect(fake.storage.get('isXian')).toBe('0');
    await user.click(within(t2).getByRole('button', { name: '催办' }));
    // Only one reply box is open at a time: opening it under the second template removes it from
    // the first.
    expect(box(t1)).toBeNull();
    expect([fake.storage.get('isId'), box(t2)?.value]).toEqual(['101', PRESETS.urge]);
    // Emptying the preset text makes the reply blank, which is refused with a toast.
    await user.clear(box(t2) as HTMLTextAreaElement);
    await user.click(within(t2).getByRole('button', { name: '回复' }));
    expect(fake.toasts()).toEqual([EMPTY_REPLY]);
    expect(counts(t2)).toEqual(['0', '2']);
  });

  it('sends a praise with the session’s enterprise and raises the count even when the request fails', async () => {
    server.use(http.post('*/AddRemind', () => HttpResponse.error()));
    const { tables, fake, user, settled } = standardPage(initialPoints()[0]);
    const [, t1] = await tables();
    await user.click(within(t1).getByRole('button', { name: '点赞' }));
    // Typing appends to the preset, so the content sent is the preset followed by the typed text.
    await user.type(box(t1) as HTMLTextAreaElement, '加油');
    // Another point page rewrites the shared keys: the reply still concerns this page's point.
    fake.storage.set('xunjianId', '999');
    fake.storage.set('companyData', JSON.stringify({ ...initialPoints()[1], Id: 999 }));
    await user.click(within(t1).getByRole('button', { name: '回复' }));
    await settled();
    expect(counts(t1)).toEqual(['6', '1']);
    expect(fake.toasts()).toEqual(['网络异常,请稍后重试']);
    await user.click(within(t1).getByRole('button', { name: '点赞' }));
    // The reopened box still holds the typed text after the failed request, not the bare preset.
    expect(box(t1)?.value).toBe(`${PRESETS.praise}加油`);
    const [request] = await sent('AddRemind');
    // Comparing entries instead of an object also pins the order of the keys, which follows from
    // `replyHead` being spread first.
    expect(Object.entries(JSON.parse(request.form.remindJSON))).toEqual([
      ['CreatorId', 'u-company'],
      ['Type', '点赞'],
      ['Content', `${PRESETS.praise}加油`],
      ['CompanyId', '100'],
      ['ReferenceKey', '501'],
      ['RemindingUserId', 'p-201'],
      ['ReferenceTable', '巡检点'],
    ]);
  });

  it('shows the service’s message of a stored reply', async () => {
    // The message speaks of praise while the test sends an urge, which proves that the toast is
    // taken from the answer and not from the kind of reply.
    server.use(method('AddRemind', () => ({ result: 1, message: '点赞成功', data: [] })));
    const { tables, fake, user, settled } = standardPage(initialPoints()[1]);
    const [, t1] = await tables();
    await user.click(within(t1).getByRole('button', { name: '催办' }));
    await user.click(within(t1).getByRole('button', { name: '回复' }));
    await settled();
    expect(fake.toasts()).toEqual(['点赞成功']);
    expect(counts(t1)).toEqual(['2', '1']);
  });

  // A list of rows and a single bare row both go through the standards branch of `pointOf`. The
  // rows carry no usable id, so the point's id is null.
  it.each([
    ['the standards rows of one point', officialStandards().filter((r) => r.Nfc编码 === '3001001')],
    ['one standards row', officialStandards()[0]],
  ])('shows %s as a point, and refuses what needs the point’s id', async (_case, data) => {
    const { tables, fake, user, window } = standardPage(data);
    const [head, t1] = await tables();
    expect(rowsOf(head).slice(0, 3)).toEqual([
      ['NFC编码', '3001001'],
      ['巡检点名称', '储罐区'],
      ['巡检点区域', '东厂区'],
    ]);
    expect(rowsOf(t1)[0]).toEqual(['责任人', '张伟']);
    // Standards rows have no cycle, yet its row is still drawn, so the first content stays at
    // index 2.
    expect(rowsOf(t1)[2]).toEqual(['巡检内容1', '储罐液位计读数正常，无泄漏']);
    await user.click(within(head).getByRole('button', { name: '风险等级' }));
    await user.click(within(t1).getByRole('button', { name: '点赞' }));
    await user.click(within(t1).getByRole('button', { name: '回复' }));
    // One toast comes from the risk row and one from the refused reply; no request leaves the
    // page.
    expect(fake.toasts()).toEqual([POINT_UNKNOWN, POINT_UNKNOWN]);
    // Templates built from standards rows have no counts, and a refused reply must not turn the
    // empty texts into numbers.
    expect(counts(t1)).toEqual(['', '']);
    expect(await sent('AddRemind')).toEqual([]);
    await user.click(within(t1).getByRole('button', { name: '点击查看隐患详情' }));
    // The hazard list needs the NFC code and the person but not the point's id, so it opens even
    // here. These templates are never the default one, hence the person id is passed.
    expect(window('wqn_xcList')?.extras).toEqual({ nfc: '3001001', inchargePersonId: 'p-201' });
  });

  it('groups the standards rows into one template per person and check type', async () => {
    const { tables } = standardPage(officialStandards().filter((r) => r.Nfc编码 === '3001001'));
    const [, t1, t2] = await tables();
    // Two rows with the same person and check type merge into one template with two contents; the
    // other person starts a second table.
    expect(rowsOf(t1).filter(([label]) => label.startsWith('巡检内容'))).toHaveLength(2);
    expect(rowsOf(t2)[0]).toEqual(['责任人', '孙丽']);
  });

  // Each input ends as an empty point by its own path: the first fails to parse, `null` is no
  // record, and an empty list has no first row to read.
  it.each([['not json'], ['null'], ['[]']])('draws the head table alone for %j', async (data) => {
    const { tables } = standardPage(data);
    expect(await tables()).toHaveLength(1);
  });

  it('closes a code scanner left open below it when going back', async () => {
    const { tables, wm, windowIds, user } = standardPage(initialPoints()[0]);
    wm.open('gov_scan', 'gov_scan', {}, { opener: 'login' });
    // Opening the scanner puts it above the page, so the page is brought back to the front to
    // leave the scanner below it.
    wm.show('standard_detail');
    const [head] = await tables();
    await user.click(within(head.closest('section') as HTMLElement).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(windowIds()).toEqual(['login']));
  });
});

/**
 * The extra is passed without encoding, which lets the tests hand over the id both as the text
 * `501` and as the number 502.
 */
function registerPage(data: unknown) {
  const opened = openPage('standard_fxdbz', { as: 'quxian', extras: { data } });
  // Finds the row by its label and reads the cell beside it.
  const cell = (label: string) =>
    screen.getByRole('rowheader', { name: label }).nextElementSibling?.textContent;
  return { ...opened, cell };
}

describe('risk register of a point', () => {
  it('shows the fixed texts until the answer, then the first record', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      method('GetPointInformation', async () => {
        // The answer is held back until `release` is called, so the page can be checked while no
        // record has arrived.
        await held;
        // Two records are returned to show that the page takes the first and ignores the rest.
        return { result: 1, message: '', data: [riskRegisters[501], riskRegisters[511]] };
      }),
    );
    const { cell, settled } = registerPage('501');
    await screen.findByRole('heading', { name: '安全生产风险登记表' });
    expect(cell('风险管控责任部门')).toBe('总经理：\n责任人：\n手机号码：');
    expect(cell('专业监管部门')).toBe('安全监督管理局');
    expect(cell('风险点名称')).toBe('');
    release();
    await settled();
    expect(screen.getByText('编码:3001001')).toBeInTheDocument();
    // Only the first ten characters of the reporting time are shown, which cuts it down to the
    // date.
    expect(screen.getByText('日期:2018-02-08')).toBeInTheDocument();
    expect(cell('风险点名称')).toBe('储罐区');
    expect(cell('风险点详细位置')).toBe('经度:117.1201\n纬度:36.6512');
    expect(cell('伤亡/财产损失预测')).toBe('人员伤亡、财产损失');
    expect(cell('风险管控责任部门')).toBe('储运部\n责任人:张伟\n手机号码:13900000201');
    expect(cell('属地监管政府')).toBe('青石街道办事处\n主管部门：安全监督管理局');
    expect((await sent('GetPointInformation'))[0].form).toMatchObject({
      pointId: '501',
      userid: 'u-district',
    });
  });

  it('leaves a missing longitude and an empty department empty', async () => {
    const { cell, settled } = registerPage(502);
    await settled();
    // With a record present the labels inside the cell remain even when a value is missing, unlike
    // the wholly empty cell shown before the answer.
    expect(cell('风险点详细位置')).toBe('经度:\n纬度:36.6508');
    expect(cell('风险管控责任部门')).toBe('\n责任人:刘洋\n手机号码:13900000202');
  });

  // Result 3 forces a new login on the scoring page, but the register does not examine the code:
  // no toast appears and the window stays open.
  it.each([
    [
      'an answer without a record',
      method('GetPointInformation', () => ({ result: 3, message: '', data: [] })),
      [],
    ],
    ['a failed request', http.post('*/GetPointInformation', () => HttpResponse.error()), ['当前为离线模式']],
  ])('keeps the fixed texts after %s, and the session', async (_case, handler, toasts) => {
    server.use(handler);
    const { cell, settled, fake, windowIds } = registerPage('501');
    await settled();
    expect(cell('风险管控责任部门')).toBe('总经理：\n责任人：\n手机号码：');
    expect(fake.toasts()).toEqual(toasts);
    expect(windowIds()).toContain('standard_fxdbz');
  });
});
