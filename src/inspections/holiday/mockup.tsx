/*
 * Keeps five signals in step with the form: the text inputs write each keystroke into theirs, and
 * the two pickers are handed a signal to write into. The returned render function reads the
 * signals, so a changed value shows on the next draw. The company block above the form comes from
 * the constant pairs and takes no input.
 */
import { signal } from '@preact/signals';
import { chooseDate } from '../../frame/dates/datePickers';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { chooseType } from './records';
import './holiday.css';

// A static sample of a holiday-enforcement form that no page opens: fixed company values, the pickers,
// and a 提交 that only says it was sent.

const SAMPLE = [
  ['受检单位名称：', '临海精细化工有限公司'],
  ['注册地址：', '北川省临海市临海路18号'],
  ['法定代表人：', '李强'],
  ['手机：', '13700000001'],
  ['安全管理负责人：', '王安'],
  ['手机：', '13700000002'],
  ['监管主行业：', '危险化学品'],
  ['经济类型：', '有限责任公司'],
  ['检查部门：', '青石街道安监办'],
];

/**
 * The signals are created in the outer function and read in the returned one, so a redraw finds
 * the values again. Created inside the render function they would start empty at each draw.
 */
export default definePage((ctx) => {
  const inspector = signal('');
  const place = signal('');
  const findings = signal('');
  // `date` and `type` are passed to their pickers as signals, not as values, because the picker
  // writes the result. `chooseType` leaves the signal as it was when nothing is chosen.
  const date = signal('');
  const type = signal('');

  return () => (
    <div class="page holiday-page">
      <Header ctx={ctx} title="节假日执法" />
      <div class="holiday-block">
        {SAMPLE.map(([label, value], i) => (
          <div key={i} class="holiday-field">
            <span>{label}</span>
            <span>{value}</span>
          </div>
        ))}
      </div>
      <div class="holiday-block">
        <label class="holiday-field">
          <span>检查人员</span>
          <input
            placeholder="请输入检查人员"
            value={inspector.value}
            onInput={(e) => {
              // Writing at each input event keeps the signal equal to the shown text; otherwise a
              // redraw would put the older value back.
              inspector.value = e.currentTarget.value;
            }}
          />
        </label>
        <label class="holiday-field">
          <span>检查地点</span>
          <input
            placeholder="请输入检查地点"
            value={place.value}
            onInput={(e) => {
              place.value = e.currentTarget.value;
            }}
          />
        </label>
        <label class="holiday-field">
          <span>检查情况</span>
          <textarea
            placeholder="请填写检查情况"
            value={findings.value}
            onInput={(e) => {
              findings.value = e.currentTarget.value;
            }}
          />
        </label>
        <button
          type="button"
          class="holiday-field row-button"
          onClick={() => void chooseDate(ctx, date, '检查日期')}
        >
          <span>检查日期</span>
          <span>{date.value}</span>
        </button>
        <button type="button" class="holiday-field row-button" onClick={() => void chooseType(ctx, type)}>
          <span>检查类型</span>
          <span>{type.value}</span>
        </button>
        <div class="holiday-field">
          <span>文书资料</span>
        </div>
      </div>
      <div class="holiday-actions">
        <button
          type="button"
          class="button-primary"
          onClick={() => ctx.platform.messages.toast('执法数据提交成功')}
        >
          提交
        </button>
      </div>
    </div>
  );
});
