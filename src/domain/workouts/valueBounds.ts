// The app's own limits for what a set and a workout can hold. Every number read from a file or a
// stored document passes through here before it is counted, compared or shown: a typing slip or a
// hostile cell is refused with a reason, never carried into a best or a tile.
import { FIGURE_MAX } from '../../core/figures';
import { MAX_SET_KG, MAX_SET_REPS } from '../../core/workoutSets';
import { convertWeight, roundTo, type WeightUnit } from '../../core/units';

export type Bounded<T> = { value: T } | { reason: string };

const within = (v: number, least: number, most: number) => Number.isFinite(v) && v >= least && v <= most;

export const RPE_LEAST = 1;
export const RPE_MOST = 10;
/** A timed set longer than a day is a slip. */
export const SET_SECONDS_MOST = 24 * 3600;
/** A distance set longer than 1,000 km is a slip. */
export const SET_METRES_MOST = 1_000_000;
/** A recorded workout length above this is a timer left running: the length is unknown. */
export const BELIEVABLE_SECONDS = 6 * 3600;
/** A length no timer could show (a year): the row is refused, not just its length. */
export const RECORDED_SECONDS_MOST = 366 * 24 * 3600;
/** Workouts before this are not of this app's kind of history. */
export const EARLIEST_START = Date.UTC(1970, 0, 1);
/** A start later than a day from now is a wrong clock or a wrong date. */
const FUTURE_SLACK_MS = 24 * 3600 * 1000;

/** Whole reps from `least` (0 for timed sets) to the app's most. */
export function boundReps(n: number, least = 1): Bounded<number> {
  if (!Number.isInteger(n) || n < least) return { reason: 'unreadable reps' };
  return n <= MAX_SET_REPS ? { value: n } : { reason: `reps out of range (at most ${MAX_SET_REPS})` };
}

/** A weight of 0 or more, at most the app's most in kilograms whatever unit it is in. */
export function boundWeight(n: number, unit: WeightUnit | null): Bounded<number> {
  if (!Number.isFinite(n) || n < 0) return { reason: 'unreadable weight' };
  return convertWeight(n, unit ?? 'kg', 'kg') <= MAX_SET_KG + 1e-9
    ? { value: n }
    : { reason: `weight out of range (at most ${MAX_SET_KG} kg)` };
}

export function boundRpe(n: number): Bounded<number> {
  return within(n, RPE_LEAST, RPE_MOST) ? { value: n } : { reason: `RPE out of range (${RPE_LEAST} to ${RPE_MOST})` };
}

export function boundSetSeconds(n: number): Bounded<number> {
  return within(n, 0, SET_SECONDS_MOST) ? { value: n } : { reason: 'seconds out of range (at most a day)' };
}

export function boundMetres(n: number): Bounded<number> {
  return within(n, 0, SET_METRES_MOST) ? { value: n } : { reason: 'distance out of range (at most 1,000 km)' };
}

/** A workout's recorded length: refused past a year, unknown (null) past `BELIEVABLE_SECONDS`. */
export function boundWorkoutSeconds(n: number | null): Bounded<{ seconds: number | null; believable: boolean }> {
  if (n === null) return { value: { seconds: null, believable: true } };
  if (!within(n, 0, RECORDED_SECONDS_MOST)) return { reason: 'duration out of range' };
  return n > BELIEVABLE_SECONDS ? { value: { seconds: null, believable: false } } : { value: { seconds: n, believable: true } };
}

/** A start from 1970 up to a day after `now`. */
export function boundStart(d: Date, now: Date): Bounded<Date> {
  const t = d.getTime();
  if (!Number.isFinite(t) || t < EARLIEST_START) return { reason: 'date out of range' };
  return t <= now.getTime() + FUTURE_SLACK_MS ? { value: d } : { reason: 'date in the future' };
}

/** What a number that is not one shows as. */
export const MISSING = '--';

/**
 * A figure as text: at most `places` decimals, no exponent, no "Infinity" or "NaN"; anything not
 * a finite amount from 0 to the app's largest figure reads as missing.
 */
export function figureText(v: unknown, places = 1): string {
  if (typeof v !== 'number' || !within(v, 0, FIGURE_MAX)) return MISSING;
  return String(roundTo(v, places));
}
