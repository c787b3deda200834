// The calendar's heat map and monthly bars, computed from the history and today's date. Free of React.
import { daysBefore, localDate, weekdayAbbr } from '../../core/dates';
import { workoutsByDay } from '../../core/derive';
import { MONTHS_SHORT } from './history';
import { plural } from '../../core/plural';

export const HEAT_ROWS = 16;
export const HEAT_COLS = 7;
export const HEAT_DAYS = HEAT_ROWS * HEAT_COLS;

/** Workouts per local calendar day, keyed by local date (YYYY-MM-DD). */
export function dayCounts(records: unknown): Map<string, number> {
  return historyCounts(records).days;
}

export type Shade = 0 | 1 | 2 | 3;

export function shadeOf(count: number): Shade {
  return count >= 3 ? 3 : count <= 0 ? 0 : (count as Shade);
}

export function cellTooltip(d: Date, count: number): string {
  return `${MONTHS_SHORT[d.getMonth()]} ${d.getDate()}: ${plural(count, 'workout')}`;
}

export interface HeatCell {
  row: number;
  col: number;
  date: Date;
  count: number;
  shade: Shade;
  tooltip: string;
}

/**
 * 16 rows of 7 days, the oldest week at the top and today in the bottom right cell: the cell in
 * row r and column c is (15 − r) × 7 + (6 − c) days before today.
 */
export function heatCells(counts: ReadonlyMap<string, number>, today: Date): HeatCell[] {
  const cells: HeatCell[] = [];
  for (let row = 0; row < HEAT_ROWS; row++) {
    for (let col = 0; col < HEAT_COLS; col++) {
      const date = daysBefore(today, (HEAT_ROWS - 1 - row) * HEAT_COLS + (HEAT_COLS - 1 - col));
      const count = counts.get(localDate(date)) ?? 0;
      cells.push({ row, col, date, count, shade: shadeOf(count), tooltip: cellTooltip(date, count) });
    }
  }
  return cells;
}

/**
 * Every column holds one weekday, because the rows step by whole weeks; the heads name that weekday,
 * so the rightmost head is always today's.
 */
export function columnHeads(today: Date): string[] {
  return Array.from({ length: HEAT_COLS }, (_, col) => weekdayAbbr(daysBefore(today, HEAT_COLS - 1 - col)));
}

/**
 * Each month is named once, beside the row holding its first day; the top row, when no month
 * begins in it, names the month it opens with. A label thus always names a month the row shows,
 * and no two rows carry the same one.
 */
export function rowLabels(cells: readonly HeatCell[]): (string | null)[] {
  return Array.from({ length: HEAT_ROWS }, (_, row) => {
    const week = cells.slice(row * HEAT_COLS, (row + 1) * HEAT_COLS);
    const first = week.find((c) => c.date.getDate() === 1);
    if (first) return MONTHS_SHORT[first.date.getMonth()];
    return row === 0 && week.length > 0 ? MONTHS_SHORT[week[0].date.getMonth()] : null;
  });
}

export function activeDays(cells: readonly HeatCell[]): number {
  return cells.filter((c) => c.count > 0).length;
}

/** Workouts in each month of `year`, in local time. */
export function monthCounts(records: unknown, year: number): number[] {
  return historyCounts(records).months.get(year) ?? Array<number>(12).fill(0);
}

export interface HistoryCounts {
  /** Workouts per local day, keyed by local date. */
  days: Map<string, number>;
  /** Workouts per month (twelve counts) of each local year. */
  months: Map<number, number[]>;
}

/** Both tallies from the history's workouts per day, which are read once per change of the history. */
export function historyCounts(history: unknown): HistoryCounts {
  const days = new Map<string, number>();
  const months = new Map<number, number[]>();
  for (const [day, { count }] of workoutsByDay(history)) {
    days.set(day, count);
    const year = Number(day.slice(0, 4));
    let counts = months.get(year);
    if (!counts) months.set(year, (counts = Array<number>(12).fill(0)));
    counts[Number(day.slice(5, 7)) - 1] += count;
  }
  return { days, months };
}

export type BarTone = 'current' | 'some' | 'none';

export interface MonthBar {
  month: string;
  count: number;
  /** Pixels: 8 for an empty month, 80 for the busiest. */
  height: number;
  tone: BarTone;
}

export function monthBars(counts: readonly number[], currentMonth: number): MonthBar[] {
  const greatest = Math.max(1, ...counts);
  return counts.map((count, i) => ({
    month: MONTHS_SHORT[i],
    count,
    height: (count / greatest) * 60 + (count > 0 ? 20 : 8),
    tone: i === currentMonth ? 'current' : count > 0 ? 'some' : 'none',
  }));
}
