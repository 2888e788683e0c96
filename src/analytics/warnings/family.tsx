/*
 * Builds the monthly warning pages from one factory, with the variant deciding where area and
 * period come from and what a row is. Each load fills the area's header and the rows from one
 * answer; tapping a row drills into a sub-area or opens an enterprise's warnings. `current` ties
 * these together: `load` sends it, and both ways of opening a row pass it on.
 */
import { signal } from '@preact/signals';
import { chooseMonth, chooseYear } from '../../frame/dates/datePickers';
import { type DrillFamily, drillDown, prefetchDrill } from '../../frame/drillDown';
import { codeOf, nameOf, type RegionArea, regionLoads } from '../../frame/regionalStatistics';
import { sessionPair, text } from '../../frame/services';
import { sessionAreaCode } from '../../frame/session';
import { definePage, type PageContext } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { YearMonthForm } from '../../ui/PeriodForm';
import { AreaHeader, RegionList, RegionRow } from '../../ui/RegionStatistics';
import { countLines, monthPeriod, totalOf } from './kinds';
import { warningsOps } from './ops';
import '../analytics.css';

// The warning statistics of one month: the entry page asks for the official's own area with a year and
// a month of its own; the pages below take area and period from their extras. Rows hand on the period of
// the last query, never what the pickers show since.

export type WarningsVariant = 'entry' | 'level' | 'street';

type Enterprise = Record<string, unknown>;

/** A row of the list: a sub-area, or an enterprise of an area without sub-areas. */
type WarningRow = { area: RegionArea } | { enterprise: Enterprise };

/**
 * There is no entry for `street`, so code that indexes this table must rule that variant out
 * first, as `load` and `openRegion` do.
 */
const FAMILIES: Record<'entry' | 'level', DrillFamily> = {
  entry: {
    region: { page: 'gov_sms_list1', idPrefix: 'gov_sms_list1' },
    street: { page: 'gov_sms_list2', id: 'gov_sms_list2' },
  },
  level: {
    region: { page: 'gov_sms_list1', idPrefix: 'gov_sms_list1' },
    street: { page: 'gov_sms_list2', id: 'gov_sms_list1', idWithCode: true },
  },
};

/**
 * Also used as the header link of the older statistics pages, so a change here shows there too.
 */
export const RULES_LINK = (ctx: PageContext) => (
  <button type="button" class="header-link" onClick={() => ctx.open('gov_sms_role', 'gov_sms_role')}>
    预警规则
  </button>
);

export function warningsPage(variant: WarningsVariant) {
  return definePage((ctx) => {
    const { storage } = ctx.platform;
    const now = new Date();
    const startYear = now.getFullYear();
    const startMonth = now.getMonth() + 1;
    const year = signal(String(startYear));
    const month = signal(String(startMonth));
    // The names must stay `starttime` and `endtime`: the pages opened from here read their extras
    // under them.
    const handed = { starttime: ctx.extra('starttime'), endtime: ctx.extra('endtime') };
    // Replaced at each load of the entry page; on the other variants it stays the handed period
    // for the life of the page.
    let current = variant === 'entry' ? monthPeriod(year.value, month.value) : handed;
    const areaCode = variant === 'entry' ? sessionAreaCode(storage) : ctx.extra('areacode');

    const area = signal<RegionArea | null>(null);
    const rows = signal<WarningRow[]>([]);

    const read = regionLoads<Enterprise>(ctx, warningsOps.regionalWarnings);
    const load = async () => {
      // Year 2024 and month 2 give 2024-02-01 to 2024-02-29. Taking the pickers' values here, at
      // the query, keeps a later choice in them from changing what the rows hand on.
      if (variant === 'entry') current = monthPeriod(year.value, month.value);
      const answer = await read({
        ...sessionPair(storage),
        areaCode,
        startDate: current.starttime,
        endDate: current.endtime,
      });
      // Without an answer the previous header and rows stay on the page.
      if (!answer) return;
      if (variant !== 'street') prefetchDrill(ctx, FAMILIES[variant]);
      // A level page lists sub-areas even when there are none and is then empty. The entry page
      // falls back to enterprises: with `lower` empty and 4 `details` it shows 4 enterprise rows.
      // A street page lists enterprises whatever `lower` holds.
      const byArea = variant === 'level' || (variant === 'entry' && answer.lower.length > 0);
      rows.value = byArea
        ? answer.lower.map((child) => ({ area: child }))
        : answer.details.map((enterprise) => ({ enterprise }));
      area.value = answer.area;
    };

    const openRegion = (child: RegionArea) => {
      // Street rows hold enterprises and do not lead here; the check also narrows the type for the
      // table lookup below.
      if (variant === 'street') return;
      // The child's code serves twice, as the argument for the drill-down and as the area the next
      // page asks for.
      drillDown(ctx, FAMILIES[variant], codeOf(child), { areacode: codeOf(child), ...current });
    };

    // The period goes along because the enterprise page has no pickers and queries exactly what it
    // is handed.
    const openEnterprise = (row: Enterprise) =>
      ctx.open('gov_sms_info', 'gov_sms_info', { EnterpriseId: text(row.EnterpriseId), ...current });
    const openRow = (row: WarningRow) =>
      'area' in row ? openRegion(row.area) : openEnterprise(row.enterprise);

    // The key present tells the two row shapes apart. Sub-areas show a total summed from the five
    // counts, so 2, 1 and three missing ones give 3; enterprises show the count lines alone.
    const warningRow = (row: WarningRow, open: () => void) =>
      'area' in row ? (
        <RegionRow
          heading={`区域名称:${nameOf(row.area)}`}
          summary={`预警总数:：${totalOf(row.area)}`}
          lines={countLines(row.area)}
          onTap={open}
        />
      ) : (
        <RegionRow
          heading={`区域名称:${text(row.enterprise.EnterpriseName)}`}
          lines={countLines(row.enterprise)}
          onTap={open}
        />
      );

    // Runs once at set-up for every variant; after that only the entry page's query button loads
    // again.
    void load();

    return () => {
      // Null until the first answer, so the list starts without an area header.
      const shown = area.value;
      return (
        <div class="page warnings">
          <Header ctx={ctx} title="预警记录" right={variant === 'entry' ? RULES_LINK(ctx) : undefined} />
          {variant === 'entry' ? (
            <YearMonthForm
              year={year.value}
              month={month.value}
              onYear={() => void chooseYear(ctx, year, startYear)}
              onMonth={() => void chooseMonth(ctx, month, startMonth)}
              onQuery={() => void load()}
            />
          ) : null}
          <RegionList
            plain
            header={
              shown ? (
                <AreaHeader
                  name={nameOf(shown)}
                  countLine={`预警总数:${totalOf(shown)}`}
                  lines={countLines(shown)}
                />
              ) : null
            }
            rows={rows.value}
            row={warningRow}
            onOpen={openRow}
          />
        </div>
      );
    };
  });
}
