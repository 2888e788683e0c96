/*
 * Asks the statistics operation over fetch as a signed-in official and compares the answers of
 * neighbouring area levels with each other, so that few fixed figures are needed. The data is
 * shared between the tests and is not reset here. The last test adds hazards, so it measures the
 * difference between a read before and a read after.
 */
import { describe, expect, it } from 'vitest';
import { dateText, since2017, yearToDate } from '../src/frame/dates/dateTexts';
import { signIn } from './world';

const COUNTS = ['HiddenDangerCount', 'UnClosedCount', 'OverdueRectificationCount'] as const;
type Answer = Record<string, unknown> & {
  LowerLevelStatistics: (Record<string, number> & { LocatedArea: { Code: string } })[];
  DetailedInformation: { State: number; DiscoverDate: string }[];
};

/**
 * Signs in anew for each request unless a session pair is passed in, which then replaces the fresh
 * one. The body is parsed only on status 200 and is null otherwise, so a test of a refusal should
 * look at the status alone.
 */
async function statistics(
  areaCode: string,
  startTime: string,
  endTime: string,
  pair?: Record<string, string>,
) {
  const account = signIn('shengju', 'demo123');
  const query = new URLSearchParams({
    startTime,
    endTime,
    areaCode,
    ...(pair ?? { userid: account?.record.ID ?? '', jym: account?.jym ?? '' }),
  });
  const reply = await fetch(
    `http://localhost/webapi/api/SupervisionInspection/GetRegionalStatistics?${query}`,
  );
  return { status: reply.status, body: (reply.status === 200 ? await reply.json() : null) as Answer };
}

/**
 * In the last period no day can be both on or after today and on or before 2017-01-01, so the
 * counts are 0 and the sums must still agree.
 */
const periods = [
  ['the year to date', yearToDate()],
  ['since 2017', since2017()],
  ['a start after the end', { start: dateText(new Date()), end: '2017-01-01' }],
] as const;

describe('supervisory-check statistics of the demo', () => {
  it.each(periods)('add up from street to province for %s', async (_case, { start, end }) => {
    for (const code of ['37', '3701', '370102', '370103']) {
      const { body } = await statistics(code, start, end);
      for (const key of COUNTS) {
        const sum = body.LowerLevelStatistics.reduce((n, child) => n + child[key], 0);
        expect(sum, `${code} ${key}`).toBe(body[key]);
      }
      // The figures a parent reports for a sub-area must equal what that sub-area reports when
      // asked directly.
      for (const child of body.LowerLevelStatistics) {
        const own = await statistics(child.LocatedArea.Code, start, end);
        for (const key of COUNTS) expect(own.body[key]).toBe(child[key]);
      }
    }
    // Streets are the lowest level: they have no sub-areas, and their detail list must explain
    // their own counts.
    for (const street of ['37010201', '37010202', '37010301']) {
      const { body } = await statistics(street, start, end);
      expect(body.LowerLevelStatistics).toEqual([]);
      expect(body.DetailedInformation).toHaveLength(body.HiddenDangerCount as number);
      // Year-month-day text sorts in date order, so plain string comparison is enough. An empty
      // list passes without a check.
      for (const h of body.DetailedInformation) expect(h.DiscoverDate.slice(0, 10) >= start).toBe(true);
      expect(body.DetailedInformation.filter((h) => h.State !== 1)).toHaveLength(
        body.UnClosedCount as number,
      );
    }
  });

  it('finds hazards this year in every street, and open and overdue ones since 2017', async () => {
    const { start, end } = yearToDate();
    const all = since2017();
    const { body } = await statistics('37', all.start, all.end);
    expect(body.LocatedArea).toEqual({ Code: '37', Name: '北川省' });
    for (const street of ['37010201', '37010202', '37010301'])
      expect((await statistics(street, start, end)).body.HiddenDangerCount).toBeGreaterThan(0);
    expect(body.UnClosedCount).toBeGreaterThan(0);
    expect(body.OverdueRectificationCount).toBeGreaterThan(0);
    // Strictly more hazards than unclosed ones means that at least one closed hazard exists.
    expect(body.HiddenDangerCount).toBeGreaterThan(body.UnClosedCount as number);
  });

  it('answers 401 to a session pair that is no longer current', async () => {
    const { start, end } = yearToDate();
    const { status } = await statistics('37', start, end, { userid: 'u-province', jym: 'stale' });
    expect(status).toBe(401);
  });

  it('adds the hazards that the benchmark asks for to one street, counted on every level', async () => {
    const { start, end } = yearToDate();
    // Both levels are read first, since the expected result is the earlier count plus 500.
    const before = await statistics('37', start, end);
    const street = await statistics('37010202', start, end);
    // The added hazards are dated today and so fall within the year to date. The count stays below
    // the operation's limit of 5000, which would otherwise cut it.
    const reply = await fetch('http://localhost/webapi/__demo/supervision-load?street=37010202&count=500', {
      method: 'POST',
    });
    expect(await reply.json()).toEqual({ added: 500 });
    const after = await statistics('37010202', start, end);
    expect(after.body.DetailedInformation).toHaveLength((street.body.HiddenDangerCount as number) + 500);
    expect((await statistics('37', start, end)).body.HiddenDangerCount).toBe(
      (before.body.HiddenDangerCount as number) + 500,
    );
  });
});
