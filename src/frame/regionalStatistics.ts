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

export interface RegionArea {
  code: string;
  name: string;
  /** The entry as it came, for its counts. */
  counts: Record<string, unknown>;
}

export interface RegionAnswer<Leaf> {
  area: RegionArea;
  lower: RegionArea[];
  details: Leaf[];
}

function areaOf(entry: Record<string, unknown>): RegionArea {
  const area = isRecord(entry.LocatedArea) ? entry.LocatedArea : {};
  return { code: text(area.Code), name: text(area.Name), counts: entry };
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
  // One pass over what may be tens of thousands of entries.
  const lower: RegionArea[] = [];
  if (Array.isArray(entries)) for (const entry of entries) if (isRecord(entry)) lower.push(areaOf(entry));
  return { area: areaOf(body), lower, details };
}

/** A count as display text; a missing count shows as empty. */
export const countText = (area: RegionArea, key: string) => text(area.counts[key]);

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
