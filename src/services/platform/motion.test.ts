/*
 * Feeds hand-made devicemotion events to the subscription and swaps the window's DeviceMotionEvent
 * to cover each permission answer. The readings run on a fake clock because the listener's fourth
 * argument is the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubProperty } from './testStubs';
import { needsPermission, requestPermission, subscribe } from './motion';

function reading(a: { x: number | null; y: number | null; z: number | null } | null): Event {
  const e = new Event('devicemotion');
  // Defined by hand, since a plain Event carries no acceleration; null stands for an event without
  // any reading.
  Object.defineProperty(e, 'accelerationIncludingGravity', { value: a });
  return e;
}

describe('readings', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('passes the three axes and the time, skips readings without values, stops on unsubscribe', () => {
    const listener = vi.fn();
    const stop = subscribe(listener);
    window.dispatchEvent(reading({ x: 1, y: 2, z: 9.8 }));
    window.dispatchEvent(reading(null));
    // One null axis is enough to drop the whole reading.
    window.dispatchEvent(reading({ x: null, y: 1, z: 1 }));
    // Moves the faked Date.now from 1,000,000 to 1,000,320, the time expected with the second
    // reading.
    vi.advanceTimersByTime(320);
    window.dispatchEvent(reading({ x: 0, y: 0, z: 11.2 }));
    stop();
    window.dispatchEvent(reading({ x: 0, y: 0, z: 1 }));
    expect(listener.mock.calls).toEqual([
      [1, 2, 9.8, 1_000_000],
      [0, 0, 11.2, 1_000_320],
    ]);
  });
});

describe('permission', () => {
  it('needs none where the browser does not ask', async () => {
    // A constructor without a static requestPermission means there is nothing to ask, so the
    // request resolves true straight away.
    stubProperty(window, 'DeviceMotionEvent', function DeviceMotionEvent() {});
    expect(needsPermission()).toBe(false);
    await expect(requestPermission()).resolves.toBe(true);
  });

  it('answers false without motion events at all', async () => {
    stubProperty(window, 'DeviceMotionEvent', undefined);
    await expect(requestPermission()).resolves.toBe(false);
  });

  it.each([
    ['granted', () => Promise.resolve('granted'), true],
    ['denied', () => Promise.resolve('denied'), false],
    // iOS rejects a request made outside a tap.
    ['rejected', () => Promise.reject(new Error('NotAllowedError')), false],
  ])('asks on iOS: %s', async (_label, ask, expected) => {
    // The request function sits on the constructor itself, which is where the permission check
    // looks for it.
    stubProperty(
      window,
      'DeviceMotionEvent',
      Object.assign(function DeviceMotionEvent() {}, { requestPermission: ask }),
    );
    expect(needsPermission()).toBe(true);
    await expect(requestPermission()).resolves.toBe(expected);
  });
});
