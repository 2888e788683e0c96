/*
 * Answers two signed-in calls from a list of commitment records that a reset rebuilds. The
 * statistics choose enterprises by area prefix, find each one's newest record and compare its day
 * with the demo clock's day. The search filters the same list by enterprise and period and slices
 * a page, keeping the list's order.
 */
import { demoNow } from './clock';
import { chemicalEnterprises, demoCommitments } from './data/commitments';
import { serverDateTime } from './data/hazards';
import { apiSignedIn } from './inspections';
import { api } from './service';
import { areaName, childrenOf, companies, onReset } from './world';

// Safety commitments: counts of the hazardous-chemical enterprises online and of those that committed
// today, adding up from street to province; a street's enterprises with their latest commitment; one
// enterprise's commitments by period, paged.

let commitments: Record<string, unknown>[] = [];
onReset(() => {
  commitments = demoCommitments();
});

const dayOf = (record: Record<string, unknown>) => String(record.CommitmentDate).slice(0, 10);
const todayText = () => serverDateTime(demoNow()).slice(0, 10);

/**
 * Starts from the chemical enterprises and takes each one's area from the world's companies; an id
 * without a company there is dropped.
 */
function enterprisesIn(code: string) {
  return chemicalEnterprises.flatMap((e) => {
    const company = companies.find((c) => c.id === e.id);
    return company && code !== '' && company.areacode.startsWith(code) ? [company] : [];
  });
}

/** The latest commitment of an enterprise (the list is newest first). */
const latestOf = (id: string) => commitments.find((r) => r.EnterpriseId === id);

function counts(code: string) {
  const today = todayText();
  const inArea = enterprisesIn(code);
  return {
    LocatedArea: { Code: code, Name: areaName(code) },
    EnterpriseCount: inArea.length,
    CommitmentedCount: inArea.filter((c) => {
      // An enterprise that never committed has no record, so it counts in EnterpriseCount alone,
      // as does one whose latest day was yesterday.
      const latest = latestOf(c.id);
      return latest !== undefined && dayOf(latest) === today;
    }).length,
  };
}

export function commitmentStatistics(code: string) {
  const today = todayText();
  return {
    ...counts(code),
    LowerLevelStatistics: childrenOf(code).map((child) => counts(child.code)),
    DetailedInformation:
      code.length === 8
        ? enterprisesIn(code).map((c) => {
            const latest = latestOf(c.id);
            return {
              EnterpriseId: c.id,
              EnterpriseName: c.name,
              WhetherCommitmentOrNotToday: latest !== undefined && dayOf(latest) === today,
              LatestCommitmentDate: latest ? latest.CommitmentDate : '',
            };
          })
        : [],
  };
}

export function searchCommitments(query: Record<string, string>) {
  // A limit of 0 or unreadable text becomes 20 and a negative one becomes 1, so a page has room
  // for at least one record. Page 3 at 20 slices from 40 up to 60.
  const limit = Math.max(Number(query.limit) || 20, 1);
  const page = Math.max(Number(query.page) || 1, 1);
  const start = query.startDate ?? '';
  const end = query.endDate ?? '';
  const found = commitments.filter(
    (r) => r.EnterpriseId === query.enterpriseId && dayOf(r) >= start && dayOf(r) <= end,
  );
  return found.slice((page - 1) * limit, page * limit);
}

export const commitmentsHandlers = [
  api(
    'get',
    'api/HCSecurityCommitment/GetRegionalStatistics',
    apiSignedIn((_account, { query }) => ({ body: commitmentStatistics(query.areaCode ?? '') })),
  ),
  api(
    'get',
    'api/HCSecurityCommitment/Search',
    apiSignedIn((_account, { query }) => ({ body: searchCommitments(query) })),
  ),
];
