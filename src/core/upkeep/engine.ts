import { asArray, asNumber } from '../store/read';
import type { StoreData } from '../store/types';
import {
  consecutiveWorkoutDays, levelFromXp, nextMilestone, streakCount, streakExpiry, todaysWeeklyRow, type Patch,
} from './rules';

interface Watched {
  milestone: string;
  history: number;
  xp: number;
  weekly: string;
}

function watched(d: StoreData): Watched {
  const history = asArray(d.workoutHistory).length;
  return {
    // Only a number can reach a workout milestone; String() of an imported object may throw.
    milestone: `${typeof d.completedWorkouts === 'number' ? d.completedWorkouts : '-'}|${streakCount(d)}|${asNumber(d.xp)}`,
    history,
    xp: asNumber(d.xp),
    weekly: `${history}|${asArray(d.loggedMeals).length}`,
  };
}

export interface UpkeepOutcome {
  patches: Patch[];
  /** Milestone newly recorded in this run. */
  celebrate: string | null;
}

/**
 * Runs the change-driven rules. Every rule that runs judges the same document; their patches are
 * applied afterwards in rule order, and the caller runs the engine again on the result.
 */
export function createUpkeepEngine() {
  let prev: Watched | null = null;
  let first = true;
  return function run(d: StoreData, now: Date): UpkeepOutcome {
    const w = watched(d);
    const changed = (k: keyof Watched) => prev === null || prev[k] !== w[k];
    const patches: Patch[] = [];
    let celebrate: string | null = null;

    if (changed('milestone')) {
      celebrate = nextMilestone(d);
      if (celebrate) patches.push({ milestonesShown: [...asArray<string>(d.milestonesShown), celebrate] });
    }
    if (first) {
      const expiry = streakExpiry(d, now);
      if (expiry) patches.push(expiry);
    }
    if (changed('history')) {
      const count = w.history === 0 ? 0 : consecutiveWorkoutDays(d, now);
      if (count !== asNumber(d.consecutiveWorkoutDays)) patches.push({ consecutiveWorkoutDays: count });
    }
    if (changed('xp')) {
      const level = levelFromXp(d.xp);
      if (level !== asNumber(d.level, 1)) patches.push({ level });
    }
    if (changed('weekly')) {
      const rows = todaysWeeklyRow(d, now);
      if (rows) patches.push({ weeklyHistory: rows });
    }
    prev = w;
    first = false;
    return { patches, celebrate };
  };
}
