// The picture store in IndexedDB: database "movanta-pictures", object store "pictures" (key: the
// picture's digest as hex; value: StoredPicture) and "unreferenced" (key: the same digest; value:
// when the picture was first found referenced by nothing, in ms).
import type { PictureBackend, PictureInfo, StoredPicture } from './backend';

export const PICTURE_DB = 'movanta-pictures';
const PICTURES = 'pictures';
const UNREFERENCED = 'unreferenced';
const VERSION = 1;

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new DOMException('The request failed', 'UnknownError'));
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    // A full disk aborts the transaction with QuotaExceededError as its error.
    const fail = () => reject(tx.error ?? new DOMException('The transaction was aborted', 'AbortError'));
    tx.onerror = fail;
    tx.onabort = fail;
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let r: IDBOpenDBRequest;
    try {
      r = factory.open(PICTURE_DB, VERSION);
    } catch (err) {
      reject(err);
      return;
    }
    r.onupgradeneeded = () => {
      const db = r.result;
      if (!db.objectStoreNames.contains(PICTURES)) db.createObjectStore(PICTURES);
      if (!db.objectStoreNames.contains(UNREFERENCED)) db.createObjectStore(UNREFERENCED);
    };
    r.onsuccess = () => {
      const db = r.result;
      // A later version opened in another tab: let it upgrade, and open again when next needed.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    // Blocked by another tab's connection to an older version: that tab closes it on "versionchange".
    r.onerror = () => reject(r.error);
  });
}

/** The backend, or null where the device has no IndexedDB or will not open it (some private modes). */
export async function openIdbBackend(factory: IDBFactory | undefined = globalThis.indexedDB): Promise<PictureBackend | null> {
  if (!factory) return null;
  let db: IDBDatabase;
  try {
    db = await openDb(factory);
  } catch {
    return null;
  }
  let closed = false;
  db.onclose = () => {
    closed = true;
  };

  /** A transaction; a connection the system closed (WebKit does, after a while in the background) is opened again once. */
  const tx = async (stores: string[], mode: IDBTransactionMode): Promise<IDBTransaction> => {
    if (!closed) {
      try {
        return db.transaction(stores, mode);
      } catch (err) {
        if (!(err instanceof DOMException) || err.name !== 'InvalidStateError') throw err;
      }
    }
    db = await openDb(factory);
    closed = false;
    db.onclose = () => {
      closed = true;
    };
    return db.transaction(stores, mode);
  };

  return {
    async put(entries) {
      const t = await tx([PICTURES], 'readwrite');
      const store = t.objectStore(PICTURES);
      for (const [key, value] of entries) store.put(value, key);
      await completion(t);
    },
    async get(keys) {
      const t = await tx([PICTURES], 'readonly');
      const store = t.objectStore(PICTURES);
      return Promise.all(keys.map((k) => request(store.get(k) as IDBRequest<StoredPicture | undefined>)));
    },
    async list() {
      const t = await tx([PICTURES], 'readonly');
      const out: PictureInfo[] = [];
      await new Promise<void>((resolve, reject) => {
        const r = t.objectStore(PICTURES).openCursor();
        r.onsuccess = () => {
          const c = r.result;
          if (!c) return resolve();
          const v = c.value as Partial<StoredPicture>;
          out.push({ key: String(c.key), bytes: Number(v.bytes) || 0, storedAt: Number(v.storedAt) || 0 });
          c.continue();
        };
        r.onerror = () => reject(r.error);
      });
      return out;
    },
    async marks() {
      const t = await tx([UNREFERENCED], 'readonly');
      const store = t.objectStore(UNREFERENCED);
      const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      return new Map(keys.map((k, i) => [String(k), Number(values[i]) || 0]));
    },
    async setMarks(add, remove) {
      if (add.length === 0 && remove.length === 0) return;
      const t = await tx([UNREFERENCED], 'readwrite');
      const store = t.objectStore(UNREFERENCED);
      for (const [key, at] of add) store.put(at, key);
      for (const key of remove) store.delete(key);
      await completion(t);
    },
    async drop(keys, before) {
      if (keys.length === 0) return 0;
      const t = await tx([PICTURES, UNREFERENCED], 'readwrite');
      const pictures = t.objectStore(PICTURES);
      const marks = t.objectStore(UNREFERENCED);
      let dropped = 0;
      for (const key of keys) {
        // Looked at inside the deleting transaction, so a write of the same picture cannot slip between.
        const r = pictures.get(key);
        r.onsuccess = () => {
          const v = r.result as Partial<StoredPicture> | undefined;
          if (v && (Number(v.storedAt) || 0) >= before) {
            marks.delete(key);
            return;
          }
          pictures.delete(key);
          marks.delete(key);
          if (v) dropped++;
        };
      }
      await completion(t);
      return dropped;
    },
    async clear() {
      const t = await tx([PICTURES, UNREFERENCED], 'readwrite');
      t.objectStore(PICTURES).clear();
      t.objectStore(UNREFERENCED).clear();
      await completion(t);
    },
  };
}
