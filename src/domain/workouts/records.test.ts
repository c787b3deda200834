/*
 * Checks the personal records list from entry to display: reading the typed value, deciding
 * whether it is new, grouping and ranking what is stored, and writing labels. Weights are ranked
 * in kilograms whatever their unit, and other units by their plain number. Several cases feed in
 * unreadable values, which must neither throw nor count.
 */
import { describe, expect, it } from 'vitest';
import { exerciseColour, isNewRecord, parseValue, prGroups, shortDate, thisWeek, valueText } from './records';

/**
 * `value` is typed as unknown so that a case can store something that is no number. The random id
 * serves cases that never look at it; those that check order pass their own.
 */
const pr = (exercise: string, value: unknown, unit = 'kg', id = Math.random()) => ({
  id,
  exercise,
  value,
  unit,
  date: '2026-12-19T08:00:00.000Z',
});

describe('entered values', () => {
  it.each([
    ['100', 100],
    ['0', 0], // zero is a value
    ['72.5', 72.5],
    ['12kg', 12], // the leading number of the text
    ['', null],
    ['  ', null],
    ['abc', null], // not a number: refused like an empty field
    ['Infinity', null],
  ])('%j reads as %j', (text, value) => expect(parseValue(text)).toBe(value));
});

describe('new personal record', () => {
  // The unit stands last in a row because it is optional and falls back to kg. 200 lbs is 90.7 kg
  // and loses to 100 kg. A stored 'x' ranks as negative infinity, so even 1 beats it.
  it.each([
    ['the first entry', [], 'Squat', 50, true],
    ['an equal value', [pr('Squat', 50)], 'Squat', 50, false],
    ['200 lbs after 100 kg: a bigger number but a lighter weight', [pr('Bench Press', 100, 'kg')], 'Bench Press', 200, false, 'lbs'],
    ['225 lbs after 100 kg: 102.1 kg', [pr('Bench Press', 100, 'kg')], 'Bench Press', 225, true, 'lbs'],
    ['100 kg after 200 lbs', [pr('Bench Press', 200, 'lbs')], 'Bench Press', 100, true, 'kg'],
    ['a longer run time, since higher counts', [pr('5K Run', 25, 'min')], '5K Run', 28, true],
    ['another exercise only', [pr('Squat', 500)], 'Deadlift', 1, true],
    ['a best value that is not a number', [pr('Squat', 'x')], 'Squat', 1, true],
  ])('%s', (_label, existing, exercise, value, expected, unit = 'kg') => {
    expect(isNewRecord(existing, exercise, value, unit)).toBe(expected);
  });
});

describe('groups', () => {
  it('orders groups by first occurrence and records by value, keeping ties in stored order', () => {
    // The Squat ranks are 200 for the reps, then 90, 86.2, 80 and 36.3 kg, the last being 80 lbs.
    // Squat leads the groups because its first record is stored first, not because of its values.
    const list = [
      pr('Squat', 80, 'kg', 1),
      pr('Bench Press', 100, 'kg', 2),
      pr('Squat', 90, 'kg', 3),
      pr('Squat', 80, 'lbs', 4),
      pr('Squat', 190, 'lbs', 5),
      pr('Squat', 200, 'reps', 6),
    ];
    // Weights rank as weights (190 lbs is 86.2 kg); other units by their number.
    expect(prGroups(list).map((g) => [g.exercise, g.records.map((r) => r.id)])).toEqual([
      ['Squat', [6, 3, 5, 1, 4]],
      ['Bench Press', [2]],
    ]);
  });

  it('ranks the records of an assisted exercise by the least help', () => {
    const help = [pr('Pull Up (Assisted)', 30, 'kg', 1), pr('Pull Up (Assisted)', 10, 'kg', 2), pr('Pull Up (Assisted)', 30, 'lbs', 3)];
    // In kilograms the help is 10, 13.6 and 30, so the 30 lbs record stands between the two
    // others.
    expect(prGroups(help)[0].records.map((r) => r.id)).toEqual([2, 3, 1]);
  });

  // An imported file may hold values whose text conversion throws; they read as no value.
  it('groups and labels records whose exercise or value is a list or record', () => {
    // A `toString` of 0 hides the inherited method, so turning such an object into text throws a
    // TypeError. Parsing JSON gives the same plain objects an import would.
    const odd = JSON.parse(
      '[{"id":1,"exercise":[{"toString":0}],"value":{"toString":0},"unit":"kg"},{"id":2,"exercise":7,"value":5,"unit":"reps"}]',
    );
    expect(prGroups(odd).map((g) => g.exercise)).toEqual(['', '7']);
    // The unreadable value becomes empty text, and trimming takes away the space before the unit.
    expect(odd.map((r: Record<string, unknown>) => valueText(r))).toEqual(['kg', '5 reps']);
  });
});

describe('tiles and labels', () => {
  it.each([
    [pr('Bench Press', 100, 'kg'), 'metric', '100 kg'],
    [pr('Bench Press', 100, 'kg'), 'imperial', '220.5 lbs'],
    [pr('Bench Press', 225, 'lbs'), 'metric', '102.1 kg'],
    [pr('Bench Press', 225, 'lbs'), 'imperial', '225 lbs'],
    [pr('Plank', 2, 'min'), 'imperial', '2 min'], // only weights are converted
  ] as const)('%j under %s reads %s', (record, system, text) => {
    expect(valueText(record, system)).toBe(text);
  });

  it('counts records dated later than exactly seven days before now', () => {
    const now = new Date('2026-12-19T12:00:00.000Z');
    const list = [
      { date: '2026-12-18T08:00:00.000Z' },
      { date: '2026-12-12T12:00:00.000Z' }, // exactly seven days: not counted
      { date: '2026-11-02T08:00:00.000Z' },
      { date: '2026-12-12T12:00:00.001Z' },
      { date: 'never' },
      { date: '2026-12-18T08:00:00.000Z' }, // the same moment twice counts twice
    ];
    // The three are both records of 18 December and the one a single millisecond past the limit.
    // 'never' gives no time and is dropped before counting.
    expect(thisWeek(list, now)).toBe(3);
  });

  it('writes dates in English and colours unknown exercises grey', () => {
    // Built from local date parts, so the local day is the 19th in whatever time zone the test
    // runs.
    expect(shortDate(new Date(2026, 11, 19, 10).toISOString())).toBe('Dec 19');
    expect(exerciseColour('Curling')).toBe('#6b7280');
    expect(exerciseColour('10K Run')).toBe('#0ea5e9');
  });
});
