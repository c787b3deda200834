/*
 * Checks the step figures for a single day and for a week against totals worked out beforehand. A
 * fixed clock drives the daily projection, and a small builder turns seven counts into weekday
 * rows for the weekly bars. Zero steps, counts past the goal and Imperial units are covered on
 * both sides.
 */
import { describe, expect, it } from 'vitest';
import { barLabel, todayFigures, weekFigures } from './steps';

/**
 * The minute is 30 so that a projection counting part hours would fail: 10,000 steps at 10:30 are
 * divided by 10, not 10.5, and give 24,000.
 */
const at = (hour: number, minute = 30) => new Date(2026, 11, 19, hour, minute);
const week = (steps: number[]) => steps.map((s, i) => ({ day: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][i], steps: s }));

describe("today's step figures", () => {
  it.each([
    [0, 10, { progress: 0, distance: '0.00 km', calories: '0 kcal', active: '0 min', projected: 0 }],
    [10_000, 10, { progress: 100, distance: '7.62 km', calories: '400 kcal', active: '100 min', projected: 24_000 }],
    [5_000, 10, { progress: 50, distance: '3.81 km', calories: '200 kcal', active: '50 min', projected: 12_000 }],
    [5_000, 0, { projected: 0 }], // before 01:00 there is no projection
    [12_345, 13, { progress: 100, distance: '9.41 km', calories: '494 kcal', active: '123 min', projected: 22_791 }],
  ])('%i steps at %i:30', (steps, hour, expected) => {
    expect(todayFigures(steps, at(hour))).toMatchObject(expected);
  });

  it.each([
    [10_000, '4.73 mi'],
    [0, '0.00 mi'],
  ])('%i steps under Imperial walk %s', (steps, distance) => {
    expect(todayFigures(steps, at(10), 'imperial').distance).toBe(distance);
  });
});

describe('week figures', () => {
  it('shows a week without steps as 4 % stubs labelled 0 and zero totals', () => {
    const f = weekFigures(week([0, 0, 0, 0, 0, 0, 0]));
    expect(f.bars.every((b) => b.height === 4 && b.label === '0')).toBe(true);
    expect(f).toMatchObject({ total: 0, average: 0, distance: '0.0', calories: 0 });
  });

  it('gives 70,000 steps an average of 10,000, 53.3 km and 2800 kcal', () => {
    const f = weekFigures(week([10_000, 10_000, 10_000, 10_000, 10_000, 10_000, 10_000]));
    expect(f).toMatchObject({ total: 70_000, average: 10_000, distance: '53.3', distanceUnit: 'km', calories: 2800 });
    expect(weekFigures(week(Array(7).fill(10_000)), 'imperial')).toMatchObject({ distance: '33.1', distanceUnit: 'mi' });
  });

  it('scales bars by the best day and averages over seven days', () => {
    const f = weekFigures(week([0, 0, 0, 0, 0, 2_000, 8_000]));
    // The best day, 8,000, sets the scale: 2,000 / 8,000 gives 25 %, and the empty days are raised
    // from 0 to the 4 % stub.
    expect(f.bars.map((b) => b.height)).toEqual([4, 4, 4, 4, 4, 25, 100]);
    // The five empty days count too: 10,000 / 7 is 1,428.57, rounded to 1,429.
    expect(f.average).toBe(1_429);
  });

  it.each([
    [0, '0'],
    [12_345, '12.3k'],
    [950, '1.0k'],
    [40, '0.0k'],
  ])('labels %i steps %s', (steps, label) => {
    // Only an exact 0 goes without the "k". 40 steps round to 0 hundreds and read "0.0k", while
    // 950 round up to 10 hundreds and read "1.0k".
    expect(barLabel(steps)).toBe(label);
  });
});
