/*
 * Drives the sign-in page through a fake platform and a mocked service, from typing and tapping to
 * the windows, storage and requests that result. Most cases open the page with no session, seed
 * storage or credentials through the options, and then wait for a visible effect before checking
 * that something else did not happen. Manual and automatic sign-in are both covered, because only
 * the manual one starts the follow-up requests. Promises used as gates hold back single answers,
 * so that the order of events is fixed and not left to timing.
 */
import { screen, waitFor } from '@testing-library/preact';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { checksThisYear } from '../../../demo/frame';
import { fail, method, ok } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { sent, server } from '../../../test/server';
import { documentIdOf } from './login';

/**
 * Waits only for the first field, since the page appears asynchronously; the other controls are
 * drawn together with it.
 */
const fill = async (user: ReturnType<typeof openPage>['user'], account: string, pwd: string) => {
  await user.type(await screen.findByPlaceholderText('请输入您的用户名字'), account);
  await user.type(screen.getByPlaceholderText('请输入您的密码'), pwd);
  await user.click(screen.getByRole('button', { name: '登录' }));
};

describe('login', () => {
  it('starts empty on a new phone, stores the push id and waits', async () => {
    const { fake } = openPage(null);
    expect(await screen.findByPlaceholderText('请输入您的用户名字')).toHaveValue('');
    await waitFor(() => expect(fake.storage.get('clientid')).toBe('fake-push-id'));
    // Nothing is remembered here, so the automatic branch finds no name or password and sends
    // nothing.
    expect(await sent('userLogin')).toHaveLength(0);
  });

  it('is headed by its title picture, which says what it shows, and names its fields by their labels', async () => {
    openPage(null);
    const heading = await screen.findByRole('heading', { level: 1 });
    // The heading contains only an image, so its accessible name comes from the image's alt text.
    expect(heading).toHaveAccessibleName('Vantrel 安全生产监管');
    expect(screen.getAllByRole('heading')).toEqual([heading]);
    expect(screen.getByLabelText('用户名')).toHaveAttribute('placeholder', '请输入您的用户名字');
    expect(screen.getByLabelText('密码')).toHaveAttribute('placeholder', '请输入您的密码');
  });

  it('signs in by hand: bases, remembered account, mark, session, follow-ups, then main', async () => {
    const { fake, user, windowIds } = openPage(null, {
      // An id already in storage wins over the push client's, so the upload below must carry
      // 'stored-id' and not 'fake-push-id'.
      setup: (f) => f.storage.set('clientid', 'stored-id'),
    });
    await fill(user, 'quxian', 'demo123');
    await waitFor(() => expect(windowIds()).toContain('main'));
    expect(fake.storage.get('DVBaseURL')).toBe('http://localhost/dvapi/dvzfapi.asmx/');
    expect(fake.storage.get('NewDvURL')).toBe('http://localhost/webapi/');
    // The mark waits for the remembered account; the home waits for neither.
    await waitFor(() => expect(fake.storage.get('loginTag')).toBe('1'));
    // The session is stored as a JSON array with the record first. If nothing were stored, the
    // '[]' fallback would make the property read throw and fail the test.
    expect(JSON.parse(fake.storage.get('userInfo') ?? '[]')[0].areacode).toBe('370102');
    expect(fake.secrets.get('username')).toBe('quxian');
    expect(fake.secrets.get('password')).toBe('demo123');
    const [login] = await sent('userLogin');
    expect(login.form).toEqual({ account: 'quxian', pwd: 'demo123' });
    // The follow-ups run on after the main window has opened, so each of their effects is awaited
    // separately.
    await waitFor(() => expect(fake.storage.get('whpData')).not.toBeNull());
    await waitFor(() => expect(fake.storage.get('kslwxData')).not.toBeNull());
    await waitFor(async () => expect(await sent('UploadAppKey')).toHaveLength(1));
    const [upload] = await sent('UploadAppKey');
    expect(upload.form).toMatchObject({
      apptype: '安卓',
      phone: '13800000002',
      appkey: 'stored-id',
      userid: 'u-district',
    });
    expect(fake.events).toContainEqual({ kind: 'waiting', text: '登录中...' });
  });

  // The system name goes through appType into the upload's apptype field; a system it does not
  // know is sent as an empty text.
  it.each([
    ['ios', '苹果'],
    ['other', ''],
  ] as const)('names the push system of %s as %j', async (os, apptype) => {
    const { user } = openPage(null, { setup: (f) => (f.os = os) });
    await fill(user, 'quxian', 'demo123');
    await waitFor(async () => expect(await sent('UploadAppKey')).toHaveLength(1));
    expect((await sent('UploadAppKey'))[0].form.apptype).toBe(apptype);
  });

  // Off iOS the payload itself is the id. On iOS the digits after 'id:' are taken, so 'id:678'
  // gives '678', and a payload without that pattern gives the empty text.
  it.each([
    ['12345', 'android', '12345'],
    ['{"title":"公文","content":"id:678"}', 'ios', '678'],
    ['新公文', 'ios', ''],
  ])('reads the document id of the push payload %j on %s as %j', (payload, os, id) => {
    expect(documentIdOf(payload, os)).toBe(id);
  });

  // Fields holding only spaces count as empty. Comparing the whole toast list also proves that the
  // message is shown once.
  it.each([
    ['blank account', '   ', 'demo123'],
    ['blank password', 'quxian', '  '],
  ])('refuses a %s without sending', async (_case, account, pwd) => {
    const { fake, user } = openPage(null);
    await fill(user, account, pwd);
    await waitFor(() => expect(fake.toasts()).toEqual(['对不起,用户名或密码不能为空']));
    expect(await sent('userLogin')).toHaveLength(0);
  });

  it('shows the refusal and changes nothing', async () => {
    const { fake, user, windowIds } = openPage(null);
    await fill(user, 'quxian', 'wrong');
    await waitFor(() => expect(fake.toasts()).toEqual(['用户名或密码错误']));
    expect(fake.storage.get('loginTag')).toBeNull();
    expect(windowIds()).toEqual(['login']);
  });

  // These replies fail at different stages: some never become an envelope, {"result":0} is a
  // refusal with no text of its own, and the rest claim success without a usable session record.
  // For a manual sign-in all of them must end in the same toast.
  it.each([
    ['a network failure', () => new Response(null, { status: 500 })],
    ['a reply that is not JSON', () => new Response('<html>gateway</html>')],
    ['a refusal without a message', () => new Response('{"result":0}')],
    ['a success without a session record', () => new Response('{"result":1,"data":[]}')],
    [
      'a session record without its ID',
      () => new Response('{"result":1,"data":[{"jym":"j1","UserName":"吴敏"}]}'),
    ],
    ['a session record without its jym', () => new Response('{"result":1,"data":[{"ID":"u1","jym":""}]}')],
  ])('shows 登录异常 for %s', async (_case, reply) => {
    // The leading wildcard matches any host, so the reply is replaced whatever base address the
    // page uses.
    server.use(http.post('*/dvapi/dvzfapi.asmx/userLogin', reply));
    const { fake, user, windowIds } = openPage(null);
    await fill(user, 'quxian', 'demo123');
    await waitFor(() => expect(fake.toasts()).toEqual(['登录异常']));
    expect(fake.waitingShown()).toBe(false);
    expect(windowIds()).toEqual(['login']);
  });

  // Covers two kinds of unusable answer: an explicit refusal, and a success whose data is null.
  // Neither may overwrite a list stored earlier.
  it('keeps the cached lists when the follow-up answers are refused', async () => {
    server.use(
      method('getWHPYJCLList', () => fail('无权限')),
      method('getMineYJCLList', () => ({ result: 1, message: '', data: null })),
    );
    const { fake, user, windowIds, settled } = openPage(null, {
      storage: { whpData: '[{"品名":"旧"}]', kslwxData: '[{"名称":"旧"}]' },
    });
    await fill(user, 'quxian', 'demo123');
    await waitFor(() => expect(windowIds()).toContain('main'));
    // Seeing the request go out is not enough, as its answer could still be on the way. The
    // settled call after it lets the handling finish, so that an unchanged list means something.
    await waitFor(async () => expect(await sent('getMineYJCLList')).toHaveLength(1));
    await settled();
    expect(fake.storage.get('whpData')).toBe('[{"品名":"旧"}]');
    expect(fake.storage.get('kslwxData')).toBe('[{"名称":"旧"}]');
  });

  // With the mark and both credentials present the page signs in without a tap. It then passes
  // null where the manual way passes the push details, so no key is uploaded, no cache list is
  // requested and the base address is not stored.
  it('signs in by itself when remembered, without the follow-ups', async () => {
    const { fake, windowIds } = openPage(null, {
      storage: { loginTag: '1' },
      setup: (f) => {
        f.secrets.set('username', 'shiju');
        f.secrets.set('password', 'demo123');
      },
    });
    await waitFor(() => expect(windowIds()).toContain('main'));
    expect(fake.storage.get('DVBaseURL')).toBeNull();
    expect(await sent('UploadAppKey')).toHaveLength(0);
    expect(await sent('getWHPYJCLList')).toHaveLength(0);
  });

  // The account and password alone only fill the form; without loginTag '1' the automatic sign-in
  // does not start.
  it('fills the form and waits when remembered but not marked', async () => {
    openPage(null, {
      setup: (f) => {
        f.secrets.set('username', 'shiju');
        f.secrets.set('password', 'demo123');
      },
    });
    await waitFor(() => expect(screen.getByPlaceholderText('请输入您的用户名字')).toHaveValue('shiju'));
    expect(screen.getByPlaceholderText('请输入您的密码')).toHaveValue('demo123');
    expect(await sent('userLogin')).toHaveLength(0);
  });

  // Holds the credential store back until the official has typed, to fix the order of a race that
  // would otherwise depend on timing.
  it('keeps what the official typed while the remembered account was still being read', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const served: string[] = [];
    const { user } = openPage(null, {
      setup: (f) => {
        f.secrets.set('username', 'shiju');
        f.secrets.set('password', 'demo123');
        const read = f.credentials.get;
        // The real read runs only after the gate opens, and each name is recorded as it is served,
        // so the test can tell when both values have been delivered.
        f.credentials.get = (name) =>
          gate.then(() => {
            served.push(name);
            return read(name);
          });
      },
    });
    await user.type(await screen.findByPlaceholderText('请输入您的用户名字'), 'quxian');
    release();
    await waitFor(() => expect(served).toEqual(['username', 'password']));
    // One more task lets the page's pending promise steps run first; checking at once could pass
    // before the page had its chance to overwrite the field.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByPlaceholderText('请输入您的用户名字')).toHaveValue('quxian');
    // The password stays empty too. The page fills both fields or neither, so a remembered
    // password is never paired with another typed name.
    expect(screen.getByPlaceholderText('请输入您的密码')).toHaveValue('');
  });

  // A refused automatic sign-in does not remove the mark, so the next start tries again. The
  // corrected password typed by hand then replaces the stored one.
  it('keeps the mark and the filled form when the remembered password was changed; the new one is remembered', async () => {
    const { fake, user, windowIds } = openPage(null, {
      storage: { loginTag: '1' },
      setup: (f) => {
        f.secrets.set('username', 'shiju');
        f.secrets.set('password', 'old');
      },
    });
    await waitFor(() => expect(fake.toasts()).toEqual(['用户名或密码错误']));
    expect(fake.storage.get('loginTag')).toBe('1');
    expect(windowIds()).toEqual(['login']);
    expect(screen.getByPlaceholderText('请输入您的用户名字')).toHaveValue('shiju');
    await user.clear(screen.getByPlaceholderText('请输入您的密码'));
    await user.type(screen.getByPlaceholderText('请输入您的密码'), 'demo123');
    await user.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(windowIds()).toContain('main'));
    expect(fake.secrets.get('password')).toBe('demo123');
  });

  // Remembering the account is optional to a sign-in: when the write fails, the main window still
  // opens, the mark is still stored and no toast appears.
  it('signs in when the remembered account cannot be written', async () => {
    const { fake, user, windowIds } = openPage(null, {
      setup: (f) => {
        f.credentials.set = async () => {
          throw new Error('store unavailable');
        };
      },
    });
    await fill(user, 'quxian', 'demo123');
    await waitFor(() => expect(windowIds()).toContain('main'));
    expect(fake.storage.get('loginTag')).toBe('1');
    expect(fake.toasts()).toEqual([]);
  });

  // The gate keeps the answer open until the home's tile is on screen. The old list must still be
  // stored at that point, and the new one replaces it once the answer is released.
  it('stores a hazardous-chemical list that arrives after the home is shown', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      method('getWHPYJCLList', async () => {
        await gate;
        return ok([{ 品名: '新' }]);
      }),
    );
    const { fake, user } = openPage(null, { storage: { whpData: '[{"品名":"旧"}]' } });
    await fill(user, 'quxian', 'demo123');
    await screen.findByRole('button', { name: /^部门检查/ });
    expect(fake.storage.get('whpData')).toBe('[{"品名":"旧"}]');
    release();
    await waitFor(() => expect(fake.storage.get('whpData')).toBe('[{"品名":"新"}]'));
  });
  // Run for both ways of signing in, because the badge request belongs to both while the cache
  // lists follow only a manual sign-in.
  it.each([
    ['by hand', false],
    ['by itself', true],
  ])(
    'signed in %s, asks for the home badge before the home has loaded, once, and the cache lists after it',
    async (_how, remembered) => {
      let release: () => void = () => {};
      const gate = new Promise<void>((r) => (release = r));
      const priorities = new Map<string, string | undefined>();
      const { user } = openPage(null, {
        storage: remembered ? { loginTag: '1' } : {},
        extraPages: { main: () => gate.then(() => import('../home/main')) },
        setup: (f) => {
          if (remembered) {
            f.secrets.set('username', 'quxian');
            f.secrets.set('password', 'demo123');
          }
          // Wraps the fake's send to note each request's priority under its method name, the part
          // of the URL after the last slash. The bind keeps the method attached to its own object
          // once f.http is replaced.
          const send = f.http.send.bind(f.http);
          f.http = {
            send: (request) => {
              priorities.set(request.url.slice(request.url.lastIndexOf('/') + 1), request.priority);
              return send(request);
            },
          };
        },
      });
      if (!remembered) await fill(user, 'quxian', 'demo123');
      // The main page is still held by the gate here, so this request can only come from the
      // sign-in's hand-over and not from the home.
      await waitFor(async () => expect(await sent('getModData')).toHaveLength(1));
      // The two cache lists wait for the drawn home, and then go at low priority.
      expect(await sent('getWHPYJCLList')).toHaveLength(0);
      release();
      const badge = String(checksThisYear('370102'));
      await waitFor(() => expect(screen.getByRole('button', { name: /^部门检查/ })).toHaveTextContent(badge));
      // The home has drawn the count by now and the total is still one, so it used the answer
      // already requested instead of asking again.
      expect(await sent('getModData')).toHaveLength(1);
      if (!remembered) {
        await waitFor(() => expect(priorities.get('getMineYJCLList')).toBe('low'));
        expect(priorities.get('getWHPYJCLList')).toBe('low');
      }
    },
  );
});
