// The few IndexedDB calls the store makes, as promises.

export const DB_NAME = 'movanta';
/** Raised when the database's stores change (not the document's version: that is in `meta`). */
const DB_SCHEMA = 1;
export const KEYS = 'keys';
export const RECORDS = 'records';
export const META = 'meta';
export const CHANGES = 'changes';
export const SIDE = 'side';
export const ALL_STORES = [KEYS, RECORDS, META, CHANGES, SIDE];
/** The stored document's write version, in `meta` (versionLog). */
export const WRITE_VERSION = 'write';

/** An open that has not answered by then (blocked by an old tab, a hung disk) counts as failed. */
const OPEN_TIMEOUT_MS = 5000;

export function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** Resolves when the transaction has committed; rejects with its error when it aborted. */
export function committed(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    // A request that fails aborts the transaction (its error is not held back): nothing of it is kept.
    tx.onabort = () => reject(tx.error ?? new DOMException('The write was undone.', 'AbortError'));
  });
}

/** Every entry of each object store, as the page's start script read them: keys and values in key order. */
export type EarlyRead = Record<string, { keys?: IDBValidKey[]; values?: unknown[] }>;

declare global {
  interface Window {
    /** The database as the page's start script opened it, and read whole, while the app's code was fetched. */
    movantaDatabase?: Promise<{ db: IDBDatabase; stores: EarlyRead | null }>;
  }
}

/** The start script's read of the connection `openDatabase` last took over, once. */
let early: { db: IDBDatabase; stores: EarlyRead } | null = null;

/** What the page's start script read of `db`, the first time it is asked; null when it read nothing of it. */
export function takeEarlyRead(db: IDBDatabase): EarlyRead | null {
  const found = early?.db === db ? early.stores : null;
  early = null;
  return found;
}

/** Opens the document's database, taking over the page's early connection when it is of this schema. */
export async function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const opening = typeof window !== 'undefined' && factory === globalThis.indexedDB ? window.movantaDatabase : undefined;
  if (opening) {
    delete window.movantaDatabase;
    const opened = await within(opening, OPEN_TIMEOUT_MS).catch(() => {
      // Given up on: should it open after all, it holds no upgrade up.
      opening.then(({ db }) => db.close()).catch(() => undefined);
      return null;
    });
    const db = opened?.db;
    if (db && db.version === DB_SCHEMA && ALL_STORES.every((name) => db.objectStoreNames.contains(name))) {
      db.onversionchange = () => db.close();
      early = opened.stores ? { db, stores: opened.stores } : null;
      return db;
    }
    db?.close();
  }
  return openAnew(factory);
}

/** `p`, or a rejection once `ms` have passed without an answer. */
function within<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('No answer in time')), ms);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err instanceof Error ? err : new Error(String(err)));
      },
    );
  });
}

function openAnew(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The database did not open in time')), OPEN_TIMEOUT_MS);
    let r: IDBOpenDBRequest;
    try {
      r = factory.open(DB_NAME, DB_SCHEMA);
    } catch (err) {
      clearTimeout(timer);
      reject(err instanceof Error ? err : new Error(String(err)));
      return;
    }
    r.onupgradeneeded = () => {
      const db = r.result;
      for (const name of ALL_STORES) if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
    };
    r.onsuccess = () => {
      clearTimeout(timer);
      const db = r.result;
      // A newer build asking for an upgrade must not wait on this tab; it reloads into that build.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    r.onerror = () => {
      clearTimeout(timer);
      reject(r.error ?? new Error('The database could not be opened'));
    };
  });
}

/** The range of a list's records: every [key, position]. */
export function listRange(key: string): IDBKeyRange {
  return IDBKeyRange.bound([key], [key, []]);
}
