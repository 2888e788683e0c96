import { demoYear } from '../clock';
import { companies } from '../world';

// Credit-score sheets of the demo enterprises: four factors, contents of one to three rules. Enterprise ids
// here are whole numbers, as the credit service has them.

export interface DemoJudgement {
  Id: number;
  Result: string | null;
  Comment: string;
  Rater: { Id: string } | null;
  ScoringDate: string | null;
  Files: Record<string, unknown>[];
  State?: string;
}

export interface DemoRule {
  Id: number;
  Rule: string;
  DeductingValue: number;
  EnterpriseScore: DemoJudgement;
}

export interface DemoSheet {
  Id: number;
  Enterprise: { Id: number; EnterpriseName: string };
  TotalScore: number;
  /** Who finalised the sheet, and when: its rater and its date as served, which come together. */
  finalised: { by: string; at: string } | null;
  ScoreDetail: {
    FactorName: string;
    TotalScore: number;
    Contents: { Content: string; Rules: DemoRule[] }[];
  }[];
  street: string;
}

const FACTORS: [string, [string, [string, number][]][]][] = [
  [
    '安全生产责任制',
    [
      [
        '建立健全全员安全生产责任制',
        [
          ['主要负责人、分管负责人和各岗位<b>责任明确</b>', 4],
          ['责任制经主要负责人签发并公示', 2],
          ['▲高危行业设置安全管理机构', 3],
        ],
      ],
      ['安全投入', [['按规定提取和使用安全生产费用', 4]]],
    ],
  ],
  [
    '教育培训',
    [
      [
        '从业人员培训',
        [
          ['新员工三级安全教育<br>有记录', 3],
          ['特种作业人员持证上岗', 3],
        ],
      ],
      ['负责人培训', [['主要负责人和安全管理人员考核合格', 2]]],
    ],
  ],
  [
    '隐患排查治理',
    [
      [
        '隐患排查',
        [
          ['制定隐患排查治理制度', 2],
          ['按周期开展排查并如实记录', 3],
          ['<i>重大事故隐患</i>及时上报', 5],
        ],
      ],
    ],
  ],
  ['应急管理', [['应急预案', [['编制应急预案并定期演练', 4]]]]],
];

let sheets: DemoSheet[] = [];

// Judged last year, so that no judgement is dated in the future whatever the day.
const lastYear = demoYear() - 1;

const judgement = (
  id: number,
  result: string | null,
  files: Record<string, unknown>[] = [],
): DemoJudgement => ({
  Id: id,
  Result: result,
  Comment: result === 'No' ? '记录不全' : '',
  Rater: result ? { Id: 'u-street' } : null,
  ScoringDate: result ? `${lastYear}-11-02 10:20:00` : null,
  Files: files,
});

/** Factor and sheet scores: a rule not met loses its value; an unjudged one still counts. */
export function rescore(sheet: DemoSheet) {
  for (const factor of sheet.ScoreDetail) {
    factor.TotalScore = factor.Contents.flatMap((c) => c.Rules).reduce(
      (sum, r) => sum + (r.EnterpriseScore.Result === 'No' ? 0 : r.DeductingValue),
      0,
    );
  }
  sheet.TotalScore = sheet.ScoreDetail.reduce((sum, f) => sum + f.TotalScore, 0);
}

/** The street officials who finalised the sheets of their streets. */
const RATERS: Record<string, string> = { '37010201': '周晓', '37010202': '何军', '37010301': '郭婷' };

/** 0 unjudged, 1 partly judged, 2 finalised (the rest). */
const STAGES: Record<string, number> = { 100: 0, 106: 0, 101: 1, 105: 1 };

function build(): DemoSheet[] {
  let ruleId = 0;
  return companies.map((company, i) => {
    const enterpriseId = Number(company.id);
    // Every street has finalised sheets beside one unjudged (100, 106) or partly judged (101 with a stored
    // picture, 105) sheet.
    const kind = STAGES[company.id] ?? 2;
    let n = 0;
    const sheet: DemoSheet = {
      Id: 5000 + i,
      Enterprise: { Id: enterpriseId, EnterpriseName: company.name },
      TotalScore: 0,
      finalised:
        kind === 2 ? { by: RATERS[company.areacode] ?? '周晓', at: `${lastYear}-11-03T09:15:00.27` } : null,
      street: company.areacode,
      ScoreDetail: FACTORS.map(([FactorName, contents]) => ({
        FactorName,
        TotalScore: 0,
        Contents: contents.map(([Content, rules]) => ({
          Content,
          Rules: rules.map(([Rule, DeductingValue]) => {
            ruleId += 1;
            n += 1;
            const judged = kind === 2 || (kind === 1 && n <= 3);
            const result = judged ? (n === 2 ? 'No' : 'Yes') : null;
            const files =
              kind === 1 && n === 2 ? [{ FilePath: `/credit/site-${enterpriseId}.svg`, Base64Code: '' }] : [];
            return {
              Id: ruleId,
              Rule,
              DeductingValue,
              EnterpriseScore: judgement(9000 + ruleId, result, files),
            };
          }),
        })),
      })),
    };
    rescore(sheet);
    return sheet;
  });
}

export function resetCreditSheets() {
  sheets = build();
}

export const creditSheets = () => sheets;

/** A sheet's rater and date as the service gives them: both once it is finalised, neither before. */
export const scoring = (sheet: DemoSheet) => ({
  Rater: sheet.finalised ? { UserName: sheet.finalised.by } : null,
  ScoringDate: sheet.finalised?.at ?? null,
});
/** The sheet of an enterprise as the service serves it. */
export function sheetOfEnterprise(id: string) {
  const sheet = sheets.find((s) => String(s.Enterprise.Id) === id);
  if (!sheet) return null;
  const { street: _street, finalised: _finalised, ...shown } = sheet;
  return { ...shown, ...scoring(sheet) };
}
export const sheetById = (id: string) => sheets.find((s) => String(s.Id) === id) ?? null;
