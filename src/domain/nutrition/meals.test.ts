/*
 * Checks the arithmetic behind the nutrition figures: daily budget, goal rings, today's meals, the
 * macro donut and meal names. The functions take what they work on as arguments, the current time
 * included, so plain literals are enough and nothing is mocked. Meals flow through two steps,
 * first picked by day and then summed, while donut arcs feed the placement of their marks. Many
 * rows sit on a rounding or day boundary.
 */
import { describe, expect, it } from 'vitest';
import { budget, macroArcs, mealName, ringProgress, segmentMark, sumMeals, target, todaysMeals } from './meals';

describe('budget', () => {
  // `full` follows the rounded percent, not the remaining calories: 1989 / 2000 is 99.45 and gives
  // 99, while 1990 / 2000 is 99.5, gives 100 and turns the bar red with 10 left.
  it.each([
    // consumed, daily, percent, remaining, full
    ['nothing eaten', 0, 2000, 0, 2000, false],
    ['just below the red edge', 1989, 2000, 99, 11, false],
    ['99.5 % rounds up to a full red bar', 1990, 2000, 100, 10, true],
    ['over the target stays at 100 and 0 remaining', 2600, 2000, 100, 0, true],
  ])('%s', (_, consumed, daily, percent, remaining, full) => {
    expect(budget(consumed, daily)).toMatchObject({ percent, remaining, full });
  });

  it('takes the default target when the stored one is missing, 0 or not a number', () => {
    // The text '1800' is not converted to a number, so it falls back as well.
    expect([undefined, 0, '1800', 1800].map((v) => target(v, 2000))).toEqual([2000, 2000, 2000, 1800]);
  });

  it.each([
    [75, 150, 50],
    [300, 150, 100],
    [1, 3, 33],
  ])('ring of %i of %i is %i', (v, goal, pct) => expect(ringProgress(v, goal)).toBe(pct));
});

describe("today's meals", () => {
  // Days are counted in local time, so these stamps need a run whose zone is at UTC in December:
  // one hour east, 23:59:59Z would already belong to the 19th.
  const meals = [
    { title: 'yesterday late', date: '2026-12-18T23:59:59.000Z', calories: 900 },
    { title: 'a', date: '2026-12-19T00:00:00.000Z', calories: 300, protein: 20, carbs: 30, fat: 10 },
    { title: 'no date', calories: 500 },
    'not a record',
    { title: 'b', date: '2026-12-19T22:00:00.000Z', calories: 120.5, protein: 'lots' },
  ];

  it('keeps the entries of today in stored order and sums them, wrong values as 0', () => {
    const today = todaysMeals(meals, new Date('2026-12-19T12:00:00Z'));
    expect(today.map((m) => m.title)).toEqual(['a', 'b']);
    expect(sumMeals(today)).toEqual({ calories: 420.5, protein: 20, carbs: 30, fat: 10 });
  });

  it('treats a list of the wrong type as no meals', () => {
    expect(todaysMeals('oops', new Date())).toEqual([]);
  });

  // Only 24-character stamps ending in Z take the text shortcut; the +02:00 and date-only rows
  // must be read as dates. At UTC the 21st at noon equals the upper bound, passes the shortcut and
  // is refused by its day.
  it.each([
    ['a stamp of years before', '2016-12-19T12:00:00.000Z', false],
    ['a stamp of two days later', '2026-12-21T12:00:00.000Z', false],
    ["today's stamp", '2026-12-19T08:00:00.000Z', true],
    ["today's stamp in another zone's notation", '2026-12-19T10:00:00+02:00', true],
    ['a stamp of years before in another notation', '2016-12-19T10:00:00+02:00', false],
    ['a date without a time', '2026-12-19', true],
  ])('%s: counted today or not, among years of meals', (_label, date, counted) => {
    const years = Array.from({ length: 2000 }, (_, i) => ({
      title: 'old',
      calories: 1,
      date: new Date(Date.UTC(2020, 0, 1) + i * 3_600_000).toISOString(),
    }));
    const today = todaysMeals([...years, { title: 'this', calories: 300, date }], new Date(2026, 11, 19, 12));
    expect(today.map((m) => m.title)).toEqual(counted ? ['this'] : []);
  });
});

describe('macro donut', () => {
  it('lays segments one after another, each shortened by the gap, with rounded shares', () => {
    const arcs = macroArcs([30, 60, 10], 100, 2);
    // Offsets advance by the full span, so the third arc starts at 30 + 60 = 90, not at 28 + 58.
    expect(arcs).toEqual([
      { length: 28, offset: 0, share: 30 },
      { length: 58, offset: 30, share: 60 },
      { length: 8, offset: 90, share: 10 },
    ]);
  });

  // Rounded one by one, the shares may miss 100: here they add up to 101.
  it('rounds halves up in the legend', () => {
    // 1 of 8 is 12.5 %, 3 of 8 is 37.5 %.
    expect(macroArcs([1, 3, 4], 100, 0).map((a) => a.share)).toEqual([13, 38, 50]);
  });

  it.each([
    // A segment's mark sits at the middle of its drawn arc, clockwise from 12 o'clock.
    ['a quarter from the top: at 45°', { length: 25, offset: 0, share: 25 }, { x: 7.07, y: -7.07 }],
    ['the second half: at 270°, on the left', { length: 50, offset: 50, share: 50 }, { x: -10, y: 0 }],
  ])('marks %s', (_, arc, offsetFromMid) => {
    const at = segmentMark(arc, 100, 50, 10);
    // Subtracting 50 can leave a binary remainder, hence the second rounding.
    expect({ x: Math.round((at.x - 50) * 100) / 100, y: Math.round((at.y - 50) * 100) / 100 }).toEqual(offsetFromMid);
  });

  it('draws nothing and shows 0 % when no grams were eaten', () => {
    // Without the guard on the total, 0 / 0 would make these NaN.
    expect(macroArcs([0, 0, 0], 100, 2)).toEqual([0, 0, 0].map(() => ({ length: 0, offset: 0, share: 0 })));
  });
});

describe('names', () => {
  it('prefers a meal name over its title', () => {
    expect([{ name: 'Wrap', title: 'x' }, { title: 'Bowl' }, {}].map(mealName)).toEqual(['Wrap', 'Bowl', 'Meal']);
  });
});
