import type { StoreData } from './types';

// Where the store keeps its document: one JSON text in a key-value store (textBackend), or the
// records in IndexedDB (idbBackend). The store in memory does not know which.

export type WriteOutcome =
  | { ok: true }
  | { ok: false; reason: 'quota' | 'failed' }
  /** Another tab wrote a newer version first: `stored` is the document it left, to replay on. */
  | { ok: false; reason: 'stale'; stored: StoreData };

export interface Loaded {
  doc: StoreData;
  /** Stored text that holds no document: nothing is written until the user decides. */
  unreadable: string | null;
  /** The stored copy must be written once even without a change (it lacks the defaults). */
  needsWrite: boolean;
}

export interface StoreBackend {
  readonly loaded: Loaded;
  /**
   * Writes `next`, made by operations on `base` (the document this backend last stored or handed
   * over); a backend that can write at once answers at once.
   */
  write(next: StoreData, base: StoreData): WriteOutcome | Promise<WriteOutcome>;
  /** `listener` gets the stored document each time another tab has written one. */
  watch(listener: (stored: StoreData) => void): () => void;
  /** Keeps `pending` (the document in memory) at once, for the next start, when the page may close mid-write. */
  journal?(pending: StoreData): void;
  /** Writes cost enough to delay a frame (one large text): they wait until it is painted. */
  slowWrites?(): boolean;
  /** Removes the stored document (log-out); resolves once it is gone. */
  remove(): Promise<void>;
  close(): void;
}
