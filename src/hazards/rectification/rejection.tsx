import { signal } from '@preact/signals';
import { chooseDate } from '../../frame/dates/datePickers';
import { deadlineText } from '../../frame/dates/dateTexts';
import { callApi, text } from '../../frame/services';
import { readSession } from '../../frame/session';
import { oneWrite } from '../../runtime/oneWrite';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { hazardOps } from '../ops';
import { BACK_FUCHA, buildReopenRecord, recordFrom } from '../records';
import { TapRow } from '../rows';

// Rejects the rectification of a closed hazard: a reason with advice and a new deadline reopen it for
// the same fixer. Closing tells the opener with `back_fucha`, whether a rejection was sent or not.

export const TITLE = '整改措施';
export const REASON_HINT = '请描述原因，以及整改的建议';
const RECTIFICATION_PAGE = 'gov_zfjc_danger_detail';

export default definePage((ctx) => {
  const { storage, messages } = ctx.platform;
  const session = readSession(storage);
  const record = recordFrom(ctx.extras.data);
  const reason = signal('');
  const deadline = signal('');

  ctx.onBack(() => {
    ctx.fire('opener', BACK_FUCHA, {});
    ctx.close();
  });

  const submit = oneWrite(async () => {
    if (reason.value === '') {
      messages.toast(REASON_HINT);
      return;
    }
    if (deadline.value === '') {
      messages.toast('请选择整改期限');
      return;
    }
    const payload = buildReopenRecord(record ?? {}, {
      auditUserId: text(session?.ID),
      auditUserName: text(session?.UserName),
      comment: reason.value,
      limitDate: deadlineText(deadline.value),
      fixerId: ctx.extras.fixerId,
      fixerName: ctx.extras.fixerName,
    });
    const reply = await callApi(ctx, hazardOps.reopen, { json: payload });
    if (!reply.ok) return;
    messages.toast('否定成功');
    // The back action goes first: an opener that closes on `back_fucha` is not reloaded on its way out.
    ctx.back();
    if (ctx.isOpen(RECTIFICATION_PAGE)) ctx.reloadWindow(RECTIFICATION_PAGE);
  });

  return () => (
    <div class="page hazard-page">
      <Header ctx={ctx} title={TITLE} />
      <label class="hazard-label" for="reject-reason">
        建议整改内容
      </label>
      <textarea
        id="reject-reason"
        class="hazard-note"
        placeholder={REASON_HINT}
        value={reason.value}
        onInput={(e) => {
          reason.value = e.currentTarget.value;
        }}
      />
      <TapRow label="整改期限" onTap={() => void chooseDate(ctx, deadline, '整改期限')}>
        {deadline.value}
      </TapRow>
      <div class="actions">
        <button type="button" class="button-primary" onClick={submit}>
          提交
        </button>
      </div>
    </div>
  );
});
