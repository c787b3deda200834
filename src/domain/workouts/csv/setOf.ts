// A row's set fields into a set, held to the app's own limits.
import type { SetKind } from '../../../core/store';
import type { WeightUnit } from '../../../core/units';
import { boundMetres, boundReps, boundRpe, boundSetSeconds, boundWeight } from '../valueBounds';
import type { WallClock } from '../wallClock';
import { readNumber } from './cells';
import type { DistanceUnit, ReadSet } from './types';

export interface RowOut {
  title: string;
  wall: WallClock;
  /** The recorded length as the file says it, not yet bounded. */
  seconds: number | null;
  workoutNote: string;
  /** Workouts the file numbers apart (the 2025 layout's "Workout #"); '' otherwise. */
  group: string;
  /** A set, or null for a row that is not a set. */
  set: ReadSet | null;
}

export type RowRead = RowOut | { reason: string };

export interface SetCells {
  exercise: string;
  kind: SetKind;
  reps: string;
  weight: string;
  unit: WeightUnit | null;
  rpe: string;
  note: string;
  seconds: string;
  distance: string;
  distanceUnit: DistanceUnit | null;
}

/**
 * A row's set fields into a set, "not a set" (null), or a reason. Every number is held to the
 * app's own limits; a set of no reps is kept when it has a time or a distance.
 */
export function setOf(f: SetCells): ReadSet | null | { reason: string } {
  const weightRead = readNumber(f.weight, 0);
  if (weightRead === undefined || weightRead === null) return { reason: 'unreadable weight' };
  // Without a unit the weight is held to the lighter unit's limit: the answer comes later.
  const weight = boundWeight(weightRead, f.unit ?? 'lbs');
  if ('reason' in weight) return weight;
  const repsRead = readNumber(f.reps, null);
  if (repsRead === undefined) return { reason: 'unreadable reps' };
  const secondsRead = readNumber(f.seconds, 0);
  const distanceRead = readNumber(f.distance, 0);
  if (secondsRead === undefined) return { reason: 'unreadable seconds' };
  if (distanceRead === undefined) return { reason: 'unreadable distance' };
  const seconds = boundSetSeconds(secondsRead ?? 0);
  if ('reason' in seconds) return seconds;
  const distance = boundMetres(
    (distanceRead ?? 0) * (f.distanceUnit === 'km' ? 1000 : f.distanceUnit === 'mi' || f.distanceUnit === null ? 1609.344 : 1),
  );
  if ('reason' in distance) return distance;
  const timed = seconds.value > 0 || distance.value > 0;
  if (repsRead === null && !timed) return { reason: 'no reps' };
  const reps = boundReps(repsRead ?? 0, 0);
  if ('reason' in reps) return reps;
  if (reps.value === 0 && !timed) return null;
  const rpeRead = readNumber(f.rpe, null);
  if (rpeRead === undefined) return { reason: 'unreadable RPE' };
  const rpe = rpeRead === null ? null : boundRpe(rpeRead);
  if (rpe && 'reason' in rpe) return rpe;

  const set: ReadSet = { exercise: f.exercise, reps: reps.value, weight: weight.value, unit: f.unit };
  if (f.kind !== 'normal') set.kind = f.kind;
  if (rpe) set.rpe = rpe.value;
  const note = f.note.trim();
  if (note !== '') set.note = note;
  // A time or distance is kept on any set that has one (a timed set, a loaded carry).
  if (seconds.value > 0) set.seconds = seconds.value;
  if (distanceRead) {
    set.distance = distanceRead;
    set.distanceUnit = f.distanceUnit;
  }
  return set;
}
