import { dayKey, daysBefore, toInstant, weekdayAbbr } from '../../core/dates';
import type { WeeklySteps } from '../health';

/** Estimated kcal burned per step, for days without a recorded workout. */
export const KCAL_PER_STEP = 0.04;

export interface WeekRow {
  day: string;
  steps: number;
  date: string;
  calories: number;
  workouts: number;
}

interface WorkoutLike {
  date?: unknown;
  calories?: unknown;
}

/**
 * The seven rows from six days ago to today. Steps come from the health week when there is one,
 * else from the step store (today: the live count); a day's workouts are matched by local day.
 */
export function weekRows(
  now: Date,
  steps: number,
  healthWeek: WeeklySteps | null,
  storedHistory: Record<string, number>,
  workouts: readonly unknown[],
): WeekRow[] {
  const perDay = new Map<string, { count: number; calories: number }>();
  for (const w of workouts) {
    if (typeof w !== 'object' || w === null) continue;
    const { date, calories } = w as WorkoutLike;
    const t = toInstant(date);
    if (!t) continue;
    const key = dayKey(t);
    const slot = perDay.get(key) ?? { count: 0, calories: 0 };
    slot.count += 1;
    slot.calories += typeof calories === 'number' && Number.isFinite(calories) ? calories : 0;
    perDay.set(key, slot);
  }

  const rows: WeekRow[] = [];
  for (let back = 6; back >= 0; back--) {
    const d = daysBefore(now, back);
    const key = dayKey(d);
    let daySteps: number;
    if (back === 0) daySteps = healthWeek ? healthWeek.today : steps;
    else daySteps = healthWeek?.history[key] ?? storedHistory[key] ?? 0;
    const w = perDay.get(key);
    const workoutCalories = w?.calories ?? 0;
    rows.push({
      day: weekdayAbbr(d),
      steps: daySteps,
      date: key,
      calories: workoutCalories !== 0 ? Math.round(workoutCalories) : Math.round(daySteps * KCAL_PER_STEP),
      workouts: w?.count ?? 0,
    });
  }
  return rows;
}
