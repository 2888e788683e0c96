import type { ComponentChild } from 'preact';
import { serverTime, text } from '../../frame/services';
import { type HiddenDangerRecord, hazardState, listStateText, STATE_CLOSED } from '../../hazards/records';
import { RegionList } from '../../ui/RegionStatistics';

/** A hazard of the street list: the nested-audit record, handed on whole. */
export type SupervisionHazard = HiddenDangerRecord;

function enterpriseName(record: SupervisionHazard): string {
  const enterprise = record.Enterprise;
  return enterprise && typeof enterprise === 'object' ? text(enterprise.EnterpriseName) : '';
}

/** A plain function, not a component: a street may list hundreds of hazards. */
function hazardRow(record: SupervisionHazard, stateBadge: boolean, onTap: () => void) {
  // Only State 1 counts as rectified here; 4 (rectified, awaiting the close) does not.
  const state = hazardState(record.State);
  const done = state === STATE_CLOSED;
  const label = listStateText(state);
  return (
    <li class="record-item">
      <button type="button" class="record-row" onClick={onTap}>
        <span class="record-row-body">
          <span class="record-row-heading">{enterpriseName(record)}</span>
          <span class="record-line">
            整改状态:
            {stateBadge ? (
              <span class={done ? 'state-badge done' : 'state-badge open'}>{label}</span>
            ) : (
              <span>{label}</span>
            )}
          </span>
          <span class="record-line">
            检查人:
            <span>{text(record.DiscovererName)}</span>
          </span>
          <span class="record-line">
            检查时间:
            <span>{serverTime.spaced(record.DiscoverDate)}</span>
          </span>
          <span class="record-line">
            隐患描述:
            <span>{text(record.Description)}</span>
          </span>
        </span>
        <span class="row-arrow" aria-hidden="true">
          ›
        </span>
      </button>
    </li>
  );
}

/** The hazards of one street in the order received, under the street's header. */
export function HazardRows({
  header,
  records,
  stateBadge,
  onTap,
}: {
  header: ComponentChild;
  records: SupervisionHazard[];
  stateBadge: boolean;
  onTap: (record: SupervisionHazard) => void;
}) {
  return (
    <RegionList
      header={header}
      rows={records}
      row={(record, open) => hazardRow(record, stateBadge, open)}
      onOpen={onTap}
      plain
    />
  );
}
