// A file of its own, not a data address inside the sign-in page's script.
import titlePicture from '../../images/login-title.svg?no-inline';
import { Cell, useCells } from '../../runtime/cell';
import { definePage, type PageContext } from '../../runtime/page';
import { PAGE_NOT_FETCHED } from '../../runtime/windows';
import { ClearableInput } from '../../ui/ClearableInput';
import { appType } from '../appFacts';
import { resultCode, showRefusal } from '../methodService';
import { SIGN_IN_FAILED, type SignInOutcome, sessionData, signIn } from '../signin';

/** The frame page a sign-in opens and the home inside it. */
const HOME_PAGES = ['main', 'refresh_main'];

/** The stored push id wins; otherwise ask the push client, twice at most. */
async function resolveClientId(ctx: PageContext): Promise<string> {
  const { storage, push } = ctx.platform;
  let id = storage.get('clientid') ?? '';
  if (!id) id = (await ctx.guard(push.clientId())) ?? '';
  if (!id) id = (await ctx.guard(push.clientId())) ?? '';
  storage.set('clientid', id);
  return id;
}

/** A push message carries an official document's id; the app reads it and opens nothing. */
export function documentIdOf(payload: string, os: string): string {
  if (os !== 'ios') return payload;
  const match = /id:(\d+)/.exec(payload);
  return match ? match[1] : '';
}

export default definePage((ctx) => {
  const { storage, credentials, messages, runtime, push } = ctx.platform;
  const account = new Cell('');
  const password = new Cell('');
  const busy = new Cell(false);
  const system = appType(runtime.os());
  let clientId = '';

  // The window's platform ends both subscriptions when the window closes.
  push.onTap((p) => void documentIdOf(p, runtime.os()));
  push.onArrival((p) => void documentIdOf(p, runtime.os()));

  const started = async (outcome: SignInOutcome, manual: boolean, name: string, pwd: string) => {
    if (outcome.kind === 'refused') {
      messages.toast(outcome.text);
      return;
    }
    // The manual sign-in reports a failed call as 登录异常; the automatic one shows what the call says.
    const failure = manual ? '登录异常' : SIGN_IN_FAILED;
    if (outcome.kind === 'failed') {
      messages.toast(failure);
      return;
    }
    const { envelope } = outcome;
    const data = sessionData(envelope);
    if (resultCode(envelope) !== 1) {
      showRefusal(ctx.platform, envelope, failure);
      return;
    }
    if (!data) {
      // A success without a session record cannot sign anyone in.
      messages.toast(failure);
      return;
    }
    // What a sign-in stores and starts comes with the home's code, fetched while the official types.
    let handOver: typeof import('../home/handoff').handOver;
    try {
      ({ handOver } = await ctx.guard(import('../home/handoff')));
    } catch {
      messages.toast(PAGE_NOT_FETCHED);
      return;
    }
    handOver(ctx, data, { name, pwd }, manual ? { apptype: system, appkey: clientId } : null);
  };

  // The home's code is fetched while the official types, or as the automatic sign-in starts.
  let homeFetched = false;
  const fetchHome = () => {
    if (homeFetched) return;
    homeFetched = true;
    ctx.prefetch(HOME_PAGES);
  };

  const submit = async () => {
    if (busy.value) return;
    busy.value = true;
    try {
      clientId = await resolveClientId(ctx);
      const name = account.value;
      const pwd = password.value;
      await started(await signIn(ctx, name, pwd), true, name, pwd);
    } finally {
      busy.value = false;
    }
  };

  void (async () => {
    clientId = await resolveClientId(ctx);
    const [name, pwd] = await ctx.guard(
      Promise.all([credentials.get('username'), credentials.get('password')]),
    );
    // What the official typed while the store was read wins over the remembered values.
    if (account.value === '' && password.value === '') {
      account.value = name ?? '';
      password.value = pwd ?? '';
    }
    // A sign-in the official started by hand meanwhile is not doubled.
    if (name && pwd && storage.get('loginTag') === '1' && !busy.value) {
      fetchHome();
      busy.value = true;
      try {
        await started(await signIn(ctx, name, pwd), false, name, pwd);
      } finally {
        busy.value = false;
      }
    }
  })();

  const Form = () => {
    useCells(account, password, busy);
    return (
      <div class="page login" onFocusIn={fetchHome} onPointerDown={fetchHome}>
        <h1 class="login-heading">
          <img class="login-title" src={titlePicture} alt="Vantrel 安全生产监管" />
        </h1>
        <form
          class="login-form"
          onSubmit={(e) => {
            e.preventDefault();
            void submit();
          }}
        >
          <ClearableInput
            value={account}
            label="用户名"
            placeholder="请输入您的用户名字"
            autoComplete="username"
          />
          <ClearableInput
            value={password}
            label="密码"
            placeholder="请输入您的密码"
            type="password"
            autoComplete="current-password"
          />
          <button type="submit" class="button-primary login-button" disabled={busy.value}>
            登录
          </button>
        </form>
      </div>
    );
  };
  return () => <Form />;
});
