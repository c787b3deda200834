// Personal records: reading the entered value, the "new record" rule, groups and tiles. Free of React.
import { asNumber, asString, type PersonalRecord, type Rec } from '../../core/store';
import { daysBefore, toInstant } from '../../core/dates';
import { asAmount } from '../../core/figures';
import { isAssisted } from './exerciseName';
import { figureText, MISSING } from './valueBounds';
import { BLUE, FUCHSIA, GREEN, GREY, INDIGO, LIME, ORANGE, PINK, PURPLE, RED, ROSE, SKY, TEAL, YELLOW } from '../../core/theme/colours';
import { convertWeight, isWeightUnit, weightUnit, type UnitSystem } from '../../core/units';
import { MONTHS_SHORT, plainText } from './history';

export const PR_EXERCISES: readonly { name: string; colour: string }[] = [
  { name: 'Bench Press', colour: RED },
  { name: 'Squat', colour: GREEN },
  { name: 'Deadlift', colour: BLUE },
  { name: 'Overhead Press', colour: PURPLE },
  { name: 'Barbell Row', colour: ORANGE },
  { name: 'Pull-ups', colour: TEAL },
  { name: 'Push-ups', colour: PINK },
  { name: 'Plank', colour: YELLOW },
  { name: '5K Run', colour: INDIGO },
  { name: '10K Run', colour: SKY },
  { name: 'Jump Rope (1min)', colour: ROSE },
  { name: 'Box Jump', colour: LIME },
  { name: 'Kettlebell Swing', colour: FUCHSIA },
];
export const PR_UNITS = ['kg', 'lbs', 'reps', 'min', 'sec'] as const;
const OTHER_EXERCISE_COLOUR = GREY;

export function exerciseColour(name: unknown): string {
  return PR_EXERCISES.find((e) => e.name === name)?.colour ?? OTHER_EXERCISE_COLOUR;
}

/**
 * The leading decimal number of the entered text, or null when there is none: a value that does
 * not read as a number is treated like an empty field rather than stored as NaN.
 */
export function parseValue(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * What a record is ranked by: a weight as kilograms, whichever of kg and lbs it was logged in, so
 * 200 lbs (90.7 kg) does not beat 100 kg; any other unit by its number as typed.
 */
export function rankValue(value: unknown, unit: unknown): number {
  const v = asNumber(value, Number.NEGATIVE_INFINITY);
  return isWeightUnit(unit) ? convertWeight(v, unit, 'kg') : v;
}

/** New when the exercise has no earlier record or the value beats its best (weights compared as weights). */
export function isNewRecord(existing: readonly Rec[], exercise: string, value: number, unit: string = ''): boolean {
  let best: number | null = null;
  for (const r of existing) {
    if (r.exercise !== exercise) continue;
    const v = rankValue(r.value, r.unit);
    if (best === null || v > best) best = v;
  }
  return best === null || rankValue(value, unit) > best;
}

export function newPersonalRecord(exercise: string, value: number, unit: string, now: Date): PersonalRecord {
  return { id: now.getTime(), exercise, value, unit, date: now.toISOString() };
}

export interface PrGroup {
  exercise: string;
  /** Highest value first; equal values keep their stored order. */
  records: Rec[];
}

export function prGroups(records: readonly Rec[]): PrGroup[] {
  const groups = new Map<string, Rec[]>();
  for (const r of records) {
    const name = plainText(r.exercise);
    const list = groups.get(name);
    if (list) list.push(r);
    else groups.set(name, [r]);
  }
  // Array sort is stable, so records of equal value keep the order they were stored in. Of an
  // assisted exercise the least help is the best.
  const byValue = (a: Rec, b: Rec) => rankValue(b.value, b.unit) - rankValue(a.value, a.unit) || 0;
  const help = (r: Rec) => {
    const v = rankValue(r.value, r.unit);
    return v === Number.NEGATIVE_INFINITY ? Number.POSITIVE_INFINITY : v;
  };
  const byHelp = (a: Rec, b: Rec) => help(a) - help(b) || 0;
  return [...groups].map(([exercise, list]) => ({ exercise, records: [...list].sort(isAssisted(exercise) ? byHelp : byValue) }));
}

/** The records' readable dates as times, in time order: counting by date then reads no date again. */
export function recordTimes(records: readonly Rec[]): Float64Array {
  const times: number[] = [];
  for (const r of records) {
    const t = toInstant(r.date)?.getTime();
    if (t !== undefined) times.push(t);
  }
  return Float64Array.from(times).sort();
}

/** Of times in order, how many are later than `since`. */
export function countAfter(times: Float64Array, since: number): number {
  let lo = 0;
  let hi = times.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (times[mid] > since) hi = mid;
    else lo = mid + 1;
  }
  return times.length - lo;
}

/** Times later than the same local time seven calendar days ago (a change of the clocks moves nothing). */
export function weekCount(times: Float64Array, now: Date): number {
  return countAfter(times, daysBefore(now, 7).getTime());
}

/** Records dated later than the same local time seven calendar days ago. */
export function thisWeek(records: readonly Rec[], now: Date): number {
  return weekCount(recordTimes(records), now);
}

/** "Dec 19" of the local day, in English whatever the phone's language; with `now`, "Dec 19, 2024" for another year. */
export function shortDate(iso: unknown, now?: Date): string {
  const d = toInstant(iso);
  if (!d) return '';
  const day = `${MONTHS_SHORT[d.getMonth()]} ${d.getDate()}`;
  return now && now.getFullYear() !== d.getFullYear() ? `${day}, ${d.getFullYear()}` : day;
}

/** "{value} {unit}"; a weight is written in the user's unit whichever it was logged in. */
export function valueText(r: Rec, system: UnitSystem = 'metric'): string {
  const unit = asString(r.unit);
  // A stored text that reads as a number ("1e999", "NaN") is held to the same bounds as a number.
  const value = typeof r.value === 'string' && r.value.trim() !== '' && !Number.isNaN(Number(r.value)) ? Number(r.value) : r.value;
  if (typeof value === 'string' && /^[+-]?(nan|infinity)$/i.test(value.trim())) return `${MISSING} ${unit}`.trim();
  if (typeof value !== 'number') return `${plainText(value)} ${unit}`.trim();
  // A number that no lift, count or time can be (negative, impossible) shows as no value.
  const shown = isWeightUnit(r.unit) && asAmount(value, -1) >= 0 ? convertWeight(value, r.unit, weightUnit(system)) : value;
  return `${figureText(shown)} ${isWeightUnit(r.unit) ? weightUnit(system) : unit}`.trim();
}
