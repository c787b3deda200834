import { daysBefore, localDate, weekdayAbbr } from '../../core/dates';
import { dayGlasses, type WaterRecord } from './water';

export const ML_PER_GLASS = 250;
const WEEK_DAYS = 7;

/** Share of the goal drunk, 0 to 100, not rounded. */
export function waterProgress(glasses: number, goal: number): number {
  if (goal <= 0) return 0;
  return Math.min((glasses / goal) * 100, 100);
}

export interface WaterBar {
  /** The weekday the bar stands for. */
  label: string;
  /** Its local date, YYYY-MM-DD. */
  date: string;
  today: boolean;
  glasses: number;
  /** Percent of the chart height. */
  height: number;
  reached: boolean;
}

/**
 * The last seven days by date, oldest first and today last, each named by its weekday. A day's
 * glasses are those of the history entries filed under it (a reset splits a day in two); today's
 * bar adds the running count, which the screen has closed into the history on arrival if it was
 * left from an earlier day.
 */
export function weekBars(w: WaterRecord, now: Date): WaterBar[] {
  const { history, goal } = w;
  const byDate = new Map<string, number>();
  for (const h of history) {
    if (typeof h.date === 'string') byDate.set(h.date, (byDate.get(h.date) ?? 0) + dayGlasses(h));
  }
  return Array.from({ length: WEEK_DAYS }, (_, i) => {
    const day = daysBefore(now, WEEK_DAYS - 1 - i);
    const date = localDate(day);
    const today = i === WEEK_DAYS - 1;
    const glasses = (byDate.get(date) ?? 0) + (today ? w.glasses : 0);
    return {
      label: weekdayAbbr(day),
      date,
      today,
      glasses,
      height: goal > 0 ? Math.min((glasses / (goal + 2)) * 100, 100) : 0,
      reached: goal > 0 && glasses >= goal,
    };
  });
}
