/*
 * Checks the double progression rule: `nextStep` turns last time's sets into a weight, a rep
 * target and a reason, and `repRange` builds the range from a plan's numbers. The cases share a
 * range of 8 to 12 and differ in the sets done and the count planned. Reasons are matched by
 * pattern, so only the quoted parts of the wording are fixed.
 */
import { describe, expect, it } from 'vitest';
import { nextStep, repRange } from './progression';

const range = { bottom: 8, top: 12 };
const sets = (weight: number, ...reps: number[]) => reps.map((r) => ({ weight, reps: r }));

describe('the next step of a double progression', () => {
  // The target is the worst set plus one, held within the range: 12, 12, 11 gives 12, while 6, 5,
  // 5 gives 6, raised to 8. Two sets of 12 with three planned stay at 60 kg, since 2 < 3, and 13
  // is capped at 12.
  it.each([
    [
      'every set at the top: the smallest step up, back to the bottom',
      sets(60, 12, 12, 12),
      3,
      62.5,
      8,
      /^All 3 sets reached 12 reps at 60 kg last time: add 2\.5 kg/,
    ],
    ['above the top counts as the top', sets(60, 13, 12, 14), 3, 62.5, 8, /add 2\.5 kg/],
    [
      'one set short of the top: same weight, one more rep than the worst set',
      sets(60, 12, 12, 11),
      3,
      60,
      12,
      /^Last time 12, 12, 11 reps at 60 kg: same weight/,
    ],
    ['low in the range: one rep more', sets(60, 9, 8, 8), 3, 60, 9, /until every set reaches 12/],
    ['below the range: back to its bottom', sets(60, 6, 5, 5), 3, 60, 8, /6, 5, 5 reps/],
    ['fewer sets done than planned now: not yet up', sets(60, 12, 12), 3, 60, 12, /^Last time 12, 12 reps/],
    [
      'a heavier top set counts; lighter sets do not',
      [...sets(70, 12), ...sets(60, 8, 8)],
      1,
      72.5,
      8,
      /^The set reached 12 reps at 70 kg/,
    ],
    ['body weight climbs in reps', sets(0, 10, 9), 2, 0, 10, /reps with body weight/],
  ])('%s', (_label, last, planned, weight, reps, reason) => {
    const got = nextStep({ last, sets: planned, range, step: 2.5, unit: 'kg' })!;
    expect({ weight: got.weight, reps: got.reps }).toEqual({ weight, reps });
    expect(got.reason).toMatch(reason);
  });

  it('steps in pounds by the pound step', () => {
    expect(nextStep({ last: sets(135, 12, 12), sets: 2, range, step: 5, unit: 'lbs' })).toMatchObject({ weight: 140, reps: 8 });
  });

  it.each([
    ['no sets last time', [], 3],
    ['body weight at the top of the range: no step to add', sets(0, 12, 12), 2],
  ])('suggests nothing for %s', (_label, last, planned) => {
    // An empty list has no heaviest set to start from; sets at weight 0 that reach the top have no
    // weight to add the step to.
    expect(nextStep({ last, sets: planned, range, step: 2.5, unit: 'kg' })).toBeNull();
  });

  it('reads a range from the plan, its reps the top', () => {
    expect(repRange(12, 8)).toEqual({ bottom: 8, top: 12 });
    expect(repRange(12, undefined)).toEqual({ bottom: 12, top: 12 });
    // A bottom of 14 above a top of 10 is dropped, not swapped, which leaves a range of one value.
    expect(repRange(10, 14)).toEqual({ bottom: 10, top: 10 });
  });
});
