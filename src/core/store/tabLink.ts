// The write lease between the tabs (and windows) of one origin that share the stored document.
//
// A tab holds the lease while it writes: a Web Lock, taken for each write and let go when the write
// is in. A holder that has not let go within 3 s (paused in a debugger, frozen, or busy with a long
// task) is taken over, so one hung tab never stops the others saving. Taking over is claimed first
// in the database, once per stored version, so of several tabs that waited at once only one takes
// it; the others wait their turn behind it. What makes a taken-over holder harmless is the fence on
// every write (versionLog): it carries the version it was planned on and is refused when another tab
// wrote a newer one, so a holder that wakes up and writes late writes nothing over a newer save.

export const LEASE_NAME = 'movanta-doc';
/** A holder that has not let go this long after another tab asked is taken as hung. */
export const LEASE_WAIT_MS = 3000;

export interface LockManagerLike {
  request(name: string, options: { signal?: AbortSignal; steal?: boolean }, callback: () => Promise<unknown>): Promise<unknown>;
}

export interface WriteLease {
  /** Runs `write` while holding the lease; a lease that cannot be had at all runs it without (the fence still holds). */
  run<T>(write: () => Promise<T>): Promise<T>;
}

export interface LeaseOptions {
  locks: LockManagerLike | null;
  /**
   * Claims the taking over of a holder that has not let go: true for exactly one of the tabs that
   * claim it while the stored version stays the same (and again once a claim is 3 s old).
   */
  claimTakeOver(): Promise<boolean>;
  waitMs?: number;
}

const isAbort = (err: unknown) => typeof err === 'object' && err !== null && (err as { name?: unknown }).name === 'AbortError';

export function writeLease({ locks, claimTakeOver, waitMs = LEASE_WAIT_MS }: LeaseOptions): WriteLease {
  return {
    run<T>(write: () => Promise<T>): Promise<T> {
      if (!locks) return write();
      return new Promise<T>((resolve, reject) => {
        let started = false;
        const go = () => {
          started = true;
          const out = write();
          out.then(resolve, reject);
          return out;
        };
        const attempt = (takeOver: boolean) => {
          const ctrl = typeof AbortController === 'function' && !takeOver ? new AbortController() : null;
          const timer = ctrl ? setTimeout(() => ctrl.abort(), waitMs) : null;
          const options = takeOver ? { steal: true } : ctrl ? { signal: ctrl.signal } : {};
          locks
            .request(LEASE_NAME, options, () => {
              if (timer) clearTimeout(timer);
              // The lease is held until the write is in (or taken over; the fence covers that).
              return go().catch(() => undefined);
            })
            .catch(async (err: unknown) => {
              if (timer) clearTimeout(timer);
              if (started) return; // taken over while writing: the write goes on, fenced
              if (isAbort(err) && !takeOver) {
                let mine = false;
                try {
                  mine = await claimTakeOver();
                } catch {
                  mine = false;
                }
                attempt(mine);
                return;
              }
              // The lock itself failed: write without it.
              void go().catch(() => undefined);
            });
        };
        attempt(false);
      });
    },
  };
}

/** The browser's Web Locks, or null where there are none. */
export function browserLocks(): LockManagerLike | null {
  try {
    return typeof navigator !== 'undefined' && navigator.locks ? (navigator.locks as unknown as LockManagerLike) : null;
  } catch {
    return null;
  }
}
