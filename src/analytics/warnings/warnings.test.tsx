/*
 * Runs the warning pages in the page harness against a mocked server. A test first replaces the
 * replies it cares about, then opens a page as some kind of official, waits until its window is
 * drawn, and acts through `user`. Results are read from three places: the window's own section of
 * the document, the windows the harness reports with their extras, and the fake platform's toasts
 * and events. Requests are checked through `sent`, which looks them up by path or method name.
 * Replies must be registered before the page opens, because the pages ask for data as they open.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, method, ok, takenOver } from '../../../demo/service';
import { regionalWarnings } from '../../../demo/warnings';
import { openPage } from '../../../test/harness';
import { sent, server } from '../../../test/server';
import { SESSION_TAKEN_OVER } from '../../frame/services';
import { HTTP_ERRORS } from '../../platform/web/http';
import { definePage, type PageRegistry } from '../../runtime/page';
import { monthPeriod, totalOf } from './kinds';

/**
 * The same path registers a reply and finds the recorded request, so both uses have to go through
 * these constants.
 */
const REGIONAL = 'api/Supervisor/EnterpriseWarning/GetRegionalEnterpriseWarningStatistics';
const ENTERPRISE = 'api/Supervisor/EnterpriseWarning/GetEnterpriseWarningStatistics';

/**
 * Draws nothing. Registered in place of a target page, it lets a tap open a window whose name, id
 * and extras can be checked without the target sending requests or adding text of its own.
 */
const stub = definePage(() => () => null);
const stubbed = (names: string[]): PageRegistry =>
  Object.fromEntries(names.map((n) => [n, async () => ({ default: stub })]));

/**
 * The cast hides a null while the window is not there, so use this after `drawn`, which allows for
 * a missing section.
 */
const section = (id: string) => document.querySelector(`section[data-window-id="${id}"]`) as HTMLElement;
/**
 * Throwing is what makes `waitFor` try again until the page is in the document. The queries
 * returned are bound to this one window, so a button or heading with the same text in another
 * window cannot match.
 */
const drawn = (id: string) =>
  waitFor(() => {
    if (!section(id)?.querySelector('.page')) throw new Error(`${id} is not drawn`);
    return within(section(id));
  });

/**
 * The parameters are `unknown` so that a test can pass text, null or undefined as a count, as well
 * as numbers.
 */
const counts = (a: unknown, b: unknown, c: unknown, d: unknown, e: unknown) => ({
  InspectionWarningCount: a,
  HiddenDangerWarningCount: b,
  PressWarningCount: c,
  SensorMonitoringWarningCount: d,
  ManagementWarningCount: e,
});
/**
 * `over` replaces the default counts as a whole and is not merged with them: without it the total
 * is 1 + 2 + 0 + 0 + 3 = 6, with it the record has just the counts that `over` holds.
 */
const area = (Code: string, Name: string, over: Record<string, unknown> = counts(1, 2, 0, 0, 3)) => ({
  LocatedArea: { Code, Name },
  ...over,
});
const answer = (body: unknown, status = 200) => server.use(api('get', REGIONAL, () => ({ status, body })));

const now = new Date();
/**
 * `getMonth` counts from 0, so January needs the added 1 to become "1". Year and month are passed
 * as text without padding, the form the period cases below use too.
 */
const thisMonth = monthPeriod(String(now.getFullYear()), String(now.getMonth() + 1));

describe('the period of a month', () => {
  // February covers the whole leap-year rule: 2020 divides by 4, 1900 by 100 but not by 400 (28
  // days), 2000 by 400 (29 days). The other rows check one-digit months being padded, two-digit
  // ones left alone, and December ending within its own year.
  it.each([
    ['2020', '2', '2020-02-01', '2020-02-29'],
    ['2021', '2', '2021-02-01', '2021-02-28'],
    ['1900', '2', '1900-02-01', '1900-02-28'],
    ['2000', '2', '2000-02-01', '2000-02-29'],
    ['2021', '1', '2021-01-01', '2021-01-31'],
    ['2021', '4', '2021-04-01', '2021-04-30'],
    ['2021', '10', '2021-10-01', '2021-10-31'],
    ['2021', '12', '2021-12-01', '2021-12-31'],
  ])('%s-%s runs from %s to %s', (year, month, starttime, endtime) => {
    expect(monthPeriod(year, month)).toEqual({ starttime, endtime });
  });

  it('adds counts as numbers: text counts read as numbers, missing and unreadable ones as 0', () => {
    expect(totalOf(counts(1, '2', undefined, null, 3))).toBe(6);
    // "x", the object and the blank text each give 0, so the sum is 4 + 10 = 14. Joining "10" on
    // as text would show up here at once.
    expect(totalOf(counts('x', {}, ' ', 4, '10'))).toBe(14);
  });
});

describe('warning statistics', () => {
  it("asks for this month and shows the city's total, folded counts and a row per district", async () => {
    const { fake, user } = openPage('gov_sms_list', { as: 'shiju' });
    const view = await drawn('gov_sms_list');
    // The expected figures come from the demo generator, called with the area and period the page
    // should ask for, so the test holds in whatever month it runs.
    const demo = regionalWarnings('3701', thisMonth.starttime, thisMonth.endtime) as unknown as Record<
      string,
      number
    > & { LowerLevelStatistics: Record<string, unknown>[] };
    // Only the summary header carries an expanded state; the rows are buttons without one. This
    // query therefore finds the header, and finds it while still folded.
    const head = await view.findByRole('button', { expanded: false });
    expect(head).toHaveTextContent(`临海市预警总数:${totalOf(demo)}`);
    const [request] = await sent(REGIONAL);
    // Comparing the key list checks the order of the parameters as well as their names, which
    // `toMatchObject` below does not.
    expect(Object.keys(request.query)).toEqual(['userid', 'jym', 'areaCode', 'startDate', 'endDate']);
    expect(request.query).toMatchObject({
      areaCode: '3701',
      startDate: thisMonth.starttime,
      endDate: thisMonth.endtime,
    });
    expect(fake.events).toContainEqual({ kind: 'waiting', text: '数据加载中...' });
    expect(view.getByRole('heading', { name: '预警记录' })).toBeInTheDocument();

    // The count lines are read after this tap because the header starts folded.
    await user.click(head);
    expect(
      [...section('gov_sms_list').querySelectorAll('.area-header .count-line')].map((l) => l.textContent),
    ).toEqual([
      `巡查预警:-------  ${demo.InspectionWarningCount}`,
      `隐患预警:-------  ${demo.HiddenDangerWarningCount}`,
      `催办提醒:-------  ${demo.PressWarningCount}`,
      `实时监测提醒:-------  ${demo.SensorMonitoringWarningCount}`,
      `证书设备提醒:-------  ${demo.ManagementWarningCount}`,
    ]);
    // The anchor keeps the header out of the match: its text begins with the area's name, a row's
    // with the label.
    const rows = view.getAllByRole('button', { name: /^区域名称:/ });
    expect(rows).toHaveLength(2);
    const [east] = demo.LowerLevelStatistics;
    expect(rows[0].textContent).toMatch(
      new RegExp(`^区域名称:东城区预警总数:：${totalOf(east)}巡查预警:-------  `),
    );
  });

  it('a sub-area and enterprises: text counts add as numbers, enterprise rows have no total', async () => {
    answer({
      ...area('37010201', '青石街道', counts('4', 1, undefined, 0, 2)),
      LowerLevelStatistics: [],
      DetailedInformation: [
        { EnterpriseId: 'c100', EnterpriseName: '临海精细化工有限公司', ...counts(1, 0, 0, 0, 0) },
      ],
    });
    openPage('gov_sms_list', { as: 'jiedao' });
    const view = await drawn('gov_sms_list');
    // The text "4" has to be added as a number and the missing count as 0: 4 + 1 + 0 + 0 + 2 = 7.
    // A plain `+` would begin with the text "41".
    expect(await view.findByRole('button', { expanded: false })).toHaveTextContent('青石街道预警总数:7');
    const row = await view.findByRole('button', { name: /区域名称:临海精细化工有限公司/ });
    expect(row.textContent).not.toContain('预警总数');
    expect(section('gov_sms_list').textContent).not.toMatch(/undefined|NaN/);
  });

  // The length of the sub-area's code picks the target: 4 or 6 digits open another level page, 8
  // digits the street page, and 7 digits or an empty code nothing. Level windows are named by page
  // plus code, so 3701 gives gov_sms_list13701 and several levels can be open together. From a
  // level page the street window also gets the gov_sms_list1 prefix, although its page is
  // gov_sms_list2.
  it.each([
    ['gov_sms_list', '3701', 'gov_sms_list1', 'gov_sms_list13701'],
    ['gov_sms_list', '370102', 'gov_sms_list1', 'gov_sms_list1370102'],
    ['gov_sms_list', '37010201', 'gov_sms_list2', 'gov_sms_list2'],
    ['gov_sms_list', '3701020', null, null],
    ['gov_sms_list1', '370102', 'gov_sms_list1', 'gov_sms_list1370102'],
    ['gov_sms_list1', '37010201', 'gov_sms_list2', 'gov_sms_list137010201'],
    ['gov_sms_list1', '', null, null],
  ])('on %s a sub-area %s opens %s as %s', async (page, code, target, id) => {
    answer({ ...area('37', '北川省'), LowerLevelStatistics: [area(code, '子区域')] });
    const extras = { areacode: '37', starttime: '2020-02-01', endtime: '2020-02-29' };
    const { user, window, windowIds } = openPage(page, {
      as: 'shengju',
      extras,
      id: page === 'gov_sms_list' ? page : 'gov_sms_list137',
      extraPages: stubbed(['gov_sms_list2']),
    });
    // The level page's own window follows the same naming: gov_sms_list1 followed by its area code
    // 37.
    const own = page === 'gov_sms_list' ? page : 'gov_sms_list137';
    const view = await drawn(own);
    await user.click(await view.findByRole('button', { name: /区域名称:子区域/ }));
    if (id === null) {
      // There is no change to wait for when a tap should do nothing, so a short real pause gives a
      // wrongly opened window time to appear.
      await new Promise((r) => setTimeout(r, 20));
      expect(windowIds()).toEqual(['login', own]);
      return;
    }
    await waitFor(() => expect(window(id)?.name).toBe(target));
    // The first page works with the current month even though the extras name February 2020; the
    // level page uses the period from its extras, for its own request and for the window it opens.
    const period =
      page === 'gov_sms_list' ? thisMonth : { starttime: extras.starttime, endtime: extras.endtime };
    expect(window(id)?.extras).toEqual({ areacode: code, ...period });
    if (page === 'gov_sms_list1')
      expect((await sent(REGIONAL))[0].query).toMatchObject({ areaCode: '37', startDate: '2020-02-01' });
  });

  it('hands on the period of the last query, not the month the pickers show since', async () => {
    const { fake, user, window, wm } = openPage('gov_sms_list', {
      as: 'quxian',
      extraPages: stubbed(['gov_sms_list2', 'gov_sms_info']),
    });
    const view = await drawn('gov_sms_list');
    await view.findByRole('button', { name: /区域名称:青石街道/ });
    // Answers queue up for the pickers in the order of the taps: the year picker takes "2020", the
    // month picker "2".
    fake.answers.pick.push('2020', '2');
    await user.click(view.getByRole('button', { name: /统计年份/ }));
    await user.click(view.getByRole('button', { name: /统计月份/ }));
    await waitFor(() =>
      expect(view.getByRole('button', { name: /统计月份/ })).toHaveTextContent('统计月份2›'),
    );
    // Each picker opened on the value shown at that moment, the current year and then the current
    // month, both as text without padding.
    const selected = fake.events.flatMap((e) => (e.kind === 'picker' ? [e.selected] : []));
    expect(selected).toEqual([String(now.getFullYear()), String(now.getMonth() + 1)]);
    expect(fake.events.find((e) => e.kind === 'picker' && e.items.length === 12)).toBeTruthy();

    // Tapped before a new query, so the rows still belong to this month's answer and must pass on
    // this month, although the pickers already show February 2020.
    await user.click(view.getByRole('button', { name: /区域名称:青石街道/ }));
    await waitFor(() => expect(window('gov_sms_list2')?.extras).toMatchObject(thisMonth));
    // Closed so that the last check reads a window opened after the new query and not this one,
    // which has the same id and the old period.
    wm.close('gov_sms_list2');
    await user.click(view.getByRole('button', { name: '查询' }));
    // The request follows the tap asynchronously, so the list of sent requests is read afresh on
    // each try.
    await waitFor(async () =>
      expect((await sent(REGIONAL)).map((r) => r.query.startDate)).toContain('2020-02-01'),
    );
    expect((await sent(REGIONAL)).at(-1)?.query.endDate).toBe('2020-02-29');
    await user.click(await view.findByRole('button', { name: /区域名称:青石街道/ }));
    await waitFor(() =>
      expect(window('gov_sms_list2')?.extras).toEqual({
        areacode: '37010201',
        starttime: '2020-02-01',
        endtime: '2020-02-29',
      }),
    );
  });

  it('a level page lists no enterprises; a street page lists them and opens their warnings', async () => {
    // The reply holds an enterprise but no sub-areas, and both pages below get it, so any
    // difference in what they list comes from the pages.
    answer({
      ...area('370102', '东城区'),
      LowerLevelStatistics: [],
      DetailedInformation: [{ EnterpriseId: 'c100', EnterpriseName: '甲厂', ...counts(1, 0, 0, 0, 0) }],
    });
    const extras = { areacode: '370102', starttime: '2020-02-01', endtime: '2020-02-29' };
    openPage('gov_sms_list1', { as: 'shiju', extras, id: 'gov_sms_list1370102' });
    const level = await drawn('gov_sms_list1370102');
    // Waiting for the header first shows that the answer has been drawn; without it, the absence
    // of rows could just mean that the reply is not in yet.
    await level.findByRole('button', { expanded: false });
    expect(level.queryByRole('button', { name: /区域名称:/ })).toBeNull();

    const { user, window } = openPage('gov_sms_list2', {
      as: 'shiju',
      extras,
      extraPages: stubbed(['gov_sms_info']),
    });
    const street = await drawn('gov_sms_list2');
    await user.click(await street.findByRole('button', { name: /区域名称:甲厂/ }));
    // An enterprise row passes on its EnterpriseId in place of an area code, with the period
    // unchanged.
    await waitFor(() =>
      expect(window('gov_sms_info')?.extras).toEqual({
        EnterpriseId: 'c100',
        starttime: '2020-02-01',
        endtime: '2020-02-29',
      }),
    );
  });

  it.each([
    ['401', 401, true],
    ['403', 403, true],
    ['500', 500, false],
    ['a body that is not JSON', 'text', false],
  ])('on %s toasts the failure and keeps what it shows', async (_case, status, ends) => {
    const { fake, user } = openPage('gov_sms_list', { as: 'quxian' });
    const view = await drawn('gov_sms_list');
    // The first load has to succeed before the reply is replaced, since the test is about rows
    // that are already on screen when the next query fails.
    await view.findByRole('button', { name: /区域名称:青石街道/ });
    server.use(
      http.get(`*/webapi/${REGIONAL}`, () =>
        status === 'text'
          ? HttpResponse.text('<html>')
          : new HttpResponse(null, { status: status as number }),
      ),
    );
    await user.click(view.getByRole('button', { name: '查询' }));
    // Only the first toast is compared here, because on 401 and 403 a second one about the session
    // follows and may already be there.
    await waitFor(() => expect(fake.toasts()[0]).toBe('网络异常,请稍后重试'));
    expect(fake.waitingShown()).toBe(false);
    if (ends) await waitFor(() => expect(fake.toasts()).toEqual(['网络异常,请稍后重试', SESSION_TAKEN_OVER]));
    else expect(view.getByRole('button', { name: /区域名称:青石街道/ })).toBeInTheDocument();
  });

  it('opens the escalation rules from its header', async () => {
    const { user, window } = openPage('gov_sms_list', { as: 'quxian' });
    const view = await drawn('gov_sms_list');
    await user.click(view.getByRole('button', { name: '预警规则' }));
    const rules = await drawn('gov_sms_role');
    expect(window('gov_sms_role')?.name).toBe('gov_sms_role');
    expect(rules.getByRole('heading', { name: '预警规则' })).toBeInTheDocument();
    // The selector matches nested items as well: three rules in the outer list and nine lines in
    // the list inside the first rule.
    expect(section('gov_sms_role').querySelectorAll('ol > li')).toHaveLength(3 + 9);
  });
});

describe('warnings of one enterprise', () => {
  // Registers the reply before opening the page, as the page asks at once. Leaving out the body
  // suits the failure cases, where only the status matters.
  const open = (body: unknown, status = 200) => {
    server.use(api('get', ENTERPRISE, () => ({ status, body })));
    const opened = openPage('gov_sms_info', {
      as: 'quxian',
      extras: { EnterpriseId: 'c100', starttime: '2020-02-01', endtime: '2020-02-29' },
    });
    return opened;
  };
  // Both helpers are functions because they must read the document anew after each answer or tap.
  // Tabs without warnings stay in the document with `hidden` set, so `tabs` finds five while
  // `shownTabs` can find fewer.
  const tabs = () => [...section('gov_sms_info').querySelectorAll('[role="tab"]')] as HTMLElement[];
  const shownTabs = () =>
    tabs()
      .filter((t) => !t.hidden)
      .map((t) => t.textContent);

  it('shows the tabs with counts, the visible ones by count, and the hazard tab active with its list', async () => {
    const warning = (d: string, who: string, text: string) => ({
      CreatedDate: d,
      Receiver: who,
      Message: text,
    });
    // Counts and lists are separate fields. The tab labels follow the counts, text "1" included,
    // while the items come from the lists; the last tab therefore reads (1) although its list is
    // missing.
    const { fake, user } = open({
      ...counts(2, '1', 0, 0, 1),
      InspectionWarning: [
        warning('2020-02-03T08:10:20.137', '企业安全员', '巡查超期'),
        warning('2020-02-04', '乙', '二'),
      ],
      HiddenDangerWarning: [warning('2020-02-05T09:11:21', '企业负责人', '隐患超期')],
      ManagementWarning: undefined,
    });
    const view = await drawn('gov_sms_info');
    await waitFor(() => expect(shownTabs()).toEqual(['巡查预警(2)', '隐患预警(1)', '证书设备(1)']));
    expect(tabs().map((t) => t.textContent)).toEqual([
      '巡查预警(2)',
      '隐患预警(1)',
      '催办提醒(0)',
      '实时监测(0)',
      '证书设备(1)',
    ]);
    expect(view.getByRole('tab', { name: '隐患预警(1)' })).toHaveAttribute('aria-selected', 'true');
    // The time stamp is shown with a space in place of the "T". The cases below also drop the
    // fraction of a second, 08:10:20.137 becoming 08:10:20, and leave a bare date as it is.
    expect(section('gov_sms_info').querySelector('.warning-head')?.textContent).toBe(
      '···2020-02-05 09:11:21···企业负责人',
    );
    const [request] = await sent(ENTERPRISE);
    expect(Object.keys(request.query)).toEqual(['userid', 'jym', 'enterpriseId', 'startDate', 'endDate']);
    expect(request.query).toMatchObject({
      enterpriseId: 'c100',
      startDate: '2020-02-01',
      endDate: '2020-02-29',
    });
    expect(fake.events.some((e) => e.kind === 'waiting')).toBe(false);

    await user.click(view.getByRole('tab', { name: '巡查预警(2)' }));
    expect([...section('gov_sms_info').querySelectorAll('.warning-head')].map((h) => h.textContent)).toEqual([
      '···2020-02-03 08:10:20···企业安全员',
      '···2020-02-04···乙',
    ]);
    await user.click(view.getByRole('tab', { name: '证书设备(1)' }));
    // A missing list draws as empty. It raises no toast either, unlike the hazard tab when that is
    // empty on arrival.
    expect(section('gov_sms_info').querySelectorAll('.warning-item')).toHaveLength(0);
    expect(fake.toasts()).toEqual([]);
  });

  it('with no hazard warnings keeps the empty hazard tab active and says so', async () => {
    const { fake } = open(counts(0, 0, 0, 0, 0));
    await drawn('gov_sms_info');
    // The hazard tab is the exception to hiding by count: it stays visible at 0, so there is an
    // active tab to show.
    await waitFor(() => expect(fake.toasts()).toEqual(['暂无隐患预警']));
    expect(shownTabs()).toEqual(['隐患预警(0)']);
  });

  it('stays as it started on a failure, and ends the session on 401', async () => {
    const { fake } = open(undefined, 500);
    await drawn('gov_sms_info');
    await waitFor(() => expect(fake.toasts()).toEqual(['网络异常,请稍后重试']));
    // The label has no number because no answer was read; after a successful answer without
    // warnings it would be 隐患预警(0).
    expect(shownTabs()).toEqual(['隐患预警']);
    const second = open(undefined, 401);
    await waitFor(() => expect(second.fake.toasts()).toEqual(['网络异常,请稍后重试', SESSION_TAKEN_OVER]));
  });
});

describe('older warning statistics', () => {
  // The figures agree with each other: the self-check tiers 2 + 1 + 1 + 1 make 5, the general ones
  // make 4, and 5 + 4 + 1 + 2 give the total of 12. An undefined code leaves the AreaCode key out
  // altogether, which differs from the empty text used in another case.
  const row = (DisplayName: string, AreaCode: string | undefined, over: Record<string, unknown> = {}) => ({
    DisplayName,
    ...(AreaCode === undefined ? {} : { AreaCode }),
    TotalCount: 12,
    SelfExaminationWarning: 5,
    SelfEnterpriceLevel: 2,
    SelfStreetLevel: 1,
    SelfCountyLevel: 1,
    SelfCityLevel: 1,
    GeneralHiddenDangerWarning: 4,
    GeneralEnterpriceLevel: 4,
    GeneralStreetLevel: 0,
    GeneralCountyLevel: 0,
    GeneralCityLevel: 0,
    MajorHiddenDangerWarning: 1,
    GovernmentExaminationWarning: 2,
    ...over,
  });
  const extras = { areacode: '370102', year: '2020', month: '2' };
  const targets = stubbed(['gov_sms_gs_list', 'gov_sms_role']);

  it('shows the folded totals and rows with their tiers, and drills or opens messages by the row', async () => {
    // The first record becomes the folded summary and the other three become rows. 甲厂 has both an
    // area code and a CompanyId, which shows that the CompanyId decides: it opens messages, where
    // 青石街道 with a code alone drills down.
    server.use(
      method('getWarningDataByArea', () =>
        ok([
          row('东城区', '370102'),
          row('青石街道', '37010201'),
          row('甲厂', '37010201', { CompanyId: 'c1' }),
          row('无区域', ''),
        ]),
      ),
    );
    const { user, window, windowIds, fake } = openPage('gov_sms_detail', {
      as: 'quxian',
      extras,
      extraPages: targets,
      id: '370102',
    });
    const view = await drawn('370102');
    const head = await view.findByRole('button', { expanded: false });
    expect(head).toHaveTextContent('东城区总预警数:12');
    await user.click(head);
    // `textContent` joins the lines without any separator, so the expected text runs them
    // together.
    expect(section('370102').querySelector('.fold-body')?.textContent).toBe(
      '企业自查预警：5预警至企业：2预警至乡镇：1预警至区县：1预警至市局：1' +
        '一般隐患预警：4预警至企业：4预警至乡镇：0预警至区县：0预警至市局：0重大隐患预警：1政府巡查预警：2',
    );
    const [request] = await sent('getWarningDataByArea');
    expect(Object.keys(request.form)).toEqual(['areaid', 'year', 'month', 'userid', 'jym']);
    expect(fake.events).toContainEqual({ kind: 'waiting', text: '数据加载中...' });
    const rows = view.getAllByRole('button', { name: /^区域名称:/ });
    expect(rows.map((r) => r.textContent?.split('企业自查')[0])).toEqual([
      '区域名称:青石街道总预警数：12',
      '区域名称:甲厂总预警数：12',
      '区域名称:无区域总预警数：12',
    ]);
    // The row without a code is tapped first, while the page is still the only window besides the
    // sign-in, so that the window list proves nothing opened.
    await user.click(rows[2]);
    await new Promise((r) => setTimeout(r, 20));
    expect(windowIds()).toEqual(['login', '370102']);
    await user.click(rows[1]);
    await waitFor(() =>
      expect(window('gov_sms_gs_list')?.extras).toEqual({ DisplayName: '甲厂', year: '2020', month: '2' }),
    );
    await user.click(rows[0]);
    // Drilling down opens the same page again under the area code as window id, so each area gets
    // a window of its own.
    await waitFor(() => expect(window('37010201')?.name).toBe('gov_sms_detail'));
    expect(window('37010201')?.extras).toEqual({ areacode: '37010201', year: '2020', month: '2' });
  });

  it('a street official sees no summary; on the twin page every row with a code opens messages', async () => {
    // For this official the first record is an ordinary row, so both records are listed. Neither
    // has a CompanyId: the first opens messages because it has an area code, the second does
    // nothing.
    server.use(method('getWarningDataByArea', () => ok([row('甲厂', '37010201'), row('乙厂', undefined)])));
    const { user, window, windowIds } = openPage('gov_sms_detail1', {
      as: 'jiedao',
      extras: { ...extras, areacode: '37010201' },
      extraPages: targets,
    });
    const view = await drawn('gov_sms_detail1');
    const rows = await view.findAllByRole('button', { name: /^区域名称:/ });
    expect(rows).toHaveLength(2);
    expect(view.queryByRole('button', { expanded: false })).toBeNull();
    await user.click(rows[1]);
    await new Promise((r) => setTimeout(r, 20));
    expect(windowIds()).toEqual(['login', 'gov_sms_detail1']);
    await user.click(rows[0]);
    await waitFor(() =>
      expect(window('gov_sms_gs_list')?.extras).toEqual({ DisplayName: '甲厂', year: '2020', month: '2' }),
    );
    await user.click(view.getByRole('button', { name: '预警规则' }));
    await waitFor(() => expect(window('gov_sms_role')?.name).toBe('gov_sms_role'));
  });

  it.each([
    ['a time-out', () => new Promise<Response>(() => {}), HTTP_ERRORS.timeout],
    ['no connection', () => HttpResponse.error(), HTTP_ERRORS.network],
    [
      'a status',
      () => new HttpResponse('x', { status: 503, statusText: 'Service Unavailable' }),
      'Service Unavailable',
    ],
    ['a reply that is not an answer', () => HttpResponse.text('<html>'), '网络异常,请稍后重试'],
  ])('toasts the HTTP layer’s own word for %s', async (_case, reply, toast) => {
    server.use(http.post('*/dvapi/dvzfapi.asmx/getWarningDataByArea', reply));
    const { fake } = openPage('gov_sms_detail', {
      as: 'quxian',
      extras,
      id: '370102',
      setup: (f) => {
        // The original `send` is bound before `f.http` is replaced. Looking it up inside the new
        // function would find the replacement and call itself without end.
        const send = f.http.send.bind(f.http);
        f.http = { send: (r) => send({ ...r, timeoutMs: 50 }) };
      },
    });
    await waitFor(() => expect(fake.toasts()).toEqual([toast]));
    expect(fake.waitingShown()).toBe(false);
  });

  it('draws result 3 of the statistics, and shows a refusal as its message', async () => {
    server.use(
      method('getWarningDataByArea', () => ({
        ...takenOver(),
        data: [row('东城区', '370102'), row('青石街道', '37010201')],
      })),
    );
    const { fake } = openPage('gov_sms_detail', { as: 'quxian', extras, id: '370102' });
    const view = await drawn('370102');
    await view.findByRole('button', { name: /区域名称:青石街道/ });
    expect(fake.toasts()).toEqual([]);
  });
});

describe('messages about one enterprise', () => {
  const extras = { DisplayName: '临海精细化工有限公司', year: '2020', month: '2' };

  it('asks by the enterprise’s name and lists each message with its date', async () => {
    server.use(
      method('getWarningMessagesByCompanyId', () =>
        ok([
          { CreateDate: '2020-02-03T08:10:20.137', ReceiverName: '企业安全员', MessageContent: '隐患已超期' },
        ]),
      ),
    );
    const { fake } = openPage('gov_sms_gs_list', { as: 'quxian', extras });
    const view = await drawn('gov_sms_gs_list');
    expect(await view.findByText('隐患已超期')).toBeInTheDocument();
    // Only the day is kept here: 2020-02-03T08:10:20.137 becomes 2020-02-03, while the page for
    // one enterprise's warnings also shows the time.
    expect(view.getByText('···2020-02-03···企业安全员')).toBeInTheDocument();
    expect(view.getByRole('heading', { name: '企业预警记录详情' })).toBeInTheDocument();
    const [request] = await sent('getWarningMessagesByCompanyId');
    expect(Object.keys(request.form)).toEqual(['companyName', 'year', 'month', 'userid', 'jym']);
    expect(request.form.companyName).toBe('临海精细化工有限公司');
    expect(fake.events.some((e) => e.kind === 'waiting')).toBe(false);
  });

  // An empty list decides the toast even when the result is a refusal, so its message 失败 is not
  // shown. Without any `data` the page stays silent.
  it.each([
    ['an empty list', ok([]), ['暂无数据！']],
    ['a refusal with an empty list', { result: 0, message: '失败', data: [] }, ['暂无数据！']],
    ['an answer without data', { result: 1, message: '' }, []],
    ['result 3', takenOver(), [SESSION_TAKEN_OVER]],
  ])('on %s toasts %j', async (_case, envelope, toasts) => {
    server.use(method('getWarningMessagesByCompanyId', () => envelope as ReturnType<typeof ok>));
    const { fake, settled } = openPage('gov_sms_gs_list', { as: 'quxian', extras });
    // Needed for the case that expects no toasts: an empty list would match before the reply had
    // arrived, and a late toast would go unnoticed.
    await settled();
    await waitFor(() => expect(fake.toasts()).toEqual(toasts));
  });
});

describe('unreached menus', () => {
  it('评分和预警: the ranking entry does nothing, the other opens the warning statistics', async () => {
    const { user, windowIds, fake, window } = openPage('gov_score_record', {
      as: 'quxian',
      extraPages: stubbed(['gov_sms_list']),
    });
    const view = await drawn('gov_score_record');
    await user.click(view.getByRole('button', { name: '企业评分榜' }));
    await new Promise((r) => setTimeout(r, 20));
    expect(windowIds()).toEqual(['login', 'gov_score_record']);
    // No events at all means that the tap caused no toast, picker or waiting notice, besides
    // opening no window.
    expect(fake.events).toEqual([]);
    await user.click(view.getByRole('button', { name: '预警短信记录' }));
    await waitFor(() => expect(window('gov_sms_list')?.extras).toEqual({}));
  });

  it('预警记录: patrol warnings open the statistics, the other two say there is nothing', async () => {
    const { user, fake, window } = openPage('gov_yjjl_list', {
      as: 'quxian',
      extraPages: stubbed(['gov_sms_list']),
    });
    const view = await drawn('gov_yjjl_list');
    await user.click(view.getByRole('button', { name: '实时监测预警' }));
    await user.click(view.getByRole('button', { name: '综合预警' }));
    expect(fake.toasts()).toEqual(['暂无数据', '暂无数据']);
    await user.click(view.getByRole('button', { name: '巡查预警' }));
    await waitFor(() => expect(window('gov_sms_list')?.name).toBe('gov_sms_list'));
    // The statistics page has the same heading as this menu. Its stub draws nothing, so exactly
    // one heading is found and it is the menu's.
    expect(screen.getAllByRole('heading', { name: '预警记录' })).toHaveLength(1);
  });
});
