// What reading a workout CSV gives: its layout, the workouts with their sets, and what could not be read.
import type { SetKind } from '../../../core/store';
import type { WeightUnit } from '../../../core/units';

export type CsvLayout = 'strong' | 'strongOld' | 'strong2025' | 'hevy' | 'own';

/** The layouts read, in words for the preview and the README. */
export const LAYOUT_NAMES: Record<CsvLayout, string> = {
  strong: 'Strong-style export',
  strongOld: 'Strong-style export (older layout)',
  strong2025: 'Strong-style export (2025 layout)',
  hevy: 'Hevy-style export',
  own: 'Movanta sets export',
};

export interface CsvProblem {
  /** Line of the file, counting the header as line 1. */
  line: number;
  reason: string;
}

export type DistanceUnit = 'm' | 'km' | 'mi';

/**
 * A set as read; `unit` is null when the file does not say (the person is asked). A timed or
 * distance set has reps 0 and `seconds` or `distance` (in `distanceUnit`, null when unsaid).
 */
export interface ReadSet {
  exercise: string;
  reps: number;
  weight: number;
  unit: WeightUnit | null;
  kind?: SetKind;
  rpe?: number;
  note?: string;
  seconds?: number;
  distance?: number;
  distanceUnit?: DistanceUnit | null;
}

export interface ReadWorkout {
  title: string;
  /** The file's wall-clock start, "2024-11-28T17:36:08". */
  local: string;
  /** That wall-clock time on the phone's clock now. */
  start: Date;
  /** Seconds, or null when the file does not give a length or gives one past belief. */
  seconds: number | null;
  /** The file gives a length, but one no workout lasts (a timer left running). */
  unbelievable: boolean;
  note?: string;
  sets: ReadSet[];
}

/** What the unit question is about: sets whose weight the file gives without a unit. */
export interface Unitless {
  /** Sets of some weight without a unit. */
  sets: number;
  /** Distances without a unit: they follow the answer (kg with km, lbs with miles). */
  distances: number;
  /** A few of those weights, as the file writes them. */
  examples: number[];
}

export interface CsvReading {
  ok: true;
  layout: CsvLayout;
  workouts: ReadWorkout[];
  problems: CsvProblem[];
  /** Rows that are not sets: rest timers, notes, sets of 0 reps with no time or distance. */
  notSets: number;
  /** Some weights or distances carry no unit: the person is asked. */
  needsUnit: boolean;
  unitless: Unitless;
}

export type CsvResult = CsvReading | { ok: false; message: string };

export const CSV_MESSAGES = {
  empty: 'The file is empty',
  // The columns each layout is recognised by, so the person can tell what the file lacks.
  unknown:
    'This file is not a workout export this app can read. Expected the columns of a Strong-style export (Date, Workout Name, Exercise Name, Set Order, Weight or "Weight (kg)", Reps), a Hevy-style export (title, start_time, exercise_title, set_index, weight_kg or weight_lbs, reps) or this app’s sets export.',
  noRows: 'The file has a header but no workouts',
} as const;
