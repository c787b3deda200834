// Rules of the two workout players (WorkoutDetail and the Workout tab), free of React.
import { DEFAULT_EXERCISE, durationMinutes } from '../../catalog/workouts';
import { PICTURE_HOST } from '../../catalog/pictureHost';
import { asNumber, asString, isRecord, readValue, type LoggedSet, type StoreApi, type WorkoutRecord } from '../../core/store';
import { calendarDaysBetween, daysBefore, weekdayAbbr } from '../../core/dates';
import { KCAL_PER_MINUTE } from '../../core/workoutSets';
import type { ChartSeries } from '../../widgets/progressChartConfig';

/** 5:40, the length whenever a duration gives no usable number of minutes. */
export const FALLBACK_LENGTH_S = 340;
export const DEFAULT_CATEGORY = 'Strength';

/** Seconds the clock runs for: the leading minutes of the duration text, else 340. */
export function playerLength(duration: unknown): number {
  const minutes = durationMinutes(duration);
  return minutes !== null && minutes > 0 ? minutes * 60 : FALLBACK_LENGTH_S;
}

/** Energy of a completion: 8 kcal per minute of the workout's length, whatever was played. */
export function completionCalories(lengthS: number): number {
  return Math.round((lengthS / 60) * KCAL_PER_MINUTE);
}

/** One decimal, halves upward; decimal halves such as 1.45 are not lost to binary fractions. */
export function roundOneDecimal(x: number): number {
  return Math.round(Number((x * 10).toPrecision(12))) / 10;
}

export function addHours(total: unknown, seconds: number): number {
  return roundOneDecimal(readValue('totalHours', total) + seconds / 3600);
}

/** m:ss, minutes unpadded and unbounded. */
export function formatClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * One tick of a workout clock. At the end the clock holds the full length for one tick before it
 * ends, so both sides of the time text read the length for a second.
 */
export function clockTick(elapsed: number, length: number): { elapsed: number; ended: boolean } {
  return elapsed >= length ? { elapsed: length, ended: true } : { elapsed: elapsed + 1, ended: false };
}

/** Seconds under a pointer at `x`, for a bar starting at `left` and `width` wide. */
export function scrubSeconds(x: number, left: number, width: number, length: number): number {
  if (!(width > 0)) return 0;
  const within = Math.min(Math.max(x - left, 0), width);
  return Math.round((within / width) * length);
}

export const DETAIL_REST_PRESETS = [30, 60, 90, 120] as const;
export const TAB_REST_PRESETS = [30, 60, 90] as const;
/** The tab's rest ring is scaled to its longest preset, whatever length was chosen. */
export const TAB_RING_FULL_S = 90;

/** Filled percent of the tab's rest ring: a 30-second rest starts one third full. */
export function tabRingProgress(remaining: number): number {
  return (remaining / TAB_RING_FULL_S) * 100;
}

/** 30s, 1m, 1.5m, 2m. */
export function restLabel(seconds: number): string {
  return seconds < 60 ? `${seconds}s` : `${seconds / 60}m`;
}

/** One tick of WorkoutDetail's rest: it ends on the tick that finds one second or less left. */
export function restTick(remaining: number): { remaining: number; done: boolean } {
  return remaining <= 1 ? { remaining: 0, done: true } : { remaining: remaining - 1, done: false };
}

export interface DetailInput {
  title: string;
  /** The handed text, shown unchanged; empty when none was handed. */
  duration: string;
  /** Null keeps the picture's loading placeholder. */
  image: string | null;
  /** Null when none was handed: shown as "Workout", recorded as "Strength". */
  category: string | null;
}

const text = (v: unknown): string | null => {
  const s = asString(v);
  return s === '' ? null : s;
};

/** Remote catalog pictures only (the catalog's own host may be a local stand-in); anything else keeps the placeholder. */
function pictureAddress(v: unknown): string | null {
  const s = text(v);
  return s !== null && (/^https:\/\//i.test(s) || s.startsWith(`${PICTURE_HOST}/`)) ? s : null;
}

/** Reads the `workout` hand-over record; without one the default exercise plays. */
export function readWorkoutHandOver(state: unknown): DetailInput {
  const rec = isRecord(state) ? state.workout : undefined;
  if (!isRecord(rec)) {
    return { title: DEFAULT_EXERCISE.title, duration: DEFAULT_EXERCISE.duration, image: DEFAULT_EXERCISE.image, category: null };
  }
  return {
    title: text(rec.title) ?? DEFAULT_EXERCISE.title,
    duration: asString(rec.duration),
    image: pictureAddress(rec.image),
    category: text(rec.category),
  };
}

export interface TabInput {
  title: string;
  category: string;
  /** Written to the history record; the completion sheet shows the record it was written to. */
  storedCalories: number;
}

export const TAB_LENGTH_S = FALLBACK_LENGTH_S;
export const TAB_MINUTES = Math.round(TAB_LENGTH_S / 60);
const TAB_STORED_FALLBACK = completionCalories(TAB_LENGTH_S);

/** Reads the `startWorkout` hand-over record; its duration is not read, the tab always runs 5:40. */
export function readStartHandOver(state: unknown): TabInput {
  const rec = isRecord(state) && isRecord(state.startWorkout) ? state.startWorkout : {};
  const calories = asNumber(rec.calories);
  return {
    title: text(rec.title) ?? DEFAULT_EXERCISE.title,
    category: text(rec.category) ?? DEFAULT_CATEGORY,
    storedCalories: calories !== 0 ? calories : TAB_STORED_FALLBACK,
  };
}

export function detailShareText(title: string, duration: string): string {
  return duration === '' ? `Check out this workout: ${title} on Movanta!` : `Check out this workout: ${title} (${duration}) on Movanta!`;
}

export function tabShareText(title: string): string {
  return `Check out this workout: ${title}`;
}

export function completionShareText(title: string, minutes: number, calories: number): string {
  return `Just completed ${title} - ${minutes} min, ${calories} cal burned! #Movanta`;
}

export interface Completion {
  title: string;
  category: string;
  /** Minutes written to the record. */
  minutes: number;
  calories: number;
  /** The workout's length, added to `totalHours`. */
  seconds: number;
  /** Sets logged during the workout; a record without any keeps its plain shape. */
  sets?: readonly LoggedSet[];
  startedAt?: Date;
}

export function historyRecord(c: Completion, now: Date): WorkoutRecord {
  return {
    id: now.getTime(),
    title: c.title,
    category: c.category,
    duration: c.minutes,
    calories: c.calories,
    date: now.toISOString(),
    hr: 0,
    ...(c.sets && c.sets.length > 0 ? { sets: c.sets.map((x) => ({ ...x })) } : {}),
    ...(c.startedAt ? { startedAt: c.startedAt.toISOString() } : {}),
  };
}

/**
 * Records a completion: each change is applied to the document left by the one before. Answers
 * the history record written, so what the screen then shows is what was stored.
 */
export function recordCompletion(ops: Pick<StoreApi, 'incrementStreak' | 'update'>, c: Completion, now: Date = new Date()): WorkoutRecord {
  ops.incrementStreak();
  ops.update('completedWorkouts', (old) => readValue('completedWorkouts', old) + 1);
  ops.update('totalCalories', (old) => readValue('totalCalories', old) + c.calories);
  ops.update('totalHours', (old) => addHours(old, c.seconds));
  const record = historyRecord(c, now);
  ops.update('workoutHistory', (old) => [record, ...readValue('workoutHistory', old)]);
  return record;
}

// --- My Progress -------------------------------------------------------------------------------

export const PROGRESS_DAYS = 7;
/** What the players' progress line shows, in words. */
export const PROGRESS_TITLE = 'Minutes per day';

/**
 * Minutes of the user's own workouts on each of the last seven local calendar days, oldest first
 * and today last, each point named by its weekday. Records without a readable date, or dated
 * after today, are left out.
 */
export function weeklyMinutesSeries(history: unknown, now: Date): ChartSeries {
  const minutes = Array<number>(PROGRESS_DAYS).fill(0);
  for (const r of readValue('workoutHistory', history)) {
    const when = new Date(r.date ?? r.completedAt ?? '');
    if (Number.isNaN(when.getTime())) continue;
    const ago = calendarDaysBetween(when, now);
    if (ago < 0 || ago >= PROGRESS_DAYS) continue;
    minutes[PROGRESS_DAYS - 1 - ago] += Math.max(0, r.duration ?? 0);
  }
  return {
    unit: 'min',
    points: minutes.map((value, i) => ({ label: weekdayAbbr(daysBefore(now, PROGRESS_DAYS - 1 - i)), value })),
  };
}
