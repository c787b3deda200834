/*
 * Tests the burst's timing through the rendered component and the confetti figures through the
 * pure helpers. Fake timers let the end of the 3000 ms run be checked to the millisecond, and
 * fixed random sources replace chance when the ranges are checked.
 */
import { act, render } from '@testing-library/react';
import { domMax, LazyMotion } from 'motion/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Celebration } from './Celebration';
import { makePieces, pieceYFrames } from './confetti';

describe('celebration', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('throws 60 pieces for 3 s and ignores a second show while running', () => {
    const done = vi.fn();
    const ui = (show: boolean) => (
      <LazyMotion features={domMax}>
        <Celebration show={show} onComplete={done} />
      </LazyMotion>
    );
    const { container, rerender } = render(ui(true));
    expect(container.querySelectorAll('.celebration__piece')).toHaveLength(60);
    act(() => vi.advanceTimersByTime(1500));
    rerender(ui(true));
    // 1500 + 1499 = 2999 ms, one short of the end. Had the rerender restarted the clock, the last
    // millisecond would not complete the burst.
    act(() => vi.advanceTimersByTime(1499));
    expect(done).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(done).toHaveBeenCalledTimes(1);
    expect(container.querySelector('.celebration')).toBeNull();
  });

  it('keeps every piece within its ranges', () => {
    // The sources sit at the two ends of what `Math.random` can return, so `dx` goes from (0 -
    // 0.5) * 400 = -200 to just under 200.
    const pieces = [...makePieces(() => 0), ...makePieces(() => 0.999999)];
    for (const p of pieces) {
      expect(p.dx).toBeGreaterThanOrEqual(-200);
      expect(p.dx).toBeLessThan(200);
      expect(p.rise).toBeGreaterThanOrEqual(200);
      expect(p.rise).toBeLessThan(800);
      expect(p.duration).toBeGreaterThanOrEqual(2);
      expect(p.width).toBeGreaterThanOrEqual(4);
      expect(p.delay).toBeLessThan(0.3);
    }
    expect(pieceYFrames(500)).toEqual([0, -150, -500, -300]);
  });
});
