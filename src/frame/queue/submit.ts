import type { PageContext } from '../../runtime/page';
import { callMethod, forceRelogin, type MethodOp, resultCode, showRefusal } from '../services';
import { addUpload, dropForm, NOT_KEPT, type QueuedUpload } from './queue';

/**
 * Sends a form's upload, or keeps it in the queue when no answer comes (the failure text is shown; an
 * entry that could not be kept is said so). `result` 3 ends the session; a refusal shows what it says, or
 * the failure text when it says nothing. Answers true once the service took it, and the form's earlier
 * queued entry is gone.
 */
export async function sendOrQueue(
  ctx: PageContext,
  op: MethodOp,
  fields: Record<string, string>,
  queued: QueuedUpload & { formId: string },
): Promise<boolean> {
  const { storage, messages } = ctx.platform;
  const answer = await callMethod(ctx, op, fields);
  if (!answer) {
    // The upload waits in the queue, replacing this form's earlier one.
    const kept = await ctx.guard(addUpload(storage, queued));
    if (!kept) messages.toast(NOT_KEPT);
    return false;
  }
  const code = resultCode(answer);
  if (code === 3) {
    forceRelogin(ctx);
    return false;
  }
  if (code !== 1) {
    showRefusal(ctx.platform, answer, op.failure);
    return false;
  }
  await ctx.guard(dropForm(storage, queued.formId));
  return true;
}
