import { signal } from '@preact/signals';
import type { PageContext } from '../runtime/page';
import { isRecord, optionalListOf, readOr } from './answers';
import { yearToDate } from './dates/dateTexts';
import { type ApiOp, callApi, text } from './services';
import { sessionAreaCode } from './session';

// The answer of the web API's region-statistics operations: the area asked for with its counts, one entry
// per direct sub-area with the same counts, and the area's leaf records. The count keys depend on the
// operation; readers name the ones they show.

export interface LocatedArea {
  Code?: string;
  Name?: string;
}

export type RegionalStatistics<Leaf = Record<string, unknown>> = {
  LocatedArea?: LocatedArea;
  LowerLevelStatistics?: ({ LocatedArea?: LocatedArea } & Record<string, unknown>)[];
  DetailedInformation?: Leaf[];
} & Record<string, unknown>;

/**
 * An area as the answer holds it: `LocatedArea` names it and its counts stand beside. Kept as it came and
 * read where it is drawn: an answer may list tens of thousands of sub-areas, of which a page draws a few.
 */
export type RegionArea = Record<string, unknown>;

const NOWHERE: Record<string, unknown> = {};
const located = (area: RegionArea) => (isRecord(area.LocatedArea) ? area.LocatedArea : NOWHERE);
export const codeOf = (area: RegionArea) => text(located(area).Code);
export const nameOf = (area: RegionArea) => text(located(area).Name);

export interface RegionAnswer<Leaf> {
  /** The area asked for, with its counts: the answer itself. */
  area: RegionArea;
  lower: readonly RegionArea[];
  details: Leaf[];
}

const missing = (value: unknown) => value === undefined || value === null;

/**
 * Reads an answer in the order received; entries that are not records are left out. A list left out
 * (absent, null or an empty text) reads as empty. Null when the answer is not what these operations
 * send: not an object, an object with neither its area nor its sub-areas, or one of those of another type.
 */
export function readRegionalStatistics<Leaf = Record<string, unknown>>(
  body: unknown,
): RegionAnswer<Leaf> | null {
  if (!isRecord(body)) return null;
  if (missing(body.LocatedArea) && missing(body.LowerLevelStatistics)) return null;
  if (!missing(body.LocatedArea) && !isRecord(body.LocatedArea)) return null;
  const entries = body.LowerLevelStatistics;
  const details = optionalListOf<Leaf>(body.DetailedInformation);
  if (!details || !(missing(entries) || entries === '' || Array.isArray(entries))) return null;
  // The entries as they came, where all are records (no copy of what may be tens of thousands).
  const lower = Array.isArray(entries) ? (entries.every(isRecord) ? entries : entries.filter(isRecord)) : [];
  return { area: body, lower, details };
}

/** A count as display text; a missing count shows as empty. */
export const countText = (area: RegionArea, key: string) => text(area[key]);

/**
 * What a region page counts: an entry page has period fields of its own (this year so far) and the
 * session's area; a page below it takes both as they were handed down.
 */
export function regionScope(ctx: PageContext, entry: boolean) {
  const preset = yearToDate();
  const sttime = signal(preset.start);
  const endtime = signal(preset.end);
  return {
    sttime,
    endtime,
    period: () =>
      entry
        ? { start: sttime.value, end: endtime.value }
        : { start: ctx.extra('starttime'), end: ctx.extra('endtime') },
    areaCode: () => (entry ? sessionAreaCode(ctx.platform.storage) : ctx.extra('areacode')),
  };
}

/**
 * The loads of a region page: each sends `op` with `query` and reads its answer as region statistics.
 * Null when there is nothing to draw: the request failed, the answer is of another shape (its failure
 * text shows), or a newer load started meanwhile (an older answer arriving late never replaces a newer one).
 * The page then keeps what it showed, and asks again at its next load.
 */
export function regionLoads<Leaf = Record<string, unknown>>(ctx: PageContext, op: ApiOp) {
  let latest = 0;
  return async (query: Record<string, string>): Promise<RegionAnswer<Leaf> | null> => {
    latest += 1;
    const run = latest;
    const reply = await callApi(ctx, op, { query });
    if (run !== latest || !reply.ok) return null;
    return readOr(ctx, op, readRegionalStatistics<Leaf>, reply.body);
  };
}

/** Only the latest of overlapping calls answers; an earlier call answering late answers null. */
export function latestOnly<A extends unknown[], T>(load: (...args: A) => Promise<T | null>) {
  let latest = 0;
  return async (...args: A): Promise<T | null> => {
    latest += 1;
    const run = latest;
    const answer = await load(...args);
    return run === latest ? answer : null;
  };
}
