// Local-time rules are checked away from UTC, where local and UTC days differ.
process.env.TZ = 'America/New_York';

import { describe, expect, it } from 'vitest';
import { defaultDocument, type StoreData } from '../../core/store';
import { dayKey } from '../../core/dates';
import { freezeRefusalType, spendFreeze } from './streak';
import {
  activityGrid,
  quickAddGlass,
  bannerLine,
  bannerStars,
  completeDailyChallenge,
  DAILY_ALREADY_DONE,
  crossedThreshold,
  dailyChallengeFor,
  dayOfYear,
  lastWorkoutWhen,
  twoWeekDay,
  waterFill,
  weekStrip,
} from './home';

const doc = (over: Partial<StoreData> = {}): StoreData => ({ ...defaultDocument(), ...over });

it('runs in a zone away from UTC', () => {
  // New York in January is five hours behind UTC, 300 minutes; were the zone setting not in force,
  // the local-day cases below would prove little.
  expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(300);
});

describe('streak milestone banner', () => {
  // The lowest threshold passed wins: 5 to 15 passes both 7 and 14 and gives 7, while 8 to 13
  // passes none.
  it.each([
    ['6 to 7 celebrates 7', 6, 7, 7],
    ['49 to 50 celebrates 50', 49, 50, 50],
    ['opening at 7 is no rise', 7, 7, null],
    ['a fall is never celebrated', 30, 0, null],
    ['a jump over two thresholds celebrates the lower', 5, 15, 7],
    ['a rise within a band celebrates nothing', 8, 13, null],
    ['365 is the last threshold', 364, 400, 365],
  ])('%s', (_, before, after, expected) => {
    expect(crossedThreshold(before, after)).toBe(expected);
  });

  // Stars are whole weeks up to 5: 30 / 7 gives 4, and 50 / 7 gives 7, held at 5.
  it.each([
    [7, 'One week down, keep going!', 1],
    [14, 'Two weeks strong!', 2],
    [30, 'Incredible dedication!', 4],
    [50, 'Incredible dedication!', 5],
    [100, 'Legendary! You are unstoppable!', 5],
  ])('%i days reads %j with %i stars', (days, line, stars) => {
    expect(bannerLine(days)).toBe(line);
    expect(bannerStars(days)).toBe(stars);
  });
});

describe('two-week challenge day', () => {
  const start = new Date(2026, 11, 1, 9, 0);
  const at = (ms: number) => new Date(start.getTime() + ms);
  // Days turn over on full 24-hour periods, not at midnight: 86,399 seconds is one short of a
  // period and stays day 1, while 25 hours gives one whole period plus 1, day 2. A clock five days
  // before the start gives -4, raised to 1.
  it.each([
    ['a moment after the start', 1000, 1],
    ['23 h 59 after', 86_399_000, 1],
    ['25 hours after', 25 * 3600_000, 2],
    ['20 days after, held at 14', 20 * 86_400_000, 14],
    ['a clock set before the start', -5 * 86_400_000, 1],
  ])('%s is day %i', (_, ms, day) => {
    expect(twoWeekDay(start.toISOString(), at(ms))).toBe(day);
  });

  it('an unreadable start counts as day 1', () => {
    expect(twoWeekDay('soon', start)).toBe(1);
  });
});

describe('daily challenge', () => {
  const monday = new Date(2026, 11, 21, 10, 0);
  const tuesday = new Date(2026, 11, 22, 10, 0);

  it('picks the entry of the local weekday', () => {
    expect(dailyChallengeFor(monday).title).toBe('10K Steps');
    // 23:30 on Sunday local is already Monday in UTC; the local day decides.
    expect(dailyChallengeFor(new Date(2026, 11, 20, 23, 30)).title).toBe('50 Push-ups');
  });

  // Monday's entry is the steps challenge, the one where the count decides; the reward is 120 + 50
  // = 170 xp.
  it.each([
    ['9,999 steps on a Monday', 9999, monday, { refused: 'Only 9,999 steps — need 10,000!' }],
    ['10,000 steps on a Monday', 10000, monday, { dailyChallengeDate: dayKey(monday), dailyChallengeCompleted: true, xp: 170 }],
    [
      'no steps on another day, taken on the word',
      0,
      tuesday,
      { dailyChallengeDate: dayKey(tuesday), dailyChallengeCompleted: true, xp: 170 },
    ],
  ])('%s', (_, steps, now, expected) => {
    expect(completeDailyChallenge(doc({ xp: 120 }), steps, now)).toEqual(expected);
  });

  it('stays done for the day and offers itself again the next day', () => {
    // The flag is tied to its day: at 23:59 on the 21st it still refuses, and on the 22nd the
    // stored day no longer matches although the flag is still true.
    const done = doc({ dailyChallengeDate: dayKey(monday), dailyChallengeCompleted: true });
    expect(completeDailyChallenge(done, 20000, new Date(2026, 11, 21, 23, 59))).toEqual({ refused: DAILY_ALREADY_DONE });
    expect(completeDailyChallenge(done, 20000, tuesday)).toMatchObject({ dailyChallengeCompleted: true });
  });
});

describe('streak freeze', () => {
  it.each([
    [
      'the last freeze is used, with its day',
      { streakFreezes: 1 },
      { streakFreezes: 0, streakFreezeUsedToday: true, streakFreezeUsedOn: 'Mon Dec 21 2026' },
    ],
    ['none left', { streakFreezes: 0 }, { refused: 'No streak freezes left!' }],
    ['already used today', { streakFreezes: 2, streakFreezeUsedToday: true }, { refused: 'Already used today' }],
    ['a freeze count that is not a number', { streakFreezes: 'two' as unknown as number }, { refused: 'No streak freezes left!' }],
  ])('%s', (_, over, expected) => {
    // 23:59 in New York is already 22 December in UTC, so the expected 'Mon Dec 21 2026' shows
    // that the local day is written.
    expect(spendFreeze(doc(over), undefined, new Date(2026, 11, 21, 23, 59))).toEqual(expected);
  });

  it.each([
    ['none left', 'No streak freezes left!', 'error'],
    ['already used today', 'Already used today', 'info'],
  ])('a refusal for %s is said as %s', (_, refused, type) => expect(freezeRefusalType({ refused })).toBe(type));
});

describe('water', () => {
  it('adds a glass to the stored record and keeps its other fields', () => {
    const history = [{ date: '2026-12-20', glasses: 6 }];
    const now = new Date('2026-12-21T10:00:00Z');
    // `glassesDate` is the day of `now`, so the count goes on from 3 to 4 instead of starting
    // again; the extra `note` must come back untouched.
    const out = quickAddGlass(doc({ waterIntake: { glasses: 3, goal: 10, history, note: 'x', glassesDate: '2026-12-21' } }), now);
    expect(out).toEqual({ waterIntake: { glasses: 4, goal: 10, history, note: 'x', glassesDate: '2026-12-21' }, glasses: 4, goal: 10 });
  });

  it('writes a missing record whole: 1 of 8 with an empty history', () => {
    const d = doc();
    // Deleting the field makes sure the record is absent, whatever the defaults hold.
    delete (d as Partial<StoreData>).waterIntake;
    const now = new Date('2026-12-21T10:00:00Z');
    expect(quickAddGlass(d, now)).toEqual({
      waterIntake: { glasses: 1, goal: 8, history: [], glassesDate: '2026-12-21' },
      glasses: 1,
      goal: 8,
    });
  });

  // 3 / 8 is 37.5 percent and rounds to 38; 9 of 8 is held at 100, and a goal of 0 gives 0 instead
  // of a division by zero.
  it.each([
    [9, 8, 100],
    [3, 8, 38],
    [0, 8, 0],
    [4, 0, 0],
  ])('%i of %i fills %i percent', (glasses, goal, fill) => {
    expect(waterFill(glasses, goal)).toBe(fill);
  });
});

describe('last workout time', () => {
  const now = new Date(2026, 11, 23, 8, 0);
  // Calendar days decide, not hours: from 08:00 on the 23rd, 10 hours back is 22:00 on the 22nd,
  // and 58 hours back, under two and a half days, is the evening of the 20th and so 3 days. Only
  // the opening words are matched before a time because the clock format follows the machine's
  // locale.
  it.each([
    ['7 hours ago, this morning at 01:00', 7, /^Today at /],
    ['10 hours ago, yesterday evening', 10, /^Yesterday at /],
    ['20 hours ago', 20, /^Yesterday at /],
    ['36 hours ago', 36, /^2d ago$/],
    ['58 hours ago, three evenings back', 58, /^3d ago$/],
  ])('%s', (_, hours, pattern) => {
    expect(lastWorkoutWhen(new Date(now.getTime() - hours * 3600_000).toISOString(), now)).toMatch(pattern);
  });

  it('gives no text for a date it cannot read', () => {
    expect(lastWorkoutWhen('yesterday', now)).toBe('');
  });
});

describe('calendar helpers', () => {
  // 2026 is not a leap year, so its last day is 365; the times 00:30 and 23:00 show that the hour
  // does not matter.
  it.each([
    [new Date(2026, 0, 1, 0, 30), 1],
    [new Date(2026, 0, 8, 12, 0), 8],
    [new Date(2026, 11, 31, 23, 0), 365],
  ])('%s is day %i of the year', (d, n) => {
    expect(dayOfYear(d)).toBe(n);
  });

  it('the week strip runs Sunday to Saturday around today', () => {
    const strip = weekStrip(new Date(2026, 11, 23, 15, 0));
    expect(strip.map((d) => d.getDate())).toEqual([20, 21, 22, 23, 24, 25, 26]);
    expect(strip[0].getDay()).toBe(0);
  });

  it('the 30-day grid counts workouts by local day, oldest first, with the darkest shade from 3 on', () => {
    const now = new Date(2026, 12 - 1, 23, 9, 0);
    // `setDate` runs back over month ends, so 30 days before 23 December is 23 November; the hour
    // is then set in local time.
    const at = (daysAgo: number, hour: number) => {
      const d = new Date(now);
      d.setDate(d.getDate() - daysAgo);
      d.setHours(hour, 0, 0, 0);
      return { date: d.toISOString() };
    };
    // 21:00 local is already the next day in UTC: it must still count for its local day.
    const history = [
      at(0, 8),
      at(2, 21),
      ...Array.from({ length: 3 }, () => at(5, 10)),
      ...Array.from({ length: 5 }, () => at(6, 10)),
      at(30, 10),
    ];
    // A cell's index is 29 minus the days ago: cell 27 is two days back, and cells 24 and 23 hold
    // 3 and 5 workouts yet share level 3.
    const cells = activityGrid(history, now);
    expect(cells).toHaveLength(30);
    expect(cells[29].date.getDate()).toBe(23);
    expect(cells[0].date.getDate()).toBe(24);
    expect(cells[29].count).toBe(1);
    expect(cells[27].count).toBe(1);
    expect(cells[26].count).toBe(0);
    expect([cells[24].level, cells[23].level]).toEqual([3, 3]);
    // The days 0, 2, 5 and 6 back have workouts; the one 30 days back falls just before the first
    // cell, 24 November.
    expect(cells.filter((c) => c.count > 0)).toHaveLength(4);
  });

  it('an empty or broken history gives an empty grid', () => {
    expect(activityGrid('none', new Date()).every((c) => c.count === 0)).toBe(true);
  });
});
