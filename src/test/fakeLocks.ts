// Web Locks as the write lease relies on them, for unit tests only: one holder at a time, in order of
// asking; a request given up once its signal aborts; a steal that takes the lock from its holder (whose
// request then fails, while its callback runs on until it ends). Counts the holders that hold the lock
// at once (a taken-over holder no longer does) and the steals.
import type { LockManagerLike } from '../core/store/tabLink';

export function fakeLocks() {
  type Request = { grant: () => void; reject: (e: unknown) => void; taken: boolean };
  let holder: Request | null = null;
  const queue: Request[] = [];
  /** Holders whose lock has not been taken from them; a taken-over holder sits in its callback until it wakes. */
  let holders = 0;
  let maxHolders = 0;
  let steals = 0;
  const abort = () => new DOMException('aborted', 'AbortError');
  const next = () => {
    if (holder || queue.length === 0) return;
    queue.shift()!.grant();
  };
  const locks: LockManagerLike = {
    request(_name, options, callback) {
      return new Promise((resolve, reject) => {
        const me: Request = { reject, grant: () => undefined, taken: false };
        const run = () => {
          holder = me;
          holders++;
          maxHolders = Math.max(maxHolders, holders);
          void callback()
            .then(resolve, reject)
            .finally(() => {
              if (!me.taken) holders--;
              if (holder === me) {
                holder = null;
                next();
              }
            });
        };
        me.grant = run;
        if (options.steal) {
          steals++;
          if (holder) {
            holder.taken = true;
            holders--;
            holder.reject(abort());
          }
          holder = null;
          run();
          return;
        }
        options.signal?.addEventListener('abort', () => {
          const i = queue.indexOf(me);
          if (i >= 0) {
            queue.splice(i, 1);
            reject(abort());
          }
        });
        queue.push(me);
        next();
      });
    },
  };
  return { locks, stats: () => ({ maxHolders, steals }) };
}
