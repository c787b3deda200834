// Times the store on a year of use and on ten years: one action's write (a meal logged, a glass of
// water), the start's read of the document, and the move from the earlier localStorage text. Each
// beside its floor, measured in the same run: bare IndexedDB puts (or reads) of the same records.
import { tenYearDocument, yearDocument } from './docs.mjs';
import { STORAGE_KEY } from '../src/core/store/defaults.ts';
import { CHANGES, KEYS, listRange, META, openDatabase, RECORDS } from '../src/core/store/idb.ts';
import { startDocument } from '../src/core/store/idbStart.ts';
import { planWhole, planWrite, type Positions, type WritePlan } from '../src/core/store/layout.ts';
import type { Rec } from '../src/core/store/read.ts';
import { createStore, type StoreApi } from '../src/core/store/store.ts';

export interface BenchRow {
  doc: string;
  label: string;
  median: number;
  p75: number;
  floor: number;
  floorLabel: string;
}
export interface BenchResult {
  docs: { name: string; chars: number }[];
  rows: BenchRow[];
}

const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * (s.length - 1) + 0.5))];
};
/**
 * Runs of the cases that handle the whole document (a move of ten years takes seconds); one action
 * is timed `runs` times.
 */
const MOVE_RUNS = 5;
const WHOLE_RUNS = 10;
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
const done = (tx: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error);
  });
const req = <T>(r: IDBRequest<T>) => new Promise<T>((resolve) => (r.onsuccess = () => resolve(r.result)));

/** The positions of every list's records, as the store keeps them. */
async function storedPositions(db: IDBDatabase): Promise<Positions> {
  const tx = db.transaction(RECORDS, 'readonly');
  const keys = (await req(tx.objectStore(RECORDS).getAllKeys())) as [string, number][];
  const positions: Positions = new Map();
  for (const [k, p] of keys) (positions.get(k) ?? positions.set(k, []).get(k)!).push(p);
  return positions;
}

/** The entries of `plan` put again as they are stored: the floor of writing them. */
async function barePut(db: IDBDatabase, plan: WritePlan, version: number) {
  const tx = db.transaction([KEYS, RECORDS, META, CHANGES], 'readwrite');
  for (const k of plan.clearedLists) tx.objectStore(RECORDS).delete(listRange(k));
  for (const k of plan.removedRecords) tx.objectStore(RECORDS).delete(k);
  for (const [k, e] of plan.keys) tx.objectStore(KEYS).put(e, k);
  for (const [k, v] of plan.records) tx.objectStore(RECORDS).put(v, k);
  tx.objectStore(META).put(version, 'write');
  tx.objectStore(CHANGES).put(plan.changed, version);
  tx.commit();
  await done(tx);
}

async function wipe() {
  localStorage.clear();
  await new Promise<void>((resolve) => {
    const r = indexedDB.deleteDatabase('movanta');
    r.onsuccess = r.onerror = r.onblocked = () => resolve();
  });
}

async function sample(runs: number, fn: () => Promise<number>): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Apart, as taps are: the last commit is through before the next write starts.
    await pause(50);
    out.push(await fn());
  }
  return out;
}

async function timed(fn: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

async function benchDocument(name: string, doc: Rec, runs: number): Promise<BenchRow[]> {
  const text = JSON.stringify(doc);
  const rows: BenchRow[] = [];
  const row = (label: string, xs: number[], floors: number[], floorLabel: string) =>
    rows.push({ doc: name, label, median: quantile(xs, 0.5), p75: quantile(xs, 0.75), floor: quantile(floors, 0.75), floorLabel });

  // The move: the earlier store's text into the database, as the first start of this version does it.
  const moves = await sample(MOVE_RUNS, async () => {
    await wipe();
    localStorage.setItem(STORAGE_KEY, text);
    let db: IDBDatabase | null = null;
    const t = await timed(async () => (db = (await startDocument({ channel: null, tabs: { locks: null } })).db));
    db!.close();
    return t;
  });
  const whole = planWhole(doc);
  const bareMoves = await sample(MOVE_RUNS, async () => {
    await wipe();
    const db = await openDatabase(indexedDB);
    const t = await timed(async () => {
      const tx = db.transaction([KEYS, RECORDS], 'readwrite');
      for (const [k, e] of whole.keys) tx.objectStore(KEYS).put(e, k);
      for (const [k, v] of whole.records) tx.objectStore(RECORDS).put(v, k);
      await done(tx);
    });
    db.close();
    return t;
  });
  row('move from localStorage (parse, write, read back)', moves, bareMoves, 'bare put of every record');

  // The start's read, on the moved document.
  await wipe();
  localStorage.setItem(STORAGE_KEY, text);
  (await startDocument({ channel: null, tabs: { locks: null } })).db.close();
  const starts = await sample(WHOLE_RUNS, async () => {
    let db: IDBDatabase | null = null;
    const t = await timed(async () => (db = (await startDocument({ channel: null, tabs: { locks: null } })).db));
    db!.close();
    return t;
  });
  const bareReads = await sample(WHOLE_RUNS, async () => {
    const db = await openDatabase(indexedDB);
    const t = await timed(async () => {
      const tx = db.transaction([KEYS, RECORDS], 'readonly');
      await Promise.all([
        req(tx.objectStore(KEYS).getAll()),
        req(tx.objectStore(KEYS).getAllKeys()),
        req(tx.objectStore(RECORDS).getAll()),
        req(tx.objectStore(RECORDS).getAllKeys()),
      ]);
    });
    db.close();
    return t;
  });
  row('start: the document read from the database', starts, bareReads, 'bare read of every record');

  // One action's write, committed as the screens commit it. Its floor, in turn with it, run by run:
  // the same entries (the records the write changed, the key entries, the version and its log
  // entry) put bare, in one transaction over the same object stores, committed at once.
  const started = await startDocument({ channel: null });
  const store: StoreApi = createStore({ backend: started.backend, win: null, doc: null });
  const db = await openDatabase(indexedDB);
  let positions = await storedPositions(db);
  const meal = { title: 'Oatmeal', calories: 320, protein: 12, carbs: 54, fat: 6 };
  const actions: [string, () => void][] = [
    ['one action: a meal logged', () => store.logMeal(meal)],
    ['one action: a glass of water', () => store.update('waterIntake', (w) => ({ ...w, glasses: w.glasses + 1 }))],
  ];
  for (const [label, act] of actions) {
    const writes: number[] = [];
    const floors: number[] = [];
    for (let i = 0; i < runs; i++) {
      await pause(50);
      const before = store.getSnapshot() as unknown as Rec;
      writes.push(await timed(() => store.commit(act)));
      const plan = planWrite(before, store.getSnapshot() as unknown as Rec, positions);
      positions = plan.positions;
      const version = started.backend.version();
      await pause(50);
      floors.push(await timed(() => barePut(db, plan, version)));
    }
    row(label, writes, floors, 'bare put of the same entries');
  }
  db.close();
  store.dispose();
  started.db.close();

  // Beside it, the earlier store: the whole text written for the same meal.
  await wipe();
  localStorage.setItem(STORAGE_KEY, text);
  const old = createStore({ storage: localStorage, win: null, doc: null });
  const oldMeals = await sample(WHOLE_RUNS, () => timed(() => old.commit(() => old.logMeal(meal))));
  old.dispose();
  const setItems = await sample(WHOLE_RUNS, () => timed(async () => localStorage.setItem(STORAGE_KEY, JSON.stringify(doc))));
  row('earlier store (one localStorage text): a meal logged', oldMeals, setItems, 'stringify + setItem');
  await wipe();
  return rows;
}

async function run(runs = 30): Promise<BenchResult> {
  const now = Date.now();
  const docs: [string, Rec][] = [
    ['year', yearDocument({ now }) as Rec],
    ['ten years', tenYearDocument({ now }) as Rec],
  ];
  const rows: BenchRow[] = [];
  for (const [name, doc] of docs) rows.push(...(await benchDocument(name, doc, runs)));
  return { docs: docs.map(([name, doc]) => ({ name, chars: JSON.stringify(doc).length })), rows };
}

declare global {
  interface Window {
    runStoreBench: typeof run;
  }
}
window.runStoreBench = run;
