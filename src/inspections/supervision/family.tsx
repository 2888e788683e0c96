import { signal } from '@preact/signals';
import { chooseEndDate, chooseStartDate } from '../../frame/dates/datePickers';
import { type DrillFamily, drillDown, prefetchDrill } from '../../frame/drillDown';
import {
  codeOf,
  countText,
  nameOf,
  type RegionArea,
  regionLoads,
  regionScope,
} from '../../frame/regionalStatistics';
import { definePage, type PageContext } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { PeriodForm } from '../../ui/PeriodForm';
import { AreaHeader, FloatingAdd, RegionList, RegionRow } from '../../ui/RegionStatistics';
import { inspectionsOps } from '../ops';
import { HazardRows, type SupervisionHazard } from './hazardRows';

// The supervisory-check pages: region lists of an area's sub-areas and hazard lists of one street, for a
// period. The entry pages (opened by the hub) ask for the official's own area with period fields of their
// own; the pages below them take area and period from their extras.

export const SUPERVISION_TITLE = '安全生产监督检查';

export interface SupervisionVariant {
  /** Entry page: the session's area and its own period fields; otherwise both come from the extras. */
  entry: boolean;
  /** What the page lists: the sub-areas, or the street's hazards. */
  list: 'regions' | 'hazards';
  countLabel: '检查发现隐患数: ' | '检查发现隐患数:';
  /** Window-id prefix of the lower-level region list opened from this page (region lists only). */
  drillPrefix?: string;
  /** The hazard state as a coloured badge (the default) or as plain text. */
  stateBadge?: boolean;
}

const drillFamily = (idPrefix: string): DrillFamily => ({
  region: { page: 'gov_zfjc_jdjc2', idPrefix },
  street: { page: 'gov_zfjc_jdjc_cmp', id: 'gov_zfjc_jdjc_cmp' },
});

export function supervisionPage(variant: SupervisionVariant) {
  return definePage((ctx: PageContext) => {
    const { sttime, endtime, period, areaCode } = regionScope(ctx, variant.entry);
    const areaName = signal('');
    const countLine = signal('');
    const regions = signal<readonly RegionArea[]>([]);
    const hazards = signal<SupervisionHazard[]>([]);

    const read = regionLoads<SupervisionHazard>(ctx, inspectionsOps.supervisionStatistics);
    const load = async () => {
      const { start, end } = period();
      const answer = await read({ startTime: start, endTime: end, areaCode: areaCode() });
      if (!answer) return;
      if (variant.list === 'regions') prefetchDrill(ctx, drillFamily(variant.drillPrefix ?? ''));
      if (variant.list === 'regions') regions.value = answer.lower;
      else hazards.value = answer.details;
      if (variant.list === 'hazards' || codeOf(answer.area).length !== 8) {
        areaName.value = nameOf(answer.area);
        countLine.value = variant.countLabel + countText(answer.area, 'HiddenDangerCount');
      }
    };

    const openRegion = (child: RegionArea) => {
      const { start, end } = period();
      drillDown(ctx, drillFamily(variant.drillPrefix ?? ''), codeOf(child), {
        areacode: codeOf(child),
        starttime: start,
        endtime: end,
      });
    };

    const openHazard = (record: SupervisionHazard) =>
      ctx.open('gov_zfjc_danger_detail', 'gov_zfjc_danger_detail', { data: JSON.stringify(record) });

    const regionRow = (child: RegionArea, open: () => void) => (
      <RegionRow
        heading={`区域名称:${nameOf(child)}`}
        lines={[
          { label: '发现隐患数:', value: countText(child, 'HiddenDangerCount') },
          { label: '未整改隐患数:', value: countText(child, 'UnClosedCount') },
          { label: '超期未整改数:', value: countText(child, 'OverdueRectificationCount') },
        ]}
        onTap={open}
      />
    );

    ctx.on('refresh', () => void load());
    void load();

    return () => (
      <div class="page region-page">
        <Header ctx={ctx} title={SUPERVISION_TITLE} />
        {variant.entry ? (
          <PeriodForm
            start={sttime.value}
            end={endtime.value}
            onStart={() => void chooseStartDate(ctx, sttime, '开始时间')}
            onEnd={() => void chooseEndDate(ctx, endtime, '结束时间')}
            onQuery={() => void load()}
          />
        ) : null}
        {variant.list === 'regions' ? (
          <RegionList
            plain
            header={<AreaHeader name={areaName.value} countLine={countLine.value} />}
            rows={regions.value}
            row={regionRow}
            onOpen={openRegion}
          />
        ) : (
          <HazardRows
            header={<AreaHeader name={areaName.value} countLine={countLine.value} />}
            records={hazards.value}
            stateBadge={variant.stateBadge ?? true}
            onTap={openHazard}
          />
        )}
        <FloatingAdd label="添加" onTap={() => ctx.open('updateDanger', 'updateDanger')} />
      </div>
    );
  });
}
