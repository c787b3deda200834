/*
 * Checks the arithmetic that decides a picture's size and quality, with plain numbers and no real
 * image. The cases follow the order of use: scale to an edge, choose the first attempt, then judge
 * an encoded length and either accept, retry or refuse. The final group checks that the budgets
 * leave room in the document and that the data URL length is predicted exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  AVATAR_BUDGET,
  dataUrlLength,
  firstAttempt,
  nextAttempt,
  PHOTO_BUDGET,
  QUALITY_STEPS,
  scaledSize,
  type Attempt,
  type PictureBudget,
} from './pictureBudget';

const last = QUALITY_STEPS.length - 1;
/**
 * A local budget, so the worked numbers below do not depend on the exported ones.
 */
const budget: PictureBudget = { maxEdge: 1280, minEdge: 480, maxChars: 150_000 };

describe('scaledSize', () => {
  it.each([
    ['a 12 MP landscape', 4000, 3000, 1280, { width: 1280, height: 960 }],
    ['a 12 MP portrait', 3000, 4000, 1280, { width: 960, height: 1280 }],
    ['a square avatar', 2000, 2000, 512, { width: 512, height: 512 }],
    ['a picture already small enough (never enlarged)', 800, 600, 1280, { width: 800, height: 600 }],
    ['a panorama, the short edge kept at 1 px or more', 20000, 10, 1280, { width: 1280, height: 1 }],
    ['rounding to the nearest pixel', 4000, 2999, 1280, { width: 1280, height: 960 }],
  ])('%s', (_label, w, h, edge, expected) => {
    // The panorama scales by 1280 / 20000 = 0.064, so its 10 px edge becomes 0.64 and rounds to 1.
    expect(scaledSize(w, h, edge)).toEqual(expected);
  });
});

describe('firstAttempt', () => {
  it.each([
    [4000, 3000, PHOTO_BUDGET, { edge: 1280, step: 0 }],
    [640, 480, PHOTO_BUDGET, { edge: 640, step: 0 }],
    [3000, 4000, AVATAR_BUDGET, { edge: 512, step: 0 }],
  ])('%i x %i', (w, h, b, expected) => {
    // The longest side decides, whichever way the picture is turned, and 640 stays 640 because
    // nothing is enlarged.
    expect(firstAttempt(w, h, b)).toEqual(expected);
  });
});

describe('nextAttempt', () => {
  it.each<[string, Attempt, number, ReturnType<typeof nextAttempt>]>([
    ['fits exactly at the budget', { edge: 1280, step: 0 }, 150_000, { kind: 'fits' }],
    ['fits well under it', { edge: 900, step: 3 }, 20_000, { kind: 'fits' }],
    ['a little over: one quality step down', { edge: 1280, step: 0 }, 150_001, { kind: 'retry', next: { edge: 1280, step: 1 } }],
    ['twice the budget: still one step', { edge: 1280, step: 1 }, 300_000, { kind: 'retry', next: { edge: 1280, step: 2 } }],
    ['more than twice: two steps', { edge: 1280, step: 0 }, 300_001, { kind: 'retry', next: { edge: 1280, step: 2 } }],
    ['two steps stop at the lowest quality', { edge: 1280, step: last - 1 }, 900_000, { kind: 'retry', next: { edge: 1280, step: last } }],
    // sqrt(150000 / 200000) * 0.95 = 0.8227: size follows the pixel count.
    [
      'lowest quality and over: shrink by the square root',
      { edge: 1280, step: last },
      200_000,
      { kind: 'retry', next: { edge: 1053, step: last } },
    ],
    ['barely over: shrink by 15 % at least', { edge: 1280, step: last }, 151_000, { kind: 'retry', next: { edge: 1088, step: last } }],
    ['far over: no smaller than the least edge', { edge: 600, step: last }, 5_000_000, { kind: 'retry', next: { edge: 480, step: last } }],
    ['at the least edge and still over: refused', { edge: 480, step: last }, 150_001, { kind: 'too-large' }],
  ])('%s', (_label, tried, chars, expected) => {
    // At 151,000 the square root rule gives about 0.947, so the 0.85 cap applies: 1280 * 0.85 =
    // 1088. At 5,000,000 it would take 600 down to 98, and the least edge lifts that to 480.
    expect(nextAttempt(tried, chars, budget)).toEqual(expected);
  });

  it('always ends: every retry lowers the quality or the size', () => {
    // A picture that never gets smaller whatever is done, the worst case for the loop.
    let attempt: Attempt = firstAttempt(4000, 3000, budget);
    // With this input the steps go 0, 2, 4, 5, then the edge drops to 480 and the next verdict
    // refuses: four retries.
    let rounds = 0;
    for (;;) {
      const v = nextAttempt(attempt, 10_000_000, budget);
      if (v.kind !== 'retry') {
        expect(v.kind).toBe('too-large');
        break;
      }
      expect(v.next.step > attempt.step || v.next.edge < attempt.edge).toBe(true);
      attempt = v.next;
      rounds += 1;
    }
    // The same bound as the encoding loop in preparePicture.
    expect(rounds).toBeLessThan(32);
  });
});

describe('budgets', () => {
  it('leave room for a year of records beside 20 photos and the avatar under the trim line', () => {
    // 20 * 150,000 + 60,000 = 3,060,000, which leaves 1,134,304 characters.
    const pictures = 20 * PHOTO_BUDGET.maxChars + AVATAR_BUDGET.maxChars;
    expect(4_194_304 - pictures).toBeGreaterThan(1_000_000);
  });

  it.each([
    [0, 23],
    [1, 27],
    [3, 27],
    [100_000, 23 + 133_336],
  ])('a JPEG of %i bytes takes %i characters as a data URL', (bytes, chars) => {
    // The prefix takes 23 characters and each started group of three bytes takes 4, so 1 and 3
    // bytes both give 27.
    expect(dataUrlLength(bytes)).toBe(chars);
  });
});
