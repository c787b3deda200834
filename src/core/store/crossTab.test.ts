import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryStorage } from '../../test/memoryStorage';
import type { Channel } from './idbBackend';
import { startDocument } from './idbStart';
import { createStore, type StoreApi } from './store';
import { fakeLocks } from '../../test/fakeLocks';

// Tabs of one origin in one test: one database (fake-indexeddb, exact as IndexedDB is), one
// BroadcastChannel, one lock manager with the Web Locks rules the lease relies on (fakeLocks).
// Times are scaled down: the lease's 3 s wait is WAIT ms here.
const WAIT = 60;
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function hub() {
  const members = new Set<Channel & { held: boolean; backlog: unknown[] }>();
  return {
    open(): Channel & { held: boolean; backlog: unknown[]; release(): void } {
      const ch = {
        onmessage: null as ((e: MessageEvent) => void) | null,
        held: false,
        backlog: [] as unknown[],
        postMessage(m: unknown) {
          for (const other of members) {
            if (other === ch) continue;
            setTimeout(() => (other.held ? other.backlog.push(m) : other.onmessage?.({ data: m } as MessageEvent)), 1);
          }
        },
        close: () => void members.delete(ch),
        release() {
          ch.held = false;
          for (const m of ch.backlog.splice(0)) ch.onmessage?.({ data: m } as MessageEvent);
        },
      };
      members.add(ch);
      return ch;
    },
  };
}

interface Tab {
  store: StoreApi;
  /** Stops the tab as a debugger would, before its next write; `resume` lets it go on. */
  pause(): void;
  resume(): void;
  /** Keeps the tab busy: no save runs and nothing posted reaches it until `resume`. */
  busy(): void;
}

const opened: StoreApi[] = [];
afterEach(() => opened.splice(0).forEach((s) => s.dispose()));

async function origin(count: number) {
  const factory = new IDBFactory();
  const local = memoryStorage();
  const channels = hub();
  const lock = fakeLocks();
  const tabs: Tab[] = [];
  for (let i = 0; i < count; i++) {
    let gate: Promise<void> | null = null;
    let open: (() => void) | null = null;
    let busy = false;
    const held: (() => void)[] = [];
    const channel = channels.open();
    const started = await startDocument({
      factory,
      local,
      channel,
      tabs: { locks: lock.locks, leaseWaitMs: WAIT, beforeWrite: () => gate ?? Promise.resolve() },
    });
    const store = createStore({
      backend: started.backend,
      win: null,
      doc: null,
      schedule: (fn) => (busy ? held.push(fn) : queueMicrotask(fn)),
    });
    opened.push(store);
    tabs.push({
      store,
      pause() {
        gate = new Promise<void>((r) => (open = r));
      },
      busy() {
        busy = true;
        channel.held = true;
      },
      resume() {
        open?.();
        gate = null;
        busy = false;
        channel.release();
        held.splice(0).forEach((fn) => fn());
      },
    });
  }
  // The tabs greet each other on the channel: a tab that has heard of no other writes without the lease.
  await sleep(10);
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await Promise.all(tabs.map((t) => t.store.settled()));
      await sleep(10);
    }
  };
  const reopen = async () => {
    const started = await startDocument({ factory, local, channel: null, tabs: { locks: null } });
    const s = createStore({ backend: started.backend, win: null, doc: null });
    opened.push(s);
    return s.getSnapshot();
  };
  return { tabs, settle, reopen, stats: lock.stats };
}

const tap = (t: Tab) => t.store.update('xp', (x) => x + 1);

describe('tabs writing the document: nothing lost, one holder at a time', () => {
  it('two tabs tapping at the same instant, 30 rounds', async () => {
    const o = await origin(2);
    for (let round = 0; round < 30; round++) o.tabs.forEach(tap);
    await o.settle();
    expect((await o.reopen()).xp).toBe(60);
    o.tabs.forEach((t) => expect(t.store.getSnapshot().xp).toBe(60));
  });

  it.each<[string, (holder: Tab) => void]>([
    ['paused in the middle of its write', (h) => h.pause()],
    ['busy with a long task, a tap queued', (h) => h.busy()],
  ])('five tabs tapping in rounds while the holder is %s: nothing lost over 30 rounds', async (_label, stop) => {
    const o = await origin(5);
    const [holder, ...others] = o.tabs;
    let expected = 0;
    for (let round = 0; round < 30; round++) {
      if (round === 5) {
        stop(holder);
        tap(holder);
        expected++;
      }
      // The holder stays stopped for longer than the lease's wait (5 s and 4.5 s against 3 s).
      if (round === 25) holder.resume();
      for (const t of others) tap(t);
      expected += others.length;
      await sleep(round >= 5 && round < 25 ? WAIT / 8 : 1);
    }
    holder.resume();
    await o.settle();
    expect((await o.reopen()).xp).toBe(expected);
    for (const t of o.tabs) expect(t.store.getSnapshot().xp).toBe(expected);
    expect(o.stats().maxHolders).toBe(1);
  });

  it('tabs that waited for a hung holder at once: only one takes it over, the others wait their turn', async () => {
    const o = await origin(4);
    const [hung, ...waiting] = o.tabs;
    hung.pause();
    tap(hung);
    await sleep(5);
    waiting.forEach(tap);
    await sleep(WAIT * 1.5);
    // The hung holder still sits in its write; of the waiting tabs one took over, once.
    expect(o.stats().steals).toBe(1);
    await sleep(WAIT * 2);
    hung.resume();
    await o.settle();
    expect((await o.reopen()).xp).toBe(4);
    expect(o.stats().maxHolders).toBe(1);
  });
});
