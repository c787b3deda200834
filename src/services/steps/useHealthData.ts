// The step source of the screens that show steps: counts from the motion sensor while its screen
// is shown, raises the count to the health platform's when that is higher, and keeps the step
// store "movanta_steps" shared by every instance.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStoreKey } from '../../core/store';
import { dayKey } from '../../core/dates';
import { healthService as defaultHealth, type HealthService, type HeartRateSummary, type WeeklySteps } from '../health';
import * as motion from '../platform/motion';
import type { KeyValueStore } from '../platform/storage';
import { createStepDetector } from './detector';
import { loadStepRecord, rollOver, stepStorage, writeStepRecord, type StepRecord } from './stepStore';
import { weekRows, type WeekRow } from './week';

export type { WeekRow } from './week';
export type { HeartRateSummary } from '../health';

/** Period of the check for a new day while the instance runs. */
export const ROLLOVER_CHECK_MS = 60_000;
/** Span of the heart-rate summary: the 24 hours before the read. */
export const HEART_RATE_SPAN_MS = 86_400_000;

export interface HealthData {
  /** Today's steps. */
  steps: number;
  /** The motion sensor is being listened to. */
  isTracking: boolean;
  /** Motion access: null until settled, then whether it was granted. */
  hasPermission: boolean | null;
  /** Seven rows, six days ago first, today last. */
  weeklyHistory: WeekRow[];
  /** The last 24 hours from the health platform, or null. */
  heartRate: HeartRateSummary | null;
  /** The health platform answered as available (false until it has). */
  hasHealthPlatform: boolean;
  /** Asks for health access and, when granted, refreshes; answers whether it was granted. */
  requestHealthPermissions: () => Promise<boolean>;
  /**
   * Reads the week's steps and the heart rate again from the health platform; answers whether it
   * gave anything (every read failing answers false, so a sync is not said to have worked).
   */
  refresh: () => Promise<boolean>;
}

export interface HealthDataOptions {
  health?: HealthService;
  storage?: KeyValueStore;
}

/**
 * Whether any day of the week came back from the platform. The service leaves out a day whose read
 * failed and starts today at 0, so a week of seven failed reads is today 0 with no history.
 */
function weekWasRead(week: WeeklySteps): boolean {
  return week.today > 0 || Object.keys(week.history).length > 0;
}

export function useHealthData(options: HealthDataOptions = {}): HealthData {
  const health = options.health ?? defaultHealth;
  const [storage] = useState(() => options.storage ?? stepStorage());
  const workoutHistory = useStoreKey('workoutHistory');

  // The record lives in a ref so the sensor handler can count without waiting for a render.
  const record = useRef<StepRecord | null>(null);
  if (record.current === null) record.current = loadStepRecord(storage, new Date());

  const [steps, setSteps] = useState(() => record.current!.today);
  const [storeDay, setStoreDay] = useState(() => record.current!.date);
  const [isTracking, setTracking] = useState(false);
  const [hasPermission, setPermission] = useState<boolean | null>(null);
  const [healthWeek, setHealthWeek] = useState<WeeklySteps | null>(null);
  const [heartRate, setHeartRate] = useState<HeartRateSummary | null>(null);
  const [hasHealthPlatform, setHasHealthPlatform] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** Sets today's count and writes it to the step store at once. */
  const setToday = useCallback(
    (next: number) => {
      const rec = record.current!;
      if (rec.today === next) return;
      rec.today = next;
      writeStepRecord(storage, rec);
      setSteps(next);
    },
    [storage],
  );

  // Motion counting, for as long as the screen is shown.
  useEffect(() => {
    let cancelled = false;
    let unsubscribe: (() => void) | null = null;
    const detector = createStepDetector();
    const onReading = (x: number, y: number, z: number, t: number) => {
      if (detector.push(x, y, z, t)) setToday(record.current!.today + 1);
    };
    const start = async () => {
      // Without a motion sensor at all there is nothing to listen to, and "Live tracking" would mislead.
      let granted = motion.isSupported();
      if (granted && motion.needsPermission()) granted = await motion.requestPermission();
      if (cancelled) return;
      setPermission(granted);
      if (!granted) return;
      unsubscribe = motion.subscribe(onReading);
      setTracking(true);
    };
    void start().catch(() => {
      if (!cancelled) setPermission(false);
    });
    return () => {
      cancelled = true;
      unsubscribe?.();
      setTracking(false);
    };
  }, [setToday]);

  // Day rollover while the screen stays open.
  useEffect(() => {
    const id = setInterval(() => {
      const next = rollOver(record.current!, new Date());
      if (!next) return;
      record.current = next;
      writeStepRecord(storage, next);
      setSteps(0);
      setStoreDay(next.date);
      // The health week belongs to the day that just ended.
      setHealthWeek(null);
    }, ROLLOVER_CHECK_MS);
    return () => clearInterval(id);
  }, [storage]);

  const refresh = useCallback(async () => {
    let gotAny = false;
    try {
      const week = await health.getWeeklySteps();
      if (!alive.current) return false;
      if (week) {
        gotAny = weekWasRead(week);
        setHealthWeek(week);
        const rec = record.current!;
        if (typeof week.today === 'number' && week.today > rec.today && rec.date === dayKey(new Date())) {
          setToday(Math.round(week.today));
        }
      }
      const now = Date.now();
      const hr = await health.getHeartRate(new Date(now - HEART_RATE_SPAN_MS), new Date(now));
      if (!alive.current) return false;
      if (hr) {
        gotAny = true;
        setHeartRate(hr);
      }
    } catch {
      // The service answers null rather than failing; a stray rejection changes nothing shown.
    }
    return gotAny;
  }, [health, setToday]);

  // Health platform: once per instance.
  useEffect(() => {
    let cancelled = false;
    void (async () => {
      try {
        const ok = await health.initialize();
        if (cancelled || !alive.current) return;
        setHasHealthPlatform(ok);
        if (ok) await refresh();
      } catch {
        // Counts as no platform.
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [health, refresh]);

  const requestHealthPermissions = useCallback(async () => {
    try {
      const ok = await health.requestPermissions();
      if (!ok) return false;
      await refresh();
      return true;
    } catch {
      return false;
    }
  }, [health, refresh]);

  const weeklyHistory = useMemo(
    () => weekRows(new Date(), steps, healthWeek, record.current!.history, workoutHistory),
    // storeDay: the rows shift when the day turns even if the count was already 0.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [steps, healthWeek, workoutHistory, storeDay],
  );

  return { steps, isTracking, hasPermission, weeklyHistory, heartRate, hasHealthPlatform, requestHealthPermissions, refresh };
}
