/*
 * Turns raw step counts into display figures: share of the goal, distance, calories, active time
 * and a chart of the week. The daily and weekly calculations are independent of each other but
 * share the same stride and calorie factors, so changing a factor moves both. Nothing is stored;
 * each result depends only on the arguments.
 */
import { distanceUnit, formatDistance, kmToDistance, type UnitSystem } from '../../core/units';

export const STEP_GOAL = 10_000;
export const STRIDE_M = 0.762;
export const KCAL_PER_STEP = 0.04;
export const STEPS_PER_ACTIVE_MINUTE = 100;

const thousands = new Intl.NumberFormat('en-US');
/** Whole numbers with thousands separators. */
export const withSeparators = (n: number) => thousands.format(n);

export interface TodayFigures {
  progress: number;
  distance: string;
  calories: string;
  active: string;
  /**
   * Steps expected by midnight at today's pace, 0 during the first hour, where the division would
   * be by 0.
   */
  projected: number;
}

/** Today's figures for a step count; the projection uses the local hour of `now`. */
export function todayFigures(steps: number, now: Date, system: UnitSystem = 'metric'): TodayFigures {
  // Whole hours only: 5,000 steps at 10:30 project to 5,000 / 10 * 24 = 12,000.
  const hour = now.getHours();
  return {
    progress: Math.min((steps / STEP_GOAL) * 100, 100),
    distance: formatDistance((steps * STRIDE_M) / 1000, system, 2),
    calories: `${Math.round(steps * KCAL_PER_STEP)} kcal`,
    active: `${Math.round(steps / STEPS_PER_ACTIVE_MINUTE)} min`,
    projected: hour === 0 ? 0 : Math.round((steps / hour) * 24),
  };
}

export interface WeekBar {
  day: string;
  steps: number;
  /**
   * Percent of the best day, from 4 to 100; the floor of 4 keeps an empty day visible.
   */
  height: number;
  label: string;
}

export interface WeekFigures {
  total: number;
  average: number;
  /** In the user's unit, one decimal, without the unit. */
  distance: string;
  distanceUnit: string;
  calories: number;
  bars: WeekBar[];
}

/** "0", or thousands with one decimal and "k" (12,345 gives 12.3k). */
export function barLabel(steps: number): string {
  if (steps === 0) return '0';
  return `${(Math.round(steps / 100) / 10).toFixed(1)}k`;
}

/**
 * Pass one row per day for seven days: the average divides by 7 however many rows come in, and the
 * bars keep the order of the rows.
 */
export function weekFigures(rows: readonly { day: string; steps: number }[], system: UnitSystem = 'metric'): WeekFigures {
  let total = 0;
  // Starting at 1 rather than 0 keeps a week without steps from dividing 0 by 0.
  let scale = 1;
  for (const r of rows) {
    total += r.steps;
    if (r.steps > scale) scale = r.steps;
  }
  return {
    total,
    average: Math.round(total / 7),
    distance: (Math.round(kmToDistance((total * STRIDE_M) / 1000, system) * 10) / 10).toFixed(1),
    distanceUnit: distanceUnit(system),
    calories: Math.round(total * KCAL_PER_STEP),
    bars: rows.map((r) => ({ day: r.day, steps: r.steps, height: Math.max((r.steps / scale) * 100, 4), label: barLabel(r.steps) })),
  };
}
