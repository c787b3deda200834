// Daily energy need from the body metrics. Body Metrics shows it; the calorie target editors offer
// it as a suggestion, so the rule lives here rather than in either screen area.
import { copyRecord, readValue, type ReadMetrics } from '../../core/store';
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

/** The body figures that are the person's own: no BMI or energy need is computed from stand-ins. */
export type OwnField = 'height' | 'age' | 'gender';

/** What the reader puts in place of a height, age or sex never given (and what older builds stored so). */
const STAND_IN: Record<OwnField, unknown> = { height: 170, age: 28, gender: 'female' };

const usable: Record<OwnField, (v: unknown) => boolean> = {
  height: (v) => asAmount(v) > 0,
  age: (v) => asAmount(v) > 0,
  gender: (v) => v === 'male' || v === 'female',
};

function enteredMarks(raw: unknown): unknown[] {
  const marks = (raw as { entered?: unknown } | null | undefined)?.entered;
  return Array.isArray(marks) ? marks : [];
}

/**
 * Whether each of height, age and sex is the person's own: entered and marked so, or stored with a
 * value other than the stand-in (documents from before the mark), and usable either way.
 */
export function ownFields(raw: unknown): Record<OwnField, boolean> {
  const rec = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const marks = enteredMarks(raw);
  const own = (f: OwnField) => usable[f](rec[f]) && (marks.includes(f) || rec[f] !== STAND_IN[f]);
  return { height: own('height'), age: own('age'), gender: own('gender') };
}

/**
 * `userMetrics` as stored with one field changed; a height, age or sex is marked as the person's
 * own. Fields never given stay missing rather than being written as the reader's stand-ins.
 */
export function withMetricField(raw: unknown, field: string, value: unknown): Record<string, unknown> {
  const out = copyRecord(raw);
  out[field] = value;
  if (field === 'height' || field === 'age' || field === 'gender') {
    const marks = enteredMarks(raw);
    out.entered = marks.includes(field) ? [...marks] : [...marks, field];
  }
  return out;
}

/**
 * The TDEE of the user's current weight (the last entry, as on Body Metrics); null until a weight
 * and the person's own height, age and sex are there, or when the figures give no positive need.
 */
export function currentTdee(bodyMetrics: unknown, userMetrics: unknown): number | null {
  const own = ownFields(userMetrics);
  if (!own.height || !own.age || !own.gender) return null;
  const entries = readValue('bodyMetrics', bodyMetrics);
  const weight = asAmount(entries[entries.length - 1]?.weight);
  const tdee = weight > 0 ? tdeeOf(weight, readMetrics(userMetrics)) : null;
  return tdee !== null && tdee > 0 ? tdee : null;
}
