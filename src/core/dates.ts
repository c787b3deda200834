// Day arithmetic for the whole app. Every day the user sees is the local calendar day: a record's
// day is the local date of its timestamp, and date-only fields hold local dates. Two text forms
// exist: the day key (streak, daily challenge, step store) and the YYYY-MM-DD date of stored
// records. Timestamps themselves stay UTC ISO texts, so stored files keep their shape.

export const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

const MS_PER_DAY = 86_400_000;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Local calendar day in day-name form, e.g. "Sat Dec 19 2026". */
export function dayKey(d: Date = new Date()): string {
  return d.toDateString();
}

/** Local calendar date as YYYY-MM-DD: the key records are grouped by, and the form date-only fields store. */
export function localDate(d: Date = new Date()): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

const DATE_ONLY_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Local midnight of a YYYY-MM-DD text, taken as that calendar date wherever the phone is (never as
 * midnight UTC); null for anything else, an impossible date such as 2026-02-30 included.
 */
export function parseLocalDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = DATE_ONLY_RE.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  d.setFullYear(Number(m[1]));
  return localDate(d) === text ? d : null;
}

/** An instant from a timestamp text or a Date; a date-only text names its local midnight. Null when none. */
export function toInstant(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' || value === '') return null;
  if (DATE_ONLY_RE.test(value)) return parseLocalDate(value);
  const t = Date.parse(value);
  return Number.isFinite(t) ? new Date(t) : null;
}

/**
 * The local calendar date (YYYY-MM-DD) a stored value belongs to: a timestamp's local date, or a
 * date-only field as it stands. '' when the value names no day.
 */
export function localDayOf(value: unknown): string {
  const d = toInstant(value);
  return d ? localDate(d) : '';
}

/** Full UTC timestamp with milliseconds, the form every stored moment takes. */
export function isoTime(d: Date = new Date()): string {
  return d.toISOString();
}

export function timeId(): number {
  return Date.now();
}

export function weekdayAbbr(d: Date = new Date()): Weekday {
  return WEEKDAYS[d.getDay()];
}

/** Local wall-clock time as HH:MM, 24-hour. */
export function localClock(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** The same local time of day, `days` calendar days later (DST-safe, unlike adding ms). */
export function addDays(d: Date, days: number): Date {
  const r = new Date(d.getTime());
  r.setDate(r.getDate() + days);
  return r;
}

/** The same local time of day, `days` calendar days earlier. */
export function daysBefore(d: Date, days: number): Date {
  return addDays(d, -days);
}

/** Local midnight that starts the instant's day (the first moment of it where midnight is skipped). */
export function startOfLocalDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Start of the local week holding `d`: Sunday (0, the default) or Monday (1) at local midnight. */
export function startOfLocalWeek(d: Date, firstDay: 0 | 1 = 0): Date {
  const back = (d.getDay() - firstDay + 7) % 7;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - back);
}

/** A YYYY-MM-DD date `days` calendar days later ('' for a text that is not a date). */
export function addDaysToDate(date: string, days: number): string {
  const d = parseLocalDate(date);
  return d ? localDate(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days)) : '';
}

/** Whole calendar days from local day `from` to local day `to` (both at any time of day). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / MS_PER_DAY);
}

/** Local hour at which one night hands over to the next. */
export const NIGHT_TURN_HOUR = 18;

/**
 * The evening a moment of sleep belongs to: from 18:00 to 18:00 the next day, local time, is one
 * night, dated by its evening. 22:40 and 02:10 are therefore one night in every time zone.
 */
export function nightDate(d: Date): string {
  const day = localDate(d);
  return d.getHours() >= NIGHT_TURN_HOUR ? day : addDaysToDate(day, -1);
}

const DAY_KEY_RE = /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{2}) (\d{4})$/;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Local midnight of a day key, or null when the text is not one. */
export function parseDayKey(key: unknown): Date | null {
  if (typeof key !== 'string') return null;
  const m = DAY_KEY_RE.exec(key);
  if (!m) return null;
  const d = new Date(Number(m[4]), MONTHS.indexOf(m[2]), Number(m[3]));
  return d.toDateString() === key ? d : null;
}
