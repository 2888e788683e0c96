/*
 * Builds the enforcement pages from one factory, with a variant choosing between a list of
 * sub-areas and a list of inspections. Setup creates the signals, starts the first load and
 * returns the draw function; `load` writes the signals and the draw function reads them, so an
 * answer redraws the page. Taps on rows open the next window, handing on the area and period or
 * the tapped record's id and state. The period is read at each load and each tap, so dates picked
 * in between count from then on.
 */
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
import { serverTime, text } from '../../frame/services';
import { definePage, type PageContext } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { PeriodForm } from '../../ui/PeriodForm';
import {
  AreaHeader,
  type CountLineSpec,
  FloatingAdd,
  RegionList,
  RegionRow,
} from '../../ui/RegionStatistics';
import { REFRESH_DATA } from '../events';
import { inspectionsOps } from '../ops';
import './enforcement.css';
import { ClockIcon, FlagIcon, PersonIcon } from '../../ui/Icons';

// The enforcement-check pages: region lists of an area's sub-areas and the on-site inspections of one
// street, for a period. The entry page asks for the official's own area with period fields of its own;
// the pages below it take area and period from their extras.

/** One inspection of a street as the statistics list it. */
export interface XCJCSummary {
  /**
   * The fields are `unknown` because the answer is not checked on arrival; each is converted where
   * it is drawn or handed on.
   */
  Id?: unknown;
  State?: unknown;
  Enterprise?: { EnterpriseName?: unknown } | null;
  InspectorA?: unknown;
  InspectorB?: unknown;
  InspectionDate?: unknown;
}

export interface EnforcementVariant {
  title: string;
  /** Entry page: the session's area and its own period fields; otherwise both come from the extras. */
  entry: boolean;
  /**
   * Decides which signal `load` fills, which row is drawn, whether the page listens for refreshes
   * and whether it has the add button.
   */
  list: 'regions' | 'inspections';
  /** Whether the header's count lines are open when the page starts. */
  headerOpen: boolean;
}

// Both region pages open the lower-level list under the same window-id prefix.
const drillFamily: DrillFamily = {
  region: { page: 'gov_zfjc_list2', idPrefix: 'gov_zfjc_list' },
  street: { page: 'danger_changed_zf_new', id: 'danger_changed_zf_new' },
};

/**
 * Shared by the header and the region rows, so both list the same counts in the same order.
 */
const countLines = (area: RegionArea): CountLineSpec[] => [
  { label: '发现隐患数:', value: countText(area, 'FindHiddenDangerCount') },
  { label: '闭环隐患数:', value: countText(area, 'ClosedHiddenDangerCount') },
  { label: '未闭环隐患数:', value: countText(area, 'UnClosedHiddenDangerCount') },
];

/** `XCJCState`: a number, or a digit text read alike. */
export function inspectionState(value: unknown): { label: string; tone: 'done' | 'pending' | null } {
  // Other types must not reach `Number`, which turns null and blank text into 0 and `true` into 1,
  // the code for no hidden danger. The text `2` becomes 2; `true` becomes NaN, matches none of the
  // cases below and ends as undecided.
  const state =
    typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;
  if (state === 1) return { label: '无隐患', tone: 'done' };
  if (state === 2) return { label: '待复查', tone: 'pending' };
  if (state === 3) return { label: '已销项', tone: 'done' };
  return { label: '待定', tone: null };
}

function InspectionRow({ record, onTap }: { record: XCJCSummary; onTap: () => void }) {
  // A value that is not an object counts as no enterprise, so the row is still drawn, with no name
  // looked up.
  const enterprise = record.Enterprise && typeof record.Enterprise === 'object' ? record.Enterprise : null;
  const state = inspectionState(record.State);
  return (
    <li class="record-item">
      <button type="button" class="record-row" onClick={onTap}>
        <span class="record-row-body">
          <span class="record-row-heading inspection-company">
            公司名称:{text(enterprise?.EnterpriseName)}
          </span>
          <span class="record-line">
            <PersonIcon class="inspection-icon" />
            <span class="inspection-inspector">检查人a: {text(record.InspectorA)}</span>
            <span class="inspection-separator" aria-hidden="true" />
            <PersonIcon class="inspection-icon" />
            <span class="inspection-inspector">检查人b: {text(record.InspectorB)}</span>
          </span>
          <span class="record-line">
            <ClockIcon class="inspection-icon" />
            <span>检查开始时间: {serverTime.spaced(record.InspectionDate)}</span>
          </span>
          <span class="record-line">
            <FlagIcon class="inspection-icon" />
            <span class="inspection-state">
              {'状态: '}
              {state.tone ? <span class={`state-badge ${state.tone}`}>{state.label}</span> : state.label}
            </span>
          </span>
        </span>
      </button>
    </li>
  );
}

export function enforcementPage(variant: EnforcementVariant) {
  return definePage((ctx: PageContext) => {
    const { sttime, endtime, period, areaCode } = regionScope(ctx, variant.entry);
    // Null until an answer supplies an area; the header is drawn with empty texts meanwhile.
    const area = signal<RegionArea | null>(null);
    const regions = signal<readonly RegionArea[]>([]);
    const records = signal<XCJCSummary[]>([]);

    const read = regionLoads<XCJCSummary>(ctx, inspectionsOps.enforcementStatistics);
    // Runs on opening, on the query button and on a refresh event. Each run reads the period anew,
    // so a changed date takes effect here and not when it is picked.
    const load = async () => {
      // The street list empties first, so it stays empty when the load fails.
      if (variant.list === 'inspections') records.value = [];
      const { start, end } = period();
      const answer = await read({ starttime: start, endtime: end, areaCode: areaCode() });
      // Without an answer the region rows and the header keep what they had, while the inspection
      // rows have already been emptied.
      if (!answer) return;
      if (variant.list === 'regions') {
        // Rows of a region list lead to the drill pages, so these are prefetched once there is an
        // answer; the inspection list does not drill further.
        prefetchDrill(ctx, drillFamily);
        regions.value = answer.lower;
        // An 8-digit code is a street. `370102` fills the header, `37010201` leaves it as it was,
        // though the rows above are replaced in both cases.
        if (codeOf(answer.area).length !== 8) area.value = answer.area;
        return;
      }
      // An empty list is still a successful load: after the toast the header is filled as usual.
      if (answer.details.length === 0) ctx.platform.messages.toast('暂无数据');
      records.value = answer.details;
      area.value = answer.area;
    };

    const openRegion = (child: RegionArea) => {
      // Read at the tap, so the child page gets the dates now in the fields even if the rows were
      // loaded with others.
      const { start, end } = period();
      drillDown(ctx, drillFamily, codeOf(child), { areacode: codeOf(child), starttime: start, endtime: end });
    };

    // The id is turned into text, but the state goes on untouched: 0 stays 0 and a digit text
    // stays text, so the receiver must accept both.
    const openInspection = (record: XCJCSummary) =>
      ctx.open('gov_zfjc_company_info', 'gov_zfjc_company_info', {
        companyId: text(record.Id),
        jczt: record.State,
      });

    // Region lists do not listen for this event; on the entry page the query button reloads.
    if (variant.list === 'inspections') ctx.on(REFRESH_DATA, () => void load());
    void load();

    // Created once in setup rather than in the draw function, so the list receives the same row
    // function on every redraw.
    const regionRow = (child: RegionArea, open: () => void) => (
      <RegionRow
        heading={`区域名称:${nameOf(child)}`}
        summary={`执法检查总数：${countText(child, 'InspectionCount')}`}
        lines={countLines(child)}
        onTap={open}
      />
    );
    const inspectionRow = (record: XCJCSummary, open: () => void) => (
      <InspectionRow record={record} onTap={open} />
    );

    return () => {
      // Reading the signal while drawing is what ties the header to the next answer.
      const shown = area.value;
      const header = (
        <AreaHeader
          name={shown ? nameOf(shown) : ''}
          countLine={shown ? `执法检查总数:${countText(shown, 'InspectionCount')}` : ''}
          lines={shown ? countLines(shown) : []}
          startOpen={variant.headerOpen}
        />
      );
      return (
        <div class="page region-page">
          <Header ctx={ctx} title={variant.title} />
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
            <RegionList header={header} rows={regions.value} row={regionRow} onOpen={openRegion} plain />
          ) : (
            <RegionList
              header={header}
              rows={records.value}
              row={inspectionRow}
              onOpen={openInspection}
              plain
            />
          )}
          {variant.list === 'regions' ? (
            <FloatingAdd label="添加" onTap={() => ctx.open('zfjc_info', 'zfjc_info')} />
          ) : null}
        </div>
      );
    };
  });
}
