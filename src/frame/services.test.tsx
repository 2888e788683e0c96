import { waitFor } from '@testing-library/preact';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, method, ok } from '../../demo/service';
import { openPage } from '../../test/harness';
import { sent, server } from '../../test/server';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { definePage, type PageContext } from '../runtime/page';
import {
  apiOp,
  callApi,
  callMethod,
  decodeEnvelope,
  isOnline,
  methodOp,
  pictureUrl,
  pictureUrls,
  resultCode,
  rowsOf,
  SESSION_TAKEN_OVER,
  serverTime,
} from './services';

describe('judging result', () => {
  it.each([
    [1, 1],
    ['1', 1],
    ['3', 3],
    [' 0 ', 0],
    ['', Number.NaN],
    [null, Number.NaN],
  ])('reads %j as %d', (result, code) => {
    expect(resultCode({ result })).toBe(code);
  });

  it.each([
    ['{"result":1,"data":[]}', true],
    ['<html>502</html>', false],
    ['[1,2]', false],
    ['{"message":"no result"}', false],
    ['', false],
  ])('decodes %j as an envelope: %s', (reply, isEnvelope) => {
    expect(decodeEnvelope(reply) !== null).toBe(isEnvelope);
  });
});

describe('the records of an answer', () => {
  it.each([
    [
      [{ a: 1 }, null, 'x', 3, [], [[]], { b: 2 }],
      [{ a: 1 }, { b: 2 }],
    ],
    [[[]], []],
    [{ a: 1 }, []],
    ['[]', []],
    [undefined, []],
  ])('of %j are %j', (data, rows) => {
    expect(rowsOf(data)).toEqual(rows);
  });
});

describe('picture addresses', () => {
  it.each([
    ['/upload/a.png', false, 'http://localhost/files/upload/a.png'],
    ['/upload/a.png', true, 'http://localhost/files/upload/a.png!slt'],
    ['https://img.vantrel.example/x.png', false, 'https://img.vantrel.example/x.png'],
    ['http://img.vantrel.example/x.png', true, 'http://img.vantrel.example/x.png!slt'],
    // "http" inside a relative path does not make it a whole address
    ['/httpdocs/a.png', false, 'http://localhost/files/httpdocs/a.png'],
  ])('%s (thumbnail %s) → %s', (path, thumb, url) => {
    expect(pictureUrl(path, thumb)).toBe(url);
  });

  it('splits a field of several paths in order and skips empty elements', () => {
    expect(pictureUrls('/a.png,https://x.example/b.png,,', false)).toEqual([
      'http://localhost/files/a.png',
      'https://x.example/b.png',
    ]);
    expect(pictureUrls(undefined)).toEqual([]);
  });
});

describe('server date-time forms', () => {
  it.each([
    ['spaced', '2018-05-03T10:20:30.123', '2018-05-03 10:20:30.123'],
    ['date', '2018-05-03T10:20:30.123', '2018-05-03'],
    ['seconds', '2018-05-03T10:20:30.123', '2018-05-03 10:20:30'],
    ['cutByThree', '2018-05-03T10:20:30.123', '2018-05-03 10:20:30 '],
    ['cutByThree', '2018-05-03T10:20:30', '2018-05-03 10:20'],
    ['date', null, ''],
    ['cutByThree', undefined, ''],
  ] as const)('%s of %j', (form, value, shown) => {
    expect(serverTime[form](value)).toBe(shown);
  });
});

describe('online test', () => {
  it.each([
    ['ethernet', true],
    ['wifi', true],
    ['2g', true],
    ['3g', true],
    ['4g', true],
    ['5g', false],
    ['cell', false],
    ['unknown', false],
    ['none', false],
  ] as const)('%s is online: %s', (type, online) => {
    const fake = createFakePlatform();
    fake.network = type;
    expect(isOnline(fake)).toBe(online);
  });
});

// A page that only these tests register: it sends one operation when its button is tapped.
const probeMethod = methodOp('probeOp', { failure: '网络异常,请稍后重试', waiting: '数据加载中...' });
const probeRead = apiOp('api/Probe/Read', 'get', { failure: '网络异常,请稍后再试' });
const probeWrite = apiOp('api/Probe/Write', 'json', { failure: '网络异常,请稍后重试' });

function probePage(run: (ctx: PageContext) => Promise<unknown>) {
  return {
    probe: async () => ({
      default: definePage((ctx) => {
        const go = () => void run(ctx).then((r) => ctx.platform.messages.toast(`done:${JSON.stringify(r)}`));
        return () => (
          <button type="button" onClick={go}>
            go
          </button>
        );
      }),
    }),
  };
}

async function tapProbe(
  run: (ctx: PageContext) => Promise<unknown>,
  options: Parameters<typeof openPage>[1] = {},
) {
  const opened = openPage('probe', {
    as: 'quxian',
    extraPages: probePage(run),
    setup: (f) => f.secrets.set('username', 'quxian'),
    ...options,
  });
  await opened.user.click(await opened.findByRole('button', { name: 'go' }));
  return opened;
}

describe('method service calls', () => {
  it('sends the session pair as form fields to the stored base and shows the waiting text', async () => {
    server.use(method('probeOp', (f) => ok([f])));
    const { fake } = await tapProbe((ctx) => callMethod(ctx, probeMethod, { areacode: '370102' }));
    await waitFor(() => expect(fake.toasts()[0]).toMatch(/^done:/));
    const envelope = JSON.parse(fake.toasts()[0].slice(5));
    expect(envelope.data[0]).toMatchObject({ areacode: '370102', userid: 'u-district' });
    expect(envelope.data[0].jym).toMatch(/^jym-/);
    expect(fake.events.slice(0, 2)).toEqual([
      { kind: 'waiting', text: '数据加载中...' },
      { kind: 'closeWaiting' },
    ]);
  });

  it.each([
    ['a refusal', { result: 0, message: '参数错误' }, ['参数错误', 'done:null']],
    ['an unexpected result', { result: 2, message: '未知' }, ['未知', 'done:null']],
    ['a non-JSON reply', '<html>oops</html>', ['网络异常,请稍后重试', 'done:null']],
    ['a refusal without a message', { result: 0 }, ['网络异常,请稍后重试', 'done:null']],
  ])('shows what %s says and answers nothing', async (_c, reply, toasts) => {
    server.use(
      http.post('*/dvapi/dvzfapi.asmx/probeOp', () =>
        HttpResponse.text(typeof reply === 'string' ? reply : JSON.stringify(reply)),
      ),
    );
    const { fake } = await tapProbe((ctx) => callMethod(ctx, probeMethod, {}));
    await waitFor(() => expect(fake.toasts()).toEqual(toasts));
  });

  it('treats result 2 as success under the test on failure', async () => {
    server.use(http.post('*/dvapi/dvzfapi.asmx/probeOp', () => HttpResponse.text('{"result":2,"data":[1]}')));
    const { fake } = await tapProbe((ctx) =>
      callMethod(ctx, { ...probeMethod, test: 'failure' }, {}).then((e) => e?.data),
    );
    await waitFor(() => expect(fake.toasts()).toEqual(['done:[1]']));
  });
});

describe('session end', () => {
  it.each([
    [
      'result 3 as text',
      () => http.post('*/dvapi/dvzfapi.asmx/probeOp', () => HttpResponse.text('{"result":"3","message":""}')),
      (ctx: PageContext) => callMethod(ctx, probeMethod, {}),
      [SESSION_TAKEN_OVER],
    ],
    [
      'a web-API 401, after its failure text',
      () => api('get', 'api/Probe/Read', () => ({ status: 401 })),
      (ctx: PageContext) => callApi(ctx, probeRead, { query: { areaCode: '37' } }),
      ['网络异常,请稍后再试', SESSION_TAKEN_OVER],
    ],
  ])('%s restarts on the sign-in page, filled in and waiting', async (_c, handler, run, toasts) => {
    server.use(handler());
    const kept = { DVBaseURL: 'http://localhost/dvapi/dvzfapi.asmx/', clientid: 'id-1', whpData: '[]' };
    // The mark is set once the page runs, so only the restarted sign-in page could act on it.
    const signedIn = (ctx: PageContext) => {
      ctx.platform.storage.set('loginTag', '1');
      return run(ctx);
    };
    const { fake, windowIds, findByPlaceholderText } = await tapProbe(signedIn, {
      storage: kept,
      setup: (f) => {
        f.secrets.set('username', 'quxian');
        f.secrets.set('password', 'demo123');
        f.pageStore.set('picked', 'x');
      },
    });
    await waitFor(() => expect(windowIds()).toEqual(['login']));
    // The remembered account is read back asynchronously after the page is drawn.
    const user = await findByPlaceholderText('请输入您的用户名字');
    const password = await findByPlaceholderText('请输入您的密码');
    await waitFor(() => expect(user).toHaveValue('quxian'));
    await waitFor(() => expect(password).toHaveValue('demo123'));
    await new Promise((r) => setTimeout(r, 30));
    expect(await sent('userLogin')).toHaveLength(0);
    expect(windowIds()).toEqual(['login']);
    expect(fake.toasts()).toEqual(toasts);
    expect(fake.storage.get('userInfo')).toBeNull();
    expect(fake.storage.get('loginTag')).toBeNull();
    expect(fake.pageStore.get('picked')).toBeNull();
    for (const [key, value] of Object.entries(kept)) expect(fake.storage.get(key)).toBe(value);
  });

  it('stops the page at once and opens the sign-in page only once the session is off the device', async () => {
    server.use(
      http.post('*/dvapi/dvzfapi.asmx/probeOp', () => HttpResponse.text('{"result":3,"message":""}')),
    );
    let held: FakePlatform | undefined;
    // Two reads in flight: the first answer ends the session, the second is dropped with the page.
    const twoReads = (ctx: PageContext) => {
      if (held) held.holdWrites = true;
      return Promise.all([callMethod(ctx, probeMethod, {}), callMethod(ctx, probeMethod, {})]);
    };
    const { fake, windowIds } = await tapProbe(twoReads, {
      storage: { loginTag: '1' },
      setup: (f) => {
        f.secrets.set('username', 'quxian');
        held = f;
      },
    });
    await waitFor(() => expect(fake.toasts()).toContain(SESSION_TAKEN_OVER));
    await new Promise((r) => setTimeout(r, 50));
    expect(fake.toasts()).toEqual([SESSION_TAKEN_OVER]);
    expect(windowIds()).toContain('probe');
    expect(fake.device()).toMatchObject({ loginTag: '1' });
    fake.holdWrites = false;
    fake.confirmWrites();
    await waitFor(() => expect(windowIds()).toEqual(['login']));
    expect(fake.device().loginTag).toBeUndefined();
    expect(fake.device().userInfo).toBeUndefined();
  });
});

describe('web API calls', () => {
  it('counts a 204 write with an empty body as done and sends the pair in the query', async () => {
    server.use(api('post', 'api/Probe/Write', () => ({ status: 204 })));
    const { fake } = await tapProbe((ctx) =>
      callApi(ctx, probeWrite, { json: { Id: 7 }, query: { enterpriseId: 'c1' } }).then((r) => [
        r.ok,
        r.status,
      ]),
    );
    await waitFor(() => expect(fake.toasts()).toEqual(['done:[true,204]']));
    const [write] = await sent('api/Probe/Write');
    expect(write.json).toEqual({ Id: 7 });
    expect(write.query).toMatchObject({ enterpriseId: 'c1', userid: 'u-district' });
    expect(write.query.jym).toMatch(/^jym-/);
  });

  it.each([
    ['form', { form: { name: '甲' } }, { name: '甲' }, ''],
    ['query', { query: { userIdA: 'a' } }, {}, ''],
  ] as const)('sends a %s write with the pair in the query', async (shape, input, form, text) => {
    server.use(api('post', 'api/Probe/Write', () => ({ status: 200, body: 1 })));
    const op = apiOp('api/Probe/Write', shape, { failure: null });
    const { fake } = await tapProbe((ctx) => callApi(ctx, op, input).then((r) => r.ok));
    await waitFor(() => expect(fake.toasts()).toEqual(['done:true']));
    const [write] = await sent('api/Probe/Write');
    expect(write.form).toEqual(form);
    if (shape === 'query') expect(write.text).toBe(text);
    expect(write.query.userid).toBe('u-district');
  });

  it('ends a request that reaches its time-out in the failure step, with status 0', async () => {
    server.use(
      http.get('*/webapi/api/Probe/Read', async () => {
        await delay(200);
        return HttpResponse.json([]);
      }),
    );
    const { fake } = await tapProbe((ctx) =>
      callApi(ctx, { ...probeRead, timeout: 20 }).then((r) => r.status),
    );
    await waitFor(() => expect(fake.toasts()).toEqual(['网络异常,请稍后再试', 'done:0']));
  });

  it('fails a read whose body is not JSON', async () => {
    server.use(http.get('*/webapi/api/Probe/Read', () => HttpResponse.text('not json')));
    const { fake } = await tapProbe((ctx) => callApi(ctx, probeRead).then((r) => r.ok));
    await waitFor(() => expect(fake.toasts()).toEqual(['网络异常,请稍后再试', 'done:false']));
  });
});
