/*
 * Drives the step hook with a fake motion sensor, a stub health service and an in-memory step
 * store, so the tests decide when readings, clock ticks and health answers arrive. Each test
 * renders the hook through mount and then awaits settle, since the permission and health calls
 * made on mounting finish in promises. The fake platform and the app store are rebuilt before each
 * test, while every mount gets step storage of its own. Results are checked both in what the hook
 * returns and in the JSON it left in storage.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayKey, daysBefore } from '../../core/dates';
import { createStore, StoreProvider, type StoreApi } from '../../core/store';
import type { HealthService, HeartRateSummary, WeeklySteps } from '../health';
import { installFakePlatform, resetPlatformOverrides, type FakePlatform } from '../platform/testing';
import { memoryStorage } from '../../test/memoryStorage';
import { STEPS_KEY } from './stepStore';
import { useHealthData } from './useHealthData';

/**
 * With initialize answering false the hook stops before its first refresh, so by default the reads
 * below run only when a test asks for them.
 */
function fakeHealth(over: Partial<HealthService> = {}): HealthService {
  return {
    initialize: async () => false,
    requestPermissions: async () => false,
    getSteps: async () => null,
    getWeeklySteps: async () => null,
    getHeartRate: async () => null,
    getSleepData: async () => null,
    getCalories: async () => null,
    isAvailable: () => false,
    ...over,
  };
}

let fake: FakePlatform;
let store: StoreApi;
/**
 * Ninety seconds before midnight: the first one-minute check still falls on the 19th and the
 * second on the 20th.
 */
const now = new Date(2026, 11, 19, 23, 58, 30);

beforeEach(() => {
  // Date is faked together with the timers so that the day the hook reads moves with its interval.
  vi.useFakeTimers({ now, toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  fake = installFakePlatform();
  store = createStore({ storage: memoryStorage(), schedule: (fn) => fn(), win: null, doc: null });
});
afterEach(() => {
  resetPlatformOverrides();
  vi.useRealTimers();
});

function mount(health: HealthService, stored?: object) {
  const steps = memoryStorage(stored ? { [STEPS_KEY]: stored } : {});
  const wrapper = ({ children }: { children: ReactNode }) => <StoreProvider store={store}>{children}</StoreProvider>;
  const view = renderHook(() => useHealthData({ health, storage: steps }), { wrapper });
  // Parsed at each call, so a test sees the latest write; it throws if no record has been written
  // yet.
  return { ...view, stored: () => JSON.parse(steps.map.get(STEPS_KEY)!) };
}

/** One step: a reading above the threshold and the fall after it, far from the last step. */
function step(t: number) {
  fake.emitMotion(0, 0, 9.8, t);
  fake.emitMotion(0, 0, 11.5, t + 20);
  fake.emitMotion(0, 0, 9.8, t + 40);
}

const settle = () =>
  act(async () => {
    // Moves the clock by nothing, so no rollover check fires, but the await lets pending promises
    // finish, and act applies their state updates.
    await vi.advanceTimersByTimeAsync(0);
  });

describe('useHealthData', () => {
  it('counts steps from the motion sensor and writes each one to the step store', async () => {
    const { result, stored } = mount(fakeHealth(), { today: 41, date: dayKey(now), history: {} });
    await settle();
    expect(result.current).toMatchObject({ steps: 41, isTracking: true, hasPermission: true, hasHealthPlatform: false, heartRate: null });
    // Both steps land before a new render. The count still goes 41, 42, 43 because the handler
    // adds to the record in the ref, not to the rendered steps.
    act(() => {
      step(0);
      step(1000);
    });
    expect(result.current.steps).toBe(43);
    expect(stored().today).toBe(43);
    // Row 6 is today. It has no workout calories, so they are estimated from the 43 steps and
    // round to 2.
    expect(result.current.weeklyHistory[6]).toMatchObject({ steps: 43, date: dayKey(now), calories: 2 });
  });

  it('does not track when motion access is refused, and stops listening on unmount', async () => {
    fake.motionNeedsPermission = true;
    fake.motionPermission = false;
    const { result } = mount(fakeHealth());
    await settle();
    expect(result.current).toMatchObject({ hasPermission: false, isTracking: false });
    expect(fake.callsTo('motion', 'subscribe')).toEqual([]);

    // Access is asked for only when the hook mounts, so the changed answer needs a second mount.
    fake.motionPermission = true;
    const second = mount(fakeHealth());
    await settle();
    expect(second.result.current.isTracking).toBe(true);
    second.unmount();
    act(() => step(0));
    // The rendered result stays frozen after unmount; only the stored count can show that the late
    // step was ignored.
    expect(second.stored().today).toBe(0);
  });

  // The larger count wins: 7,000 replaces 6,500 and is written to the store, while 6,000 leaves
  // both as they were.
  it.each([
    [7000, 7000],
    [6000, 6500],
  ])('a platform count of %i raises 6,500 sensor steps to %i', async (platform, shown) => {
    const heart: HeartRateSummary = { avg: 70, min: 60, max: 80, latest: 71 };
    const getHeartRate = vi.fn(async () => heart);
    const week: WeeklySteps = { today: platform, history: { [dayKey(daysBefore(now, 1))]: 9100 } };
    const { result, stored } = mount(fakeHealth({ initialize: async () => true, getWeeklySteps: async () => week, getHeartRate }), {
      today: 6500,
      date: dayKey(now),
      history: {},
    });
    await settle();
    expect(result.current.steps).toBe(shown);
    expect(stored().today).toBe(shown);
    expect(result.current).toMatchObject({ hasHealthPlatform: true, heartRate: heart });
    expect(result.current.weeklyHistory[5].steps).toBe(9100);
    const [from, to] = getHeartRate.mock.calls[0] as unknown as [Date, Date];
    // Exact to the millisecond because both ends are computed from one reading of the clock.
    expect(to.getTime() - from.getTime()).toBe(86_400_000);
  });

  it('requestHealthPermissions refreshes only when access was granted', async () => {
    const getWeeklySteps = vi.fn(async () => null);
    const granted = mount(fakeHealth({ requestPermissions: async () => true, getWeeklySteps }));
    await settle();
    await act(async () => expect(await granted.result.current.requestHealthPermissions()).toBe(true));
    expect(getWeeklySteps).toHaveBeenCalledTimes(1);

    // Shares the mock with the first mount, so a count still at 1 means the refusal caused no
    // read.
    const refused = mount(fakeHealth({ getWeeklySteps }));
    await settle();
    await act(async () => expect(await refused.result.current.requestHealthPermissions()).toBe(false));
    expect(getWeeklySteps).toHaveBeenCalledTimes(1);
  });

  // The second and third weeks both have 0 steps today; what makes the third count as read is the
  // key for yesterday, even with a value of 0.
  it.each([
    ['every read failing', null, null, false],
    ['a week of failed day reads', { today: 0, history: {} }, null, false],
    ['a week with days read', { today: 0, history: { [dayKey(daysBefore(now, 1))]: 0 } }, null, true],
    ['only the heart rate', null, { latest: 70, avg: 70, max: 70, min: 70 }, true],
  ] as const)('refresh answers whether the platform gave anything: %s', async (_label, week, heart, answer) => {
    const { result } = mount(fakeHealth({ getWeeklySteps: async () => week, getHeartRate: async () => heart }));
    await settle();
    await act(async () => expect(await result.current.refresh()).toBe(answer));
  });

  it('resets the count within a minute of midnight and files the day in the history', async () => {
    const { result, stored } = mount(fakeHealth(), { today: 8200, date: dayKey(now), history: {} });
    await settle();
    act(() => void vi.advanceTimersByTime(60_000)); // 23:59:30, same day
    expect(result.current.steps).toBe(8200);
    act(() => void vi.advanceTimersByTime(60_000)); // 00:00:30
    expect(result.current.steps).toBe(0);
    // The clock now stands on the 20th, so new Date() gives the new day while now still names the
    // one that ended.
    expect(stored()).toEqual({ today: 0, date: dayKey(new Date()), history: { [dayKey(now)]: 8200 } });
    expect(result.current.weeklyHistory[5]).toMatchObject({ date: dayKey(now), steps: 8200 });
  });

  it('drops health answers that arrive after the screen was left', async () => {
    let answer: (w: WeeklySteps) => void = () => undefined;
    // The promise stays open until the test calls answer, which is set when the hook asks for the
    // week; settle must therefore come before unmount.
    const health = fakeHealth({ initialize: async () => true, getWeeklySteps: () => new Promise((r) => (answer = r)) });
    const { result, unmount, stored } = mount(health);
    await settle();
    unmount();
    // The waiting refresh resumes here, finds the hook unmounted and returns before 9999 can reach
    // the record or the storage.
    await act(async () => answer({ today: 9999, history: {} }));
    expect(result.current.steps).toBe(0);
    expect(stored().today).toBe(0);
  });
});
