/*
 * These tests open the two grid pages against a mocked server and read back what each page sends,
 * draws, toasts and opens. A case that needs another answer installs its handler with `server.use`
 * before opening the page, because both pages start loading as they are built. Queries go through
 * small functions that look at the DOM afresh, so they follow redraws. Where a case opens a page
 * twice, the first is unmounted before the second opens, so later assertions read only the second.
 */
import { screen, waitFor } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { madePoints } from '../../../demo/data/enterprise';
import { enterprisePoints } from '../../../demo/enterprise';
import { api, fail, method, ok, takenOver } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { preloadPages, section } from '../../../test/hazards';
import { sent, server } from '../../../test/server';
import { SESSION_TAKEN_OVER } from '../../frame/services';
import { definePage } from '../../runtime/page';
import { dialNumber, personLine, spreadName } from './orgTree';

preloadPages('gov_company_ryjg', 'gov_company_syxjd');

/**
 * The enterprise's own line carries the same class, so it is entry 0 and the nodes follow in
 * document order, which is depth first.
 */
const lines = () => [...(section('gov_company_ryjg') as HTMLElement).querySelectorAll('.org-line')];
const dialled = (fake: { events: { kind: string }[] }) => fake.events.filter((e) => e.kind === 'dial');

describe('organisation tree', () => {
  // The id travels as the text '100', which the page decodes as JSON to a number and turns back
  // into the text '100' for its request.
  const open = (id = '100', name = '临海精细化工有限公司') =>
    openPage('gov_company_ryjg', { as: 'jiedao', extras: { data: id, name } });

  it('draws the enterprise, its departments and people depth first, and dials a person', async () => {
    const { fake, user, settled } = open();
    await waitFor(() => expect(lines().length).toBeGreaterThan(1));
    await settled();
    expect((await sent('GetDepartmentsDataByCompanyId'))[0].form).toMatchObject({
      qyid: '100',
      userid: 'u-street',
    });
    // Icons add nothing to the text content. The enterprise line starts with a blank and a
    // person's with the name, so a leading '···' picks out the departments.
    const shown = lines().map((l) => l.textContent);
    expect(shown[0]).toBe(' ··· 临海精细化工有限公司');
    expect(shown[2]).toMatch(/···139\d+···暂无职位$/);
    expect(shown[3]).toBe('···安全环保部');
    expect(shown.filter((t) => t?.startsWith('···'))).toEqual([
      '···安全环保部',
      '···安全巡检班',
      '···生产部',
      '···一车间',
    ]);
    expect(shown.at(-1)).toMatch(/···未设置$/);

    // the department carries a number but dials nothing: only people are buttons
    expect(screen.queryByRole('button', { name: /安全环保部/ })).toBeNull();
    // The first button sits inside a department and the second post is a top-level one; both must
    // dial, whatever their depth.
    const deep = screen.getAllByRole('button', { name: /···班长$/ })[0];
    await user.click(deep);
    await user.click(screen.getAllByRole('button', { name: /···总经理$/ })[0]);
    expect(dialled(fake)).toEqual([
      { kind: 'dial', number: expect.stringMatching(/^139\d{8}$/) },
      { kind: 'dial', number: expect.stringMatching(/^139\d{8}$/) },
    ]);
  });

  // The match starts at a digit or at dial signs directly joined to one, and stops at the first
  // other character. 'tel: +86-138 0000' therefore gives '+86-138', cut at the blank, while the
  // dash in '张三 - 13800000001' is skipped because a blank follows it.
  it.each([
    ['', ''],
    ['无', ''],
    ['13800000001', '13800000001'],
    ['tel: +86-138 0000', '+86-138'],
    ['分机#8021*', '#8021*'],
    ['张三 - 13800000001', '13800000001'],
    ['- -', ''],
  ])('dials %j as %j', (remark, number) => {
    expect(dialNumber(remark)).toBe(number);
  });

  // Both depths put one plain and two no-break blanks between the characters; any depth above 0
  // adds another plain one. Names of three characters stay as they are. An empty post and a
  // missing one both fall back to the default, which depends on the depth alone.
  it('spreads a two-character name one blank wider below the top level, and defaults the post per level', () => {
    expect(spreadName('王芳', 0)).toBe('王 \u00a0\u00a0芳');
    expect(spreadName('王芳', 1)).toBe('王 \u00a0\u00a0 芳');
    expect(spreadName('欧阳明', 1)).toBe('欧阳明');
    expect(personLine({ text: '王芳', remark: '1', content: '' }, 0)).toBe(
      '王 \u00a0\u00a0芳···1···暂无职位',
    );
    expect(personLine({ text: '王芳', remark: '1' }, 2)).toBe('王 \u00a0\u00a0 芳···1···未设置');
  });

  // An empty `source` is still an array, so the tree is drawn with the enterprise alone. An answer
  // whose data is itself an array has no `source`: the page toasts and draws no line at all.
  it('draws only the enterprise for an empty source, and stays empty without data', async () => {
    server.use(method('GetDepartmentsDataByCompanyId', () => ok({ source: [] })));
    const first = open();
    await first.settled();
    expect(lines().map((l) => l.textContent)).toEqual([' ··· 临海精细化工有限公司']);
    first.unmount();

    server.use(method('GetDepartmentsDataByCompanyId', () => ok([])));
    const second = open();
    await second.settled();
    expect(second.fake.toasts()).toEqual(['暂无数据!']);
    expect(lines()).toHaveLength(0);
  });

  // Having children decides the kind, not the number: '110' belongs to a node with a child, so it
  // is drawn as plain text, and the one dial event carries the child's '120'.
  it('calls a node with children a department even with a number, and one without children a person', async () => {
    server.use(
      method('GetDepartmentsDataByCompanyId', () =>
        ok({ source: [{ text: '部门', remark: '110', children: [{ text: '甲乙', remark: '120' }] }] }),
      ),
    );
    const { user, fake } = open();
    await user.click(await screen.findByRole('button', { name: /甲/ }));
    expect(dialled(fake)).toEqual([{ kind: 'dial', number: '120' }]);
  });

  it('ends the session with the full-width mark on result 3 and says offline on a failure', async () => {
    // With `once` this handler serves a single request, so the network error hits the first page
    // only.
    server.use(http.post(/\/GetDepartmentsDataByCompanyId$/, () => HttpResponse.error(), { once: true }));
    const first = open();
    await waitFor(() => expect(first.fake.toasts()).toEqual(['当前为离线模式']));
    first.unmount();
    server.use(method('GetDepartmentsDataByCompanyId', () => takenOver()));
    const second = open();
    await waitFor(() => expect(second.windowIds()).toEqual(['login']));
    expect(second.fake.toasts()).toEqual([`${SESSION_TAKEN_OVER}！`]);
  });
});

describe('risk-point grid', () => {
  // The page behind a point is replaced by one that draws nothing, since only the extras handed to
  // it are checked.
  const stub = () => Promise.resolve({ default: definePage(() => () => null) });
  const open = (id = '100') =>
    openPage('gov_company_syxjd', {
      as: 'jiedao',
      extras: { data: id },
      extraPages: { standard_detail: stub },
    });
  const page = () => section('gov_company_syxjd') as HTMLElement;
  const pointRows = () => [...page().querySelectorAll('.grid-point')] as HTMLElement[];

  it('shows the seven counts and one row per point with its level icon, opening its standard page', async () => {
    const { user, settled, window } = open();
    await waitFor(() => expect(pointRows().length).toBe(enterprisePoints(100).length));
    await settled();
    const [counts] = await sent('GetRiskpointStatistics');
    // Comparing the key list as an array checks the order of the query fields as well as their
    // names.
    expect(Object.keys(counts.query)).toEqual(['enterpriseId', 'jym', 'userid']);
    expect(counts.query.enterpriseId).toBe('100');
    expect((await sent('GetInspectPointInformation'))[0].form).toMatchObject({ qyid: '100' });
    // The total comes first, then the boxes from Ⅰ级 to 未定. The made points give 1, 2, 1, 1, 1, 2;
    // the other two add one to Ⅲ级 and one to 未定, giving 1, 2, 2, 1, 1, 3, which sums to 10.
    expect([...page().querySelectorAll('.grid-count')].map((c) => c.textContent)).toEqual([
      // the world's 储罐区 (Ⅲ级) and 配电室 (未定) beside one made point of every level
      String(enterprisePoints(100).length),
      '1',
      '2',
      '2',
      '1',
      '1',
      '3',
    ]);

    // The made points come last in the list, so the slices below count from the end.
    const made = madePoints(100);
    // `madeLevel` is a constant declared after this function, so `rowOf` may be called only below
    // that declaration.
    const rowOf = (name: string, level: string) =>
      pointRows().find((r) => r.textContent?.startsWith(name) && madeLevel(r) === level);
    const madeLevel = (r: HTMLElement) => r.querySelector('img')?.getAttribute('alt') ?? null;
    const icons = pointRows().slice(-made.length).map(madeLevel);
    expect(icons).toEqual(['Ⅰ级', 'Ⅱ级', 'Ⅲ级', 'Ⅳ级', 'Ⅴ级', '未定', '未定', 'Ⅱ级']);
    // Index 2 is the Ⅲ级 point, the one level drawn at 27 by 32 instead of 25 by 30.
    const third = pointRows().slice(-made.length)[2].querySelector('img');
    expect([third?.getAttribute('width'), third?.getAttribute('height')]).toEqual(['27', '32']);
    expect(pointRows().at(-1)).toHaveTextContent('巡查人次:1');
    expect(pointRows().slice(-made.length)[0]).toHaveTextContent('巡查人次:0');
    expect(rowOf('储罐区', 'Ⅲ级')).toHaveTextContent('区域:东厂区');

    // The whole record must survive the trip through JSON, not just the fields the row shows.
    await user.click(pointRows().at(-1) as HTMLElement);
    expect(JSON.parse(String(window('standard_detail')?.extras.data))).toEqual(made.at(-1));
  });

  // The row itself must remain: an unknown level costs the point its icon, not its place in the
  // list.
  it('shows no icon for a level outside the vocabulary', async () => {
    const [point] = madePoints(100);
    server.use(method('GetInspectPointInformation', () => ok([{ ...point, RiskLevel: '三级' }])));
    open();
    await waitFor(() => expect(pointRows()).toHaveLength(1));
    expect(pointRows()[0].querySelector('img')).toBeNull();
  });

  it('fills each part when the other fails', async () => {
    server.use(api('get', 'api/RiskpointStatistics/GetRiskpointStatistics', () => ({ status: 500 })));
    const first = open();
    await waitFor(() => expect(pointRows().length).toBeGreaterThan(0));
    await first.settled();
    expect(first.fake.toasts()).toEqual(['网络异常,请稍后再试']);
    // Failed counts leave the boxes blank rather than at 0, so a missing answer can't be mistaken
    // for an enterprise without points.
    expect([...page().querySelectorAll('.grid-count')].every((c) => c.textContent === '')).toBe(true);
    first.unmount();
    // Dropping the 500 handler restores the normal counts answer, which the second half needs to
    // show that the counts arrive without the points.
    server.resetHandlers();

    server.use(http.post(/\/GetInspectPointInformation$/, () => HttpResponse.error()));
    const second = open();
    await waitFor(() => expect(second.fake.toasts()).toEqual(['当前为离线模式']));
    await second.settled();
    expect(pointRows()).toHaveLength(0);
    expect(page().querySelector('.grid-count')?.textContent).toBe(String(enterprisePoints(100).length));
  });

  // The first page gets a 401 for its counts and a refusal for its points, and still stays open
  // with the network toast alone.
  it('ends the session only on result 3 of the points, never on a status of the counts', async () => {
    server.use(
      api('get', 'api/RiskpointStatistics/GetRiskpointStatistics', () => ({ status: 401 })),
      method('GetInspectPointInformation', () => fail('无点位')),
    );
    const first = open();
    await first.settled();
    expect(first.windowIds()).toContain('gov_company_syxjd');
    expect(first.fake.toasts()).toEqual(['网络异常,请稍后再试']);
    first.unmount();
    server.use(method('GetInspectPointInformation', () => takenOver()));
    const second = open();
    await waitFor(() => expect(second.windowIds()).toEqual(['login']));
    // The 401 handler is still installed, so the counts may add a toast of their own; hence
    // `toContain` and not an exact list.
    expect(second.fake.toasts()).toContain(SESSION_TAKEN_OVER);
  });
});
