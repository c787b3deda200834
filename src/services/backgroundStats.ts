// The app's side of StatsNotification, our own native service that keeps a few figures on show
// while the app is in the background. The web build has no such service: every call answers false.
import * as stats from './platform/statsNotification';
import { DEFAULT_WATER_GOAL, read as readKey, type Rec, type StoreData } from '../core/store';
import type { StatsRecord } from './platform/types';
import { workoutTotals } from '../domain/workouts/workoutTotals';

export const STATS_PUSH_MS = 30_000;

/** A figure, or the fallback for a zero one (missing and wrong values read as zero). */
const figure = (v: number | undefined, fallback: number): number => (v ? v : fallback);

/** The six figures, from the goal entries' stored progress (not the live step count). */
export function statsRecord(doc: StoreData | Rec): StatsRecord {
  const goals = readKey(doc, 'goals');
  const water = readKey(doc, 'waterIntake');
  return {
    steps: figure(goals[0]?.current, 0),
    calories: figure(goals[1]?.current, 0),
    water: figure(water.glasses, 0),
    waterGoal: figure(water.goal, DEFAULT_WATER_GOAL),
    streak: figure(readKey(doc, 'streak').count, 0),
    // Every workout of the history, imported ones too, as the screens count them.
    workouts: workoutTotals(readKey(doc, 'workoutHistory')).workouts,
  };
}

export interface BackgroundStatsService {
  startBackgroundStats(read: () => StoreData | Rec): Promise<boolean>;
  stopBackgroundStats(): Promise<boolean>;
  isAvailable(): Promise<boolean>;
}

export function createBackgroundStatsService(): BackgroundStatsService {
  let timer: ReturnType<typeof setInterval> | null = null;
  const stopTimer = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  return {
    async startBackgroundStats(read) {
      try {
        if (!(await stats.start(statsRecord(read())))) return false;
        stopTimer();
        timer = setInterval(() => {
          try {
            void stats.update(statsRecord(read())).catch(() => undefined);
          } catch {
            // A failed push waits for the next tick.
          }
        }, STATS_PUSH_MS);
        return true;
      } catch {
        return false;
      }
    },

    async stopBackgroundStats() {
      stopTimer();
      try {
        return await stats.stop();
      } catch {
        return false;
      }
    },

    async isAvailable() {
      try {
        return await stats.isAvailable();
      } catch {
        return false;
      }
    },
  };
}

export const backgroundStatsService: BackgroundStatsService = createBackgroundStatsService();
