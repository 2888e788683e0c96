import type { PageContext } from '../../runtime/page';
import { callMethod, type Envelope } from '../methodService';
import { frameOps } from '../ops';
import { sessionAreaCode } from '../session';

// What a sign-in hands to the home it opens. The badge count is asked for as soon as the session is
// known, while the home's code may still be on its way, and the home takes that answer instead of asking
// again. Work that only fills caches waits until the home is drawn, so that it does not compete with it.

let early: Promise<Envelope | null> | null = null;
let whenDrawn: (() => void) | null = null;

const ask = (ctx: PageContext) =>
  callMethod(ctx, frameOps.getModData, { areacode: sessionAreaCode(ctx.platform.storage) });

/** Sends the badge count of the session just stored, for the home about to open. */
export function askBadgeCountEarly(ctx: PageContext) {
  early = ask(ctx);
}

/** The answer asked for at sign-in, taken once; a fresh request otherwise (a pull-down, a rebuilt home). */
export function badgeCount(ctx: PageContext): Promise<Envelope | null> {
  const asked = early;
  early = null;
  return asked ?? ask(ctx);
}

/** Runs `work` once the home that is about to open has been drawn (a later sign-in's work replaces it). */
export function afterHomeDrawn(work: () => void) {
  whenDrawn = work;
}

/** Called by the home after its first frame. */
export function homeDrawn() {
  const work = whenDrawn;
  whenDrawn = null;
  work?.();
}
