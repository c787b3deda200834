// Rows read into workouts: rows of one workout share its name and wall-clock start (and, where the
// file numbers workouts, its number); the workout's length and note come from its first row that has them.
import { boundStart, boundWorkoutSeconds } from '../valueBounds';
import { importKey, localInstant, wallText } from '../wallClock';
import type { RowOut } from './setOf';
import type { CsvLayout, CsvProblem, CsvReading, ReadWorkout, Unitless } from './types';

const EXAMPLES_SHOWN = 4;

/** Starts later than a day after `now`, or before 1970, are refused. */
export function workoutGrouping(now: Date) {
  const problems: CsvProblem[] = [];
  const workouts = new Map<string, ReadWorkout>();
  const unitless: Unitless = { sets: 0, distances: 0, examples: [] };
  let notSets = 0;

  const problem = (line: number, reason: string) => {
    problems.push({ line, reason });
  };

  const add = (read: RowOut, at: number) => {
    const length = boundWorkoutSeconds(read.seconds);
    if ('reason' in length) return problem(at, length.reason);
    const startAt = boundStart(localInstant(read.wall), now);
    if ('reason' in startAt) return problem(at, startAt.reason);
    const local = wallText(read.wall);
    const key = `${read.group}|${importKey(local, read.title)}`;
    let w = workouts.get(key);
    if (!w) {
      w = { title: read.title, local, start: startAt.value, seconds: null, unbelievable: false, sets: [] };
      workouts.set(key, w);
    }
    if (w.seconds === null && !w.unbelievable) {
      w.seconds = length.value.seconds;
      w.unbelievable = !length.value.believable;
    }
    const note = read.workoutNote.trim();
    if (w.note === undefined && note !== '') w.note = note;
    const set = read.set;
    if (!set) {
      notSets++;
      return;
    }
    w.sets.push(set);
    if (set.unit === null && set.weight > 0) {
      unitless.sets++;
      if (unitless.examples.length < EXAMPLES_SHOWN && !unitless.examples.includes(set.weight)) unitless.examples.push(set.weight);
    }
    if (set.distance !== undefined && set.distanceUnit === null) unitless.distances++;
  };

  const reading = (layout: CsvLayout): CsvReading => ({
    ok: true,
    layout,
    workouts: [...workouts.values()],
    problems,
    notSets,
    needsUnit: unitless.sets > 0 || unitless.distances > 0,
    unitless,
  });

  return { problem, add, reading };
}
