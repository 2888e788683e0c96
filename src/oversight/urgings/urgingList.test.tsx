/*
 * Drives the `gov_urgent_list` page in the harness against mocked `GetRemindList` answers, then
 * once against the demo service's own records. The first group replaces the reply page with an
 * empty stub and checks tabs, badges, empty and failed answers, and answers arriving out of order.
 * The second group leaves the stub out, so a reply typed on the real page has to travel back into
 * the list. Rows are compared as whitespace-free button text, and requests are counted through
 * `sent`.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { fail, method, ok, takenOver } from '../../../demo/service';
import { remindRecords } from '../../../demo/urgings';
import { openPage } from '../../../test/harness';
import { sent, server } from '../../../test/server';
import { SESSION_TAKEN_OVER } from '../../frame/services';
import { definePage, type PageRegistry } from '../../runtime/page';
import { listContent } from './records';

/**
 * Renders nothing, so opening a reply from the list can be checked by window id and extras alone.
 */
const stub = definePage(() => () => null);
const stubs: PageRegistry = { gov_urgent_detail1: async () => ({ default: stub }) };

/**
 * An unanswered urging with every field the rows read; `over` is spread last, so a test names just
 * the fields it cares about.
 */
const remind = (over: Record<string, unknown>) => ({
  Id: 1,
  Type: '催办',
  Content: '请尽快整改',
  CreatorName: '吴敏',
  RemindingUserName: '周晓',
  State: '未回复',
  ...over,
});

/**
 * Each answer carries both lists, because the page picks one by the stored tab and the request
 * does not name a tab.
 */
const answerLists = (received: unknown[], sentList: unknown[] = []) =>
  server.use(method('GetRemindList', () => ok({ ReceivedReminds: received, SendReminds: sentList })));

/**
 * The pattern also matches inside "被提醒人:", so rows of both tabs are found. `queryAllByRole` gives
 * an empty array when there are none, which lets a test assert that no row is shown.
 */
const rowTexts = () =>
  screen.queryAllByRole('button', { name: /提醒人:/ }).map((b) => b.textContent?.replace(/\s+/g, ''));

/**
 * `options` comes last, so a test can replace the user or the stub pages as well as add stored
 * values.
 */
function open(options: Parameters<typeof openPage>[1] = {}) {
  return openPage('gov_urgent_list', { as: 'jiedao', extraPages: stubs, ...options });
}

describe('urgings received and sent', () => {
  // The four records cover the badge choices and the cut: an answered praise gets a second badge,
  // "处理中" gets none, fifteen characters stay whole, and sixteen become the first thirteen plus
  // "···".
  it('opens on the received tab, whatever tab was stored, and lists its records with their badges', async () => {
    answerLists(
      [
        remind({ Id: 1, Type: '点赞', State: '已回复', CreatorName: '郑涛', Content: '做的很好' }),
        remind({ Id: 2, State: '已回复', Content: '一二三四五六七八九十一二三四五' }),
        remind({ Id: 3, State: '未回复', Content: '一二三四五六七八九十一二三四五六' }),
        remind({ Id: 4, State: '处理中' }),
      ],
      [remind({ Id: 5 })],
    );
    // A leftover "1" would select the sent list if the page did not write "0" before its first
    // answer is read.
    const { fake } = open({ storage: { zhuangtai: '1' } });
    await waitFor(() => expect(rowTexts()).toHaveLength(4));
    expect(fake.storage.get('zhuangtai')).toBe('0');
    expect(screen.getByRole('tab', { name: '我收到的' })).toHaveAttribute('aria-selected', 'true');
    expect(rowTexts()).toEqual([
      '提醒人:郑涛提醒内容:做的很好已回复无需回复',
      '提醒人:吴敏提醒内容:一二三四五六七八九十一二三四五已回复',
      '提醒人:吴敏提醒内容:一二三四五六七八九十一二三···未回复',
      '提醒人:吴敏提醒内容:请尽快整改',
    ]);
    const [form] = (await sent('GetRemindList')).map((r) => r.form);
    // `toEqual` also rejects extra fields, so this proves that the chosen tab is not sent.
    expect(form).toEqual({ areaid: '37010201', userid: 'u-street', jym: expect.stringMatching(/^jym-/) });
    expect(fake.events.some((e) => e.kind === 'waiting')).toBe(false);
  });

  it('counts the cut in UTF-16 code units', () => {
    // eight emoji are sixteen code units: cut after the thirteenth, inside the seventh emoji
    expect(listContent('😀'.repeat(8))).toBe(`${'😀'.repeat(8).slice(0, 13)}···`);
    // A record without content gives an empty string rather than the word "undefined".
    expect(listContent(undefined)).toBe('');
  });

  it('each tab tap stores the tab and asks again, also for the tab already chosen', async () => {
    answerLists([remind({ CreatorName: '吴敏' })], [remind({ RemindingUserName: '李强' })]);
    const { fake, user } = open();
    await waitFor(() => expect(rowTexts()).toEqual(['提醒人:吴敏提醒内容:请尽快整改未回复']));
    await user.click(screen.getByRole('tab', { name: '我发起的' }));
    await waitFor(() => expect(rowTexts()).toEqual(['被提醒人:李强提醒内容:请尽快整改未回复']));
    expect(fake.storage.get('zhuangtai')).toBe('1');
    expect(screen.getByRole('tab', { name: '我发起的' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('tab', { name: '我发起的' }));
    // Tapping the chosen tab again leaves the same rows on screen, so the request count is what
    // shows the reload: one on opening and one for each of the two taps.
    await waitFor(async () => expect(await sent('GetRemindList')).toHaveLength(3));
    await user.click(screen.getByRole('tab', { name: '我收到的' }));
    await waitFor(() => expect(rowTexts()).toEqual(['提醒人:吴敏提醒内容:请尽快整改未回复']));
    expect(fake.storage.get('zhuangtai')).toBe('0');
  });

  // All three answers end as an empty list. The exact toast lists below also prove that the
  // refusal's own message "查询失败" is not shown.
  it.each([
    ['empty lists', ok({ ReceivedReminds: [], SendReminds: [] })],
    ['an answer without lists', ok(null)],
    ['a refusal, whatever it says', fail('查询失败')],
  ])('%s show the empty text of the tab shown and no rows', async (_case, envelope) => {
    server.use(method('GetRemindList', () => envelope));
    const { fake, user, settled } = open();
    await waitFor(() => expect(fake.toasts()).toEqual(['暂无催办数据']));
    await user.click(screen.getByRole('tab', { name: '我发起的' }));
    await waitFor(() => expect(fake.toasts()).toEqual(['暂无催办数据', '暂无检查数据']));
    await settled();
    expect(rowTexts()).toEqual([]);
  });

  // The failed request returns before the rows are touched, so the received row stays although the
  // sent tab was tapped. The later handler takes precedence over the earlier ones, which lets one
  // page meet both failures in turn.
  it('a failed request keeps the rows shown; a session taken over ends the session', async () => {
    answerLists([remind({})]);
    const { fake, user, settled, wm } = open();
    await waitFor(() => expect(rowTexts()).toHaveLength(1));
    server.use(http.post('*/dvapi/dvzfapi.asmx/GetRemindList', () => HttpResponse.error()));
    await user.click(screen.getByRole('tab', { name: '我发起的' }));
    await settled();
    expect(fake.toasts()).toEqual(['网络异常,清稍后再试']);
    expect(rowTexts()).toHaveLength(1);
    server.use(method('GetRemindList', () => takenOver()));
    await user.click(screen.getByRole('tab', { name: '我收到的' }));
    await waitFor(() => expect(fake.toasts()).toContain(SESSION_TAKEN_OVER));
    expect(fake.storage.get('userInfo')).toBeNull();
    // The list window must be gone as well, leaving the login page as the sole window.
    await waitFor(() => expect(wm.windows.value.map((w) => w.id)).toEqual(['login']));
  });

  it('the last answer decides: a tab switch while the first request runs ends on the tab chosen last', async () => {
    // The promise's executor runs at once and puts the real resolver here; the empty function just
    // gives the variable a value before that.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    let calls = 0;
    server.use(
      http.post('*/dvapi/dvzfapi.asmx/GetRemindList', async () => {
        calls += 1;
        // Holds back the first request alone, so the second one, sent by the tab tap, is answered
        // before it.
        if (calls === 1) await held;
        const body = ok({
          ReceivedReminds: [remind({ CreatorName: '吴敏' })],
          SendReminds: [remind({ RemindingUserName: '李强' })],
        });
        return HttpResponse.text(JSON.stringify(body));
      }),
    );
    const { user, settled } = open();
    await waitFor(() => expect(calls).toBe(1));
    await user.click(screen.getByRole('tab', { name: '我发起的' }));
    await waitFor(() => expect(rowTexts()).toEqual(['被提醒人:李强提醒内容:请尽快整改未回复']));
    release();
    // The rows were already right before the release, so the late answer has to be processed
    // before they are checked again; otherwise the last check would prove nothing.
    await settled();
    expect(rowTexts()).toEqual(['被提醒人:李强提醒内容:请尽快整改未回复']);
  });

  // `CreateDate` is not shown in the row, so finding it in the extras proves that the whole record
  // is handed over.
  it('a tap opens the reply page with the record as JSON text', async () => {
    const record = remind({ Id: 77, CreateDate: '2021-02-08T14:12:03.433' });
    answerLists([record]);
    const { user, wm } = open();
    await user.click(await screen.findByRole('button', { name: /提醒人:吴敏/ }));
    await waitFor(() => expect(wm.find('gov_urgent_detail1')).toBeDefined());
    expect(wm.find('gov_urgent_detail1')?.extras).toEqual({ data: JSON.stringify(record) });
  });
});

describe('answering from the list', () => {
  it('a street official answers an urging addressed to them and finds it answered in the list', async () => {
    // Opened without the stub, so the tap reaches the real reply page.
    const { user, fake } = openPage('gov_urgent_list', { as: 'jiedao' });
    const row = await screen.findByRole('button', { name: /请尽快督促辖区企业完成本月/ });
    expect(row).toHaveTextContent('未回复');
    await user.click(row);
    const box = await screen.findByPlaceholderText('请填写回复内容');
    await user.type(box, '已督促，周五前上报。');
    await user.click(screen.getByRole('button', { name: '回复' }));
    // The box disappears once the saved reply has closed its page.
    await waitFor(() => expect(screen.queryByPlaceholderText('请填写回复内容')).toBeNull());
    expect(fake.toasts()).toContain('回复成功');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /请尽快督促辖区企业完成本月/ })).toHaveTextContent('已回复'),
    );
    // One request from opening the list and one from the `refresh` the reply fires into its
    // opener; going back does not add a third.
    expect(await sent('GetRemindList')).toHaveLength(2);
    // Reads the demo service's own record, to show that the text was stored and not merely
    // displayed.
    const answered = remindRecords().find((r) => r.Content.startsWith('请尽快督促'));
    expect(answered?.ReplyContent).toBe('已督促，周五前上报。');
    // Restricts the tab lookup to the section holding the list's heading, so tabs elsewhere in the
    // document cannot match.
    const list = screen.getByRole('heading', { name: '催办列表' }).closest('section') as HTMLElement;
    expect(within(list).getByRole('tab', { name: '我收到的' })).toHaveAttribute('aria-selected', 'true');
  });
});
