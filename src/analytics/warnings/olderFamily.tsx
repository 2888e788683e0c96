/*
 * Builds the two older statistics pages, which differ only in what a tapped row opens. One load at
 * set-up splits the answer into a foldable summary and rows, or takes it all as rows, depending on
 * the length of the session's own area code. Summary and rows draw their figures through the same
 * components. Year and month come from the extras and are handed on unchanged to whatever page
 * opens next.
 */
import { signal } from '@preact/signals';
import { listOf, readOr } from '../../frame/answers';
import { callMethod, text } from '../../frame/services';
import { sessionAreaCode } from '../../frame/session';
import { definePage } from '../../runtime/page';
import { ChunkedList } from '../../ui/ChunkedList';
import { Header } from '../../ui/Header';
import { TagIcon } from '../../ui/RegionStatistics';
import { RULES_LINK } from './family';
import { warningsOps } from './ops';
import '../analytics.css';

// The older month statistics of the method service: how far each area's warnings escalated. On the area
// page a row drills into its sub-area or opens an enterprise's messages; on its twin every row opens
// messages. Only rows with an area code react.

type AreaWarningRow = Record<string, unknown>;

/**
 * The outer level is a line, the inner one its two cells. The keys are only endings: `Group` puts
 * its prefix before them, so `Self` and `StreetLevel` read the field `SelfStreetLevel`. Their
 * spelling is part of the field name.
 */
const TIERS: [label: string, key: string][][] = [
  [
    ['预警至企业：', 'EnterpriceLevel'],
    ['预警至乡镇：', 'StreetLevel'],
  ],
  [
    ['预警至区县：', 'CountyLevel'],
    ['预警至市局：', 'CityLevel'],
  ],
];

function Group({
  row,
  label,
  total,
  prefix,
}: {
  row: AreaWarningRow;
  label: string;
  /**
   * A complete field name, unlike `prefix`, which is only the beginning of the four tier fields.
   */
  total: string;
  prefix: string;
}) {
  return (
    <>
      <span class="count-line">
        {label}
        {text(row[total])}
      </span>
      {TIERS.map((pair) => (
        <span key={pair[0][0]} class="tier-line">
          {pair.map(([tier, key]) => (
            <span key={key} class="tier-cell">
              {tier}
              {text(row[prefix + key])}
            </span>
          ))}
        </span>
      ))}
    </>
  );
}

/**
 * The first two kinds have a total and four tiers each; the last two are drawn as a bare total.
 */
function Figures({ row }: { row: AreaWarningRow }) {
  return (
    <>
      <Group row={row} label="企业自查预警：" total="SelfExaminationWarning" prefix="Self" />
      <Group row={row} label="一般隐患预警：" total="GeneralHiddenDangerWarning" prefix="General" />
      <span class="count-line">重大隐患预警：{text(row.MajorHiddenDangerWarning)}</span>
      <span class="count-line">政府巡查预警：{text(row.GovernmentExaminationWarning)}</span>
    </>
  );
}

export function olderWarningsPage(variant: { drills: boolean }) {
  return definePage((ctx) => {
    const year = ctx.extra('year');
    const month = ctx.extra('month');
    const summary = signal<AreaWarningRow | null>(null);
    const rows = signal<AreaWarningRow[]>([]);
    // The summary starts folded, and only its own button changes this.
    const open = signal(false);
    // Taken from the signed-in official's session, not from the area being shown, so it holds for
    // each area this official opens.
    const ownStreet = sessionAreaCode(ctx.platform.storage).length === 8;

    const load = async () => {
      const envelope = await callMethod(ctx, warningsOps.getWarningDataByArea, {
        areaid: ctx.extra('areacode'),
        year,
        month,
      });
      // An answer without `data` draws nothing; `data` that is no list is a failed read.
      if (!envelope || envelope.data === undefined || envelope.data === null) return;
      const answer = readOr(ctx, warningsOps.getWarningDataByArea, listOf<AreaWarningRow>, envelope.data);
      if (!answer) return;
      // A street official's answer has no totals of its own: every element is a row.
      if (ownStreet) {
        // `summary` stays null here. Without this branch the first real row would be taken for the
        // area's totals and vanish from the list.
        rows.value = answer;
        return;
      }
      // Of three elements the first becomes the summary and two remain as rows. An empty list sets
      // no summary, and `slice(1)` then gives no rows, without an error.
      if (answer[0]) summary.value = answer[0];
      rows.value = answer.slice(1);
    };

    const openRow = (row: AreaWarningRow) => {
      const code = text(row.AreaCode);
      // The row is still drawn as a button; a tap on it simply does nothing.
      if (code === '') return;
      // A company id leads to the messages even on the drilling page. With `drills` true and an
      // empty id the row opens its sub-area; with `drills` false the id is not looked at.
      if (!variant.drills || text(row.CompanyId) !== '') {
        // The name is handed on rather than an id, because the message page asks for its
        // enterprise by `DisplayName`.
        ctx.open('gov_sms_gs_list', 'gov_sms_gs_list', { DisplayName: text(row.DisplayName), year, month });
        return;
      }
      // The page opens itself again one level down. The area code serves as the window id, so
      // windows of different areas have different ids.
      ctx.open('gov_sms_detail', code, { areacode: code, year, month });
    };

    const renderRow = (row: AreaWarningRow, i: number) => (
      <li key={i} class="stat-item">
        <button type="button" class="stat-row" onClick={() => openRow(row)}>
          <span class="stat-lines">
            <span class="stat-heading">区域名称:{text(row.DisplayName)}</span>
            <span class="count-line">总预警数：{text(row.TotalCount)}</span>
            <Figures row={row} />
          </span>
          <span class="row-arrow" aria-hidden="true">
            ›
          </span>
        </button>
      </li>
    );

    void load();

    return () => {
      // Null both for a street official and before an answer with totals has arrived; the fold is
      // left out in either case.
      const head = ownStreet ? null : summary.value;
      return (
        <div class="page warnings">
          <Header ctx={ctx} title="预警统计" right={RULES_LINK(ctx)} />
          {head ? (
            <div class="fold-cell">
              <button
                type="button"
                class="fold-head"
                aria-expanded={open.value}
                onClick={() => {
                  open.value = !open.value;
                }}
              >
                <span class="fold-name">
                  <TagIcon />
                  <span>{text(head.DisplayName)}</span>
                </span>
                <span class="fold-count">总预警数:{text(head.TotalCount)}</span>
              </button>
              {open.value ? (
                <div class="fold-body">
                  <Figures row={head} />
                </div>
              ) : null}
            </div>
          ) : null}
          <ChunkedList items={rows.value} renderItem={renderRow} />
        </div>
      );
    };
  });
}
