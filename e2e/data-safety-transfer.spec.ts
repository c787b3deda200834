/*
 * Browser tests for import, export, undo, workout deletion and the log-out dialog, judged by the
 * document that is left in storage. A test seeds a document, opens a screen, acts through the
 * visible buttons and then reads the store again. Where nothing may change, the whole stored text
 * is compared, which also catches a changed key order that an object comparison would let pass.
 * Delays are played by running the page's clock forward, so a run of the clock often comes just
 * before a read of the store.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { test, expect, seed, storedDoc, openPastSplash, onboardedDoc, storageLimits } from './fixtures';

const FOUR_MB = 4 * 1024 * 1024;

/** The stored document as one text (its keys in the order the app keeps them). */
const storedText = async (page: Page) => JSON.stringify(await storedDoc(page));

/**
 * Imports through the page's own file picker, so the app reads a real file. A string is encoded as
 * UTF-8, while the bytes of a downloaded export go in as they are. It returns once the file is
 * handed over, not once the import is finished, so callers wait for a toast next.
 */
async function importFile(page: Page, content: string | Buffer) {
  // The wait starts before the click, because the picker can open while the click is still under
  // way. Awaiting it on this line would hang, since nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import Data' }).click();
  await (await chooser).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(content) });
}

/**
 * Matches on part of the toast's text, so a toast that also holds details or an Undo button is
 * still found by its headline.
 */
const toast = (page: Page, text: string) => page.locator('.toast').filter({ hasText: text });

/**
 * With an undefined id the key is left out altogether, which gives a record that truly has no id.
 */
const workout = (id: number | undefined, title: string, date: string) => ({
  ...(id === undefined ? {} : { id }),
  title,
  category: 'Cardio',
  duration: 20,
  calories: 160,
  date,
  hr: 0,
});

/**
 * A document whose stored text is exactly `chars` characters: mostly workout records, whose
 * two-space export grows by about half, padded to the length with the bio.
 */
function documentOf(chars: number) {
  // Records run backwards from this moment one hour apart, so the newest comes first and the
  // 24,000 of them span 1,000 days. The id is the same millisecond value as the date, which keeps
  // the ids unique.
  const day = Date.UTC(2026, 11, 19, 9);
  const workoutHistory = [];
  for (let i = 0; i < 24_000; i++)
    workoutHistory.push(workout(day - i * 3_600_000, `Workout ${i}`, new Date(day - i * 3_600_000).toISOString()));
  const doc = onboardedDoc({ user: { name: 'Alex', handle: '', avatar: '', bio: '' }, workoutHistory });
  // Measured with an empty bio. Each "x" adds exactly one character to the JSON, as it needs no
  // escaping: if the bare text took 3,000,000 characters, a target of 4,150,000 would give a bio
  // of 1,150,000.
  const bare = JSON.stringify(doc).length;
  // A negative count would make repeat() throw a RangeError that says nothing about the cause, so
  // the size is checked first.
  if (bare > chars) throw new Error(`the records alone take ${bare} characters`);
  return { ...doc, user: { ...doc.user, bio: 'x'.repeat(chars - bare) } };
}

test('the export of a 4 MB document imports back, and the stored document stays the same to the byte', async ({ page }) => {
  test.setTimeout(60_000);
  await seed(page, documentOf(4_150_000));
  // Installed before the page loads, so that the splash sets its timers on the clock the test runs
  // forward.
  await page.clock.install();
  await page.goto('/settings');
  // The splash is the app's once its first start has moved the earlier store's 4 MB in, 24,000
  // records, and read them back: on a loaded machine that alone takes the 5 s of a screen's answer.
  await expect(page.getByAltText('Movanta')).toBeVisible({ timeout: 30_000 });
  await page.clock.runFor(3200);
  await expect(page.getByAltText('Movanta')).toHaveCount(0);
  await page.clock.runFor(500);
  const before = await storedText(page);
  // Makes sure the large document really is in the store; otherwise the comparison at the end
  // could pass on a small one.
  expect(before!.length).toBeGreaterThan(4_000_000);
  // The size is counted in units of 1,048,576: 4,150,000 characters make 3.96, shown as 4.0.
  await expect(page.getByText('Records: 4.0 MB')).toBeVisible();

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export All Data' }).click();
  // Read without an encoding, so this is a Buffer: its length below counts bytes, and the import
  // gets exactly the bytes that were downloaded.
  const exported = await readFile((await (await download).path())!);
  // Larger than the old 5 MB limit allowed, though the store keeps the document whole.
  expect(exported.length).toBeGreaterThan(5 * 1024 * 1024);

  await importFile(page, exported);
  // A 6 MB file is read, checked and written record by record: a loaded machine takes its time.
  await expect(toast(page, 'Data imported successfully!')).toBeVisible({ timeout: 30_000 });
  await page.clock.runFor(500);
  expect(await storedText(page)).toBe(before);
});

test('a file with one key of the wrong type is refused, naming the key, and nothing changes', async ({ page }) => {
  const doc = onboardedDoc({
    xp: 1250,
    watchDevice: { name: 'Galaxy Watch' },
    workoutHistory: [workout(1, 'HIIT Rush', '2026-12-19T09:00:00.000Z')],
  });
  await seed(page, doc);
  await openPastSplash(page, '/settings');
  const before = await storedText(page);

  // Only workoutHistory has a wrong type. The new xp and watch name are acceptable values that
  // differ from the seeded ones, so a partial import would show up in the stored text or on the
  // watch button.
  const file = {
    ...doc,
    settings: {},
    goals: [],
    streak: { count: 1, lastDate: null },
    xp: 5,
    watchDevice: { name: 'Other Watch' },
    workoutHistory: 'none',
  };
  await importFile(page, JSON.stringify(file));
  const refusal = toast(page, 'Invalid data structure');
  await expect(refusal).toBeVisible();
  // Checked on the same toast as the headline, so the user sees the key and both types in one
  // message.
  await expect(refusal).toContainText('"workoutHistory" should be a list, not a text');
  await expect(toast(page, 'Data imported successfully!')).toHaveCount(0);
  expect(await storedText(page)).toBe(before);
  // Nothing of the file reached the document in memory either.
  await expect(page.getByRole('button', { name: /Watch Connect/ })).toContainText('Galaxy Watch');
});

test('a file too large to be kept on this device is refused with its own message before anything is replaced', async ({ page }) => {
  const storage = await storageLimits(page);
  await seed(page, onboardedDoc({ xp: 1250 }));
  await openPastSplash(page, '/settings');
  const before = await storedText(page);
  // The browser leaves a megabyte free: the file's 4 MB do not fit.
  await storage.grant(1024 * 1024);
  // The text alone is 4,194,304 characters, four times the space granted. The low xp would betray
  // a write that replaced the document before the size was checked.
  const file = JSON.stringify({ ...onboardedDoc({ xp: 5 }), settings: {}, goals: [], streak: {}, bodyNotes: 'x'.repeat(FOUR_MB) });
  await importFile(page, file);
  await expect(toast(page, 'File too large to keep on this device')).toBeVisible();
  // Gives a delayed write the time to happen, so that the comparison does not pass merely by being
  // early.
  await page.clock.runFor(500);
  expect(await storedText(page)).toBe(before);
});

test('"Undo" after an import brings back the earlier document, for at least 10 seconds', async ({ page }) => {
  await seed(page, onboardedDoc({ xp: 1250, level: 3, user: { name: 'Alex Morgan' } }));
  await openPastSplash(page, '/settings');
  await page.clock.runFor(500);
  const before = await storedText(page);

  // Built from the stored document, so the file has its full set of keys, and only the four
  // replaced ones tell the two documents apart.
  const file = { ...JSON.parse(before!), user: { name: 'Someone Else' }, xp: 40, level: 1, watchDevice: { name: 'Their Watch' } };
  await importFile(page, JSON.stringify(file, null, 2));
  const done = toast(page, 'Data imported successfully!');
  await expect(done).toBeVisible();
  // Read once without polling: by the time the toast is visible, the import must already be in the
  // store.
  expect(await storedDoc(page)).toMatchObject({ user: { name: 'Someone Else' }, xp: 40, watchDevice: { name: 'Their Watch' } });

  // The Undo button must still be there and work after this long on the page's clock.
  await page.clock.runFor(9_500);
  await done.getByRole('button', { name: 'Undo' }).click();
  await expect(toast(page, 'Import undone')).toBeVisible();
  await page.clock.runFor(500);
  expect(await storedText(page)).toBe(before);
  // The stored text shows that the store was restored; this shows that the running screen went
  // back as well, as the seeded document had no watch.
  await expect(page.getByRole('button', { name: /Watch Connect/ })).toContainText('Not connected');
});

/**
 * The hour is padded because an ISO time needs two digits: 8 becomes "08".
 */
const sameDay = (h: number) => `2026-12-19T${String(h).padStart(2, '0')}:00:00.000Z`;
/**
 * Newest first. The tests compare whole arrays, so a record put back at another position fails
 * just like a missing one.
 */
const threeWorkouts = [workout(3, 'Evening Run', sameDay(18)), workout(2, 'Yoga Flow', sameDay(13)), workout(1, 'Morning Run', sameDay(8))];

/** Swipes the row of `title` away, again if the first swipe came before the row could be dragged. */
async function swipeAway(page: Page, title: string) {
  // The exact match keeps out the toast "Yoga Flow deleted", which contains the title too.
  const row = page.getByText(title, { exact: true });
  const rowDelete = page.getByRole('button', { name: `Delete ${title}` });
  // Without this wait, a list not yet drawn would have no delete button, and the loop below would
  // take that for a finished swipe.
  await expect(rowDelete).toBeAttached();
  await expect(async () => {
    // An earlier swipe may have taken effect after its own check gave up. The row is then gone,
    // and asking for its box would only wait for something that never returns.
    if ((await rowDelete.count()) === 0) return;
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 150, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    await page.clock.runFor(350);
    // The short limit ends a failed attempt quickly, so that toPass can swipe again.
    await expect(rowDelete).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

/**
 * Gives the delete labels in page order, which stands for the order of the rows. It reads at once
 * without waiting, so callers first wait for a sign that the list is up to date.
 */
const titlesShown = (page: Page) =>
  page.getByRole('button', { name: /^Delete / }).evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')));

test('"Undo" after a swiped-away workout puts the exact record back at its place', async ({ page }) => {
  await seed(page, onboardedDoc({ completedWorkouts: 3, workoutHistory: threeWorkouts }));
  await openPastSplash(page, '/workout-history');
  await swipeAway(page, 'Yoga Flow');
  const deleted = toast(page, 'Yoga Flow deleted');
  await expect(deleted).toBeVisible();
  // Polled, because the swipe and the toast do not promise that the record has already left the
  // store.
  await expect.poll(async () => (await storedDoc(page)).workoutHistory).toEqual([threeWorkouts[0], threeWorkouts[2]]);

  await page.clock.runFor(4_500);
  await deleted.getByRole('button', { name: 'Undo' }).click();
  await expect(toast(page, 'Workout restored')).toBeVisible();
  expect((await storedDoc(page)).workoutHistory).toEqual(threeWorkouts);
  expect(await titlesShown(page)).toEqual(['Delete Evening Run', 'Delete Yoga Flow', 'Delete Morning Run']);
});

test('a workout is deleted with the keyboard alone, and the focus moves to the next row', async ({ page }) => {
  await seed(page, onboardedDoc({ completedWorkouts: 3, workoutHistory: threeWorkouts }));
  await openPastSplash(page, '/workout-history');
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
  await expect(page.getByRole('button', { name: 'Delete Yoga Flow' })).toBeAttached();
  // Bounded at 20 presses, so a button that Tab cannot reach fails at the next expectation instead
  // of looping until the test times out.
  for (let i = 0; i < 20 && (await focused()) !== 'Delete Yoga Flow'; i++) await page.keyboard.press('Tab');
  expect(await focused()).toBe('Delete Yoga Flow');
  await page.keyboard.press('Enter');
  await expect(toast(page, 'Yoga Flow deleted')).toBeVisible();
  expect((await storedDoc(page)).workoutHistory).toEqual([threeWorkouts[0], threeWorkouts[2]]);
  expect(await focused()).toBe('Delete Morning Run');
  // Deleting a record leaves the count of completed workouts as it was.
  expect((await storedDoc(page)).completedWorkouts).toBe(3);
});

// The duplicates and the records without an id show that deletion cannot go by id alone: removing
// every match for id 5 would take Morning Run along with Evening Run.
test('of two records sharing an id, the one swiped away goes and the other stays; so for records without one', async ({ page }) => {
  const history = [
    workout(5, 'Evening Run', sameDay(18)),
    workout(5, 'Morning Run', sameDay(8)),
    workout(undefined, 'Imported A', '2026-12-18T10:00:00.000Z'),
    workout(undefined, 'Imported B', '2026-12-18T09:00:00.000Z'),
  ];
  await seed(page, onboardedDoc({ workoutHistory: history }));
  await openPastSplash(page, '/workout-history');
  await swipeAway(page, 'Evening Run');
  await expect.poll(async () => (await storedDoc(page)).workoutHistory).toEqual(history.slice(1));
  await expect(page.getByText('Morning Run')).toBeVisible();

  // Imported B is the second of the two without an id. A search for the first record with an
  // undefined id would remove Imported A instead.
  await page.getByRole('button', { name: 'Delete Imported B' }).click();
  await expect.poll(async () => (await storedDoc(page)).workoutHistory).toEqual(history.slice(1, 3));
  expect(await titlesShown(page)).toEqual(['Delete Morning Run', 'Delete Imported A']);
});

for (const path of ['/settings', '/profile']) {
  test(`the log-out dialog of ${path} says what it erases, and "Export first" downloads the file and erases nothing`, async ({ page }) => {
    await seed(page, onboardedDoc({ xp: 1250, user: { name: 'Alex Morgan' }, workoutHistory: threeWorkouts }));
    await openPastSplash(page, path);
    await page.clock.runFor(500);
    const before = await storedText(page);
    await page.getByRole('button', { name: 'Log Out' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Log Out?' });
    await expect(dialog).toContainText('Every record on this phone will be erased');
    await expect(dialog).toContainText('It cannot be recovered.');

    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Export first' }).click();
    const file = await download;
    // Taken from the page, whose clock may differ from the test runner's. The date in the file
    // name is the UTC one.
    const today = await page.evaluate(() => new Date().toISOString().slice(0, 10));
    expect(file.suggestedFilename()).toBe(`movanta-data-${today}.json`);
    // The export is the stored document with two-space indentation, with the same keys in the same
    // order.
    expect(await readFile((await file.path())!, 'utf8')).toBe(JSON.stringify(JSON.parse(before!), null, 2));
    await expect(dialog.getByRole('button', { name: 'Exported' })).toBeVisible();
    expect(await storedText(page)).toBe(before);

    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // Starting the app again shows that the data survived in storage and not just in the running
    // page.
    await page.reload();
    await page.clock.runFor(3_200);
    expect(await storedDoc(page)).toMatchObject({ onboarded: true, xp: 1250, user: { name: 'Alex Morgan' } });
  });
}
