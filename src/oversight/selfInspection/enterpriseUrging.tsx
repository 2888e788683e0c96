/*
 * A form with one text field sends an urging for a single enterprise. The text lives in a signal
 * shared with the input, and submitting wraps it with the enterprise id into `remindJSON`; the
 * answer then goes to `urgingAnswered`.
 */
import { signal } from '@preact/signals';
import { callMethod } from '../../frame/services';
import { oneWrite } from '../../runtime/oneWrite';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { remindJson } from './enterpriseRow';
import { selfInspectionOps } from './ops';
import { urgingAnswered } from './urged';
import { URGING_PROMPT, UrgingText } from './urgingText';
import './selfInspection.css';

/** `gov_company_cbInfo`: urges one enterprise with the official's own text. */
export default definePage((ctx) => {
  // The id is taken raw from the extras because it may be a number; `remindJson` turns numeric
  // text such as '12' into 12.
  const { messages } = ctx.platform;
  // Named `areacode` by its openers, it holds the enterprise id.
  const companyId = ctx.extras.areacode;
  const content = signal('');

  const submitData = oneWrite(async () => {
    // Only a completely empty text is stopped here; blanks alone count as text and are sent.
    if (content.value === '') {
      messages.toast(URGING_PROMPT);
      return;
    }
    const envelope = await callMethod(ctx, selfInspectionOps.urgeCompany, {
      remindJSON: remindJson(ctx, '催办', content.value, companyId),
    });
    // Without an envelope nothing more happens here, so the typed text stays for another try.
    if (envelope) urgingAnswered(ctx, selfInspectionOps.urgeCompany, envelope, '催办成功');
  });

  return () => (
    <div class="page si-form">
      <Header ctx={ctx} title="催办详情" />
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
