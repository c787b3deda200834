import { DEFAULT_WATER_GOAL, read, readValue, type DocumentShape, type StoreData } from '../../core/store';
import type { Action } from '../../core/store/actions';
import { addDays, calendarDaysBetween, dayKey, daysBefore, localDate, startOfLocalWeek } from '../../core/dates';
import { workoutsByDay } from '../../core/derive';
import type { Href, Path } from '../../core/navigation';
import { BLUE, GREEN, PINK, PURPLE, RED, WHITE, withAlpha } from '../../core/theme/colours';
import { addGlassUncapped, waterToday } from '../body/water';
import { shownXp } from './level';
import { percentOf, startOfLocalDay, toDate } from '../../core/format';
import { asCount } from '../../core/figures';
import { plural } from '../../core/plural';

const DAY_MS = 86_400_000;

// --- Streak milestone banner -------------------------------------------------------------------

export const STREAK_THRESHOLDS = [7, 14, 30, 50, 100, 365] as const;

/** The lowest threshold that a rise of the streak from `before` to `after` passes, if any. */
export function crossedThreshold(before: number, after: number): number | null {
  if (!(after > before)) return null;
  return STREAK_THRESHOLDS.find((t) => after >= t && before < t) ?? null;
}

export function bannerLine(days: number): string {
  if (days >= 100) return 'Legendary! You are unstoppable!';
  if (days >= 30) return 'Incredible dedication!';
  if (days >= 14) return 'Two weeks strong!';
  return 'One week down, keep going!';
}

export function bannerStars(days: number): number {
  return Math.min(5, Math.floor(days / 7));
}

export const BANNER_MS = 5000;

// --- Two-week challenge ------------------------------------------------------------------------

export function twoWeekStarted(value: unknown): boolean {
  const started = readValue('challengeStarted', value);
  return started !== false && started !== '';
}

/** Day of the challenge: whole 24-hour periods since the start, plus one, from 1 to 14. */
export function twoWeekDay(start: unknown, now: Date): number {
  const d = toDate(start);
  if (!d) return 1;
  const periods = Math.floor((now.getTime() - d.getTime()) / DAY_MS);
  return Math.max(1, Math.min(14, periods + 1));
}

// --- Daily challenge ---------------------------------------------------------------------------

export interface DailyChallenge {
  id: number;
  title: string;
  desc: string;
  tint: string;
}

export const DAILY_CHALLENGES: readonly DailyChallenge[] = [
  { id: 0, title: '50 Push-ups', desc: 'Do 50 push-ups throughout the day', tint: RED },
  { id: 1, title: '10K Steps', desc: 'Walk 10,000 steps today', tint: GREEN },
  { id: 2, title: '15 Min Plank', desc: 'Total 15 minutes of planking', tint: BLUE },
  { id: 3, title: '100 Squats', desc: 'Complete 100 bodyweight squats', tint: PURPLE },
  { id: 4, title: '30 Burpees', desc: 'Smash 30 burpees', tint: GREEN },
  { id: 5, title: '5 Min Meditation', desc: 'Calm your mind for 5 minutes', tint: PINK },
  { id: 6, title: '200 Jumping Jacks', desc: 'Get your heart pumping', tint: RED },
];

export const STEPS_CHALLENGE_ID = 1;
export const STEPS_CHALLENGE_TARGET = 10_000;
export const DAILY_XP = 50;

export function dailyChallengeFor(now: Date): DailyChallenge {
  return DAILY_CHALLENGES[now.getDay() % DAILY_CHALLENGES.length];
}

/** A completion flag left from an earlier day does not count. */
export function dailyChallengeDone(d: StoreData, now: Date): boolean {
  return read(d, 'dailyChallengeDate') === dayKey(now) && read(d, 'dailyChallengeCompleted');
}

/** Said by no one: the card is already done, so a second tap changes nothing. */
export const DAILY_ALREADY_DONE = 'Already done today';

/** Today's challenge completed for its XP, given today's steps; the steps one needs 10,000 of them. */
export const completeDailyChallenge: Action<number> = (d, steps, now) => {
  if (dailyChallengeDone(d, now)) return { refused: DAILY_ALREADY_DONE };
  const challenge = dailyChallengeFor(now);
  if (challenge.id === STEPS_CHALLENGE_ID && steps < STEPS_CHALLENGE_TARGET) {
    return { refused: `Only ${steps.toLocaleString('en-US')} steps — need 10,000!` };
  }
  return { dailyChallengeDate: dayKey(now), dailyChallengeCompleted: true, xp: shownXp(d) + DAILY_XP };
};

// --- Streak freeze -----------------------------------------------------------------------------

export const FREEZE_ANIMATION_MS = 2000;

// --- Water -------------------------------------------------------------------------------------

/** Today's glasses: a count left from an earlier day is no longer today's. */
export function waterOf(d: StoreData, now: Date = new Date()): { glasses: number; goal: number } {
  const w = waterToday(read(d, 'waterIntake'), now);
  return { glasses: w.glasses, goal: asCount(w.goal, DEFAULT_WATER_GOAL) };
}

export function waterFill(glasses: number, goal: number): number {
  return percentOf(glasses, goal);
}

/** The quick action's glass: uncapped, as a tap there is deliberate (a count left from an earlier day is closed first). */
export function quickAddGlass(
  d: StoreData,
  now: Date = new Date(),
): { waterIntake: DocumentShape['waterIntake']; glasses: number; goal: number } {
  const waterIntake = addGlassUncapped(read(d, 'waterIntake'), now);
  return { waterIntake, glasses: waterIntake.glasses, goal: waterIntake.goal };
}

// --- Last workout ------------------------------------------------------------------------------

/** "Today at 18:30", "Yesterday at 07:05" or "3d ago", by local calendar days. */
export function lastWorkoutWhen(date: unknown, now: Date): string {
  const d = toDate(date);
  if (!d) return '';
  const days = Math.max(0, calendarDaysBetween(d, now));
  const time = d.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
  if (days === 0) return `Today at ${time}`;
  if (days === 1) return `Yesterday at ${time}`;
  return `${days}d ago`;
}

// --- Quote of the day --------------------------------------------------------------------------

export interface Quote {
  text: string;
  author: string;
}

export const QUOTES: readonly Quote[] = [
  { text: 'The only bad workout is the one that didn’t happen.', author: 'Unknown' },
  { text: 'Take care of your body. It’s the only place you have to live.', author: 'Jim Rohn' },
  { text: 'Strength does not come from winning. Your struggles develop your strengths.', author: 'Arnold Schwarzenegger' },
  { text: 'It always seems impossible until it’s done.', author: 'Nelson Mandela' },
  { text: 'Small steps every day add up. Show up, even when it’s hard.', author: 'Unknown' },
  { text: 'We are what we repeatedly do. Excellence, then, is not an act, but a habit.', author: 'Will Durant' },
  { text: 'The pain you feel today will be the strength you feel tomorrow.', author: 'Unknown' },
];

/** 1 January is day 1: calendar days since 31 December before it (a change of the clocks shifts nothing). */
export function dayOfYear(now: Date): number {
  return calendarDaysBetween(new Date(now.getFullYear() - 1, 11, 31), now);
}

export function quoteOfTheDay(now: Date): Quote {
  return QUOTES[dayOfYear(now) % QUOTES.length];
}

// --- Week strip --------------------------------------------------------------------------------

/** Sunday to Saturday of the current week, each at local midnight. */
export function weekStrip(now: Date): Date[] {
  const sunday = startOfLocalWeek(now);
  return Array.from({ length: 7 }, (_, i) => addDays(sunday, i));
}

// --- 30-day activity grid ----------------------------------------------------------------------

export interface ActivityCell {
  date: Date;
  count: number;
  level: 0 | 1 | 2 | 3;
}

export function activityGrid(history: unknown, now: Date): ActivityCell[] {
  // Days are looked up in the history's tally, made once per change of it.
  const perDay = workoutsByDay(history);
  const cells: ActivityCell[] = [];
  for (let offset = 29; offset >= 0; offset--) {
    const date = startOfLocalDay(daysBefore(now, offset));
    const count = perDay.get(localDate(date))?.count ?? 0;
    cells.push({ date, count, level: Math.min(3, count) as ActivityCell['level'] });
  }
  return cells;
}

// Green at 25, 50 and 75 percent for one, two, three or more workouts.
export const ACTIVITY_SHADES = [withAlpha(WHITE, 0.03), withAlpha(GREEN, 0.25), withAlpha(GREEN, 0.5), withAlpha(GREEN, 0.75)] as const;

export function activityTooltip(cell: ActivityCell): string {
  return `${cell.date.toLocaleDateString()}: ${plural(cell.count, 'workout')}`;
}

// --- Navigation tables -------------------------------------------------------------------------

export const EXPLORE_TILES: readonly { label: string; path: Path }[] = [
  { label: 'Timer', path: '/timer' },
  { label: 'Meal Plan', path: '/meal-plan' },
  { label: 'Metrics', path: '/body-metrics' },
  { label: 'Builder', path: '/workout-builder' },
  { label: 'Photos', path: '/progress-photos' },
  { label: 'Community', path: '/social' },
  { label: 'For You', path: '/ai-recommendations' },
  { label: 'Challenges', path: '/challenges' },
  { label: 'Calendar', path: '/workout-calendar' },
  { label: 'Dashboard', path: '/dashboard' },
  { label: 'Water', path: '/water' },
  { label: 'Sleep', path: '/sleep' },
  { label: 'History', path: '/workout-history' },
  { label: 'Records', path: '/personal-records' },
];

export type QuickLogAction = { label: string; path: Href } | { label: 'Log Water'; path: null };

export const QUICK_LOG: readonly QuickLogAction[] = [
  { label: 'Log Workout', path: '/workout?list=mine' },
  { label: 'Log Water', path: null },
  { label: 'Log Meal', path: '/meals?log=meal' },
  { label: 'Log Weight', path: '/body-metrics' },
  { label: 'Log Sleep', path: '/sleep' },
  { label: 'Start Timer', path: '/timer' },
  { label: 'Steps', path: '/steps' },
  { label: 'Challenges', path: '/challenges' },
];
