/*
 * Shows one commitment that the opener hands over whole as JSON in the `data` extra; the page
 * itself requests nothing. The record is read once, and the drawing function turns its values into
 * text or tick marks through the helpers from records and services. Counts, names and dates go
 * into read-only inputs, and conditions into locked checkboxes.
 */
import { serverTime, text } from '../../frame/services';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { recordFromExtras } from '../handedRecord';
import {
  CONDITIONS,
  conditionMet,
  countOf,
  DYNAMIC_RISKS,
  type SecurityCommitment,
  SHEET_KEYS,
  spread,
} from './records';
import './commitments.css';

/**
 * The input sits inside its label, which ties the two together without an id.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <label class="sheet-field">
      <span>{label}</span>
      <input type="text" readOnly value={value} />
    </label>
  );
}

/** Accepts typing; nothing on the sheet sends it anywhere. */
function OpenField({ label, value }: { label: string; value: string }) {
  // `defaultValue` sets just the starting text, so the input keeps what is typed.
  return (
    <label class="sheet-field">
      <span>{label}</span>
      <input type="text" defaultValue={value} />
    </label>
  );
}

/**
 * HTML's readonly has no effect on a checkbox, so cancelling the click is what keeps the tick as
 * the record has it.
 */
function Condition({ label, met }: { label: string; met: boolean }) {
  return (
    <label class="sheet-field">
      <input type="checkbox" checked={met} aria-readonly="true" onClick={(e) => e.preventDefault()} />
      <span>{label}</span>
    </label>
  );
}

/** `gov_aqcngg_info`: one commitment as its sheet, read only. */
export default definePage((ctx) => {
  // A record that lacks keys still draws: counts show 0, texts stay empty and boxes are unticked.
  const record = recordFromExtras<SecurityCommitment>(ctx.extras.data);

  return () => (
    <div class="page commitment-sheet">
      <Header ctx={ctx} title="安全承诺公告" />
      <fieldset>
        <legend>企业现状</legend>
        <Field label="生产装置数" value={countOf(record, 'ProductionEquiments')} />
        <Field label={spread('运行套数')} value={countOf(record, 'RunNumber')} />
        <Field label={spread('停产套数')} value={countOf(record, 'StopNumber')} />
        <OpenField label="重大危险源级别" value={text(record[SHEET_KEYS.majorHazardLevel])} />
        <OpenField label="重点监管危险工艺" value={text(record[SHEET_KEYS.keyProcesses])} />
      </fieldset>
      <fieldset>
        <legend>动态风险</legend>
        {DYNAMIC_RISKS.map(({ label, key }) => (
          <Field key={key} label={label} value={countOf(record, key)} />
        ))}
      </fieldset>
      <fieldset>
        {CONDITIONS.map(({ label, key }) => (
          <Condition key={key} label={label} met={conditionMet(record[key])} />
        ))}
      </fieldset>
      <fieldset>
        <legend>承诺人及日期</legend>
        <Field label={spread('承诺人', 3)} value={text(record.PromisorName)} />
        <Field label={spread('承诺日期')} value={serverTime.seconds(record.CommitmentDate)} />
      </fieldset>
    </div>
  );
});
