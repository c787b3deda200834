import { readSince } from './catchUp';
import { committed, META, request } from './idb';
import { browserLocks, LEASE_WAIT_MS, writeLease, type LockManagerLike, type WriteLease } from './tabLink';
import { WRITE_VERSION } from './versionLog';

// What a tab needs only once it writes or hears that another tab wrote: the write lease and the
// reading of what others wrote. Loaded after the first frame (or by the first write, which
// waits for it), so a returning visit draws Home without it.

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
  return { lease, readSince };
}
