import { execFileSync } from 'node:child_process';
import { test, expect, onboardedDoc, STORAGE_KEY, buildDir, entryScript } from './fixtures';
// @ts-expect-error plain ESM helper without types
import { serveStatic } from '../scripts/static-server.mjs';
// @ts-expect-error plain ESM helper without types
import { routePaths } from '../scripts/route-paths.mjs';

// These tests run their own server so that it can be stopped and swapped for a newer build.
test.use({ serviceWorkers: 'allow', baseURL: undefined });
test.describe.configure({ mode: 'serial' });

// The stock pictures' host is out of reach at once, as the test machine's name lookups may take
// seconds to fail: the worker in charge stays busy fetching them, and the browser looks for a new
// worker, and lets it take over, only once it is quiet.
test.beforeEach(async ({ context }) => {
  await context.route(/images\.unsplash\.com/, (route) => route.abort());
});

const DIST = process.env.E2E_DIST ?? 'dist';
const NEXT = buildDir('e2e-next-build');
const ROUTES: string[] = routePaths();

interface Server {
  url: string;
  close(): Promise<void>;
}

/**
 * Being ready only means that a worker is active. A page loaded before that is not controlled
 * until the worker claims it, so the controllerchange event is awaited as well.
 */
async function waitForWorker(page: import('@playwright/test').Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    }
  });
}

/**
 * Keeps only the path of each cached asset, so that the lists from two builds can be compared.
 */
const cachedAssets = (page: import('@playwright/test').Page) =>
  page.evaluate(async () =>
    (await (await caches.open('movanta-v2')).keys()).map((r) => new URL(r.url).pathname).filter((p) => p.startsWith('/assets/')),
  );

test('with the server stopped every route renders after one online visit, and a new build replaces the old', async ({ page }) => {
  test.setTimeout(120_000);
  // A second build whose every asset differs from the first.
  execFileSync('npx', ['vite', 'build', '--bypass-lock', '--outDir', NEXT, '--emptyOutDir', '--minify', 'false', '--logLevel', 'error'], {
    stdio: 'inherit',
  });

  let server: Server = await serveStatic(DIST, { spaFallback: true });
  const origin = server.url;
  const port = Number(new URL(origin).port);
  await page.addInitScript(
    ([key, text]) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, text);
    },
    [STORAGE_KEY, JSON.stringify(onboardedDoc())] as const,
  );

  await page.goto(`${origin}/`);
  await waitForWorker(page);
  const firstAssets = await cachedAssets(page);
  const firstEntry = await entryScript(page);
  expect(firstAssets.length).toBeGreaterThan(5);

  await server.close();
  const failed: string[] = [];
  page.on('requestfailed', (r) => {
    // Moving on to the next route cancels what the last one was still loading; that is no miss.
    const error = r.failure()?.errorText ?? '';
    if (new URL(r.url()).origin === origin && !error.includes('ERR_ABORTED')) failed.push(`${r.url()} ${error}`);
  });
  for (const path of ROUTES) {
    await page.goto(`${origin}${path}`);
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0);
  }
  expect(failed, 'requests that failed offline').toEqual([]);

  server = await serveStatic(NEXT, { spaFallback: true, port });
  try {
    await page.goto(`${origin}/`);
    await expect
      .poll(
        async () => {
          const assets = await cachedAssets(page);
          return assets.length > 0 && assets.every((a) => !firstAssets.includes(a));
        },
        // The new worker fetches the whole new build first; a loaded machine takes its time.
        { timeout: 60_000 },
      )
      .toBe(true);
    await page.reload();
    const nextEntry = await entryScript(page);
    expect(nextEntry).not.toBe(firstEntry);
    expect(await page.evaluate(() => caches.keys())).toEqual(['movanta-v2']);
  } finally {
    await server.close();
  }
});
