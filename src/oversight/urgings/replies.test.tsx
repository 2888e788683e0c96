/*
 * These tests cover the two reply pages, from the record handed over to the request sent and the
 * windows left open. A reply page is opened above a small opener window that collects refresh
 * events, so a test can tell a saved reply, which closes the page and refreshes the opener, from a
 * failed one, which does neither. Records come from two builders whose defaults a test overrides
 * field by field. The msw server answers the replies, and the fake platform records toasts,
 * confirmations and downloads.
 */
import { screen, waitFor } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { fail, method, ok, takenOver } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { sent, server } from '../../../test/server';
import { config } from '../../config';
import type { FakePlatform } from '../../platform/fake';
import { definePage, type PageContext } from '../../runtime/page';

/** An opener that counts the `refresh` events fired into it. */
function opener() {
  // The page's listener and the test share this array, so its length is the number of refresh
  // events received so far.
  const refreshed: unknown[] = [];
  const page = definePage((ctx: PageContext) => {
    ctx.on('refresh', (payload) => refreshed.push(payload));
    return () => null;
  });
  return { refreshed, pages: { opener_probe: async () => ({ default: page }) } };
}

/** Opens a reply page above an opener window, as the list or the enterprise file does. */
function openReply(
  name: 'gov_urgent_detail1' | 'gov_urgent_detail',
  record: object,
  setup?: (f: FakePlatform) => void,
) {
  const probe = opener();
  const opened = openPage('opener_probe', { as: 'jiedao', extraPages: probe.pages, setup });
  // The opener must already be open, since the reply page is opened with it named as opener. The
  // record travels as JSON text, which the page turns back into an object.
  opened.wm.open(name, name, { data: JSON.stringify(record) }, { opener: 'opener_probe' });
  return { ...opened, refreshed: probe.refreshed };
}

const cell = (label: string) => {
  // Returns null when the row is absent, so a test can tell a hidden row from one that is shown
  // with an empty cell.
  const row = document.querySelector(`[data-row="${label}"]`);
  return row ? (row.querySelector('td') as HTMLElement) : null;
};

/**
 * The default is an unanswered urging by 吴敏. The signed-in official is 周晓 with the id u-street, so
 * overriding CreatorName or CreatorId makes the record the official's own.
 */
const remind = (over: Record<string, unknown>) => ({
  Id: 9001,
  Type: '催办',
  Content: '请尽快督促辖区企业完成自查。',
  CreateDate: '2021-02-08T14:12:03.433',
  CreatorName: '吴敏',
  CreatorOrganName: '东城区应急管理局',
  CreatorJobName: '科长',
  RemindingUserName: '周晓',
  State: '未回复',
  ReplyContent: '',
  ReplyDate: '',
  ...over,
});

describe('reply page of the urging list', () => {
  it('shows the record with its short dates', async () => {
    openReply(
      'gov_urgent_detail1',
      remind({ State: '已回复', ReplyContent: '已完成', ReplyDate: '2021-02-09T08:01:02' }),
    );
    await screen.findByRole('heading', { name: '催办回复' });
    expect(cell('提醒人名称:')).toHaveTextContent('吴敏');
    expect(cell('提醒组织:')).toHaveTextContent('东城区应急管理局');
    expect(cell('提醒人部门:')).toHaveTextContent('科长');
    expect(cell('提醒内容:')).toHaveTextContent('请尽快督促辖区企业完成自查。');
    // The last three characters are cut and the T and the remaining dot become spaces:
    // 14:12:03.433 leaves 14:12:03 and a trailing space. textContent is compared because
    // toHaveTextContent would normalize that space away.
    expect(cell('提醒时间:')?.textContent).toBe('2021-02-08 14:12:03 ');
    expect(cell('被提醒人名称:')).toHaveTextContent('周晓');
    expect(cell('回复内容:')).toHaveTextContent('已完成');
    expect(cell('回复时间:')?.textContent).toBe('2021-02-09 08:01');
    expect(cell('状态:')).toHaveTextContent('已回复');
  });

  // The cut has a fixed length, so the fraction decides what is lost: .84 goes whole and leaves
  // the seconds, while a time without a fraction loses :03.
  it.each([
    ['2021-02-08T14:09:38.84', '2021-02-08 14:09:38'],
    ['2021-02-08T14:12:03', '2021-02-08 14:12'],
  ])('a creation date %s shows as %j', async (date, shown) => {
    openReply('gov_urgent_detail1', remind({ CreateDate: date }));
    await screen.findByRole('heading', { name: '催办回复' });
    expect(cell('提醒时间:')?.textContent).toBe(shown);
  });

  // The first four cases vary the sender. An id, where present, outweighs the name: u-street
  // matches despite the differently spaced name, and u-city does not match despite the same name.
  // The remaining cases vary type and state, where the sender no longer counts once the state has
  // left 未回复.
  it.each([
    ['an unanswered urging from somebody else', {}, { box: true, replyRows: false, state: '未回复' }],
    [
      'an unanswered urging the official sent (by name)',
      { CreatorName: '周晓' },
      { box: false, replyRows: false, state: '未回复' },
    ],
    [
      'one the official sent by id, under another name',
      { CreatorId: 'u-street', CreatorName: '周 晓' },
      { box: false, replyRows: false, state: '未回复' },
    ],
    [
      'one of another id, under the official’s name',
      { CreatorId: 'u-city', CreatorName: '周晓' },
      { box: true, replyRows: false, state: '未回复' },
    ],
    [
      'an unanswered praise from somebody else',
      { Type: '点赞' },
      { box: true, replyRows: false, state: '未回复' },
    ],
    [
      'an answered praise',
      { Type: '点赞', State: '已回复' },
      { box: false, replyRows: false, state: '无需回复' },
    ],
    [
      'an answered urging',
      { State: '已回复', ReplyContent: '好' },
      { box: false, replyRows: true, state: '已回复' },
    ],
    [
      'a state of another kind',
      { State: '处理中', ReplyContent: '旧' },
      { box: true, replyRows: true, state: '处理中' },
    ],
  ])('%s', async (_case, over, expected) => {
    openReply('gov_urgent_detail1', remind(over));
    await screen.findByRole('heading', { name: '催办回复' });
    // The box sits in the table and the button below it, so each is checked on its own; one
    // without the other would be useless.
    expect(screen.queryByPlaceholderText('请填写回复内容') !== null).toBe(expected.box);
    expect(screen.queryByRole('button', { name: '回复' }) !== null).toBe(expected.box);
    expect(cell('回复内容:') !== null).toBe(expected.replyRows);
    expect(cell('回复时间:') !== null).toBe(expected.replyRows);
    expect(cell('状态:')?.textContent).toBe(expected.state);
    // The row is there but must stay blank, even in the 处理中 case, where the record holds the reply
    // text 旧.
    if (expected.replyRows && (over as { State?: string }).State !== '已回复')
      expect(cell('回复内容:')?.textContent).toBe('');
  });

  it('a text that is not JSON shows empty cells', async () => {
    const probe = opener();
    const { wm } = openPage('opener_probe', { as: 'jiedao', extraPages: probe.pages });
    // Opened directly because openReply would stringify the record and so always hand over valid
    // JSON.
    wm.open('gov_urgent_detail1', 'gov_urgent_detail1', { data: '{broken' }, { opener: 'opener_probe' });
    await screen.findByRole('heading', { name: '催办回复' });
    expect(cell('提醒人名称:')?.textContent).toBe('');
  });

  it('refuses a blank reply; sends the fields in order once for a double tap; a saved reply refreshes the opener and goes back', async () => {
    // The promise holds back the service's answer, so the second tap falls while the first reply
    // is still under way. The executor runs at once, so release is the real resolver before the
    // handler can wait on it.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post('*/dvapi/dvzfapi.asmx/updataCbInfo', async () => {
        await held;
        return HttpResponse.text(JSON.stringify(ok([], '回复成功')));
      }),
    );
    const { user, fake, refreshed, windowIds } = openReply('gov_urgent_detail1', remind({}));
    const box = await screen.findByPlaceholderText('请填写回复内容');
    // Spaces alone count as blank: the page warns and sends nothing.
    await user.type(box, '   ');
    await user.click(screen.getByRole('button', { name: '回复' }));
    expect(fake.toasts()).toEqual(['请先填写回复内容！']);
    expect(await sent('updataCbInfo')).toEqual([]);
    await user.clear(box);
    await user.type(box, '已督促');
    await user.dblClick(screen.getByRole('button', { name: '回复' }));
    // Both taps are over and the answer is still held, so a count of one shows that the second tap
    // sent no request of its own.
    await waitFor(async () => expect(await sent('updataCbInfo')).toHaveLength(1));
    release();
    await waitFor(() => expect(windowIds()).toEqual(['login', 'opener_probe']));
    const [request] = await sent('updataCbInfo');
    // The order is read from the raw body, since the comparison of the parsed form below would
    // pass in any order. That comparison also leaves the value of jym unchecked.
    expect(request.text.split('&').map((p) => p.split('=')[0])).toEqual(['cbid', 'jym', 'userid', 'content']);
    expect(request.form).toMatchObject({ cbid: '9001', userid: 'u-street', content: '已督促' });
    expect(fake.toasts()).toEqual(['请先填写回复内容！', '回复成功']);
    expect(refreshed).toHaveLength(1);
  });

  // A refusal brings its own message, while a failed request uses the text set for this page in
  // urgingOps. Neither may close the window, lose the typed text or refresh the opener.
  it.each([
    ['a refusal shows its message', () => method('updataCbInfo', () => fail('该催办已关闭')), '该催办已关闭'],
    [
      'a failed request',
      () => http.post('*/dvapi/dvzfapi.asmx/updataCbInfo', () => HttpResponse.error()),
      '网络异常,请稍后重试',
    ],
  ])('%s and keeps the page open with the text', async (_case, handler, toast) => {
    server.use(handler());
    const { user, fake, refreshed, windowIds, settled } = openReply('gov_urgent_detail1', remind({}));
    await user.type(await screen.findByPlaceholderText('请填写回复内容'), '好的');
    await user.click(screen.getByRole('button', { name: '回复' }));
    await settled();
    expect(fake.toasts()).toEqual([toast]);
    expect(screen.getByPlaceholderText('请填写回复内容')).toHaveValue('好的');
    expect(windowIds()).toEqual(['login', 'opener_probe', 'gov_urgent_detail1']);
    expect(refreshed).toEqual([]);
  });

  it('a session taken over ends the session', async () => {
    server.use(method('updataCbInfo', () => takenOver()));
    const { user, fake, windowIds } = openReply('gov_urgent_detail1', remind({}));
    await user.type(await screen.findByPlaceholderText('请填写回复内容'), '好的');
    await user.click(screen.getByRole('button', { name: '回复' }));
    // Even the opener is closed here, which sets this apart from a saved reply, where opener_probe
    // stays.
    await waitFor(() => expect(windowIds()).toEqual(['login']));
    expect(fake.toasts()).toContain('您已在其他地方登录，请重新登录');
  });
});

/**
 * The state is 已回复 on purpose: the list's page would hide the box for it, while this page still
 * offers one.
 */
const urging = (over: Record<string, unknown> = {}) => ({
  id: 9006,
  提醒人名称: '周晓',
  提醒人组织: '青石街道安监办',
  提醒人职务: '安监员',
  提醒内容: '车间配电箱接地问题请于三日内整改完毕。',
  提醒时间: '2021-03-03T08:30:00.25',
  状态: '已回复',
  提醒附件: '/upload/remind/整改通知书.pdf,/upload/remind/现场照片.png',
  ...over,
});

describe('reply page of an enterprise’s urging', () => {
  it('shows the urging and offers the reply box whatever its state', async () => {
    openReply('gov_urgent_detail', urging());
    await screen.findByRole('heading', { name: '催办回复' });
    expect(cell('提醒人名称:')).toHaveTextContent('周晓');
    expect(cell('提醒组织:')).toHaveTextContent('青石街道安监办');
    expect(cell('提醒人职务:')).toHaveTextContent('安监员');
    expect(cell('提醒内容:')).toHaveTextContent('车间配电箱接地问题请于三日内整改完毕。');
    // Only the T is replaced here and the fraction stays, unlike the shortened dates on the list's
    // reply page.
    expect(cell('提醒时间:')?.textContent).toBe('2021-03-03 08:30:00.25');
    expect(cell('提醒附件(数量):')?.textContent?.trim()).toBe('2 ›');
    expect(screen.getByPlaceholderText('请填写回复内容')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '回复' })).toBeInTheDocument();
  });

  // In the last case every part between the commas is blank, so no address is kept and the count
  // is zero, as with an empty or missing list.
  it.each([
    ['an empty list', ''],
    ['a missing list', undefined],
    ['only separators', ', ,'],
  ])('%s shows 无 and offers nothing to tap', async (_case, files) => {
    const { fake } = openReply('gov_urgent_detail', urging({ 提醒附件: files }));
    await screen.findByRole('heading', { name: '催办回复' });
    expect(cell('提醒附件(数量):')?.textContent).toBe('无');
    expect(cell('提醒附件(数量):')?.querySelector('button')).toBeNull();
    expect(fake.events.filter((e) => e.kind === 'confirm')).toEqual([]);
  });

  it('after 是 downloads each kept attachment from the file host, and says how each ended', async () => {
    // Each download takes the next status from the front: the first file ends with 200 and the
    // second with 404.
    const statuses = [200, 404];
    const { user, fake } = openReply(
      'gov_urgent_detail',
      urging({
        提醒附件: '/upload/remind/整改通知书.pdf,,https://other.example/x/..%2F..%2Fetc%2Fpasswd?t=1',
      }),
      (f) => {
        // The queued answers are button positions: the first tap gets 2, which is 否, and the
        // second gets 1, which is 是.
        f.answers.confirm.push(2, 1);
        // The original method is bound before the downloader is replaced. The wrapper still calls
        // it and changes only the status; looking it up later would find the wrapper itself.
        const download = f.downloader.download.bind(f.downloader);
        f.downloader = {
          download: async (url, name) => ({ ...(await download(url, name)), status: statuses.shift() ?? 0 }),
        };
      },
    );
    const attachments = await screen.findByRole('button', { name: /^2/ });
    await user.click(attachments);
    await waitFor(() => expect(fake.events.filter((e) => e.kind === 'confirm')).toHaveLength(1));
    // The confirmation has been answered with 否 at this point, so no download may have started.
    expect(fake.events.filter((e) => e.kind === 'download')).toEqual([]);
    expect(fake.events).toContainEqual({
      kind: 'confirm',
      title: 'Vantrel',
      message: '是否开始下载附件',
      buttons: ['是', '否'],
    });
    await user.click(attachments);
    // One toast for the start and one for the end of each of the two files make three.
    await waitFor(() => expect(fake.toasts()).toHaveLength(3));
    // The empty part between the two commas gives no download. The second name is cut at the ? and
    // then taken after the last slash; %2F is not a slash to that search, so it stays in the name.
    expect(fake.events.filter((e) => e.kind === 'download')).toEqual([
      {
        kind: 'download',
        url: `${config.fileHost}/upload/remind/整改通知书.pdf`,
        fileName: '整改通知书.pdf',
      },
      // a full address stays as it is; the downloader makes the name safe
      {
        kind: 'download',
        url: 'https://other.example/x/..%2F..%2Fetc%2Fpasswd?t=1',
        fileName: '..%2F..%2Fetc%2Fpasswd',
      },
    ]);
    expect(fake.toasts()).toEqual(['后台下载中...', '下载成功！', '下载失败,请稍候再试！']);
  });

  it('refuses a blank reply; a failed reply says so in its own words; a saved one refreshes the opener', async () => {
    const { user, fake, refreshed, windowIds, settled } = openReply('gov_urgent_detail', urging());
    const box = await screen.findByPlaceholderText('请填写回复内容');
    await user.click(screen.getByRole('button', { name: '回复' }));
    expect(fake.toasts()).toEqual(['请先填写回复内容！']);
    server.use(http.post('*/dvapi/dvzfapi.asmx/updataCbInfo', () => HttpResponse.error()));
    await user.type(box, '已整改');
    await user.click(screen.getByRole('button', { name: '回复' }));
    await settled();
    expect(fake.toasts()).toEqual(['请先填写回复内容！', '网络异常,清稍后再试']);
    // Drops the failing handler and returns to the server's initial ones. The typed text is still
    // in the box, so the next tap sends the same reply again without typing.
    server.resetHandlers();
    await user.click(screen.getByRole('button', { name: '回复' }));
    await waitFor(() => expect(windowIds()).toEqual(['login', 'opener_probe']));
    expect(refreshed).toHaveLength(1);
    // The last request is the repeated one, whatever was recorded for the failed attempt before
    // it.
    const last = (await sent('updataCbInfo')).at(-1);
    expect(last?.form).toMatchObject({ cbid: '9006', content: '已整改' });
  });
});
