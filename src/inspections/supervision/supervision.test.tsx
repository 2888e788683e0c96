/*
 * Opens the pages of the supervision family by window name and checks what they draw, which
 * queries they send and which windows they open next. Unless a test replaces the reply, the demo
 * service answers the statistics request; `answer` or `server.use` puts another reply in its
 * place, and `requests` reads back what was sent. A reply meant for the opening load has to be set
 * before `open`, because the page loads as it starts. Later replies are fetched by firing the
 * window's `refresh` event or by tapping 查询.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { supervisionStatistics } from '../../../demo/inspections';
import { api } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { sent, server } from '../../../test/server';
import { yearToDate } from '../../frame/dates/dateTexts';
import { SESSION_TAKEN_OVER } from '../../frame/services';
import { definePage, type PageRegistry } from '../../runtime/page';

/**
 * Shared by the replaced replies, the lookup of sent requests and the raw handler of the failure
 * tests, so all of them speak of the same request.
 */
const STATS = 'api/SupervisionInspection/GetRegionalStatistics';
/**
 * Draws nothing: the tests that open these pages look only at the window's name and extras.
 */
const stub = definePage(() => () => null);
/**
 * Each entry is an async function giving a module with a `default`, the shape of a lazy import, so
 * the stubs are loaded the way real pages are.
 */
const stubs: PageRegistry = Object.fromEntries(
  ['gov_zfjc_danger_detail', 'updateDanger'].map((n) => [n, async () => ({ default: stub })]),
);

/**
 * The handler added last is asked first, so a second call within a test changes what the next
 * refresh receives.
 */
const answer = (body: unknown, status = 200) => server.use(api('get', STATS, () => ({ status, body })));

/**
 * The same shape serves for the answer's own area and for each row of `LowerLevelStatistics`; a
 * test spreads it and adds the lists it needs.
 */
const area = (Code: string, Name: string, HiddenDangerCount: number, UnClosedCount = 0, Overdue = 0) => ({
  LocatedArea: { Code, Name },
  HiddenDangerCount,
  UnClosedCount,
  OverdueRectificationCount: Overdue,
});

/**
 * Carries every field a row prints, plus `RectificationRecords`, which no row prints and which
 * shows whether the record is handed on whole. `over` replaces top-level fields entirely: an
 * `Enterprise` given there loses the default `Id`.
 */
const hazard = (over: Record<string, unknown> = {}) => ({
  Id: 7,
  Enterprise: { Id: 'c100', EnterpriseName: '临海精细化工有限公司' },
  State: 0,
  DiscovererName: '周晓',
  DiscoverDate: '2021-03-05T14:07:09.613',
  Description: '车间配电箱外壳未做保护接地。',
  RectificationRecords: [{ HiddenDangerId: 7, FixerName: '张建国', AuditResult: null }],
  ...over,
});

/**
 * The extras of a page reached by drilling down. Their keys are lower case, while the query the
 * page sends spells them `startTime` and `endTime`.
 */
const period = { starttime: '2020-01-01', endtime: '2020-06-30' };

/**
 * `options` is spread last, so a test can replace the default account or the stubs.
 */
function open(name: string, options: Parameters<typeof openPage>[1] = {}) {
  const opened = openPage(name, { as: 'quxian', extraPages: stubs, ...options });
  // The page's section, once its lazy module has drawn it.
  const page = (id = options.id ?? name) =>
    waitFor(() => {
      // Looks up the window id, not the page name: a drilled list named `gov_zfjc_jdjc2` may stand
      // under the id `gov_zfjc_jdjc3701`. Several windows can be open at once, so queries have to
      // stay within one section.
      const found = opened.container.querySelector(`[data-window-id="${id}"] .page`);
      // Throwing is what makes `waitFor` try again until the page is there.
      if (!found) throw new Error(`${id} is not drawn`);
      return found.parentElement as HTMLElement;
    });
  return { ...opened, page };
}

/**
 * In the order sent: index 0 is the load at opening, index 1 the first reload.
 */
const requests = async () => (await sent(STATS)).map((r) => r.query);

describe('region list of the official’s own area', () => {
  it('asks for the year to date and shows the area with one row per sub-area', async () => {
    const { fake, page } = open('gov_zfjc_jdjc');
    const { start, end } = yearToDate();
    // Computes the expected counts with the demo service's own function for the same area and
    // period, so no count is written into the test.
    const demo = supervisionStatistics('370102', start, end);
    await screen.findByText('区域名称:青石街道');
    const [query] = await requests();
    // The whole query is compared, so one more parameter would fail here; `jym` is checked by its
    // prefix only.
    expect(query).toEqual({
      startTime: start,
      endTime: end,
      areaCode: '370102',
      userid: 'u-district',
      jym: expect.stringMatching(/^jym-/),
    });
    expect(fake.events).toContainEqual({ kind: 'waiting', text: '数据加载中...' });
    // Checked together with the event above: the waiting text did appear, and it is gone once the
    // rows are drawn.
    expect(fake.waitingShown()).toBe(false);
    const view = within(await page());
    expect(view.getByRole('button', { name: /开始时间/ })).toHaveTextContent(start);
    expect(view.getByRole('button', { name: /结束时间/ })).toHaveTextContent(end);
    expect(view.getByText('东城区')).toBeInTheDocument();
    expect(view.getByText(`检查发现隐患数: ${demo.HiddenDangerCount}`)).toBeInTheDocument();
    const rows = view.getAllByRole('button', { name: /区域名称:/ });
    expect(rows).toHaveLength(2);
    const [qingshi] = demo.LowerLevelStatistics;
    // Compares the raw `textContent`, since `toHaveTextContent` would fold the two blanks before
    // each count into one.
    expect(rows[0].textContent).toBe(
      `区域名称:青石街道发现隐患数:-------  ${qingshi.HiddenDangerCount}` +
        `未整改隐患数:-------  ${qingshi.UnClosedCount}超期未整改数:-------  ${qingshi.OverdueRectificationCount}›`,
    );
  });

  // The length of the area code decides the next page. Codes of 4 and 6 digits open the sub-area
  // list under prefix plus code, such as `gov_zfjc_jdjc` + `3701`; 8 digits open the hazard list
  // under its fixed id. The codes of 7 digits and of none open nothing.
  it.each([
    ['a city code', '3701', 'gov_zfjc_jdjc2', 'gov_zfjc_jdjc3701'],
    ['a district code', '370102', 'gov_zfjc_jdjc2', 'gov_zfjc_jdjc370102'],
    ['a street code', '37010201', 'gov_zfjc_jdjc_cmp', 'gov_zfjc_jdjc_cmp'],
    ['a code of 7 digits', '3701020', null, null],
    ['an empty code', '', null, null],
  ])('a tap on %s opens %s', async (_case, code, pageName, id) => {
    answer({ ...area('37', '北川省', 3), LowerLevelStatistics: [area(code, '子区域', 3)] });
    const { user, page, windowIds, window } = open('gov_zfjc_jdjc', { as: 'shengju' });
    await user.click(await within(await page()).findByRole('button', { name: /区域名称:子区域/ }));
    const { start, end } = yearToDate();
    if (id === null) {
      // There is no event to wait for when nothing should open, so a short real pause gives an
      // unwanted window time to show up.
      await new Promise((r) => setTimeout(r, 20));
      expect(windowIds()).toEqual(['login', 'gov_zfjc_jdjc']);
      return;
    }
    await waitFor(() => expect(windowIds()).toEqual(['login', 'gov_zfjc_jdjc', id]));
    expect(window(id)?.name).toBe(pageName);
    expect(window(id)?.extras).toEqual({ areacode: code, starttime: start, endtime: end });
  });

  it('hands down the period shown in its fields at the tap, even before 查询; a cancel keeps a field', async () => {
    const { user, fake, page, window } = open('gov_zfjc_jdjc');
    const view = within(await page());
    const row = await view.findByRole('button', { name: /区域名称:青石街道/ });
    const shownBefore = row.textContent;
    // One answer for each of the three taps below: the first sets the start, and the two nulls
    // cancel the second start dialog and the end dialog.
    fake.answers.date.push({ year: 2020, month: 6, day: 1 }, null, null);
    await user.click(view.getByRole('button', { name: /开始时间/ }));
    await user.click(view.getByRole('button', { name: /开始时间/ }));
    await user.click(view.getByRole('button', { name: /结束时间/ }));
    await waitFor(() =>
      expect(view.getByRole('button', { name: /开始时间/ })).toHaveTextContent('2020-06-01'),
    );
    const today = yearToDate().end;
    expect(view.getByRole('button', { name: /结束时间/ })).toHaveTextContent(today);
    // Months count from 1, as the picked month 6 becomes `06` in the field; the earliest date is
    // therefore 1 February 2010.
    expect(fake.events).toContainEqual({
      kind: 'datePicker',
      options: expect.objectContaining({ title: '请选择日期', earliest: { year: 2010, month: 2, day: 1 } }),
    });
    // Picking a date only changes the field. No second request goes out, and the row keeps the
    // counts of the period loaded before.
    expect(await requests()).toHaveLength(1);
    expect(row.textContent).toBe(shownBefore);

    await user.click(row);
    await waitFor(() => expect(window('gov_zfjc_jdjc_cmp')).toBeDefined());
    // The new start goes along although the tapped row was counted for the old period: the tap
    // reads the fields, not the last query.
    expect(window('gov_zfjc_jdjc_cmp')?.extras).toEqual({
      areacode: '37010201',
      starttime: '2020-06-01',
      endtime: today,
    });
  });

  it('查询 sends the period as it stands, a start after the end unchanged', async () => {
    const { user, fake, page } = open('gov_zfjc_jdjc');
    const view = within(await page());
    await view.findByRole('button', { name: /区域名称:青石街道/ });
    // Gives a start of 2020-09-30 and an end of 2020-03-05. The page neither swaps nor rejects
    // them, and the query carries both as picked.
    fake.answers.date.push({ year: 2020, month: 9, day: 30 }, { year: 2020, month: 3, day: 5 });
    await user.click(view.getByRole('button', { name: /开始时间/ }));
    await user.click(view.getByRole('button', { name: /结束时间/ }));
    await waitFor(() =>
      expect(view.getByRole('button', { name: /结束时间/ })).toHaveTextContent('2020-03-05'),
    );
    expect(view.getByRole('button', { name: /开始时间/ })).toHaveTextContent('2020-09-30');
    await user.click(view.getByRole('button', { name: '查询' }));
    // The opening load is the first request, so the one sent by 查询 is the second.
    await waitFor(async () => expect(await requests()).toHaveLength(2));
    expect((await requests())[1]).toMatchObject({ startTime: '2020-09-30', endTime: '2020-03-05' });
  });

  it('keeps its header when the answer names a street, but lists the rows', async () => {
    answer({ ...area('370102', '东城区', 9), LowerLevelStatistics: [area('37010201', '青石街道', 9)] });
    const { wm, page } = open('gov_zfjc_jdjc');
    const view = within(await page());
    await view.findByText('检查发现隐患数: 9');
    // This second answer names an area with an 8-digit street code. The header must stay at 东城区
    // with its count of 9, while the rows come from the new answer.
    answer({ ...area('37010299', '别处', 1), LowerLevelStatistics: [area('37010202', '柳湾街道', 1)] });
    wm.fire('gov_zfjc_jdjc', 'refresh', {});
    await view.findByText('区域名称:柳湾街道');
    expect(view.getByText('东城区')).toBeInTheDocument();
    expect(view.getByText('检查发现隐患数: 9')).toBeInTheDocument();
    // The rows are replaced, not added to the earlier ones.
    expect(view.queryByText('区域名称:青石街道')).toBeNull();
  });
});

describe('region list of a sub-area', () => {
  it('asks for its extras, drills with its own prefix and period, and counts without a blank', async () => {
    answer({ ...area('3701', '临海市', 4), LowerLevelStatistics: [area('370103', '西城区', 4)] });
    // The window id differs from the page name here, as it does after a drill-down from the list
    // above; `page()` picks up the `id` from these options.
    const { user, page, window } = open('gov_zfjc_jdjc2', {
      as: 'shiju',
      id: 'gov_zfjc_jdjc3701',
      extras: { areacode: '3701', ...period },
    });
    const view = within(await page());
    await user.click(await view.findByRole('button', { name: /区域名称:西城区/ }));
    // The exact string matters: this page's label has no blank after the colon, unlike that of
    // `gov_zfjc_jdjc`.
    expect(view.getByText('检查发现隐患数:4')).toBeInTheDocument();
    // The period is handed down and cannot be chosen here, so there is no query button either.
    expect(view.queryByRole('button', { name: '查询' })).toBeNull();
    expect((await requests())[0]).toMatchObject({
      startTime: '2020-01-01',
      endTime: '2020-06-30',
      areaCode: '3701',
    });
    // The id is this page's own prefix `gov_zfjc_jdjc2` followed by the row's code `370103`.
    await waitFor(() => expect(window('gov_zfjc_jdjc2370103')).toBeDefined());
    expect(window('gov_zfjc_jdjc2370103')?.extras).toEqual({ areacode: '370103', ...period });
  });

  it('going back from a sub-area list reloads nothing', async () => {
    const { user, page, windowIds, fake } = open('gov_zfjc_jdjc', { as: 'shiju' });
    await user.click(await within(await page()).findByRole('button', { name: /区域名称:东城区/ }));
    await within(await page('gov_zfjc_jdjc370102')).findByRole('button', { name: /区域名称:青石街道/ });
    // One request for each of the two lists; the count must still be two after going back.
    expect(await requests()).toHaveLength(2);
    await user.click(within(await page('gov_zfjc_jdjc370102')).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(windowIds()).toEqual(['login', 'gov_zfjc_jdjc']));
    // A reload would start after the window has closed, so the pause comes before the second
    // count.
    await new Promise((r) => setTimeout(r, 20));
    expect(await requests()).toHaveLength(2);
    expect(fake.toasts()).toEqual([]);
  });
});

describe('hazard lists of a street', () => {
  it('shows each hazard and opens its rectification page with the whole record', async () => {
    // Covers the states that are easily confused: 1 as a number and as a string both count as
    // rectified, while 4 and 5 do not. The last record has no enterprise, so its heading is empty.
    const records = [
      hazard({ Id: 1, State: 1 }),
      hazard({ Id: 2, State: '1', DiscoverDate: '2021-03-06T08:00:00' }),
      hazard({ Id: 3, State: 4 }),
      hazard({ Id: 4, State: 5, Enterprise: null }),
    ];
    answer({ ...area('37010201', '青石街道', 4), LowerLevelStatistics: [], DetailedInformation: records });
    const { user, page, window } = open('gov_zfjc_jdjc_cmp', { extras: { areacode: '37010201', ...period } });
    const view = within(await page());
    const rows = await view.findAllByRole('button', { name: /整改状态/ });
    expect(view.getByText('青石街道')).toBeInTheDocument();
    expect(view.getByText('检查发现隐患数:4')).toBeInTheDocument();
    expect(rows.map((r) => within(r).getByText(/已整改|未整改/).textContent)).toEqual([
      '已整改',
      '已整改',
      '未整改',
      '未整改',
    ]);
    expect(within(rows[0]).getByText('已整改')).toHaveClass('state-badge', 'done');
    expect(within(rows[2]).getByText('未整改')).toHaveClass('state-badge', 'open');
    // The `T` of the server's time becomes a blank, and the fraction `.613` is kept.
    expect(rows[0]).toHaveTextContent(
      '临海精细化工有限公司整改状态:已整改检查人:周晓检查时间:2021-03-05 14:07:09.613隐患描述:车间配电箱外壳未做保护接地。',
    );
    // With `Enterprise` null nothing comes before the state line, hence the anchor at the start of
    // the text.
    expect(rows[3]).toHaveTextContent(/^整改状态:未整改/);

    await user.click(rows[2]);
    await waitFor(() => expect(window('gov_zfjc_danger_detail')).toBeDefined());
    const extras = window('gov_zfjc_danger_detail')?.extras ?? {};
    // The record travels as one JSON string under `data`; comparing it with `records[2]` proves
    // that fields the row does not show arrive too.
    expect(Object.keys(extras)).toEqual(['data']);
    expect(JSON.parse(String(extras.data))).toEqual(records[2]);
  });

  // Both pages take the area from the account, as no extras are given. They differ in the blank
  // after the count label and in whether the state is drawn as a badge.
  it.each([
    ['gov_zfjc_jdjc_cmp2', '检查发现隐患数: 2', true],
    ['gov_aqcn_cmp1', '检查发现隐患数:2', false],
  ])('%s asks for the own street and the year to date', async (name, countLine, badge) => {
    answer({ ...area('37010201', '青石街道', 2), DetailedInformation: [hazard({ State: 1 }), hazard()] });
    const { page } = open(name, { as: 'jiedao' });
    const view = within(await page());
    await view.findByText(countLine);
    const { start, end } = yearToDate();
    expect((await requests())[0]).toMatchObject({ startTime: start, endTime: end, areaCode: '37010201' });
    expect(view.getByRole('button', { name: '查询' })).toBeInTheDocument();
    // The label 已整改 appears on both pages; only its class tells them apart.
    expect(view.getByText('已整改').classList.contains('state-badge')).toBe(badge);
  });

  // A count of 0 in the header is the sign that the answer has been drawn, so the missing rows are
  // not merely rows yet to come.
  it('an empty list stays empty without a message', async () => {
    answer({ ...area('37010202', '柳湾街道', 0), DetailedInformation: [] });
    const { page, fake } = open('gov_zfjc_jdjc_cmp', { extras: { areacode: '37010202', ...period } });
    await within(await page()).findByText('检查发现隐患数:0');
    expect(within(await page()).queryAllByRole('button', { name: /整改状态/ })).toHaveLength(0);
    expect(fake.toasts()).toEqual([]);
  });

  // The first reply is held back for 60 ms and the refresh is answered at once, so the older
  // answer arrives last and would overwrite the newer one if the page drew it.
  it('draws the answer of the latest load only', async () => {
    let calls = 0;
    server.use(
      api('get', STATS, async () => {
        // Counted before the delay, so the test can see that the first request has arrived and
        // fire the refresh only then.
        calls += 1;
        const first = calls === 1;
        if (first) await new Promise((r) => setTimeout(r, 60));
        const name = first ? '旧公司' : '新公司';
        return {
          body: {
            ...area('37010201', '青石街道', 1),
            DetailedInformation: [hazard({ Enterprise: { EnterpriseName: name } })],
          },
        };
      }),
    );
    const { wm, page, settled } = open('gov_zfjc_jdjc_cmp', { extras: { areacode: '37010201', ...period } });
    await page();
    await waitFor(() => expect(calls).toBe(1));
    wm.fire('gov_zfjc_jdjc_cmp', 'refresh', {});
    await within(await page()).findByText('新公司');
    // The absence of 旧公司 proves something only once the delayed reply has come in, so this wait
    // has to stand before the check.
    await settled();
    expect(within(await page()).queryByText('旧公司')).toBeNull();
    expect(within(await page()).getByText('新公司')).toBeInTheDocument();
  });
});

describe('every page of the family', () => {
  // Drilled pages need their area and period as extras; the entry pages get an empty object and
  // find both themselves.
  const pages: [string, Record<string, string>][] = [
    ['gov_zfjc_jdjc', {}],
    ['gov_zfjc_jdjc2', { areacode: '370102', ...period }],
    ['gov_zfjc_jdjc_cmp', { areacode: '37010201', ...period }],
    ['gov_zfjc_jdjc_cmp2', {}],
    ['gov_aqcn_cmp1', {}],
  ];

  it.each(pages)(
    '%s: titled, its add button opens the hazard entry, refresh reloads the same query',
    async (name, extras) => {
      const { user, page, wm, window } = open(name, { extras });
      const view = within(await page());
      expect(await view.findByRole('heading', { name: '安全生产监督检查' })).toBeInTheDocument();
      // Waits for the opening load, so the second request counted below can only come from the
      // refresh.
      await waitFor(async () => expect(await requests()).toHaveLength(1));
      await user.click(view.getByRole('button', { name: '添加' }));
      await waitFor(() => expect(window('updateDanger')).toBeDefined());
      // The entry page is opened without area or period, whichever list it was opened from.
      expect(window('updateDanger')?.extras).toEqual({});
      wm.fire(name, 'refresh', {});
      await waitFor(async () => expect(await requests()).toHaveLength(2));
      const [first, second] = await requests();
      // Equal in every parameter, `jym` included.
      expect(second).toEqual(first);
    },
  );

  // Three different failures with one result. The last is valid JSON with status 200, but an array
  // where the page expects an object.
  it.each([
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['an answer that is not a record', () => HttpResponse.json([1, 2])],
  ])('%s shows the network text and keeps the list', async (_case, reply) => {
    const { wm, page, fake } = open('gov_zfjc_jdjc');
    const view = within(await page());
    await view.findByRole('button', { name: /区域名称:青石街道/ });
    // Set only after the first list is drawn, so there is something to keep. A raw handler is
    // needed because `answer` can give only a status and a body.
    server.use(http.get(`*/webapi/${STATS}`, reply));
    wm.fire('gov_zfjc_jdjc', 'refresh', {});
    await waitFor(() => expect(fake.toasts()).toEqual(['网络异常,请稍后重试']));
    expect(view.getAllByRole('button', { name: /区域名称:/ })).toHaveLength(2);
    expect(view.getByText('东城区')).toBeInTheDocument();
    expect(fake.waitingShown()).toBe(false);
  });

  // `LowerLevelStatistics` is left out altogether; the page treats that as an empty list, not as a
  // failed load.
  it('an answer without its lists draws empty lists', async () => {
    answer({ LocatedArea: { Code: '3701', Name: '济州市' }, HiddenDangerCount: 3 });
    const { page, fake } = open('gov_zfjc_jdjc');
    await within(await page()).findByText('检查发现隐患数: 3');
    expect(within(await page()).queryAllByRole('button', { name: /区域名称:/ })).toHaveLength(0);
    expect(fake.toasts()).toEqual([]);
  });

  // The order of the two messages is part of the check: the general network text comes first, then
  // the one that ends the session. After that the stored `userInfo` is gone and only the login
  // window is left.
  it.each([401, 403])('status %i shows the network text, then ends the session', async (status) => {
    answer({}, status);
    const { fake, windowIds } = open('gov_zfjc_jdjc_cmp', { extras: { areacode: '37010201', ...period } });
    await waitFor(() => expect(fake.toasts()).toEqual(['网络异常,请稍后重试', SESSION_TAKEN_OVER]));
    expect(fake.storage.get('userInfo')).toBeNull();
    await waitFor(() => expect(windowIds()).toEqual(['login']));
  });
});
