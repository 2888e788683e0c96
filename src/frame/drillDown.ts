import type { Extras, PageContext } from '../runtime/page';

// The drill-down of the region lists built on regional statistics. A tap on a sub-area row looks at the
// length of the child's area code: 4 or 6 digits open the family's lower-level region list under a window
// id made of a prefix and the child's code (every sub-area keeps a window of its own, so each level stays
// open behind the next); 8 digits open the family's street list under one fixed window id; any other
// length does nothing. A family whose lists drill by another rule passes its own `levelOf`.

export type DrillLevel = 'region' | 'street' | null;

export interface DrillFamily {
  /** The lower-level region list and the prefix of its window ids. */
  region: { page: string; idPrefix: string };
  /** The street list and its single window id (or, with `idWithCode`, a prefix the child's code follows). */
  street: { page: string; id: string; idWithCode?: boolean };
  /** Which list a child code of this length opens; the rule of the region lists when left out. */
  levelOf?: (codeLength: number) => DrillLevel;
}

/** 4 or 6 digits: one level down; 8: the street; anything else: nowhere. */
export function regionLevelOf(codeLength: number): DrillLevel {
  if (codeLength === 4 || codeLength === 6) return 'region';
  if (codeLength === 8) return 'street';
  return null;
}

/** The page and window id a tap on a child opens, or null when the tap does nothing. */
export function drillTarget(family: DrillFamily, childCode: string): { page: string; id: string } | null {
  const level = (family.levelOf ?? regionLevelOf)(childCode.length);
  if (level === 'region') return { page: family.region.page, id: family.region.idPrefix + childCode };
  if (level === 'street') {
    const { page, id, idWithCode } = family.street;
    return { page, id: idWithCode ? id + childCode : id };
  }
  return null;
}

/** Opens the child's list with `extras`; answers whether a window was opened. */
export function drillDown(ctx: PageContext, family: DrillFamily, childCode: string, extras: Extras): boolean {
  const target = drillTarget(family, childCode);
  if (!target) return false;
  ctx.open(target.page, target.id, extras);
  return true;
}

/**
 * Fetches the code of the lists a tap on a row may open, so that the tap waits for no download. It starts
 * after the next frame: the rows just read are drawn first, and no module arriving meanwhile delays them.
 */
export function prefetchDrill(ctx: PageContext, family: DrillFamily) {
  const fetchCode = () => ctx.prefetch([family.region.page, family.street.page]);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fetchCode));
  else setTimeout(fetchCode);
}
