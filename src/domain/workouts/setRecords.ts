// Personal records, progress and export from logged sets. Free of React.
import { asNumber, asRecords, read, type LoggedSet, type PersonalRecord, type Rec, type StoreData } from '../../core/store';
import type { Action } from '../../core/store/actions';
import { localClock, localDate, toInstant } from '../../core/dates';
import { convertWeight, isWeightUnit, roundTo, type WeightUnit } from '../../core/units';
import { readSets, setOneRepMax } from '../../core/workoutSets';
import type { ChartSeries } from '../../core/chartSeries';
import { MONTHS_SHORT, quoteField, textField } from './history';

/**
 * Builder exercises under the name the Personal Records screen knows them by, so a set of
 * "Squats" and a typed "Squat" record are one exercise. Others keep their own name.
 */
const RECORD_NAMES: Readonly<Record<string, string>> = {
  Squats: 'Squat',
  Deadlifts: 'Deadlift',
  'Shoulder Press': 'Overhead Press',
  'Box Jumps': 'Box Jump',
  'Kettlebell Swings': 'Kettlebell Swing',
};

export function recordExercise(name: string): string {
  const trimmed = name.trim();
  return Object.prototype.hasOwnProperty.call(RECORD_NAMES, trimmed) ? RECORD_NAMES[trimmed] : trimmed;
}

/** Records of the estimated maximum stand beside the lifted weight, as an exercise of their own. */
export const ONE_REP_MAX_SUFFIX = ' (e1RM)';

export function oneRepMaxName(exercise: string): string {
  return `${recordExercise(exercise)}${ONE_REP_MAX_SUFFIX}`;
}

const kg = (value: number, unit: string) => convertWeight(value, isWeightUnit(unit) ? unit : 'kg', 'kg');
// Weights converted between units differ in the last bits; a tie must not pass for a record.
const EPSILON_KG = 1e-6;

export interface Bests {
  /** Heaviest set, in kilograms; null when there is none yet. */
  weightKg: number | null;
  oneRepMaxKg: number | null;
}

const higher = (a: number | null, b: number) => (a === null || b > a ? b : a);

/**
 * The best weight and estimated maximum known for an exercise: the weight records of Personal
 * Records (records in other units, such as reps, say nothing about a weight) and every set in the
 * history, imported ones included.
 */
export function storedBests(exercise: string, personalRecords: unknown, history: unknown): Bests {
  const name = recordExercise(exercise);
  const maxName = oneRepMaxName(exercise);
  let weightKg: number | null = null;
  let oneRepMaxKg: number | null = null;
  for (const r of asRecords(personalRecords)) {
    const value = asNumber(r.value, Number.NaN);
    if (!isWeightUnit(r.unit) || !Number.isFinite(value)) continue;
    if (r.exercise === name) weightKg = higher(weightKg, kg(value, r.unit));
    else if (r.exercise === maxName) oneRepMaxKg = higher(oneRepMaxKg, kg(value, r.unit));
  }
  for (const w of asRecords(history)) {
    for (const s of readSets(w)) {
      if (recordExercise(s.exercise) !== name || s.weight <= 0) continue;
      weightKg = higher(weightKg, kg(s.weight, s.unit));
      oneRepMaxKg = higher(oneRepMaxKg, kg(setOneRepMax(s, 'kg'), 'kg'));
    }
  }
  return { weightKg, oneRepMaxKg };
}

/** A record beaten in a session: the entry to store and the set that beat it. */
export interface BeatenRecord {
  entry: PersonalRecord;
  kind: 'weight' | 'oneRepMax';
}

/**
 * The record entries a session's sets earn: per exercise, its heaviest set when it beats the best
 * weight known, and its best estimated maximum when that beats the best known. Strictly better
 * only; sets without weight (body weight) set no weight record. `history` is the history before
 * this session was added.
 */
export function recordsFromSets(sets: readonly LoggedSet[], personalRecords: unknown, history: unknown, now: Date): BeatenRecord[] {
  const byExercise = new Map<string, LoggedSet[]>();
  for (const s of sets) {
    if (s.weight <= 0 || s.reps < 1) continue;
    const name = recordExercise(s.exercise);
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
    const bests = storedBests(name, personalRecords, history);
    // The first of equal sets counts: it was done first.
    const heaviest = list.reduce((a, b) => (kg(b.weight, b.unit) > kg(a.weight, a.unit) + EPSILON_KG ? b : a));
    const strongest = list.reduce((a, b) => (setOneRepMax(b, 'kg') > setOneRepMax(a, 'kg') + EPSILON_KG ? b : a));
    if (bests.weightKg === null || kg(heaviest.weight, heaviest.unit) > bests.weightKg + EPSILON_KG) {
      out.push({ kind: 'weight', entry: { id: id(), exercise: name, value: roundTo(heaviest.weight, 2), unit: heaviest.unit, date } });
    }
    const max = setOneRepMax(strongest, strongest.unit as WeightUnit);
    if (bests.oneRepMaxKg === null || kg(max, strongest.unit) > bests.oneRepMaxKg + EPSILON_KG) {
      out.push({ kind: 'oneRepMax', entry: { id: id(), exercise: oneRepMaxName(name), value: max, unit: strongest.unit, date } });
    }
  }
  return out;
}

/** The records that a workout's sets beat, measured against `before`: the document as it was before the workout was recorded. */
export function beatenBy(sets: readonly LoggedSet[], before: StoreData, now: Date): BeatenRecord[] {
  return sets.length > 0 ? recordsFromSets(sets, before.personalRecords, before.workoutHistory, now) : [];
}

/** Adds beaten records to `personalRecords` after the entries its reader gives; none to add is a refusal. */
export const addRecords: Action<readonly BeatenRecord[]> = (doc, beaten) =>
  beaten.length === 0
    ? { refused: 'No record beaten' }
    : { personalRecords: [...(read(doc, 'personalRecords') as readonly PersonalRecord[]), ...beaten.map((b) => b.entry)] };

/** "Bench Press 65 kg", "Bench Press (e1RM) 79.2 kg": the weight as it was logged. */
export function beatenText(r: BeatenRecord): string {
  return `${r.entry.exercise} ${roundTo(r.entry.value, 2)} ${r.entry.unit}`;
}

// --- Progress ----------------------------------------------------------------------------------

/** Exercises with logged sets, the most recently done first. */
export function exercisesWithSets(history: unknown): string[] {
  const seen = new Set<string>();
  for (const w of asRecords(history)) for (const s of readSets(w)) seen.add(s.exercise);
  return [...seen];
}

export const PROGRESS_SESSIONS = 10;
export const ONE_REP_MAX_TITLE = 'Best estimated 1RM per session';

/**
 * The best estimated maximum of each session that has sets of the exercise, oldest first, at most
 * the last `limit` sessions, in `unit`. Sessions are named by their local day.
 */
export function oneRepMaxSeries(history: unknown, exercise: string, unit: WeightUnit, limit = PROGRESS_SESSIONS): ChartSeries {
  const sessions: { at: number; label: string; value: number }[] = [];
  for (const w of asRecords(history)) {
    const best = readSets(w)
      .filter((s) => s.exercise === exercise && s.weight > 0)
      .reduce<number | null>((b, s) => higher(b, setOneRepMax(s, unit)), null);
    const when = toInstant(w.startedAt ?? w.date) ?? toInstant(w.date);
    if (best === null || !when) continue;
    sessions.push({ at: when.getTime(), label: `${MONTHS_SHORT[when.getMonth()]} ${when.getDate()}`, value: best });
  }
  sessions.sort((a, b) => a.at - b.at);
  return { unit, points: sessions.slice(-limit).map(({ label, value }) => ({ label, value })) };
}

// --- Export, one row per set -------------------------------------------------------------------

export const SETS_CSV_HEADER = 'Date,Time,Workout,Exercise,Set,Reps,Weight,Unit';

/** "workout-sets-{local date}.csv". */
export function setsExportFileName(now: Date): string {
  return `workout-sets-${localDate(now)}.csv`;
}

export function hasSets(records: readonly Rec[]): boolean {
  return records.some((r) => readSets(r).length > 0);
}

/**
 * Header and one line per set of every record that has sets, in stored order; sets are numbered
 * within their exercise. Date and time are the workout's start where known, else its end.
 */
export function setsCsv(records: readonly Rec[]): string {
  const lines = [SETS_CSV_HEADER];
  for (const r of records) {
    const sets = readSets(r);
    if (sets.length === 0) continue;
    const when = toInstant(r.startedAt) ?? toInstant(r.date);
    const date = when ? localDate(when) : '';
    const time = when ? localClock(when) : '';
    const count = new Map<string, number>();
    for (const s of sets) {
      const n = (count.get(s.exercise) ?? 0) + 1;
      count.set(s.exercise, n);
      lines.push(
        [date, time, textField(r.title), textField(s.exercise), String(n), String(s.reps), String(roundTo(s.weight, 2)), s.unit]
          .map((f, i) => (i < 2 ? quoteField(f) : f))
          .join(','),
      );
    }
  }
  return lines.join('\n');
}
