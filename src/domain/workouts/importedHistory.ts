// A read CSV file laid into the workout history: what it adds, what it already holds, and taking an
// import back out. Loaded with the CSV reader (re-exported there) when the person imports a file.
import { asRecords, type LoggedSet, type WorkoutRecord } from '../../core/store';
import { toInstant } from '../../core/dates';
import { caloriesForSeconds } from '../../core/workoutSets';
import type { WeightUnit } from '../../core/units';
import type { CsvReading, DistanceUnit, ReadSet } from './csv/types';
import { importKey, storedImportKey } from './wallClock';

export interface ImportPlan {
  /** Records to add, newest first. */
  added: WorkoutRecord[];
  sets: number;
  /** Workouts already in the history: same wall-clock start and name. */
  duplicates: number;
  /** Workouts whose length the file does not give (recorded as 0 minutes). */
  withoutLength: number;
  /** Workouts whose recorded length is past belief (recorded as 0 minutes, no calories). */
  unbelievable: number;
}

const METRES: Record<DistanceUnit, number> = { m: 1, km: 1000, mi: 1609.344 };

/** A read set as stored: the unit the person chose where the file gives none, distances in metres. */
function loggedSet(s: ReadSet, unit: WeightUnit): LoggedSet {
  const { distanceUnit, distance, unit: own, ...rest } = s;
  const out: LoggedSet = { ...rest, unit: own ?? unit };
  if (distance !== undefined) {
    const per = METRES[distanceUnit ?? (unit === 'kg' ? 'km' : 'mi')];
    out.distance = Math.round(distance * per * 100) / 100;
  }
  return out;
}

/**
 * The history records a reading becomes. Weights without a unit in the file take `unit` (and
 * distances without one its kilometres or miles). A workout already in `history` (same wall-clock
 * start and name) is skipped. Each is dated by its start.
 */
export function importPlan(reading: CsvReading, unit: WeightUnit, history: unknown, now: Date): ImportPlan {
  const existing = asRecords(history);
  const known = new Set<string>();
  const ids = new Set<unknown>();
  for (const r of existing) {
    ids.add(r.id);
    const key = storedImportKey(r);
    if (key) known.add(key);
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
  let unbelievable = 0;
  const byStart = [...reading.workouts].sort((a, b) => b.start.getTime() - a.start.getTime());
  for (const w of byStart) {
    const key = importKey(w.local, w.title);
    if (known.has(key)) {
      duplicates++;
      continue;
    }
    known.add(key);
    const seconds = w.seconds ?? 0;
    if (w.unbelievable) unbelievable++;
    else if (w.seconds === null) withoutLength++;
    const logged = w.sets.map((s) => loggedSet(s, unit));
    sets += logged.length;
    const start = w.start.toISOString();
    added.push({
      id: id(),
      title: w.title,
      category: 'Strength',
      duration: Math.round(seconds / 60),
      calories: caloriesForSeconds(seconds),
      date: start,
      hr: 0,
      ...(logged.length > 0 ? { sets: logged } : {}),
      startedAt: start,
      startLocal: w.local,
      ...(w.note !== undefined ? { note: w.note } : {}),
    });
  }
  return { added, sets, duplicates, withoutLength, unbelievable };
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
