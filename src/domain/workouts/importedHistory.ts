// A read CSV file laid into the workout history: what it adds, what it already holds, and taking an
// import back out. Loaded with the CSV reader (re-exported there) when the person imports a file.
import { asRecords, asString, type LoggedSet, type WorkoutRecord } from '../../core/store';
import { toInstant } from '../../core/dates';
import { caloriesForSeconds } from '../../core/workoutSets';
import type { WeightUnit } from '../../core/units';
import type { CsvReading } from './csvImport';

export interface ImportPlan {
  /** Records to add, newest first. */
  added: WorkoutRecord[];
  sets: number;
  /** Workouts already in the history: same start time and name. */
  duplicates: number;
  /** Workouts whose length the file does not give (recorded as 0 minutes). */
  withoutLength: number;
}

const startKey = (ms: number, title: string) => `${ms}|${title}`;

/**
 * The history records a reading becomes. Weights without a unit in the file take `unit`. A
 * workout already in `history` (same start time and name) is skipped.
 */
export function importPlan(reading: CsvReading, unit: WeightUnit, history: unknown, now: Date): ImportPlan {
  const existing = asRecords(history);
  const known = new Set<string>();
  const ids = new Set<unknown>();
  for (const r of existing) {
    ids.add(r.id);
    const start = toInstant(r.startedAt);
    if (start) known.add(startKey(start.getTime(), asString(r.title)));
  }
  let nextId = now.getTime();
  const id = () => {
    while (ids.has(nextId)) nextId++;
    ids.add(nextId);
    return nextId;
  };
  const added: WorkoutRecord[] = [];
  let duplicates = 0;
  let sets = 0;
  let withoutLength = 0;
  const byStart = [...reading.workouts].sort((a, b) => b.start.getTime() - a.start.getTime());
  for (const w of byStart) {
    if (known.has(startKey(w.start.getTime(), w.title))) {
      duplicates++;
      continue;
    }
    known.add(startKey(w.start.getTime(), w.title));
    const seconds = w.seconds ?? 0;
    if (w.seconds === null) withoutLength++;
    const logged: LoggedSet[] = w.sets.map((s) => ({ exercise: s.exercise, reps: s.reps, weight: s.weight, unit: s.unit ?? unit }));
    sets += logged.length;
    added.push({
      id: id(),
      title: w.title,
      category: 'Strength',
      duration: Math.round(seconds / 60),
      calories: caloriesForSeconds(seconds),
      // A workout is dated by its end, as the players date theirs.
      date: new Date(w.start.getTime() + seconds * 1000).toISOString(),
      hr: 0,
      ...(logged.length > 0 ? { sets: logged } : {}),
      startedAt: w.start.toISOString(),
    });
  }
  return { added, sets, duplicates, withoutLength };
}

const timeOf = (r: unknown) => toInstant((r as { date?: unknown } | null)?.date ?? null)?.getTime() ?? Number.POSITIVE_INFINITY;

/**
 * The history with `added` (newest first) merged in by date, newest first. The records already
 * there keep their order among themselves; a record whose date cannot be read stays where it was.
 */
export function mergeHistory(history: unknown, added: readonly WorkoutRecord[]): unknown[] {
  const old = Array.isArray(history) ? history : [];
  const out: unknown[] = [];
  let i = 0;
  for (const r of old) {
    const t = timeOf(r);
    while (i < added.length && timeOf(added[i]) > t) out.push(added[i++]);
    out.push(r);
  }
  while (i < added.length) out.push(added[i++]);
  return out;
}

/**
 * The history without exactly the records an import added. Each is found as itself, or, once
 * another tab's save has put equal copies in its place, as one equal copy.
 */
export function withoutAdded(history: unknown, added: readonly unknown[]): unknown[] {
  const list = Array.isArray(history) ? history : [];
  const mine = new Set(added);
  const left = list.filter((r) => !mine.has(r));
  if (left.length === list.length - added.length) return left;
  const wanted = new Map<string, number>();
  for (const a of added) {
    if (list.includes(a)) continue;
    const k = JSON.stringify(a);
    wanted.set(k, (wanted.get(k) ?? 0) + 1);
  }
  return left.filter((r) => {
    const k = JSON.stringify(r);
    const n = wanted.get(k) ?? 0;
    if (n === 0) return true;
    wanted.set(k, n - 1);
    return false;
  });
}
