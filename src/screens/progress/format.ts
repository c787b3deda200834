// Figures are written the same way on every phone ("9,999"), whatever its language; dates and times
// follow the phone's own locale.

export function thousands(n: number): string {
  return (Number.isFinite(n) ? n : 0).toLocaleString('en-US');
}

/** The phone's short local date form, or '' for a text that names no instant. */
export function shortDate(value: unknown): string {
  const d = toDate(value);
  return d ? d.toLocaleDateString() : '';
}

/** An instant from an ISO text (or a Date), or null when it names none. */
export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' || value === '') return null;
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** Local midnight at the start of the given instant's day. */
export function startOfLocalDay(d: Date): Date {
  const r = new Date(d.getTime());
  r.setHours(0, 0, 0, 0);
  return r;
}

/** Calendar date of an instant as YYYY-MM-DD in local time (for comparing with stored ISO dates). */
export function localYmd(d: Date): string {
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  const dd = String(d.getDate()).padStart(2, '0');
  return `${d.getFullYear()}-${mm}-${dd}`;
}

/** A percentage of a whole, rounded, kept within 0 to 100; an empty whole fills nothing. */
export function percentOf(part: number, whole: number): number {
  if (!(whole > 0)) return 0;
  return Math.max(0, Math.min(100, Math.round((part / whole) * 100)));
}
