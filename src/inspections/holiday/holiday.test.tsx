/*
 * Tests the list page gov_jjr_zf, the record page gov_jjrzf_detail and the text form of picture
 * lists. Pages opened from these two are replaced by stubs where a test only asks whether a window
 * opened and what it was handed. The record page is opened on top of a probe window, which notes
 * the refreshData events sent back to it. Service answers come from the demo service unless a test
 * puts its own handler in front with server.use, and requests are read back through sent.
 */
import { waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { holidayRecords } from '../../../demo/data/holiday';
import { fail, method, ok } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { sent, server } from '../../../test/server';
import { since2017 } from '../../frame/dates/dateTexts';
import { pictureUrl, SESSION_TAKEN_OVER } from '../../frame/services';
import { definePage, type PageRegistry } from '../../runtime/page';
import { quotedPictureList, type ZfjcRecord } from './records';

/**
 * Draws nothing, which is enough because the tests look at the window and its extras, not its
 * content.
 */
const stub = definePage(() => () => null);
/**
 * The registry holds loaders, not pages, so each stub is wrapped in an async function giving a
 * module with a default export.
 */
const stubs: PageRegistry = Object.fromEntries(
  ['zfjc_info', 'danger_detail_', 'gov_company_info'].map((n) => [n, async () => ({ default: stub })]),
);

const section = (id: string) => document.querySelector(`section[data-window-id="${id}"]`) as HTMLElement;
/**
 * The throw keeps waitFor trying until the window has drawn its page; the section alone may be
 * there earlier.
 */
const drawn = (id: string) =>
  waitFor(() => {
    const found = section(id)?.querySelector('.page');
    if (!found) throw new Error(`${id} is not drawn`);
    return section(id);
  });

/**
 * The defaults describe an unconfirmed record added by u-street, the user id that jiedao sends,
 * with four stored snapshots and no documents. That combination allows every action on the page.
 * over is spread last, so a test names just the fields it changes.
 */
const record = (over: Partial<Record<keyof ZfjcRecord, string>> = {}): ZfjcRecord => ({
  id: 'r1',
  qyid: 'c100',
  单位名称: '临海精细化工有限公司',
  注册地址: '临海路18号',
  检查类型: '计划检查',
  检查日期: '2020-3-5 9:5:3',
  检查人员: '周晓',
  检查地点: '车间',
  检查情况: '一切正常',
  限期整改: '2020-3-20 23:59:59',
  整改状态: '未整改',
  政府确认: '未确认',
  随手拍: '/upload/zfjc/a.png,/upload/zfjc/b.png,/upload/zfjc/c.png,/upload/zfjc/d.png',
  文书资料: '',
  AddUserID: 'u-street',
  yhguid: 'yh-1',
  ...over,
});

/**
 * Opens a record the way the list does, with the whole record as JSON text in companyInfo. It
 * returns the harness together with the noted events and a function that waits for the page.
 */
function openDetail(r: ZfjcRecord, as = 'jiedao') {
  const received: string[] = [];
  const probe = definePage((ctx) => {
    // The payload is noted with the event name, so a refresh with an empty object reads
    // refreshData:{}.
    ctx.on('refreshData', (p) => received.push(`refreshData:${JSON.stringify(p)}`));
    return () => <p>probe</p>;
  });
  // The probe has to be open first, since the record window names it as its opener and reports to
  // it.
  const app = openPage('probe', { as, extraPages: { ...stubs, probe: async () => ({ default: probe }) } });
  app.wm.open(
    'gov_jjrzf_detail',
    'gov_jjrzf_detail',
    { companyInfo: JSON.stringify(r) },
    { opener: 'probe' },
  );
  return { ...app, received, page: () => drawn('gov_jjrzf_detail') };
}

/** Answers the next 新增 with a gallery picture. */
function nextPicture(fake: ReturnType<typeof openPage>['fake'], path: string) {
  // The size has to be known under the same path that the gallery answer returns.
  fake.pictures.set(path, { width: 400, height: 300 });
  fake.answers.sheet.push(1);
  fake.answers.gallery.push(path);
}

const group = (page: HTMLElement, name: 'snapshot' | 'document') =>
  page.querySelector(`[data-group="${name}"]`) as HTMLElement;
/**
 * Reads only images inside .picture-thumb, in drawn order, so both number and sequence of the
 * pictures can be compared.
 */
const thumbs = (page: HTMLElement, name: 'snapshot' | 'document') =>
  [...group(page, name).querySelectorAll('.picture-thumb img')].map((i) => i.getAttribute('src') ?? '');

describe('holiday-enforcement list', () => {
  // Computed once, so the page and the expected request compare the same period texts even if the
  // clock moves on during the test.
  const extras = { areacode: '37010201', ...{ starttime: since2017().start, endtime: since2017().end } };

  it('lists the area’s records for the period, marks open ones and opens a record', async () => {
    const { user, window, fake } = openPage('gov_jjr_zf', { as: 'jiedao', extras, extraPages: stubs });
    const page = await drawn('gov_jjr_zf');
    const rows = await within(page).findAllByRole('button', { name: /检查类型:/ });
    // The expected number comes from the demo data by area prefix, so adding records there does
    // not break the test.
    const mine = holidayRecords.filter((r) => r.areaid.startsWith('37010201'));
    expect(rows).toHaveLength(mine.length);
    const [request] = await sent('getZfListV2');
    // toEqual allows no further fields, and pageindex is text. jym is checked only for being a
    // string.
    expect(request.form).toEqual({
      pageindex: '1',
      starttime: extras.starttime,
      endtime: extras.endtime,
      qymc: '',
      areaid: '37010201',
      userid: 'u-street',
      jym: expect.any(String),
    });
    expect(fake.events).toContainEqual({ kind: 'waiting', text: '数据加载中...' });
    const open = rows.find((r) => r.textContent?.includes('【未闭环】'));
    expect(open?.querySelector('.holiday-open')).toHaveTextContent('【未闭环】');
    const first = rows[0].textContent ?? '';
    // The pattern fixes the order of the four lines and requires each to have a value.
    expect(first).toMatch(/^检查类型:.+检查情况:.+受检企业:.+检查时间:.+/);
    await user.click(rows[0]);
    await waitFor(() => expect(window('gov_jjrzf_detail')).toBeDefined());
    const handed = JSON.parse(String(window('gov_jjrzf_detail')?.extras.companyInfo));
    // The company in the handed record must be the one in the clicked row, which shows that the
    // right record was passed on.
    expect(first).toContain(`受检企业:${handed.单位名称}`);
    await user.click(within(page).getByRole('button', { name: '添加' }));
    await waitFor(() => expect(window('zfjc_info')?.extras).toEqual({}));
  });

  it('searches by keyword, and on refreshData reloads page 1 with the keyword of the last 查询', async () => {
    const { user, wm, settled } = openPage('gov_jjr_zf', { as: 'jiedao', extras, extraPages: stubs });
    const page = await drawn('gov_jjr_zf');
    await within(page).findAllByRole('button', { name: /检查类型:/ });
    const box = within(page).getByPlaceholderText('请输入公司名关键字');
    await user.type(box, '机械');
    await user.click(within(page).getByRole('button', { name: '查询' }));
    await waitFor(() => expect(within(page).getAllByRole('button', { name: /检查类型:/ })).toHaveLength(1));
    // The box is changed without pressing 查询, so its text and the filter in use now differ.
    await user.clear(box);
    await user.type(box, '不存在');
    wm.fire('gov_jjr_zf', 'refreshData', {});
    await settled();
    const forms = (await sent('getZfListV2')).map((r) => [r.form.pageindex, r.form.qymc]);
    // The last request must carry 机械 and not 不存在: a refresh repeats the applied filter and ignores
    // what is merely typed.
    expect(forms.slice(-1)).toEqual([['1', '机械']]);
    expect(within(page).getAllByRole('button', { name: /检查类型:/ })).toHaveLength(1);
  });

  // A refusal shows the service's own message, a failed request shows a fixed one, and an empty
  // first page shows none at all.
  it.each([
    ['a refusal', () => method('getZfListV2', () => fail('无权查看')), ['无权查看']],
    [
      'a failed request',
      () => http.post('*/dvapi/dvzfapi.asmx/getZfListV2', () => HttpResponse.error()),
      ['网络异常,清稍后再试'],
    ],
    ['an empty first page', () => method('getZfListV2', () => ok([])), []],
  ])('shows %s and no rows', async (_case, handler, toasts) => {
    server.use(handler());
    const { fake, settled } = openPage('gov_jjr_zf', { as: 'jiedao', extras, extraPages: stubs });
    const page = await drawn('gov_jjr_zf');
    await settled();
    expect(fake.toasts()).toEqual(toasts);
    expect(within(page).queryAllByRole('button', { name: /检查类型:/ })).toHaveLength(0);
  });

  it('ends the session on result 3', async () => {
    // For the list, result 3 means the session is gone: one toast, then every window but login is
    // closed. The update call of the record page treats the same code as a plain failure.
    server.use(method('getZfListV2', () => ({ result: 3, message: '', data: [] })));
    const { fake, windowIds } = openPage('gov_jjr_zf', { as: 'jiedao', extras, extraPages: stubs });
    await waitFor(() => expect(fake.toasts()).toEqual([SESSION_TAKEN_OVER]));
    await waitFor(() => expect(windowIds()).toEqual(['login']));
  });
});

describe('holiday-enforcement record', () => {
  it('shows the record and lets its adder take off stored pictures, add new ones and confirm it', async () => {
    // Fixes the answer as a success without rows, so the test does not depend on what the demo
    // service holds for r1.
    server.use(method('UpdateZfjcV3', () => ok([], '')));
    const { user, fake, page, received, windowIds } = openDetail(record());
    const view = await page();
    expect(view.querySelector('[data-row="受检单位名称："]')).toHaveTextContent('临海精细化工有限公司');
    expect(within(view).getByPlaceholderText('请输入检查地点')).toHaveValue('车间');
    // The comma-separated paths become thumbnails in their stored order, each passed through
    // pictureUrl.
    expect(thumbs(view, 'snapshot')).toEqual(
      ['a', 'b', 'c', 'd'].map((n) => pictureUrl(`/upload/zfjc/${n}.png`)),
    );
    // positions 1 and 3 go, in the later-first order
    const marks = () => within(group(view, 'snapshot')).getAllByRole('button', { name: '删除图片' });
    // marks is called again for every click because a removal shifts the later buttons. Taking
    // index 2 removes c, then index 0 removes a, leaving b and d. The other way round, c would
    // have moved to index 1.
    await user.click(marks()[2]);
    await user.click(marks()[0]);
    nextPicture(fake, '/g/new.jpg');
    await user.click(within(group(view, 'document')).getByRole('button', { name: '新增' }));
    await waitFor(() => expect(thumbs(view, 'document')).toHaveLength(1));
    // A picture added just now carries no delete button; only stored ones do.
    expect(within(group(view, 'document')).queryByRole('button', { name: '删除图片' })).toBeNull();
    await user.click(within(view).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(received).toEqual(['refreshData:{}']));
    const [request] = await sent('UpdateZfjcV3');
    // The order of the form fields is checked too. Here jym stands in the middle, followed by the
    // fields from sjpurl on.
    expect(Object.keys(request.form)).toEqual([
      'Id',
      'qyid',
      'jcjson',
      'userid',
      'sjpjson',
      'wsjson',
      'jym',
      'sjpurl',
      'wsurl',
      'sfqr',
      'content',
      'yzjson',
    ]);
    // Kept stored pictures travel as paths in sjpurl, new ones as data in the json lists. No
    // snapshot was added, so sjpjson is the empty pair, while the new document is in wsjson.
    expect(request.form).toMatchObject({
      Id: 'r1',
      qyid: 'c100',
      userid: 'u-street',
      sjpjson: "[{'tpbase':'','tphz':''}]",
      sjpurl: '/upload/zfjc/b.png,/upload/zfjc/d.png',
      wsurl: '',
      sfqr: '',
      content: '',
      yzjson: "[{'tpbase':'','tphz':'.png'}]",
    });
    expect(request.form.wsjson).toMatch(/^\[\{'tpbase0':'[A-Za-z0-9+/=]+','tphz0':'\.png '\}\]$/);
    const [check] = JSON.parse(request.form.jcjson);
    // Unlike the entry form, the check sent here has no 限期整改.
    expect(Object.keys(check)).toEqual([
      'qyid',
      '检查类型',
      '检查日期',
      '检查人员',
      '检查地点',
      '检查情况',
      'areaid',
    ]);
    expect(check).toMatchObject({
      qyid: 'c100',
      检查类型: '计划检查',
      检查人员: '周晓',
      检查地点: '车间',
      areaid: '37010201',
    });
    // Month and day are padded, the time is not: 2030-03-05 9:5:3 would match.
    expect(check.检查日期).toMatch(/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}$/);
    expect(fake.toasts()).toContain('更新成功');
    expect(windowIds()).not.toContain('gov_jjrzf_detail');
  });

  // Each case spoils one field of an otherwise complete record, so the toast can come from that
  // check alone.
  it.each([
    ['no stored snapshot', { 随手拍: '' }, '请先上传随手拍图片！'],
    ['an empty type', { 检查类型: '' }, '请先填写检查类型！'],
    ['the type 请选择', { 检查类型: '请选择' }, '请先填写检查类型！'],
    ['an empty place', { 检查地点: '' }, '请先填写检查地点！'],
    ['empty findings', { 检查情况: '' }, '请先填写检查情况！'],
  ])('refuses 确认 for %s', async (_case, over, toast) => {
    const { user, fake, page } = openDetail(record(over));
    await user.click(within(await page()).getByRole('button', { name: '确认' }));
    expect(fake.toasts()).toEqual([toast]);
    // A refusal must come before the request, not merely alongside it.
    expect(await sent('UpdateZfjcV3')).toHaveLength(0);
  });

  it('asks for a snapshot once every stored one was taken off', async () => {
    const { user, fake, page } = openDetail(record({ 随手拍: '/a.png,/b.png,/c.png' }));
    const view = await page();
    // The buttons are looked up again in each round and the first is pressed, so three rounds
    // empty the group.
    for (let i = 0; i < 3; i += 1)
      await user.click(within(group(view, 'snapshot')).getAllByRole('button', { name: '删除图片' })[0]);
    await user.click(within(view).getByRole('button', { name: '确认' }));
    // The check counts what is left on the page, not what the record held when it was opened.
    expect(fake.toasts()).toEqual(['请先上传随手拍图片！']);
  });

  it('keeps eight pictures per group, counting only the group’s own', async () => {
    // Five stored pictures and three new ones make eight, so stored pictures count toward the
    // limit as well.
    const five = ['1', '2', '3', '4', '5'].map((n) => `/s${n}.png`).join(',');
    const { user, fake, page } = openDetail(record({ 随手拍: five }));
    const view = await page();
    const addTo = async (name: 'snapshot' | 'document', path: string) => {
      nextPicture(fake, path);
      await user.click(within(group(view, name)).getByRole('button', { name: '新增' }));
    };
    for (const n of [1, 2, 3]) await addTo('snapshot', `/g/${n}.jpg`);
    // addTo returns after the click, so the full count is awaited here before the limit is tried.
    await waitFor(() => expect(thumbs(view, 'snapshot')).toHaveLength(8));
    // No picture is queued for this tap, because the refusal comes before the sheet.
    await user.click(within(group(view, 'snapshot')).getByRole('button', { name: '新增' }));
    expect(fake.toasts()).toEqual(['最多只能选择八张图片哦！ ']);
    await addTo('document', '/g/d.jpg');
    await waitFor(() => expect(thumbs(view, 'document')).toHaveLength(1));
  });

  // The last two columns say whether pictures may be changed and whether 确认 is offered.
  // Confirmation takes away 确认 from the adder but leaves the picture buttons. The cast lets a
  // number stand where the record type expects text.
  it.each([
    ['another official', record(), 'quxian', false, false],
    ['the adder of a confirmed record', record({ 政府确认: '已确认' }), 'jiedao', true, false],
    ['an adder id given as a number', { ...record(), AddUserID: 7 } as ZfjcRecord, 'jiedao', false, false],
  ])('offers %s only what they may do', async (_case, r, as, changes, confirms) => {
    const { page } = openDetail(r, as);
    const view = await page();
    // Two buttons means one for each picture group.
    expect(within(view).queryAllByRole('button', { name: '新增' })).toHaveLength(changes ? 2 : 0);
    expect(within(view).queryAllByRole('button', { name: '删除图片' }).length > 0).toBe(changes);
    expect(within(view).queryByRole('button', { name: '确认' }) !== null).toBe(confirms);
    // 隐患查看 is offered in every case, whoever added the record.
    expect(within(view).getByRole('button', { name: '隐患查看' })).toBeInTheDocument();
  });

  it.each([
    ['a refusal', () => method('UpdateZfjcV3', () => fail('x')), '更新失败,请稍候重试'],
    [
      'result 3',
      () => method('UpdateZfjcV3', () => ({ result: 3, message: '', data: [] })),
      '更新失败,请稍候重试',
    ],
    [
      'a failed request',
      () => http.post('*/dvapi/dvzfapi.asmx/UpdateZfjcV3', () => HttpResponse.error()),
      '网络异常,清稍后再试',
    ],
  ])('keeps everything after %s of 确认', async (_case, handler, toast) => {
    server.use(handler());
    const { user, fake, page, received, windowIds, settled } = openDetail(record());
    const view = await page();
    // An unsaved change is made first, so the test can tell whether a failed update loses it.
    await user.click(within(group(view, 'snapshot')).getAllByRole('button', { name: '删除图片' })[0]);
    await user.click(within(view).getByRole('button', { name: '确认' }));
    await settled();
    expect(fake.toasts()).toEqual([toast]);
    // The opener hears nothing, since a refresh is sent only after a successful update.
    expect(received).toEqual([]);
    expect(windowIds()).toContain('gov_jjrzf_detail');
    // Four stored pictures less the one taken off: the failure neither restores it nor reloads the
    // record.
    expect(thumbs(view, 'snapshot')).toHaveLength(3);
  });

  // An empty yhguid and an answer without rows lead to the same message, but the first is settled
  // without a request.
  it.each([
    ['an empty yhguid', { yhguid: '' }, null, '暂无隐患记录'],
    ['result 1 without rows', {}, () => method('getZfjcYh', () => ok([])), '暂无隐患记录'],
    [
      'result 3',
      {},
      () => method('getZfjcYh', () => ({ result: 3, message: '', data: [] })),
      '查询失败,请稍候重试',
    ],
    [
      'a failed request',
      {},
      () => http.post('*/dvapi/dvzfapi.asmx/getZfjcYh', () => HttpResponse.error()),
      '网络异常,清稍后再试',
    ],
  ])('隐患查看 with %s shows a message and opens nothing', async (_case, over, handler, toast) => {
    // The first case has no handler because no call is expected.
    if (handler) server.use(handler());
    const { user, fake, page, window, settled, windowIds } = openDetail(record(over), 'quxian');
    await user.click(within(await page()).getByRole('button', { name: '隐患查看' }));
    await settled();
    expect(fake.toasts()).toEqual([toast]);
    expect(window('danger_detail_')).toBeUndefined();
    expect(windowIds()).toContain('gov_jjrzf_detail');
    // Only the first case overrides yhguid, so the presence of that key tells whether zero or one
    // request is due.
    expect((await sent('getZfjcYh')).length).toBe('yhguid' in over ? 0 : 1);
  });

  it('隐患查看 opens the first hazard row of the answer', async () => {
    const { user, page, window, fake } = openDetail(record(), 'quxian');
    await user.click(within(await page()).getByRole('button', { name: '隐患查看' }));
    await waitFor(() => expect(window('danger_detail_')).toBeDefined());
    // The hazard row is handed over as JSON text in extras.data, so it is parsed before comparing.
    expect(JSON.parse(String(window('danger_detail_')?.extras.data))).toMatchObject({
      隐患名称: '可燃气体报警器故障',
    });
    // The lookup uses the record's yhguid, here yh-1, and not its id.
    expect((await sent('getZfjcYh'))[0].form).toMatchObject({ yhguid: 'yh-1' });
    expect(fake.events).toContainEqual({ kind: 'waiting', text: '数据上传中' });
  });
});

describe('picture lists', () => {
  // An empty list still yields one pair, with unnumbered keys and empty values. With pictures, the
  // keys are numbered from 0 in list order.
  it.each([
    [[], "[{'tpbase':'','tphz':''}]"],
    [['B0', 'B1'], "[{'tpbase0':'B0','tphz0':'.png ','tpbase1':'B1','tphz1':'.png '}]"],
  ])('%j reads %s', (bases, expected) => {
    // The suffix is passed with a trailing space and must come out unchanged.
    expect(quotedPictureList(bases.map((b) => ({ tpbase64: b, tphz: '.png ' })))).toBe(expected);
  });
});
