import { calendarDaysBetween, dayKey, daysBefore, localDate, localDayOf, parseDayKey, weekdayAbbr } from '../dates';
import { asArray, asNumber, asRecord, asRecords, isRecord } from '../store/read';
import type { StoreData, WeeklyRow } from '../store/types';

export type Patch = Partial<StoreData>;

export const MILESTONES: ReadonlyArray<{ id: string; message: string; reached: (d: StoreData) => boolean }> = [
  { id: 'first_workout', message: 'First workout completed!', reached: (d) => workoutsOf(d) >= 1 },
  { id: 'ten_workouts', message: '10 workouts milestone!', reached: (d) => workoutsOf(d) >= 10 },
  { id: 'fifty_workouts', message: '50 workouts beast mode!', reached: (d) => workoutsOf(d) >= 50 },
  { id: 'hundred_workouts', message: '100 workouts legend!', reached: (d) => workoutsOf(d) >= 100 },
  { id: 'streak_7', message: '7-day streak! On fire!', reached: (d) => streakCount(d) >= 7 },
  { id: 'streak_14', message: '2-week streak! Unstoppable!', reached: (d) => streakCount(d) >= 14 },
  { id: 'streak_30', message: '30-day streak! Legendary!', reached: (d) => streakCount(d) >= 30 },
  { id: 'level_5', message: 'Level 5 reached!', reached: (d) => asNumber(d.xp) >= 2500 },
  { id: 'level_10', message: 'Level 10 master!', reached: (d) => asNumber(d.xp) >= 5000 },
];

function workoutsOf(d: StoreData): number {
  // A missing count reaches nothing.
  return typeof d.completedWorkouts === 'number' ? d.completedWorkouts : -Infinity;
}

export function streakCount(d: StoreData): number {
  return asNumber(asRecord(d.streak).count);
}

export function levelFromXp(xp: unknown): number {
  return Math.floor(asNumber(xp) / 500) + 1;
}

/** The first milestone reached and not yet celebrated. */
export function nextMilestone(d: StoreData): string | null {
  const shown = asArray(d.milestonesShown);
  const hit = MILESTONES.find((m) => !shown.includes(m.id) && m.reached(d));
  return hit ? hit.id : null;
}

/**
 * Breaks or freezes the streak at start. Days are counted as calendar days, so a change of the
 * clocks cannot make yesterday look two days old.
 */
export function streakExpiry(d: StoreData, now: Date): Patch | null {
  const streak = asRecord(d.streak);
  const count = asNumber(streak.count);
  if (!streak.lastDate || count === 0) return null;
  const last = parseDayKey(streak.lastDate);
  if (!last) return null;
  const days = calendarDaysBetween(last, now);
  if (days <= 1) return null;
  if (days === 2) {
    if (d.streakFreezeUsedToday === true) return null;
    const freezes = asNumber(d.streakFreezes);
    if (freezes > 0) {
      return {
        streakFreezes: freezes - 1,
        streakFreezeUsedToday: true,
        streak: { count, lastDate: dayKey(daysBefore(now, 1)) },
      };
    }
  }
  return { streak: { count: 0, lastDate: null } };
}

export function consecutiveWorkoutDays(d: StoreData, now: Date): number {
  const dates = new Set(asRecords<{ date?: unknown }>(d.workoutHistory).map((w) => localDayOf(w.date)));
  let count = 0;
  for (let offset = 0; offset < 30; offset++) {
    if (!dates.has(localDate(daysBefore(now, offset)))) break;
    count++;
  }
  return count;
}

/** `weeklyHistory` with today's row recounted, or null when nothing changes. */
export function todaysWeeklyRow(d: StoreData, now: Date): WeeklyRow[] | null {
  const rows = asArray<WeeklyRow>(d.weeklyHistory);
  const abbr = weekdayAbbr(now);
  const index = rows.findIndex((r) => isRecord(r) && r.day === abbr);
  if (index < 0) return null;
  const today = localDate(now);
  const onToday = (r: { date?: unknown }) => localDayOf(r.date) === today;
  const workouts = asRecords<{ date?: unknown }>(d.workoutHistory).filter(onToday).length;
  const calories = asRecords<{ date?: unknown; calories?: unknown }>(d.loggedMeals)
    .filter(onToday)
    .reduce((sum, m) => sum + asNumber(m.calories), 0);
  const row = rows[index];
  if (row.workouts === workouts && row.calories === calories) return null;
  return rows.map((r, i) => (i === index ? { ...r, workouts, calories } : r));
}

/**
 * Whether the day of a used freeze is over. A freeze used by hand records its day and holds for
 * the rest of it; without that day the flag lasts only while the streak was counted today.
 */
export function freezeDayOver(d: StoreData, now: Date): boolean {
  const usedOn = parseDayKey(d.streakFreezeUsedOn);
  if (!usedOn) return asRecord(d.streak).lastDate !== dayKey(now);
  return calendarDaysBetween(usedOn, now) > 0;
}

/** The one-minute tick: two independent day-bound resets. */
export function tickPatches(d: StoreData, now: Date): Patch[] {
  const today = dayKey(now);
  const out: Patch[] = [];
  if (d.streakFreezeUsedToday === true && freezeDayOver(d, now)) {
    out.push({ streakFreezeUsedToday: false });
  }
  const budget = d.calorieBudget;
  if (isRecord(budget) && budget.date != null && budget.date !== today) {
    out.push({ calorieBudget: { ...(budget as StoreData['calorieBudget']), consumed: 0, date: today } });
  }
  return out;
}
