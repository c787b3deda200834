import { createMemoryDocument, type Entry } from './memoryDocument';
import { incrementStreakOp, logMealOp, toggleLikeMealOp, updateOp, updateSettingsOp, updateUserOp, type Operation } from './operations';
import { readDocument, textBackend, type DroppedCounts, type KeyValueStore } from './persistence';
import { INITIAL_SAVE_STATE, nextSaveState, type FailReason, type SaveEvent, type SaveStatus } from './saveStatus';
import { connectTabs, type TabLink } from './tabLink';
import { syncTabs, type TabSync } from './tabSync';
import type { KnownKey, Patch, Read, Written } from './keys';
import type { MealInput, Settings, StoreData, User } from './types';

export { VERSION_KEY } from './persistence';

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
  /** Sets one key; a function gets the value as read (`read`) and returns the new one. */
  update<K extends KnownKey>(key: K, value: Written<K> | ((old: Read<K>) => Written<K>)): void;
  update(record: Patch): void;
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
  /** What the user must be told about saving (unsaved changes, unreadable text, trimmed records). */
  status(): SaveStatus;
  /** Called after every save attempt and every change of `usage` or `status`. */
  onSaved(listener: () => void): () => void;
  /** Replaces stored text that could not be read with the document in memory, and saves from then on. */
  startFresh(): void;
  /** The user has seen (exported or dismissed) the records a trimmed save left out. */
  acknowledgeTrim(): void;
  /** Resolves once no save is waiting or running. */
  settled(): Promise<void>;
  /** Called on every failed save. */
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
  /** Coordination with the other tabs; by default the browser's, null where it has none. */
  tabs?: TabLink | null;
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

/** What one write did, and which operations it held. */
export type Attempt =
  { ok: true; text: string; dropped: DroppedCounts | null; took: Set<Entry> } | { ok: false; reason: FailReason; took: Set<Entry> };

interface Waiter {
  entries: Entry[];
  resolve: (r: SaveResult) => void;
}

export function createStore(opts: StoreOptions = {}): StoreApi {
  const backend = textBackend(opts.storage ?? window.localStorage);
  let lastLength = 0;
  const schedule = opts.schedule ?? ((fn: () => void) => (lastLength > DEFER_SAVE_ABOVE ? afterNextPaint(fn) : queueMicrotask(fn)));
  const win = opts.win === undefined ? (typeof window !== 'undefined' ? window : null) : opts.win;
  const pageDoc = opts.doc === undefined ? (typeof document !== 'undefined' ? document : null) : opts.doc;
  const link = opts.tabs === undefined ? connectTabs() : opts.tabs;

  const loadedText = backend.readText();
  const loaded = readDocument(loadedText);
  lastLength = loadedText?.length ?? 0;
  const memory = createMemoryDocument(loaded.doc);
  /** A write is due without any operation: the save after loading, or starting fresh. */
  let needsWrite = loaded.readable;
  let forgotten = false;
  let state = loaded.readable ? INITIAL_SAVE_STATE : nextSaveState(INITIAL_SAVE_STATE, { type: 'unreadable', text: loadedText! });
  let usage: StorageUsage = { used: lastLength, capacity: STORAGE_CAPACITY };

  const savedListeners = new Set<() => void>();
  const errorListeners = new Set<() => void>();
  const waiters = new Set<Waiter>();
  const idleWaiters = new Set<() => void>();

  const emitSaved = () => savedListeners.forEach((l) => l());
  const report = (event: SaveEvent) => {
    const next = nextSaveState(state, event);
    if (next === state) return;
    state = next;
    emitSaved();
  };
  const setUsed = (used: number) => {
    lastLength = used;
    if (used === usage.used) return;
    usage = { used, capacity: STORAGE_CAPACITY };
    emitSaved();
  };
  const blocked = () => forgotten || state.status.unreadable !== null;
  const isDirty = () => memory.pending().length > 0 || needsWrite;

  /** Serialises and writes the document in one synchronous step, so every operation so far is in it. */
  const writeNow = (version: number | null): Attempt => {
    const snapshot = memory.get();
    const took = new Set(memory.pending());
    const a = backend.write(snapshot, version);
    if (!a.ok) return { ...a, took };
    memory.written(snapshot, took);
    needsWrite = false;
    setUsed(a.text.length);
    return { ...a, took };
  };

  /** Takes out changes that could not be kept; memory is the stored document with the rest on top. */
  const takeBack = (gone: Entry[]) => {
    memory.takeBack(gone);
    memory.emit();
  };

  /** Settles the commits the attempt decided, then tells the user what holds now. */
  const finish = (a: Attempt) => {
    for (const w of [...waiters]) {
      if (a.ok ? w.entries.every((e) => a.took.has(e)) : w.entries.some((e) => a.took.has(e))) {
        waiters.delete(w);
        if (!a.ok) takeBack(w.entries);
        w.resolve(a.ok ? { ok: true } : { ok: false, reason: a.reason });
      }
    }
    if (a.ok) {
      report({ type: 'saved', dropped: a.dropped });
    } else {
      errorListeners.forEach((l) => l());
      report(isDirty() ? { type: 'failed', reason: a.reason } : { type: 'settled' });
    }
  };

  /** Another copy became the stored one: lay it under this tab's unsaved operations. */
  const adopt = (text: string, doc: StoreData) => {
    memory.rebase(doc);
    setUsed(text.length);
    if (state.status.unreadable) {
      // Another tab started fresh: the unreadable text is gone, and this tab may save again.
      report({ type: 'readable' });
      if (memory.pending().length > 0) requestSave();
    }
    memory.emit();
  };

  let scheduled = false;
  let running = false;
  let rerun = false;

  const runSaves = async () => {
    if (running) {
      rerun = true;
      return;
    }
    running = true;
    try {
      do {
        rerun = false;
        if (blocked() || !isDirty()) break;
        const a = tabs ? await tabs.save() : writeNow(null);
        if (a) finish(a);
        // A failure ends the run, unless a change (a commit) arrived meanwhile and waits for its own try.
        if (a && !a.ok && !rerun) break;
      } while (rerun || (isDirty() && !blocked()));
    } finally {
      running = false;
      if (!scheduled) {
        idleWaiters.forEach((w) => w());
        idleWaiters.clear();
      }
    }
  };

  /** Inside a commit's change no save starts: the commit writes right after it, and waits for that. */
  let holding = false;

  const requestSave = () => {
    if (scheduled || holding) return;
    scheduled = true;
    schedule(() => {
      scheduled = false;
      void runSaves();
    });
  };

  const saveAtOnce = () => {
    void runSaves();
  };

  const tabs: TabSync | null = link
    ? syncTabs(link, backend, {
        blocked,
        isDirty,
        running: () => running,
        unsavedWaiting: () => memory.pending().length > 0 && state.status.unsaved !== null && !running && !scheduled,
        stopped: () => forgotten,
        adopt,
        write: writeNow,
        finish,
        requestSave,
        saveAtOnce,
      })
    : null;

  const apply = (op: Operation) => {
    if (!memory.apply(op)) return;
    requestSave();
    memory.emit();
  };

  /**
   * The synchronous last chance when the page hides or closes. With other tabs open a hidden page
   * saves through the lock as usual (it lives on); a closing one writes over what its storage shows.
   */
  const flushNow = (closing: boolean) => {
    if (blocked() || !isDirty()) return;
    if (tabs) tabs.flush(closing);
    else finish(writeNow(null));
  };

  const onStorage = (e: StorageEvent) => {
    if (forgotten) return;
    if (tabs) {
      tabs.onStorage(e.key, e.newValue);
      return;
    }
    if (e.key !== backend.key || e.newValue == null) return;
    // Another tab saved: take its document as a load would and replay this tab's unsaved operations
    // on top, so neither tab's changes are lost.
    const read = readDocument(e.newValue);
    if (!read.readable) return;
    memory.rebase(read.doc);
    if (state.status.unreadable) {
      report({ type: 'readable' });
      if (memory.pending().length > 0) requestSave();
    }
    memory.emit();
  };

  const onHide = () => flushNow(true);
  const onVisibility = () => {
    if (pageDoc?.visibilityState === 'hidden') flushNow(false);
  };
  win?.addEventListener('storage', onStorage as EventListener);
  win?.addEventListener('pagehide', onHide);
  pageDoc?.addEventListener('visibilitychange', onVisibility);

  // The document is saved once right after loading; text that could not be read is left alone.
  if (needsWrite) requestSave();

  return {
    getSnapshot: () => memory.get(),
    subscribe: (listener) => memory.subscribe(listener),
    update(keyOrRecord: unknown, value?: unknown) {
      apply(updateOp(keyOrRecord, value));
    },
    updateUser: (fields) => apply(updateUserOp(fields)),
    updateSettings: (fields) => apply(updateSettingsOp(fields)),
    incrementStreak: () => apply(incrementStreakOp()),
    logMeal: (meal) => apply(logMealOp(meal)),
    toggleLikeMeal: (title) => apply(toggleLikeMealOp(title)),
    commit(change) {
      const before = memory.get();
      const mark = memory.pending().length;
      const outer = holding;
      holding = true;
      try {
        change();
      } finally {
        holding = outer;
      }
      if (memory.get() === before) return Promise.resolve({ ok: true });
      const mine = memory.pending().slice(mark);
      if (blocked()) {
        takeBack(mine);
        return Promise.resolve({ ok: false, reason: 'paused' });
      }
      return new Promise<SaveResult>((resolve) => {
        waiters.add({ entries: mine, resolve });
        saveAtOnce();
      });
    },
    flush: () => flushNow(true),
    forget() {
      forgotten = true;
      for (const w of waiters) w.resolve({ ok: false, reason: 'paused' });
      waiters.clear();
      report({ type: 'stopped' });
      backend.remove();
      setUsed(0);
    },
    usage: () => usage,
    status: () => state.status,
    onSaved(listener) {
      savedListeners.add(listener);
      return () => savedListeners.delete(listener);
    },
    startFresh() {
      if (forgotten || !state.status.unreadable) return;
      report({ type: 'readable' });
      needsWrite = true;
      saveAtOnce();
    },
    acknowledgeTrim: () => report({ type: 'trimSeen' }),
    settled() {
      if (!running && !scheduled) return Promise.resolve();
      return new Promise<void>((resolve) => idleWaiters.add(resolve));
    },
    onSaveError(listener) {
      errorListeners.add(listener);
      return () => errorListeners.delete(listener);
    },
    dispose() {
      flushNow(true);
      win?.removeEventListener('storage', onStorage as EventListener);
      win?.removeEventListener('pagehide', onHide);
      pageDoc?.removeEventListener('visibilitychange', onVisibility);
      tabs?.dispose();
      memory.clearListeners();
      errorListeners.clear();
      savedListeners.clear();
    },
  };
}
