/*
 * Turns stored goals and live readings into rows to draw, a summary of them and a set of weekly
 * targets. The goal id ties the daily part together: it picks the label and colour, the default
 * target and the source of the live value. The rows feed the summary, while the functions that
 * step or retarget a goal return a new list and write nothing to the store. Weekly targets are
 * worked out apart from the goals, from the workout, water and sleep records.
 */
import { DEFAULT_WATER_GOAL, read, readValue, type ReadGoal, type StoreData } from '../../core/store';
import { addDays, localDate, localDayOf, startOfLocalWeek } from '../../core/dates';
import { BLUE, GREEN, PURPLE, RED, VIOLET } from '../../core/theme/colours';
import { waterToday } from '../body/water';
import { percentOf } from '../../core/format';
import { asAmount, asCount, asTarget } from '../../core/figures';

export interface GoalKind {
  label: string;
  unit: string;
  colour: string;
}

export const GOAL_KINDS: Record<number, GoalKind> = {
  1: { label: 'Daily Steps', unit: 'steps', colour: GREEN },
  2: { label: 'Calories Burned', unit: 'kcal', colour: GREEN },
  3: { label: 'Water Intake', unit: 'glasses', colour: BLUE },
  4: { label: 'Sleep', unit: 'hours', colour: PURPLE },
};

const UNKNOWN_KIND: GoalKind = { label: 'Goal', unit: '', colour: GREEN };

/** Targets of the default goals, taken where a stored target cannot be one (0, negative, impossible). */
const DEFAULT_TARGETS: Record<number, number> = { 1: 10000, 2: 600, 3: 8, 4: 8 };
/**
 * A missing id counts as 0, and an id without a default gets 1, so the fallback is above zero for
 * every goal.
 */
const targetOf = (g: ReadGoal) => asTarget(g.target, DEFAULT_TARGETS[g.id ?? 0] ?? 1);

export interface LiveInputs {
  steps: number;
  /** The seven-day rows of the step source, today last. */
  weekRows: unknown;
  now: Date;
}

export interface GoalRow {
  id: number;
  label: string;
  unit: string;
  colour: string;
  value: number;
  target: number;
  fill: number;
  reached: boolean;
}

/** Hours slept on today's local date, to one decimal. */
export function sleepToday(log: unknown, now: Date): number {
  const today = localDate(now);
  const hours = readValue('sleepLog', log)
    .filter((e) => localDayOf(e.date) === today)
    .reduce((s, e) => s + asAmount(e.hours), 0);
  return Math.round(hours * 10) / 10;
}

/**
 * Ids 1 to 4 ignore the stored count and take today's figure from its source; only other goals
 * show `current`.
 */
function liveValue(goal: ReadGoal, d: StoreData, live: LiveInputs): number {
  switch (goal.id) {
    case 1:
      return live.steps;
    case 2: {
      const rows = readValue('weeklyHistory', live.weekRows);
      return rows.length ? asAmount(rows[rows.length - 1].calories) : 0;
    }
    case 3:
      return waterToday(read(d, 'waterIntake'), live.now).glasses;
    case 4:
      return sleepToday(read(d, 'sleepLog'), live.now);
    default:
      return asAmount(goal.current);
  }
}

export function goalRows(d: StoreData, live: LiveInputs): GoalRow[] {
  return read(d, 'goals').map((g) => {
    const id = g.id ?? 0;
    const kind = GOAL_KINDS[id] ?? UNKNOWN_KIND;
    const target = targetOf(g);
    const value = liveValue(g, d, live);
    return {
      id,
      ...kind,
      value,
      target,
      fill: percentOf(value, target),
      reached: target > 0 && value >= target,
    };
  });
}

/**
 * Each share is held between 0 and 1 before averaging, so overshooting one goal cannot make up for
 * another: 20,000 of 10,000 steps and 0 of 8 glasses give 50 percent, not 100.
 */
export function goalsSummary(rows: GoalRow[]): { percent: number; completed: number; count: number } {
  // Without this exit an empty list would divide 0 by 0 and give NaN.
  if (rows.length === 0) return { percent: 0, completed: 0, count: 0 };
  const shares = rows.map((r) => (r.target > 0 ? Math.min(1, Math.max(0, r.value / r.target)) : 0));
  const mean = shares.reduce((s, x) => s + x, 0) / rows.length;
  return { percent: Math.round(mean * 100), completed: rows.filter((r) => r.reached).length, count: rows.length };
}

/**
 * Goals with another id pass through as read, so an id that matches none changes no goal.
 */
function mapGoal(list: unknown, id: number, change: (g: ReadGoal) => ReadGoal): ReadGoal[] {
  return readValue('goals', list).map((g) => (g.id === id ? change(g) : g));
}

/** One step on the stored count: 500 for targets of 1,000 or more, else 1, never past the target. */
export function stepGoal(list: unknown, id: number): ReadGoal[] {
  return mapGoal(list, id, (g) => {
    const target = targetOf(g);
    const step = target >= 1000 ? 500 : 1;
    // The cap also lowers a count already above the target: 12,000 of 10,000 becomes 10,000.
    return { ...g, current: Math.min(asAmount(g.current) + step, target) };
  });
}

export function retargetGoal(list: unknown, id: number, target: number): ReadGoal[] {
  return mapGoal(list, id, (g) => ({ ...g, target, current: Math.min(asAmount(g.current), target) }));
}

/** The leading whole number of the field ("12.7" gives 12), or null when there is none of at least 1. */
export function parseTarget(text: string): number | null {
  // parseInt gives NaN for text without a leading number, which isSafeInteger rejects along with
  // values beyond 2^53 - 1.
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

// --- Weekly targets ----------------------------------------------------------------------------

/** Local Sunday 00:00 that begins the current week. */
export function weekStart(now: Date): Date {
  // Called without a first day, this starts on Sunday; the dashboard's lastWeekRange passes 1 to
  // get Monday, so the two weeks differ.
  return startOfLocalWeek(now);
}

export interface WeeklyTarget {
  id: string;
  label: string;
  done: number;
  total: number;
  colour: string;
  fill: number;
}

export function weeklyTargets(d: StoreData, now: Date): WeeklyTarget[] {
  const start = weekStart(now);
  const end = addDays(start, 7);
  // Every record counts on its local date: workouts by their timestamp, water and sleep by their
  // stored date, from this Sunday to next Saturday.
  const firstDay = localDate(start);
  const afterLast = localDate(end);
  // Days are compared as text, which is date order only while both sides are year first with
  // leading zeros. The end is exclusive: for a week from 20 December, the 26th counts and the 27th
  // does not.
  const inWeekDay = (v: unknown) => {
    const day = localDayOf(v);
    return day !== '' && day >= firstDay && day < afterLast;
  };
  const workouts = read(d, 'workoutHistory').filter((w) => inWeekDay(w.date)).length;
  const water = read(d, 'waterIntake');
  // Every day of the week is judged by the goal held now, so raising it can take away days already
  // counted.
  const waterGoal = asCount(water.goal, DEFAULT_WATER_GOAL);
  const waterDays = water.history.filter((h) => inWeekDay(h.date) && asCount(h.glasses) >= waterGoal).length;
  const sleepNights = read(d, 'sleepLog').filter((e) => inWeekDay(e.date) && asAmount(e.hours) >= 7).length;

  const make = (id: string, label: string, counted: number, total: number, colour: string): WeeklyTarget => {
    const done = Math.min(counted, total);
    return { id, label, done, total, colour, fill: percentOf(done, total) };
  };
  return [
    make('w1', 'Workout 4 times', workouts, 4, RED),
    make('w2', 'Hit water goal 5 days', waterDays, 5, BLUE),
    make('w3', 'Sleep 7+ hrs daily', sleepNights, 7, VIOLET),
  ];
}
