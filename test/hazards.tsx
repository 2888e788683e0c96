import { beforeAll } from 'vitest';
import { supervisionHazardById } from '../demo/data/hazards';
import type { HiddenDangerRecord, RectificationRecord } from '../src/hazards/records';
import { pages } from '../src/pages';
import { definePage, type Extras } from '../src/runtime/page';
import { openPage } from './harness';

// Test fixtures of the hazard pages: a hazard record and an opener page that notes the events it gets.

/** The keys of a new supervisory-check hazard, in the order the hazard service is sent them. */
export const ADD_RECORD_KEYS = [
  'Name',
  'State',
  'PointId',
  'PointName',
  'Position',
  'DiscovererId',
  'DiscovererName',
  'DiscoverDate',
  'Level',
  'CompanyId',
  'ReferenceTable',
  'Description',
  'Guid',
  'EscortExaminer',
  'RiskLevel',
  'Category',
  'SubCategory',
  'InternalLevel',
  'HiddenDangerPhotos',
  'RectificationRecords',
];

export function entry(over: Partial<RectificationRecord> = {}): RectificationRecord {
  return {
    HiddenDangerId: 9001,
    FixerId: 'p-201',
    FixerName: '张建国',
    LimitDate: '2030-03-20T23:59:59',
    FixedDate: '',
    CorrectiveMeasures: '',
    InvestedFunds: '',
    FixedImage: '',
    AuditResult: null,
    ...over,
  };
}

export function hazard(over: Partial<HiddenDangerRecord> = {}): HiddenDangerRecord {
  return {
    Id: 9001,
    PointId: '5016',
    PointName: '',
    Name: '配电箱未接地',
    Position: '一号车间',
    Level: '一般事故隐患',
    RiskLevel: 'Ⅳ级',
    DiscoverDate: '2020-03-05T14:07:09.613',
    DiscovererName: '周晓',
    EscortExaminer: '赵磊',
    Description: '车间配电箱外壳未做保护接地。',
    PhotePath: '/upload/hazard/a.png',
    State: 0,
    CompanyId: 'c100',
    Enterprise: { Id: 'c100', EnterpriseName: '临海精细化工有限公司' },
    IntervenerName: '',
    RectificationRecords: [entry()],
    ...over,
  };
}

/** A demo service's hazard, as the region lists hand it on. */
export function demoHazard(id: number): HiddenDangerRecord {
  const found = supervisionHazardById(id);
  if (!found) throw new Error(`no demo hazard ${id}`);
  return structuredClone(found) as unknown as HiddenDangerRecord;
}

/**
 * Opens `name` from an opener page `probe`, which notes every `refresh` and `back_fucha` it receives.
 * Pages that only the test registers may be added.
 */
export function openFromProbe(
  name: string,
  extras: Extras,
  options: Parameters<typeof openPage>[1] & { id?: string } = {},
) {
  const received: string[] = [];
  const probe = definePage((ctx) => {
    ctx.on('refresh', () => received.push('refresh'));
    ctx.on('back_fucha', () => received.push('back_fucha'));
    ctx.on('selectCompany', (payload) => received.push(`selectCompany:${JSON.stringify(payload)}`));
    return () => <p>probe</p>;
  });
  const app = openPage('probe', {
    ...options,
    extraPages: { probe: async () => ({ default: probe }), ...(options.extraPages ?? {}) },
  });
  app.wm.open(name, options.id ?? name, extras, { opener: 'probe' });
  return { ...app, received };
}

/**
 * Loads the modules of the sign-in page and of the named pages before the file's first test. Pages are
 * imported lazily when a window opens them; on a loaded machine the first import outlasts a test's wait.
 */
export function preloadPages(...names: string[]) {
  beforeAll(async () => {
    await Promise.all(['login', ...names].map((name) => pages[name]?.()));
  }, 60000);
}

export const section = (id: string) =>
  document.querySelector(`section[data-window-id="${id}"]`) as HTMLElement | null;
