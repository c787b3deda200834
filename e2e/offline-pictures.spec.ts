import type { Locator, Page } from '@playwright/test';
import { test, expect, onboardedDoc, STORAGE_KEY, stillOffline, buildDir } from './fixtures';
import { buildWithPictureHost, picturePort, startPictureHost, type PictureHost } from './pictureHost';
// @ts-expect-error plain ESM helper without types
import { serveStatic } from '../scripts/static-server.mjs';

// The app is built with its catalog pictures on a local stand-in host, served by its own server,
// and the worker is allowed: what shows offline is what the worker kept.
test.use({ serviceWorkers: 'allow', baseURL: undefined });
test.describe.configure({ mode: 'serial' });

const OUT = buildDir('e2e-pictures');
const PICTURE_ORIGIN = `http://127.0.0.1:${picturePort()}`;

interface Server {
  url: string;
  close(): Promise<void>;
}
let app: Server;

test.beforeAll(() => {
  buildWithPictureHost(OUT, PICTURE_ORIGIN);
});
test.beforeEach(async () => {
  app = await serveStatic(OUT, { spaFallback: true });
});
test.afterEach(async () => {
  await app.close();
});

async function seedDoc(page: Page, dark = true) {
  await page.addInitScript(
    ([key, text]) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, text);
    },
    [STORAGE_KEY, JSON.stringify(onboardedDoc({ settings: { darkMode: dark } }))] as const,
  );
}

/** Opens a path and lets the start splash pass (the page clock is installed once per test). */
async function open(page: Page, path: string) {
  await page.goto(`${app.url}${path}`);
  if (path === '/') {
    await expect(page.getByAltText('Movanta')).toBeVisible();
    await page.clock.runFor(3200);
    await expect(page.getByAltText('Movanta')).toHaveCount(0);
  }
  await page.clock.runFor(1000);
}

/** Opens a workout's player from its Home card, past the screen's entrance. */
async function openPlayer(page: Page, card: Locator) {
  await card.click();
  await expect(page.getByRole('button', { name: 'Play workout' })).toBeVisible();
  await page.clock.runFor(1000);
}

/** Whether every picture the locator matches has been drawn from real image data. */
const drawn = (pictures: Locator) =>
  pictures.evaluateAll(
    (list) => list.length > 0 && list.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
  );

const homeCards = (page: Page) => page.locator('.home-carousel .home-workout');
const homeCardPictures = (page: Page) =>
  homeCards(page)
    .locator('img')
    .evaluateAll((list) => list.map((img) => (img as HTMLImageElement).src));
const cachedPictures = (page: Page) =>
  page.evaluate(
    async (origin) => (await (await caches.open('movanta-v2')).keys()).map((r) => r.url).filter((u) => u.startsWith(origin)),
    PICTURE_ORIGIN,
  );
const missing = (scope: Locator) => scope.locator('.lazy-image__missing');
const noFailureText = (page: Page) => expect(page.getByText('Failed to load')).toHaveCount(0);

async function waitForWorker(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    }
  });
}

/** The play button's box and the stand-in icon's box share no point. */
async function apart(a: Locator, b: Locator) {
  const [p, q] = [await a.boundingBox(), await b.boundingBox()];
  expect(p && q).toBeTruthy();
  return p!.x + p!.width <= q!.x || q!.x + q!.width <= p!.x || p!.y + p!.height <= q!.y || q!.y + q!.height <= p!.y;
}

test('screens seen online show their pictures offline; a picture never seen shows its stand-in', async ({ page, context }) => {
  test.setTimeout(90_000);
  const host: PictureHost = await startPictureHost();
  let hostOpen = true;
  try {
    await page.clock.install();
    await seedDoc(page);
    await open(page, '/');
    await waitForWorker(page);

    // Online: Home's first category, its first workout's player, and the Workout Library.
    await expect(homeCards(page)).toHaveCount(3);
    await expect.poll(() => drawn(homeCards(page).locator('img'))).toBe(true);
    const homePictures = await homeCardPictures(page);
    await openPlayer(page, homeCards(page).first());
    await expect.poll(() => drawn(page.locator('.player-stage img'))).toBe(true);
    await open(page, '/workout-library');
    const thumbs = page.locator('.library-card__thumb img');
    await expect(thumbs).toHaveCount(9);
    await expect.poll(() => drawn(thumbs)).toBe(true);
    // Home's pictures were shown before the worker was in charge; it fetches and keeps them too.
    await expect.poll(() => cachedPictures(page)).toEqual(expect.arrayContaining(homePictures));
    const seen = host.requests.length;
    expect(seen).toBeGreaterThanOrEqual(13);

    // The picture host and the network both go away.
    await host.close();
    hostOpen = false;
    await context.setOffline(true);

    await open(page, '/');
    await stillOffline(page, context);
    await expect(page.getByText('You are offline')).toBeVisible();
    await expect.poll(() => drawn(homeCards(page).locator('img'))).toBe(true);
    await expect(missing(homeCards(page))).toHaveCount(0);
    await noFailureText(page);

    await openPlayer(page, homeCards(page).first());
    await expect.poll(() => drawn(page.locator('.player-stage img'))).toBe(true);
    await noFailureText(page);

    await open(page, '/workout-library');
    await expect(thumbs).toHaveCount(9);
    await expect.poll(() => drawn(thumbs)).toBe(true);
    await noFailureText(page);

    // Never seen: the Cardio workouts on Home, and the player of one of them.
    await open(page, '/');
    await page.getByRole('button', { name: 'Cardio', exact: true }).click();
    await page.clock.runFor(1000);
    await expect(missing(homeCards(page))).toHaveCount(3);
    await noFailureText(page);
    await openPlayer(page, homeCards(page).first());
    const stage = page.locator('.player-stage');
    await expect(missing(stage)).toBeVisible();
    await expect(stage.getByRole('img', { name: 'HIIT Rush' })).toBeVisible();
    expect(await apart(page.getByRole('button', { name: 'Play workout' }), missing(stage).locator('svg'))).toBe(true);
    await noFailureText(page);
    expect(host.requests).toHaveLength(seen);
  } finally {
    await context.setOffline(false);
    if (hostOpen) await host.close();
  }
});

for (const theme of ['dark', 'light'] as const) {
  test(`the stand-in of a missing picture in the ${theme} theme`, async ({ page }, info) => {
    // No picture host at all: every catalog picture fails, as offline before it was ever shown.
    await page.clock.install();
    await seedDoc(page, theme === 'dark');
    await open(page, '/');
    await page.getByRole('button', { name: 'Strength', exact: true }).click();
    await page.clock.runFor(1000);
    await expect(missing(homeCards(page))).toHaveCount(3);
    await noFailureText(page);
    await page.screenshot({ path: info.outputPath(`home-${theme}.png`) });
    await openPlayer(page, homeCards(page).first());
    await expect(missing(page.locator('.player-stage'))).toBeVisible();
    await page.screenshot({ path: info.outputPath(`player-${theme}.png`) });
  });
}
