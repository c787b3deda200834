// Checks the totals worked out over a mixed history of app and imported workouts, and the body
// regions read from a single record's title, category and sets. Active days are local days, which
// is why a zone is named here.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import { workoutTotals } from './workoutTotals';
import { isLegWorkout, trainedRegions } from './trainedMuscles';

// One done in the app (no sets) and imported ones as the CSV import writes them.
const app = { id: 1, title: 'HIIT Rush', category: 'Cardio', duration: 20, calories: 250, date: '2026-12-20T08:00:00.000Z', hr: 0 };
/**
 * Starts at 16:00 and ends at 17:00 UTC, which is the same November day in Berlin. The identifier
 * follows the day, so two records of one day share it.
 */
const imported = (day: number, title = 'Leg Day', exercise = 'Squat (Barbell)') => ({
  id: 100 + day,
  title,
  category: 'Strength',
  duration: 60,
  calories: 480,
  date: `2026-11-${String(day).padStart(2, '0')}T17:00:00.000Z`,
  startedAt: `2026-11-${String(day).padStart(2, '0')}T16:00:00.000Z`,
  hr: 0,
  sets: [{ exercise, reps: 5, weight: 100, unit: 'kg' }],
});

describe('workout totals over the whole history', () => {
  // In the large row, 49 records cycle through 25 November days and the Push Day falls on the 3rd,
  // already used; with 20 December that makes 26 active days. The 3020 minutes are 50.33 hours,
  // shown as 50.3.
  it.each([
    ['an empty history', [], { workouts: 0, calories: 0, minutes: 0, hours: 0, activeDays: 0, avgHr: 0 }],
    ['one workout done in the app', [app], { workouts: 1, calories: 250, minutes: 20, hours: 0.3, activeDays: 1, avgHr: 0 }],
    [
      'the app workout and 50 imported ones, two on one day',
      [app, ...Array.from({ length: 49 }, (_, i) => imported((i % 25) + 1)), imported(3, 'Push Day', 'Bench Press')],
      { workouts: 51, calories: 250 + 50 * 480, minutes: 20 + 50 * 60, hours: 50.3, activeDays: 26, avgHr: 0 },
    ],
    [
      'records with broken fields still count, their figures as 0',
      [{ title: 'Odd', calories: 'lots', duration: -5 }, 'junk'],
      { workouts: 1, calories: 0, minutes: 0, activeDays: 0 },
    ],
  ])('%s', (_, history, expected) => {
    // Matches only the fields a row names; the broken-record row leaves out hours and avgHr.
    expect(workoutTotals(history)).toMatchObject(expected);
  });

  it('is worked out once per change of the history', () => {
    const history = [app, imported(1)];
    expect(workoutTotals(history)).toEqual(workoutTotals(history));
    // A new array stands for a changed history, so the count must be worked out again: 2 + 1 = 3.
    expect(workoutTotals([...history, imported(2)]).workouts).toBe(3);
  });
});

describe('regions trained', () => {
  it.each([
    ['an imported leg day by its title', imported(1, 'Leg Day', 'Romanian Deadlift'), ['torso', 'legs'], true],
    ['an imported workout by the squats of its sets', imported(1, 'Monday', 'Back Squat'), ['torso', 'legs'], true],
    [
      'bench and curls in the sets',
      {
        title: 'Upper',
        category: 'Other',
        sets: [
          { exercise: 'Bench Press', reps: 5, weight: 60, unit: 'kg' },
          { exercise: 'Hammer Curl', reps: 10, weight: 12, unit: 'kg' },
        ],
      },
      ['torso', 'arms'],
      false,
    ],
    ['cardio works the legs', app, ['legs'], false],
    ['a plank in a warm-up', { title: 'Plank Party', category: 'Warm Up' }, ['core'], false],
  ])('%s', (_, record, regions, legs) => {
    // Both sides are sorted copies, so the order in which regions are found does not matter.
    expect([...trainedRegions(record)].sort()).toEqual([...regions].sort());
    // Asked separately from the regions: cardio trains the legs, yet is not a leg workout.
    expect(isLegWorkout(record)).toBe(legs);
  });
});
