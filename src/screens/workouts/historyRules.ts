// Workout history: totals, the timeline by local day, and the CSV export. Free of React.
import { asString, type Rec } from '../../core/store';
import { asAmount, asSignedAmount } from '../../core/figures';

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
  const text = asString(r.date);
  if (text === '') return null;
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? null : d;
}

export interface HistoryTotals {
  total: number;
  minutes: number;
  calories: number;
  avgHr: number;
}

/** Records without a measured heart rate count as 0 in the average. */
export function historyTotals(records: readonly Rec[]): HistoryTotals {
  let minutes = 0;
  let calories = 0;
  let hr = 0;
  for (const r of records) {
    // Each within what a workout can be, so the totals stay figures too.
    minutes += asAmount(r.duration);
    calories += asAmount(r.calories);
    hr += asAmount(r.hr);
  }
  return { total: records.length, minutes, calories, avgHr: records.length ? Math.round(hr / records.length) : 0 };
}

/** Local day as "Saturday, Dec 19"; it carries no year, so the same day of two years shares a group. */
export function dayText(d: Date | null): string {
  if (!d) return UNKNOWN_DAY;
  return `${WEEKDAYS_LONG[d.getDay()]}, ${MONTHS_SHORT[d.getMonth()]} ${d.getDate()}`;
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

/** Groups in the order their first records stand in the list; records keep the list's order. */
export function groupByDay<T extends Rec>(records: readonly T[]): DayGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const r of records) {
    const day = dayText(recordDate(r));
    const list = groups.get(day);
    if (list) list.push(r);
    else groups.set(day, [r]);
  }
  return [...groups].map(([day, list]) => ({ day, records: list }));
}

/** Stable keys for list rows, also when imported records share an id. */
export function rowKeys(records: readonly Rec[]): string[] {
  const seen = new Map<string, number>();
  return records.map((r) => {
    const id = plainText(r.id);
    const n = (seen.get(id) ?? 0) + 1;
    seen.set(id, n);
    return n === 1 ? id : `${id}#${n}`;
  });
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

// Some locales put a no-break space before AM/PM; plain spaces keep the file as simple as its header.
const plainSpaces = (s: string) => s.replace(/[\u00a0\u202f]/g, ' ');

export function csvLine(r: Rec): string {
  const d = recordDate(r);
  const date = d ? plainSpaces(d.toLocaleDateString()) : '';
  const time = d ? plainSpaces(d.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' })) : '';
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

/** "workouts-{UTC date}.csv". */
export function exportFileName(now: Date): string {
  return `workouts-${now.toISOString().slice(0, 10)}.csv`;
}
