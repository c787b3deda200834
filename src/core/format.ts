// Figures are written the same way on every phone ("9,999"), whatever its language; dates and times
// follow the phone's own locale.
import { localDate, startOfLocalDay as localDayStart, toInstant } from './dates';

// One formatter for every figure: making one per call costs more than the count-up frame it is for.
let grouping: Intl.NumberFormat | null = null;

export function thousands(n: number): string {
  grouping ??= new Intl.NumberFormat('en-US');
  return grouping.format(Number.isFinite(n) ? n : 0);
}

/** The phone's short local date form, or '' for a text that names no instant. */
export function shortDate(value: unknown): string {
  const d = toDate(value);
  return d ? d.toLocaleDateString() : '';
}

/** An instant from an ISO text (or a Date), or null when it names none; a date-only text is its local midnight. */
export const toDate = toInstant;

/** Local midnight at the start of the given instant's day. */
export const startOfLocalDay = localDayStart;

/** Calendar date of an instant as YYYY-MM-DD in local time (for comparing with stored dates). */
export const localYmd = localDate;

/** A percentage of a whole, rounded, kept within 0 to 100; an empty whole fills nothing. */
export function percentOf(part: number, whole: number): number {
  if (!(whole > 0)) return 0;
  return Math.max(0, Math.min(100, Math.round((part / whole) * 100)));
}
