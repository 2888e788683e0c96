import { type Envelope, forceRelogin, resultCode, showRefusal } from '../../frame/services';
import type { PageContext } from '../../runtime/page';

/** Said for a refusal other than 0 that gives no reason. */
export const NOT_TAKEN = '提交失败';

/**
 * How the urging forms take the answer to their send: only `result` 1 is taken (its text, then back to the
 * opener); 3 ends the session; any other is a refusal that shows `message` (or "提交失败" where an answer
 * other than 0 has none), and the form stays as it was.
 */
export function urgingAnswered(ctx: PageContext, envelope: Envelope, taken: string): void {
  const code = resultCode(envelope);
  if (code === 1) {
    ctx.platform.messages.toast(taken);
    ctx.back();
  } else if (code === 3) forceRelogin(ctx);
  else showRefusal(ctx.platform, envelope, code === 0 ? null : NOT_TAKEN);
}
