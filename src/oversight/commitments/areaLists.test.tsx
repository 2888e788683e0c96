/*
 * Opens the commitment pages in the test harness against a mock service and checks three things:
 * the area code each page asks for, what it draws, and which window a tap opens. Most tests first
 * replace the service's answer with `answer`, then call `open`, wait for the page and read the
 * logged requests through `asked`. Without a replaced answer the demo data comes back, so those
 * tests take their expected counts from it. The pages depend on each other through the areacode
 * extra and on the session through the stored userInfo, so tests change either one to tell the
 * sources apart.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { commitmentStatistics } from '../../../demo/commitments';
import { api } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { preloadPages, section } from '../../../test/hazards';
import { sent, server } from '../../../test/server';
import { SESSION_TAKEN_OVER } from '../../frame/services';
import { definePage, type PageRegistry } from '../../runtime/page';

const STATS = 'api/HCSecurityCommitment/GetRegionalStatistics';
/**
 * A page that draws nothing. It takes the place of the enterprise's own list, so a tap on an
 * enterprise can be checked by its window and extras without that page sending requests.
 */
const stub = definePage(() => () => null);
const stubs: PageRegistry = { gov_aqcn_cmp_infolsit: async () => ({ default: stub }) };

preloadPages('gov_aqcngg_list', 'gov_aqcngg_list2', 'gov_aqcn_cmp_list', 'gov_aqcn_cmp_list2', 'xxcx_list');

/**
 * Handlers added with `server.use` win over earlier ones, so this answer holds for every later
 * request of the test, across several opened pages too.
 */
const answer = (body: unknown, status = 200) => server.use(api('get', STATS, () => ({ status, body })));
/**
 * The whole answer and each sub-area have these same three fields. Tests spread the result and add
 * LowerLevelStatistics or DetailedInformation to it.
 */
const area = (Code: string, Name: string, EnterpriseCount: number, CommitmentedCount: number) => ({
  LocatedArea: { Code, Name },
  EnterpriseCount,
  CommitmentedCount,
});

/**
 * The options are spread last, so a test can replace the default city official, for example with
 * `as: 'jiedao'`.
 */
function open(name: string, options: Parameters<typeof openPage>[1] = {}) {
  const opened = openPage(name, { as: 'shiju', extraPages: stubs, ...options });
  // A window's id can differ from its page name (gov_aqcngg_list2 runs as gov_aqcngg_list2370102),
  // so the lookup goes by id. Pass another id to wait for a window opened later by a tap.
  const page = (id = options.id ?? name) =>
    waitFor(() => {
      const found = section(id)?.querySelector('.page');
      // Throwing makes `waitFor` try again until the page is drawn; returning undefined would end
      // the wait at once.
      if (!found) throw new Error(`${id} is not drawn`);
      return found.parentElement as HTMLElement;
    });
  return { ...opened, page };
}

const asked = async () => (await sent(STATS)).map((r) => r.query);
/**
 * Area rows match the first text and enterprise rows the second. The query variant gives an empty
 * array when nothing matches, which the failure tests compare against.
 */
const rows = (root: HTMLElement) => within(root).queryAllByRole('button', { name: /区域名称:|当天是否承诺/ });

describe('commitment counts by area', () => {
  it('a city official sees the own area and one row per district, the counts as the service gives them', async () => {
    const { fake, page } = open('gov_aqcngg_list');
    const view = within(await page());
    await view.findByText('区域名称:东城区');
    const demo = commitmentStatistics('3701');
    // Comparing the whole array also proves that opening the page sends exactly one request. The
    // jym value is checked by its prefix alone.
    expect(await asked()).toEqual([
      { areaCode: '3701', userid: 'u-city', jym: expect.stringMatching(/^jym-/) },
    ]);
    // The waiting text must have appeared at some time and be gone once the rows are there.
    expect(fake.events).toContainEqual({ kind: 'waiting', text: '数据加载中...' });
    expect(fake.waitingShown()).toBe(false);
    expect(view.getByRole('heading', { name: '安全承诺公告' })).toBeInTheDocument();
    expect(view.getByText('临海市')).toBeInTheDocument();
    expect(
      view.getByText(`上线危化企业数:${demo.EnterpriseCount} 当天承诺企业数:${demo.CommitmentedCount}`),
    ).toBeInTheDocument();
    const [east, west] = demo.LowerLevelStatistics;
    // textContent joins the parts of a row without blanks, so labels, counts and the closing arrow
    // run together. The array also fixes the number and order of the rows.
    expect(rows(await page()).map((r) => r.textContent)).toEqual([
      `区域名称:东城区上线危化企业数:------- ${east.EnterpriseCount}当天承诺企业数:------- ${east.CommitmentedCount}›`,
      `区域名称:西城区上线危化企业数:------- ${west.EnterpriseCount}当天承诺企业数:------- ${west.CommitmentedCount}›`,
    ]);
  });

  // The length of the code decides the target: 4 or 6 digits open the next area list, 8 the
  // enterprise list, and 5 nothing. The area list's window id is the page name plus the code, so
  // '3701' gives gov_aqcngg_list23701 and lists of different areas can be open together; the
  // enterprise list keeps its bare name.
  it.each([
    ['a city code', '3701', 'gov_aqcngg_list2', 'gov_aqcngg_list23701'],
    ['a district code', '370102', 'gov_aqcngg_list2', 'gov_aqcngg_list2370102'],
    ['a street code', '37010201', 'gov_aqcn_cmp_list', 'gov_aqcn_cmp_list'],
    ['a code of 5 digits', '37010', null, null],
  ])('a tap on %s opens %s', async (_case, code, pageName, id) => {
    answer({ ...area('37', '北川省', 3, 1), LowerLevelStatistics: [area(code, '子区域', 3, 1)] });
    const { user, page, windowIds, window, settled } = open('gov_aqcngg_list', { as: 'shengju' });
    await user.click(await within(await page()).findByRole('button', { name: /区域名称:子区域/ }));
    if (id === null) {
      // A window that must not open cannot be waited for, so the page first has to come to rest.
      // Checking straight after the tap could pass too early.
      await settled();
      expect(windowIds()).toEqual(['login', 'gov_aqcngg_list']);
      return;
    }
    await waitFor(() => expect(windowIds()).toEqual(['login', 'gov_aqcngg_list', id]));
    expect(window(id)?.name).toBe(pageName);
    expect(window(id)?.extras).toEqual({ areacode: code });
  });

  it('the entry page leaves the header empty for a street answer; the lower page always fills it', async () => {
    answer({ ...area('37010201', '青石街道', 2, 1), LowerLevelStatistics: [] });
    const first = open('gov_aqcngg_list');
    // Without this wait the check for a missing name would also pass while the answer is still on
    // its way.
    await first.settled();
    expect(within(await first.page()).queryByText('青石街道')).toBeNull();
    first.unmount();
    const lower = open('gov_aqcngg_list2', {
      id: 'gov_aqcngg_list237010201',
      extras: { areacode: '37010201' },
    });
    expect(await within(await lower.page()).findByText('青石街道')).toBeInTheDocument();
    expect(screen.getByText('上线危化企业数:2 当天承诺企业数:1')).toBeInTheDocument();
    // The entry page's request does not appear: the list holds what was asked since the latest
    // `open`.
    expect((await asked()).map((q) => q.areaCode)).toEqual(['37010201']);
  });

  it('a reload asks again for the extras or the session’s area; only the entry region page keeps the area it started with', async () => {
    const district = open('gov_aqcngg_list2', {
      id: 'gov_aqcngg_list2370102',
      extras: { areacode: '370102' },
    });
    await within(await district.page()).findByText('区域名称:青石街道');
    // The event is addressed to the window id, not to the page name.
    district.wm.fire('gov_aqcngg_list2370102', 'refresh', {});
    await waitFor(async () => expect((await asked()).map((q) => q.areaCode)).toEqual(['370102', '370102']));
    district.unmount();

    const entry = open('gov_aqcngg_list');
    await within(await entry.page()).findByText('区域名称:东城区');
    // The stored area changes from 3701 to 37 behind the open page. The second request still
    // carries 3701, which shows that the entry page does not read the session again.
    entry.fake.storage.set('userInfo', JSON.stringify([{ ID: 'u-city', areacode: '37' }]));
    entry.wm.fire('gov_aqcngg_list', 'refresh', {});
    await waitFor(async () => expect((await asked()).map((q) => q.areaCode)).toEqual(['3701', '3701']));
    entry.unmount();

    const street = open('gov_aqcn_cmp_list2', { as: 'jiedao' });
    await within(await street.page()).findByRole('button', { name: /临海精细化工有限公司/ });
    // The same change on the street page does alter the second request, from 37010201 to 37010202,
    // because without extras it reads the session at each load.
    street.fake.storage.set('userInfo', JSON.stringify([{ ID: 'u-street', areacode: '37010202' }]));
    street.wm.fire('gov_aqcn_cmp_list2', 'refresh', {});
    await waitFor(async () =>
      expect((await asked()).map((q) => q.areaCode)).toEqual(['37010201', '37010202']),
    );
  });

  // The three cases break at different stages: the connection, the JSON parsing and the shape of
  // the parsed value. All must end in the same single message. Each handler is wrapped in a
  // function so that it is built when its test runs.
  it.each([
    ['a failed request', () => http.get(`*/webapi/${STATS}`, () => HttpResponse.error())],
    ['a body that is not JSON', () => http.get(`*/webapi/${STATS}`, () => HttpResponse.text('<html>'))],
    ['a body that is not a record', () => api('get', STATS, () => ({ body: [1, 2] }))],
  ])('%s shows the failure text and keeps the page empty', async (_case, handler) => {
    server.use(handler());
    const { fake, page, settled } = open('gov_aqcngg_list');
    await settled();
    expect(fake.toasts()).toEqual(['网络异常,请稍后重试']);
    expect(fake.waitingShown()).toBe(false);
    expect(rows(await page())).toEqual([]);
  });

  it('a session taken over: the failure text, then the session ends', async () => {
    answer(undefined, 401);
    const { fake, windowIds } = open('gov_aqcngg_list');
    await waitFor(() => expect(windowIds()).toEqual(['login']));
    // The order matters here: the page reports its failed load before the session's end is
    // announced.
    expect(fake.toasts()).toEqual(['网络异常,请稍后重试', SESSION_TAKEN_OVER]);
    expect(fake.storage.get('userInfo')).toBeNull();
  });
});

describe('commitments of a street', () => {
  it('a street official goes from the menu to the own street, each title led by 区域名称:', async () => {
    const { user, page, window } = open('xxcx_list', { as: 'jiedao' });
    await user.click(await within(await page()).findByRole('button', { name: '安全承诺公告' }));
    // The id is passed because the default would find the menu page from which the tap was made.
    const street = within(await page('gov_aqcn_cmp_list2'));
    const first = await street.findByRole('button', { name: /区域名称:临海精细化工有限公司/ });
    expect(street.getByText('青石街道')).toBeInTheDocument();
    expect((await asked()).map((q) => q.areaCode)).toEqual(['37010201']);
    expect(first).toHaveTextContent('当天是否承诺:是');
    const second = street.getByRole('button', { name: /区域名称:东城物流仓储中心/ });
    expect(second).toHaveTextContent('当天是否承诺:否');
    await user.click(first);
    await waitFor(() => expect(window('gov_aqcn_cmp_infolsit')?.extras).toEqual({ EnterpriseId: '100' }));
  });

  // Only a real boolean false counts as not committed. A missing flag and the string 'false' both
  // show 是, so a truthiness test in the page would fail the third case.
  it.each([
    [false, '否', 'open'],
    [true, '是', 'done'],
    [undefined, '是', 'done'],
    ['false', '是', 'done'],
  ])('a flag %j shows %s', async (flag, shown, kind) => {
    answer({
      ...area('37010201', '青石街道', 1, 0),
      DetailedInformation: [
        { EnterpriseId: 'c1', EnterpriseName: '甲公司', WhetherCommitmentOrNotToday: flag },
      ],
    });
    const { page } = open('gov_aqcn_cmp_list', { extras: { areacode: '37010201' } });
    const row = await within(await page()).findByRole('button', { name: /^甲公司/ });
    const badge = within(row).getByText(shown);
    expect(badge).toHaveClass(kind);
    // without a last commitment date nothing stands behind the label
    expect(within(row).getByText('最近一次承诺时间:').nextElementSibling?.textContent).toBe('');
  });

  it('shows the last commitment date as it came', async () => {
    answer({
      ...area('37010201', '青石街道', 1, 1),
      DetailedInformation: [
        {
          EnterpriseId: 'c1',
          EnterpriseName: '甲公司',
          WhetherCommitmentOrNotToday: true,
          LatestCommitmentDate: '2021-03-05T07:30:12.5',
        },
      ],
    });
    const { page } = open('gov_aqcn_cmp_list', { extras: { areacode: '37010201' } });
    const row = await within(await page()).findByRole('button', { name: /^甲公司/ });
    // The fraction .5 and the T stay, so no date formatting may be applied to this value.
    expect(row).toHaveTextContent('最近一次承诺时间:2021-03-05T07:30:12.5');
  });
});
