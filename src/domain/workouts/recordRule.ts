// When a set is a record: only when it beats the person's best for that exercise. The best is
// taken from everything known of it, in kilograms, under one name: the hand-typed weight records,
// the estimated-maximum records, and every working set of the history. A weight lifted once is
// its own estimated maximum, so a typed 300 lb best is also a 300 lb estimate to beat.
import { asNumber, asRecords, type LoggedSet, type PersonalRecord } from '../../core/store';
import { convertWeight, isWeightUnit, roundTo, type WeightUnit } from '../../core/units';
import { epley, isWorkSet, readSets, setOneRepMax } from '../../core/workoutSets';
import { exerciseName, isAssisted, oneRepMaxName, recordNameOf } from './exerciseName';
import { boundWeight } from './valueBounds';

const kg = (value: number, unit: string) => convertWeight(value, isWeightUnit(unit) ? unit : 'kg', 'kg');
// Weights converted between units differ in the last bits; a tie must not pass for a record.
const EPSILON_KG = 1e-6;

export interface Bests {
  /**
   * Heaviest set, in kilograms; for an assisted exercise the least help. Null when there is none.
   */
  weightKg: number | null;
  oneRepMaxKg: number | null;
}

/** Better of a best and a candidate: heavier, or for assisted exercises lighter. */
const better = (assisted: boolean) => (a: number | null, b: number) =>
  a === null || (assisted ? b < a - EPSILON_KG : b > a + EPSILON_KG) ? b : a;

/** A stored record's weight in kilograms, when it is a readable weight within the app's limits. */
function recordKg(r: Record<string, unknown>): number | null {
  const value = asNumber(r.value, Number.NaN);
  if (!isWeightUnit(r.unit) || 'reason' in boundWeight(value, r.unit)) return null;
  return kg(value, r.unit);
}

/** A set of reps that can stand as a record: a working set with reps. */
const recordable = (s: LoggedSet, assisted: boolean) => isWorkSet(s) && s.reps >= 1 && (assisted ? s.weight >= 0 : s.weight > 0);

/**
 * The best weight and estimated maximum known for an exercise: the weight records of Personal
 * Records (records in other units, such as reps, say nothing about a weight) and every working set
 * in the history, imported ones included. For an assisted exercise the best weight is the least
 * help and there is no estimate.
 */
export function storedBests(exercise: string, personalRecords: unknown, history: unknown): Bests {
  const name = exerciseName(exercise);
  const assisted = isAssisted(name);
  const pick = better(assisted);
  const higher = better(false);
  let weightKg: number | null = null;
  let oneRepMaxKg: number | null = null;
  for (const r of asRecords(personalRecords)) {
    const said = recordNameOf(r.exercise);
    const value = said.exercise === name ? recordKg(r) : null;
    if (value === null) continue;
    if (said.oneRepMax) oneRepMaxKg = higher(oneRepMaxKg, value);
    else {
      weightKg = pick(weightKg, value);
      if (!assisted) oneRepMaxKg = higher(oneRepMaxKg, value);
    }
  }
  for (const w of asRecords(history)) {
    for (const s of readSets(w)) {
      if (exerciseName(s.exercise) !== name || !recordable(s, assisted)) continue;
      weightKg = pick(weightKg, kg(s.weight, s.unit));
      if (!assisted) oneRepMaxKg = higher(oneRepMaxKg, kg(setOneRepMax(s, 'kg'), 'kg'));
    }
  }
  return { weightKg, oneRepMaxKg: assisted ? null : oneRepMaxKg };
}

/** A record beaten in a session: the entry to store and the set that beat it. */
export interface BeatenRecord {
  entry: PersonalRecord;
  kind: 'weight' | 'oneRepMax';
}

const beats = (assisted: boolean, value: number, best: number | null) =>
  best === null || (assisted ? value < best - EPSILON_KG : value > best + EPSILON_KG);

/**
 * The record entries a session's sets earn: per exercise, its best set when it beats the best
 * weight known, and its best estimated maximum when that beats the best estimate known (which a
 * weight record counts as). Strictly better only; warm-ups and sets without weight (body weight)
 * set no record. `history` is the history before this session was added.
 */
export function recordsFromSets(sets: readonly LoggedSet[], personalRecords: unknown, history: unknown, now: Date): BeatenRecord[] {
  const byExercise = new Map<string, LoggedSet[]>();
  for (const s of sets) {
    const name = exerciseName(s.exercise);
    if (!recordable(s, isAssisted(name)) || 'reason' in boundWeight(s.weight, isWeightUnit(s.unit) ? s.unit : null)) continue;
    byExercise.set(name, [...(byExercise.get(name) ?? []), s]);
  }
  const taken = new Set(asRecords(personalRecords).map((r) => r.id));
  let nextId = now.getTime();
  const id = () => {
    while (taken.has(nextId)) nextId += 1;
    taken.add(nextId);
    return nextId;
  };
  const date = now.toISOString();
  const out: BeatenRecord[] = [];
  for (const [name, list] of byExercise) {
    const assisted = isAssisted(name);
    const bests = storedBests(name, personalRecords, history);
    // The first of equal sets counts: it was done first.
    const best = list.reduce((a, b) => (beats(assisted, kg(b.weight, b.unit), kg(a.weight, a.unit)) ? b : a));
    if (beats(assisted, kg(best.weight, best.unit), bests.weightKg)) {
      out.push({ kind: 'weight', entry: { id: id(), exercise: name, value: roundTo(best.weight, 2), unit: best.unit, date } });
    }
    if (assisted) continue;
    const strongest = list.reduce((a, b) => (setOneRepMax(b, 'kg') > setOneRepMax(a, 'kg') + EPSILON_KG ? b : a));
    const max = setOneRepMax(strongest, strongest.unit as WeightUnit);
    if (beats(false, kg(max, strongest.unit), bests.oneRepMaxKg)) {
      out.push({ kind: 'oneRepMax', entry: { id: id(), exercise: oneRepMaxName(name), value: max, unit: strongest.unit, date } });
    }
  }
  return out;
}

/** An exercise's best from the history: its best set, its best estimate, and when. */
export interface HistoryBest {
  exercise: string;
  /** The heaviest working set (for an assisted exercise, the one of least help). */
  set: LoggedSet;
  /** Its workout's time, ISO; '' when the record has none. */
  date: string;
  /** Best estimated maximum in kilograms; null for assisted exercises. */
  oneRepMaxKg: number | null;
}

/**
 * Each exercise's best over the whole history (sets logged here and imported alike, in one unit,
 * under one name), the most recently set first. Warm-ups count for nothing.
 */
export function historyBests(history: unknown): HistoryBest[] {
  const out = new Map<string, HistoryBest & { at: number; assisted: boolean; bestKg: number; maxRaw: number }>();
  for (const w of asRecords(history)) {
    const date = typeof w.startedAt === 'string' ? w.startedAt : typeof w.date === 'string' ? w.date : '';
    let at: number | null = null;
    for (const s of readSets(w)) {
      const name = exerciseName(s.exercise);
      let known = out.get(name);
      const assisted = known ? known.assisted : isAssisted(name);
      if (!recordable(s, assisted)) continue;
      at ??= Date.parse(date) || 0;
      const weight = kg(s.weight, s.unit);
      // Compared unrounded; the estimate is rounded once, when shown.
      const max = assisted ? 0 : epley(weight, s.reps);
      if (!known) {
        known = { exercise: name, set: s, date, at, oneRepMaxKg: null, assisted, bestKg: weight, maxRaw: max };
        out.set(name, known);
        continue;
      }
      // Of equal sets the earlier one stands: it was done first.
      if (beats(assisted, weight, known.bestKg) || (Math.abs(weight - known.bestKg) <= EPSILON_KG && at < known.at)) {
        known.set = s;
        known.date = date;
        known.at = at;
        known.bestKg = weight;
      }
      if (max > known.maxRaw) known.maxRaw = max;
    }
  }
  return [...out.values()]
    .sort((a, b) => b.at - a.at)
    .map(({ exercise, set, date, assisted, maxRaw }) => ({ exercise, set, date, oneRepMaxKg: assisted ? null : roundTo(maxRaw, 1) }));
}
