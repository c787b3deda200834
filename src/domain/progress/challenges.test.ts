// Checks how joined challenges gain progress, how joining and claiming change the document, and
// what the level card reads. Local time is set to India, five and a half hours ahead of UTC, so a
// mix-up of local and UTC hours shows in the morning tests. Most progress cases take a table row
// as a joined entry, run it through the recomputation with only the inputs that matter, and
// compare the one resulting number. Joins and claims return a patch, which some tests lay over a
// document to check the next step.
process.env.TZ = 'Asia/Kolkata';

import { describe, expect, it } from 'vitest';
import { defaultDocument, type ChallengeEntry, type StoreData } from '../../core/store';
import {
  CHALLENGES,
  availableChallenges,
  claimChallenge,
  claimReward,
  joinChallenge,
  NOT_ACTIVE,
  levelCard,
  recomputeProgress,
  type ProgressInputs,
} from './challenges';

const doc = (over: Partial<StoreData> = {}): StoreData => ({ ...defaultDocument(), ...over });
/**
 * The id must be in the table; the exclamation mark only quiets the type check, so a mistyped id
 * yields undefined.
 */
const row = (id: string) => CHALLENGES.find((c) => c.id === id)!;
/**
 * A joined entry is the table row plus progress and a join moment. The default moment is 05:30
 * local time on the 20th, so the local day and the UTC day of joining agree.
 */
const joined = (id: string, joinedAt = '2026-12-20T00:00:00.000Z', progress = 0): ChallengeEntry => ({ ...row(id), progress, joinedAt });
const NOW = new Date('2026-12-23T10:00:00.000Z');
/**
 * Everything is empty by default, so a case's progress can come only from the inputs it names or
 * from the entry's stored progress.
 */
const inputs = (over: Partial<ProgressInputs> = {}): ProgressInputs => ({
  workoutHistory: [],
  streak: { count: 0, lastDate: null },
  days: [],
  loggedMeals: [],
  proteinGoal: undefined,
  now: NOW,
  ...over,
});
/**
 * The recomputation returns null when nothing changes, as when a fresh entry stays at 0; the entry
 * itself then supplies the number.
 */
const progressOf = (entry: ChallengeEntry, over: Partial<ProgressInputs>) =>
  (recomputeProgress([entry], inputs(over)) ?? [entry])[0].progress;

describe('progress by metric', () => {
  // Local time here is UTC+05:30: 06:29 UTC is 11:59 local, 06:30 UTC is 12:00 local.
  const w = (date: string, title = 'Run', category = 'Cardio') => ({ date, title, category, calories: 100 });

  it('counts only workouts recorded at or after joining', () => {
    // The second workout falls on the very moment of joining and counts; the third, one second
    // earlier, does not.
    const history = [w('2026-12-22T08:00:00.000Z'), w('2026-12-20T00:00:00.000Z'), w('2026-12-19T23:59:59.000Z')];
    expect(progressOf(joined('10workouts'), { workoutHistory: history })).toBe(2);
  });

  it('a workout at 11:59 local is a morning one, at 12:00 it is not', () => {
    const history = [w('2026-12-21T06:29:00.000Z'), w('2026-12-21T06:30:00.000Z')];
    expect(progressOf(joined('earlybird'), { workoutHistory: history })).toBe(1);
  });

  it.each([
    [
      'ironlegs',
      [w('2026-12-21T09:00:00Z', 'LEG Day'), w('2026-12-21T10:00:00Z', 'Goblet squats'), w('2026-12-21T11:00:00Z', 'Push Day')],
      2,
    ],
    [
      'flexmaster',
      [
        w('2026-12-21T09:00:00Z', 'Core Bliss', 'Warm Up'),
        w('2026-12-21T10:00:00Z', 'Morning YOGA'),
        w('2026-12-21T11:00:00Z', 'Stretch & Flow', 'Other'),
        w('2026-12-21T12:00:00Z', 'HIIT'),
      ],
      3,
    ],
  ])('%s matches titles in any case and categories', (id, history, expected) => {
    // Two of the three leg candidates match by title, "LEG Day" and "Goblet squats". For
    // flexmaster, "Core Bliss" counts by its Warm Up category and the next two by title, leaving
    // HIIT out.
    expect(progressOf(joined(id), { workoutHistory: history })).toBe(expected);
  });

  it('streak follows the count, also downwards', () => {
    // A stored 7 falls to 2 with the streak, since this metric does not hold on to earlier
    // progress. A streak of 9 is cut to the goal of 7.
    expect(progressOf(joined('7streak', undefined, 7), { streak: { count: 2 } })).toBe(2);
    expect(progressOf(joined('7streak'), { streak: { count: 9 } })).toBe(7);
  });

  it('writes nothing when no entry changes, and keeps entries it does not know', () => {
    // An unknown metric gives back the stored 3, which equals the entry's progress, so there is
    // nothing to write.
    const odd = { ...joined('burn500'), metric: 'mystery', progress: 3 };
    expect(recomputeProgress([odd, 'junk'], inputs())).toBeNull();
    expect(recomputeProgress([], inputs())).toBeNull();
  });
});

describe('join and claim', () => {
  it('joins with progress 0 and refuses a second join', () => {
    const first = joinChallenge(doc({ activeChallenges: [] }), row('7streak'), NOW);
    expect(first).toEqual({ activeChallenges: [{ ...row('7streak'), progress: 0, joinedAt: NOW.toISOString() }] });
    // The first join's patch becomes the stored document of the second, which is how a quick
    // double tap would meet it.
    expect(joinChallenge(doc(first as Partial<StoreData>), row('7streak'), NOW)).toEqual({ refused: 'Already joined!' });
  });

  it.each<[string, unknown, unknown]>([
    [
      'after another joined one, kept as stored',
      [joined('burn500')],
      { activeChallenges: [joined('burn500'), { ...row('7streak'), progress: 0, joinedAt: NOW.toISOString() }] },
    ],
    ['over a stored list that is no list', 'oops', { activeChallenges: [{ ...row('7streak'), progress: 0, joinedAt: NOW.toISOString() }] }],
    ['once already joined, even with other progress', [joined('7streak', undefined, 3)], { refused: 'Already joined!' }],
  ])('a join %s', (_, activeChallenges, outcome) => {
    expect(joinChallenge(doc({ activeChallenges } as Partial<StoreData>), row('7streak'), NOW)).toEqual(outcome);
  });

  it('claiming 500 XP at 300 XP gives 800 XP, level 2, and 200 XP to level 3', () => {
    // The goal is 7 and progress is 7, so the claim passes. 300 + 500 makes 800 XP; level 3 begins
    // at 1,000, which leaves 200.
    const d = doc({ xp: 300, level: 1, activeChallenges: [joined('7streak', undefined, 7)], completedChallenges: [] });
    expect(claimReward(d, '7streak')).toBe(500);
    const out = claimChallenge(d, '7streak', NOW);
    expect(out).toMatchObject({ activeChallenges: [], xp: 800, level: 2 });
    expect(out).toHaveProperty('completedChallenges', [{ ...joined('7streak', undefined, 7), completedAt: NOW.toISOString() }]);
    expect(levelCard({ ...d, ...out }).line).toBe('200 XP to Level 3');
  });

  it.each([
    ['below the goal', [joined('7streak', undefined, 6)], { refused: 'Goal not reached yet!' }],
    ['of a challenge no longer active', [], { refused: NOT_ACTIVE }],
  ])('refuses a claim %s', (_, activeChallenges, refusal) => {
    expect(claimChallenge(doc({ activeChallenges }), '7streak', NOW)).toEqual(refusal);
  });

  it('available list leaves out joined and completed challenges; its tab count stays the table', () => {
    const d = doc({ activeChallenges: [joined('burn500')], completedChallenges: [{ ...joined('marathon'), completedAt: 'x' }] });
    expect(availableChallenges(d).map((c) => c.id)).not.toContain('burn500');
    // The table has eight challenges; one joined and one completed leave six.
    expect(availableChallenges(d)).toHaveLength(6);
  });
});

describe('level card', () => {
  it.each([
    [0, 1, '500 XP to Level 2', 0],
    [750, 2, '250 XP to Level 3', 50],
    [1200, 2, 'Max level!', 40],
  ])('%i XP at level %i reads %j', (xp, level, line, fill) => {
    // At level 2 the level ends at 1,000 XP, so 750 leaves 250 and fills half of the 500. With
    // 1,200 nothing remains, so the line changes, while the bar shows 200 of 500, or 40 percent.
    const card = levelCard(doc({ xp, level }));
    expect(card.line).toBe(line);
    expect(card.fill).toBe(fill);
  });
});

describe('each challenge measures what its description says', () => {
  // Joined on the 20th at 00:00 UTC (05:30 here); now is the 23rd.
  const day = (date: string, steps: number, calories: number) => ({ date, steps, calories });
  // The 100 calories here must not reach the burn challenge, which is measured from the days
  // alone. Sets are given only where a workout should be recognised by its exercises.
  const w = (date: string, title = 'Run', category = 'Cardio', sets?: unknown[]) => ({ date, title, category, calories: 100, sets });
  const squat = [{ exercise: 'Back Squat', reps: 5, weight: 100, unit: 'kg' }];
  // The day needs two digits to make a valid date. 08:00 UTC is 13:30 local, so the meal stays on
  // the day named, and the 3,500 calories eaten show that food adds nothing to a burn.
  const proteinDay = (d: number, protein: number) => ({ date: `2026-12-${d}T08:00:00.000Z`, protein, calories: 3500 });

  // Each row holds the challenge id, what it shows, the inputs and the expected progress.
  // Distances use 0.762 m a step: 26,500 steps since joining are 20.19 km, giving 20; 55,200 are
  // 42.06 km, held at 41; 55,400 are 42.21 km, which reaches 42. The workout at 00:00 UTC on the
  // 27th is exactly seven days after joining and falls outside the week. In the broken protein
  // run, the 20th and 21st make two days and the 23rd stands alone, so the best is 2.
  it.each<[string, string, Partial<ProgressInputs>, number]>([
    // "Burn 500 calories in a single day": the Dashboard's burn of one day, never food.
    ['burn500', 'food eaten burns nothing', { loggedMeals: [proteinDay(23, 40)], days: [day('2026-12-23', 0, 0)] }, 0],
    [
      'burn500',
      'the best single day since joining',
      { days: [day('2026-12-21', 5000, 200), day('2026-12-22', 0, 520), day('2026-12-23', 0, 90)] },
      500,
    ],
    ['burn500', 'days are not added up', { days: [day('2026-12-21', 0, 300), day('2026-12-22', 0, 300)] }, 300],
    ['burn500', 'a day before joining does not count', { days: [day('2026-12-19', 0, 900), day('2026-12-20', 0, 10)] }, 10],
    // "Work out 7 consecutive days": the streak.
    ['7streak', 'the streak count', { streak: { count: 4 } }, 4],
    // "Complete 10 workouts this week": the week from joining.
    [
      '10workouts',
      'only the week after joining',
      { workoutHistory: [w('2026-12-21T09:00:00Z'), w('2026-12-26T23:00:00Z'), w('2026-12-27T00:00:00Z')] },
      2,
    ],
    // "Complete 5 morning workouts": before noon local time.
    ['earlybird', 'mornings only', { workoutHistory: [w('2026-12-21T06:29:00Z'), w('2026-12-21T06:30:00Z')] }, 1],
    // "Complete 5 leg/squat workouts": by title, or by the squats of an imported workout's sets.
    [
      'ironlegs',
      'leg titles and squat sets',
      {
        workoutHistory: [
          w('2026-12-21T09:00:00Z', 'Leg Day', 'Strength'),
          w('2026-12-21T10:00:00Z', 'Monday', 'Strength', squat),
          w('2026-12-21T11:00:00Z', 'Push Day', 'Strength'),
        ],
      },
      2,
    ],
    // "Complete 5 yoga/stretch sessions".
    [
      'flexmaster',
      'yoga, stretch and warm-ups',
      {
        workoutHistory: [
          w('2026-12-21T09:00:00Z', 'Morning Yoga'),
          w('2026-12-21T10:00:00Z', 'Core Bliss', 'Warm Up'),
          w('2026-12-21T11:00:00Z', 'HIIT'),
        ],
      },
      2,
    ],
    // "Walk/run 42.2km total": every day since joining, not today alone.
    [
      'marathon',
      'the total of the days since joining',
      { days: [day('2026-12-19', 90000, 0), day('2026-12-21', 13000, 0), day('2026-12-22', 13000, 0), day('2026-12-23', 500, 0)] },
      20,
    ],
    ['marathon', '42 km is not yet 42.2', { days: [day('2026-12-21', 30000, 0), day('2026-12-22', 25200, 0)] }, 41],
    ['marathon', '42.2 km reaches the goal', { days: [day('2026-12-21', 30000, 0), day('2026-12-22', 25400, 0)] }, 42],
    // "Hit protein goal 7 days straight": consecutive days only.
    [
      'protein',
      'a broken run starts again',
      { proteinGoal: 100, loggedMeals: [proteinDay(20, 120), proteinDay(21, 120), proteinDay(22, 20), proteinDay(23, 150)] },
      2,
    ],
    [
      'protein',
      'three days in a row',
      { proteinGoal: 100, loggedMeals: [proteinDay(21, 120), proteinDay(22, 100), proteinDay(23, 150)] },
      3,
    ],
  ])('%s: %s', (id, _, over, expected) => {
    expect(progressOf(joined(id), over)).toBe(expected);
  });

  it('covers every challenge of the table', () => {
    // Compares the whole list in order, so adding, removing or moving a challenge fails here until
    // this list is brought in line.
    expect(CHALLENGES.map((c) => c.metric)).toEqual(['calories', 'streak', 'workouts', 'morning', 'squats', 'yoga', 'distance', 'protein']);
  });

  it('a distance already reached is kept once its days leave the live week', () => {
    // 1,000 steps are 0.762 km, which rounds down to 0, so the larger stored 30 stands.
    expect(progressOf(joined('marathon', undefined, 30), { days: [day('2026-12-23', 1000, 0)] })).toBe(30);
  });
});
