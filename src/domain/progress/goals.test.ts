// Checks the daily goal rows, the changes to stored goals and the weekly targets against fixed
// times in a zone behind UTC, where a late evening already has the next day's UTC date. Each case
// builds its own input, so no state passes between cases.
process.env.TZ = 'America/Los_Angeles';

import { describe, expect, it } from 'vitest';
import { defaultDocument, type StoreData } from '../../core/store';
import { localDate } from '../../core/dates';
import { goalRows, goalsSummary, parseTarget, retargetGoal, sleepToday, stepGoal, weeklyTargets } from './goals';

const doc = (over: Partial<StoreData> = {}): StoreData => ({ ...defaultDocument(), ...over });
const NOW = new Date(2026, 11, 23, 9, 0); // a Wednesday

describe('daily goals', () => {
  it('shows live values: 2,500 steps are 25 percent of 10,000', () => {
    const rows = goalRows(doc(), { steps: 2500, weekRows: [{ calories: 10 }, { calories: 300 }], now: NOW });
    expect(rows.map((r) => [r.label, r.value, r.fill])).toEqual([
      ['Daily Steps', 2500, 25],
      ['Calories Burned', 300, 50],
      ['Water Intake', 0, 0],
      ['Sleep', 0, 0],
    ]);
    // The shares are 0.25, 0.5, 0 and 0, whose mean 0.1875 rounds to 19 percent.
    expect(goalsSummary(rows)).toEqual({ percent: 19, completed: 0, count: 4 });
  });

  it("sleep sums today's local date and rounds to one decimal", () => {
    const today = localDate(NOW);
    // 7.25 hours times 10 is 72.5, which rounds up to 73 and gives 7.3; the 9 hours belong to
    // another day.
    expect(
      sleepToday(
        [
          { date: today, hours: 7.25 },
          { date: '2026-12-01', hours: 9 },
        ],
        NOW,
      ),
    ).toBe(7.3);
  });

  it.each([
    ['steps goal steps by 500', 1, 10000, 500],
    ['water goal steps by 1', 3, 8, 1],
  ])('%s', (_, id, target, step) => {
    const list = stepGoal(doc().goals, id);
    expect(list.find((g) => g.id === id)).toEqual({ id, current: step, target });
  });

  it('never steps past the target', () => {
    const list = stepGoal(
      [
        { id: 1, current: 9800, target: 10000 },
        { id: 3, current: 8, target: 8 },
      ],
      1,
    );
    // The second call takes the list the first returned: 9800 + 500 is held at 10000, and 8 + 1 at
    // 8.
    expect(stepGoal(list, 3)).toEqual([
      { id: 1, current: 10000, target: 10000 },
      { id: 3, current: 8, target: 8 },
    ]);
  });

  it('a lower target pulls the stored count down with it', () => {
    expect(retargetGoal([{ id: 3, current: 7, target: 8 }], 3, 5)).toEqual([{ id: 3, current: 5, target: 5 }]);
  });

  // Reading stops at the first character that cannot continue a whole number; the twenty nines
  // exceed the safe integer range and are refused.
  it.each([
    ['12.7', 12],
    ['8', 8],
    ['15 glasses', 15],
    ['', null],
    ['abc', null],
    ['0', null],
    ['-4', null],
    ['99999999999999999999', null],
  ])('target field %j reads as %j', (text, expected) => {
    expect(parseTarget(text)).toBe(expected);
  });
});

describe('weekly targets', () => {
  const at = (y: number, mo: number, d: number, h: number) => new Date(y, mo, d, h).toISOString();

  it('count from Sunday 00:00 local and cap at the total', () => {
    // Nine workouts between 01:00 and 09:00 on Sunday 20 December, more than the 4 asked for, so
    // that the cap shows.
    const workouts = Array.from({ length: 9 }, (_, i) => ({ date: at(2026, 11, 20, 1 + i) }));
    const d = doc({
      // Saturday 23:00 local is Sunday in UTC: still last week.
      workoutHistory: [...workouts, { date: at(2026, 11, 19, 23) }] as never,
      waterIntake: {
        glasses: 0,
        goal: 8,
        history: [
          { date: '2026-12-20', glasses: 8 },
          { date: '2026-12-21', glasses: 7 },
          { date: '2026-12-19', glasses: 9 },
        ],
      },
      sleepLog: [
        { date: '2026-12-21', hours: 7 },
        { date: '2026-12-22', hours: 6.9 },
      ] as never,
    });
    // Water counts only the 20th, as 7 glasses miss the goal of 8 and the 19th is last week; sleep
    // counts 7 hours but not 6.9.
    expect(weeklyTargets(d, NOW).map((t) => `${t.done}/${t.total}`)).toEqual(['4/4', '1/5', '1/7']);
  });

  it('start again from 0 just after midnight on a Sunday', () => {
    const d = doc({ workoutHistory: [{ date: at(2026, 11, 26, 22) }] as never, sleepLog: [{ date: '2026-12-26', hours: 8 }] as never });
    expect(weeklyTargets(d, new Date(2026, 11, 27, 0, 1)).map((t) => t.done)).toEqual([0, 0, 0]);
  });
});
