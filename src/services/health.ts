// The app's only reader of Health Connect / HealthKit. It never writes to the platform and never
// touches the document: callers decide what to keep. Every operation answers false or null instead
// of failing, so the app behaves the same without a health platform.
import { dayKey, localClock, nightDate, startOfLocalDay } from '../core/dates';
import { isNative as runsNative, messageOf } from './platform/native';
import { loadHealthConnector } from './platform/health';
import type { HealthConnector, HealthDataTypeName, HealthSampleLike } from './platform/types';

/**
 * Only the average is rounded; the other three are readings as they came.
 */
export interface HeartRateSummary {
  avg: number;
  min: number;
  max: number;
  /**
   * The last reading in the order the platform returned them; no dates are compared.
   */
  latest: number;
}

export interface SleepNight {
  date: string;
  bedtime: string;
  /**
   * The latest end among the night's samples, as a local clock time.
   */
  wake: string;
  /**
   * The summed sample values, so time awake between two samples is left out and this can be less
   * than bedtime to wake.
   */
  hours: number;
  /**
   * 2, 3 or 4, from sleepQuality.
   */
  quality: number;
}

export interface WeeklySteps {
  /**
   * Stays 0 when today's read failed, so 0 does not prove that no steps were taken.
   */
  today: number;
  /** Day key of each of the six days before today whose read gave a number. */
  history: Record<string, number>;
}

export interface HealthService {
  initialize(): Promise<boolean>;
  /**
   * True means that the request completed without an error; the platform's answer to it is not
   * examined.
   */
  requestPermissions(): Promise<boolean>;
  /**
   * Null means unavailable or failed, while 0 means the read worked and found no steps.
   */
  getSteps(start: Date, end: Date): Promise<number | null>;
  getWeeklySteps(): Promise<WeeklySteps | null>;
  getHeartRate(start: Date, end: Date): Promise<HeartRateSummary | null>;
  /**
   * Null also when no sample has usable dates; a returned list is never empty.
   */
  getSleepData(start: Date, end: Date): Promise<SleepNight[] | null>;
  getCalories(start: Date, end: Date): Promise<number | null>;
  /** Whether the platform has answered as available (it stays so once it has). */
  isAvailable(): boolean;
}

export interface HealthServiceDeps {
  isNative: () => boolean;
  loadConnector: () => Promise<HealthConnector | null>;
  now?: () => Date;
  log?: (message: string, detail: string) => void;
}

// "weight" is asked for so the permission sheet is complete, but nothing reads it.
const READ_TYPES: HealthDataTypeName[] = ['steps', 'heartRate', 'sleep', 'calories', 'weight'];

/**
 * Missing, non-numeric, NaN and infinite values count as 0, so one bad sample cannot turn a whole
 * sum into NaN.
 */
function sampleValue(s: HealthSampleLike | null | undefined): number {
  const v = s?.value;
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * Accepts an answer of any shape: without a samples array the result is an empty list, and entries
 * that are null or not objects are dropped.
 */
function samplesOf(answer: unknown): HealthSampleLike[] {
  const list = (answer as { samples?: unknown } | null | undefined)?.samples;
  return Array.isArray(list) ? (list.filter((s) => typeof s === 'object' && s !== null) as HealthSampleLike[]) : [];
}

/** Rounds to two decimals, halves up (the epsilon keeps 6.665 from landing on 6.66). */
export function round2(n: number): number {
  return Math.round((n + Number.EPSILON) * 100) / 100;
}

export function summariseHeartRate(values: number[]): HeartRateSummary | null {
  // Without this, the average would be 0 / 0 and the minimum would stay at Infinity.
  if (values.length === 0) return null;
  let sum = 0;
  let min = Infinity;
  let max = -Infinity;
  for (const v of values) {
    sum += v;
    if (v < min) min = v;
    if (v > max) max = v;
  }
  return { avg: Math.round(sum / values.length), min, max, latest: values[values.length - 1] };
}

export function sleepQuality(minutes: number): number {
  // Both limits are exclusive: 421 minutes give 4, 420 give 3 and 360 give 2.
  if (minutes > 420) return 4;
  if (minutes > 360) return 3;
  return 2;
}

/**
 * Nights grouped by the local evening their samples start in (18:00 to 18:00 the next day), dated
 * by that evening, in order of first appearance.
 */
export function groupSleep(samples: HealthSampleLike[]): SleepNight[] {
  const groups = new Map<string, { start: number; end: number; minutes: number }>();
  for (const s of samples) {
    // A missing date becomes the text "undefined", which parses to NaN and is skipped below.
    const start = Date.parse(String(s.startDate));
    const end = Date.parse(String(s.endDate));
    if (!Number.isFinite(start) || !Number.isFinite(end)) continue;
    // The start alone picks the night: a sample from 17:59 to 18:30 stays with the previous
    // evening.
    const date = nightDate(new Date(start));
    const g = groups.get(date);
    if (!g) {
      groups.set(date, { start, end, minutes: sampleValue(s) });
    } else {
      // Samples may arrive in any order, so both ends are widened by comparison instead of taking
      // the first start and the last end.
      if (start < g.start) g.start = start;
      if (end > g.end) g.end = end;
      g.minutes += sampleValue(s);
    }
  }
  const nights: SleepNight[] = [];
  // A Map iterates in insertion order, which gives the order of first appearance.
  for (const [date, g] of groups) {
    nights.push({
      date,
      bedtime: localClock(new Date(g.start)),
      wake: localClock(new Date(g.end)),
      hours: round2(g.minutes / 60),
      quality: sleepQuality(g.minutes),
    });
  }
  return nights;
}

/**
 * One millisecond before the next midnight, so neighbouring days share no instant. Building it
 * from calendar parts keeps it right on days that are not 24 hours long.
 */
function endOfLocalDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999);
}

/**
 * The connector and the available flag are the shared state, set together by a successful
 * initialize and never cleared. No other method initialises on demand, so initialize must succeed
 * before permissions or reads can do anything.
 */
export function createHealthService(deps: HealthServiceDeps): HealthService {
  const now = deps.now ?? (() => new Date());
  const log = deps.log ?? ((message, detail) => console.warn(message, detail));
  let connector: HealthConnector | null = null;
  let available = false;

  // Called inside each read's try, because toISOString throws on an invalid date; the caller then
  // gets null and a log line.
  const span = (start: Date, end: Date) => ({ startDate: start.toISOString(), endDate: end.toISOString() });

  const service: HealthService = {
    isAvailable: () => available,

    async initialize() {
      // Once available, the connector is not loaded again. After a failure the flag is still
      // false, so a later call makes a full new attempt.
      if (available) return true;
      try {
        // Comes before the loader, so outside a native app the connector is never requested.
        if (!deps.isNative()) return false;
        // The loader logs its own failure and answers null.
        const loaded = await deps.loadConnector();
        if (!loaded) return false;
        const answer = await loaded.isAvailable();
        if (answer?.available === true) {
          connector = loaded;
          available = true;
        }
        return available;
      } catch (err) {
        log('Health plugin not available:', messageOf(err));
        return false;
      }
    },

    async requestPermissions() {
      if (!available || !connector) return false;
      try {
        await connector.requestAuthorization({ read: READ_TYPES, write: [] });
        return true;
      } catch (err) {
        log('Health permission error:', messageOf(err));
        return false;
      }
    },

    async getSteps(start, end) {
      if (!available || !connector) return null;
      try {
        const answer = await connector.queryAggregated({ dataType: 'steps', ...span(start, end), bucket: 'day' });
        let total = 0;
        // An answer without samples leaves the total at 0, which is a valid result and not a
        // failure.
        for (const s of samplesOf(answer)) total += sampleValue(s);
        return total;
      } catch (err) {
        log('Steps read error:', messageOf(err));
        return null;
      }
    },

    async getWeeklySteps() {
      if (!available || !connector) return null;
      const result: WeeklySteps = { today: 0, history: {} };
      const today = now();
      // Each read is awaited before the next begins, from the oldest day to today.
      for (let back = 6; back >= 0; back--) {
        // The Date constructor rolls over month ends: on 3 January, six back is day -3, which
        // becomes 28 December. Noon keeps the date clear of clock changes around midnight.
        const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, 12);
        const steps = await service.getSteps(startOfLocalDay(day), endOfLocalDay(day));
        // getSteps has already logged the error; skipping leaves the day out of the history
        // instead of recording a false 0.
        if (steps === null) continue;
        if (back === 0) result.today = steps;
        else result.history[dayKey(day)] = steps;
      }
      return result;
    },

    async getHeartRate(start, end) {
      if (!available || !connector) return null;
      try {
        const answer = await connector.readSamples({ dataType: 'heartRate', ...span(start, end), limit: 100 });
        return summariseHeartRate(samplesOf(answer).map(sampleValue));
      } catch (err) {
        log('HeartRate read error:', messageOf(err));
        return null;
      }
    },

    async getSleepData(start, end) {
      if (!available || !connector) return null;
      try {
        // The limit counts samples, not nights, and one night may take several.
        const answer = await connector.readSamples({ dataType: 'sleep', ...span(start, end), limit: 30 });
        const samples = samplesOf(answer);
        if (samples.length === 0) return null;
        const nights = groupSleep(samples);
        // groupSleep drops samples with unreadable dates, so even a non-empty list can end up
        // without nights.
        return nights.length > 0 ? nights : null;
      } catch (err) {
        log('Sleep read error:', messageOf(err));
        return null;
      }
    },

    async getCalories(start, end) {
      if (!available || !connector) return null;
      try {
        const answer = await connector.queryAggregated({ dataType: 'calories', ...span(start, end), bucket: 'day' });
        let total = 0;
        for (const s of samplesOf(answer)) total += sampleValue(s);
        // Rounded once after the sum, so the fractions of single samples are not lost.
        return Math.round(total);
      } catch (err) {
        log('Calories read error:', messageOf(err));
        return null;
      }
    },
  };
  return service;
}

/** The one instance for the app. */
export const healthService: HealthService = createHealthService({ isNative: runsNative, loadConnector: loadHealthConnector });
