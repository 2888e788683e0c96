import {
  type Envelope,
  forceRelogin,
  type MethodOp,
  REFUSED,
  resultCode,
  showRefusal,
} from '../../frame/services';
import type { PageContext } from '../../runtime/page';

/**
 * How the urging forms take the answer to their send: only `result` 1 is taken (its text, then back to the
 * opener); 3 ends the session; any other is a refusal that shows `message`, and where it has none the
 * operation's failure text for 0 and "提交失败" for any other; the form stays as it was.
 */
export function urgingAnswered(ctx: PageContext, op: MethodOp, envelope: Envelope, taken: string): void {
  const code = resultCode(envelope);
  if (code === 1) {
    ctx.platform.messages.toast(taken);
    ctx.back();
  } else if (code === 3) forceRelogin(ctx);
  else showRefusal(ctx.platform, envelope, code === 0 ? op.failure : REFUSED);
}
