import { waitFor, within } from '@testing-library/preact';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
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
type ReplyName = keyof typeof REPLIES;

interface ReadCase {
  service: 'method' | 'api';
  /** The operation's name, or the web API's path. */
  operation: string;
  page: string;
  as: string;
  extras?: Record<string, unknown>;
  failure: string;
  /** What the page shows instead for a reply it may get (null: nothing). */
  instead?: Partial<Record<ReplyName, string | null>>;
  /** Sends the read again as the official does; a page without a way to asks only at its start. */
  ask?: (app: App, page: HTMLElement) => Promise<void>;
}

const click = (name: string | RegExp) => async (app: App, page: HTMLElement) =>
  app.user.click(await within(page).findByRole('button', { name }));
const query = click('查询');
const fire = (event: string) => async (app: App, page: HTMLElement) => {
  app.wm.fire(page.dataset.windowId ?? '', event, {});
};
const pickIndustry = async (app: App, page: HTMLElement) => {
  app.fake.answers.pick.push('渔船');
  await click(/公司行业类型/)(app, page);
};

const RETRY = '网络异常,请稍后重试';
const LATER_TYPO = '网络异常,清稍后再试';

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
];

preloadPages(...new Set(CASES.map(([, c]) => c.page)));

/** Answers the operation's next request with `reply`; later ones reach the demo service again. */
function answerOnce(c: ReadCase, reply: ReplyName) {
  const body = REPLIES[reply][c.service];
  const respond = () => new HttpResponse(body, { headers: { 'content-type': 'text/plain' } });
  server.use(
    c.service === 'method'
      ? http.post(`*/dvapi/dvzfapi.asmx/${c.operation}`, respond, { once: true })
      : http.get(`*/webapi/${c.operation}`, respond, { once: true }),
  );
}

const drawn = (id: string) =>
  waitFor(() => {
    const page = section(id);
    if (!page?.querySelector('h1')) throw new Error(`${id} has not drawn yet`);
    return page;
  });

const ROWS = CASES.flatMap(([name, c]) =>
  (Object.keys(REPLIES) as ReplyName[]).map((reply) => [name, reply, c] as const),
);

describe('an answer a page cannot read', () => {
  it.each(ROWS)('%s, answered with %s', async (_name, reply, c) => {
    const expected = reply in (c.instead ?? {}) ? c.instead?.[reply] : c.failure;
    const asked = async () => (await sent(c.operation)).length;

    if (!c.ask) {
      answerOnce(c, reply);
      const app = openPage(c.page, { as: c.as, extras: c.extras });
      const page = await drawn(c.page);
      await waitFor(async () => expect(await asked()).toBe(1));
      await app.settled();
      expect(app.fake.toasts()).toEqual(expected ? [expected] : []);
      expect(page.isConnected).toBe(true);
      return;
    }

    const app = openPage(c.page, { as: c.as, extras: c.extras });
    const page = await drawn(c.page);
    const since = (count: number) => app.fake.toasts().slice(count);
    // What the page shows, and says, after a read that went well.
    await app.settled();
    let toasts = app.fake.toasts().length;
    await c.ask(app, page);
    await app.settled();
    const shown = page.textContent;
    const said = since(toasts);
    const before = await asked();

    answerOnce(c, reply);
    toasts = app.fake.toasts().length;
    await c.ask(app, page);
    await waitFor(async () => expect(await asked()).toBe(before + 1));
    await app.settled();
    expect(since(toasts)).toEqual(expected ? [expected] : []);
    expect(page.textContent).toBe(shown);

    // The next ask reaches the service and draws its answer as before.
    toasts = app.fake.toasts().length;
    await c.ask(app, page);
    await waitFor(async () => expect(await asked()).toBe(before + 2));
    await app.settled();
    expect(since(toasts)).toEqual(said);
    expect(page.textContent).toBe(shown);
  });
});
