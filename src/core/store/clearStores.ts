import { ALL_STORES, CHANGES, committed, KEYS, META, request } from './idb';
import { GOOD_STARTS, READY } from './idbBackend';
import { logVersion, WRITE_VERSION } from './versionLog';

// Loaded only by a start after a log-out whose removal may not have finished.

/** Empties the document's stores (log-out); the write version goes on counting for the tabs still open. */
export async function clearAll(db: IDBDatabase) {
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
