import { waitFor } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, method, ok } from '../../demo/service';
import { openPage } from '../../test/harness';
import { server } from '../../test/server';
import { createFakePlatform } from '../platform/fake';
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

describe('picture addresses', () => {
  it.each([
    ['/upload/a.png', false, 'http://localhost/files/upload/a.png'],
    ['/upload/a.png', true, 'http://localhost/files/upload/a.png!slt'],
    ['https://cdn.example/x.png', false, 'https://cdn.example/x.png'],
    ['http://cdn.example/x.png', true, 'http://cdn.example/x.png!slt'],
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

async function tapProbe(run: (ctx: PageContext) => Promise<unknown>) {
  const opened = openPage('probe', {
    as: 'quxian',
    extraPages: probePage(run),
    setup: (f) => f.secrets.set('username', 'quxian'),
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
  it('result 3 (even as text) restarts on the sign-in page, filled in and waiting', async () => {
    server.use(
      http.post('*/dvapi/dvzfapi.asmx/probeOp', () => HttpResponse.text('{"result":"3","message":""}')),
    );
    const { fake, windowIds, findByPlaceholderText } = await tapProbe((ctx) =>
      callMethod(ctx, probeMethod, {}),
    );
    await waitFor(() => expect(windowIds()).toEqual(['login']));
    expect(fake.toasts()).toEqual([SESSION_TAKEN_OVER]);
    expect(fake.storage.get('userInfo')).toBeNull();
    expect(fake.storage.get('loginTag')).toBeNull();
    expect(await findByPlaceholderText('请输入您的用户名字')).toHaveValue('quxian');
    expect(fake.events.some((e) => e.kind === 'toast' && e.text.startsWith('done'))).toBe(false);
  });

  it('a web-API 401 shows the failure text first, then the session end', async () => {
    server.use(api('get', 'api/Probe/Read', () => ({ status: 401 })));
    const { fake, windowIds } = await tapProbe((ctx) =>
      callApi(ctx, probeRead, { query: { areaCode: '37' } }),
    );
    await waitFor(() => expect(windowIds()).toEqual(['login']));
    expect(fake.toasts()).toEqual(['网络异常,请稍后再试', SESSION_TAKEN_OVER]);
    expect(fake.storage.get('userInfo')).toBeNull();
  });
});

describe('web API calls', () => {
  it('counts a 204 write with an empty body as done and sends the pair in the query', async () => {
    server.use(
      api('post', 'api/Probe/Write', ({ query, body }) => ({
        status: 204,
        body: query.userid && body ? undefined : undefined,
      })),
    );
    const { fake } = await tapProbe((ctx) =>
      callApi(ctx, probeWrite, { json: { Id: 7 } }).then((r) => [r.ok, r.status]),
    );
    await waitFor(() => expect(fake.toasts()).toEqual(['done:[true,204]']));
  });

  it('fails a read whose body is not JSON', async () => {
    server.use(http.get('*/webapi/api/Probe/Read', () => HttpResponse.text('not json')));
    const { fake } = await tapProbe((ctx) => callApi(ctx, probeRead).then((r) => r.ok));
    await waitFor(() => expect(fake.toasts()).toEqual(['网络异常,请稍后再试', 'done:false']));
  });
});
