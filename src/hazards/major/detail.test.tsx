/*
 * Checks the two hazard detail pages, gov_zdyh_detail and gov_yhtj_yh_detail, which both read
 * getZdyhInfo, along with the helpers inTimeText and dispositionsByLevel. Most tests install an
 * answer built from the fixtures, open a page, and read values through their labels and headings.
 * Later states are reached by changing the answer and firing refresh into the window. The pages
 * differ in their failure text, in how an empty picture is shown, and in the wording for an open
 * hazard that is not overdue.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { fail, method, ok } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { sent, server } from '../../../test/server';
import { config } from '../../config';
import { dispositionsByLevel, inTimeText } from './hazardDetail';

/**
 * An open, overdue major hazard with no rectification date and no picture after rectification.
 * Tests spread it and override only the fields they are about.
 */
const hazard = {
  id: 'h1',
  xjdid: 'p7',
  qyid: 'c100',
  隐患名称: '储罐区防火堤破损',
  隐患部位: '甲类储罐区',
  隐患等级: '重大事故隐患',
  隐患描述: '防火堤开裂\n局部缺失',
  隐患大类: '现场管理',
  隐患小类: '危险化学品',
  单位名称: '临海精细化工有限公司',
  单位代码: '91370100MA0001',
  发现人: '周晓',
  负责人: '李强',
  发现日期: '2021-02-01T09:00:00.123',
  整改期限: '2021-03-01T23:59:59',
  整改日期: null,
  图片: '/major/h1.png',
  整改后图片: '',
  整改措施: '修复防火堤',
  投入资金: '8万元',
  zt: '未整改',
  是否超期: 1,
};

/**
 * The level may be a number or a numeric text, since the pages have to accept both. Level 3 is
 * given the type 指示 and every other level 上报, so '3' becomes 指示 through Number.
 */
const entry = (
  arealevel: number | string,
  contents: string,
  images: [string, string, string] = ['', '', ''],
) => ({
  arealevel,
  upordown: Number(arealevel) === 3 ? '指示' : '上报',
  contents,
  createdate: '2021-02-03T10:20:30.5',
  UserName: '吴敏',
  imagea: images[0],
  imageb: images[1],
  imagec: images[2],
});

/**
 * Table carries the hazard and Table1 its dispositions. A null row leaves Table empty, which is
 * the case of a hazard that was not found.
 */
const answer = (row: object | null, table1: object[] = []) =>
  method('getZdyhInfo', () => ok({ Table: row ? [row] : [], Table1: table1 }));

/** The value beside a label: the first such label of the page, or the one inside `root`. */
const fieldOf = (label: string, root: HTMLElement = document.body) =>
  within(root).getAllByText(label)[0].nextElementSibling as HTMLElement;

/**
 * A section has no wrapping element here, so it is collected from the siblings after its heading.
 * The result is either the disposition groups or the single 暂无 node.
 */
const sectionOf = (heading: string) => {
  const h = screen.getByRole('heading', { name: heading });
  const groups: HTMLElement[] = [];
  // Stops at the next H2, since the nodes after it belong to another section.
  for (let n = h.nextElementSibling; n && n.tagName !== 'H2'; n = n.nextElementSibling)
    groups.push(n as HTMLElement);
  return groups.filter((g) => g.matches('.zdyh-group, .zdyh-none'));
};

describe('major-hazard detail', () => {
  it('fills every field of the hazard and its dispositions by level, in the order given', async () => {
    // The levels are mixed on purpose: the two county entries have another level between them, and
    // the city entry gives its level as text.
    server.use(
      answer(hazard, [
        entry(2, '县局上报一', ['/d/a.png', '', '']),
        entry(1, '街道上报'),
        entry('3', '市局指示一', ['', '/d/b.png', 'http://other.example/c.png']),
        entry(2, '县局上报二'),
      ]),
    );
    const { container } = openPage('gov_zdyh_detail', { as: 'quxian', extras: { data: 'h1' } });
    await screen.findByText('储罐区防火堤破损');
    expect(screen.getByRole('heading', { name: '重大隐患详情' })).toBeInTheDocument();
    // toHaveTextContent collapses white space, so the line break of the description is matched by
    // a blank.
    expect(fieldOf('隐患描述：')).toHaveTextContent('防火堤开裂 局部缺失');
    // The date is cut at the T, which also drops the fraction of a second.
    expect(fieldOf('发现日期：').textContent).toBe('2021-02-01');
    expect(fieldOf('整改期限：').textContent).toBe('2021-03-01');
    expect(fieldOf('整改日期：').textContent).toBe('');
    // A path from the service is relative and gets the file host in front.
    expect(fieldOf('图片：').querySelector('img')).toHaveAttribute('src', `${config.fileHost}/major/h1.png`);
    // On this page an empty picture of the hazard itself stays blank, whereas an empty picture of
    // a disposition reads 无.
    expect(fieldOf('整改后图片：').textContent).toBe('');
    expect(fieldOf('是否按期完成：').textContent).toBe('逾期未完成');
    expect(fieldOf('整改状态：').textContent).toBe('未整改');

    const county = sectionOf('县局处置');
    expect(county.map((g) => fieldOf('内容：', g).textContent)).toEqual(['县局上报一', '县局上报二']);
    expect(fieldOf('操作时间：', county[0]).textContent).toBe('2021-02-03');
    expect(fieldOf('用户名称：', county[0]).textContent).toBe('吴敏');
    expect(fieldOf('图片：', county[1]).textContent).toBe('无');
    const [city] = sectionOf('市局指示');
    expect(fieldOf('操作类型：', city).textContent).toBe('指示');
    // Only the first picture is replaced by 无 when empty; the other two appear as images. The
    // address that is already absolute is left without the file host.
    const pictures = fieldOf('图片：', city);
    expect(pictures.firstElementChild?.textContent).toBe('无');
    expect([...pictures.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      `${config.fileHost}/d/b.png`,
      'http://other.example/c.png',
    ]);
    // Level 1 belongs to neither section, so its entry must not appear anywhere on the page.
    expect(container).not.toHaveTextContent('街道上报');
    expect((await sent('getZdyhInfo'))[0].form).toMatchObject({ id: 'h1', userid: 'u-district' });
  });

  // The group runs in page order: the hazard's picture, the one after rectification, then the
  // disposition's. Tapping the second therefore opens at 2/3, and the next one is /d/x.png.
  it('shows every thumbnail of the page in one preview group', async () => {
    server.use(
      answer({ ...hazard, 整改后图片: '/major/after.png' }, [entry(3, '指示', ['/d/x.png', '', ''])]),
    );
    const { user } = openPage('gov_zdyh_detail', { as: 'quxian', extras: { data: 'h1' } });
    await screen.findByText('储罐区防火堤破损');
    await user.click(fieldOf('整改后图片：').querySelector('button') as HTMLElement);
    const preview = screen.getByRole('dialog');
    expect(preview).toHaveTextContent('2/3');
    expect(preview.querySelector('img')).toHaveAttribute('src', `${config.fileHost}/major/after.png`);
    await user.click(within(preview).getByRole('button', { name: '下一张' }));
    expect(preview.querySelector('img')).toHaveAttribute('src', `${config.fileHost}/d/x.png`);
  });

  it.each([
    ['no dispositions', []],
    ['only levels that are not shown', [entry(1, '街道'), entry(4, '省厅')]],
  ])('shows 暂无 in both sections for %s', async (_case, table1) => {
    server.use(answer(hazard, table1));
    openPage('gov_zdyh_detail', { as: 'quxian', extras: { data: 'h1' } });
    await screen.findByText('储罐区防火堤破损');
    expect(sectionOf('县局处置').map((n) => n.textContent)).toEqual(['暂无']);
    expect(sectionOf('市局指示').map((n) => n.textContent)).toEqual(['暂无']);
  });

  it('offers 添加 only once loaded and not rectified, with the ids of the last load', async () => {
    // The handler reads this variable on each request, so assigning it later changes what the
    // refresh returns.
    let zt = '整改中';
    server.use(method('getZdyhInfo', () => ok({ Table: [{ ...hazard, zt }], Table1: [] })));
    const { user, window, wm } = openPage('gov_zdyh_detail', {
      as: 'quxian',
      extras: { data: 'h1' },
      extraPages: { gov_zdyh_add_instructions: async () => ({ default: { setup: () => () => null } }) },
    });
    // Checked before the first answer has arrived, when the ids to pass on are not yet known.
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();
    await user.click(await screen.findByRole('button', { name: '添加' }));
    // The hazard's id is handed over under the name yhid; the other two keep their names.
    expect(window('gov_zdyh_add_instructions')?.extras).toEqual({ yhid: 'h1', xjdid: 'p7', qyid: 'c100' });
    wm.close('gov_zdyh_add_instructions');

    zt = '已整改';
    wm.fire('gov_zdyh_detail', 'refresh', {});
    // Waiting for the new state first makes the absence checked next meaningful, as the button was
    // there before the refresh.
    await waitFor(() => expect(fieldOf('整改状态：').textContent).toBe('已整改'));
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();
  });

  it('reads the hazard again on refresh and shows each entry once', async () => {
    const table1 = [entry(2, '第一条')];
    // The array is copied per request, so the entry pushed below is part of the second answer
    // only.
    server.use(method('getZdyhInfo', () => ok({ Table: [hazard], Table1: [...table1] })));
    const { wm } = openPage('gov_zdyh_detail', { as: 'quxian', extras: { data: 'h1' } });
    await screen.findByText('第一条');
    table1.push(entry(2, '第二条'));
    wm.fire('gov_zdyh_detail', 'refresh', {});
    await screen.findByText('第二条');
    // A refresh replaces the list. Appending would show the first entry twice.
    expect(screen.getAllByText('第一条')).toHaveLength(1);
    expect(await sent('getZdyhInfo')).toHaveLength(2);
  });

  // Each case loads one good answer and then fails the refresh. An empty Table and data of the
  // wrong shape get different texts, and a refusal shows the service's own message.
  it.each([
    ['no detail row', () => answer(null), '无数据'],
    ['data that is not a record', () => method('getZdyhInfo', () => ok([])), '网络异常,请稍后重试'],
    ['a refusal', () => method('getZdyhInfo', () => fail('隐患不存在')), '隐患不存在'],
    [
      'a failed request',
      () => http.post('*/dvapi/dvzfapi.asmx/getZdyhInfo', () => HttpResponse.error()),
      '网络异常,请稍后重试',
    ],
  ])('keeps what it showed on %s', async (_case, handler, toast) => {
    server.use(answer(hazard, [entry(2, '已有处置')]));
    const { fake, wm } = openPage('gov_zdyh_detail', { as: 'quxian', extras: { data: 'h1' } });
    await screen.findByText('已有处置');
    // A handler added later takes precedence over the earlier one for the same method.
    server.use(handler());
    wm.fire('gov_zdyh_detail', 'refresh', {});
    await waitFor(() => expect(fake.toasts()).toEqual([toast]));
    expect(screen.getByText('已有处置')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '添加' })).toBeInTheDocument();
  });

  it('does not end the session on result 3', async () => {
    // The result code does not matter to this page: with an empty Table it reports 无数据 as for any
    // answer without a row, and the windows stay.
    server.use(method('getZdyhInfo', () => ({ result: 3, message: '', data: { Table: [], Table1: [] } })));
    const { fake, windowIds } = openPage('gov_zdyh_detail', { as: 'quxian', extras: { data: 'h1' } });
    await waitFor(() => expect(fake.toasts()).toEqual(['无数据']));
    expect(windowIds()).toEqual(['login', 'gov_zdyh_detail']);
  });
});

describe('statistics hazard detail', () => {
  // The answer does contain a county entry, so its absence from the page comes from the hazard's
  // level and not from missing data.
  it('shows 无 for empty pictures, its measures, and no dispositions for a hazard that is not major', async () => {
    server.use(
      answer({ ...hazard, 隐患等级: '一般事故隐患', 图片: '', 是否超期: '0' }, [entry(2, '县局上报')]),
    );
    const { container } = openPage('gov_yhtj_yh_detail', { as: 'quxian', extras: { data: 'h1' } });
    await screen.findByText('储罐区防火堤破损');
    expect(screen.getByRole('heading', { name: '隐患详情' })).toBeInTheDocument();
    expect(fieldOf('图片：').textContent).toBe('无');
    expect(fieldOf('整改后图片：').textContent).toBe('无');
    expect(fieldOf('整改措施：').textContent).toBe('修复防火堤');
    // The flag arrives as the text '0' here. Open and not overdue reads 未完成 on this page, where
    // the major detail says 未逾期.
    expect(fieldOf('是否按期完成：').textContent).toBe('未完成');
    expect(screen.queryByRole('heading', { name: '县局处置' })).toBeNull();
    expect(container).not.toHaveTextContent('县局上报');
    // The hazard is still open, yet this page offers no way to add to it.
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();
  });

  it('shows no 无 and no disposition sections before its first answer', async () => {
    let release: () => void = () => {};
    // Holding the answer keeps the page in its state before loading for as long as the checks
    // need.
    const held = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post('*/dvapi/dvzfapi.asmx/getZdyhInfo', async () => {
        await held;
        return HttpResponse.text(JSON.stringify(ok({ Table: [{ ...hazard, 图片: '' }], Table1: [] })));
      }),
    );
    openPage('gov_yhtj_yh_detail', { as: 'quxian', extras: { data: 'h1' } });
    await screen.findByRole('heading', { name: '隐患详情' });
    // The request is known to be out and unanswered at this point, so the blanks below belong to
    // the loading state. 无 would claim that there is no picture before that is known.
    await waitFor(async () => expect(await sent('getZdyhInfo')).toHaveLength(1));
    expect(fieldOf('图片：').textContent).toBe('');
    expect(fieldOf('整改后图片：').textContent).toBe('');
    expect(screen.queryByRole('heading', { name: '县局处置' })).toBeNull();
    release();
    await waitFor(() => expect(fieldOf('图片：').textContent).toBe('无'));
    // A major hazard without entries gets both sections with 暂无, unlike a lesser one, which gets
    // no sections.
    expect(sectionOf('县局处置').map((n) => n.textContent)).toEqual(['暂无']);
  });

  it('shows the dispositions of a major hazard and its own failure text', async () => {
    server.use(answer(hazard, [entry(2, '县局上报')]));
    const { fake, wm } = openPage('gov_yhtj_yh_detail', { as: 'quxian', extras: { data: 'h1' } });
    await screen.findByText('县局上报');
    expect(sectionOf('市局指示').map((n) => n.textContent)).toEqual(['暂无']);
    server.use(http.post('*/dvapi/dvzfapi.asmx/getZdyhInfo', () => HttpResponse.error()));
    wm.fire('gov_yhtj_yh_detail', 'refresh', {});
    // The same failed request is told in different words than on the major detail, so the text
    // belongs to the page.
    await waitFor(() => expect(fake.toasts()).toEqual(['网络异常,清稍后再试']));
  });
});

describe('in-time text', () => {
  // The columns are the state, the overdue flag, and the text on the major and the statistics
  // page. Only 未整改 counts as open, so 整改中 with flag 1 gives 逾期完成. A flag other than 0 or 1, as
  // number or text, gives an empty text.
  it.each([
    ['未整改', 0, '未逾期', '未完成'],
    ['未整改', '1', '逾期未完成', '逾期未完成'],
    ['已整改', '0', '按期完成', '按期完成'],
    ['整改中', 1, '逾期完成', '逾期完成'],
    ['未整改', 2, '', ''],
    ['已整改', null, '', ''],
  ])('zt %s, 是否超期 %s', (zt, overdue, major, stats) => {
    // openInTime is used only for an open hazard that is not overdue, so the two results differ in
    // the first case alone.
    const row = { zt, 是否超期: overdue };
    expect(inTimeText(row, { openInTime: '未逾期' })).toBe(major);
    expect(inTimeText(row, { openInTime: '未完成' })).toBe(stats);
  });

  it('sorts dispositions by level, keeping their order', () => {
    // The text '2' is sorted like the number 2, and level 5 is dropped. b and d stay in the order
    // received although c stands between them.
    const rows = [entry(3, 'a'), entry('2', 'b'), entry(5, 'c'), entry(2, 'd')];
    const { county, city } = dispositionsByLevel(rows);
    expect(county.map((r) => r.contents)).toEqual(['b', 'd']);
    expect(city.map((r) => r.contents)).toEqual(['a']);
  });
});
