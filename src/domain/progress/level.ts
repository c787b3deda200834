// Levels come from XP alone: 500 XP a level, from level 1 at no XP.
import { asCount } from '../../core/figures';
import { read, readValue, type StoreData } from '../../core/store';

export const XP_PER_LEVEL = 500;

export function levelFromXp(xp: unknown): number {
  return Math.floor(readValue('xp', xp) / XP_PER_LEVEL) + 1;
}

/** XP as shown: a stored value that cannot be a count (negative, fractional, impossible) shows as none. */
export function shownXp(d: StoreData): number {
  return asCount(read(d, 'xp'));
}

/** The stored level as shown, never below 1. */
export function shownLevel(d: StoreData): number {
  return Math.max(1, asCount(read(d, 'level'), 1));
}

/** XP gathered since the current level began, 0 to 499. */
export function xpIntoLevel(xp: number): number {
  return ((xp % XP_PER_LEVEL) + XP_PER_LEVEL) % XP_PER_LEVEL;
}

/** XP and level after a reward. */
export function gainXp(d: StoreData, reward: number): { xp: number; level: number } {
  const xp = shownXp(d) + reward;
  return { xp, level: levelFromXp(xp) };
}
