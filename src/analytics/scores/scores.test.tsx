/*
 * Opens the ranking page and the scoring rules page against a mocked server and checks the
 * requests sent, the texts drawn and the toasts shown. A test sets its special answers with
 * `server.use`, opens the page, waits until it is drawn and then clicks through it. Answers must
 * be in place before the step that requests them, because the pages start loading when opened.
 * Only the month comparison is tested as a plain function, without a page.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { SCORING_RULES } from '../../../demo/data/analytics';
import { fail, method, ok, takenOver } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { sent, server } from '../../../test/server';
import { SESSION_TAKEN_OVER } from '../../frame/services';
import { inFuture } from './ranking';

/**
 * The cast hides that the result is null until the window exists, which is why `drawn` reads it
 * with `?.`.
 */
const section = (id: string) => document.querySelector(`section[data-window-id="${id}"]`) as HTMLElement;
const drawn = (id: string) =>
  waitFor(() => {
    // Throwing makes `waitFor` try again until the section holds a page, and the id in the message
    // tells which window stayed empty.
    if (!section(id)?.querySelector('.page')) throw new Error(`${id} is not drawn`);
    // Queries are bound to this one section, so a button in another open window cannot match.
    return within(section(id));
  });

/**
 * Read once for all tests. The month is kept as an unpadded text, `1` for January, as the form
 * fields and button texts are compared with it.
 */
const now = new Date();
const year = String(now.getFullYear());
const month = String(now.getMonth() + 1);

describe('score ranking', () => {
  it('asks for this year and month and draws the two rankings and the ranked enterprises', async () => {
    const { fake, user } = openPage('gov_company_score_list', { as: 'shiju' });
    const view = await drawn('gov_company_score_list');
    const yearly = await view.findByRole('button', { name: /年度】/ });
    expect(yearly).toHaveTextContent(new RegExp(`^临海市【${year} 年度】总分:[\\d.]+$`));
    const monthly = await view.findByRole('button', { name: /月度】/ });
    expect(monthly).toHaveTextContent(new RegExp(`^临海市【${month} 月度】总分:[\\d.]+$`));
    expect(view.getByRole('button', { name: /统计年份/ })).toHaveTextContent(year);
    expect(view.getByRole('button', { name: /统计月份/ })).toHaveTextContent(`统计月份${month}›`);

    // `toEqual` admits no further field, so a new one in this request fails here. `jym` varies and
    // is only checked to be a text.
    expect((await sent('getYdPf'))[0].form).toEqual({
      areacode: '3701',
      userid: 'u-city',
      jym: expect.any(String),
      year,
      month,
    });
    // Comparing key lists fixes the order of the fields as well as their names, and shows that the
    // yearly request carries no month.
    expect(Object.keys((await sent('getNdPf'))[0].form)).toEqual(['areacode', 'userid', 'jym', 'year']);
    const [list] = await sent('getCmpPFList');
    expect(Object.keys(list.form)).toEqual(['areaid', 'pageindex', 'userid', 'jym', 'year', 'month']);
    expect(list.form).toMatchObject({ areaid: '3701', pageindex: '1', year, month });
    // Three methods are requested at the start, yet exactly one waiting notice may appear.
    expect(fake.events.filter((e) => e.kind === 'waiting')).toEqual([
      { kind: 'waiting', text: '数据加载中...' },
    ]);

    // The ranking lines are looked up only after this click, which unfolds the yearly ranking.
    await user.click(yearly);
    const lines = [...section('gov_company_score_list').querySelectorAll('.rank-line')];
    // Either district may lead, since the demo scores decide that; the rank numbers and the count
    // of two lines are fixed.
    expect(lines.map((l) => l.textContent)).toEqual([
      expect.stringMatching(/^第1名(东城区|西城区):[\d.]+$/),
      expect.stringMatching(/^第2名(东城区|西城区):[\d.]+$/),
    ]);

    const companies = section('gov_company_score_list').querySelectorAll('.company-score');
    expect(companies).toHaveLength(9);
    // A row without a medal image gives null, so the list keeps one entry per row: three medals,
    // then six nulls.
    const medals = [...companies].map((c) => c.querySelector('img.medal')?.getAttribute('class') ?? null);
    expect(medals.slice(0, 3).map((m) => m?.match(/gold|silver|bronze/)?.[0])).toEqual([
      'gold',
      'silver',
      'bronze',
    ]);
    expect(medals.slice(3).every((m) => m === null)).toBe(true);
    const first = within(companies[0] as HTMLElement).getByRole('button');
    // The text starts with the rank, and ` {2}` demands exactly two spaces between the two scores.
    expect(first.textContent).toMatch(/^1.+诚信评分:暂未评分 {2}隐患评分:[\d.]+$/);
    await user.click(first);
    const items = [...(companies[0] as HTMLElement).querySelectorAll('.score-item')].map(
      (i) => i.textContent,
    );
    // Only the figure at the end is cut off, so `管理台账:12.5` becomes `管理台账:` while the leading 0 of
    // `0隐患上报:` survives.
    expect(items.map((i) => i?.replace(/[\d.]+$/, ''))).toEqual([
      '管理台账:',
      '检查上报:',
      '超期检查:',
      '隐患上报:',
      '隐患整改:',
      '隐患超期整改:',
      '0隐患上报:',
    ]);
  });

  it('shows the values as served, medals for the rows there are, and an empty score as nothing', async () => {
    // The first element of a ranking answer supplies the heading and the rest are ranked. Two
    // yearly elements therefore leave one line, 青石街道 as number 1, and a single monthly element
    // leaves none.
    server.use(
      method('getNdPf', () =>
        ok([
          { 区域名称: '东城区', 总分: '88' },
          { 区域名称: '青石街道', 总分: '' },
        ]),
      ),
      method('getYdPf', () => ok([{ 区域名称: '东城区', 总分: '7' }])),
      method('getCmpPFList', () =>
        ok([
          { 单位名称: '甲厂', 总分: '95', 隐患未整改: '3', 隐患整改: '9' },
          { 单位名称: '乙厂', 总分: '90' },
        ]),
      ),
    );
    const { user } = openPage('gov_company_score_list', { as: 'quxian' });
    const view = await drawn('gov_company_score_list');
    await user.click(await view.findByRole('button', { name: /年度】/ }));
    await user.click(await view.findByRole('button', { name: /月度】/ }));
    // The empty score ends the line at its colon. The yearly line is still there after the click
    // on the monthly button, so unfolding one ranking does not fold the other.
    expect(
      [...section('gov_company_score_list').querySelectorAll('.rank-line')].map((l) => l.textContent),
    ).toEqual(['第1名青石街道:']);
    const rows = section('gov_company_score_list').querySelectorAll('.company-score');
    // Two rows get one medal each; a missing third row must not break the drawing.
    expect([...rows].map((r) => r.querySelectorAll('img.medal').length)).toEqual([1, 1]);
    await user.click(within(rows[0] as HTMLElement).getByRole('button'));
    expect(rows[0].textContent).toContain('隐患整改:9');
    // The label 隐患超期整改 shows the field 隐患未整改, here 3, while 隐患整改 shows the field of its own name,
    // here 9.
    expect(rows[0].textContent).toContain('隐患超期整改:3');
    // 乙厂 is served without most of the fields, which must not surface as `undefined` or `NaN`.
    expect(section('gov_company_score_list').textContent).not.toMatch(/undefined|NaN/);
  });

  // The months in the second column count from 1, those given to `Date` from 0: `new Date(2027, 0,
  // 15)` is January, so month 2 is refused. October against May needs numbers, because as texts
  // `10` sorts before `5`.
  it.each([
    ['a later month of this year', 2027, 2, new Date(2027, 0, 15), true],
    ['this month', 2027, 1, new Date(2027, 0, 15), false],
    ['December of an earlier year', 2026, 12, new Date(2027, 0, 15), false],
    ['October against May (numbers, not texts)', 2027, 10, new Date(2027, 4, 15), true],
    ['a later year with an earlier month', 2028, 1, new Date(2027, 4, 15), false],
  ])('refuses %s: %s', (_case, y, m, at, refused) => {
    expect(inFuture(String(y), String(m), at)).toBe(refused);
  });

  it('queries another month with the pickers, refuses a future month and sends nothing for it', async () => {
    const { fake, user } = openPage('gov_company_score_list', { as: 'quxian' });
    const view = await drawn('gov_company_score_list');
    await view.findByRole('button', { name: /月度】/ });
    // `getMonth()` counts from 0 and so already is the previous month's number: in May it gives 4,
    // April. January has to step back to month 12 of the year before.
    const previous =
      now.getMonth() === 0
        ? { y: now.getFullYear() - 1, m: 12 }
        : { y: now.getFullYear(), m: now.getMonth() };
    // The picker answers are queued ahead of the clicks and used in order, so the year must be
    // clicked before the month.
    fake.answers.pick.push(String(previous.y), String(previous.m));
    await user.click(view.getByRole('button', { name: /统计年份/ }));
    await user.click(view.getByRole('button', { name: /统计月份/ }));
    await waitFor(() =>
      expect(view.getByRole('button', { name: /统计月份/ })).toHaveTextContent(String(previous.m)),
    );
    const pickers = fake.events.filter((e) => e.kind === 'picker');
    // Each picker opens on the value the page holds at that moment, which is still the current
    // year and month.
    expect(pickers.map((p) => (p.kind === 'picker' ? p.selected : null))).toEqual([year, month]);
    await user.click(view.getByRole('button', { name: '查询' }));
    // Waiting for the new heading makes sure the query has been answered before the requests are
    // counted: one from the start, one from the button.
    await view.findByRole('button', { name: new RegExp(`【${previous.m} 月度】`) });
    expect((await sent('getYdPf')).map((r) => r.form.month)).toEqual([month, String(previous.m)]);

    // December has no later month in the same year, so this part is skipped then. Otherwise
    // `getMonth() + 2` is next month counted from 1: in May, 4 + 2 = 6.
    if (now.getMonth() < 11) {
      fake.answers.pick.push(year, String(now.getMonth() + 2));
      await user.click(view.getByRole('button', { name: /统计年份/ }));
      await user.click(view.getByRole('button', { name: /统计月份/ }));
      await waitFor(() =>
        expect(view.getByRole('button', { name: /统计月份/ })).toHaveTextContent(String(now.getMonth() + 2)),
      );
      await user.click(view.getByRole('button', { name: '查询' }));
      expect(fake.toasts()).toEqual(['统计时间不能超过当前时间']);
      // The count is still 2, so the refused query sent no monthly request.
      expect(await sent('getYdPf')).toHaveLength(2);
    }
  });

  it('ends the session when the enterprise list says so at start, and not after 查询; failures stay apart', async () => {
    server.use(method('getCmpPFList', () => takenOver()));
    const first = openPage('gov_company_score_list', { as: 'quxian' });
    await waitFor(() => expect(first.fake.toasts()).toContain(SESSION_TAKEN_OVER));
    // The first page has to go before the second opens under the same window id, because `section`
    // returns the first match in the document.
    first.unmount();

    // The yearly failure stays in force for both the start and the later query, which is why its
    // toast is expected twice.
    server.use(
      method('getCmpPFList', () => ok([{ 单位名称: '甲厂', 总分: '95' }])),
      method('getNdPf', () => fail('年度统计失败')),
    );
    const { fake, user, windowIds } = openPage('gov_company_score_list', { as: 'quxian' });
    const view = await drawn('gov_company_score_list');
    // The first monthly answer must be drawn before the handlers change, because the test later
    // expects that button to outlast a failed request.
    await view.findByRole('button', { name: /月度】/ });
    // This answer carries the session-ended result together with data, so the test can tell
    // whether the page draws it or ends the session.
    server.use(
      method('getCmpPFList', () => ({ ...takenOver(), data: [{ 单位名称: '乙厂', 总分: '90' }] })),
      http.post('*/dvapi/dvzfapi.asmx/getYdPf', () => HttpResponse.error()),
    );
    await user.click(view.getByRole('button', { name: '查询' }));
    // The requests may finish in any order, so both sides are sorted. The enterprise list adds no
    // toast of its own here.
    await waitFor(() =>
      expect(fake.toasts().sort()).toEqual(['年度统计失败', '年度统计失败', '网络异常,请稍后重试'].sort()),
    );
    expect(windowIds()).toContain('gov_company_score_list');
    expect(view.getByRole('button', { name: /月度】/ })).toBeInTheDocument();
    expect(await view.findByText('乙厂')).toBeInTheDocument();
  });

  it('opens the rules from the header link', async () => {
    const { user, window } = openPage('gov_company_score_list', { as: 'quxian' });
    const view = await drawn('gov_company_score_list');
    await user.click(view.getByRole('button', { name: '评分规则' }));
    await waitFor(() => expect(window('gov_company_score_role')?.name).toBe('gov_company_score_role'));
  });
});

describe('scoring rules', () => {
  it('sends no fields and shows each rule’s markup as harmless formatting, with its points', async () => {
    // One text mixes formatting to be kept, an image with an event handler and a script element.
    const hostile =
      '<font color="#e53935">0隐患上报</font>扣 5 分<img src="x" onerror="alert(1)"><script>alert(2)</script>';
    // Only the fourth rule is replaced; the others keep their demo markup, which the check for
    // bold text relies on.
    server.use(
      method('getScoringRules', () =>
        ok({ rules: SCORING_RULES.map((r, i) => (i === 3 ? { ...r, desc: hostile } : r)) }),
      ),
    );
    const { fake } = openPage('gov_company_score_role', { as: 'quxian' });
    const view = await drawn('gov_company_score_role');
    await view.findByText('管理台账');
    const [request] = await sent('getScoringRules');
    // An operation without fields sends an empty body.
    expect(request.text).toBe('');
    expect(fake.events).toContainEqual({ kind: 'waiting', text: '数据加载中...' });
    const rows = section('gov_company_score_role').querySelectorAll('tbody tr');
    // The points are not in sorted order, 30 standing before 15, so sorting the rows would fail
    // here.
    expect([...rows].map((r) => r.querySelector('.rule-score')?.textContent)).toEqual([
      '10',
      '20',
      '30',
      '15',
      '25',
    ]);
    const table = section('gov_company_score_role').querySelector('tbody') as HTMLElement;
    expect(table.querySelector('b')?.textContent).toBe('管理台账');
    expect(table.querySelector('font')?.getAttribute('color')).toBe('#e53935');
    expect(table.querySelector('script')).toBeNull();
    // The search covers the script's content too: its text must be gone, not just its tag.
    expect(table.innerHTML).not.toMatch(/onerror|alert/);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['规则', '分数']);
  });

  it('ends the session on result 3', async () => {
    server.use(method('getScoringRules', () => takenOver()));
    const { fake } = openPage('gov_company_score_role', { as: 'quxian' });
    await waitFor(() => expect(fake.toasts()).toContain(SESSION_TAKEN_OVER));
  });
});
