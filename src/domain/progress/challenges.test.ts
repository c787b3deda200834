process.env.TZ = 'Asia/Kolkata';

import { describe, expect, it } from 'vitest';
import { defaultDocument, type ChallengeEntry, type StoreData } from '../../core/store';
import {
  CHALLENGES,
  availableChallenges,
  claimChallenge,
  joinChallenge,
  levelCard,
  recomputeProgress,
  type ProgressInputs,
} from './challenges';

const doc = (over: Partial<StoreData> = {}): StoreData => ({ ...defaultDocument(), ...over });
const row = (id: string) => CHALLENGES.find((c) => c.id === id)!;
const joined = (id: string, joinedAt = '2026-12-20T00:00:00.000Z', progress = 0): ChallengeEntry => ({ ...row(id), progress, joinedAt });
const NOW = new Date('2026-12-23T10:00:00.000Z');
const inputs = (over: Partial<ProgressInputs> = {}): ProgressInputs => ({
  workoutHistory: [],
  streak: { count: 0, lastDate: null },
  weeklyHistory: [],
  loggedMeals: [],
  proteinGoal: undefined,
  steps: 0,
  now: NOW,
  ...over,
});
const progressOf = (entry: ChallengeEntry, over: Partial<ProgressInputs>) =>
  (recomputeProgress([entry], inputs(over)) ?? [entry])[0].progress;

describe('progress by metric', () => {
  // Local time here is UTC+05:30: 06:29 UTC is 11:59 local, 06:30 UTC is 12:00 local.
  const w = (date: string, title = 'Run', category = 'Cardio') => ({ date, title, category, calories: 100 });

  it('counts only workouts recorded at or after joining', () => {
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
    expect(progressOf(joined(id), { workoutHistory: history })).toBe(expected);
  });

  it.each([
    ['13,000 steps are 10 km', 13000, 10],
    ['a new day with few steps falls back', 500, 0],
    ['the goal caps it', 80000, 42],
  ])('marathon: %s', (_, steps, expected) => {
    expect(progressOf(joined('marathon', undefined, 5), { steps })).toBe(expected);
  });

  it('streak follows the count, also downwards', () => {
    expect(progressOf(joined('7streak', undefined, 7), { streak: { count: 2 } })).toBe(2);
    expect(progressOf(joined('7streak'), { streak: { count: 9 } })).toBe(7);
  });

  it('calories are the week rows averaged over seven days', () => {
    const weeklyHistory = [{ calories: 700 }, { calories: 2800 }, { calories: 10 }];
    expect(progressOf(joined('burn500'), { weeklyHistory })).toBe(500);
  });

  it('protein counts each local day on which the goal was met once, however often it recomputes', () => {
    const meals = [
      { date: '2026-12-19T10:00:00.000Z', protein: 200 }, // before joining
      { date: '2026-12-20T08:00:00.000Z', protein: 90 }, // the 20th alone: short of 100
      { date: '2026-12-20T19:00:00.000Z', protein: 70 }, // 00:30 on the 21st here
      { date: '2026-12-21T12:00:00.000Z', protein: 100 },
      { date: '2026-12-23T07:00:00.000Z', protein: 150 },
    ];
    let list: ChallengeEntry[] = [joined('protein')];
    for (let pass = 0; pass < 5; pass++) list = recomputeProgress(list, inputs({ loggedMeals: meals })) ?? list;
    expect(list[0].progress).toBe(2);
    expect(progressOf(joined('protein'), { loggedMeals: meals, proteinGoal: 100 })).toBe(2);
  });

  it('writes nothing when no entry changes, and keeps entries it does not know', () => {
    const odd = { ...joined('burn500'), metric: 'mystery', progress: 3 };
    expect(recomputeProgress([odd, 'junk'], inputs())).toBeNull();
    expect(recomputeProgress([], inputs())).toBeNull();
  });
});

describe('join and claim', () => {
  it('joins with progress 0 and refuses a second join', () => {
    const first = joinChallenge([], row('7streak'), NOW);
    expect(first).toEqual({ kind: 'joined', list: [{ ...row('7streak'), progress: 0, joinedAt: NOW.toISOString() }] });
    if (first.kind !== 'joined') return;
    expect(joinChallenge(first.list, row('7streak'), NOW).kind).toBe('refused');
  });

  it('claiming 500 XP at 300 XP gives 800 XP, level 2, and 200 XP to level 3', () => {
    const d = doc({ xp: 300, level: 1, activeChallenges: [joined('7streak', undefined, 7)], completedChallenges: [] });
    const out = claimChallenge(d, '7streak', NOW);
    expect(out?.kind).toBe('claimed');
    if (out?.kind !== 'claimed') return;
    expect(out.patch).toMatchObject({ activeChallenges: [], xp: 800, level: 2 });
    expect(out.patch.completedChallenges).toEqual([{ ...joined('7streak', undefined, 7), completedAt: NOW.toISOString() }]);
    expect(levelCard({ ...d, ...out.patch }).line).toBe('200 XP to Level 3');
  });

  it('refuses a claim below the goal', () => {
    expect(claimChallenge(doc({ activeChallenges: [joined('7streak', undefined, 6)] }), '7streak', NOW)?.kind).toBe('refused');
  });

  it('available list leaves out joined and completed challenges; its tab count stays the table', () => {
    const d = doc({ activeChallenges: [joined('burn500')], completedChallenges: [{ ...joined('marathon'), completedAt: 'x' }] });
    expect(availableChallenges(d).map((c) => c.id)).not.toContain('burn500');
    expect(availableChallenges(d)).toHaveLength(6);
  });
});

describe('level card', () => {
  it.each([
    [0, 1, '500 XP to Level 2', 0],
    [750, 2, '250 XP to Level 3', 50],
    [1200, 2, 'Max level!', 40],
  ])('%i XP at level %i reads %j', (xp, level, line, fill) => {
    const card = levelCard(doc({ xp, level }));
    expect(card.line).toBe(line);
    expect(card.fill).toBe(fill);
  });
});
