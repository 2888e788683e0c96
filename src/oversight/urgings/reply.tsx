import { signal } from '@preact/signals';
import { callMethod, type MethodOp, messageOf, sessionPair } from '../../frame/services';
import { oneWrite } from '../../runtime/oneWrite';
import type { PageContext } from '../../runtime/page';

// The reply of both urging reply pages: the box, the "回复" button and `updataCbInfo`.

export const EMPTY_REPLY = '请先填写回复内容！';

/**
 * The reply text and its send. A blank text is refused before anything is sent; further taps while a
 * reply is in flight are dropped. A saved reply says so, fires `refresh` into the opener and goes back.
 */
export function createReply(ctx: PageContext, op: MethodOp, cbid: () => string) {
  const content = signal('');
  const send = oneWrite(async () => {
    const { messages, storage } = ctx.platform;
    if (content.value.trim() === '') {
      messages.toast(EMPTY_REPLY);
      return;
    }
    const { jym, userid } = sessionPair(storage);
    const envelope = await callMethod(ctx, op, { cbid: cbid(), jym, userid, content: content.value });
    if (!envelope) return;
    const said = messageOf(envelope);
    if (said !== '') messages.toast(said);
    ctx.fire('opener', 'refresh', {});
    ctx.back();
  });
  return { content, send };
}

export function ReplyBox({ reply }: { reply: ReturnType<typeof createReply> }) {
  return (
    <textarea
      class="urging-reply-box"
      aria-label="回复:"
      placeholder="请填写回复内容"
      value={reply.content.value}
      onInput={(e) => {
        reply.content.value = e.currentTarget.value;
      }}
    />
  );
}

export function ReplyButton({ reply }: { reply: ReturnType<typeof createReply> }) {
  return (
    <div class="actions">
      <button
        type="button"
        class="button-primary"
        aria-busy={reply.send.busy.value}
        onClick={() => void reply.send()}
      >
        回复
      </button>
    </div>
  );
}
