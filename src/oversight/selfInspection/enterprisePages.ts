import {
  callMethod,
  forceRelogin,
  type MethodOp,
  resultCode,
  rowsOf,
  showRefusal,
} from '../../frame/services';
import type { PageContext } from '../../runtime/page';
import type { PageAnswer } from '../../ui/PagedList';
import type { Record_ } from './figures';

/**
 * One page of enterprise rows: a refusal ends the paging with its message, the session end ends it all,
 * a failed request changes nothing.
 */
export async function loadEnterprisePage(
  ctx: PageContext,
  op: MethodOp,
  fields: Record<string, string>,
): Promise<PageAnswer<Record_>> {
  const envelope = await callMethod(ctx, op, fields);
  if (!envelope) return 'failed';
  const code = resultCode(envelope);
  if (code === 3) {
    forceRelogin(ctx);
    return 'failed';
  }
  if (code === 0) {
    showRefusal(ctx.platform, envelope, null);
    return 'end';
  }
  return rowsOf<Record_>(envelope.data);
}
