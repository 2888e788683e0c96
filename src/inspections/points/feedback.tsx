import { signal } from '@preact/signals';
import {
  callMethod,
  type Envelope,
  forceRelogin,
  type MethodOp,
  resultCode,
  showRefusal,
  text,
} from '../../frame/services';
import { readSession } from '../../frame/session';
import { oneWrite } from '../../runtime/oneWrite';
import type { PageContext } from '../../runtime/page';
import praiseIcon from '../images/praise.svg';
import urgeIcon from '../images/urge.svg';

// The praise and urging boxes of the point pages: one box per table, at most one open at a time. Which
// box is open is also kept under `isXian` / `isId`, which the point pages share.

export type ReplyKind = 'praise' | 'urge';

export const PRESETS: Record<ReplyKind, string> = {
  praise: '做的很好，请继续保持！',
  urge: '请按时完成安全生产隐患排查自查，自报既定流程！',
};
export const EMPTY_REPLY = '请先评价！';
/** A point without an id (rows of the enterprise-side lists) is one the service cannot be told about. */
export const POINT_UNKNOWN = '该巡检点在系统中无记录，无法操作';

export const BOX_BASE = 100;

export interface Counts {
  praise: string;
  urge: string;
}

export interface FeedbackOptions {
  /** What each row's counters show when the page opens. */
  counts: Counts[];
  /** A refusal before anything is sent (shown as is), or null to go on. */
  refuse?: () => string | null;
  /** Sends a reply of a row; answers whether the service stored it. */
  send: (row: number, kind: ReplyKind, content: string) => Promise<boolean>;
}

export type Feedback = ReturnType<typeof createFeedback>;

export function createFeedback(ctx: PageContext, options: FeedbackOptions) {
  const { storage, messages } = ctx.platform;
  const open = signal<{ row: number; kind: ReplyKind } | null>(null);
  const draft = signal('');
  const counts = signal<Counts[]>(options.counts.map((c) => ({ ...c })));
  // The text of a reply that failed or was refused, for the next opening of its box.
  const kept = new Map<string, string>();
  const keyOf = (row: number, kind: ReplyKind) => `${row}:${kind}`;

  const close = () => {
    storage.remove('isXian');
    open.value = null;
  };

  const openBox = (row: number, kind: ReplyKind) => {
    if (
      storage.get('isXian') !== null &&
      open.value &&
      BOX_BASE + open.value.row === Number(storage.get('isId'))
    )
      open.value = null;
    storage.set('isXian', kind === 'praise' ? '1' : '0');
    storage.set('isId', String(BOX_BASE + row));
    draft.value = kept.get(keyOf(row, kind)) ?? PRESETS[kind];
    open.value = { row, kind };
  };

  const reply = oneWrite((row: number) => {
    const box = open.value;
    if (!box || box.row !== row) return;
    const content = draft.value;
    if (content === '') {
      messages.toast(EMPTY_REPLY);
      return;
    }
    const refusal = options.refuse?.() ?? null;
    if (refusal) {
      messages.toast(refusal);
      return;
    }
    // The counter rises at once and stays raised whatever the answer.
    counts.value = counts.value.map((c, i) => {
      if (i !== row) return c;
      const field = box.kind === 'praise' ? 'praise' : 'urge';
      return { ...c, [field]: String((Number(c[field]) || 0) + 1) };
    });
    const key = keyOf(row, box.kind);
    kept.delete(key);
    close();
    void options.send(row, box.kind, content).then((stored) => {
      if (!stored) kept.set(key, content);
    });
  });

  return { open, draft, counts, openBox, close, reply };
}

/** Handles the answer of a reply: its message either way, the session end on 3. Answers whether it was stored. */
export async function sendReply(
  ctx: PageContext,
  op: MethodOp,
  record: Record<string, unknown>,
): Promise<boolean> {
  const envelope: Envelope | null = await callMethod(ctx, op, { remindJSON: JSON.stringify(record) });
  if (!envelope) return false;
  const code = resultCode(envelope);
  if (code === 3) {
    forceRelogin(ctx);
    return false;
  }
  if (code === 1) {
    if (text(envelope.message) !== '') ctx.platform.messages.toast(text(envelope.message));
    return true;
  }
  showRefusal(ctx.platform, envelope, op.failure);
  return false;
}

/** The first keys of every reply record. */
export function replyHead(ctx: PageContext, kind: ReplyKind, content: string) {
  return {
    CreatorId: text(readSession(ctx.platform.storage)?.ID),
    Type: kind === 'praise' ? '点赞' : '催办',
    Content: content,
  };
}

/** A table's last row: the two counters with their icons, and the row's box when it is open. */
export function FeedbackRow({ feedback, row }: { feedback: Feedback; row: number }) {
  const count = feedback.counts.value[row] ?? { praise: '', urge: '' };
  const box = feedback.open.value;
  const isOpen = box?.row === row;
  return (
    <tr>
      <td colSpan={2} class="feedback-cell">
        <div class="feedback-icons">
          {/* The count stands beside its button: a name of "点赞" over the shown text "1" would not match. */}
          <span class="feedback-counter">
            <button type="button" aria-label="点赞" onClick={() => feedback.openBox(row, 'praise')}>
              <img src={praiseIcon} alt="" />
            </button>
            <span data-count="praise">{count.praise}</span>
          </span>
          <span class="feedback-counter">
            <button type="button" aria-label="催办" onClick={() => feedback.openBox(row, 'urge')}>
              <img src={urgeIcon} alt="" />
            </button>
            <span data-count="urge">{count.urge}</span>
          </span>
        </div>
        {isOpen && (
          <div class="feedback-box">
            <textarea
              aria-label="回复内容"
              value={feedback.draft.value}
              onInput={(e) => {
                feedback.draft.value = (e.target as HTMLTextAreaElement).value;
              }}
            />
            <div class="feedback-buttons">
              <button type="button" class="button" onClick={feedback.close}>
                取消
              </button>
              <button
                type="button"
                class="button-primary"
                aria-busy={feedback.reply.busy.value}
                onClick={() => void feedback.reply(row)}
              >
                回复
              </button>
            </div>
          </div>
        )}
      </td>
    </tr>
  );
}
