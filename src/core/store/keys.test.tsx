/*
 * Feeds values of wrong types through the key readers and checks the typed result, then does the
 * same through a store's updates and a React hook. Most cases call `readValue` directly, while
 * `read` first picks the key out of a document. Both go through one cache per key that lives as
 * long as the module, so `toBe` here tests that a result is the same object, and `toEqual` only
 * that it looks the same. The write and hook cases each build their own store and dispose of it at
 * the end.
 */
import { act, render, screen } from '@testing-library/react';
import { defaultDocument } from './defaults';
import { KEY_KINDS, KEYS, read, readValue } from './keys';
import { createStore, type StoreApi } from './store';
import { StoreProvider, useStoreKey } from './StoreProvider';
import type { StoreData } from './types';

/**
 * A missing key gives null, as in localStorage, and not the Map's undefined.
 */
const memory = () => {
  const m = new Map<string, string>();
  return {
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
    removeItem: (k: string) => void m.delete(k),
  };
};
/**
 * Each call has its own storage, so nothing saved in one test reaches another. `schedule` drops
 * whatever it is handed, so no callback given to it ever runs.
 */
const newStore = () => createStore({ storage: memory(), schedule: () => undefined, win: null, doc: null });

describe('reading a key', () => {
  it('keeps the stored entries themselves, copies one with a field of the wrong type, and drops what is no entry', () => {
    const good = { id: 1, title: 'Run', duration: 20, date: '2026-12-19T08:00:00.000Z' };
    const odd = { id: 2, title: 7, duration: 'long', calories: 90, note: 'kept' };
    const stored = [good, odd, 'junk', null];
    const list = readValue('workoutHistory', stored);
    expect(list[0]).toBe(good);
    // Only the two fields of the wrong type go: `title` (7) and `duration` ('long'). `note`, which
    // no reader asks for, stays.
    expect(list[1]).toEqual({ id: 2, calories: 90, note: 'kept' });
    expect(list).toHaveLength(2);
    // The stored entry still has its bad fields, which shows that the reader worked on a copy.
    expect(stored[1]).toEqual({ id: 2, title: 7, duration: 'long', calories: 90, note: 'kept' });
    expect(readValue('workoutHistory', [good])).toEqual([good]);
  });

  it('gives the same value for the same stored value, so a hook re-renders only on a change', () => {
    const doc = { ...defaultDocument(), streak: 'broken', loggedMeals: 'oops' } as unknown as StoreData;
    // The spread makes another document object, but the cache is keyed by the stored value, here
    // the text 'broken', so both reads return one object.
    expect(read(doc, 'streak')).toBe(read({ ...doc }, 'streak'));
    expect(read(doc, 'loggedMeals')).toBe(read(doc, 'loggedMeals'));
    // Reading what was read gives it back unchanged.
    expect(readValue('loggedMeals', read(doc, 'loggedMeals'))).toEqual([]);
    expect(read(doc, 'loggedMeals')).toBe(read(doc, 'loggedMeals'));
  });

  // Each row is key, stored value, value read. A missing `notifications` reads as false although a
  // fresh document has true, and `darkMode` 'no' reads as true because only false itself turns it
  // off.
  it.each([
    ['xp', 'ten', 0],
    ['level', null, 1],
    ['streak', [3], { count: 0, lastDate: null }],
    ['settings', { darkMode: 'no', sounds: true }, { darkMode: true, notifications: false, sounds: true }],
    ['user', { name: 5, avatar: 'javascript:alert(1)' }, { name: '', handle: '', bio: '', avatar: null }],
    ['likedMeals', ['Oats', 3, null], ['Oats']],
    ['calorieBudget', { daily: '2000', consumed: 120, date: 7 }, { consumed: 120 }],
  ] as const)('reads %s stored as %j as %j', (key, stored, expected) => {
    expect(readValue(key, stored)).toEqual(expected);
  });

  it('never sets a prototype from a key named __proto__ in a file', () => {
    // `JSON.parse` makes `__proto__` an own property, whereas plain assignment of an object to
    // that name would change the prototype. The text is parsed here because an object literal
    // would set the prototype too.
    const reactions = readValue('socialReactions', JSON.parse('{"__proto__": {"like": 2}, "5": {"__proto__": 1}}'));
    expect(Object.getPrototypeOf(reactions)).toBe(Object.prototype);
    // Integer-like names are listed before others, so '5' comes first although the text has it
    // second.
    expect(Object.keys(reactions)).toEqual(['5', '__proto__']);
    expect(Object.getPrototypeOf(reactions['5'])).toBe(Object.prototype);
  });

  it('has a reader for every key of a fresh document, and the import checks each of those keys', () => {
    const fresh = defaultDocument();
    for (const key of Object.keys(fresh) as (keyof typeof KEYS)[]) {
      expect(KEYS[key]).toBeDefined();
      // `KEY_KINDS` leaves out a key whose list of kinds is empty, so such a key in a fresh
      // document would fail here.
      expect(KEY_KINDS[key]?.length).toBeGreaterThan(0);
    }
    // A fresh document reads as itself wherever the reader has nothing to fill in.
    expect(read(fresh, 'goals')).toBe(fresh.goals);
    expect(read(fresh, 'waterIntake')).toEqual(fresh.waterIntake);
  });
});

describe('writing a key', () => {
  it('hands a function the value as read, whatever storage held', () => {
    const store = newStore();
    store.update({ xp: 'junk' as never, workoutHistory: 'none' as never });
    store.update('xp', (xp) => xp + 10);
    store.update('workoutHistory', (list) => [
      ...list,
      { id: 1, title: 'Run', category: 'Cardio', duration: 5, calories: 40, date: '', hr: 0 },
    ]);
    // 'junk' reads as 0, so the function returns 0 + 10. 'none' reads as an empty list, which
    // leaves just the added workout.
    expect(store.getSnapshot().xp).toBe(10);
    expect(store.getSnapshot().workoutHistory).toHaveLength(1);
    store.dispose();
  });

  it('takes known keys with values of their type only', () => {
    const store: Pick<StoreApi, 'update'> = { update: () => undefined };
    // @ts-expect-error a misspelled key
    store.update('watrIntake', 1);
    // @ts-expect-error a misspelled key in a record
    store.update({ watrIntake: 1 });
    // @ts-expect-error a value of the wrong type
    store.update('xp', 'ten');
    store.update('xp', 10);
    store.update({ waterIntake: undefined });
  });
});

describe('useStoreKey', () => {
  it('gives the key as read and draws again when that key changes, not when another does', () => {
    const store = newStore();
    let draws = 0;
    function Level() {
      draws++;
      return <p>Level {useStoreKey('level')}</p>;
    }
    render(
      <StoreProvider store={store}>
        <Level />
      </StoreProvider>,
    );
    act(() => store.update({ level: 'high' as never }));
    expect(screen.getByText('Level 1')).toBeInTheDocument();
    // Compared with a count taken here and not with a fixed number, since the draws so far are of
    // no interest.
    const before = draws;
    act(() => store.update('xp', 40));
    expect(draws).toBe(before);
    act(() => store.update('level', 3));
    expect(screen.getByText('Level 3')).toBeInTheDocument();
    store.dispose();
  });
});
