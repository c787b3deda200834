/*
 * Checks what queries find, the order of the index and the record handed to the target screen.
 */
import { describe, expect, it } from 'vitest';
import { resultTarget, searchResults, SEARCH_INDEX } from './searchResults';

describe('search matching', () => {
  const titles = (q: string) => searchResults(q).map((e) => e.title);

  // Blanks count as typed: "hiit " matches inside "HIIT Rush", while "rush " finds nothing because
  // that title ends there. A query of blanks alone finds nothing.
  it.each([
    ['hiit', ['HIIT Rush']],
    ['cardio', ['HIIT Rush', 'Sprint Cycle', 'Jump Rope']],
    ['meal', ['Meal Plan']],
    ['kcal', ['Power Bowl', 'Banana Oat Pancakes']],
    ['protein', ['Banana Oat Pancakes']],
    ['rush ', []],
    ['hiit ', ['HIIT Rush']],
    ['   ', []],
    ['', []],
  ])('%j finds %j', (q, found) => expect(titles(q)).toEqual(found));

  it('holds nine workouts, two meals and fourteen pages in that order', () => {
    expect(SEARCH_INDEX.map((e) => e.type).join(',')).toBe(
      [...Array(9).fill('workout'), 'meal', 'meal', ...Array(14).fill('page')].join(','),
    );
  });

  it('hands a meal over with its title and the number before kcal only', () => {
    const bowl = SEARCH_INDEX.find((e) => e.title === 'Power Bowl')!;
    // toEqual also rules out extra fields on the meal, whereas the workout check below leaves room
    // for more.
    expect(resultTarget(bowl)).toEqual({ path: '/meal-detail', state: { meal: { title: 'Power Bowl', calories: 380 } } });
    const hiit = SEARCH_INDEX.find((e) => e.title === 'HIIT Rush')!;
    expect(resultTarget(hiit)).toMatchObject({
      path: '/workout-detail',
      state: { workout: { title: 'HIIT Rush', duration: '20min', category: 'Cardio' } },
    });
  });
});
