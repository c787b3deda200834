import { read, readValue, type StoreData } from '../../core/store';
import { dailyCalories } from '../nutrition/calorieBudget';
import { daysBefore, startOfLocalWeek } from '../../core/dates';
import { shownWeight, type UnitSystem } from '../../core/units';
import { asAmount, asCount } from '../../core/figures';
import { BLUE, GREEN, ORANGE, PURPLE, RED } from '../../core/theme/colours';
import { perChange } from '../../core/derive';
import { percentOf, toDate } from '../../core/format';

export interface DayRow {
  day: string;
  steps: number;
  calories: number;
  workouts: number;
}

export function dayRows(v: unknown): DayRow[] {
  return readValue('weeklyHistory', v).map((r) => ({
    day: r.day ?? '',
    steps: asAmount(r.steps),
    calories: asAmount(r.calories),
    workouts: asCount(r.workouts),
  }));
}

const sum = (rows: DayRow[], key: 'steps' | 'calories' | 'workouts') => rows.reduce((s, r) => s + r[key], 0);

export interface WeekFigures {
  workouts: number;
  avgSteps: number;
  calories: number;
  burnedToday: number;
}

export function weekFigures(rows: DayRow[]): WeekFigures {
  return {
    workouts: sum(rows, 'workouts'),
    avgSteps: Math.round(sum(rows, 'steps') / 7),
    calories: sum(rows, 'calories'),
    burnedToday: rows.length ? rows[rows.length - 1].calories : 0,
  };
}

// --- This week vs last -------------------------------------------------------------------------

/** Monday 00:00 local of the week before the current one, and the Monday that ends it. */
export function lastWeekRange(now: Date): { start: Date; end: Date } {
  const end = startOfLocalWeek(now, 1);
  return { start: daysBefore(end, 7), end };
}

export function changePercent(current: number, last: number): number {
  if (last > 0) return Math.round(((current - last) / last) * 100);
  return current > 0 ? 100 : 0;
}

export interface Comparison {
  label: 'Steps' | 'Calories' | 'Workouts';
  colour: string;
  current: number;
  last: number;
  change: number;
  /** Bar lengths in percent, both scaled to the larger of the two (at least 1). */
  currentFill: number;
  lastFill: number;
}

/**
 * Each workout's moment and calories, read from the history once per change of it: the weekly
 * comparison then reads no date again when the screen is drawn.
 */
const timedWorkouts = perChange((history: unknown) => {
  const out: { t: number; calories: number }[] = [];
  for (const w of readValue('workoutHistory', history)) {
    const t = toDate(w.date ?? w.completedAt)?.getTime();
    if (t !== undefined) out.push({ t, calories: asAmount(w.calories) });
  }
  return out;
});

export function weekVsLast(rows: DayRow[], d: StoreData, now: Date): Comparison[] {
  const { start, end } = lastWeekRange(now);
  let lastCount = 0;
  let lastCalories = 0;
  for (const w of timedWorkouts(read(d, 'workoutHistory'))) {
    if (w.t >= start.getTime() && w.t < end.getTime()) {
      lastCount += 1;
      lastCalories += w.calories;
    }
  }
  const lastSteps = read(d, 'previousWeeklyHistory').reduce((s, r) => s + asAmount(r.steps), 0);

  const row = (label: Comparison['label'], colour: string, current: number, last: number): Comparison => {
    const scale = Math.max(current, last, 1);
    return {
      label,
      colour,
      current,
      last,
      change: changePercent(current, last),
      currentFill: (Math.max(0, current) / scale) * 100,
      lastFill: (Math.max(0, last) / scale) * 100,
    };
  };
  return [
    row('Steps', GREEN, sum(rows, 'steps'), lastSteps),
    row('Calories', RED, sum(rows, 'calories'), lastCalories),
    row('Workouts', PURPLE, sum(rows, 'workouts'), lastCount),
  ];
}

export function changeText(change: number): string {
  return change >= 0 ? `+${change}%` : `${change}%`;
}

// --- Calorie budget ----------------------------------------------------------------------------

export function calorieBudget(d: StoreData, burnedToday: number) {
  const daily = dailyCalories(d);
  return {
    daily,
    burned: burnedToday,
    remaining: Math.max(0, daily - burnedToday),
    percent: percentOf(burnedToday, daily),
  };
}

// --- Heart rate --------------------------------------------------------------------------------

export const ZONES = [
  { label: 'Easy', test: (hr: number) => hr < 120 },
  { label: 'Moderate', test: (hr: number) => hr >= 120 && hr < 145 },
  { label: 'Hard', test: (hr: number) => hr >= 145 && hr < 165 },
  { label: 'Max', test: (hr: number) => hr >= 165 },
] as const;

export interface HeartSummary {
  avg: number;
  max: number;
  min: number;
  zones: { label: string; count: number; fill: number }[];
}

/** Over the whole history, once per change of it. */
export const heartSummary = perChange((history: unknown): HeartSummary | null => {
  const counts = ZONES.map(() => 0);
  let n = 0;
  let total = 0;
  let max = Number.NEGATIVE_INFINITY;
  let min = Number.POSITIVE_INFINITY;
  for (const w of readValue('workoutHistory', history)) {
    const hr = asAmount(w.hr);
    if (!(hr > 0)) continue;
    n += 1;
    total += hr;
    if (hr > max) max = hr;
    if (hr < min) min = hr;
    const zone = ZONES.findIndex((z) => z.test(hr));
    if (zone >= 0) counts[zone] += 1;
  }
  if (n === 0) return null;
  return {
    avg: Math.round(total / n),
    max,
    min,
    zones: ZONES.map((z, i) => ({ label: z.label, count: counts[i], fill: (counts[i] / n) * 100 })),
  };
});

// --- Workout mix and weight --------------------------------------------------------------------

export const MIX_SLICES = [
  { label: 'Cardio', colour: RED },
  { label: 'Strength', colour: BLUE },
  { label: 'Warm Up', colour: GREEN },
  { label: 'Other', colour: ORANGE },
] as const;

/** Workouts per slice, in slice order. */
export function workoutCounts(history: unknown): number[] {
  const counts = [0, 0, 0, 0];
  for (const w of readValue('workoutHistory', history)) {
    const i = MIX_SLICES.findIndex((s) => s.label === w.category);
    counts[i === -1 ? 3 : i]++;
  }
  return counts;
}

export interface MixSlice {
  label: string;
  colour: string;
  count: number;
}

/**
 * The slices to draw: one per category the user has trained, sized by its real count, in slice
 * order. Empty categories are left out rather than drawn as a workout that never happened, so one
 * workout is one full ring; no workouts at all give no slices.
 */
export const workoutMix = perChange((history: unknown): MixSlice[] => {
  const counts = workoutCounts(history);
  return MIX_SLICES.map((s, i) => ({ label: s.label, colour: s.colour, count: counts[i] })).filter((s) => s.count > 0);
});

/** Whether a chart's values hold anything worth drawing: a row of zeros is shown as an empty state. */
export function anyAbove0(values: readonly number[]): boolean {
  return values.some((v) => v > 0);
}

/** "{month}/{day}" from an ISO date text, without leading zeros. */
export function monthDay(date: string | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date ?? '');
  return m ? `${Number(m[2])}/${Number(m[3])}` : '';
}

/** The last eight weights in the user's unit (stored in kg), one decimal at most. */
export function weightSeries(metrics: unknown, system: UnitSystem = 'metric'): { labels: string[]; values: number[]; last: number | null } {
  const entries = readValue('bodyMetrics', metrics)
    .filter((e) => asAmount(e.weight) > 0)
    .slice(-8);
  const values = entries.map((e) => shownWeight(e.weight!, system));
  return {
    labels: entries.map((e) => monthDay(e.date)),
    values,
    last: values.length ? values[values.length - 1] : null,
  };
}

/** Icon tint of a workout by category: Cardio red, Strength blue, anything else green. */
export function categoryTint(category: unknown): string {
  if (category === 'Cardio') return RED;
  if (category === 'Strength') return BLUE;
  return GREEN;
}
