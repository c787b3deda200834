/*
 * Checks that a plain document and a step count turn into badge and milestone states, and that
 * comparing two states yields at most one badge to announce. Each test builds its figures through
 * the small helpers below. The announcement tests feed the ids unlocked earlier and a fresh badge
 * list to the same function.
 */
import { describe, expect, it } from 'vitest';
import { defaultDocument, type StoreData } from '../../core/store';
import { achievementValues, badgesOf, milestonesOf, newlyUnlocked, unlockedIds } from './achievements';

const values = (over: Partial<StoreData> = {}, steps = 0) => achievementValues({ ...defaultDocument(), ...over }, steps);
const badge = (v: ReturnType<typeof values>, label: string) => badgesOf(v).find((b) => b.label === label)!;

describe('badges', () => {
  it('with no data: none unlocked, Level 10 at 10 percent, only the first milestone done', () => {
    const v = values();
    expect(badgesOf(v).filter((b) => b.unlocked)).toHaveLength(0);
    expect(badge(v, 'Level 10').progress).toBe(10);
    expect(
      milestonesOf(v)
        .filter((m) => m.done)
        .map((m) => m.label),
    ).toEqual(['Started Journey']);
  });

  it('a streak of 8 unlocks the 7-day badge and shows the 30-day one at 27 percent', () => {
    // A streak of 8 is 114 percent of 7, cut to 100, and 8 of 30 is 26.7, rounded to 27.
    const v = values({ streak: { count: 8, lastDate: null } });
    expect(badge(v, '7-Day Streak')).toMatchObject({ unlocked: true, progress: 100 });
    expect(badge(v, '30-Day Streak')).toMatchObject({ unlocked: false, progress: 27 });
  });

  it('reads counts from lists and survives wrong types', () => {
    const v = values({ loggedMeals: 'many' as never, completedChallenges: [{}, {}, {}] as never, level: null as never });
    expect(v).toMatchObject({ meals: 0, challenges: 3, level: 1 });
    expect(badge(v, 'Challenger').unlocked).toBe(true);
  });
});

describe('unlock announcement', () => {
  it('announces only the first newly unlocked badge in table order', () => {
    const before = unlockedIds(badgesOf(values()));
    // One workout and 12,000 steps unlock two badges at once; First Workout wins because it stands
    // before 10K Steps in the table.
    const after = badgesOf(values({ workoutHistory: [{ title: 'Run' }] as never }, 12000));
    expect(newlyUnlocked(before, after)?.label).toBe('First Workout');
  });

  it('a badge that locks again and unlocks is announced again; nothing new, nothing announced', () => {
    const walked = badgesOf(values({}, 10000));
    const nextDay = badgesOf(values({}, 200));
    expect(newlyUnlocked(unlockedIds(walked), walked)).toBeNull();
    expect(newlyUnlocked(unlockedIds(nextDay), walked)?.label).toBe('10K Steps');
  });
});
