// A session left half-way (a swipe back, another tab, a reload, a new build): where it stood,
// kept in the document and resumed when the same workout is opened again. Free of React.
import { isRecord, read, type LoggedSet, type SessionDraft as StoredDraft, type StoreApi } from '../../../core/store';
import { MAX_SET_REPS, readSets } from '../../../core/workoutSets';
import type { TakenSuggestion } from './setSession';

/** Where a session stood when its screen was left (or the page reloaded): kept in the document. */
export interface SessionDraft {
  startedAt: number;
  at: number;
  results: (LoggedSet | null | undefined)[];
  /** A rest still running: when it ends and its length in seconds. */
  rest?: { endsAt: number; length: number };
  /** The suggestions taken, by exercise of the plan. */
  chosen?: Record<number, TakenSuggestion>;
}

/** A session left longer ago than this starts afresh: it was given up, not interrupted. */
export const DRAFT_MAX_MS = 6 * 60 * 60 * 1000;

/** The same saved workout, whichever copy of its record was handed over. */
export function draftKey(source: Record<string, unknown>): string {
  return JSON.stringify([source.id ?? null, source.createdAt ?? null, source.name ?? null]);
}

const fresh = (d: { startedAt?: number }, now: number) =>
  typeof d.startedAt === 'number' && now - d.startedAt <= DRAFT_MAX_MS && now >= d.startedAt;

/** A result as stored: a set that reads as one, else nothing logged at that step. */
function storedResult(r: unknown): LoggedSet | null {
  return readSets({ sets: [r] })[0] ?? null;
}

/** The suggestions a draft holds, each checked as a suggestion could give it; none gives undefined. */
function storedChoices(raw: Record<string, unknown> | undefined, steps: number): Record<number, TakenSuggestion> | undefined {
  const out: Record<number, TakenSuggestion> = {};
  for (const [key, v] of Object.entries(raw ?? {})) {
    if (!/^\d+$/.test(key) || !isRecord(v)) continue;
    const { weight, reps, at } = v;
    if (typeof weight !== 'number' || !Number.isFinite(weight) || weight < 0) continue;
    if (typeof reps !== 'number' || !Number.isInteger(reps) || reps < 1 || reps > MAX_SET_REPS) continue;
    if (typeof at !== 'number' || !Number.isInteger(at) || at < 0 || at >= steps) continue;
    out[Number(key)] = { weight, reps, at };
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

type DraftStore = Pick<StoreApi, 'update' | 'getSnapshot'>;

/** Keeps the session's place in the document, replacing its earlier draft; drafts given up go. */
export function keepDraft(store: DraftStore, key: string, draft: SessionDraft, now: number): void {
  const stored: StoredDraft = {
    workout: key,
    startedAt: draft.startedAt,
    at: draft.at,
    results: Array.from(draft.results, (r) =>
      r
        ? {
            exercise: r.exercise,
            reps: r.reps,
            weight: r.weight,
            unit: r.unit,
            ...(r.kind ? { kind: r.kind } : {}),
            ...(r.rpe ? { rpe: r.rpe } : {}),
          }
        : null,
    ),
    ...(draft.rest ? { restEndsAt: draft.rest.endsAt, restLength: draft.rest.length } : {}),
    ...(draft.chosen && Object.keys(draft.chosen).length > 0 ? { chosen: draft.chosen } : {}),
  };
  store.update('sessionDrafts', (old) => [...old.filter((d) => d.workout !== key && fresh(d, now)), stored]);
}

/** The draft of a session still worth resuming, or null. */
export function resumeDraft(store: DraftStore, key: string, now: number, steps: number): SessionDraft | null {
  const d = read(store.getSnapshot(), 'sessionDrafts').find((x) => x.workout === key);
  if (!d || !fresh(d, now) || typeof d.at !== 'number') return null;
  const results = (d.results ?? []).slice(0, steps).map(storedResult);
  const draft: SessionDraft = { startedAt: d.startedAt!, at: Math.min(Math.max(0, Math.round(d.at)), steps), results };
  if (typeof d.restEndsAt === 'number' && typeof d.restLength === 'number' && d.restEndsAt > now && d.restLength > 0) {
    draft.rest = { endsAt: d.restEndsAt, length: d.restLength };
  }
  const chosen = storedChoices(d.chosen, steps);
  if (chosen) draft.chosen = chosen;
  return draft;
}

export function dropDraft(store: DraftStore, key: string): void {
  const drafts = read(store.getSnapshot(), 'sessionDrafts');
  if (drafts.some((d) => d.workout === key)) store.update('sessionDrafts', (old) => old.filter((d) => d.workout !== key));
}
