/*
 * Drives the library menus, the emergency lists and their cards through `openPage`, checking what
 * is drawn, which window opens and with which extras. The lists take their records from the
 * storage given to `openPage`, the cards from the extras. `filter` works the side panel and
 * `names` reads the resulting rows back. The page modules are loaded once beforehand, and the last
 * test calls `filterRecords` directly.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { beforeAll, describe, expect, it } from 'vitest';
import { openPage } from '../../../test/harness';
import { pages } from '../../pages';
import { filterRecords } from './records';

/**
 * Builds a record with the four fields a list row shows; `extra` is spread last, so it can add
 * card fields or replace these.
 */
const chemical = (name: string, cn: string, extra: Record<string, string> = {}) => ({
  品名: name,
  特性: `${name}特性`,
  类型: '易燃液体',
  CN编号: cn,
  ...extra,
});
/**
 * Names and numbers overlap: 甲 and 醇 are each in two names and 320 is in three numbers, so one
 * keyword leaves several rows and a pair can leave one.
 */
const CHEMICALS = [
  chemical('甲苯', '32052'),
  chemical('乙醇', '32061'),
  chemical('甲醇', '32058'),
  chemical('苯酚', '61067'),
];
const MINES = [
  { 名称: '瓦斯爆炸', 类型: '重大风险', 特性描述: '突发', 风险预防: '监测', 处置措施: '撤人' },
  { 名称: '顶板垮落', 类型: '较大风险' },
];

/**
 * Finds one window's section, so that queries stay inside it when several windows are open. The
 * cast hides the null of a window not drawn yet, hence the `?.` in some waits.
 */
const section = (id: string) => document.querySelector(`section[data-window-id="${id}"]`) as HTMLElement;
/**
 * Gives the first line of each row with its label, such as 品名:甲苯; a row is a single text whose
 * lines are joined by newlines.
 */
const names = (id: string) =>
  [...section(id).querySelectorAll('.library-row')].map((r) => r.textContent?.split('\n')[0]);

// Loading the page modules up front keeps their first import out of the time the tests spend
// waiting.
beforeAll(async () => {
  await Promise.all(
    [
      'gov_aqbk_content',
      'gov_yjcz_content',
      'whp_list',
      'whp_detail',
      'gov_kslwx_list',
      'gov_kslwx_info',
    ].map((n) => pages[n]()),
  );
});

/**
 * Runs one search as a user would: open the panel, replace both keywords, submit. The page keeps
 * its keywords between searches, so both inputs are cleared first, and an empty argument leaves
 * its input empty.
 */
async function filter(user: ReturnType<typeof openPage>['user'], id: string, first: string, second: string) {
  const page = section(id);
  await user.click(within(page).getByRole('button', { name: '筛选' }));
  const panel = within(page).getByRole('complementary', { name: '筛选' });
  // Both lists share these placeholders, so the helper also serves the mine list, where the second
  // input looks in the type.
  const [a, b] = [
    within(panel).getByPlaceholderText('请输入品名关键字'),
    within(panel).getByPlaceholderText('请输入CN编号关键字'),
  ];
  await user.clear(a);
  if (first) await user.type(a, first);
  await user.clear(b);
  if (second) await user.type(b, second);
  await user.click(within(panel).getByRole('button', { name: '查询' }));
  // The query closes the panel as it filters, so a collapsed toggle shows that the search was
  // submitted.
  expect(within(page).getByRole('button', { name: '筛选' })).toHaveAttribute('aria-expanded', 'false');
}

describe('library menus', () => {
  it.each([
    ['gov_aqbk_content', '法律法规', 'flfg_list'],
    ['gov_aqbk_content', '应急处置方案', 'gov_yjcz_content'],
    ['gov_aqbk_content', '安全生产标准规范', 'safe_standard_list'],
    ['gov_aqbk_content', '视频宣教', 'gov_aqbk_spxj_list'],
    ['gov_yjcz_content', '危化品', 'whp_list'],
    ['gov_yjcz_content', '矿山类危险', 'gov_kslwx_list'],
    ['gov_yjcz_content', '其他类', 'safe_standard_list'],
  ])('%s: %s opens %s under its own name, and back returns to the menu', async (menu, label, target) => {
    const { user, window, windowIds } = openPage(menu, { as: 'jiedao' });
    await screen.findByRole('button', { name: label });
    await user.click(within(section(menu)).getByRole('button', { name: label }));
    await waitFor(() => expect(window(target)?.name).toBe(target));
    // Empty extras show that the menu hands nothing to the page it opens.
    expect(window(target)?.extras).toEqual({});
    // The window can be registered before its content is drawn, so the back button gets a wait of
    // its own.
    await waitFor(() => expect(section(target)?.querySelector('.header-back')).toBeTruthy());
    await user.click(within(section(target)).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(windowIds().at(-1)).toBe(menu));
  });

  it('危险化工工艺 and 职业病危害因素 open nothing and show nothing', async () => {
    const { user, fake, windowIds } = openPage('gov_aqbk_content', { as: 'jiedao' });
    for (const label of ['危险化工工艺', '职业病危害因素'])
      await user.click(await screen.findByRole('button', { name: label }));
    // The menu is still the last window above the login, and the empty event log below rules out a
    // toast.
    expect(windowIds()).toEqual(['login', 'gov_aqbk_content']);
    expect(fake.events).toEqual([]);
  });
});

describe('hazardous chemicals', () => {
  it('filters the whole stored list by name and CN number, and a row opens the record it shows', async () => {
    const { user, window, wm } = openPage('whp_list', {
      as: 'jiedao',
      storage: { whpData: JSON.stringify(CHEMICALS) },
    });
    await screen.findByRole('button', { name: /^品名:甲苯/ });
    expect(section('whp_list').querySelector('.library-row')?.textContent).toBe(
      '品名:甲苯\n特性:甲苯特性\n类型:易燃液体\nCN编号:32052',
    );
    expect(names('whp_list')).toEqual(['品名:甲苯', '品名:乙醇', '品名:甲醇', '品名:苯酚']);

    await filter(user, 'whp_list', '甲', '');
    expect(names('whp_list')).toEqual(['品名:甲苯', '品名:甲醇']);
    // A second search looks in the whole list again, not in the rows shown.
    await filter(user, 'whp_list', '', '320');
    // 320 is in 32052, 32061 and 32058 but not in 61067; 乙醇 is back although the previous search
    // had dropped it.
    expect(names('whp_list')).toEqual(['品名:甲苯', '品名:乙醇', '品名:甲醇']);
    // Both keywords must match: 醇 alone would give 乙醇 and 甲醇, and 32058 leaves only the latter.
    await filter(user, 'whp_list', '醇', '32058');
    expect(names('whp_list')).toEqual(['品名:甲醇']);

    await user.click(screen.getByRole('button', { name: /品名:甲醇/ }));
    // The record is number 2 of the stored list although its row is the first one shown, so a card
    // opened by row position in the full list would fail here.
    await waitFor(() =>
      expect(window('whp_detail')?.extras).toEqual({ whp_detail: JSON.stringify(CHEMICALS[2]) }),
    );
    wm.close('whp_detail');
    await filter(user, 'whp_list', '氯', '');
    expect(names('whp_list')).toEqual([]);
    await filter(user, 'whp_list', '', '');
    // Two empty keywords bring the full list back, even after a search that found nothing.
    expect(names('whp_list')).toHaveLength(4);
  });

  it('a drag from the right edge opens the panel; the backdrop closes it', async () => {
    openPage('whp_list', { as: 'jiedao', storage: { whpData: JSON.stringify(CHEMICALS) } });
    const toggle = await screen.findByRole('button', { name: '筛选' });
    const page = section('whp_list');
    const area = page.querySelector('.library') as HTMLElement;
    // Touch positions are counted from the area's right edge, so they hold for whatever width the
    // test DOM reports. The finger starts 5 px inside the edge and ends 115 px further left and 5
    // px lower.
    const right = area.getBoundingClientRect().right;
    fireEvent.touchStart(area, { touches: [{ clientX: right - 5, clientY: 300 }] });
    fireEvent.touchEnd(area, { changedTouches: [{ clientX: right - 120, clientY: 305 }] });
    await waitFor(() => expect(toggle).toHaveAttribute('aria-expanded', 'true'));
    fireEvent.click(page.querySelector('.side-panel-backdrop') as HTMLElement);
    await waitFor(() => expect(toggle).toHaveAttribute('aria-expanded', 'false'));
  });

  // The cases reach the empty list by different ways: an absent value returns before parsing,
  // broken text throws in the parse, and a lone object fails the array check.
  it.each([
    ['absent', undefined],
    ['not JSON', '{oops'],
    ['not a list', '{"品名":"甲苯"}'],
  ])('a stored list that is %s gives an empty page without a message', async (_case, value) => {
    const { fake, user } = openPage('whp_list', {
      as: 'jiedao',
      storage: value === undefined ? {} : { whpData: value },
    });
    await screen.findByRole('heading', { name: '危化品应急处理列表' });
    await filter(user, 'whp_list', '甲', '');
    expect(names('whp_list')).toEqual([]);
    expect(fake.events).toEqual([]);
  });

  it('the card shows the ten fields in order as plain text; a missing field is empty', async () => {
    const record = chemical('<b>甲苯</b>', '32052', { 物理特性: '无色液体', 急救措施: '就医' });
    openPage('whp_detail', { as: 'jiedao', extras: { whp_detail: JSON.stringify(record) } });
    await screen.findByRole('heading', { name: '危化品应急处理详情' });
    const rows = [...section('whp_detail').querySelectorAll('.library-field')].map((r) => r.textContent);
    expect(rows).toEqual([
      '品名:<b>甲苯</b>',
      '特性:<b>甲苯</b>特性',
      'CN编号:32052',
      '类型:易燃液体',
      '物理特性:无色液体',
      '伤害:',
      '应急措施:',
      '疏散范围:',
      '消防措施:',
      '急救措施:就医',
    ]);
    // The tags appeared as characters above; a `b` element would mean that the value had been
    // taken as markup.
    expect(section('whp_detail').querySelector('b')).toBeNull();
  });

  it('a card opened from elsewhere with a stored record shows the same card as a tap in the list', async () => {
    const { user, window, unmount } = openPage('whp_list', {
      as: 'jiedao',
      storage: { whpData: JSON.stringify(CHEMICALS) },
    });
    await user.click(await screen.findByRole('button', { name: /^品名:苯酚/ }));
    // Waiting for a `dd` makes sure the card's fields are drawn before its text is read.
    await waitFor(() => expect(section('whp_detail')?.querySelector('dd')).toBeTruthy());
    const fromList = section('whp_detail').textContent;
    expect(window('whp_detail')?.extras).toEqual({ whp_detail: JSON.stringify(CHEMICALS[3]) });
    // The first app has to go before the second opens, because `section` takes the first match in
    // the document and could return the old card.
    unmount();

    openPage('whp_detail', { as: 'jiedao', extras: { whp_detail: JSON.stringify(CHEMICALS[3]) } });
    await waitFor(() => expect(section('whp_detail')?.querySelector('dd')).toBeTruthy());
    expect(section('whp_detail').textContent).toBe(fromList);
  });

  it('a card handed something unreadable shows its labels with empty values', async () => {
    openPage('whp_detail', { as: 'jiedao', extras: { whp_detail: 'not json' } });
    await screen.findByText('品名:');
    // `every` is also true of no elements at all, so the wait for a label above is what proves
    // that the fields were drawn.
    expect([...section('whp_detail').querySelectorAll('dd')].every((d) => d.textContent === '')).toBe(true);
  });
});

describe('mine risks', () => {
  it('lists name and type, filters by name and type, and opens the card with the record', async () => {
    const { user, window } = openPage('gov_kslwx_list', {
      as: 'jiedao',
      storage: { kslwxData: JSON.stringify(MINES) },
    });
    await screen.findByRole('button', { name: /^风险名称:瓦斯爆炸/ });
    expect(section('gov_kslwx_list').querySelector('.library-row')?.textContent).toBe(
      '风险名称:瓦斯爆炸\n类型:重大风险',
    );
    // The second keyword looks in 类型 here: 较大 is in 较大风险 but not in 重大风险.
    await filter(user, 'gov_kslwx_list', '', '较大');
    expect(names('gov_kslwx_list')).toEqual(['风险名称:顶板垮落']);
    await user.click(screen.getByRole('button', { name: /顶板垮落/ }));
    // Mine records travel under `whp_detail` too, since the shared card reads that key.
    await waitFor(() =>
      expect(window('gov_kslwx_info')?.extras).toEqual({ whp_detail: JSON.stringify(MINES[1]) }),
    );
  });

  it('the card shows five fields, each under its own label', async () => {
    openPage('gov_kslwx_info', { as: 'jiedao', extras: { whp_detail: JSON.stringify(MINES[0]) } });
    await screen.findByRole('heading', { name: '矿山类风险详情' });
    // Label and value are read as a pair, so a value under the wrong label would show.
    const rows = [...section('gov_kslwx_info').querySelectorAll('.library-field')].map((r) => [
      r.querySelector('dt')?.textContent,
      r.querySelector('dd')?.textContent,
    ]);
    expect(rows).toEqual([
      ['名称:', '瓦斯爆炸'],
      ['类型:', '重大风险'],
      ['特性描述:', '突发'],
      ['风险预防:', '监测'],
      ['处置措施:', '撤人'],
    ]);
  });
});

it('filtering matches plain substrings as typed, case and width included', () => {
  // The two records differ only in letter case and character width, so each search below must find
  // exactly one of them.
  const all = [chemical('Benzene', 'UN1114'), chemical('ＢＥＮＺＥＮＥ', 'un1114')];
  expect(filterRecords(all, ['品名', 'CN编号'], ['Ben', '']).map((r) => r.品名)).toEqual(['Benzene']);
  expect(filterRecords(all, ['品名', 'CN编号'], ['', 'un']).map((r) => r.品名)).toEqual(['ＢＥＮＺＥＮＥ']);
  // Values are compared as text: the number 5 matches the keyword 5, and a record without the
  // field counts as empty and drops out.
  expect(filterRecords([{ 品名: 5 }, {}], ['品名', 'CN编号'], ['5', ''])).toEqual([{ 品名: 5 }]);
});
