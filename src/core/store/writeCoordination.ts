import { readSince } from './catchUp';
import { CHANGES, committed, KEYS, META, RECORDS, request, WRITE_VERSION } from './idb';
import { GOOD_STARTS, READY } from './idbBackend';
import { planWhole, planWrite, type WritePlan } from './layout';
import { browserLocks, LEASE_WAIT_MS, writeLease, type LockManagerLike, type WriteLease } from './tabLink';
import { applyPlan, isFenceError, logVersion } from './versionLog';

// What a tab needs only once it writes or hears that another tab wrote: the planning of a write, its
// fenced commit, the write lease, and the reading of what others wrote. Not in the start's file: it
// is fetched while Home's first frame is drawn, and a write that comes before it waits for it.

/** The claim of the tab taking the lease over from a holder that stopped answering: `{ version, at }`. */
const TAKE_OVER = 'takeOver';

export interface CoordinationOptions {
  db: IDBDatabase;
  /** The tabs' locks (by default the browser's Web Locks; null: none). */
  locks?: LockManagerLike | null;
  leaseWaitMs?: number;
  now: () => number;
}

export interface WriteCoordination {
  lease: WriteLease;
  readSince: typeof readSince;
  planWrite: typeof planWrite;
  planWhole: typeof planWhole;
  commitPlan: typeof commitPlan;
  logVersion: typeof logVersion;
}

export type Committed = 'ok' | 'refused' | { failed: unknown };

/**
 * Writes `plan` as version `version`, fenced, in one transaction committed as soon as its requests
 * are made: nothing in it waits on this page, so a page frozen right after holds no other tab up.
 */
export async function commitPlan(db: IDBDatabase, plan: WritePlan, version: number, whole: boolean): Promise<Committed> {
  let tx: IDBTransaction;
  try {
    tx = db.transaction([KEYS, RECORDS, META, CHANGES], 'readwrite');
  } catch (err) {
    return { failed: err };
  }
  const done = committed(tx);
  let refused = false;
  try {
    if (whole) {
      tx.objectStore(KEYS).clear();
      tx.objectStore(RECORDS).clear();
    }
    for (const r of applyPlan(tx, plan, version, true)) {
      r.addEventListener('error', () => {
        refused ||= isFenceError(r.error);
      });
    }
    if (whole) {
      tx.objectStore(META).put(true, READY);
      tx.objectStore(META).put(0, GOOD_STARTS);
    }
    tx.commit?.();
  } catch (err) {
    // A value that cannot be stored (it cannot be cloned): nothing of this write is kept.
    try {
      tx.abort();
    } catch {
      /* already over */
    }
    await done.catch(() => undefined);
    return { failed: err };
  }
  try {
    await done;
    return 'ok';
  } catch (err) {
    return refused ? 'refused' : { failed: err };
  }
}

export function coordinateWrites(opts: CoordinationOptions): WriteCoordination {
  const { db, now } = opts;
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
  return { lease, readSince, planWrite, planWhole, commitPlan, logVersion };
}
