/*
 * Opens list pages one by one with 3000 rows of data and checks that few rows are drawn at first
 * and exactly 3000 in the end. A table of cases names each page, its extras and the source of its
 * rows: either a request handler placed before the demo services or a value seeded into storage.
 * One test body serves the whole table: it installs the source, opens the page, then counts the
 * matching elements inside that page's window. The shared test setup resets the handlers after
 * each test, so no case sees another's data.
 */
import { screen, waitFor } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, method, ok } from '../demo/service';
import { openPage } from './harness';
import { preloadPages, section } from './hazards';
import { server } from './server';

// Lists of thousands of rows draw their first rows at once and the rest in later short tasks.

const ROWS = 3000;
/**
 * The padding keeps codes at one length and distinct: `i` = 7 gives `37010007`, and the highest
 * index used, 3000, still fits in four digits.
 */
const area = (i: number) => ({ Code: `3701${String(i).padStart(4, '0')}`, Name: `区域${i}` });
/**
 * `extra` adds elements that the page must not count as rows: with 1, the answer holds 3001
 * elements, a leading totals element and 3000 rows.
 */
const many = <T,>(row: (i: number) => T, extra = 0) => Array.from({ length: ROWS + extra }, (_, i) => row(i));
/**
 * Returns a function, so the rows are built when a request is answered, not while the table of
 * cases is set up.
 */
const listOf =
  (row: (i: number) => unknown, extra = 0) =>
  () =>
    ok(many(row, extra));
const enterprise = { data: '"qy-1"' };
const period = { starttime: '2026-01-01', endtime: '2026-12-31' };
/**
 * Serialised because storage holds strings. Code, point name and content differ in every row, so a
 * list that merged equal values would still have 3000 entries.
 */
const standards = JSON.stringify(
  many((i) => ({ Nfc编码: `nfc-${i}`, 巡检点名称: `点位${i}`, 巡检负责人: '张三', 巡检内容: `内容${i}` })),
);

/** A region-statistics answer of `ROWS` sub-areas, or, given `leaf`, of `ROWS` leaf records of a street. */
const regional = (path: string, leaf?: (i: number) => Record<string, unknown>) =>
  api('get', path, () => ({
    body: {
      LocatedArea: leaf ? { Code: '37010101', Name: '街道' } : { Code: '3701', Name: '临海市' },
      LowerLevelStatistics: leaf ? [] : many((i) => ({ LocatedArea: area(i), HiddenDangerCount: i })),
      DetailedInformation: leaf ? many(leaf) : [],
    },
  }));
/**
 * The same area code that `regional` reports when it is given a `leaf`. A case that spreads this
 * object can put its own `areacode` after it, since the later key wins.
 */
const street = { areacode: '37010101', ...period };
/**
 * Where a region page and a street page read the same path, their cases differ in whether
 * `regional` gets a `leaf`.
 */
const SUPERVISION = 'api/SupervisionInspection/GetRegionalStatistics';
const ENFORCEMENT = 'api/zfjc/GetStatistics';
const COMMITMENTS = 'api/HCSecurityCommitment/GetRegionalStatistics';
const CREDIT = 'api/CreditScore/GetStatistics';
const WARNINGS = 'api/Supervisor/EnterpriseWarning/GetRegionalEnterpriseWarningStatistics';

interface Case {
  name: string;
  /**
   * Also the id of the window, since the test passes no id of its own; the row count finds the
   * window by it.
   */
  page: string;
  extras: Record<string, string>;
  /**
   * Left out when the rows come from `storage`.
   */
  handler?: Parameters<typeof server.use>[0];
  storage?: Record<string, string>;
  /** What one row of the list is, when the page holds other list items too. */
  row?: string;
}

/**
 * A new entry must lead to exactly `ROWS` elements matching `li`, or matching `row` if that is
 * set. Its page is preloaded too, as the names are taken from this table.
 */
const CASES: Case[] = [
  {
    name: 'the supervisory-check region list',
    page: 'gov_zfjc_jdjc',
    extras: {},
    handler: regional(SUPERVISION),
  },
  {
    name: 'the supervisory-check street list',
    page: 'gov_zfjc_jdjc_cmp',
    extras: street,
    handler: regional(SUPERVISION, (i) => ({ Description: `隐患${i}` })),
  },
  { name: 'the enforcement region list', page: 'gov_zfjq_list1', extras: {}, handler: regional(ENFORCEMENT) },
  {
    name: 'the enforcement sub-area list',
    page: 'gov_zfjc_list2',
    extras: { ...street, areacode: '370101' },
    handler: regional(ENFORCEMENT),
  },
  {
    name: 'the enforcement street list',
    page: 'danger_changed_zf_new',
    extras: street,
    handler: regional(ENFORCEMENT, (i) => ({ Id: i })),
  },
  { name: 'the commitments by area', page: 'gov_aqcngg_list', extras: {}, handler: regional(COMMITMENTS) },
  {
    name: 'the commitments of a street',
    page: 'gov_aqcn_cmp_list',
    extras: street,
    handler: regional(COMMITMENTS, (i) => ({ EnterpriseId: i })),
  },
  { name: 'the credit region list', page: 'gov_cxpf_qyList', extras: {}, handler: regional(CREDIT) },
  {
    name: 'the credit sheets of a township',
    page: 'gov_cxpf_qyListInfo',
    extras: street,
    handler: regional(CREDIT, (i) => ({ TotalScore: i })),
  },
  { name: 'the warning statistics by area', page: 'gov_sms_list', extras: {}, handler: regional(WARNINGS) },
  {
    name: 'the hazard statistics by area',
    page: 'gov_yhtj_qy',
    extras: {},
    // the first element is the area's own totals
    handler: method(
      'getQytj',
      listOf((i) => ({ areacode: area(i).Code, 区域名称: area(i).Name, 隐患数: i }), 1),
    ),
  },
  {
    name: "the lower-level units' self-inspection",
    page: 'gov_gov_danger_list',
    extras: { areaCode: '3701' },
    handler: method(
      'getCbZfCmpList',
      listOf((i) => ({ AreaCode: area(i).Code, OrganName: `单位${i}` })),
    ),
  },
  {
    name: 'the major-hazard area list',
    page: 'gov_zdyh_list',
    extras: { areaCode: '3701' },
    handler: method(
      'getZdyhTj',
      listOf((i) => ({ AreaCode: area(i).Code, OrganName: area(i).Name }), 1),
    ),
  },
  {
    name: 'the hazard log',
    page: 'danger_yjjl1',
    extras: { data: '2101' },
    handler: method('GetHiddenDangerLogs', () =>
      ok(Array.from({ length: ROWS }, (_, i) => ({ EventType: '添加', EventContent: `记录${i}` }))),
    ),
  },
  {
    name: 'the risk-point grid',
    page: 'gov_company_syxjd',
    extras: enterprise,
    handler: method(
      'GetInspectPointInformation',
      listOf((i) => ({ PointName: `点位${i}`, RiskLevel: 'Ⅱ级' })),
    ),
  },
  {
    name: 'a long level of the organisation tree',
    page: 'gov_company_ryjg',
    extras: { ...enterprise, name: '企业' },
    handler: method('GetDepartmentsDataByCompanyId', () =>
      ok({ source: [{ text: '安全部', children: many((i) => ({ text: `人员${i}`, remark: '1380000' })) }] }),
    ),
    row: '.org-person',
  },
  {
    name: 'the industry list',
    page: 'gov_yhtj_hy',
    extras: {},
    handler: method(
      'getHytj',
      listOf((i) => ({ 监管行业: `行业${i}`, 隐患数量: i })),
    ),
  },
  {
    name: 'the areas of an industry',
    page: 'gov_yhtj_hy_detail',
    extras: { areacode: '3701', ...period },
    handler: method(
      'getHytj',
      listOf((i) => ({ 区域名称: area(i).Name, areacode: area(i).Code })),
    ),
  },
  {
    name: 'the enterprise ranking',
    page: 'gov_company_score_list',
    extras: {},
    handler: method(
      'getCmpPFList',
      listOf((i) => ({ 单位名称: `企业${i}`, 总分: 100 - (i % 100) })),
    ),
  },
  {
    name: 'the warnings of one enterprise',
    page: 'gov_sms_info',
    extras: { EnterpriseId: 'qy-1', ...period },
    handler: api('get', 'api/Supervisor/EnterpriseWarning/GetEnterpriseWarningStatistics', () => ({
      body: {
        HiddenDangerWarningCount: ROWS,
        HiddenDangerWarning: many((i) => ({ Receiver: `人员${i}`, Message: `预警${i}` })),
      },
    })),
  },
  {
    name: 'the older warning statistics',
    page: 'gov_sms_detail',
    extras: { areacode: '3701', year: '2026', month: '5' },
    // the first element is the area's own totals
    handler: method(
      'getWarningDataByArea',
      listOf((i) => ({ DisplayName: area(i).Name, AreaCode: area(i).Code }), 1),
    ),
  },
  {
    name: 'the older warning messages of an enterprise',
    page: 'gov_sms_gs_list',
    extras: { DisplayName: '企业', year: '2026', month: '5' },
    handler: method(
      'getWarningMessagesByCompanyId',
      listOf((i) => ({ ReceiverName: `人员${i}` })),
    ),
  },
  {
    name: 'the official documents',
    page: 'GwList',
    extras: {},
    handler: method(
      'GetGW',
      listOf((i) => ({ id: `gw-${i}`, 公文名称: `公文${i}` })),
    ),
  },
  {
    name: 'the receivers of a document',
    page: 'gw_detail',
    extras: { data: '"gw-1"' },
    handler: method(
      'GetGWInfo',
      listOf((i) => ({ 单位名称: `企业${i}`, 状态: '接收' })),
    ),
  },
  {
    name: 'the patrol scoring log',
    page: 'gov_zfjc_xcpf',
    extras: {},
    handler: method(
      'GetInspectionLog',
      listOf((i) => ({ UserName: `人员${i}` })),
    ),
  },
  {
    name: 'the hazards of a patrol point',
    page: 'wqn_xcList',
    extras: { nfc: 'nfc-1', inchargePersonId: '' },
    handler: method(
      'getYhByEwmV2',
      listOf((i) => ({ Id: `yh-${i}`, PointName: `点位${i}` })),
    ),
  },
  {
    name: 'the enterprises of a risk level',
    page: 'danger_company_list',
    extras: { level: '"重大风险"' },
    handler: http.get('*/riskwarning/RiskDeviceData/GetCompaniesByLevel', () =>
      HttpResponse.json(many((i) => ({ CompanyName: `企业${i}`, Devices: [] }))),
    ),
  },
  { name: 'the points of the standards', page: 'PointCatory', extras: {}, storage: { standard: standards } },
  {
    name: 'the check contents of the standards',
    page: 'danger_list',
    extras: {},
    storage: { standard: standards },
  },
];

// Must run at the top level because it registers a `beforeAll` hook. Without it, a page's first
// import would use up the time allowed for its first rows.
preloadPages(...CASES.map((c) => c.page));

describe('a long list', () => {
  it.each(CASES)(
    '$name draws its first rows at once, then every row',
    async (c) => {
      // Comes before the page opens, so that the page's first request already meets this handler
      // instead of the demo one.
      if (c.handler) server.use(c.handler);
      openPage(c.page, { as: 'shiju', extras: c.extras, storage: c.storage });
      // Queries afresh on each call because the list keeps growing; gives 0 while the window is
      // not in the document.
      const rows = () => section(c.page)?.querySelectorAll(c.row ?? 'li').length ?? 0;
      await waitFor(() => expect(rows()).toBeGreaterThan(0));
      // Checked as soon as the first rows are seen, as later batches would raise the count. A list
      // that drew all 3000 in one go fails here.
      expect(rows()).toBeLessThan(200);
      // Equality also catches a totals element drawn as a row (3001) or a lost last row (2999).
      // The limit stays below the test's own 60000 ms, so a stalled list is reported with its
      // count.
      await waitFor(() => expect(rows()).toBe(ROWS), { timeout: 40000 });
      // `queryByText` gives null where `getByText` would throw, which lets the test assert that
      // the empty-list notice is absent.
      expect(screen.queryByText('暂无数据！')).toBeNull();
    },
    60000,
  );
});
