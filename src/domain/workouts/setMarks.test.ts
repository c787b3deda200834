import { describe, expect, it } from 'vitest';
import type { LoggedSet } from '../../core/store';
import { marksText, withMarks, type SetMarks } from './setMarks';

const SET: LoggedSet = { exercise: 'Bench Press', reps: 8, weight: 60, unit: 'kg' };

describe('marks of a set', () => {
  it.each<[string, SetMarks, LoggedSet, string]>([
    ['none: the set as before', { kind: 'normal', rpe: null }, SET, ''],
    ['a warm-up', { kind: 'warmup', rpe: null }, { ...SET, kind: 'warmup' }, 'Warm-up'],
    ['a drop set rated', { kind: 'dropset', rpe: 8.5 }, { ...SET, kind: 'dropset', rpe: 8.5 }, 'Drop set · RPE 8.5'],
    ['only a rating', { kind: 'normal', rpe: 10 }, { ...SET, rpe: 10 }, 'RPE 10'],
    ['a rating off the scale, left out', { kind: 'failure', rpe: 11 }, { ...SET, kind: 'failure' }, 'Failure'],
  ])('%s', (_label, marks, stored, text) => {
    const marked = withMarks(SET, marks);
    expect(marked).toEqual(stored);
    expect(marksText(marked)).toBe(text);
  });

  it('replaces the marks a set had', () => {
    expect(withMarks({ ...SET, kind: 'warmup', rpe: 6 }, { kind: 'normal', rpe: null })).toEqual(SET);
  });
});
