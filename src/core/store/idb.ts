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

export function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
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
