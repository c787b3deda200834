export type FailReason = 'quota' | 'failed';

/** What the user must be told about saving, for as long as it holds. */
export interface SaveStatus {
  /** Changes in memory that the last save could not write; cleared by the next save that works. */
  unsaved: { reason: FailReason } | null;
  /** Stored text that holds no readable document; nothing is saved until the user decides. */
  unreadable: { text: string } | null;
  /** Saving has stopped for good (log-out). */
  stopped: boolean;
}

export type SaveEvent =
  | { type: 'saved' }
  | { type: 'failed'; reason: FailReason }
  /** The changes a failed save could not keep were all taken back: nothing is unsaved any more. */
  | { type: 'settled' }
  | { type: 'unreadable'; text: string }
  /** The stored text may be replaced again (the user started fresh, or another tab saved a document). */
  | { type: 'readable' }
  | { type: 'stopped' };

export interface SaveState {
  status: SaveStatus;
}

export const INITIAL_SAVE_STATE: SaveState = {
  status: { unsaved: null, unreadable: null, stopped: false },
};

/** The state with a new status, or the same state when what it shows is the same. */
function withStatus(state: SaveState, patch: Partial<SaveStatus>): SaveState {
  const status = { ...state.status, ...patch };
  const was = state.status;
  const same =
    status.stopped === was.stopped && status.unsaved?.reason === was.unsaved?.reason && status.unreadable?.text === was.unreadable?.text;
  return same ? state : { ...state, status };
}

/** The save state after an event; the same object when nothing the user sees changes. */
export function nextSaveState(state: SaveState, event: SaveEvent): SaveState {
  if (state.status.stopped) return state;
  switch (event.type) {
    case 'saved':
    case 'settled':
      return withStatus(state, { unsaved: null });
    case 'failed':
      return withStatus(state, { unsaved: { reason: event.reason } });
    case 'unreadable':
      return withStatus(state, { unreadable: { text: event.text } });
    case 'readable':
      return withStatus(state, { unreadable: null });
    case 'stopped':
      return { ...state, status: { unsaved: null, unreadable: null, stopped: true } };
  }
}
