// Personal records: reading the entered value, the "new record" rule, groups and tiles. Free of React.
import { asNumber, asString, type PersonalRecord, type Rec } from '../../core/store';
import { asAmount } from '../../core/figures';
import { GREEN, INDIGO, ORANGE, PINK, PURPLE, RED, TEAL, YELLOW, BLUE } from '../../core/theme/colours';
import { MONTHS_SHORT, plainText } from './historyRules';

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
  { name: '10K Run', colour: '#0ea5e9' },
  { name: 'Jump Rope (1min)', colour: '#f43f5e' },
  { name: 'Box Jump', colour: '#84cc16' },
  { name: 'Kettlebell Swing', colour: '#d946ef' },
];
export const PR_UNITS = ['kg', 'lbs', 'reps', 'min', 'sec'] as const;
const OTHER_EXERCISE_COLOUR = '#6b7280';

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

/** New when the exercise has no earlier record or the value beats its best; units are not compared. */
export function isNewRecord(existing: readonly Rec[], exercise: string, value: number): boolean {
  let best: number | null = null;
  for (const r of existing) {
    if (r.exercise !== exercise) continue;
    const v = asNumber(r.value, Number.NEGATIVE_INFINITY);
    if (best === null || v > best) best = v;
  }
  return best === null || value > best;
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
  // Array sort is stable, so records of equal value keep the order they were stored in.
  const byValue = (a: Rec, b: Rec) => asNumber(b.value, Number.NEGATIVE_INFINITY) - asNumber(a.value, Number.NEGATIVE_INFINITY) || 0;
  return [...groups].map(([exercise, list]) => ({ exercise, records: [...list].sort(byValue) }));
}

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** Records dated later than exactly seven days of 24 hours before now. */
export function thisWeek(records: readonly Rec[], now: Date): number {
  const since = now.getTime() - WEEK_MS;
  return records.filter((r) => {
    const t = new Date(asString(r.date)).getTime();
    return Number.isFinite(t) && t > since;
  }).length;
}

/** "Dec 19", in English whatever the phone's language. */
export function shortDate(iso: unknown): string {
  const d = new Date(asString(iso));
  return Number.isNaN(d.getTime()) ? '' : `${MONTHS_SHORT[d.getMonth()]} ${d.getDate()}`;
}

export function valueText(r: Rec): string {
  // A number that no lift, count or time can be (negative, impossible) shows as no value.
  const value = typeof r.value === 'number' ? (asAmount(r.value, -1) < 0 ? '--' : String(asAmount(r.value))) : plainText(r.value);
  return `${value} ${asString(r.unit)}`.trim();
}
