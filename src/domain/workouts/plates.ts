// Which plates go on the bar. Weights are per the person's chosen unit; the plates are the pairs
// they own, loaded heaviest innermost, as gyms load them.
import { roundTo, type WeightUnit } from '../../core/units';

export interface PlateStock {
  /** One plate's weight. */
  weight: number;
  /** Plates of that weight owned, counted in pairs (one for each side). */
  pairs: number;
}

export interface PlateSetup {
  bar: number;
  plates: PlateStock[];
}

export const DEFAULT_PLATE_SETUPS: Readonly<Record<WeightUnit, PlateSetup>> = {
  kg: {
    bar: 20,
    plates: [25, 20, 15, 10, 5, 2.5, 1.25].map((weight) => ({ weight, pairs: 4 })),
  },
  lbs: {
    bar: 45,
    plates: [45, 35, 25, 10, 5, 2.5].map((weight) => ({ weight, pairs: 4 })),
  },
};

/** Greatest bar and plate a setup may name, and pairs of one plate; anything above is a slip. */
export const PLATE_LIMITS = { bar: 100, plate: 100, pairs: 20 } as const;

/** Hundredths, so 1.25 and 2.5 add without float slips. */
const cents = (w: number) => Math.round(w * 100);

/** A setup read from storage, held within the limits; plates without a weight or pairs are left out. */
export function boundedSetup(raw: { bar?: unknown; plates?: unknown } | null | undefined, unit: WeightUnit): PlateSetup {
  const fallback = DEFAULT_PLATE_SETUPS[unit];
  if (!raw) return fallback;
  const bar =
    typeof raw.bar === 'number' && Number.isFinite(raw.bar) && raw.bar >= 0 && raw.bar <= PLATE_LIMITS.bar ? raw.bar : fallback.bar;
  const plates: PlateStock[] = [];
  for (const p of Array.isArray(raw.plates) ? raw.plates : []) {
    const { weight, pairs } = (p ?? {}) as { weight?: unknown; pairs?: unknown };
    if (typeof weight !== 'number' || !Number.isFinite(weight) || weight <= 0 || weight > PLATE_LIMITS.plate) continue;
    if (typeof pairs !== 'number' || !Number.isInteger(pairs) || pairs < 0) continue;
    if (plates.some((x) => cents(x.weight) === cents(weight))) continue;
    plates.push({ weight: roundTo(weight, 2), pairs: Math.min(pairs, PLATE_LIMITS.pairs) });
  }
  return { bar: roundTo(bar, 2), plates: plates.sort((a, b) => b.weight - a.weight) };
}

export interface SideLoading {
  /** One side's plates, innermost (heaviest) first. */
  plates: number[];
  /** What the bar then weighs. */
  total: number;
  /** False when the owned plates cannot make the target; `total` is then the nearest below it. */
  exact: boolean;
}

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/**
 * The plates for one side that bring the bar nearest to `target` without passing it, with the
 * fewest plates among those; null when the target is below the bar or not a number.
 */
export function sideLoading(target: number, setup: PlateSetup): SideLoading | null {
  if (!Number.isFinite(target) || cents(target) < cents(setup.bar)) return null;
  const owned = setup.plates.filter((p) => p.pairs > 0 && cents(p.weight) > 0);
  const needCents = Math.floor((cents(target) - cents(setup.bar)) / 2);
  if (owned.length === 0 || needCents === 0) return { plates: [], total: setup.bar, exact: cents(target) === cents(setup.bar) };
  // Counted in the plates' common step, the sums are few: a bounded knapsack for the fewest plates per sum.
  const unit = owned.reduce((g, p) => gcd(g, cents(p.weight)), 0);
  const need = Math.floor(needCents / unit);
  const fewest = new Array<number>(need + 1).fill(Infinity);
  const lastPlate = new Array<number>(need + 1).fill(-1);
  fewest[0] = 0;
  for (let i = 0; i < owned.length; i++) {
    const size = cents(owned[i].weight) / unit;
    for (let k = 0; k < owned[i].pairs; k++) {
      for (let s = need; s >= size; s--) {
        if (fewest[s - size] + 1 < fewest[s]) {
          fewest[s] = fewest[s - size] + 1;
          lastPlate[s] = i;
        }
      }
    }
  }
  let best = need;
  while (best > 0 && fewest[best] === Infinity) best--;
  const plates: number[] = [];
  for (let s = best; s > 0; s -= cents(owned[lastPlate[s]].weight) / unit) plates.push(owned[lastPlate[s]].weight);
  plates.sort((a, b) => b - a);
  const total = roundTo((cents(setup.bar) + 2 * best * unit) / 100, 2);
  return { plates, total, exact: cents(total) === cents(target) };
}

/** Plates taken off and put on (one side) to go from one loading to the next: off down to what they share. */
export function plateChanges(from: readonly number[], to: readonly number[]): number {
  let shared = 0;
  while (shared < from.length && shared < to.length && cents(from[shared]) === cents(to[shared])) shared++;
  return from.length - shared + (to.length - shared);
}

/** Every way of loading one side with as few plates as `sideLoading` uses for the same total, heaviest first. */
export function fewestPlateLoadings(target: number, setup: PlateSetup): number[][] {
  const best = sideLoading(target, setup);
  if (!best) return [[]];
  const owned = setup.plates.filter((p) => p.pairs > 0).sort((a, b) => b.weight - a.weight);
  const want = Math.round((cents(best.total) - cents(setup.bar)) / 2);
  const out: number[][] = [];
  const walk = (i: number, left: number, slots: number, picked: number[]) => {
    if (left === 0) {
      if (slots === 0) out.push(picked);
      return;
    }
    if (i >= owned.length || slots === 0) return;
    const size = cents(owned[i].weight);
    for (let k = Math.min(owned[i].pairs, slots, Math.floor(left / size)); k >= 0; k--) {
      walk(i + 1, left - k * size, slots - k, [...picked, ...Array<number>(k).fill(owned[i].weight)]);
    }
  };
  walk(0, want, best.plates.length, []);
  return out.length > 0 ? out : [best.plates];
}

export interface PlateOrder {
  /** Indices of the targets, in the order to lift them. */
  order: number[];
  /** One side's plates for each target (by its index), innermost first. */
  loadings: number[][];
  /** Plates put on and taken off one side over the whole order, starting from an empty bar. */
  changes: number;
}

/** Beyond this many different weights the order is by weight, rising: the exact search grows as 2^n. */
export const EXACT_ORDER_LIMIT = 10;

/**
 * The order of a session's sets, and the loading of each, that needs the fewest plate changes.
 * Each weight takes as few plates as it can; among loadings equally few, the one that shares plates
 * with its neighbours. Sets of one weight go together (no change between them); the weights are
 * ordered by a shortest-path search over the subsets already lifted, from an empty bar.
 */
export function fewestChangesOrder(targets: readonly number[], setup: PlateSetup): PlateOrder {
  const weights: number[] = [];
  const groups: number[][] = [];
  targets.forEach((t, i) => {
    const at = weights.findIndex((w) => cents(w) === cents(t));
    if (at >= 0) groups[at].push(i);
    else {
      weights.push(t);
      groups.push([i]);
    }
  });
  const n = weights.length;
  if (n === 0) return { order: [], loadings: [], changes: 0 };
  const exact = n <= EXACT_ORDER_LIMIT;
  const choices = weights.map((w) => (exact ? fewestPlateLoadings(w, setup) : [sideLoading(w, setup)?.plates ?? []]));
  const result = (seq: [number, number][]): PlateOrder => {
    const loadings: number[][] = targets.map(() => []);
    let changes = 0;
    seq.forEach(([g, c], i) => {
      for (const t of groups[g]) loadings[t] = choices[g][c];
      changes += plateChanges(i === 0 ? [] : choices[seq[i - 1][0]][seq[i - 1][1]], choices[g][c]);
    });
    return { order: seq.flatMap(([g]) => groups[g]), loadings, changes };
  };
  if (!exact) {
    const rising = weights.map((_, g) => g).sort((a, b) => weights[a] - weights[b]);
    return result(rising.map((g) => [g, 0]));
  }
  // cost[mask][g][c]: the fewest changes lifting the weights in `mask`, ending on weight g loaded as choice c.
  const full = (1 << n) - 1;
  const cost = Array.from({ length: 1 << n }, () => choices.map((cs) => cs.map(() => Infinity)));
  const prev = Array.from({ length: 1 << n }, () => choices.map((cs) => cs.map((): [number, number] | null => null)));
  for (let g = 0; g < n; g++) choices[g].forEach((l, c) => (cost[1 << g][g][c] = l.length));
  for (let mask = 1; mask <= full; mask++) {
    for (let g = 0; g < n; g++) {
      if (!(mask & (1 << g))) continue;
      choices[g].forEach((from, c) => {
        const here = cost[mask][g][c];
        if (here === Infinity) return;
        for (let next = 0; next < n; next++) {
          if (mask & (1 << next)) continue;
          const m = mask | (1 << next);
          choices[next].forEach((to, d) => {
            const total = here + plateChanges(from, to);
            if (total < cost[m][next][d]) {
              cost[m][next][d] = total;
              prev[m][next][d] = [g, c];
            }
          });
        }
      });
    }
  }
  let end: [number, number] = [0, 0];
  for (let g = 0; g < n; g++) choices[g].forEach((_, c) => cost[full][g][c] < cost[full][end[0]][end[1]] && (end = [g, c]));
  const seq: [number, number][] = [];
  for (let mask = full, at: [number, number] | null = end; at;) {
    seq.unshift(at);
    const p: [number, number] | null = prev[mask][at[0]][at[1]];
    mask &= ~(1 << at[0]);
    at = p;
  }
  return result(seq);
}

/** "20 + 10 + 1.25" for one side; "Bar only" when none. */
export function platesText(plates: readonly number[]): string {
  return plates.length === 0 ? 'Bar only' : plates.map((p) => String(roundTo(p, 2))).join(' + ');
}
