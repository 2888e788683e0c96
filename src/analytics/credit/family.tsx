/*
 * Builds three statistics pages that load one area's figures and let a tap lead one level further
 * down. `creditRegionPage` makes the two area variants: the entry variant starts from the
 * session's own area code, the other from the `areacode` its opener passed. A tap goes through
 * `drillDown` with the child's code, which the next page reads back as its own `areacode`. The
 * chain ends at `creditStreetPage`, whose rows open an enterprise's sheet instead of a lower area.
 * On each page the load fills signals, and the render function only reads them.
 */
import { signal } from '@preact/signals';
import { type DrillFamily, drillDown, prefetchDrill, regionLevelOf } from '../../frame/drillDown';
import { codeOf, countText, nameOf, type RegionArea, regionLoads } from '../../frame/regionalStatistics';
import { serverTime, text } from '../../frame/services';
import { sessionAreaCode } from '../../frame/session';
import { definePage, type PageContext } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { AreaHeader, FloatingAdd, RegionList, RegionRow } from '../../ui/RegionStatistics';
import { creditOps } from './ops';
import './credit.css';
import { ClockIcon, PersonIcon, StarIcon } from '../../ui/Icons';

// The credit-score statistics: the official's area and the levels below it with their average scores,
// down to a township's enterprise sheets. One page builder; the three pages are its variants.

export interface CreditSheetRow {
  /**
   * The fields are `unknown` and optional because rows come from the server unchecked, so they
   * pass through `text` or a fallback before use.
   */
  Enterprise?: { Id?: unknown; EnterpriseName?: unknown } | null;
  Rater?: { UserName?: unknown } | null;
  TotalScore?: unknown;
  ScoringDate?: unknown;
}

const RULE = '-----------  ';
const STREET = { page: 'gov_cxpf_qyListInfo', id: 'gov_cxpf_qyListInfo' };

/** The area page drills by the region rule; the level page opens itself only for a district or county. */
const AREA_FAMILY: DrillFamily = {
  region: { page: 'gov_cxpf_qyList1', idPrefix: 'gov_cxpf_qyList' },
  street: STREET,
};
/**
 * Spreading `AREA_FAMILY` keeps both variants on the same targets; only the level rule differs. A
 * four-character code gives null here, while a six-character one still gets whatever
 * `regionLevelOf` answers.
 */
const LEVEL_FAMILY: DrillFamily = {
  ...AREA_FAMILY,
  levelOf: (length) => (length === 4 ? null : regionLevelOf(length)),
};

/**
 * Shared by the area header and the rows, so both show the same two counts; the callers add `RULE`
 * to each line themselves.
 */
const counts = (area: RegionArea) => [
  { label: '企业自评上报数：', value: countText(area, 'QtyOfReportedByEnterprise') },
  { label: '监管评测上报数：', value: countText(area, 'QtyOfScoredByBySupervisor') },
];

export function creditRegionPage(variant: { entry: boolean }) {
  return definePage((ctx: PageContext) => {
    const ownCode = sessionAreaCode(ctx.platform.storage);
    const area = signal<RegionArea | null>(null);
    const regions = signal<readonly RegionArea[]>([]);

    const read = regionLoads(ctx, creditOps.statistics);
    const load = async () => {
      // The two variants differ in where the code comes from: the entry page ignores any
      // `areacode` extra, and the level page depends on it.
      const answer = await read({ areaCode: variant.entry ? ownCode : ctx.extra('areacode') });
      // Without an answer the signals keep their initial values, so the page stays up with an
      // empty list and no header.
      if (!answer) return;
      prefetchDrill(ctx, variant.entry ? AREA_FAMILY : LEVEL_FAMILY);
      regions.value = answer.lower;
      // A street official's area is no summary: the block stays unfilled.
      if (ownCode.length !== 8) area.value = answer.area;
    };

    // The child's code is used twice: to choose the target page and as the `areacode` that page
    // will load.
    const open = (child: RegionArea) =>
      drillDown(ctx, variant.entry ? AREA_FAMILY : LEVEL_FAMILY, codeOf(child), { areacode: codeOf(child) });

    const regionRow = (child: RegionArea, tap: () => void) => (
      <RegionRow
        heading={`区域名称:${nameOf(child)}`}
        summary={`平均分：${countText(child, 'AverageScore')} 分`}
        lines={counts(child).map((line) => ({ ...line, rule: RULE }))}
        onTap={tap}
      />
    );

    void load();

    // Reading `area` and `regions` inside this function is what makes the page redraw when the
    // load finishes; reading them in the setup above would freeze the initial empty values.
    return () => {
      const shown = area.value;
      return (
        <div class="page region-page credit-page">
          <Header ctx={ctx} title={variant.entry ? '诚信评分区域列表' : '诚信评分乡镇列表'} />
          <RegionList
            header={
              shown ? (
                <AreaHeader
                  name={nameOf(shown)}
                  countLine={`平均分: ${countText(shown, 'AverageScore')}分`}
                  lines={counts(shown).map((line) => ({ ...line, rule: RULE }))}
                />
              ) : null
            }
            rows={regions.value}
            row={regionRow}
            onOpen={open}
          />
          <FloatingAdd label="添加" onTap={() => ctx.open('gov_cxpf_gsList', 'gov_cxpf_gsList')} />
        </div>
      );
    };
  });
}

/** `gov_cxpf_qyListInfo`: the enterprise sheets of one township, each opening its sheet. */
export const creditStreetPage = definePage((ctx) => {
  const title = signal('');
  const sheets = signal<CreditSheetRow[]>([]);

  const read = regionLoads<CreditSheetRow>(ctx, creditOps.statistics);
  const load = async () => {
    const answer = await read({ areaCode: ctx.extra('areacode') });
    if (!answer) return;
    // The title is set before the emptiness check, so a township without sheets still shows its
    // name along with the toast.
    title.value = nameOf(answer.area);
    sheets.value = answer.details;
    if (answer.details.length === 0) ctx.platform.messages.toast('暂无数据');
  };

  // A row without an enterprise or with a null Id still opens the page, with an empty `index`.
  const openSheet = (row: CreditSheetRow) =>
    ctx.open('gov_cxpf_aqcx', 'gov_cxpf_aqcx', { index: row.Enterprise?.Id ?? '' });

  const sheetRow = (row: CreditSheetRow, tap: () => void) => (
    <li class="record-item">
      <button type="button" class="record-row credit-sheet-row" onClick={tap}>
        <span class="record-row-body">
          <span class="record-row-heading credit-company">
            公司名称:{text(row.Enterprise?.EnterpriseName)}
          </span>
          <span class="record-line">
            <PersonIcon class="credit-icon" />
            评测人: {text(row.Rater?.UserName)}
          </span>
          <span class="record-line">
            <StarIcon class="credit-icon" />
            得分: {text(row.TotalScore)} 分
          </span>
          <span class="record-line">
            <ClockIcon class="credit-icon" />
            {/* A sheet not scored yet has no date: the label stands alone. */}
            评测时间: {serverTime.spaced(row.ScoringDate)}
          </span>
        </span>
      </button>
    </li>
  );

  void load();

  return () => (
    <div class="page region-page credit-page">
      <Header ctx={ctx} title={title.value} />
      <RegionList rows={sheets.value} row={sheetRow} onOpen={openSheet} plain />
    </div>
  );
});
