// What the app keeps up by itself as the document changes: milestones, the run of workout days,
// today's weekly row; the streak, level and budget rules it runs are the family rules beside it.
import { daysBefore, localDate, localDayOf, weekdayAbbr } from '../../core/dates';
import { read } from '../../core/store/keys';
import type { Patch } from '../../core/store/keys';
import type { StoreData, WeeklyRow } from '../../core/store/types';
import { budgetDayReset } from '../nutrition/calorieBudget';
import { freezeReset, streakCount } from './streak';
import { workoutsByDay } from '../../core/derive';

export type { Patch };
export { freezeDayOver, streakCount, streakExpiry } from './streak';
export { levelFromXp } from './level';

export const MILESTONES: ReadonlyArray<{ id: string; message: string; reached: (d: StoreData) => boolean }> = [
  { id: 'first_workout', message: 'First workout completed!', reached: (d) => workoutsOf(d) >= 1 },
  { id: 'ten_workouts', message: '10 workouts milestone!', reached: (d) => workoutsOf(d) >= 10 },
  { id: 'fifty_workouts', message: '50 workouts beast mode!', reached: (d) => workoutsOf(d) >= 50 },
  { id: 'hundred_workouts', message: '100 workouts legend!', reached: (d) => workoutsOf(d) >= 100 },
  { id: 'streak_7', message: '7-day streak! On fire!', reached: (d) => streakCount(d) >= 7 },
  { id: 'streak_14', message: '2-week streak! Unstoppable!', reached: (d) => streakCount(d) >= 14 },
  { id: 'streak_30', message: '30-day streak! Legendary!', reached: (d) => streakCount(d) >= 30 },
  { id: 'level_5', message: 'Level 5 reached!', reached: (d) => read(d, 'xp') >= 2500 },
  { id: 'level_10', message: 'Level 10 master!', reached: (d) => read(d, 'xp') >= 5000 },
];

// A missing count reads as 0, which reaches nothing.
const workoutsOf = (d: StoreData): number => read(d, 'completedWorkouts');

/** The first milestone reached and not yet celebrated. */
export function nextMilestone(d: StoreData): string | null {
  const shown = read(d, 'milestonesShown');
  const hit = MILESTONES.find((m) => !shown.includes(m.id) && m.reached(d));
  return hit ? hit.id : null;
}

export function consecutiveWorkoutDays(d: StoreData, now: Date): number {
  const days = workoutsByDay(read(d, 'workoutHistory'));
  let count = 0;
  for (let offset = 0; offset < 30; offset++) {
    if (!days.has(localDate(daysBefore(now, offset)))) break;
    count++;
  }
  return count;
}

/** `weeklyHistory` with today's row recounted, or null when nothing changes. */
export function todaysWeeklyRow(d: StoreData, now: Date): WeeklyRow[] | null {
  // Rows as stored; only today's is recounted.
  const rows = read(d, 'weeklyHistory') as readonly WeeklyRow[];
  const abbr = weekdayAbbr(now);
  const index = rows.findIndex((r) => r.day === abbr);
  if (index < 0) return null;
  const today = localDate(now);
  const onToday = (r: { date?: string }) => localDayOf(r.date) === today;
  const workouts = workoutsByDay(read(d, 'workoutHistory')).get(today)?.count ?? 0;
  const calories = read(d, 'loggedMeals')
    .filter(onToday)
    .reduce((sum, m) => sum + (m.calories ?? 0), 0);
  const row = rows[index];
  if (row.workouts === workouts && row.calories === calories) return null;
  return rows.map((r, i) => (i === index ? { ...r, workouts, calories } : r));
}

/** The one-minute tick: two independent day-bound resets. */
export function tickPatches(d: StoreData, now: Date): Patch[] {
  return [freezeReset(d, now), budgetDayReset(d, now)].filter((p): p is Patch => p !== null);
}
