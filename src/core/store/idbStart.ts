import type { Loaded } from './backend';
import { defaultDocument, STORAGE_KEY } from './defaults';
import { DOC_VERSION } from './docVersion';
import { committed, META, openDatabase } from './idb';
import { GOOD_STARTS, idbBackend, type Channel, type IdbBackend, type IdbBackendOptions } from './idbBackend';
import { JOURNAL_KEY } from './journal';
import { assemble } from './assemble';
import { readLocal } from './localRead';
import type { StartStep } from './moveIn';
import { mergeOverDefault, VERSION_KEY, type KeyValueStore } from './persistence';
import type { Rec } from './read';
import { fromEarlyRead, readAll, STEPS_KEY } from './startRead';

// The start: the document is read from IndexedDB before the app draws its data. On the first start
// of this version the document of the earlier store (one text in localStorage) is moved in whole,
// in one transaction: a move cut short (tab closed, out of space, a crash) leaves nothing half
// written, and the old text is still there to be moved at the next start. The old text stays
// untouched until the database has given the document back at three starts; then it is removed.
// What only some starts need (the move, the migrations, a closing page's journal, a log-out's
// clearing) is loaded by the start that needs it: a returning visit's start goes without.

export { STEPS_KEY };
/** Left by a log-out whose removal may not have finished: the start removes everything first. */
export const LOGGED_OUT_KEY = 'movanta_logged_out';
/** Starts that read the moved document back before the old copy is removed. */
export const STARTS_BEFORE_REMOVAL = 3;

export type { StartStep };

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
      await (await import('./clearStores')).clearAll(db);
      local.removeItem(LOGGED_OUT_KEY);
      read = null;
    }
    read ??= await readAll(db);
    let unreadable: string | null = null;
    if (!read.ready) {
      const kept = await (await import('./moveIn')).moveInEarlier(db, local, read.version, step);
      if (kept) unreadable = kept.unreadable;
      else read = await readAll(db);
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
    const journal = readLocal(local, JOURNAL_KEY);
    if (journal !== null && (await (await import('./journalReplay')).applyJournal(db, local, journal, raw, positions, read.version))) {
      read = await readAll(db);
      ({ doc: raw, positions } = assemble(read.keys, read.records));
    }
    const docVersion = read.docVersion || DOC_VERSION;
    if (docVersion > DOC_VERSION) throw new Error(`The stored document is of version ${docVersion}, newer than this app`);
    if (docVersion < DOC_VERSION) {
      const [{ migrate }, { writeWhole }] = await Promise.all([import('./migrations'), import('./moveIn')]);
      const migrated = migrate(raw, docVersion);
      if (!migrated.ok) throw new Error(`The stored document is of version ${migrated.version}, newer than this app`);
      if (migrated.doc !== raw) {
        // Bring the stored copy up to this version before anything else writes to it.
        await writeWhole(db, migrated.doc, read.steps, read.version + 1, { moved: false });
        read = await readAll(db);
        ({ doc: raw, positions } = assemble(read.keys, read.records));
      }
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
