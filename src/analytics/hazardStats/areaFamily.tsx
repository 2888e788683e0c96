import { signal } from '@preact/signals';
import { listOf, readMethod } from '../../frame/answers';
import { chooseEndDate, chooseStartDate } from '../../frame/dates/datePickers';
import { yearToDate } from '../../frame/dates/dateTexts';
import { type DrillFamily, drillDown, prefetchDrill, regionLevelOf } from '../../frame/drillDown';
import { latestOnly } from '../../frame/regionalStatistics';
import { text } from '../../frame/services';
import { sessionAreaCode } from '../../frame/session';
import { definePage, type PageContext } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { PeriodForm } from '../../ui/PeriodForm';
import { CountLine, RegionList } from '../../ui/RegionStatistics';
import { createSummary, type FigureRow, FigureSummary, figureLines, SHARE_RULE } from './figures';
import { hazardStatsOps } from './ops';

// The hazard figures by area: the area page shows the official's own area for a period of its own; the
// level page shows the area and period handed down. A row drills one level down (through the invisible
// area over its right half) or opens the hazards behind its late and open counts.

export type OutcomeType = '期限外完成' | '未完成整改';

/** Cities and districts open a level page of their own, streets the street's hazard list. */
const AREA_FAMILY: DrillFamily = {
  region: { page: 'gov_yhtj_qy_detail', idPrefix: 'gov_yhtj_qy_detail' },
  street: { page: 'gov_yhtj_yh_list', id: 'gov_yhtj_yh_list' },
};

/** Below the area page a city code opens nothing. */
const LEVEL_FAMILY: DrillFamily = {
  ...AREA_FAMILY,
  levelOf: (length) => (length === 4 ? null : regionLevelOf(length)),
};

export function areaFiguresPage(variant: { entry: boolean; title: string }) {
  return definePage((ctx: PageContext) => {
    const preset = yearToDate();
    const start = signal(preset.start);
    const end = signal(preset.end);
    const summary = createSummary();
    const summaryShown = signal(true);
    const rows = signal<FigureRow[]>([]);
    const ownCode = sessionAreaCode(ctx.platform.storage);

    // On the area page the period handed on is what the fields show at the tap, queried or not.
    const period = () =>
      variant.entry
        ? { starttime: start.value, endtime: end.value }
        : { starttime: ctx.extra('starttime'), endtime: ctx.extra('endtime') };
    const areaCode = () => (variant.entry ? ownCode : ctx.extra('areacode'));

    const read = latestOnly(() =>
      readMethod(ctx, hazardStatsOps.getQytj, { areaid: areaCode(), ...period() }, listOf<FigureRow>),
    );
    const load = async () => {
      const answer = await read();
      if (!answer) return;
      prefetchDrill(ctx, variant.entry ? AREA_FAMILY : LEVEL_FAMILY);
      // A street official's answer has no totals of its own: every element is a row.
      if (variant.entry && ownCode.length === 8) {
        summaryShown.value = false;
        rows.value = answer;
        return;
      }
      if (answer[0]) summary.show(answer[0]);
      rows.value = answer.slice(1);
    };

    const drill = (row: FigureRow) => {
      const code = text(row.areacode);
      drillDown(ctx, variant.entry ? AREA_FAMILY : LEVEL_FAMILY, code, { areacode: code, ...period() });
    };

    const openOutcome = (row: FigureRow, type: OutcomeType) =>
      ctx.open('gov_zg_list_wqn', 'gov_zg_list_wqn', { type, ...period(), areacode: text(row.areacode) });

    void load();

    return () => (
      <div class="page hazard-stats">
        <Header ctx={ctx} title={variant.title} />
        {variant.entry ? (
          <PeriodForm
            start={start.value}
            end={end.value}
            onStart={() => void chooseStartDate(ctx, start, '开始时间')}
            onEnd={() => void chooseEndDate(ctx, end, '结束时间')}
            onQuery={() => void load()}
          />
        ) : null}
        <RegionList
          plain
          header={summaryShown.value ? <FigureSummary summary={summary} openLabel="未完成整改：" /> : null}
          rows={rows.value}
          row={(row, open) => (
            <AreaRow row={row} onDrill={open} onOutcome={(type) => openOutcome(row, type)} />
          )}
          onOpen={drill}
        />
      </div>
    );
  });
}

function AreaRow({
  row,
  onDrill,
  onOutcome,
}: {
  row: FigureRow;
  onDrill: () => void;
  onOutcome: (type: OutcomeType) => void;
}) {
  const [inTime, late, open, rate] = figureLines(row, '未完成整改：');
  const name = text(row.区域名称);
  return (
    <li class="stat-item">
      <div class="stat-row">
        <span class="stat-lines">
          <span class="stat-heading">区域名称:{name}</span>
          <span class="count-line">隐患总数量：{text(row.隐患数)}</span>
          <CountLine label={inTime.label + inTime.count} value={inTime.share} rule={SHARE_RULE} />
          <OutcomeLine line={late} onTap={() => onOutcome('期限外完成')} />
          <OutcomeLine line={open} onTap={() => onOutcome('未完成整改')} />
          <CountLine label={rate.label} value={rate.share} rule={SHARE_RULE} />
          {/* Over the right half of the lower lines: the row's drill-down. */}
          <button type="button" class="stat-drill" aria-label={`区域名称:${name}`} onClick={onDrill} />
        </span>
        <span class="row-arrow" aria-hidden="true">
          ›
        </span>
      </div>
    </li>
  );
}

function OutcomeLine({
  line,
  onTap,
}: {
  line: { label: string; count: string; share: string };
  onTap: () => void;
}) {
  return (
    <span class="count-line">
      <button type="button" class="stat-link" onClick={onTap}>
        {line.label}
        {line.count}
      </button>
      <span class="count-line-value">
        {SHARE_RULE}
        {line.share}
      </span>
    </span>
  );
}
