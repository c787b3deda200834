import type { StoreBackend, WriteOutcome } from './backend';
import type { Entry, MemoryDocument } from './memoryDocument';
import type { StoreData } from './types';
import type { FailReason } from './saveStatus';

// When the store writes: one write at a time, coalesced, again while changes are left, and never
// inside a commit's change (the commit writes right after it and waits for that).

/** What one write did, and which operations it held. */
export type Attempt = { ok: true; took: Set<Entry> } | { ok: false; reason: FailReason; took: Set<Entry> };

export const isPromise = <T>(v: T | Promise<T>): v is Promise<T> => typeof (v as { then?: unknown })?.then === 'function';

/**
 * Runs `fn` once the frame showing the change has been painted, so a slow write never delays the
 * tap that caused it. Hidden pages paint no frames: the timeout covers them.
 */
export function afterNextPaint(fn: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    fn();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, 100);
}

export interface SaveLoopDeps {
  schedule(fn: () => void): void;
  /** Nothing may be written (logged out, or stored text that could not be read). */
  blocked(): boolean;
  /** Something is left to write. */
  dirty(): boolean;
  /** Writes what is in memory now; 'stale' when another tab's document was laid under it first. */
  writeOnce(): Attempt | 'stale' | Promise<Attempt | 'stale'>;
  /** What a finished attempt decided. */
  finish(a: Attempt): void;
}

export interface SaveLoop {
  /** A save soon: coalesced with the other changes of this moment. */
  request(): void;
  /** A save now (a commit, the page hiding). */
  now(): void;
  /** Runs `change` with no save starting inside it. */
  holding(change: () => void): void;
  /** A save is waiting or running. */
  busy(): boolean;
  /** Resolves once no save is waiting or running. */
  settled(): Promise<void>;
}

export function saveLoop(deps: SaveLoopDeps): SaveLoop {
  let scheduled = false;
  let running = false;
  let rerun = false;
  let held = false;
  const idleWaiters = new Set<() => void>();

  const run = async () => {
    if (running) {
      rerun = true;
      return;
    }
    running = true;
    try {
      do {
        rerun = false;
        if (deps.blocked() || !deps.dirty()) break;
        const pending = deps.writeOnce();
        const a = isPromise(pending) ? await pending : pending;
        if (a === 'stale') {
          rerun = true;
          continue;
        }
        deps.finish(a);
        // A failure ends the run, unless a change (a commit) arrived meanwhile and waits for its own try.
        if (!a.ok && !rerun) break;
      } while (rerun || (deps.dirty() && !deps.blocked()));
    } finally {
      running = false;
      if (!scheduled) {
        idleWaiters.forEach((w) => w());
        idleWaiters.clear();
      }
    }
  };

  return {
    request() {
      if (scheduled || held) return;
      scheduled = true;
      deps.schedule(() => {
        scheduled = false;
        void run();
      });
    },
    now: () => void run(),
    holding(change) {
      const outer = held;
      held = true;
      try {
        change();
      } finally {
        held = outer;
      }
    },
    busy: () => running || scheduled,
    settled() {
      if (!running && !scheduled) return Promise.resolve();
      return new Promise<void>((resolve) => idleWaiters.add(resolve));
    },
  };
}

/**
 * Writes the document in memory as it is now; what the write decided once it is known. A stale
 * outcome lays the other tab's document under the unwritten changes (`adopt`), to be written again.
 */
export function writeMemory(
  backend: StoreBackend,
  memory: MemoryDocument,
  on: { written(): void; adopt(stored: StoreData): void },
): Attempt | 'stale' | Promise<Attempt | 'stale'> {
  const snapshot = memory.get();
  const base = memory.base();
  const took = new Set(memory.pending());
  const settle = (out: WriteOutcome): Attempt | 'stale' => {
    if (out.ok) {
      if (memory.base() === base) memory.written(snapshot, took);
      else memory.takeBack([...took]); // rebased meanwhile: the new base already holds this write
      on.written();
      return { ok: true, took };
    }
    if (out.reason === 'stale') {
      on.adopt(out.stored);
      return 'stale';
    }
    return { ok: false, reason: out.reason, took };
  };
  const out = backend.write(snapshot, base);
  return isPromise(out) ? out.then(settle) : settle(out);
}
