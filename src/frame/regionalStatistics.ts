import { signal } from '@preact/signals';
import type { PageContext } from '../runtime/page';
import { yearToDate } from './dates/dateTexts';
import { rowsOf, text } from './services';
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
  const located = entry.LocatedArea;
  const area = located && typeof located === 'object' ? (located as Record<string, unknown>) : {};
  return { code: text(area.Code), name: text(area.Name), counts: entry };
}

/**
 * Reads an answer in the order received. Null when the body is not an object at all; a missing or
 * malformed list reads as empty, and entries that are not records are left out.
 */
export function readRegionalStatistics<Leaf = Record<string, unknown>>(
  body: unknown,
): RegionAnswer<Leaf> | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const answer = body as Record<string, unknown>;
  return {
    area: areaOf(answer),
    lower: rowsOf(answer.LowerLevelStatistics).map(areaOf),
    details: rowsOf<Leaf>(answer.DetailedInformation),
  };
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
