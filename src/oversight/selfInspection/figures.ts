import { text } from '../../frame/services';
import status3 from '../../images/status-3.svg';
import suspended from '../../images/suspended.svg';
import tag1 from '../../images/tag-1.svg';
import tag2 from '../../images/tag-2.svg';
import tag3 from '../../images/tag-3.svg';
import tag4 from '../../images/tag-4.svg';

// The value rules and icon rules of the self-inspection lists. Counts arrive as numbers or digit texts.

export type Record_ = Record<string, unknown>;

export type StateIcon = 'tag_1' | 'tag_2' | 'tag_3' | 'tag_4' | 'status3' | 'ztsy';

export const ICONS: Record<StateIcon, string> = {
  tag_1: tag1,
  tag_2: tag2,
  tag_3: tag3,
  tag_4: tag4,
  status3,
  ztsy: suspended,
};

/**
 * What each icon says, in the words of the lists' own lines, for those who cannot see its colour. Patrol
 * state "3" has no name on these pages: its icon reads as the state's value.
 */
export const STATE_WORDS: Record<StateIcon, string> = {
  tag_1: '无超期',
  tag_3: '超期未整改',
  tag_4: '超期未检查',
  tag_2: '超期未检查和超期未整改',
  status3: '巡检状态:3',
  ztsy: '暂停使用',
};

/** An empty value (the empty text, missing, or the number 0) reads "0"; anything else as received. */
export function getCount(value: unknown): string {
  if (value === 0) return '0';
  return text(value) === '' ? '0' : text(value);
}

/** A decimal text as an integer over a power of ten, so that shares are taken on exact arithmetic. */
function exact(value: string): { n: bigint; scale: number } | null {
  const match = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/.exec(value);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null;
  const fraction = match[3] ?? '';
  const n = BigInt(`${match[2] || '0'}${fraction}`);
  return { n: match[1] === '-' ? -n : n, scale: fraction.length };
}

/**
 * The share of a part in a whole: "-" without a whole, "0" for nothing, otherwise the whole percent,
 * a half going up, followed by "%".
 */
export function toPercent(part: unknown, whole: unknown): string {
  const w = exact(text(whole));
  if (!w || w.n === 0n) return '-';
  const p = exact(text(part) === '' ? '0' : text(part));
  if (!p) return '-';
  if (p.n === 0n) return '0';
  // part / whole * 100 as a fraction num / den on integers, both scaled to the same power of ten
  const scale = Math.max(p.scale, w.scale);
  let num = p.n * 10n ** BigInt(scale - p.scale) * 100n;
  let den = w.n * 10n ** BigInt(scale - w.scale);
  if (den < 0n) {
    num = -num;
    den = -den;
  }
  // floor(num / den + 1/2) on integers
  const twice = 2n * num + den;
  const twiceDen = 2n * den;
  let rounded = twice / twiceDen;
  if (twice % twiceDen !== 0n && twice < 0n) rounded -= 1n;
  return `${rounded}%`;
}

/** On the units page a count is zero when it is 0 or "0"; an empty or missing value is not zero. */
export const isZero = (value: unknown) => value === 0 || value === '0';

/** The icon of a lower-level unit's row by its overdue counts; every row gets one. */
export function unitIcon(row: Record_): StateIcon {
  const unrectified = !isZero(row.超期未整改企业数);
  const unchecked = !isZero(row.超期未检查企业数);
  if (!isZero(row.超期未检查和超期未整改)) return 'tag_2';
  if (!unrectified && !unchecked) return 'tag_1';
  if (unrectified && !unchecked) return 'tag_3';
  if (!unrectified && unchecked) return 'tag_4';
  return 'tag_2';
}

/** An enterprise is operating when its state is "营业" or empty. */
export const isSuspended = (row: Record_) => !['营业', ''].includes(text(row.企业状态));

const PATROL_ICONS: Record<string, StateIcon> = {
  '0': 'tag_1',
  '4': 'tag_3',
  '2': 'tag_4',
  '5': 'tag_2',
  '3': 'status3',
};

/** The icon of an enterprise row; null shows the name alone. */
export function enterpriseIcon(row: Record_): StateIcon | null {
  if (isSuspended(row)) return 'ztsy';
  return PATROL_ICONS[text(row.巡检状态)] ?? null;
}

export const CATEGORY_KEYS = [
  '危险化学品企业数',
  '烟花爆竹企业数',
  '冶金企业数',
  '非煤矿山企业数',
  '工贸或其它企业数',
] as const;

export const BADGE_COLOURS = ['blue', 'green', 'orange', 'red', 'purple'] as const;

const numeric = (value: unknown) => {
  const n = Number(text(value));
  return Number.isFinite(n) ? n : 0;
};

/** The five category counts, largest first (equal counts keep the fixed order), each with its badge colour. */
export function sortedCategories(totals: Record_ | null) {
  return CATEGORY_KEYS.map((key) => ({ key, value: text(totals?.[key]) }))
    .sort((a, b) => numeric(b.value) - numeric(a.value))
    .map((line, i) => ({ ...line, colour: BADGE_COLOURS[i] }));
}

/** "当天是否已被催办:" by the street list's rule: through `getCount`, "0" is no. */
export const urgedToday = (value: unknown) => `当天是否已被催办:${getCount(value) === '0' ? '否' : '是'}`;
