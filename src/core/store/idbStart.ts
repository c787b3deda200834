import type { Loaded } from './backend';
import { defaultDocument, STORAGE_KEY } from './defaults';
import { ALL_STORES, CHANGES, committed, KEYS, META, openDatabase, RECORDS, request, SIDE } from './idb';
import { GOOD_STARTS, idbBackend, READY, type Channel, type IdbBackend, type IdbBackendOptions } from './idbBackend';
import { JOURNAL_KEY, type Journal } from './journal';
import { assemble, planWhole, planWrite, type Positions } from './layout';
import { DOC_VERSION, migrate } from './migrations';
import { mergeOverDefault, readDocument, VERSION_KEY, type KeyValueStore } from './persistence';
import { isRecord, type Rec } from './read';
import { DOC, fromEarlyRead, readAll, STEPS_KEY } from './startRead';
import { applyPlan, logVersion, WRITE_VERSION } from './versionLog';

// The start: the document is read from IndexedDB before the app draws its data. On the first start
// of this version the document of the earlier store (one text in localStorage) is moved in whole,
// in one transaction: a move cut short (tab closed, out of space, a crash) leaves nothing half
// written, and the old text is still there to be moved at the next start. The old text stays
// untouched until the database has given the document back at three starts; then it is removed.

export { STEPS_KEY };
/** Left by a log-out whose removal may not have finished: the start removes everything first. */
export const LOGGED_OUT_KEY = 'movanta_logged_out';
/** Starts that read the moved document back before the old copy is removed. */
export const STARTS_BEFORE_REMOVAL = 3;

/** The points of a start where it may be cut short; a test stops it at each. */
export type StartStep = 'read-old' | 'open' | 'move' | 'moved' | 'load' | 'count' | 'remove-old';

export interface StartOptions {
  factory?: IDBFactory;
  /** The earlier store (localStorage). */
  local?: KeyValueStore;
  channel?: Channel | null;
  /** Called at each step; a test throws to cut the start short there. */
  step?: (s: StartStep) => void;
  /** The write lease's locks and timing, and a test's stop before each write. */
  tabs?: Pick<IdbBackendOptions, 'locks' | 'leaseWaitMs' | 'now' | 'beforeWrite'>;
}

export interface Started {
  backend: IdbBackend;
  /** The step store's text as the database keeps it (null: none). */
  steps: string | null;
  db: IDBDatabase;
}

const readLocal = (local: KeyValueStore, key: string): string | null => {
  try {
    return local.getItem(key);
  } catch {
    return null;
  }
};

/**
 * Lays the changes a closing page could not write (kept in localStorage) over the stored document,
 * except on keys another tab has written since; true when there were any.
 */
async function applyJournal(db: IDBDatabase, local: KeyValueStore, raw: Rec, positions: Positions, version: number): Promise<boolean> {
  const text = readLocal(local, JOURNAL_KEY);
  if (text === null) return false;
  let journal: Journal | null = null;
  try {
    const parsed = JSON.parse(text) as Journal;
    if (typeof parsed?.basedOn === 'number' && isRecord(parsed.keys) && Array.isArray(parsed.gone)) journal = parsed;
  } catch {
    journal = null;
  }
  if (journal) {
    const tx = db.transaction([KEYS, RECORDS, META, CHANGES], 'readwrite');
    const done = committed(tx);
    const since = (await request(tx.objectStore(CHANGES).getAll(IDBKeyRange.lowerBound(journal.basedOn, true)))) as string[][];
    const others = new Set(since.flat());
    const next: Rec = { ...raw };
    for (const k of Object.keys(journal.keys)) if (!others.has(k)) next[k] = journal.keys[k];
    for (const k of journal.gone) if (!others.has(k)) delete next[k];
    // Fenced: a tab that wrote since the start read the document lays nothing over it.
    applyPlan(tx, planWrite(raw, next, positions), version + 1, true);
    await done;
  }
  try {
    local.removeItem(JOURNAL_KEY);
  } catch {
    /* applied again next time: the same values */
  }
  return journal !== null;
}

/** Empties the document's stores (log-out); the write version goes on counting for the tabs still open. */
async function clearAll(db: IDBDatabase) {
  const tx = db.transaction(ALL_STORES, 'readwrite');
  const done = committed(tx);
  const meta = tx.objectStore(META);
  const [version, names] = await Promise.all([request(meta.get(WRITE_VERSION)), request(tx.objectStore(KEYS).getAllKeys())]);
  // The version log stays, with an entry naming every key: a tab still open fences against it.
  for (const name of ALL_STORES) if (name !== META && name !== CHANGES) tx.objectStore(name).clear();
  meta.delete(READY);
  meta.delete(GOOD_STARTS);
  logVersion(tx, (Number(version) || 0) + 1, names.map(String), false);
  await done;
}

/** Writes a whole document (and the step text) as the database's first, in one transaction. */
export async function writeWhole(
  db: IDBDatabase,
  doc: Rec,
  steps: string | null,
  version: number,
  { moved, step }: { moved: boolean; step?: (s: StartStep) => void },
) {
  const tx = db.transaction(ALL_STORES, 'readwrite');
  const done = committed(tx);
  try {
    tx.objectStore(KEYS).clear();
    tx.objectStore(RECORDS).clear();
    applyPlan(tx, planWhole(doc), version);
    const meta = tx.objectStore(META);
    meta.put(DOC_VERSION, DOC);
    if (moved) meta.put(0, GOOD_STARTS);
    if (steps !== null) tx.objectStore(SIDE).put(steps, STEPS_KEY);
    step?.('move');
    meta.put(true, READY);
  } catch (err) {
    try {
      tx.abort();
    } catch {
      /* already over */
    }
    await done.catch(() => undefined);
    throw err;
  }
  await done;
}

/** Counts a start that read the document back; at the third the earlier store's copy is removed. */
async function countGoodStart(db: IDBDatabase, local: KeyValueStore, before: number, step?: (s: StartStep) => void) {
  if (readLocal(local, STORAGE_KEY) === null && readLocal(local, STEPS_KEY) === null) return;
  const starts = before + 1;
  const tx = db.transaction(META, 'readwrite');
  const done = committed(tx);
  tx.objectStore(META).put(starts, GOOD_STARTS);
  step?.('count');
  await done;
  if (starts < STARTS_BEFORE_REMOVAL) return;
  step?.('remove-old');
  for (const key of [STORAGE_KEY, VERSION_KEY, STEPS_KEY]) {
    try {
      local.removeItem(key);
    } catch {
      // Left for the next start to remove.
    }
  }
}

/**
 * Opens the document's database, moving the earlier store's document in when it holds none yet.
 * Rejects when IndexedDB cannot be used at all (the caller then keeps the earlier store).
 */
export async function startDocument(opts: StartOptions = {}): Promise<Started> {
  const factory = opts.factory ?? indexedDB;
  const local = opts.local ?? window.localStorage;
  const step = opts.step;
  step?.('open');
  const db = await openDatabase(factory);
  try {
    // The page's start script may have read the database already, while the code was fetched.
    let read = fromEarlyRead(db);
    if (readLocal(local, LOGGED_OUT_KEY) !== null) {
      await clearAll(db);
      local.removeItem(LOGGED_OUT_KEY);
      read = null;
    }
    read ??= await readAll(db);
    let unreadable: string | null = null;
    if (!read.ready) {
      step?.('read-old');
      const text = readLocal(local, STORAGE_KEY);
      const old = readDocument(text);
      if (!old.readable) {
        // Text that holds no document is not moved: it stays where it is until the user decides.
        unreadable = text;
      } else {
        const migrated = migrate(text === null ? {} : (JSON.parse(text) as Rec), 0);
        const doc = migrated.ok ? (mergeOverDefault(migrated.doc) as unknown as Rec) : (old.doc as unknown as Rec);
        await writeWhole(db, doc, readLocal(local, STEPS_KEY), read.version + 1, { moved: true, step });
        step?.('moved');
        read = await readAll(db);
      }
    }
    step?.('load');
    if (unreadable !== null) {
      const loaded: Loaded = { doc: defaultDocument(), unreadable, needsWrite: false };
      return {
        db,
        steps: readLocal(local, STEPS_KEY),
        backend: idbBackend({
          db,
          loaded,
          stored: loaded.doc as unknown as Rec,
          positions: new Map(),
          version: read.version,
          channel: opts.channel,
          ...opts.tabs,
          fresh: true,
          onFresh: () => {
            try {
              local.removeItem(STORAGE_KEY);
            } catch {
              /* removed at a later start */
            }
          },
        }),
      };
    }
    let { doc: raw, positions } = assemble(read.keys, read.records);
    if (await applyJournal(db, local, raw, positions, read.version)) {
      read = await readAll(db);
      ({ doc: raw, positions } = assemble(read.keys, read.records));
    }
    const migrated = migrate(raw, read.docVersion || DOC_VERSION);
    if (!migrated.ok) throw new Error(`The stored document is of version ${migrated.version}, newer than this app`);
    if (migrated.doc !== raw) {
      // Bring the stored copy up to this version before anything else writes to it.
      await writeWhole(db, migrated.doc, read.steps, read.version + 1, { moved: false });
      read = await readAll(db);
      ({ doc: raw, positions } = assemble(read.keys, read.records));
    }
    await countGoodStart(db, local, read.goodStarts, step);
    const doc = mergeOverDefault(raw);
    return {
      db,
      steps: read.steps,
      backend: idbBackend({
        db,
        loaded: { doc, unreadable: null, needsWrite: false },
        // The store's base is the document as loaded (over the defaults): writes are planned against it.
        stored: doc as unknown as Rec,
        positions,
        version: read.version,
        channel: opts.channel,
        local,
        ...opts.tabs,
      }),
    };
  } catch (err) {
    db.close();
    throw err;
  }
}
