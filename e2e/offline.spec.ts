/*
 * Loads the app online once, cuts the network through the browser context and opens it again, so
 * whatever is drawn must come from what the service worker stored. One test starts from a seeded
 * document, the other from the welcome screen of an empty profile.
 */
import { test, expect, seed, onboardedDoc, stillOffline } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('after one online visit the app opens offline at any in-app path', async ({ page, context }) => {
  await seed(page, onboardedDoc());
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // An active worker may not control this page yet; controllerchange tells when it does, and the
    // check before it avoids waiting for an event that has already fired.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
  const cached = await page.evaluate(async () => (await (await caches.open('movanta-v2')).keys()).map((r) => new URL(r.url).pathname));
  // Cache keys come back in the order they were added, so this also pins the shell files as the
  // first six entries.
  expect(cached.slice(0, 6)).toEqual(['/', '/index.html', '/manifest.json', '/favicon.png', '/icon-192.png', '/icon-512.png']);
  expect(await page.evaluate(() => caches.keys())).toEqual(['movanta-v2']);

  await context.setOffline(true);
  for (const path of ['/settings', '/workout-history', '/nowhere']) {
    await page.goto(path);
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    await stillOffline(page, context);
    await expect(page.getByText('You are offline')).toBeVisible();
  }
});

test('a first visit, whose page fetches the code after it has painted, still leaves the app offline', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Movanta' })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
  await context.setOffline(true);
  await page.reload();
  await stillOffline(page, context);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Set Your Goals' })).toBeVisible();
  await expect(page.getByText('You are offline')).toBeVisible();
});
