/*
 * Answers four warning queries from per-enterprise, per-month figures, keeping no state of its
 * own. Two web operations take a period of dates, and two older method operations take a year and
 * a month. All totals come from `counts`, which sums over a list of enterprises and a list of
 * months, so an area's figure agrees with the sum of its parts. The older rows are then derived
 * from those same counts.
 */
import { WARNING_KINDS, warningCount, warningMessages, warningMonths } from './data/warnings';
import { signedIn } from './frame';
import { apiSignedIn } from './inspections';
import { api, fail, method, ok } from './service';
import { type Account, areaName, childrenOf, companies } from './world';

// Warning statistics: the five counts of every enterprise, sub-area and area for the months of a period
// (each level adds up its enterprises), one enterprise's warnings, and the older month statistics with
// the messages sent about an enterprise.

/** The months of the demo that a period of two date texts covers. */
function monthsIn(start: string, end: string): string[] {
  // Compares year and month as text, both ends included and days ignored: 2026-01-31 to 2026-02-01
  // covers both months in full. An empty start sets no lower bound; an empty end matches no month.
  return warningMonths().filter((m) => m >= start.slice(0, 7) && m <= end.slice(0, 7));
}

/**
 * The position `k` tells the data functions which kind is meant, so the order of `WARNING_KINDS`
 * matters. With no enterprises or no months, the keys remain and hold 0.
 */
function counts(companyIds: string[], months: string[]) {
  return Object.fromEntries(
    WARNING_KINDS.map((kind, k) => [
      kind.count,
      companyIds.reduce((sum, id) => sum + months.reduce((s, m) => s + warningCount(id, k, m), 0), 0),
    ]),
  );
}

/**
 * Area codes nest by prefix: 370102 takes in six enterprises of its two streets. The empty code is
 * excluded because every text starts with it.
 */
const idsIn = (code: string) =>
  companies.filter((c) => code !== '' && c.areacode.startsWith(code)).map((c) => c.id);

/**
 * A street (8 digits) has no sub-areas, so it lists its enterprises instead; higher levels list
 * sub-areas and leave `DetailedInformation` empty.
 */
export function regionalWarnings(code: string, start: string, end: string) {
  const months = monthsIn(start, end);
  return {
    LocatedArea: { Code: code, Name: areaName(code) },
    ...counts(idsIn(code), months),
    LowerLevelStatistics: childrenOf(code).map((child) => ({
      LocatedArea: { Code: child.code, Name: child.name },
      ...counts(idsIn(child.code), months),
    })),
    DetailedInformation:
      code.length === 8
        ? companies
            .filter((c) => c.areacode === code)
            .map((c) => ({ EnterpriseId: c.id, EnterpriseName: c.name, ...counts([c.id], months) }))
        : [],
  };
}

function enterpriseWarnings(id: string, start: string, end: string) {
  const months = monthsIn(start, end);
  // Messages sit beside the counts under each kind's own list key, running month by month.
  const lists = Object.fromEntries(
    WARNING_KINDS.map((kind, k) => [kind.list, months.flatMap((m) => warningMessages(id, k, m))]),
  );
  return { ...counts([id], months), ...lists };
}

/** The older statistics row of a set of enterprises in one month. */
function olderRow(name: string, code: string, ids: string[], month: string, companyId?: string) {
  // Folds the five counts into four groups; the sensor count is halved and rounded down, so 5
  // gives 2.
  const c = counts(ids, [month]);
  const self = Number(c.InspectionWarningCount) + Number(c.ManagementWarningCount);
  const general = Number(c.HiddenDangerWarningCount);
  const major = Math.floor(Number(c.SensorMonitoringWarningCount) / 2);
  const government = Number(c.PressWarningCount);
  // Splits a count over enterprise, street, county and city, in that order. The last takes the
  // remainder so that the four add up to `n`: 10 gives 5, 2, 1, 2.
  const tiers = (n: number) => [
    Math.ceil(n / 2),
    Math.floor(n / 4),
    Math.floor(n / 8),
    n - Math.ceil(n / 2) - Math.floor(n / 4) - Math.floor(n / 8),
  ];
  const [se, ss, sc, sy] = tiers(self);
  const [ge, gs, gc, gy] = tiers(general);
  return {
    DisplayName: name,
    AreaCode: code,
    ...(companyId ? { CompanyId: companyId } : {}),
    TotalCount: self + general + major + government,
    SelfExaminationWarning: self,
    SelfEnterpriceLevel: se,
    SelfStreetLevel: ss,
    SelfCountyLevel: sc,
    SelfCityLevel: sy,
    GeneralHiddenDangerWarning: general,
    GeneralEnterpriceLevel: ge,
    GeneralStreetLevel: gs,
    GeneralCountyLevel: gc,
    GeneralCityLevel: gy,
    MajorHiddenDangerWarning: major,
    GovernmentExaminationWarning: government,
  };
}

function olderStatistics(account: Account, code: string, month: string) {
  const below =
    code.length === 8
      ? companies.filter((c) => c.areacode === code).map((c) => olderRow(c.name, code, [c.id], month, c.id))
      : childrenOf(code).map((child) => olderRow(child.name, child.code, idsIn(child.code), month));
  // A street official's answer has no totals row of its own.
  if (account.record.areacode.length === 8) return below;
  // The totals row comes first. Whether it is present depends on the signed-in account's level,
  // not on the area asked for, so a district official asking about a street does get it.
  return [olderRow(areaName(code), code, idsIn(code), month), ...below];
}

/**
 * Pads the month to match the data's month texts: '2026' and '3' give '2026-03'.
 */
const monthText = (year: string, month: string) => `${year}-${month.padStart(2, '0')}`;

export const warningsHandlers = [
  api(
    'get',
    'api/Supervisor/EnterpriseWarning/GetRegionalEnterpriseWarningStatistics',
    apiSignedIn((_a, { query }) =>
      areaName(query.areaCode ?? '')
        ? { body: regionalWarnings(query.areaCode, query.startDate ?? '', query.endDate ?? '') }
        : { status: 404 },
    ),
  ),
  api(
    'get',
    'api/Supervisor/EnterpriseWarning/GetEnterpriseWarningStatistics',
    apiSignedIn((_a, { query }) =>
      companies.some((c) => c.id === query.enterpriseId)
        ? { body: enterpriseWarnings(query.enterpriseId, query.startDate ?? '', query.endDate ?? '') }
        : { status: 404 },
    ),
  ),
  method(
    'getWarningDataByArea',
    signedIn((account, f) =>
      areaName(f.areaid ?? '')
        ? ok(olderStatistics(account, f.areaid, monthText(f.year ?? '', f.month ?? '')))
        : fail('区域不存在'),
    ),
  ),
  method(
    'getWarningMessagesByCompanyId',
    signedIn((_a, f) => {
      const company = companies.find((c) => c.name === f.companyName);
      const month = monthText(f.year ?? '', f.month ?? '');
      // An unknown name gives a successful empty list, not a failure; the name must match in full.
      if (!company) return ok([]);
      // Grouped by kind, so the messages are not in date order overall.
      const list = WARNING_KINDS.flatMap((_k, k) => warningMessages(company.id, k, month));
      return ok(
        list.map((m) => ({ CreateDate: m.CreatedDate, ReceiverName: m.Receiver, MessageContent: m.Message })),
      );
    }),
  ),
];
