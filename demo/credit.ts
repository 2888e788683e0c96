/*
 * Serves the credit sheets: reads by area and by enterprise, and two writes that change a sheet in
 * place. ScoreItem replaces one rule's judgement, and ScoreSummary closes the sheet once all its
 * rules have a result. A closed sheet takes no more judgements, and only closed sheets enter an
 * area's average.
 */
import { HttpResponse, http } from 'msw';
import {
  creditSheets,
  rescore,
  resetCreditSheets,
  scoring,
  sheetById,
  sheetOfEnterprise,
} from './data/credit';
import { apiSignedIn } from './inspections';
import { api } from './service';
import { areaName, childrenOf, onReset } from './world';

// The credit-score service: statistics by area over the demo sheets, one sheet by enterprise, a rule's
// judgement and the finalisation, which recomputes the score.

onReset(resetCreditSheets);

const inArea = (code: string) => creditSheets().filter((s) => s.street.startsWith(code));

/**
 * The figures of an area, counted from the sheets its street pages list: every sheet is an enterprise's
 * reported self-assessment, and a finalised one (which names its rater) has been scored by the supervisor.
 */
function figures(code: string) {
  const sheets = inArea(code);
  const scored = sheets.filter((s) => s.finalised);
  // Unfinalised sheets are left out because an unjudged rule still counts in full: an untouched
  // sheet stands at 35, above one with a rule not met. With nothing scored the average is 0
  // instead of a division by zero.
  const average = scored.length ? scored.reduce((sum, s) => sum + s.TotalScore, 0) / scored.length : 0;
  return {
    LocatedArea: { Code: code, Name: areaName(code) },
    AverageScore: Math.round(average * 100) / 100,
    QtyOfReportedByEnterprise: sheets.length,
    QtyOfScoredByBySupervisor: scored.length,
  };
}

export const creditHandlers = [
  api(
    'get',
    'api/CreditScore/GetStatistics',
    apiSignedIn((_account, { query }) => {
      const code = query.areaCode ?? '';
      // An unknown area is answered with status 200 and an empty body, not with an error.
      if (!areaName(code)) return { status: 200, body: {} };
      return {
        body: {
          ...figures(code),
          LowerLevelStatistics: childrenOf(code).map((c) => figures(c.code)),
          DetailedInformation:
            code.length === 8
              ? inArea(code).map((s) => ({
                  Enterprise: s.Enterprise,
                  TotalScore: s.TotalScore,
                  ...scoring(s),
                }))
              : [],
        },
      };
    }),
  ),
  api(
    'get',
    'api/CreditScore/GetScoreSummary',
    apiSignedIn((_account, { query }) => {
      const sheet = sheetOfEnterprise(query.enterpriseId ?? '');
      return sheet ? { body: sheet } : { status: 404 };
    }),
  ),
  api(
    'post',
    'api/CreditScore/ScoreItem',
    apiSignedIn((account, { query, body }) => {
      const sheet = sheetById(query.summaryId ?? '');
      // Searches the named sheet alone. Rule ids run on from sheet to sheet, so a rule of another
      // sheet is not found and the call ends in 400.
      const rule = sheet?.ScoreDetail.flatMap((f) => f.Contents.flatMap((c) => c.Rules)).find(
        (r) => String(r.Id) === query.ruleId,
      );
      const sent = body as Record<string, unknown> | null;
      if (!sheet || !rule || !sent || sheet.finalised) return { status: 400 };
      if (sent.Result !== 'Yes' && sent.Result !== 'No') return { status: 400 };
      // Replaces the whole judgement but keeps its Id, so no comment or file of an earlier
      // judgement lingers.
      rule.EnterpriseScore = {
        Id: rule.EnterpriseScore.Id,
        Result: sent.Result,
        Comment: String(sent.Comment ?? ''),
        Rater: { Id: account.record.ID },
        ScoringDate: String(sent.ScoringDate ?? ''),
        Files: Array.isArray(sent.Files) ? (sent.Files as Record<string, unknown>[]) : [],
      };
      // Has to follow the new result, or the totals would stay stale: a first "No" on a 4-point
      // rule takes an untouched sheet from 35 to 31.
      rescore(sheet);
      return { status: 204 };
    }),
  ),
  api(
    'post',
    'api/CreditScore/ScoreSummary',
    apiSignedIn((account, { body }) => {
      const sent = body as Record<string, unknown> | null;
      const sheet = sheetById(String(sent?.Id ?? ''));
      const at = String(sent?.ScoringDate ?? '');
      if (!sheet || at === '') return { status: 400 };
      const rules = sheet.ScoreDetail.flatMap((f) => f.Contents.flatMap((c) => c.Rules));
      if (rules.some((r) => !r.EnterpriseScore.Result)) return { status: 400 };
      rescore(sheet);
      // Setting this moves the sheet into the scored count and gives its row a rater and a date.
      sheet.finalised = { by: account.record.UserName, at };
      return { status: 204 };
    }),
  ),
  // Stored judgement pictures.
  http.get('*/files/credit/:name', ({ params }) => {
    const name = String(params.name ?? '');
    // Only letters, digits, underscores, dots and hyphens of the name are drawn, so markup
    // characters in the path cannot break the SVG.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240"><rect width="320" height="240" fill="#d9e4f2"/><text x="20" y="130" font-size="24" fill="#1a6fd6">${name.replace(/[^\w.-]/g, '')}</text></svg>`;
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
