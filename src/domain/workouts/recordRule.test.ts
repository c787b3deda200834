/*
 * Checks which sets become records and how the bests they must beat are gathered. Names are first
 * brought to one spelling, because typed records, imported sets and builder sets of the same lift
 * have to meet under one key. `recordsFromSets` then compares a session with `storedBests`, which
 * joins stored records and history in kilograms, while `historyBests` reads the history alone.
 */
import { describe, expect, it } from 'vitest';
import type { LoggedSet } from '../../core/store';
import { exerciseName, isAssisted, recordNameOf } from './exerciseName';
import { historyBests, recordsFromSets, storedBests } from './recordRule';

/**
 * Passed in rather than read from the clock: the new entries take their date and the start of
 * their ids from it.
 */
const NOW = new Date('2026-12-23T15:00:00.000Z');
const set = (exercise: string, weight: number, reps: number, unit = 'kg', more: Partial<LoggedSet> = {}): LoggedSet => ({
  exercise,
  reps,
  weight,
  unit,
  ...more,
});
const pr = (exercise: string, value: number, unit: string, id = 1) => ({ id, exercise, value, unit, date: '2026-12-01T10:00:00.000Z' });
const workout = (sets: LoggedSet[], date = '2026-12-01T10:00:00.000Z') => ({ id: 9, title: 'W', date, sets });
/**
 * Reduces each earned entry to name, value and unit, leaving out ids and dates. Order still
 * matters to the comparison: an exercise's weight record comes before its estimate.
 */
const texts = (sets: LoggedSet[], records: unknown[], history: unknown[] = []) =>
  recordsFromSets(sets, records, history, NOW).map((b) => `${b.entry.exercise} ${b.entry.value} ${b.entry.unit}`);

describe('one name per exercise', () => {
  // Only equipment that means the same lift is folded away: the barbell squat becomes Squat, but
  // the dumbbell press must stay apart, or its weights would be measured against the barbell best.
  it.each([
    ['builder plural', 'Squats', 'Squat'],
    ['another app’s barbell lift', 'Squat (Barbell)', 'Squat'],
    ['typed in another case, with stray spaces', '  bench   press ', 'Bench Press'],
    ['builder name of the press', 'Shoulder Press', 'Overhead Press'],
    ['other equipment stays its own exercise', 'Bench Press (Dumbbell)', 'Bench Press (Dumbbell)'],
    ['a name outside the catalog keeps its spelling', 'Lying Leg Curl (Machine)', 'Lying Leg Curl (Machine)'],
    ['no text is no name', 42, ''],
  ])('%s', (_label, name, expected) => {
    expect(exerciseName(name)).toBe(expected);
  });

  it('reads an estimate record’s name under the same mapping, and knows assisted exercises', () => {
    // The suffix is split off before the name is mapped, so an estimate and a weight record of one
    // lift share the exercise and differ only in the flag.
    expect(recordNameOf('Squats (e1RM)')).toEqual({ exercise: 'Squat', oneRepMax: true });
    expect(recordNameOf('Squats')).toEqual({ exercise: 'Squat', oneRepMax: false });
    expect(isAssisted('Pull Up (Assisted)')).toBe(true);
    expect(isAssisted('Pull Up')).toBe(false);
  });
});

describe('a set is a record only when it beats the best', () => {
  // Estimates follow weight × (1 + reps / 30). 145 lb x 6 gives 174, under the typed 300, so
  // neither record is earned; 150 lb x 5 gives 175, over 140, so both are. With a stored estimate
  // of 200 kg, 150 kg x 5 also gives 175: the weight is new, as no weight record exists, but the
  // estimate is not.
  it.each([
    // label, stored records, history, session sets, records added
    [
      'a typed 300 lb best is also the estimate to beat: 145 lb x 6 is none',
      [pr('Bench Press', 300, 'lbs')],
      [],
      [set('Bench Press', 145, 6, 'lbs')],
      [],
    ],
    [
      'a typed "Squats" 400 lb best stands against the builder’s Squats 235 lb x 5',
      [pr('Squats', 400, 'lbs')],
      [],
      [set('Squats', 235, 5, 'lbs')],
      [],
    ],
    [
      '150 lb x 5 after a 140 lb best is a record of weight and of estimate',
      [pr('Bench Press', 140, 'lbs')],
      [],
      [set('Bench Press', 150, 5, 'lbs')],
      ['Bench Press 150 lbs', 'Bench Press (e1RM) 175 lbs'],
    ],
    [
      'units are compared as one: 100 kg (220.5 lb) beats a 220 lb best',
      [pr('Deadlift', 220, 'lbs')],
      [],
      [set('Deadlifts', 100, 1)],
      ['Deadlift 100 kg', 'Deadlift (e1RM) 103.3 kg'],
    ],
    [
      'an imported barbell set is the same lift as the typed record',
      [],
      [workout([set('Squat (Barbell)', 120, 5)])],
      [set('Squats', 110, 5)],
      [],
    ],
    ['a typed estimate under the builder’s name counts', [pr('Squats (e1RM)', 200, 'kg')], [], [set('Squat', 150, 5)], ['Squat 150 kg']],
    ['warm-ups are no record', [], [], [set('Bench Press', 100, 5, 'kg', { kind: 'warmup' })], []],
    [
      'warm-ups in the history set no bar',
      [],
      [workout([set('Bench Press', 100, 5, 'kg', { kind: 'warmup' })])],
      [set('Bench Press', 60, 5)],
      ['Bench Press 60 kg', 'Bench Press (e1RM) 70 kg'],
    ],
    [
      'assisted: less help beats more, with no estimate',
      [],
      [workout([set('Pull Up (Assisted)', 30, 8)])],
      [set('Pull Up (Assisted)', 20, 8)],
      ['Pull Up (Assisted) 20 kg'],
    ],
    ['assisted: more help is no record', [], [workout([set('Pull Up (Assisted)', 20, 8)])], [set('Pull Up (Assisted)', 25, 8)], []],
    [
      'an absurd stored record is not a bar',
      [pr('Bench Press', 99_999_999, 'kg')],
      [],
      [set('Bench Press', 60, 5)],
      ['Bench Press 60 kg', 'Bench Press (e1RM) 70 kg'],
    ],
  ])('%s', (_label, records, history, sets, expected) => {
    expect(texts(sets, records, history)).toEqual(expected);
  });

  it('bests of an exercise take every source, in kilograms', () => {
    const bests = storedBests('Squats', [pr('Squat', 220, 'lbs')], [workout([set('Squat (Barbell)', 90, 8)])]);
    // The two bests come from different sources: 220 lb is 99.79 kg and beats the 90 kg set, while
    // 90 kg x 8 is estimated at 114 kg and beats the 99.79 that the weight record also counts as.
    expect(bests.weightKg).toBeCloseTo(99.79, 2);
    expect(bests.oneRepMaxKg).toBeCloseTo(114, 1);
  });
});

describe('bests from the whole history', () => {
  it('one per exercise under one name, warm-ups left out, the most recent first', () => {
    // The newer workout is listed first on purpose: the tie at 100 kg must be settled by date, not
    // by position in the list.
    const history = [
      workout([set('Squat (Barbell)', 100, 5), set('Bench Press', 200, 1, 'kg', { kind: 'warmup' })], '2026-12-10T10:00:00.000Z'),
      workout([set('Squats', 100, 3), set('Bench Press', 80, 5)], '2026-12-01T10:00:00.000Z'),
      workout([set('Pull Up (Assisted)', 20, 8), set('Pull Up (Assisted)', 10, 6)], '2026-11-01T10:00:00.000Z'),
    ];
    // The Squat row mixes two workouts: the set is the 100 kg x 3 of 1 December, but 116.7 comes
    // from the 100 kg x 5 of 10 December. Squat and Bench Press share a date, so they keep the
    // order in which they were first met.
    expect(historyBests(history).map((b) => [b.exercise, b.set.weight, b.set.reps, b.date, b.oneRepMaxKg])).toEqual([
      // Of two equal 100 kg sets the earlier stands; the estimate is the best of any set.
      ['Squat', 100, 3, '2026-12-01T10:00:00.000Z', 116.7],
      ['Bench Press', 80, 5, '2026-12-01T10:00:00.000Z', 93.3],
      ['Pull Up (Assisted)', 10, 6, '2026-11-01T10:00:00.000Z', null],
    ]);
  });
});
