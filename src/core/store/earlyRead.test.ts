/*
 * Runs the start against a connection that was opened and read beforehand, as the page's script
 * leaves it in window.movantaDatabase. Each test seeds local storage, puts the promise from
 * earlyOpen on the window and then calls start, which builds a store over what startDocument
 * returns. All of them share the global indexedDB, so the cleanup after each test has to remove
 * both the window property and the database.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryStorage } from '../../test/memoryStorage';
import { STORAGE_KEY } from './defaults';
import { DB_NAME, type EarlyRead } from './idb';
import { LOGGED_OUT_KEY, startDocument } from './idbStart';
import { createStore } from './store';

// The page's start script opens the database and reads every store whole while the code is
// fetched (index.html); the start takes both over. This does what that script does.
function earlyOpen(): Promise<{ db: IDBDatabase; stores: EarlyRead | null }> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME);
    // An open without a version creates a missing database at version 1. Aborting that upgrade
    // undoes the creation and makes the open fail, so the promise rejects and no empty database is
    // left behind.
    open.onupgradeneeded = () => open.transaction!.abort();
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const names = [...db.objectStoreNames];
      const tx = db.transaction(names, 'readonly');
      const stores: EarlyRead = {};
      for (const name of names) {
        const entries = (stores[name] = {} as EarlyRead[string]);
        tx.objectStore(name).getAllKeys().onsuccess = (e) => (entries.keys = (e.target as IDBRequest<IDBValidKey[]>).result);
        tx.objectStore(name).getAll().onsuccess = (e) => (entries.values = (e.target as IDBRequest<unknown[]>).result);
      }
      // The handlers above fill in keys and values as each request succeeds. The transaction
      // completes only after all of them, so stores is whole by now.
      tx.oncomplete = () => resolve({ db, stores });
    };
  });
}

const deleted = () =>
  new Promise<void>((resolve) => {
    const r = indexedDB.deleteDatabase(DB_NAME);
    r.onsuccess = r.onerror = () => resolve();
  });

// A promise left on the window would be taken over by the next test's start.
afterEach(async () => {
  delete window.movantaDatabase;
  await deleted();
});

async function start(local: ReturnType<typeof memoryStorage>) {
  // The factory must be the global one: openDatabase looks at window.movantaDatabase for no other.
  const started = await startDocument({ factory: indexedDB, local, channel: null, tabs: { locks: null } });
  const store = createStore({ backend: started.backend, win: null, doc: null });
  return { started, store, close: () => (store.dispose(), started.db.close()) };
}

describe("the start takes over the page's early read", () => {
  it('the connection and the document the page read are the ones the store starts on; a write goes on from them', async () => {
    const local = memoryStorage({ [STORAGE_KEY]: JSON.stringify({ onboarded: true, xp: 40 }) });
    const first = await start(local);
    first.store.update('xp', 41);
    await first.store.settled();
    first.close();

    const opening = earlyOpen();
    window.movantaDatabase = opening;
    const again = await start(local);
    expect(again.started.db).toBe((await opening).db);
    // Local storage still says 40, so 41 can only have come from the database.
    expect(again.store.getSnapshot().xp).toBe(41);
    again.store.update('xp', 42);
    await again.store.settled();
    again.close();
    const third = await start(local);
    expect(third.store.getSnapshot().xp).toBe(42);
    third.close();
  });

  it('a database not there yet is not made by the early open: the start makes it and moves the document in', async () => {
    const local = memoryStorage({ [STORAGE_KEY]: JSON.stringify({ onboarded: true, xp: 7 }) });
    window.movantaDatabase = earlyOpen();
    const s = await start(local);
    expect(s.store.getSnapshot().xp).toBe(7);
    s.close();
  });

  it('after a log-out the early read is not used: the start finds the store emptied', async () => {
    const local = memoryStorage({ [STORAGE_KEY]: JSON.stringify({ onboarded: true, xp: 9 }) });
    (await start(local)).close();
    // With the text still there, a start that finds the database emptied could move it in again
    // and bring xp 9 back.
    local.removeItem(STORAGE_KEY);
    local.setItem(LOGGED_OUT_KEY, '1');
    window.movantaDatabase = earlyOpen();
    const s = await start(local);
    expect(s.store.getSnapshot().xp).not.toBe(9);
    expect(s.store.getSnapshot().onboarded).not.toBe(true);
    s.close();
  });
});
