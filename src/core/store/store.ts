import { STORAGE_KEY } from './defaults';
import { incrementStreakOp, logMealOp, toggleLikeMealOp, updateOp, updateSettingsOp, updateUserOp, type Operation } from './operations';
import { isQuotaError, readDocument, serialiseWithReport, type DroppedCounts, type KeyValueStore } from './persistence';
import { INITIAL_SAVE_STATE, nextSaveState, type FailReason, type SaveEvent, type SaveStatus } from './saveStatus';
import { connectTabs, type TabLink } from './tabLink';
import type { KnownKey, Patch, Read, Written } from './keys';
import type { MealInput, Settings, StoreData, User } from './types';

/** What became of a write: kept in storage, or not (and why, for the message shown). */
export type SaveResult = { ok: true } | { ok: false; reason: 'quota' | 'paused' | 'failed' };

/** Characters the origin's storage holds (Chromium and Safari allow about 5 MB per origin). */
export const STORAGE_CAPACITY = 5 * 1024 * 1024;
/** From this share of the capacity on, the user is warned that space is running out. */
export const USAGE_WARNING_RATIO = 0.8;

/** Beside the document: the version of the text stored under it, so a tab can tell a stale read. */
export const VERSION_KEY = 'movanta_data_version';
/** While catching up with another tab's save, storage is looked at this often... */
const CATCH_UP_POLL_MS = 10;
/** ...and after this long the text it holds is taken as it is. */
const CATCH_UP_TIMEOUT_MS = 1000;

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

/** One operation as issued; its identity tells which write took it. */
interface Entry {
  op: Operation;
}

type Attempt =
  { ok: true; text: string; dropped: DroppedCounts | null; took: Set<Entry> } | { ok: false; reason: FailReason; took: Set<Entry> };

interface Waiter {
  entries: Entry[];
  resolve: (r: SaveResult) => void;
}

const noop = () => undefined;

export function createStore(opts: StoreOptions = {}): StoreApi {
  const storage = opts.storage ?? window.localStorage;
  let lastLength = 0;
  const schedule = opts.schedule ?? ((fn: () => void) => (lastLength > DEFER_SAVE_ABOVE ? afterNextPaint(fn) : queueMicrotask(fn)));
  const win = opts.win === undefined ? (typeof window !== 'undefined' ? window : null) : opts.win;
  const pageDoc = opts.doc === undefined ? (typeof document !== 'undefined' ? document : null) : opts.doc;
  const link = opts.tabs === undefined ? connectTabs() : opts.tabs;

  const readKey = (key: string): string | null => {
    try {
      return storage.getItem(key);
    } catch {
      return null;
    }
  };
  const versionOf = (text: string | null): number => {
    const n = text == null ? NaN : Number(text);
    return Number.isSafeInteger(n) && n > 0 ? n : 0;
  };

  const loadedText = readKey(STORAGE_KEY);
  const loaded = readDocument(loadedText);
  lastLength = loadedText?.length ?? 0;
  /** The document as stored at version `adopted`; memory is it with `entries` replayed on top. */
  let base = loaded.doc;
  let adopted = versionOf(readKey(VERSION_KEY));
  let doc = base;
  let entries: Entry[] = [];
  /** A write is due without any operation: the save after loading, or starting fresh. */
  let needsWrite = loaded.readable;
  let forgotten = false;
  let state = loaded.readable ? INITIAL_SAVE_STATE : nextSaveState(INITIAL_SAVE_STATE, { type: 'unreadable', text: loadedText! });
  let usage: StorageUsage = { used: lastLength, capacity: STORAGE_CAPACITY };

  const listeners = new Set<() => void>();
  const savedListeners = new Set<() => void>();
  const errorListeners = new Set<() => void>();
  const waiters = new Set<Waiter>();
  const idleWaiters = new Set<() => void>();
  /** Saves catching up with another tab; each checks whether the newer text has arrived. */
  const catchUps = new Set<() => void>();

  const emit = () => listeners.forEach((l) => l());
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
  const isDirty = () => entries.length > 0 || needsWrite;
  const replay = () => {
    let next = base;
    for (const e of entries) next = e.op(next);
    doc = next;
  };

  /** Serialises and writes the document in one synchronous step, so every operation so far is in it. */
  const writeNow = (version: number | null): Attempt => {
    const snapshot = doc;
    const took = new Set(entries);
    let text: string;
    let dropped: DroppedCounts | null;
    try {
      ({ text, dropped } = serialiseWithReport(snapshot));
      storage.setItem(STORAGE_KEY, text);
    } catch (err) {
      console.error('Failed to save data', err);
      return { ok: false, reason: isQuotaError(err) ? 'quota' : 'failed', took };
    }
    if (version !== null) {
      adopted = version;
      try {
        storage.setItem(VERSION_KEY, String(version));
      } catch {
        // The other tabs still get the posted text, or take storage as it is after a moment.
      }
    }
    base = snapshot;
    entries = [];
    needsWrite = false;
    setUsed(text.length);
    return { ok: true, text, dropped, took };
  };

  /** Takes out changes that could not be kept; memory is the stored document with the rest on top. */
  const takeBack = (gone: Entry[]) => {
    const drop = new Set(gone);
    entries = entries.filter((e) => !drop.has(e));
    replay();
    emit();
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

  /** Lays a text another tab saved under this tab's unsaved operations. */
  const adoptText = (text: string | null, version: number) => {
    if (version <= adopted) return;
    adopted = version;
    if (forgotten || text == null) return;
    const read = readDocument(text);
    if (!read.readable) return;
    base = read.doc;
    replay();
    setUsed(text.length);
    if (state.status.unreadable) {
      // Another tab started fresh: the unreadable text is gone, and this tab may save again.
      report({ type: 'readable' });
      if (entries.length > 0) requestSave();
    }
    emit();
  };

  const wakeCatchUps = () => catchUps.forEach((c) => c());

  /** Waits until this tab holds the text of `latest`: posted, seen in storage, or (late) as storage has it. */
  const catchUp = (latest: number) =>
    new Promise<void>((resolve) => {
      let done = false;
      const end = () => {
        if (done) return;
        done = true;
        clearInterval(poll);
        clearTimeout(deadline);
        catchUps.delete(check);
        resolve();
      };
      const check = () => {
        if (adopted >= latest) return end();
        const v = versionOf(readKey(VERSION_KEY));
        if (v >= latest) {
          adoptText(readKey(STORAGE_KEY), v);
          end();
        }
      };
      const poll = setInterval(check, CATCH_UP_POLL_MS);
      const deadline = setTimeout(() => {
        adoptText(readKey(STORAGE_KEY), latest);
        end();
      }, CATCH_UP_TIMEOUT_MS);
      catchUps.add(check);
      check();
    });

  /** The version another tab has saved that this tab must still take in before writing (0: none). */
  let catchingUpTo = 0;
  /** While this tab holds the write lease: the function that lets it go. */
  let lease: (() => void) | null = null;
  let acquiring: Promise<void> | null = null;
  /** Another tab asked for the lease while this one was still getting it. */
  let wanted = false;
  /** The version raises in IndexedDB, in order; the lease is let go only once they are in. */
  let raising: Promise<void> = Promise.resolve();
  const WANT_AGAIN_MS = 100;

  /** Writes with the next version and tells the other tabs; synchronous, like a lone tab's write. */
  const writeVersioned = (l: TabLink): Attempt => {
    const a = writeNow(adopted + 1);
    if (a.ok) {
      const version = adopted;
      l.publish(version, a.text);
      raising = raising.then(() => l.raise(version)).catch(noop);
    }
    return a;
  };

  /** Gets the lease and takes in whatever other tabs saved meanwhile. */
  const acquire = (l: TabLink): Promise<void> => {
    if (lease) return Promise.resolve();
    if (acquiring) return acquiring;
    acquiring = new Promise<void>((resolve) => {
      // The holder may have been asked before this request was queued: ask until granted.
      l.want();
      const asking = setInterval(() => l.want(), WANT_AGAIN_MS);
      const done = () => {
        clearInterval(asking);
        acquiring = null;
        resolve();
      };
      l.lease(
        (release) => {
          clearInterval(asking);
          void (async () => {
            let latest = adopted;
            try {
              latest = await l.latest();
            } catch {
              // IndexedDB failed: what this tab has heard of is all it can go by.
            }
            if (latest > adopted) {
              catchingUpTo = latest;
              await catchUp(latest);
              catchingUpTo = 0;
            }
            lease = release;
            done();
          })();
        },
        () => {
          lease = null;
          done();
        },
      );
    });
    return acquiring;
  };

  /** Another tab wants to write: write what is pending, wait for the version to be in, let go. */
  const handOver = () => {
    const release = lease;
    if (!release) return;
    wanted = false;
    if (link && !blocked() && isDirty()) finish(writeVersioned(link));
    lease = null;
    void raising.then(release);
  };

  const saveLinked = async (l: TabLink): Promise<Attempt | null> => {
    await acquire(l);
    if (blocked() || !isDirty()) return null;
    const a = writeVersioned(l);
    // Held or not (the lock failed), the write is done; a tab that asked meanwhile gets its turn.
    if (wanted) queueMicrotask(handOver);
    return a;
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
        const a = link ? await saveLinked(link) : writeNow(null);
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

  const apply = (op: Operation) => {
    const next = op(doc);
    if (next === doc) return;
    doc = next;
    entries.push({ op });
    requestSave();
    emit();
  };

  /**
   * The synchronous last chance when the page hides or closes. With other tabs open a hidden page
   * saves through the lock as usual (it lives on); a closing one writes over what its storage shows.
   */
  const flushNow = (closing: boolean) => {
    if (blocked() || !isDirty()) return;
    if (!link) {
      finish(writeNow(null));
      return;
    }
    if (!lease) {
      if (!closing) {
        // The page lives on: it saves through the lease as usual, a moment from now.
        saveAtOnce();
        return;
      }
      const shown = versionOf(readKey(VERSION_KEY));
      if (shown > adopted) adoptText(readKey(STORAGE_KEY), shown);
      // Writing now would put back a document without the other tab's save that is on its way.
      if (catchingUpTo > adopted) return;
    }
    finish(writeVersioned(link));
  };

  const onStorage = (e: StorageEvent) => {
    if (forgotten) return;
    if (link) {
      if (e.key !== VERSION_KEY) return;
      const v = versionOf(e.newValue);
      if (v > adopted) adoptText(readKey(STORAGE_KEY), v);
      wakeCatchUps();
      retryAfterOthers();
      return;
    }
    if (e.key !== STORAGE_KEY || e.newValue == null) return;
    // Another tab saved: take its document as a load would and replay this tab's unsaved operations
    // on top, so neither tab's changes are lost.
    const read = readDocument(e.newValue);
    if (!read.readable) return;
    base = read.doc;
    replay();
    if (state.status.unreadable) {
      report({ type: 'readable' });
      if (entries.length > 0) requestSave();
    }
    emit();
  };

  /** After another tab's save, changes this tab could not write are tried again. */
  const retryAfterOthers = () => {
    if (entries.length > 0 && state.status.unsaved && !running && !scheduled) requestSave();
  };

  const stopListening = link?.onPublished((version, text) => {
    adoptText(text, version);
    wakeCatchUps();
    retryAfterOthers();
  });
  const stopWanted = link?.onWanted(() => {
    if (lease && !running) handOver();
    else if (lease || acquiring) wanted = true;
  });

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
      const mark = entries.length;
      const outer = holding;
      holding = true;
      try {
        change();
      } finally {
        holding = outer;
      }
      if (doc === before) return Promise.resolve({ ok: true });
      const mine = entries.slice(mark);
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
      // The version stays: the next start must not wait for the text of a version it cannot find.
      try {
        storage.removeItem(STORAGE_KEY);
      } catch {
        /* nothing stored to remove */
      }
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
      stopListening?.();
      stopWanted?.();
      lease?.();
      lease = null;
      link?.close();
      listeners.clear();
      errorListeners.clear();
      savedListeners.clear();
    },
  };
}
