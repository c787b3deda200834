/*
 * Checks the figures shown for body data: BMI with its category, daily energy need, changes
 * between entries, log order, typed numbers and chart series. Two helpers build the input, an
 * entry without body fat and a full set of metrics, and each test overrides just what it is about.
 * Results are mostly compared after rounding, since categories and directions are decided on the
 * rounded figure.
 */
import { describe, expect, it } from 'vitest';
import { bmiOf, bodyFatChange, chartSeries, readDecimal, readMetrics, tdeeOf, weightChange, withEntry, type Entry } from './metrics';

const entry = (date: string, weight: number, bodyFat: number | null = null): Entry => ({ date, weight, bodyFat });
/**
 * These values must equal the reader's own defaults, because the last test compares
 * `readMetrics(undefined)` with them.
 */
const metrics = (over = {}) => ({ height: 170, age: 28, gender: 'female', activityLevel: 'moderate', ...over });

describe('BMI', () => {
  it.each([
    [70, 170, '24.2', 'Normal'],
    [53, 170, '18.3', 'Underweight'],
    [72.13, 170, '25.0', 'Overweight'], // 24.96 is written 25.0, and the written value decides
    [87, 170, '30.1', 'Obese'],
  ])('%d kg at %d cm is %s, %s', (w, h, value, category) => {
    // 53 / 1.7² is 18.34, written 18.3 and so below 18.5. The colour is left out of this
    // comparison.
    expect(bmiOf(w, h)).toMatchObject({ value, category });
  });

  it('has none for a height of 0', () => {
    expect(bmiOf(70, 0)).toEqual({ value: '', category: '', colour: '#6b7280' });
  });
});

describe('TDEE', () => {
  it.each([
    ['female', 'moderate', 2265],
    ['male', 'moderate', 2523],
    ['female', 'something else', 2265], // unknown levels count as moderate
    ['female', 'sedentary', 1754],
  ])('%s, %s', (gender, activityLevel, kcal) => {
    // For the first row, 700 + 1062.5 - 140 - 161 = 1461.5 at rest, times 1.55 is 2265.3. The male
    // row differs by 166 before the multiplier.
    expect(tdeeOf(70, metrics({ gender, activityLevel }))).toBe(kcal);
  });

  it('has none without a weight', () => {
    expect(tdeeOf(0, metrics())).toBeNull();
  });
});

describe('changes', () => {
  it.each([
    [72.0, 71.4, '-0.6', true],
    [71.4, 71.4, '0.0', false],
    [70.0, 70.05, '0.1', false],
  ])('%d then %d reads %s', (before, now, text, down) => {
    // 70.05 - 70 comes out a hair under 0.05 in floating point; the small nudge in `oneDecimal`
    // still lifts it to 0.1. An unchanged weight is not down.
    expect(weightChange([entry('2026-12-01', before), entry('2026-12-02', now)])).toEqual({ text, down });
  });

  it('shows no body-fat change unless both entries have one', () => {
    expect(bodyFatChange([entry('2026-12-01', 70), entry('2026-12-02', 70, 18)])).toBeNull();
    expect(bodyFatChange([entry('2026-12-01', 70, 19), entry('2026-12-02', 70, 18.2)])).toEqual({ text: '-0.8', down: true });
  });
});

describe('log entries', () => {
  it('sorts by date and keeps the order of one day', () => {
    const list = [entry('2026-12-03', 70), entry('2026-12-01', 71)];
    const out = withEntry(withEntry(list, entry('2026-12-03', 69)), entry('2026-12-02', 72)) as Entry[];
    expect(out.map((e) => [e.date, e.weight])).toEqual([
      ['2026-12-01', 71],
      ['2026-12-02', 72],
      ['2026-12-03', 70],
      ['2026-12-03', 69],
    ]);
  });

  it.each([
    ['70', 70],
    [' 72.5 ', 72.5],
    ['72,5', 72.5],
    ['', null],
    ['abc', null],
    ['1e400', null],
  ])('reads %j as %j', (text, value) => {
    // A decimal comma is read as a point, and 1e400 overflows to Infinity, which is refused like
    // text.
    expect(readDecimal(text)).toBe(value);
  });

  it('charts the ten newest entries with month/day labels, body fat 0 when missing', () => {
    // Indexes 7 to 16 survive the cut to ten. Index 7 is odd and has 20, index 8 has no body fat
    // and charts as 0, and the last weight is 60 + 16 = 76.
    const entries = Array.from({ length: 17 }, (_, i) => entry(`2026-03-${String(i + 1).padStart(2, '0')}`, 60 + i, i % 2 ? 20 : null));
    const s = chartSeries(entries, 'bodyFat');
    expect(s.values).toHaveLength(10);
    expect(s.values.slice(0, 2)).toEqual([20, 0]);
    expect(chartSeries(entries, 'weight').values[9]).toBe(76);
  });

  it('fills in the default body data and keeps other fields', () => {
    expect(readMetrics(undefined)).toEqual(metrics());
    expect(readMetrics({ height: 180, fitnessGoal: 'build' })).toEqual(metrics({ height: 180, fitnessGoal: 'build' }));
  });
});
