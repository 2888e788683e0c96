/*
 * Drives the area list and the street list through the page harness against a mock server, and
 * checks what is drawn, sent, told and opened. The area tests follow the drill-down from city to
 * district to street by area code; the street tests follow paging, the filter, late answers and
 * failures. A test that needs special answers registers its handler before it opens the page,
 * because the first request goes out as the page starts.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { majorRecords } from '../../../demo/major';
import { type Fields, fail, method, ok } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { sent, server } from '../../../test/server';
import { drillTarget } from '../../frame/drillDown';
import { MAJOR_FAMILY } from './areaList';

/**
 * Looks up one window by its id, so an assertion is not met by another open window. The cast hides
 * the null of a window not yet drawn, which is why a wait further down uses `?.` on the result.
 */
const section = (id: string) => document.querySelector(`section[data-window-id="${id}"]`) as HTMLElement;

describe('major-hazard area list', () => {
  it("shows a district's totals, folds its four lines, lists its streets and drills into a street", async () => {
    const { fake, user, window } = openPage('gov_zdyh_list', {
      as: 'quxian',
      extras: { areaCode: '370102' },
    });
    // The head starts folded: it reports itself as not expanded, and its four lines are absent
    // from the document until the click.
    const head = await screen.findByRole('button', { expanded: false });
    expect(head).toHaveTextContent('东城区');
    expect(head).toHaveTextContent(/重大隐患数:18$/);
    expect(section('gov_zdyh_list').querySelectorAll('.zdyh-head .zdyh-line')).toHaveLength(0);

    await user.click(head);
    // Matched by pattern, as the figures come from the demo data. The first three lines carry a
    // count and a rate, the fourth a rate alone.
    const lines = [...section('gov_zdyh_list').querySelectorAll('.zdyh-head .zdyh-line')].map(
      (l) => l.textContent,
    );
    expect(lines).toEqual([
      expect.stringMatching(/^期限内整改数：\d+---- {2}[\d.]+%$/),
      expect.stringMatching(/^超期整改数：\d+---- {2}[\d.]+%$/),
      expect.stringMatching(/^超期未整改数：\d+---- {2}[\d.]+%$/),
      expect.stringMatching(/^隐患整改率：---- {2}[\d.]+%$/),
    ]);

    const rows = section('gov_zdyh_list').querySelectorAll('.zdyh-area');
    expect([...rows].map((r) => r.querySelector('.zdyh-area-name')?.textContent)).toEqual([
      '区域名称:青石街道',
      '区域名称:柳湾街道',
    ]);
    expect(rows[0]).toHaveTextContent('重大隐患数：13');

    // The request must carry the current year, the area code from the page's extras and the id of
    // the signed-in user.
    const [request] = await sent('getZdyhTj');
    expect(request.form).toMatchObject({
      year: String(new Date().getFullYear()),
      areacode: '370102',
      userid: 'u-district',
    });
    expect(fake.events).toContainEqual({ kind: 'waiting', text: '数据加载中,请稍候...' });

    await user.click(rows[0] as HTMLElement);
    // The window opens some time after the click, hence the wait. Its id has a dot where the page
    // name has an underscore, so the two are checked separately.
    await waitFor(() => expect(window('gov_zdyh_list.old')?.name).toBe('gov_zdyh_list_old'));
    expect(window('gov_zdyh_list.old')?.extras).toEqual({ areaCode: '37010201' });
  });

  it('opens the list again for a district of a city, under a window id of its own, with its totals', async () => {
    const { user, window } = openPage('gov_zdyh_list', { as: 'shiju', extras: { areaCode: '3701' } });
    await screen.findByText('临海市');
    await user.click(within(section('gov_zdyh_list')).getByText('区域名称:东城区'));
    // The area code is appended to the id, 'gov_zdyh_list' plus '370102', so the district's window
    // does not take the place of the city's, though both show the same page.
    await waitFor(() => expect(window('gov_zdyh_list370102')?.name).toBe('gov_zdyh_list'));
    expect(window('gov_zdyh_list370102')?.extras).toEqual({ areaCode: '370102' });
    // The new window asks for its own totals, so its head arrives later than the window does.
    await waitFor(() =>
      expect(section('gov_zdyh_list370102')?.querySelector('.zdyh-head-name')).toHaveTextContent('东城区'),
    );
  });

  it('keeps the counts of totals whose area name is empty, and a street code lists every element', async () => {
    const row = (name: string, code: string) => ({ OrganName: name, AreaCode: code, 重大隐患数: 4 });
    // For the district the first row is its own total, here without a name, and the second a
    // street. For a street code the single row is an ordinary element, not a total.
    server.use(
      method('getZdyhTj', (f) =>
        ok(
          f.areacode === '370102'
            ? [row('', '370102'), row('青石街道', '37010201')]
            : [row('青石街道', f.areacode)],
        ),
      ),
    );
    openPage('gov_zdyh_list', { as: 'quxian', extras: { areaCode: '370102' } });
    // An empty name must not make the totals vanish: the head is still drawn, with a blank name
    // and the count 4.
    const head = await screen.findByRole('button', { expanded: false });
    expect(head.querySelector('.zdyh-head-name')?.textContent).toBe('');
    expect(head).toHaveTextContent('重大隐患数:4');

    // Both pages of this test use the id `gov_zdyh_list`, so these lookups go through the second
    // page's own container; `section` would return the first match in the document.
    const street = openPage('gov_zdyh_list', { as: 'jiedao', extras: { areaCode: '37010201' } });
    await within(street.container as HTMLElement).findByText('区域名称:青石街道');
    expect(street.container.querySelector('.zdyh-head')).toBeNull();
  });

  // The eight-digit code leads to the street list. The codes of two, four, six and seven digits
  // open the area list again with the code appended to the id, and an empty code opens nothing.
  // The seven-digit case shows that being longer than a district code is not enough.
  it.each([
    ['37010201', { page: 'gov_zdyh_list_old', id: 'gov_zdyh_list.old' }],
    ['370102', { page: 'gov_zdyh_list', id: 'gov_zdyh_list370102' }],
    ['3701', { page: 'gov_zdyh_list', id: 'gov_zdyh_list3701' }],
    ['37', { page: 'gov_zdyh_list', id: 'gov_zdyh_list37' }],
    ['3701020', { page: 'gov_zdyh_list', id: 'gov_zdyh_list3701020' }],
    ['', null],
  ])('a sub-area coded %j opens %j', (code, target) => {
    expect(drillTarget(MAJOR_FAMILY, code)).toEqual(target);
  });

  // The last element lists the expected toasts: none for an empty answer, the server's own message
  // for a refusal, and the operation's failure text both for a failed request and for a body that
  // is not JSON.
  it.each([
    ['an empty answer', () => method('getZdyhTj', () => ok([])), []],
    ['a refusal', () => method('getZdyhTj', () => fail('无权限')), ['无权限']],
    [
      'a failed request',
      () => http.post('*/dvapi/dvzfapi.asmx/getZdyhTj', () => HttpResponse.error()),
      ['网络异常,清稍后再试'],
    ],
    [
      'a reply that is not JSON',
      () => http.post('*/dvapi/dvzfapi.asmx/getZdyhTj', () => HttpResponse.text('<html>')),
      ['网络异常,清稍后再试'],
    ],
  ])('stays empty on %s', async (_case, handler, toasts) => {
    server.use(handler());
    const { fake } = openPage('gov_zdyh_list', { as: 'quxian', extras: { areaCode: '370102' } });
    // The closing of the waiting indicator marks the end of the request. Without this wait the
    // checks for an empty list would pass before any answer had come.
    await waitFor(() => expect(fake.events.some((e) => e.kind === 'closeWaiting')).toBe(true));
    expect(fake.toasts()).toEqual(toasts);
    expect(fake.waitingShown()).toBe(false);
    expect(section('gov_zdyh_list').querySelectorAll('.zdyh-head, .zdyh-area')).toHaveLength(0);
  });
});

/** Street answers of two rows per page, for `pages` pages, then empty pages; the sent fields name the rows. */
function pagedStreet(pages: number) {
  // Example: status "1", keyword "青" and page 2 give "公司1青-2-1" and "公司1青-2-2", so the drawn names
  // alone prove which filter and page were asked for.
  return method('getZdyhList', (f: Fields) => {
    const page = Number(f.pageindex);
    if (page > pages) return ok([]);
    return ok(
      [1, 2].map((n) => ({
        id: `h-${f.status}-${f.cmpname}-${page}-${n}`,
        单位名称: `公司${f.status}${f.cmpname}-${page}-${n}`,
        隐患描述: `描述${page}-${n}`,
      })),
    );
  });
}

/**
 * Takes the first span of a row, the company name; the second holds the description.
 */
const names = () =>
  [...section('gov_zdyh_list_old').querySelectorAll('.zdyh-row > span:first-child')].map(
    (s) => s.textContent,
  );
/**
 * The list takes a scroll event on the window's section as a pull-up; nothing has to move for it.
 */
const pullUp = () => fireEvent.scroll(section('gov_zdyh_list_old'));

describe('major-hazard street list', () => {
  const openStreet = () => openPage('gov_zdyh_list_old', { as: 'jiedao', extras: { areaCode: '37010201' } });

  it("loads the street's open hazards at start and opens a hazard's detail", async () => {
    const { user, window } = openStreet();
    expect(await screen.findByRole('heading', { name: '重大隐患列表' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /选择整改状态/ })).toHaveTextContent('未整改');
    // The expected rows are picked from the demo data by the conditions the request carries: this
    // street and not rectified.
    const open = majorRecords().filter((h) => h.street === '37010201' && !h.rectified);
    await waitFor(() => expect(names()).toHaveLength(open.length));
    expect(names()[0]).toBe(open[0].company);
    expect(screen.getAllByText(/^隐患描述:/)[0]).toHaveTextContent(`隐患描述:${open[0].description}`);
    const [request] = await sent('getZdyhList');
    expect(request.form).toMatchObject({ cmpname: '', status: '0', pageindex: '1', areaid: '37010201' });

    await user.click(screen.getAllByRole('button', { name: new RegExp(open[0].company) })[0]);
    await waitFor(() => expect(window('gov_zdyh_detail')?.extras).toEqual({ data: open[0].id }));
  });

  it('pages up until an empty page, which tells 无数据 and ends the paging', async () => {
    // Pages 1 and 2 hold two rows each, and page 3 is the empty one that ends the paging.
    server.use(pagedStreet(2));
    const { fake } = openStreet();
    await waitFor(() => expect(names()).toEqual(['公司0-1-1', '公司0-1-2']));
    pullUp();
    await waitFor(() => expect(names()).toHaveLength(4));
    pullUp();
    await screen.findByText('没有更多数据了');
    expect(fake.toasts()).toEqual(['无数据']);
    // This pull-up must send nothing: after the first load and three pull-ups the pages asked for
    // are still only 1, 2 and 3.
    pullUp();
    expect((await sent('getZdyhList')).map((r) => r.form.pageindex)).toEqual(['1', '2', '3']);
  });

  it('binds state and keyword at 查询: a pull-up keeps the filter of the rows in view', async () => {
    server.use(pagedStreet(3));
    const { fake, user } = openStreet();
    await waitFor(() => expect(names()).toHaveLength(2));

    // The fake picker answers from this queue, so the choice has to be there before the click.
    fake.answers.pick.push('已整改');
    await user.click(screen.getByRole('button', { name: /选择整改状态/ }));
    expect(fake.events).toContainEqual({
      kind: 'picker',
      items: [
        { value: '已整改', text: '已整改' },
        { value: '未整改', text: '未整改' },
      ],
      selected: '已整改',
      label: '选择整改状态',
    });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /选择整改状态/ })).toHaveTextContent('已整改'),
    );
    // State and keyword now differ from the last query, yet the pull-up must bring page 2 of the
    // old filter, seen in the names that begin with "公司0-2".
    await user.type(screen.getByPlaceholderText('请输入公司名关键字'), '青');
    pullUp();
    await waitFor(() => expect(names()).toEqual(['公司0-1-1', '公司0-1-2', '公司0-2-1', '公司0-2-2']));

    await user.click(screen.getByRole('button', { name: '查询' }));
    await waitFor(() => expect(names()).toEqual(['公司1青-1-1', '公司1青-1-2']));
    pullUp();
    await waitFor(() => expect(names()).toHaveLength(4));
    // The query starts again at page 1 with the new filter, and the pull-up after it stays with
    // that filter.
    const forms = (await sent('getZdyhList')).map((r) => [r.form.status, r.form.cmpname, r.form.pageindex]);
    expect(forms).toEqual([
      ['0', '', '1'],
      ['0', '', '2'],
      ['1', '青', '1'],
      ['1', '青', '2'],
    ]);
  });

  it('an older query answering late says nothing and draws nothing', async () => {
    // Lets the test decide when the first answer leaves the server. The executor runs at once, so
    // `release` is already the real resolver when it is called below.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post('*/dvapi/dvzfapi.asmx/getZdyhList', async ({ request }) => {
        const fields = new URLSearchParams(await request.text());
        // Only the first query has an empty keyword, so only it is held. Its answer is an empty
        // list, which would tell 无数据, clear the rows and end the paging if it were accepted; the
        // closing assertions watch for these.
        if (fields.get('cmpname') === '') {
          await held;
          return HttpResponse.text(JSON.stringify(ok([])));
        }
        return HttpResponse.text(JSON.stringify(ok([{ id: 'n1', 单位名称: '新公司', 隐患描述: '' }])));
      }),
    );
    const { fake, user, settled } = openStreet();
    // Makes sure the first request has reached the server before the second is sent, so that it
    // really is the older one.
    await waitFor(async () => expect(await sent('getZdyhList')).toHaveLength(1));
    await user.type(screen.getByPlaceholderText('请输入公司名关键字'), '新');
    await user.click(screen.getByRole('button', { name: '查询' }));
    await waitFor(() => expect(names()).toEqual(['新公司']));
    release();
    // Gives the late answer time to pass through the page; otherwise the assertions could hold
    // merely because it had not arrived.
    await settled();
    expect(names()).toEqual(['新公司']);
    expect(fake.toasts()).toEqual([]);
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  it('a refusal ends the paging; a failed page is asked again at the next pull-up', async () => {
    // Read by the handler at each request, so an assignment between two pull-ups changes how the
    // server behaves.
    let answer: 'rows' | 'down' | 'refuse' = 'rows';
    server.use(
      http.post('*/dvapi/dvzfapi.asmx/getZdyhList', async ({ request }) => {
        const page = new URLSearchParams(await request.text()).get('pageindex');
        if (answer === 'down') return HttpResponse.error();
        if (answer === 'refuse') return HttpResponse.text(JSON.stringify(fail('服务维护中')));
        return HttpResponse.text(
          JSON.stringify(ok([{ id: `h${page}`, 单位名称: `公司${page}`, 隐患描述: '' }])),
        );
      }),
    );
    const { fake } = openStreet();
    await waitFor(() => expect(names()).toEqual(['公司1']));
    answer = 'down';
    pullUp();
    await waitFor(() => expect(fake.toasts()).toEqual(['网络异常,请稍后重试']));
    expect(names()).toEqual(['公司1']);
    // The failed request did not use up page 2, so this pull-up asks for it again and appends its
    // row to the first.
    answer = 'rows';
    pullUp();
    await waitFor(() => expect(names()).toEqual(['公司1', '公司2']));
    answer = 'refuse';
    pullUp();
    await screen.findByText('没有更多数据了');
    expect(fake.toasts()).toEqual(['网络异常,请稍后重试', '服务维护中']);
    // Page 2 stands twice, once failed and once answered. The refusal of page 3 ends the paging,
    // as an empty page does.
    expect((await sent('getZdyhList')).map((r) => r.form.pageindex)).toEqual(['1', '2', '2', '3']);
  });

  it('ends the session on result 3', async () => {
    // Result 3 must leave only the login window, tell the user and remove the stored user.
    server.use(method('getZdyhList', () => ({ result: '3', message: '', data: [] })));
    const { fake, windowIds } = openStreet();
    await waitFor(() => expect(windowIds()).toEqual(['login']));
    expect(fake.toasts()).toEqual(['您已在其他地方登录，请重新登录']);
    expect(fake.storage.get('userInfo')).toBeNull();
  });
});
