// Times the store on a year of use and on ten years: one action's write (a meal logged, a glass of
// water), the start's read of the document, and the move from the earlier localStorage text. Each
// beside its floor, measured in the same run: bare IndexedDB puts (or reads) of the same records.
import { tenYearDocument, yearDocument } from './docs.mjs';
import { STORAGE_KEY } from '../src/core/store/defaults.ts';
import { CHANGES, KEYS, META, openDatabase, RECORDS } from '../src/core/store/idb.ts';
import { startDocument } from '../src/core/store/idbStart.ts';
import { planWhole } from '../src/core/store/layout.ts';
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
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
const done = (tx: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error);
  });
const req = <T>(r: IDBRequest<T>) => new Promise<T>((resolve) => (r.onsuccess = () => resolve(r.result)));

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
  const moves = await sample(Math.max(3, runs / 6), async () => {
    await wipe();
    localStorage.setItem(STORAGE_KEY, text);
    let db: IDBDatabase | null = null;
    const t = await timed(async () => (db = (await startDocument({ channel: null, tabs: { locks: null } })).db));
    db!.close();
    return t;
  });
  const whole = planWhole(doc);
  const bareMoves = await sample(Math.max(3, runs / 6), async () => {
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
  const starts = await sample(Math.max(3, runs / 3), async () => {
    let db: IDBDatabase | null = null;
    const t = await timed(async () => (db = (await startDocument({ channel: null, tabs: { locks: null } })).db));
    db!.close();
    return t;
  });
  const bareReads = await sample(Math.max(3, runs / 3), async () => {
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

  // One action's write, committed as the screens commit it (the lease included).
  const started = await startDocument({ channel: null });
  const store: StoreApi = createStore({ backend: started.backend, win: null, doc: null });
  const meal = { title: 'Oatmeal', calories: 320, protein: 12, carbs: 54, fat: 6 };
  const meals = await sample(runs, () => timed(() => store.commit(() => store.logMeal(meal))));
  const glasses = await sample(runs, () =>
    timed(() => store.commit(() => store.update('waterIntake', (w) => ({ ...w, glasses: w.glasses + 1 })))),
  );
  // The floor: the same entries put bare in one transaction (the meal, the budget, the version, the change).
  const db = await openDatabase(indexedDB);
  let n = 1e9;
  const bareMeal = await sample(runs, () =>
    timed(async () => {
      const tx = db.transaction([KEYS, RECORDS, META, CHANGES], 'readwrite');
      const at = Date.now();
      tx.objectStore(RECORDS).put({ ...meal, id: at, date: new Date(at).toISOString() }, ['loggedMeals', ++n]);
      tx.objectStore(KEYS).put({ v: { daily: 2000, consumed: 320, date: 'x' } }, 'calorieBudget');
      tx.objectStore(META).put(n, 'bench');
      tx.objectStore(CHANGES).put(['loggedMeals', 'calorieBudget'], -n);
      await done(tx);
    }),
  );
  const bareGlass = await sample(runs, () =>
    timed(async () => {
      const tx = db.transaction([KEYS, META, CHANGES], 'readwrite');
      tx.objectStore(KEYS).put({ v: { glasses: 3, goal: 8 }, field: 'history' }, 'benchWater');
      tx.objectStore(META).put(++n, 'bench');
      tx.objectStore(CHANGES).put(['waterIntake'], -n);
      await done(tx);
    }),
  );
  row('one action: a meal logged', meals, bareMeal, 'bare put of the same records');
  row('one action: a glass of water', glasses, bareGlass, 'bare put of the same records');
  db.close();
  store.dispose();
  started.db.close();

  // Beside it, the earlier store: the whole text written for the same meal.
  await wipe();
  localStorage.setItem(STORAGE_KEY, text);
  const old = createStore({ storage: localStorage, win: null, doc: null });
  const oldMeals = await sample(Math.max(3, runs / 3), () => timed(() => old.commit(() => old.logMeal(meal))));
  old.dispose();
  const setItems = await sample(Math.max(3, runs / 3), () => timed(async () => localStorage.setItem(STORAGE_KEY, JSON.stringify(doc))));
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
