// Editing a saved workout in the builder: it loads like a template and is saved back over itself.
import { asArray, asNumber, asString, isRecord, type BuiltWorkout } from '../../../core/store';
import type { BuilderRow } from '../../../domain/workouts/builder';
import { savedWorkout } from '../../../domain/workouts/builder';

/** The saved workout handed to the builder as `editWorkout`, or null for a new one. */
export function readEditHandOver(state: unknown): Record<string, unknown> | null {
  const rec = isRecord(state) ? state.editWorkout : undefined;
  return isRecord(rec) ? rec : null;
}

/** The edited workout under the identity and creation time of the one it replaces. */
export function editedWorkout(original: Record<string, unknown>, name: string, rows: readonly BuilderRow[], now: Date): BuiltWorkout {
  const fresh = savedWorkout(name, rows, now);
  const id = asNumber(original.id, Number.NaN);
  const createdAt = asString(original.createdAt);
  return { ...fresh, id: Number.isFinite(id) ? id : fresh.id, createdAt: createdAt !== '' ? createdAt : fresh.createdAt };
}

/**
 * The list with `original` replaced by `edited` at its place; when it is no longer there (deleted
 * meanwhile) the edited workout is added at the end, so the edit is not lost.
 */
export function replaceWorkout(list: unknown, original: unknown, edited: BuiltWorkout): unknown[] {
  const items = asArray(list);
  // The record itself, or an equal copy once another tab's save has replaced the list.
  let at = items.indexOf(original);
  if (at < 0) {
    const same = JSON.stringify(original);
    at = items.findIndex((w) => JSON.stringify(w) === same);
  }
  return at < 0 ? [...items, edited] : [...items.slice(0, at), edited, ...items.slice(at + 1)];
}
