import { committed, SIDE } from './idb';
import type { KeyValueStore } from './persistence';

// The small stores that live beside the document (the step record) kept in its database: read from
// what the start loaded, written through at once.

let installed: KeyValueStore | null = null;

/** The key-value store beside the document in its database; null while the document is not kept there. */
export function sideStorage(): KeyValueStore | null {
  return installed;
}

export function installSideStorage(db: IDBDatabase, entries: Record<string, string | null>): KeyValueStore {
  const cache = new Map<string, string>();
  for (const [k, v] of Object.entries(entries)) if (v !== null) cache.set(k, v);
  const write = (change: (store: IDBObjectStore) => void) => {
    try {
      const tx = db.transaction(SIDE, 'readwrite');
      change(tx.objectStore(SIDE));
      committed(tx).catch((err: unknown) => console.error('Failed to save data', err));
    } catch (err) {
      console.error('Failed to save data', err);
    }
  };
  installed = {
    getItem: (key) => cache.get(key) ?? null,
    setItem(key, value) {
      cache.set(key, value);
      write((s) => s.put(value, key));
    },
    removeItem(key) {
      cache.delete(key);
      write((s) => s.delete(key));
    },
  };
  return installed;
}
