/*
 * Pins down the arithmetic and reading rules for logged sets: the one-rep estimate, which stored
 * sets survive reading, calories from elapsed seconds and the display text. Tables feed one
 * assertion per row, and the first column of the labelled ones serves only as the test title. The
 * tests share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { caloriesForSeconds, epley, readSets, setOneRepMax, setText } from './workoutSets';

describe('estimated one-rep maximum (Epley)', () => {
  it.each([
    // label, weight, reps, logged in, asked in, expected to one decimal
    ['one rep still adds a thirtieth', 100, 1, 'kg', 'kg', 103.3],
    ['60 kg x 8', 60, 8, 'kg', 'kg', 76],
    ['62.5 kg x 8 beats 65 kg x 6', 62.5, 8, 'kg', 'kg', 79.2],
    ['65 kg x 6', 65, 6, 'kg', 'kg', 78],
    ['30 reps double the weight', 50, 30, 'kg', 'kg', 100],
    ['pounds stay pounds', 135, 5, 'lbs', 'lbs', 157.5],
    ['pounds asked for in kilograms', 135, 5, 'lbs', 'kg', 71.4],
  ] as const)('%s', (_label, weight, reps, from, to, expected) => {
    // The estimate is worked out in the logged unit, then converted, then rounded: 135 x (1 + 5 /
    // 30) = 157.5 lbs, or 71.4 kg. Rounding comes last, which is why an exact match holds here.
    expect(setOneRepMax({ exercise: 'Bench Press', reps, weight, unit: from }, to)).toBe(expected);
  });

  it('is the stated rule, unrounded', () => {
    expect(epley(62.5, 8)).toBeCloseTo(79.1667, 4);
  });
});

describe('sets read from a stored record', () => {
  it.each([
    ['a good set', { exercise: 'Squats', reps: 5, weight: 100, unit: 'kg' }, true],
    ['body weight (0)', { exercise: 'Push-ups', reps: 20, weight: 0, unit: 'kg' }, true],
    ['pounds', { exercise: 'Squats', reps: 5, weight: 225, unit: 'lbs' }, true],
    ['no reps', { exercise: 'Squats', reps: 0, weight: 100, unit: 'kg' }, false],
    ['half a rep', { exercise: 'Squats', reps: 2.5, weight: 100, unit: 'kg' }, false],
    ['negative weight', { exercise: 'Squats', reps: 5, weight: -1, unit: 'kg' }, false],
    ['unknown unit', { exercise: 'Squats', reps: 5, weight: 100, unit: 'stone' }, false],
    ['no name', { exercise: '  ', reps: 5, weight: 100, unit: 'kg' }, false],
    ['weight as text', { exercise: 'Squats', reps: 5, weight: '100', unit: 'kg' }, false],
  ])('%s', (_label, set, kept) => {
    // The text and the null beside each set must drop out, so the length depends on the set alone.
    expect(readSets({ sets: [set, 'junk', null] })).toHaveLength(kept ? 1 : 0);
  });

  it('a record without sets, or with sets of the wrong type, has none', () => {
    expect(readSets({ title: 'HIIT Rush' })).toEqual([]);
    expect(readSets({ sets: { exercise: 'x' } })).toEqual([]);
    expect(readSets(null)).toEqual([]);
  });
});

it.each([
  [0, 0],
  [59, 8],
  [1800, 240],
  [2460, 328],
])('%i s of real time burn %i kcal at 8 a minute', (seconds, kcal) => {
  // Rounding is to the nearest whole kilocalorie: 59 s gives 59 / 60 x 8 = 7.87, hence 8.
  expect(caloriesForSeconds(seconds)).toBe(kcal);
});

describe('a set as text', () => {
  it.each([
    ['a weighted set', { exercise: 'Bench Press', reps: 8, weight: 62.5, unit: 'kg' }, '62.5 kg x 8'],
    ['a set with body weight alone', { exercise: 'Push-ups', reps: 12, weight: 0, unit: 'kg' }, 'BW x 12'],
  ])('%s', (_label, set, text) => {
    expect(setText(set)).toBe(text);
  });
});
