/*
 * Checks the page that rejects a rectification and reopens its hazard, both opened alone from a
 * probe and reached from the rectification page. `extrasOf` builds what the opener passes,
 * `fillIn` enters the reason and deadline, and `submit` sends them. The cases then compare the
 * posted record, the demo's stored hazard, the windows left open and the message the opener
 * receives. A rejection that goes through toasts 否定成功, and a failed one leaves the page open for
 * another try.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { supervisionHazardById, supervisionLogs } from '../../../demo/data/hazards';
import { demoHazard, entry, hazard, openFromProbe, preloadPages, section } from '../../../test/hazards';
import { sent, server } from '../../../test/server';
import { SESSION_TAKEN_OVER } from '../../frame/services';
import type { HiddenDangerRecord } from '../records';

const PAGE = 'leader_ntervent';
const DETAIL = 'gov_zfjc_danger_detail';
preloadPages(PAGE, DETAIL);
const page = () => section(PAGE) as HTMLElement;
const ready = () => screen.findByRole('heading', { name: '整改措施' });
/**
 * Keeps the chosen deadline in the future whenever the tests run.
 */
const nextYear = new Date().getFullYear() + 1;

/**
 * The fixer comes from the last entry, the current one, and is undefined for a record without
 * entries.
 */
const extrasOf = (record: HiddenDangerRecord) => {
  const last = record.RectificationRecords?.[record.RectificationRecords.length - 1];
  return { data: record, fixerId: last?.FixerId, fixerName: last?.FixerName };
};

async function fillIn(
  user: ReturnType<typeof openFromProbe>['user'],
  fake: ReturnType<typeof openFromProbe>['fake'],
  reason: string,
) {
  if (reason) await user.type(within(page()).getByPlaceholderText('请描述原因，以及整改的建议'), reason);
  fake.answers.date.push({ year: nextYear, month: 4, day: 9 });
  await user.click(within(page()).getByRole('button', { name: /整改期限/ }));
  // Waits until the button shows the date, so that a submit straight after cannot run before the
  // deadline is set.
  await waitFor(() =>
    expect(within(page()).getByRole('button', { name: /整改期限/ })).toHaveTextContent(`${nextYear}-4-9`),
  );
}

const submit = (user: ReturnType<typeof openFromProbe>['user']) =>
  user.click(within(page()).getByRole('button', { name: '提交' }));

describe('rejecting a rectification', () => {
  it('refuses an empty reason and a missing deadline before anything is sent', async () => {
    const { user, fake } = openFromProbe(PAGE, extrasOf(demoHazard(2103)), { as: 'quxian' });
    await ready();
    await submit(user);
    // Only a reason of no characters is refused: three spaces pass that check, so the second tap
    // gets as far as the missing deadline.
    await user.type(within(page()).getByPlaceholderText('请描述原因，以及整改的建议'), '   ');
    await submit(user);
    expect(fake.toasts()).toEqual(['请描述原因，以及整改的建议', '请选择整改期限']);
    expect(await sent('api/HiddenDanger/Reopen')).toHaveLength(0);
  });

  it('reopens the hazard from the rectification page: that page closes, its list reloads, nothing is reloaded on its way out', async () => {
    const record = demoHazard(2103);
    // The rectification page takes its record as a JSON string, whereas the rejection page is
    // handed the object itself.
    const app = openFromProbe(DETAIL, { data: JSON.stringify(record) }, { as: 'quxian' });
    const { user, fake, received, windowIds, wm } = app;
    await screen.findByRole('heading', { name: '安全生产隐患整改' });
    await user.click(within(section(DETAIL) as HTMLElement).getByRole('button', { name: '整改不合格' }));
    await ready();
    const reloads: string[] = [];
    const reload = wm.reload.bind(wm);
    // Records each reload and still carries it out. It is wrapped only once the rejection page is
    // up, so the list covers just what the rejection causes.
    wm.reload = (id: string) => {
      reloads.push(id);
      reload(id);
    };

    await fillIn(user, fake, '未更换密封垫');
    await submit(user);
    await waitFor(() => expect(windowIds()).toEqual(['login', 'probe']));
    expect(fake.toasts()).toEqual(['否定成功']);
    expect(received).toEqual(['refresh']);
    // The rectification page is closed, not reloaded first, which would read a hazard nobody will
    // look at.
    expect(reloads).toEqual([]);

    const [request] = await sent('api/HiddenDanger/Reopen');
    expect(request.method).toBe('POST');
    expect(request.url.searchParams.get('userid')).toBe('u-district');
    const body = request.json as HiddenDangerRecord;
    const entries = body.RectificationRecords ?? [];
    // The whole record goes back with one more entry: the old one gains the verdict, and a new one
    // gives the same fixer the new deadline.
    expect(entries).toHaveLength(2);
    expect(entries[0].AuditResult).toEqual({
      AuditUserId: 'u-district',
      AuditUserName: '吴敏',
      AuditComment: '未更换密封垫',
    });
    expect(entries[1]).toEqual({
      HiddenDangerId: 2103,
      LimitDate: `${nextYear}-4-9 23:59:59`,
      FixerId: 'p-202',
      FixerName: '李红梅',
    });
    // Blanking the entries on both sides compares the rest: every other field, `State` included,
    // is sent as it came.
    expect({ ...body, RectificationRecords: undefined }).toEqual({
      ...record,
      RectificationRecords: undefined,
    });

    const stored = supervisionHazardById(2103);
    // The new state and the `AuditDate` are added by the demo service, since the request carried
    // neither.
    expect(stored?.State).toBe(5);
    expect(stored?.RectificationRecords[0].AuditResult?.AuditDate).toMatch(/^\d{4}-\d\d-\d\dT/);
    expect(supervisionLogs.get('2103')?.at(-1)).toMatchObject({
      EventType: '否定隐患',
      EventContent: '未更换密封垫',
    });
  });

  it('reloads a rectification page left open behind another opener, which gets back_fucha', async () => {
    const { user, fake, received, wm, windowIds } = openFromProbe(PAGE, extrasOf(demoHazard(2117)), {
      as: 'quxian',
    });
    // Opened by `login`, this rectification page is not the opener of the rejection page, so it
    // must be reloaded in place while the probe gets the message. `show` then brings the rejection
    // page back to the front.
    wm.open(DETAIL, DETAIL, { data: JSON.stringify(hazard()) }, { opener: 'login' });
    wm.show(PAGE);
    await ready();
    await fillIn(user, fake, '隔热层不完整');
    await submit(user);
    await waitFor(() => expect(received).toEqual(['back_fucha']));
    expect(windowIds()).toEqual(['login', 'probe', DETAIL]);
    expect(wm.find(DETAIL)?.generation).toBe(1);
  });

  it('goes back without sending: the opener hears of it all the same', async () => {
    const { user, received, windowIds } = openFromProbe(PAGE, extrasOf(hazard({ State: 1 })), {
      as: 'quxian',
    });
    await ready();
    await user.click(within(page()).getByRole('button', { name: '返回' }));
    // The same message as after a rejection with this opener, so `back_fucha` alone does not tell
    // the opener that anything was sent.
    expect(received).toEqual(['back_fucha']);
    expect(windowIds()).toEqual(['login', 'probe']);
    expect(await sent('api/HiddenDanger/Reopen')).toHaveLength(0);
  });

  it('stays silently after a failure and builds the retry afresh from the record it was given', async () => {
    let calls = 0;
    server.use(
      http.post('*/webapi/api/HiddenDanger/Reopen', () => {
        calls += 1;
        // The first try fails and the second gets a 204, an empty reply that must still count as
        // success.
        return new HttpResponse(null, { status: calls === 1 ? 500 : 204 });
      }),
    );
    const record = hazard({ State: 1, RectificationRecords: [entry({ FixerId: '', FixerName: '' })] });
    const { user, fake, windowIds } = openFromProbe(
      PAGE,
      { data: record, fixerId: '', fixerName: '' },
      { as: 'quxian' },
    );
    await ready();
    await fillIn(user, fake, '重做');
    await submit(user);
    await waitFor(() => expect(calls).toBe(1));
    expect(fake.toasts()).toEqual([]);
    expect(windowIds()).toContain(PAGE);
    // Nothing is filled in again, so the reason and deadline have to survive the failure.
    await submit(user);
    await waitFor(() => expect(windowIds()).not.toContain(PAGE));
    const [first, second] = await sent('api/HiddenDanger/Reopen');
    // If the first try had changed the record it was given, the second body would differ, for
    // instance by a third entry.
    expect(second.json).toEqual(first.json);
    expect((first.json as HiddenDangerRecord).RectificationRecords?.[1]).toMatchObject({
      FixerId: '',
      FixerName: '',
    });
    expect(fake.toasts()).toEqual(['否定成功']);
  });

  it('sends one rejection for two quick taps', async () => {
    const { user, fake } = openFromProbe(PAGE, extrasOf(demoHazard(2103)), { as: 'quxian' });
    await ready();
    await fillIn(user, fake, '重做');
    const button = within(page()).getByRole('button', { name: '提交' });
    // Native clicks with no await between them, so the second tap comes while the first request is
    // still open.
    button.click();
    button.click();
    await waitFor(() => expect(fake.toasts()).toEqual(['否定成功']));
    expect(await sent('api/HiddenDanger/Reopen')).toHaveLength(1);
  });

  it('ends the session on 401', async () => {
    server.use(http.post('*/webapi/api/HiddenDanger/Reopen', () => new HttpResponse(null, { status: 401 })));
    const { user, fake, windowIds } = openFromProbe(PAGE, extrasOf(demoHazard(2103)), { as: 'quxian' });
    await ready();
    await fillIn(user, fake, '重做');
    await submit(user);
    await waitFor(() => expect(windowIds()).toEqual(['login']));
    // Exactly one toast: a rejection that ends the session adds no network error, unlike the
    // hazard read of the re-check page.
    expect(fake.toasts()).toEqual([SESSION_TAKEN_OVER]);
  });
});
