import type { PageContext } from '../runtime/page';
import type { PageAnswer } from '../ui/PagedList';
import { listOf, readOr } from './answers';
import { callMethod, forceRelogin, type MethodOp, resultCode, showRefusal } from './services';

/**
 * One page of a legacy list for the shared pager: a failed request changes nothing (the next pull-up asks
 * for the same page), `result` 3 ends the session, `result` 0 ends the paging and shows what the refusal
 * says (or `refusal` when it says nothing); otherwise the page's records, none ending the paging. Records
 * that are no list fail like a failed request.
 */
export async function loadRowsPage<R = Record<string, unknown>>(
  ctx: PageContext,
  op: MethodOp,
  fields: Record<string, string>,
  refusal: string | null = op.failure,
): Promise<PageAnswer<R>> {
  const envelope = await callMethod(ctx, op, fields);
  if (!envelope) return 'failed';
  const code = resultCode(envelope);
  if (code === 3) {
    forceRelogin(ctx);
    return 'failed';
  }
  if (code === 0) {
    showRefusal(ctx.platform, envelope, refusal);
    return 'end';
  }
  return readOr(ctx, op, listOf<R>, envelope.data) ?? 'failed';
}
