/*
 * Holds the plate calculations against slow searches that try every possibility. `bruteLoading`
 * gives the reference for one bar weight, and `bruteOrderChanges` builds on it to find the
 * cheapest order of a whole session. Both draw on a cached list of every way to fill one side, and
 * both compare weights in hundredths. Hand-worked cases cover the results a reader can check, and
 * the last group covers stored setups and display text.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PLATE_SETUPS, boundedSetup, fewestChangesOrder, plateChanges, platesText, sideLoading, type PlateSetup } from './plates';

const setup = (bar: number, plates: [number, number][]): PlateSetup => ({
  bar,
  plates: plates.map(([weight, pairs]) => ({ weight, pairs })),
});

// --- Brute force: every way of taking the owned plates, and every order of the sets -------------

// Made once per setup: the searches below ask for it per weight, and it grows with every pair owned.
const sides = new WeakMap<PlateSetup, number[][]>();
/**
 * The list has the product of (pairs + 1) over the plates: 36 for ODD, but 5^7 = 78,125 for the
 * default kg set. The cache goes by object identity, so tests reuse the same setup constants.
 * Callers share the returned arrays and must copy before sorting.
 */
function everySide(s: PlateSetup): number[][] {
  const known = sides.get(s);
  if (known) return known;
  // Starts from one empty pick, so leaving the bar bare is always among the ways.
  let out: number[][] = [[]];
  for (const p of s.plates)
    out = out.flatMap((pick) => Array.from({ length: p.pairs + 1 }, (_, k) => [...pick, ...Array<number>(k).fill(p.weight)]));
  sides.set(s, out);
  return out;
}

const sum = (xs: readonly number[]) => Math.round(xs.reduce((a, b) => a + b * 100, 0));

function bruteLoading(target: number, s: PlateSetup) {
  // For 61 kg on a 20 kg bar, 4100 hundredths halve to 2050 a side; 20 + 1.25 is 2125 and too
  // much, so 20 wins.
  const need = Math.floor((Math.round(target * 100) - Math.round(s.bar * 100)) / 2);
  let best: number[] | null = null;
  for (const pick of everySide(s)) {
    if (sum(pick) > need) continue;
    // The heavier side wins first, and the number of plates decides only between equal sums.
    if (!best || sum(pick) > sum(best) || (sum(pick) === sum(best) && pick.length < best.length)) best = pick;
  }
  // Holds for targets at or above the bar, where the empty pick always qualifies; below it nothing
  // would be found.
  return best!;
}

/** Every order of the sets, each set loaded any way that uses the fewest plates for its weight. */
function bruteOrderChanges(targets: number[], s: PlateSetup): number {
  const ways = targets.map((t) => {
    const fewest = bruteLoading(t, s);
    const same = everySide(s).filter((p) => sum(p) === sum(fewest) && p.length === fewest.length);
    // Copied because the cached picks are shared, and sorted heaviest first because `plateChanges`
    // compares loadings from the innermost plate outwards.
    return same.map((p) => [...p].sort((a, b) => b - a));
  });
  let best = Infinity;
  const walk = (left: number[], last: number[] | null, so: number) => {
    // Changes only add up, so a path already as costly as the best cannot beat it. Without this
    // cut the walk through all orders and loadings would grow far larger.
    if (so >= best) return;
    if (left.length === 0) return void (best = so);
    // Walks indices rather than weights, so equal sets are free to be split up; the match with the
    // result shows that grouping them costs nothing.
    for (const t of left) {
      for (const l of ways[t])
        walk(
          left.filter((x) => x !== t),
          l,
          so + plateChanges(last ?? [], l),
        );
    }
  };
  walk(
    targets.map((_, i) => i),
    null,
    0,
  );
  return best;
}

const KG = DEFAULT_PLATE_SETUPS.kg;
const LBS = DEFAULT_PLATE_SETUPS.lbs;
const FEW = setup(20, [
  [20, 1],
  [15, 1],
  [10, 2],
  [5, 1],
  [2.5, 1],
  [1.25, 1],
]);
/**
 * Plates that do not divide one another, so taking the heaviest first can miss a sum that other
 * plates make.
 */
const ODD = setup(15, [
  [7, 2],
  [5, 3],
  [3, 2],
]);

describe('the plates for one side', () => {
  it.each([
    ['60 kg on a 20 kg bar', 60, KG, [20], 60, true],
    ['61.25 kg needs the small plates', 62.5, KG, [20, 1.25], 62.5, true],
    ['225 lbs: two 45s a side', 225, LBS, [45, 45], 225, true],
    ['135 lbs: one 45 a side', 135, LBS, [45], 135, true],
    ['the bar alone', 20, KG, [], 20, true],
    ['an odd step the plates cannot make: the nearest below', 61, KG, [20], 60, false],
    ['more than the plates owned: all of them', 200, FEW, [20, 15, 10, 10, 5, 2.5, 1.25], 147.5, false],
  ])('%s', (_label, target, s, plates, total, exact) => {
    expect(sideLoading(target, s)).toEqual({ plates, total, exact });
  });

  it('finds a loading where the heaviest plate first falls short', () => {
    // 15 a side: 7 + 7 leaves 1 that no plate makes; 7 + 5 + 3 or 5 + 5 + 5 make it.
    const got = sideLoading(45, ODD)!;
    expect(got).toMatchObject({ total: 45, exact: true });
    // Only the count is checked, since 7 + 5 + 3 and 5 + 5 + 5 are equally good answers.
    expect(got.plates).toHaveLength(3);
  });

  it('is nothing for a target below the bar or not a number', () => {
    expect(sideLoading(15, KG)).toBeNull();
    expect(sideLoading(Number.NaN, KG)).toBeNull();
  });

  it.each([
    ['the default kg plates', KG, [20, 42.5, 61.25, 100, 142.5, 187.5, 250, 333, 401]],
    ['the default lbs plates', LBS, [45, 95, 135, 187.5, 225, 315, 405, 500]],
    ['a few plates of each', FEW, [20, 22.5, 57.5, 88.75, 110, 145, 160]],
    ['plates a greedy pick gets wrong', ODD, [15, 21, 25, 31, 35, 41, 45, 51, 59, 65, 80]],
  ])('matches a search of every way to take %s', (_label, s, targets) => {
    for (const t of targets) {
      const brute = bruteLoading(t, s);
      const got = sideLoading(t, s)!;
      // Compares weight and count but not the plates themselves, as ties may be settled
      // differently. The target stands in both arrays so that a failure shows which one it was.
      expect([t, sum(got.plates), got.plates.length]).toEqual([t, sum(brute), brute.length]);
    }
  });
});

describe('the order of a session that needs the fewest plate changes', () => {
  it.each([
    // 80 kg as 20 + 10 a side (not 25 + 5) keeps the 20 on from 60 to 100.
    ['warm-ups share the inner plate', [60, 80, 100], 4],
    ['a pyramid lifts each weight once, its sets together', [100, 60, 80, 60, 100], 4],
    ['equal sets need no change between them', [80, 80, 80], 2],
    ['sets at the bar alone', [20, 20], 0],
  ])('%s', (_label, targets, changes) => {
    const got = fewestChangesOrder(targets, KG);
    expect(got.changes).toBe(changes);
    expect(got.changes).toBe(bruteOrderChanges(targets, KG));
    const lifted = got.order.map((i) => targets[i]);
    // Keeps the first set of each run of equal weights; having as many runs as distinct weights
    // means no weight is returned to later.
    expect(lifted.filter((w, i) => i === 0 || w !== lifted[i - 1])).toHaveLength(new Set(targets).size);
  });

  // Each list stays within `EXACT_ORDER_LIMIT`, so the exact search runs. Above it the order is
  // simply by rising weight and need not match the brute force.
  it.each([
    ['kg, five sets', KG, [62.5, 100, 72.5, 140, 61.25]],
    ['kg, six sets', KG, [40, 102.5, 85, 121.25, 60, 97.5]],
    ['lbs, six sets', LBS, [135, 225, 185, 315, 95, 275]],
    ['greedy-proof plates, seven sets', ODD, [35, 45, 29, 51, 25, 59, 41]],
  ])('finds the fewest changes a search of every order finds (%s)', (_label, s, targets) => {
    const got = fewestChangesOrder(targets, s);
    let replayed = 0;
    // Recounts the changes from the returned order and loadings, starting at an empty bar, so the
    // reported total must agree with the plan itself.
    got.order.forEach((t, i) => (replayed += plateChanges(i === 0 ? [] : got.loadings[got.order[i - 1]], got.loadings[t])));
    expect(replayed).toBe(got.changes);
    // Each set must appear exactly once. The default sort compares as text, which is in numeric
    // order here because the indices have one digit.
    expect([...got.order].sort()).toEqual(targets.map((_, i) => i));
    // The plates may differ from those of `sideLoading`, chosen to share more with a neighbour,
    // but the weight on the side may not.
    got.loadings.forEach((l, i) => expect(sum(l)).toBe(sum(sideLoading(targets[i], s)!.plates)));
    expect(got.changes).toBe(bruteOrderChanges(targets, s));
  });

  it('counts a change as the plates off down to what two loadings share, then on', () => {
    expect(plateChanges([20, 10], [20, 5, 2.5])).toBe(3);
    expect(plateChanges([], [20])).toBe(1);
    // Nothing is shared from the inside out, so the 25 comes off and both plates go on: 1 + 2.
    expect(plateChanges([25], [20, 5])).toBe(3);
  });
});

describe('a stored plate setup', () => {
  it('keeps sensible values and falls back on slips', () => {
    expect(
      boundedSetup(
        {
          bar: 15,
          plates: [
            { weight: 10, pairs: 2 },
            { weight: 'x', pairs: 1 },
            { weight: 5, pairs: 99 },
          ],
        },
        'kg',
      ),
    ).toEqual({
      bar: 15,
      plates: [
        { weight: 10, pairs: 2 },
        { weight: 5, pairs: 20 },
      ],
    });
    // A bad bar falls back to the unit's default, while a plate list that is not an array becomes
    // empty, not the default plates.
    expect(boundedSetup({ bar: Infinity, plates: 'none' }, 'lbs')).toEqual({ bar: 45, plates: [] });
    // With nothing stored, the default object itself is returned, not a copy, so callers must not
    // change it.
    expect(boundedSetup(null, 'kg')).toBe(DEFAULT_PLATE_SETUPS.kg);
  });

  it('reads one side as a sum', () => {
    expect(platesText([20, 1.25])).toBe('20 + 1.25');
    expect(platesText([])).toBe('Bar only');
  });
});
