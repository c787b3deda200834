import { describe, expect, it } from 'vitest';
import { boundReps, boundRpe, boundStart, boundWeight, boundWorkoutSeconds, figureText } from './valueBounds';

const NOW = new Date('2026-12-23T15:00:00.000Z');

describe('the app’s limits for what is read', () => {
  it.each([
    ['reps of 1e20', boundReps(1e20), { reason: 'reps out of range (at most 1000)' }],
    ['reps of 8', boundReps(8), { value: 8 }],
    ['fractional reps', boundReps(8.5), { reason: 'unreadable reps' }],
    ['no reps for a set of reps', boundReps(0), { reason: 'unreadable reps' }],
    ['no reps for a timed set', boundReps(0, 0), { value: 0 }],
    ['a weight of 99,999,999', boundWeight(99_999_999, 'kg'), { reason: 'weight out of range (at most 1000 kg)' }],
    ['2,000 lb is within 1,000 kg', boundWeight(2000, 'lbs'), { value: 2000 }],
    ['1,001 kg', boundWeight(1001, 'kg'), { reason: 'weight out of range (at most 1000 kg)' }],
    ['an infinite weight', boundWeight(Number.POSITIVE_INFINITY, 'kg'), { reason: 'unreadable weight' }],
    ['RPE 11', boundRpe(11), { reason: 'RPE out of range (1 to 10)' }],
    ['RPE 8.5', boundRpe(8.5), { value: 8.5 }],
    ['a length of an hour', boundWorkoutSeconds(3600), { value: { seconds: 3600, believable: true } }],
    ['a length of exactly 6 hours', boundWorkoutSeconds(6 * 3600), { value: { seconds: 21600, believable: true } }],
    ['a timer left running for days', boundWorkoutSeconds(8643 * 60), { value: { seconds: null, believable: false } }],
    ['"99999999999999h"', boundWorkoutSeconds(99999999999999 * 3600), { reason: 'duration out of range' }],
    ['no length given', boundWorkoutSeconds(null), { value: { seconds: null, believable: true } }],
    ['a start in 1969', boundStart(new Date(1969, 11, 30), NOW), { reason: 'date out of range' }],
    ['a start next year', boundStart(new Date(2027, 5, 1), NOW), { reason: 'date in the future' }],
    ['an invalid date', boundStart(new Date(Number.NaN), NOW), { reason: 'date out of range' }],
  ])('%s', (_label, got, expected) => {
    expect(got).toEqual(expected);
  });

  it.each([
    ['a weight', 82.55, '82.6'],
    ['zero', 0, '0'],
    ['Infinity', Number.POSITIVE_INFINITY, '--'],
    ['NaN', Number.NaN, '--'],
    ['1e20', 1e20, '--'],
    ['below zero', -5, '--'],
    ['a text', '1e999', '--'],
    ['a tiny amount, no exponent', 5e-7, '0'],
  ])('%s shows as %j', (_label, v, text) => {
    expect(figureText(v)).toBe(text);
  });
});
