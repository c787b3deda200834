/*
 * Runs the upkeep engine on a store kept in an in-memory map, with the clock fixed and deferred
 * work held in a queue. A test changes the store, calls `settle` to run what the engine put off,
 * then reads the snapshot and the celebrated milestones. What the engine does on attaching shows
 * without `settle`; the tests of a stale streak and of odd XP rely on that.
 */
import { describe, expect, it } from 'vitest';
import { defaultDocument, STORAGE_KEY } from '../core/store/defaults';
import { createStore } from '../core/store/store';
import { recordCompletion } from '../screens/workouts/playerView';
import type { StoreData } from '../core/store/types';
import { attachUpkeep } from '../app/upkeepEngine';
import { written } from './written';

/**
 * Months count from 0, so this is Wednesday 23 December 2026, noon local time; the 'Wed' row below
 * depends on that weekday.
 */
const NOW = new Date(2026, 11, 23, 12);
const YESTERDAY = new Date(2026, 11, 22, 12).toDateString();

function setUp(over: Partial<StoreData>) {
  const map = new Map([[STORAGE_KEY, JSON.stringify({ ...defaultDocument(), ...over })]]);
  const store = createStore({
    storage: { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v), removeItem: (k) => void map.delete(k) },
    schedule: (fn) => fn(),
    win: null,
    doc: null,
  });
  const celebrated: string[] = [];
  const queue: (() => void)[] = [];
  const stop = attachUpkeep(store, { onCelebrate: (m) => celebrated.push(m), now: () => NOW, defer: (fn) => queue.push(fn) });
  /** Ends the current action: what the page does once the event handler has returned. */
  const settle = () => {
    // Takes one callback at a time, so work queued by a running callback is also done before this
    // returns.
    while (queue.length) queue.shift()!();
  };
  return { store, celebrated, settle, stop, shown: () => store.getSnapshot().milestonesShown };
}

const complete = (store: ReturnType<typeof createStore>) =>
  recordCompletion(store, { title: 'HIIT Rush', category: 'Cardio', minutes: 20, calories: 160, seconds: 1200 }, NOW);

describe('upkeep per action', () => {
  it('one completion reaching a count and a streak celebrates one; the other waits for the next change', () => {
    const { store, celebrated, settle, shown } = setUp({
      completedWorkouts: 9,
      streak: { count: 6, lastDate: YESTERDAY },
      milestonesShown: ['first_workout'],
    });
    expect(celebrated).toEqual([]);
    complete(store);
    settle();
    // Judged on the finished action, so the table's order decides.
    expect(shown()).toEqual(['first_workout', 'ten_workouts']);
    expect(celebrated).toEqual(['ten_workouts']);

    // Writing milestonesShown was itself a change; it brings no second celebration.
    settle();
    expect(celebrated).toHaveLength(1);

    // The amount of XP does not matter: the change gives the engine its next turn, and the streak
    // milestone held back above follows.
    store.update('xp', (old: unknown) => Number(old) + 10);
    settle();
    expect(shown()).toEqual(['first_workout', 'ten_workouts', 'streak_7']);
    expect(celebrated).toEqual(['ten_workouts', 'streak_7']);
  });

  it('the counts derived from one action are written once it is over', () => {
    const { store, settle } = setUp({ xp: 480 });
    complete(store);
    store.update('xp', 520);
    // Both changes are in the store by now, but the derived count still waits in the queue.
    expect(store.getSnapshot().consecutiveWorkoutDays).toBe(0);
    settle();
    expect(store.getSnapshot().consecutiveWorkoutDays).toBe(1);
    expect(store.getSnapshot().level).toBe(2);
  });

  it('a stale streak broken at start does not add a second milestone to the first one', () => {
    const { celebrated, shown } = setUp({ completedWorkouts: 120, streak: { count: 40, lastDate: 'Sat Dec 19 2026' } });
    expect(celebrated).toEqual(['first_workout']);
    expect(shown()).toEqual(['first_workout']);
  });

  // The expected levels fit floor(xp / 500) + 1, never below 1: 1250 gives 2 + 1 = 3, while
  // -1469494500 would give -2938988, the very level stored, and must still come out as 1.
  it.each([
    ['a level that does not follow from the XP', { xp: 1250, level: -1 }, 3],
    ['negative XP', { xp: -1469494500, level: -2938988 }, 1],
    ['fractional XP', { xp: 4.5e-163, level: 7 }, 1],
  ])('%s gives the level of the XP it can count', (_l, over, level) => {
    const { store } = setUp(over);
    expect(store.getSnapshot().level).toBe(level);
  });

  it('stops with its owner', () => {
    const { store, celebrated, settle, stop } = setUp({ completedWorkouts: 0 });
    stop();
    complete(store);
    settle();
    expect(celebrated).toEqual([]);
  });
});

describe("today's weekly row", () => {
  const meal = (calories: number) => ({ id: 1, title: 'Feast', calories, date: NOW.toISOString() });
  // Each row starts at 0, so calories on Wednesday can only come from the engine's recount.
  const week = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map((day) => ({ day, steps: 0, calories: 0, workouts: 0 }));
  const wednesday = (store: ReturnType<typeof createStore>) => written(store.getSnapshot()).weeklyHistory.find((r) => r.day === 'Wed');

  it.each([
    ['an edit that keeps the list as long', [meal(520)], 520],
    ['a delete', [], 0],
  ])('is recounted at once after %s', (_, meals, calories) => {
    const { store, settle } = setUp({ weeklyHistory: week, loggedMeals: [meal(5200)] });
    settle();
    // Without this step the delete case would prove nothing, as the row starts at 0 anyway.
    expect(wednesday(store)?.calories).toBe(5200);
    // The edit leaves one meal with id 1 and only takes its calories from 5200 to 520, so
    // comparing list lengths would miss it.
    store.update('loggedMeals', meals);
    settle();
    expect(wednesday(store)?.calories).toBe(calories);
  });
});
