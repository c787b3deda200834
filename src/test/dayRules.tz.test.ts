// The app's day rules, run once per test zone (see the vitest projects). Every case is written in
// local wall time, so the same expectations hold in every zone; a rule that takes the UTC day
// fails west of UTC, east of it, or both.
import { describe, expect, it } from 'vitest';
import { defaultDocument, type DocumentShape, type StoreData } from '../core/store';
import { localDate } from '../core/dates';
import { consecutiveWorkoutDays, todaysWeeklyRow } from '../domain/progress/upkeep';
import { addGlass, closeStaleDay, resetDay, waterToday } from '../domain/body/water';
import { groupSleep } from '../services/health';
import { todaysMeals } from '../domain/nutrition/meals';
import { sleepToday, weeklyTargets } from '../domain/progress/goals';
import { lastWorkoutWhen, waterOf } from '../domain/progress/home';
import { lastWeekRange } from '../domain/progress/dashboard';
import { proteinRun } from '../domain/progress/challengeProgress';
import { weekdayOf } from '../domain/body/sleep';
import { chartLabel, historyLabel } from '../domain/body/metrics';
import { csvLine, exportFileName as csvName, groupByDay } from '../domain/workouts/history';
import { dayCounts } from '../domain/workouts/calendar';
import { exportFileName as dataName } from '../domain/profile/preferences';

// Saturday 19 December 2026, local time.
const at = (d: number, h: number, mi = 0) => new Date(2026, 11, d, h, mi);
/**
 * Wall time in, UTC text out: at UTC-5, 23:30 on the 19th becomes 04:30 on the 20th, so a rule
 * that cuts the day out of the text gets the wrong one.
 */
const iso = (d: number, h: number, mi = 0) => at(d, h, mi).toISOString();
/**
 * Replaces whole top-level keys; nested records are not merged with the defaults.
 */
const doc = (over: Partial<StoreData>): StoreData => ({ ...defaultDocument(), ...over });
const workout = (date: string, calories = 100) => ({ id: 1, title: 'Run', category: 'Cardio', duration: 20, calories, date, hr: 0 });

// The zone is part of the title, so a failure tells which run it came from.
describe(`the user's day in ${process.env.TZ}`, () => {
  it("a meal logged at 15:00 is today's until 23:59 and yesterday's from 00:01", () => {
    const meals = [{ title: 'Bowl', calories: 500, date: iso(19, 15) }];
    expect(todaysMeals(meals, at(19, 23, 59))).toHaveLength(1);
    expect(todaysMeals(meals, at(20, 0, 1))).toHaveLength(0);
    // The other end of the day: a meal from its first minute is still today's in its last.
    expect(todaysMeals([{ title: 'Snack', date: iso(20, 0, 1) }], at(20, 23, 59))).toHaveLength(1);
  });

  it("water drunk at 15:00 is today's until 23:59 and filed as yesterday's from 00:01", () => {
    let w: unknown = { glasses: 0, goal: 8, history: [] };
    for (let i = 0; i < 5; i++) w = addGlass(w, at(19, 15));
    // Null means there is nothing to file, because the glasses still belong to the current day.
    expect(closeStaleDay(w, at(19, 23, 59))).toBeNull();
    expect(waterOf(doc({ waterIntake: w as DocumentShape['waterIntake'] }), at(19, 23, 59)).glasses).toBe(5);
    expect(waterToday(w, at(20, 0, 1))).toMatchObject({
      glasses: 0,
      glassesDate: '2026-12-20',
      history: [{ date: '2026-12-19', glasses: 5 }],
    });
    expect(waterOf(doc({ waterIntake: w as DocumentShape['waterIntake'] }), at(20, 0, 1)).glasses).toBe(0);
    // A reset after midnight files yesterday's glasses under yesterday, then today's none.
    expect(resetDay(w, at(20, 0, 1)).history).toEqual([
      { date: '2026-12-19', glasses: 5 },
      { date: '2026-12-20', glasses: 0 },
    ]);
  });

  it('a night from the platform is one night named after its evening', () => {
    // Two pieces with a gap of 70 minutes, each value being its length in minutes (22:40 to 01:00
    // is 140). They must merge, with bedtime from the first start and wake from the last end.
    const nights = groupSleep([
      { startDate: iso(19, 22, 40), endDate: iso(20, 1, 0), value: 140 },
      { startDate: iso(20, 2, 10), endDate: iso(20, 6, 30), value: 260 },
    ]);
    expect(nights.map((n) => [n.date, weekdayOf(n.date), n.bedtime, n.wake])).toEqual([['2026-12-19', 'Sat', '22:40', '06:30']]);
  });

  it('a night logged by hand on a Sunday is named Sunday and counts for that day', () => {
    const date = localDate(at(20, 23, 30));
    expect([date, weekdayOf(date)]).toEqual(['2026-12-20', 'Sun']);
    const log = [{ date, bedtime: '23:00', wake: '07:00', quality: 4, hours: 8 }];
    // The 8 hours count from the first minute of the 20th and are gone a minute into the 21st.
    expect([sleepToday(log, at(20, 0, 1)), sleepToday(log, at(21, 0, 1))]).toEqual([8, 0]);
  });

  it('workouts and meals near midnight count for their own local day in the upkeep', () => {
    // Only 40 minutes apart, yet on two local days, which makes a run of 2. At 00:01 on the 20th
    // the run is 0, as that day has no workout.
    const history = [workout(iso(19, 0, 20)), workout(iso(18, 23, 40))];
    expect(consecutiveWorkoutDays(doc({ workoutHistory: history }), at(19, 23, 59))).toBe(2);
    expect(consecutiveWorkoutDays(doc({ workoutHistory: history }), at(20, 0, 1))).toBe(0);
    const rows = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map((day) => ({ day, steps: 0, calories: 0, workouts: 0 }));
    const d = doc({
      weeklyHistory: rows,
      workoutHistory: history,
      loggedMeals: [{ title: 'Late', calories: 450, protein: 0, carbs: 0, fat: 0, id: 1, date: iso(19, 23, 50) }],
    });
    // The 450 calories are the meal's, not the workout's 100, and the workout of 23:40 on the 18th
    // stays out of Saturday's count.
    expect(todaysWeeklyRow(d, at(19, 23, 59))?.find((r) => r.day === 'Sat')).toMatchObject({ calories: 450, workouts: 1 });
    expect(todaysWeeklyRow(d, at(20, 0, 1))).toBeNull();
  });

  it('the last workout of 23:40 yesterday is "Yesterday", at 00:20 today "Today"', () => {
    // The calendar day decides, not the time passed: 8 hours 20 minutes ago is "Yesterday" here,
    // while 23 hours 39 minutes ago is "Today" below.
    expect(lastWorkoutWhen(iso(18, 23, 40), at(19, 8))).toMatch(/^Yesterday at /);
    expect(lastWorkoutWhen(iso(19, 0, 20), at(19, 23, 59))).toMatch(/^Today at /);
  });

  it("the week's targets, the calendar and the history agree on a Saturday 23:30 workout", () => {
    const history = [workout(iso(19, 23, 30))];
    const done = (now: Date) => weeklyTargets(doc({ workoutHistory: history }), now)[0].done;
    // This target starts again when Saturday turns into Sunday.
    expect([done(at(19, 23, 59)), done(at(20, 0, 1))]).toEqual([1, 0]);
    expect([...dayCounts(history).keys()]).toEqual(['2026-12-19']);
    expect(groupByDay(history, at(20, 0, 1)).map((g) => g.day)).toEqual(['Saturday, Dec 19']);
    // Date and time are both local, so the line reads the same in every zone.
    expect(csvLine(history[0])).toBe('2026-12-19,23:30,Run,Cardio,20,100,');
    // Unlike the target above, this range does not turn on Sunday: on the 20th, last week still
    // ends at local midnight on Monday the 14th.
    expect(lastWeekRange(at(20, 0, 1)).end.getTime()).toBe(new Date(2026, 11, 14).getTime());
  });

  it('protein goals count meals by their local day', () => {
    const meals = [
      { date: iso(19, 23, 30), protein: 100 },
      { date: iso(20, 0, 30), protein: 60 },
    ];
    // Added together the meals would reach 160 and pass 150; a run of 0 shows they are kept on
    // separate days. With a goal of 100 only the 19th passes, which gives 1.
    expect(proteinRun(meals, 150, iso(18, 12))).toBe(0);
    expect(proteinRun(meals, 100, iso(18, 12))).toBe(1);
  });

  it('body entries show their own date', () => {
    // JavaScript parses a bare date as UTC midnight, which west of UTC is still the evening
    // before; the labels must stay on the 20th.
    expect([chartLabel('2026-12-20'), historyLabel('2026-12-20')]).toEqual(['12/20', 'Dec 20']);
  });

  it('exports are named by the local date', () => {
    // Two minutes apart, but across local midnight, so both file names move on a day.
    expect([csvName(at(19, 23, 59)), dataName(at(19, 23, 59))]).toEqual(['workouts-2026-12-19.csv', 'movanta-data-2026-12-19.json']);
    expect([csvName(at(20, 0, 1)), dataName(at(20, 0, 1))]).toEqual(['workouts-2026-12-20.csv', 'movanta-data-2026-12-20.json']);
  });
});
