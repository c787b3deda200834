// Workout history: totals, the timeline by local day, and the CSV export. Free of React.
import { workoutTotals } from './workoutTotals';
import { asArray, type Rec } from '../../core/store';
import { localClock, localDate, toInstant } from '../../core/dates';
import { asSignedAmount } from '../../core/figures';

const WEEKDAYS_LONG = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
export const MONTHS_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export const UNKNOWN_DAY = 'Unknown date';

/**
 * A stored value as text: numbers and switches are written out, records and lists from an imported
 * file count as no value (String() of one may even throw).
 */
export function plainText(v: unknown): string {
  if (typeof v === 'number') return numberText(v);
  return typeof v === 'string' ? v : typeof v === 'boolean' ? String(v) : '';
}

/** A number as a text field shows it; one that would print in exponent form (5e-324, 1e300) shows nothing. */
function numberText(v: number): string {
  return asSignedAmount(v, NaN) === v ? String(v) : '';
}

/** The record's moment, or null when its date is not a readable time. */
export function recordDate(r: Rec): Date | null {
  return toInstant(r.date);
}

export interface HistoryTotals {
  total: number;
  minutes: number;
  calories: number;
  avgHr: number;
}

/** The screen's four tiles, from the totals every screen shares; a record without a measured heart rate counts as 0 in the average. */
export function historyTotals(records: readonly Rec[]): HistoryTotals {
  const t = workoutTotals(records);
  return { total: t.workouts, minutes: t.minutes, calories: t.calories, avgHr: t.avgHr };
}

/** Local day as "Saturday, Dec 19", with the year when it is not the year of `now`: "Saturday, Dec 19, 2020". */
export function dayText(d: Date | null, now: Date = d ?? new Date()): string {
  if (!d) return UNKNOWN_DAY;
  const day = `${WEEKDAYS_LONG[d.getDay()]}, ${MONTHS_SHORT[d.getMonth()]} ${d.getDate()}`;
  return d.getFullYear() === now.getFullYear() ? day : `${day}, ${d.getFullYear()}`;
}

/** Local time as "9:05 AM". */
export function timeText(d: Date | null): string {
  if (!d) return '';
  const h = d.getHours();
  return `${h % 12 === 0 ? 12 : h % 12}:${String(d.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

export interface DayGroup<T> {
  day: string;
  records: T[];
}

/**
 * Groups by local calendar day, in the order their first records stand in the list; records keep
 * the list's order. Headings carry the year when it is not the year of `now`.
 */
export function groupByDay<T extends Rec>(records: readonly T[], now: Date): DayGroup<T>[] {
  const groups = new Map<string, { day: string; records: T[] }>();
  for (const r of records) {
    const d = recordDate(r);
    const key = d ? localDate(d) : '';
    const group = groups.get(key);
    if (group) group.records.push(r);
    else groups.set(key, { day: dayText(d, now), records: [r] });
  }
  return [...groups.values()];
}

/**
 * Row keys that belong to the record itself, not to its `id` or position: imported records may
 * share an id, and a deleted row's collapsed state must never pass to its twin.
 */
export function recordKeys(): (record: object) => string {
  const keys = new WeakMap<object, string>();
  let next = 0;
  return (record) => {
    let key = keys.get(record);
    if (key === undefined) {
      key = `r${++next}`;
      keys.set(record, key);
    }
    return key;
  };
}

export const CSV_HEADER = 'Date,Time,Title,Category,Duration (min),Calories,Heart Rate';
export const CSV_TYPE = 'text/csv;charset=utf-8';

// Spreadsheet programs run a cell that begins with one of these as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;

/** RFC 4180: quoted, with inner quotes doubled, only when the field holds a separator, quote or line break. */
export function quoteField(s: string): string {
  return /[",\r\n]/.test(s) ? `"${s.replace(/"/g, '""')}"` : s;
}

/** A text cell: formula starts are neutralised with a leading apostrophe, then quoted when needed. */
export function textField(v: unknown): string {
  let s = plainText(v);
  if (FORMULA_START.test(s)) s = `'${s}`;
  return quoteField(s);
}

function numberField(v: unknown): string {
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : textField(v);
}

function heartRateField(v: unknown): string {
  if (v === undefined || v === null || v === 0) return '';
  return typeof v === 'number' ? (v > 0 ? String(v) : '') : textField(v);
}

/** Date and time in the local day as YYYY-MM-DD and HH:MM (24-hour), the same on every phone. */
export function csvLine(r: Rec): string {
  const d = recordDate(r);
  const date = d ? localDate(d) : '';
  const time = d ? localClock(d) : '';
  return [
    quoteField(date),
    quoteField(time),
    textField(r.title),
    textField(r.category),
    numberField(r.duration),
    numberField(r.calories),
    heartRateField(r.hr),
  ].join(',');
}

/** Header and one line per record in stored order, joined by line feeds, none after the last. */
export function historyCsv(records: readonly Rec[]): string {
  return [CSV_HEADER, ...records.map(csvLine)].join('\n');
}

/** "workouts-{local date}.csv". */
export function exportFileName(now: Date): string {
  return `workouts-${localDate(now)}.csv`;
}

/** A record taken out of the list, with what is needed to put it back at its place. */
export interface Removed {
  record: unknown;
  /** Its position in the list when it was taken out. */
  index: number;
  /** The element that followed it, so that it goes back before that one even if the list moved. */
  next: unknown;
}

const sameRecord = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * Where `target` stands in the list: the element itself, or, once another tab's save has replaced
 * every element by an equal copy, the equal element nearest to where it stood. -1 when it is gone.
 */
export function positionOf(list: readonly unknown[], target: unknown, hint: number): number {
  const exact = list.indexOf(target);
  if (exact >= 0) return exact;
  let best = -1;
  list.forEach((item, i) => {
    if (sameRecord(item, target) && (best < 0 || Math.abs(i - hint) < Math.abs(best - hint))) best = i;
  });
  return best;
}

/**
 * The list without the one element acted on. Records that share its `id` (or have none) are other
 * records and stay.
 */
export function withoutRecord(list: unknown, target: unknown, hint: number): unknown[] {
  const items = asArray(list);
  const at = positionOf(items, target, hint);
  return at < 0 ? items : [...items.slice(0, at), ...items.slice(at + 1)];
}

/** What `withoutRecord` takes out of `list`, or null when the record is not there. */
export function removal(list: unknown, target: unknown, hint: number): Removed | null {
  const items = asArray(list);
  const at = positionOf(items, target, hint);
  return at < 0 ? null : { record: items[at], index: at, next: at + 1 < items.length ? items[at + 1] : undefined };
}

/** The list with the removed record back before the element that followed it (or at its old position). */
export function withRecordBack(list: unknown, removed: Removed): unknown[] {
  const items = asArray(list);
  if (items.includes(removed.record)) return items;
  const nextAt = removed.next === undefined ? -1 : positionOf(items, removed.next, removed.index);
  const at = nextAt >= 0 ? nextAt : Math.min(removed.index, items.length);
  return [...items.slice(0, at), removed.record, ...items.slice(at)];
}
