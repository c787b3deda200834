// Times one user action on a large document, its coalesced save included, against the floor of
// serialising and writing that document once.
import { STORAGE_KEY } from '../src/core/store/defaults.ts';
import { createStore } from '../src/core/store/store.ts';
import type { ProgressPhoto } from '../src/core/store/types.ts';

export interface BenchRow {
  label: string;
  ms: number;
  saves: number;
}
export interface BenchResult {
  chars: number;
  runs: number;
  rows: BenchRow[];
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Progress photos as data URLs, the bulk of a large real document. */
function photos(count: number, chars: number): ProgressPhoto[] {
  let seed = 1;
  return Array.from({ length: count }, (_, i) => {
    let body = '';
    for (let k = 0; k < chars; k++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      body += B64[seed & 63];
    }
    return { id: 1_700_000_000_000 + i, data: `data:image/jpeg;base64,${body}`, date: '2025-01-01T08:00:00.000Z', label: `Week ${i + 1}` };
  });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function run(runs = 15, warmup = 3): Promise<BenchResult> {
  localStorage.clear();
  // 18 x ~215 kB: about 3.9 M characters, just under the 4,194,304 at which saving trims the document.
  localStorage.setItem(STORAGE_KEY, JSON.stringify({ onboarded: true, progressPhotos: photos(18, 215_000) }));

  let saves = 0;
  const storage = {
    getItem: (k: string) => localStorage.getItem(k),
    setItem: (k: string, v: string) => {
      if (k === STORAGE_KEY) saves++;
      localStorage.setItem(k, v);
    },
    removeItem: (k: string) => localStorage.removeItem(k),
  };
  const store = createStore({ storage });
  await Promise.resolve();
  store.flush();
  const chars = JSON.stringify(store.getSnapshot()).length;

  const time = async (label: string, action: () => void | Promise<void>): Promise<BenchRow> => {
    const samples: number[] = [];
    const counts: number[] = [];
    for (let i = 0; i < warmup + runs; i++) {
      // Taps come apart: the browser finishes committing the last write before the next one starts
      // (back to back, a lock or IndexedDB request would wait behind that commit).
      await new Promise((r) => setTimeout(r, 150));
      saves = 0;
      const t0 = performance.now();
      await action();
      // The store saves after the next frame; flush writes that pending save now, so it is timed.
      await Promise.resolve();
      store.flush();
      const dt = performance.now() - t0;
      if (i >= warmup) {
        samples.push(dt);
        counts.push(saves);
      }
    }
    return { label, ms: median(samples), saves: Math.max(...counts) };
  };

  const rows = [
    await time('JSON.stringify + setItem (floor)', () => {
      storage.setItem(STORAGE_KEY, JSON.stringify(store.getSnapshot()));
    }),
    await time('1 update', () => {
      store.update('completedWorkouts', (n) => n + 1);
    }),
    // A change committed the way the app saves it: through the write lease (a Web Lock this tab
    // took at its first save and keeps while alone) and the version raised in IndexedDB after it.
    await time('1 update, committed through the write lease', async () => {
      await store.commit(() => store.update('completedWorkouts', (n) => n + 1));
    }),
    await time('5 updates in one action', () => {
      store.update('completedWorkouts', (n) => n + 1);
      store.update('totalCalories', (n) => n + 250);
      store.update('totalHours', (n) => n + 0.5);
      store.update('xp', (n) => n + 50);
      store.update('consecutiveWorkoutDays', (n) => n + 1);
    }),
  ];
  store.dispose();
  localStorage.clear();
  return { chars, runs, rows };
}

declare global {
  interface Window {
    runStoreBench: typeof run;
  }
}
window.runStoreBench = run;
