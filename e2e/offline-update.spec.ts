import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server as HttpServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, onboardedDoc, STORAGE_KEY, buildDir, entryScript } from './fixtures';
// @ts-expect-error plain ESM helper without types
import { serveStatic } from '../scripts/static-server.mjs';
// @ts-expect-error plain ESM helper without types
import { routePaths } from '../scripts/route-paths.mjs';

// These tests run their own servers, so that they can be slowed, stopped and swapped for a newer build.
test.use({ serviceWorkers: 'allow', baseURL: undefined });
test.describe.configure({ mode: 'serial' });

// The stock pictures' host is out of reach at once, as the test machine's name lookups may take
// seconds to fail: the worker in charge stays busy fetching them (the pages' and those it keeps
// for later), and the browser looks for a new worker, and lets it take over, only once it is quiet.
test.beforeEach(async ({ context }) => {
  await context.route(/images\.unsplash\.com/, (route) => route.abort());
});

const DIST = process.env.E2E_DIST ?? 'dist';
const NEXT = buildDir('e2e-update-next');
const ROUTES: string[] = routePaths();

interface Server {
  url: string;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.txt': 'text/plain',
};

/**
 * A slow host that goes away part-way through the worker's installation: every answer waits
 * `delayMs`, and once the worker has asked for `stopAfter` of its files the server stops.
 */
function slowServer(
  dir: string,
  delayMs: number | ((path: string) => number),
  stopAfter = Infinity,
): Promise<Server & { stopped: Promise<void>; pagesAnswered: () => number }> {
  const root = resolve(dir);
  let workerAsks = -1;
  let pagesAnswered = 0;
  let stop!: () => void;
  const stopped = new Promise<void>((r) => (stop = r));
  const server: HttpServer = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (req.headers['service-worker'] === 'script') workerAsks = 0;
    // The worker's own downloads are plain fetches; the page's are scripts, styles, pictures.
    else if (workerAsks >= 0 && req.headers['sec-fetch-dest'] === 'empty') workerAsks++;
    if (workerAsks >= stopAfter) {
      server.closeAllConnections();
      server.close(() => stop());
      return;
    }
    let file = resolve(join(root, path));
    if (!file.startsWith(root + sep) && file !== root) file = root;
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    setTimeout(
      () => {
        if (res.destroyed) return;
        if (extname(file) === '.html') pagesAnswered++;
        res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
        res.end(readFileSync(file));
      },
      typeof delayMs === 'number' ? delayMs : delayMs(path),
    );
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      done({
        url: `http://127.0.0.1:${port}`,
        stopped,
        pagesAnswered: () => pagesAnswered,
        close: () =>
          new Promise((r) => {
            server.closeAllConnections();
            server.close(() => r());
          }),
      });
    }),
  );
}

async function seedDoc(page: Page) {
  await page.addInitScript(
    ([key, text]) => {
      // The browser's own error page has no storage.
      if (location.protocol.startsWith('http') && !localStorage.getItem(key)) localStorage.setItem(key, text);
    },
    [STORAGE_KEY, JSON.stringify(onboardedDoc())] as const,
  );
}

async function waitForWorker(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    }
  });
}

/** Opens a screen inside the running page, as its own links do (no page load). */
async function goInApp(page: Page, path: string) {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** The screen at the path is drawn: no loading ring, no error screen. */
async function screenOpens(page: Page, path: string) {
  await expect(page).toHaveURL(new RegExp(`${path === '/' ? '/$' : `${path}$`}`));
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
}

let nextBuilt = false;
/** A second build whose every hashed file differs from the first, built once per run. */
function buildNext() {
  if (nextBuilt) return;
  execFileSync('npx', ['vite', 'build', '--bypass-lock', '--outDir', NEXT, '--emptyOutDir', '--minify', 'false', '--logLevel', 'error'], {
    stdio: 'inherit',
  });
  nextBuilt = true;
}

const cachedAssets = (page: Page) =>
  page.evaluate(async () =>
    (await (await caches.open('movanta-v2')).keys()).map((r) => new URL(r.url).pathname).filter((p) => p.startsWith('/assets/')),
  );

test("a short first visit on a slow network leaves either the whole app offline or the browser's own offline page", async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await seedDoc(page);
  const slow = await slowServer(DIST, 40, 20);
  const port = Number(new URL(slow.url).port);
  await page.goto(`${slow.url}/`);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await slow.stopped;
  // The installation has settled one way or the other.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const reg = await navigator.serviceWorker.getRegistration();
        return !reg?.installing;
      }),
    )
    .toBe(true);
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active ?? null)).toBeNull();

  // Nothing took over: the browser shows its own page for a host it cannot reach.
  const reload = await page.reload().then(
    () => 'loaded',
    (e: Error) => e.message,
  );
  expect(reload).toMatch(/ERR_CONNECTION_REFUSED/);

  // The next visit, on a good network, installs the worker whole; then the app opens offline.
  const next = await context.newPage();
  const server: Server = await serveStatic(DIST, { spaFallback: true, port });
  try {
    await next.goto(`${server.url}/`);
    await waitForWorker(next);
  } finally {
    await server.close();
  }
  for (const path of ['/', '/meals', '/goals', '/timer']) {
    await next.goto(`${server.url}${path}`);
    await screenOpens(next, path);
  }
});

test('a tab left open on the old build keeps opening every screen after a new build takes over', async ({ page, context }) => {
  test.setTimeout(150_000);
  buildNext();
  const oldManifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'));
  const oldGoals = `/${oldManifest['src/screens/progress/Goals.tsx'].file}`;

  let server: Server = await serveStatic(DIST, { spaFallback: true });
  const origin = server.url;
  const port = Number(new URL(origin).port);
  // Without idle callbacks (as in Safari) screens' code is fetched when first opened, so a screen
  // can still be unopened when its file goes.
  await page.addInitScript(() => delete (window as { requestIdleCallback?: unknown }).requestIdleCallback);
  await seedDoc(page);
  await page.goto(`${origin}/`);
  await waitForWorker(page);
  const oldEntry = await entryScript(page);
  await page.evaluate(() => {
    (window as unknown as { firstWorker: unknown }).firstWorker = navigator.serviceWorker.controller;
  });

  // The host now serves the new build; another tab opens it and its worker installs and takes over.
  await server.close();
  server = await serveStatic(NEXT, { spaFallback: true, port });
  try {
    const other = await context.newPage();
    await other.goto(`${origin}/`);
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== (window as unknown as { firstWorker: unknown }).firstWorker), {
        timeout: 30_000,
      })
      .toBe(true);
    expect(await entryScript(other)).not.toBe(oldEntry);

    // Every screen of the old tab opens from the old build's files, which the new worker kept.
    for (const path of ROUTES.filter((p) => p !== '/goals' && p !== '/onboarding')) {
      await goInApp(page, path);
      await screenOpens(page, path);
    }
    expect(await entryScript(page)).toBe(oldEntry);

    // A screen whose old file is gone after all (an older worker had not kept it): one reload
    // brings the new build, and the screen opens there.
    await page.evaluate((file) => caches.open('movanta-v2').then((c) => c.delete(file)), oldGoals);
    await goInApp(page, '/goals');
    await expect.poll(() => entryScript(page), { timeout: 15_000 }).not.toBe(oldEntry);
    await screenOpens(page, '/goals');

    // Once no page runs the old build, its files go.
    await other.close();
    await page.reload();
    await expect.poll(async () => (await cachedAssets(page)).includes(`/${oldManifest['index.html'].file}`)).toBe(false);
  } finally {
    await server.close();
  }
});

test('a screen opened at its own address under the old build opens offline once a new build has dropped the old files', async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  buildNext();
  const oldManifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'));
  const oldEntryFile = `/${oldManifest['index.html'].file}`;

  // The "Start timer" shortcut opens /timer: opened there, and again once the worker is in charge.
  let server: Server = await serveStatic(DIST, { spaFallback: true });
  const origin = server.url;
  const port = Number(new URL(origin).port);
  await seedDoc(page);
  await page.goto(`${origin}/timer`);
  await waitForWorker(page);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Timer Modes' })).toBeVisible();

  // A new build takes over, and once no page runs the old one its files go.
  await server.close();
  server = await serveStatic(NEXT, { spaFallback: true, port });
  const other = await context.newPage();
  try {
    const firstWorker = await page.evaluateHandle(() => navigator.serviceWorker.controller);
    await other.goto(`${origin}/`);
    await expect
      .poll(() => page.evaluate((first) => navigator.serviceWorker.controller !== first, firstWorker), { timeout: 30_000 })
      .toBe(true);
    await page.close();
    await other.reload();
    await expect.poll(async () => (await cachedAssets(other)).includes(oldEntryFile), { timeout: 15_000 }).toBe(false);
  } finally {
    await server.close();
  }

  // Offline, the shortcut's address draws the timer.
  await other.goto(`${origin}/timer`);
  await screenOpens(other, '/timer');
  await expect(other.getByRole('heading', { name: 'Timer Modes' })).toBeVisible();
});

test('with the app stored, a host that takes 10 s to answer the page does not hold the screen back', async ({ page, context }) => {
  test.setTimeout(90_000);
  let pageDelay = 0;
  const host = await slowServer(DIST, (path) => (extname(path) === '' ? pageDelay : 0));
  try {
    await seedDoc(page);
    await page.goto(`${host.url}/`);
    await waitForWorker(page);
    await page.close();

    pageDelay = 10_000;
    const answeredBefore = host.pagesAnswered();
    const next = await context.newPage();
    await next.goto(`${host.url}/water`, { waitUntil: 'commit' });
    await expect(next.getByRole('heading', { name: 'Water Intake' })).toBeVisible();
    // Drawn from the stored shell: the host has not answered that page load yet.
    expect(host.pagesAnswered()).toBe(answeredBefore);
  } finally {
    await host.close();
  }
});
