// The streak and its freezes: counted in calendar days, so a change of the clocks cannot make
// yesterday look two days old. Home, Settings and the upkeep all go through these.
import { calendarDaysBetween, dayKey, daysBefore, parseDayKey } from '../../core/dates';
import { asCount } from '../../core/figures';
import { read, type Patch, type StoreData } from '../../core/store';
import type { Action, Refusal } from '../../core/store/actions';

export function streakCount(d: StoreData): number {
  return read(d, 'streak').count;
}

/** Breaks or freezes the streak when the app starts after a missed day. */
export function streakExpiry(d: StoreData, now: Date): Patch | null {
  const { count, lastDate } = read(d, 'streak');
  if (!lastDate || count === 0) return null;
  const last = parseDayKey(lastDate);
  if (!last) return null;
  const days = calendarDaysBetween(last, now);
  if (days <= 1) return null;
  if (days === 2) {
    if (read(d, 'streakFreezeUsedToday')) return null;
    const freezes = read(d, 'streakFreezes');
    if (freezes > 0) {
      return {
        streakFreezes: freezes - 1,
        streakFreezeUsedToday: true,
        streakFreezeUsedOn: dayKey(now),
        streak: { count, lastDate: dayKey(daysBefore(now, 1)) },
      };
    }
  }
  return { streak: { count: 0, lastDate: null } };
}

export const NO_FREEZES_LEFT = 'No streak freezes left!';
export const FREEZE_USED_TODAY = 'Already used today';

/** A freeze used by hand (Home's card, Settings): its day is recorded with the flag, so it holds until that day is over. */
export const spendFreeze: Action<void> = (d, _input, now) => {
  const freezes = asCount(read(d, 'streakFreezes'));
  if (freezes <= 0) return { refused: NO_FREEZES_LEFT };
  if (read(d, 'streakFreezeUsedToday')) return { refused: FREEZE_USED_TODAY };
  return { streakFreezes: freezes - 1, streakFreezeUsedToday: true, streakFreezeUsedOn: dayKey(now) };
};

/** None left is an error; one already used today is only news. */
export function freezeRefusalType(r: Refusal): 'error' | 'info' {
  return r.refused === NO_FREEZES_LEFT ? 'error' : 'info';
}

/**
 * Whether the day of a used freeze is over. A freeze records its day and holds for the rest of it.
 * A flag without a readable day (stored by an earlier version) counts as today's: clearing it would
 * offer a second freeze the same day.
 */
export function freezeDayOver(d: StoreData, now: Date): boolean {
  const usedOn = parseDayKey(read(d, 'streakFreezeUsedOn'));
  return usedOn !== null && calendarDaysBetween(usedOn, now) > 0;
}

/**
 * The tick's change to the day's freeze flag: cleared once its day is over; a flag without its day
 * is given today's, so it ends at the coming midnight. Null while it holds.
 */
export function freezeReset(d: StoreData, now: Date): Patch | null {
  if (!read(d, 'streakFreezeUsedToday')) return null;
  if (!parseDayKey(read(d, 'streakFreezeUsedOn'))) return { streakFreezeUsedOn: dayKey(now) };
  return freezeDayOver(d, now) ? { streakFreezeUsedToday: false } : null;
}
