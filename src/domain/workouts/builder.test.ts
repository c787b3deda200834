/*
 * Checks the builder's rules as plain functions on rows, without rendering anything. Rows are
 * stepped within bounds, timed, validated, saved without their ids and read back from templates
 * with new ones. Rep ranges and superset tags are followed through the same save and load. The
 * last group covers dragging, where the drop index, the shift of the other rows and the final move
 * have to agree on the same positions.
 */
import { describe, expect, it } from 'vitest';
import {
  FILTER_GROUPS,
  dropIndex,
  estimate,
  exercisesOf,
  makeRoomShift,
  moveItem,
  muscleColour,
  newRow,
  rowsFromTemplate,
  saveProblem,
  savedWorkout,
  stepRow,
  withMinReps,
  type BuilderRow,
  type StepField,
} from './builder';

/**
 * A valid default row; each test overrides just the fields it is about.
 */
const row = (over: Partial<BuilderRow> = {}): BuilderRow => ({
  id: 'r',
  name: 'Squats',
  muscle: 'Legs',
  sets: 3,
  reps: 12,
  rest: 60,
  ...over,
});

describe('steppers', () => {
  const walk = (field: StepField, dir: -1 | 1, times: number) => {
    let r = row();
    const seen: number[] = [];
    // The inner assignment carries the stepped row into the next turn, so the list shows the
    // values one after another, including the repeat once a bound is reached.
    for (let i = 0; i < times; i++) seen.push((r = stepRow(r, field, dir))[field]);
    return seen;
  };
  it.each([
    ['rest', 1, 17, [75, 90, 105, 120, 135, 150, 165, 180, 195, 210, 225, 240, 255, 270, 285, 300, 300]],
    ['rest', -1, 5, [45, 30, 15, 0, 0]],
    ['sets', 1, 8, [4, 5, 6, 7, 8, 9, 10, 10]],
    ['sets', -1, 3, [2, 1, 1]],
  ] as const)('%s stepped %i', (field, dir, times, expected) => {
    expect(walk(field, dir, times)).toEqual(expected);
  });
  it('stops reps at 50 and 1', () => {
    expect(stepRow(row({ reps: 50 }), 'reps', 1).reps).toBe(50);
    expect(stepRow(row({ reps: 1 }), 'reps', -1).reps).toBe(1);
  });
});

describe('estimate', () => {
  // Three rows make 9 sets of 30 + 60 s, which is 810 s or 13.5 minutes, rounded up to 14. Without
  // rest, 4 sets take 120 s, so 2 minutes.
  it.each([
    ['three default rows', [row(), row(), row()], { count: 3, sets: 9, minutes: 14 }],
    ['one row of 4 sets without rest', [row({ sets: 4, rest: 0 })], { count: 1, sets: 4, minutes: 2 }],
    ['nothing', [], { count: 0, sets: 0, minutes: 0 }],
  ])('%s', (_label, rows, expected) => expect(estimate(rows)).toEqual(expected));
});

describe('library', () => {
  it('offers the groups in order of first appearance', () => {
    expect(FILTER_GROUPS).toEqual(['All', 'Chest', 'Back', 'Legs', 'Shoulders', 'Arms', 'Core', 'Full Body']);
    expect(exercisesOf('Core').map((e) => e.name)).toEqual(['Plank', 'Mountain Climbers', 'Russian Twists']);
    expect(exercisesOf('All')).toHaveLength(18);
    // "toString" is a name each plain object inherits; it must get the fallback grey, which is why
    // the lookup accepts own keys only.
    expect([muscleColour('Back'), muscleColour('Neck'), muscleColour('toString')]).toEqual(['#3b82f6', '#6b7280', '#6b7280']);
  });

  it('numbers new rows by the visit counter', () => {
    expect(newRow({ name: 'Plank', muscle: 'Core' }, 1, 1000)).toEqual({
      id: '1000-1',
      name: 'Plank',
      muscle: 'Core',
      sets: 3,
      reps: 12,
      rest: 60,
    });
  });
});

describe('saving', () => {
  it.each([
    ['workout', '   ', [row()], 'Give your workout a name'],
    ['template', '', [row()], 'Give your workout a name first'],
    ['workout', 'Legs', [], 'Add at least one exercise'],
    ['template', 'Legs', [row()], null],
  ] as const)('a %s named %j with %j rows', (kind, name, rows, problem) => {
    // The name is checked before the rows, and a name of spaces counts as empty. Only the name
    // message differs between a workout and a template.
    expect(saveProblem(kind, name, rows)).toBe(problem);
  });

  it('trims the name and drops the row ids', () => {
    const now = new Date('2026-12-19T08:00:00.000Z');
    expect(savedWorkout('  Leg day ', [row({ id: 'a' }), row({ id: 'b', name: 'Plank', muscle: 'Core' })], now)).toEqual({
      id: now.getTime(),
      name: 'Leg day',
      exercises: [
        { name: 'Squats', muscle: 'Legs', sets: 3, reps: 12, rest: 60 },
        { name: 'Plank', muscle: 'Core', sets: 3, reps: 12, rest: 60 },
      ],
      createdAt: '2026-12-19T08:00:00.000Z',
    });
  });

  it('restores a template in order with fresh ids, holding imported values within bounds', () => {
    const template = {
      name: 'X',
      exercises: [{ name: 'Squats', muscle: 'Legs', sets: 5, reps: 8, rest: 90 }, 'junk', { name: 'Plank', sets: 99, reps: 'many' }],
    };
    // A fixed random source makes the ids predictable, and equal here. The text entry is dropped
    // because it is not a record; in the last one 99 sets are cut to 10, while the unreadable reps
    // and the missing rest take the defaults 12 and 60.
    const rows = rowsFromTemplate(template, 1000, () => 0.25);
    expect(rows).toEqual([
      { id: 1000.25, name: 'Squats', muscle: 'Legs', sets: 5, reps: 8, rest: 90 },
      { id: 1000.25, name: 'Plank', muscle: '', sets: 10, reps: 12, rest: 60 },
    ]);
    expect(rowsFromTemplate(null, 0)).toEqual([]);
  });
});

describe('rep ranges and supersets in a saved workout', () => {
  it('keeps a range bottom and a superset tag through save and load, and leaves them out where unset', () => {
    const now = new Date('2026-12-19T08:00:00.000Z');
    // The second row's range bottom equals its 12 reps, so it is a single number and is not saved;
    // the superset tag is kept regardless.
    const saved = savedWorkout('Arms', [row({ minReps: 8, superset: 2 }), row({ name: 'Plank', superset: 2, minReps: 12 })], now);
    expect(saved.exercises).toEqual([
      { name: 'Squats', muscle: 'Legs', sets: 3, reps: 12, rest: 60, minReps: 8, superset: 2 },
      { name: 'Plank', muscle: 'Legs', sets: 3, reps: 12, rest: 60, superset: 2 },
    ]);
    expect(rowsFromTemplate(saved, 0, () => 0).map((r) => [r.minReps, r.superset])).toEqual([
      [8, 2],
      [undefined, 2],
    ]);
  });

  it('holds the bottom of the range at or under the reps as they step', () => {
    let r = withMinReps(row({ reps: 10 }), 8);
    expect(r.minReps).toBe(8);
    // Three steps take the reps from 10 to 7. At 8 the bottom already equals the reps and is
    // removed, so nothing is left to hold at 7.
    r = stepRow(stepRow(stepRow(r, 'reps', -1), 'reps', -1), 'reps', -1);
    expect([r.reps, r.minReps]).toEqual([7, undefined]);
    // A bottom of 0 is raised to 1, the least number of reps.
    expect(withMinReps(row({ reps: 10 }), 0).minReps).toBe(1);
  });

  it('counts one rest a round for a superset in the estimate', () => {
    // Two rows of 3 sets with 60 s each: 6 x 30 s of work and 3 rests of the last row's 60 s = 6 min.
    expect(estimate([row({ superset: 1 }), row({ superset: 1 })])).toEqual({ count: 2, sets: 6, minutes: 6 });
    // The same rows without a tag rest after each set: 6 x 90 s is 540 s, or 9 minutes.
    expect(estimate([row(), row()])).toEqual({ count: 2, sets: 6, minutes: 9 });
  });
});

describe('reordering', () => {
  // Four rows 60 px high, 72 px apart.
  const centres = [30, 102, 174, 246];
  it.each([
    [0, 0, 0],
    [0, 80, 1], // past the next row's centre
    [0, 60, 0],
    [0, 400, 3],
    [3, -150, 1],
    [2, -1000, 0],
  ])('row %i dragged %i px lands at %i', (from, dy, to) => {
    // The dragged row's own centre is not counted. Row 3 moved by -150 has its centre at 96, below
    // only the centre at 30, so it lands at 1; moved by 400, row 0 passes all three others and
    // lands at 3.
    expect(dropIndex(centres, from, centres[from] + dy)).toBe(to);
  });

  it('makes room on the side the row moves to', () => {
    // Rows between the old and new places shift by one row distance towards the gap the dragged
    // row left; the dragged row itself gets 0.
    expect([0, 1, 2, 3].map((i) => makeRoomShift(i, 0, 2, 72))).toEqual([0, -72, -72, 0]);
    expect([0, 1, 2, 3].map((i) => makeRoomShift(i, 3, 1, 72))).toEqual([0, 72, 72, 0]);
    // The target is an index in the list after the row is taken out, which matches a drop index
    // that leaves the dragged row uncounted.
    expect(moveItem(['a', 'b', 'c', 'd'], 3, 1)).toEqual(['a', 'd', 'b', 'c']);
  });
});
