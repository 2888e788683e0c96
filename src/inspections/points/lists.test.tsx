/*
 * Opens the point hazard list and the patrol scoring log through the test harness as a district
 * user and checks them against a mocked service. Answers that differ from the demo service are
 * installed with `server.use` before the page opens, because the first request goes out without
 * any user action. The helpers wait for the page heading, and the tests then wait for `settled` or
 * for a visible result before they look at rows, toasts, windows or the form that was sent.
 */
import { screen, waitFor } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { pointHazardRows } from '../../../demo/data/points';
import { method } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { sent, server } from '../../../test/server';
import { SESSION_TAKEN_OVER } from '../../frame/services';
import { definePage, type PageRegistry } from '../../runtime/page';
import { PAGING_TEXTS } from '../../ui/PagedList';

const stub = definePage(() => () => null);
/**
 * An empty page is enough here, as the paging test looks at the extras the window was opened with
 * and not at its content.
 */
const stubs: PageRegistry = { danger_detail: async () => ({ default: stub }) };

async function hazardList(nfc: string) {
  const opened = openPage('gov_dw_list', { as: 'quxian', extras: { nfc }, extraPages: stubs });
  await screen.findByRole('heading', { name: '隐患列表' });
  return opened;
}

async function scoringLog() {
  const opened = openPage('gov_zfjc_xcpf', { as: 'quxian' });
  await screen.findByRole('heading', { name: '巡查评分' });
  return opened;
}
/**
 * `queryAll` gives an empty array instead of throwing, so a `waitFor` can compare the length while
 * no rows are there yet.
 */
const rowButtons = () => screen.queryAllByRole('button', { name: /^巡检点名称:/ });

describe('point hazard list', () => {
  // At most one leading zero is dropped: `003` is sent as `03`, not `3`, and a code without one
  // goes out unchanged.
  it.each([
    ['03001001', '3001001'],
    ['003', '03'],
    ['3001001', '3001001'],
  ])('asks for code %j as %j', async (nfc, sentCode) => {
    const { settled } = await hazardList(nfc);
    await settled();
    expect((await sent('getYhByEwm'))[0].form).toMatchObject({
      nfc: sentCode,
      pageindex: '1',
      userid: 'u-district',
    });
  });

  // Pages hold five rows, so index 7 is the third row of the second page. Tapping it shows that
  // the rows of both pages keep one continuous order.
  it('pages on pull-up and opens the tapped row of the second page', async () => {
    const { settled, window, user } = await hazardList('3001001');
    await waitFor(() => expect(rowButtons()).toHaveLength(5));
    expect(rowButtons()[0]).toHaveTextContent('巡检点名称:储罐区隐患描述:围堰排水阀未关闭');
    const scroller = document.querySelector('[data-window-id="gov_dw_list"]') as HTMLElement;
    // No scroll offset is set; the bare event is what brings the second page.
    scroller.dispatchEvent(new Event('scroll'));
    await waitFor(() => expect(rowButtons()).toHaveLength(10));
    await settled();
    await user.click(rowButtons()[7]);
    expect(JSON.parse(String(window('danger_detail')?.extras.data))).toEqual(pointHazardRows()['3001001'][7]);
    // The exact list also proves that neither page was asked for twice and that no third one was
    // requested.
    expect((await sent('getYhByEwm')).map((r) => r.form.pageindex)).toEqual(['1', '2']);
  });

  // An empty success and a refusal both end the paging. The toast list is compared whole, so a
  // second message would fail the test.
  it.each([
    ['an empty first page', method('getYhByEwm', () => ({ result: 1, message: '', data: [] })), '无数据'],
    ['a refusal', method('getYhByEwm', () => ({ result: 0, message: '参数错误', data: [] })), '参数错误'],
  ])('ends the paging after %s with its toast', async (_case, handler, toast) => {
    server.use(handler);
    const { fake, settled } = await hazardList('3001001');
    await settled();
    await waitFor(() => expect(screen.getByText(PAGING_TEXTS.ended)).toBeInTheDocument());
    expect(fake.toasts()).toEqual([toast]);
  });

  it('says so when the request fails, and ends the session on a take-over', async () => {
    server.use(http.post('*/getYhByEwm', () => HttpResponse.error()));
    const first = await hazardList('3001001');
    await first.settled();
    expect(first.fake.toasts()).toEqual(['网络异常,清稍后再试']);
    // The first page has to go before the second opens, or the heading lookup in `hazardList`
    // would find two matches and throw.
    first.unmount();
    // Handlers added later are matched first, so this one takes over from the network error
    // installed above.
    server.use(method('getYhByEwm', () => ({ result: 3, message: '', data: [] })));
    const second = await hazardList('3001001');
    // The exact list means the hazard window is gone as well, not just covered by the login
    // window.
    await waitFor(() => expect(second.windowIds()).toEqual(['login']));
    expect(second.fake.toasts()).toEqual([SESSION_TAKEN_OVER]);
  });
});

describe('patrol scoring log', () => {
  // Rows differ in nothing but their event by default, so a different icon can come from
  // `EventType` alone.
  const row = (EventType: string, over: Record<string, unknown> = {}) => ({
    EventType,
    AreaName: '青石街道',
    DepartmentName: '安监所',
    UserName: '周晓',
    InpsectionCount: 3,
    HiddenDangerCount: 1,
    Score: 8,
    ...over,
  });

  // The answer carries result 0 and its rows are still expected on the page; the hazard list above
  // treats the same code as a refusal.
  it('lists each unit and person with the icon of its last event', async () => {
    server.use(
      method('GetInspectionLog', () => ({
        result: 0,
        message: '',
        data: [row('整改隐患'), row('否定隐患'), row('上报隐患'), row('')],
      })),
    );
    const { settled, container } = await scoringLog();
    await settled();
    // `上报隐患` and the blank event share one picture, so the source alone can't tell them apart and
    // is compared together with the alternative text.
    const blocks = [...container.querySelectorAll('.log-row')];
    // The icon's words are the event's kind; a row without one has a picture that says nothing.
    expect(
      blocks.map((b) => [
        b.querySelector('img')?.getAttribute('src'),
        b.querySelector('img')?.getAttribute('alt'),
      ]),
    ).toEqual([
      [expect.stringContaining('log-yqg'), '整改隐患'],
      [expect.stringContaining('log-yqr'), '否定隐患'],
      [expect.stringContaining('log-yuanquan'), '上报隐患'],
      [expect.stringContaining('log-yuanquan'), ''],
    ]);
    expect(blocks[0]).toHaveTextContent('···青石街道···安监所:周晓');
    expect(blocks[0]).toHaveTextContent('巡查次数：3次，发现隐患数：1次。');
    expect(blocks[0]).toHaveTextContent('得分：8分');
    expect((await sent('GetInspectionLog'))[0].form).toMatchObject({
      areaid: '370102',
      userid: 'u-district',
    });
  });

  // An answer without `data` counts as an empty one and gives the same toast. A failed request has
  // its own text, which differs from the one the hazard list shows.
  it.each([
    [
      'an empty answer',
      method('GetInspectionLog', () => ({ result: 1, message: '', data: [] })),
      ['暂无数据！'],
    ],
    [
      'an answer without data',
      http.post('*/GetInspectionLog', () => HttpResponse.text('{"result":1}')),
      ['暂无数据！'],
    ],
    ['a failed request', http.post('*/GetInspectionLog', () => HttpResponse.error()), ['当前为离线模式']],
  ])('shows an empty page after %s', async (_case, handler, toasts) => {
    server.use(handler);
    const { settled, fake, container } = await scoringLog();
    await settled();
    expect(fake.toasts()).toEqual(toasts);
    expect(container.querySelectorAll('.log-row')).toHaveLength(0);
  });

  it('ends a taken-over session with its own text', async () => {
    server.use(method('GetInspectionLog', () => ({ result: 3, message: '', data: [] })));
    const { fake, windowIds } = await scoringLog();
    await waitFor(() => expect(windowIds()).toEqual(['login']));
    // This page adds a full-width exclamation mark to the shared text, which the hazard list shows
    // without it.
    expect(fake.toasts()).toEqual([`${SESSION_TAKEN_OVER}！`]);
    // Besides showing the login window, the take-over must clear the stored login mark.
    expect(fake.storage.get('loginTag')).toBeNull();
  });
});
