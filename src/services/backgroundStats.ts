// The app's side of StatsNotification, our own native service that keeps a few figures on show
// while the app is in the background. The web build has no such service: every call answers false.
import * as stats from './platform/statsNotification';
import type { StatsRecord } from './platform/types';

export const STATS_PUSH_MS = 30_000;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A usable figure, or the fallback for a missing, non-numeric or zero value. */
function figure(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) && v !== 0 ? v : fallback;
}

/** The six figures, from the goal entries' stored progress (not the live step count). */
export function statsRecord(doc: unknown): StatsRecord {
  const d = isRecord(doc) ? doc : {};
  const goals = Array.isArray(d.goals) ? d.goals : [];
  const goal = (i: number) => (isRecord(goals[i]) ? (goals[i] as Record<string, unknown>).current : undefined);
  const water = isRecord(d.waterIntake) ? d.waterIntake : {};
  const streak = isRecord(d.streak) ? d.streak : {};
  return {
    steps: figure(goal(0), 0),
    calories: figure(goal(1), 0),
    water: figure(water.glasses, 0),
    waterGoal: figure(water.goal, 8),
    streak: figure(streak.count, 0),
    workouts: figure(d.completedWorkouts, 0),
  };
}

export interface BackgroundStatsService {
  startBackgroundStats(read: () => unknown): Promise<boolean>;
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
