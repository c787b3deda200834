// Pins how notices are worked out from a stored document: their text, order, numbering and unread
// state. Each test spreads a few overrides over the default document, derives the list at a fixed
// NOW and compares the parts that matter. Workout times are built as offsets back from NOW, while
// streak days are local midnights, so the zone is fixed before NOW is created.
process.env.TZ = 'America/New_York';

import { describe, expect, it } from 'vitest';
import { defaultDocument, type StoreData } from '../../core/store';
import { dayKey } from '../../core/dates';
import { deriveNotices, relativeTime, visibleNotices } from './notifications';

const doc = (over: Partial<StoreData> = {}): StoreData => ({ ...defaultDocument(), ...over });
const NOW = new Date(2026, 11, 23, 15, 0);
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const workout = (msAgo: number, title = 'HIIT Rush') => ({
  id: 1,
  title,
  category: 'Cardio',
  duration: 20,
  calories: 250,
  date: ago(msAgo).toISOString(),
  hr: 0,
});

describe('relative time', () => {
  // Each row sits inside one band of the wording: 90 minutes floors to 1 hour, 30 hours to 1 day
  // and 50 hours to 2 days.
  it.each([
    [30_000, 'Just now'],
    [59 * 60_000, '59 min ago'],
    [90 * 60_000, '1h ago'],
    [30 * 3600_000, 'Yesterday'],
    [50 * 3600_000, '2 days ago'],
  ])('%i ms ago reads %j', (ms, text) => {
    expect(relativeTime(ago(ms), NOW)).toBe(text);
  });

  it('is empty without a date', () => {
    expect(relativeTime(null, NOW)).toBe('');
  });
});

describe('derived notices', () => {
  it('a fresh document has none', () => {
    expect(deriveNotices(doc(), NOW)).toEqual([]);
  });

  it('after the first workout: the workout (1, read) and the 1-workout milestone (2, unread)', () => {
    const list = deriveNotices(doc({ workoutHistory: [workout(60_000)] }), NOW);
    expect(list.map((n) => [n.id, n.title, n.unread])).toEqual([
      [1, 'Workout Completed', false],
      [2, '1 Workout Milestone!', true],
    ]);
    expect(list[0]).toMatchObject({ message: 'HIIT Rush — 20 min, 250 kcal burned', time: '1 min ago' });
  });

  // Only a count that lands exactly on a milestone is unread: 12 workouts still show the 10
  // milestone, but as read.
  it.each([
    [12, '10 Workouts Milestone!', false],
    [25, '25 Workouts Milestone!', true],
    [100, '100 Workouts Milestone!', true],
  ])('with %i workouts the milestone reads %j (unread %s)', (count, title, unread) => {
    // Counted from the history, imported workouts too, as every screen counts them.
    const history = Array.from({ length: count }, (_, i) => workout(i * 1000));
    // The stored completedWorkouts of 2 disagrees with the history on purpose; counting from it
    // would give the 1-workout milestone instead.
    expect(deriveNotices(doc({ completedWorkouts: 2, workoutHistory: history }), NOW).find((n) => n.kind === 'milestone')).toMatchObject({
      title,
      unread,
    });
  });

  it('ids are positions: the streak notice shifts the workouts, and a stored dismissal follows the position', () => {
    const withStreak = doc({ streak: { count: 5, lastDate: dayKey(ago(86_400_000)) }, workoutHistory: [workout(1000)] });
    const list = deriveNotices(withStreak, NOW);
    expect(list.map((n) => [n.id, n.title])).toEqual([
      [1, '5-Day Streak!'],
      [2, 'Workout Completed'],
      [3, '1 Workout Milestone!'],
    ]);
    // The streak counts from local midnight of its day: yesterday at midnight is 39 hours ago.
    expect(list[0].time).toBe('Yesterday');
    // With the streak gone, the workout moves from position 2 to 1, so the stored dismissal of 1
    // now hides the workout.
    const broken = deriveNotices({ ...withStreak, streak: { count: 0, lastDate: null } }, NOW);
    expect(visibleNotices(broken, [1]).map((n) => n.title)).toEqual(['1 Workout Milestone!']);
  });

  it('builds every kind in order from a busy document', () => {
    const d = doc({
      streak: { count: 7, lastDate: dayKey(NOW) },
      level: 5,
      xp: 2100,
      waterIntake: { glasses: 8, goal: 8, history: [] },
      goals: [
        { id: 1, current: 10000, target: 10000 },
        { id: 2, current: 0, target: 600 },
      ],
      completedWorkouts: 3,
      streakFreezeUsedToday: true,
      streakFreezes: 1,
      workoutHistory: Array.from({ length: 7 }, (_, i) => workout(i * 1000, `W${i}`)),
    });
    // Seven workouts are stored but only five get a notice, while the milestone still counts all
    // seven.
    const list = deriveNotices(d, NOW);
    expect(list.map((n) => n.title)).toEqual([
      '7-Day Streak!',
      ...Array(5).fill('Workout Completed'),
      'Level 5 Reached!',
      'Hydration Goal Met!',
      'Goals Reached!',
      '5 Workouts Milestone!',
      'Streak Freeze Used',
    ]);
    expect(list.find((n) => n.kind === 'goals')?.message).toBe('1 of 2 daily goals completed');
    expect(list.find((n) => n.kind === 'freeze')?.message).toBe('A freeze was used to protect your 7-day streak. 1 freeze remaining.');
    // The milestone is missing here because 7 workouts are past the 5 milestone, not on it. The
    // streak is unread from 7 days and the level from 5, so both just qualify.
    expect(list.filter((n) => n.unread).map((n) => n.kind)).toEqual(['streak', 'level', 'hydration', 'goals', 'freeze']);
  });
});
