import type { PageContext } from '../../runtime/page';
import { callMethod, type Envelope } from '../methodService';
import { frameOps } from '../ops';
import { sessionAreaCode } from '../session';

// The home's badge count is asked for as soon as the session is known, while the home's code may still be
// on its way; the home that opens then takes that answer instead of asking again.

let early: Promise<Envelope | null> | null = null;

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
