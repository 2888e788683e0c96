import { signal } from '@preact/signals';
import { chooseMonth, chooseYear } from '../../frame/dates/datePickers';
import { type DrillFamily, drillDown } from '../../frame/drillDown';
import { type RegionArea, readRegionalStatistics } from '../../frame/regionalStatistics';
import { callApi, sessionPair, text } from '../../frame/services';
import { sessionAreaCode } from '../../frame/session';
import { definePage, type PageContext } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { YearMonthForm } from '../../ui/PeriodForm';
import { AreaHeader, RegionRow } from '../../ui/RegionStatistics';
import { countLines, monthPeriod, totalOf } from './kinds';
import { warningsOps } from './ops';
import '../analytics.css';

// The warning statistics of one month: the entry page asks for the official's own area with a year and
// a month of its own; the pages below take area and period from their extras. Rows hand on the period of
// the last query, never what the pickers show since.

export type WarningsVariant = 'entry' | 'level' | 'street';

type Enterprise = Record<string, unknown>;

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

export const RULES_LINK = (ctx: PageContext) => (
  <button type="button" class="header-link" onClick={() => ctx.open('gov_sms_role', 'gov_sms_role')}>
    预警规则
  </button>
);

export function warningsPage(variant: WarningsVariant) {
  return definePage((ctx) => {
    const { storage, messages } = ctx.platform;
    const now = new Date();
    const startYear = now.getFullYear();
    const startMonth = now.getMonth() + 1;
    const year = signal(String(startYear));
    const month = signal(String(startMonth));
    const handed = { starttime: ctx.extra('starttime'), endtime: ctx.extra('endtime') };
    let current = variant === 'entry' ? monthPeriod(year.value, month.value) : handed;
    const areaCode = variant === 'entry' ? sessionAreaCode(storage) : ctx.extra('areacode');

    const area = signal<RegionArea | null>(null);
    const regions = signal<RegionArea[]>([]);
    const enterprises = signal<Enterprise[]>([]);

    let latest = 0;
    const load = async () => {
      latest += 1;
      const run = latest;
      if (variant === 'entry') current = monthPeriod(year.value, month.value);
      const reply = await callApi(ctx, warningsOps.regionalWarnings, {
        query: { ...sessionPair(storage), areaCode, startDate: current.starttime, endDate: current.endtime },
      });
      if (run !== latest || !reply.ok) return;
      const answer = readRegionalStatistics<Enterprise>(reply.body);
      if (!answer) {
        messages.toast(warningsOps.regionalWarnings.failure ?? '');
        return;
      }
      const byArea = variant === 'level' || (variant === 'entry' && answer.lower.length > 0);
      regions.value = byArea ? answer.lower : [];
      enterprises.value = byArea ? [] : answer.details;
      area.value = answer.area;
    };

    const openRegion = (child: RegionArea) => {
      if (variant === 'street') return;
      drillDown(ctx, FAMILIES[variant], child.code, { areacode: child.code, ...current });
    };

    const openEnterprise = (row: Enterprise) =>
      ctx.open('gov_sms_info', 'gov_sms_info', { EnterpriseId: text(row.EnterpriseId), ...current });

    void load();

    return () => {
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
          {shown ? (
            <AreaHeader
              name={shown.name}
              countLine={`预警总数:${totalOf(shown.counts)}`}
              lines={countLines(shown.counts)}
            />
          ) : null}
          <ul class="list">
            {regions.value.map((child, i) => (
              <RegionRow
                key={`r${i}`}
                heading={`区域名称:${child.name}`}
                summary={`预警总数:：${totalOf(child.counts)}`}
                lines={countLines(child.counts)}
                onTap={() => openRegion(child)}
              />
            ))}
            {enterprises.value.map((row, i) => (
              <RegionRow
                key={`e${i}`}
                heading={`区域名称:${text(row.EnterpriseName)}`}
                lines={countLines(row)}
                onTap={() => openEnterprise(row)}
              />
            ))}
          </ul>
        </div>
      );
    };
  });
}
