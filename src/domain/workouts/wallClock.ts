// A moment as a clock on the wall showed it: no zone. Files of other apps write their times so;
// a workout is known again by its wall-clock start and name, so where the phone is never matters.
import { asString, isRecord } from '../../core/store';
import { toInstant } from '../../core/dates';

export interface WallClock {
  y: number;
  /** 1 to 12. */
  mo: number;
  d: number;
  h: number;
  mi: number;
  s: number;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** "2024-11-28T17:36:08". */
export function wallText(w: WallClock): string {
  return `${pad(w.y, 4)}-${pad(w.mo)}-${pad(w.d)}T${pad(w.h)}:${pad(w.mi)}:${pad(w.s)}`;
}

const WALL_RE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

/** A stored wall-clock text back into its parts; null unless it names a real day and time. */
export function readWallText(text: unknown): WallClock | null {
  const m = WALL_RE.exec(asString(text));
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return isRealWall({ y, mo, d, h, mi, s }) ? { y, mo, d, h, mi, s } : null;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const leap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

export function isRealWall(w: WallClock): boolean {
  const days = w.mo === 2 && leap(w.y) ? 29 : DAYS_IN_MONTH[w.mo - 1];
  return (
    Number.isInteger(w.y) &&
    days !== undefined &&
    w.d >= 1 &&
    w.d <= days &&
    w.h >= 0 &&
    w.h < 24 &&
    w.mi >= 0 &&
    w.mi < 60 &&
    w.s >= 0 &&
    w.s < 60
  );
}

/** The instant this wall-clock time is in the phone's zone now (a time a clock change skips moves on). */
export function localInstant(w: WallClock): Date {
  return new Date(w.y, w.mo - 1, w.d, w.h, w.mi, w.s);
}

/** The phone's wall clock at an instant. */
export function wallOf(d: Date): WallClock {
  return { y: d.getFullYear(), mo: d.getMonth() + 1, d: d.getDate(), h: d.getHours(), mi: d.getMinutes(), s: d.getSeconds() };
}

/** What an imported workout is recognised by: its wall-clock start and its name. */
export function importKey(wall: string, title: string): string {
  return `${wall}|${title.trim()}`;
}

/**
 * The key of a stored workout: the wall-clock start it was imported with, else its start (or,
 * without one, its end) on the phone's clock, as its export writes it. Null when it has no time.
 */
export function storedImportKey(record: unknown): string | null {
  if (!isRecord(record)) return null;
  const title = asString(record.title);
  const wall = readWallText(record.startLocal);
  if (wall) return importKey(wallText(wall), title);
  const when = toInstant(record.startedAt) ?? toInstant(record.date);
  return when ? importKey(wallText(wallOf(when)), title) : null;
}
