// Today's nutrition, summed from the logged meals. A meal belongs to the local calendar day of its
// timestamp, so the screen's day turns at local midnight.
import { readValue, type ReadMeal } from '../../core/store';
import { localDate, localDayOf } from '../../core/dates';
import { asAmount, asTarget } from '../../core/figures';

export const DEFAULT_DAILY = 2000;
export const DEFAULT_PROTEIN_GOAL = 150;
export const DEFAULT_CARBS_GOAL = 250;
export const RECENT_LIMIT = 6;

/** Halves go up, as everywhere on these screens (Math.round already does so for positives). */
export const rounded = (n: number) => Math.floor(n + 0.5);

/** A configured target, or its default when missing, not a number, or 0. */
export function target(v: unknown, fallback: number): number {
  return asTarget(v, fallback);
}

/** A full UTC timestamp (`2026-12-19T11:00:00.000Z`, as every meal is stored): these order as text. */
const isUtcStamp = (v: string) => v.length === 24 && v.charCodeAt(10) === 84 /* T */ && v.charCodeAt(23) === 90; /* Z */
const TWO_DAYS_MS = 2 * 86_400_000;

export function todaysMeals(logged: unknown, now: Date): ReadMeal[] {
  const today = localDate(now);
  // Years of meals are read on every log: a stamp more than two days from now (beyond any time
  // zone's today) is passed over by comparing text, without reading a date from it.
  const t = now.getTime();
  const from = Number.isFinite(t) ? new Date(t - TWO_DAYS_MS).toISOString() : '';
  const to = Number.isFinite(t) ? new Date(t + TWO_DAYS_MS).toISOString() : '';
  const quick = isUtcStamp(from) && isUtcStamp(to);
  return readValue('loggedMeals', logged).filter((m) => {
    const d = m.date;
    if (quick && typeof d === 'string' && isUtcStamp(d) && (d < from || d > to)) return false;
    return localDayOf(d) === today;
  });
}

export interface Totals {
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
}

export function sumMeals(meals: readonly ReadMeal[]): Totals {
  const t: Totals = { calories: 0, protein: 0, carbs: 0, fat: 0 };
  for (const m of meals) {
    // Each within what a meal can hold, so the sums and shares stay figures (no NaN%).
    t.calories += asAmount(m.calories);
    t.protein += asAmount(m.protein);
    t.carbs += asAmount(m.carbs);
    t.fat += asAmount(m.fat);
  }
  return t;
}

export interface Budget {
  consumed: number;
  daily: number;
  percent: number;
  remaining: number;
  /** The bar turns red once the rounded share reaches 100. */
  full: boolean;
}

export function budget(consumed: number, daily: number): Budget {
  const percent = Math.max(0, Math.min(rounded((consumed / daily) * 100), 100));
  return { consumed, daily, percent, remaining: Math.max(daily - consumed, 0), full: percent === 100 };
}

export function ringProgress(value: number, goal: number): number {
  return Math.max(0, Math.min(100, rounded((value / goal) * 100)));
}

export interface Arc {
  /** Drawn length along the circle. */
  length: number;
  /** Distance along the circle from 12 o'clock, clockwise, to where the arc starts. */
  offset: number;
  share: number;
}

/**
 * Donut segments in order; each is shortened by `gap` so neighbours stay apart. With no grams at all
 * there are no shares, and every segment is empty.
 */
export function macroArcs(grams: number[], circumference: number, gap: number): Arc[] {
  const total = grams.reduce((a, g) => a + Math.max(0, g), 0);
  let start = 0;
  return grams.map((g) => {
    const part = total > 0 ? Math.max(0, g) / total : 0;
    const span = part * circumference;
    const arc = { length: Math.max(0, span - gap), offset: start, share: total > 0 ? rounded(part * 100) : 0 };
    start += span;
    return arc;
  });
}

/** A logged meal's display name: `name`, else `title`, else "Meal". */
export function mealName(m: { name?: unknown; title?: unknown }): string {
  // Also given records as stored (the meal log's own edits), so the fields are looked at here.
  for (const v of [m.name, m.title]) if (typeof v === 'string' && v !== '') return v;
  return 'Meal';
}

/**
 * Where a segment's mark goes: the middle of its drawn arc, at distance `radius` from the centre
 * (`mid`, `mid`), with angles measured clockwise from 12 o'clock.
 */
export function segmentMark(arc: Arc, circumference: number, mid: number, radius: number): { x: number; y: number } {
  const angle = ((arc.offset + arc.length / 2) / circumference) * 2 * Math.PI;
  const round2 = (n: number) => Math.round(n * 100) / 100;
  return { x: round2(mid + radius * Math.sin(angle)), y: round2(mid - radius * Math.cos(angle)) };
}
