/*
 * Runs the reminder and stats drivers inside a real React tree, against a fake platform and an
 * in-memory store, with the clock under the test's control. Store updates and app-state changes go
 * in; what the fake recorded as scheduled, shown, cancelled or started comes out. The driver
 * modules have to be loaded before the clock is faked, and platform flags and seeded data have to
 * be set before mounting, because the drivers' effects act on them at once.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, StoreProvider, type StoreApi } from '../core/store';
import { installFakePlatform, resetPlatformOverrides, type FakePlatform } from '../services/platform/testing';
import { memoryStorage } from '../test/memoryStorage';
import { useReminderDriver, useStatsDriver } from './drivers';

function Drivers() {
  useReminderDriver();
  useStatsDriver();
  return null;
}

let fake: FakePlatform;
let store: StoreApi;

// The drivers load their services after the first draw; loaded once here, they then answer at once.
beforeAll(async () => {
  // Real module loading is not moved on by fake timers, so it has to be finished before
  // `beforeEach` installs them.
  await Promise.all([import('../services/reminders'), import('../services/backgroundStats')]);
});

beforeEach(() => {
  // Thirty seconds before 08:00: the 100 ms spent in `mount` plus a 60 s advance ends just after
  // 08:00:30, crossing the workout time exactly once.
  vi.useFakeTimers({ now: new Date(2026, 11, 19, 7, 59, 30) });
  fake = installFakePlatform();
  // `schedule` calls its function straight away, so the store's deferred work needs no timer to
  // run.
  store = createStore({ storage: memoryStorage(), schedule: (fn) => fn(), win: null, doc: null });
});
afterEach(() => {
  resetPlatformOverrides();
  vi.useRealTimers();
});

const mount = async () => {
  const view = render(
    <StoreProvider store={store}>
      <Drivers />
    </StoreProvider>,
  );
  // The reminder service is loaded once the first frame is out.
  await act(() => vi.advanceTimersByTimeAsync(100));
  // Lets promise callbacks still pending after the first advance settle before a test looks at the
  // fake.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return view;
};

describe('reminder driver', () => {
  it('schedules on the phone and runs the in-app check while reminders are on', async () => {
    fake.localAvailable = true;
    fake.localPermission = true;
    await mount();
    expect([...fake.scheduled.keys()].sort()).toEqual([1001, 1002, 1003, 1011, 1012, 1013, 1014]);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(fake.shownWeb.map((n) => n.tag)).toEqual(['movanta_workout']);
  });

  it('stops everything when the switch goes off, and follows new times', async () => {
    fake.localAvailable = true;
    fake.localPermission = true;
    await mount();
    await act(async () => {
      // The old effect's cleanup stops the service, and the new run, finding reminders off, stops
      // it again.
      store.update('notificationReminders', { workout: '08:00', water: '10:00', sleep: '22:00', enabled: false });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(fake.scheduled.size).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(fake.shownWeb).toEqual([]);

    await act(async () => {
      // The clock already stands past 08:00, so 08:01 is still ahead. The empty water and sleep
      // times get no entry, which leaves 1001 alone.
      store.update('notificationReminders', { workout: '08:01', water: '', sleep: '', enabled: true });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect([...fake.scheduled.keys()]).toEqual([1001]);
    expect(fake.scheduled.get(1001)).toMatchObject({ hour: 8, minute: 1 });
  });

  it('reminders off at start: the ones the phone was given earlier are cancelled, nothing is scheduled', async () => {
    fake.localAvailable = true;
    fake.localPermission = true;
    fake.scheduled.set(1001, { id: 1001, title: 'old', body: 'old', hour: 8, minute: 0, smallIcon: 'ic_launcher', sound: 'default' });
    store.update('notificationReminders', { workout: '08:00', water: '10:00', sleep: '22:00', enabled: false });
    await mount();
    // One call with one argument, the full id list. It includes 1010, which the daily schedule
    // above doesn't use, and ids the phone never held.
    expect(fake.callsTo('notifications', 'cancelLocal')).toEqual([[[1001, 1002, 1003, 1010, 1011, 1012, 1013, 1014]]]);
    expect(fake.callsTo('notifications', 'scheduleDaily')).toEqual([]);
    expect(fake.scheduled.size).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(fake.shownWeb).toEqual([]);
  });

  it('does nothing more when permission is refused', async () => {
    // A refusal ends the driver's run before both native scheduling and the in-app check, so even
    // passing 08:00 shows nothing.
    fake.webPermission = 'default';
    fake.webPermissionAnswer = 'denied';
    await mount();
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(fake.callsTo('notifications', 'scheduleDaily')).toEqual([]);
    expect(fake.callsTo('notifications', 'showWeb')).toEqual([]);
  });
});

describe('stats driver', () => {
  it('starts with the figures, again when they change and when the app goes to the background', async () => {
    fake.statsAvailable = true;
    await mount();
    const starts = () => fake.callsTo('statsNotification', 'start');
    expect(starts()).toHaveLength(1);
    await act(async () => {
      // Counted from the history, as every screen counts them.
      store.update(
        'workoutHistory',
        [1, 2, 3].map((id) => ({ id, title: 'Run', category: 'Cardio', duration: 20, calories: 100, date: '', hr: 0 })),
      );
      await vi.advanceTimersByTimeAsync(0);
    });
    // The history's length went from 0 to 3, which re-ran the effect once.
    expect(starts()).toHaveLength(2);
    expect(fake.lastStats).toMatchObject({ workouts: 3 });
    await act(async () => {
      // Leaving the front pushes through the app-state listener, without the effect running again.
      fake.setAppActive(false);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(starts()).toHaveLength(3);
    // Unrelated keys do not restart it.
    await act(async () => {
      store.update('xp', 50);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(starts()).toHaveLength(3);
  });
});
