// What each joined challenge has reached, measured as its description says: a day's burn is the
// Dashboard's burned calories of that day (workouts, or the steps' estimate without one), never
// food eaten; a distance is a total over the days since joining; "straight" days are consecutive.
import { addDaysToDate, daysBefore, localDate, localDayOf, toInstant } from '../../core/dates';

/** One local day of the live week: its steps and the calories burned on it. */
export interface BurnDay {
  /** Local date, YYYY-MM-DD. */
  date: string;
  steps: number;
  calories: number;
}

/** The step source's seven rows (oldest first, ending today) under their local dates. */
export function weekDays(rows: readonly { steps?: number; calories?: number }[], now: Date): BurnDay[] {
  const last = rows.length - 1;
  return rows.map((r, i) => ({ date: localDate(daysBefore(now, last - i)), steps: r.steps ?? 0, calories: r.calories ?? 0 }));
}

/** Local date of joining, or '' (every day counts) when it names no moment. */
const joinDay = (joinedAt: unknown) => localDayOf(joinedAt);

/** The most burned on any one day since the day of joining. */
export function bestDayBurn(days: readonly BurnDay[], joinedAt: unknown): number {
  const from = joinDay(joinedAt);
  return days.filter((d) => d.date >= from).reduce((best, d) => Math.max(best, Math.round(d.calories)), 0);
}

export const STEP_METRES = 0.762;

/** Kilometres walked over the days since the day of joining. */
export function kmSince(days: readonly BurnDay[], joinedAt: unknown): number {
  const from = joinDay(joinedAt);
  const steps = days.filter((d) => d.date >= from).reduce((sum, d) => sum + d.steps, 0);
  return (steps * STEP_METRES) / 1000;
}

/**
 * Whole kilometres towards a distance that is not whole (42.2 km shown as 42): the last step is
 * reached only with the full distance, so 41.6 km is not yet the goal.
 */
export function distanceProgress(km: number, distance: number, goal: number): number {
  if (km >= distance) return goal;
  return Math.min(goal - 1, Math.floor(km));
}

/** Whether a moment falls within `days` days from joining (the challenge's own week, say). */
export function withinDaysOfJoining(moment: Date, joinedAt: unknown, days: number): boolean {
  const joined = toInstant(joinedAt);
  if (!joined) return true;
  return moment.getTime() - joined.getTime() < days * 86_400_000;
}

/** The longest run of consecutive local days, from the day of joining on, whose protein reaches the goal. */
export function proteinRun(meals: readonly { date?: string; protein?: number }[], goal: number, joinedAt: unknown): number {
  const from = joinDay(joinedAt);
  const perDay = new Map<string, number>();
  for (const m of meals) {
    const day = localDayOf(m.date);
    if (day === '' || day < from) continue;
    perDay.set(day, (perDay.get(day) ?? 0) + (m.protein ?? 0));
  }
  const hit = new Set([...perDay].filter(([, grams]) => grams >= goal).map(([day]) => day));
  let best = 0;
  for (const day of hit) {
    if (hit.has(addDaysToDate(day, -1))) continue; // not the first day of its run
    let run = 1;
    while (hit.has(addDaysToDate(day, run))) run++;
    best = Math.max(best, run);
  }
  return best;
}
