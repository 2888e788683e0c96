/*
 * Opens the settings pages in a test harness with a fake platform and a mock server, taps their
 * rows as a user would, and checks the outcome. The fake takes its dialog answers from queues
 * filled in `setup`, before the page opens, and records what the page did in `events`; `sent`
 * gives the requests that reached the server. Where a test expects that nothing more happens, it
 * waits a few milliseconds and checks again, because `waitFor` is content with the first match.
 */
import { screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { fail, method, ok, takenOver } from '../../../demo/service';
import { openPage } from '../../../test/harness';
import { sent, server } from '../../../test/server';
import type { FakePlatform } from '../../platform/fake';
import { cacheMegabytes } from './actions';

/**
 * Makes the version service offer one version. The defaults describe a complete offer, so a test
 * names only the part it is about.
 */
const offer = (版本号: string, path = '/apk/vantrel-3.4.5.apk', 更新内容 = '1. 修复已知问题') =>
  method('getNewVersion', () => ok([{ 版本号, path, 更新内容 }]));

/**
 * Resolves only once the heading is shown, so tests can query rows at once. The options are spread
 * last, so a test can replace the account as well as add to the setup.
 */
async function settings(options: Parameters<typeof openPage>[1] = {}) {
  const opened = openPage('setting', { as: 'quxian', ...options });
  await screen.findByRole('heading', { name: '设置' });
  return opened;
}

/**
 * A string must match the button's whole accessible name. The update row therefore needs a
 * pattern, since its name grows with the stored version and the badge; the arrow is hidden from
 * that name.
 */
const row = (label: string | RegExp) => screen.getByRole('button', { name: label });
/**
 * Reads the label span alone, which holds the label and the badge but not the arrow.
 */
const updateLabel = () => row(/检查更新/).querySelector('.menu-row-label');
/**
 * Used as `setup` by tests that are not about updates: on iOS the page makes no version check at
 * its start, and 退出 asks no question first.
 */
const ios = (f: FakePlatform) => {
  f.os = 'ios';
};

describe('setting: page start and version check', () => {
  it('greets the official and keeps the update row hidden on iOS, without a check', async () => {
    await settings({ setup: ios });
    expect(screen.getByText('欢迎，吴敏！')).toBeInTheDocument();
    for (const label of [
      '清除缓存数据',
      '数据上传',
      '巡检信息更新',
      '危化品应急列表更新',
      '客服电话',
      '密码修改',
      '退出',
    ])
      expect(row(label)).toBeInTheDocument();
    // The hidden row is filtered out before rendering, so it is absent rather than invisible.
    // `queryByRole` is needed because `getByRole` throws when nothing is found.
    expect(screen.queryByRole('button', { name: /检查更新/ })).toBeNull();
    expect(await sent('getNewVersion')).toHaveLength(0);
  });

  it('says at once on Android that the phone is up to date, the row reading 检查更新 without a stored version', async () => {
    // 3.4.4 is not newer than the version the fake reports as installed, while the 3.4.5 of the
    // other tests is.
    server.use(offer('3.4.4'));
    const { fake } = await settings();
    await waitFor(() => expect(fake.toasts()).toEqual(['当前已是最新版本']));
    expect(updateLabel()).toHaveTextContent(/^检查更新$/);
  });

  it('shows a newer version in the badge and keeps the stored version in the label', async () => {
    const { fake } = await settings({ storage: { version: '3.4.3' } });
    // The badge sits inside the label span, so the two texts run together: 检查更新 with the stored
    // 3.4.3, then the offered 3.4.5.
    await waitFor(() => expect(updateLabel()).toHaveTextContent(/^检查更新3\.4\.33\.4\.5$/));
    expect(screen.getByText('3.4.5')).toHaveClass('badge');
    expect(fake.toasts()).toEqual([]);
    const [check] = await sent('getNewVersion');
    expect(check.form).toMatchObject({ userid: 'u-district' });
    // The automatic check uses the operation declared without a waiting text; only the tapped one
    // shows a waiting box.
    expect(fake.events.some((e) => e.kind === 'waiting')).toBe(false);
  });

  // Each case gives its name, the service's answer and the exact toasts expected. In the last one
  // the result is not 1 and the message is empty, so the operation's own failure text has to stand
  // in.
  it.each([
    [
      'a refusal shows its message',
      method('getNewVersion', () => fail('版本服务维护中')),
      ['版本服务维护中'],
    ],
    ['a success without a version shows nothing', method('getNewVersion', () => ok([])), []],
    [
      'an unknown result without a message shows the failure text',
      method('getNewVersion', () => ({ result: 'x', message: '', data: [] })),
      ['网络异常,清稍后再试'],
    ],
  ])('%s', async (_case, handler, toasts) => {
    server.use(handler);
    const { fake } = await settings();
    // The request is awaited first: in the case that expects no toast, the empty list would match
    // before the check had even been sent.
    await waitFor(async () => expect(await sent('getNewVersion')).toHaveLength(1));
    await waitFor(() => expect(fake.toasts()).toEqual(toasts));
    // Nothing further comes: no badge, no second toast.
    await new Promise((r) => setTimeout(r, 20));
    expect(fake.toasts()).toEqual(toasts);
    expect(updateLabel()).toHaveTextContent(/^检查更新$/);
  });
});

describe('setting: update', () => {
  // Waits for the badge before tapping, so the automatic check is finished and cannot mix its
  // outcome with that of the tapped one.
  const tapUpdate = async (options: Parameters<typeof openPage>[1] = {}) => {
    const opened = await settings(options);
    await waitFor(() => expect(screen.getByText('3.4.5')).toBeInTheDocument());
    await opened.user.click(row(/检查更新/));
    return opened;
  };

  it('downloads under its own name, checks the signature, asks, then installs', async () => {
    // The path climbs directories and holds a blank to show that it affects only the download
    // address. The saved name stays the fixed package name.
    server.use(offer('3.4.5', '/apk/../../etc/evil name.apk'));
    // The first 1 answers 更新, the second answers 是.
    const { fake } = await tapUpdate({ setup: (f) => f.answers.confirm.push(1, 1) });
    await waitFor(() => expect(fake.events.some((e) => e.kind === 'install')).toBe(true));
    // The whole list is compared, so order counts: the signature is checked before the install
    // question. It also shows that the automatic check left no event.
    expect(fake.events).toEqual([
      { kind: 'waiting', text: '新版本检测中...' },
      { kind: 'closeWaiting' },
      { kind: 'confirm', title: '检测到新版本3.4.5', message: '1. 修复已知问题', buttons: ['更新', '暂不'] },
      { kind: 'toast', text: '后台下载中，请稍候...' },
      {
        kind: 'download',
        url: 'http://localhost/files/apk/../../etc/evil name.apk',
        fileName: 'vantrel-update.apk',
      },
      { kind: 'verify', path: '/downloads/vantrel-update.apk' },
      { kind: 'confirm', title: 'Vantrel', message: '新版本下载成功，是否安装？', buttons: ['是', '否'] },
      { kind: 'install', path: '/downloads/vantrel-update.apk' },
    ]);
  });

  const installQuestion = {
    kind: 'confirm',
    title: 'Vantrel',
    message: '新版本下载成功，是否安装？',
    buttons: ['是', '否'],
  };

  // Each case gives its name, the queued confirm answers, a change to the fake and the event at
  // which the update must stop. With answers 1 and 2 the download and the signature check pass,
  // and the install question is the last event.
  it.each([
    [
      '"暂不" downloads nothing',
      [2],
      (f: FakePlatform) => f,
      { kind: 'confirm', title: '检测到新版本3.4.5' },
    ],
    ['"否" installs nothing', [1, 2], (f: FakePlatform) => f, installQuestion],
    [
      'a failed signature check installs nothing',
      [1],
      (f: FakePlatform) => (f.signatureValid = false),
      { kind: 'toast', text: '安装包校验失败' },
    ],
    [
      'a failed download alerts its status',
      [1],
      (f: FakePlatform) => (f.downloadStatus = 404),
      { kind: 'alert', message: 'Download failed: 404' },
    ],
  ])('%s', async (_case, confirms, arrange, last) => {
    const { fake } = await tapUpdate({
      setup: (f) => {
        f.answers.confirm.push(...confirms);
        arrange(f);
      },
    });
    await waitFor(() => expect(fake.events.at(-1)).toMatchObject(last));
    // Leaves time for a step that should not follow; it would replace the last event and fail the
    // next check.
    await new Promise((r) => setTimeout(r, 20));
    expect(fake.events.at(-1)).toMatchObject(last);
    expect(fake.events.some((e) => e.kind === 'install')).toBe(false);
  });

  it('stops after the message when the tapped check is refused', async () => {
    const { fake, user } = await settings();
    await waitFor(() => expect(screen.getByText('3.4.5')).toBeInTheDocument());
    // Swapped only after the badge is shown, so the automatic check still gets the normal offer
    // and just the tapped one is refused.
    server.use(method('getNewVersion', () => fail('暂无更新')));
    await user.click(row(/检查更新/));
    await waitFor(() => expect(fake.toasts()).toEqual(['暂无更新']));
    expect(fake.events.some((e) => e.kind === 'confirm')).toBe(false);
  });
});

describe('setting: rows', () => {
  it('refreshes the hazardous-chemical list', async () => {
    const { fake, user } = await settings({ setup: ios, storage: { whpData: '[{"品名":"旧"}]' } });
    await user.click(row('危化品应急列表更新'));
    await waitFor(() => expect(fake.toasts()).toEqual(['更新成功']));
    // The seeded list has one entry, so more than one proves that the downloaded list was written.
    expect(JSON.parse(fake.storage.get('whpData') ?? '[]').length).toBeGreaterThan(1);
  });

  // Both answers must leave storage untouched, by different ways: the refusal has a result other
  // than 1, while the second succeeds but its data is null, not an array.
  it.each([
    ['a refusal shows its message', fail('无权限'), '无权限'],
    ['a success without a list shows the failure text', ok(null), '网络异常,清稍后再试'],
  ])('keeps the kept chemical list when %s', async (_case, answer, toast) => {
    server.use(method('getWHPYJCLList', () => answer));
    const { fake, user } = await settings({ setup: ios, storage: { whpData: '[{"品名":"旧"}]' } });
    await user.click(row('危化品应急列表更新'));
    await waitFor(() => expect(fake.toasts()).toEqual([toast]));
    expect(fake.storage.get('whpData')).toBe('[{"品名":"旧"}]');
  });

  it('downloads the patrol-point standards of the enterprise', async () => {
    const { fake, user } = await settings({ as: 'qiye', setup: ios, storage: { standard: '[]' } });
    await user.click(row('巡检信息更新'));
    await waitFor(() => expect(fake.toasts()).toEqual(['更新成功']));
    const [download] = await sent('getAllStandardByQyid');
    // The enterprise id comes from the session record and is sent as text.
    expect(download.form).toMatchObject({ qyid: '100', userid: 'u-company' });
    const standard = JSON.parse(fake.storage.get('standard') ?? '[]');
    // The rows are stored as the service sent them, so its field names are what is read back.
    expect(standard[0]).toEqual({
      Nfc编码: '3001001',
      巡检点名称: '储罐区',
      巡检点区域: '东厂区',
      巡检负责人: '张伟',
      巡检负责人id: 'p-201',
      检查类型: '日常巡检',
      巡检内容: '储罐液位计读数正常，无泄漏',
    });
  });

  it.each([
    ['确认', 1, ['缓存清除成功!'], true],
    ['取消', 2, [], false],
  ])('clearing the cache on "%s"', async (_label, choice, toasts, cleared) => {
    const { fake, user } = await settings({
      setup: (f) => {
        ios(f);
        // 3.5 times 1048576 bytes, which the dialog must write as 3.50.
        f.cacheBytes = 3.5 * 1024 * 1024;
        f.answers.confirm.push(choice);
      },
    });
    await user.click(row('清除缓存数据'));
    await waitFor(() => expect(fake.events.some((e) => e.kind === 'confirm')).toBe(true));
    await waitFor(() => expect(fake.toasts()).toEqual(toasts));
    // On 取消 the expected toast list is empty and matches at once, so this pause gives a wrong
    // clearing time to show.
    await new Promise((r) => setTimeout(r, 20));
    // The question is the first event, since iOS makes no version check that could come before it.
    expect(fake.events[0]).toEqual({
      kind: 'confirm',
      title: '清除缓存',
      message: '您目前的系统缓存为3.50M？',
      buttons: ['确认', '取消'],
    });
    expect(fake.toasts()).toEqual(toasts);
    expect(fake.events.some((e) => e.kind === 'clearCache')).toBe(cleared);
  });

  // Two decimals are always written. 5767168 / 1048576 is 5.5 and reads 5.50; 1234 bytes are about
  // 0.001 megabytes and read 0.00.
  it.each([
    [0, '0.00'],
    [1048576, '1.00'],
    [5_767_168, '5.50'],
    [1234, '0.00'],
  ])('writes %i bytes as %s megabytes', (bytes, text) => expect(cacheMegabytes(bytes)).toBe(text));

  it('reports the data upload with nothing queued', async () => {
    const { fake, user } = await settings({ setup: ios });
    await user.click(row('数据上传'));
    // Checked without `waitFor`: with an empty queue the message has to be there once the click
    // has settled.
    expect(fake.toasts()).toEqual(['数据上传成功']);
  });

  // Only the first two characters of the area code decide. 370102 gives 37, the province of the
  // first hotline; 41010201 gives 41, and an empty code gives no prefix, so both get the second.
  it.each([
    ['370102', '400-000-0001'],
    ['41010201', '400-000-0002'],
    ['', '400-000-0002'],
  ])('an official of area "%s" dials %s', async (areacode, number) => {
    const { fake, user } = await settings({ setup: ios, session: { areacode } });
    await user.click(row('客服电话'));
    expect(fake.events).toContainEqual({ kind: 'dial', number });
  });

  it('opens the password change', async () => {
    const { user, windowIds } = await settings({ setup: ios });
    await user.click(row('密码修改'));
    // The list runs from the bottom window up: the password page opens over the settings page,
    // which stays open.
    await waitFor(() => expect(windowIds()).toEqual(['login', 'setting', 'modify_password']));
  });
});

describe('setting: sign-out', () => {
  // What both ways of signing out must leave behind: only the sign-in window, no session record or
  // sign-in mark, and the remembered user name still there.
  const signedOut = async (fake: FakePlatform, windowIds: () => string[], apptype: string) => {
    await waitFor(() => expect(windowIds()).toEqual(['login']));
    expect(fake.storage.get('userInfo')).toBeNull();
    expect(fake.storage.get('loginTag')).toBeNull();
    expect(fake.secrets.get('username')).toBe('quxian');
    // `signOut` does not wait for this request, so it may arrive after the sign-in page is back.
    await waitFor(async () => expect(await sent('UploadAppKey')).toHaveLength(1));
    const [upload] = await sent('UploadAppKey');
    // The user id shows that the request was built while the session record still existed. The
    // empty `appkey` is what clears the push registration.
    expect(upload.form).toMatchObject({ apptype, phone: '13800000002', appkey: '', userid: 'u-district' });
    expect(upload.form.jym).not.toBe('');
  };

  const remembered = (f: FakePlatform) => {
    f.secrets.set('username', 'quxian');
    f.secrets.set('password', 'demo123');
  };

  // Marked only once the sign-in page has looked, so that it does not sign in before the test starts.
  const markSignedIn = async (fake: FakePlatform) => {
    await waitFor(() => expect(screen.getByPlaceholderText('请输入您的用户名字')).toHaveValue('quxian'));
    await fake.storage.set('loginTag', '1');
  };

  it('signs out on iOS at once, onto the sign-in page, without signing in again', async () => {
    const { fake, user, windowIds } = await settings({
      setup: (f) => {
        ios(f);
        remembered(f);
      },
    });
    await markSignedIn(fake);
    await user.click(row('退出'));
    await signedOut(fake, windowIds, '苹果');
    await waitFor(() => expect(screen.getByPlaceholderText('请输入您的用户名字')).toHaveValue('quxian'));
    // The remembered password is still stored, so only the removed sign-in mark keeps the sign-in
    // page from using it.
    expect(await sent('userLogin')).toHaveLength(0);
  });

  it('signs out on Android through "注销当前账号" the same way', async () => {
    const { fake, user, windowIds } = await settings({
      setup: (f) => {
        remembered(f);
        // Answer 1 is the first button of the sheet, 注销当前账号.
        f.answers.sheet.push(1);
      },
    });
    await markSignedIn(fake);
    await user.click(row('退出'));
    expect(fake.events).toContainEqual({
      kind: 'sheet',
      buttons: ['注销当前账号', '直接关闭应用'],
      cancel: '取消',
    });
    await signedOut(fake, windowIds, '安卓');
  });

  it('restarts once the session is removed from the device, so that a restart finds it gone, and once only', async () => {
    const { fake, user, windowIds } = await settings({
      setup: (f) => {
        ios(f);
        remembered(f);
      },
    });
    await markSignedIn(fake);
    // Storage writes now stay pending until confirmed, which holds the sign-out at the point where
    // it waits for the session's removal.
    fake.holdWrites = true;
    await user.click(row('退出'));
    // Tapped while the first sign-out is pending; `oneWrite` has to drop it.
    await user.click(row('退出'));
    await new Promise((r) => setTimeout(r, 50));
    expect(windowIds()).toContain('setting');
    // `device()` shows what has really been written, so the mark is still there although its
    // removal has begun.
    expect(fake.device()).toMatchObject({ loginTag: '1' });
    fake.holdWrites = false;
    fake.confirmWrites();
    await waitFor(() => expect(windowIds()).toEqual(['login']));
    expect(fake.device().loginTag).toBeUndefined();
    expect(fake.device().userInfo).toBeUndefined();
    // The second tap, while the first was written, signed out no second time.
    expect(await sent('UploadAppKey')).toHaveLength(1);
  });

  // Each case gives the label, the sheet's answer and whether the app quits. Neither 0 nor 2 signs
  // out, yet `leave` closes the window before it looks at the answer, so the sign-in window alone
  // remains in both.
  it.each([
    ['取消', 0, false],
    ['直接关闭应用', 2, true],
  ])('closes the settings window on "%s" and keeps the session', async (_label, choice, quits) => {
    const { fake, user, windowIds } = await settings({
      storage: { loginTag: '1' },
      setup: (f) => f.answers.sheet.push(choice),
    });
    await user.click(row('退出'));
    await waitFor(() => expect(windowIds()).toEqual(['login']));
    expect(fake.storage.get('loginTag')).toBe('1');
    expect(fake.storage.get('userInfo')).not.toBeNull();
    expect(fake.events.some((e) => e.kind === 'quit')).toBe(quits);
    expect(await sent('UploadAppKey')).toHaveLength(0);
  });
});

describe('modify_password', () => {
  async function form(options: Parameters<typeof openPage>[1] = {}) {
    const opened = openPage('modify_password', { as: 'quxian', ...options });
    await screen.findByRole('heading', { name: '修改密码' });
    // Types the three fields and submits. An empty value leaves its field untouched, which is how
    // the tests get a missing entry.
    const fill = async (old: string, next: string, confirm: string) => {
      for (const [placeholder, value] of [
        ['请输入旧密码', old],
        ['请输入新密码', next],
        ['请确认密码', confirm],
      ])
        if (value) await opened.user.type(screen.getByPlaceholderText(placeholder), value);
      await opened.user.click(screen.getByRole('button', { name: '确认' }));
    };
    return { ...opened, fill };
  }

  // The checks run in the order old, new, confirmation, equality, and the first failure is the
  // only toast. In the last case the trailing blank counts, because nothing is trimmed before
  // comparing.
  it.each([
    ['', 'new456', 'new456', '旧密码不能为空'],
    ['demo123', '', 'new456', '新密码不能为空'],
    ['demo123', 'new456', '', '确认密码不能为空'],
    ['demo123', 'new456', 'new457', '新密码与确认密码不符'],
    ['demo123', 'new456', 'new456 ', '新密码与确认密码不符'],
  ])('refuses old "%s", new "%s", confirmation "%s" with %s', async (old, next, confirm, toast) => {
    const { fake, fill } = await form();
    await fill(old, next, confirm);
    // No `waitFor`: the refusal is shown before the handler awaits anything.
    expect(fake.toasts()).toEqual([toast]);
    expect(await sent('setPwd')).toHaveLength(0);
  });

  it('changes the password, keeps the page and its fields, and replaces the remembered password', async () => {
    const { fake, fill, windowIds } = await form({
      setup: (f) => {
        f.secrets.set('username', 'quxian');
        f.secrets.set('password', 'demo123');
      },
    });
    await fill('demo123', 'new456', 'new456');
    await waitFor(() => expect(fake.toasts()).toEqual(['密码重置成功']));
    const [change] = await sent('setPwd');
    expect(change.form).toMatchObject({
      oldpwd: 'demo123',
      newpwd: 'new456',
      phone: '13800000002',
      userid: 'u-district',
    });
    expect(fake.secrets.get('password')).toBe('new456');
    // The page does not close itself after the change.
    expect(windowIds()).toEqual(['login', 'modify_password']);
    expect(screen.getByPlaceholderText('请确认密码')).toHaveValue('new456');
    expect(fake.events.some((e) => e.kind === 'waiting')).toBe(false);
  });

  it('reports the change made also when the remembered password cannot be written', async () => {
    const { fake, fill } = await form({
      setup: (f) => {
        // The service has already accepted the change at this point, so a failed local write must
        // not turn the success into an error.
        f.credentials.set = () => Promise.reject(new Error('quota'));
      },
    });
    await fill('demo123', 'new456', 'new456');
    await waitFor(() => expect(fake.toasts()).toEqual(['密码重置成功']));
  });

  it('shows 密码重置失败, not the message, for a refusal, and keeps the remembered password', async () => {
    const { fake, fill } = await form({ setup: (f) => f.secrets.set('password', 'demo123') });
    await fill('wrong', 'new456', 'new456');
    // The page uses its own fixed text for any result other than 1 and 3. It returns before the
    // credentials are written, which keeps the old password.
    await waitFor(() => expect(fake.toasts()).toEqual(['密码重置失败']));
    expect(fake.secrets.get('password')).toBe('demo123');
  });

  it('ends the session on result 3', async () => {
    // The operation is declared with `endsSession: false`, so the page itself has to recognise
    // result 3 and force the new sign-in.
    server.use(method('setPwd', () => takenOver()));
    const { fake, fill, windowIds } = await form({ storage: { loginTag: '1' } });
    await fill('demo123', 'new456', 'new456');
    await waitFor(() => expect(fake.toasts()).toEqual(['您已在其他地方登录，请重新登录']));
    await waitFor(() => expect(windowIds()).toEqual(['login']));
    expect(fake.storage.get('userInfo')).toBeNull();
  });

  it('shows the network text when no answer comes', async () => {
    const { http, HttpResponse } = await import('msw');
    // `HttpResponse.error()` makes the request itself fail instead of answering with an error
    // status. The toast is the operation's failure text; the page adds none of its own.
    server.use(http.post('*/dvapi/dvzfapi.asmx/setPwd', () => HttpResponse.error()));
    const { fake, fill } = await form();
    await fill('demo123', 'new456', 'new456');
    await waitFor(() => expect(fake.toasts()).toEqual(['网络异常,请稍后重试']));
  });
});

describe('settings, the older page', () => {
  it('downloads the standards and opens the password change; the other rows do nothing', async () => {
    const { fake, user, windowIds } = openPage('settings', { as: 'qiye' });
    await screen.findByRole('heading', { name: '设置' });
    for (const label of ['清除缓存数据', '数据上传', '评分鼓励', '客服电话', '检查更新', '退出'])
      await user.click(row(label));
    // An empty list covers more than toasts: no dialog, no dialling and no waiting box, either
    // from these taps or from opening the page.
    expect(fake.events).toEqual([]);
    await user.click(row('巡检信息更新'));
    await waitFor(() => expect(fake.toasts()).toEqual(['更新成功']));
    expect(JSON.parse(fake.storage.get('standard') ?? '[]')).toHaveLength(5);
    await user.click(row('密码修改'));
    await waitFor(() => expect(windowIds()).toEqual(['login', 'settings', 'modify_password']));
  });
});
