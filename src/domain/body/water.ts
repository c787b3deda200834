// The running water count and the day it belongs to. Writers that add glasses stamp the count
// with the local day it was drunk on (`glassesDate`), so a day closed later is filed under the day
// the glasses were drunk rather than the day the closing happened.
import { addDaysToDate, localDate } from '../../core/dates';
import { DEFAULT_WATER_GOAL, glassCount, readValue, type ReadWater } from '../../core/store';

export { DEFAULT_WATER_GOAL };
/** Closed days kept by the water tracker. */
export const WATER_HISTORY_KEEP = 14;
/** Glasses the tracker counts beyond the goal: a tap past them is taken as a slip. */
export const EXTRA_GLASSES = 4;

export interface WaterDayRecord {
  date: string;
  glasses: number;
}

export type WaterRecord = ReadWater;

/** The stored record with every field readable; fields of the wrong type take their defaults. */
export function readWater(raw: unknown): WaterRecord {
  return readValue('waterIntake', raw);
}

/** Glasses of a closed day, 0 when the entry holds no count. */
export function dayGlasses(day: unknown): number {
  return glassCount((day as { glasses?: unknown } | null | undefined)?.glasses, 0);
}

/**
 * Closes a running count left from an earlier day into the history. With a stamped count the
 * day is known; an unstamped one (older documents, writers that do not stamp) is closed only when
 * the last closed day is not today, as yesterday's. Null when nothing is to be closed.
 */
export function closeStaleDay(raw: unknown, now: Date = new Date()): WaterRecord | null {
  const w = readWater(raw);
  const today = localDate(now);
  if (w.glasses <= 0) return null;
  let date: string;
  if (w.glassesDate !== undefined) {
    if (w.glassesDate === today) return null;
    date = w.glassesDate;
  } else {
    const last = w.history[w.history.length - 1];
    if (!last || typeof last.date !== 'string' || !last.date || last.date === today) return null;
    date = addDaysToDate(today, -1);
  }
  return {
    ...w,
    history: [...w.history, { date, glasses: w.glasses }].slice(-WATER_HISTORY_KEEP),
    glasses: 0,
    glassesDate: today,
  };
}

/**
 * One more glass drunk now, up to the goal and `EXTRA_GLASSES` past it (at the cap the record is
 * returned as today reads it); a count left from an earlier day is closed first.
 */
export function addGlass(raw: unknown, now: Date = new Date()): WaterRecord {
  const w = waterToday(raw, now);
  return atGlassCap(w) ? w : addGlassUncapped(w, now);
}

export function atGlassCap(w: WaterRecord): boolean {
  return w.glasses >= w.goal + EXTRA_GLASSES;
}

/** The quick action's add: one more glass whatever the count; a count left from an earlier day is closed first. */
export function addGlassUncapped(raw: unknown, now: Date = new Date()): WaterRecord {
  const w = closeStaleDay(raw, now) ?? readWater(raw);
  return { ...w, glasses: w.glasses + 1, glassesDate: localDate(now) };
}

/** The record as it stands today: a count left from an earlier day reads as closed. */
export function waterToday(raw: unknown, now: Date = new Date()): WaterRecord {
  return closeStaleDay(raw, now) ?? readWater(raw);
}

/** One glass fewer, never below 0; a count left from an earlier day is closed first. */
export function removeGlass(raw: unknown, now: Date = new Date()): WaterRecord {
  const w = waterToday(raw, now);
  return w.glasses > 0 ? { ...w, glasses: w.glasses - 1, glassesDate: localDate(now) } : w;
}

/** Files today's count under today's date and starts again from 0; a count left from an earlier day is closed first. */
export function resetDay(raw: unknown, now: Date = new Date()): WaterRecord {
  const w = waterToday(raw, now);
  const today = localDate(now);
  return {
    ...w,
    history: [...w.history, { date: today, glasses: w.glasses }].slice(-WATER_HISTORY_KEEP),
    glasses: 0,
    glassesDate: today,
  };
}
