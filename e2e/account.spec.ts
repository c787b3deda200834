/*
 * Drives the app in a real browser through exporting, importing, logging out, searching and
 * posting. A test seeds a stored document first, then opens a screen past the splash, acts through
 * the visible controls and checks what the page shows. Where data is at stake it also reads the
 * stored document back, since a right message alone does not prove that storage was changed or
 * left alone. Timed steps are passed by moving the page's clock on.
 */
import { readFile, writeFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { test, expect, seed, storedDoc, openPastSplash, onboardedDoc } from './fixtures';

async function importFile(page: Page, content: string | Buffer) {
  // The wait starts before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import Data' }).click();
  // Large files go by path: a file chooser takes buffers of up to 50 MB only.
  if (content.length > 40 * 1024 * 1024) {
    // The path lies in the running test's own output folder, so tests running side by side do not
    // overwrite each other's file.
    const path = test.info().outputPath('data.json');
    await writeFile(path, content);
    await (await chooser).setFiles(path);
    return;
  }
  await (await chooser).setFiles({ name: 'data.json', mimeType: 'application/json', buffer: Buffer.from(content) });
}

const posts = [{ id: 5, user: 'Alex', time: 'just now', text: 'Hello', likes: 2, comments: 0, type: 'workout' }];
/**
 * The values are set apart from a fresh account's, so that a lost or reset field shows: xp 1250
 * must survive a partial import and must be 0 after a log-out.
 */
const richDoc = onboardedDoc({
  user: { name: 'Alex Morgan', handle: '@alex', avatar: '', bio: 'Runner' },
  xp: 1250,
  level: 3,
  workoutHistory: [{ id: 1, title: 'HIIT Rush', category: 'Cardio', duration: 20, calories: 250, date: '2026-12-01T10:00:00.000Z', hr: 0 }],
  socialPosts: posts,
});

test('the exported file equals the stored document, and importing it changes nothing', async ({ page }) => {
  await seed(page, richDoc);
  await openPastSplash(page, '/settings');
  const before = await storedDoc(page);
  // The day is read in the page, by the page's clock, and is the UTC day; near midnight it can
  // differ from the local one.
  const today = await page.evaluate(() => new Date().toISOString().slice(0, 10));

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export All Data' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`movanta-data-${today}.json`);
  const text = await readFile((await file.path())!, 'utf8');
  // Compares text, so key order and the two-space indent count too. The check after the import
  // compares values only.
  expect(text).toBe(JSON.stringify(before, null, 2));

  await importFile(page, text);
  await expect(page.getByText('Data imported successfully!')).toBeVisible();
  expect(await storedDoc(page)).toEqual(before);
});

/**
 * Each entry gets one step further than the one before: it fails to parse, parses to a list, is a
 * record lacking one required field, then has all four fields with one of the wrong type.
 */
const refusals: [string, string | Buffer, string][] = [
  ['text that is not JSON', '{"user": ', 'Failed to parse JSON file'],
  ['a list', '[]', 'Invalid data format'],
  ['a record without streak', JSON.stringify({ user: {}, settings: {}, goals: [] }), 'Missing required fields in data file'],
  ['a user that is a text', JSON.stringify({ user: 'Sam', settings: {}, goals: [], streak: {} }), 'Invalid data structure'],
];

for (const [what, content, message] of refusals) {
  test(`importing ${what} is refused with "${message}"`, async ({ page }) => {
    await seed(page, richDoc);
    await openPastSplash(page, '/settings');
    // Read just before the import instead of reusing richDoc, so the comparison covers only what
    // the refused file could have changed.
    const before = await storedDoc(page);
    await importFile(page, content);
    await expect(page.getByText(message)).toBeVisible();
    expect(await storedDoc(page)).toEqual(before);
  });
}

test('a valid file with onboarded false brings up onboarding', async ({ page }) => {
  await seed(page, richDoc);
  await openPastSplash(page, '/settings');
  await importFile(page, JSON.stringify({ onboarded: false, user: { name: 'New' }, settings: {}, goals: [], streak: {} }));
  await expect(page.getByRole('heading', { name: 'Welcome to Movanta' })).toBeVisible();
  // The file carries no xp, so 1250 can only come from the document stored before: an import lays
  // its fields over the old ones and keeps the rest.
  expect(await storedDoc(page)).toMatchObject({ onboarded: false, user: { name: 'New' }, xp: 1250 });
});

// The document is seeded as raw text because `__proto__` in an object literal would set the
// prototype and be lost in JSON.stringify, while JSON.parse makes it an ordinary own key.
test('a stored document with wrong types and prototype keys breaks none of these screens', async ({ page }) => {
  // The import refuses such a file, so it can only come from storage written by an older version.
  await seed(
    page,
    '{"__proto__":{"onboarded":false},"onboarded":true,"tourCompleted":true,"user":{"name":"Pat","avatar":"javascript:alert(1)"},"settings":{},' +
      '"goals":"none","streak":"long","loggedMeals":"lots","mealPlan":[1],"bodyMetrics":{"w":1},' +
      '"workoutHistory":7,"socialPosts":"hi","socialReactions":[],"socialComments":"x","notificationReminders":5,' +
      '"calorieBudget":"big","likedMeals":{},"privacySettings":"open","streakFreezes":"two","level":"high"}',
  );
  await openPastSplash(page, '/settings');
  for (const path of ['/meals', '/meal-detail', '/meal-plan', '/profile', '/edit-profile', '/settings', '/search', '/social']) {
    // pushState fires no popstate by itself, so the event is sent by hand. The screens change
    // without a reload, all within one running app.
    await page.evaluate((p) => {
      history.pushState({}, '', p);
      dispatchEvent(new PopStateEvent('popstate'));
    }, path);
    await page.clock.runFor(600);
    await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
    // Comes after the heading check, as a count of zero would also hold on a page that has not
    // drawn yet.
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    // The picture is not an inline image, so the letter stands in for it.
    if (path === '/profile') await expect(page.getByRole('img', { name: 'Profile photo' })).toContainText('P');
  }
  // `in` looks up the prototype chain, so this would be true had the stored `__proto__` entry been
  // merged into Object.prototype.
  expect(await page.evaluate(() => 'onboarded' in {})).toBe(false);
});

test('log-out from Settings ends in onboarding, and the old name stays gone after a reload', async ({ page }) => {
  await seed(page, richDoc);
  await openPastSplash(page, '/settings');
  await page.getByRole('button', { name: 'Log Out' }).click();
  // A locator is looked up anew at each use, so this one also serves the dialog's second opening
  // below.
  const dialog = page.getByRole('alertdialog', { name: 'Log Out?' });
  await expect(dialog).toContainText('Are you sure you want to log out?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Log Out' }).click();
  await dialog.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome to Movanta' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome to Movanta' })).toBeVisible();
  // The page draws that screen itself; the document is stored once the app's code has started.
  await expect.poll(() => storedDoc(page)).not.toBeNull();
  const doc = await storedDoc(page);
  // An array must match in full even here, so `[]` demands that no post is left.
  expect(doc).toMatchObject({ onboarded: false, user: { name: '' }, xp: 0, socialPosts: [] });
});

test('log-out from Profile says so, restarts 400 ms later and ends in onboarding', async ({ page }) => {
  await seed(page, richDoc);
  await openPastSplash(page, '/profile');
  await expect(page.getByRole('heading', { name: 'Alex Morgan' })).toBeVisible();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('alertdialog', { name: 'Log Out?' }).getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByText('Logged out successfully')).toBeVisible();
  // Changes in the last moments before the restart must not bring the document back.
  await page.getByRole('switch', { name: 'Dark Mode' }).click();
  // Read before the clock is moved on: the document is already gone, and the switch just pressed
  // has not written it again.
  expect(await storedDoc(page)).toBeNull();
  await page.clock.runFor(400);
  await expect(page.getByRole('heading', { name: 'Welcome to Movanta' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome to Movanta' })).toBeVisible();
  await expect.poll(() => storedDoc(page)).not.toBeNull();
  expect(await storedDoc(page)).toMatchObject({ onboarded: false, user: { name: '' } });
});

test('search finds both meals for "kcal", nothing for "rush ", and opens a meal', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openPastSplash(page, '/search');
  const field = page.getByRole('searchbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await field.fill('kcal');
  const results = page.getByRole('list', { name: 'Results' }).getByRole('button');
  await expect(results).toHaveCount(2);
  await expect(results.nth(0)).toContainText('Power Bowl');
  await expect(results.nth(1)).toContainText('Banana Oat Pancakes');

  await field.fill('rush ');
  // The space before the closing quote shows that the query is kept as typed, not trimmed.
  await expect(page.getByText('No results for "rush "')).toBeVisible();
  await page.getByRole('button', { name: 'Clear search' }).click();
  // The name matches any button containing the word, in any case, so the field is cleared first
  // and no result is listed beside the suggestion.
  await page.getByRole('button', { name: 'stretch' }).click();
  await expect(field).toHaveValue('stretch');
  await expect(results).toHaveCount(1);
  await expect(results.first()).toContainText('Stretch & Flow');

  await field.fill('power');
  await page.getByRole('button', { name: /Power Bowl/ }).click();
  await expect(page).toHaveURL(/\/meal-detail$/);
  await expect(page.getByText('380 kcal', { exact: true })).toBeVisible();
});

test('a post by "You" appears at the top of the feed and stays after a reload', async ({ page }) => {
  // With an empty name the author is shown as "You". The seeded post by Alex gives the new one
  // something to stand above.
  await seed(page, onboardedDoc({ user: { name: '' }, socialPosts: posts }));
  await openPastSplash(page, '/social');
  await page.clock.runFor(500);
  await page.getByRole('button', { name: 'New post' }).click();
  await page.getByPlaceholder('Share your fitness win...').fill('  Morning run done  ');
  // Without `exact`, "Post" would match "New post" as well.
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  const first = page.getByRole('article').first();
  await expect(first).toHaveAccessibleName('Post by You');
  await expect(first).toContainText('Morning run done');
  await expect(first).toContainText('just now');
  await page.reload();
  // A reload does not pass through openPastSplash, so the clock is moved on here before the feed
  // is read.
  await page.clock.runFor(3700);
  await expect(page.getByRole('article').first()).toContainText('Morning run done');
});
