/*
 * Drives the credit-score pages as a user would, from the area list down to the judging of one
 * rule, with the enterprise pick and the quiz beside them, and checks windows, toasts, storage and
 * the requests noted by `sent`. Answers come from the demo data unless a test puts its own handler
 * in with `server.use`. The sheet page and the judging page share the sheet stored under `CXPF`,
 * and a judgement travels between them as a `DOIT` event. The tests of one page play the other's
 * part: they fire the event at the sheet, or open the judging page from a probe that records it.
 */
import { waitFor, within } from '@testing-library/preact';
import { delay } from 'msw';
import { describe, expect, it } from 'vitest';
import { creditSheets, sheetOfEnterprise } from '../../../demo/data/credit';
import { api, method, ok } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { preloadPages, section } from '../../../test/hazards';
import { sent, server } from '../../../test/server';
import { pictureUrl } from '../../frame/services';
import type { FakePlatform } from '../../platform/fake';
import { definePage } from '../../runtime/page';
import { CXPF, DOIT, type ScoreSummary } from './records';

// These are page names, not window ids. A level window has an id of its own: `gov_cxpf_qyList37`
// below is the page `gov_cxpf_qyList1` opened under another id.
preloadPages(
  'gov_cxpf_qyList',
  'gov_cxpf_qyList1',
  'gov_cxpf_qyListInfo',
  'gov_cxpf_gsList',
  'gov_cxpf_aqcx',
  'gov_cxpf_aqcxInfo',
  'cxpf_info',
);

/**
 * Looks the section up once and does not wait, so it suits windows that are already drawn; `drawn`
 * is the one that waits.
 */
const page = (id: string) => within(section(id) as HTMLElement);
/**
 * `waitFor` runs the callback again for as long as it throws. A heading shows that the page is
 * drawn, not that its data has come, so rows still need a `find` query or a wait of their own.
 */
const drawn = (id: string) =>
  waitFor(() => {
    const s = section(id);
    if (!s?.querySelector('h1')) throw new Error(`${id} has not drawn`);
    return within(s);
  });

describe('credit-score statistics', () => {
  it('drills from the area page by code length, each level under its own window id', async () => {
    const { user, windowIds, wm } = openPage('gov_cxpf_qyList', { as: 'shiju' });
    const area = await drawn('gov_cxpf_qyList');
    expect(area.getByRole('heading', { name: '诚信评分区域列表' })).toBeInTheDocument();
    const district = await area.findByRole('button', { name: /区域名称:东城区/ });
    // Compared on the raw text, because `toHaveTextContent` folds runs of spaces into one and
    // would lose the two after the dashes.
    expect(district.textContent).toContain('企业自评上报数：-----------  ');
    expect(district).toHaveTextContent(/平均分：[\d.]+ 分/);
    // The summary of the official's own area opens and closes on its head.
    const head = area.getByRole('button', { name: /临海市/ });
    // The head and the rows write the average differently: the head has a space after the colon
    // and none before 分, a row has a full-width colon and the space before 分.
    expect(head).toHaveTextContent(/平均分: [\d.]+分/);
    // The queries stay inside this header, so that text elsewhere on the page cannot pass for the
    // summary.
    const header = head.closest('.area-header') as HTMLElement;
    expect(within(header).queryByText('监管评测上报数：')).toBeNull();
    await user.click(head);
    expect(within(header).getByText('监管评测上报数：')).toBeInTheDocument();

    await user.click(district);
    // The length of the code picks the target. The six digits of 370102 open a level page with the
    // code at the end of its id; the eight digits of 37010201 open the township page, whose id is
    // fixed and whose area travels in the extras.
    const level = await drawn('gov_cxpf_qyList370102');
    expect(level.getByRole('heading', { name: '诚信评分乡镇列表' })).toBeInTheDocument();
    await user.click(await level.findByRole('button', { name: /区域名称:青石街道/ }));
    const street = await drawn('gov_cxpf_qyListInfo');
    await waitFor(() => expect(street.getByRole('heading', { name: '青石街道' })).toBeInTheDocument());
    expect(wm.find('gov_cxpf_qyListInfo')?.extras).toEqual({ areacode: '37010201' });
    // The list is in opening order: drilling down leaves the upper levels open underneath.
    expect(windowIds()).toEqual(['login', 'gov_cxpf_qyList', 'gov_cxpf_qyList370102', 'gov_cxpf_qyListInfo']);
  });

  it('opens nothing for a city listed on a level page, and the level page again for a district', async () => {
    // The codes have four, six and three digits: a city, a district and a length that fits no
    // level. The entries carry no counts or scores, and their rows must be drawn all the same.
    server.use(
      api('get', 'api/CreditScore/GetStatistics', () => ({
        body: {
          LocatedArea: { Code: '37', Name: '北川省' },
          LowerLevelStatistics: [
            { LocatedArea: { Code: '3701', Name: '临海市' } },
            { LocatedArea: { Code: '370102', Name: '东城区' } },
            { LocatedArea: { Code: '123', Name: '异常' } },
          ],
        },
      })),
    );
    const { user, windowIds } = openPage('gov_cxpf_qyList1', {
      as: 'shengju',
      id: 'gov_cxpf_qyList37',
      extras: { areacode: '37' },
    });
    const level = await drawn('gov_cxpf_qyList37');
    await user.click(await level.findByRole('button', { name: /临海市/ }));
    await user.click(level.getByRole('button', { name: /异常/ }));
    // Checked before the district is tapped, whose new window then shows that rows of this page do
    // respond to a tap.
    expect(windowIds()).toEqual(['login', 'gov_cxpf_qyList37']);
    await user.click(level.getByRole('button', { name: /东城区/ }));
    await waitFor(() => expect(windowIds()).toContain('gov_cxpf_qyList370102'));
    // The first request is the one of the page opened here; the district's page may add its own
    // later. The extra is spelt `areacode`, the query parameter `areaCode`.
    const [request] = await sent('api/CreditScore/GetStatistics');
    expect(request.query).toMatchObject({ areaCode: '37', userid: 'u-province' });
  });

  it('lists a township sheet by sheet: each row opens its own enterprise; a sheet without a date shows the label alone', async () => {
    const { user, wm } = openPage('gov_cxpf_qyListInfo', { as: 'jiedao', extras: { areacode: '37010201' } });
    const street = await drawn('gov_cxpf_qyListInfo');
    const rows = await street.findAllByRole('button', { name: /公司名称:/ });
    // The expected rows come from the demo data itself, so the test holds when sheets are added to
    // the township.
    const ours = creditSheets().filter((s) => s.street === '37010201');
    expect(rows).toHaveLength(ours.length);
    // Relies on the township's first demo sheet having no scoring date. The `$` in the pattern
    // below then proves that nothing follows the label.
    const unscored = rows.find((r) =>
      r.textContent?.includes(ours[0].Enterprise.EnterpriseName),
    ) as HTMLElement;
    expect(unscored.textContent).toMatch(/评测时间: $/);
    // Rows keep the order of the sheets, so the last row has to hand over the last sheet's
    // enterprise id and not its position in the list.
    await user.click(rows[rows.length - 1]);
    await waitFor(() =>
      expect(wm.find('gov_cxpf_aqcx')?.extras).toEqual({ index: ours[ours.length - 1].Enterprise.Id }),
    );
  });

  it('says 暂无数据 for a township without sheets, and keeps the list empty on a failure', async () => {
    // The answer leaves the lists out altogether instead of sending them empty; the page has to
    // treat both as no sheets.
    server.use(
      api('get', 'api/CreditScore/GetStatistics', () => ({ body: { LocatedArea: { Name: '空街道' } } })),
    );
    const { fake, settled } = openPage('gov_cxpf_qyListInfo', {
      as: 'jiedao',
      extras: { areacode: '37010299' },
    });
    await settled();
    await waitFor(() => expect(fake.toasts()).toEqual(['暂无数据']));
    // The handler added last is asked first, so this failure takes the place of the empty answer
    // above.
    server.use(api('get', 'api/CreditScore/GetStatistics', () => ({ status: 500 })));
    // A second app with a fake platform of its own: its toasts start empty, which is why exactly
    // one is expected.
    const again = openPage('gov_cxpf_qyList', { as: 'shiju' });
    await again.settled();
    await waitFor(() => expect(again.fake.toasts()).toEqual(['网络异常,请稍后重试']));
    expect(section('gov_cxpf_qyList')?.querySelectorAll('li')).toHaveLength(0);
  });
});

describe('enterprise pick', () => {
  it('pages by keyword, offers 手动输入 after an empty page, and opens the tapped row’s own enterprise', async () => {
    // Ids run from 300 to 324 and names from 企业0 to 企业24, so without a keyword the first page is
    // full at 20 rows and five remain.
    const names = Array.from({ length: 25 }, (_, i) => ({
      id: 300 + i,
      单位名称: `企业${i}`,
      法定代表人: '张三',
    }));
    server.use(
      method('getCmpListV2', (f) => {
        // Pages count from 1 and arrive as text: page 1 is `slice(0, 20)`, page 2 `slice(20, 40)`.
        // A missing keyword matches every name.
        const pageNo = Number(f.pageindex);
        const matching = names.filter((n) => n.单位名称.includes(f.qymc ?? ''));
        return ok(matching.slice((pageNo - 1) * 20, pageNo * 20));
      }),
    );
    const { user, wm, fake } = openPage('gov_cxpf_gsList', { as: 'quxian' });
    const pick = await drawn('gov_cxpf_gsList');
    await waitFor(() => expect(pick.getAllByRole('button', { name: /单位名称:/ })).toHaveLength(20));
    expect(pick.queryByRole('button', { name: '手动输入' })).toBeNull();
    // No name holds this keyword, so page 1 comes back empty, which is the case that brings the
    // toast and 手动输入.
    await user.type(pick.getByPlaceholderText('请输入公司名关键字'), '无此');
    await user.click(pick.getByRole('button', { name: '查询' }));
    await waitFor(() => expect(fake.toasts()).toEqual(['暂无该企业']));
    expect(pick.getByRole('button', { name: '手动输入' })).toBeInTheDocument();
    // Typing adds to what the field holds; without clearing it the keyword would become 无此企业2.
    await user.clear(pick.getByPlaceholderText('请输入公司名关键字'));
    await user.type(pick.getByPlaceholderText('请输入公司名关键字'), '企业2');
    await user.click(pick.getByRole('button', { name: '查询' }));
    await waitFor(() => expect(pick.queryByRole('button', { name: '手动输入' })).toBeNull());
    // The keyword 企业2 leaves six names: 企业2 and 企业20 to 企业24. 企业21 is the third row but has id
    // 321, so passing on a row position would fail here.
    await user.click(await pick.findByRole('button', { name: /企业21/ }));
    await waitFor(() => expect(wm.find('gov_cxpf_aqcx')?.extras).toEqual({ index: 321 }));
    const requests = await sent('getCmpListV2');
    // Exactly three requests: typing alone sends nothing, and each query starts again at page 1.
    expect(requests.map((r) => [r.form.qymc, r.form.pageindex])).toEqual([
      ['', '1'],
      ['无此', '1'],
      ['企业2', '1'],
    ]);
  });
});

/** The sheet page opened from a probe that is the opener, so `doit` can be fired at it. */
async function openSheet(index: unknown, as = 'jiedao') {
  // `index` is left untyped so that a test can pass a number, digits as text or text that does not
  // parse.
  const app = openPage('gov_cxpf_aqcx', { as, extras: { index } });
  await drawn('gov_cxpf_aqcx');
  // A function and not a value, so that each query looks at the section as it stands at that
  // moment.
  return { ...app, sheet: () => page('gov_cxpf_aqcx') };
}

/**
 * An empty slot is read as the text `null`, which parses to null, so callers get null when no
 * sheet has been stored.
 */
const stored = (fake: ReturnType<typeof openPage>['fake']) =>
  JSON.parse(fake.storage.get(CXPF) ?? 'null') as ScoreSummary | null;

describe('credit-score sheet', () => {
  it('draws each factor with its heading, a running number, contents spanning their rules, and marks', async () => {
    const { fake, sheet } = await openSheet(101);
    await waitFor(() => expect(sheet().getByRole('heading', { name: '青石机械制造厂' })).toBeInTheDocument());
    const served = sheetOfEnterprise('101') as NonNullable<ReturnType<typeof sheetOfEnterprise>>;
    expect(stored(fake)?.Id).toBe(served.Id);
    const tables = section('gov_cxpf_aqcx')?.querySelectorAll('table') ?? [];
    expect(tables).toHaveLength(4);
    const first = tables[0] as HTMLTableElement;
    // The first content spans three rules, so the row at index 3 begins the next content. It has a
    // content cell of its own, five cells in all, and its number runs on to 4 instead of starting
    // again at 1.
    const cells = [...first.querySelectorAll('tbody tr')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.textContent),
    );
    expect(cells[0][0]).toBe('1');
    expect(first.querySelector('tbody tr td[rowspan="3"]')).toHaveTextContent('建立健全全员安全生产责任制');
    expect(cells[3][0]).toBe('4');
    expect(cells[3]).toHaveLength(5);
    // Markup of a rule shows as formatting.
    expect(first.querySelector('tbody tr b')).toHaveTextContent('责任明确');
    // 符合 is also part of 不符合, but a name given as text has to match whole, so the two marks are
    // counted apart. Unjudged rules add to neither count.
    expect(sheet().getAllByRole('img', { name: '符合' })).toHaveLength(2);
    expect(sheet().getAllByRole('img', { name: '不符合' })).toHaveLength(1);
    expect(sheet().getAllByText(/^评定要素:/)).toHaveLength(4);
    expect(sheet().getByText(`分值:${served.ScoreDetail[0].TotalScore}`)).toBeInTheDocument();
  });

  it.each([
    ['a number', 100, '100'],
    ['a text of digits', '100', '100'],
  ])('sends the same enterpriseId for an index given as %s', async (_case, index, expected) => {
    const { settled } = await openSheet(index);
    await settled();
    const [request] = await sent('api/CreditScore/GetScoreSummary');
    expect(request.query.enterpriseId).toBe(expected);
  });

  it('shows the load-failure toast for an index that is no JSON, and keeps 提交 disabled', async () => {
    // The text fails to parse before a request can be made, hence the same toast as for a network
    // failure but no request at all. With no sheet loaded there is nothing to submit.
    const { fake, sheet, settled } = await openSheet('c10{');
    await settled();
    expect(fake.toasts()).toEqual(['网络异常,请稍后重试']);
    expect(await sent('api/CreditScore/GetScoreSummary')).toHaveLength(0);
    expect(sheet().getByRole('button', { name: '提交' })).toBeDisabled();
  });

  it('a finalised sheet shows its total on a disabled button', async () => {
    const { sheet } = await openSheet(102);
    const total = sheetOfEnterprise('102')?.TotalScore;
    expect(await sheet().findByRole('button', { name: `总分: ${total}分` })).toBeDisabled();
  });

  it('refuses 提交 while a rule is unjudged, and finalises a fully judged sheet with its id and date', async () => {
    // A 204 has no body, so the page has to take the status alone as success.
    server.use(api('post', 'api/CreditScore/ScoreSummary', () => ({ status: 204 })));
    const { user, fake, sheet, windowIds } = await openSheet(101);
    const submit = await sheet().findByRole('button', { name: '提交' });
    await waitFor(() => expect(submit).toBeEnabled());
    await user.click(submit);
    expect(fake.toasts()).toEqual(['请先评测提交完所有项目再提交']);
    // The rules are judged in storage only, while the drawn sheet still shows them unjudged. The
    // second tap can succeed only if 提交 reads the stored sheet at the moment of the tap.
    const judged = stored(fake) as ScoreSummary;
    for (const factor of judged.ScoreDetail as {
      Contents: { Rules: { EnterpriseScore: { Result: string } }[] }[];
    }[])
      for (const content of factor.Contents)
        for (const rule of content.Rules) rule.EnterpriseScore.Result = 'Yes';
    await fake.storage.set(CXPF, JSON.stringify(judged));
    await user.click(submit);
    await waitFor(() => expect(windowIds()).not.toContain('gov_cxpf_aqcx'));
    // The refused tap sent nothing, so the first request is the finalising one. It carries two
    // fields, not the whole sheet.
    const [request] = await sent('api/CreditScore/ScoreSummary');
    expect(Object.keys(request.json as object)).toEqual(['Id', 'ScoringDate']);
    expect((request.json as { Id: number }).Id).toBe(judged.Id);
    expect(fake.toasts()).toContain('数据上传成功');
  });

  it('does not finalise another enterprise’s sheet left in storage', async () => {
    const { user, fake, sheet, settled } = await openSheet(101);
    const submit = await sheet().findByRole('button', { name: '提交' });
    await waitFor(() => expect(submit).toBeEnabled());
    // The page stores its own sheet when it loads. Waiting here keeps that write from replacing
    // the other enterprise's sheet put in storage next.
    await settled();
    const other = structuredClone(sheetOfEnterprise('102'));
    await fake.storage.set(CXPF, JSON.stringify(other));
    await user.click(submit);
    expect(fake.toasts()).toEqual(['请先评测提交完所有项目再提交']);
    expect(await sent('api/CreditScore/ScoreSummary')).toHaveLength(0);
  });

  it('follows a judgement: the mark changes at once, and only the latest fetch is stored and labels the factors', async () => {
    let answer = 0;
    const base = structuredClone(sheetOfEnterprise('100')) as unknown as ScoreSummary & {
      ScoreDetail: { TotalScore: number }[];
    };
    server.use(
      api('get', 'api/CreditScore/GetScoreSummary', async () => {
        // Opening the sheet is answer 1 with a score of 101. The first judgement fetches answer 2
        // with 102, held back for 80 ms, and the second fetches answer 3 with 103, which overtakes
        // it.
        answer += 1;
        const mine = answer;
        const body = structuredClone(base);
        body.ScoreDetail[1].TotalScore = 100 + mine;
        // The first refetch answers last.
        if (mine === 2) await delay(80);
        return { body };
      }),
    );
    const { wm, sheet, fake, settled } = await openSheet(100);
    await sheet().findByRole('button', { name: '提交' });
    await settled();
    // Fired as the judging page would do it. The id gives the places of factor, content and rule,
    // counted from 0: `1+0+1` is `ScoreDetail[1].Contents[0].Rules[1]`.
    wm.fire('gov_cxpf_aqcx', DOIT, { id: '1+0+1', result: 'No' });
    const row = () => section('gov_cxpf_aqcx')?.querySelector('[data-rule="1+0+1"]') as HTMLElement;
    // The handler's answers do not take up the judgement, so the changed mark has to come from the
    // event itself.
    await waitFor(() => expect(within(row()).getByRole('img', { name: '不符合' })).toBeInTheDocument());
    wm.fire('gov_cxpf_aqcx', DOIT, { id: '1+0+0', result: 'Yes' });
    await settled();
    // Answer 2 arrives last with 102. It must be dropped both on screen and in storage, or a late
    // answer would undo a newer one.
    expect(sheet().getByText('分值:103')).toBeInTheDocument();
    expect((stored(fake) as { ScoreDetail: { TotalScore: number }[] }).ScoreDetail[1].TotalScore).toBe(103);
  });

  it('hands the judging page the sheet stored last', async () => {
    const { user, wm, fake, settled } = await openSheet(101);
    await settled();
    const patched = stored(fake) as ScoreSummary;
    // A field that no served sheet has. It exists only in the stored copy, so finding it in
    // `dataA` proves that the page read storage at the tap and did not pass on the sheet it had in
    // memory.
    (patched as { marker?: string }).marker = 'patched';
    await fake.storage.set(CXPF, JSON.stringify(patched));
    await user.click(section('gov_cxpf_aqcx')?.querySelector('[data-rule="0+0+1"]') as HTMLElement);
    await waitFor(() => expect(wm.find('gov_cxpf_aqcxInfo')?.extras.index).toBe('0+0+1'));
    const handed = wm.find('gov_cxpf_aqcxInfo')?.extras.dataA as { marker?: string } | undefined;
    expect(handed?.marker).toBe('patched');
  });
});

/** The judging page of one rule, opened from a probe that notes `doit`. */
function openJudge(sheet: ScoreSummary, index: string, setup?: (fake: FakePlatform) => void) {
  const received: unknown[] = [];
  // The probe is named as opener below, so the judging page's event reaches it and the payloads
  // can be compared afterwards.
  const probe = definePage((ctx) => {
    ctx.on(DOIT, (payload) => received.push(payload));
    return () => <p>probe</p>;
  });
  const app = openPage('probe', {
    as: 'jiedao',
    extraPages: { probe: async () => ({ default: probe }) },
    storage: { [CXPF]: JSON.stringify(sheet) },
    setup,
  });
  app.wm.open('gov_cxpf_aqcxInfo', 'gov_cxpf_aqcxInfo', { index, dataA: sheet }, { opener: 'probe' });
  return { ...app, received, judge: () => page('gov_cxpf_aqcxInfo') };
}

/**
 * A copy, so that what a test changes in a sheet does not reach the demo data shared with the
 * other tests.
 */
const demoSheet = (id: string) => structuredClone(sheetOfEnterprise(id)) as unknown as ScoreSummary;

describe('judging one rule', () => {
  it('shows a judged rule read-only, and 重新评测 empties it for a new judgement under the same id', async () => {
    const sheet = demoSheet('101');
    const { user, judge, fake, received, windowIds } = openJudge(sheet, '0+0+1', (f) => {
      f.position = { latitude: 30, longitude: 120, address: { province: '北川省', city: '临海市' } };
    });
    const view = await drawn('gov_cxpf_aqcxInfo');
    expect(view.getByText('不符合')).toBeInTheDocument();
    expect(view.getByPlaceholderText('请填写相关备注')).toHaveValue('记录不全');
    expect(view.getByPlaceholderText('请填写相关备注')).toHaveAttribute('readonly');
    expect(section('gov_cxpf_aqcxInfo')?.querySelectorAll('.picture-thumbs img')).toHaveLength(1);
    expect(view.queryByRole('button', { name: '提交' })).toBeNull();
    expect(view.queryByRole('button', { name: '新增' })).toBeNull();
    // Tapping the result of a judged rule must do nothing; a picker that opened would have left an
    // event in the fake platform.
    await user.click(view.getByRole('button', { name: /检查结果/ }));
    expect(fake.events.filter((e) => e.kind === 'picker')).toHaveLength(0);

    await user.click(view.getByRole('button', { name: '重新评测' }));
    // 符合 is the starting choice of an empty form, not a leftover: the earlier result was 不符合.
    expect(judge().getByText('符合')).toBeInTheDocument();
    expect(judge().getByPlaceholderText('请填写相关备注')).toHaveValue('');
    expect(section('gov_cxpf_aqcxInfo')?.querySelectorAll('.picture-thumbs img')).toHaveLength(0);
    // The fake picker's answer is queued before the tap that asks for it.
    fake.answers.pick.push('不符合');
    await user.click(judge().getByRole('button', { name: /检查结果/ }));
    await waitFor(() => expect(judge().getByText('不符合')).toBeInTheDocument());
    await user.type(judge().getByPlaceholderText('请填写相关备注'), '未公示');
    await user.click(judge().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(windowIds()).not.toContain('gov_cxpf_aqcxInfo'));

    const [request] = await sent('api/CreditScore/ScoreItem');
    const rule = (
      sheet.ScoreDetail as { Contents: { Rules: { Id: number; EnterpriseScore: { Id: number } }[] }[] }[]
    )[0].Contents[0].Rules[1];
    // Sheet and rule are named in the query and come back as text. `jym` is checked for its type
    // only.
    expect(request.query).toEqual({
      userid: 'u-street',
      jym: expect.any(String),
      summaryId: String(sheet.Id),
      ruleId: String(rule.Id),
    });
    // Comparing the list of keys fixes their order as well, and fails on a field too many.
    expect(Object.keys(request.json as object)).toEqual([
      'Id',
      'Result',
      'Comment',
      'Rater',
      'ScoringDate',
      'Files',
      'State',
    ]);
    // The new judgement goes out under the id of the earlier one. `Files` is empty because 重新评测
    // dropped the old picture.
    expect(request.json).toMatchObject({
      Id: rule.EnterpriseScore.Id,
      Result: 'No',
      Comment: '未公示',
      Rater: { Id: 'u-street' },
      Files: [],
      State: '0',
    });
    // One event for one save, with the address the page was opened with, so the sheet can find the
    // row to mark.
    expect(received).toEqual([{ id: '0+0+1', result: 'No' }]);
    const patched = JSON.parse(fake.storage.get(CXPF) ?? '{}');
    expect(patched.ScoreDetail[0].Contents[0].Rules[1].EnterpriseScore.Comment).toBe('未公示');
    expect(fake.toasts()).toContain('数据上传成功');
  });

  it('sends an untouched unjudged rule as Yes with its pictures, three at most, watermarked', async () => {
    const sheet = demoSheet('100');
    const { user, judge, fake } = openJudge(sheet, '2+0+2', (f) => {
      f.pictures.set('/g/1.jpg', { width: 400, height: 300 });
    });
    const view = await drawn('gov_cxpf_aqcxInfo');
    // An unjudged rule already shows 符合, which is why submitting it untouched sends `Yes`.
    expect(view.getByText('符合')).toBeInTheDocument();
    expect(section('gov_cxpf_aqcxInfo')?.querySelector('.credit-rule-frame i')).toHaveTextContent(
      '重大事故隐患',
    );
    // Each tap uses up one sheet answer and one gallery answer. The same picture is taken three
    // times and counts three times. The wait for the thumbnail keeps the next tap from coming
    // before the picture has been added.
    for (let i = 0; i < 3; i += 1) {
      fake.answers.sheet.push(1);
      fake.answers.gallery.push('/g/1.jpg');
      await user.click(judge().getByRole('button', { name: '新增' }));
      await waitFor(() =>
        expect(section('gov_cxpf_aqcxInfo')?.querySelectorAll('.picture-thumbs img')).toHaveLength(i + 1),
      );
    }
    expect(fake.events).toContainEqual({
      kind: 'sheet',
      buttons: ['相册选择 ', '拍照选择 '],
      cancel: '取消 ',
    });
    // The fourth tap has no queued answers: the limit has to stop it before the sheet opens.
    await user.click(judge().getByRole('button', { name: '新增' }));
    expect(fake.toasts()).toContain('最多只能选择三张图片哦！ ');
    await user.click(judge().getByRole('button', { name: '提交' }));
    await waitFor(async () => expect(await sent('api/CreditScore/ScoreItem')).toHaveLength(1));
    const [request] = await sent('api/CreditScore/ScoreItem');
    const body = request.json as {
      Result: string;
      Files: { State: string; Suffix: string; Base64Code: string }[];
    };
    expect(body.Result).toBe('Yes');
    expect(body.Files).toHaveLength(3);
    // The source is a `.jpg`, yet the suffix sent is `.png`, and the picture goes as bare base64
    // without the `data:` prefix.
    expect(body.Files[0]).toMatchObject({ State: '1', Suffix: '.png' });
    expect(body.Files[0].Base64Code).not.toContain('data:');
  });

  it('sends a served picture known by its address as a full entry, and refuses the save when it cannot be read', async () => {
    const sheet = demoSheet('101');
    const address = '0+0+1';
    // Unjudged, but with the stored picture of an earlier judgement.
    const rule = (
      sheet.ScoreDetail as { Contents: { Rules: { EnterpriseScore: Record<string, unknown> }[] }[] }[]
    )[0].Contents[0].Rules[1];
    // Without a result the rule can be edited again, while its `Files` still hold the picture on
    // the server.
    rule.EnterpriseScore.Result = null;
    const path = String((rule.EnterpriseScore.Files as { FilePath: string }[])[0].FilePath);
    // No picture is registered with the fake platform yet, so reading the stored one fails on the
    // first try.
    const { user, judge, fake } = openJudge(sheet, address);
    await drawn('gov_cxpf_aqcxInfo');
    await user.click(judge().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(fake.toasts()).toContain('已有图片读取失败，请稍后重试'));
    expect(await sent('api/CreditScore/ScoreItem')).toHaveLength(0);
    // The refused save keeps the thumbnail; sending without it would have lost the picture
    // unnoticed.
    expect(section('gov_cxpf_aqcxInfo')?.querySelectorAll('.picture-thumbs img')).toHaveLength(1);

    // Once the picture can be read, the same form saves on a second tap, without being opened
    // again.
    fake.pictures.set(pictureUrl(path), { width: 320, height: 240 });
    await user.click(judge().getByRole('button', { name: '提交' }));
    await waitFor(async () => expect(await sent('api/CreditScore/ScoreItem')).toHaveLength(1));
    const [request] = await sent('api/CreditScore/ScoreItem');
    const [file] = (request.json as { Files: Record<string, string>[] }).Files;
    // The picture is sent with its content, as a new one would be, and not as the path it was
    // served under.
    expect(Object.keys(file)).toEqual(['CreatedDate', 'State', 'Base64Code', 'Suffix']);
    expect(file.Base64Code).not.toBe('');
  });

  it('keeps every rule of a finalised sheet read-only, unjudged ones included', async () => {
    const sheet = demoSheet('102');
    const rule = (
      sheet.ScoreDetail as { Contents: { Rules: { EnterpriseScore: Record<string, unknown> }[] }[] }[]
    )[3].Contents[0].Rules[0];
    // An empty text counts as unjudged, as null does above. On an open sheet this rule could be
    // edited, so the missing buttons follow from the sheet being finalised.
    rule.EnterpriseScore.Result = '';
    openJudge(sheet, '3+0+0');
    const view = await drawn('gov_cxpf_aqcxInfo');
    expect(view.queryByRole('button', { name: '重新评测' })).toBeNull();
    expect(view.queryByRole('button', { name: '提交' })).toBeNull();
    expect(view.queryByRole('button', { name: '新增' })).toBeNull();
  });

  it('keeps what was entered after a failed save', async () => {
    server.use(api('post', 'api/CreditScore/ScoreItem', () => ({ status: 500 })));
    const { user, judge, fake, received } = openJudge(demoSheet('100'), '0+0+0');
    await drawn('gov_cxpf_aqcxInfo');
    await user.type(judge().getByPlaceholderText('请填写相关备注'), '已核实');
    await user.click(judge().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(fake.toasts()).toContain('网络异常,请稍后再试'));
    expect(judge().getByPlaceholderText('请填写相关备注')).toHaveValue('已核实');
    expect(judge().getByRole('button', { name: '提交' })).toBeEnabled();
    // No event after a failed save, or the sheet would show a mark that the server does not have.
    expect(received).toEqual([]);
  });
});

describe('quiz', () => {
  it('keeps one choice per question, apart from the other questions', async () => {
    const { user } = openPage('cxpf_info', { as: 'jiedao' });
    const quiz = await drawn('cxpf_info');
    const groups = quiz.getAllByRole('group');
    expect(groups).toHaveLength(10);
    // C replaces B within the first question, while A in the second must leave C alone. Radio
    // buttons sharing one name across questions would clear it.
    await user.click(within(groups[0]).getByLabelText(/^B\./));
    await user.click(within(groups[0]).getByLabelText(/^C\./));
    await user.click(within(groups[1]).getByLabelText(/^A\./));
    expect(within(groups[0]).getByLabelText(/^B\./)).not.toBeChecked();
    expect(within(groups[0]).getByLabelText(/^C\./)).toBeChecked();
    expect(within(groups[1]).getByLabelText(/^A\./)).toBeChecked();
  });
});
