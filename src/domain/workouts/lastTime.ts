// What the person did the last time they played a workout, set by set.
import { asRecords, asString, type LoggedSet } from '../../core/store';
import { roundTo, type WeightUnit } from '../../core/units';
import { isWorkSet, readSets, setWeight } from '../../core/workoutSets';
import { exerciseName } from './exerciseName';

/** When a history record began: its start where it has one, else its date; NaN when neither reads. */
function startOf(r: Record<string, unknown>): number {
  const t = Date.parse(asString(r.startedAt) || asString(r.date));
  return Number.isFinite(t) ? t : Number.NaN;
}

/**
 * Each exercise's work sets of the most recent workout in the history with this title that has
 * sets, in the order done, under the exercise's one name; empty when there is none. Warm-ups are
 * neither compared nor counted.
 */
export function lastSessionSets(history: unknown, title: string): Map<string, LoggedSet[]> {
  let latest: Record<string, unknown> | null = null;
  let latestAt = -Infinity;
  for (const r of asRecords(history)) {
    if (asString(r.title).trim() !== title.trim()) continue;
    if (readSets(r).length === 0) continue;
    const at = startOf(r);
    // The history is newest first, so without a readable time the first one found stands.
    if (latest === null || at > latestAt) {
      latest = r;
      latestAt = Number.isFinite(at) ? at : latestAt;
    }
  }
  const out = new Map<string, LoggedSet[]>();
  if (!latest) return out;
  for (const s of readSets(latest)) {
    if (!isWorkSet(s)) continue;
    const name = exerciseName(s.exercise);
    out.set(name, [...(out.get(name) ?? []), s]);
  }
  return out;
}

/** Set `n` (1-based) of an exercise last time, if there was one. */
export function lastTimeSet(last: ReadonlyMap<string, readonly LoggedSet[]>, exercise: string, n: number): LoggedSet | undefined {
  return last.get(exerciseName(exercise))?.[n - 1];
}

/** Whether a set carried no weight: done with the body's own. */
export const isBodyweight = (set: Pick<LoggedSet, 'weight'>) => set.weight === 0;

/** "60 kg x 8" in the person's unit, or "BW x 12" for a set done with body weight alone. */
export function setLabel(set: LoggedSet, unit: WeightUnit): string {
  return isBodyweight(set) ? `BW x ${set.reps}` : `${roundTo(setWeight(set, unit), 2)} ${unit} x ${set.reps}`;
}
