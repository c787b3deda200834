import type { Operation } from './operations';
import type { StoreData } from './types';

/** One operation as issued; its identity tells which write took it. */
export interface Entry {
  op: Operation;
}

/**
 * The document in memory: the last stored (or adopted) document with the operations not yet
 * written replayed on top, in the order they were issued.
 */
export interface MemoryDocument {
  get(): StoreData;
  /** The stored document under the unwritten operations. */
  base(): StoreData;
  /** Operations issued since the last write that took them. */
  pending(): readonly Entry[];
  /** Applies `op`; the entry it made, or null when the document stayed the same. */
  apply(op: Operation): Entry | null;
  /** Another copy became the stored one: the unwritten operations are replayed on it. */
  rebase(next: StoreData): void;
  /** A write kept `snapshot`, which held the operations in `took`. */
  written(snapshot: StoreData, took: ReadonlySet<Entry>): void;
  /** Takes operations that could not be kept back out. */
  takeBack(gone: readonly Entry[]): void;
  subscribe(listener: () => void): () => void;
  emit(): void;
  clearListeners(): void;
}

export function createMemoryDocument(initial: StoreData): MemoryDocument {
  let base = initial;
  let doc = initial;
  let entries: Entry[] = [];
  const listeners = new Set<() => void>();
  const replay = () => {
    let next = base;
    for (const e of entries) next = e.op(next);
    doc = next;
  };
  return {
    get: () => doc,
    base: () => base,
    pending: () => entries,
    apply(op) {
      const next = op(doc);
      if (next === doc) return null;
      doc = next;
      const entry = { op };
      entries.push(entry);
      return entry;
    },
    rebase(next) {
      base = next;
      replay();
    },
    written(snapshot, took) {
      base = snapshot;
      entries = entries.filter((e) => !took.has(e));
      // Operations issued while the write ran already sit on top of `snapshot` in `doc`.
    },
    takeBack(gone) {
      const drop = new Set(gone);
      entries = entries.filter((e) => !drop.has(e));
      replay();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: () => listeners.forEach((l) => l()),
    clearListeners: () => listeners.clear(),
  };
}
