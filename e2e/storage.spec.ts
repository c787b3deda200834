/*
 * Runs the app in a browser and checks that its document outlives a move from localStorage to the
 * database, a full device, a renderer crash and the import of ten years of records. A test seeds a
 * document, opens a path under an installed clock, acts through the page, and compares the screen
 * with what storedDoc reads back. Init scripts have to be added before the first navigation and
 * run again on each reload. Session storage outlives a reload, so one-time setup marks itself done
 * there.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { tenYearDocument } from '../bench/docs.mjs';
import { test, expect, seed, storedDoc, storedSteps, storageLimits, onboardedDoc, openPastSplash } from './fixtures';

// Local time is UTC here, so the water day (a UTC date) reads alike everywhere.
test.use({ timezoneId: 'UTC' });

/**
 * Same day as the glassesDate in `earlier` and the date in `steps`, so the seeded two glasses and
 * 5120 steps belong to today.
 */
const NOW = new Date('2026-12-19T09:00:00Z');
const earlierText = (page: Page) => page.evaluate(() => localStorage.getItem('movanta_data'));
const addGlass = (page: Page) => page.getByRole('button', { name: 'Add a glass' }).click();
/**
 * The anchored name keeps "1 of 8" from also matching "11 of 8"; whatever follows the comma is
 * left open.
 */
const glassesShown = (page: Page, glasses: number, goal: number) =>
  expect(page.getByRole('img', { name: new RegExp(`^${glasses} of ${goal} glasses,`) })).toBeVisible();

async function openAt(page: Page, path: string) {
  await page.clock.install({ time: NOW });
  await page.goto(path);
  // Seeing the splash first matters: the count of 0 below would also hold on a page that has drawn
  // nothing yet.
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await expect(page.getByAltText('Movanta')).toHaveCount(0);
}

/**
 * A reload keeps localStorage, the database and session storage, so this counts as one more start
 * of the same device.
 */
async function restart(page: Page) {
  await page.reload();
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await expect(page.getByAltText('Movanta')).toHaveCount(0);
}

/**
 * `somethingOfItsOwn` stands for a key the tests never touch; the comparisons with `earlier` fail
 * if the move drops it.
 */
const earlier = onboardedDoc({
  user: { name: 'Robin' },
  xp: 640,
  waterIntake: { glasses: 2, goal: 8, glassesDate: '2026-12-19', history: [{ date: '2026-12-18', glasses: 7 }] },
  loggedMeals: [{ title: 'Oatmeal', calories: 320, id: 1_766_000_000_000, date: '2026-12-18T08:00:00.000Z' }],
  somethingOfItsOwn: { kept: true },
});
const steps = JSON.stringify({ today: 5120, date: 'Sat Dec 19 2026', history: { 'Fri Dec 18 2026': 9000 } });

test("an earlier version's document is taken over whole, kept until the third good start, then removed", async ({ page }) => {
  await seed(page, earlier);
  await page.addInitScript((text) => {
    // Without the session mark each reload would write the steps back, and the check that the key
    // is gone could not pass.
    if (!sessionStorage.getItem('__steps')) localStorage.setItem('movanta_steps', text);
    sessionStorage.setItem('__steps', '1');
  }, steps);
  await openAt(page, '/water');
  await glassesShown(page, 2, 8);
  expect(await storedDoc(page)).toMatchObject(earlier);
  expect(await storedSteps(page)).toBe(steps);
  // A change goes to the database; the earlier copy is not written to.
  await addGlass(page);
  await glassesShown(page, 3, 8);
  expect(((await storedDoc(page)).waterIntake as { glasses: number }).glasses).toBe(3);
  expect(JSON.parse((await earlierText(page))!)).toEqual(earlier);

  // Second start: the copy still says 2 glasses while the screen says 3, so the app is reading the
  // database.
  await restart(page);
  await glassesShown(page, 3, 8);
  expect(JSON.parse((await earlierText(page))!)).toEqual(earlier);

  await restart(page);
  await glassesShown(page, 3, 8);
  expect(await earlierText(page)).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('movanta_steps'))).toBeNull();
  // What the page's start script reads from now on: the small flag.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('movanta_start')))!)).toEqual({ onboarded: true, darkMode: true });

  // Fourth start, with no earlier copy to fall back on. The spread replaces waterIntake whole, so
  // only its glasses are compared here.
  await restart(page);
  await glassesShown(page, 3, 8);
  expect(await storedDoc(page)).toMatchObject({ ...earlier, waterIntake: { glasses: 3 } });
});

test('a move that finds the device full leaves the old copy readable, the app runs on it, and the next start moves it', async ({
  page,
}) => {
  const storage = await storageLimits(page);
  // Full from the first start on: the move cannot be written.
  await page.addInitScript(() => {
    // The flag sits on window, which a reload replaces, and the session mark keeps it from being
    // set twice: only the first load starts with it.
    if (!sessionStorage.getItem('__full')) (window as unknown as { __full: boolean }).__full = true;
    sessionStorage.setItem('__full', '1');
  });
  await seed(page, earlier);
  await openAt(page, '/water');
  await glassesShown(page, 2, 8);
  // Meanwhile the earlier store keeps the changes, so nothing is lost either way.
  await addGlass(page);
  await glassesShown(page, 3, 8);
  // Unlike in the test above, the old copy moves on from 2 to 3, because it is still the store in
  // use.
  expect(JSON.parse((await earlierText(page))!).waterIntake.glasses).toBe(3);
  await storage.empty();

  await restart(page);
  await glassesShown(page, 3, 8);
  expect(await storedDoc(page)).toMatchObject({ ...earlier, waterIntake: { glasses: 3 } });
});

test('a tab that crashes a second after a tap has kept the tap', async ({ page, context }) => {
  await seed(page, onboardedDoc({ waterIntake: { glasses: 0, goal: 8, history: [] } }));
  await openAt(page, '/water');
  await addGlass(page);
  await glassesShown(page, 1, 8);
  await page.clock.runFor(1000);
  // The renderer dies at once: no page-hide, no unload, nothing more runs.
  await page.goto('chrome://crash').catch(() => undefined);
  // A crashed page cannot be driven any more; a new one in the same context shares its storage.
  const next = await context.newPage();
  await next.goto('/water');
  await expect(next.getByAltText('Movanta')).toHaveCount(0, { timeout: 10_000 });
  await glassesShown(next, 1, 8);
  expect(((await storedDoc(next)).waterIntake as { glasses: number }).glasses).toBe(1);
});

test('ten years of records imported from a file are all there after a reload, and export back equal', async ({ page }) => {
  test.setTimeout(180_000);
  const decade = {
    user: { name: 'Alex', handle: '', avatar: '', bio: '' },
    settings: { darkMode: true, notifications: true, sounds: false },
    goals: [],
    streak: { count: 0, lastDate: null },
    ...tenYearDocument({ now: NOW.getTime() }),
    onboarded: true,
    tourCompleted: true,
  };
  // Guards the fixture: a smaller document could fit in localStorage, which usually holds about
  // five million characters, and would prove less.
  expect(JSON.stringify(decade).length).toBeGreaterThan(5_000_000);
  await seed(page, onboardedDoc());
  await openPastSplash(page, '/settings');
  // The wait starts before the click, or the event could fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import Data' }).click();
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await (
    await chooser
  ).setFiles({ name: 'decade.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(decade, null, 2)) });
  await expect.poll(() => errors).toEqual([]);
  await expect(page.getByText('Data imported successfully!')).toBeVisible({ timeout: 30_000 });

  // After the reload the records can only come from storage, not from the memory of the page that
  // imported them.
  await page.reload();
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible({ timeout: 30_000 });
  const doc = await storedDoc(page);
  // Lengths go first, labelled with their key, so a lost record fails with a short message instead
  // of a huge diff.
  for (const key of ['workoutHistory', 'loggedMeals', 'sleepLog', 'bodyMetrics'] as const) {
    expect((doc[key] as unknown[]).length, key).toBe(decade[key].length);
  }
  expect(doc.workoutHistory).toEqual(decade.workoutHistory);
  expect(doc.loggedMeals).toEqual(decade.loggedMeals);
  expect(doc.waterIntake).toEqual(decade.waterIntake);

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export All Data' }).click();
  const exported = JSON.parse(await readFile((await (await download).path())!, 'utf8'));
  // Compared with the stored document rather than with `decade`, so fields the app added on import
  // must be exported too.
  expect(exported).toEqual({ ...doc });
});
