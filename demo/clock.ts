// The demo's clock. The services' date-time texts carry no zone and the app sends none, so a reader takes
// every time as one of the own zone. The demo's "today" is the server's, and its clock never runs ahead of
// the earliest zone on earth, UTC−12, except to stay within that day: no reader who shares the server's date
// sees a time later than the own clock, and every count and list of the demo agrees on today and this year
// with a phone in the server's zone.

const EARLIEST_ZONE_MS = -12 * 60 * 60 * 1000;

/**
 * The moment `at` on the earliest zone's wall clock, but no earlier than the start of the server's day, as a
 * Date whose local fields (getHours, getDate ...) read that clock.
 */
export function demoNow(at: number = Date.now()): Date {
  const wall = new Date(at + EARLIEST_ZONE_MS);
  const earliest = new Date(
    wall.getUTCFullYear(),
    wall.getUTCMonth(),
    wall.getUTCDate(),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
    wall.getUTCMilliseconds(),
  );
  const server = new Date(at);
  const dayStart = new Date(server.getFullYear(), server.getMonth(), server.getDate());
  return earliest < dayStart ? dayStart : earliest;
}

/** The demo's current year. */
export const demoYear = () => demoNow().getFullYear();

/**
 * `at` when it has come by `now`; a time still to come is moved to `back` before now, but never before the
 * day began, so that a time of today stays today.
 */
export function notAhead(at: Date, now: Date = demoNow(), back = 5 * 60 * 1000): Date {
  if (at.getTime() <= now.getTime()) return at;
  const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return new Date(Math.max(dayStart.getTime(), now.getTime() - back));
}
