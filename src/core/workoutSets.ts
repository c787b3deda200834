// Sets as stored on a workout record, shared by the players, the history and the CSV import.
// A set keeps the weight in the unit it was logged in, so what the person typed is what is kept;
// comparisons convert to kilograms.
import { asNumber, asRecords, asString, type LoggedSet, type SetKind } from './store';
import { convertWeight, isWeightUnit, roundTo, type WeightUnit } from './units';

/** Energy of a workout recorded from real time: 8 kcal per minute, the players' own rate. */
export const KCAL_PER_MINUTE = 8;

export function caloriesForSeconds(seconds: number): number {
  return Math.round((Math.max(0, seconds) / 60) * KCAL_PER_MINUTE);
}

/** Heaviest weight a set may carry, in kilograms; anything above is a typing slip. */
export const MAX_SET_KG = 1000;
export const MAX_SET_REPS = 1000;

export const SET_KINDS: readonly SetKind[] = ['warmup', 'normal', 'dropset', 'failure'];

const isKind = (v: unknown): v is SetKind => SET_KINDS.includes(v as SetKind);
const finiteIn = (v: unknown, least: number, most: number): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v >= least && v <= most;

/** The optional facts of a stored set that can be read; the rest is left out. */
function extras(s: Record<string, unknown>): Partial<LoggedSet> {
  const out: Partial<LoggedSet> = {};
  if (isKind(s.kind) && s.kind !== 'normal') out.kind = s.kind;
  if (finiteIn(s.rpe, 1, 10)) out.rpe = s.rpe;
  if (typeof s.note === 'string' && s.note.trim() !== '') out.note = s.note;
  if (finiteIn(s.seconds, 0, 24 * 3600)) out.seconds = s.seconds;
  if (finiteIn(s.distance, 0, 1_000_000)) out.distance = s.distance;
  return out;
}

function weightOf(s: Record<string, unknown>): number | null {
  const weight = asNumber(s.weight, -1);
  if (weight < 0 || !isWeightUnit(s.unit) || convertWeight(weight, s.unit, 'kg') > MAX_SET_KG + 1e-9) return null;
  return weight;
}

/** One stored set as it can be read, or null: see `readSets` and `readTimedSets`. */
function readSet(s: Record<string, unknown>): LoggedSet | null {
  const exercise = asString(s.exercise).trim();
  if (exercise === '') return null;
  const more = extras(s);
  const weight = weightOf(s);
  if (s.reps === undefined || s.reps === 0) {
    // A set of no reps is one of time or distance, or nothing.
    if (!more.seconds && !more.distance) return null;
    return { exercise, reps: 0, weight: weight ?? 0, unit: isWeightUnit(s.unit) ? s.unit : 'kg', ...more };
  }
  const reps = asNumber(s.reps, -1);
  if (!Number.isInteger(reps) || reps < 1 || reps > MAX_SET_REPS || weight === null) return null;
  return { exercise, reps, weight, unit: s.unit as string, ...more };
}

/** Every readable set of a stored record, of reps, time or distance, in stored order. */
export function readStoredSets(record: unknown): LoggedSet[] {
  const out: LoggedSet[] = [];
  for (const raw of asRecords(rawSets(record))) {
    const set = readSet(raw);
    if (set) out.push(set);
  }
  return out;
}

/**
 * The sets of reps of a stored record that can be read: a name, whole reps from 1 to the most a
 * set may have, a weight from 0 to the heaviest a set may carry, in kg or lbs. Anything else (an
 * imported file's oddities) is left out rather than guessed.
 */
export function readSets(record: unknown): LoggedSet[] {
  return readStoredSets(record).filter((s) => s.reps >= 1);
}

/** Sets of no reps that hold a time or a distance (planks, runs, rows). */
export function readTimedSets(record: unknown): LoggedSet[] {
  return readStoredSets(record).filter((s) => s.reps === 0);
}

function rawSets(record: unknown): unknown {
  return record && typeof record === 'object' && !Array.isArray(record) ? (record as { sets?: unknown }).sets : undefined;
}

/** Sets that count in records and volume: every one but the warm-ups. */
export function isWorkSet(set: LoggedSet): boolean {
  return set.kind !== 'warmup';
}

/** Estimated one-rep maximum (Epley): weight x (1 + reps / 30), in the weight's own unit. */
export function epley(weight: number, reps: number): number {
  return weight * (1 + reps / 30);
}

/** The set's estimated maximum in `unit`, to one decimal. */
export function setOneRepMax(set: LoggedSet, unit: WeightUnit): number {
  const from = isWeightUnit(set.unit) ? set.unit : 'kg';
  return roundTo(convertWeight(epley(set.weight, set.reps), from, unit), 1);
}

/** The set's weight in `unit`, to one decimal. */
export function setWeight(set: LoggedSet, unit: WeightUnit): number {
  const from = isWeightUnit(set.unit) ? set.unit : 'kg';
  return roundTo(convertWeight(set.weight, from, unit), 1);
}

/** "60 kg x 8"; "BW x 12" for a set with no weight but the body's own. */
export function setText(set: LoggedSet): string {
  return set.weight === 0 ? `BW x ${set.reps}` : `${roundTo(set.weight, 2)} ${set.unit} x ${set.reps}`;
}
