/*
 * Calls the on-site inspection services over HTTP: each request signs in afresh, carries the
 * session pair in its query and reads the answer as JSON. Enterprises are paged and created,
 * documents are uploaded, and what was stored is read back through the statistics service. The
 * document test needs its steps in order, since its first upload names the enterprise created just
 * before.
 */
import { describe, expect, it } from 'vitest';
import { since2017 } from '../src/frame/dates/dateTexts';
import { EXTRA_ENTERPRISES } from './data/onsite';
import { companies, signIn } from './world';

function pair() {
  const account = signIn('shengju', 'demo123');
  return { userid: account?.record.ID ?? '', jym: account?.jym ?? '' };
}

/**
 * The session pair goes into the query for a POST too, so the body holds the operation's own
 * fields alone.
 */
const url = (path: string, query: Record<string, string> = {}) =>
  `http://localhost/webapi/${path}?${new URLSearchParams({ ...pair(), ...query })}`;

const get = async (path: string, query: Record<string, string>) => (await fetch(url(path, query))).json();

async function post(path: string, fields: Record<string, string>) {
  const reply = await fetch(url(path), { method: 'POST', body: new URLSearchParams(fields) });
  // A reply whose body is not JSON gives null here, so a test can still check its status.
  return { status: reply.status, body: await reply.json().catch(() => null) };
}

/**
 * Neither qyid nor jcdata is set here; each test adds its own.
 */
const DOCUMENT = {
  id: 'doc-1',
  dwmc: '测试五金店',
  starttime: '2027-01-01 08:00:00',
  endtime: '2027-01-01 17:00:00',
  jcra: '甲',
  jcrb: '乙',
  jcraqm: 'QQ==',
  jcrbqm: 'Qg==',
  fzrqm: 'Qw==',
};

const listed = async (street: string) =>
  (
    (
      await get('api/zfjc/GetStatistics', {
        areaCode: street,
        starttime: since2017().start,
        endtime: since2017().end,
      })
    ).DetailedInformation as { Id: string; State: number }[]
  ).map((x) => [x.Id, x.State]);

describe('on-site inspection services of the demo', () => {
  it('pages the enterprises of an area by keyword, 20 a page', async () => {
    const all = companies.length + EXTRA_ENTERPRISES;
    const page = async (n: number, keyword = '', areaCode = '37') =>
      (await get('api/Enterprise', { keyword, areaCode, page: String(n) })).ResponseData as { Id: string }[];
    expect((await page(1)).length).toBe(20);
    // The last page holds the remainder, or a full 20 when the total divides evenly: 45
    // enterprises leave 5 on page 3, 40 leave 20 on page 2.
    expect((await page(Math.ceil(all / 20))).length).toBe(all % 20 || 20);
    expect(await page(Math.ceil(all / 20) + 1)).toEqual([]);
    expect((await page(1, '精细化工')).map((e) => e.Id)).toEqual(['100']);
    expect((await page(1, '', '37010301')).every((e) => e.Id !== '100')).toBe(true);
  });

  it('stores a document under the street of its enterprise, in state 2 with a hazard and 1 without', async () => {
    const created = await post('api/Enterprise', { EnterpriseName: '测试五金店', 'Street.Code': '37010202' });
    expect(created.body).toBe('t1');
    const hazard = [{ 内容: '甲', jcstatus: '一般事故隐患', yhjson: { Description: '问题' } }];
    const clear = [{ 内容: '乙', jcstatus: '已检查无隐患', yhjson: {} }];
    expect(
      (await post('api/Zfjc/PostXCJC', { ...DOCUMENT, qyid: 't1', jcdata: JSON.stringify(hazard) })).body,
    ).toEqual({ message: '保存成功' });
    expect(
      (
        await post('api/Zfjc/PostXCJC', {
          ...DOCUMENT,
          id: 'doc-2',
          qyid: '101',
          jcdata: JSON.stringify(clear),
        })
      ).body,
    ).toEqual({ message: '保存成功' });
    expect(await listed('37010202')).toContainEqual(['doc-1', 2]);
    expect(await listed('37010201')).toContainEqual(['doc-2', 1]);
  });

  // Each case fails one check and passes those before it: the unknown enterprise comes with every
  // required field, and the cut-off JSON with an enterprise that exists.
  it.each([
    ['an unknown enterprise', { qyid: 'nobody', jcdata: '[]' }],
    ['a missing signature', { qyid: '100', jcdata: '[]', fzrqm: '' }],
    ['a checklist that is not JSON', { qyid: '100', jcdata: '[{' }],
  ])('refuses a document with %s', async (_case, change) => {
    const reply = await post('api/Zfjc/PostXCJC', { ...DOCUMENT, ...change });
    expect(reply.body.message).not.toBe('保存成功');
    expect(await listed('37010201')).not.toContainEqual(['doc-1', expect.any(Number)]);
  });

  it('refuses an enterprise without a name', async () => {
    expect((await post('api/Enterprise', { EnterpriseName: '' })).status).toBe(400);
  });
});
