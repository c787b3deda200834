/*
 * Checks that removing, restoring and correcting logged meals leaves the budget equal to the sum
 * of today's meals. One shared set of meals sits close to both sides of local midnight, and each
 * change is followed by a recount from the new list. The later groups look at how a record is
 * found, by identity first and then by equal content, and at restores that must not duplicate it.
 */
import { describe, expect, it } from 'vitest';
import { consumedToday, editedMeal, recountedBudget, withMealBack, withMealEdited, withoutMeal } from './mealLog';
import { sumMeals, todaysMeals } from './meals';
import type { Rec } from '../../core/store';

// Written in local wall time and run once per test zone: a rule that took the UTC day would fail.
const now = new Date(2026, 11, 19, 12, 0);
/**
 * Takes local wall time but returns the UTC text a meal is stored with, so the date inside the
 * text can differ from the local day.
 */
const local = (day: number, h: number, min = 0) => new Date(2026, 11, day, h, min).toISOString();

/**
 * West of UTC, 23:30 on the 18th can already be the 19th in UTC; a rule using the UTC day would
 * then add these 900 kcal to today.
 */
const yesterday = { title: 'Late snack', calories: 900, id: 1, date: local(18, 23, 30) };
/**
 * The opposite edge: east of UTC, 00:30 on the 19th can still be the 18th in UTC, and these 310
 * kcal would go missing.
 */
const breakfast = { title: 'Oats', calories: 310, protein: 12, id: 2, date: local(19, 0, 30) };
/**
 * Later than `now`, as is dinner, yet both count: the day decides, not the hour.
 */
const lunch = { title: 'Wrap', calories: 380, protein: 30, carbs: 34, fat: 14, id: 3, date: local(19, 13) };
const dinner = { title: 'Salmon', calories: 490, id: 4, date: local(19, 19) };
/**
 * Today adds up to 310 + 380 + 490 = 1180; the junk entry and the undated meal add nothing. The
 * array is new on each call, but the meals in it are the same objects, so they can be found by
 * identity.
 */
const meals = (): unknown[] => [yesterday, breakfast, 'junk', lunch, { title: 'No date', calories: 70 }, dinner];

/** Applies a change the way the Meals screen does, then recounts the budget from the new list. */
function applied(list: unknown[], change: (l: unknown[]) => unknown[], consumed = 5000) {
  // The budget must be recounted from the changed list, not the one passed in. The 5000 stands for
  // a drifted total and must leave no trace in the result.
  const next = change(list);
  return { list: next, budget: recountedBudget({ daily: 2400, consumed, date: 'Sat Dec 12 2026' }, next, now) };
}

describe('consumed equals the sum of today’s logged calories', () => {
  it.each<[string, (l: unknown[]) => unknown[], number]>([
    ['nothing changed, a drifted total recounted', (l) => l, 1180],
    ['today’s lunch removed', (l) => withoutMeal(l, lunch).list, 800],
    ['yesterday’s meal removed: today is unchanged', (l) => withoutMeal(l, yesterday).list, 1180],
    ['lunch removed and put back', (l) => withMealBack(withoutMeal(l, lunch).list, { record: lunch, index: 3 }), 1180],
    ['lunch corrected to 500 kcal', (l) => withMealEdited(l, lunch, { title: 'Wrap', calories: 500 }), 1300],
    ['every meal of today removed', (l) => [breakfast, lunch, dinner].reduce((acc, m) => withoutMeal(acc, m).list, l), 0],
  ])('%s', (_, change, consumed) => {
    const { list, budget } = applied(meals(), change);
    // Correcting lunch from 380 to 500 gives 310 + 500 + 490 = 1300; taking yesterday's meal out
    // leaves 1180.
    expect(budget.consumed).toBe(consumed);
    expect(budget.consumed).toBe(sumMeals(todaysMeals(list, now)).calories);
    // The target stays; the budget's day becomes today's, so the day tick resets it tomorrow.
    expect(budget).toMatchObject({ daily: 2400, date: now.toDateString() });
  });

  it('counts the local day: 00:30 today in, 23:30 yesterday out', () => {
    expect(consumedToday([yesterday, breakfast], now)).toBe(310);
    // A stored value that is not a list counts as no meals.
    expect(consumedToday('oops', now)).toBe(0);
  });

  it('starts a budget with the default target when none is stored', () => {
    expect(recountedBudget(null, [breakfast], now)).toEqual({ daily: 2000, consumed: 310, date: now.toDateString() });
  });
});

describe('removing and restoring', () => {
  it('takes out exactly the record acted on, also when an equal copy came from another tab', () => {
    // Equal in content to lunch but a different object, so only identity can tell the two apart.
    const twin = { ...lunch };
    const out = withoutMeal([breakfast, lunch, twin], twin);
    expect(out.list).toEqual([breakfast, lunch]);
    // `toBe` proves that the original stayed and the twin went; a comparison by content would pass
    // either way.
    expect(out.list[1]).toBe(lunch);
    // The copies are counted before the removal, the taken one included, which is what a later
    // restore compares against.
    expect(out.removed).toEqual({ record: twin, index: 2, copies: 2 });

    const copied = JSON.parse(JSON.stringify([breakfast, lunch])) as unknown[];
    // After the JSON round trip no object is shared, so lunch is found by its equal text instead.
    expect(withoutMeal(copied, lunch).list).toEqual([breakfast]);
  });

  it('does nothing for a record that is gone', () => {
    expect(withoutMeal([breakfast], lunch)).toEqual({ list: [breakfast], removed: null });
  });

  it('puts a record back at its place, at the end of a shorter list, and never twice', () => {
    expect(withMealBack([breakfast, dinner], { record: lunch, index: 1 })).toEqual([breakfast, lunch, dinner]);
    // Index 4 lies past the end of the empty list and is cut to 0.
    expect(withMealBack([], { record: lunch, index: 4 })).toEqual([lunch]);
    // Without `copies` one equal meal is enough to count as restored, so nothing is inserted.
    expect(withMealBack([lunch], { record: lunch, index: 0 })).toEqual([lunch]);
  });

  it('restores one of two identical meals: two again, and a second restore adds no third', () => {
    const twin = { ...lunch };
    const { list, removed } = withoutMeal([breakfast, lunch, twin], twin);
    const back = withMealBack(list, removed!);
    // One equal meal is left where there were two, so the record goes back in at index 2.
    expect(back).toEqual([breakfast, lunch, lunch]);
    // Now two of two are present, and the list comes back unchanged.
    expect(withMealBack(back, removed!)).toEqual(back);
    // Restored over another tab's equal copies of the list, still once.
    expect(withMealBack(JSON.parse(JSON.stringify(list)) as unknown[], removed!)).toHaveLength(3);
  });
});

describe('editing', () => {
  it('keeps id, date and other fields, drops an emptied macro and renames a shown name', () => {
    const stored: Rec = { ...lunch, name: 'My wrap', time: '13:00' };
    // Carbs and fat are missing from the entry and are removed, since leaving them would keep the
    // old values; `name` follows the title because the stored record had one.
    expect(editedMeal(stored, { title: 'Big wrap', calories: 450, protein: 32 })).toEqual({
      title: 'Big wrap',
      name: 'Big wrap',
      calories: 450,
      protein: 32,
      id: 3,
      date: lunch.date,
      time: '13:00',
    });
  });

  it('leaves the list alone when the record is gone', () => {
    const list = [breakfast];
    // The very same array comes back, not a copy, when there is nothing to edit.
    expect(withMealEdited(list, lunch, { title: 'x', calories: 1 })).toBe(list);
  });
});
