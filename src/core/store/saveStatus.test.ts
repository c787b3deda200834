/*
 * Checks what the user is told about saving, first on the event reducer alone and then through a
 * whole store. The first group folds lists of events over the initial state and compares the
 * status that comes out. The second builds a store on a storage whose writes can be made to fail,
 * with a scheduler that runs a save inside the call that asked for it, so the status can be read
 * straight after a change. Failures are switched on and off between changes to follow a notice as
 * it appears, stands and goes.
 */
import { describe, expect, it, vi } from 'vitest';
import { STORAGE_KEY } from './defaults';
import { INITIAL_SAVE_STATE, nextSaveState, type SaveEvent, type SaveStatus } from './saveStatus';
import { createStore } from './store';

const run = (events: SaveEvent[]) => events.reduce(nextSaveState, INITIAL_SAVE_STATE).status;
const quota: SaveEvent = { type: 'failed', reason: 'quota' };
const saved: SaveEvent = { type: 'saved' };

describe('what the user is told, event by event', () => {
  it.each<[string, SaveEvent[], Partial<SaveStatus>]>([
    ['a failure stands', [quota], { unsaved: { reason: 'quota' } }],
    ['it stands through further failures', [quota, quota, { type: 'failed', reason: 'failed' }], { unsaved: { reason: 'failed' } }],
    ['the first save that works ends it', [quota, quota, saved], { unsaved: null }],
    ['failure, recovery, failure: standing again', [quota, saved, quota], { unsaved: { reason: 'quota' } }],
    ['changes taken back leave nothing unsaved', [quota, { type: 'settled' }], { unsaved: null }],
    ['unreadable text until the user starts fresh', [{ type: 'unreadable', text: '{"a' }], { unreadable: { text: '{"a' } }],
    ['starting fresh ends it', [{ type: 'unreadable', text: '{"a' }, { type: 'readable' }], { unreadable: null }],
    ['log-out silences everything for good', [quota, { type: 'stopped' }, quota], { unsaved: null, stopped: true }],
  ])('%s', (_label, events, expected) => {
    // Only the fields a row names are compared. In the log-out row the last failure leaves
    // `unsaved` null because a stopped state returns itself for every later event.
    expect(run(events)).toMatchObject(expected);
  });

  it('an event that changes nothing keeps the same state object, so nothing re-renders', () => {
    const s = nextSaveState(INITIAL_SAVE_STATE, quota);
    // The second failure builds a new `unsaved` object, yet the state stays the same one: reasons
    // are compared by their text, not by object identity.
    expect(nextSaveState(s, quota)).toBe(s);
    expect(nextSaveState(INITIAL_SAVE_STATE, saved)).toBe(INITIAL_SAVE_STATE);
  });
});

/** Storage that fails on demand: with an error of its own, or by running out of room. */
function flaky() {
  const map = new Map<string, string>();
  let failure: Error | null = null;
  return {
    map,
    // The error is looked up at each write, so a switch takes effect from the next `setItem`; null
    // lets writes through again. Reads keep working throughout.
    fail: (err: Error | null) => (failure = err),
    kv: {
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => {
        if (failure) throw failure;
        map.set(k, v);
      },
      removeItem: (k: string) => void map.delete(k),
    },
  };
}
const full = () => new DOMException('full', 'QuotaExceededError');

describe('the store reports every save', () => {
  const start = () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = flaky();
    const store = createStore({ storage: s.kv, schedule: (fn) => fn(), win: null, doc: null });
    return { s, store };
  };

  it('failure, failure, recovery, failure: standing, standing, gone, standing', () => {
    const { s, store } = start();
    const seen: (string | null)[] = [];
    // The listener may hear the same reason several times in a row. The filter in the last check
    // drops a value equal to the one before it, leaving only the changes.
    store.onSaved(() => seen.push(store.status().unsaved?.reason ?? null));
    s.fail(full());
    store.update('xp', 1);
    store.update('xp', 2);
    expect(store.status().unsaved).toEqual({ reason: 'quota' });
    s.fail(null);
    store.update('xp', 3);
    expect(store.status().unsaved).toBeNull();
    s.fail(new TypeError('cannot write'));
    store.update('xp', 4);
    expect(store.status().unsaved).toEqual({ reason: 'failed' });
    // Each change of what is shown is heard once.
    expect(seen.filter((r, i) => r !== seen[i - 1])).toEqual(['quota', null, 'failed']);
  });

  it('a failed save at load (before any change) is reported too', () => {
    const s = flaky();
    // Set before the store is created, because creating it already saves the document once.
    s.fail(full());
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = createStore({ storage: s.kv, schedule: (fn) => fn(), win: null, doc: null });
    expect(store.status().unsaved).toEqual({ reason: 'quota' });
  });

  it('a commit that cannot be written is taken back, and with nothing else unsaved no notice stands', async () => {
    const { s, store } = start();
    s.fail(full());
    // The change is visible in memory only while the commit tries to write it; after the failure
    // xp is back at its default of 0.
    expect(await store.commit(() => store.update('xp', 50))).toEqual({ ok: false, reason: 'quota' });
    expect(store.getSnapshot().xp).toBe(0);
    expect(store.status().unsaved).toBeNull();
  });

  it('a commit taken back leaves earlier unsaved changes in memory, and the notice with them', async () => {
    const { s, store } = start();
    s.fail(full());
    // This plain update fails to save but stays in memory, unlike the commit below it, whose xp of
    // 50 is undone. That is why the notice still stands after the undo.
    store.update('level', 7);
    expect(await store.commit(() => store.update('xp', 50))).toMatchObject({ ok: false });
    expect(store.getSnapshot()).toMatchObject({ level: 7, xp: 0 });
    expect(store.status().unsaved).toEqual({ reason: 'quota' });
    s.fail(null);
    // A write holds the whole document, so this commit also stores the level of 7 left over from
    // before, and the notice can go.
    expect(await store.commit(() => store.update('xp', 60))).toEqual({ ok: true });
    expect(JSON.parse(s.map.get(STORAGE_KEY)!)).toMatchObject({ level: 7, xp: 60 });
    expect(store.status().unsaved).toBeNull();
  });
});
