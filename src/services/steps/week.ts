import { dayKey, daysBefore, localDate, weekdayAbbr } from '../../core/dates';
import { workoutsByDay } from '../../core/derive';
import type { WeeklySteps } from '../health';
import { KCAL_PER_STEP } from '../../domain/body/steps';

export interface WeekRow {
  day: string;
  steps: number;
  date: string;
  calories: number;
  workouts: number;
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
  const perDay = workoutsByDay(workouts);

  const rows: WeekRow[] = [];
  for (let back = 6; back >= 0; back--) {
    const d = daysBefore(now, back);
    const key = dayKey(d);
    let daySteps: number;
    if (back === 0) daySteps = healthWeek ? healthWeek.today : steps;
    else daySteps = healthWeek?.history[key] ?? storedHistory[key] ?? 0;
    const w = perDay.get(localDate(d));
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
