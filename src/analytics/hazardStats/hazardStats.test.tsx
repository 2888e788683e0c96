/*
 * Drives the hazard statistics pages through `openPage` against a mocked service and checks three
 * things: the form fields sent, the text drawn, and the windows opened with their extras. Replies
 * come from the demo service unless a test installs its own handler with `server.use`. Pages that
 * are merely a destination are replaced by stubs, so a test can look at what was handed to them
 * without their own requests. The cases go from the menu through the area and industry pages to
 * the paged hazard lists.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { areaFigures } from '../../../demo/analytics';
import { type Fields, fail, method, ok, takenOver } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { sent, server } from '../../../test/server';
import { yearToDate } from '../../frame/dates/dateTexts';
import { SESSION_TAKEN_OVER } from '../../frame/services';
import { definePage, type PageRegistry } from '../../runtime/page';

/**
 * Draws no `.page` element, so `drawn` would never resolve for a stubbed window; tests look at its
 * name and extras instead.
 */
const stub = definePage(() => () => null);
const stubbed = (names: string[]): PageRegistry =>
  Object.fromEntries(names.map((n) => [n, async () => ({ default: stub })]));
/** The pages the statistics open, drawn as nothing. */
const stubs = stubbed(['gov_yhtj_yh_detail', 'gov_zg_list_wqn', 'gov_yhtj_yh_list', 'gov_yhtj_yh_hy_list']);
/**
 * The list tests open the three list pages for real, so just the page behind a row is stubbed
 * there.
 */
const detailStub = stubbed(['gov_yhtj_yh_detail']);

/**
 * The cast hides a null when the window is not there, which is why `drawn` uses optional chaining
 * on the result.
 */
const section = (id: string) => document.querySelector(`section[data-window-id="${id}"]`) as HTMLElement;
/**
 * Throwing makes `waitFor` try again until the window has its `.page`. The queries returned are
 * bound to that window, so equal texts in another open window do not match.
 */
const drawn = (id: string) =>
  waitFor(() => {
    const found = section(id)?.querySelector('.page');
    if (!found) throw new Error(`${id} is not drawn`);
    return within(section(id));
  });

/**
 * One area row with fixed figures. An undefined area code leaves the key out altogether, and
 * `over` is spread last, so even an undefined value in it replaces the default.
 */
const figure = (name: string, areacode: string | undefined, over: Record<string, unknown> = {}) => ({
  区域名称: name,
  隐患数: 9,
  整改数: 4,
  按期整改占比: '44.44%',
  超期整改数: 2,
  超期整改占比: '22.22%',
  未整改数: 3,
  未整改占比: '33.33%',
  整改率: '66.67%',
  ...(areacode === undefined ? {} : { areacode }),
  ...over,
});

/**
 * The answer function sees the form fields sent, so a reply can depend on the area asked for.
 */
const answerQytj = (answer: (f: Fields) => unknown) =>
  server.use(method('getQytj', (f) => answer(f) as ReturnType<typeof ok>));

/**
 * Made with the same helper the area page uses to preset its two dates.
 */
const period = yearToDate();

describe('hazard statistics menu', () => {
  it.each([
    ['隐患行业统计', 'gov_yhtj_hy'],
    ['隐患区域统计', 'gov_yhtj_qy'],
  ])('%s opens %s', async (label, page) => {
    const { user, window } = openPage('gov_yh_tj', { as: 'quxian', extraPages: stubs });
    await user.click(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(window(page)?.name).toBe(page));
    // The menu hands nothing on; the opened page finds its area and period by itself.
    expect(window(page)?.extras).toEqual({});
  });
});

describe('hazard statistics by area', () => {
  it("asks for the year to date and shows the district's folded totals and a row of six lines per street", async () => {
    const { fake, user } = openPage('gov_yhtj_qy', { as: 'quxian', extraPages: stubs });
    const view = await drawn('gov_yhtj_qy');
    // The folding head is found through its `aria-expanded` state, here and in the tests below.
    const head = await view.findByRole('button', { expanded: false });
    // The expected figures are computed by the demo function for the same area and period, so the
    // test holds no copied numbers.
    const own = areaFigures('370102', { starttime: period.start, endtime: period.end });
    expect(head).toHaveTextContent(`东城区隐患总数量:${own.隐患数}`);
    const [request] = await sent('getQytj');
    // Comparing the key list checks the order of the fields as well. `userid` and `jym` are not
    // among the fields the page passes; they follow after them.
    expect(Object.keys(request.form)).toEqual(['areaid', 'starttime', 'endtime', 'userid', 'jym']);
    expect(request.form).toMatchObject({ areaid: '370102', starttime: period.start, endtime: period.end });
    expect(fake.events).toContainEqual({ kind: 'waiting', text: '数据加载中...' });
    expect(view.getByRole('button', { name: /开始时间/ })).toHaveTextContent(period.start);

    await user.click(head);
    const lines = [...section('gov_yhtj_qy').querySelectorAll('.fold-body .count-line')].map(
      (l) => l.textContent,
    );
    // The label and count run together, then comes the share rule with its two trailing spaces.
    // The rate line has no count, so the rule follows its label directly.
    expect(lines).toEqual([
      `期限内完成：${own.整改数}----  ${own.按期整改占比}`,
      `期限外完成：${own.超期整改数}----  ${own.超期整改占比}`,
      `未完成整改：${own.未整改数}----  ${own.未整改占比}`,
      `隐患整改率：----  ${own.整改率}`,
    ]);

    // Element 0 of the answer became the summary, so the two rows are the streets after it.
    const rows = section('gov_yhtj_qy').querySelectorAll('.stat-row');
    expect(rows).toHaveLength(2);
    const street = areaFigures('37010201', { starttime: period.start, endtime: period.end });
    // The drill-down button lies inside the row but adds nothing here: its name is an
    // `aria-label`, not text. The closing arrow is part of the text although it is hidden from
    // assistive technology.
    expect(rows[0].textContent).toBe(
      `区域名称:青石街道隐患总数量：${street.隐患数}` +
        `期限内完成：${street.整改数}----  ${street.按期整改占比}` +
        `期限外完成：${street.超期整改数}----  ${street.超期整改占比}` +
        `未完成整改：${street.未整改数}----  ${street.未整改占比}` +
        `隐患整改率：----  ${street.整改率}›`,
    );
  });

  it('hands on the dates shown at the tap: the street list from the drill-down, the typed lists from two lines', async () => {
    const { fake, user, window, windowIds, wm } = openPage('gov_yhtj_qy', {
      as: 'quxian',
      extraPages: stubs,
    });
    const view = await drawn('gov_yhtj_qy');
    await view.findByRole('button', { name: '区域名称:青石街道' });
    // Queues the answer for the next date picker, so it has to be pushed before the tap that opens
    // it.
    fake.answers.date.push({ year: 2020, month: 6, day: 1 });
    await user.click(view.getByRole('button', { name: /开始时间/ }));
    await waitFor(() =>
      expect(view.getByRole('button', { name: /开始时间/ })).toHaveTextContent('2020-06-01'),
    );
    // Choosing a date sends no request, yet the new date is what the taps below hand on.
    expect(await sent('getQytj')).toHaveLength(1);
    const dates = { starttime: '2020-06-01', endtime: period.end };

    await user.click(view.getByRole('button', { name: '区域名称:青石街道' }));
    await waitFor(() => expect(window('gov_yhtj_yh_list')?.name).toBe('gov_yhtj_yh_list'));
    expect(window('gov_yhtj_yh_list')?.extras).toEqual({ areacode: '37010201', ...dates });
    wm.close('gov_yhtj_yh_list');

    const [first] = section('gov_yhtj_qy').querySelectorAll('.stat-row');
    // Both rows carry a button with this label, so the search is limited to the first one.
    await user.click(within(first as HTMLElement).getByRole('button', { name: /^期限外完成：/ }));
    await waitFor(() => expect(windowIds()).toContain('gov_zg_list_wqn'));
    expect(window('gov_zg_list_wqn')?.extras).toEqual({ type: '期限外完成', ...dates, areacode: '37010201' });
    wm.close('gov_zg_list_wqn');
    await user.click(within(first as HTMLElement).getByRole('button', { name: /^未完成整改：/ }));
    await waitFor(() => expect(window('gov_zg_list_wqn')?.extras).toMatchObject({ type: '未完成整改' }));
  });

  // The length of the code decides: 4 and 6 characters open a level page whose id ends in the
  // code, 8 open the street's list under a fixed id, and 7 or none open nothing. On the level page
  // 4 characters open nothing either.
  it.each([
    ['gov_yhtj_qy', '3701', 'gov_yhtj_qy_detail3701'],
    ['gov_yhtj_qy', '370102', 'gov_yhtj_qy_detail370102'],
    ['gov_yhtj_qy', '37010201', 'gov_yhtj_yh_list'],
    ['gov_yhtj_qy', '3701020', null],
    ['gov_yhtj_qy_detail', '3701', null],
    ['gov_yhtj_qy_detail', '370102', 'gov_yhtj_qy_detail370102'],
    ['gov_yhtj_qy_detail', '37010201', 'gov_yhtj_yh_list'],
    ['gov_yhtj_qy_detail', '', null],
  ])('on %s a child code %s opens %s', async (page, code, id) => {
    // Rows are answered for area 37 alone, which the area page takes from the session and the
    // level page from its extras. A level page opened by the tap asks for another code and gets an
    // empty list.
    answerQytj((f) => ok(f.areaid === '37' ? [figure('北川省', '37'), figure('子区域', code)] : []));
    const extras = { areacode: '37', starttime: '2020-01-01', endtime: '2020-03-31' };
    const { user, windowIds, window } = openPage(page, { as: 'shengju', extras, extraPages: stubs });
    const view = await drawn(page);
    await user.click(await view.findByRole('button', { name: '区域名称:子区域' }));
    if (id === null) {
      // There is no event to wait for when nothing should open, so a short pause gives an unwanted
      // window time to appear.
      await new Promise((r) => setTimeout(r, 20));
      expect(windowIds()).toEqual(['login', page]);
      return;
    }
    await waitFor(() => expect(windowIds()).toEqual(['login', page, id]));
    // The area page hands on its own preset dates, the level page the dates it was given.
    const dates = page === 'gov_yhtj_qy' ? { starttime: period.start, endtime: period.end } : extras;
    expect(window(id)?.extras).toEqual({
      areacode: code,
      starttime: dates.starttime,
      endtime: dates.endtime,
    });
  });

  // The session is a street official's, whose 8-character code suppresses the summary on the area
  // page. The level page does not apply that rule, so the answer's one element goes to the summary
  // and no row is left.
  it('sends the level page’s own extras and always draws element 0 as its summary', async () => {
    const extras = { areacode: '37010201', starttime: '2020-01-01', endtime: '2020-03-31' };
    openPage('gov_yhtj_qy_detail', {
      as: 'jiedao',
      extras,
      extraPages: stubs,
      id: 'gov_yhtj_qy_detail37010201',
    });
    const view = await drawn('gov_yhtj_qy_detail37010201');
    expect(await view.findByRole('heading', { name: '区域隐患详情' })).toBeInTheDocument();
    await view.findByRole('button', { expanded: false });
    // A level page takes its period from its extras and draws no form to change it.
    expect(view.queryByRole('button', { name: /开始时间/ })).toBeNull();
    const [request] = await sent('getQytj');
    expect(request.form).toMatchObject({
      areaid: '37010201',
      starttime: '2020-01-01',
      endtime: '2020-03-31',
    });
    expect(section('gov_yhtj_qy_detail37010201').querySelectorAll('.stat-row')).toHaveLength(0);
  });

  // With an 8-character session code the whole answer becomes rows. If element 0 were cut off as
  // usual, the official's own street would be missing from the list.
  it("shows a street official no summary: the own street is the first row and opens the street's list", async () => {
    const { user, window } = openPage('gov_yhtj_qy', { as: 'jiedao', extraPages: stubs });
    const view = await drawn('gov_yhtj_qy');
    await user.click(await view.findByRole('button', { name: '区域名称:青石街道' }));
    expect(view.queryByRole('button', { expanded: false })).toBeNull();
    await waitFor(() => expect(window('gov_yhtj_yh_list')?.extras).toMatchObject({ areacode: '37010201' }));
  });

  it('keeps its drawing on a refusal, a failure or an empty answer; draws result 3; leaves a missing name and count empty', async () => {
    // The handler reads this variable at each request, so assigning a new value changes the next
    // reply without installing another handler.
    let answer: unknown = ok([figure('东城区', '370102'), figure('青石街道', '37010201')]);
    server.use(
      http.post('*/dvapi/dvzfapi.asmx/getQytj', () =>
        answer === 'fail' ? HttpResponse.error() : HttpResponse.text(JSON.stringify(answer)),
      ),
    );
    const { fake, user, windowIds } = openPage('gov_yhtj_qy', { as: 'quxian', extraPages: stubs });
    const view = await drawn('gov_yhtj_qy');
    await view.findByRole('button', { name: '区域名称:青石街道' });
    const query = () => user.click(view.getByRole('button', { name: '查询' }));

    // A refusal, a broken connection and an empty list, in that order; the checks after the loop
    // see the page as the last one left it.
    for (const next of [fail('统计失败'), 'fail', ok([])]) {
      answer = next;
      await query();
      // Waits for the request to finish before the next round changes `answer`.
      await waitFor(() => expect(fake.waitingShown()).toBe(false));
    }
    // Two toasts for three replies: the empty list is a valid answer and reports nothing.
    await waitFor(() => expect(fake.toasts()).toEqual(['统计失败', '网络异常,清稍后再试']));
    // An empty list has no element 0, so the summary keeps its last figures, while the rows are
    // replaced by the empty remainder.
    expect(view.getByRole('button', { expanded: false })).toHaveTextContent('东城区隐患总数量:9');
    expect(view.queryByRole('button', { name: '区域名称:青石街道' })).toBeNull();

    // Result 3 with data: the area read draws it like a normal answer. The empty name does not
    // replace the one shown, but the figures are replaced, so the missing total leaves nothing
    // after the colon.
    answer = {
      ...takenOver(),
      data: [figure('', '370102', { 隐患数: undefined }), figure('柳湾街道', '37010202')],
    };
    await query();
    await view.findByRole('button', { name: '区域名称:柳湾街道' });
    expect(view.getByRole('button', { expanded: false })).toHaveTextContent(/^东城区隐患总数量:$/);
    // The page is still open and the session message did not appear, so this read did not end the
    // session.
    expect(windowIds()).toContain('gov_yhtj_qy');
    expect(fake.toasts()).not.toContain(SESSION_TAKEN_OVER);
    expect(section('gov_yhtj_qy').textContent).not.toMatch(/undefined|NaN/);
  });
});

describe('hazard statistics by industry', () => {
  it('sends both reads at once with their own area keys and draws totals and one row per industry', async () => {
    const { fake, user, window } = openPage('gov_yhtj_hy', { as: 'quxian', extraPages: stubs });
    const view = await drawn('gov_yhtj_hy');
    const head = await view.findByRole('button', { expanded: false });
    await view.findAllByRole('button', { name: /^监管行业:/ });
    const [hytj] = await sent('getHytj');
    const [totals] = await sent('getYhTotleData');
    expect(Object.keys(hytj.form)).toEqual(['areaid', 'starttime', 'endtime', 'userid', 'jym']);
    // This read names its area `areacode` and carries the dates after `userid` and `jym`, unlike
    // the industry read above.
    expect(Object.keys(totals.form)).toEqual(['areacode', 'userid', 'jym', 'starttime', 'endtime']);
    expect(hytj.form.areaid).toBe('370102');
    expect(totals.form.areacode).toBe('370102');
    // Two requests go out but a single waiting notice is recorded, so just one of the reads
    // announces itself.
    expect(fake.events.filter((e) => e.kind === 'waiting')).toEqual([
      { kind: 'waiting', text: '数据加载中...' },
    ]);

    await user.click(head);
    expect(section('gov_yhtj_hy').querySelector('.fold-body')?.textContent).toContain('超期未完成：');
    const row = view.getAllByRole('button', { name: /^监管行业:/ })[0];
    // The two spaces are written as ` {2}` in the pattern; together with the four dashes they are
    // the share rule.
    expect(row.textContent).toMatch(/^监管行业:危险化学品隐患总数量：\d+期限内完成：\d+---- {2}[\d.]+%/);
    expect(row.textContent).toContain('超期未完成：');

    // A cancelled start picker leaves the period that the drill-down hands on.
    fake.answers.date.push(null);
    await user.click(view.getByRole('button', { name: /开始时间/ }));
    expect(view.getByRole('button', { name: /开始时间/ })).toHaveTextContent(period.start);
    await user.click(row);
    await waitFor(() => expect(window('gov_yhtj_yh_hy_list')?.name).toBe('gov_yhtj_yh_hy_list'));
    expect(window('gov_yhtj_yh_hy_list')?.extras).toEqual({
      hy: '危险化学品',
      starttime: period.start,
      endtime: period.end,
    });
  });

  // The totals arrive with result 3 and are drawn all the same, while the industry read breaks off
  // with its own message. The exact toast list shows that the totals read raised none.
  it('lets each read fail on its own; only the industry read ends a session', async () => {
    server.use(
      method('getYhTotleData', () => ({ ...takenOver(), data: [figure('东城区', '370102')] })),
      http.post('*/dvapi/dvzfapi.asmx/getHytj', () => HttpResponse.error()),
    );
    const { fake } = openPage('gov_yhtj_hy', { as: 'quxian', extraPages: stubs });
    const view = await drawn('gov_yhtj_hy');
    expect(await view.findByRole('button', { expanded: false })).toHaveTextContent('东城区隐患总数量:9');
    await waitFor(() => expect(fake.toasts()).toEqual(['网络异常,请稍后重试']));

    // A handler added later is matched first, so this one replaces the network error while the
    // totals handler stays in force.
    server.use(method('getHytj', () => takenOver()));
    const second = openPage('gov_yhtj_hy', { as: 'quxian', extraPages: stubs });
    // Looks at the second page's own fake platform, because the first page has recorded toasts of
    // its own.
    await waitFor(() => expect(second.fake.toasts()).toContain(SESSION_TAKEN_OVER));
  });
});

describe('area rows of the industry read', () => {
  it('reads the area keys as written and opens the list only for a row with an area code', async () => {
    // The second row is shaped like an industry row: it has neither an area name nor an area code,
    // and its total sits under 隐患数量. The page reads 隐患数, so name and total stay blank while the
    // two other values are drawn.
    server.use(
      method('getHytj', () =>
        ok([figure('青石街道', '37010201'), { 监管行业: '建材', 隐患数量: 5, 整改数: 2, 整改率: '40%' }]),
      ),
    );
    const extras = { areacode: '370102', starttime: '2020-01-01', endtime: '2020-03-31' };
    const { user, windowIds, window, fake } = openPage('gov_yhtj_hy_detail', {
      as: 'quxian',
      extras,
      extraPages: stubs,
    });
    const view = await drawn('gov_yhtj_hy_detail');
    const rows = await view.findAllByRole('button', { name: /^区域名称:/ });
    expect(rows.map((r) => r.textContent)).toEqual([
      '区域名称:青石街道隐患数:9期限内整改数:4整改率:66.67%',
      '区域名称:隐患数:期限内整改数:2整改率:40%',
    ]);
    expect((await sent('getHytj'))[0].form).toMatchObject({ areaid: '370102', starttime: '2020-01-01' });
    expect(fake.events).toContainEqual({ kind: 'waiting', text: '数据加载中...' });
    // The row without a code is tapped first, so the window list still has to be unchanged before
    // the second tap opens the street's list.
    await user.click(rows[1]);
    await new Promise((r) => setTimeout(r, 20));
    expect(windowIds()).toEqual(['login', 'gov_yhtj_hy_detail']);
    await user.click(rows[0]);
    await waitFor(() =>
      expect(window('gov_yhtj_yh_list')?.extras).toEqual({
        areacode: '37010201',
        starttime: '2020-01-01',
        endtime: '2020-03-31',
      }),
    );
  });
});

describe('hazard lists of the statistics', () => {
  // What sets the three lists apart: `extras` is what the opener hands over, `fields` what must be
  // sent because of it. For `getYhByHy` the area is not among the extras; 370102 is the area of
  // the signed-in district official.
  const variants = [
    {
      page: 'gov_yhtj_yh_list',
      op: 'getYhByQy',
      extras: { areacode: '37010201' },
      fields: { areaid: '37010201' },
      keys: ['areaid', 'starttime', 'endtime', 'pageindex', 'userid', 'jym'],
      emptyEnds: true,
      failure: '网络异常,清稍后再试',
    },
    {
      page: 'gov_yhtj_yh_hy_list',
      op: 'getYhByHy',
      extras: { hy: '机械制造' },
      fields: { hy: '机械制造', areaid: '370102' },
      keys: ['hy', 'areaid', 'starttime', 'endtime', 'pageindex', 'userid', 'jym'],
      emptyEnds: false,
      failure: '网络异常,请稍后再试',
    },
    {
      page: 'gov_zg_list_wqn',
      op: 'getYhByQyAndType',
      extras: { type: '未完成整改', areacode: '37010201' },
      fields: { type: '未完成整改', areaid: '37010201' },
      keys: ['type', 'areaid', 'starttime', 'endtime', 'pageindex', 'userid', 'jym'],
      emptyEnds: false,
      failure: '网络异常,清稍后再试',
    },
  ];
  // Wide enough for the demo data to fill two pages of 20 rows in each list.
  const dates = { starttime: '2000-01-01', endtime: '2999-12-31' };

  // The page numbers of all requests to one operation in the order sent, which shows repeated and
  // skipped pages alike.
  const pageNumbers = async (op: string) => (await sent(op)).map((r) => r.form.pageindex);

  it.each(variants)(
    '$page pages from 1, opens the hazard at the row index and stops on a refusal',
    async (v) => {
      const { user, window, fake } = openPage(v.page, {
        as: 'quxian',
        extras: { ...v.extras, ...dates },
        extraPages: detailStub,
      });
      const view = await drawn(v.page);
      expect(view.getByRole('heading', { name: '隐患列表' })).toBeInTheDocument();
      await waitFor(() => expect(view.getAllByRole('button', { name: /隐患描述:/ })).toHaveLength(20));
      const [request] = await sent(v.op);
      expect(Object.keys(request.form)).toEqual(v.keys);
      expect(request.form).toMatchObject({ ...v.fields, ...dates, pageindex: '1' });
      // Unlike the statistics pages, the lists load without a waiting notice.
      expect(fake.events.some((e) => e.kind === 'waiting')).toBe(false);

      fireEvent.scroll(section(v.page));
      await waitFor(() => expect(view.getAllByRole('button', { name: /隐患描述:/ })).toHaveLength(40));
      expect(await pageNumbers(v.op)).toEqual(['1', '2']);
      // Index 25 is the sixth row of page 2, so the tap shows that rows added by scrolling open
      // their hazard too.
      const row = view.getAllByRole('button', { name: /隐患描述:/ })[25];
      await user.click(row);
      await waitFor(() => expect(window('gov_yhtj_yh_detail')?.name).toBe('gov_yhtj_yh_detail'));
      const id = window('gov_yhtj_yh_detail')?.extras.data;
      expect(id).toMatch(/^yh\d+$/);

      // A refusal counts as the end of the paging, not as a failure to retry: page 3 is asked for
      // once, the message is shown once, and the last scroll leaves the request list as it was.
      server.use(method(v.op, () => fail('查询失败')));
      fireEvent.scroll(section(v.page));
      await view.findByText('没有更多数据了');
      expect(fake.toasts()).toEqual(['查询失败']);
      fireEvent.scroll(section(v.page));
      expect(await pageNumbers(v.op)).toEqual(['1', '2', '3']);
    },
  );

  it.each(variants)(
    '$page after a failed load asks for the same page; an empty page ends: $emptyEnds',
    async (v) => {
      // Read by the handler at each request, so one handler serves the failing, the empty and the
      // filled reply in turn.
      let mode: 'fail' | 'empty' | 'rows' = 'fail';
      server.use(
        http.post(`*/dvapi/dvzfapi.asmx/${v.op}`, () =>
          mode === 'fail'
            ? HttpResponse.error()
            : HttpResponse.text(
                JSON.stringify(
                  ok(
                    mode === 'empty'
                      ? []
                      : [{ id: 'h1', 单位名称: '青石机械制造厂', 隐患描述: '<b>x</b>', 整改状态: '已整改' }],
                  ),
                ),
              ),
        ),
      );
      const { fake } = openPage(v.page, {
        as: 'quxian',
        extras: { ...v.extras, ...dates },
        extraPages: detailStub,
      });
      const view = await drawn(v.page);
      await waitFor(() => expect(fake.toasts()).toEqual([v.failure]));
      mode = 'empty';
      fireEvent.scroll(section(v.page));
      // The failed load did not move the paging on, so the scroll asks for page 1 again.
      await waitFor(async () => expect(await pageNumbers(v.op)).toEqual(['1', '1']));
      if (v.emptyEnds) {
        await view.findByText('没有更多数据了');
      } else {
        // The next scroll waits until the loading text is gone, so it does not fall into a load
        // that is still running.
        await waitFor(() => expect(view.queryByText('正在加载...')).toBeNull());
        mode = 'rows';
        fireEvent.scroll(section(v.page));
        await view.findByRole('button', { name: /青石机械制造厂/ });
        // The empty page was counted although it brought no rows: the pages asked for are 1
        // (failed), 1 (empty) and then 2.
        expect(await pageNumbers(v.op)).toEqual(['1', '1', '2']);
        // The description is drawn as plain text, so its tags show up literally instead of
        // becoming an element.
        expect(view.getByRole('button', { name: /青石机械制造厂/ })).toHaveTextContent('隐患描述:<b>x</b>');
        expect(view.queryByText('没有更多数据了')).toBeNull();
      }
    },
  );

  it('marks open hazards with a red badge, and ends the session on result 3', async () => {
    // The third row has no status at all; it must go without a badge just like the rectified one.
    server.use(
      method('getYhByQy', () =>
        ok([
          { id: 'a', 单位名称: '甲厂', 隐患描述: '一', 整改状态: '未整改' },
          { id: 'b', 单位名称: '乙厂', 隐患描述: '二', 整改状态: '已整改' },
          { id: 'c', 单位名称: '丙厂', 隐患描述: '三' },
        ]),
      ),
    );
    openPage('gov_yhtj_yh_list', {
      as: 'quxian',
      extras: { areacode: '37010201', ...dates },
      extraPages: detailStub,
    });
    const view = await drawn('gov_yhtj_yh_list');
    const rows = await view.findAllByRole('button', { name: /隐患描述:/ });
    expect(rows.map((r) => r.querySelector('.badge-open')?.textContent ?? null)).toEqual([
      '未整改',
      null,
      null,
    ]);

    // Here result 3 does end the session, in contrast to the area statistics, which draw such an
    // answer.
    server.use(method('getYhByQyAndType', () => takenOver()));
    const second = openPage('gov_zg_list_wqn', {
      as: 'quxian',
      extras: { type: '期限外完成', areacode: '37010201', ...dates },
      extraPages: detailStub,
    });
    await waitFor(() => expect(second.fake.toasts()).toContain(SESSION_TAKEN_OVER));
  });
});
