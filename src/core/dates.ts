// Two day forms coexist on purpose: streaks, the daily challenge and the step store turn at
// local midnight (day key), while records are matched to a day by their UTC ISO date.

export const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/** Local calendar day in day-name form, e.g. "Sat Dec 19 2026". */
export function dayKey(d: Date = new Date()): string {
  return d.toDateString();
}

/** First ten characters of the UTC timestamp. */
export function isoDate(d: Date = new Date()): string {
  return d.toISOString().slice(0, 10);
}

export function isoTime(d: Date = new Date()): string {
  return d.toISOString();
}

export function timeId(): number {
  return Date.now();
}

export function weekdayAbbr(d: Date = new Date()): Weekday {
  return WEEKDAYS[d.getDay()];
}

/** The same local time of day, `days` calendar days earlier (DST-safe, unlike subtracting ms). */
export function daysBefore(d: Date, days: number): Date {
  const r = new Date(d.getTime());
  r.setDate(r.getDate() - days);
  return r;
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

/** Whole calendar days from local day `from` to local day `to` (both at any time of day). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** The local calendar date as YYYY-MM-DD: the day the user lives in, not the UTC date. */
export function localDateKey(d: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
