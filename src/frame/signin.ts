import type { PageContext } from '../runtime/page';
import { callMethod, type Envelope, methodOp } from './methodService';

export const EMPTY_CREDENTIALS = '对不起,用户名或密码不能为空';
/** What the shared call reports when no usable reply came. */
export const SIGN_IN_FAILED = '网络异常,请稍后再试';

const userLogin = methodOp('userLogin', {
  waiting: '登录中...',
  failure: null,
  test: 'none',
  session: false,
  base: 'builtin',
});

export type SignInOutcome =
  | { kind: 'refused'; text: string }
  | { kind: 'failed'; text: string }
  | { kind: 'answer'; envelope: Envelope };

/**
 * The sign-in call both sign-ins share: refuses blank values without sending, otherwise posts
 * `userLogin` to the built-in address. A reply that is not an envelope counts as a failed call.
 */
export async function signIn(ctx: PageContext, account: string, pwd: string): Promise<SignInOutcome> {
  if (account.trim() === '' || pwd.trim() === '') return { kind: 'refused', text: EMPTY_CREDENTIALS };
  const envelope = await callMethod(ctx, userLogin, { account, pwd });
  return envelope ? { kind: 'answer', envelope } : { kind: 'failed', text: SIGN_IN_FAILED };
}

const filled = (value: unknown) =>
  (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';

/**
 * The session record array of a successful answer, or null when it carries none. A record without its
 * `ID` or `jym` would sign the official into a session whose every request is refused.
 */
export function sessionData(envelope: Envelope): unknown[] | null {
  const data = envelope.data;
  if (!Array.isArray(data) || !data[0] || typeof data[0] !== 'object') return null;
  const record = data[0] as Record<string, unknown>;
  return filled(record.ID) && filled(record.jym) ? data : null;
}
