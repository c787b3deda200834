import { dayGlasses, type WaterRecord } from '../../services/water';

export const ML_PER_GLASS = 250;
/** Glasses this screen adds beyond the goal. */
export const EXTRA_GLASSES = 4;
export const WEEK_LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** Share of the goal drunk, 0 to 100, not rounded. */
export function waterProgress(glasses: number, goal: number): number {
  if (goal <= 0) return 0;
  return Math.min((glasses / goal) * 100, 100);
}

export interface WaterBar {
  label: string;
  glasses: number;
  /** Percent of the chart height. */
  height: number;
  reached: boolean;
}

/** The last seven closed days by position, oldest under "Mon"; missing positions show 0. */
export function weekBars(w: WaterRecord): WaterBar[] {
  const { history, goal } = w;
  return WEEK_LABELS.map((label, i) => {
    const pos = history.length - 7 + i;
    const glasses = pos >= 0 ? dayGlasses(history[pos]) : 0;
    return {
      label,
      glasses,
      height: goal > 0 ? Math.min((glasses / (goal + 2)) * 100, 100) : 0,
      reached: goal > 0 && glasses >= goal,
    };
  });
}
