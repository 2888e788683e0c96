/*
 * Exercises the window manager together with the view that draws it: opening and closing, events,
 * focus, failed pages, dialogs and restarts. A test describes its pages in a small registry,
 * starts the manager on the launch page 'first', drives it through `wm` and the user's clicks,
 * then looks at the document or at the toasts of the fake platform. Most go through `setupApp`;
 * those that need real `dialog` elements or a registry that arrives later build the manager by
 * hand. Pages load asynchronously, so a test waits for a page's text before it acts on that
 * window.
 */
import { render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../test/server';
import { createFakePlatform } from '../platform/fake';
import { createDomMessages } from '../platform/web/messages';
import { createWebPickers } from '../platform/web/pickers';
import { Header } from '../ui/Header';
import { definePage, type PageContext, type PageRegistry } from './page';
import { Windows } from './view';
import { WindowManager } from './windows';

/**
 * Returns the fake platform beside the manager, so that a test can replace its methods and read
 * its toasts.
 */
function setupApp(registry: PageRegistry) {
  const fake = createFakePlatform();
  const wm = new WindowManager({ platform: fake, registry, launchPage: 'first' });
  // The view is drawn before the start, so the launch page reaches it as a change of the
  // `wm.windows` cell.
  render(<Windows wm={wm} />);
  wm.start();
  return { fake, wm };
}

/**
 * Makes a loader for a page that shows one text. `body` gets the window's context and may also
 * throw, which plays a setup that fails.
 */
const page = (body: (ctx: PageContext) => string) => async () => ({
  default: definePage((ctx) => {
    // Worked out in setup rather than in the render function, so a counter raised in `body` counts
    // setups and not draws.
    const label = body(ctx);
    return () => <p>{label}</p>;
  }),
});

describe('window manager', () => {
  it('opens windows by id with extras and opener, and brings an open id to the front unchanged', async () => {
    let setups = 0;
    const { wm } = setupApp({
      first: page(() => 'first'),
      second: page((ctx) => {
        setups += 1;
        return `second ${ctx.extra('areaCode')} from ${ctx.opener}`;
      }),
    });
    await screen.findByText('first');
    wm.open('second', 'second370102', { areaCode: '370102' }, { opener: 'first' });
    expect(await screen.findByText('second 370102 from first')).toBeInTheDocument();
    // Puts 'second370102' behind, so that the next call has a window to bring forward.
    wm.show('first');
    // The id is already open, so the window only comes to the front. The extras of this call are
    // not taken, as setup does not run again.
    wm.open('second', 'second370102', { areaCode: 'other' }, { opener: 'first' });
    // The list runs from back to front: the last one is the window the user sees.
    expect(wm.topLevel().map((w) => w.id)).toEqual(['first', 'second370102']);
    expect(setups).toBe(1);
    const sections = document.querySelectorAll('section[data-window-id]');
    // The window behind stays in the document but is inert, so it takes no focus or clicks.
    expect([...sections].map((s) => [s.getAttribute('data-page'), s.hasAttribute('inert')])).toEqual([
      ['first', true],
      ['second', false],
    ]);
  });

  it('starts a window of a page that has come within the opening task, and one that has not after its load', async () => {
    // As a browser's module import: the page comes in a later task.
    let loads = 0;
    // Resolves from a timer, so however many promise steps a test waits through, the first load
    // cannot finish within the same task.
    const later = () => {
      loads += 1;
      return new Promise<Awaited<ReturnType<ReturnType<typeof page>>>>((resolve) =>
        setTimeout(() => void page(() => 'second')().then(resolve), 0),
      );
    };
    const { wm } = setupApp({ first: page(() => 'first'), second: later });
    await screen.findByText('first');
    const withinTask = async () => {
      // Twenty microtask turns without leaving the current task: enough for a page that needs
      // promise steps alone, while one that waits for a timer cannot show yet.
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
      return screen.queryByText('second') !== null;
    };
    wm.open('second', 'second', {}, { opener: 'first' });
    expect(await withinTask()).toBe(false);
    expect(await screen.findByText('second')).toBeInTheDocument();
    wm.close('second');
    wm.open('second', 'second', {}, { opener: 'first' });
    // The second opening uses the page that has already come, so it is drawn within the task and
    // `loads` stays at 1. Asking the loader again would leave the window blank until a later task.
    expect(await withinTask()).toBe(true);
    expect(loads).toBe(1);
  });

  it('delivers events to the opener and drops the answers and timers of a closed window', async () => {
    server.use(
      http.post('http://localhost/slow', async () => {
        await delay(30);
        return HttpResponse.text('late');
      }),
    );
    const received: unknown[] = [];
    const { wm, fake } = setupApp({
      first: async () => ({
        default: definePage((ctx) => {
          ctx.on('refresh', (payload) => received.push(payload));
          return () => <p>first</p>;
        }),
      }),
      second: async () => ({
        default: definePage((ctx) => {
          // Fired while setup still runs. The sender needs no window id: 'opener' leads to the
          // window that opened it, here 'first'.
          ctx.fire('opener', 'refresh', { index: 2 });
          // Armed by the test right before the window closes, so nothing can come back earlier.
          ctx.on('arm', () => {
            // The guarded promise does not settle after the close, so this `then` must not run
            // although the reply does come.
            void ctx.platform.http
              .send({ method: 'POST', url: 'http://localhost/slow', timeoutMs: 1000 })
              .then(() => ctx.platform.messages.toast('answer'));
            ctx.setTimeout(() => ctx.platform.messages.toast('timer'), 10);
          });
          return () => <p>second</p>;
        }),
      }),
    });
    let answered = false;
    // Wrapped below the window's guard to learn when the reply reached the platform; the page's
    // own promise could not tell, since it stays pending. The binding looks up `http.send` at each
    // call, so the replacement takes effect.
    const send = fake.http.send;
    fake.http.send = (request) => send(request).finally(() => (answered = true));
    await screen.findByText('first');
    wm.open('second', 'second', {}, { opener: 'first' });
    await screen.findByText('second');
    expect(received).toEqual([{ index: 2 }]);
    // Request and timer start and the window closes in one task, so both are still pending at the
    // close.
    wm.fire('second', 'arm', null);
    wm.close('second');
    await waitFor(() => expect(document.querySelector('[data-window-id="second"]')).toBeNull());
    await waitFor(() => expect(answered).toBe(true));
    // The timer was due long before the reply came; one more turn lets any late work show.
    await new Promise((r) => setTimeout(r, 20));
    expect(fake.toasts()).toEqual([]);
  });

  it('stops a listener that starts after its window closed, and ends its subscriptions with it', async () => {
    const stopped: string[] = [];
    let unsubscribed = 0;
    let startListening: (stop: () => void) => void = () => {};
    const { wm, fake } = setupApp({
      first: page(() => 'first'),
      second: async () => ({
        default: definePage((ctx) => {
          // The toasts here go straight to `fake`, not through the window's platform, so one would
          // show if either promise settled after the close.
          void ctx.platform.nfc.listen(() => {}).then(() => fake.messages.toast('listening'));
          ctx.platform.push.onTap(() => {});
          void ctx.platform.credentials.get('username').then(() => fake.messages.toast('answer'));
          return () => <p>second</p>;
        }),
      }),
    });
    // Stays pending until the test calls `startListening`, which lets the listener start after its
    // window has gone.
    fake.nfc.listen = () => new Promise((resolve) => (startListening = resolve));
    fake.push.onTap = () => () => {
      unsubscribed += 1;
    };
    let read: (v: string) => void = () => {};
    fake.credentials.get = () => new Promise((resolve) => (read = resolve));
    await screen.findByText('first');
    wm.open('second', 'second', {}, { opener: 'first' });
    await screen.findByText('second');
    wm.close('second');
    // Checked without waiting: the binding registered the unsubscribe with `ctx.onClose`, which
    // runs as part of the close.
    expect(unsubscribed).toBe(1);
    startListening(() => stopped.push('nfc'));
    read('quxian');
    await new Promise((r) => setTimeout(r, 10));
    // The late listener's stop function was called by the binding itself, while the page was told
    // neither of the listener nor of the username.
    expect(stopped).toEqual(['nfc']);
    expect(fake.toasts()).toEqual([]);
  });

  it('keeps the last window on a back without an override', async () => {
    const { wm } = setupApp({ first: page(() => 'first') });
    await screen.findByText('first');
    // The default back action closes the front window. With only one left that would empty the
    // screen, so the window has to stay.
    wm.back();
    expect(wm.isOpen('first')).toBe(true);
  });

  it('takes down the waiting indicator of a window that closes before its answer', async () => {
    const { wm, fake } = setupApp({
      first: page(() => 'first'),
      busy: page((ctx) => {
        // The page does not take the indicator down itself. The binding notes on the window that
        // it was put up, and the close relies on that note.
        ctx.platform.messages.showWaiting('数据加载中...');
        return 'busy';
      }),
    });
    await screen.findByText('first');
    wm.open('busy', 'busy', {}, { opener: 'first' });
    await screen.findByText('busy');
    expect(fake.waitingShown()).toBe(true);
    wm.back();
    expect(fake.waitingShown()).toBe(false);
  });

  it('reloads a window with the same extras, and back runs the override or closes', async () => {
    let builds = 0;
    const { wm } = setupApp({
      first: page(() => 'first'),
      second: page((ctx) => {
        builds += 1;
        // Only a window opened with the extra overrides back, so one page serves both halves of
        // the test.
        if (ctx.extra('guarded')) ctx.onBack(() => ctx.platform.messages.toast('asked'));
        return `build ${builds} ${ctx.extra('guarded')}`;
      }),
    });
    await screen.findByText('first');
    wm.open('second', 'second', { guarded: 'yes' }, { opener: 'first' });
    await screen.findByText('build 1 yes');
    // Setup runs again with the extras of the first opening, so the label reads 'build 2 yes' and
    // the back override is registered afresh.
    wm.reload('second');
    expect(await screen.findByText('build 2 yes')).toBeInTheDocument();
    // The override shows a toast and closes nothing, so the window is still open.
    wm.back();
    expect(wm.isOpen('second')).toBe(true);
    wm.open('second', 'plain', {}, { opener: 'first' });
    // The extra is missing and reads as '', so the label ends in a space, which the text query
    // trims.
    await screen.findByText('build 3');
    wm.back();
    expect(wm.isOpen('plain')).toBe(false);
  });

  it('places a sub-window below its header, closes it with its window, and restarts onto the launch page', async () => {
    const { wm } = setupApp({
      first: page(() => 'first'),
      frame: async () => ({
        default: definePage((ctx) => {
          // Opened during setup, before the frame has drawn anything; `sub` makes it a child of
          // the calling window, 48 pixels below its top.
          ctx.open('inner', 'inner', {}, { sub: { top: 48 } });
          return () => <h1>frame</h1>;
        }),
      }),
      inner: page(() => 'inner'),
    });
    await screen.findByText('first');
    wm.open('frame', 'frame', {}, { opener: 'first' });
    const inner = await screen.findByText('inner');
    const section = inner.closest('section') as HTMLElement;
    expect(section.dataset.windowId).toBe('inner');
    expect(section.style.top).toBe('48px');
    // The sub-window's section lies inside that of its parent, so the search for the outer one
    // starts above its own section.
    expect(section.parentElement?.closest('section')?.dataset.windowId).toBe('frame');
    // Only the frame is closed by name; its sub-window must go with it and not stay behind without
    // a parent.
    wm.close('frame');
    expect(wm.isOpen('inner')).toBe(false);
    wm.open('frame', 'frame', {}, { opener: 'first' });
    await screen.findByText('inner');
    wm.restart();
    await waitFor(() => expect(wm.windows.value.map((w) => w.id)).toEqual(['first']));
  });

  it('a restart after a write stops every window at once and opens the launch page once, after the write', async () => {
    const { wm } = setupApp({ first: page(() => 'first'), second: page(() => 'second') });
    await screen.findByText('first');
    wm.open('second', 'second', {}, { opener: 'first' });
    await screen.findByText('second');
    // Taken before the restart, because the test asks this same context afterwards whether it is
    // still alive.
    const second = wm.find('second')?.context;
    let written: () => void = () => {};
    wm.restart(new Promise<void>((resolve) => (written = resolve)));
    // The two checks belong together: the page's work stops at once, but its window stays on
    // screen until the write has settled.
    expect(second?.alive()).toBe(false);
    expect(wm.isOpen('second')).toBe(true);
    // A second session end while the first waits: the later restart takes over.
    let alsoWritten: () => void = () => {};
    wm.restart(new Promise<void>((resolve) => (alsoWritten = resolve)));
    written();
    // One turn of the event loop gives the first restart time to act if it still could. It has
    // been replaced by the second, so the windows stay.
    await new Promise((r) => setTimeout(r, 0));
    expect(wm.isOpen('second')).toBe(true);
    alsoWritten();
    await waitFor(() => expect(wm.windows.value.map((w) => w.id)).toEqual(['first']));
  });

  it('logs and shows nothing for a name no registry holds', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { wm } = setupApp({ first: page(() => 'first') });
    await screen.findByText('first');
    // With the whole registry at hand the name is known to be missing at once, so the checks below
    // need not wait.
    wm.open('nowhere', 'nowhere', {}, { opener: 'first' });
    expect(wm.isOpen('nowhere')).toBe(false);
    expect(error).toHaveBeenCalledWith('No page is registered under the name "nowhere"');
    expect(screen.getByText('first')).toBeInTheDocument();
  });
});

describe('focus', () => {
  const heading = (name: string) => screen.getByRole('heading', { name });

  it('moves into a window that opens, back to the control that opened it, and stays in a window that reloads', async () => {
    const user = userEvent.setup();
    const { wm } = setupApp({
      // This page has no title, so its input is what would take focus if the launch page were
      // entered like other windows.
      first: async () => ({ default: definePage(() => () => <input placeholder="请输入您的用户名字" />) }),
      frame: async () => ({
        default: definePage((ctx) => {
          // The tile pressed below sits in this sub-window, while the title that takes focus
          // belongs to the frame around it.
          ctx.open('home', 'home', {}, { sub: { top: 48 } });
          return () => <Header ctx={ctx} title="首页" back={false} />;
        }),
      }),
      home: async () => ({
        default: definePage((ctx) => () => (
          <button type="button" onClick={() => ctx.open('detail', 'detail')}>
            部门检查
          </button>
        )),
      }),
      detail: async () => ({
        default: definePage((ctx) => () => (
          <>
            <Header ctx={ctx} title="部门检查" />
            <input placeholder="关键字" />
          </>
        )),
      }),
    });
    await screen.findByPlaceholderText('请输入您的用户名字');
    // At start the launch page leaves focus where the document has it.
    expect(document.activeElement).toBe(document.body);
    wm.open('frame', 'frame', {}, { opener: 'first' });
    // Its sub-window is part of it: focus goes to the frame's title.
    await waitFor(() => expect(heading('首页')).toHaveFocus());

    const tile = await screen.findByRole('button', { name: '部门检查' });
    await user.click(tile);
    await waitFor(() => expect(heading('部门检查')).toHaveFocus());
    await user.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(wm.isOpen('detail')).toBe(false));
    // The view remembered the tile when 'detail' came over it. It is still in the document, so it
    // gets focus back in preference to the title.
    expect(tile).toHaveFocus();

    await user.click(tile);
    // Moves focus from the title to the input, which the reload then draws anew. Without this step
    // the title would have focus before the reload as well.
    await user.click(await screen.findByPlaceholderText('关键字'));
    wm.reload('detail');
    await waitFor(() => expect(heading('部门检查')).toHaveFocus());
    // The control that opened it was drawn anew meanwhile: focus goes to its window's title.
    wm.reload('home');
    // Closing 'detail' brings the frame forward. The remembered tile is no longer connected, as
    // 'home' was rebuilt, so focus falls to the first title in the frame's section.
    wm.back();
    await waitFor(() => expect(heading('首页')).toHaveFocus());
  });

  it('comes back from a dialog to the element it left, or to the title when that went with its window', async () => {
    const user = userEvent.setup();
    // The fake's other facilities stay, but messages come from the DOM version, because the test
    // presses buttons in real dialogs and follows the focus.
    const platform = { ...createFakePlatform(), messages: createDomMessages() };
    const wm = new WindowManager({
      platform,
      registry: {
        first: async () => ({
          default: definePage((ctx) => () => (
            <>
              <Header ctx={ctx} title="设置" back={false} />
              <button
                type="button"
                onClick={() =>
                  void ctx.platform.messages.confirm({ message: '确定退出？', buttons: ['确定'] })
                }
              >
                退出登录
              </button>
              <button type="button" onClick={() => ctx.open('telling', 'telling')}>
                上传
              </button>
            </>
          )),
        }),
        telling: async () => ({
          default: definePage((ctx) => {
            const tell = async () => {
              await ctx.platform.messages.confirm({ message: '确定上传？', buttons: ['确定'] });
              // Not awaited: the window closes on the next line while the alert is still open.
              void ctx.platform.messages.alert('数据上传成功');
              ctx.back();
            };
            return () => (
              <button type="button" onClick={tell}>
                提交
              </button>
            );
          }),
        }),
      },
      launchPage: 'first',
    });
    render(<Windows wm={wm} />);
    wm.start();
    const leave = await screen.findByRole('button', { name: '退出登录' });
    await user.click(leave);
    await user.click(await screen.findByRole('button', { name: '确定' }));
    // No window opened or closed here, so the button that was pressed is still there to take focus
    // back.
    expect(leave).toHaveFocus();

    await user.click(screen.getByRole('button', { name: '上传' }));
    await user.click(await screen.findByRole('button', { name: '提交' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    // Waits for the close first, so that the alert is dismissed only after the pressed button has
    // gone with its window.
    await waitFor(() => expect(wm.isOpen('telling')).toBe(false));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    // The button that led to the alert no longer exists, so focus goes to the title of the window
    // now in front.
    expect(heading('设置')).toHaveFocus();
  });
});

describe('a page that cannot be opened', () => {
  // Setup succeeds and the error comes from the render function, so it is caught by the view's
  // error boundary, which reports it to `wm.fail`.
  const drawsNot = async () => ({
    default: definePage(() => () => {
      throw new Error('cannot draw');
    }),
  });
  // Throws in `body`, that is in setup, before there is a render function to draw with.
  const startsNot = page(() => {
    throw new Error('cannot start');
  });

  it.each([
    ['its module cannot be fetched', 'fetch', '网络异常,请稍后重试'],
    ['its setup throws', 'setup', '页面加载失败，请稍后重试'],
    ['it throws while drawing', 'draw', '页面加载失败，请稍后重试'],
  ])('closes again with a toast when %s, and opens on the next try', async (_case, how, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let tries = 0;
    const { wm, fake } = setupApp({
      first: page(() => 'first'),
      // The first try fails in the way the row names and later ones give a good page, so the test
      // passes only if the loader is asked again.
      tile: () => {
        tries += 1;
        if (tries > 1) return page(() => 'tile page')();
        // Rejects with a TypeError, the kind of error a browser gives when a module import cannot
        // be fetched.
        if (how === 'fetch')
          return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
        return how === 'setup' ? startsNot() : drawsNot();
      },
    });
    await screen.findByText('first');
    wm.open('tile', 'tile', {}, { opener: 'first' });
    await waitFor(() => expect(wm.isOpen('tile')).toBe(false));
    // Exactly one toast: a lost download has the network text, while a setup or draw that throws
    // shares the page-failed text.
    expect(fake.toasts()).toEqual([toast]);
    expect(document.querySelector('section[data-window-id="tile"]')).toBeNull();
    // A failed page must not be remembered, even where its module had come: `tries` goes to 2 and
    // the working page shows.
    wm.open('tile', 'tile', {}, { opener: 'first' });
    expect(await screen.findByText('tile page')).toBeInTheDocument();
  });
});

describe('dialogs of a window that goes', () => {
  it.each([
    [
      'a confirm',
      (ctx: PageContext) =>
        ctx.platform.messages.confirm({ message: '确定退出？', buttons: ['确定', '取消'] }),
    ],
    [
      'an action sheet',
      (ctx: PageContext) => ctx.platform.messages.actionSheet({ buttons: ['拍照'], cancel: '取消' }),
    ],
    ['an alert', (ctx: PageContext) => ctx.platform.messages.alert('数据上传成功')],
    [
      'a date picker',
      (ctx: PageContext) =>
        ctx.platform.pickers.date({
          title: '请选择日期',
          label: '整改期限',
          shown: { year: 2026, month: 1, day: 1 },
          earliest: { year: 2017, month: 1, day: 1 },
          latest: { year: 2027, month: 1, day: 1 },
        }),
    ],
    [
      'a one-column picker',
      (ctx: PageContext) => ctx.platform.pickers.one([{ value: '1', text: '一' }], undefined, '统计月份'),
    ],
  ])('%s is dismissed when a session end restarts the app', async (_case, ask) => {
    const fake = createFakePlatform();
    // Real messages and pickers, because the test looks for `dialog` elements in the document.
    const platform = { ...fake, messages: createDomMessages(), pickers: createWebPickers() };
    const wm = new WindowManager({
      platform,
      registry: {
        first: page(() => 'sign-in'),
        asking: async () => ({
          default: definePage((ctx) => {
            // Left open without waiting for an answer, so the dialog is still up when the restart
            // comes.
            void ask(ctx);
            return () => <p>asking</p>;
          }),
        }),
      },
      launchPage: 'first',
    });
    render(<Windows wm={wm} />);
    wm.start();
    wm.open('asking', 'asking', {}, { opener: 'first' });
    await screen.findByText('asking');
    await waitFor(() => expect(document.querySelector('dialog')).not.toBeNull());
    // Reaches the dialogs by two signals: the window's `dismissal` for the questions and pickers,
    // and the restart signal for the alert, which would outlast a plain close.
    wm.restart();
    await screen.findByText('sign-in');
    expect(document.querySelector('dialog')).toBeNull();
  });
});

it('an alert outlives the window that showed it, until the app restarts', async () => {
  const platform = { ...createFakePlatform(), messages: createDomMessages() };
  const wm = new WindowManager({
    platform,
    registry: {
      first: page(() => 'sign-in'),
      telling: async () => ({
        default: definePage((ctx) => {
          void ctx.platform.messages.alert('数据上传成功');
          // Closes the window from a later task, once setup has returned and the alert has been
          // asked for.
          ctx.setTimeout(() => ctx.close(), 0);
          return () => <p>telling</p>;
        }),
      }),
    },
    launchPage: 'first',
  });
  render(<Windows wm={wm} />);
  wm.start();
  wm.open('telling', 'telling', {}, { opener: 'first' });
  await waitFor(() => expect(wm.isOpen('telling')).toBe(false));
  // The window has gone but its alert is still up, since it is bound to the restart signal and not
  // to the window's dismissal.
  expect(screen.getByRole('dialog')).toHaveTextContent('数据上传成功');
  wm.restart();
  await waitFor(() => expect(document.querySelector('dialog')).toBeNull());
});

describe('a registry that arrives later', () => {
  it('starts on the launch page alone, loads the rest at the first other name, and tries again after a failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let loads = 0;
    const fake = createFakePlatform();
    const wm = new WindowManager({
      platform: fake,
      registry: { first: page(() => 'sign-in') },
      // Brings the pages the first registry lacks. The first call fails like a lost download,
      // later ones succeed, and `loads` counts both.
      more: async () => {
        loads += 1;
        if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return { home: page(() => 'home') };
      },
      launchPage: 'first',
    });
    render(<Windows wm={wm} />);
    wm.start();
    await screen.findByText('sign-in');
    // The launch page is in the registry given at the start, so showing it asks for nothing more.
    expect(loads).toBe(0);
    wm.open('home', 'home', {}, { opener: 'first' });
    await waitFor(() => expect(fake.toasts()).toEqual(['网络异常,请稍后重试']));
    expect(wm.isOpen('home')).toBe(false);
    // The failed load is not kept, so this opening calls `more` a second time.
    wm.open('home', 'home', {}, { opener: 'first' });
    expect(await screen.findByText('home')).toBeInTheDocument();
    // The rest has come by now, so the missing name is logged without a third load. It is no
    // network failure either, so no second toast appears.
    wm.open('nowhere', 'nowhere', {}, { opener: 'home' });
    await waitFor(() => expect(error).toHaveBeenCalledWith('No page is registered under the name "nowhere"'));
    expect(wm.isOpen('nowhere')).toBe(false);
    expect(fake.toasts()).toEqual(['网络异常,请稍后重试']);
    expect(loads).toBe(2);
  });
});
