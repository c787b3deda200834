// A custom workout played set by set, and completions that carry sets. Free of React.
import {
  asNumber,
  asRecords,
  asString,
  isRecord,
  type ExerciseRow,
  type LoggedSet,
  type StoreApi,
  type WorkoutRecord,
} from '../../../core/store';
import { roundTo, type WeightUnit } from '../../../core/units';
import { isWorkSet, MAX_SET_KG, MAX_SET_REPS, readSets, setWeight } from '../../../core/workoutSets';
import { exerciseName } from '../../../domain/workouts/exerciseName';
import { recordCompletion, type Completion } from '../playerView';
import { addRecords, beatenBy, type BeatenRecord } from '../../../domain/workouts/setRecords';
import { applyAction } from '../../../core/store/actions';
import { STEPPERS, optionalRowFields } from '../../../domain/workouts/builder';
import { planSteps } from '../../../domain/workouts/supersets';
import { lastTimeSet } from '../../../domain/workouts/lastTime';

export interface SessionWorkout {
  name: string;
  exercises: ExerciseRow[];
  /** The stored record it came from, so the library can find it again. */
  source: Record<string, unknown>;
}

const bounded = (v: unknown, field: 'sets' | 'reps' | 'rest', fallback: number): number => {
  const s = STEPPERS.find((x) => x.field === field)!;
  return Math.min(s.greatest, Math.max(s.least, Math.round(asNumber(v, fallback))));
};

/** A saved workout as the session plays it; values from imported files are held within the builder's bounds. */
export function sessionWorkout(v: unknown): SessionWorkout | null {
  if (!isRecord(v)) return null;
  const exercises = asRecords(v.exercises)
    .map((e) =>
      optionalRowFields(e, {
        name: asString(e.name).trim(),
        muscle: asString(e.muscle),
        sets: bounded(e.sets, 'sets', 3),
        reps: bounded(e.reps, 'reps', 12),
        rest: bounded(e.rest, 'rest', 60),
      }),
    )
    .filter((e) => e.name !== '');
  const name = asString(v.name).trim();
  return exercises.length > 0 ? { name: name === '' ? 'My workout' : name, exercises, source: v } : null;
}

/** Reads the `customWorkout` hand-over record of "/workout-session". */
export function readSessionHandOver(state: unknown): SessionWorkout | null {
  return isRecord(state) ? sessionWorkout(state.customWorkout) : null;
}

/** One planned set: which exercise, which of its sets, and what was planned. */
export interface Slot {
  exercise: number;
  /** 1-based within the exercise. */
  set: number;
  of: number;
  name: string;
  muscle: string;
  reps: number;
  /** Rest after this set: the exercise's, or within a superset none until the round's end. */
  rest: number;
  /** For a set of a superset: its round, and the names of the exercises done in it. */
  round?: { n: number; of: number; names: string[] };
}

export function planSlots(exercises: readonly ExerciseRow[]): Slot[] {
  return planSteps(exercises).map(({ exercise, set, rest, round }) => {
    const e = exercises[exercise];
    const slot: Slot = { exercise, set, of: e.sets, name: e.name, muscle: e.muscle, reps: e.reps, rest };
    if (round) slot.round = { n: round.n, of: round.of, names: round.group.map((i) => exercises[i].name) };
    return slot;
  });
}

/** Whole reps of at least 1, or null. */
export function parseReps(text: string): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n >= 1 && n <= MAX_SET_REPS ? n : null;
}

/** A weight of 0 or more in `unit` (a decimal comma is read as a point; empty is body weight, 0), or null. */
export function parseWeight(text: string, unit: WeightUnit): number | null {
  const t = text.trim().replace(',', '.');
  if (t === '') return 0;
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(t)) return null;
  const n = Number(t);
  const max = unit === 'kg' ? MAX_SET_KG : roundTo(MAX_SET_KG / 0.45359237, 0);
  return Number.isFinite(n) && n <= max ? roundTo(n, 2) : null;
}

/** What "−" and "+" beside the weight move it by: the smallest plates in each unit. */
export function weightStep(unit: WeightUnit): number {
  return unit === 'kg' ? 2.5 : 5;
}

export function stepText(text: string, step: number, direction: -1 | 1, least: number): string {
  const t = text.trim().replace(',', '.');
  const n = t === '' || !Number.isFinite(Number(t)) ? 0 : Number(t);
  return String(roundTo(Math.max(least, n + direction * step), 2));
}

/** A weight as the field shows it: up to two decimals, no trailing zeros. */
export const weightFieldText = (w: number): string => String(roundTo(w, 2));

/** A next-step suggestion taken by a tap: its weight and reps, and the step of the plan it was taken at. */
export interface TakenSuggestion {
  weight: number;
  reps: number;
  at: number;
}

/**
 * What a set's fields start with: a set logged before at this place (after going back), else the
 * planned reps and the weight of the last set of this exercise, in this session or in the history.
 */
export function prefill(
  slots: readonly Slot[],
  results: readonly (LoggedSet | null | undefined)[],
  at: number,
  history: unknown,
  unit: WeightUnit,
  chosen?: { weight: number; reps: number; at?: number },
): { reps: string; weight: string } {
  const slot = slots[at];
  if (!slot) return { reps: '', weight: '' };
  const here = results[at];
  if (here) return { reps: String(here.reps), weight: weightFieldText(setWeight(here, unit)) };
  // A suggestion taken for this exercise sets its reps; a weight logged in a set since it was taken still wins.
  const reps = String(chosen?.reps ?? slot.reps);
  for (let i = at - 1; i >= (chosen?.at ?? 0); i--) {
    const r = results[i];
    // A warm-up's weight is no guide to the working sets after it.
    if (r && isWorkSet(r) && slots[i].name === slot.name) return { reps, weight: weightFieldText(setWeight(r, unit)) };
  }
  if (chosen) return { reps, weight: chosen.weight === 0 ? '' : weightFieldText(chosen.weight) };
  for (const w of asRecords(history)) {
    const sets = readSets(w).filter((s) => isWorkSet(s) && exerciseName(s.exercise) === exerciseName(slot.name));
    const last = sets[sets.length - 1];
    if (last) return { reps, weight: weightFieldText(setWeight(last, unit)) };
  }
  return { reps, weight: '' };
}

/** Whole seconds of rest left before `endsAt`: a rest of N seconds shows N down to 1. */
export function restRemaining(endsAt: number, now: number): number {
  return Math.max(0, Math.ceil((endsAt - now) / 1000));
}

/** The sets done, in the order of the plan; skipped and unreached sets are not sets. */
export function loggedSets(results: readonly (LoggedSet | null | undefined)[]): LoggedSet[] {
  return results.filter((r): r is LoggedSet => !!r);
}

export interface SetCompletion {
  record: WorkoutRecord;
  beaten: BeatenRecord[];
}

/**
 * Records a completion with its sets through the players' own path, then adds the records the
 * sets beat. Bests are measured against the document as it was before this workout.
 */
export function recordWithSets(
  ops: Pick<StoreApi, 'incrementStreak' | 'update' | 'getSnapshot'>,
  c: Completion,
  now: Date = new Date(),
): SetCompletion {
  const before = ops.getSnapshot();
  const record = recordCompletion(ops, c, now);
  const beaten = beatenBy(c.sets ?? [], before, now);
  applyAction(ops, addRecords, beaten, now);
  return { record, beaten };
}

/**
 * The weights of the sets of the exercise on the card, for the order of fewest plate changes: a set
 * logged by what was logged, the card's by its field, the others by last time's set or the field.
 */
export function plateTargets(
  slots: readonly Slot[],
  results: readonly (LoggedSet | null | undefined)[],
  at: number,
  fieldWeight: number | null,
  last: ReadonlyMap<string, LoggedSet[]>,
  unit: WeightUnit,
): number[] {
  const slot = slots[at];
  if (!slot) return [];
  return slots.flatMap((s, i) => {
    if (s.exercise !== slot.exercise) return [];
    const r = results[i];
    if (r) return [setWeight(r, unit)];
    if (i === at) return fieldWeight === null ? [] : [fieldWeight];
    const before = lastTimeSet(last, s.name, s.set);
    return [before ? setWeight(before, unit) : (fieldWeight ?? 0)];
  });
}
