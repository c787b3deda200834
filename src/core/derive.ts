import { localDayOf } from './dates';
import { readValue } from './store/keys';

/**
 * Memoises a derivation over one stored value by that value's identity. The store replaces a list
 * when it changes and never edits one in place, so the derivation runs once per change of its
 * list, however often, and on however many screens, the list is drawn. Values that are not
 * objects (a missing key) are derived afresh: that costs nothing.
 */
export function perChange<T, R>(derive: (value: T) => R): (value: T) => R {
  const cache = new WeakMap<object, R>();
  return (value) => {
    if (typeof value !== 'object' || value === null) return derive(value);
    if (cache.has(value)) return cache.get(value) as R;
    const result = derive(value);
    cache.set(value, result);
    return result;
  };
}

export interface DayTally {
  count: number;
  /** The workouts' calories, counting only finite numbers. */
  calories: number;
}

/**
 * Workouts per local calendar day (YYYY-MM-DD) over the whole history, read once per change of
 * it: the streak's count, today's row, the week on Home and the activity grid all look days up
 * here instead of reading every record's date again.
 */
export function workoutsByDay(history: unknown): ReadonlyMap<string, DayTally> {
  // The reader answers the stored list itself when all its entries read well, so the raw list
  // and the list as read share one tally.
  return tallyByDay(readValue('workoutHistory', history));
}

const tallyByDay = perChange((workouts: readonly { date?: string; calories?: number }[]): ReadonlyMap<string, DayTally> => {
  const days = new Map<string, DayTally>();
  for (const w of workouts) {
    const day = localDayOf(w.date);
    if (day === '') continue;
    let tally = days.get(day);
    if (!tally) days.set(day, (tally = { count: 0, calories: 0 }));
    tally.count += 1;
    if (typeof w.calories === 'number' && Number.isFinite(w.calories)) tally.calories += w.calories;
  }
  return days;
});
