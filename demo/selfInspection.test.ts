/*
 * Checks the self-inspection figures against each other more than against fixed numbers: a unit's
 * row against the rows below it, an enterprise's row against its hazards. The handlers are run
 * directly on a hand-made request, with no server in between. The last block checks that no two
 * people of one unit share a name.
 */
import { describe, expect, it } from 'vitest';
import { demoNow } from './clock';
import { PER_STREET, unitUsers } from './data/selfInspection';
import { hazardsOfEnterprise } from './enterprise';
import { selfInspectionHandlers } from './selfInspection';
import { areas, childrenOf, signIn } from './world';

// Answers of the demo handlers, called the way the service is: a form POST.
async function call(name: string, fields: Record<string, string>) {
  // The slash before the name makes the whole last path segment match, not just its ending.
  const handler = selfInspectionHandlers.find((h) => String(h.info.path).endsWith(`/${name}`));
  if (!handler) throw new Error(name);
  const signed = signIn('shengju', 'demo123');
  // userid and jym come after the spread, so a test's fields cannot replace them.
  const body = new URLSearchParams({ ...fields, userid: 'u-province', jym: signed?.jym ?? '' });
  const request = new Request(`http://localhost/dvapi/dvzfapi.asmx/${name}`, { method: 'POST', body });
  const result = await handler.run({ request, requestId: name });
  // There is no result when the handler does not match the request, and no response when it passes
  // the request on.
  if (!result?.response) throw new Error(`${name} gave no answer`);
  return JSON.parse(await result.response.text());
}

const COUNTS = ['上线企业数', '超期未整改企业数', '超期未检查企业数', '超期未检查和超期未整改'] as const;

describe('demo self-inspection figures', () => {
  // Only codes under six digits are used: their rows are cities or counties, which have rows of
  // their own to add up.
  it.each(areas.filter((a) => a.code.length < 6).map((a) => [a.code]))(
    'the unit rows under %s add up from the rows one level down',
    async (code) => {
      const rows = (await call('getCbZfCmpList', { areacode: code })).data;
      expect(rows.map((r: { AreaCode: string }) => r.AreaCode)).toEqual(childrenOf(code).map((c) => c.code));
      for (const row of rows) {
        const below = (await call('getCbZfCmpList', { areacode: row.AreaCode })).data;
        for (const key of COUNTS)
          expect(row[key]).toBe(below.reduce((sum: number, r: Record<string, number>) => sum + r[key], 0));
      }
    },
  );

  it('gives each street more than three pages of enterprises, and every kind of row', async () => {
    const street = await call('getCbZfCmpList', { areacode: '370102' });
    expect(street.data[0].上线企业数).toBe(PER_STREET);
    expect(street.data[0].超期未检查和超期未整改).toBeGreaterThan(0);
    const page4 = await call('getCmpAqListV2', { areacode: '37010201', qymc: '', pageindex: '4' });
    // Three pages of 20 come before page 4, so it holds what is left of the street after 60 rows.
    expect(page4.data.length).toBe(PER_STREET - 60);
  });

  it('counts an enterprise row’s hazards from the hazards its file lists', async () => {
    const now = demoNow();
    const pad = (n: number) => String(n).padStart(2, '0');
    const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    // The week starts six days back but not before the 1st of the month: on the 10th it starts on
    // the 4th, on the 3rd it starts on the 1st.
    const week = new Date(now.getFullYear(), now.getMonth(), Math.max(1, now.getDate() - 6));
    // Year-first dates with padded parts sort as text, so comparing strings is enough.
    const recent = (text: string) => text.slice(0, 10) >= day(week) && text.slice(0, 10) <= day(now);
    const rows = (await call('getCmpAqListV2', { areacode: '37010201', qymc: '', pageindex: '1' })).data;
    const seen = { overdue: 0, found: 0 };
    for (const row of rows) {
      const hazards = hazardsOfEnterprise(row.id);
      const open = hazards.filter(
        (h) => h.State !== 1 && h.RectificationRecords[0].LimitDate.slice(0, 10) < day(now),
      );
      const found = hazards.filter((h) => recent(h.DiscoverDate));
      const fixed = hazards.filter((h) => recent(h.RectificationRecords[0].FixedDate));
      expect([row.超期未整改次数, row.最近7天内发现隐患次数, row.最近7天内整改隐患次数]).toEqual([
        open.length,
        found.length,
        fixed.length,
      ]);
      seen.overdue += open.length;
      seen.found += found.length;
    }
    // Neither sum can be negative, so the product is above zero only if both are; the loop cannot
    // have passed on rows of zeros alone.
    expect(seen.overdue * seen.found).toBeGreaterThan(0);
  });
});

describe('demo unit people', () => {
  it.each(areas.map((a) => [a.name, a.code]))('names the people of %s’s unit apart', (_name, code) => {
    const names = unitUsers(code).map((u) => u.UserName);
    expect(new Set(names).size).toBe(names.length);
  });
});
