/*
 * Holds generated demo dates against a given moment, so none may lie after it. The first suite
 * hands two fixed local times to the warning, statistics and self-inspection generators and
 * compares the texts they return with that time. The second checks the clock those dates depend
 * on: demoNow under several server time zones, and notAhead at its edges.
 */
import { describe, expect, it } from 'vitest';
import { demoNow, notAhead } from './clock';
import { statHazards } from './data/analytics';
import { selfInspectionEnterprises } from './data/selfInspection';
import { WARNING_KINDS, warningMessages, warningMonths } from './data/warnings';
import { companies } from './world';

// The demo's dates lie before the moment they are made at, in the services' own forms, whatever the day:
// the first morning of a year is the hardest, as the current year and month have almost nothing behind them.

const MOMENTS = [new Date(2027, 0, 1, 7, 30), new Date(2027, 6, 15, 16, 45)];
/**
 * Built from local parts, because toISOString gives the UTC day, which can differ from the local
 * one. Zero padding lets the tests compare days as plain text.
 */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe.each(MOMENTS.map((now) => [now.toISOString(), now] as const))('demo dates made at %s', (_, now) => {
  it('dates warnings as the service writes them, none ahead of now, and has some in the current month', () => {
    const texts = warningMonths(now).flatMap((month) =>
      companies.flatMap((c) => WARNING_KINDS.flatMap((_k, k) => warningMessages(c.id, k, month, now))),
    );
    for (const { CreatedDate } of texts) {
      expect(CreatedDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{1,3}$/);
      // The fraction is cut off before parsing. A date-time text without an offset is read as
      // local time, which matches how MOMENTS is built.
      expect(new Date(CreatedDate.replace(/\.\d+$/, '')).getTime()).toBeLessThanOrEqual(now.getTime());
    }
    // The expected answer differs by moment: at 07:30 on 1 January no text may start with
    // "2027-01", while at 16:45 on 15 July at least one must start with "2027-07".
    expect(texts.some((t) => t.CreatedDate.startsWith(stamp(now).slice(0, 7)))).toBe(now.getHours() > 8);
  });

  it('finds, fixes and lets run late the statistics hazards only up to today, and some today', () => {
    const today = stamp(now);
    const hazards = statHazards(now);
    for (const h of hazards) {
      expect(h.discovered <= today && h.fixed <= today).toBe(true);
      if (h.outcome === 'late') expect(h.fixed > h.deadline).toBe(true);
      if (h.outcome === 'inTime') expect(h.fixed <= h.deadline).toBe(true);
    }
    expect(hazards.filter((h) => h.discovered === today).length).toBeGreaterThan(40);
  });

  it('gives no self-inspection row a check time ahead of now', () => {
    for (const e of selfInspectionEnterprises(now))
      expect(new Date(e.lastCheck.replace(' ', 'T')).getTime()).toBeLessThanOrEqual(now.getTime());
  });
});

describe('demo clock', () => {
  // At 07:30 UTC on New Year's Day UTC−12 is still in the old year; at 20:30 it is 08:30 of the new one.
  it.each([
    ['UTC', 7, [2027, 0, 1, 0, 0]],
    ['Asia/Shanghai', 7, [2027, 0, 1, 0, 0]],
    ['America/New_York', 7, [2027, 0, 1, 0, 0]],
    ['UTC', 20, [2027, 0, 1, 8, 30]],
    ['Asia/Shanghai', 20, [2027, 0, 2, 0, 0]],
    ['America/New_York', 20, [2027, 0, 1, 8, 30]],
  ])(
    'reads UTC−12, but not before the server’s day began, on a server in %s at %i:30 UTC',
    (zone, hourUtc, expected) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        // At 20:30 UTC it is already 04:30 on 2 January in Shanghai, so the server's midnight wins
        // over 08:30 on the 1st.
        const wall = demoNow(Date.UTC(2027, 0, 1, hourUtc, 30, 5));
        expect([
          wall.getFullYear(),
          wall.getMonth(),
          wall.getDate(),
          wall.getHours(),
          wall.getMinutes(),
        ]).toEqual(expected);
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // zone that was unset has to be deleted.
        if (before === undefined) delete process.env.TZ;
        else process.env.TZ = before;
      }
    },
  );

  const d = (day: number, hour: number, minute = 0) => new Date(2027, 0, day, hour, minute);
  it.each([
    ['a time passed', d(15, 9), d(15, 16, 45), d(15, 9)],
    ['a time to come today', d(15, 18), d(15, 16, 45), d(15, 16, 40)],
    ['a time to come in the day’s first minutes', d(1, 9), d(1, 0, 2), d(1, 0)],
  ])('keeps %s no later than now, on the same day', (_case, at, now, expected) => {
    expect(notAhead(at, now)).toEqual(expected);
  });
});
