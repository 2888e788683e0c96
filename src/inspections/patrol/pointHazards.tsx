/*
 * Loads the hazards of one patrol point when the page opens and shows them as a list of buttons.
 * The request runs once, during setup, and writes its rows into the `hazards` signal, which the
 * render function reads, so the list fills in when the answer lands. A missing, refused,
 * unreadable or empty answer leaves the signal untouched and the list empty. Tapping a row passes
 * the whole record on as JSON.
 */
import { signal } from '@preact/signals';
import { listOf, readOr } from '../../frame/answers';
import { callMethod, forceRelogin, messageOf, resultCode, text } from '../../frame/services';
import { currentEntry, type HiddenDangerRecord, hazardState, pointStateText } from '../../hazards/records';
import { definePage } from '../../runtime/page';
import { ChunkedList } from '../../ui/ChunkedList';
import { Header } from '../../ui/Header';
import { inspectionsOps } from '../ops';
import './patrol.css';
import '../../ui/regions.css';

// The hazards found at a patrol point, by its code and optionally one template's person in charge; each
// opens the hazard record view.

export const TITLE = '隐患列表';

export default definePage((ctx) => {
  const { messages } = ctx.platform;
  const hazards = signal<HiddenDangerRecord[]>([]);

  const load = async () => {
    const answer = await callMethod(ctx, inspectionsOps.getYhByEwmV2, {
      inchargePersonId: ctx.extra('inchargePersonId'),
      nfc: ctx.extra('nfc'),
    });
    if (!answer) return;
    const code = resultCode(answer);
    // Checked before the data is read: 3 ends the session and 0 shows the service's message. Every
    // other code falls through to the rows.
    if (code === 3) return forceRelogin(ctx);
    if (code === 0) return messages.toast(messageOf(answer));
    const rows = readOr(ctx, inspectionsOps.getYhByEwmV2, listOf<HiddenDangerRecord>, answer.data);
    if (!rows) return;
    // An empty array is truthy, so it gets past the check above and needs its own test.
    if (rows.length === 0) return messages.toast('无数据');
    hazards.value = rows;
  };
  void load();

  const renderHazard = (h: HiddenDangerRecord, i: number) => {
    const fixer = text(currentEntry(h)?.FixerName);
    const badge = pointStateText(hazardState(h.State));
    // The index in the key keeps it unique even when two records have the same or no `Id`.
    return (
      <li key={`${i}:${text(h.Id)}`} class="record-item">
        <button
          type="button"
          class="patrol-hazard"
          onClick={() => ctx.open('danger_detail', 'danger_detail', { data: JSON.stringify(h) })}
        >
          <span class="patrol-hazard-point">{text(h.PointName)}</span>
          <span class="patrol-hazard-description">{`隐患描述:${text(h.Description)}`}</span>
          <span class="patrol-hazard-fixer">
            整改责任人：{fixer !== '' ? fixer : <span class="badge badge-warning">未定</span>}
          </span>
          {badge !== '' ? <span class="badge patrol-hazard-state">{badge}</span> : null}
        </button>
      </li>
    );
  };

  return () => (
    <div class="page patrol-page">
      <Header ctx={ctx} title={TITLE} />
      <ChunkedList items={hazards.value} renderItem={renderHazard} class="record-list" />
    </div>
  );
});
