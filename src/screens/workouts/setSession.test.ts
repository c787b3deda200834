/*
 * Exercises a strength session played set by set: a hand-over becomes a plan of slots, typed reps
 * and weights are parsed, each set's fields are prefilled, and the finished session is recorded.
 * The planning, parsing and prefilling cases are plain calls that compare return values, while the
 * recording cases go through a store over in-memory storage and read its snapshot afterwards.
 * Times derive from the fixed `NOW`, so ids and dates can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { createStore, defaultDocument, type LoggedSet } from '../../core/store';
import { memoryStorage } from '../../test/memoryStorage';
import {
  DRAFT_MAX_MS,
  draftKey,
  dropDraft,
  keepDraft,
  parseReps,
  parseWeight,
  planSlots,
  prefill,
  readSessionHandOver,
  recordWithSets,
  resumeDraft,
  stepText,
} from './setSession';

const NOW = new Date('2026-12-23T15:00:00.000Z');
/**
 * Three sets of each exercise make slots 0 to 2 Bench Press and 3 to 5 Squats; the prefill cases
 * below depend on these indexes.
 */
const PUSH_DAY = {
  id: 1,
  name: 'Push day',
  createdAt: '2026-12-01T10:00:00.000Z',
  exercises: [
    { name: 'Bench Press', muscle: 'Chest', sets: 3, reps: 8, rest: 90 },
    { name: 'Squats', muscle: 'Legs', sets: 3, reps: 5, rest: 120 },
  ],
};

/**
 * Fields in `doc` replace those of the default document, and `schedule` runs its callback at once,
 * so no test has to wait for a deferred write.
 */
function memoryStore(doc: object) {
  const storage = memoryStorage({ movanta_data: { ...defaultDocument(), ...doc } });
  return createStore({ storage, schedule: (fn) => fn(), win: null, doc: null });
}

describe('the plan of a saved workout', () => {
  it('is one slot per set, exercise by exercise', () => {
    const w = readSessionHandOver({ customWorkout: PUSH_DAY })!;
    expect(planSlots(w.exercises).map((s) => `${s.name} ${s.set}/${s.of} x${s.reps} rest ${s.rest}`)).toEqual([
      'Bench Press 1/3 x8 rest 90',
      'Bench Press 2/3 x8 rest 90',
      'Bench Press 3/3 x8 rest 90',
      'Squats 1/3 x5 rest 120',
      'Squats 2/3 x5 rest 120',
      'Squats 3/3 x5 rest 120',
    ]);
  });

  // At least one named exercise is needed: a list whose only entry has sets but no name is refused
  // just like an empty one.
  it.each([
    ['no hand-over', undefined],
    ['no exercises', { customWorkout: { name: 'Empty', exercises: [] } }],
    ['exercises without names', { customWorkout: { name: 'X', exercises: [{ sets: 3 }] } }],
  ])('%s cannot be played', (_label, state) => {
    expect(readSessionHandOver(state)).toBeNull();
  });

  it('holds imported values within the builder bounds', () => {
    // Bad numbers are repaired, not refused: 99 sets drop to 10, -3 reps rise to 1, a rest that is
    // no number becomes 60, and a blank name gets the default.
    const w = readSessionHandOver({ customWorkout: { name: ' ', exercises: [{ name: 'Curl', sets: 99, reps: -3, rest: 'x' }] } })!;
    expect(w).toMatchObject({ name: 'My workout', exercises: [{ name: 'Curl', sets: 10, reps: 1, rest: 60 }] });
  });
});

describe('typed reps and weights', () => {
  // Reps must be a whole number of at least 1. Surrounding spaces are accepted, but trailing
  // letters make the whole text invalid.
  it.each([
    ['8', 8],
    [' 12 ', 12],
    ['0', null],
    ['2.5', null],
    ['', null],
    ['1001', null],
    ['8x', null],
  ])('reps %j', (text, expected) => expect(parseReps(text)).toBe(expected));

  // An empty weight counts as 0, unlike empty reps, which are refused. A comma works as the
  // decimal sign, and the upper limit depends on the unit: 2200 passes in lbs while 1001 fails in
  // kg.
  it.each([
    ['62.5', 'kg', 62.5],
    ['62,5', 'kg', 62.5],
    ['', 'kg', 0],
    ['0', 'kg', 0],
    ['.5', 'kg', 0.5],
    ['-5', 'kg', null],
    ['heavy', 'kg', null],
    ['1001', 'kg', null],
    ['2200', 'lbs', 2200],
    ['2300', 'lbs', null],
  ] as const)('weight %j %s', (text, unit, expected) => expect(parseWeight(text, unit)).toBe(expected));

  // The last argument of `stepText` is the lower bound, 1 for whole steps and 0 for weights. So
  // "1" stepped down stays "1", while an empty field counts as 0 and steps up to "2.5".
  it.each([
    ['60', 2.5, 1, '62.5'],
    ['', 2.5, 1, '2.5'],
    ['2.5', 2.5, -1, '0'],
    ['0', 2.5, -1, '0'],
    ['1', 1, -1, '1'],
  ])('%j stepped by %d (%d) is %j', (text, step, dir, expected) =>
    expect(stepText(text, step, dir as 1 | -1, step === 1 ? 1 : 0)).toBe(expected),
  );
});

describe('what a set starts with', () => {
  const slots = planSlots(readSessionHandOver({ customWorkout: PUSH_DAY })!.exercises);
  const bench = (weight: number, reps = 8): LoggedSet => ({ exercise: 'Bench Press', reps, weight, unit: 'kg' });

  // Columns are the results so far, the history, the slot index and the expected fields. A set
  // already logged at the index wins, then the previous set of the same exercise, then the last
  // set of the earlier session (55, not 50).
  it.each([
    ['the planned reps and no weight the first time', [], [], 0, { reps: '8', weight: '' }],
    ["the last session's weight of the exercise", [], [{ sets: [bench(50), bench(55)] }], 0, { reps: '8', weight: '55' }],
    ['the previous set of this session', [bench(60)], [{ sets: [bench(50)] }], 1, { reps: '8', weight: '60' }],
    ['after going back, the set as logged', [bench(60), bench(62.5, 7)], [], 1, { reps: '7', weight: '62.5' }],
    ['a new exercise does not take the last weight of another', [bench(60), bench(60), bench(65)], [], 3, { reps: '5', weight: '' }],
  ])('%s', (_label, results, history, at, expected) => {
    expect(prefill(slots, results, at, history, 'kg')).toEqual(expected);
  });

  it('converts an earlier weight to the chosen unit', () => {
    // 60 kg × 2.2046 is 132.28, shown with one decimal as 132.3.
    expect(prefill(slots, [bench(60)], 1, [], 'lbs')).toEqual({ reps: '8', weight: '132.3' });
  });
});

describe('a completion with sets', () => {
  it("goes through the players' path, carries the sets and the start, and adds the records beaten", () => {
    const store = memoryStore({
      streak: { count: 2, lastDate: 'Tue Dec 22 2026' },
      personalRecords: [{ id: 5, exercise: 'Squat', value: 140, unit: 'kg', date: 'x' }],
    });
    const sets: LoggedSet[] = [
      { exercise: 'Bench Press', reps: 8, weight: 60, unit: 'kg' },
      { exercise: 'Squats', reps: 5, weight: 100, unit: 'kg' },
    ];
    const out = recordWithSets(
      store,
      {
        title: 'Push day',
        category: 'Strength',
        minutes: 41,
        calories: 328,
        seconds: 2460,
        sets,
        startedAt: new Date(NOW.getTime() - 2460_000),
      },
      NOW,
    );
    const doc = store.getSnapshot();
    expect(doc.completedWorkouts).toBe(1);
    expect(doc.totalCalories).toBe(328);
    // 2460 seconds are 41 minutes, or 0.683 hours, stored rounded to one decimal.
    expect(doc.totalHours).toBe(0.7);
    // The id is the end time in milliseconds, and the start is 41 minutes before 15:00.
    expect(doc.workoutHistory).toEqual([
      {
        id: NOW.getTime(),
        title: 'Push day',
        category: 'Strength',
        duration: 41,
        calories: 328,
        date: NOW.toISOString(),
        hr: 0,
        sets,
        startedAt: '2026-12-23T14:19:00.000Z',
      },
    ]);
    // "Squats" is matched to the stored "Squat" record. Its 100 kg does not beat 140, so only the
    // e1RM entry is new there, while Bench Press had no record and gains both.
    expect(out.beaten.map((b) => b.entry.exercise)).toEqual(['Bench Press', 'Bench Press (e1RM)', 'Squat (e1RM)']);
    expect(doc.personalRecords.map((r) => r.exercise)).toEqual(['Squat', 'Bench Press', 'Bench Press (e1RM)', 'Squat (e1RM)']);
  });

  it('without sets writes the plain record and no records', () => {
    const store = memoryStore({});
    const out = recordWithSets(store, { title: 'HIIT Rush', category: 'Cardio', minutes: 20, calories: 160, seconds: 1200 }, NOW);
    // Comparing the keys proves that `sets` and `startedAt` are absent; `toEqual` on the record
    // would also accept them as undefined.
    expect(Object.keys(out.record)).toEqual(['id', 'title', 'category', 'duration', 'calories', 'date', 'hr']);
    expect(store.getSnapshot().personalRecords).toEqual([]);
  });
});

describe('a session left half-way', () => {
  it('is resumed for the same workout, whichever copy of its record comes back, and not after six hours', () => {
    const key = draftKey(PUSH_DAY);
    const set: LoggedSet = { exercise: 'Bench Press', reps: 8, weight: 60, unit: 'kg' };
    keepDraft(key, { startedAt: NOW.getTime(), at: 1, results: [set] });
    expect(resumeDraft(draftKey(JSON.parse(JSON.stringify(PUSH_DAY))), NOW.getTime() + 60_000)).toEqual({
      startedAt: NOW.getTime(),
      at: 1,
      results: [set],
    });
    expect(resumeDraft(draftKey({ ...PUSH_DAY, id: 2 }), NOW.getTime())).toBeNull();
    expect(resumeDraft(key, NOW.getTime() + DRAFT_MAX_MS + 1)).toBeNull();
    // Given up once, it is gone.
    expect(resumeDraft(key, NOW.getTime())).toBeNull();
  });

  it('is gone once finished', () => {
    const key = draftKey(PUSH_DAY);
    keepDraft(key, { startedAt: NOW.getTime(), at: 0, results: [] });
    dropDraft(key);
    expect(resumeDraft(key, NOW.getTime())).toBeNull();
  });
});
