/*
 * Drives the hook by hand with fake timers for the delay and a stubbed frame queue for the
 * animation. A test first lets the delay run out with wait, which queues a frame, then calls frame
 * with a timestamp to run it. The queue's size shows whether a frame is still pending.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCountUp } from './useCountUp';

// Frames run only when a test says so, with the timestamp it gives.
let queue = new Map<number, FrameRequestCallback>();
let nextId = 1;
function frame(now: number) {
  // The queue is replaced before the callbacks run, so the frame a step requests waits for the
  // next call.
  const due = [...queue.values()];
  queue = new Map();
  act(() => due.forEach((cb) => cb(now)));
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  queue = new Map();
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    queue.set(nextId, cb);
    return nextId++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => queue.delete(id));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('useCountUp', () => {
  it('waits for the delay, eases out and stops at exactly the target', () => {
    const { result } = renderHook(() => useCountUp(1000, 1000, 200));
    wait(199);
    expect(queue.size).toBe(0);
    wait(1);
    frame(10_000); // the first frame's instant is the start
    expect(result.current).toBe(0);
    frame(10_500);
    expect(result.current).toBe(875);
    frame(11_000);
    expect(result.current).toBe(1000);
    expect(queue.size).toBe(0); // no frames once complete
  });

  it('shows a target changed after the first count whole, without counting from 0', () => {
    const { result, rerender } = renderHook(({ target }) => useCountUp(target, 1000, 100), {
      initialProps: { target: 1000 },
    });
    wait(100);
    frame(0);
    frame(1000);
    rerender({ target: 2000 });
    expect(result.current).toBe(1000); // nothing moves during the delay
    wait(100);
    // The start is still 0, so 5000 ms have elapsed and p is capped at 1.
    frame(5000);
    expect(result.current).toBe(2000);
    expect(queue.size).toBe(0);
  });

  it('lets a running count take up a new target at its current share', () => {
    const { result, rerender } = renderHook(({ target }) => useCountUp(target, 1000), {
      initialProps: { target: 1000 },
    });
    wait(0);
    frame(0);
    frame(250);
    rerender({ target: 2000 });
    wait(0);
    // The start stays at 0 across the change, so half the time has passed: 0.875 * 2000 = 1750.
    frame(500);
    expect(result.current).toBe(1750);
  });

  it('cancels its pending delay and frame when removed', () => {
    const first = renderHook(() => useCountUp(500, 1000, 300));
    // Removed during the delay, the hook must clear its timer, or a frame would be queued after
    // 300 ms.
    first.unmount();
    wait(300);
    expect(queue.size).toBe(0);

    const second = renderHook(() => useCountUp(500, 1000));
    wait(0);
    frame(0);
    expect(queue.size).toBe(1);
    second.unmount();
    expect(queue.size).toBe(0);
  });
});
