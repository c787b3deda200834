/*
 * Tests the statistics record and the service that pushes it to the native notification. A fake
 * platform records the native calls and switches availability, while fake timers drive the 30 s
 * push and let the tests count live timers. Service tests create their own service, because the
 * push timer lives inside the created object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultDocument } from '../core/store';
import { installFakePlatform, resetPlatformOverrides, type FakePlatform } from './platform/testing';
import { createBackgroundStatsService, statsRecord } from './backgroundStats';

let fake: FakePlatform;
beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakePlatform();
});
// Also discards a push timer that a test leaves running.
afterEach(() => {
  resetPlatformOverrides();
  vi.useRealTimers();
});

describe('statistics record', () => {
  it('reads the goal entries by position and the other figures from their keys', () => {
    // Each figure gets a distinct value, so a swapped field would show. completedWorkouts is 3
    // against a history of 12 to prove that the history is what counts.
    const doc = {
      ...defaultDocument(),
      goals: [
        { id: 1, current: 4200, target: 10000 },
        { id: 2, current: 310, target: 600 },
      ],
      waterIntake: { glasses: 5, goal: 10, history: [] },
      streak: { count: 6, lastDate: null },
      completedWorkouts: 3,
      workoutHistory: Array.from({ length: 12 }, (_, i) => ({ id: i, title: 'Run' })),
    };
    expect(statsRecord(doc)).toEqual({ steps: 4200, calories: 310, water: 5, waterGoal: 10, streak: 6, workouts: 12 });
  });

  // Covers absent keys, wrong types and nulls. A stored water goal of 0 also becomes 8, because
  // `figure` treats zero as missing.
  it.each([
    ['the default document', defaultDocument()],
    ['a document without the keys', {}],
    ['keys of the wrong type', { goals: 'x', waterIntake: [], streak: 3, workoutHistory: '9' }],
    ['a water goal of 0 and nulls', { waterIntake: { glasses: null, goal: 0 }, goals: [null, { current: null }] }],
  ])('falls back to 0 and a water goal of 8 for %s', (_label, doc) => {
    expect(statsRecord(doc)).toEqual({ steps: 0, calories: 0, water: 0, waterGoal: 8, streak: 0, workouts: 0 });
  });
});

describe('background statistics', () => {
  // statsAvailable is left untouched here, so the native start is refused and the service returns
  // before it sets an interval.
  it('answers false in the web build and runs no timer', async () => {
    const service = createBackgroundStatsService();
    expect(await service.startBackgroundStats(() => defaultDocument())).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(await service.isAvailable()).toBe(false);
  });

  it('starts with the current figures and pushes fresh ones every 30 s through one timer', async () => {
    fake.statsAvailable = true;
    const service = createBackgroundStatsService();
    const run = { id: 1, title: 'Run', category: 'Cardio', duration: 20, calories: 100, date: '2026-12-19T08:00:00.000Z', hr: 0 };
    let doc = { ...defaultDocument(), workoutHistory: [run] };
    expect(await service.startBackgroundStats(() => doc)).toBe(true);
    // The second start replaces the first one's timer; two timers would push twice per period.
    expect(await service.startBackgroundStats(() => doc)).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
    // The reader closes over `doc`, so reassigning it shows that the tick reads again rather than
    // resending the record from the start.
    doc = { ...doc, workoutHistory: [{ ...run, id: 2 }, run] };
    vi.advanceTimersByTime(30_000);
    // Exactly one update in 30 s, with 2 workouts: the first figures went out through start, not
    // update.
    expect(fake.callsTo('statsNotification', 'update')).toEqual([[expect.objectContaining({ workouts: 2 })]]);
    expect(await service.stopBackgroundStats()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The old timer is cleared only after the native start succeeds, so a refused restart leaves the
  // earlier pushes going.
  it('a failed start keeps the push timer of an earlier one', async () => {
    fake.statsAvailable = true;
    const service = createBackgroundStatsService();
    await service.startBackgroundStats(() => defaultDocument());
    fake.statsAvailable = false;
    expect(await service.startBackgroundStats(() => defaultDocument())).toBe(false);
    expect(vi.getTimerCount()).toBe(1);
  });

  // The reader runs inside the service's try block, so its error turns into false before the
  // native start is called.
  it('a reader that throws answers false instead of failing', async () => {
    fake.statsAvailable = true;
    const service = createBackgroundStatsService();
    expect(
      await service.startBackgroundStats(() => {
        throw new Error('gone');
      }),
    ).toBe(false);
  });
});
