// The badges of the Achievements screen and what unlocks them. Profile shows how many are
// unlocked, so both screens take them from here and count workouts from the whole history.
import { read, type StoreData } from '../../core/store';
import { BLUE, GOLD, GREEN, PURPLE, RED, TEAL, YELLOW } from '../../core/theme/colours';

export interface AchievementValues {
  workouts: number;
  /**
   * Handed in by the caller; the other five figures are read from the stored document.
   */
  steps: number;
  streak: number;
  meals: number;
  challenges: number;
  level: number;
}

/**
 * Lists are reduced to their lengths here, so the badges compare plain numbers and need not know
 * how the document is stored.
 */
export function achievementValues(d: StoreData, steps: number): AchievementValues {
  return {
    // Every workout of the history, as the workout totals count them (imported ones too).
    workouts: read(d, 'workoutHistory').length,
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
  /**
   * Must be above zero, because the progress percentage divides by it. Reaching it exactly unlocks
   * the badge.
   */
  threshold: number;
  colour: string;
  icon: BadgeIcon;
  /**
   * Picks the one figure this badge is measured by, so a new badge on an existing figure needs
   * only a new table row.
   */
  value: (v: AchievementValues) => number;
}

/**
 * Ids must stay unique, since newly unlocked badges are found by comparing sets of ids. The order
 * matters too: when several unlock together, the earliest row is the one announced.
 */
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
  /**
   * Whole percent from 0 to 100, for display.
   */
  progress: number;
  unlocked: boolean;
}

/**
 * Progress is rounded but the unlock test is not, so the two can disagree just below a threshold:
 * 9,960 of 10,000 steps shows 100 percent while unlocked stays false. Take the unlocked flag, not
 * a progress of 100, as the sign of a gained badge.
 */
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

/** How many badges are unlocked: the figure the Achievements screen leads with. */
export function unlockedBadgeCount(d: StoreData, steps: number): number {
  // Goes through the same badge computation as the list, so the count cannot differ from the
  // badges shown for the same document and steps.
  return badgesOf(achievementValues(d, steps)).filter((b) => b.unlocked).length;
}
