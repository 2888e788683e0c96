/*
 * Asks for one patrol point's summary on opening and shows it as fixed label and value rows. The
 * code and the person id are read once from the extras and serve both the request and the hazard
 * list opened from the last row. The answer reaches the rows through the `info` signal, which
 * stays null until a usable record arrives.
 */
import { signal } from '@preact/signals';
import { listOf, readOr } from '../../frame/answers';
import { callMethod, forceRelogin, messageOf, resultCode, text } from '../../frame/services';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { inspectionsOps } from '../ops';
import './patrol.css';

// A patrol point's summary by its code; it closes the code scanner behind it and leads to the point's hazards.

export const TITLE = '点位信息';

/**
 * The second string is looked up in the answer as a property name, so it must match the service's
 * key exactly; the label can be reworded freely.
 */
const ROWS: [label: string, key: string][] = [
  ['最近30天检查次数:', '最近30天检查次数'],
  ['巡检点名称:', '巡检点名称'],
  ['巡检负责人:', '巡检负责人'],
  ['巡检负责任人手机:', '巡检负责任人手机'],
  ['最近一次巡检时间:', '最近一次巡检时间'],
  ['检查周期:', '检查周期'],
  ['下次巡检截止时间:', '下次巡检截止时间'],
  ['使用状态:', '使用状态'],
];

/**
 * Blank while no record is loaded, `暂无` once a record is there but lacks the key or holds null.
 */
const shown = (info: Record<string, unknown> | null, key: string) => {
  if (!info) return '';
  const value = info[key];
  if (value === undefined || value === null) return '暂无';
  // Every `&` in the check cycle becomes a dash: `1&2&3` shows as `1-2-3`.
  return key === '检查周期' ? text(value).split('&').join('-') : text(value);
};

export default definePage((ctx) => {
  const { messages } = ctx.platform;
  const nfc = ctx.extra('nfc');
  const inchargePersonId = ctx.extra('inchargePersonId');
  const info = signal<Record<string, unknown> | null>(null);

  ctx.setTimeout(() => ctx.closeWindow('scan'), 3000);
  // Going back before the three-second timer has fired must close the scanner too, or its window
  // would still be open behind this page.
  ctx.onBack(() => {
    ctx.closeWindow('scan');
    ctx.close();
  });

  const load = async () => {
    const answer = await callMethod(ctx, inspectionsOps.getEwmInfoV2, { nfc, inchargePersonId });
    if (!answer) return;
    const code = resultCode(answer);
    if (code === 3) return forceRelogin(ctx);
    if (code === 0) return messages.toast(messageOf(answer));
    const rows = readOr(ctx, inspectionsOps.getEwmInfoV2, listOf, answer.data);
    if (!rows) return;
    if (rows.length === 0) return messages.toast('无数据');
    // Just the first row is shown; later ones are ignored.
    info.value = rows[0];
  };
  void load();

  return () => (
    <div class="page patrol-page">
      <Header ctx={ctx} title={TITLE} />
      <ul class="menu-rows">
        {ROWS.map(([label, key]) => (
          <li key={key} class="patrol-info-row">
            <span>{label}</span>
            <span>{shown(info.value, key)}</span>
          </li>
        ))}
        <li>
          <button
            type="button"
            class="menu-row"
            onClick={() => ctx.open('wqn_xcList', 'wqn_xcList', { nfc, inchargePersonId })}
          >
            <span class="menu-row-label">隐患详情（点击查看）</span>
          </button>
        </li>
      </ul>
    </div>
  );
});
