/*
 * Taps the upload button of the settings page against a fake platform and a mocked service, then
 * compares what reached the service, what is left in storage and what the official was told.
 * Storage is mostly seeded through addUpload and read back through queuedFor, so queue and sender
 * are exercised together. The timing tests hold answers or storage writes back and let them go
 * step by step, which fixes the order in which a run sees them. Several of them leave the page in
 * mid-run and open it again. The last group calls addUpload without a page.
 */
import { screen, waitFor } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { fail, ok, takenOver } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { sent, sentRequests, server } from '../../../test/server';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { SESSION_TAKEN_OVER } from '../services';
import { addUpload, type QueuedUpload, queuedFor } from './queue';

// The queue as "数据上传" on the settings page sends it.

const ME = 'u-company';
const PNG = 'data:image/png;base64,';

/**
 * The number goes in twice: as `formId`, by which the tests read what is left in the queue, and as
 * `xjnr` inside XJjson, by which they tell what arrived, since the request carries no form name.
 */
const patrol = (n: number, userid = ME): QueuedUpload => ({
  type: 0,
  userid,
  formId: `patrol-${n}`,
  nfc: '3001001',
  XJjson: JSON.stringify({
    xjr: '李强',
    xjrid: userid,
    xjfzrid: 'p-201',
    xjnr: `第${n}次`,
    xjrq: '2027-1-1 8:0:0',
  }),
  Yhjson: '[]',
  tp: `${PNG}QUJD`,
});
/**
 * The handlers recognise an entry by searching Yhjson for its GUID as plain text. Numbers
 * therefore stay below 10 in those tests: "g-10" would also match a search for "g-1".
 */
const entered = (n: number, userid = ME): QueuedUpload => ({
  type: 1,
  userid,
  formId: `entry-${n}`,
  qyid: 'c100',
  Yhjson: JSON.stringify([{ yhmc: `隐患${n}`, yhguid: `g-${n}`, tp: '', tphz: '.png' }]),
});
/**
 * The id names the record and the form, not the storage key. The key number comes from the order
 * of adding, so `rectified(7001)` added to an empty storage lies under `uploaddata1`.
 */
const rectified = (id: number, userid = ME): QueuedUpload => ({
  type: 2,
  userid,
  formId: `fix-${id}`,
  Yhjson: JSON.stringify({ Id: id, RectificationRecords: [{ FixedDate: '2027-01-02 10:00:00' }] }),
  tp: `${PNG}RklY`,
  vieson: '版本1',
});

/** A storage seeded through the queue itself, so the layout is the one the pages write. */
async function seeded(entries: QueuedUpload[], extra: Record<string, string> = {}) {
  const fake = createFakePlatform(extra);
  // Added one after another, because each add works from what the earlier ones stored: the list to
  // append to, or the highest type-2 number in use.
  for (const e of entries) await addUpload(fake.storage, e);
  return Object.fromEntries(fake.storage.keys().map((k) => [k, fake.storage.get(k) ?? '']));
}

const onIos = (f: FakePlatform) => {
  f.os = 'ios';
};

/**
 * A setup given here replaces onIos instead of adding to it, so a test that brings its own has to
 * call onIos itself.
 */
async function openSettings(storage: Record<string, string>, setup = onIos) {
  const app = openPage('setting', { as: 'qiye', storage, setup });
  await screen.findByRole('heading', { name: '设置' });
  return app;
}

/**
 * Suits runs whose answers come by themselves. Tests that hold answers back open the page with
 * openSettings and tap the button at their own moment.
 */
async function sendFromSettings(storage: Record<string, string>) {
  const app = await openSettings(storage);
  await app.user.click(screen.getByRole('button', { name: '数据上传' }));
  await app.settled();
  return app;
}

/**
 * Sees only the entries of ME: list entries first, then rectifications by number. What another
 * official has queued does not show here and needs its own queuedFor call.
 */
const left = (app: Awaited<ReturnType<typeof openSettings>>) =>
  queuedFor(app.fake.storage, ME).map((at) => at.entry.formId);

/**
 * Both ends are included: `nth(2, 4)` has length 4 - 2 + 1 = 3 and gives 第2次, 第3次, 第4次.
 */
const nth = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `第${from + i}次`);

/**
 * Holds every patrol upload until the test answers it: `arrived` lists them as they reach the service,
 * `answer` replies to the held ones in arrival order, each with what `reply` gives for its patrol.
 */
function holdPatrols() {
  const held: { xjnr: string; release: () => void }[] = [];
  const arrived: string[] = [];
  const replies = new Map<string, () => Response>();
  server.use(
    http.post('*/dvapi/dvzfapi.asmx/uploadYhData', async ({ request }) => {
      const xjnr = JSON.parse(new URLSearchParams(await request.text()).get('XJjson') ?? '{}').xjnr;
      arrived.push(xjnr);
      // The promise runs its function at once, so a patrol is in `held` as soon as it shows in
      // `arrived`. A test that has seen it arrive can answer it straight away.
      await new Promise<void>((release) => held.push({ xjnr, release }));
      // The reply is looked up after the release, so one handed to `answer` together with the
      // release still applies. A patrol without a reply of its own succeeds.
      return replies.get(xjnr)?.() ?? HttpResponse.text(JSON.stringify(ok([])));
    }),
  );
  return {
    arrived,
    // The default is the number held at the moment of the call. Uploads arriving later stay held
    // and need another call.
    answer(n = held.length, reply: Record<string, () => Response> = {}) {
      // A reply stays set for its patrol in later calls too, until another replaces it. A patrol
      // refused once is refused again on its next sending unless the test sets a success for it.
      for (const [xjnr, r] of Object.entries(reply)) replies.set(xjnr, r);
      for (const h of held.splice(0, n)) h.release();
    },
  };
}

const uploadRow = () => screen.getByRole('button', { name: '数据上传' });
/**
 * The whole history of waiting texts since the app opened, not the one now showing. A test
 * interested in a later run cuts off the earlier part by its length.
 */
const waitingTexts = (app: Awaited<ReturnType<typeof openSettings>>) =>
  app.fake.events.flatMap((e) => (e.kind === 'waiting' ? [e.text] : []));

/** Goes back from the settings page while its run has uploads on the way. */
async function leaveSettings(app: Awaited<ReturnType<typeof openSettings>>) {
  await app.user.click(screen.getByRole('button', { name: '返回' }));
  await waitFor(() => expect(app.windowIds()).toEqual(['login']));
}

describe('数据上传 sends the queue of the signed-in official', () => {
  it.each<[string, QueuedUpload[], () => void, string, (string | undefined)[]]>([
    ['an empty queue', [], () => {}, '数据上传成功', []],
    [
      'one entry of each type, all sent',
      [patrol(1), entered(1), rectified(7001)],
      () => {},
      '数据上传成功',
      [],
    ],
    [
      'one of three refused: it stays and the service says why',
      [patrol(1), entered(1), entered(2)],
      () =>
        server.use(
          http.post('*/dvapi/dvzfapi.asmx/uploadYh', async ({ request }) => {
            // Only the request holding g-1 is refused. The patrol goes to another operation and
            // entry 2 passes, which makes two sent and one failed, with the service's own words in
            // the brackets.
            const f = new URLSearchParams(await request.text());
            const body = f.get('Yhjson')?.includes('g-1') ? fail('隐患名称重复') : ok([]);
            return HttpResponse.text(JSON.stringify(body));
          }),
        ),
      '已上传2条，1条上传失败，请稍后重试（隐患名称重复）',
      ['entry-1'],
    ],
  ])('%s', async (_case, entries, arrange, toast, remaining) => {
    // The handler has to be in place before the button is tapped, as sendFromSettings returns only
    // after the run.
    arrange();
    const app = await sendFromSettings(await seeded(entries));
    await waitFor(() => expect(app.fake.toasts()).toEqual([toast]));
    expect(left(app)).toEqual(remaining);
    // With nothing queued the success message comes without a single request.
    if (entries.length === 0) expect(await sentRequests()).toHaveLength(0);
  });

  it('converts each entry to its operation, with the session pair of the moment of sending', async () => {
    // addUpload strips this code while seeding, so it never reaches storage. The `jym` expected in
    // the requests below is read from the stored session instead.
    const old = { ...patrol(1), jym: 'jym-of-long-ago' } as unknown as QueuedUpload;
    const app = await sendFromSettings(await seeded([old, entered(1), rectified(7001)]));
    await waitFor(() => expect(app.fake.toasts()).toEqual(['数据上传成功']));
    const session = JSON.parse(app.fake.storage.get('userInfo') ?? '[]')[0];
    const [data] = await sent('uploadYhData');
    // An exact comparison: a queue field such as `type` or `formId` slipping into the request
    // would fail it. The picture has lost its data-URL prefix here, and `tphz` now states the
    // format.
    expect(data.form).toEqual({
      nfc: '3001001',
      XJjson: JSON.parse(JSON.stringify(patrol(1))).XJjson,
      Yhjson: '[]',
      tp: 'QUJD',
      tphz: '.png',
      userid: ME,
      jym: session.jym,
    });
    const [hazard] = await sent('uploadYh');
    expect(hazard.form).toEqual({
      qyid: 'c100',
      Yhjson: (entered(1) as { Yhjson: string }).Yhjson,
      userid: ME,
      jym: session.jym,
    });
    const [fix] = await sent('rectifyAndConfirmYhV2');
    expect(fix.form).toMatchObject({ tp: 'RklY', tphz: '.png', vieson: '版本1', jym: session.jym });
    // The request field is `yhjson` in small letters, while the queued entry calls it `Yhjson`.
    expect(JSON.parse(fix.form.yhjson).Id).toBe(7001);
    // Only the keys sent go; the count of type-2 entries never goes down.
    expect(app.fake.storage.get('uploadData')).toBe('[]');
    // The sent rectification loses its key altogether, whereas the emptied list stays as "[]".
    // With the count still at 1, the next rectification would take `uploaddata2`.
    expect(app.fake.storage.get('uploaddata1')).toBeNull();
    expect(app.fake.storage.get('uploadCount')).toBe('1');
    // The waiting text counts the entries sent, whatever order their answers came in.
    expect(app.fake.events.flatMap((e) => (e.kind === 'waiting' ? [e.text] : []))).toEqual([
      '数据上传中 0/3',
      '数据上传中 1/3',
      '数据上传中 2/3',
      '数据上传中 3/3',
    ]);
  });

  // Five entries are queued and three go out. Entry 2 gets the bad answer, 1 and 3 succeed, 4 and
  // 5 never start. Without an answer the message reads two sent and three failed, so the two that
  // never started count as failed. Result 3 gives the sign-in message instead and closes the
  // settings window.
  it.each<[string, () => Response, string, string[]]>([
    ['no answer', () => HttpResponse.error(), '已上传2条，3条上传失败，请稍后重试', ['login', 'setting']],
    [
      'result 3',
      () => HttpResponse.text(JSON.stringify(takenOver())),
      '您已在其他地方登录，请重新登录',
      ['login'],
    ],
  ])(
    'after %s, nothing more starts and the uploads still open are recorded',
    async (_case, second, toast, windows) => {
      // The second answers first; the first and the third once the app has that answer.
      let release = () => {};
      const later = new Promise<void>((r) => {
        release = r;
      });
      server.use(
        http.post('*/dvapi/dvzfapi.asmx/uploadYh', async ({ request }) => {
          const f = new URLSearchParams(await request.text());
          if (f.get('Yhjson')?.includes('g-2')) return second();
          await later;
          return HttpResponse.text(JSON.stringify(ok([])));
        }),
      );
      let replies = 0;
      const app = await openSettings(await seeded([1, 2, 3, 4, 5].map((n) => entered(n))), (f) => {
        onIos(f);
        // The original `send` is taken before `f.http` is replaced. Looked up later, it would be
        // the wrapper calling itself.
        const send = f.http.send.bind(f.http);
        f.http = {
          send: (r) =>
            send(r).finally(() => {
              // Counted in `finally`, so that a send ending in a network error counts like one
              // that was answered.
              replies += 1;
            }),
        };
      });
      await app.user.click(screen.getByRole('button', { name: '数据上传' }));
      // The one finished send must be entry 2, as the other two wait for `later`. Released sooner,
      // a success could free a place and let entry 4 start before the bad answer is known.
      await waitFor(() => expect(replies).toBe(1));
      release();
      await app.settled();
      await waitFor(() => expect(app.fake.toasts()).toEqual([toast]));
      expect((await sent('uploadYh')).length).toBe(3);
      const kept = JSON.parse(app.fake.storage.get('uploadData') ?? '[]').map((e: QueuedUpload) => e.formId);
      expect(kept).toEqual(['entry-2', 'entry-4', 'entry-5']);
      expect(app.fake.waitingShown()).toBe(false);
      expect(app.windowIds()).toEqual(windows);
    },
  );

  it('keeps three uploads open, started in queue order, and writes the removals answered meanwhile in one batch; an app closed mid-way sends again only those', async () => {
    // Each patrol is answered when the test says so; writes reach the device when the test says so.
    const held: (() => void)[] = [];
    const arrived: string[] = [];
    let holding = true;
    server.use(
      http.post('*/dvapi/dvzfapi.asmx/uploadYhData', async ({ request }) => {
        arrived.push(JSON.parse(new URLSearchParams(await request.text()).get('XJjson') ?? '{}').xjnr);
        if (holding) await new Promise<void>((r) => held.push(r));
        return HttpResponse.text(JSON.stringify(ok([])));
      }),
    );
    const answer = (n: number) => {
      for (const r of held.splice(0, n)) r();
    };
    // A fixed pause gives an upload that should not start the time to show itself. Waiting for the
    // right count would pass at once and prove nothing.
    const pause = () => new Promise((r) => setTimeout(r, 50));
    // Reads what has reached the device, which lags behind the app's own storage for as long as
    // writes are held.
    const inDevice = (app: Awaited<ReturnType<typeof openSettings>>) =>
      JSON.parse(app.fake.device().uploadData ?? '[]').length;
    const waitingText = (app: Awaited<ReturnType<typeof openSettings>>) =>
      app.fake.events.flatMap((e) => (e.kind === 'waiting' ? [e.text] : [])).at(-1);

    const first = await openSettings(
      await seeded(Array.from({ length: 10 }, (_, i) => patrol(i + 1))),
      (f) => {
        onIos(f);
        f.holdWrites = true;
      },
    );
    await first.user.click(screen.getByRole('button', { name: '数据上传' }));
    await waitFor(() => expect(arrived).toEqual(nth(1, 3)));
    await pause();
    expect(arrived).toHaveLength(3);
    // The first answer's removal goes to storage at once, which frees its place for the fourth.
    answer(1);
    await waitFor(() => expect(arrived).toEqual(nth(1, 4)));
    // Answered while that write is under way, the next three wait for it and hold their places.
    answer(3);
    await waitFor(() => expect(waitingText(first)).toBe('数据上传中 4/10'));
    await pause();
    expect(arrived).toHaveLength(4);
    // Four patrols have been answered, but the device still lists all ten: the removal of the
    // first is unconfirmed and that of the next three has not been written.
    expect(inDevice(first)).toBe(10);
    first.fake.confirmWrites();
    // Written: the three go to storage in one write, and three more start.
    await waitFor(() => expect(arrived).toEqual(nth(1, 7)));
    // Nine and not six: the confirmation covered the removal of patrol 1, while the batch taking
    // out 2 to 4 is a new write and held in its turn.
    expect(inDevice(first)).toBe(9);

    // The app closes now: 2 to 4 are being written, 5 to 7 are on the way.
    const device = first.fake.device();
    first.unmount();
    holding = false;
    // Emptied in place, because the handler goes on pushing into this same array.
    arrived.length = 0;
    const again = await sendFromSettings(device);
    await waitFor(() => expect(again.fake.toasts()).toEqual(['数据上传成功']));
    // Patrols 2 to 4 go a second time although the service had accepted them, since their removal
    // never reached the device. Patrol 1 was struck off there and stays out.
    expect(arrived).toEqual(nth(2, 10));
    expect(again.fake.device().uploadData).toBe('[]');
    // Lets go of patrols 5 to 7 of the closed app, whose handlers are still waiting.
    answer(3);
  });

  it('sends a queue as the version out now keeps it', async () => {
    const photo = `${PNG}${'QUJD'.repeat(64)}`;
    // The keys are spelled out here instead of made by `seeded`, so a change to what addUpload
    // writes cannot carry this test along with it. Queues already lying on phones must stay
    // readable.
    const storage = {
      uploadData: JSON.stringify([
        { ...patrol(1), tp: photo },
        {
          type: 1,
          userid: ME,
          formId: 'entry-1',
          qyid: 'c100',
          Yhjson: '[{"yhmc":"消防通道堵塞","yhguid":"g-1"}]',
        },
      ]),
      uploaddata1: JSON.stringify(rectified(7001)),
      uploadCount: '1',
    };
    const app = await sendFromSettings(storage);
    await waitFor(() => expect(app.fake.toasts()).toEqual(['数据上传成功']));
    const [data] = await sent('uploadYhData');
    expect(JSON.parse(data.form.XJjson).xjr).toBe('李强');
    expect(data.form.tp).toBe('QUJD'.repeat(64));
    expect(JSON.parse((await sent('uploadYh'))[0].form.Yhjson)[0].yhmc).toBe('消防通道堵塞');
    expect(await sent('rectifyAndConfirmYhV2')).toHaveLength(1);
    expect(app.fake.storage.get('uploadData')).toBe('[]');
    expect(app.fake.storage.get('uploaddata1')).toBeNull();
    expect(app.fake.storage.get('uploadCount')).toBe('1');
  });

  it('never sends the entries of another official, and keeps them for their own official', async () => {
    const storage = await seeded([patrol(1, 'u-street'), entered(1), rectified(7001, 'u-street')]);
    const app = await sendFromSettings(storage);
    // The entries passed over are not failures: the one entry of the signed-in official went
    // through, so the message is plain success.
    await waitFor(() => expect(app.fake.toasts()).toEqual(['数据上传成功']));
    expect((await sentRequests()).map((r) => r.operation)).toEqual(['uploadYh']);
    expect(queuedFor(app.fake.storage, 'u-street').map((at) => at.entry.formId)).toEqual([
      'patrol-1',
      'fix-7001',
    ]);
  });

  it('a second tap while the queue is sent sends nothing twice', async () => {
    let release = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post('*/dvapi/dvzfapi.asmx/uploadYhData', async () => {
        // No patrol can finish before the gate opens, so the second tap surely falls into the
        // running upload. Two requests for two patrols show that it started nothing of its own.
        await gate;
        return HttpResponse.text(JSON.stringify(ok([])));
      }),
    );
    const storage = await seeded([patrol(1), patrol(2)]);
    const app = openPage('setting', { as: 'qiye', storage, setup: onIos });
    await screen.findByRole('heading', { name: '设置' });
    const row = screen.getByRole('button', { name: '数据上传' });
    await app.user.click(row);
    await app.user.click(row);
    release();
    await app.settled();
    await waitFor(() => expect(app.fake.toasts()).toEqual(['数据上传成功']));
    expect(await sent('uploadYhData')).toHaveLength(2);
  });
});

describe('a run cut short by leaving the settings page', () => {
  // The last value is the total in the reopened page's waiting text. If patrols 1 to 3 are
  // answered first, only 4 and 5 are left, which makes 2. If they are still due, the new run
  // counts the three it waits for and its own two, which makes 5.
  it.each([
    ['answer before the page is opened again', true, 2],
    ['are still due when the page is opened again', false, 5],
  ])(
    'the three uploads on the way %s: each is handled, none is sent twice',
    async (_case, answerFirst, counted) => {
      const line = holdPatrols();
      const app = await openSettings(await seeded([1, 2, 3, 4, 5].map((n) => patrol(n))));
      await app.user.click(uploadRow());
      await waitFor(() => expect(line.arrived).toEqual(nth(1, 3)));
      const shownBefore = app.fake.events.length;
      const waitedBefore = waitingTexts(app).length;
      await leaveSettings(app);
      if (answerFirst) {
        line.answer();
        // Their successes struck them off, though the window that sent them is gone, and showed nothing.
        await waitFor(() => expect(left(app)).toEqual(['patrol-4', 'patrol-5']));
        // Closing the waiting text is the one event allowed once the page is gone; a toast or a
        // new waiting text would fail here.
        expect(app.fake.events.slice(shownBefore).filter((e) => e.kind !== 'closeWaiting')).toEqual([]);
      }

      app.wm.open('setting', 'setting', {}, { opener: 'login' });
      await app.user.click(await screen.findByRole('button', { name: '数据上传' }));
      // In the second case patrols 4 and 5 start while three are still held, so the uploads of the
      // earlier run do not use up the places of the new one.
      await waitFor(() => expect(line.arrived).toEqual(nth(1, 5)));
      // The run of the open page says nothing of success while the earlier answers are still due.
      expect(app.fake.toasts()).toEqual([]);
      line.answer();
      await app.settled();
      // A patrol wrongly sent again after the first call would be answered here, so the run can
      // end and the count below shows the duplicate.
      line.answer();
      await app.settled();
      expect(line.arrived).toEqual(nth(1, 5));
      expect(left(app)).toEqual([]);
      // Only the run of the open page speaks: of its own uploads and of those it waited for.
      expect(app.fake.toasts()).toEqual(['数据上传成功']);
      expect(waitingTexts(app).slice(waitedBefore)).toEqual(
        Array.from({ length: counted + 1 }, (_, n) => `数据上传中 ${n}/${counted}`),
      );
      expect(app.fake.waitingShown()).toBe(false);
    },
  );

  it('a run opened again while every upload is still on its way waits for their answers and tells them', async () => {
    const line = holdPatrols();
    const app = await openSettings(await seeded([1, 2].map((n) => patrol(n))));
    await app.user.click(uploadRow());
    await waitFor(() => expect(line.arrived).toEqual(nth(1, 2)));
    await leaveSettings(app);
    app.wm.open('setting', 'setting', {}, { opener: 'login' });
    await app.user.click(await screen.findByRole('button', { name: '数据上传' }));
    // The new run has nothing to start, yet it must not report success: it takes over both pending
    // uploads and counts from 0 of 2.
    await waitFor(() => expect(waitingTexts(app).at(-1)).toBe('数据上传中 0/2'));
    expect(app.fake.toasts()).toEqual([]);
    line.answer(2, { 第2次: () => HttpResponse.text(JSON.stringify(fail('巡检记录重复'))) });
    await app.settled();
    await waitFor(() =>
      expect(app.fake.toasts()).toEqual(['已上传1条，1条上传失败，请稍后重试（巡检记录重复）']),
    );
    expect(line.arrived).toEqual(nth(1, 2));
    expect(left(app)).toEqual(['patrol-2']);
  });

  it.each<[string, (app: Awaited<ReturnType<typeof openSettings>>) => void, string[], string[]]>([
    ['ends the session it was sent under', () => {}, [SESSION_TAKEN_OVER], []],
    [
      'leaves a session begun since alone',
      (app) => {
        const [session] = JSON.parse(app.fake.storage.get('userInfo') ?? '[]');
        // The official stays the same and only the check code changes, so the session has to be
        // told apart by more than its user id.
        app.fake.storage.set('userInfo', JSON.stringify([{ ...session, jym: 'signed-in-again' }]));
      },
      [],
      ['userInfo'],
    ],
  ])(
    'result 3 after the page closed %s; the other answers are handled',
    async (_case, meanwhile, toasts, kept) => {
      const line = holdPatrols();
      const app = await openSettings(await seeded([1, 2, 3, 4].map((n) => patrol(n))));
      await app.user.click(uploadRow());
      await waitFor(() => expect(line.arrived).toEqual(nth(1, 3)));
      await leaveSettings(app);
      meanwhile(app);
      // Patrol 1 succeeds by default and leaves the queue. The refused 2 and the taken-over 3
      // stay, and 4 was never started, which gives the three names expected below. The refusal
      // itself is not told, as no settings page is open.
      line.answer(3, {
        第2次: () => HttpResponse.text(JSON.stringify(fail('巡检记录重复'))),
        第3次: () => HttpResponse.text(JSON.stringify(takenOver())),
      });
      await app.settled();
      await waitFor(() => expect(app.fake.toasts()).toEqual(toasts));
      expect(['userInfo', 'loginTag'].filter((k) => app.fake.storage.get(k) !== null)).toEqual(kept);
      expect(app.windowIds()).toEqual(['login']);
      expect(queuedFor(app.fake.storage, ME).map((at) => at.entry.formId)).toEqual([
        'patrol-2',
        'patrol-3',
        'patrol-4',
      ]);
      expect(line.arrived).toEqual(nth(1, 3));
    },
  );

  /** An entry as older versions kept it, naming no form. */
  const bare = (n: number) => {
    // Without a form name, entryKey names an entry by the object it was read as. That name holds
    // across a reopened page because readList hands out the same objects while the stored text is
    // unchanged.
    const { formId: _f, ...rest } = patrol(n) as QueuedUpload & { formId?: string };
    return rest;
  };

  it('an entry kept without a form name is not sent again while it is on its way', async () => {
    const line = holdPatrols();
    const app = await openSettings({ uploadData: JSON.stringify([1, 2, 3, 4].map(bare)) });
    await app.user.click(uploadRow());
    await waitFor(() => expect(line.arrived).toEqual(nth(1, 3)));
    await leaveSettings(app);
    app.wm.open('setting', 'setting', {}, { opener: 'login' });
    await app.user.click(await screen.findByRole('button', { name: '数据上传' }));
    await waitFor(() => expect(line.arrived).toEqual(nth(1, 4)));
    line.answer();
    await app.settled();
    expect(line.arrived).toEqual(nth(1, 4));
    expect(app.fake.storage.get('uploadData')).toBe('[]');
  });

  it('two identical copies kept without a form name are two entries: a refusal of one lets only it go again', async () => {
    const line = holdPatrols();
    const app = await openSettings({ uploadData: JSON.stringify([bare(1), bare(1)]) });
    await app.user.click(uploadRow());
    await waitFor(() => expect(line.arrived).toEqual(nth(1, 1).concat(nth(1, 1))));
    await leaveSettings(app);
    // Releases only the copy that arrived first. Both carry the same `xjnr`, so the order of
    // arrival is all that separates them here.
    line.answer(1, { 第1次: () => HttpResponse.text(JSON.stringify(fail('巡检记录重复'))) });
    // The refusal comes while the other copy is still held.
    await new Promise((handled) => setTimeout(handled, 50));
    app.wm.open('setting', 'setting', {}, { opener: 'login' });
    await app.user.click(await screen.findByRole('button', { name: '数据上传' }));
    // The refused copy goes again; the other is still on its way and only awaited.
    await waitFor(() => expect(line.arrived).toHaveLength(3));
    // Two are held now, the copy still due and the one sent again. The success must be set
    // explicitly, or the refusal given earlier for 第1次 would answer both.
    line.answer(2, { 第1次: () => HttpResponse.text(JSON.stringify(ok([]))) });
    await app.settled();
    expect(line.arrived).toHaveLength(3);
    expect(app.fake.storage.get('uploadData')).toBe('[]');
    expect(app.fake.toasts()).toEqual(['数据上传成功']);
  });
});

describe('the queue layout', () => {
  it('a new rectification never overwrites an unsent one, even when the count was lost', async () => {
    // The count is missing and the keys present are 1 and 3, so the next number is max(0, 1, 3) +
    // 1 = 4. The gap at 2 is not filled, and the empty object under 3 still holds its number.
    const fake = createFakePlatform({ uploaddata1: JSON.stringify(rectified(1)), uploaddata3: '{}' });
    expect(await addUpload(fake.storage, rectified(2))).toBe(true);
    expect(fake.storage.get('uploadCount')).toBe('4');
    expect(JSON.parse(fake.storage.get('uploaddata4') ?? '{}').formId).toBe('fix-2');
    expect(JSON.parse(fake.storage.get('uploaddata1') ?? '{}').formId).toBe('fix-1');
  });

  it('a rectification kept while its count was not is still sent', async () => {
    const storage = await seeded([rectified(7001)]);
    // Moves the entry to number 2 and leaves the count at 1, the state after an entry was kept but
    // its count was refused. queuedFor must look as far as max(1, 2) = 2 and step over the gap at
    // 1.
    storage.uploaddata2 = storage.uploaddata1;
    storage.uploadCount = '1';
    delete storage.uploaddata1;
    const app = await sendFromSettings(storage);
    await waitFor(() => expect(app.fake.toasts()).toEqual(['数据上传成功']));
    expect(await sent('rectifyAndConfirmYhV2')).toHaveLength(1);
    expect(app.fake.storage.get('uploaddata2')).toBeNull();
  });

  it('a retry of the same form replaces its own entry; entries hold no check code', async () => {
    // Text that is no array reads as an empty list, so the first add replaces it with a proper
    // one.
    const fake = createFakePlatform({ uploadData: 'not json' });
    await addUpload(fake.storage, { ...entered(1), jym: 'x' } as unknown as QueuedUpload);
    await addUpload(fake.storage, patrol(1));
    // The entry of the same form is found at index 0 and replaced there. It keeps its place ahead
    // of the patrol instead of moving to the end.
    await addUpload(fake.storage, { ...entered(1), Yhjson: '[{"yhguid":"g-1","tp":"second"}]' });
    const list = JSON.parse(fake.storage.get('uploadData') ?? '[]');
    expect(list.map((e: QueuedUpload) => [e.type, e.formId])).toEqual([
      [1, 'entry-1'],
      [0, 'patrol-1'],
    ]);
    expect(list[0].Yhjson).toContain('second');
    expect(list[0]).not.toHaveProperty('jym');
  });

  it('a refused write answers false', async () => {
    const fake = createFakePlatform();
    fake.storageRefuses = true;
    // The caller gets false rather than an exception, whether storage refuses by its answer or by
    // throwing, because keepList turns both into false.
    expect(await addUpload(fake.storage, patrol(1))).toBe(false);
  });
});
