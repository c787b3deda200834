import { describe, expect, it } from 'vitest';
import { linkWithNext, linkedToNext, planGroups, planSteps, unlinkFromNext, type PlanRow } from './supersets';

const row = (sets: number, rest: number, superset?: number): PlanRow & { name: string } => ({
  name: `${sets}x/${rest}s${superset ?? ''}`,
  sets,
  rest,
  ...(superset === undefined ? {} : { superset }),
});

const steps = (rows: PlanRow[]) =>
  planSteps(rows).map((s) => `${s.exercise}.${s.set}${s.round ? ` r${s.round.n}/${s.round.of}` : ''} rest ${s.rest}`);

describe('the steps of a plan', () => {
  it('plays plain rows set after set, each with its rest', () => {
    expect(steps([row(2, 60), row(1, 90)])).toEqual(['0.1 rest 60', '0.2 rest 60', '1.1 rest 90']);
  });

  it('plays a superset in rounds, one rest after each round', () => {
    expect(steps([row(1, 30), row(3, 45, 1), row(3, 90, 1), row(1, 60)])).toEqual([
      '0.1 rest 30',
      '1.1 r1/3 rest 0',
      '2.1 r1/3 rest 90',
      '1.2 r2/3 rest 0',
      '2.2 r2/3 rest 90',
      '1.3 r3/3 rest 0',
      '2.3 r3/3 rest 90',
      '3.1 rest 60',
    ]);
  });

  it('lets a row with fewer sets sit out the later rounds', () => {
    expect(steps([row(2, 0, 4), row(3, 0, 4), row(1, 75, 4)])).toEqual([
      '0.1 r1/3 rest 0',
      '1.1 r1/3 rest 0',
      '2.1 r1/3 rest 75',
      '0.2 r2/3 rest 0',
      '1.2 r2/3 rest 75',
      '1.3 r3/3 rest 75',
    ]);
  });

  it.each([
    ['a tag on one row alone', [row(2, 60, 1), row(2, 60)], [[0], [1]]],
    ['the same tag apart is two groups', [row(1, 0, 1), row(1, 0), row(1, 0, 1)], [[0], [1], [2]]],
    [
      'two supersets side by side',
      [row(1, 0, 1), row(1, 0, 1), row(1, 0, 2), row(1, 0, 2)],
      [
        [0, 1],
        [2, 3],
      ],
    ],
  ])('groups only rows next to each other: %s', (_label, rows, groups) => {
    expect(planGroups(rows)).toEqual(groups);
  });
});

describe('linking rows in the builder', () => {
  const plain = [row(3, 60), row(3, 60), row(3, 60), row(3, 60)];

  it('links two rows, then a third to them, and unlinks back to plain rows', () => {
    const two = linkWithNext(plain, 0);
    expect([linkedToNext(two, 0), linkedToNext(two, 1)]).toEqual([true, false]);
    const three = linkWithNext(two, 1);
    expect(planGroups(three)).toEqual([[0, 1, 2], [3]]);
    const split = unlinkFromNext(three, 0);
    expect(planGroups(split)).toEqual([[0], [1, 2], [3]]);
    expect(split[0]).not.toHaveProperty('superset');
    expect(planGroups(unlinkFromNext(split, 1))).toEqual([[0], [1], [2], [3]]);
    expect(unlinkFromNext(split, 1).every((r) => r.superset === undefined)).toBe(true);
  });

  it('merges two supersets linked across their border', () => {
    const pairs = linkWithNext(linkWithNext(plain, 0), 2);
    expect(planGroups(pairs)).toEqual([
      [0, 1],
      [2, 3],
    ]);
    expect(planGroups(linkWithNext(pairs, 1))).toEqual([[0, 1, 2, 3]]);
  });
});
