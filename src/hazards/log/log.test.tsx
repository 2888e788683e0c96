/*
 * Opens the hazard log under both of its window names and checks the request sent, the lines drawn
 * and the toasts for empty, failed and ended sessions. The server's answers are replaced per test,
 * except where the demo log itself is read.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { method, ok, takenOver } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { demoHazard, preloadPages, section } from '../../../test/hazards';
import { sent, server } from '../../../test/server';
import { SESSION_TAKEN_OVER } from '../../frame/services';

preloadPages('danger_yjjl', 'danger_yjjl1');

/**
 * The three dates differ in form: with a fraction, with a "T" only, and with a space. The last
 * event has an empty type and a long content.
 */
const logs = [
  {
    EventType: '整改隐患',
    EventDate: '2020-03-05T14:07:09.613',
    RelatedUserName: '李红梅',
    EventContent: '更换灭火器',
  },
  {
    EventType: '否定隐患',
    EventDate: '2020-03-06T10:00:00',
    RelatedUserName: '吴敏',
    EventContent: '未登记台账',
  },
  { EventType: '', EventDate: '2020-03-07 08:00:00', RelatedUserName: '周晓', EventContent: 'x'.repeat(60) },
];

describe('hazard log', () => {
  // The record and the bare id, as a number or as text, must all lead to the same request.
  it.each([
    ['danger_yjjl', 'the record', demoHazard(2104)],
    ['danger_yjjl1', 'the id', 2104],
    ['danger_yjjl1', 'the id as text', '2104'],
  ])('%s asks for the log of %s and lists each event in order', async (name, _case, data) => {
    server.use(method('GetHiddenDangerLogs', () => ok(logs)));
    openPage(name, { as: 'quxian', extras: { data } });
    await screen.findByRole('heading', { name: '隐患日志' });
    const items = await within(section(name) as HTMLElement).findAllByRole('listitem');
    // The fraction's date keeps its seconds and ends in a space, the "T" date loses its seconds,
    // and the one written with a space shows just its day.
    expect(items.map((i) => i.querySelector('.hazard-log-head')?.textContent)).toEqual([
      '···2020-03-05 14:07:09 ···李红梅',
      '···2020-03-06 10:00···吴敏',
      '···2020-03-07···周晓',
    ]);
    // The empty type of the third event falls to the general icon.
    expect(items.map((i) => i.querySelector('img')?.getAttribute('src'))).toEqual([
      expect.stringContaining('log-yqg'),
      expect.stringContaining('log-yqr'),
      expect.stringContaining('log-yuanquan'),
    ]);
    expect(items[1]).toHaveTextContent('未登记台账');
    const [request] = await sent('GetHiddenDangerLogs');
    // The id goes out as text even when it was handed over as a number.
    expect(request.form).toMatchObject({ yhid: '2104', userid: 'u-district' });
  });

  it('shows the demo log of a hazard with its rejection', async () => {
    openPage('danger_yjjl1', { as: 'quxian', extras: { data: 2104 } });
    expect(await screen.findByText('未更换变形层板，请更换后重新整改。')).toBeInTheDocument();
  });

  // An empty list and a null one give the same toast, whatever the result code; a request that
  // fails gives the offline one instead.
  it.each([
    [
      'result 0 with an empty list',
      () => method('GetHiddenDangerLogs', () => ({ result: 0, message: '无', data: [] })),
      '暂无数据！',
    ],
    [
      'a missing list',
      () => method('GetHiddenDangerLogs', () => ({ result: 1, message: '', data: null })),
      '暂无数据！',
    ],
    [
      'a failed request',
      () => http.post('*/dvapi/dvzfapi.asmx/GetHiddenDangerLogs', () => HttpResponse.error()),
      '当前为离线模式',
    ],
  ])('tells of %s', async (_case, handler, toast) => {
    server.use(handler());
    const { fake } = openPage('danger_yjjl1', { as: 'quxian', extras: { data: 1 } });
    await waitFor(() => expect(fake.toasts()).toEqual([toast]));
    expect(section('danger_yjjl1')?.querySelectorAll('li')).toHaveLength(0);
    // Loading the log must not bring up the waiting message.
    expect(fake.events.some((e) => e.kind === 'waiting')).toBe(false);
  });

  it('ends the session on result 3', async () => {
    server.use(method('GetHiddenDangerLogs', () => takenOver()));
    const { fake, windowIds } = openPage('danger_yjjl', { as: 'quxian', extras: { data: { Id: 1 } } });
    // The log window must be gone too, leaving the login window alone.
    await waitFor(() => expect(windowIds()).toEqual(['login']));
    // Exactly one toast: the page adds no "no data" message of its own when the session has ended.
    expect(fake.toasts()).toEqual([SESSION_TAKEN_OVER]);
  });
});
