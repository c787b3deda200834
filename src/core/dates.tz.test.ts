// Runs once per test zone (see the vitest projects): the zone is set before the first Date.
import { describe, expect, it } from 'vitest';
import {
  addDays,
  addDaysToDate,
  calendarDaysBetween,
  dayKey,
  isoTime,
  localClock,
  localDate,
  localDayOf,
  nightDate,
  parseLocalDate,
  startOfLocalDay,
  startOfLocalWeek,
} from './dates';

const ZONE = process.env.TZ ?? '';

/** Minutes behind UTC in winter, as getTimezoneOffset gives them. */
const WINTER_OFFSET: Record<string, number> = {
  UTC: 0,
  'America/Los_Angeles': 480,
  'Asia/Kolkata': -330,
  'Pacific/Kiritimati': -840,
};

// The local date of an instant near each zone's midnights; in Los Angeles around both changes of
// the clocks (8 March and 1 November 2026, at 02:00 local).
const LOCAL_DATE_OF: Record<string, [string, string][]> = {
  UTC: [
    ['2026-12-19T23:59:59.999Z', '2026-12-19'],
    ['2026-12-20T00:00:00.000Z', '2026-12-20'],
  ],
  'America/Los_Angeles': [
    ['2026-12-19T23:00:00.000Z', '2026-12-19'], // 15:00
    ['2026-12-20T00:00:00.000Z', '2026-12-19'], // 16:00, already the next UTC date
    ['2026-12-20T07:59:00.000Z', '2026-12-19'], // 23:59
    ['2026-12-20T08:01:00.000Z', '2026-12-20'], // 00:01
    ['2026-03-08T07:59:59.999Z', '2026-03-07'], // last moment before the spring change's day
    ['2026-03-08T08:00:00.000Z', '2026-03-08'],
    ['2026-03-08T10:00:00.000Z', '2026-03-08'], // 03:00 PDT, straight after 01:59 PST
    ['2026-03-09T06:59:00.000Z', '2026-03-08'], // 23:59 PDT
    ['2026-03-09T07:00:00.000Z', '2026-03-09'],
    ['2026-11-01T06:59:00.000Z', '2026-10-31'], // 23:59 PDT
    ['2026-11-01T07:00:00.000Z', '2026-11-01'],
    ['2026-11-01T08:30:00.000Z', '2026-11-01'], // 01:30 PDT
    ['2026-11-01T09:30:00.000Z', '2026-11-01'], // 01:30 PST, the repeated hour
    ['2026-11-02T07:59:00.000Z', '2026-11-01'], // 23:59 PST
    ['2026-11-02T08:00:00.000Z', '2026-11-02'],
  ],
  'Asia/Kolkata': [
    ['2026-12-18T18:29:59.999Z', '2026-12-18'],
    ['2026-12-18T18:30:00.000Z', '2026-12-19'], // 00:00, still the 18th in UTC
    ['2026-12-19T09:30:00.000Z', '2026-12-19'], // 15:00
  ],
  'Pacific/Kiritimati': [
    ['2026-12-18T09:59:59.999Z', '2026-12-18'],
    ['2026-12-18T10:00:00.000Z', '2026-12-19'],
  ],
};

// The start of the local week, as an instant, for a Wednesday and a Thursday after each change.
const WEEK_STARTS: Record<string, { march: string; november: string }> = {
  UTC: { march: '2026-03-08T00:00:00.000Z', november: '2026-11-01T00:00:00.000Z' },
  'America/Los_Angeles': { march: '2026-03-08T08:00:00.000Z', november: '2026-11-01T07:00:00.000Z' },
  'Asia/Kolkata': { march: '2026-03-07T18:30:00.000Z', november: '2026-10-31T18:30:00.000Z' },
  'Pacific/Kiritimati': { march: '2026-03-07T10:00:00.000Z', november: '2026-10-31T10:00:00.000Z' },
};

/**
 * Elapsed hours between two instants, not the difference of their wall clocks, so a day with a
 * clock change shows up as 23 or 25.
 */
const hoursBetween = (a: Date, b: Date) => (b.getTime() - a.getTime()) / 3_600_000;
/**
 * Takes the month from 1, unlike Date, and builds the moment in the running zone. The same table
 * row is therefore a different instant in each zone, while the expected local dates stay the same.
 */
const local = (mo: number, d: number, h = 0, mi = 0) => new Date(2026, mo - 1, d, h, mi);

describe(`day module in ${ZONE}`, () => {
  it('runs in its zone', () => {
    // Fails for a zone that has no entry, which would otherwise run none of the instant cases
    // below, since their table falls back to an empty list. The key is passed in an array so that
    // it is taken whole and not parsed as a path.
    expect(WINTER_OFFSET).toHaveProperty([ZONE]);
    // Proves that the runtime applied the zone. A January date is needed because Los Angeles is
    // 480 minutes behind in winter but 420 in summer.
    expect(new Date('2026-01-15T12:00:00Z').getTimezoneOffset()).toBe(WINTER_OFFSET[ZONE]);
  });

  it.each(LOCAL_DATE_OF[ZONE] ?? [])('%s falls on local %s', (instant, date) => {
    expect(localDate(new Date(instant))).toBe(date);
    expect(localDayOf(instant)).toBe(date);
  });

  it.each(['2026-03-08', '2026-11-01', '2026-12-31', '2024-02-29', '2027-01-01'])(
    '%s is read as that local date, never as midnight UTC',
    (date) => {
      // Read as midnight UTC, 2026-03-08 would be 16:00 on 7 March in Los Angeles, so both the
      // date and the hour would be wrong. The hour and minute are compared because a date check
      // alone would pass in zones ahead of UTC.
      const d = parseLocalDate(date)!;
      expect([d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
        ...date.split('-').map(Number),
        0,
        0,
      ]);
      expect(localDate(d)).toBe(date);
      expect(localDayOf(date)).toBe(date);
    },
  );

  // 2026-02-30 has the right shape, but Date rolls it over to 2 March, and writing that back gives
  // a different text, hence null. 2026-3-8 already fails the two-digit pattern.
  it.each([['2026-02-30'], ['2026-13-01'], ['2026-3-8'], ['2026-03-08T00:00:00Z'], [''], [null], [20260308]])(
    '%j is not a date-only field',
    (text) => {
      expect(parseLocalDate(text)).toBeNull();
    },
  );

  it('gives no day for a value that names none', () => {
    expect([localDayOf('soon'), localDayOf(undefined), localDayOf({}), localDayOf('')]).toEqual(['', '', '', '']);
  });

  // Only the calendar dates count, not the time between them: 23:59 to 00:01 is one day though two
  // minutes pass, and 8 to 9 March is one day though Los Angeles has only 23 hours in it. A later
  // start gives a negative count.
  it.each([
    // from, to, whole calendar days
    [local(3, 8), local(3, 9), 1],
    [local(3, 7, 23, 59), local(3, 8, 0, 1), 1],
    [local(3, 8, 12), local(3, 8, 23, 59), 0],
    [local(11, 1), local(11, 2), 1],
    [local(10, 31, 23, 30), local(11, 2, 0, 30), 2],
    [local(12, 31, 23, 59), new Date(2027, 0, 1, 0, 1), 1],
    [local(3, 1), local(4, 1), 31],
    [local(12, 20, 0, 1), local(12, 19, 23, 59), -1],
  ])('from %s to %s is %i calendar day(s)', (from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
  });

  it('adds calendar days at the same local time across both changes of the clocks', () => {
    const spring = addDays(local(3, 7, 15), 1);
    const autumn = addDays(local(10, 31, 15), 1);
    expect([localDate(spring), localClock(spring), localDate(autumn), localClock(autumn)]).toEqual([
      '2026-03-08',
      '15:00',
      '2026-11-01',
      '15:00',
    ]);
    const la = ZONE === 'America/Los_Angeles';
    // Los Angeles skips the hour from 02:00 on 8 March, so 15:00 to 15:00 takes 23 hours there; on
    // 1 November an hour repeats and it takes 25.
    expect(hoursBetween(local(3, 7, 15), spring)).toBe(la ? 23 : 24);
    expect(hoursBetween(local(10, 31, 15), autumn)).toBe(la ? 25 : 24);
    // Going back 7 times 24 hours from 00:30 on 14 March would reach 23:30 on 6 March in Los
    // Angeles; stepping by calendar days keeps 00:30 on the 7th.
    expect(localDate(addDays(local(3, 14, 0, 30), -7))).toBe('2026-03-07');
  });

  it.each([
    ['2026-03-08', 1, '2026-03-09'],
    ['2026-11-01', -1, '2026-10-31'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2026-03-01', -1, '2026-02-28'],
    ['not a date', 1, ''],
  ])('%s plus %i day(s) is %j', (date, days, out) => {
    expect(addDaysToDate(date, days)).toBe(out);
  });

  it('starts the day and the week at local midnight', () => {
    // 8 March 2026 is a Sunday, so the start of that day is also the start of the week holding
    // Wednesday the 11th, and both checks share one entry.
    expect(startOfLocalDay(local(3, 8, 12)).toISOString()).toBe(WEEK_STARTS[ZONE].march);
    expect(startOfLocalWeek(local(3, 11, 12)).toISOString()).toBe(WEEK_STARTS[ZONE].march);
    expect(startOfLocalWeek(local(11, 5, 23, 59)).toISOString()).toBe(WEEK_STARTS[ZONE].november);
    // With Monday first, Wednesday steps back (3 - 1 + 7) % 7 = 2 days, from the 11th to the 9th.
    expect(localDate(startOfLocalWeek(local(3, 11, 12), 1))).toBe('2026-03-09');
    // A Sunday is the last day of a week that begins on Monday.
    expect(localDate(startOfLocalWeek(local(3, 8, 12), 1))).toBe('2026-03-02');
    // The week's own first moment must stay where it is: Sunday steps back 0 days.
    expect(localDate(startOfLocalWeek(local(3, 8, 0, 0)))).toBe('2026-03-08');
  });

  // The rows at 17:59 and 18:00 pin the turn: the hour 17 still belongs to the evening before, the
  // hour 18 opens a new night. 1 January at 01:00 checks that the step back crosses month and
  // year.
  it.each([
    // sample start (local), the evening it belongs to
    [local(12, 18, 22, 40), '2026-12-18'],
    [local(12, 19, 2, 10), '2026-12-18'],
    [local(12, 19, 17, 59), '2026-12-18'],
    [local(12, 19, 18, 0), '2026-12-19'],
    [local(3, 7, 22, 40), '2026-03-07'],
    [local(3, 8, 3, 10), '2026-03-07'],
    [local(10, 31, 23, 50), '2026-10-31'],
    [local(11, 1, 1, 30), '2026-10-31'],
    [local(1, 1, 1, 0), '2025-12-31'],
  ])('sleep starting %s belongs to the night of %s', (start, night) => {
    expect(nightDate(start)).toBe(night);
  });

  it('keeps the day key and the stored timestamp forms', () => {
    expect(dayKey(local(12, 19, 23, 59))).toBe('Sat Dec 19 2026');
    // The day is padded to two digits ("Mar 08"), which parseDayKey's pattern requires.
    expect(dayKey(local(3, 8, 0, 0))).toBe('Sun Mar 08 2026');
    // Built from UTC parts, so the expected text is the same in every zone.
    expect(isoTime(new Date(Date.UTC(2026, 11, 19, 8, 30)))).toBe('2026-12-19T08:30:00.000Z');
    expect([localClock(local(12, 19, 7, 5)), localClock(local(12, 19, 23, 59))]).toEqual(['07:05', '23:59']);
  });
});
