import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { defaultDocument } from '../src/core/store/keys';

export const STORAGE_KEY = 'movanta_data';

/**
 * A build folder of this suite's own: one per port (suites side by side) and per worker slot, so
 * that a test repeated in two workers at once never empties the folder the other one serves.
 */
export const buildDir = (name: string) => `.out/${name}-${process.env.E2E_PORT ?? 4180}-${process.env.TEST_PARALLEL_INDEX ?? 0}`;

export const onboardedDoc = (over: Record<string, unknown> = {}) => ({
  onboarded: true,
  tourCompleted: true,
  user: { name: 'Alex' },
  ...over,
});

/** Puts a document in storage before the app's first load only (reloads keep what the app saved). */
export async function seed(page: Page, doc: unknown) {
  await page.addInitScript(
    ([key, text]) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem(key, text);
    },
    [STORAGE_KEY, typeof doc === 'string' ? doc : JSON.stringify(doc)] as const,
  );
}

/** Keys of the default document, in its order: the app's document lists them first, as the store does. */
const DEFAULT_ORDER = Object.keys(defaultDocument());

type DbTask = { kind: 'doc' } | { kind: 'steps' } | { kind: 'put'; key: string; value: unknown };

/**
 * Does `task` on the app's database once it holds a document (the first start stores one before
 * the app draws its data), in a transaction that waits for the app's writes already under way.
 */
async function inDatabase<T>(page: Page, task: DbTask): Promise<T> {
  return page.evaluate(async (t) => {
    const get = <R>(r: IDBRequest<R>) => new Promise<R>((resolve) => (r.onsuccess = () => resolve(r.result)));
    const open = async () => {
      const known = await indexedDB.databases();
      if (!known.some((d) => d.name === 'movanta')) return null;
      return new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open('movanta');
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    };
    const run = async (db: IDBDatabase): Promise<unknown> => {
      if (t.kind === 'steps') return (await get(db.transaction('side', 'readonly').objectStore('side').get('movanta_steps'))) ?? null;
      if (t.kind === 'put') {
        const tx = db.transaction('keys', 'readwrite');
        tx.objectStore('keys').put({ v: t.value }, t.key);
        await new Promise((resolve) => (tx.oncomplete = resolve));
        return null;
      }
      const tx = db.transaction(['keys', 'records'], 'readonly');
      const [names, entries, recordKeys, recordValues] = await Promise.all([
        get(tx.objectStore('keys').getAllKeys()),
        get(tx.objectStore('keys').getAll()),
        get(tx.objectStore('records').getAllKeys()),
        get(tx.objectStore('records').getAll()),
      ]);
      const lists = new Map<string, unknown[]>();
      recordKeys.forEach((k, i) => {
        const name = (k as [string, number])[0];
        if (!lists.has(name)) lists.set(name, []);
        lists.get(name)!.push(recordValues[i]);
      });
      const doc: Record<string, unknown> = {};
      names.forEach((n, i) => {
        const e = entries[i] as { v?: unknown; list?: true; field?: string };
        const name = String(n);
        if (e.list) doc[name] = lists.get(name) ?? [];
        else if (e.field) doc[name] = { ...(e.v as object), [e.field]: lists.get(name) ?? [] };
        else doc[name] = e.v;
      });
      return JSON.parse(JSON.stringify(doc));
    };
    // A log-out's removal is finished by the next start: until then the document counts as gone.
    if (localStorage.getItem('movanta_logged_out') !== null) return null;
    // A task later, the app's writes of the last action have started: each holds the write lease
    // (a Web Lock) until it is in, so reading under that lock reads after them. No timers: the
    // page's clock may be held by the test.
    await new Promise<void>((resolve) => {
      const c = new MessageChannel();
      c.port1.onmessage = () => resolve();
      c.port2.postMessage(null);
    });
    const underLease = <R>(fn: () => Promise<R>): Promise<R> =>
      navigator.locks ? (navigator.locks.request('movanta-doc', fn) as Promise<R>) : fn();
    for (let tries = 0; tries < 5000; tries++) {
      const out = await underLease(async () => {
        const db = await open();
        if (!db) return undefined;
        try {
          if (
            db.objectStoreNames.contains('meta') &&
            (await get(db.transaction('meta', 'readonly').objectStore('meta').get('ready'))) === true
          ) {
            return { value: await run(db) };
          }
        } finally {
          db.close();
        }
        return undefined;
      });
      if (out) return out.value;
      await new Promise<void>((resolve) => queueMicrotask(resolve));
    }
    return null;
  }, task) as Promise<T>;
}

/** The document as the app's database holds it; the layout is the README's. */
export async function storedDoc(page: Page): Promise<Record<string, unknown>> {
  const raw = await inDatabase<Record<string, unknown> | null>(page, { kind: 'doc' });
  if (!raw) return raw as unknown as Record<string, unknown>;
  const doc: Record<string, unknown> = {};
  for (const k of DEFAULT_ORDER) if (k in raw) doc[k] = raw[k];
  for (const k of Object.keys(raw)) if (!(k in doc)) doc[k] = raw[k];
  return doc;
}

/** The step record's text as the app's database keeps it beside the document. */
export async function storedSteps(page: Page): Promise<string | null> {
  return inDatabase<string | null>(page, { kind: 'steps' });
}

/** Writes one top-level key of the stored document behind the app's back, as another copy of the app would. */
export async function putStoredKey(page: Page, key: string, value: unknown): Promise<void> {
  await inDatabase(page, { kind: 'put', key, value });
}

/**
 * Lets a test run the page out of room as a full phone would: while full, every write to IndexedDB
 * fails with the browser's QuotaExceededError; `grant` makes the browser's estimate leave only that
 * many bytes free. Install before the page loads.
 */
export async function storageLimits(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __full?: boolean; __room?: number };
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if (w.__full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    };
    const estimate = navigator.storage.estimate.bind(navigator.storage);
    navigator.storage.estimate = async () => {
      const e = await estimate();
      return w.__room === undefined ? e : { ...e, quota: (e.usage ?? 0) + w.__room };
    };
  });
  return {
    fill: () => page.evaluate(() => void ((window as unknown as { __full: boolean }).__full = true)),
    empty: () => page.evaluate(() => void ((window as unknown as { __full: boolean }).__full = false)),
    grant: (bytes: number) => page.evaluate((b) => void ((window as unknown as { __room: number }).__room = b), bytes),
  };
}

/**
 * From now on every write of the document fails as a full device's does, so the store's `commit`
 * resolves not kept, until `allowSaves`. The one place that knows how the document is written: the
 * tests call only these.
 */
export async function failSaves(page: Page) {
  await page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if (this.transaction.db.name === 'movanta') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.apply(this, args);
    };
    (window as { allowSaves?: () => void }).allowSaves = () => {
      IDBObjectStore.prototype.put = put;
    };
  });
}

/** Room on the device again after `failSaves`: writes of the document reach storage. */
export async function allowSaves(page: Page) {
  await page.evaluate(() => (window as { allowSaves?: () => void }).allowSaves?.());
}

/**
 * The entry script the page runs. Asked while the page loads a new document (the app reloading
 * itself into a new build), the answer is the new page's, once it is there.
 */
export async function entryScript(page: Page): Promise<string | null | undefined> {
  const ask = () => page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.getAttribute('src'));
  for (let tries = 0; ; tries++) {
    try {
      return await ask();
    } catch (e) {
      if (tries > 5 || !/context was destroyed|navigat/i.test(String(e))) throw e;
      await page.waitForLoadState('domcontentloaded');
    }
  }
}

/** Opens a path past the splash (2.5 s plus its 0.6 s fade) with the page clock installed. */
export async function openPastSplash(page: Page, path = '/') {
  await page.clock.install();
  await page.goto(path);
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await expect(page.getByAltText('Movanta')).toHaveCount(0);
}

/**
 * After a page load with the network emulated offline. Some Chromium builds keep the network blocked
 * across a navigation but tell the new document `navigator.onLine` is true; setting the emulation
 * again tells the page the state it is really in, as a phone's own offline event would.
 */
export async function stillOffline(page: Page, context: BrowserContext) {
  if (!(await page.evaluate(() => navigator.onLine))) return;
  await context.setOffline(false);
  await context.setOffline(true);
}

/** Fails the test on any Content-Security-Policy violation or uncaught page error. */
export const test = base.extend<{ guard: void }>({
  guard: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          console.error(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`);
        });
      });
      page.on('console', (m) => {
        if (m.type() === 'error' && m.text().startsWith('CSP violation')) problems.push(m.text());
      });
      await use();
      expect(problems).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
