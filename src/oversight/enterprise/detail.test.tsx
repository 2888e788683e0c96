/*
 * Drives the enterprise detail page against a mocked service. `open` starts the page with a
 * company id in its extras and optional cached storage; where a test needs special replies,
 * `server.use` installs them before the page opens. Results are then read from four places: the
 * rendered rows, the requests recorded by `sent`, the toasts, and the extras of windows opened by
 * taps. The first group covers the three tabs, hazard paging and failing answers; the second
 * covers the links built from `涉及危险性` and their lookup in the cached lists.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { hazardsOfEnterprise } from '../../../demo/enterprise';
import { type Envelope, fail, method, ok, takenOver } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { preloadPages, section } from '../../../test/hazards';
import { sent, server } from '../../../test/server';
import { config } from '../../config';
import { definePage } from '../../runtime/page';
import { hazardLinks } from './detail';

preloadPages('gov_company_detail');

/** Pages that other areas build, standing in so that the extras they get can be read. */
const stub = () => Promise.resolve({ default: definePage(() => () => null) });
const OPENED = [
  'danger_detail_zf',
  'gov_urgent_detail',
  'whp_detail',
  'gov_kslwx_info',
  'gov_company_syxjd',
  'gov_company_ryjg',
];
const extraPages = Object.fromEntries(OPENED.map((name) => [name, stub]));

const page = () => section('gov_company_detail') as HTMLElement;
const rows = () => [...page().querySelectorAll('.ent-row')] as HTMLElement[];
/**
 * Finds a row by the exact text of its `dt`. A label that is not rendered gives undefined, so
 * expecting `''` also proves that the row is there.
 */
const infoValue = (label: string) =>
  [...page().querySelectorAll('.ent-info-row')]
    .find((r) => r.querySelector('dt')?.textContent === label)
    ?.querySelector('dd')?.textContent;

const open = (companyId = '100', storage: Record<string, string> = {}) =>
  openPage('gov_company_detail', { as: 'jiedao', extras: { company_id: companyId }, extraPages, storage });

/** A risk-service answer of `count` hazards in all, `size` on each page asked for. */
const riskPages = (total: number, size = 20) =>
  http.post('*/RiskApi/api/HiddenDanger/GetHiddenData', async ({ request }) => {
    const { page: n } = (await request.json()) as { page: number };
    // The enterprise's hazards are joined to themselves to have enough rows, then cut to the
    // wanted total.
    const all = hazardsOfEnterprise(100).concat(hazardsOfEnterprise(100)).slice(0, total);
    // Pages count from 1: with a total of 21, page 2 is `slice(20, 40)` and holds one row, while
    // `TotalDataNumber` stays 21 on both pages.
    return HttpResponse.json({ ResponseData: all.slice((n - 1) * size, n * size), TotalDataNumber: total });
  });

describe('enterprise file', () => {
  it('loads its three tabs side by side at start and a tab tap never reloads', async () => {
    const { user, settled, window } = open();
    await waitFor(() => expect(infoValue('企业名称:')).toBe('临海精细化工有限公司'));
    await settled();
    // This label differs from its key: `INFO_ROWS` reads `安监管理负责人:` from `安全管理负责人`, so a lookup by
    // the label's own text would leave the row empty.
    expect(infoValue('安监管理负责人:')).not.toBe('');
    expect((await sent('getCmpInfo'))[0].form).toEqual({
      qyid: '100',
      userid: 'u-street',
      jym: expect.any(String),
    });
    expect((await sent('getCbRecord'))[0].form).toMatchObject({ qyid: '100' });
    const [hazard] = await sent('GetHiddenData');
    expect(hazard.url.origin + hazard.url.pathname).toBe(config.riskApiUrl);
    // The page puts the session pair into the query itself and leaves the JSON body with the id
    // and paging only. The comparison also fixes the order, `jym` first.
    expect(Object.keys(hazard.query)).toEqual(['jym', 'userid']);
    expect(hazard.json).toEqual({ qyid: '100', page: 1, limit: 20 });

    await user.click(screen.getByRole('tab', { name: '隐患情况' }));
    expect(rows()).toHaveLength(20);
    const shown = hazardsOfEnterprise(100).slice(0, 20);
    const closed = shown.findIndex((h) => h.State === 1);
    const unclosed = shown.findIndex((h) => h.State !== 1);
    expect(rows()[closed]).toHaveTextContent(
      `${shown[closed].Position}隐患描述:${shown[closed].Description}整改状态:已整改`,
    );
    expect(rows()[unclosed]).toHaveTextContent('整改状态:未整改');
    await user.click(rows()[unclosed]);
    expect(JSON.parse(String(window('danger_detail_zf')?.extras.data))).toEqual(shown[unclosed]);

    await user.click(screen.getByRole('tab', { name: '催办记录' }));
    const urging = rows()[0];
    // Uses `textContent` because `toHaveTextContent` collapses whitespace and could not tell two
    // no-break spaces from one.
    expect(urging.querySelectorAll('.ent-row-line')[0].textContent).toMatch(/^提醒内容:\u00a0\u00a0.+/);
    expect(urging.querySelectorAll('.ent-row-line')[2].textContent).toMatch(
      /^提醒时间:\u00a0\u00a0\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/,
    );
    await user.click(urging);
    expect(JSON.parse(String(window('gov_urgent_detail')?.extras.data))).toHaveProperty('提醒内容');

    await user.click(screen.getByRole('tab', { name: '公司信息' }));
    await user.click(screen.getByRole('tab', { name: '隐患情况' }));
    await settled();
    // Each request count is still one after all the tab taps, which shows that the panels draw on
    // data loaded at page start.
    expect(await sent('getCmpInfo')).toHaveLength(1);
    expect(await sent('getCbRecord')).toHaveLength(1);
    expect(await sent('GetHiddenData')).toHaveLength(1);
  });

  // The pager goes on while page × 20 is below the total. For 20, 20 < 20 fails at once, so only
  // page 1 is asked for; for 21 and 35, page 1 passes and page 2 stops at 40.
  it.each([
    [20, [1], 20],
    [21, [1, 2], 21],
    [35, [1, 2], 35],
  ])('with %i hazards in all asks for pages %j and lists %i', async (total, asked, listed) => {
    server.use(riskPages(total));
    const { user, settled } = open();
    await user.click(await screen.findByRole('tab', { name: '隐患情况' }));
    await waitFor(() => expect(rows()).toHaveLength(Math.min(20, listed)));
    // Three scrolls are more than the longest case needs, so a request past the last page would
    // show up in the list of pages asked for.
    for (let i = 0; i < 3; i += 1) {
      fireEvent.scroll(page());
      await settled();
    }
    expect(rows()).toHaveLength(listed);
    expect((await sent('GetHiddenData')).map((r) => (r.json as { page: number }).page)).toEqual(asked);
    expect(await screen.findByText('没有更多数据了')).toBeInTheDocument();
  });

  // The empty page ends the list through `'end'`, the other three through `'failed'` with
  // `failureEnds`. Either way a later scroll must send no second request.
  it.each([
    ['an empty first page', () => HttpResponse.json({ ResponseData: [], TotalDataNumber: 0 }), '无数据'],
    ['a failure', () => HttpResponse.error(), '网络异常,清稍后再试'],
    ['a reply that is no JSON', () => HttpResponse.text('<html>'), '网络异常,清稍后再试'],
    ['a 401 status', () => new HttpResponse(null, { status: 401 }), '网络异常,清稍后再试'],
  ])('ends the hazard paging for good after %s', async (_name, reply, toast) => {
    server.use(http.post('*/RiskApi/api/HiddenDanger/GetHiddenData', reply));
    const { fake, user, settled, windowIds } = open();
    await waitFor(() => expect(fake.toasts()).toContain(toast));
    await user.click(screen.getByRole('tab', { name: '隐患情况' }));
    fireEvent.scroll(page());
    await settled();
    expect(await sent('GetHiddenData')).toHaveLength(1);
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
    expect(windowIds()).toContain('gov_company_detail');
  });

  // Result 3 returns before the data is looked at, so even a carried record stays unused. In the
  // last case only the first element counts; the valid record behind it must not be picked up.
  it.each<[string, () => Envelope]>([
    ['result 3', () => takenOver()],
    ['result 3 carrying a record', () => ({ ...takenOver(), data: [{ 单位名称: '临海化工', id: 7 }] })],
    ['a missing data', () => ({ result: 1, message: '' }) as never],
    ['an empty data', () => ok([])],
    ['a first element that is no record', () => ok(['临海', { 单位名称: '第二条' }])],
  ])('shows empty rows for %s of the information, and ends no session', async (_name, answer) => {
    server.use(method('getCmpInfo', answer));
    const { settled, windowIds, user, window } = open();
    await settled();
    expect(infoValue('企业名称:')).toBe('');
    expect(infoValue('涉及危险性:')).toBe('无');
    expect(windowIds()).toContain('gov_company_detail');
    await user.click(screen.getByRole('button', { name: '人员网格:详情' }));
    // With no record taken over, the id is still the one the page was opened with and the name is
    // still empty.
    expect(window('gov_company_ryjg')?.extras).toEqual({ data: '100', name: '' });
  });

  it('hands on the opened id to the grid pages until the information has arrived', async () => {
    let release = () => {};
    // The promise executor runs at once, so `release` is the real resolver before the page opens.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post(/\/getCmpInfo$/, async () => {
        // Returning nothing after the gate makes msw go on to the next matching handler, which
        // then gives the usual answer.
        await gate;
      }),
    );
    const { user, window, settled } = open('1017');
    await user.click(await screen.findByRole('button', { name: '风险网格:详情' }));
    expect(window('gov_company_syxjd')?.extras).toEqual({ data: '1017' });
    release();
    await waitFor(() => expect(infoValue('企业名称:')).not.toBe(''));
    await settled();
    await user.click(screen.getByRole('button', { name: '人员网格:详情' }));
    expect(window('gov_company_ryjg')?.extras).toEqual({ data: '1017', name: infoValue('企业名称:') });
  });

  it('shows a refusal of the information and "暂无催办数据" for urgings refused or empty', async () => {
    server.use(
      method('getCmpInfo', () => fail('企业不存在')),
      method('getCbRecord', () => ok([])),
    );
    const { fake, settled } = open();
    await settled();
    expect(fake.toasts()).toEqual(expect.arrayContaining(['企业不存在', '暂无催办数据']));
    // The newest handler takes precedence, so the page opened next gets a refusal instead of the
    // empty list.
    server.use(method('getCbRecord', () => fail('无权限')));
    const again = open();
    await again.settled();
    expect(again.fake.toasts()).toContain('暂无催办数据');
    // A refusal of the urgings is turned into an empty list, so its own message is not shown,
    // unlike that of the information.
    expect(again.fake.toasts()).not.toContain('无权限');
  });

  it('shows service texts as text', async () => {
    const markup = '<img src=x onerror="alert(1)">';
    server.use(method('getCmpInfo', () => ok([{ id: 1, 单位名称: markup, 涉及危险性: '<b>x</b>' }])));
    const { settled } = open();
    await settled();
    expect(infoValue('企业名称:')).toBe(markup);
    expect(page().querySelector('img[src="x"], b')).toBeNull();
    expect(within(page()).getByRole('button', { name: '[<b>x</b>]' })).toBeInTheDocument();
  });
});

describe('links of the hazards the enterprise involves', () => {
  // Only the ASCII comma separates names. A space after it stays in the link, and a full-width
  // comma leaves the text as one link.
  it.each([
    ['', []],
    ['无', []],
    ['甲醇,瓦斯爆炸', ['[甲醇]', '[瓦斯爆炸]']],
    ['甲醇, 瓦斯爆炸', ['[甲醇]', '[ 瓦斯爆炸]']],
    ['甲醇，瓦斯爆炸', ['[甲醇，瓦斯爆炸]']],
  ])('%j gives %j', (value, links) => {
    expect(hazardLinks(value)).toEqual(links);
  });

  const chemical = (name: string, note: string) => ({ 品名: name, 特性: note });
  const storage = {
    whpData: JSON.stringify([chemical('苯', '一'), chemical('甲醇', '首条'), chemical('甲醇', '第二条')]),
    kslwxData: JSON.stringify([{ 名称: '苯', 类型: '矿' }, { 名称: ' 透水' }]),
  };

  it('opens the first exact match of each list, a name in both opening the mine risk on top', async () => {
    server.use(method('getCmpInfo', () => ok([{ id: 100, 涉及危险性: '甲醇,苯, 透水,透水,丙酮' }])));
    const { user, windowIds, window, wm } = open('100', storage);
    const link = (name: string) => screen.findByRole('button', { name });
    await user.click(await link('[甲醇]'));
    expect(JSON.parse(String(window('whp_detail')?.extras.whp_detail))).toEqual(chemical('甲醇', '首条'));
    // Closing the opened window puts the detail page back on top, so the next check of the last
    // window ids sees only the next tap.
    wm.close('whp_detail');

    await user.click(await link('[苯]'));
    expect(windowIds().slice(-2)).toEqual(['whp_detail', 'gov_kslwx_info']);
    expect(JSON.parse(String(window('gov_kslwx_info')?.extras.whp_detail))).toEqual({
      名称: '苯',
      类型: '矿',
    });
    wm.close('whp_detail');
    wm.close('gov_kslwx_info');

    await user.click(await link('[ 透水]'));
    expect(windowIds().at(-1)).toBe('gov_kslwx_info');
    wm.close('gov_kslwx_info');
    // `透水` without the space matches no entry and `丙酮` is in neither list, so both taps leave the
    // detail page on top.
    for (const name of ['[透水]', '[丙酮]']) await user.click(await link(name));
    expect(windowIds().at(-1)).toBe('gov_company_detail');
  });

  it('passes over a list missing from storage or unreadable', async () => {
    server.use(method('getCmpInfo', () => ok([{ id: 100, 涉及危险性: '苯' }])));
    // The broken JSON is caught and counts as an empty list, so the lookup in the other list still
    // runs and no toast appears.
    const { user, windowIds, fake } = open('100', { kslwxData: storage.kslwxData, whpData: '{broken' });
    await user.click(await screen.findByRole('button', { name: '[苯]' }));
    expect(windowIds().at(-1)).toBe('gov_kslwx_info');
    expect(fake.toasts()).toEqual([]);
  });
});
