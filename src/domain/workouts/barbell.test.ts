/*
 * Pins the order in which a name is judged: equipment other than a barbell rules it out, a named
 * bar accepts it, and a bare name counts only if it is a listed lift.
 */
import { describe, expect, it } from 'vitest';
import { EXERCISE_LIBRARY } from './builder';
import { usesBarbell } from './barbell';

describe('exercises loaded on a barbell', () => {
  it.each([
    ['a barbell lift of the catalog', 'Bench Press', true],
    ['another catalog lift, in other spacing and case', '  deadlifts ', true],
    ["another app's barbell variant", 'Squat (Barbell)', true],
    ['a barbell named in the name', 'Barbell Curl', true],
    ['an EZ bar', 'Bicep Curl (EZ Bar)', true],
    ["another app's dumbbell variant of a barbell lift", 'Bench Press (Dumbbell)', false],
    ['a dumbbell named first', 'Dumbbell Shoulder Press', false],
    ['a Smith machine', 'Squat (Smith Machine)', false],
    ['a kettlebell', 'Kettlebell Swings', false],
    ['a goblet squat', 'Goblet Squat', false],
    ['a bodyweight exercise', 'Pull-ups', false],
    ['a catalog exercise without a bar', 'Bicep Curls', false],
  ])('%s: %s', (_label, name, barbell) => {
    // "Bench Press (Dumbbell)" fails on its equipment word before any lift is looked up, while
    // "Squat (Barbell)" passes by its bar word, since the full name with brackets is not a listed
    // lift.
    expect(usesBarbell(name)).toBe(barbell);
  });

  it('are, in the builder catalog, the big barbell lifts only', () => {
    // Filtering keeps catalog order, so a lift added to or moved within the catalog can change
    // this list.
    expect(EXERCISE_LIBRARY.filter((e) => usesBarbell(e.name)).map((e) => e.name)).toEqual([
      'Squats',
      'Deadlifts',
      'Bench Press',
      'Shoulder Press',
    ]);
  });
});
