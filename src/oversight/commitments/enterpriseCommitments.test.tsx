/*
 * Tests the list of one enterprise's commitments and the sheet that a row opens. The list tests
 * serve a numbered set of commitments in pages, drive the page with scroll events, date picks and
 * the search button, then compare the logged queries with the rows on screen. The sheet tests open
 * the real sheet with a record in its extras. The two halves meet in the `data` extra: the list
 * must hand over the full record as JSON, which is what the sheet reads.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoCommitments } from '../../../demo/data/commitments';
import { api } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { preloadPages, section } from '../../../test/hazards';
import { sent, server } from '../../../test/server';
import { yearToDate } from '../../frame/dates/dateTexts';
import { definePage, type PageRegistry } from '../../runtime/page';

const SEARCH = 'api/HCSecurityCommitment/Search';
const stub = definePage(() => () => null);
/**
 * Used by the list tests only, where the opened window's extras are enough. The sheet tests leave
 * it out and get the real page.
 */
const stubs: PageRegistry = { gov_aqcngg_info: async () => ({ default: stub }) };

preloadPages('gov_aqcn_cmp_infolsit', 'gov_aqcngg_info');

/**
 * `over` is spread last, so a test can replace any default field.
 */
const commitment = (n: number, over: Record<string, unknown> = {}) => ({
  Id: n,
  PromisorName: `承诺人${n}`,
  CommitmentDate: '2021-03-05T07:30:12.613',
  ProductionEquiments: 6,
  RunNumber: 5,
  StopNumber: 1,
  ...over,
});

/** A period of `total` commitments, served 20 a page as asked. */
function serve(total: number) {
  // Ids run from 1 to `total`. With 45, pages 1 and 2 hold 20 rows, page 3 the last 5, and page 4
  // is an empty array, which is the page's sign to stop.
  const all = Array.from({ length: total }, (_, i) => commitment(i + 1));
  server.use(
    api('get', SEARCH, ({ query }) => {
      // Query values arrive as strings, hence the conversion before the slice is worked out.
      const page = Number(query.page);
      return { body: all.slice((page - 1) * 20, page * 20) };
    }),
  );
}

const open = () =>
  openPage('gov_aqcn_cmp_infolsit', { as: 'jiedao', extras: { EnterpriseId: '100' }, extraPages: stubs });
/**
 * The caret limits the match to row heads; the unfolded lines are buttons too, but start with
 * other text.
 */
const heads = () => screen.queryAllByRole('button', { name: /^承诺人:/ });
/**
 * The scroll event on the window's section is the whole trigger; no scroll position is set.
 */
const pullUp = () => fireEvent.scroll(section('gov_aqcn_cmp_infolsit') as HTMLElement);
const queries = async () => (await sent(SEARCH)).map((r) => r.query);

describe('commitments of one enterprise', () => {
  it('lists page 1 of 1 January to today without a tap, and pages on by pull-up until an empty page', async () => {
    serve(45);
    const { fake } = open();
    await waitFor(() => expect(heads()).toHaveLength(20));
    // The expected dates come from the same helper instead of fixed texts, so the test does not
    // depend on the day it runs.
    const { start, end } = yearToDate();
    expect((await queries())[0]).toEqual({
      startDate: start,
      endDate: end,
      page: '1',
      limit: '20',
      enterpriseId: '100',
      userid: 'u-street',
      jym: expect.stringMatching(/^jym-/),
    });
    expect(screen.getByRole('button', { name: /开始时间/ })).toHaveTextContent(start);
    pullUp();
    await waitFor(() => expect(heads()).toHaveLength(40));
    pullUp();
    await waitFor(() => expect(heads()).toHaveLength(45));
    // The third page brought 5 rows instead of 20, yet paging goes on: a short page is not taken
    // as the end, just an empty one.
    pullUp();
    await screen.findByText('没有更多数据了');
    // This pull comes after the end and must send nothing, so the page numbers below stop at 4.
    pullUp();
    expect((await queries()).map((q) => q.page)).toEqual(['1', '2', '3', '4']);
    expect(fake.toasts()).toEqual(['没有数据了']);
    expect(fake.events.some((e) => e.kind === 'waiting')).toBe(false);
  });

  it('an empty first page says 暂无数据 and ends the paging', async () => {
    serve(0);
    const { fake } = open();
    // An empty first page has its own message, 暂无数据, while an empty later page says 没有数据了.
    await screen.findByText('没有更多数据了');
    expect(fake.toasts()).toEqual(['暂无数据']);
  });

  it('a new date empties the list and the next pull starts the new period; 查询 starts it at once', async () => {
    serve(25);
    const { user, fake, settled } = open();
    await waitFor(() => expect(heads()).toHaveLength(20));
    // Queues the answer for the next date picker. Months count from 1 here: month 6 becomes
    // 2020-06-01 in the query.
    fake.answers.date.push({ year: 2020, month: 6, day: 1 });
    await user.click(screen.getByRole('button', { name: /开始时间/ }));
    await waitFor(() => expect(heads()).toHaveLength(0));
    // Picking a date clears the rows but sends nothing; the one request is still the first load.
    expect(await queries()).toHaveLength(1);
    pullUp();
    await waitFor(() => expect(heads()).toHaveLength(20));
    expect((await queries())[1]).toMatchObject({ startDate: '2020-06-01', page: '1' });

    fake.answers.date.push({ year: 2020, month: 9, day: 30 });
    await user.click(screen.getByRole('button', { name: /结束时间/ }));
    await user.click(screen.getByRole('button', { name: '查询' }));
    await settled();
    expect(heads()).toHaveLength(20);
    // Changing the end date and tapping 查询 must add one request together, not two. The start date
    // picked earlier stays in force.
    expect((await queries()).slice(2)).toEqual([
      expect.objectContaining({ startDate: '2020-06-01', endDate: '2020-09-30', page: '1' }),
    ]);
  });

  it('a cancelled date changes nothing: the rows stay and the next pull asks for page 2 of the same period', async () => {
    serve(45);
    const { user, fake } = open();
    await waitFor(() => expect(heads()).toHaveLength(20));
    const { start, end } = yearToDate();
    // No date is queued, so both pickers are cancelled. The event count below proves that they
    // were really shown.
    await user.click(screen.getByRole('button', { name: /开始时间/ }));
    await user.click(screen.getByRole('button', { name: /结束时间/ }));
    expect(fake.events.filter((e) => e.kind === 'datePicker')).toHaveLength(2);
    expect(screen.getByRole('button', { name: /开始时间/ })).toHaveTextContent(start);
    expect(heads()).toHaveLength(20);
    pullUp();
    await waitFor(() => expect(heads()).toHaveLength(40));
    // Page 2 shows that a cancelled pick does not reset the paging either.
    expect((await queries())[1]).toMatchObject({ startDate: start, endDate: end, page: '2' });
  });

  it('a failed page keeps the rows and the next pull asks for the same page again', async () => {
    serve(45);
    const { fake, settled } = open();
    await waitFor(() => expect(heads()).toHaveLength(20));
    // With `once` the failure hits a single request; the next one reaches the handler from `serve`
    // again.
    server.use(http.get(`*/webapi/${SEARCH}`, () => HttpResponse.error(), { once: true }));
    pullUp();
    await settled();
    expect(fake.toasts()).toEqual(['网络异常,请稍后重试']);
    expect(heads()).toHaveLength(20);
    pullUp();
    await waitFor(() => expect(heads()).toHaveLength(40));
    // The page number may move on only after a successful answer. Otherwise the retry would ask
    // for page 3 and rows 21 to 40 would be lost.
    expect((await queries()).map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  it('an answer that is not a list is a failure, not an end', async () => {
    // The body is valid JSON but an object. Taking it for an empty list would end the paging and
    // hide the error.
    server.use(api('get', SEARCH, () => ({ body: { message: '错误' } })));
    const { fake, settled } = open();
    await settled();
    expect(fake.toasts()).toEqual(['网络异常,请稍后重试']);
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  it('refresh1 does what 查询 does', async () => {
    serve(3);
    const { wm, settled } = open();
    await waitFor(() => expect(heads()).toHaveLength(3));
    wm.fire('gov_aqcn_cmp_infolsit', 'refresh1', {});
    await settled();
    // Still 3 rows and not 6: the reload replaces the list instead of adding to it.
    expect(heads()).toHaveLength(3);
    expect((await queries()).map((q) => q.page)).toEqual(['1', '1']);
  });

  it('a row shows its date alone; its head unfolds it, and the unfolded lines open the sheet', async () => {
    const record = commitment(7, {
      PromisorName: '李强',
      ProductionEquiments: 6,
      RunNumber: 4,
      StopNumber: 2,
    });
    // Later pages are empty, so the same record cannot appear twice if the list asks for more.
    server.use(api('get', SEARCH, ({ query }) => ({ body: query.page === '1' ? [record] : [] })));
    const { user, window } = open();
    const head = await screen.findByRole('button', { name: /^承诺人:李强/ });
    // The time part of CommitmentDate is cut off in the head, although the record carries it.
    expect(head).toHaveTextContent('承诺人:李强承诺日期:2021-03-05');
    expect(head).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('运行套数: 4')).toBeNull();
    await user.click(head);
    expect(head).toHaveAttribute('aria-expanded', 'true');
    // Unfolding must not open the sheet; that takes a second tap, on the unfolded lines.
    expect(window('gov_aqcngg_info')).toBeUndefined();
    const units = screen.getByRole('button', { name: /生产装置套数: 6/ });
    expect(units).toHaveTextContent('生产装置套数: 6运行套数: 4停产套数: 2');
    await user.click(units);
    // The whole record is compared, including fields the row does not show, because the sheet has
    // no other source for them.
    await waitFor(() => expect(window('gov_aqcngg_info')?.extras).toEqual({ data: JSON.stringify(record) }));
    await user.click(head);
    expect(screen.queryByText('运行套数: 4')).toBeNull();
  });
});

describe('the commitment sheet', () => {
  // Labels are matched with their no-break spaces collapsed, as a screen reader reads them.
  const field = (label: string) => screen.getByLabelText(label.replace(/\u00a0+/g, ' ')) as HTMLInputElement;

  it('shows a demo commitment in its four blocks, read only but for the two text fields', async () => {
    const record = demoCommitments().find((r) => r.EnterpriseId === '100') as Record<string, unknown>;
    const { user } = openPage('gov_aqcngg_info', { as: 'jiedao', extras: { data: JSON.stringify(record) } });
    await screen.findByRole('heading', { name: '安全承诺公告' });
    for (const legend of ['企业现状', '动态风险', '承诺人及日期'])
      expect(screen.getByText(legend)).toBeInTheDocument();
    expect(field('生产装置数').value).toBe('6');
    // The demo record's own values serve as expectations, so changed demo counts do not break
    // these lines.
    expect(field('运\u00a0行\u00a0套\u00a0数').value).toBe(String(record.RunNumber));
    expect(field('停\u00a0产\u00a0套\u00a0数')).toHaveAttribute('readonly');
    expect(field('特\u00a0级\u00a0动\u00a0火').value).toBe(String(record.SpecialHotWork));
    expect(field('检维修作业').value).toBe(String(record.MaintenanceWork));
    const promisor = field('承\u00a0\u00a0\u00a0诺\u00a0\u00a0\u00a0人');
    expect(promisor.value).toBe('李强');
    // The lookup by label ignores how many no-break spaces there are, so the raw text is checked
    // separately: three between the characters here, one in 运行套数.
    expect(promisor.closest('label')?.textContent).toBe('承\u00a0\u00a0\u00a0诺\u00a0\u00a0\u00a0人');
    expect(field('运\u00a0行\u00a0套\u00a0数').closest('label')?.textContent).toBe(
      '运\u00a0行\u00a0套\u00a0数',
    );
    // The first 19 characters end at the seconds, so 2021-03-05T07:30:12.613 would be expected as
    // 2021-03-05 07:30:12.
    expect(field('承\u00a0诺\u00a0日\u00a0期').value).toBe(
      String(record.CommitmentDate).slice(0, 19).replace('T', ' '),
    );
    const level = field('重大危险源级别');
    expect(level.value).toBe('二级');
    await user.clear(level);
    await user.type(level, '一级');
    expect(level.value).toBe('一级');
    const boxes = screen.getAllByRole('checkbox') as HTMLInputElement[];
    expect(boxes.map((b) => b.closest('label')?.textContent)).toEqual([
      '有无承包商作业',
      '是否在试生产期',
      '是否开停车状态',
      '是否开展中(扩)试',
      '是否在特殊时段',
      '是否有天气预警',
      '是否有重大隐患',
    ]);
    const states = boxes.map((b) => b.checked);
    // The keys stand in the same order as the labels above, since boxes and values are compared by
    // position. Anything but a boolean true is expected unticked.
    expect(states).toEqual(
      [
        'HasContractorWork',
        'InTrialProduction',
        'InStartOrStop',
        'InPilotTest',
        'InSpecialPeriod',
        'HasWeatherWarning',
        'HasMajorHazard',
      ].map((k) => record[k] === true),
    );
    // A click must leave the box as it was, whichever state the demo record gives it.
    await user.click(boxes[0]);
    expect(boxes[0].checked).toBe(states[0]);
  });

  it('a record without the sheet’s keys shows 0 in every count and empty texts, never a broken page', async () => {
    // The record holds nothing but a name, so each value checked below comes from a missing key.
    openPage('gov_aqcngg_info', { as: 'jiedao', extras: { data: JSON.stringify({ PromisorName: '李强' }) } });
    await screen.findByRole('heading', { name: '安全承诺公告' });
    expect(field('生产装置数').value).toBe('0');
    expect(field('断\u00a0路\u00a0作\u00a0业').value).toBe('0');
    expect(field('重点监管危险工艺').value).toBe('');
    expect(field('承\u00a0诺\u00a0日\u00a0期').value).toBe('');
    expect((screen.getAllByRole('checkbox') as HTMLInputElement[]).some((b) => b.checked)).toBe(false);
  });
});
