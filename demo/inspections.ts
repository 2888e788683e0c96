import { demoNow } from './clock';
import {
  newSupervisionHazardId,
  type SupervisionHazard,
  serverDateTime,
  supervisionHazards,
} from './data/hazards';
import { type ApiAnswer, type ApiInput, api } from './service';
import { type Account, areaName, bySession, childrenOf, companies } from './world';

// Demo operations of the inspection pages: the supervisory-check statistics count the demo's supervisory
// hazards by the streets of their companies and by the day they were found, so that every level adds up
// its sub-areas.

/** Answers 401 when the query's session pair is not the account's current one. */
export function apiSignedIn(answer: (account: Account, input: ApiInput) => ApiAnswer | Promise<ApiAnswer>) {
  return (input: ApiInput) => {
    const account = bySession(input.query);
    return account ? answer(account, input) : { status: 401 };
  };
}

const isClosed = (h: SupervisionHazard) => Number(h.State) === 1;

/** Not rectified and past the deadline of its current assignment. */
function isOverdue(h: SupervisionHazard, now: string): boolean {
  const current = h.RectificationRecords[h.RectificationRecords.length - 1];
  return !isClosed(h) && Boolean(current?.LimitDate) && current.LimitDate < now;
}

function supervisionCounts(list: SupervisionHazard[]) {
  const now = serverDateTime(demoNow());
  return {
    HiddenDangerCount: list.length,
    UnClosedCount: list.filter((h) => !isClosed(h)).length,
    OverdueRectificationCount: list.filter((h) => isOverdue(h, now)).length,
  };
}

/** The regional statistics of an area for a period given as two date texts (inclusive, as sent). */
export function supervisionStatistics(areaCode: string, start: string, end: string) {
  const found = (code: string) =>
    supervisionHazards.filter((h) => {
      const day = h.DiscoverDate.slice(0, 10);
      // Hazards of on-site inspections are counted by the enforcement statistics instead.
      if (h.ReferenceTable === '现场检查记录') return false;
      return code !== '' && h.AreaCode.startsWith(code) && day >= start && day <= end;
    });
  const own = found(areaCode);
  return {
    LocatedArea: { Code: areaCode, Name: areaName(areaCode) },
    ...supervisionCounts(own),
    LowerLevelStatistics: childrenOf(areaCode).map((child) => ({
      LocatedArea: { Code: child.code, Name: child.name },
      ...supervisionCounts(found(child.code)),
    })),
    DetailedInformation: structuredClone(own),
  };
}

const loadDescriptions = [
  '消防通道堆放杂物，影响人员疏散。',
  '配电柜前未铺设绝缘垫。',
  '安全出口指示灯损坏。',
  '气瓶未固定，无防倾倒措施。',
  '员工未佩戴劳动防护用品作业。',
];

/** Adds `count` supervisory hazards found today in one street's companies (for measuring long lists). */
export function addLoadHazards(street: string, count: number): number {
  const inStreet = companies.filter((c) => c.areacode === street);
  if (inStreet.length === 0) return 0;
  // A second apart, the last a short while ago, none before the day began.
  const now = demoNow();
  const last = now.getTime() - 60 * 1000;
  const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  for (let i = 0; i < count; i += 1) {
    const c = inStreet[i % inStreet.length];
    const id = newSupervisionHazardId();
    const when = new Date(Math.max(dayStart, last - (count - 1 - i) * 1000));
    supervisionHazards.push({
      Id: id,
      PointId: '5016',
      PointName: '',
      Name: '',
      Position: '',
      Level: '一般事故隐患',
      RiskLevel: 'Ⅳ级',
      Category: '现场管理',
      SubCategory: '其他现场管理',
      DiscoverDate: serverDateTime(when, '100'),
      DiscovererId: 'u-street',
      DiscovererName: '周晓',
      EscortExaminer: '',
      Description: loadDescriptions[i % loadDescriptions.length],
      PhotePath: '',
      State: i % 3 === 0 ? 1 : 0,
      CompanyId: c.id,
      Enterprise: { Id: c.id, EnterpriseName: c.name },
      AreaCode: street,
      ReferenceTable: '监督检查',
      IntervenerName: '',
      IntervenerDate: '',
      IntervenerMatter: '',
      RectificationRecords: [
        {
          HiddenDangerId: id,
          FixerId: 'p-201',
          FixerName: '张建国',
          LimitDate: serverDateTime(new Date(now.getTime() + 30 * 86400000)),
          FixedDate: '',
          CorrectiveMeasures: '',
          InvestedFunds: '',
          FixedImage: '',
          AuditResult: null,
        },
      ],
    });
  }
  return count;
}

export const inspectionsHandlers = [
  api(
    'get',
    'api/SupervisionInspection/GetRegionalStatistics',
    apiSignedIn((_account, { query }) => ({
      body: supervisionStatistics(query.areaCode ?? '', query.startTime ?? '', query.endTime ?? ''),
    })),
  ),
  // Demo tooling only (the benchmark): POST .../webapi/__demo/supervision-load?street=<8 digits>&count=<n>.
  // The hazards stay until the next demo reset.
  api('post', '__demo/supervision-load', ({ query }) => {
    const count = Math.min(Math.max(Number(query.count) || 0, 0), 5000);
    return { body: { added: addLoadHazards(query.street ?? '', count) } };
  }),
];
