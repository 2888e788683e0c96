import { text } from '../../frame/services';

// The credit-score sheet as the service serves it, the address of one rule inside it, and the storage key
// that hands the sheet loaded last from the sheet page to the judging page.

export interface ScoreFile {
  FilePath?: unknown;
  Base64Code?: unknown;
  Suffix?: unknown;
  CreatedDate?: unknown;
  State?: unknown;
}

export interface EnterpriseScore {
  Id?: unknown;
  Result?: unknown;
  Comment?: unknown;
  Rater?: { Id?: unknown } | null;
  ScoringDate?: unknown;
  Files?: unknown;
  State?: unknown;
}

export interface ScoreRule {
  Id?: unknown;
  Rule?: unknown;
  DeductingValue?: unknown;
  EnterpriseScore?: EnterpriseScore | null;
}

export interface ScoreContent {
  Content?: unknown;
  Rules?: unknown;
}

export interface ScoreFactor {
  FactorName?: unknown;
  TotalScore?: unknown;
  Contents?: unknown;
}

export interface ScoreSummary {
  Id?: unknown;
  Enterprise?: { Id?: unknown; EnterpriseName?: unknown } | null;
  TotalScore?: unknown;
  ScoringDate?: unknown;
  ScoreDetail?: unknown;
  [key: string]: unknown;
}

/** The key that holds the JSON text of the sheet loaded last, for every enterprise alike. */
export const CXPF = 'CXPF';
/** Fired by the judging page into the sheet page after a judgement: {`id`: rule address, `result`}. */
export const DOIT = 'doit';

export interface DoitPayload {
  id: string;
  result: string;
}

const list = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((v) => v && typeof v === 'object' && !Array.isArray(v)) as T[]) : [];

export const factorsOf = (sheet: ScoreSummary | null): ScoreFactor[] => list(sheet?.ScoreDetail);
export const contentsOf = (factor: ScoreFactor | undefined): ScoreContent[] => list(factor?.Contents);
export const rulesOf = (content: ScoreContent | undefined): ScoreRule[] => list(content?.Rules);
export const filesOf = (score: EnterpriseScore | null | undefined): ScoreFile[] => list(score?.Files);

/** Set exactly when the sheet is finalised: not empty, not null, not absent. */
export const isFinalised = (sheet: ScoreSummary | null) => text(sheet?.ScoringDate) !== '';

/** "Yes" or "No" once judged; '' while unjudged (empty, null or absent). */
export const resultOf = (rule: ScoreRule | undefined): string => text(rule?.EnterpriseScore?.Result);

/** The zero-based positions of factor, content and rule: "1+0+2". */
export interface RuleAddress {
  factor: number;
  content: number;
  rule: number;
}

export const addressText = (a: RuleAddress) => `${a.factor}+${a.content}+${a.rule}`;

export function parseAddress(value: string): RuleAddress | null {
  const match = /^(\d+)\+(\d+)\+(\d+)$/.exec(value.trim());
  if (!match) return null;
  return { factor: Number(match[1]), content: Number(match[2]), rule: Number(match[3]) };
}

export function ruleAt(sheet: ScoreSummary | null, address: RuleAddress): ScoreRule | undefined {
  return rulesOf(contentsOf(factorsOf(sheet)[address.factor])[address.content])[address.rule];
}

/** Every rule of the sheet with its address, factor by factor, content by content. */
export function everyRule(sheet: ScoreSummary | null): { address: RuleAddress; rule: ScoreRule }[] {
  const out: { address: RuleAddress; rule: ScoreRule }[] = [];
  factorsOf(sheet).forEach((factor, f) => {
    contentsOf(factor).forEach((content, c) => {
      rulesOf(content).forEach((rule, r) => {
        out.push({ address: { factor: f, content: c, rule: r }, rule });
      });
    });
  });
  return out;
}

/** A sheet as an object, from an answer or from the text under `CXPF`; null for anything else. */
export function sheetFrom(value: unknown): ScoreSummary | null {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as ScoreSummary) : null;
}

/** A sheet as the service answers it: one that holds its factor list. */
export function servedSheet(value: unknown): ScoreSummary | null {
  const sheet = sheetFrom(value);
  return sheet && Array.isArray(sheet.ScoreDetail) ? sheet : null;
}

/** The sheet with one rule's judgement replaced, or null when the address is not in it. */
export function patchJudgement(
  sheet: ScoreSummary,
  address: RuleAddress,
  judgement: EnterpriseScore,
): ScoreSummary | null {
  const copy = structuredClone(sheet);
  const rule = ruleAt(copy, address);
  if (!rule) return null;
  rule.EnterpriseScore = judgement;
  return copy;
}

/**
 * The enterprise id handed as `index`: read as a JSON value, so 17 and "17" send the same number; null
 * for a value that is no JSON at all.
 */
export function enterpriseIdOf(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    if (typeof parsed === 'number' || typeof parsed === 'string') return String(parsed);
    return null;
  } catch {
    return null;
  }
}
