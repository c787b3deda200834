/*
 * Checks the week plan's pure functions from drawing a plan through to reading, totalling and
 * stepping over it. Randomness and dates are passed in as arguments, so a seeded generator, a
 * constant function or a fixed date makes each case repeatable. Many expected names and the day's
 * totals come from rows of the real meal table, so a change to that table can fail these tests
 * without any change in the functions.
 */
import { describe, expect, it } from 'vitest';
import { PLAN_MEALS, PLAN_WEEKDAYS } from '../../catalog/meals';
import { dayTotals, drawWeekPlan, groceryList, readPlan, shuffledMeal, stepDay, todayWeekday, withSlot } from './weekPlan';

/** A small seeded generator, so draws are repeatable. */
function seeded(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit integer; the addition below wraps at 2^32 the same
  // way.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so the case of exactly 1
    // needs its own constant source further down.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The `!` only satisfies the type checker: a name that is not in the slot's table gives undefined
 * here, not an error.
 */
const item = (slot: keyof typeof PLAN_MEALS, name: string) => PLAN_MEALS[slot].find((r) => r.name === name)!;

describe('week plan', () => {
  it('draws a full week of table rows, the same for the same seed', () => {
    const plan = drawWeekPlan(seeded(7));
    // Keys come back in insertion order, so this checks that the days were added in weekday order
    // as well as that all are there.
    expect(Object.keys(plan)).toEqual([...PLAN_WEEKDAYS]);
    for (const day of PLAN_WEEKDAYS) {
      for (const slot of ['breakfast', 'lunch', 'dinner', 'snack'] as const) {
        expect(PLAN_MEALS[slot]).toContainEqual(plan[day]![slot]);
      }
    }
    // A new generator is needed for the comparison, because the first one's state has moved on
    // with each draw.
    expect(drawWeekPlan(seeded(7))).toEqual(plan);
  });

  it('maps the edges of the random range to the first and last rows', () => {
    expect(drawWeekPlan(() => 0).Mon!.breakfast!.name).toBe('Oatmeal & Berries');
    // A source that reaches 1 must not fall off the table.
    expect(drawWeekPlan(() => 0.9999999).Sun!.snack!.name).toBe('Rice Cakes & PB');
    // With five snacks, floor(1 × 5) is 5, one past the end; `pick` caps it at 4, the last row.
    expect(drawWeekPlan(() => 1).Sun!.snack!.name).toBe('Rice Cakes & PB');
  });

  it('never shuffles a slot to the meal it holds', () => {
    // One generator serves the whole loop, so the 200 passes see different draws.
    const random = seeded(42);
    for (let i = 0; i < 200; i++) {
      for (const current of PLAN_MEALS.lunch) {
        expect(shuffledMeal('lunch', current.name, random).name).not.toBe(current.name);
      }
    }
  });

  it('reaches all four other meals when shuffling', () => {
    const random = seeded(3);
    const seen = new Set(Array.from({ length: 100 }, () => shuffledMeal('snack', 'Trail Mix', random).name));
    expect([...seen].sort()).toEqual(['Almonds & Apple', 'Cottage Cheese', 'Protein Bar', 'Rice Cakes & PB']);
  });

  it('replaces one slot and keeps the other slots and days', () => {
    const plan = drawWeekPlan(() => 0);
    const next = withSlot(plan, 'Tue', 'dinner', item('dinner', 'Baked Salmon'));
    expect(next.Tue).toEqual({ ...plan.Tue, dinner: item('dinner', 'Baked Salmon') });
    // `toBe` compares references: `withSlot` copies the plan and the changed day, and shares the
    // untouched days.
    expect(next.Mon).toBe(plan.Mon);
  });
});

describe('day totals and groceries', () => {
  it('sums a planned day', () => {
    const day = {
      breakfast: item('breakfast', 'Oatmeal & Berries'),
      lunch: item('lunch', 'Turkey Wrap'),
      dinner: item('dinner', 'Baked Salmon'),
      snack: item('snack', 'Trail Mix'),
    };
    expect(dayTotals(day)).toEqual({ cal: 1340, protein: 88, carbs: 122, fat: 59 });
    expect(dayTotals(undefined)).toEqual({ cal: 0, protein: 0, carbs: 0, fat: 0 });
  });

  it('lists each name once, capitals before small letters by code unit', () => {
    const plan = readPlan({
      Mon: { snack: { name: 'Protein Bar' }, lunch: { name: 'apple slices' } },
      Tue: { snack: { name: 'Protein Bar' }, breakfast: { name: 'Zucchini Bread' } },
      Wed: { dinner: { name: 'Baked Salmon' } },
    });
    // "Z" is code unit 90 and "a" is 97, so Zucchini Bread comes before apple slices.
    expect(groceryList(plan)).toEqual(['Baked Salmon', 'Protein Bar', 'Zucchini Bread', 'apple slices']);
  });

  it('reads only weekdays and slots that hold planned meals', () => {
    // The string breakfast is dropped, the text "380" counts as 0, and neither the array under Tue
    // nor the unknown day gets through.
    const plan = readPlan({ Mon: { breakfast: 'toast', lunch: { name: 'Turkey Wrap', cal: '380' } }, Tue: [], Funday: {} });
    expect(plan).toEqual({ Mon: { lunch: { name: 'Turkey Wrap', cal: 0, protein: 0, carbs: 0, fat: 0 } } });
    expect(readPlan('plan')).toEqual({});
  });
});

describe('days', () => {
  it('selects the local weekday, Monday first', () => {
    // Months count from 0, so 11 is December. Sunday's `getDay()` is 0, and (0 + 6) % 7 is 6, the
    // last weekday.
    expect(todayWeekday(new Date(2026, 11, 20))).toBe('Sun');
    expect(todayWeekday(new Date(2026, 11, 21))).toBe('Mon');
  });

  it.each([
    ['Mon', -1, 'Sun'],
    ['Sun', 1, 'Mon'],
    ['Wed', 1, 'Thu'],
  ] as const)('from %s by %i is %s', (from, step, to) => expect(stepDay(from, step)).toBe(to));
});
