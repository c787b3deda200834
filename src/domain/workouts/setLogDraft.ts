// The Workout tab's set log as a draft in the document: sets typed for a workout stay there across
// tab switches and restarts until the workout is recorded. Kept per workout title, so starting
// another workout never drops the sets of the first.
import { isoTime } from '../../core/dates';
import { readValue } from '../../core/store/keys';
import type { LoggedSet, SetLogDraft } from '../../core/store/types';

export interface DraftWorkout {
  title: string;
  category: string;
  calories: number;
}

type Drafts = Readonly<Record<string, SetLogDraft>>;

export function draftFor(stored: unknown, title: string): SetLogDraft | null {
  const drafts = readValue('setLogDrafts', stored);
  return Object.hasOwn(drafts, title) ? drafts[title] : null;
}

/** The draft changed last that still holds sets: where the tab returns to when opened without a workout. */
export function latestDraft(stored: unknown): SetLogDraft | null {
  let latest: SetLogDraft | null = null;
  for (const d of Object.values(readValue('setLogDrafts', stored))) {
    if (d.sets.length > 0 && (latest === null || d.updatedAt > latest.updatedAt)) latest = d;
  }
  return latest;
}

function withSets(stored: unknown, workout: DraftWorkout, sets: LoggedSet[], now: Date): Drafts {
  const drafts = { ...readValue('setLogDrafts', stored) };
  if (sets.length === 0) delete drafts[workout.title];
  else drafts[workout.title] = { ...workout, sets, updatedAt: isoTime(now) };
  return drafts;
}

export function withSetAdded(stored: unknown, workout: DraftWorkout, set: LoggedSet, now: Date): Drafts {
  return withSets(stored, workout, [...(draftFor(stored, workout.title)?.sets ?? []), set], now);
}

export function withSetRemoved(stored: unknown, workout: DraftWorkout, index: number, now: Date): Drafts {
  return withSets(
    stored,
    workout,
    (draftFor(stored, workout.title)?.sets ?? []).filter((_, i) => i !== index),
    now,
  );
}

/** The drafts without the one of `title`: its sets are recorded. */
export function withoutDraft(stored: unknown, title: string): Drafts {
  const drafts = { ...readValue('setLogDrafts', stored) };
  delete drafts[title];
  return drafts;
}
