import { toInstant, weekdayAbbr } from '../../core/dates';
import { readValue } from '../../core/store';
import { asAmount, asCount } from '../../core/figures';
import { BLUE, GREEN, GREY, ORANGE, RED, YELLOW } from '../../core/theme/colours';

export interface QualityInfo {
  label: string;
  colour: string;
}

export const QUALITY: Record<number, QualityInfo> = {
  1: { label: 'Poor', colour: RED },
  2: { label: 'Fair', colour: ORANGE },
  3: { label: 'Good', colour: YELLOW },
  4: { label: 'Great', colour: GREEN },
  5: { label: 'Excellent', colour: BLUE },
};
export const NEUTRAL = GREY;

export interface Night {
  date: string;
  bedtime: string;
  wake: string;
  quality: number;
  hours: number;
}

const TIME_RE = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** Minutes after midnight of an HH:MM text, or null when it is not a time of day. */
export function minutesOf(text: string): number | null {
  const m = TIME_RE.exec(text);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/** Hours from bedtime to wake, two decimals; a wake at or before bedtime crosses midnight. Null for a field that is not a time. */
export function nightHours(bedtime: string, wake: string): number | null {
  const bed = minutesOf(bedtime);
  const up = minutesOf(wake);
  if (bed === null || up === null) return null;
  let diff = up - bed;
  if (diff <= 0) diff += 1440;
  return Math.round((diff / 60) * 100 + 1e-9) / 100;
}

const HOURS_IN_DAY = 24;

function hoursOf(v: number | undefined): number {
  const h = asAmount(v);
  return h <= HOURS_IN_DAY ? h : 0;
}

/** The log's entries that are records, each field readable. */
export function readLog(raw: unknown): Night[] {
  return readValue('sleepLog', raw).map((n) => ({
    date: n.date ?? '',
    bedtime: n.bedtime ?? '',
    wake: n.wake ?? '',
    quality: asCount(n.quality),
    // No night is longer than a day: anything else (negative, 1e29) counts as none.
    hours: hoursOf(n.hours),
  }));
}

/** A night as its row's buttons name it: "Mar 14, 23:00 - 07:00". */
export function nightName(n: Night): string {
  const d = toInstant(n.date);
  const day = d ? d.toLocaleDateString('en-US', { month: 'short', day: 'numeric' }) : 'an unknown day';
  return `${day}, ${n.bedtime} - ${n.wake}`;
}

/** English weekday of a stored YYYY-MM-DD date, the calendar date itself wherever the phone is. */
export function weekdayOf(date: string): string {
  const d = toInstant(date);
  return d ? weekdayAbbr(d) : '';
}

export interface SleepStats {
  average: string;
  bestDay: string;
  quality: string;
}

export function sleepStats(log: Night[]): SleepStats {
  if (log.length === 0) return { average: '0', bestDay: '-', quality: '-' };
  let total = 0;
  let qualities = 0;
  let best = log[0];
  for (const n of log) {
    total += n.hours;
    qualities += n.quality;
    if (n.hours > best.hours) best = n;
  }
  const avgQuality = Math.round(qualities / log.length);
  return {
    average: (Math.round((total / log.length) * 10 + 1e-9) / 10).toFixed(1),
    bestDay: weekdayOf(best.date) || '-',
    quality: QUALITY[avgQuality]?.label ?? '-',
  };
}

/** Scale of the duration chart: the longest night of the whole log, at least 10 hours. */
export function chartScale(log: Night[]): number {
  let max = 10;
  for (const n of log) if (n.hours > max) max = n.hours;
  return max;
}

/** Nights from the platform whose date is not logged yet, in the order received. */
export function newNights<N extends { date: string }>(log: Night[], synced: N[]): N[] {
  const known = new Set(log.map((n) => n.date));
  return synced.filter((n) => !known.has(n.date));
}
