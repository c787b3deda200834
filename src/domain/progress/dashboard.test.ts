// Checks the dashboard's figures: week totals, the comparison with last week, calorie budget,
// heart rate zones, workout mix and weight series. Local time is set to Berlin, so week borders
// near midnight fall on a different UTC day and would expose a calculation done in UTC. Most tests
// pass small hand-made rows or entries straight to one function and compare whole results.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import { defaultDocument, type StoreData } from '../../core/store';
import {
  calorieBudget,
  changePercent,
  changeText,
  dayRows,
  heartSummary,
  lastWeekRange,
  weekFigures,
  weekVsLast,
  weightSeries,
  workoutMix,
} from './dashboard';

const doc = (over: Partial<StoreData> = {}): StoreData => ({ ...defaultDocument(), ...over });
/**
 * Calories and workouts are matched to steps by position and default to 0. Every row is named Mon,
 * as these tests depend on the order of the rows and not on their names.
 */
const rows = (steps: number[], calories: number[] = [], workouts: number[] = []) =>
  dayRows(steps.map((s, i) => ({ day: 'Mon', steps: s, calories: calories[i] ?? 0, workouts: workouts[i] ?? 0 })));

describe('week figures', () => {
  it('sum the rows, average steps over seven days and take today last', () => {
    // 7,000 steps over seven days average 1,000. The first six rows' calories add up to 21, and
    // today's 700 makes 721.
    expect(weekFigures(rows([1000, 2000, 0, 0, 0, 0, 4000], [1, 2, 3, 4, 5, 6, 700], [1, 0, 0, 0, 0, 0, 2]))).toEqual({
      workouts: 3,
      avgSteps: 1000,
      calories: 721,
      burnedToday: 700,
    });
    expect(weekFigures([]).burnedToday).toBe(0);
  });
});

describe('this week vs last', () => {
  it.each([
    [150, 100, 50],
    [50, 100, -50],
    [10, 0, 100],
    [0, 0, 0],
    [1, 3, -67],
  ])('%i against %i is %i percent', (current, last, change) => {
    // 1 against 3 is a fall of 66.7, rounded to 67. From nothing there is no ratio, so any gain
    // reads as 100 and 0 against 0 as 0.
    expect(changePercent(current, last)).toBe(change);
  });

  it('writes a sign only for gains and zero', () => {
    expect([changeText(0), changeText(12), changeText(-5)]).toEqual(['+0%', '+12%', '-5%']);
  });

  it('last week runs Monday to Monday local; a Sunday belongs to the week begun six days before', () => {
    // Months count from 0, so 11 is December. This Sunday's own week began on the 21st, which puts
    // last week from the 14th to the 21st.
    const sunday = new Date(2026, 11, 27, 20, 0);
    const { start, end } = lastWeekRange(sunday);
    expect([start.getDate(), start.getDay(), start.getHours()]).toEqual([14, 1, 0]);
    expect(end.getDate()).toBe(21);
  });

  it("takes last week's workouts from the history and its steps from the stored rows", () => {
    // A Wednesday, so last week runs from the 14th to the 21st at local midnight. The workout at
    // 00:30 on the 21st is still the 20th in UTC and must not be counted. The one at exactly
    // midnight on the 14th is, giving 200 + 100 = 300 calories and two workouts.
    const now = new Date(2026, 11, 23, 12, 0);
    const d = doc({
      workoutHistory: [
        { date: new Date(2026, 11, 21, 0, 30).toISOString(), calories: 999 }, // this week
        { date: new Date(2026, 11, 20, 23, 30).toISOString(), calories: 200 }, // last Sunday night local
        { completedAt: new Date(2026, 11, 14, 0, 0).toISOString(), calories: 100 },
        { date: new Date(2026, 11, 13, 23, 59).toISOString(), calories: 50 }, // two weeks ago
      ] as never,
      previousWeeklyHistory: [{ day: 'Mon', steps: 4000, calories: 0, workouts: 0 }],
    });
    const [steps, calories, workouts] = weekVsLast(rows([8000], [150], [1]), d, now);
    // The larger of the two step counts fills its bar, and 4,000 against 8,000 fills half.
    expect(steps).toMatchObject({ current: 8000, last: 4000, change: 100, currentFill: 100, lastFill: 50 });
    expect(calories).toMatchObject({ current: 150, last: 300, change: -50 });
    expect(workouts).toMatchObject({ current: 1, last: 2, change: -50 });
  });

  it('with no last week and some steps the change is +100 and the Last bar is empty', () => {
    const [steps, calories] = weekVsLast(rows([500]), doc(), new Date());
    expect(steps).toMatchObject({ change: 100, lastFill: 0 });
    expect(calories).toMatchObject({ current: 0, last: 0, change: 0, currentFill: 0 });
  });
});

describe('budget, heart rate, mix and weight', () => {
  it('2,400 burned of 2,000 leaves 0 at 100 percent', () => {
    // The 2,000 comes from the default document; the overrun of 400 shows neither as a negative
    // remainder nor as more than 100 percent.
    expect(calorieBudget(doc(), 2400)).toEqual({ daily: 2000, burned: 2400, remaining: 0, percent: 100 });
  });

  it('heart rates 100, 130 and 170 average 133 with one in Easy, Moderate and Max', () => {
    // The 0 and the text are left out of the average as well as the minimum: 400 over three
    // readings is 133.3.
    const hr = heartSummary([{ hr: 100 }, { hr: 130 }, { hr: 170 }, { hr: 0 }, { hr: 'x' }]);
    expect(hr).toMatchObject({ avg: 133, max: 170, min: 100 });
    expect(hr?.zones.map((z) => z.count)).toEqual([1, 1, 0, 1]);
    expect(heartSummary([{ hr: 0 }])).toBeNull();
  });

  it.each([
    [119, 'Easy'],
    [120, 'Moderate'],
    [144, 'Moderate'],
    [145, 'Hard'],
    [164, 'Hard'],
    [165, 'Max'],
  ])('%i bpm is %s', (hr, zone) => {
    // With a single reading exactly one zone has a count of 1, so its label tells where the border
    // lies.
    expect(heartSummary([{ hr }])?.zones.find((z) => z.count === 1)?.label).toBe(zone);
  });

  it.each([
    ['no workouts draw no slice', [], []],
    ['one workout is one whole slice', [{ category: 'Strength', calories: 120 }], [['Strength', 1]]],
    [
      'unknown categories join Other, in slice order',
      [{ category: 'Yoga' }, { category: 'Cardio' }, { category: 'Cardio' }, { category: 'Other' }, {}],
      [
        ['Cardio', 2],
        ['Other', 3],
      ],
    ],
  ])('the mix: %s', (_label, history, slices) => {
    // Yoga, Other and the entry with no category make the three in Other.
    expect(workoutMix(history).map((s) => [s.label, s.count])).toEqual(slices);
  });

  it('weights show in the chosen unit, the last one too', () => {
    // 80 kg is 176.37 lb, shown as 176.4, and 81.647 kg comes to 180.
    const series = weightSeries(
      [
        { date: '2026-12-01', weight: 80 },
        { date: '2026-12-08', weight: 81.647 },
      ],
      'imperial',
    );
    expect(series).toEqual({ labels: ['12/1', '12/8'], values: [176.4, 180], last: 180 });
  });

  it('weight takes the last eight entries with month/day labels', () => {
    // The last entry's date wraps round to January, yet its 79 still comes last: the list's order
    // decides, not the dates. Dropping the first two leaves 72, dated the 3rd of March, in front.
    const entries = Array.from({ length: 10 }, (_, i) => ({ date: `2026-0${(i % 9) + 1}-0${(i % 9) + 1}`, weight: 70 + i }));
    const series = weightSeries(entries);
    expect(series.values).toEqual([72, 73, 74, 75, 76, 77, 78, 79]);
    expect(series.labels[0]).toBe('3/3');
    expect(series.last).toBe(79);
    expect(weightSeries([])).toEqual({ labels: [], values: [], last: null });
  });
});
