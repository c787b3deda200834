/*
 * Compares badge states over time and derives the milestone list and the filtered views from the
 * same figures. A caller keeps the id set of one computation and hands it to the next, since
 * nothing is remembered here. The badge table and its arithmetic are passed on from the badges
 * module.
 */
import { BLUE, GOLD, GREEN, PURPLE, RED, TEAL } from '../../core/theme/colours';
import type { AchievementValues, Badge } from './badges';

export { achievementValues, BADGES, badgesOf, type AchievementValues, type Badge, type BadgeIcon } from './badges';

export function unlockedIds(badges: Badge[]): Set<number> {
  return new Set(badges.filter((b) => b.unlocked).map((b) => b.id));
}

/** The first badge, in table order, that is unlocked now and was not at the previous computation. */
export function newlyUnlocked(before: ReadonlySet<number>, badges: Badge[]): Badge | null {
  return badges.find((b) => b.unlocked && !before.has(b.id)) ?? null;
}

export const ANNOUNCE_MS = 4000;

export interface Milestone {
  label: string;
  desc: string;
  colour: string;
  done: boolean;
}

/**
 * Milestones keep their own thresholds, apart from the badge table, so changing one does not move
 * the other. The first is done even with every figure at 0.
 */
export function milestonesOf(v: AchievementValues): Milestone[] {
  return [
    { label: 'Started Journey', desc: 'Created your fitness account', colour: GREEN, done: true },
    { label: 'First Workout', desc: 'Completed your first session', colour: GREEN, done: v.workouts >= 1 },
    { label: '10 Workouts', desc: 'Built a solid routine', colour: BLUE, done: v.workouts >= 10 },
    { label: '7-Day Streak', desc: 'A full week of consistency', colour: GOLD, done: v.streak >= 7 },
    { label: '50 Workouts', desc: 'Halfway to elite status', colour: PURPLE, done: v.workouts >= 50 },
    { label: 'Clean Eater', desc: 'Logged 14 healthy meals', colour: TEAL, done: v.meals >= 14 },
    { label: '100 Workouts', desc: 'Legendary dedication', colour: RED, done: v.workouts >= 100 },
  ];
}

export type BadgeFilter = 'all' | 'unlocked' | 'locked';
export const FILTERS: readonly BadgeFilter[] = ['all', 'unlocked', 'locked'];

/**
 * For 'all' the given array itself comes back, not a copy, so sorting the result in place would
 * reorder the caller's list.
 */
export function filterBadges(badges: Badge[], filter: BadgeFilter): Badge[] {
  if (filter === 'unlocked') return badges.filter((b) => b.unlocked);
  if (filter === 'locked') return badges.filter((b) => !b.unlocked);
  return badges;
}
