import type { StoreBackend, WriteOutcome, Loaded } from './backend';
import { CHANGES, committed, KEYS, listRange, META, RECORDS, request } from './idb';
import { assemble, planWhole, planWrite, type Positions, type WritePlan } from './layout';
import { isQuotaError } from './persistence';
import { browserLocks, LEASE_WAIT_MS, writeLease, type LockManagerLike } from './tabLink';
import type { Rec } from './read';
import type { StoreData } from './types';

// The document in IndexedDB, written as it changes. Every write is fenced: it carries the version
// (a counter in `meta`) of the stored document it was planned on, and is refused inside its own
// transaction when another tab wrote a newer one. The refused tab reads what changed since, from
// `changes` (the keys each version wrote), and the store replays its operations on that.

export const WRITE_VERSION = 'write';
/** Set in `meta` once a whole document is in: a start without it moves the earlier store's in. */
export const READY = 'ready';
/** Starts that read the moved-in document back, counted until the earlier store's copy is removed. */
export const GOOD_STARTS = 'goodStarts';
/** The claim of the tab taking the lease over from a holder that stopped answering: `{ version, at }`. */
const TAKE_OVER = 'takeOver';
/** How many versions' changed keys are kept for the tabs catching up; a tab further behind reads everything. */
const CHANGES_KEPT = 200;
const CHANNEL = 'movanta-store';

export interface Channel {
  postMessage(m: unknown): void;
  onmessage: ((e: MessageEvent) => void) | null;
  close(): void;
}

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

/** A closing page's changes not yet written: the top-level keys that differ from the stored version. */
export const JOURNAL_KEY = 'movanta_journal';
export interface Journal {
  basedOn: number;
  keys: Record<string, unknown>;
  gone: string[];
}

export interface IdbBackend extends StoreBackend {
  /** The version of the stored document this tab last wrote or read. */
  version(): number;
}

/** Lays the plan into a readwrite transaction over keys, records, meta and changes. */
export function applyPlan(tx: IDBTransaction, plan: WritePlan, version: number): void {
  const keys = tx.objectStore(KEYS);
  const records = tx.objectStore(RECORDS);
  for (const k of plan.clearedLists) records.delete(listRange(k));
  for (const k of plan.removedRecords) records.delete(k);
  for (const k of plan.removedKeys) keys.delete(k);
  for (const [k, entry] of plan.keys) keys.put(entry, k);
  for (const [k, value] of plan.records) records.put(value, k);
  tx.objectStore(META).put(version, WRITE_VERSION);
  const changes = tx.objectStore(CHANGES);
  changes.put(plan.changed, version);
  if (version > CHANGES_KEPT) changes.delete(IDBKeyRange.upperBound(version - CHANGES_KEPT));
}

function openChannel(): Channel | null {
  try {
    return typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
  } catch {
    return null;
  }
}

export function idbBackend(opts: IdbBackendOptions): IdbBackend {
  const { db, loaded } = opts;
  let stored = opts.stored;
  let positions = opts.positions;
  let version = opts.version;
  let closed = false;
  let fresh = opts.fresh === true;
  const channel = opts.channel === undefined ? openChannel() : opts.channel;
  const listeners = new Set<(doc: StoreData) => void>();
  const now = opts.now ?? Date.now;
  const lease = writeLease({
    locks: opts.locks === undefined ? browserLocks() : opts.locks,
    waitMs: opts.leaseWaitMs,
    claimTakeOver: async () => {
      const tx = db.transaction(META, 'readwrite');
      const done = committed(tx);
      const meta = tx.objectStore(META);
      const [current, claim] = await Promise.all([request(meta.get(WRITE_VERSION)), request(meta.get(TAKE_OVER))]);
      const at = now();
      const c = claim as { version?: unknown; at?: unknown } | undefined;
      const taken = c !== undefined && c.version === current && typeof c.at === 'number' && at - c.at < (opts.leaseWaitMs ?? LEASE_WAIT_MS);
      if (!taken) meta.put({ version: current, at }, TAKE_OVER);
      await done;
      return !taken;
    },
  });
  /** Writes and catch-ups run one at a time, in order. */
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(fn: () => Promise<T>): Promise<T> => {
    const run = queue.then(fn, fn);
    queue = run.catch(() => undefined);
    return run;
  };

  /** Reads what other tabs wrote since `version`; the stored document with it, or null when nothing is newer. */
  const catchUp = async (): Promise<Rec | null> => {
    const tx = db.transaction([META, CHANGES, KEYS, RECORDS], 'readonly');
    const latestReq = request(tx.objectStore(META).get(WRITE_VERSION));
    const logged = request(tx.objectStore(CHANGES).getAll(IDBKeyRange.lowerBound(version, true)));
    const loggedVersions = request(tx.objectStore(CHANGES).getAllKeys(IDBKeyRange.lowerBound(version, true)));
    const latest = Number(await latestReq) || 0;
    if (latest <= version) return null;
    const lists = await logged;
    const versions = (await loggedVersions) as number[];
    // Versions missing from the log (pruned): every key is read.
    const complete = versions.length === latest - version;
    const keysStore = tx.objectStore(KEYS);
    const names = complete ? [...new Set(lists.flat() as string[])] : ((await request(keysStore.getAllKeys())) as string[]);
    const reads = names.map(async (name) => {
      const entry: unknown = await request(keysStore.get(name));
      const range = listRange(name);
      const [rkeys, rvalues] = await Promise.all([
        request(tx.objectStore(RECORDS).getAllKeys(range)),
        request(tx.objectStore(RECORDS).getAll(range)),
      ]);
      return { name, entry, records: rkeys.map((k, i) => [k, rvalues[i]] as [unknown, unknown]) };
    });
    const read = await Promise.all(reads);
    const next: Rec = complete ? { ...stored } : {};
    const nextPositions = new Map(complete ? positions : []);
    for (const { name, entry, records } of read) {
      delete next[name];
      nextPositions.delete(name);
      if (entry === undefined) continue;
      const part = assemble([[name, entry]], records);
      if (Object.prototype.hasOwnProperty.call(part.doc, name)) {
        Object.defineProperty(next, name, { value: part.doc[name], enumerable: true, writable: true, configurable: true });
      }
      const p = part.positions.get(name);
      if (p) nextPositions.set(name, p);
    }
    stored = next;
    positions = nextPositions;
    version = latest;
    return next;
  };

  /** The other tabs heard from: while there are none, a write need not wait for the lease (the fence still holds). */
  const me = Math.random().toString(36).slice(2);
  const peers = new Set<string>();
  const post = (m: Record<string, unknown>) => {
    try {
      channel?.postMessage({ ...m, from: me });
    } catch {
      // The others find the newer version when their next write is refused.
    }
  };
  const tellOthers = () => post({ kind: 'saved', version });

  if (channel) {
    channel.onmessage = (e: MessageEvent) => {
      const m = e.data as { kind?: unknown; version?: unknown; from?: unknown } | null;
      if (!m || typeof m.from !== 'string' || m.from === me) return;
      if (m.kind === 'bye') peers.delete(m.from);
      else peers.add(m.from);
      if (m.kind === 'hello') post({ kind: 'here' });
      if (m.kind !== 'saved' || typeof m.version !== 'number' || m.version <= version) return;
      void inTurn(catchUp)
        .then((doc) => {
          if (doc && !closed) listeners.forEach((l) => l(doc as StoreData));
        })
        .catch(() => undefined);
    };
    post({ kind: 'hello' });
  }

  /** Journals kept, and the last one a finished write has taken in. */
  let journalled = 0;
  let journalTaken = 0;
  const journal = (pending: StoreData) => {
    const local = opts.local;
    if (!local || closed) return;
    const keys: Record<string, unknown> = {};
    const gone: string[] = [];
    const next = pending as Rec;
    for (const k of new Set([...Object.keys(stored), ...Object.keys(next)])) {
      if (stored[k] === next[k]) continue;
      if (next[k] === undefined) gone.push(k);
      else keys[k] = next[k];
    }
    try {
      local.setItem(JOURNAL_KEY, JSON.stringify({ basedOn: version, keys, gone } satisfies Journal));
      journalled++;
    } catch {
      // No room even for this: the write under way is all there is.
    }
  };

  const write = (next: StoreData, base: StoreData): Promise<WriteOutcome> => {
    const seen = journalled;
    return inTurn(() => (peers.size > 0 ? lease.run(() => fencedWrite(next, base, seen)) : fencedWrite(next, base, seen)));
  };

  const fencedWrite = async (next: StoreData, base: StoreData, journalSeen: number): Promise<WriteOutcome> => {
    if (closed) return { ok: false, reason: 'failed' };
    // Planned on a document this tab has since replaced with another tab's: replay on that first.
    if (base !== (stored as unknown)) return { ok: false, reason: 'stale', stored: stored as StoreData };
    const plan = fresh ? planWhole(next as Rec) : planWrite(stored, next as Rec, positions);
    if (plan.changed.length === 0 && !fresh) {
      stored = next as Rec;
      return { ok: true };
    }
    const basedOn = version;
    if (opts.beforeWrite) await opts.beforeWrite();
    let tx: IDBTransaction;
    try {
      tx = db.transaction([KEYS, RECORDS, META, CHANGES], 'readwrite');
    } catch (err) {
      console.error('Failed to save data', err);
      return { ok: false, reason: 'failed' };
    }
    const done = committed(tx);
    let refused = false;
    // The fence: the version stored must still be the one this write was planned on.
    const check = tx.objectStore(META).get(WRITE_VERSION);
    check.onsuccess = () => {
      if ((Number(check.result) || 0) !== basedOn) {
        refused = true;
        tx.abort();
      }
    };
    try {
      if (fresh) {
        tx.objectStore(KEYS).clear();
        tx.objectStore(RECORDS).clear();
      }
      applyPlan(tx, plan, basedOn + 1);
      if (fresh) {
        tx.objectStore(META).put(true, READY);
        tx.objectStore(META).put(0, GOOD_STARTS);
      }
    } catch (err) {
      // A value that cannot be stored (it cannot be cloned): nothing of this write is kept.
      try {
        tx.abort();
      } catch {
        /* already over */
      }
      await done.catch(() => undefined);
      console.error('Failed to save data', err);
      return { ok: false, reason: isQuotaError(err) ? 'quota' : 'failed' };
    }
    try {
      await done;
    } catch (err) {
      if (refused) {
        const doc = await catchUp().catch(() => null);
        return doc ? { ok: false, reason: 'stale', stored: doc as StoreData } : { ok: false, reason: 'failed' };
      }
      console.error('Failed to save data', err);
      return { ok: false, reason: isQuotaError(err) ? 'quota' : 'failed' };
    }
    stored = next as Rec;
    positions = plan.positions;
    version = basedOn + 1;
    if (fresh) {
      fresh = false;
      opts.onFresh?.();
    }
    // Planned after the last journal was kept: everything in it is in the database now.
    if (journalSeen > journalTaken) {
      journalTaken = journalSeen;
      if (journalSeen === journalled) {
        try {
          opts.local?.removeItem(JOURNAL_KEY);
        } catch {
          /* the next start finds it already written */
        }
      }
    }
    tellOthers();
    return { ok: true };
  };

  return {
    loaded,
    version: () => version,
    write,
    journal,
    watch(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    remove: () =>
      inTurn(async () => {
        const tx = db.transaction([KEYS, RECORDS, META, CHANGES], 'readwrite');
        const done = committed(tx);
        tx.objectStore(KEYS).clear();
        tx.objectStore(RECORDS).clear();
        tx.objectStore(CHANGES).clear();
        // The version goes on counting: a tab still open must not take the empty store for its own.
        const meta = tx.objectStore(META);
        meta.delete(READY);
        meta.put(version + 1, WRITE_VERSION);
        await done;
      }),
    close() {
      closed = true;
      post({ kind: 'bye' });
      listeners.clear();
      if (channel) channel.onmessage = null;
      channel?.close();
    },
  };
}
