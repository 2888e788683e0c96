import type { KeyValueStore } from '../../platform/types';
import type { PageContext } from '../../runtime/page';
import { queueOps } from '../ops';
import { pngBase64 } from '../photos/records';
import {
  type Envelope,
  forceRelogin,
  type MethodOp,
  messageOf,
  requestMethod,
  resultCode,
  sessionPair,
  text,
} from '../services';
import { entryKey, type QueuedAt, queuedFor, removeUploads } from './queue';

// "数据上传": sends the queued uploads of the signed-in official, a few at a time, each with the session
// pair of the moment of sending, and says how many went out. A run belongs to the app, not to the settings
// window: once the window is gone it starts nothing new, but every answer still due is handled as before
// (a success strikes its entry off), so that nothing the service took is sent again. Only what it shows
// goes with the window.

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
 * Uploads open at once, and the most sent entries one storage write removes. An upload stays open from its
 * start until its removal is handed to storage, and one write runs at a time: an app closed mid-way sends
 * again at most the open uploads and the batch being written.
 */
const OPEN = 3;

/**
 * The entries on their way, by the storage that keeps them, each with its answer to come, from their start
 * until their answer is handled (a success's removal handed to storage): a run started while answers are
 * still due sends none of them again, but waits for their answers and counts them in its report.
 */
const onTheWay = new WeakMap<KeyValueStore, Map<string, Promise<Envelope | null>>>();

function entriesOnTheWay(storage: KeyValueStore): Map<string, Promise<Envelope | null>> {
  let keys = onTheWay.get(storage);
  if (!keys) {
    keys = new Map();
    onTheWay.set(storage, keys);
  }
  return keys;
}

/**
 * Sends every entry of the official, started in queue order; an entry that an earlier run still has on its
 * way is not sent again, its answer is awaited. A success removes that entry; a refusal keeps it and the
 * run goes on; no answer (the network is down) keeps it and starts nothing more, so the official is not
 * kept waiting out one time-out per entry; `result` 3 starts nothing more and ends the session once the
 * uploads still open have answered. Answers that come in after either, or after the window closed, are
 * recorded.
 */
export async function sendQueued(ctx: PageContext): Promise<void> {
  const { storage, messages } = ctx.platform;
  const pair = sessionPair(storage);
  const sending = entriesOnTheWay(storage);
  const queued = queuedFor(storage, pair.userid);
  const keys = queued.map(entryKey);
  // By queue index: the answers an earlier run is still waiting for.
  const earlier = keys.map((key) => sending.get(key));
  if (queued.length === 0) {
    messages.toast(ALL_SENT);
    return;
  }
  let sent = 0;
  let next = 0;
  let open = 0;
  let awaited = 0;
  let writing = false;
  let stopped = false;
  let sessionEnded = false;
  /** Queue indices of the successes whose removal is not yet handed to storage. */
  const done: number[] = [];
  // By queue index, whatever order the answers came in.
  const refusals: string[] = [];
  const progress = () => {
    if (ctx.alive()) messages.showWaiting(`${SENDING} ${sent}/${queued.length}`);
  };
  const starting = () => !stopped && ctx.alive();

  await new Promise<void>((finished) => {
    /** What an answer says of the run; true for a success. */
    const judged = (index: number, answer: Envelope | null) => {
      const code = answer ? resultCode(answer) : null;
      if (answer === null) stopped = true;
      else if (code === 3) {
        stopped = true;
        sessionEnded = true;
      } else if (code === 1) {
        sent += 1;
        progress();
      } else refusals[index] = messageOf(answer);
      return code === 1;
    };
    // The earlier run removes its own successes.
    const awaitedAnswer = (index: number, answer: Envelope | null) => {
      judged(index, answer);
      awaited -= 1;
      step();
    };
    const answered = (index: number, answer: Envelope | null) => {
      if (judged(index, answer)) done.push(index);
      else {
        open -= 1;
        sending.delete(keys[index]);
      }
      step();
    };
    const step = () => {
      // The successes answered while the last batch was being written go to storage together, before the
      // next uploads start, so that the write runs while they are sent.
      const batch = writing ? [] : done.splice(0);
      open -= batch.length;
      if (batch.length > 0) {
        writing = true;
        const written = () => {
          writing = false;
          step();
        };
        void removeUploads(
          storage,
          batch.map((i) => queued[i]),
        ).then(written, written);
        // Gone from the queue as read from now on.
        for (const i of batch) sending.delete(keys[i]);
      }
      while (starting() && next < queued.length && open < OPEN) {
        const index = next;
        next += 1;
        if (earlier[index]) continue;
        open += 1;
        const { op, fields } = requestOf(queued[index]);
        const answer = requestMethod(ctx.appPlatform, op, fields).catch(() => null);
        sending.set(keys[index], answer);
        void answer.then((a) => answered(index, a));
      }
      if (!writing && open === 0 && awaited === 0 && (!starting() || next === queued.length)) finished();
    };
    progress();
    earlier.forEach((answer, index) => {
      if (!answer) return;
      awaited += 1;
      void answer.then((a) => awaitedAnswer(index, a));
    });
    step();
  });
  const shown = ctx.alive();
  if (shown) messages.closeWaiting();
  if (sessionEnded)
    // As during the run, unless the session the run sent under has ended or been replaced meanwhile.
    forceRelogin({
      platform: ctx.appPlatform,
      alive: () => {
        const now = sessionPair(storage);
        return now.userid === pair.userid && now.jym === pair.jym;
      },
      restart: (after) => ctx.restart(after),
    });
  else if (shown) messages.toast(reportOf(sent, queued.length - sent, refusals));
}
