import type { StoreBackend } from './backend';
import { createMemoryDocument, type Entry } from './memoryDocument';
import { incrementStreakOp, logMealOp, toggleLikeMealOp, updateOp, updateSettingsOp, updateUserOp, type Operation } from './operations';
import { textBackend, type KeyValueStore } from './persistence';
import { afterNextPaint, saveLoop, writeMemory, type Attempt } from './saveLoop';
import { INITIAL_SAVE_STATE, nextSaveState, type SaveEvent, type SaveStatus } from './saveStatus';
import type { KnownKey, Patch, Read, Written } from './keys';
import type { MealInput, Settings, StoreData, User } from './types';

/** What became of a write: kept in storage, or not (and why, for the message shown). */
export type SaveResult = { ok: true } | { ok: false; reason: 'quota' | 'paused' | 'failed' };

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
  /** What the user must be told about saving (unsaved changes, unreadable text). */
  status(): SaveStatus;
  /** Called after every save attempt and every change of `status`. */
  onSaved(listener: () => void): () => void;
  /** Replaces stored text that could not be read with the document in memory, and saves from then on. */
  startFresh(): void;
  /** Resolves once no save is waiting or running. */
  settled(): Promise<void>;
  /** Called on every failed save. */
  onSaveError(listener: () => void): () => void;
  dispose(): void;
}

export { afterNextPaint };

export interface StoreOptions {
  /** Where the document is kept; by default one text in `storage` (or localStorage). */
  backend?: StoreBackend;
  storage?: KeyValueStore;
  /**
   * Schedules the coalesced save: by default in a microtask, right after the action, or once the
   * next frame is painted when the backend's writes are slow (see `afterNextPaint`).
   */
  schedule?: (fn: () => void) => void;
  win?: Pick<Window, 'addEventListener' | 'removeEventListener'> | null;
  doc?: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'> | null;
}

interface Waiter {
  entries: Entry[];
  resolve: (r: SaveResult) => void;
}

type Operations = Pick<StoreApi, 'update' | 'updateUser' | 'updateSettings' | 'incrementStreak' | 'logMeal' | 'toggleLikeMeal'>;

/** The store's operations, each applied to the document in memory by `apply`. */
function operationsOn(apply: (op: Operation) => void): Operations {
  return {
    update(keyOrRecord: unknown, value?: unknown) {
      apply(updateOp(keyOrRecord, value));
    },
    updateUser: (fields) => apply(updateUserOp(fields)),
    updateSettings: (fields) => apply(updateSettingsOp(fields)),
    incrementStreak: () => apply(incrementStreakOp()),
    logMeal: (meal) => apply(logMealOp(meal)),
    toggleLikeMeal: (title) => apply(toggleLikeMealOp(title)),
  };
}

/** Settles the commits an attempt decided: all of a commit's changes kept, or any of them not. */
function settleWaiters(waiters: Set<Waiter>, a: Attempt, takeBack: (gone: Entry[]) => void) {
  for (const w of [...waiters]) {
    if (a.ok ? w.entries.every((e) => a.took.has(e)) : w.entries.some((e) => a.took.has(e))) {
      waiters.delete(w);
      if (!a.ok) takeBack(w.entries);
      w.resolve(a.ok ? { ok: true } : { ok: false, reason: a.reason });
    }
  }
}

type PageEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** Calls `flush` when the page hides or closes; answers the way to stop. */
function onPageHidden(win: PageEvents | null, pageDoc: StoreOptions['doc'], flush: () => void): () => void {
  const onHide = () => flush();
  const onVisibility = () => {
    if (pageDoc?.visibilityState === 'hidden') flush();
  };
  win?.addEventListener('pagehide', onHide);
  pageDoc?.addEventListener('visibilitychange', onVisibility);
  return () => {
    win?.removeEventListener('pagehide', onHide);
    pageDoc?.removeEventListener('visibilitychange', onVisibility);
  };
}

/** What the user is told about saving, and who hears of each save and each failure. */
function saveReports(unreadable: string | null) {
  let state = unreadable === null ? INITIAL_SAVE_STATE : nextSaveState(INITIAL_SAVE_STATE, { type: 'unreadable', text: unreadable });
  const saved = new Set<() => void>();
  const errors = new Set<() => void>();
  const listen = (set: Set<() => void>) => (listener: () => void) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  return {
    status: (): SaveStatus => state.status,
    report(event: SaveEvent) {
      const next = nextSaveState(state, event);
      if (next === state) return;
      state = next;
      saved.forEach((l) => l());
    },
    failed: () => errors.forEach((l) => l()),
    onSaved: listen(saved),
    onError: listen(errors),
    clear() {
      saved.clear();
      errors.clear();
    },
  };
}

export function createStore(opts: StoreOptions = {}): StoreApi {
  const win = opts.win === undefined ? (typeof window !== 'undefined' ? window : null) : opts.win;
  const pageDoc = opts.doc === undefined ? (typeof document !== 'undefined' ? document : null) : opts.doc;
  const backend = opts.backend ?? textBackend(opts.storage ?? window.localStorage, win);
  const schedule = opts.schedule ?? ((fn: () => void) => (backend.slowWrites?.() ? afterNextPaint(fn) : queueMicrotask(fn)));

  const loaded = backend.loaded;
  const memory = createMemoryDocument(loaded.doc);
  /** A write is due without any operation: the save after loading, or starting fresh. */
  let needsWrite = loaded.needsWrite;
  let forgotten = false;
  const saving = saveReports(loaded.unreadable);
  const report = saving.report;
  const waiters = new Set<Waiter>();
  const blocked = () => forgotten || saving.status().unreadable !== null;
  const isDirty = () => memory.pending().length > 0 || needsWrite;

  /** Takes out changes that could not be kept; memory is the stored document with the rest on top. */
  const takeBack = (gone: Entry[]) => {
    memory.takeBack(gone);
    memory.emit();
  };

  /** Settles the commits the attempt decided, then tells the user what holds now. */
  const finish = (a: Attempt) => {
    settleWaiters(waiters, a, takeBack);
    if (a.ok) {
      report({ type: 'saved' });
    } else {
      saving.failed();
      report(isDirty() ? { type: 'failed', reason: a.reason } : { type: 'settled' });
    }
  };

  /** Another tab stored a document: lay it under this tab's unsaved operations. */
  const adopt = (stored: StoreData) => {
    if (forgotten) return;
    memory.rebase(stored);
    if (saving.status().unreadable) {
      // Another tab started fresh: the unreadable text is gone, and this tab may save again.
      report({ type: 'readable' });
      if (memory.pending().length > 0) requestSave();
    } else if (memory.pending().length > 0 && saving.status().unsaved !== null && !saves.busy()) {
      // Changes this tab could not write are tried again.
      requestSave();
    }
    memory.emit();
  };

  const writeOnce = () =>
    writeMemory(backend, memory, {
      written: () => (needsWrite = false),
      adopt,
    });

  const saves = saveLoop({ schedule, blocked, dirty: isDirty, writeOnce, finish });
  const requestSave = () => saves.request();
  const saveAtOnce = () => saves.now();

  const apply = (op: Operation) => {
    if (!memory.apply(op)) return;
    requestSave();
    memory.emit();
  };

  /** The last chance when the page hides or closes: what is pending is written now. */
  const flushNow = () => {
    if (blocked() || !isDirty()) return;
    // A write that cannot finish in one step may not outlive a closing page: the backend keeps what
    // is pending where the next start finds it.
    backend.journal?.(memory.get());
    saveAtOnce();
  };

  const stopWatching = backend.watch(adopt);
  const stopHiding = onPageHidden(win, pageDoc, flushNow);

  // The document is saved once right after loading; text that could not be read is left alone.
  if (needsWrite) requestSave();

  return {
    getSnapshot: () => memory.get(),
    subscribe: (listener) => memory.subscribe(listener),
    ...operationsOn(apply),
    commit(change) {
      const before = memory.get();
      const mark = memory.pending().length;
      saves.holding(change);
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
    flush: () => flushNow(),
    forget() {
      forgotten = true;
      for (const w of waiters) w.resolve({ ok: false, reason: 'paused' });
      waiters.clear();
      report({ type: 'stopped' });
      void backend.remove().catch((err: unknown) => console.error('Failed to remove data', err));
    },
    status: saving.status,
    onSaved: saving.onSaved,
    startFresh() {
      if (forgotten || !saving.status().unreadable) return;
      report({ type: 'readable' });
      needsWrite = true;
      saveAtOnce();
    },
    settled: () => saves.settled(),
    onSaveError: saving.onError,
    dispose() {
      flushNow();
      stopWatching();
      stopHiding();
      backend.close();
      memory.clearListeners();
      saving.clear();
    },
  };
}
