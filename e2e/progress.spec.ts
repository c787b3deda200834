/*
 * Drives the app in a real browser through Playwright and checks how daily steps, streak freezes,
 * water, challenges and notices change both the screen and the stored document. A test seeds a
 * document, calls openAt to load a route under a controlled clock, acts as a user would, then
 * compares the visible text with what storedDoc reads back. Seeding has to come before the page
 * opens, since the app starts from what is in storage. Time moves on with page.clock.runFor, so
 * toasts, the splash and removal delays don't need real waiting.
 */
import type { Page } from '@playwright/test';
import { test, expect, seed, storedDoc, onboardedDoc } from './fixtures';

// Monday 21 December 2026, mid-morning.
const MONDAY = new Date('2026-12-21T10:00:00');

/** Opens a path at a set time, past the splash, with today's steps in the step store. */
async function openAt(page: Page, path: string, time: Date, steps = 0) {
  // Installed before the page loads, so the app's Date and timers belong to the controlled clock
  // from its first script on.
  await page.clock.install({ time });
  // Init scripts run again on each navigation, a reload included. The sessionStorage mark outlives
  // a reload in the same tab, so steps are written once and later changes by the app are not
  // overwritten.
  await page.addInitScript((today) => {
    if (sessionStorage.getItem('__steps')) return;
    sessionStorage.setItem('__steps', '1');
    localStorage.setItem('movanta_steps', JSON.stringify({ today, date: new Date().toDateString(), history: {} }));
  }, steps);
  await page.goto(path);
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await expect(page.getByAltText('Movanta')).toHaveCount(0);
}

test.describe('Home', () => {
  test('on a Monday with 9,999 steps the daily challenge refuses and stores nothing', async ({ page }) => {
    await seed(page, onboardedDoc({ xp: 120 }));
    // One step below the goal of 10,000 tests the boundary from the refusing side; the next test
    // stands exactly on it.
    await openAt(page, '/', MONDAY, 9999);
    await expect(page.getByText('10K Steps')).toBeVisible();
    await page.getByRole('button', { name: '+50 XP' }).click();
    await expect(page.getByText('Only 9,999 steps — need 10,000!')).toBeVisible();
    await expect(page.getByRole('button', { name: '+50 XP' })).toBeEnabled();
    const doc = await storedDoc(page);
    // The date must stay null as well: a refused try doesn't use up the day's challenge, which
    // fits the button still being enabled.
    expect(doc).toMatchObject({ xp: 120, dailyChallengeCompleted: false, dailyChallengeDate: null });
  });

  test('with 10,000 steps it gives 50 XP and reads Done', async ({ page }) => {
    await seed(page, onboardedDoc({ xp: 120 }));
    await openAt(page, '/', MONDAY, 10000);
    await page.getByRole('button', { name: '+50 XP' }).click();
    await expect(page.getByText('+50 XP! Challenge done!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Done' })).toBeDisabled();
    const doc = await storedDoc(page);
    // 120 + 50 = 170. The date is stored in toDateString form, without a time, so the test builds
    // the expected value the same way from MONDAY.
    expect(doc).toMatchObject({ xp: 170, dailyChallengeCompleted: true, dailyChallengeDate: MONDAY.toDateString() });
  });

  test('activating the last streak freeze hides the card', async ({ page }) => {
    await seed(page, onboardedDoc({ streakFreezes: 1 }));
    await openAt(page, '/', MONDAY);
    await expect(page.getByText('1 remaining -- protect your streak')).toBeVisible();
    await page.getByRole('button', { name: 'Activate' }).click();
    await expect(page.getByText('Streak freeze activated!')).toBeVisible();
    await page.clock.runFor(2000);
    // The exact match matters here. A loose one ignores case and accepts substrings, so the toast
    // "Streak freeze activated!" would count as the card too.
    await expect(page.getByText('Streak Freeze', { exact: true })).toHaveCount(0);
    expect(await storedDoc(page)).toMatchObject({ streakFreezes: 0, streakFreezeUsedToday: true });
  });

  test('Quick Log "Log Water" with no water record stored writes 1 of 8', async ({ page }) => {
    await seed(page, onboardedDoc({ waterIntake: null }));
    await openAt(page, '/', MONDAY);
    await page.getByRole('button', { name: 'Quick Log' }).click();
    const sheet = page.getByRole('dialog', { name: 'Quick Log' });
    await sheet.getByRole('button', { name: 'Log Water' }).click();
    await expect(page.getByText('Water: 1/8 glasses')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // toMatchObject lets the stored record carry further fields, but the history array must be
    // empty: starting from null adds no past days.
    expect((await storedDoc(page)).waterIntake).toMatchObject({ glasses: 1, goal: 8, history: [] });
    // Exact, because the toast "Water: 1/8 glasses" also contains "1/8", and a locator that
    // matches two elements fails the assertion.
    await expect(page.getByText('1/8', { exact: true })).toBeVisible();
  });
});

test('joining "7streak" with a streak of 7 claims 500 XP and the level card reads the new level', async ({ page }) => {
  await seed(page, onboardedDoc({ streak: { count: 7, lastDate: MONDAY.toDateString() }, xp: 0, level: 1 }));
  await openAt(page, '/challenges', MONDAY);
  await page.clock.runFor(400);
  await expect(page.getByText('Level 1', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Join 7-Day Streak' }).click();
  await expect(page.getByText('Joined: 7-Day Streak!')).toBeVisible();
  await page.getByRole('tab', { name: /Active/ }).click();
  // Progress reads 7/7 straight after joining, so the streak already held counts in full and the
  // reward can be claimed at once.
  await expect(page.getByText('7/7')).toBeVisible();
  await expect(page.getByText('Goal reached! Claim your reward')).toBeVisible();
  await page.getByRole('button', { name: 'Done: 7-Day Streak' }).click();
  await expect(page.getByText('+500 XP earned!')).toBeVisible();
  await expect(page.getByText('Level 2', { exact: true })).toBeVisible();
  // Level 2 is reached with 500 XP and another 500 are needed, which puts Level 3 at 1,000 XP in
  // total.
  await expect(page.getByText('500 XP to Level 3')).toBeVisible();
  const doc = await storedDoc(page);
  expect(doc).toMatchObject({ xp: 500, level: 2, activeChallenges: [] });
  // A single element proves the claim was recorded once. The completion time is checked by type
  // alone, as its exact value depends on how far the clock has run.
  expect(doc.completedChallenges).toEqual([expect.objectContaining({ id: '7streak', progress: 7, completedAt: expect.any(String) })]);
});

test('after the first workout the feed holds two notices; a dismissed one stays away after reload', async ({ page }) => {
  const workout = {
    id: 1,
    title: 'HIIT Rush',
    category: 'Cardio',
    duration: 20,
    calories: 250,
    date: new Date(MONDAY.getTime() - 90 * 60_000).toISOString(),
    hr: 0,
  };
  await seed(page, onboardedDoc({ completedWorkouts: 1, workoutHistory: [workout], milestonesShown: ['first_workout'] }));
  await openAt(page, '/notifications', MONDAY);
  // Two notices are listed below but the badge counts one, so unread notices and listed notices
  // are separate numbers.
  await expect(page.getByLabel('1 unread')).toHaveText('1');
  const notices = page.getByRole('list', { name: 'Notices' }).getByRole('article');
  await expect(notices).toHaveCount(2);
  await expect(notices.nth(0)).toContainText('HIIT Rush — 20 min, 250 kcal burned');
  // The workout is dated 90 minutes before MONDAY, at 08:30, and the age is cut down to whole
  // hours: 1.5 h reads as "1h ago".
  await expect(notices.nth(0)).toContainText('1h ago');
  await expect(notices.nth(1)).toContainText('1 Workout Milestone!');

  // A leftward swipe of more than 80 pixels removes the notice 300 ms after release.
  // Swiped again if the first swipe came before the notice could be dragged, as a person would.
  await expect(async () => {
    // toPass runs the whole block again after a failure. If an earlier swipe took effect late, the
    // second notice is already gone and there is nothing left to measure or drag.
    if ((await notices.count()) === 1) return;
    const box = (await notices.nth(1).boundingBox())!;
    await page.mouse.move(box.x + box.width - 60, box.y + box.height / 2);
    await page.mouse.down();
    // Thirteen moves of 10 pixels end 130 pixels to the left, well past the 80 needed, and give
    // the page a run of move events instead of one jump.
    for (let dx = 10; dx <= 130; dx += 10) await page.mouse.move(box.x + box.width - 60 - dx, box.y + box.height / 2);
    await page.mouse.up();
    await page.clock.runFor(350);
    // The short timeout hands a failed swipe back to toPass quickly, so that it can be tried
    // again.
    await expect(notices).toHaveCount(1, { timeout: 1000 });
  }).toPass();
  expect((await storedDoc(page)).dismissedNotifications).toEqual([2]);

  await page.reload();
  await expect(page.getByAltText('Movanta')).toBeVisible();
  // The reload brings the splash back, so its time has to be run off once more before the feed is
  // read.
  await page.clock.runFor(3200);
  await expect(notices).toHaveCount(1);
  await expect(page.getByText('1 Workout Milestone!')).toHaveCount(0);
  // One notice is left, so the empty-feed text must not appear: the dismissal hid one notice and
  // not the whole feed.
  await expect(page.getByText('All caught up!')).toHaveCount(0);
});
