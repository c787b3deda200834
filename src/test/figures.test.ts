/*
 * Checks that numbers outside the accepted range become a default or drop out, first in the three
 * basic readers and then in the meal, body and workout figures, so that what is shown stays
 * finite.
 */
import { describe, expect, it } from 'vitest';
import { macroArcs, sumMeals } from '../domain/nutrition/meals';
import { readEntries, readMetrics, tdeeOf } from '../domain/body/metrics';
import { historyTotals } from '../domain/workouts/history';
import { asAmount, asCount, asTarget } from '../core/figures';

describe('figures', () => {
  // Fractions are refused, not rounded, and 1e9 still passes. The last row needs a plain 0, since
  // toBe tells it from -0.
  it.each([
    [3, 3],
    [0, 0],
    [1e9, 1e9],
    [-1, 7],
    [3.25, 7],
    [1e10, 7],
    [NaN, 7],
    [Infinity, 7],
    ['3', 7],
    [null, 7],
    [-0, 0],
  ])('count %j reads as %j (default 7)', (v, shown) => expect(asCount(v, 7)).toBe(shown));

  // A positive amount too small to matter reads as 0, not as the default.
  it.each([
    [72.5, 72.5],
    [0, 0],
    [5e-324, 0],
    [-0.5, 1],
    [1.7976931348623157e308, 1],
    [Infinity, 1],
    [NaN, 1],
    [{}, 1],
  ])('amount %j reads as %j (default 1)', (v, shown) => expect(asAmount(v, 1)).toBe(shown));

  // A target must be above zero, so here 0 and 5e-324 both give the default.
  it.each([
    [2000, 2000],
    [0, 8],
    [-5, 8],
    [5e-324, 8],
    [1e29, 8],
  ])('target %j reads as %j (default 8)', (v, shown) => expect(asTarget(v, 8)).toBe(shown));
});

// What an imported file once turned into "NaN%", "NaN kcal/day" and "Infinity Minutes".
describe('screen figures from impossible values', () => {
  const HUGE = 1.7976931348623157e308;

  it('macro shares stay numbers when meals hold the largest numbers JSON can write', () => {
    const t = sumMeals([
      { protein: HUGE, carbs: HUGE, fat: 10 },
      { protein: 20, carbs: -5, fat: 5e-324 },
    ]);
    expect(t).toMatchObject({ protein: 20, carbs: 0, fat: 10 });
    // Shares of 20 + 0 + 10 = 30, rounded to whole percents.
    expect(macroArcs([t.protein, t.carbs, t.fat], 100, 0).map((a) => a.share)).toEqual([67, 0, 33]);
  });

  it('the TDEE of an impossible weight, height or age is a figure', () => {
    const [entry] = readEntries([{ date: '2026-12-19', weight: HUGE, bodyFat: -3 }]);
    expect(entry).toMatchObject({ weight: 0, bodyFat: null });
    const metrics = readMetrics({ height: -HUGE, age: 1e8, gender: 'male', activityLevel: 'active' });
    expect(metrics.height).toBe(170);
    expect(tdeeOf(70, metrics)).toBe(0);
  });

  it('history totals stay finite', () => {
    const totals = historyTotals([
      { duration: HUGE, calories: 250, hr: -1 },
      { duration: HUGE, calories: 5e-324, hr: 130 },
      { duration: 20 },
    ]);
    // The average divides by all three workouts: 130 / 3 rounds to 43, with the negative and the
    // absent rate adding nothing.
    expect(totals).toEqual({ total: 3, minutes: 20, calories: 250, avgHr: 43 });
  });
});
