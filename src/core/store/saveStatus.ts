import { NOTHING_DROPPED, type DroppedCounts } from './persistence';

export type FailReason = 'quota' | 'failed';

/** What the user must be told about saving, for as long as it holds. */
export interface SaveStatus {
  /** Changes in memory that the last save could not write; cleared by the next save that works. */
  unsaved: { reason: FailReason } | null;
  /** Stored text that holds no readable document; nothing is saved until the user decides. */
  unreadable: { text: string } | null;
  /** Records the last saves left out of storage, not yet seen by the user. */
  trimmed: DroppedCounts | null;
  /** Saving has stopped for good (log-out). */
  stopped: boolean;
}

export type SaveEvent =
  | { type: 'saved'; dropped: DroppedCounts | null }
  | { type: 'failed'; reason: FailReason }
  /** The changes a failed save could not keep were all taken back: nothing is unsaved any more. */
  | { type: 'settled' }
  | { type: 'unreadable'; text: string }
  /** The stored text may be replaced again (the user started fresh, or another tab saved a document). */
  | { type: 'readable' }
  /** The user exported or dismissed the trim notice. */
  | { type: 'trimSeen' }
  | { type: 'stopped' };

export interface SaveState {
  status: SaveStatus;
  /** Drops of the latest trimmed save. */
  dropped: DroppedCounts;
  /** Drops the user has already seen; the notice returns only when more are left out. */
  seen: DroppedCounts;
}

export const INITIAL_SAVE_STATE: SaveState = {
  status: { unsaved: null, unreadable: null, trimmed: null, stopped: false },
  dropped: NOTHING_DROPPED,
  seen: NOTHING_DROPPED,
};

const KINDS = Object.keys(NOTHING_DROPPED) as (keyof DroppedCounts)[];

function exceeds(a: DroppedCounts, b: DroppedCounts): boolean {
  return KINDS.some((k) => a[k] > b[k]);
}

function sameCounts(a: DroppedCounts | null, b: DroppedCounts | null): boolean {
  return a === b || (a !== null && b !== null && !exceeds(a, b) && !exceeds(b, a));
}

/** The state with a new status, or the same state when what it shows is the same. */
function withStatus(state: SaveState, patch: Partial<SaveStatus>): SaveState {
  const status = { ...state.status, ...patch };
  const was = state.status;
  const same =
    status.stopped === was.stopped &&
    status.unsaved?.reason === was.unsaved?.reason &&
    status.unreadable?.text === was.unreadable?.text &&
    sameCounts(status.trimmed, was.trimmed);
  return same ? state : { ...state, status };
}

/** The save state after an event; the same object when nothing the user sees changes. */
export function nextSaveState(state: SaveState, event: SaveEvent): SaveState {
  if (state.status.stopped) return state;
  switch (event.type) {
    case 'saved': {
      const dropped = event.dropped ?? NOTHING_DROPPED;
      // A save that keeps everything brings every record back into storage: later drops are news.
      const seen = event.dropped ? state.seen : NOTHING_DROPPED;
      const next = sameCounts(dropped, state.dropped) && sameCounts(seen, state.seen) ? state : { ...state, dropped, seen };
      return withStatus(next, { unsaved: null, trimmed: exceeds(dropped, seen) ? dropped : null });
    }
    case 'failed':
      return withStatus(state, { unsaved: { reason: event.reason } });
    case 'settled':
      return withStatus(state, { unsaved: null });
    case 'unreadable':
      return withStatus(state, { unreadable: { text: event.text } });
    case 'readable':
      return withStatus(state, { unreadable: null });
    case 'trimSeen':
      return withStatus({ ...state, seen: state.dropped }, { trimmed: null });
    case 'stopped':
      return { ...state, status: { unsaved: null, unreadable: null, trimmed: null, stopped: true } };
  }
}

const KIND_WORDS: Record<keyof DroppedCounts, [string, string]> = {
  progressPhotos: ['progress photo', 'progress photos'],
  workoutHistory: ['workout', 'workouts'],
  sleepLog: ['night of sleep', 'nights of sleep'],
  waterDays: ['day of water', 'days of water'],
};

/** "3 progress photos, 1 workout": the kinds that lost records, in a fixed order. */
export function droppedText(d: DroppedCounts): string {
  return KINDS.filter((k) => d[k] > 0)
    .map((k) => `${d[k]} ${KIND_WORDS[k][d[k] === 1 ? 0 : 1]}`)
    .join(', ');
}
