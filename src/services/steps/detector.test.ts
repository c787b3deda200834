/*
 * Pins down when `push` reports a step: on the fall after a magnitude above 10.8, and only if more
 * than 320 ms have passed since the last counted step. Each case gets a new detector, because
 * earlier readings influence the next answer.
 */
import { describe, expect, it } from 'vitest';
import { createStepDetector } from './detector';

/** Feeds magnitudes as readings on the z axis, `gap` ms apart; answers the steps counted. */
function count(magnitudes: number[], gap = 50, start = 1_000): number {
  const d = createStepDetector();
  let steps = 0;
  magnitudes.forEach((m, i) => {
    if (d.push(0, 0, m, start + i * gap)) steps += 1;
  });
  return steps;
}

describe('step detector', () => {
  it.each([
    ['one peak above the threshold', [9.8, 11.2, 10.1], 1],
    ['a peak that stays below 10.8', [9.8, 10.5, 9.9], 0],
    ['a peak exactly at the threshold does not count', [9.8, 10.8, 9.8], 0],
    ['a plateau at the top still falls to a count once', [9.8, 11.5, 11.5, 9.8], 1],
    ['a rise that never falls has not peaked yet', [9.8, 10.5, 11.9], 0],
    ['the first reading compares with 0', [11.2, 9.8], 1],
  ])('%s', (_label, magnitudes, steps) => {
    expect(count(magnitudes)).toBe(steps);
  });

  it.each([
    [300, 1],
    [320, 1], // exactly the least interval is still too soon
    [330, 2],
  ])('two peaks whose falls are %i ms apart count %i', (apart, steps) => {
    const d = createStepDetector();
    let counted = 0;
    const feed = (m: number, t: number) => {
      if (d.push(0, 0, m, t)) counted += 1;
    };
    feed(9.8, 0);
    feed(12, 10);
    feed(9.8, 20); // first step counted at t = 20
    // The peak sits 10 ms before its fall, so the gap between the falls is exactly `apart`: with
    // 330 they come at 20 and 350.
    feed(12, 20 + apart - 10);
    feed(9.8, 20 + apart);
    expect(counted).toBe(steps);
  });

  it('reads the magnitude of all three axes', () => {
    const d = createStepDetector();
    d.push(0, 0, 9.8, 0);
    // No single axis passes 10.8 here, only the combined magnitude does; the step is reported on
    // the next, lower reading.
    d.push(6.5, 6.5, 6.5, 50); // √(3 × 42.25) ≈ 11.26
    expect(d.push(0, 0, 9.8, 100)).toBe(true);
  });

  it('ignores readings that are not numbers without losing its place', () => {
    const d = createStepDetector();
    d.push(0, 0, 9.8, 0);
    d.push(0, 0, 11.2, 50);
    // The comparison must stay with 11.2, so that 10.1 still reads as a fall.
    expect(d.push(Number.NaN, 0, 0, 75)).toBe(false);
    expect(d.push(0, 0, 10.1, 100)).toBe(true);
  });
});
