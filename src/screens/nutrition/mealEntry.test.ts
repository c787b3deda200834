/*
 * Fixes the rules for turning typed text into a meal, for reading stored meals back, and for the
 * lists the log sheet offers. The first group runs form text through the check and compares the
 * complete entry or the complete set of messages. The second works on the real catalogue, so its
 * counts depend on the meals listed there. Stored data is tested with broken records too, since it
 * may come from an import.
 */
import { describe, expect, it } from 'vitest';
import {
  checkMeal,
  EMPTY_FIELDS,
  entrySummary,
  fieldsOf,
  knownMeals,
  mealInput,
  recentMeals,
  searchMeals,
  type MealFields,
} from './mealEntry';

/**
 * Starts from a form that passes, so that each row below changes only what it is about.
 */
const typed = (over: Partial<MealFields>): MealFields => ({ ...EMPTY_FIELDS, name: 'Lunch', calories: '650', ...over });

describe('a typed meal', () => {
  // The comma has two readings here: "1,250" is 1250 and "12,5" is 12.5. The range rows use the
  // limits themselves, which are still accepted.
  it.each([
    ['name and calories only', {}, { title: 'Lunch', calories: 650 }],
    ['all macros', { protein: '40', carbs: '55.5', fat: '20' }, { title: 'Lunch', calories: 650, protein: 40, carbs: 55.5, fat: 20 }],
    ['blanks around and inside the name', { name: '  Big   salad ' }, { title: 'Big salad', calories: 650 }],
    ['thousands separator', { calories: '1,250' }, { title: 'Lunch', calories: 1250 }],
    ['decimal comma', { protein: '12,5' }, { title: 'Lunch', calories: 650, protein: 12.5 }],
    [
      'the edges of the ranges',
      { calories: '10000', protein: '0', fat: '1000' },
      { title: 'Lunch', calories: 10000, protein: 0, fat: 1000 },
    ],
    ['0 kcal', { calories: '0' }, { title: 'Lunch', calories: 0 }],
  ])('is accepted with %s', (_, over, entry) => {
    // toEqual treats a key holding undefined as absent, so these rows do not tell a left-out macro
    // from one set to undefined.
    expect(checkMeal(typed(over))).toEqual({ ok: true, entry });
  });

  // Number() would read "1e3" as 1000, so that row demands a stricter reading of digits. "-5" does
  // count as a number and therefore gets the range message, not the one for text.
  it.each([
    ['an empty name', { name: '' }, { name: 'Give the meal a name' }],
    ['a name of blanks', { name: '   ' }, { name: 'Give the meal a name' }],
    ['a name of 61 characters', { name: 'x'.repeat(61) }, { name: 'Keep the name to 60 characters' }],
    ['no calories', { calories: '' }, { calories: 'Enter the calories' }],
    ['"abc" calories', { calories: 'abc' }, { calories: 'Calories must be a number, such as 450' }],
    ['an exponent', { calories: '1e3' }, { calories: 'Calories must be a number, such as 450' }],
    ['20,000 kcal', { calories: '20000' }, { calories: 'Calories must be between 0 and 10,000 kcal' }],
    ['below 0', { calories: '-5' }, { calories: 'Calories must be between 0 and 10,000 kcal' }],
    ['a macro that is no number', { carbs: 'lots' }, { carbs: 'Carbs must be a number of grams' }],
    ['a macro above 1,000 g', { protein: '1001' }, { protein: 'Protein must be between 0 and 1,000 g' }],
  ])('is refused with %s', (_, over, errors) => {
    expect(checkMeal(typed(over))).toEqual({ ok: false, errors });
  });

  it('reports every wrong field at once', () => {
    const out = checkMeal({ name: '', calories: 'abc', protein: '-1', carbs: '', fat: 'x' });
    // Compares the order of the keys as well. Carbs is missing from the list because an empty
    // macro is allowed, and an unexpected success yields an empty list, which fails the test.
    expect(out.ok ? [] : Object.keys(out.errors)).toEqual(['name', 'calories', 'protein', 'fat']);
  });

  it('is logged with exactly the known fields', () => {
    expect(mealInput({ title: 'Lunch', calories: 650, protein: 40 })).toEqual({ title: 'Lunch', calories: 650, protein: 40 });
  });

  it('comes back into the form from a stored record, the shown name first', () => {
    // The name wins over the title, text in a number field becomes blank, and a stored 0 stays "0"
    // instead of turning into an empty field.
    expect(fieldsOf({ title: 'Wrap', name: 'My wrap', calories: 400, protein: 'x', fat: 0 })).toEqual({
      name: 'My wrap',
      calories: '400',
      protein: '',
      carbs: '',
      fat: '0',
    });
  });
});

describe('meals offered by the sheet', () => {
  const known = knownMeals();

  it('lists the default meal, the search meals and the plan table once per name', () => {
    // Adding or removing a catalogue meal can change this number and the search counts further
    // down.
    expect(known).toHaveLength(22);
    expect(known[0]).toEqual({ title: 'Power Bowl', calories: 380, protein: 24, carbs: 45, fat: 12, source: 'Featured' });
    // The search index knows only the calories of its second meal.
    expect(known[1]).toEqual({ title: 'Banana Oat Pancakes', calories: 290, source: 'Featured' });
    expect(known.find((m) => m.title === 'Trail Mix')).toEqual({
      title: 'Trail Mix',
      calories: 210,
      protein: 8,
      carbs: 24,
      fat: 12,
      source: 'Snack',
    });
  });

  // An empty query keeps all 22. "fry stir-" finds as many as "stir fry", so neither the order of
  // the words nor the hyphen may matter; case and outer blanks do not count either.
  it.each([
    ['', 22],
    ['SALMON', 2],
    ['stir fry', 2],
    ['fry stir-', 2],
    ['pizza', 0],
    ['  bowl ', 3],
  ])('finds "%s" in %i names', (query, count) => {
    expect(searchMeals(known, query)).toHaveLength(count);
  });

  it('offers recent meals newest first, one per name, with what they were logged with', () => {
    // Stored oldest first. "Toast" and "toast" are one name, so the later 250 kcal replaces the
    // 200 and its protein is not carried over. The string is skipped, and calories of "x" or -50
    // become 0, while impossible macros are dropped.
    const logged = [
      { title: 'Toast', calories: 200, protein: 6 },
      { title: 'Soup', calories: 300 },
      'junk',
      { title: 'toast', calories: 250 },
      { name: 'Wrap', title: 'Old name', calories: 'x' },
      // From a hostile import: amounts no meal has count as unknown.
      { title: 'Bad', calories: -50, protein: -3, fat: Infinity },
    ];
    expect(recentMeals(logged)).toEqual([
      { title: 'Bad', calories: 0 },
      { title: 'Wrap', calories: 0 },
      { title: 'toast', calories: 250 },
      { title: 'Soup', calories: 300 },
    ]);
    // The second argument limits the number of meals; below, a value that is no list gives an
    // empty result.
    expect(recentMeals(logged, 2)).toHaveLength(2);
    expect(recentMeals('oops')).toEqual([]);
  });

  it('summarises a meal with the macros it knows', () => {
    // Carbs are unknown here, so they are left out of the text instead of being shown as 0g.
    expect(entrySummary({ title: 'a', calories: 1200, protein: 10, fat: 3 })).toBe('1,200 kcal · 10g P · 3g F');
  });
});
