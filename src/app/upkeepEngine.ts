import { read } from '../core/store/keys';
import { asCount } from '../core/figures';
import type { StoreApi } from '../core/store/store';
import type { StoreData } from '../core/store/types';
import {
  consecutiveWorkoutDays,
  levelFromXp,
  nextMilestone,
  streakCount,
  streakExpiry,
  todaysWeeklyRow,
  type Patch,
} from '../domain/progress/upkeep';

interface Watched {
  milestone: string;
  history: number;
  /** XP and the stored level: an imported level that does not follow from the XP is mended too. */
  xp: string;
  /** The lists today's weekly row is counted from, by identity: an edit keeps a list's length. */
  weekly: readonly [unknown, unknown];
}

function watched(d: StoreData): Watched {
  const history = read(d, 'workoutHistory').length;
  return {
    milestone: `${read(d, 'completedWorkouts')}|${streakCount(d)}|${read(d, 'xp')}`,
    history,
    xp: `${read(d, 'xp')}|${read(d, 'level')}`,
    weekly: [d.workoutHistory, d.loggedMeals],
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
  /** `mayCelebrate` false: a milestone was celebrated earlier in the same action, so this one waits. */
  return function run(d: StoreData, now: Date, mayCelebrate = true): UpkeepOutcome {
    const w = watched(d);
    const changed = (k: Exclude<keyof Watched, 'weekly'>) => prev === null || prev[k] !== w[k];
    const weeklyChanged = prev === null || prev.weekly[0] !== w.weekly[0] || prev.weekly[1] !== w.weekly[1];
    const patches: Patch[] = [];
    let celebrate: string | null = null;

    if (changed('milestone') && mayCelebrate) {
      celebrate = nextMilestone(d);
      if (celebrate) patches.push({ milestonesShown: [...read(d, 'milestonesShown'), celebrate] });
    }
    if (first) {
      const expiry = streakExpiry(d, now);
      if (expiry) patches.push(expiry);
    }
    if (changed('history')) {
      const count = w.history === 0 ? 0 : consecutiveWorkoutDays(d, now);
      if (count !== read(d, 'consecutiveWorkoutDays')) patches.push({ consecutiveWorkoutDays: count });
    }
    if (changed('xp')) {
      // XP that cannot be a count (negative, fractional, impossible) gives the level of no XP.
      const level = levelFromXp(asCount(read(d, 'xp')));
      if (level !== read(d, 'level')) patches.push({ level });
    }
    if (weeklyChanged) {
      const rows = todaysWeeklyRow(d, now);
      if (rows) patches.push({ weeklyHistory: rows });
    }
    prev = w;
    first = false;
    return { patches, celebrate };
  };
}

export interface UpkeepHooks {
  onCelebrate: (milestone: string) => void;
  now?: () => Date;
  /** Runs the upkeep once the current action is over; the default waits for the end of the task. */
  defer?: (fn: () => void) => void;
}

/**
 * Runs the upkeep now and after every action. One tap issues several operations one after another
 * (a completion raises the streak, the count, the totals and the history): they are taken together
 * and judged once, so one action celebrates at most one milestone. The upkeep's own changes are judged
 * at once within the same run.
 */
export function attachUpkeep(store: Pick<StoreApi, 'getSnapshot' | 'subscribe' | 'update'>, hooks: UpkeepHooks): () => void {
  const run = createUpkeepEngine();
  const now = hooks.now ?? (() => new Date());
  const defer = hooks.defer ?? queueMicrotask;
  let applying = false;
  let again = false;
  let pending = false;
  let stopped = false;

  const process = () => {
    applying = true;
    let celebrated = false;
    try {
      do {
        again = false;
        const { patches, celebrate } = run(store.getSnapshot(), now(), !celebrated);
        for (const p of patches) store.update(p);
        if (celebrate) {
          celebrated = true;
          hooks.onCelebrate(celebrate);
        }
      } while (again);
    } finally {
      applying = false;
    }
  };

  const onChange = () => {
    if (applying) {
      again = true;
      return;
    }
    if (pending) return;
    pending = true;
    defer(() => {
      pending = false;
      if (!stopped) process();
    });
  };

  process();
  const unsubscribe = store.subscribe(onChange);
  return () => {
    stopped = true;
    unsubscribe();
  };
}
