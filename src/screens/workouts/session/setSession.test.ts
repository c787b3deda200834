/*
 * Checks the session's logic without rendering anything: reading and planning a workout, parsing
 * typed values, prefilling fields, recording a completion and resuming a draft. The cases build on
 * each other's functions: a hand-over is read into a workout, planned into slots, and those slots
 * feed prefill. Tests that need a document run a real store over memory storage. Times are passed
 * in as arguments, so nothing depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { createStore, defaultDocument, type LoggedSet } from '../../../core/store';
import { memoryStorage } from '../../../test/memoryStorage';
import { written } from '../../../test/written';
import { DRAFT_MAX_MS, draftKey, dropDraft, keepDraft, resumeDraft } from './sessionDraft';
import { parseReps, parseWeight, planSlots, prefill, readSessionHandOver, recordWithSets, stepText } from './setSession';

/**
 * One fixed moment for all tests, from which start times, rest ends and draft ages are counted.
 */
const NOW = new Date('2026-12-23T15:00:00.000Z');
/**
 * Gives six slots: indexes 0 to 2 are Bench Press and 3 to 5 are Squats. The step numbers in the
 * tests below rely on this.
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
 * A store over a default document with the given parts replaced. Scheduled work runs at once and
 * there is no window or document, so a test can read the result straight after a call.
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

  // Both superset exercises have 2 sets, so they alternate for two rounds.
  it('plays a superset in rounds with one rest after each round, and keeps the rep range', () => {
    const w = readSessionHandOver({
      customWorkout: {
        ...PUSH_DAY,
        exercises: [
          { name: 'Bench Press', muscle: 'Chest', sets: 2, reps: 10, minReps: 6, rest: 90, superset: 1 },
          { name: 'Pull-ups', muscle: 'Back', sets: 2, reps: 8, rest: 75, superset: 1 },
          { name: 'Squats', muscle: 'Legs', sets: 1, reps: 5, minReps: 9, rest: 120, superset: 'x' },
        ],
      },
    })!;
    // An optional field that makes no sense is dropped rather than corrected: Squats loses a
    // minReps of 9, which is above its 5 reps, and a superset that isn't a number.
    expect(w.exercises.map((e) => [e.minReps, e.superset])).toEqual([
      [6, 1],
      [undefined, 1],
      [undefined, undefined],
    ]);
    // Bench Press's own rest of 90 isn't used inside the round; the 75 after Pull-ups, the round's
    // last exercise, is the one that counts.
    expect(
      planSlots(w.exercises).map((s) => `${s.name} ${s.set}/${s.of} rest ${s.rest}${s.round ? ` round ${s.round.n}/${s.round.of}` : ''}`),
    ).toEqual([
      'Bench Press 1/2 rest 0 round 1/2',
      'Pull-ups 1/2 rest 75 round 1/2',
      'Bench Press 2/2 rest 0 round 2/2',
      'Pull-ups 2/2 rest 75 round 2/2',
      'Squats 1/1 rest 120',
    ]);
  });

  it.each([
    ['no hand-over', undefined],
    ['no exercises', { customWorkout: { name: 'Empty', exercises: [] } }],
    ['exercises without names', { customWorkout: { name: 'X', exercises: [{ sets: 3 }] } }],
  ])('%s cannot be played', (_label, state) => {
    expect(readSessionHandOver(state)).toBeNull();
  });

  // Sets of 99 come down to 10, reps of -3 come up to 1, and a rest that isn't a number takes the
  // fallback of 60. A blank name gets the default title.
  it('holds imported values within the builder bounds', () => {
    const w = readSessionHandOver({ customWorkout: { name: ' ', exercises: [{ name: 'Curl', sets: 99, reps: -3, rest: 'x' }] } })!;
    expect(w).toMatchObject({ name: 'My workout', exercises: [{ name: 'Curl', sets: 10, reps: 1, rest: 60 }] });
  });
});

describe('typed reps and weights', () => {
  // "1001" passes the digits check and fails only on the upper limit; "2.5" and "8x" already fail
  // on the pattern.
  it.each([
    ['8', 8],
    [' 12 ', 12],
    ['0', null],
    ['2.5', null],
    ['', null],
    ['1001', null],
    ['8x', null],
  ])('reps %j', (text, expected) => expect(parseReps(text)).toBe(expected));

  // An empty field is body weight, so it gives 0 and not null. The limit is kept in kg and
  // converted for lbs, which is why 1001 is too much in kg while 2200 passes in lbs.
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

  // The floor is derived from the step: a step of 1 stands for reps and stops at 1, a step of 2.5
  // stands for weight and stops at 0. Empty text counts as 0 before the step is added.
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

  // The cases follow prefill's order: the set logged at this step, then earlier working sets of
  // the same exercise in this session, then the history, then nothing. Only the first source
  // brings its own reps (7 instead of the planned 8); the others bring just a weight. In the
  // history the workout's last working set counts, so 50 then 55 gives 55.
  it.each([
    ['the planned reps and no weight the first time', [], [], 0, { reps: '8', weight: '' }],
    ["the last session's weight of the exercise", [], [{ sets: [bench(50), bench(55)] }], 0, { reps: '8', weight: '55' }],
    ['the previous set of this session', [bench(60)], [{ sets: [bench(50)] }], 1, { reps: '8', weight: '60' }],
    ['after going back, the set as logged', [bench(60), bench(62.5, 7)], [], 1, { reps: '7', weight: '62.5' }],
    ['a new exercise does not take the last weight of another', [bench(60), bench(60), bench(65)], [], 3, { reps: '5', weight: '' }],
    [
      'a warm-up of this session gives way to the working set before it',
      [bench(60), { ...bench(40), kind: 'warmup' as const }],
      [],
      2,
      { reps: '8', weight: '60' },
    ],
    [
      'a warm-up alone gives way to the last session',
      [{ ...bench(40), kind: 'warmup' as const }],
      [{ sets: [bench(55)] }],
      1,
      { reps: '8', weight: '55' },
    ],
  ])('%s', (_label, results, history, at, expected) => {
    expect(prefill(slots, results, at, history, 'kg')).toEqual(expected);
  });

  // 60 kg is about 132.28 lbs, and the field is expected to show it to one decimal.
  it('converts an earlier weight to the chosen unit', () => {
    expect(prefill(slots, [bench(60)], 1, [], 'lbs')).toEqual({ reps: '8', weight: '132.3' });
  });
});

describe('a completion with sets', () => {
  it("goes through the players' path, carries the sets and the start, and adds the records beaten", () => {
    // The stored best is filed under Squat while the logged sets say Squats. Were the two not
    // matched, Squats would count as an exercise without a best and show up among the records
    // beaten.
    const store = memoryStore({
      streak: { count: 2, lastDate: 'Tue Dec 22 2026' },
      personalRecords: [{ id: 5, exercise: 'Squat', value: 140, unit: 'kg', date: 'x' }],
    });
    const sets: LoggedSet[] = [
      { exercise: 'Bench Press', reps: 8, weight: 60, unit: 'kg' },
      { exercise: 'Squats', reps: 5, weight: 100, unit: 'kg' },
    ];
    // The 2460 seconds are 41 minutes, so the start falls at 14:19 and the total comes to 0.7
    // hours (0.683 rounded).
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
    const doc = written(store.getSnapshot());
    expect(doc.completedWorkouts).toBe(1);
    expect(doc.totalCalories).toBe(328);
    expect(doc.totalHours).toBe(0.7);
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
    // 100 kg x 5 (an estimate of 116.7 kg) beats no 140 kg best: a weight lifted once is its own estimate.
    expect(out.beaten.map((b) => b.entry.exercise)).toEqual(['Bench Press', 'Bench Press (e1RM)']);
    // New records go after the one already stored, which stays in place.
    expect(doc.personalRecords.map((r) => r.exercise)).toEqual(['Squat', 'Bench Press', 'Bench Press (e1RM)']);
  });

  // The exact key list proves that sets and startedAt are left out altogether, not stored as
  // undefined.
  it('without sets writes the plain record and no records', () => {
    const store = memoryStore({});
    const out = recordWithSets(store, { title: 'HIIT Rush', category: 'Cardio', minutes: 20, calories: 160, seconds: 1200 }, NOW);
    expect(Object.keys(out.record)).toEqual(['id', 'title', 'category', 'duration', 'calories', 'date', 'hr']);
    expect(store.getSnapshot().personalRecords).toEqual([]);
  });
});

describe('fields after a suggestion is taken', () => {
  const slots = planSlots(readSessionHandOver({ customWorkout: PUSH_DAY })!.exercises);
  // Has no at, so prefill looks back through the whole session for a set that outranks it.
  const chosen = { weight: 62.5, reps: 6 };
  // In the second case the reps still come from the suggestion and only the weight from the logged
  // set, 65 in place of 62.5.
  it.each([
    ['the first set takes the suggestion', [], 0, { reps: '6', weight: '62.5' }],
    [
      'a weight typed in an earlier set of it still wins',
      [{ exercise: 'Bench Press', reps: 6, weight: 65, unit: 'kg' }],
      1,
      { reps: '6', weight: '65' },
    ],
  ])('%s', (_label, results, at, fields) => {
    expect(prefill(slots, results, at, [], 'kg', chosen)).toEqual(fields);
  });

  // The only set was logged at step 0. Taken at step 1, the suggestion ends the look back before
  // that set is reached; taken at step 0, the set counts as logged since and its 65 wins.
  it.each([
    ['a set logged before it was taken gives way to it', 1, { reps: '6', weight: '62.5' }],
    ['a set logged since it was taken still wins', 0, { reps: '6', weight: '65' }],
  ])('%s', (_label, takenAt, fields) => {
    const before: LoggedSet[] = [{ exercise: 'Bench Press', reps: 6, weight: 65, unit: 'kg' }];
    expect(prefill(slots, before, 1, [], 'kg', { ...chosen, at: takenAt })).toEqual(fields);
  });
});

describe('a session left half-way', () => {
  const set: LoggedSet = { exercise: 'Bench Press', reps: 8, weight: 60, unit: 'kg' };
  const t = NOW.getTime();

  // The key is built from id, createdAt and name alone, so a copy through JSON finds the same
  // draft and a changed id doesn't.
  it('is resumed for the same workout, whichever copy of its record comes back, and not after six hours', () => {
    const store = memoryStore({});
    const key = draftKey(PUSH_DAY);
    keepDraft(store, key, { startedAt: t, at: 2, results: [set, null] }, t);
    expect(resumeDraft(store, draftKey(JSON.parse(JSON.stringify(PUSH_DAY))), t + 60_000, 6)).toEqual({
      startedAt: t,
      at: 2,
      results: [set, null],
    });
    expect(resumeDraft(store, draftKey({ ...PUSH_DAY, id: 2 }), t, 6)).toBeNull();
    // One millisecond past the limit; a draft of exactly six hours would still be resumed.
    expect(resumeDraft(store, key, t + DRAFT_MAX_MS + 1, 6)).toBeNull();
  });

  it('lives in the document, so a new store over the same storage (a reload) resumes it with its rest', () => {
    const storage = memoryStorage({ movanta_data: defaultDocument() });
    const make = () => createStore({ storage, schedule: (fn) => fn(), win: null, doc: null });
    const before = make();
    // The rest is stored as the time it ends, not as seconds left, so it keeps running while the
    // page is away: 30 seconds later it still has 60 to go.
    keepDraft(before, draftKey(PUSH_DAY), { startedAt: t, at: 1, results: [set], rest: { endsAt: t + 90_000, length: 90 } }, t);
    before.dispose();
    expect(resumeDraft(make(), draftKey(PUSH_DAY), t + 30_000, 6)).toEqual({
      startedAt: t,
      at: 1,
      results: [set],
      rest: { endsAt: t + 90_000, length: 90 },
    });
    // A rest over by then is not resumed.
    expect(resumeDraft(make(), draftKey(PUSH_DAY), t + 95_000, 6)?.rest).toBeUndefined();
  });

  // keepDraft copies a set field by field, so a field added to LoggedSet is lost on reload unless
  // it is copied there too. This test guards kind and RPE.
  it("keeps each set's kind and RPE through a reload", () => {
    const storage = memoryStorage({ movanta_data: defaultDocument() });
    const make = () => createStore({ storage, schedule: (fn) => fn(), win: null, doc: null });
    const before = make();
    const results: LoggedSet[] = [
      { ...set, weight: 40, kind: 'warmup', rpe: 5 },
      { ...set, rpe: 8.5 },
    ];
    keepDraft(before, draftKey(PUSH_DAY), { startedAt: t, at: 2, results }, t);
    before.dispose();
    expect(resumeDraft(make(), draftKey(PUSH_DAY), t + 30_000, 6)?.results).toEqual(results);
  });

  it('keeps the suggestions taken, so a reload puts them back in the fields', () => {
    const storage = memoryStorage({ movanta_data: defaultDocument() });
    const make = () => createStore({ storage, schedule: (fn) => fn(), win: null, doc: null });
    const before = make();
    // The key is the exercise's index in the plan. It becomes a string in storage and is turned
    // back into a number on reading.
    const chosen = { 0: { weight: 62.5, reps: 6, at: 0 } };
    keepDraft(before, draftKey(PUSH_DAY), { startedAt: t, at: 0, results: [], chosen }, t);
    before.dispose();
    const resumed = resumeDraft(make(), draftKey(PUSH_DAY), t + 30_000, 6)!;
    expect(resumed.chosen).toEqual(chosen);
    const slots = planSlots(readSessionHandOver({ customWorkout: PUSH_DAY })!.exercises);
    expect(prefill(slots, resumed.results, resumed.at, [], 'kg', resumed.chosen?.[0])).toEqual({ reps: '6', weight: '62.5' });
  });

  it('reads only the stored suggestions that a suggestion could be', () => {
    // Each entry after the first breaks one rule: a negative weight, reps that aren't whole, a
    // step beyond the 6 of the plan, a key that isn't digits, a value that isn't a record.
    const chosen = {
      0: { weight: 62.5, reps: 6, at: 0 },
      1: { weight: -5, reps: 6, at: 3 },
      2: { weight: 60, reps: 0.5, at: 3 },
      3: { weight: 60, reps: 6, at: 99 },
      x: { weight: 60, reps: 6, at: 1 },
      4: 'heavy',
    };
    // The draft starts at 0 and is read at 1000, so it is one second old and its age can't be why
    // something is missing.
    const store = memoryStore({ sessionDrafts: [{ workout: 'k', startedAt: 0, at: 1, results: [], chosen }] });
    expect(resumeDraft(store, 'k', 1000, 6)?.chosen).toEqual({ 0: { weight: 62.5, reps: 6, at: 0 } });
    const none = memoryStore({ sessionDrafts: [{ workout: 'k', startedAt: 0, at: 1, results: [], chosen: { 0: null } }] });
    // Checks that the key itself is absent; toEqual would also accept a chosen of undefined.
    expect(resumeDraft(none, 'k', 1000, 6)).not.toHaveProperty('chosen');
  });

  it('keeps one draft per workout, drops those given up, and is gone once finished', () => {
    const store = memoryStore({});
    const other = draftKey({ ...PUSH_DAY, id: 2 });
    // Written with a clock set back to its own start, so it counts as fresh and is stored. The
    // next keepDraft, at t, finds it a millisecond too old and drops it.
    keepDraft(store, other, { startedAt: t - DRAFT_MAX_MS - 1, at: 0, results: [] }, t - DRAFT_MAX_MS - 1);
    keepDraft(store, draftKey(PUSH_DAY), { startedAt: t, at: 0, results: [] }, t);
    keepDraft(store, draftKey(PUSH_DAY), { startedAt: t, at: 1, results: [set] }, t);
    // The second draft of the same workout replaced the first, leaving only step 1.
    expect(written(store.getSnapshot()).sessionDrafts?.map((d) => [d.workout, d.at])).toEqual([[draftKey(PUSH_DAY), 1]]);
    dropDraft(store, draftKey(PUSH_DAY));
    expect(resumeDraft(store, draftKey(PUSH_DAY), t, 6)).toBeNull();
  });

  // An unreadable result becomes null instead of being removed, so the results after it stay lined
  // up with their steps. A step of 40 is held to 6, which is one past the last slot and means that
  // all sets are done. Fields the reader doesn't know are dropped from a set, while its RPE is
  // kept.
  it.each([
    ['a result that is not a set', { workout: 'k', startedAt: 0, at: 1, results: [{ exercise: 'X', reps: 'many' }] }, [null]],
    ['a step past the plan', { workout: 'k', startedAt: 0, at: 40, results: [] }, []],
    ['a set with fields added by another version', { workout: 'k', startedAt: 0, at: 1, results: [{ ...set, tempo: '3-1-1' }] }, [set]],
    ['a set with its RPE', { workout: 'k', startedAt: 0, at: 1, results: [{ ...set, rpe: 8 }] }, [{ ...set, rpe: 8 }]],
  ])('reads a stored draft with %s', (_label, stored, results) => {
    const store = memoryStore({ sessionDrafts: [stored] });
    const got = resumeDraft(store, 'k', 1000, 6)!;
    expect(got.results).toEqual(results);
    expect(got.at).toBeLessThanOrEqual(6);
  });
});
