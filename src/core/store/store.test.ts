/*
 * Runs the store against an in-memory storage and compares what it holds in memory with the text
 * it has written. The groups follow a document's life: loading it, changing it through the
 * operations, saving it, and committing changes that must be either kept or undone. Most tests
 * pass a scheduler that saves at once; others pass one that does nothing or holds the callback
 * back, so that a single route to a write can be seen by itself. Page events are sent through a
 * bare event target standing in for the window.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultDocument, STORAGE_KEY } from './defaults';
import { createStore } from './store';
import type { KeyValueStore } from './persistence';
import { memoryStorage } from '../../test/memoryStorage';
import { written } from '../../test/written';

// Saves run synchronously when asked, so tests see each write.
const now = (fn: () => void) => fn();
const stored = (kv: KeyValueStore) => JSON.parse(kv.getItem(STORAGE_KEY)!);

describe('load', () => {
  it('a first start stores exactly the default document', () => {
    const kv = memoryStorage();
    createStore({ storage: kv, schedule: now, win: null, doc: null });
    // Compared as text, so the order of the keys counts as well as their values.
    expect(kv.getItem(STORAGE_KEY)).toBe(JSON.stringify(defaultDocument()));
    // Pins the number of keys in the default document; the merge test further down counts on it
    // too, with 42 defaults and one extra key making 43.
    expect(Object.keys(defaultDocument())).toHaveLength(42);
  });

  // The first text does not parse at all; the other four are valid JSON but not an object with
  // keys, and are treated the same way.
  it.each([
    ['cut short', '{"onboarded":true,"user":{"name":"Ana"'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['null', 'null'],
    ['a string', '"text"'],
  ])('stored text that is %s: the default document in memory, the text left alone until the user starts fresh', (_label, text) => {
    const kv = memoryStorage({ [STORAGE_KEY]: text });
    const s = createStore({ storage: kv, schedule: now, win: null, doc: null });
    expect(s.getSnapshot()).toEqual(defaultDocument());
    expect(s.status().unreadable).toEqual({ text });
    // The change is accepted in memory while saving is blocked. It is not lost: once the user
    // starts fresh it is written along with the defaults.
    s.update('onboarded', true);
    s.flush();
    expect(kv.getItem(STORAGE_KEY)).toBe(text);
    expect(kv.writes).toBe(0);
    s.startFresh();
    expect(s.status().unreadable).toBeNull();
    expect(stored(kv)).toEqual({ ...defaultDocument(), onboarded: true });
  });

  it('nothing stored is a first run, not a problem', () => {
    const s = createStore({ storage: memoryStorage(), schedule: now, win: null, doc: null });
    expect(s.status()).toEqual({ unsaved: null, unreadable: null, stopped: false });
  });

  it('merges only user and settings one level deep', () => {
    const kv = memoryStorage({
      [STORAGE_KEY]: JSON.stringify({
        onboarded: true,
        user: { name: 'Ana' },
        notificationReminders: { workout: '07:00', water: '10:00', sleep: '22:00' },
        custom: 1,
      }),
    });
    const d = createStore({ storage: kv, schedule: now, win: null, doc: null }).getSnapshot();
    expect(Object.keys(d)).toHaveLength(43);
    expect(d.user).toEqual({ name: 'Ana', handle: '', avatar: '', bio: '' });
    expect(d.settings).toEqual(defaultDocument().settings);
    // The stored reminders replace the default ones whole, so a field they lack stays absent. The
    // user record above differs: its missing fields are filled from the defaults.
    expect(d.notificationReminders).not.toHaveProperty('enabled');
    expect(d.custom).toBe(1);
  });

  it('keeps __proto__ keys as plain data and pollutes no prototype', () => {
    // Written as raw text on purpose. `JSON.parse` makes `__proto__` an ordinary own key, whereas
    // an object literal with that key would set the prototype instead and test nothing.
    const kv = memoryStorage({ [STORAGE_KEY]: '{"__proto__":{"polluted":true},"user":{"__proto__":{"admin":true},"name":"x"}}' });
    const d = createStore({ storage: kv, schedule: now, win: null, doc: null }).getSnapshot();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((d.user as unknown as Record<string, unknown>).admin).toBeUndefined();
    expect(Object.getPrototypeOf(d)).toBe(Object.prototype);
  });
});

describe('operations', () => {
  const fresh = () => {
    const kv = memoryStorage();
    return { kv, s: createStore({ storage: kv, schedule: now, win: null, doc: null }) };
  };

  it('composes calls made in one action', () => {
    const { s } = fresh();
    // Each function receives the result of the call before it, so two additions give 100; working
    // from a value read earlier would give 50.
    s.update('xp', (x) => x + 50);
    s.update('xp', (x) => x + 50);
    expect(s.getSnapshot().xp).toBe(100);
  });

  it('the record form changes exactly its keys', () => {
    const { s } = fresh();
    const before = s.getSnapshot();
    s.update({ streakFreezes: 1, streakFreezeUsedToday: true });
    const after = s.getSnapshot();
    // Values are compared by identity, so a key whose record was merely rebuilt with equal
    // contents would count as changed too.
    const changed = Object.keys(after).filter((k) => after[k] !== before[k]);
    expect(changed.sort()).toEqual(['streakFreezeUsedToday', 'streakFreezes']);
  });

  it('incrementStreak counts a day once', () => {
    const { s } = fresh();
    s.incrementStreak();
    s.incrementStreak();
    expect(s.getSnapshot().streak).toEqual({ count: 1, lastDate: new Date().toDateString() });
  });

  it('logMeal appends the record; a meal without calories leaves consumed alone', () => {
    const { s } = fresh();
    s.logMeal({ title: 'Toast', calories: 380, protein: 10 });
    s.logMeal({ title: 'Water' });
    const d = written(s.getSnapshot());
    expect(d.loggedMeals.map((m) => m.title)).toEqual(['Toast', 'Water']);
    // A missing calorie figure stays missing in the record and is not stored as 0; the day's total
    // remains 380 from the toast alone.
    expect(d.loggedMeals[1]).not.toHaveProperty('calories');
    expect(d.calorieBudget).toEqual({ daily: 2000, consumed: 380, date: new Date().toDateString() });
  });

  it("logMeal files consumed under today's day key and starts afresh on a later day", () => {
    // Months count from 0, so 11 is December. The clock is fixed late on the 19th, local time, and
    // the budget below is dated the 18th.
    vi.useFakeTimers({ now: new Date(2026, 11, 19, 23, 50) });
    try {
      const { s } = fresh();
      s.update('calorieBudget', { daily: 1800, consumed: 900, date: 'Fri Dec 18 2026' });
      s.logMeal({ title: 'Late snack', calories: 200 });
      // The 900 belongs to the day before and is dropped, so the total is 200 under the new date,
      // while the daily target of 1800 is kept. The next meal falls on the same day and adds up to
      // 250.
      expect(s.getSnapshot().calorieBudget).toEqual({ daily: 1800, consumed: 200, date: 'Sat Dec 19 2026' });
      s.logMeal({ title: 'Tea', calories: 50 });
      expect(written(s.getSnapshot()).calorieBudget.consumed).toBe(250);
    } finally {
      // Restored even when a check fails, so that the fixed clock does not reach the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('toggleLikeMeal twice restores the list', () => {
    const { s } = fresh();
    s.update('likedMeals', ['A']);
    s.toggleLikeMeal('B');
    s.toggleLikeMeal('B');
    expect(s.getSnapshot().likedMeals).toEqual(['A']);
  });

  it('updateUser and updateSettings lay fields over the old record', () => {
    const { s } = fresh();
    s.updateUser({ name: 'Kim' });
    s.updateSettings({ darkMode: false });
    expect(s.getSnapshot().user).toEqual({ name: 'Kim', handle: '', avatar: '', bio: '' });
    expect(s.getSnapshot().settings).toEqual({ darkMode: false, notifications: true, sounds: false });
  });
});

describe('save', () => {
  it('coalesces the calls of one action into one write, right after the action', async () => {
    const kv = memoryStorage();
    // No scheduler is passed, so this test sees the store's own timing.
    const s = createStore({ storage: kv, win: null, doc: null });
    // Lets the save made after loading happen first; the count taken next then covers only the
    // writes caused by the five updates.
    await Promise.resolve();
    const writes = kv.writes;
    for (let i = 0; i < 5; i++) s.update('xp', (x) => x + 1);
    expect(kv.writes - writes).toBe(0);
    await Promise.resolve();
    expect(kv.writes - writes).toBe(1);
    expect(stored(kv).xp).toBe(5);
  });

  it('a large document is saved once the next frame has been painted', async () => {
    vi.useFakeTimers();
    try {
      // The 300,000 characters make the document large enough for its saves to wait for a paint,
      // where the small one in the test before is written right after the action.
      const kv = memoryStorage({ [STORAGE_KEY]: JSON.stringify({ bio: 'x'.repeat(300_000) }) });
      const s = createStore({ storage: kv, win: null, doc: null });
      await Promise.resolve(); // the save after loading
      const writes = kv.writes;
      s.update('xp', 1);
      s.update('level', 2);
      await Promise.resolve();
      expect(kv.writes - writes).toBe(0);
      // After the next frame, or after 100 ms where no frame comes (a hidden page).
      vi.advanceTimersByTime(100);
      expect(kv.writes - writes).toBe(1);
      vi.advanceTimersByTime(200);
      // Both updates went into the one write, and more time passing brings no second one.
      expect(kv.writes - writes).toBe(1);
      expect(stored(kv)).toMatchObject({ xp: 1, level: 2 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('a pending save is written when the page is hidden', () => {
    const kv = memoryStorage();
    const win = new EventTarget() as unknown as Window;
    // The scheduler drops every save it is given, so the text can only have been written by the
    // `pagehide` event.
    const s = createStore({ storage: kv, schedule: () => {}, win, doc: null });
    s.update('xp', 9);
    win.dispatchEvent(new Event('pagehide'));
    expect(stored(kv).xp).toBe(9);
  });

  it('nothing is trimmed: a document of any size is stored whole', () => {
    const kv = memoryStorage();
    const s = createStore({ storage: kv, schedule: now, win: null, doc: null });
    // With 25 photos this comes to more than 4 million characters of picture data in one document.
    const big = 'x'.repeat(170_000);
    const photos = Array.from({ length: 25 }, (_, i) => ({ id: i, data: `data:image/png;base64,${big}`, date: '', label: '' }));
    const history = Array.from({ length: 250 }, (_, i) => ({
      id: i,
      title: 't',
      category: 'c',
      duration: 1,
      calories: 1,
      date: '',
      hr: 0,
    }));
    s.update({ progressPhotos: photos, workoutHistory: history });
    const saved = stored(kv);
    expect(saved.progressPhotos).toHaveLength(25);
    expect(saved.workoutHistory).toHaveLength(250);
  });

  it('a failed write keeps the last good copy, reports every failure, and the next change saves everything', () => {
    const kv = memoryStorage();
    const s = createStore({ storage: kv, schedule: now, win: null, doc: null });
    // The copy written at load, before any failure. Both failed updates must leave exactly this
    // text in place.
    const good = kv.getItem(STORAGE_KEY);
    const onError = vi.fn();
    s.onSaveError(onError);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    kv.full = true;
    s.update('xp', 10);
    s.update('level', 3);
    expect(kv.getItem(STORAGE_KEY)).toBe(good);
    // One report for each failed update, although the status shown to the user is the same after
    // both.
    expect(onError).toHaveBeenCalledTimes(2);
    expect(s.status().unsaved).toEqual({ reason: 'quota' });
    kv.full = false;
    // Neither earlier change is repeated here. They were still in memory, and a save writes the
    // whole document, so xp and level are stored with the new value.
    s.update('totalHours', 1);
    expect(stored(kv)).toMatchObject({ xp: 10, level: 3, totalHours: 1 });
    expect(s.status().unsaved).toBeNull();
  });

  it('after forget nothing writes the document back', () => {
    const kv = memoryStorage();
    const s = createStore({ storage: kv, schedule: now, win: null, doc: null });
    s.forget();
    // Neither a change nor an explicit flush may bring the key back once the document has been
    // forgotten.
    s.update('xp', 5);
    s.flush();
    expect(kv.getItem(STORAGE_KEY)).toBeNull();
  });

  it('adopts a document saved by another tab', () => {
    const kv = memoryStorage();
    const target = new EventTarget();
    const win = target as unknown as Window;
    const s = createStore({ storage: kv, schedule: now, win, doc: null });
    const other = { ...defaultDocument(), xp: 70 };
    const listener = vi.fn();
    s.subscribe(listener);
    // Browsers send `storage` events only to the other tabs, so one is made by hand. The test's
    // storage still holds the default document, which means the 70 can only come from the event's
    // `newValue`.
    target.dispatchEvent(Object.assign(new Event('storage'), { key: STORAGE_KEY, newValue: JSON.stringify(other) }));
    expect(s.getSnapshot().xp).toBe(70);
    expect(listener).toHaveBeenCalled();
  });

  it("replays this tab's unsaved changes over another tab's save", () => {
    const kv = memoryStorage();
    const target = new EventTarget();
    let pending: (() => void) | null = null;
    const s = createStore({ storage: kv, schedule: (fn) => (pending = fn), win: target as unknown as Window, doc: null });
    // Runs the save left waiting by the load, so the update below is the only unsaved change when
    // the other tab's document arrives.
    pending!();
    s.update('xp', (x) => x + 5);
    const other = { ...defaultDocument(), xp: 70, totalHours: 2 };
    target.dispatchEvent(Object.assign(new Event('storage'), { key: STORAGE_KEY, newValue: JSON.stringify(other) }));
    // The function is run again on the other tab's 70 and gives 75. Laying the earlier result of 5
    // over it would have lost that tab's points, and `totalHours` shows its other changes are
    // kept.
    expect(s.getSnapshot()).toMatchObject({ xp: 75, totalHours: 2 });
    pending!();
    expect(stored(kv)).toMatchObject({ xp: 75, totalHours: 2 });
  });
});

describe('commit', () => {
  const failing = () => {
    const storage = memoryStorage();
    return { storage, setFull: (v: boolean) => (storage.full = v) };
  };

  it('reports a kept write, and takes a change that could not be written back out of memory', async () => {
    const s = failing();
    // With a scheduler that never runs anything, the commit has to write by itself rather than
    // wait for a scheduled save.
    const store = createStore({ storage: s.storage, schedule: () => {}, win: null, doc: null });
    expect(await store.commit(() => store.update('streakFreezes', 3))).toEqual({ ok: true });
    s.setFull(true);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = await store.commit(() => store.update('streakFreezes', 9));
    expect(result.ok).toBe(false);
    // Undoing goes back to the 3 kept by the first commit, not to the default, so memory and the
    // stored text agree again.
    expect(store.getSnapshot().streakFreezes).toBe(3);
    expect(JSON.parse(s.storage.getItem('movanta_data') ?? '{}').streakFreezes).toBe(3);
  });
});
