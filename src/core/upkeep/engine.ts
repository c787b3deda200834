/*
 * Turns a document into the patches its derived values need: milestones, streak expiry,
 * consecutive days, level and the weekly row. The closure remembers the values watched in the
 * previous run, and a rule runs only when its own value differs, so one engine must be kept across
 * runs.
 */
import { read } from '../store/keys';
import type { StoreData } from '../store/types';
import {
  consecutiveWorkoutDays, levelFromXp, nextMilestone, streakCount, streakExpiry, todaysWeeklyRow, type Patch,
} from './rules';

/**
 * Joined strings let one `!==` compare several inputs: 12 workouts, streak 5 and 340 xp give
 * "12|5|340".
 */
interface Watched {
  milestone: string;
  history: number;
  xp: number;
  weekly: string;
}

function watched(d: StoreData): Watched {
  const history = read(d, 'workoutHistory').length;
  return {
    milestone: `${read(d, 'completedWorkouts')}|${streakCount(d)}|${read(d, 'xp')}`,
    history,
    xp: read(d, 'xp'),
    weekly: `${history}|${read(d, 'loggedMeals').length}`,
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
    // Without a previous run everything counts as changed, so the first run judges every rule.
    const changed = (k: keyof Watched) => prev === null || prev[k] !== w[k];
    const patches: Patch[] = [];
    let celebrate: string | null = null;

    if (changed('milestone')) {
      celebrate = nextMilestone(d);
      if (celebrate) patches.push({ milestonesShown: [...read(d, 'milestonesShown'), celebrate] });
    }
    // Expiry is judged once per engine, whatever changes later.
    if (first) {
      const expiry = streakExpiry(d, now);
      if (expiry) patches.push(expiry);
    }
    if (changed('history')) {
      const count = w.history === 0 ? 0 : consecutiveWorkoutDays(d, now);
      if (count !== read(d, 'consecutiveWorkoutDays')) patches.push({ consecutiveWorkoutDays: count });
    }
    if (changed('xp')) {
      const level = levelFromXp(d.xp);
      if (level !== read(d, 'level')) patches.push({ level });
    }
    if (changed('weekly')) {
      const rows = todaysWeeklyRow(d, now);
      if (rows) patches.push({ weeklyHistory: rows });
    }
    // Remembers the values from before the patches, so a rerun on the patched document notices
    // what they altered.
    prev = w;
    first = false;
    return { patches, celebrate };
  };
}
