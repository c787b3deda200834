/*
 * Turns a week of day rows into totals, chart measures and shareable text. Totals are computed
 * first; they are then merged with the streak, level and completed challenges read from the store,
 * and the two report writers format that one merged record, so both texts agree on their figures.
 * The functions keep no state and change none of their inputs.
 */
import { read, type StoreData } from '../../core/store';
import { shownLevel } from './level';
import { thousands } from '../../core/format';
import type { DayRow } from './dashboard';
import { asCount } from '../../core/figures';
import { plural } from '../../core/plural';

export interface WeekTotals {
  steps: number;
  calories: number;
  workouts: number;
  average: number;
  highest: number;
}

export function weekTotals(rows: DayRow[]): WeekTotals {
  // The sum is kept apart because the average needs it too. That average is over seven days
  // whatever the number of rows, and an empty list gives 0 for every figure.
  const steps = rows.reduce((s, r) => s + r.steps, 0);
  return {
    steps,
    calories: rows.reduce((s, r) => s + r.calories, 0),
    workouts: rows.reduce((s, r) => s + r.workouts, 0),
    average: Math.round(steps / 7),
    highest: rows.reduce((m, r) => Math.max(m, r.steps), 0),
  };
}

/** Height of a day's bar in percent of the best day; even an empty day keeps a sliver. */
export const BAR_SLIVER = 4;
export function barHeight(steps: number, highest: number): number {
  // A best day of 0 would make this 0 / 0, and NaN would pass through the clamps below.
  const share = highest > 0 ? (steps / highest) * 100 : 0;
  return Math.max(BAR_SLIVER, Math.min(100, share));
}

/** Steps in thousands with one decimal, halves up: 12,345 gives "12.3k", 9,999 gives "10.0k". */
export function thousandsLabel(steps: number): string {
  // Rounding to whole hundreds first leaves toFixed nothing to round: 1150 becomes 11.5, then 12,
  // then "1.2k", while (1.15).toFixed(1) would give "1.1".
  return `${(Math.round(steps / 100) / 10).toFixed(1)}k`;
}

export const STEP_GOAL_DAY = 10_000;

export interface ReportFigures {
  steps: number;
  calories: number;
  workouts: number;
  streak: number;
  level: number;
  challenges: number;
}

export function reportFigures(totals: WeekTotals, d: StoreData): ReportFigures {
  return {
    steps: totals.steps,
    calories: totals.calories,
    workouts: totals.workouts,
    streak: asCount(read(d, 'streak').count),
    level: shownLevel(d),
    challenges: read(d, 'completedChallenges').length,
  };
}

export function longReport(f: ReportFigures): string {
  return `Movanta Weekly Report\n${thousands(f.steps)} steps | ${f.calories} cal | ${plural(f.workouts, 'workout')} | ${f.streak} day streak | Level ${f.level} | ${plural(f.challenges, 'challenge')} completed`;
}

export function shortReport(f: ReportFigures): string {
  return `My Movanta Week:\n${thousands(f.steps)} steps | ${f.calories} cal burned | ${plural(f.workouts, 'workout')} | ${f.streak}-day streak`;
}

export const SHARE_TITLE = 'My Movanta Week';
export const SHARE_SHEET_TITLE = 'Share Report';
