/*
 * Builds the two urging forms that differ in title, operation and the name of the id field. The
 * returned page takes ids and session pair from its extras, adds the typed text, sends them and
 * leaves the answer to `urgingAnswered`.
 */
import { signal } from '@preact/signals';
import { callMethod, type MethodOp } from '../../frame/services';
import { oneWrite } from '../../runtime/oneWrite';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { urgingAnswered } from './urged';
import { URGING_PROMPT, UrgingText } from './urgingText';
import './selfInspection.css';

// The urging forms that take the session pair from their opener: one enterprise, or a batch of them.

export function unreachedUrgingPage(variant: { title: string; op: MethodOp; idsField: 'qyid' | 'qyids' }) {
  return definePage((ctx) => {
    const { messages } = ctx.platform;
    const content = signal('');

    const submitData = oneWrite(async () => {
      // Only the empty string is refused; blanks count as text.
      if (content.value === '') {
        messages.toast(URGING_PROMPT);
        return;
      }
      // `idsField` becomes the key of the first field: with `qyids` and the extra `1017,1018` the
      // form sends `qyids=1017,1018`, with `qyid` a single id.
      const envelope = await callMethod(ctx, variant.op, {
        [variant.idsField]: ctx.extra('company_id'),
        userid: ctx.extra('user_id'),
        jym: ctx.extra('jym'),
        content: content.value,
      });
      if (envelope) urgingAnswered(ctx, variant.op, envelope, '提交成功');
    });

    return () => (
      <div class="page si-form">
        <Header ctx={ctx} title={variant.title} />
        <UrgingText content={content} />
        <div class="actions">
          <button
            type="button"
            class="button-primary"
            aria-busy={submitData.busy.value}
            onClick={() => void submitData()}
          >
            提交
          </button>
        </div>
      </div>
    );
  });
}
