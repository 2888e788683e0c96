import type { PageContext } from '../../runtime/page';
import { queueOps } from '../ops';
import { pngBase64 } from '../photos/records';
import { callMethod, forceRelogin, type MethodOp, messageOf, resultCode, text } from '../services';
import { readSession } from '../session';
import { type QueuedAt, queuedFor, removeUpload } from './queue';

// "数据上传": sends the queued uploads of the signed-in official, one after the other, each with the
// session pair of the moment of sending, and says how many went out.

export const ALL_SENT = '数据上传成功';
export const SENDING = '数据上传中';

/** What one entry is sent as. */
export function requestOf(at: QueuedAt): { op: MethodOp; fields: Record<string, string> } {
  const e = at.entry;
  switch (e.type) {
    case 0:
      return {
        op: queueOps.uploadYhData,
        fields: {
          nfc: text(e.nfc),
          XJjson: text(e.XJjson),
          Yhjson: text(e.Yhjson),
          tp: pngBase64(text(e.tp)),
          tphz: '.png',
        },
      };
    case 1:
      return { op: queueOps.uploadYh, fields: { qyid: text(e.qyid), Yhjson: text(e.Yhjson) } };
    case 2: {
      const fields: Record<string, string> = {
        yhjson: text(e.Yhjson),
        tp: pngBase64(text(e.tp)),
        tphz: '.png',
      };
      if (e.vieson !== undefined) fields.vieson = text(e.vieson);
      return { op: queueOps.rectifyAndConfirmYhV2, fields };
    }
  }
}

/** The report of a run: all sent, or how many went and how many stay, with what the service said. */
export function reportOf(sent: number, left: number, refusals: string[]): string {
  if (left === 0) return ALL_SENT;
  const said = [...new Set(refusals.filter((m) => m !== ''))];
  const reason = said.length ? `（${said.join('；')}）` : '';
  return `已上传${sent}条，${left}条上传失败，请稍后重试${reason}`;
}

/**
 * Sends every entry of the official, in order. A success removes that entry; a refusal keeps it and the
 * run goes on; no answer (the network is down) keeps it and ends the run, so the official is not kept
 * waiting out one time-out per entry; `result` 3 ends the session and keeps what was not sent.
 */
export async function sendQueued(ctx: PageContext): Promise<void> {
  const { storage, messages } = ctx.platform;
  const userid = text(readSession(storage)?.ID);
  const queued = queuedFor(storage, userid);
  if (queued.length === 0) {
    messages.toast(ALL_SENT);
    return;
  }
  let sent = 0;
  const refusals: string[] = [];
  messages.showWaiting(SENDING);
  try {
    for (const at of queued) {
      const { op, fields } = requestOf(at);
      const answer = await callMethod(ctx, op, fields);
      if (!answer) break;
      const code = resultCode(answer);
      if (code === 3) {
        messages.closeWaiting();
        forceRelogin(ctx);
        return;
      }
      if (code === 1) {
        await removeUpload(storage, at);
        sent += 1;
      } else {
        refusals.push(messageOf(answer));
      }
    }
  } finally {
    messages.closeWaiting();
  }
  messages.toast(reportOf(sent, queued.length - sent, refusals));
}
