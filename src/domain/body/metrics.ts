import { readValue, type ReadBodyEntry } from '../../core/store';
import { toInstant } from '../../core/dates';
import { kgToWeight, shownWeight, type UnitSystem } from '../../core/units';
import { asAmount } from '../../core/figures';
import { BLUE, GREEN, GREY, RED } from '../../core/theme/colours';

// The energy rule is shared with the calorie target editors.
export { ACTIVITY_LEVELS, multiplierOf, readMetrics, tdeeOf, type Metrics } from './energy';

export const WEIGHT_COLOUR = GREEN;
export const FAT_COLOUR = BLUE;

export interface Entry {
  date: string;
  weight: number;
  bodyFat: number | null;
}

/** One decimal, halves up. */
export function oneDecimal(n: number): string {
  const r = Math.round(n * 10 + (n >= 0 ? 1e-9 : -1e-9)) / 10;
  return (Object.is(r, -0) ? 0 : r).toFixed(1);
}

/** A number field's text as a decimal number; null for an empty field or one that is not a number. */
export function readDecimal(text: string): number | null {
  const t = text.trim().replace(',', '.');
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A percentage from 0 to 100, or null. */
function shareOf(v: unknown): number | null {
  const n = asAmount(v, -1);
  return n >= 0 && n <= 100 ? n : null;
}

export function readEntries(raw: unknown): Entry[] {
  // A weight or share that no body has (negative, beyond any scale) counts as none.
  return readValue('bodyMetrics', raw).map((e) => ({ date: e.date ?? '', weight: asAmount(e.weight), bodyFat: shareOf(e.bodyFat) }));
}

/** Appends the entry and sorts by date as text; the sort is stable, so a day's entries keep their order. */
export function withEntry(list: readonly ReadBodyEntry[], entry: Entry): ReadBodyEntry[] {
  const dateOf = (e: ReadBodyEntry) => e.date ?? '';
  return [...list, entry].sort((a, b) => (dateOf(a) < dateOf(b) ? -1 : dateOf(a) > dateOf(b) ? 1 : 0));
}

export interface Change {
  text: string;
  down: boolean;
}

function change(now: number, before: number): Change {
  const text = oneDecimal(now - before);
  return { text, down: Number(text) < 0 };
}

/** The change since the entry before, in the user's unit (weights are stored in kg). */
export function weightChange(entries: Entry[], system: UnitSystem = 'metric'): Change | null {
  if (entries.length < 2) return null;
  return change(kgToWeight(entries[entries.length - 1].weight, system), kgToWeight(entries[entries.length - 2].weight, system));
}

export function bodyFatChange(entries: Entry[]): Change | null {
  if (entries.length < 2) return null;
  const now = entries[entries.length - 1].bodyFat;
  const before = entries[entries.length - 2].bodyFat;
  if (!now || !before) return null;
  return change(now, before);
}

export interface Bmi {
  value: string;
  category: string;
  colour: string;
}

export function bmiOf(weight: number, height: number): Bmi {
  if (!weight || !height) return { value: '', category: '', colour: GREY };
  const value = oneDecimal(weight / (height / 100) ** 2);
  const v = Number(value);
  if (v < 18.5) return { value, category: 'Underweight', colour: BLUE };
  if (v < 25) return { value, category: 'Normal', colour: GREEN };
  if (v < 30) return { value, category: 'Overweight', colour: GREEN };
  return { value, category: 'Obese', colour: RED };
}

/** The stored calendar date at local midnight (a full timestamp: its local moment). */
function localOf(date: string): Date | null {
  return toInstant(date);
}

export function chartLabel(iso: string): string {
  const d = localOf(iso);
  return d ? `${d.getMonth() + 1}/${d.getDate()}` : '';
}

// One formatter for every row: `toLocaleDateString` builds a new one on each call.
const HISTORY_DATE = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' });

export function historyLabel(iso: string): string {
  const d = localOf(iso);
  return d ? HISTORY_DATE.format(d) : '';
}

export function chartSeries(entries: Entry[], metric: 'weight' | 'bodyFat', system: UnitSystem = 'metric') {
  const last = entries.slice(-10);
  return {
    labels: last.map((e) => chartLabel(e.date)),
    values: last.map((e) => (metric === 'weight' ? shownWeight(e.weight, system) : (e.bodyFat ?? 0))),
  };
}
