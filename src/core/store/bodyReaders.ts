// Readers of the body and tracking records: water, body metrics, sleep, weigh-ins, photos.
import { asAmount, FIGURE_MAX } from '../figures';
import { isNum, isNumOrNull, isText } from './fieldChecks';
import { isRecord } from './read';
import type { ReadMetrics, ReadWater } from './readForms';
import type { WaterDay } from './types';

export const DEFAULT_WATER_GOAL = 8;
const ISO_DATE_RE = /^\d{4}-\d{2}-\d{2}$/;

/** A count of glasses: whole and never below 0. */
export function glassCount(v: unknown, fallback = 0): number {
  // Beyond anything drunk in a day (an imported 1e273) the count is impossible and takes the default.
  return isNum(v) && (v as number) <= FIGURE_MAX ? Math.max(0, Math.round(v as number)) : fallback;
}

export function readWater(raw: unknown): ReadWater {
  const r = isRecord(raw) ? raw : {};
  // Entries are kept as stored (readers of a day use dayGlasses); only non-records are dropped.
  // The stored list itself when every entry is a record: a write then knows the days are unchanged.
  const days: unknown[] = Array.isArray(r.history) ? r.history : [];
  const history = (days.every(isRecord) ? days : days.filter(isRecord)) as unknown as WaterDay[];
  const out: ReadWater = { ...r, glasses: glassCount(r.glasses, 0), goal: glassCount(r.goal, DEFAULT_WATER_GOAL), history };
  if (typeof r.glassesDate !== 'string' || !ISO_DATE_RE.test(r.glassesDate)) delete out.glassesDate;
  return out;
}

const METRIC_DEFAULTS: ReadMetrics = { height: 170, age: 28, gender: 'female', activityLevel: 'moderate' };

export function readMetrics(raw: unknown): ReadMetrics {
  if (!isRecord(raw)) return { ...METRIC_DEFAULTS };
  return {
    ...raw,
    height: asAmount(raw.height, METRIC_DEFAULTS.height),
    age: asAmount(raw.age, METRIC_DEFAULTS.age),
    gender: typeof raw.gender === 'string' ? raw.gender : METRIC_DEFAULTS.gender,
    activityLevel: typeof raw.activityLevel === 'string' ? raw.activityLevel : METRIC_DEFAULTS.activityLevel,
  };
}

export const weekRowFields = { day: isText, steps: isNum, calories: isNum, workouts: isNum };
export const sleepFields = { date: isText, bedtime: isText, wake: isText, quality: isNum, hours: isNum };
export const bodyFields = { date: isText, weight: isNum, bodyFat: isNumOrNull };
export const photoFields = { id: isNum, data: isText, date: isText, label: isText };
