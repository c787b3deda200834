import { STORAGE_KEY } from './defaults';
import {
  incrementStreakOp, logMealOp, toggleLikeMealOp, updateOp, updateSettingsOp, updateUserOp, type Operation,
} from './operations';
import { parseStored, readStored, writeStored, type KeyValueStore } from './persistence';
import type { MealInput, Settings, StoreData, StoreKey, User } from './types';

/** What became of a write: kept in storage, or not (and why, for the message shown). */
export type SaveResult = { ok: true } | { ok: false; reason: 'quota' | 'paused' | 'failed' };

/** Characters the origin's storage holds (Chromium and Safari allow about 5 MB per origin). */
export const STORAGE_CAPACITY = 5 * 1024 * 1024;
/** From this share of the capacity on, the user is warned that space is running out. */
export const USAGE_WARNING_RATIO = 0.8;

/** How much of the device's storage the stored document takes, in characters. */
export interface StorageUsage {
  used: number;
  capacity: number;
}

export interface StoreApi {
  getSnapshot(): StoreData;
  subscribe(listener: () => void): () => void;
  update<K extends StoreKey>(key: K, value: StoreData[K] | ((old: StoreData[K]) => StoreData[K])): void;
  update(key: string, value: unknown): void;
  update(record: Partial<StoreData>): void;
  updateUser(fields: Partial<User>): void;
  updateSettings(fields: Partial<Settings>): void;
  incrementStreak(): void;
  logMeal(meal: MealInput): void;
  toggleLikeMeal(title: string): void;
  /**
   * Runs `change` (calls of this store's operations) and writes it at once. When the write fails the
   * change is taken back out of memory, so a success message shown on `ok` is always true.
   */
  commit(change: () => void): Promise<SaveResult>;
  /** Writes any pending change now (page hidden or closing). */
  flush(): void;
  /** Removes the stored document and stops every later save until the app restarts. */
  forget(): void;
  /** Characters of the stored document against the capacity; changes after each save. */
  usage(): StorageUsage;
  /** Called after every save attempt (and on load), for readers of `usage` and the save state. */
  onSaved(listener: () => void): () => void;
  /** Called once per run when a save fails, so the user can be told. */
  onSaveError(listener: () => void): () => void;
  dispose(): void;
}

export interface StoreOptions {
  storage?: KeyValueStore;
  /**
   * Schedules the coalesced save. By default a small document is saved in a microtask, right after
   * the action, and a large one once the next frame is painted (see `afterNextPaint`).
   */
  schedule?: (fn: () => void) => void;
  win?: Pick<Window, 'addEventListener' | 'removeEventListener'> | null;
  doc?: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'> | null;
}

/**
 * Runs `fn` once the frame showing the change has been painted, so writing a large document never
 * delays the tap that caused it. Hidden pages paint no frames: the timeout covers them.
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

/** Above this many characters a save is long enough to delay a frame, so it waits for the paint. */
export const DEFER_SAVE_ABOVE = 256 * 1024;

export function createStore(opts: StoreOptions = {}): StoreApi {
  const storage = opts.storage ?? window.localStorage;
  let lastLength = 0;
  const schedule = opts.schedule ?? ((fn: () => void) => (lastLength > DEFER_SAVE_ABOVE ? afterNextPaint(fn) : queueMicrotask(fn)));
  const win = opts.win === undefined ? (typeof window !== 'undefined' ? window : null) : opts.win;
  const pageDoc = opts.doc === undefined ? (typeof document !== 'undefined' ? document : null) : opts.doc;

  let storedText: string | null = null;
  try {
    storedText = storage.getItem(STORAGE_KEY);
  } catch {
    storedText = null;
  }
  let usage: StorageUsage = { used: storedText?.length ?? 0, capacity: STORAGE_CAPACITY };
  const savedListeners = new Set<() => void>();
  const setUsed = (used: number) => {
    if (used !== usage.used) usage = { used, capacity: STORAGE_CAPACITY };
  };

  let doc = readStored(storage);
  let dirty = false;
  // Operations applied since the last successful save, replayed over a document another tab saved.
  let unsaved: Operation[] = [];
  let scheduled = false;
  let forgotten = false;
  let errorReported = false;
  const listeners = new Set<() => void>();
  const errorListeners = new Set<() => void>();

  const save = (): boolean => {
    scheduled = false;
    if (!dirty || forgotten) return !forgotten;
    const written = writeStored(storage, doc);
    if (written !== null) {
      lastLength = written;
      setUsed(written);
      dirty = false;
      unsaved = [];
      savedListeners.forEach((l) => l());
      return true;
    }
    savedListeners.forEach((l) => l());
    if (!errorReported) {
      // Keep `dirty`: the next change retries with everything still in memory.
      errorReported = true;
      errorListeners.forEach((l) => l());
    }
    return false;
  };

  const markDirty = () => {
    dirty = true;
    if (!scheduled) {
      scheduled = true;
      schedule(save);
    }
  };

  const apply = (op: Operation) => {
    const next = op(doc);
    if (next === doc) return;
    doc = next;
    unsaved.push(op);
    markDirty();
    listeners.forEach((l) => l());
  };

  // Another tab saved: take its document as a load would and replay this tab's unsaved operations
  // on top, so neither tab's changes are lost.
  const onStorage = (e: StorageEvent) => {
    if (e.key !== STORAGE_KEY || forgotten) return;
    if (e.newValue == null) return;
    let next = parseStored(e.newValue);
    for (const op of unsaved) next = op(next);
    doc = next;
    listeners.forEach((l) => l());
  };
  const onHide = () => save();
  const onVisibility = () => {
    if (pageDoc?.visibilityState === 'hidden') save();
  };
  win?.addEventListener('storage', onStorage as EventListener);
  win?.addEventListener('pagehide', onHide);
  pageDoc?.addEventListener('visibilitychange', onVisibility);

  // The document is saved once right after loading.
  markDirty();

  return {
    getSnapshot: () => doc,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    update(keyOrRecord: unknown, value?: unknown) {
      apply(updateOp(keyOrRecord, value));
    },
    updateUser: (fields) => apply(updateUserOp(fields)),
    updateSettings: (fields) => apply(updateSettingsOp(fields)),
    incrementStreak: () => apply(incrementStreakOp()),
    logMeal: (meal) => apply(logMealOp(meal)),
    toggleLikeMeal: (title) => apply(toggleLikeMealOp(title)),
    commit(change) {
      const before = doc;
      const unsavedBefore = unsaved.length;
      change();
      if (doc === before) return Promise.resolve({ ok: true });
      if (save()) return Promise.resolve({ ok: true });
      doc = before;
      unsaved = unsaved.slice(0, unsavedBefore);
      listeners.forEach((l) => l());
      return Promise.resolve({ ok: false, reason: forgotten ? 'paused' : 'failed' });
    },
    flush: () => {
      save();
    },
    forget() {
      forgotten = true;
      setUsed(0);
      savedListeners.forEach((l) => l());
      try {
        storage.removeItem(STORAGE_KEY);
      } catch {
        /* nothing stored to remove */
      }
    },
    usage: () => usage,
    onSaved(listener) {
      savedListeners.add(listener);
      return () => savedListeners.delete(listener);
    },
    onSaveError(listener) {
      errorListeners.add(listener);
      return () => errorListeners.delete(listener);
    },
    dispose() {
      save();
      win?.removeEventListener('storage', onStorage as EventListener);
      win?.removeEventListener('pagehide', onHide);
      pageDoc?.removeEventListener('visibilitychange', onVisibility);
      listeners.clear();
      errorListeners.clear();
    },
  };
}
