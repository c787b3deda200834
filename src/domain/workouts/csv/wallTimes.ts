// Dates and lengths as the layouts write them, read as wall-clock times of the file's own place.
import type { Bounded } from '../valueBounds';
import { isRealWall, localInstant, type WallClock } from '../wallClock';

const ok = <T>(value: T): Bounded<T> => ({ value });
const bad = (reason: string): Bounded<never> => ({ reason });

function wall(y: number, mo: number, d: number, h: number, mi: number, s: number): WallClock | null {
  const w = { y, mo, d, h, mi, s };
  return isRealWall(w) ? w : null;
}

/** "2019-01-11 12:31:54", "2019-01-11 12:31", or with a 12-hour time: "2019-01-11 7:05:00 PM". */
export function strongWall(text: string): WallClock | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?\s*([AaPp]\.?[Mm]\.?)?$/.exec(text.trim());
  if (!m) return null;
  let h = Number(m[4]);
  if (m[7]) {
    if (h < 1 || h > 12) return null;
    const pm = m[7][0].toLowerCase() === 'p';
    h = (h % 12) + (pm ? 12 : 0);
  }
  return wall(Number(m[1]), Number(m[2]), Number(m[3]), h, Number(m[5]), Number(m[6] ?? 0));
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** "26 Jul 2025, 07:06" (day, English month abbreviation, year, comma, 24-hour time). */
export function hevyWall(text: string): WallClock | null {
  const m = /^(\d{1,2}) ([A-Za-z]{3})[A-Za-z]*\.? (\d{4}),? (\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return null;
  const month = MONTHS.indexOf(m[2].toLowerCase());
  if (month < 0) return null;
  return wall(Number(m[3]), month + 1, Number(m[1]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0));
}

const onPhone = (w: WallClock | null) => (w ? localInstant(w) : null);

/** A Strong-style time on the phone's clock. */
export const parseStrongDate = (text: string): Date | null => onPhone(strongWall(text));
/** A Hevy-style time on the phone's clock. */
export const parseHevyDate = (text: string): Date | null => onPhone(hevyWall(text));

/** "1h 5m", "45m", "1h", "50s", "1h 2m 3s"; a bare number is seconds. Null when empty. */
export function parseDurationText(text: string): Bounded<number | null> {
  const t = text.trim().toLowerCase();
  if (t === '') return ok(null);
  if (/^\d+$/.test(t)) return ok(Number(t));
  const m = /^(?:(\d+)\s*h)?\s*(?:(\d+)\s*(?:m|min))?\s*(?:(\d+)\s*s)?$/.exec(t);
  if (!m || (!m[1] && !m[2] && !m[3])) return bad('unreadable duration');
  return ok(Number(m[1] ?? 0) * 3600 + Number(m[2] ?? 0) * 60 + Number(m[3] ?? 0));
}
