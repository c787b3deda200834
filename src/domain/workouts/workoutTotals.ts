// The figures every screen shows about the workouts done: one derivation over the whole history,
// workouts done in the app and imported ones alike, read once per change of it. Profile, the
// calendar, the history, the badges and the players all take their counts from here, so no two
// screens can disagree about how many workouts there were.
import { perChange, workoutsByDay } from '../../core/derive';
import { readValue } from '../../core/store/keys';
import { asAmount } from '../../core/figures';

export interface WorkoutTotals {
  /** Every readable record of the history. */
  workouts: number;
  calories: number;
  minutes: number;
  /** Minutes as hours, to one decimal. */
  hours: number;
  /** Local days with at least one workout, over the whole history. */
  activeDays: number;
  /** Mean heart rate over all records; one without a measured rate counts as 0. */
  avgHr: number;
}

const totalsOf = perChange(
  (records: readonly { calories?: number; duration?: number; hr?: number }[]): Omit<WorkoutTotals, 'activeDays'> => {
    let calories = 0;
    let minutes = 0;
    let hr = 0;
    for (const r of records) {
      // Each within what a workout can be, so the sums stay figures too.
      calories += asAmount(r.calories);
      minutes += asAmount(r.duration);
      hr += asAmount(r.hr);
    }
    const workouts = records.length;
    return {
      workouts,
      calories: Math.round(calories),
      minutes: Math.round(minutes),
      hours: Math.round((minutes / 60) * 10) / 10,
      avgHr: workouts ? Math.round(hr / workouts) : 0,
    };
  },
);

/** The totals of a stored `workoutHistory` value, whatever it holds. */
export function workoutTotals(history: unknown): WorkoutTotals {
  const records = readValue('workoutHistory', history);
  return { ...totalsOf(records), activeDays: workoutsByDay(records).size };
}
