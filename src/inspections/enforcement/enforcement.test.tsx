/*
 * Drives the enforcement-check pages through a test harness, from the statistics answer to rows,
 * header, toasts, opened windows and sent queries. Each test opens one page with `open`, waits for
 * its window through `page`, then compares the drawn text or the recorded requests. Where no
 * canned answer is set the demo data is served, so those tests derive their expected counts or
 * periods from the same demo helpers. The first group covers the region lists and the second the
 * inspections of one street.
 */
import { waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { enforcementStatistics } from '../../../demo/enforcement';
import { api } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { sent, server } from '../../../test/server';
import { yearToDate } from '../../frame/dates/dateTexts';
import { SESSION_TAKEN_OVER } from '../../frame/services';
import { definePage, type PageRegistry } from '../../runtime/page';

const STATS = 'api/zfjc/GetStatistics';
const stub = definePage(() => () => null);
/**
 * Target pages that draw nothing, each behind an async loader. Tests can then check that a window
 * opened, and with which extras, without the target's own content or requests interfering.
 */
const stubs: PageRegistry = Object.fromEntries(
  ['zfjc_info', 'gov_zfjc_fc', 'gov_zfjc_company_info'].map((n) => [n, async () => ({ default: stub })]),
);

/**
 * Replaces the statistics answer for the requests that follow. A later call wins over an earlier
 * one, which lets a test move from a failure to a success on the same page.
 */
const answer = (body: unknown, status = 200) => server.use(api('get', STATS, () => ({ status, body })));

/**
 * The four counts differ on purpose: n = 3 gives 3, 4, 5 and 6, so a count drawn under the wrong
 * label cannot pass for the right one.
 */
const area = (Code: string, Name: string, n: number) => ({
  LocatedArea: { Code, Name },
  InspectionCount: n,
  FindHiddenDangerCount: n + 1,
  ClosedHiddenDangerCount: n + 2,
  UnClosedHiddenDangerCount: n + 3,
});

/**
 * A fixed past half-year, distinct from the year to date, so a page that ignored the period in its
 * extras would send visibly different dates.
 */
const period = { starttime: '2020-01-01', endtime: '2020-06-30' };

/**
 * Options are spread last, so a test can override the default role, the stub pages or the window
 * id.
 */
function open(name: string, options: Parameters<typeof openPage>[1] = {}) {
  const opened = openPage(name, { as: 'quxian', extraPages: stubs, ...options });
  const page = (id = options.id ?? name) =>
    waitFor(() => {
      const found = opened.container.querySelector(`[data-window-id="${id}"] .page`);
      // Throwing makes `waitFor` try again until the window is drawn or the wait times out.
      if (!found) throw new Error(`${id} is not drawn`);
      return found.parentElement as HTMLElement;
    });
  return { ...opened, page };
}

/**
 * Queries in the order they were sent, so index 0 is the first load and index 1 the reload.
 */
const requests = async () => (await sent(STATS)).map((r) => r.query);

describe('enforcement region lists', () => {
  it('ask for the year to date of the own area, with a folded header and one row per sub-area', async () => {
    const { page, user, fake } = open('gov_zfjq_list1');
    const { start, end } = yearToDate();
    const demo = enforcementStatistics('370102', start, end);
    const view = within(await page());
    const rows = await view.findAllByRole('button', { name: /区域名称:/ });
    // The exact array also proves that opening the page loads once. The value of `jym` is left
    // open and checked for its type alone.
    expect(await requests()).toEqual([
      { starttime: start, endtime: end, areaCode: '370102', userid: 'u-district', jym: expect.any(String) },
    ]);
    expect(fake.events).toContainEqual({ kind: 'waiting', text: '数据加载中...' });
    expect(view.getByRole('heading', { name: '执法检查区域列表' })).toBeInTheDocument();
    const [qingshi] = demo.LowerLevelStatistics;
    expect(rows[0].textContent).toBe(
      `区域名称:青石街道执法检查总数：${qingshi.InspectionCount}发现隐患数:-------  ${qingshi.FindHiddenDangerCount}` +
        `闭环隐患数:-------  ${qingshi.ClosedHiddenDangerCount}未闭环隐患数:-------  ${qingshi.UnClosedHiddenDangerCount}›`,
    );
    const header = view.getByRole('button', { name: /东城区/ });
    expect(header.textContent).toBe(`东城区执法检查总数:${demo.InspectionCount}`);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // The folded lines are absent from the document, not merely hidden. The selector is needed
    // because the region rows carry the same label outside the header.
    expect(view.queryByText('闭环隐患数:', { selector: '.area-header-lines *' })).toBeNull();
    await user.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(header.parentElement?.querySelector('.area-header-lines')?.textContent).toBe(
      `发现隐患数:-------  ${demo.FindHiddenDangerCount}闭环隐患数:-------  ${demo.ClosedHiddenDangerCount}` +
        `未闭环隐患数:-------  ${demo.UnClosedHiddenDangerCount}`,
    );
  });

  // The length of the child's code picks the target: 4 or 6 digits open another region list with
  // the code in its window id, 8 digits open the street page, and 7 digits open nothing.
  it.each([
    ['gov_zfjq_list1', '3701', 'gov_zfjc_list2', 'gov_zfjc_list3701'],
    ['gov_zfjq_list1', '370102', 'gov_zfjc_list2', 'gov_zfjc_list370102'],
    ['gov_zfjq_list1', '37010201', 'danger_changed_zf_new', 'danger_changed_zf_new'],
    ['gov_zfjc_list2', '370102', 'gov_zfjc_list2', 'gov_zfjc_list370102'],
    ['gov_zfjc_list2', '37010201', 'danger_changed_zf_new', 'danger_changed_zf_new'],
    ['gov_zfjc_list2', '3701020', null, null],
  ])('%s: a tap on a child of code %s opens %s', async (from, code, pageName, id) => {
    answer({ ...area('37', '北川省', 3), LowerLevelStatistics: [area(code, '子区域', 3)] });
    // The entry page takes its area from the session, while the lower list cannot load without an
    // area and a period in its extras.
    const extras = from === 'gov_zfjq_list1' ? {} : { areacode: '3701', ...period };
    const { user, page, windowIds, window, settled } = open(from, { as: 'shengju', extras });
    await user.click(await within(await page()).findByRole('button', { name: /区域名称:子区域/ }));
    await settled();
    const handed =
      from === 'gov_zfjq_list1' ? yearToDate() : { start: period.starttime, end: period.endtime };
    // By this point the page has settled, so an unchanged window list means the tap led nowhere
    // rather than that the check came too early.
    if (id === null) {
      expect(windowIds()).toEqual(['login', from]);
      return;
    }
    await waitFor(() => expect(windowIds()).toEqual(['login', from, id]));
    expect(window(id)?.name).toBe(pageName);
    expect(window(id)?.extras).toEqual({ areacode: code, starttime: handed.start, endtime: handed.end });
  });

  it('hands down the period in the fields at the tap; the add button opens the document entry', async () => {
    const { user, fake, page, window, windowIds } = open('gov_zfjq_list1');
    const view = within(await page());
    // This row comes from the load made with the default period. Tapping it after the date change
    // shows that the drill reads the fields, not the period of that load.
    const row = await view.findByRole('button', { name: /区域名称:青石街道/ });
    // Queues one answer for the fake date picker. The month counts from 1, so 6 becomes `06` in
    // the field.
    fake.answers.date.push({ year: 2020, month: 6, day: 1 });
    await user.click(view.getByRole('button', { name: /开始时间/ }));
    await waitFor(() =>
      expect(view.getByRole('button', { name: /开始时间/ })).toHaveTextContent('2020-06-01'),
    );
    await user.click(row);
    await waitFor(() => expect(window('danger_changed_zf_new')?.extras.starttime).toBe('2020-06-01'));
    // Picking a date does not reload by itself. The filter leaves out the request of the street
    // page just opened, which asks for its own area.
    expect((await requests()).filter((q) => q.areaCode === '370102')).toHaveLength(1);
    await user.click(view.getByRole('button', { name: '添加' }));
    await waitFor(() => expect(windowIds()).toContain('zfjc_info'));
    expect(window('zfjc_info')?.extras).toEqual({});
  });

  it('a cancelled date picker changes neither its field nor what the next 查询 sends', async () => {
    const { user, fake, page } = open('gov_zfjq_list1');
    const view = within(await page());
    await view.findByRole('button', { name: /区域名称:青石街道/ });
    // Looked up afresh at each use, so the assertions read the button as currently drawn.
    const start = () => view.getByRole('button', { name: /开始时间/ });
    const end = () => view.getByRole('button', { name: /结束时间/ });
    // Two answers for four pickers: the first pair sets both fields, and the second pair finds the
    // queue empty and counts as cancelled.
    fake.answers.date.push({ year: 2020, month: 6, day: 1 }, { year: 2020, month: 9, day: 30 });
    await user.click(start());
    await user.click(end());
    await waitFor(() => expect(end()).toHaveTextContent('2020-09-30'));
    await user.click(start());
    await user.click(end());
    // Confirms that the last two pickers really opened; without it, unchanged fields could just
    // mean that the clicks did nothing.
    expect(fake.events.filter((e) => e.kind === 'datePicker')).toHaveLength(4);
    expect(start()).toHaveTextContent('2020-06-01');
    expect(end()).toHaveTextContent('2020-09-30');
    await user.click(view.getByRole('button', { name: '查询' }));
    await waitFor(async () => expect(await requests()).toHaveLength(2));
    expect((await requests())[1]).toMatchObject({ starttime: '2020-06-01', endtime: '2020-09-30' });
  });

  it('a sub-area page fills its header only for an answer whose area is not a street', async () => {
    // The answered area has an 8-digit code, that of a street, although the page asked for
    // `370102`. Its rows are still listed, but its name must stay out of the header.
    answer({ ...area('37010201', '青石街道', 5), LowerLevelStatistics: [area('3701020101', '社区', 1)] });
    const { page, settled } = open('gov_zfjc_list2', {
      id: 'gov_zfjc_list370102',
      extras: { areacode: '370102', ...period },
    });
    const view = within(await page());
    await view.findByRole('button', { name: /区域名称:社区/ });
    await settled();
    expect(view.queryByText('青石街道')).toBeNull();
    expect((await requests())[0]).toMatchObject({
      starttime: '2020-01-01',
      endtime: '2020-06-30',
      areaCode: '370102',
    });
  });

  it.each([401, 403])('status %i shows the network text, then ends the session', async (status) => {
    answer({}, status);
    const { fake, windowIds } = open('gov_zfjq_list1');
    // The order matters: the load failure is reported first, then the session end, after which the
    // login window alone remains.
    await waitFor(() => expect(fake.toasts()).toEqual(['网络异常,请稍后重试', SESSION_TAKEN_OVER]));
    await waitFor(() => expect(windowIds()).toEqual(['login']));
  });
});

describe('inspections of one street', () => {
  // `State` is untyped so that tests can send a number, a digit text or no value.
  const summary = (Id: string, State: unknown) => ({
    Id,
    State,
    Enterprise: { EnterpriseName: `企业${Id}` },
    InspectorA: '周晓',
    InspectorB: '刘明',
    InspectionDate: '2020-03-05T09:00:00',
  });

  it('shows every inspection with its state, and opens the record with its id and state as received', async () => {
    // One record per branch of the state mapping: 1, the text `2`, 3, then 0 and a missing state,
    // which both end as undecided.
    answer({
      ...area('37010201', '青石街道', 4),
      DetailedInformation: [
        summary('a', 1),
        summary('b', '2'),
        summary('c', 3),
        summary('d', 0),
        summary('e', undefined),
      ],
    });
    const { page, user, window, fake } = open('danger_changed_zf_new', {
      extras: { areacode: '37010201', ...period },
    });
    const view = within(await page());
    const rows = await view.findAllByRole('button', { name: /公司名称:/ });
    expect(rows[0].textContent).toContain('公司名称:企业a');
    expect(rows[0].textContent).toContain('检查人a: 周晓');
    expect(rows[0].textContent).toContain('检查人b: 刘明');
    expect(rows[0].textContent).toContain('检查开始时间: 2020-03-05 09:00:00');
    const states = rows.map((r) => r.querySelector('.inspection-state'));
    expect(states.map((s) => s?.textContent)).toEqual([
      '状态: 无隐患',
      '状态: 待复查',
      '状态: 已销项',
      '状态: 待定',
      '状态: 待定',
    ]);
    // An undecided state is plain text without a badge element, hence null for the last two rows.
    expect(states.map((s) => s?.querySelector('.state-badge')?.className ?? null)).toEqual([
      'state-badge done',
      'state-badge pending',
      'state-badge done',
      null,
      null,
    ]);
    expect(view.getByText('青石街道')).toBeInTheDocument();
    expect(view.queryByRole('button', { name: '添加' })).toBeNull();
    // The fourth row has state 0, the value a truthiness test would lose; it has to reach the
    // record page as the number 0.
    await user.click(rows[3]);
    await waitFor(() => expect(window('gov_zfjc_company_info')?.extras).toEqual({ companyId: 'd', jczt: 0 }));
    expect(fake.toasts()).toEqual([]);
  });

  it('toasts 暂无数据 for a street without inspections, and empties the list before each load', async () => {
    // The first load runs on demo data, so there are rows on screen for the failing reload to
    // clear.
    const { start, end } = yearToDate();
    const extras = { areacode: '37010201', starttime: start, endtime: end };
    const { page, wm, fake, settled } = open('danger_changed_zf_new', { extras });
    const view = within(await page());
    expect(await view.findAllByRole('button', { name: /公司名称:/ })).not.toHaveLength(0);
    answer({}, 500);
    wm.fire('danger_changed_zf_new', 'refreshData', {});
    await settled();
    expect(view.queryAllByRole('button', { name: /公司名称:/ })).toHaveLength(0);
    expect(fake.toasts()).toEqual(['网络异常,请稍后重试']);
    // The answer has no detail list at all, which is treated like an empty one: the toast appears
    // and the header still shows its count of 0.
    answer(area('37010201', '青石街道', 0));
    wm.fire('danger_changed_zf_new', 'refreshData', {});
    await waitFor(() => expect(fake.toasts()).toEqual(['网络异常,请稍后重试', '暂无数据']));
    // One load on opening and one for each of the two refresh events.
    expect(await requests()).toHaveLength(3);
    expect(view.getByText('执法检查总数:0')).toBeInTheDocument();
  });
});
