import { config } from '../../config';
import type { PageContext } from '../../runtime/page';
import { callMethod, type Envelope, type MethodOp, resultCode } from '../methodService';
import { frameOps } from '../ops';
import { sessionAreaCode } from '../session';

// What a sign-in hands to the home it opens. The badge count is asked for as soon as the session is
// known, while the home's code may still be on its way, and the home takes that answer instead of asking
// again. Work that only fills caches waits until the home is drawn, so that it does not compete with it.

let early: Promise<Envelope | null> | null = null;
let whenDrawn: (() => void) | null = null;

const ask = (ctx: PageContext) =>
  callMethod(ctx, frameOps.getModData, { areacode: sessionAreaCode(ctx.platform.storage) });

/** Only an answer that carries an array and is no refusal may replace a cached list. */
export function isListAnswer(envelope: Envelope): boolean {
  const code = resultCode(envelope);
  return Array.isArray(envelope.data) && code !== 0 && code !== 3;
}

const refreshList = (ctx: PageContext, op: MethodOp, key: string) => {
  void callMethod(ctx, op, {}).then((envelope) => {
    if (envelope && isListAnswer(envelope)) ctx.platform.storage.set(key, JSON.stringify(envelope.data));
  });
};

/**
 * Stores the session of a successful sign-in and opens the home. A sign-in by hand (`byHand`, with the
 * push key to report) also stores the service addresses, reports the key and refreshes the cached lists.
 */
export function handOver(
  ctx: PageContext,
  data: unknown[],
  account: { name: string; pwd: string },
  byHand: { apptype: string; appkey: string } | null,
) {
  const { storage, credentials } = ctx.platform;
  // A store that cannot be written costs only the next automatic sign-in; this one goes on.
  const remember = () =>
    ctx.guard(
      Promise.all([
        credentials.set('username', account.name),
        credentials.set('password', account.pwd),
      ]).catch(() => undefined),
    );
  if (byHand) {
    storage.set('NewDvURL', config.apiBaseUrl);
    storage.set('DVBaseURL', config.dvBaseUrl);
    // The mark follows the remembered account, so that a stored mark always has an account to sign in
    // with; the home waits for neither.
    void remember().then(() => storage.set('loginTag', '1'));
    storage.set('userInfo', JSON.stringify(data));
    early = ask(ctx);
    // Nothing reads the two lists before an emergency list is opened: they wait for the drawn home.
    whenDrawn = () => {
      refreshList(ctx, frameOps.getWHPYJCLList, 'whpData');
      refreshList(ctx, frameOps.getMineYJCLList, 'kslwxData');
    };
    const phone = (data[0] as Record<string, unknown>).Phone;
    void callMethod(ctx, frameOps.UploadAppKey, {
      apptype: byHand.apptype,
      phone: phone === undefined || phone === null ? '' : String(phone),
      appkey: byHand.appkey,
    });
  } else {
    storage.set('loginTag', '1');
    void remember();
    storage.set('userInfo', JSON.stringify(data));
    early = ask(ctx);
  }
  ctx.open('main', 'main');
}

/** The answer asked for at sign-in, taken once; a fresh request otherwise (a pull-down, a rebuilt home). */
export function badgeCount(ctx: PageContext): Promise<Envelope | null> {
  const asked = early;
  early = null;
  return asked ?? ask(ctx);
}

/** Called by the home after its first frame. */
export function homeDrawn() {
  const work = whenDrawn;
  whenDrawn = null;
  work?.();
}
