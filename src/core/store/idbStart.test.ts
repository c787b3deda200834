/*
 * Takes the document through whole starts, with a restart played by calling boot again with the
 * same factory and local storage. The tests cover the move out of local storage, writes and their
 * journal, log-out, and the cases where the start or a write must leave stored data alone. What
 * one start leaves behind is mostly judged by what the next one reads. Each test makes its own
 * IDBFactory, so no database carries over between them, while the earlier document is shared and
 * has to be put back by a test that changes it.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryStorage, type MemoryStorage } from '../../test/memoryStorage';
import { defaultDocument, STORAGE_KEY } from './defaults';
import { DOC_VERSION } from './docVersion';
import { startDocument, STEPS_KEY, type StartStep } from './idbStart';
import { mergeOverDefault } from './persistence';
import { createStore, type StoreApi } from './store';

const opened: StoreApi[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the stores over. A store that a test closed itself is
  // disposed a second time here, so dispose has to bear that.
  opened.splice(0).forEach((s) => s.dispose());
  vi.restoreAllMocks();
});

async function boot(factory: IDBFactory, local: MemoryStorage, step?: (s: StartStep) => void) {
  const started = await startDocument({ factory, local, channel: null, step });
  const store = createStore({ backend: started.backend, win: null, doc: null });
  opened.push(store);
  return { store, steps: started.steps, close: () => (store.dispose(), started.db.close()) };
}

const earlier = {
  onboarded: true,
  user: { name: 'Ana' },
  xp: 120,
  loggedMeals: [{ title: 'Oats', calories: 300, id: 1, date: '2026-12-01T08:00:00.000Z' }],
  workoutHistory: [{ id: 2, title: 'Run', category: 'Cardio', duration: 30, calories: 250, date: '2026-12-01T07:00:00.000Z', hr: 0 }],
  waterIntake: { glasses: 3, goal: 8, history: [{ date: '2026-11-30', glasses: 8 }] },
  somethingOfItsOwn: { kept: true },
};
/**
 * Made once, before any test runs: when a test later sets earlier.xp, this text still says 120.
 */
const earlierText = JSON.stringify(earlier);
const stepsText = JSON.stringify({ today: 4200, date: 'Sat Dec 19 2026', history: { 'Fri Dec 18 2026': 9000 } });

describe('the start', () => {
  it('a first start with nothing stored keeps the default document', async () => {
    const factory = new IDBFactory();
    const local = memoryStorage();
    const first = await boot(factory, local);
    expect(first.store.getSnapshot()).toEqual(defaultDocument());
    first.close();
    const again = await boot(factory, local);
    expect(again.store.getSnapshot()).toEqual(defaultDocument());
    expect(local.map.size).toBe(0);
  });

  it('changes are written as they are made and read back at the next start', async () => {
    const factory = new IDBFactory();
    const local = memoryStorage();
    const a = await boot(factory, local);
    a.store.update('xp', 50);
    a.store.logMeal({ title: 'Toast', calories: 200 });
    a.store.update('waterIntake', (w) => ({ ...w, glasses: w.glasses + 1 }));
    a.store.update('likedMeals', ['Toast']);
    // Writes wait their turn in a queue, so the connection must stay open until the last one is
    // in.
    await a.store.settled();
    const kept = a.store.getSnapshot();
    a.close();
    const b = await boot(factory, local);
    expect(b.store.getSnapshot()).toEqual(kept);
  });

  it("the earlier store's document is moved in whole, kept until the third good start, then removed", async () => {
    const factory = new IDBFactory();
    const local = memoryStorage({ [STORAGE_KEY]: earlierText, [STEPS_KEY]: stepsText, movanta_data_version: '7' });
    // Start 1 moves the document in and changes xp from 120 to 130; starts 2 and 3 must read 130
    // from the database. The old texts are still there after starts 1 and 2 and gone after start
    // 3.
    for (let start = 1; start <= 3; start++) {
      const s = await boot(factory, local);
      expect(s.store.getSnapshot()).toEqual(mergeOverDefault(earlier));
      expect(s.steps).toBe(stepsText);
      if (start === 1) s.store.update('xp', 130);
      await s.store.settled();
      s.close();
      expect(local.getItem(STORAGE_KEY)).toBe(start < 3 ? earlierText : null);
      expect(local.getItem(STEPS_KEY)).toBe(start < 3 ? stepsText : null);
      // The earlier copy is never written to: the moved document is the one that changes.
      if (start === 1) earlier.xp = 130;
    }
    // The tests below compare against this shared object and seed from earlierText, which holds
    // 120.
    earlier.xp = 120;
    // The version key seeded beside the two texts has to be gone as well.
    expect(local.map.size).toBe(0);
    const fourth = await boot(factory, local);
    expect(fourth.store.getSnapshot().xp).toBe(130);
  });

  // 'remove-old' is not in this list because the removal falls due only after two good starts; it
  // has a test of its own below.
  const steps: StartStep[] = ['open', 'read-old', 'move', 'moved', 'load', 'count'];
  it.each(steps)('a move cut short at "%s" leaves the old copy readable and is done at the next start, nothing lost', async (at) => {
    const factory = new IDBFactory();
    const local = memoryStorage({ [STORAGE_KEY]: earlierText, [STEPS_KEY]: stepsText });
    await expect(
      startDocument({
        factory,
        local,
        channel: null,
        // Throwing from the step callback makes startDocument reject at that point, so whatever it
        // would have done afterwards does not happen.
        step: (s) => {
          if (s === at) throw new Error('tab closed');
        },
      }),
    ).rejects.toThrow('tab closed');
    expect(local.getItem(STORAGE_KEY)).toBe(earlierText);
    expect(local.getItem(STEPS_KEY)).toBe(stepsText);
    const next = await boot(factory, local);
    expect(next.store.getSnapshot()).toEqual(mergeOverDefault(earlier));
    expect(next.steps).toBe(stepsText);
  });

  it('a removal of the old copy cut short is done at the next start', async () => {
    const factory = new IDBFactory();
    const local = memoryStorage({ [STORAGE_KEY]: earlierText });
    // Two good starts, which makes the next one the third, where the old copy is due to go.
    for (let i = 0; i < 2; i++) (await boot(factory, local)).close();
    await expect(
      startDocument({
        factory,
        local,
        channel: null,
        step: (s) => {
          if (s === 'remove-old') throw new Error('crash');
        },
      }),
    ).rejects.toThrow('crash');
    expect(local.getItem(STORAGE_KEY)).toBe(earlierText);
    const s = await boot(factory, local);
    expect(s.store.getSnapshot()).toEqual(mergeOverDefault(earlier));
    expect(local.getItem(STORAGE_KEY)).toBeNull();
  });

  it('text that holds no document is not moved and not written over until the user starts fresh', async () => {
    const factory = new IDBFactory();
    // JSON cut off in the middle, so parsing it fails.
    const local = memoryStorage({ [STORAGE_KEY]: '{"onboarded":tr' });
    const s = await boot(factory, local);
    expect(s.store.status().unreadable).toEqual({ text: '{"onboarded":tr' });
    s.store.update('xp', 5);
    await s.store.settled();
    s.close();
    const again = await boot(factory, local);
    // The 5 set before the restart lived in memory only: the database got nothing, and xp is back
    // at its default of 0.
    expect(again.store.getSnapshot().xp).toBe(0);
    again.store.update('xp', 5);
    // From here writing is allowed. The first write puts the whole document in, including the xp
    // of 5 set just before this call.
    again.store.startFresh();
    await again.store.settled();
    again.close();
    const fresh = await boot(factory, local);
    expect(fresh.store.status().unreadable).toBeNull();
    expect(fresh.store.getSnapshot()).toEqual({ ...defaultDocument(), xp: 5 });
  });

  it('a commit whose write cannot be kept is undone, and the stored copy stays as it was', async () => {
    // The backend logs a failed write to the console; this keeps the expected error out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const factory = new IDBFactory();
    const local = memoryStorage();
    const s = await boot(factory, local);
    expect(await s.store.commit(() => s.store.update('xp', 7))).toEqual({ ok: true });
    // A value the database cannot keep (it cannot be cloned) fails as a full device would.
    const result = await s.store.commit(() => s.store.update('level', { f: () => 1 } as unknown as number));
    expect(result).toEqual({ ok: false, reason: 'failed' });
    // The commit put level back to 1 in memory too, so the page does not show a value that was not
    // stored.
    expect(s.store.getSnapshot().level).toBe(1);
    s.close();
    const again = await boot(factory, local);
    expect(again.store.getSnapshot()).toMatchObject({ xp: 7, level: 1 });
  });

  it('a page closed in the middle of a write: what it had is kept aside at once and laid in at the next start', async () => {
    const factory = new IDBFactory();
    const local = memoryStorage();
    (await boot(factory, local)).close();
    // This page's writes never finish: it goes while they are under way.
    const started = await startDocument({ factory, local, channel: null, tabs: { beforeWrite: () => new Promise<void>(() => undefined) } });
    // Built by hand because boot has no way to pass the tabs options, and beforeWrite is what
    // holds the write up.
    const store = createStore({ backend: started.backend, win: null, doc: null });
    store.update('xp', 77);
    store.update('likedMeals', ['Oats']);
    // Not awaited, as a closing page gets no later turn: the changes have to be in local storage
    // when this call returns.
    store.flush();
    started.db.close();
    const next = await boot(factory, local);
    // The write stopped before its transaction began, so 77 and 'Oats' can only have come from the
    // journal.
    expect(next.store.getSnapshot()).toMatchObject({ xp: 77, likedMeals: ['Oats'] });
    expect(local.getItem('movanta_journal')).toBeNull();
  });

  it('a journal is dropped once a write has taken it in', async () => {
    const factory = new IDBFactory();
    const local = memoryStorage();
    const s = await boot(factory, local);
    s.store.update('xp', 5);
    // Keeps the change aside although its write can still succeed; once settled, the database
    // holds xp 5 and the journal entry must be gone.
    s.store.flush();
    await s.store.settled();
    expect(local.getItem('movanta_journal')).toBeNull();
  });

  it('log-out removes the document; the next start is a first start', async () => {
    const factory = new IDBFactory();
    const local = memoryStorage();
    const s = await boot(factory, local);
    s.store.update('onboarded', true);
    await s.store.settled();
    s.store.forget();
    // The page restarts at once: the removal may not have finished (the start finishes it).
    local.setItem('movanta_logged_out', '1');
    s.close();
    const again = await boot(factory, local);
    expect(again.store.getSnapshot()).toEqual(defaultDocument());
  });

  it('a document kept by a newer version is left untouched: the start refuses it', async () => {
    const factory = new IDBFactory();
    const local = memoryStorage();
    const s = await boot(factory, local);
    s.store.update('xp', 9);
    await s.store.settled();
    // A second start on the same database, used only for its open connection.
    const db = (await startDocument({ factory, local, channel: null })).db;
    await new Promise<void>((done) => {
      const tx = db.transaction('meta', 'readwrite');
      // Only the document's version in meta goes up, here from 1 to 2. The database's own schema
      // version stays the same, so the open still succeeds and the refusal has to come from
      // reading this number.
      tx.objectStore('meta').put(DOC_VERSION + 1, 'doc');
      tx.oncomplete = () => done();
    });
    db.close();
    s.close();
    await expect(startDocument({ factory, local, channel: null })).rejects.toThrow(/newer than this app/);
    // Nothing was written over it: the same document, at the newer version.
    const reopened = await new Promise<IDBDatabase>((done) => {
      // Opening without a version takes the database as it stands and starts no upgrade.
      const r = factory.open('movanta');
      r.onsuccess = () => done(r.result);
    });
    const tx = reopened.transaction(['meta', 'keys'], 'readonly');
    // Both handlers are attached in the same turn as the requests, before either can answer;
    // awaiting one before setting up the other could miss its result.
    const [version, xp] = await Promise.all(
      [tx.objectStore('meta').get('doc'), tx.objectStore('keys').get('xp')].map(
        (r) => new Promise((done) => (r.onsuccess = () => done(r.result))),
      ),
    );
    reopened.close();
    expect(version).toBe(DOC_VERSION + 1);
    // A plain value is stored wrapped in an object under v, so the raw read gives { v: 9 } and not
    // 9.
    expect(xp).toEqual({ v: 9 });
  });
});
