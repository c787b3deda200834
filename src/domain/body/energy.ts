// Daily energy need from the body metrics. Body Metrics shows it; the calorie target editors offer
// it as a suggestion, so the rule lives here rather than in either screen area.
import { readValue, type ReadMetrics } from '../../core/store';
import { asAmount } from '../../core/figures';

export const ACTIVITY_LEVELS = [
  ['sedentary', 1.2],
  ['light', 1.375],
  ['moderate', 1.55],
  ['active', 1.725],
  ['extreme', 1.9],
] as const;

export type Metrics = ReadMetrics;

/** `userMetrics` with the defaults standing in for missing or wrong-typed fields; other fields kept. */
export function readMetrics(raw: unknown): Metrics {
  return readValue('userMetrics', raw);
}

export function multiplierOf(level: string): number {
  return ACTIVITY_LEVELS.find(([l]) => l === level)?.[1] ?? 1.55;
}

/** Daily energy need in kcal (Mifflin-St Jeor times the activity multiplier); null without a weight. */
export function tdeeOf(weight: number, m: Metrics): number | null {
  if (!weight) return null;
  const rest = 10 * weight + 6.25 * m.height - 5 * m.age + (m.gender === 'male' ? 5 : -161);
  // An age far beyond a lifetime would make the need negative: no one needs less than nothing.
  return Math.max(0, Math.round(rest * multiplierOf(m.activityLevel) + 1e-9));
}

/**
 * The TDEE of the user's current weight (the last entry, as on Body Metrics); null until a weight
 * is logged, or when the figures give no positive need.
 */
export function currentTdee(bodyMetrics: unknown, userMetrics: unknown): number | null {
  const entries = readValue('bodyMetrics', bodyMetrics);
  const weight = asAmount(entries[entries.length - 1]?.weight);
  const tdee = weight > 0 ? tdeeOf(weight, readMetrics(userMetrics)) : null;
  return tdee !== null && tdee > 0 ? tdee : null;
}
