// Sets as stored on a workout record, shared by the players, the history and the CSV import.
// A set keeps the weight in the unit it was logged in, so what the person typed is what is kept;
// comparisons convert to kilograms.
import { asNumber, asRecords, asString, type LoggedSet } from './store';
import { convertWeight, isWeightUnit, roundTo, type WeightUnit } from './units';

/** Energy of a workout recorded from real time: 8 kcal per minute, the players' own rate. */
export const KCAL_PER_MINUTE = 8;

export function caloriesForSeconds(seconds: number): number {
  return Math.round((Math.max(0, seconds) / 60) * KCAL_PER_MINUTE);
}

/** Heaviest weight a set may carry, in kilograms; anything above is a typing slip. */
export const MAX_SET_KG = 1000;
export const MAX_SET_REPS = 1000;

/**
 * The sets of a stored record that can be read: a name, whole reps of at least 1, a weight of 0 or
 * more in kg or lbs. Anything else (an imported file's oddities) is left out rather than guessed.
 */
export function readSets(record: unknown): LoggedSet[] {
  const raw = record && typeof record === 'object' && !Array.isArray(record) ? (record as { sets?: unknown }).sets : undefined;
  const out: LoggedSet[] = [];
  for (const s of asRecords(raw)) {
    const exercise = asString(s.exercise).trim();
    const reps = asNumber(s.reps, -1);
    const weight = asNumber(s.weight, -1);
    if (exercise === '' || !Number.isInteger(reps) || reps < 1 || weight < 0 || !isWeightUnit(s.unit)) continue;
    out.push({ exercise, reps, weight, unit: s.unit });
  }
  return out;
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
