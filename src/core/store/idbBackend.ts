import type { StoreBackend, WriteOutcome, Loaded } from './backend';
import type { StoredState } from './catchUp';
import { CHANGES, committed, KEYS, META, RECORDS, request, WRITE_VERSION } from './idb';
import { pageJournal } from './journal';
import type { Positions } from './assemble';
import { isQuotaError } from './persistence';
import type { Rec } from './read';
import { openChannel, tabLink, type Channel } from './tabChannel';
import type { WriteCoordination } from './writeCoordination';
import type { LockManagerLike } from './tabLink';
import type { StoreData } from './types';

// The document in IndexedDB, written as it changes. Every write is fenced (versionLog): it carries
// the version of the stored document it was planned on, and is refused inside its own transaction
// when another tab wrote a newer one. The refused tab reads what changed since (catchUp), and the
// store replays its operations on that. The writing itself (planning, the fence, the lease) and the
// catch-up are a file of their own, fetched while the first frame is drawn; a write or catch-up that
// comes before it is in waits for it.

export { WRITE_VERSION };
export type { Channel };
export { JOURNAL_KEY, type Journal } from './journal';
/** Set in `meta` once a whole document is in: a start without it moves the earlier store's in. */
export const READY = 'ready';
/** Starts that read the moved-in document back, counted until the earlier store's copy is removed. */
export const GOOD_STARTS = 'goodStarts';

export interface IdbBackendOptions {
  db: IDBDatabase;
  loaded: Loaded;
  /** The stored document as read (what the fence's version holds), its records' positions and version. */
  stored: Rec;
  positions: Positions;
  version: number;
  channel?: Channel | null;
  /** The database holds no document yet (the earlier one could not be read): the first write puts a whole one. */
  fresh?: boolean;
  /** After that first whole write: the user chose to start fresh, so the unreadable text may go. */
  onFresh?: () => void;
  /** The tabs' locks (by default the browser's Web Locks; null: none). */
  locks?: LockManagerLike | null;
  leaseWaitMs?: number;
  now?: () => number;
  /** Runs between planning a write and writing it; tests stop a tab there as a debugger would. */
  beforeWrite?: () => Promise<void>;
  /** Where a page being closed keeps what it could not write yet (localStorage). */
  local?: Pick<Storage, 'setItem' | 'removeItem'> | null;
}

export interface IdbBackend extends StoreBackend {
  /** The version of the stored document this tab last wrote or read. */
  version(): number;
}

export function idbBackend(opts: IdbBackendOptions): IdbBackend {
  const { db, loaded } = opts;
  let state: StoredState = { doc: opts.stored, positions: opts.positions, version: opts.version };
  let closed = false;
  let fresh = opts.fresh === true;
  const listeners = new Set<(doc: StoreData) => void>();
  const now = opts.now ?? Date.now;
  const journal = pageJournal(opts.local);
  /** Writes and catch-ups run one at a time, in order. */
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(fn: () => Promise<T>): Promise<T> => {
    const run = queue.then(fn, fn);
    queue = run.catch(() => undefined);
    return run;
  };

  /** The writing and the catch-up, loaded once (again by the next write when the file could not be fetched). */
  let coordination: Promise<WriteCoordination> | null = null;
  let loadedWrites: WriteCoordination | null = null;
  const coordinate = () =>
    (coordination ??= import('./writeCoordination').then(
      (m) => (loadedWrites = m.coordinateWrites({ db, locks: opts.locks, leaseWaitMs: opts.leaseWaitMs, now })),
      (err: unknown) => {
        // Not loaded (a file that could not be fetched): the next write tries again.
        coordination = null;
        throw err;
      },
    ));
  // Fetched beside the first frame, which does not wait for it: by the first write it is in.
  void coordinate().catch(() => undefined);

  /** Reads what other tabs wrote since this tab's version; the stored document with it, or null. */
  const catchUp = async (): Promise<Rec | null> => {
    const next = await (await coordinate()).readSince(db, state);
    if (!next) return null;
    state = next;
    return next.doc;
  };

  const tabs = tabLink(opts.channel === undefined ? openChannel() : opts.channel, (saved) => {
    if (saved <= state.version) return;
    void inTurn(catchUp)
      .then((doc) => {
        if (doc && !closed) listeners.forEach((l) => l(doc as StoreData));
      })
      .catch(() => undefined);
  });

  const fencedWrite = async (w: WriteCoordination, next: StoreData, base: StoreData, journalSeen: number): Promise<WriteOutcome> => {
    if (closed) return { ok: false, reason: 'failed' };
    // Planned on a document this tab has since replaced with another tab's: replay on that first.
    if (base !== (state.doc as unknown)) return { ok: false, reason: 'stale', stored: state.doc as StoreData };
    const plan = fresh ? w.planWhole(next as Rec) : w.planWrite(state.doc, next as Rec, state.positions);
    if (plan.changed.length === 0 && !fresh) {
      state = { ...state, doc: next as Rec };
      return { ok: true };
    }
    const version = state.version + 1;
    if (opts.beforeWrite) await opts.beforeWrite();
    const out = await w.commitPlan(db, plan, version, fresh);
    if (out === 'refused') {
      const doc = await catchUp().catch(() => null);
      return doc ? { ok: false, reason: 'stale', stored: doc as StoreData } : { ok: false, reason: 'failed' };
    }
    if (out !== 'ok') {
      console.error('Failed to save data', out.failed);
      return { ok: false, reason: isQuotaError(out.failed) ? 'quota' : 'failed' };
    }
    state = { doc: next as Rec, positions: plan.positions, version };
    if (fresh) {
      fresh = false;
      opts.onFresh?.();
    }
    // Planned after the last journal was kept: everything in it is in the database now.
    journal.written(journalSeen);
    tabs.saved(version);
    return { ok: true };
  };

  return {
    loaded,
    version: () => state.version,
    write(next, base) {
      const seen = journal.count();
      return inTurn(async () => {
        let w: WriteCoordination;
        try {
          w = await coordinate();
        } catch (err) {
          console.error('Failed to save data: the code that writes could not be loaded', err);
          return { ok: false, reason: 'failed' } as const;
        }
        // While no other tab is about a write need not wait for the lease: the fence still holds.
        return tabs.othersAbout() ? w.lease.run(() => fencedWrite(w, next, base, seen)) : fencedWrite(w, next, base, seen);
      });
    },
    journal(pending) {
      if (!closed) journal.keep(pending as Rec, state.doc, state.version);
    },
    watch(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    remove: () =>
      inTurn(async () => {
        // Already in, it is used at once: a page closed right after a log-out may not wait a turn.
        const { logVersion } = loadedWrites ?? (await coordinate());
        const tx = db.transaction([KEYS, RECORDS, META, CHANGES], 'readwrite');
        const done = committed(tx);
        const meta = tx.objectStore(META);
        // Read in the same transaction: the version goes on counting from the newest, and the log
        // names every key, so a tab still open reads the store as empty and fences against it.
        const [latest, names] = await Promise.all([request(meta.get(WRITE_VERSION)), request(tx.objectStore(KEYS).getAllKeys())]);
        tx.objectStore(KEYS).clear();
        tx.objectStore(RECORDS).clear();
        meta.delete(READY);
        logVersion(tx, Math.max(Number(latest) || 0, state.version) + 1, names.map(String), false);
        await done;
      }),
    close() {
      closed = true;
      tabs.close();
      listeners.clear();
    },
  };
}
