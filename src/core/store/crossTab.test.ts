import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORAGE_KEY } from './defaults';
import type { KeyValueStore } from './persistence';
import { createStore, VERSION_KEY, type StoreApi } from './store';
import type { TabLink } from './tabLink';
import { written } from '../../test/written';

// One origin shared by tabs the way a browser shares it: each tab reads its own copy of storage,
// which hears of another tab's write only `storageLag` ms later; posted texts arrive after
// `postLag` ms (or never; requests for the lease then take 5 ms). The lock and the version number
// are exact, as Web Locks and IndexedDB are.
function origin({ storageLag, postLag }: { storageLag: number; postLag: number | null }) {
  const truth = new Map<string, string>();
  let version = 0;
  // The lock: one holder at a time, the others queued in order of asking.
  const queue: (() => void)[] = [];
  let holder: (() => void) | null = null;
  const next = () => {
    if (holder || queue.length === 0) return;
    holder = queue.shift()!;
    holder();
  };
  const tabs: {
    view: Map<string, string>;
    win: EventTarget;
    heard: Set<(v: number, t: string) => void>;
    wanted: Set<() => void>;
  }[] = [];

  function open(): StoreApi {
    const me = {
      view: new Map(truth),
      win: new EventTarget(),
      heard: new Set<(v: number, t: string) => void>(),
      wanted: new Set<() => void>(),
    };
    tabs.push(me);
    const others = () => tabs.filter((t) => t !== me);
    const storage: KeyValueStore = {
      getItem: (k) => me.view.get(k) ?? null,
      setItem: (k, v) => {
        me.view.set(k, v);
        truth.set(k, v);
        for (const t of others()) {
          setTimeout(() => {
            t.view.set(k, v);
            t.win.dispatchEvent(Object.assign(new Event('storage'), { key: k, newValue: v }));
          }, storageLag);
        }
      },
      removeItem: (k) => void me.view.delete(k),
    };
    const link: TabLink = {
      lease(granted) {
        queue.push(() =>
          granted(() => {
            holder = null;
            next();
          }),
        );
        next();
      },
      want() {
        for (const t of others()) setTimeout(() => t.wanted.forEach((l) => l()), postLag ?? 5);
      },
      onWanted(l) {
        me.wanted.add(l);
        return () => me.wanted.delete(l);
      },
      latest: () => Promise.resolve(version),
      raise: (v) => {
        version = Math.max(version, v);
        return Promise.resolve();
      },
      hasPeers: () => true,
      publish(v, text) {
        if (postLag === null) return;
        for (const t of others()) setTimeout(() => t.heard.forEach((l) => l(v, text)), postLag);
      },
      onPublished(l) {
        me.heard.add(l);
        return () => me.heard.delete(l);
      },
      close: () => undefined,
    };
    return createStore({ storage, win: me.win as unknown as Window, doc: null, tabs: link });
  }
  return { open, stored: () => JSON.parse(truth.get(STORAGE_KEY)!), truth };
}

describe('two tabs changing the document at the same moment', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the posted text arrives before the stale storage catches up', { storageLag: 40, postLag: 5 }],
    ['nothing is posted: the tab waits until its storage shows the version', { storageLag: 40, postLag: null }],
    ['storage catches up first', { storageLag: 2, postLag: 30 }],
  ])('%s: both changes are kept, in storage and in both tabs', async (_label, lags) => {
    const o = origin(lags);
    const a = o.open();
    const b = o.open();
    await vi.advanceTimersByTimeAsync(100);

    for (let round = 1; round <= 5; round++) {
      a.update('xp', (x) => x + 1);
      b.update('xp', (x) => x + 1);
      b.update('totalHours', (h) => h + 1);
      await vi.advanceTimersByTimeAsync(200);
      expect(o.stored()).toMatchObject({ xp: 2 * round, totalHours: round });
    }
    expect(a.getSnapshot()).toMatchObject({ xp: 10, totalHours: 5 });
    expect(b.getSnapshot()).toMatchObject({ xp: 10, totalHours: 5 });
    // The stored version says which text is current.
    expect(Number(o.truth.get(VERSION_KEY))).toBeGreaterThanOrEqual(11);
  });

  it('a lone tab takes the lease once; after that each change is written right after its action', async () => {
    const o = origin({ storageLag: 40, postLag: 5 });
    const a = o.open();
    await vi.advanceTimersByTimeAsync(10);
    for (let xp = 1; xp <= 3; xp++) {
      a.update('xp', xp);
      for (let i = 0; i < 3; i++) await Promise.resolve();
      expect(o.stored().xp).toBe(xp);
    }
  });

  it('a tab whose storage never catches up still saves after a while, rather than never', async () => {
    const o = origin({ storageLag: 60_000, postLag: null });
    const a = o.open();
    const b = o.open();
    await vi.advanceTimersByTimeAsync(10);
    a.update('xp', 5);
    await vi.advanceTimersByTimeAsync(10);
    b.update('level', 3);
    await vi.advanceTimersByTimeAsync(500);
    expect(o.stored().level).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(o.stored().level).toBe(3);
  });

  it('a change made while another tab saves is replayed over that save, not written under it', async () => {
    const o = origin({ storageLag: 20, postLag: 10 });
    const a = o.open();
    const b = o.open();
    await vi.advanceTimersByTimeAsync(100);
    a.update('likedMeals', (l) => [...l, 'Oats']);
    b.update('likedMeals', (l) => [...l, 'Salad']);
    await vi.advanceTimersByTimeAsync(100);
    expect(o.stored().likedMeals.sort()).toEqual(['Oats', 'Salad']);
    expect(written(a.getSnapshot()).likedMeals.sort()).toEqual(['Oats', 'Salad']);
  });

  it('a commit reports ok only once its write is in, after catching up with the other tab', async () => {
    const o = origin({ storageLag: 30, postLag: 15 });
    const a = o.open();
    const b = o.open();
    await vi.advanceTimersByTimeAsync(100);
    a.update('xp', (x) => x + 10);
    const result = b.commit(() => b.update('xp', (x) => x + 1));
    await vi.advanceTimersByTimeAsync(100);
    await expect(result).resolves.toEqual({ ok: true });
    expect(o.stored().xp).toBe(11);
  });
});
