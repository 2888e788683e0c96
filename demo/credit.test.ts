/*
 * Checks through the API that a sheet's rater and date appear together, first across three streets
 * and then along one sheet's way from unjudged to finalised. Judging and finalising change sheets
 * that the tests share, so the world is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetWorld } from './index';
import { apiAs } from './testCalls';

// The credit sheets as a street's page lists them: a rater and a date come together, with the finalisation.

type Row = { Enterprise: { Id: number }; Rater: { UserName: string } | null; ScoringDate: string | null };
const streetRows = async () =>
  (
    (await apiAs('jiedao', 'api/CreditScore/GetStatistics', { areaCode: '37010201' })).body as {
      DetailedInformation: Row[];
    }
  ).DetailedInformation;
const rowOf = async (id: number) => (await streetRows()).find((r) => r.Enterprise.Id === id);

type Sheet = { Id: number; ScoreDetail: { Contents: { Rules: { Id: number }[] }[] }[] };
const sheetOf = async (id: string) =>
  (await apiAs('jiedao', 'api/CreditScore/GetScoreSummary', { enterpriseId: id })).body as Sheet;

describe('demo credit sheets', () => {
  beforeEach(resetWorld);

  it('names a rater exactly where it gives a date, on every street', async () => {
    for (const areaCode of ['37010201', '37010202', '37010301']) {
      const { body } = await apiAs('jiedao', 'api/CreditScore/GetStatistics', { areaCode });
      const rows = (body as { DetailedInformation: Row[] }).DetailedInformation;
      // Without this an empty list would skip the loop and the test would pass having compared
      // nothing.
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) expect(Boolean(row.Rater?.UserName)).toBe(Boolean(row.ScoringDate));
    }
  });

  it('leaves a judged sheet without rater and date until its finalisation gives it both', async () => {
    const sheet = await sheetOf('100');
    const rules = sheet.ScoreDetail.flatMap((f) => f.Contents.flatMap((c) => c.Rules));
    // Each rule needs a result first, because finalising answers 400 while a single one is
    // unjudged.
    for (const rule of rules) {
      const judged = await apiAs(
        'jiedao',
        'api/CreditScore/ScoreItem',
        { summaryId: String(sheet.Id), ruleId: String(rule.Id) },
        { Result: 'Yes', Comment: '', ScoringDate: '2026-01-05 10:00:00', Files: [] },
      );
      expect(judged.status).toBe(204);
    }
    // Read between the two writes, to show that judging the last rule does not finalise the sheet
    // by itself.
    expect(await rowOf(100)).toMatchObject({ Rater: null, ScoringDate: null });
    const at = '2026-01-05 10:30:00';
    expect(
      (await apiAs('jiedao', 'api/CreditScore/ScoreSummary', {}, { Id: sheet.Id, ScoringDate: at })).status,
    ).toBe(204);
    // The rater is the signed-in account's user name, and the date comes back exactly as sent.
    expect(await rowOf(100)).toMatchObject({ Rater: { UserName: '周晓' }, ScoringDate: at });
  });
});
