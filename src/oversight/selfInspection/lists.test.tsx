/*
 * Drives the three self-inspection list pages through rendered windows against a mocked service:
 * the lower-level units, the enterprises of a street and the enterprise search results. Most tests
 * open a page as some official, wait for its rows, act on them, and then check three kinds of
 * trace: the request forms sent, the toasts and waiting events on the fake platform, and the
 * windows opened with their extras. Answers come from the demo data unless a test puts its own
 * handler in front with `server.use`. Such a handler must be in place before the request it is
 * meant to answer.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { SELF_INSPECTION_PAGE_SIZE, selfInspectionRecords } from '../../../demo/selfInspection';
import { type Fields, fail, method, ok, takenOver } from '../../../demo/service';
import { sentReminds } from '../../../demo/urgings';
import { openPage } from '../../../test/harness';
import { preloadPages, section } from '../../../test/hazards';
import { sent, server } from '../../../test/server';
import { SESSION_TAKEN_OVER } from '../../frame/services';
import { definePage } from '../../runtime/page';
import { manyToCb } from './streetList';

preloadPages(
  'gov_gov_danger_list',
  'gov_company_danger_list',
  'gov_company_danger_list_search_result',
  'gov_company_cbInfo',
);

/** A page that draws nothing, standing in for one that another area builds. */
const stub = () => Promise.resolve({ default: definePage(() => () => null) });

/**
 * The cast hides a section that is not there yet; looking for rows in it would then throw, which
 * `waitFor` takes as a reason to try again.
 */
const page = (id: string) => section(id) as HTMLElement;
/**
 * Rows are looked up inside one page's section, so those of another open window are not counted.
 */
const heads = (id: string) => [...page(id).querySelectorAll('.si-row-head')] as HTMLElement[];
/**
 * The lines of a row are in the document only while it is open, so a closed row gives an empty
 * list. The root may be a single row or a whole page.
 */
const linesOf = (row: Element) => [...row.querySelectorAll('.si-line')].map((l) => l.textContent);

/**
 * A unit with nothing overdue and no urging, which gets tag_1; each test changes just the counts
 * it is about.
 */
const unit = (changes: Record<string, unknown>) => ({
  OrganName: '试点街道安监办',
  AreaCode: '37010299',
  上线企业数: 5,
  超期未整改企业数: '0',
  超期未检查企业数: '0',
  超期未检查和超期未整改: '0',
  当天被催办次数: 0,
  ...changes,
});

/**
 * An operating enterprise with nothing overdue by its patrol state. Its figures mix numbers, digit
 * texts and empty texts, so the default row already passes through the empty-value rules; 12 due
 * tasks out of 30 make a share of 40%.
 */
const enterprise = (changes: Record<string, unknown> = {}) => ({
  id: 1017,
  单位名称: '试点化工有限公司',
  企业状态: '营业',
  巡检状态: '0',
  超期点位数: '',
  超期未整改次数: 2,
  MonthlyTotalTask: 30,
  TotalTask: 12,
  FinishedTask: 0,
  FinishedRate: '0.4',
  最近7天内发现隐患次数: 0,
  最近7天内整改隐患次数: '3',
  最近一次检查时间: '2026-12-30 09:12:00',
  当天被催办次数: '',
  ...changes,
});

/** Holds an operation's answers until released, counting the requests that reach the service. */
function holdAnswers(operation: string) {
  // A placeholder until the promise below is built. Its executor runs at once, so the real
  // resolver is in place before `counter` copies it.
  let release = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  // The count lives on the returned object so that tests read its current value; taking it out by
  // destructuring would freeze it at 0.
  const counter = { count: 0, release };
  // The pattern ends at a query string or the end of the address, so an operation whose name
  // merely begins the same is not held.
  server.use(
    http.post(new RegExp(`/${operation}(\\?|$)`), async () => {
      // Counted before the wait, so a test can see that a request has arrived while its answer is
      // still held. The handler returns nothing, and msw then passes the request on to the next
      // matching handler for the real answer.
      counter.count += 1;
      await gate;
    }),
  );
  return counter;
}

describe('lower-level units page', () => {
  it("shows a district's header and streets, praises a unit and descends to a street's list", async () => {
    const { fake, user, window, settled } = openPage('gov_gov_danger_list', {
      as: 'quxian',
      id: 'gov_gov_danger_list370102',
      extras: { areaCode: '370102' },
    });
    // A function, not a stored element, so that each use looks the section up afresh.
    const list = () => page('gov_gov_danger_list370102');
    const header = await screen.findByRole('button', { name: /东城区/ });
    expect(header).toHaveTextContent(/上线企业数:128$/);
    await waitFor(() => expect(heads('gov_gov_danger_list370102')).toHaveLength(2));
    await settled();
    // Checked after everything has settled: the header and the unit list are two requests, yet
    // they share a single indicator.
    expect(fake.events.filter((e) => e.kind === 'waiting')).toEqual([
      { kind: 'waiting', text: '数据加载中...' },
    ]);
    const [units] = await sent('getCbZfCmpList');
    // The whole form is compared, so an additional or missing field fails. Only `jym` is left
    // open, as long as it is a text.
    expect(units.form).toEqual({
      areacode: '370102',
      qymc: '',
      userid: 'u-district',
      jym: expect.any(String),
    });
    expect((await sent('getTotleData'))[0].form).toMatchObject({ areacode: '370102', userid: 'u-district' });

    await user.click(header);
    const badges = [...list().querySelectorAll('.si-category')].map((c) => c.textContent);
    // One badge for each of the five fixed categories, drawn once the header is opened.
    expect(badges).toHaveLength(5);

    const [street] = heads('gov_gov_danger_list370102');
    expect(street).toHaveTextContent('青石街道安监办');
    expect(street).toHaveTextContent('上线企业数:64');
    await user.click(street);
    const row = street.closest('li') as HTMLElement;
    // The figures belong to the demo data and are left open; the wording and order of the lines
    // are what is fixed.
    expect(linesOf(row)).toEqual([
      expect.stringMatching(/^隐患超期未整改企业数:\d+$/),
      expect.stringMatching(/^巡检点未按时检查的企业数:\d+$/),
      expect.stringMatching(/^以上两种情况都有的企业数:\d+$/),
      '当天是否已被催办:否',
    ]);

    await user.click(within(row).getByRole('button', { name: '点赞' }));
    // Praise of a unit answers with a full-width exclamation mark, praise of an enterprise without
    // one. The match is on the whole toast, so the two must not be mixed up.
    await waitFor(() => expect(fake.toasts()).toContain('点赞成功！'));
    expect((await sent('AddGovernmentUpRemind'))[0].form).toMatchObject({ areaid: '37010201' });

    await user.click(within(row).getByRole('button', { name: '催办' }));
    // The urging page takes the unit's code as `areacode`, while the list pages take it as
    // `areaCode`.
    expect(window('gov_gov_cb')?.extras).toEqual({ areacode: '37010201' });

    await user.click(within(row).getByRole('button', { name: '下级区域:青石街道安监办' }));
    // From the district 370102 the next level down is a street, so the tap leads to the enterprise
    // list instead of another units page.
    await waitFor(() => expect(window('gov_company_danger_list')?.extras).toEqual({ areaCode: '37010201' }));
  });

  it('descends from a city to a district on a window of its own', async () => {
    const { user, window } = openPage('gov_gov_danger_list', {
      as: 'shiju',
      id: 'gov_gov_danger_list3701',
      extras: { areaCode: '3701' },
    });
    const district = await screen.findByRole('button', { name: /东城区应急管理局/ });
    await user.click(district);
    await user.click(screen.getByRole('button', { name: '下级区域:东城区应急管理局' }));
    // City and district use the same page, so the area code is added to the window id: 370102
    // gives gov_gov_danger_list370102. With a shared id the two levels could not be told apart.
    await waitFor(() => expect(window('gov_gov_danger_list370102')?.name).toBe('gov_gov_danger_list'));
    expect(window('gov_gov_danger_list370102')?.extras).toEqual({ areaCode: '370102' });
  });

  it('gives each unit its icon by its counts and tells an empty urging count as urged', async () => {
    // Five units, one for each path through the icon rule. The last has an empty combined count,
    // which is not zero and so gives tag_2 although its other two counts are '0'.
    server.use(
      method('getCbZfCmpList', () =>
        ok([
          unit({ OrganName: 'a' }),
          unit({ OrganName: 'b', 超期未整改企业数: '3' }),
          unit({ OrganName: 'c', 超期未检查企业数: '2' }),
          unit({ OrganName: 'd', 超期未整改企业数: '3', 超期未检查企业数: '2' }),
          unit({ OrganName: 'e', 超期未检查和超期未整改: '', 当天被催办次数: '' }),
        ]),
      ),
    );
    const { user } = openPage('gov_gov_danger_list', { as: 'quxian', extras: { areaCode: '370102' } });
    await waitFor(() => expect(heads('gov_gov_danger_list')).toHaveLength(5));
    // Each icon says its state in words, which the row's name begins with.
    const icons = heads('gov_gov_danger_list').map((h) => [
      h.querySelector('img')?.dataset.icon,
      within(h).getByRole('img').getAttribute('alt'),
    ]);
    expect(icons).toEqual([
      ['tag_1', '无超期'],
      ['tag_3', '超期未整改'],
      ['tag_4', '超期未检查'],
      ['tag_2', '超期未检查和超期未整改'],
      ['tag_2', '超期未检查和超期未整改'],
    ]);
    // The accessible name starts with the icon's words, then the unit's name and its count, so the
    // state is readable without seeing the colour.
    expect(screen.getByRole('button', { name: /^超期未整改\s*b\s*上线企业数:5$/ })).toBe(
      heads('gov_gov_danger_list')[1],
    );
    const last = heads('gov_gov_danger_list')[4];
    await user.click(last);
    // On this page an empty urging count reads as urged. The street list goes through `getCount`,
    // where the same empty value reads "否".
    expect(linesOf(last.closest('li') as HTMLElement)[3]).toBe('当天是否已被催办:是');
  });

  it.each([
    ['an empty answer', () => ok([]), []],
    ['a missing data', () => ({ result: 1, message: '' }) as never, ['网络异常,请稍后重试']],
    ['a refusal', () => fail('无权查看'), []],
  ])('keeps an empty header after %s of getTotleData', async (_name, answer, said) => {
    server.use(method('getTotleData', answer));
    const { fake, settled } = openPage('gov_gov_danger_list', {
      as: 'quxian',
      extras: { areaCode: '370102' },
    });
    // The unit list does not depend on the header's answer: its two rows appear in all three
    // cases.
    await waitFor(() => expect(heads('gov_gov_danger_list')).toHaveLength(2));
    await settled();
    const header = page('gov_gov_danger_list').querySelector('.si-area-head') as HTMLElement;
    // Neither a name nor a count is filled in; just the fixed label remains.
    expect(header.textContent).toBe('上线企业数:');
    // The refusal's own message is filtered out and so not asserted. What remains shows that the
    // network message appears for missing data alone, not for an empty list or a refusal.
    expect(fake.toasts().filter((t) => t !== '无权查看')).toEqual(said);
  });

  it.each([
    ['getTotleData', () => takenOver()],
    ['getCbZfCmpList', () => takenOver()],
  ])('ends the session on result 3 of %s', async (operation, answer) => {
    // Header and list are separate requests, and result 3 on either one has to end the session.
    server.use(method(operation, answer));
    const { fake, windowIds } = openPage('gov_gov_danger_list', {
      as: 'quxian',
      extras: { areaCode: '370102' },
    });
    // The list window must be gone too, leaving the login window by itself.
    await waitFor(() => expect(windowIds()).toEqual(['login']));
    expect(fake.toasts()).toContain(SESSION_TAKEN_OVER);
    // The stored user has to be cleared along with the windows.
    expect(fake.storage.get('userInfo')).toBeNull();
  });

  it('sends a praise once for a double tap and ends the session on its result 3', async () => {
    const { user, windowIds, fake } = openPage('gov_gov_danger_list', {
      as: 'quxian',
      extras: { areaCode: '370102' },
    });
    await waitFor(() => expect(heads('gov_gov_danger_list')).toHaveLength(2));
    await user.click(heads('gov_gov_danger_list')[0]);
    // Installed after the rows have loaded and before the first tap, so that the praise is still
    // unanswered when the second tap comes.
    const held = holdAnswers('AddGovernmentUpRemind');
    const praise = screen.getByRole('button', { name: '点赞' });
    await user.dblClick(praise);
    await waitFor(() => expect(held.count).toBe(1));
    // Added while the first praise is still held. That request keeps the handlers it started with
    // and succeeds; the next tap is the one that meets result 3.
    server.use(method('AddGovernmentUpRemind', () => takenOver()));
    held.release();
    await waitFor(() => expect(fake.toasts()).toContain('点赞成功！'));
    // Looked at again after the answer, so a second tap that was merely postponed would show up as
    // 2.
    expect(held.count).toBe(1);
    // The control takes taps again once its own answer has come, so this one is sent.
    await user.click(praise);
    await waitFor(() => expect(windowIds()).toEqual(['login']));
  });

  it('refuses an empty keyword and opens the search with the keyword as typed', async () => {
    const { user, fake, window } = openPage('gov_gov_danger_list', {
      as: 'quxian',
      extras: { areaCode: '370102' },
    });
    const query = await screen.findByRole('button', { name: '查询' });
    await user.click(query);
    // An empty keyword is answered with the same words as the field's placeholder, and no window
    // opens.
    expect(fake.toasts()).toContain('请输入公司名关键字');
    expect(window('gov_company_danger_list_search_result')).toBeUndefined();
    await user.type(screen.getByPlaceholderText('请输入公司名关键字'), ' 化工 ');
    await user.click(query);
    // The spaces around the keyword are kept: it is handed over untrimmed.
    expect(window('gov_company_danger_list_search_result')?.extras).toEqual({ companyData: ' 化工 ' });
  });
});

describe('street enterprise list', () => {
  it('pages the enterprises of a street, with their figures, praise, urging and file', async () => {
    const { fake, user, window, settled } = openPage('gov_company_danger_list', {
      as: 'jiedao',
      extras: { areaCode: '37010201' },
      extraPages: { gov_company_detail: stub },
    });
    // The first page must be full, which needs at least that many demo enterprises in this street.
    await waitFor(() => expect(heads('gov_company_danger_list')).toHaveLength(SELF_INSPECTION_PAGE_SIZE));
    await settled();
    // Page numbers start at 1 and travel as text; the keyword is sent empty, not left out.
    expect((await sent('getCmpAqListV2'))[0].form).toEqual({
      areacode: '37010201',
      qymc: '',
      pageindex: '1',
      userid: 'u-street',
      jym: expect.any(String),
    });
    // As on the units page, one indicator covers both the header and the first page of rows.
    expect(fake.events.filter((e) => e.kind === 'waiting')).toHaveLength(1);
    expect(await screen.findByRole('button', { name: /青石街道/ })).toHaveTextContent('上线企业数:64');

    // Scrolling the page's section is what asks for the next page.
    fireEvent.scroll(page('gov_company_danger_list'));
    // The total is written as a plain number while the first page uses the constant, so a new demo
    // page size means looking at this line too.
    await waitFor(() => expect(heads('gov_company_danger_list')).toHaveLength(40));
    expect((await sent('getCmpAqListV2')).map((r) => r.form.pageindex)).toEqual(['1', '2']);

    // a row of the second page acts on its own enterprise
    const row = heads('gov_company_danger_list')[25];
    // Row and record are paired by position, which holds because the list keeps the order of the
    // demo records.
    const record = selfInspectionRecords().filter((e) => e.street === '37010201')[25];
    expect(row).toHaveTextContent(record.name);
    await user.click(row);
    const item = row.closest('li') as HTMLElement;
    await user.click(within(item).getByRole('button', { name: '点赞' }));
    await waitFor(() => expect(fake.toasts()).toContain('点赞成功'));
    const [praise] = await sent('AddCompanyRemind');
    // Compared as text, so the order of the keys counts, and so does the type of the id: it stands
    // unquoted, as a number.
    expect(praise.form.remindJSON).toBe(
      `{"CreatorId":"u-street","Type":"点赞","Content":"做的很好，请继续保持！","CompanyId":${record.id}}`,
    );
    await user.click(within(item).getByRole('button', { name: '催办' }));
    // Despite its name, `areacode` carries the enterprise's id here, as a number. The detail page
    // below gets the same id as text.
    expect(window('gov_company_cbInfo')?.extras).toEqual({ areacode: record.id });
    await user.click(within(item).getByRole('button', { name: `企业详情:${record.name}` }));
    expect(window('gov_company_detail')?.extras).toEqual({ company_id: String(record.id) });
    // Just the praise has been recorded; opening the urging form sends nothing by itself.
    expect(sentReminds()).toHaveLength(1);
  });

  it('says the state of each enterprise icon in words', async () => {
    // The last case shows the precedence: patrol state '5' alone would read as both overdue kinds,
    // but a state other than '营业' or empty wins.
    const states: [Record<string, unknown>, string][] = [
      [{ 巡检状态: '0' }, '无超期'],
      [{ 巡检状态: '4' }, '超期未整改'],
      [{ 巡检状态: '2' }, '超期未检查'],
      [{ 巡检状态: '5' }, '超期未检查和超期未整改'],
      [{ 巡检状态: '3' }, '巡检状态:3'],
      [{ 企业状态: '停业', 巡检状态: '5' }, '暂停使用'],
    ];
    // Rows are given for page 1 only, so a request for a further page would get an empty answer
    // and add nothing.
    server.use(
      method('getCmpAqListV2', (f: Fields) =>
        ok(f.pageindex === '1' ? states.map(([changes], i) => enterprise({ ...changes, id: i })) : []),
      ),
    );
    openPage('gov_company_danger_list', { as: 'jiedao', extras: { areaCode: '37010201' } });
    await waitFor(() => expect(heads('gov_company_danger_list')).toHaveLength(states.length));
    expect(
      heads('gov_company_danger_list').map((h) => within(h).getByRole('img').getAttribute('alt')),
    ).toEqual(states.map(([, words]) => words));
  });

  it('draws a row by the value rules: shares, empty counts, suspended state, no icon', async () => {
    // Three rows for three cases: an operating one, a suspended one without a monthly total, and
    // one whose patrol state '1' has no icon.
    server.use(
      method('getCmpAqListV2', (f: Fields) =>
        f.pageindex === '1'
          ? ok([
              enterprise(),
              enterprise({ 企业状态: '停业', 巡检状态: '0', MonthlyTotalTask: '', 当天被催办次数: 2 }),
              enterprise({ 巡检状态: '1', 单位名称: '<b>无图标</b>' }),
            ])
          : ok([]),
      ),
    );
    const { user } = openPage('gov_company_danger_list', { as: 'jiedao', extras: { areaCode: '37010201' } });
    await waitFor(() => expect(heads('gov_company_danger_list')).toHaveLength(3));
    const [plain, suspended, bare] = heads('gov_company_danger_list');
    expect(plain.querySelector('img')?.dataset.icon).toBe('tag_1');
    // The overdue count arrives as an empty text and is shown as 0.
    expect(plain).toHaveTextContent('超期巡查次数:0超期未整改次数:2');
    expect(plain).not.toHaveTextContent('企业状态');
    expect(suspended.querySelector('img')?.dataset.icon).toBe('ztsy');
    expect(suspended).toHaveTextContent('企业状态:暂停使用');
    expect(bare.querySelector('img')).toBeNull();
    // Markup in a name has to appear as literal characters; were it interpreted, the tags would be
    // missing from the text.
    expect(bare).toHaveTextContent('<b>无图标</b>');

    await user.click(plain);
    // Both shares are taken of the monthly total: 12 of 30 gives 40%, and 0 of 30 gives "0"
    // without a percent sign. The empty counts read 0 and "否".
    expect(linesOf(plain.closest('li') as HTMLElement)).toEqual([
      '本月应完成任务总数:30',
      '截止当前应完成任务数:12(40%)',
      '截止当前已完成任务数:0(0)',
      '当月发现隐患数:0',
      '当月整改隐患数:3',
      '最近检查时间:2026-12-30 09:12:00',
      '当天是否已被催办:否',
    ]);
    await user.click(suspended);
    // An empty monthly total is shown as 0 but cannot serve as a whole, so both shares become "-",
    // even the one for zero finished tasks.
    expect(linesOf(suspended.closest('li') as HTMLElement).slice(0, 3)).toEqual([
      '本月应完成任务总数:0',
      '截止当前应完成任务数:12(-)',
      '截止当前已完成任务数:0(-)',
    ]);
    expect(linesOf(suspended.closest('li') as HTMLElement)[6]).toBe('当天是否已被催办:是');
    fireEvent.scroll(page('gov_company_danger_list'));
    expect(await screen.findByText('没有更多数据了')).toBeInTheDocument();
  });

  it('ends the paging with the message of a refusal and keeps the rows and counter after a failure', async () => {
    let calls = 0;
    server.use(
      method('getCmpAqListV2', (f: Fields) => {
        calls += 1;
        if (calls === 2) return { result: 1, message: '', data: [] } as never;
        return f.pageindex === '1' ? ok([enterprise()]) : fail('已无更多企业');
      }),
    );
    // Handlers added later are asked first, so the first request fails at network level and never
    // reaches the handler above. `once` then takes this one out of the way.
    server.use(http.post(/\/getCmpAqListV2$/, () => Response.error(), { once: true }));
    const { fake } = openPage('gov_company_danger_list', { as: 'jiedao', extras: { areaCode: '37010201' } });
    await waitFor(() => expect(fake.toasts()).toContain('网络异常,请稍后再试'));
    expect(heads('gov_company_danger_list')).toHaveLength(0);
    fireEvent.scroll(page('gov_company_danger_list'));
    await waitFor(() => expect(heads('gov_company_danger_list')).toHaveLength(1));
    // The page counter moves on only after a success: the retry by scrolling asks for page 1
    // again, not page 2.
    expect((await sent('getCmpAqListV2')).map((r) => r.form.pageindex)).toEqual(['1', '1']);
    // Two requests were sent, but just the retry reached the counting handler.
    expect(calls).toBe(1);
  });

  it('shows the header and "没有更多数据了" when the first page is empty', async () => {
    server.use(method('getCmpAqListV2', () => ok([])));
    openPage('gov_company_danger_list', { as: 'jiedao', extras: { areaCode: '37010201' } });
    expect(await screen.findByText('没有更多数据了')).toBeInTheDocument();
    // The header has its own request, so it is drawn even when the street has no rows.
    expect(await screen.findByRole('button', { name: /青石街道/ })).toBeInTheDocument();
  });

  it.each([
    ['refusal', () => fail('今日点赞次数已满'), '今日点赞次数已满'],
    ['refusal without a message', () => fail(''), '网络异常,请稍后再试'],
    ['session end', () => takenOver(), SESSION_TAKEN_OVER],
  ])('answers a praise %s', async (_name, answer, toast) => {
    // Each case gives its own toast: a refusal shows its message, an empty message falls back to
    // the operation's failure text, and result 3 tells that the session was taken over.
    server.use(method('AddCompanyRemind', answer));
    const { fake, user } = openPage('gov_company_danger_list', {
      as: 'jiedao',
      extras: { areaCode: '37010201' },
    });
    await waitFor(() => expect(heads('gov_company_danger_list').length).toBeGreaterThan(0));
    await user.click(heads('gov_company_danger_list')[0]);
    await user.click(screen.getByRole('button', { name: '点赞' }));
    await waitFor(() => expect(fake.toasts()).toContain(toast));
  });

  it('sends one praise for a double tap', async () => {
    const { user, settled } = openPage('gov_company_danger_list', {
      as: 'jiedao',
      extras: { areaCode: '37010201' },
    });
    await waitFor(() => expect(heads('gov_company_danger_list').length).toBeGreaterThan(0));
    await user.click(heads('gov_company_danger_list')[0]);
    const held = holdAnswers('AddCompanyRemind');
    await user.dblClick(screen.getByRole('button', { name: '点赞' }));
    await waitFor(() => expect(held.count).toBe(1));
    held.release();
    // Waiting for everything to finish gives a postponed second praise the time to be sent, so
    // that the count below would reveal it.
    await settled();
    expect(held.count).toBe(1);
  });

  it('opens the batch urging form only with a batch', () => {
    const { wm, fake } = openPage('gov_company_danger_list', {
      as: 'jiedao',
      extras: { areaCode: '37010201' },
    });
    // The context has just the two members supplied here, and the cast silences the type check. If
    // `manyToCb` comes to need more before it turns an empty batch away, this object must grow
    // with it.
    const ctx = { platform: fake, open: wm.open.bind(wm) } as never;
    manyToCb(ctx, []);
    expect(fake.toasts()).toContain('未选择批量催办企业');
    expect(wm.find('gov_companys_cb')).toBeUndefined();
  });
});

describe('enterprise search results', () => {
  it("searches the official's own area, paging until an empty page", async () => {
    const { settled } = openPage('gov_company_danger_list_search_result', {
      as: 'quxian',
      extras: { companyData: '化工' },
    });
    const results = () => heads('gov_company_danger_list_search_result');
    await waitFor(() => expect(results().length).toBeGreaterThan(0));
    await settled();
    // Street codes begin with the code of their district, so the prefix 370102 picks out the
    // streets of this official's own area.
    const expected = selfInspectionRecords().filter(
      (e) => e.street.startsWith('370102') && e.name.includes('化工'),
    );
    // Each turn loads a page and waits for it, so the test does not depend on how many pages the
    // matches fill.
    while (results().length < expected.length) {
      fireEvent.scroll(page('gov_company_danger_list_search_result'));
      await settled();
    }
    // The rows are complete by now, but the list learns this only from one more request, whose
    // empty page brings the closing text.
    fireEvent.scroll(page('gov_company_danger_list_search_result'));
    expect(await screen.findByText('没有更多数据了')).toBeInTheDocument();
    // Names are compared in order, so a page loaded twice, skipped or appended in the wrong place
    // fails here.
    expect(results().map((r) => r.querySelector('.si-name')?.textContent)).toEqual(
      expected.map((e) => e.name),
    );
    const requests = await sent('getCmpAqListV2');
    // The page was opened with a keyword alone; the area code comes from the session.
    expect(requests[0].form).toMatchObject({ areacode: '370102', qymc: '化工', pageindex: '1' });
  });

  it('draws the short open block, the rate as received', async () => {
    server.use(method('getCmpAqListV2', (f: Fields) => (f.pageindex === '1' ? ok([enterprise()]) : ok([]))));
    // The session's area is replaced with a district code, which the request must carry although
    // the user is a street official.
    const { user, fake } = openPage('gov_company_danger_list_search_result', {
      as: 'jiedao',
      session: { areacode: '370102' },
      extras: { companyData: '试点' },
    });
    await waitFor(() => expect(heads('gov_company_danger_list_search_result')).toHaveLength(1));
    await user.click(heads('gov_company_danger_list_search_result')[0]);
    // This block differs from the street list's: 12 is shown without a share, and the rate 0.4
    // appears as received, not turned into a percentage.
    expect(linesOf(page('gov_company_danger_list_search_result'))).toEqual([
      '当月任务数:12',
      '当月巡查数:0',
      '当月完成率:0.4',
      '当月发现隐患数:0',
      '当月整改隐患数:3',
      '最近一次检查时间:2026-12-30 09:12:00',
      '当天是否已被催办:否',
    ]);
    expect((await sent('getCmpAqListV2'))[0].form.areacode).toBe('370102');
    // Here the indicator belongs to the operation itself, so it is shown for each page read.
    expect(fake.events).toContainEqual({ kind: 'waiting', text: '数据加载中...' });
  });

  it('shows "没有更多数据了" for a keyword that matches nothing, and ends the session on result 3', async () => {
    openPage('gov_company_danger_list_search_result', {
      as: 'jiedao',
      extras: { companyData: '不存在的名字' },
    });
    expect(await screen.findByText('没有更多数据了')).toBeInTheDocument();
    // The first opening has already had its answer, so result 3 meets only the page opened next.
    server.use(method('getCmpAqListV2', () => takenOver()));
    const { windowIds } = openPage('gov_company_danger_list_search_result', {
      as: 'jiedao',
      extras: { companyData: '化工' },
    });
    await waitFor(() => expect(windowIds()).toEqual(['login']));
  });

  it('sends one praise for a double tap', async () => {
    const { user, settled } = openPage('gov_company_danger_list_search_result', {
      as: 'quxian',
      extras: { companyData: '化工' },
    });
    await waitFor(() => expect(heads('gov_company_danger_list_search_result').length).toBeGreaterThan(0));
    // The list must be at rest before the hold is set, so that the requests counted afterwards
    // come from the taps.
    await settled();
    await user.click(heads('gov_company_danger_list_search_result')[0]);
    const held = holdAnswers('AddCompanyRemind');
    await user.dblClick(screen.getByRole('button', { name: '点赞' }));
    await waitFor(() => expect(held.count).toBe(1));
    held.release();
    await settled();
    expect(held.count).toBe(1);
  });
});
