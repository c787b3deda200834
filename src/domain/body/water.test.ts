/*
 * Follows a water record through a day change: when an old count is closed into the history, under
 * which date it is filed, and how adding, removing and resetting behave around it. The clock is
 * passed in, so crossing midnight is simulated by stamping the record with an earlier
 * `glassesDate`. The last groups cover unreadable records and the cap on added glasses.
 */
import { describe, expect, it } from 'vitest';
import { addGlass, addGlassUncapped, closeStaleDay, readWater, removeGlass, resetDay } from './water';

/**
 * 09:00 UTC falls on 19 December in zones from UTC-9 to UTC+14, and the dates expected below rest
 * on that.
 */
const now = new Date('2026-12-19T09:00:00Z');
/**
 * Each entry's count equals its index, so a test can tell from the first entry left which ones
 * were dropped.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => ({ date: `2026-11-${String(i + 1).padStart(2, '0')}`, glasses: i }));

describe('closing the water day', () => {
  it.each([
    ['glasses 3 and an empty history, unstamped', { glasses: 3, goal: 8, history: [] }],
    ['a last entry of today, unstamped', { glasses: 3, goal: 8, history: [{ date: '2026-12-19', glasses: 6 }] }],
    ['a count stamped today', { glasses: 3, goal: 8, history: [{ date: '2026-12-17', glasses: 6 }], glassesDate: '2026-12-19' }],
    ['no glasses', { glasses: 0, goal: 8, history: [{ date: '2026-12-17', glasses: 6 }], glassesDate: '2026-12-18' }],
  ])('leaves the count alone with %s', (_label, w) => {
    // Null means there is nothing to write, which callers replace with the record as read.
    expect(closeStaleDay(w, now)).toBeNull();
  });

  it('files a stamped count under the day it was drunk', () => {
    const w = { glasses: 5, goal: 8, history: [{ date: '2026-12-10', glasses: 8 }], glassesDate: '2026-12-17', extra: 'kept' };
    // The count goes under its stamp, 17 December, and not under yesterday; the skipped 18th gets
    // no entry, and fields the closing does not know survive.
    expect(closeStaleDay(w, now)).toEqual({
      glasses: 0,
      goal: 8,
      extra: 'kept',
      glassesDate: '2026-12-19',
      history: [
        { date: '2026-12-10', glasses: 8 },
        { date: '2026-12-17', glasses: 5 },
      ],
    });
  });

  it('closes a stamped count even without any closed day before it', () => {
    expect(closeStaleDay({ glasses: 2, goal: 8, history: [], glassesDate: '2026-12-18' }, now)?.history).toEqual([
      { date: '2026-12-18', glasses: 2 },
    ]);
  });

  it('files an unstamped count left after an earlier closed day as yesterday', () => {
    const closed = closeStaleDay({ glasses: 4, goal: 8, history: [{ date: '2026-12-15', glasses: 7 }] }, now)!;
    // Without a stamp the day is taken as the one before `now`, not as the day after the last
    // closed one, the 16th.
    expect(closed.history.at(-1)).toEqual({ date: '2026-12-18', glasses: 4 });
    expect(closed.glasses).toBe(0);
  });

  it('keeps the last 14 days', () => {
    const closed = closeStaleDay({ glasses: 4, goal: 8, history: days(14), glassesDate: '2026-12-18' }, now)!;
    expect(closed.history).toHaveLength(14);
    // Fourteen entries plus the newly closed one make 15, so the oldest, 1 November with 0
    // glasses, falls out.
    expect(closed.history[0]).toEqual({ date: '2026-11-02', glasses: 1 });
  });
});

describe('adding a glass', () => {
  it('stamps the count with today', () => {
    expect(addGlass({ glasses: 1, goal: 8, history: [] }, now)).toMatchObject({ glasses: 2, glassesDate: '2026-12-19' });
  });

  it("closes yesterday's count before counting today's first glass", () => {
    const w = addGlass({ glasses: 6, goal: 8, history: [], glassesDate: '2026-12-18' }, now);
    // The order matters: counting first would make 7 and file today's glass under yesterday.
    expect(w).toMatchObject({ glasses: 1, glassesDate: '2026-12-19', history: [{ date: '2026-12-18', glasses: 6 }] });
  });

  it("removing or resetting after midnight leaves yesterday's glasses filed under yesterday", () => {
    const w = { glasses: 6, goal: 8, history: [], glassesDate: '2026-12-18' };
    // Closing already brings the count to 0, so there is nothing left to take away and the 6 filed
    // glasses stay whole.
    expect(removeGlass(w, now)).toMatchObject({ glasses: 0, glassesDate: '2026-12-19', history: [{ date: '2026-12-18', glasses: 6 }] });
    expect(removeGlass({ ...w, glassesDate: '2026-12-19' }, now)).toMatchObject({ glasses: 5, history: [] });
    // Two entries are added: the closing files yesterday's 6, then the reset files today's count
    // even though it is 0.
    expect(resetDay(w, now).history).toEqual([
      { date: '2026-12-18', glasses: 6 },
      { date: '2026-12-19', glasses: 0 },
    ]);
  });

  it('reads a record of the wrong shape as the default', () => {
    expect(readWater('lots')).toEqual({ glasses: 0, goal: 8, history: [] });
    // A numeric string is not converted: '3' reads as 0, and a stamp that is no date is dropped.
    expect(readWater({ glasses: '3', goal: null, history: {}, glassesDate: 'yesterday' })).toEqual({ glasses: 0, goal: 8, history: [] });
  });
});

describe('the cap', () => {
  // Built from local parts, unlike the outer `now`, so the local day is the 19th in whatever zone
  // the test runs.
  const now = new Date(2026, 11, 19, 12);
  const today = (glasses: number) => ({ glasses, goal: 8, history: [], glassesDate: '2026-12-19' });
  it.each([
    ['below the cap', 11, 12],
    ['at the cap (goal and four more)', 12, 12],
  ])('the tracker adds %s: %i becomes %i', (_label, glasses, after) => {
    // With a goal of 8 and 4 extra glasses the cap is 12: 11 still gains one, 12 stays.
    expect(addGlass(today(glasses), now).glasses).toBe(after);
  });

  it("the quick action's add goes past it", () => {
    expect(addGlassUncapped(today(12), now).glasses).toBe(13);
  });
});
