/*
 * Checks the four document pages against the demo service: the list, the receivers of a document,
 * a pushed document with its receipt, and the page that shows an address in a frame. Each test
 * opens a page with an account and extras, then compares the drawn text, the messages, the forms
 * sent and whether the session is still stored. Replies are replaced with `server.use` before the
 * page opens, because the pages load at once.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { fail, method, ok, takenOver } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { sent, server } from '../../../test/server';
import { config } from '../../config';
import { pages } from '../../pages';
import { showable } from './view';

/**
 * The cast hides a possible null: if the window is not open, the next access on the result fails
 * the test.
 */
const section = (id: string) => document.querySelector(`section[data-window-id="${id}"]`) as HTMLElement;
const SIGNED_OUT = '您已在其他地方登录，请重新登录';

// Loads the lazy page modules once beforehand, so their import time does not use up the wait limit
// of the first test that opens them.
beforeAll(async () => {
  await Promise.all(['GwList', 'gw_detail', 'push_gw_detail', 'GwView'].map((n) => pages[n]()));
});

describe('documents list', () => {
  it('sends the account, lists the documents with their filing time and opens one by its id', async () => {
    const { user, window } = openPage('GwList', { as: 'shiju' });
    const first = await screen.findByRole('button', { name: /关于开展安全生产大检查的通知/ });
    // The demo documents are dated in the previous year, so the expected text is worked out from
    // today's date.
    const filed = new Date().getFullYear() - 1;
    expect(first).toHaveTextContent(
      `公文名称:关于开展安全生产大检查的通知建档时间：${filed}-01-10 09:30:15.07`,
    );
    expect((await sent('GetGW'))[0].form).toMatchObject({ username: '郑涛', userid: 'u-city' });
    await user.click(first);
    await waitFor(() => expect(window('gw_detail')?.extras).toEqual({ data: '700' }));
  });

  // An empty list and a refusal look the same here: the refusal's own message 查询失败 is not shown.
  // Only the session end removes the stored `userInfo`.
  it.each([
    ['no documents', () => ok([]), ['无数据'], true],
    ['a refusal', () => fail('查询失败'), ['无数据'], true],
    ['a session end', () => takenOver(), [SIGNED_OUT], false],
  ])('%s shows %j', async (_case, answer, toasts, signedIn) => {
    server.use(method('GetGW', answer));
    const { fake } = openPage('GwList', { as: 'shiju' });
    await waitFor(() => expect(fake.toasts()).toEqual(toasts));
    expect(fake.storage.get('userInfo') !== null).toBe(signedIn);
  });
});

describe('receivers of a document', () => {
  it('shows each unit with its receipt, and the SMS time only for an unreceived unit that has one', async () => {
    openPage('gw_detail', { as: 'shiju', extras: { data: '700' } });
    await screen.findByText('单位名称：临海精细化工有限公司');
    // `textContent` joins the parts without blanks, which is why state, name and time run together
    // in the expected strings.
    const rows = [...section('gw_detail').querySelectorAll('.receiver')].map((r) => r.textContent);
    expect(rows).toEqual([
      '接收状态:否单位名称：临海精细化工有限公司',
      '接收状态:否单位名称：青石机械制造厂短信预警时间:2026-01-20 08:00:00',
      '接收状态:是单位名称：柳湾食品加工有限公司',
      '接收状态:否单位名称：东城物流仓储中心',
      '接收状态:是单位名称：北港燃气有限公司',
    ]);
    expect(section('gw_detail').querySelector('.receipt.yes')?.textContent).toBe('是');
    expect((await sent('GetGWInfo'))[0].form).toMatchObject({ gwid: '700', userid: 'u-city' });
  });

  // A session end on this page shows a shorter text than `SIGNED_OUT` and leaves `userInfo` in
  // place, unlike on the list. The case without a handler relies on the demo service having no
  // receivers for id 705.
  it.each([
    ['no receivers', '705', null, ['该公文没有推送给任何企业']],
    ['a session end', '700', () => method('GetGWInfo', () => takenOver()), ['您已在其他地方登录']],
    [
      'a failed request',
      '700',
      () => http.post('*/dvapi/dvzfapi.asmx/GetGWInfo', () => HttpResponse.error()),
      ['网络异常,请稍后重试'],
    ],
  ])('%s shows %j and keeps the session', async (_case, id, handler, toasts) => {
    if (handler) server.use(handler());
    const { fake } = openPage('gw_detail', { as: 'shiju', extras: { data: id } });
    await waitFor(() => expect(fake.toasts()).toEqual(toasts));
    expect(fake.storage.get('userInfo')).not.toBeNull();
  });
});

describe('pushed document', () => {
  // Its `gwid` differs on purpose from the id 700 the page is opened with, so a test can tell
  // which of the two a receipt sends. The state 未接受 is the one that shows the button.
  const doc = (changes: Record<string, unknown>) => ({
    公文名称: '关于开展安全生产大检查的通知',
    状态: '未接受',
    公文号: '临应急〔2026〕10号',
    公文文种: '通知',
    建档部门: '办公室',
    建档单位: '临海市应急管理局',
    建档编号: 'JD-2026-001',
    建档人员: '郑涛',
    发文单位: '临海市应急管理局',
    建档日期: '2026-01-10T09:30:15',
    gwid: 'gw-700',
    文件路径: '',
    单位名称: '临海精细化工有限公司',
    ...changes,
  });

  it('shows the document, numbers the kept attachments and downloads the confirmed one from the file host', async () => {
    // The path field splits into five pieces, of which one is a blank and one is empty. Both are
    // dropped before numbering, so `c.xlsx` becomes 附件3 and not 附件5.
    server.use(
      method('GetGWInfo', () =>
        ok([doc({ 文件路径: '/upload/gw/a.pdf, ,https://docs.example/b/报告.docx,,upload/gw/c.xlsx' })]),
      ),
    );
    const { fake, user } = openPage('push_gw_detail', { as: 'shiju', extras: { data: '700' } });
    expect(await screen.findByRole('heading', { name: '关于开展安全生产大检查的通知' })).toBeInTheDocument();
    expect(fake.events).toContainEqual({ kind: 'waiting', text: '文件获取中...' });
    const table = section('push_gw_detail').querySelector('table') as HTMLElement;
    const cells = [...table.querySelectorAll('tr')].map((r) => [
      r.querySelector('th')?.textContent,
      r.querySelector('td')?.textContent,
    ]);
    // The filing date loses its time of day here, whereas the list shows it in full.
    expect(cells).toEqual([
      ['公文名称:', '关于开展安全生产大检查的通知'],
      ['公文状态:', '未接受'],
      ['公文号:', '临应急〔2026〕10号'],
      ['公文文种:', '通知'],
      ['建档部门:', '办公室'],
      ['建档单位:', '临海市应急管理局'],
      ['建档编号:', 'JD-2026-001'],
      ['建档人员:', '郑涛'],
      ['发文单位:', '临海市应急管理局'],
      ['建档日期:', '2026-01-10'],
      ['附件1', 'a.pdf ›'],
      ['附件2', '报告.docx ›'],
      ['附件3', 'c.xlsx ›'],
    ]);

    // One choice for each attachment tapped below: 2 declines `a.pdf`, and the two 1s confirm the
    // others.
    fake.answers.confirm.push(2, 1, 1);
    await user.click(within(table).getByRole('button', { name: /a\.pdf/ }));
    await user.click(within(table).getByRole('button', { name: /报告\.docx/ }));
    // Exactly one pair of messages, so the declined download left none.
    await waitFor(() => expect(fake.toasts()).toEqual(['后台下载中...', '下载成功！']));
    // Set after the second download has finished, so only the third one fails.
    fake.downloadStatus = 404;
    await user.click(within(table).getByRole('button', { name: /c\.xlsx/ }));
    await waitFor(() => expect(fake.toasts().at(-1)).toBe('下载失败,请稍候再试！'));
    expect(fake.events.filter((e) => e.kind === 'confirm')[0]).toEqual({
      kind: 'confirm',
      title: 'Vantrel',
      message: '是否开始下载附件',
      buttons: ['是', '否'],
    });
    // The declined file is missing. The full address is used unchanged, and the path without a
    // leading slash gets the file host and a slash before it.
    expect(fake.events.flatMap((e) => (e.kind === 'download' ? [[e.url, e.fileName]] : []))).toEqual([
      ['https://docs.example/b/报告.docx', '报告.docx'],
      [`${config.fileHost}/upload/gw/c.xlsx`, 'c.xlsx'],
    ]);
  });

  it("接收 sends the record's gwid once and closes the page on success", async () => {
    server.use(method('GetGWInfo', () => ok([doc({})])));
    // The id arrives in quotation marks, as a JSON string; the form checked below carries plain
    // 700.
    const { fake, user, windowIds } = openPage('push_gw_detail', { as: 'shiju', extras: { data: '"700"' } });
    const receive = await screen.findByRole('button', { name: '接收' });
    expect((await sent('GetGWInfo'))[0].form).toMatchObject({ gwid: '700' });
    // Two quick taps must lead to one receipt, which the list of sent forms confirms at the end.
    await user.dblClick(receive);
    await waitFor(() => expect(windowIds()).not.toContain('push_gw_detail'));
    expect(fake.toasts()).toEqual(['接收成功']);
    const receipts = await sent('JsGw');
    expect(receipts.map((r) => r.form.gwid)).toEqual(['gw-700']);
  });

  // The button depends on an exact match with 未接受; similar words and an empty state both hide it.
  it.each(['接收', '已接收', ''])('the 接收 button stays hidden for the state %j', async (state) => {
    server.use(method('GetGWInfo', () => ok([doc({ 状态: state })])));
    openPage('push_gw_detail', { as: 'shiju', extras: { data: '700' } });
    // Before the document is loaded the button is missing in every state, so the heading has to be
    // awaited first.
    await screen.findByRole('heading', { name: '关于开展安全生产大检查的通知' });
    expect(screen.queryByRole('button', { name: '接收' })).toBeNull();
  });

  // A refusal leaves the page open with the server's message, while a session end clears the
  // stored `userInfo`.
  it.each([
    ['a refused receipt shows its message', () => fail('已接收过'), ['已接收过'], true],
    ['a session end on the receipt signs out', () => takenOver(), [SIGNED_OUT], false],
  ])('%s', async (_case, answer, toasts, signedIn) => {
    server.use(
      method('GetGWInfo', () => ok([doc({})])),
      method('JsGw', answer),
    );
    const { fake, user, windowIds } = openPage('push_gw_detail', { as: 'shiju', extras: { data: '700' } });
    await user.click(await screen.findByRole('button', { name: '接收' }));
    await waitFor(() => expect(fake.toasts()).toEqual(toasts));
    expect(fake.storage.get('userInfo') !== null).toBe(signedIn);
    if (signedIn) expect(windowIds()).toContain('push_gw_detail');
  });

  it.each([
    ['a refusal', () => method('GetGWInfo', () => fail('无权查看')), ['无权查看'], true],
    ['a session end', () => method('GetGWInfo', () => takenOver()), [SIGNED_OUT], false],
    [
      'a failed request',
      () => http.post('*/dvapi/dvzfapi.asmx/GetGWInfo', () => HttpResponse.error()),
      ['网络异常,清稍后再试'],
      true,
    ],
  ])('%s at start shows %j', async (_case, handler, toasts, signedIn) => {
    server.use(handler());
    const { fake } = openPage('push_gw_detail', { as: 'shiju', extras: { data: '700' } });
    await waitFor(() => expect(fake.toasts()).toEqual(toasts));
    // The waiting text must go away after a failed load as well.
    expect(fake.waitingShown()).toBe(false);
    expect(fake.storage.get('userInfo') !== null).toBe(signedIn);
  });
});

describe('page by address', () => {
  it('shows an https address in a frame and refuses any other', async () => {
    const shown = openPage('GwView', {
      as: 'shiju',
      extras: { loc: 'https://docs.example/gw/1.html', title: '公文预览' },
    });
    await screen.findByRole('heading', { name: '公文预览' });
    await waitFor(() =>
      expect(shown.fake.events).toContainEqual({ kind: 'frame', url: 'https://docs.example/gw/1.html' }),
    );
    // Both openings use the same title, so the first page is removed before the second is looked
    // for.
    shown.unmount();

    const refused = openPage('GwView', {
      as: 'shiju',
      extras: { loc: 'javascript:alert(1)', title: '公文预览' },
    });
    await screen.findByText('该地址无法打开');
    // An address that is refused never reaches the platform's frame; the page shows its text
    // instead.
    expect(refused.fake.events.some((e) => e.kind === 'frame')).toBe(false);
  });

  // Addresses on the configured file host pass as well as https ones. The fourth address merely
  // begins with the file host's text and is refused, so a plain prefix comparison would not be
  // enough.
  it.each([
    ['https://docs.example/a', true],
    [`${config.fileHost}/upload/gw/a.pdf`, true],
    ['http://docs.example/a', false],
    [`${config.fileHost}.evil.example/a`, false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['', false],
  ])('%j is shown: %s', (address, expected) => {
    expect(showable(address)).toBe(expected);
  });
});
