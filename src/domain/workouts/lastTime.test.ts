/*
 * Checks what a workout card recalls from earlier sessions. Loosely shaped history records go
 * through `lastSessionSets`, which picks one session and groups its work sets by exercise, and
 * `lastTimeSet` then looks up a set by exercise and number. The label tests cover how one such set
 * is worded.
 */
import { describe, expect, it } from 'vitest';
import { lastSessionSets, lastTimeSet, setLabel } from './lastTime';

const bench = (weight: number, reps: number, extra: object = {}) => ({ exercise: 'Bench Press', weight, reps, unit: 'kg', ...extra });
const session = (title: string, startedAt: string, sets: object[]) => ({ id: 1, title, date: startedAt, startedAt, sets });

describe("last time's sets", () => {
  // The two decoys are the newest session, which has another title, and the Push day of the 21st,
  // which is newer than the expected one but has no sets.
  const history = [
    session('Leg day', '2026-12-22T10:00:00.000Z', [bench(100, 3)]),
    session('Push day', '2026-12-20T10:00:00.000Z', [
      bench(60, 8),
      bench(62.5, 8),
      { exercise: 'Push-ups', weight: 0, reps: 15, unit: 'kg' },
    ]),
    session('Push day', '2026-12-10T10:00:00.000Z', [bench(50, 8)]),
    { id: 2, title: 'Push day', date: '2026-12-21T10:00:00.000Z', duration: 20 },
  ];

  it('are the sets of the newest session of that workout that has sets, set by set', () => {
    const last = lastSessionSets(history, 'Push day');
    expect(lastTimeSet(last, 'Bench Press', 1)).toMatchObject({ weight: 60, reps: 8 });
    expect(lastTimeSet(last, 'Bench Press', 2)).toMatchObject({ weight: 62.5 });
    // Sets are numbered from 1 within their exercise, so the session's third set, the push-ups, is
    // not bench set 3.
    expect(lastTimeSet(last, 'Bench Press', 3)).toBeUndefined();
    expect(lastTimeSet(last, 'Squats', 1)).toBeUndefined();
  });

  it('go by the start, not the place in the list (an import may add older sessions at the head)', () => {
    // Placed first, this session is picked at first and must then give way to the later start;
    // taking the first match would answer 40.
    const older = session('Push day', '2026-11-01T10:00:00.000Z', [bench(40, 8)]);
    expect(lastTimeSet(lastSessionSets([older, ...history], 'Push day'), 'Bench Press', 1)).toMatchObject({ weight: 60 });
  });

  it('leave warm-ups out of the numbering and keep sets with fields of other versions', () => {
    const last = lastSessionSets(
      [session('Push day', '2026-12-20T10:00:00.000Z', [bench(20, 10, { kind: 'warmup' }), bench(60, 8, { rpe: 8 })])],
      'Push day',
    );
    // The warm-up is dropped before numbering, so 60 kg becomes set 1, and the extra `rpe` field
    // does not cost the set its place.
    expect(lastTimeSet(last, 'Bench Press', 1)).toMatchObject({ weight: 60, reps: 8 });
  });

  it("meet the plan under the exercise's one name, whoever spelled it", () => {
    const squat = (exercise: string, weight: number) => ({ exercise, weight, reps: 5, unit: 'kg' });
    const last = lastSessionSets(
      [session('Legs', '2026-12-20T10:00:00.000Z', [squat('Squat (Barbell)', 100), squat('squats', 105)])],
      'Legs',
    );
    // Names are unified both when grouping and when looking up, so two spellings fill one list in
    // the order done: 100, then 105.
    expect(lastTimeSet(last, 'Squats', 1)).toMatchObject({ weight: 100 });
    expect(lastTimeSet(last, 'Squat', 2)).toMatchObject({ weight: 105 });
  });

  it('are none for a workout never done, or a history that is not a list', () => {
    expect(lastSessionSets(history, 'Pull day').size).toBe(0);
    // Both cases give an empty map rather than null, so callers can look sets up without a check.
    expect(lastSessionSets('broken', 'Push day').size).toBe(0);
  });
});

describe('a set as the card shows it', () => {
  // The unit asked for decides the conversion: 60 kg is about 132.28 lbs, shown as 132.3. A weight
  // of 0 takes the body weight wording, which names no unit.
  it.each([
    ['kilograms in kilograms', bench(60, 8), 'kg', '60 kg x 8'],
    ['kilograms in pounds', bench(60, 8), 'lbs', '132.3 lbs x 8'],
    ['body weight', { exercise: 'Push-ups', weight: 0, reps: 12, unit: 'kg' }, 'kg', 'BW x 12'],
  ] as const)('%s', (_label, set, unit, text) => {
    expect(setLabel(set, unit)).toBe(text);
  });
});
