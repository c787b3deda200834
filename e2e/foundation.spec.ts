/*
 * Drives the app through first start, onboarding, navigation, failure and recovery, and compares
 * what the screen shows with the document the app has stored. Tests that need a starting state
 * call `seed` before the first navigation, because it works through an init script; later loads in
 * the same tab keep what the app saved. Splash, tour and banner timings are moved on with the page
 * clock instead of by waiting. `storedDoc` reads the database itself, so a passing check means the
 * change was kept and not merely drawn.
 */
import { test, expect, seed, storedDoc, openPastSplash, onboardedDoc, putStoredKey, STORAGE_KEY } from './fixtures';

test('first start stores exactly the default document and shows onboarding', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Movanta' })).toBeVisible();
  // The page draws the screen itself; the document is stored once the app's code has started.
  await expect.poll(() => storedDoc(page)).not.toBeNull();
  const doc = await storedDoc(page);
  expect(Object.keys(doc)).toHaveLength(42);
  expect(doc.onboarded).toBe(false);
  expect(doc.streakFreezes).toBe(2);
  expect(doc.notificationReminders).toEqual({ workout: '08:00', water: '10:00', sleep: '22:00', enabled: true });
});

test('a blank name is refused and typing clears the mark', async ({ page }) => {
  await page.goto('/');
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Continue' }).click();
  // Spaces alone make the field non-empty, so the refusal has to rest on more than the text's
  // length.
  await page.getByPlaceholder('Enter your name').fill('   ');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByText('Please enter your name')).toBeVisible();
  // One keystroke has to clear the message by itself, without a second press of Get Started.
  await page.getByPlaceholder('Enter your name').pressSequentially('J');
  await expect(page.getByText('Please enter your name')).toHaveCount(0);
  expect((await storedDoc(page)).onboarded).toBe(false);
});

test('finishing onboarding plays the splash, opens Home, and the tour follows', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-23T09:00:00') });
  await page.goto('/');
  // Once paused, page time passes only through `runFor`, so the delays measured below do not
  // depend on how fast the machine is.
  await page.clock.pauseAt(new Date('2026-12-23T09:00:05'));
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByPlaceholder('Enter your name').fill('  Sam  ');
  await page.getByRole('radio', { name: 'Build Muscle' }).click();
  await page.getByRole('button', { name: 'Get Started' }).click();

  await expect(page.getByAltText('Movanta')).toBeVisible();

  // The tour's delay is bracketed from both sides: no dialog at 799 ms, one at 799 + 2 = 801 ms.
  await page.clock.runFor(799);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Saved once the frame after the change has been drawn.
  const doc = await storedDoc(page);
  expect(doc.onboarded).toBe(true);
  expect(doc.user).toMatchObject({ name: 'Sam' });
  // Only the goal was picked on the way here; the other four values are stored without the user
  // touching them.
  expect(doc.userMetrics).toEqual({ height: 170, age: 28, gender: 'female', activityLevel: 'moderate', fitnessGoal: 'build' });
  await page.clock.runFor(2);
  await expect(page.getByRole('dialog')).toHaveCount(1);

  // Brings the total to 799 + 2 + 1689 = 2490 ms, 10 ms before the splash's 2.5 s are up. The 700
  // ms that follow reach 3190 ms, past the end of the fade at 3100 ms.
  await page.clock.runFor(2500 - 801 - 10);
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(700);
  await expect(page.getByAltText('Movanta')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByRole('heading', { name: 'Track Your Workouts' })).toBeVisible();
});

test('closing the tour persists across a reload', async ({ page }) => {
  await seed(page, onboardedDoc({ tourCompleted: false }));
  await openPastSplash(page);
  await expect(page.getByRole('heading', { name: 'Track Your Workouts' })).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Meal Planning' })).toBeVisible();
  await page.getByRole('button', { name: 'Close tour' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await storedDoc(page)).tourCompleted).toBe(true);
  // The marker `seed` left in sessionStorage survives a reload, so `tourCompleted: false` is not
  // written again and the app starts from what it saved itself.
  await page.reload();
  // Long enough for the splash and the tour's delay together, so a tour that came back would be
  // open by now.
  await page.clock.runFor(4000);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('text that is not JSON starts the app with the default document, and is kept until the user starts fresh', async ({ page }) => {
  // `seed` stores a string as it stands and puts only other values through JSON.stringify, which
  // is how broken text gets into storage here.
  await seed(page, '{not json');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Movanta' })).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY)).toBe('{not json');
  await page.getByRole('button', { name: 'Start fresh' }).click();
  // A removed key reads as null and satisfies this just as replaced text does.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY)).not.toBe('{not json');
  const doc = await storedDoc(page);
  expect(Object.keys(doc)).toHaveLength(42);
  expect(doc.onboarded).toBe(false);
});

test('an unknown path shows Home and is not kept in the history', async ({ page }) => {
  await seed(page, onboardedDoc());
  await page.goto('/meals');
  // Had the redirect added a history entry, going back would return to /nowhere and be sent Home
  // again, and the /meals check would fail.
  await page.goto('/nowhere');
  await expect(page).toHaveURL(/\/$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/meals$/);
});

test('the tab bar moves between tabs and marks only the exact path', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openPastSplash(page);
  const nav = page.getByRole('navigation', { name: 'Main' });
  await nav.getByRole('button', { name: 'Meals' }).click();
  await page.clock.runFor(1000);
  await expect(page).toHaveURL(/\/meals$/);
  await expect(nav.getByRole('button', { name: 'Meals' })).toHaveAttribute('aria-current', 'page');
  // This is a full page load, so the splash plays again and has to be run past before the tab bar
  // is judged.
  await page.goto('/workout-detail');
  await page.clock.runFor(4000);
  await expect(nav.locator('[aria-current="page"]')).toHaveCount(0);
});

test('a failing screen shows the error screen and Try Again recovers with saved changes kept', async ({ page }) => {
  await seed(page, onboardedDoc());
  // The meals screen fails to draw while the flag is set.
  await page.route(/\/assets\/Meals-[^/]+\.js$/, (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: "export default function Meals() { if (sessionStorage.getItem('boom')) throw new Error('boom'); return null; }",
    }),
  );
  // The route is in place before the app loads, so the replaced script is served even if the app
  // fetches it ahead of the tap.
  await openPastSplash(page);
  // Written straight to the database, so finding 120 at the end shows that recovery kept the
  // stored document.
  await putStoredKey(page, 'xp', 120);
  await page.evaluate(() => sessionStorage.setItem('boom', '1'));
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Meals' }).click();
  await page.clock.runFor(1000);
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await expect(page.getByText('An unexpected error occurred. Try refreshing or going back.')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(0);

  // sessionStorage outlives a reload, so the flag must go before Try Again or the meals screen
  // would throw once more.
  await page.evaluate(() => sessionStorage.removeItem('boom'));
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await expect(page).toHaveURL(/\/meals$/);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  const doc = await storedDoc(page);
  expect(doc.xp).toBe(120);
  expect(doc.level).toBe(1);
});

test('the connectivity banner tells when the network goes and comes back', async ({ page, context }) => {
  await seed(page, onboardedDoc());
  await openPastSplash(page);
  await context.setOffline(true);
  await expect(page.getByText('You are offline')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText('Back online')).toBeVisible();
  await page.clock.runFor(500);
  await expect(page.getByText('You are offline')).toHaveCount(0);
  // 500 + 2100 = 2600 ms after the network returned, the second message has to be gone too.
  await page.clock.runFor(2100);
  await expect(page.getByText('Back online')).toHaveCount(0);
});

test('an edge swipe goes back one step', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openPastSplash(page);
  await page.goto('/');
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
  await page.clock.runFor(1000);
  await expect(page).toHaveURL(/\/profile$/);
  // Sends a horizontal one-finger swipe from one x to another, both in CSS pixels from the left
  // edge.
  const swipe = (from: number, to: number) =>
    page.evaluate(
      ([a, b]) => {
        const touch = (x: number) => new Touch({ identifier: 1, target: document.body, clientX: x, clientY: 300 });
        window.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(a)], changedTouches: [touch(a)] }));
        // When a finger lifts, `touches` no longer holds it; the end position is found in
        // `changedTouches`.
        window.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(b)] }));
      },
      [from, to],
    );
  // Starts near the edge but travels only 80 px, which is too short.
  await swipe(10, 90);
  await expect(page).toHaveURL(/\/profile$/);
  // Travels 170 px but starts 30 px in, too far from the edge to count.
  await swipe(30, 200);
  await expect(page).toHaveURL(/\/profile$/);
  // 85 px from the same start as the first swipe is enough, so the required distance lies between
  // the two.
  await swipe(10, 95);
  await expect(page).toHaveURL(/\/$/);
});

test('a document with many workouts and no milestones celebrates one milestone per run', async ({ page }) => {
  // 120 workouts earn both milestones named below, so awarding them in one go would show as a
  // longer list.
  await seed(page, onboardedDoc({ completedWorkouts: 120, milestonesShown: [] }));
  await page.goto('/');
  await expect.poll(async () => (await storedDoc(page)).milestonesShown).toEqual(['first_workout']);
  // The rule runs again when the app starts: the next milestone in table order, never one twice.
  await page.reload();
  await expect.poll(async () => (await storedDoc(page)).milestonesShown).toEqual(['first_workout', 'ten_workouts']);
});

test('a streak two days old uses a freeze at start', async ({ page }) => {
  const now = new Date('2026-12-23T18:00:00');
  // `toDateString` keeps only the local calendar day, so the noon and evening hours play no part
  // in the gap.
  const twoDaysAgo = new Date('2026-12-21T12:00:00').toDateString();
  // The last active day is the 21st and today is the 23rd, so one day, the 22nd, was missed. The
  // single freeze covers it: the count stays 5, `lastDate` moves to the 22nd and the freezes go
  // from 1 to 0.
  await seed(page, onboardedDoc({ streak: { count: 5, lastDate: twoDaysAgo }, streakFreezes: 1 }));
  await page.clock.install({ time: now });
  await page.goto('/');
  await expect
    .poll(async () => (await storedDoc(page)).streak)
    .toEqual({ count: 5, lastDate: new Date('2026-12-22T12:00:00').toDateString() });
  const doc = await storedDoc(page);
  expect(doc.streakFreezes).toBe(0);
  expect(doc.streakFreezeUsedToday).toBe(true);
});
