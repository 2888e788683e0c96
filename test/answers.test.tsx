/*
 * Crosses a table of page reads with nine malformed replies and checks what the page says for each
 * pair. A case names the request, the page that sends it and the text expected. A one-time handler
 * is put in front of the demo service, the page is opened or made to ask, and its toasts and text
 * are compared with those of the same read answered by status 500. Cases with a way to ask again
 * stay in one open page; the others open the page twice, closing it in between. The handler has to
 * be in place before the request leaves, and results are read only after the app has settled.
 */
import { cleanup, fireEvent, waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { majorRecords } from '../demo/major';
import { closeApps } from './apps';
import { openPage } from './harness';
import { preloadPages, section } from './hazards';
import { sent, server } from './server';

// Every read of a page that an official reaches, answered with a reply that is not what it reads: the page
// shows its failure text (or the empty text it gives for that answer), keeps what it showed, and asks again.

type App = ReturnType<typeof openPage>;

/** The malformed replies, by name: the reply text of a method-service operation and of a web-API read. */
const REPLIES = {
  'an empty body': { method: '', api: '' },
  'a body that is not JSON': { method: '<html>502 Bad Gateway</html>', api: '<html>502 Bad Gateway</html>' },
  null: { method: 'null', api: 'null' },
  'a list': { method: '[]', api: '[]' },
  'an empty object': { method: '{}', api: '{}' },
  'a text': { method: '{"result":1,"message":"","data":"[]"}', api: '"[]"' },
  'a number': { method: '{"result":1,"message":"","data":7}', api: '7' },
  'fields of the wrong type': {
    method: '{"result":"1","message":"","data":{"rows":[]}}',
    api: '{"LocatedArea":"3701","LowerLevelStatistics":"3702","data":"[]"}',
  },
  'a success without data': { method: '{"result":1,"message":""}', api: '{"result":1}' },
};
/**
 * The unquoted key null in REPLIES becomes the string 'null', so this union holds 'null' as the
 * name of a reply whose body is the word null. The value null is something else: answerOnce takes
 * it as a failed request, so the two must not be mixed up.
 */
type ReplyName = keyof typeof REPLIES;

/**
 * One read of one page. Whether `ask` is given decides which half of the test runs: with it, one
 * open page asks four times; without it, the page is opened twice and must send the operation
 * exactly once at each start.
 */
interface ReadCase {
  /** The method service, the web API, or the knowledge service (the method protocol on its own base). */
  service: 'method' | 'api' | 'knowledge';
  /** The operation's name, or the web API's path. */
  operation: string;
  /**
   * Both the name the page is opened under and the id its drawn section is looked up by.
   */
  page: string;
  as: string;
  extras?: Record<string, unknown>;
  /**
   * The exact toast expected for a malformed reply, unless `instead` has an entry for that reply.
   * It is also expected for a failed request, unless `failed` is set.
   */
  failure: string;
  /** What a failed request says where it is not the failure text (the HTTP layer's own words). */
  failed?: string;
  /** What the page shows instead for a reply it may get (null: nothing). */
  instead?: Partial<Record<ReplyName, string | null>>;
  /** Sends the read again as the official does; a page without a way to asks only at its start. */
  ask?: (app: App, page: HTMLElement) => Promise<void>;
}

/**
 * Returns the step rather than running it, so a case can hold it as its `ask`. The search is
 * limited to the page, so a button of the same name elsewhere in the document is not hit, and
 * findByRole waits for a button that is drawn late.
 */
const click = (name: string | RegExp) => async (app: App, page: HTMLElement) =>
  app.user.click(await within(page).findByRole('button', { name }));
const query = click('查询');
/**
 * Asks again by sending a window event, for pages that reload on one instead of on a button. The
 * window is found by the id the page element carries in its data attributes, and the event name
 * differs by page: 'refresh' for most such cases, 'refreshData' for the enforcement-check street
 * list.
 */
const fire = (event: string) => async (app: App, page: HTMLElement) => {
  app.wm.fire(page.dataset.windowId ?? '', event, {});
};
/**
 * Plays the pull gesture as a mouse drag of 90 pixels from the top, in the order down, move, up.
 * It then waits until the refreshing text is gone. That text being absent does not show that a
 * request was sent; the caller's request count does.
 */
const pullDown = async (_app: App, page: HTMLElement) => {
  const scroller = page.querySelector('.pull-refresh') as HTMLElement;
  fireEvent.pointerDown(scroller, { pointerType: 'mouse', clientY: 0 });
  fireEvent.pointerMove(scroller, { pointerType: 'mouse', clientY: 90 });
  fireEvent.pointerUp(scroller, { pointerType: 'mouse', clientY: 90 });
  await waitFor(() => expect(within(page).queryByText('正在刷新')).toBeNull());
};
/**
 * The choice is queued before the click, so that it is already there when the page opens its
 * picker. The checklist read depends on an industry being chosen, so a click alone would leave the
 * picker without an answer.
 */
const pickIndustry = async (app: App, page: HTMLElement) => {
  app.fake.answers.pick.push('渔船');
  await click(/公司行业类型/)(app, page);
};

/**
 * Three near-identical texts are kept apart because toasts are compared whole. RETRY and LATER
 * differ in one word, and LATER_TYPO has 清 where LATER has 请. They must follow the pages character
 * for character, so merging them or correcting the spelling here alone would fail the cases that
 * use them.
 */
const RETRY = '网络异常,请稍后重试';
const LATER = '网络异常,请稍后再试';
const LATER_TYPO = '网络异常,清稍后再试';
/**
 * Opening data shared by the cases whose page shows one street over a period. The same object is
 * handed to each of them, so it must not be changed by a test.
 */
const STREET = { areacode: '37010201', starttime: '2026-01-01', endtime: '2026-12-31' };

/**
 * Each entry adds nine tests, one for each reply. Operations and pages may repeat, since one page
 * can send several reads and one operation can serve several pages: api/zfjc/GetStatistics is
 * tried on two. The first string only names the test, so it should be distinct enough to find a
 * failure by. Leave `ask` out where the page has no way to repeat the read, and add an `instead`
 * entry only for a reply that the page takes as a valid or empty answer.
 */
const CASES: [string, ReadCase][] = [
  [
    'the hazard figures by area',
    {
      service: 'method',
      operation: 'getQytj',
      page: 'gov_yhtj_qy',
      as: 'quxian',
      failure: LATER_TYPO,
      ask: query,
    },
  ],
  [
    'the hazard rows by industry',
    {
      service: 'method',
      operation: 'getHytj',
      page: 'gov_yhtj_hy',
      as: 'quxian',
      failure: RETRY,
      ask: query,
    },
  ],
  [
    'the hazard totals by industry',
    {
      service: 'method',
      operation: 'getYhTotleData',
      page: 'gov_yhtj_hy',
      as: 'quxian',
      failure: RETRY,
      ask: query,
    },
  ],
  [
    'the yearly score ranking',
    {
      service: 'method',
      operation: 'getNdPf',
      page: 'gov_company_score_list',
      as: 'quxian',
      failure: RETRY,
      ask: query,
    },
  ],
  [
    'the monthly score ranking',
    {
      service: 'method',
      operation: 'getYdPf',
      page: 'gov_company_score_list',
      as: 'quxian',
      failure: RETRY,
      ask: query,
    },
  ],
  [
    'the enterprise scores',
    {
      service: 'method',
      operation: 'getCmpPFList',
      page: 'gov_company_score_list',
      as: 'quxian',
      failure: LATER_TYPO,
      ask: query,
    },
  ],
  [
    "the lower-level units' self-inspection",
    {
      service: 'method',
      operation: 'getCbZfCmpList',
      page: 'gov_gov_danger_list',
      as: 'quxian',
      extras: { areaCode: '370102' },
      failure: RETRY,
    },
  ],
  [
    'the publicity industries',
    {
      service: 'method',
      operation: 'getXcIndustryType',
      page: 'gov_aqbk_spxj_list',
      as: 'jiedao',
      failure: RETRY,
      // An answer without rows leaves the tiles doing nothing.
      instead: { 'a success without data': null },
    },
  ],
  [
    'the enforcement-check region list',
    {
      service: 'api',
      operation: 'api/zfjc/GetStatistics',
      page: 'gov_zfjq_list1',
      as: 'quxian',
      failure: RETRY,
      ask: query,
    },
  ],
  [
    'the supervisory-check region list',
    {
      service: 'api',
      operation: 'api/SupervisionInspection/GetRegionalStatistics',
      page: 'gov_zfjc_jdjc',
      as: 'quxian',
      failure: RETRY,
      ask: query,
    },
  ],
  [
    'the supervisory-check street list',
    {
      service: 'api',
      operation: 'api/SupervisionInspection/GetRegionalStatistics',
      page: 'gov_zfjc_jdjc_cmp',
      as: 'quxian',
      extras: STREET,
      failure: RETRY,
      ask: fire('refresh'),
    },
  ],
  [
    'the enforcement-check street list',
    {
      service: 'api',
      operation: 'api/zfjc/GetStatistics',
      page: 'danger_changed_zf_new',
      as: 'quxian',
      extras: STREET,
      failure: RETRY,
      ask: fire('refreshData'),
    },
  ],
  [
    'the credit sheets of a township',
    {
      service: 'api',
      operation: 'api/CreditScore/GetStatistics',
      page: 'gov_cxpf_qyListInfo',
      as: 'quxian',
      extras: STREET,
      failure: RETRY,
    },
  ],
  [
    'the major-hazard area list',
    {
      service: 'method',
      operation: 'getZdyhTj',
      page: 'gov_zdyh_list',
      as: 'quxian',
      extras: { areaCode: '370102' },
      failure: LATER_TYPO,
    },
  ],
  [
    'the credit-score region list',
    {
      service: 'api',
      operation: 'api/CreditScore/GetStatistics',
      page: 'gov_cxpf_qyList',
      as: 'quxian',
      failure: RETRY,
    },
  ],
  [
    'the warning statistics',
    {
      service: 'api',
      operation: 'api/Supervisor/EnterpriseWarning/GetRegionalEnterpriseWarningStatistics',
      page: 'gov_sms_list',
      as: 'quxian',
      failure: RETRY,
      ask: query,
    },
  ],
  [
    'the commitments by area',
    {
      service: 'api',
      operation: 'api/HCSecurityCommitment/GetRegionalStatistics',
      page: 'gov_aqcngg_list',
      as: 'quxian',
      failure: RETRY,
      ask: fire('refresh'),
    },
  ],
  [
    "the on-site document's areas",
    {
      service: 'api',
      operation: 'api/Area',
      page: 'zfjc_info',
      as: 'quxian',
      failure: RETRY,
      instead: { 'a list': null },
      ask: click('地址'),
    },
  ],
  [
    "the on-site document's checklist",
    {
      service: 'api',
      operation: 'api/Zfjc/GetXCJCRiskInfo',
      page: 'zfjc_info',
      as: 'quxian',
      failure: RETRY,
      ask: pickIndustry,
    },
  ],
  [
    'the hazard log',
    {
      service: 'method',
      operation: 'GetHiddenDangerLogs',
      page: 'danger_yjjl',
      as: 'quxian',
      extras: { data: { Id: 2101 } },
      failure: '当前为离线模式',
      instead: { 'a success without data': '暂无数据！' },
    },
  ],
  [
    'the official documents',
    {
      service: 'method',
      operation: 'GetGW',
      page: 'GwList',
      as: 'shiju',
      failure: RETRY,
      instead: { 'a success without data': '无数据' },
    },
  ],
  [
    "a document's receivers",
    {
      service: 'method',
      operation: 'GetGWInfo',
      page: 'gw_detail',
      as: 'shiju',
      extras: { data: '700' },
      failure: RETRY,
    },
  ],
  [
    'the publicity items of an industry',
    {
      service: 'method',
      operation: 'getXcListByIndustryType',
      page: 'securityXC',
      as: 'quxian',
      extras: { data: '综合' },
      failure: RETRY,
      ask: query,
    },
  ],
  [
    'the home badge',
    {
      service: 'method',
      operation: 'getModData',
      page: 'refresh_main',
      as: 'quxian',
      failure: RETRY,
      ask: pullDown,
    },
  ],
  [
    'the scoring rules',
    {
      service: 'method',
      operation: 'getScoringRules',
      page: 'gov_company_score_role',
      as: 'quxian',
      failure: LATER_TYPO,
    },
  ],
  [
    'the warning messages of an enterprise',
    {
      service: 'method',
      operation: 'getWarningMessagesByCompanyId',
      page: 'gov_sms_gs_list',
      as: 'quxian',
      extras: { DisplayName: '临海精细化工有限公司', year: '2020', month: '2' },
      failure: RETRY,
      // An answer without `data` draws nothing.
      instead: { 'a success without data': null },
    },
  ],
  [
    'the hazards of a street in the statistics',
    {
      service: 'method',
      operation: 'getYhByQy',
      page: 'gov_yhtj_yh_list',
      as: 'quxian',
      extras: STREET,
      failure: LATER_TYPO,
    },
  ],
  [
    'the patrol scoring log',
    {
      service: 'method',
      operation: 'GetInspectionLog',
      page: 'gov_zfjc_xcpf',
      as: 'quxian',
      failure: '当前为离线模式',
      instead: { 'a success without data': '暂无数据！' },
    },
  ],
  [
    'the risk register of a point',
    {
      service: 'method',
      operation: 'GetPointInformation',
      page: 'standard_fxdbz',
      as: 'quxian',
      extras: { data: '501' },
      failure: '当前为离线模式',
      // An answer without a record leaves the table as it was.
      instead: { 'a success without data': null },
    },
  ],
  [
    'the urgings received',
    {
      service: 'method',
      operation: 'GetRemindList',
      page: 'gov_urgent_list',
      as: 'jiedao',
      failure: LATER_TYPO,
      // An answer without lists counts as empty.
      instead: { 'a success without data': '暂无催办数据', 'fields of the wrong type': '暂无催办数据' },
    },
  ],
  [
    "an enterprise's information",
    {
      service: 'method',
      operation: 'getCmpInfo',
      page: 'gov_company_detail',
      as: 'jiedao',
      extras: { company_id: '100' },
      failure: LATER_TYPO,
    },
  ],
  [
    "an enterprise's urgings",
    {
      service: 'method',
      operation: 'getCbRecord',
      page: 'gov_company_detail',
      as: 'jiedao',
      extras: { company_id: '100' },
      failure: LATER_TYPO,
    },
  ],
  [
    "a unit's users to urge",
    {
      service: 'method',
      operation: 'getMesUserList',
      page: 'gov_gov_cb',
      as: 'quxian',
      extras: { areacode: '37010201' },
      failure: LATER,
    },
  ],
  [
    "the area header of the units' self-inspection",
    {
      service: 'method',
      operation: 'getTotleData',
      page: 'gov_gov_danger_list',
      as: 'quxian',
      extras: { areaCode: '370102' },
      failure: RETRY,
    },
  ],
  [
    'a pushed document',
    {
      service: 'method',
      operation: 'GetGWInfo',
      page: 'push_gw_detail',
      as: 'shiju',
      extras: { data: '700' },
      failure: LATER_TYPO,
    },
  ],
  [
    'a publicity item',
    {
      service: 'method',
      operation: 'getXcInfo',
      page: 'securityXC_View',
      as: 'jiedao',
      extras: { securityId: '"s-1"' },
      failure: RETRY,
    },
  ],
  [
    'the commitments of an enterprise',
    {
      service: 'api',
      operation: 'api/HCSecurityCommitment/Search',
      page: 'gov_aqcn_cmp_infolsit',
      as: 'jiedao',
      extras: { EnterpriseId: 'c100' },
      failure: RETRY,
      instead: { 'a list': '暂无数据' },
      ask: query,
    },
  ],
  [
    'the holiday-enforcement records',
    {
      service: 'method',
      operation: 'getZfListV2',
      page: 'gov_jjr_zf',
      as: 'jiedao',
      extras: STREET,
      failure: LATER_TYPO,
    },
  ],
  [
    'the enterprises of a street',
    {
      service: 'method',
      operation: 'getCmpAqListV2',
      page: 'gov_company_danger_list',
      as: 'jiedao',
      extras: { areaCode: '37010201' },
      failure: LATER,
    },
  ],
  [
    'the enterprises to score',
    {
      service: 'method',
      operation: 'getCmpListV2',
      page: 'gov_cxpf_gsList',
      as: 'quxian',
      failure: RETRY,
    },
  ],
  [
    'the major hazards of a street',
    {
      service: 'method',
      operation: 'getZdyhList',
      page: 'gov_zdyh_list_old',
      as: 'jiedao',
      extras: { areaCode: '37010201' },
      failure: RETRY,
      ask: query,
    },
  ],
  [
    'a major hazard',
    {
      service: 'method',
      operation: 'getZdyhInfo',
      page: 'gov_zdyh_detail',
      as: 'quxian',
      extras: { data: String(majorRecords()[0]?.id) },
      failure: RETRY,
      // An answer without a detail row.
      instead: { 'fields of the wrong type': '无数据', 'a success without data': '无数据' },
      ask: fire('refresh'),
    },
  ],
  [
    'the older warning statistics',
    {
      service: 'method',
      operation: 'getWarningDataByArea',
      page: 'gov_sms_detail',
      as: 'quxian',
      extras: { areacode: '370102', year: '2020', month: '2' },
      failure: RETRY,
      failed: 'Internal Server Error',
      // An answer without `data` draws nothing.
      instead: { 'a success without data': null },
    },
  ],
  [
    'an on-site inspection record',
    {
      service: 'api',
      operation: 'api/Zfjc/GetXCJCInfo',
      page: 'gov_zfjc_company_info',
      as: 'quxian',
      extras: { companyId: 'xcjc-1001', jczt: 2 },
      failure: RETRY,
      ask: fire('refresh'),
    },
  ],
  [
    "an enterprise's credit-score sheet",
    {
      service: 'api',
      operation: 'api/CreditScore/GetScoreSummary',
      page: 'gov_cxpf_aqcx',
      as: 'jiedao',
      extras: { index: 101 },
      failure: RETRY,
    },
  ],
  [
    "an enterprise's warnings",
    {
      service: 'api',
      operation: 'api/Supervisor/EnterpriseWarning/GetEnterpriseWarningStatistics',
      page: 'gov_sms_info',
      as: 'quxian',
      extras: { EnterpriseId: 'c100', starttime: '2020-02-01', endtime: '2020-02-29' },
      failure: RETRY,
    },
  ],
  [
    "an enterprise's risk-point counts",
    {
      service: 'api',
      operation: 'api/RiskpointStatistics/GetRiskpointStatistics',
      page: 'gov_company_syxjd',
      as: 'jiedao',
      extras: { data: '100' },
      failure: LATER,
    },
  ],
  [
    "an enterprise's risk points",
    {
      service: 'method',
      operation: 'GetInspectPointInformation',
      page: 'gov_company_syxjd',
      as: 'jiedao',
      extras: { data: '100' },
      failure: '当前为离线模式',
    },
  ],
  [
    'the laws',
    {
      service: 'knowledge',
      operation: 'getFlfgList',
      page: 'flfg_list',
      as: 'jiedao',
      failure: LATER_TYPO,
      ask: query,
    },
  ],
  [
    'the safety standards',
    {
      service: 'knowledge',
      operation: 'getAqscbzgfList',
      page: 'safe_standard_list',
      as: 'jiedao',
      failure: LATER_TYPO,
      ask: query,
    },
  ],
  [
    'a law',
    {
      service: 'knowledge',
      operation: 'getFlfgInfo',
      page: 'flfg_detail',
      as: 'jiedao',
      extras: { flfg_id: '1' },
      failure: LATER_TYPO,
    },
  ],
  [
    'the enterprises to choose for an on-site document',
    {
      service: 'api',
      operation: 'api/Enterprise',
      page: 'zfjc_com_add',
      as: 'quxian',
      extras: { company: '精细' },
      failure: RETRY,
    },
  ],
];

// Runs while the module loads, ahead of the tests. The Set drops repeated pages:
// gov_company_score_list stands in three cases but is passed once.
preloadPages(...new Set(CASES.map(([, c]) => c.page)));

/** Answers the operation's next request with `reply` (a failed request where none); later ones reach the demo. */
function answerOnce(c: ReadCase, reply: ReplyName | null) {
  // Builds the response when the request arrives. Except for the failed request, the status is the
  // default 200, so the page gets past the HTTP check and has to judge the body itself. The
  // knowledge service speaks the method protocol, so it takes the `method` text; only 'api' takes
  // the other one.
  const respond = () =>
    reply === null
      ? new HttpResponse(null, { status: 500 })
      : new HttpResponse(REPLIES[reply][c.service === 'api' ? 'api' : 'method'], {
          headers: { 'content-type': 'text/plain' },
        });
  server.use(
    c.service === 'api'
      ? http.get(`*/webapi/${c.operation}`, respond, { once: true })
      : http.post(
          `*/${c.service === 'method' ? 'dvapi' : 'knowledge'}/dvzfapi.asmx/${c.operation}`,
          respond,
          {
            once: true,
          },
        ),
  );
}

/**
 * Throwing is what makes waitFor try again; returning undefined would end the wait at once. The
 * section can exist before its content does, so the inner .page element is the sign that the page
 * has drawn.
 */
const drawn = (id: string) =>
  waitFor(() => {
    const page = section(id);
    if (!page?.querySelector('.page')) throw new Error(`${id} has not drawn yet`);
    return page;
  });

/**
 * The name and the reply come first because the two %s in the test title take the arguments in
 * order; the case itself follows and stays out of the title. Each case yields nine rows, in the
 * order of the keys of REPLIES.
 */
const ROWS = CASES.flatMap(([name, c]) =>
  (Object.keys(REPLIES) as ReplyName[]).map((reply) => [name, reply, c] as const),
);

describe('an answer a page cannot read', () => {
  it.each(ROWS)('%s, answered with %s', async (_name, reply, c) => {
    // Looks for the key with `in`, not for a value with ??, because null is a meaningful entry: it
    // says that no toast is expected. For the publicity industries, 'a success without data' gives
    // null and so an empty toast list, while 'a number' has no entry and gives RETRY.
    const expected = reply in (c.instead ?? {}) ? c.instead?.[reply] : c.failure;
    // Counts the requests sent for this operation only, so the other reads a page makes at its
    // start do not disturb the count.
    const asked = async () => (await sent(c.operation)).length;

    if (!c.ask) {
      // A page that asks only at its start: opened once on a failed request, once on the reply.
      const opened = async (reply: ReplyName | null) => {
        // Must come before openPage: the read leaves as the page starts, and a handler added later
        // would miss it.
        answerOnce(c, reply);
        const app = openPage(c.page, { as: c.as, extras: c.extras });
        const page = await drawn(c.page);
        // The count has to be one after the second opening as well, so this relies on the log of
        // requests starting over with each opening. Waiting for the request before settling also
        // keeps the text from being read before the page has asked.
        await waitFor(async () => expect(await asked()).toBe(1));
        await app.settled();
        // Read while the page is still open, since closing its window and the cleanup below take
        // the drawn content away.
        const seen = { text: page.textContent, said: app.fake.toasts() };
        // Closes the windows first, then removes what was rendered. Without this the second
        // opening could find the section of the first page and compare a page with itself.
        closeApps();
        cleanup();
        return seen;
      };
      const failed = await opened(null);
      // Checks the reference before relying on it: a failed request must give exactly one toast.
      // Only the older warning statistics set `failed`, as their toast then carries the status
      // text 'Internal Server Error' instead of RETRY.
      expect(failed.said).toEqual([c.failed ?? c.failure]);
      const malformed = await opened(reply);
      // The whole list is compared, so a second toast fails the test just as a missing one does.
      // An expected null becomes an empty list, meaning that the page must stay silent.
      expect(malformed.said).toEqual(expected ? [expected] : []);
      // The drawn text must match that of a failed request only where the same failure is
      // expected. A reply listed under `instead` may be drawn in its own way, for example as an
      // empty list, so its page text is not compared.
      if (expected === c.failure) expect(malformed.text).toBe(failed.text);
      return;
    }

    const app = openPage(c.page, { as: c.as, extras: c.extras });
    const page = await drawn(c.page);
    // Lets the reads of the page's start finish first, so that their requests and toasts are not
    // counted towards the first ask.
    await app.settled();
    /** Asks once, answered with `reply` (the demo's own answer where undefined): what the page shows and says. */
    const ask = async (reply?: ReplyName | null) => {
      // Compares with undefined on purpose: null has to reach answerOnce, where it stands for the
      // failed request.
      if (reply !== undefined) answerOnce(c, reply);
      // Toasts pile up over the life of the app, so the number so far is noted and only the later
      // ones are returned. With two toasts before the ask and one after it, slice(2) leaves just
      // the new one.
      const toasts = app.fake.toasts().length;
      const count = await asked();
      await c.ask?.(app, page);
      // The page may have read this operation at its start already, so the wait is for one more
      // than the count taken before asking, not for a fixed number.
      await waitFor(async () => expect(await asked()).toBe(count + 1));
      await app.settled();
      return { text: page.textContent, said: app.fake.toasts().slice(toasts) };
    };

    // Takes the demo's own answer as the reference for the last step. It also fills the page, so
    // the failing asks that follow meet a page with content already drawn.
    const answered = await ask();
    // The page's own way with a failed request, and its failure text.
    const failed = await ask(null);
    // The same check as in the other half, but only on the toasts of this ask. Its page text then
    // serves as the reference for the malformed reply.
    expect(failed.said).toEqual([c.failed ?? c.failure]);

    // Comes after the failed ask in the same page, so a page that stopped asking after one failure
    // would be caught here by the request count.
    const malformed = await ask(reply);
    expect(malformed.said).toEqual(expected ? [expected] : []);
    if (expected === c.failure) expect(malformed.text).toBe(failed.text);
    // The next ask reaches the service and draws its answer as before.
    expect(await ask()).toEqual(answered);
  });
});
