// Rules of the workout builder, free of React.
import { asArray, asNumber, asString, isRecord, type BuiltWorkout, type ExerciseRow } from '../../core/store';
import { planSteps } from '../../domain/workouts/supersets';
import { BLUE, GREEN, GREY, ORANGE, PINK, PURPLE, RED, YELLOW } from '../../core/theme/colours';

export interface LibraryExercise {
  name: string;
  muscle: string;
}

export const EXERCISE_LIBRARY: readonly LibraryExercise[] = [
  { name: 'Push-ups', muscle: 'Chest' },
  { name: 'Pull-ups', muscle: 'Back' },
  { name: 'Squats', muscle: 'Legs' },
  { name: 'Deadlifts', muscle: 'Back' },
  { name: 'Bench Press', muscle: 'Chest' },
  { name: 'Shoulder Press', muscle: 'Shoulders' },
  { name: 'Bicep Curls', muscle: 'Arms' },
  { name: 'Tricep Dips', muscle: 'Arms' },
  { name: 'Lunges', muscle: 'Legs' },
  { name: 'Plank', muscle: 'Core' },
  { name: 'Burpees', muscle: 'Full Body' },
  { name: 'Mountain Climbers', muscle: 'Core' },
  { name: 'Lat Pulldown', muscle: 'Back' },
  { name: 'Leg Press', muscle: 'Legs' },
  { name: 'Russian Twists', muscle: 'Core' },
  { name: 'Box Jumps', muscle: 'Legs' },
  { name: 'Rowing', muscle: 'Back' },
  { name: 'Kettlebell Swings', muscle: 'Full Body' },
];

export const OTHER_MUSCLE_COLOUR = GREY;
const MUSCLE_COLOURS: Readonly<Record<string, string>> = {
  Chest: RED,
  Back: BLUE,
  Legs: GREEN,
  Arms: ORANGE,
  Shoulders: PURPLE,
  Core: YELLOW,
  'Full Body': PINK,
};

export function muscleColour(muscle: unknown): string {
  return typeof muscle === 'string' && Object.prototype.hasOwnProperty.call(MUSCLE_COLOURS, muscle)
    ? MUSCLE_COLOURS[muscle]
    : OTHER_MUSCLE_COLOUR;
}

/** "All", then each muscle group in the order it first appears in the library. */
export const FILTER_GROUPS: readonly string[] = ['All', ...new Set(EXERCISE_LIBRARY.map((e) => e.muscle))];

export function exercisesOf(group: string): LibraryExercise[] {
  return group === 'All' ? [...EXERCISE_LIBRARY] : EXERCISE_LIBRARY.filter((e) => e.muscle === group);
}

export type StepField = 'sets' | 'reps' | 'rest';

export const STEPPERS: readonly { field: StepField; label: string; least: number; greatest: number; step: number }[] = [
  { field: 'sets', label: 'Sets', least: 1, greatest: 10, step: 1 },
  { field: 'reps', label: 'Reps', least: 1, greatest: 50, step: 1 },
  { field: 'rest', label: 'Rest (s)', least: 0, greatest: 300, step: 15 },
];

const DEFAULTS = { sets: 3, reps: 12, rest: 60 } as const;

export interface BuilderRow extends ExerciseRow {
  id: string | number;
}

/** "−" or "+" on one field, held within its bounds; the range's bottom never rises above its top. */
export function stepRow(row: BuilderRow, field: StepField, direction: -1 | 1): BuilderRow {
  const s = STEPPERS.find((x) => x.field === field)!;
  const value = direction < 0 ? Math.max(s.least, row[field] - s.step) : Math.min(s.greatest, row[field] + s.step);
  const next = { ...row, [field]: value };
  if (field === 'reps' && next.minReps !== undefined) return withMinReps(next, next.minReps);
  return next;
}

/** The bottom of a row's rep range: at most its reps; equal to them, the row has a single number of reps. */
export function withMinReps(row: BuilderRow, minReps: number): BuilderRow {
  const { minReps: _old, ...rest } = row;
  void _old;
  const bottom = Math.max(1, Math.min(row.reps, minReps));
  return bottom < row.reps ? { ...rest, minReps: bottom } : rest;
}

/** A fresh row for a library exercise; `counter` is the visit's count, already raised for this row. */
export function newRow(e: LibraryExercise, counter: number, now: number): BuilderRow {
  return { id: `${now}-${counter}`, name: e.name, muscle: e.muscle, ...DEFAULTS };
}

export interface Estimate {
  count: number;
  sets: number;
  minutes: number;
}

/** Each set counts 30 seconds of work plus the rest after it (in a superset, one rest a round). */
export function estimate(rows: readonly ExerciseRow[]): Estimate {
  const steps = planSteps(rows);
  const seconds = steps.reduce((sum, s) => sum + 30 + s.rest, 0);
  return { count: rows.length, sets: steps.length, minutes: Math.round(seconds / 60) };
}

export type SaveKind = 'workout' | 'template';

/** The validation message that stops a save, or null when it may go ahead. */
export function saveProblem(kind: SaveKind, name: string, rows: readonly unknown[]): string | null {
  if (name.trim() === '') return kind === 'workout' ? 'Give your workout a name' : 'Give your workout a name first';
  if (rows.length === 0) return 'Add at least one exercise';
  return null;
}

export function savedWorkout(name: string, rows: readonly BuilderRow[], now: Date): BuiltWorkout {
  return {
    id: now.getTime(),
    name: name.trim(),
    exercises: rows.map(({ name: n, muscle, sets, reps, rest, minReps, superset }) => ({
      name: n,
      muscle,
      sets,
      reps,
      rest,
      ...(minReps !== undefined && minReps < reps ? { minReps } : {}),
      ...(superset !== undefined ? { superset } : {}),
    })),
    createdAt: now.toISOString(),
  };
}

const bounded = (v: unknown, field: StepField): number => {
  const s = STEPPERS.find((x) => x.field === field)!;
  const n = Math.round(asNumber(v, DEFAULTS[field]));
  return Math.min(s.greatest, Math.max(s.least, n));
};

/** A stored template's exercises as fresh rows; values from imported files are held within the bounds. */
export function rowsFromTemplate(template: unknown, now: number, random: () => number = Math.random): BuilderRow[] {
  const exercises = isRecord(template) ? asArray(template.exercises) : [];
  return exercises.filter(isRecord).map((e) => ({
    id: now + random(),
    ...optionalRowFields(e, {
      name: asString(e.name),
      muscle: asString(e.muscle),
      sets: bounded(e.sets, 'sets'),
      reps: bounded(e.reps, 'reps'),
      rest: bounded(e.rest, 'rest'),
    }),
  }));
}

/** A row's optional range bottom and superset tag, where stored ones read as such. */
export function optionalRowFields(stored: Record<string, unknown>, row: ExerciseRow): ExerciseRow {
  const out = { ...row };
  const min = stored.minReps;
  if (typeof min === 'number' && Number.isInteger(min) && min >= 1 && min <= row.reps) out.minReps = min;
  const tag = stored.superset;
  if (typeof tag === 'number' && Number.isInteger(tag) && tag > 0) out.superset = tag;
  return out;
}

export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  if (from < 0 || from >= out.length) return out;
  const [item] = out.splice(from, 1);
  out.splice(Math.min(Math.max(to, 0), out.length), 0, item);
  return out;
}

/** Where a dragged row lands: the number of other rows whose centre lies above the dragged centre. */
export function dropIndex(centres: readonly number[], from: number, draggedCentre: number): number {
  let index = 0;
  centres.forEach((c, i) => {
    if (i !== from && c < draggedCentre) index += 1;
  });
  return index;
}

/** How far a row that is not dragged moves aside to make room while another is dragged. */
export function makeRoomShift(index: number, from: number, to: number, span: number): number {
  if (from < to && index > from && index <= to) return -span;
  if (to < from && index >= to && index < from) return span;
  return 0;
}
