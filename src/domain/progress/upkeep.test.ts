/*
 * Exercises the automatic changes to a document at chosen moments: streak expiry, milestones, the
 * weekly row and the one-minute tick, along with the accent colour helpers. The rules take the
 * document and the time and return patches or null, so the tests fold patches back into a document
 * to play out several minutes or days. Most cases sit on a boundary, such as midnight, a clock
 * change or a missing day key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultDocument } from '../../core/store/defaults';
import type { DocumentShape, StoreData } from '../../core/store/types';
import type { Patch } from '../../core/store';
import { lighterAccent, accentOf } from '../../core/theme/accent';
import { consecutiveWorkoutDays, freezeDayOver, levelFromXp, nextMilestone, streakExpiry, tickPatches, todaysWeeklyRow } from './upkeep';

const makeDoc = (over: Partial<DocumentShape> = {}): DocumentShape => ({ ...defaultDocument(), ...over });
/**
 * Takes months from 1, unlike the Date constructor, and defaults to noon so a bare date lies well
 * inside its day.
 */
const at = (y: number, mo: number, d: number, h = 12, min = 0) => new Date(y, mo - 1, d, h, min);
/**
 * Day keys have the toDateString form, such as "Wed Dec 23 2026", in the local zone.
 */
const key = (d: Date) => d.toDateString();
/**
 * Merges patches from left to right at the top level only: a patched streak or budget replaces the
 * whole object, so patches have to carry every field of it.
 */
const applied = (d: DocumentShape, patches: Patch[]) => patches.reduce<DocumentShape>((doc, p) => ({ ...doc, ...p }) as DocumentShape, d);

describe('streak expiry', () => {
  const now = at(2026, 12, 23, 18);
  // Columns: label, last streak day, freezes left, freeze already used today, expected patch. A
  // freeze bridges exactly one missed day, so a gap of three days resets the streak without
  // spending any. With the flag already set, a gap of two days returns null before the freezes are
  // looked at.
  it.each([
    ['yesterday: alive', at(2026, 12, 22), 1, false, null],
    [
      'two days, freeze left: frozen to yesterday',
      at(2026, 12, 21),
      1,
      false,
      {
        streakFreezes: 0,
        streakFreezeUsedToday: true,
        streakFreezeUsedOn: key(now),
        streak: { count: 5, lastDate: key(at(2026, 12, 22)) },
      },
    ],
    ['two days, no freeze: reset', at(2026, 12, 21), 0, false, { streak: { count: 0, lastDate: null } }],
    ['two days, freeze already used today: nothing', at(2026, 12, 21), 1, true, null],
    ['three days with freezes: reset, freezes kept', at(2026, 12, 20), 2, false, { streak: { count: 0, lastDate: null } }],
  ])('%s', (_l, last, freezes, used, expected) => {
    const d = makeDoc({ streak: { count: 5, lastDate: key(last) }, streakFreezes: freezes, streakFreezeUsedToday: used });
    expect(streakExpiry(d, now)).toEqual(expected);
  });

  it('a lastDate that is not a day key does nothing', () => {
    // An ISO date does not parse as a day key, so the streak is left as it stands instead of being
    // reset.
    expect(streakExpiry(makeDoc({ streak: { count: 3, lastDate: '2026-12-01' } }), new Date())).toBeNull();
  });

  describe('across daylight-saving changes', () => {
    // The zone is stubbed for each test and restored afterwards, so these cases do not depend on
    // the machine's zone or affect other tests.
    beforeEach(() => vi.stubEnv('TZ', 'Europe/Berlin'));
    afterEach(() => vi.unstubAllEnvs());
    // Clocks went back on Sun 25 Oct 2026: yesterday is still one calendar day old in the evening.
    it('after the autumn change yesterday stays alive', () => {
      // Midnight at the start of the 24th is 48.5 hours before this, because the 25th has 25
      // hours. Dividing elapsed time by 24 hours would make it two days and spend a freeze or
      // break the streak.
      const now = new Date('2026-10-25T23:30:00+01:00');
      const d = makeDoc({ streak: { count: 4, lastDate: key(new Date('2026-10-24T12:00:00+02:00')) } });
      expect(streakExpiry(d, now)).toBeNull();
    });
    // Clocks went forward on Sun 29 Mar 2026: 24 hours before Monday 00:30 is still Saturday.
    it('after the spring change a freeze dates the streak to the previous calendar day', () => {
      const now = new Date('2026-03-30T00:30:00+02:00');
      const d = makeDoc({ streak: { count: 4, lastDate: key(new Date('2026-03-28T12:00:00+01:00')) }, streakFreezes: 1 });
      // Saturday to Monday is two calendar days, so the freeze applies: the count stays 4 and the
      // last day becomes Sunday.
      expect(streakExpiry(d, now)?.streak).toEqual({ count: 4, lastDate: key(new Date('2026-03-29T12:00:00+02:00')) });
    });
  });
});

describe('progression', () => {
  // Both sides of the first step are covered: 499 / 500 floors to 0 and gives level 1, while 500
  // gives level 2.
  it.each([
    [0, 1],
    [499, 1],
    [500, 2],
    [2500, 6],
    [5000, 11],
  ])('xp %i is level %i', (xp, level) => {
    expect(levelFromXp(xp)).toBe(level);
  });

  it('a missing workout count reaches no workout milestone', () => {
    const d = makeDoc();
    // The key is removed altogether, not set to 0, to show that reading an absent count still
    // gives a number to compare.
    delete (d as Partial<StoreData>).completedWorkouts;
    expect(nextMilestone(d)).toBeNull();
  });

  it('counts consecutive days ending today', () => {
    const now = at(2026, 12, 23, 12);
    const rec = (d: Date) => ({ id: 1, title: '', category: '', duration: 1, calories: 1, hr: 0, date: d.toISOString() });
    // The 23rd and 22nd count, and the missing 21st ends the run before the 20th is reached.
    const twoDays = makeDoc({ workoutHistory: [rec(now), rec(at(2026, 12, 22, 12)), rec(at(2026, 12, 20, 12))] });
    expect(consecutiveWorkoutDays(twoDays, now)).toBe(2);
    // The count starts from today, so a workout yesterday with none today gives 0.
    expect(consecutiveWorkoutDays(makeDoc({ workoutHistory: [rec(at(2026, 12, 22, 12))] }), now)).toBe(0);
  });

  it("recounts only today's weekly row", () => {
    const wed = at(2026, 12, 23, 12);
    const d = makeDoc({ loggedMeals: [{ id: 1, title: 'x', calories: 450, date: wed.toISOString() }] });
    const rows = todaysWeeklyRow(d, wed)!;
    // 23 December 2026 is a Wednesday, so the 450 kcal meal lands in the "Wed" row; steps are
    // carried over, not recounted.
    expect(rows.find((r) => r.day === 'Wed')).toEqual({ day: 'Wed', steps: 0, calories: 450, workouts: 0 });
    expect(rows.filter((r) => r.day !== 'Wed')).toEqual(d.weeklyHistory.filter((r) => r.day !== 'Wed'));
    // Without a row for today's weekday nothing is added, and null means no change.
    expect(todaysWeeklyRow(makeDoc({ weeklyHistory: [] }), wed)).toBeNull();
  });
});

describe('freeze day', () => {
  // Half past midnight, so a freeze used yesterday is less than an hour past its day and must
  // already be over.
  const today = at(2026, 12, 23, 0, 30);
  const cleared = [{ streakFreezeUsedToday: false }];
  const stamped = [{ streakFreezeUsedOn: key(today) }];
  // [label, streakFreezeUsedOn, streak.lastDate, now, day over, the tick's patches]
  it.each([
    ['used by hand today, streak not counted: held all day', key(today), key(at(2026, 12, 21)), at(2026, 12, 23, 23, 59), false, []],
    ['used by hand today, one minute later', key(today), null, at(2026, 12, 23, 0, 31), false, []],
    ['used by hand yesterday: over at midnight', key(at(2026, 12, 22)), key(at(2026, 12, 22)), today, true, cleared],
    ['used by hand yesterday, streak counted today: still over', key(at(2026, 12, 22)), key(today), today, true, cleared],
    ['used on a day still to come (clock set back): held', key(at(2026, 12, 24)), null, today, false, []],
    ['no day stored, streak counted today: held, given today', undefined, key(today), today, false, stamped],
    ['no day stored, streak not today: held, given today', undefined, key(at(2026, 12, 22)), today, false, stamped],
    ['a day that is not a day key: as if none', '2026-12-23', key(at(2026, 12, 22)), today, false, stamped],
  ])('%s', (_l, usedOn, lastDate, now, over, patches) => {
    // The streak's last day varies between rows to show that it plays no part: only the freeze's
    // own day decides. A future day gives a negative difference and holds, and an unreadable one
    // is stamped with today's key.
    const d = makeDoc({ streakFreezeUsedToday: true, streakFreezeUsedOn: usedOn, streak: { count: 4, lastDate } });
    expect(freezeDayOver(d, now)).toBe(over);
    expect(tickPatches(d, now)).toEqual(patches);
  });

  it('a flag without its day holds through the day it is first seen and ends at the next midnight', () => {
    let d = makeDoc({ streakFreezeUsedToday: true, streak: { count: 4, lastDate: key(at(2026, 12, 21)) } });
    // Minutes after 00:30, so the last tick falls at 23:30 the same day. The first tick stamps the
    // day, and the later ones must neither move nor clear it.
    for (const minute of [1, 2, 5, 23 * 60]) {
      d = applied(d, tickPatches(d, new Date(today.getTime() + minute * 60_000)));
    }
    expect(d.streakFreezeUsedToday).toBe(true);
    // One minute past midnight the stamped day is one calendar day old, which clears the flag.
    d = applied(d, tickPatches(d, at(2026, 12, 24, 0, 1)));
    expect(d.streakFreezeUsedToday).toBe(false);
  });

  it("the upkeep's own freeze records its day, so the tick keeps it", () => {
    const now = at(2026, 12, 23, 9);
    let d = makeDoc({ streak: { count: 5, lastDate: key(at(2026, 12, 21)) }, streakFreezes: 1 });
    // The gap from the 21st to the 23rd is two days with one freeze left, so a patch is certain
    // and the assertion holds.
    d = applied(d, [streakExpiry(d, now)!]);
    expect(tickPatches(d, new Date(now.getTime() + 60_000))).toEqual([]);
    expect(tickPatches(d, at(2026, 12, 24, 0, 1))).toEqual(cleared);
  });

  it('a flag already off is left alone whatever the day', () => {
    // The old day alone would count as over, but the flag is checked first, so no needless patch
    // is produced.
    expect(tickPatches(makeDoc({ streakFreezeUsedOn: key(at(2026, 12, 1)) }), today)).toEqual([]);
  });
});

describe('one-minute tick', () => {
  const now = at(2026, 12, 23);
  it('clears the freeze flag of a day that is over and resets a budget of another day', () => {
    const d = makeDoc({
      streakFreezeUsedToday: true,
      streakFreezeUsedOn: key(at(2026, 12, 22)),
      streak: { count: 2, lastDate: key(at(2026, 12, 22)) },
      calorieBudget: { daily: 2000, consumed: 900, date: key(at(2026, 12, 22)) },
    });
    // Two separate patches, the freeze before the budget. The budget keeps its daily target and
    // loses only what was consumed.
    expect(tickPatches(d, now)).toEqual([
      { streakFreezeUsedToday: false },
      { calorieBudget: { daily: 2000, consumed: 0, date: key(now) } },
    ]);
  });
  it('leaves a budget without a date alone', () => {
    expect(tickPatches(makeDoc(), now)).toEqual([]);
  });
});

describe('accent', () => {
  // Each channel rises by 40 and stops at 255: 22 hex is 34 and becomes 74, or 4a, while ff stays
  // ff.
  it.each([
    ['#22c55e', '#4aed86'],
    ['#ff0000', '#ff2828'],
  ])('%s lightens to %s', (a, light) => expect(lighterAccent(a)).toBe(light));
  // The whole string has to be a six-digit hex colour: the short form is refused, and so is a
  // valid colour with more text after it.
  it.each(['red', '#fff', 'url(x)', '#22c55e;background:red', null])('unsafe accent %s falls back to the default', (v) => {
    expect(accentOf(v)).toBe('#22c55e');
  });
});
