/*
 * Follows the weekly figures along their whole path. Day rows are summed into totals, the totals
 * are joined with the streak, level and challenges of a store document, and both report texts are
 * written from the result. The label and bar helpers are checked separately with fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { defaultDocument } from '../../core/store';
import { barHeight, longReport, reportFigures, shortReport, thousandsLabel, weekTotals } from './weeklySummary';
import { dayRows } from './dashboard';

describe('weekly summary', () => {
  it.each([
    [12345, '12.3k'],
    [9999, '10.0k'],
    [0, '0.0k'],
    [1250, '1.3k'],
    [1050, '1.1k'],
  ])('%i steps are labelled %s', (steps, label) => {
    expect(thousandsLabel(steps)).toBe(label);
  });

  it('bars are shares of the best day and never vanish', () => {
    // With no best day the share is taken as 0 rather than 0 divided by 0, so the last pair still
    // gives the sliver of 4.
    expect([barHeight(5000, 10000), barHeight(0, 10000), barHeight(0, 0)]).toEqual([50, 4, 4]);
  });

  it('writes both reports from the totals and the store', () => {
    const rows = dayRows([
      { steps: 12345, calories: 300, workouts: 1 },
      { steps: 3000, calories: 120, workouts: 2 },
    ]);
    const totals = weekTotals(rows);
    // The average divides by seven although only two days were passed in: 15345 / 7 is 2192.14,
    // rounded to 2192.
    expect(totals).toMatchObject({ steps: 15345, average: 2192, highest: 12345 });
    const f = reportFigures(totals, {
      ...defaultDocument(),
      streak: { count: 4, lastDate: null },
      level: 3,
      completedChallenges: [{}, {}] as never,
    });
    expect(longReport(f)).toBe(
      'Movanta Weekly Report\n15,345 steps | 420 cal | 3 workouts | 4 day streak | Level 3 | 2 challenges completed',
    );
    expect(shortReport(f)).toBe('My Movanta Week:\n15,345 steps | 420 cal burned | 3 workouts | 4-day streak');
  });
});
