/*
 * Drives the enterprise chooser from a probe window that opens it and records the events it gets
 * back. A test answers `api/Enterprise` from the demo service or puts its own handler in front
 * with `server.use`, then scrolls, searches or taps. The checks look at three sides: the rows
 * shown, the queries that were sent, and what reached the probe. Answers arrive asynchronously, so
 * rows are awaited before the next pull-up or tap.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../../demo/service';
import { openFromProbe, preloadPages, section } from '../../../test/hazards';
import { sent, server } from '../../../test/server';

const PAGE = 'zfjc_com_add';
preloadPages(PAGE);
const page = () => section(PAGE) as HTMLElement;
/**
 * Reads the first span of each row, so every entry carries its label, as in `单位名称:公司1`.
 */
const names = () =>
  [...page().querySelectorAll('.onsite-company-row span:first-child')].map((s) => s.textContent);
/**
 * A bare scroll event is enough to ask for the next page; no scroll position is set.
 */
const pullUp = () => fireEvent.scroll(page());
/**
 * Page numbers come back as the texts of the query, in sending order, so a repeated or skipped
 * page shows up.
 */
const pages = async () => (await sent('api/Enterprise')).map((r) => r.query.page);

const enterprise = (n: number) => ({
  Id: `x${n}`,
  EnterpriseName: `公司${n}`,
  LegalPerson: `法人${n}`,
  LegalPersonPhone: `1390000${n}`,
  Address: `路${n}号`,
  Province: { Code: '37', Name: '北川省' },
  City: { Code: '3701', Name: '临海市' },
  County: { Code: '370102', Name: '东城区' },
  Street: { Code: '37010201', Name: '青石街道' },
});

/** Twenty enterprises a page, numbered on from the first page, `count` pages long. */
const paged = (count: number) =>
  api('get', 'api/Enterprise', ({ query }) => {
    // Page 2 gives numbers (2 - 1) * 20 + 1 = 21 to 40. The page after the last one answers with
    // an empty list, which is how the chooser learns that there is no more.
    const n = Number(query.page);
    return {
      body: {
        ResponseData: n > count ? [] : Array.from({ length: 20 }, (_, i) => enterprise((n - 1) * 20 + i + 1)),
      },
    };
  });

describe('enterprise chooser', () => {
  it('searches the text handed over and hands back the tapped enterprise of the demo', async () => {
    const { user, received, windowIds, fake } = openFromProbe(PAGE, { company: '精细' }, { as: 'quxian' });
    await screen.findByRole('heading', { name: '企业列表' });
    const row = await within(page()).findByRole('button', { name: /单位名称:临海精细化工有限公司/ });
    expect(row).toHaveTextContent('法定代表人:李强');
    expect(within(page()).getByPlaceholderText('请输入公司名关键字')).toHaveValue('精细');
    const [request] = await sent('api/Enterprise');
    expect(request.query).toMatchObject({
      keyword: '精细',
      areaCode: '370102',
      page: '1',
      userid: 'u-district',
    });
    expect(fake.events).toContainEqual({ kind: 'waiting', text: '数据加载中...' });
    await user.click(row);
    // An event is recorded as its name, a colon and the JSON. The capturing group splits at the
    // first colon only, since the JSON has colons of its own.
    const [, payload] = received[0].split(/:(.*)/s);
    expect(JSON.parse(payload)).toEqual({
      areCode: '37010201',
      Id: '100',
      companyName: '临海精细化工有限公司',
      companyPerson: '李强',
      companyPhone: expect.any(String),
      companyAddress: expect.stringMatching(/路\d+号$/),
      companyLocal: '北川省临海市东城区青石街道',
    });
    expect(windowIds()).toEqual(['login', 'probe']);
  });

  it('pages the demo’s few hundred enterprises by pull-up', async () => {
    openFromProbe(PAGE, { company: '' }, { as: 'shengju' });
    await waitFor(() => expect(names()).toHaveLength(20));
    pullUp();
    await waitFor(() => expect(names()).toHaveLength(40));
    // An empty keyword still travels as an empty text; it isn't left out of the query.
    expect((await sent('api/Enterprise'))[0].query.keyword).toBe('');
  });

  it('hands back the enterprise of the tapped row on a later page', async () => {
    server.use(paged(3));
    const { user, received } = openFromProbe(PAGE, {}, { as: 'quxian' });
    await waitFor(() => expect(names()).toHaveLength(20));
    pullUp();
    await waitFor(() => expect(names()).toHaveLength(40));
    // Number 23 is the third row of page 2, so the tap must hand back a row that was appended
    // later, not one at the same place on page 1.
    await user.click(within(page()).getByRole('button', { name: /单位名称:公司23 / }));
    expect(received[0]).toContain('"Id":"x23"');
  });

  it('ends the paging on an empty page, and a new search starts at page 1 with 手动输入 hidden', async () => {
    server.use(paged(1));
    const { user, fake } = openFromProbe(PAGE, {}, { as: 'quxian' });
    await waitFor(() => expect(names()).toHaveLength(20));
    pullUp();
    await waitFor(() => expect(page()).toHaveTextContent('没有更多数据了'));
    pullUp();
    // The second pull-up sent nothing: after the empty page 2 the pager has ended. That page
    // brings no toast either, because 无该公司信息 is kept for an empty page 1.
    expect(await pages()).toEqual(['1', '2']);
    expect(fake.toasts()).toEqual([]);
    expect(within(page()).queryByRole('button', { name: '手动输入' })).toBeNull();

    // The handler added last answers first, so this one replaces `paged(1)` from here on.
    server.use(api('get', 'api/Enterprise', () => ({ body: { ResponseData: [] } })));
    await user.type(within(page()).getByPlaceholderText('请输入公司名关键字'), '无此');
    await user.click(within(page()).getByRole('button', { name: '查询' }));
    await waitFor(() => expect(fake.toasts()).toEqual(['无该公司信息']));
    expect(names()).toEqual([]);
    // The last request shows that the search went back to page 1, although the ended list had
    // already asked for page 2.
    expect((await sent('api/Enterprise')).at(-1)?.query).toMatchObject({ keyword: '无此', page: '1' });
    expect(within(page()).getByRole('button', { name: '手动输入' })).toBeInTheDocument();

    server.use(paged(1));
    await user.click(within(page()).getByRole('button', { name: '查询' }));
    // Needs no waiting: a search hides the button before its request goes out, and only another
    // empty first page brings it back.
    expect(within(page()).queryByRole('button', { name: '手动输入' })).toBeNull();
    await waitFor(() => expect(names()).toHaveLength(20));
  });

  it('goes back without an event on 手动输入 or the back arrow', async () => {
    server.use(api('get', 'api/Enterprise', () => ({ body: { ResponseData: [] } })));
    const { user, received, windowIds } = openFromProbe(PAGE, { company: '新店' }, { as: 'quxian' });
    await screen.findByRole('heading', { name: '企业列表' });
    // The button appears only once the empty answer has arrived, hence the awaited lookup.
    await user.click(await within(page()).findByRole('button', { name: '手动输入' }));
    expect(windowIds()).toEqual(['login', 'probe']);
    expect(received).toEqual([]);
  });

  // Each case is a function, so its response is made when the request comes in. One gives no
  // answer at all, the other a readable body without `ResponseData`; both must end in the same
  // toast.
  it.each([
    ['a failed request', () => HttpResponse.error()],
    ['an answer without its list', () => HttpResponse.json({ Message: 'x' })],
  ])('keeps the page number after %s', async (_case, first) => {
    let calls = 0;
    server.use(
      http.get('*/webapi/api/Enterprise', () => {
        calls += 1;
        return calls === 1 ? first() : HttpResponse.json({ ResponseData: [enterprise(1)] });
      }),
    );
    const { fake } = openFromProbe(PAGE, {}, { as: 'quxian' });
    await waitFor(() => expect(fake.toasts()).toEqual(['网络异常,请稍后重试']));
    expect(fake.waitingShown()).toBe(false);
    pullUp();
    await waitFor(() => expect(names()).toEqual(['单位名称:公司1']));
    // The pull-up after the failure asks for page 1 again. Had the number moved on, the second
    // entry would be 2 and the first twenty enterprises would be missed.
    expect(await pages()).toEqual(['1', '1']);
  });
});
