import { read, type StoreData } from '../../core/store';
import { BLUE, GOLD, GREEN, PURPLE, RED, TEAL, YELLOW } from '../../core/theme/colours';

export interface AchievementValues {
  workouts: number;
  steps: number;
  streak: number;
  meals: number;
  challenges: number;
  level: number;
}

export function achievementValues(d: StoreData, steps: number): AchievementValues {
  return {
    workouts: read(d, 'completedWorkouts'),
    steps,
    streak: read(d, 'streak').count,
    meals: read(d, 'loggedMeals').length,
    challenges: read(d, 'completedChallenges').length,
    level: read(d, 'level'),
  };
}

export type BadgeIcon = 'dumbbell' | 'footprints' | 'flame' | 'shield' | 'salad' | 'target' | 'crown' | 'trophy' | 'star';

interface BadgeDef {
  id: number;
  label: string;
  desc: string;
  threshold: number;
  colour: string;
  icon: BadgeIcon;
  value: (v: AchievementValues) => number;
}

export const BADGES: readonly BadgeDef[] = [
  {
    id: 1,
    label: 'First Workout',
    desc: 'Complete your first workout',
    threshold: 1,
    colour: GREEN,
    icon: 'dumbbell',
    value: (v) => v.workouts,
  },
  {
    id: 2,
    label: '10K Steps',
    desc: 'Walk 10,000 steps in a day',
    threshold: 10_000,
    colour: GREEN,
    icon: 'footprints',
    value: (v) => v.steps,
  },
  { id: 3, label: '7-Day Streak', desc: 'Work out 7 days in a row', threshold: 7, colour: GOLD, icon: 'flame', value: (v) => v.streak },
  { id: 4, label: 'Iron Will', desc: 'Complete 50 workouts', threshold: 50, colour: PURPLE, icon: 'shield', value: (v) => v.workouts },
  { id: 5, label: 'Clean Eater', desc: 'Log 14 meals', threshold: 14, colour: BLUE, icon: 'salad', value: (v) => v.meals },
  { id: 6, label: 'Goal Crusher', desc: 'Complete 100 workouts', threshold: 100, colour: RED, icon: 'target', value: (v) => v.workouts },
  { id: 7, label: '30-Day Streak', desc: 'Work out 30 days in a row', threshold: 30, colour: GREEN, icon: 'crown', value: (v) => v.streak },
  { id: 8, label: 'Challenger', desc: 'Complete 3 challenges', threshold: 3, colour: TEAL, icon: 'trophy', value: (v) => v.challenges },
  { id: 9, label: 'Level 10', desc: 'Reach level 10', threshold: 10, colour: YELLOW, icon: 'star', value: (v) => v.level },
];

export interface Badge {
  id: number;
  label: string;
  desc: string;
  colour: string;
  icon: BadgeIcon;
  progress: number;
  unlocked: boolean;
}

export function badgesOf(values: AchievementValues): Badge[] {
  return BADGES.map((b) => {
    const value = b.value(values);
    return {
      id: b.id,
      label: b.label,
      desc: b.desc,
      colour: b.colour,
      icon: b.icon,
      progress: Math.max(0, Math.min(100, Math.round((value / b.threshold) * 100))),
      unlocked: value >= b.threshold,
    };
  });
}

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

export function filterBadges(badges: Badge[], filter: BadgeFilter): Badge[] {
  if (filter === 'unlocked') return badges.filter((b) => b.unlocked);
  if (filter === 'locked') return badges.filter((b) => !b.unlocked);
  return badges;
}
