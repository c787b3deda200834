import type { Page } from '@playwright/test';
import { test, expect, seed, storedDoc, onboardedDoc } from './fixtures';

test.use({ locale: 'en-US', timezoneId: 'America/New_York' });

test.beforeEach(async ({ page }) => {
  await page.route(/images\.unsplash\.com/, (route) => route.abort());
});

const START = new Date('2026-12-23T14:00:00.000Z');
const YESTERDAY = 'Tue Dec 22 2026';
const MILESTONE_PATTERN = [100, 50, 100, 50, 200];

async function openWithClock(page: Page, path: string) {
  await page.clock.install({ time: START });
  await page.goto(path);
  await page.clock.runFor(3200);
  await expect(page.getByAltText('Movanta')).toHaveCount(0);
}

/** Records every vibration pattern the page asks for. */
async function recordVibrations(page: Page) {
  await page.addInitScript(() => {
    const seen: unknown[] = [];
    (window as unknown as { __vibrations: unknown[] }).__vibrations = seen;
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (p: number | number[]) => {
        seen.push(p);
        return true;
      },
    });
  });
}
const milestoneVibrations = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations)).filter(
    (p) => JSON.stringify(p) === JSON.stringify(MILESTONE_PATTERN),
  ).length;

const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });
const clockText = (page: Page) => page.getByText(/^\d+:\d\d – \d+:\d\d$/);

test('one completion celebrates one milestone; the next waits for the next change', async ({ page }) => {
  await recordVibrations(page);
  await seed(
    page,
    onboardedDoc({ completedWorkouts: 9, streak: { count: 6, lastDate: YESTERDAY }, milestonesShown: ['first_workout'] }),
  );
  await openWithClock(page, '/workout-library');
  await page.getByRole('button', { name: /^HIIT Rush/ }).click();
  await page.getByRole('button', { name: 'Mark Complete' }).click();
  await expect(page.getByText('Completed!')).toBeVisible();
  await page.clock.runFor(100);

  let doc = await storedDoc(page);
  expect(doc.completedWorkouts).toBe(10);
  expect(doc.streak).toEqual({ count: 7, lastDate: 'Wed Dec 23 2026' });
  // Judged once, on the finished action: the table's order decides.
  expect(doc.milestonesShown).toEqual(['first_workout', 'ten_workouts']);
  expect(await milestoneVibrations(page)).toBe(1);

  // The second workout of the day changes the count again: the waiting milestone follows.
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: /^Jump Rope/ }).click();
  await page.getByRole('button', { name: 'Mark Complete' }).click();
  await page.clock.runFor(100);
  doc = await storedDoc(page);
  expect(doc.milestonesShown).toEqual(['first_workout', 'ten_workouts', 'streak_7']);
  expect(await milestoneVibrations(page)).toBe(2);
});

test('with 120 workouts one completion records one of the milestones still waiting', async ({ page }) => {
  await seed(page, onboardedDoc({ completedWorkouts: 120, milestonesShown: ['first_workout'] }));
  await openWithClock(page, '/workout-library');
  // The start celebrates the first one waiting; the completion only the next.
  expect((await storedDoc(page)).milestonesShown).toEqual(['first_workout', 'ten_workouts']);
  await page.getByRole('button', { name: /^Core Bliss/ }).click();
  await page.getByRole('button', { name: 'Mark Complete' }).click();
  await page.clock.runFor(100);
  expect((await storedDoc(page)).milestonesShown).toEqual(['first_workout', 'ten_workouts', 'fifty_workouts']);
});

test('"Try Again" loads a screen whose code failed to load', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openWithClock(page, '/');
  let blocked = 0;
  await page.route(/\/assets\/Settings-[^/]*\.js$/, (route) => {
    blocked += 1;
    return route.abort('internetdisconnected');
  });
  await page.evaluate(() => {
    history.pushState(null, '', '/settings');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  // The failed load is not retried on its own while the error screen shows.
  expect(blocked).toBeGreaterThan(0);
  const before = blocked;
  await page.clock.runFor(5000);
  expect(blocked).toBe(before);

  await page.unroute(/\/assets\/Settings-[^/]*\.js$/);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.clock.runFor(3200);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0);
});

test('the Workout tab starts afresh after a library start and after a completion', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openWithClock(page, '/workout-library');
  await page.getByRole('button', { name: 'Start Sprint Cycle' }).click();
  await expect(page.getByRole('heading', { name: 'Sprint Cycle' })).toBeVisible();
  await page.getByRole('button', { name: 'Play workout' }).click();
  await page.clock.runFor(5000);
  await expect(clockText(page)).toHaveText('0:05 – 5:40');

  await tab(page, 'Workout').click();
  await expect(page.getByRole('heading', { name: 'Concentration Curl' })).toBeVisible();
  await expect(clockText(page)).toHaveText('0:00 – 5:40');
  await page.clock.runFor(3000);
  await expect(clockText(page)).toHaveText('0:00 – 5:40');

  await page.getByRole('button', { name: 'Play workout' }).click();
  await page.clock.runFor(341_000);
  await expect(page.getByRole('dialog', { name: 'Workout Complete!' })).toBeVisible();
  let history = (await storedDoc(page)).workoutHistory as { title: string; calories: number }[];
  expect(history).toEqual([expect.objectContaining({ title: 'Concentration Curl', calories: 45, category: 'Strength' })]);

  // A rest left running and the open sheet do not carry into the next visit either.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: '60s' }).click();
  await tab(page, 'Workout').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('timer', { name: 'Rest remaining' })).toHaveCount(0);
  await expect(clockText(page)).toHaveText('0:00 – 5:40');
  await page.getByRole('button', { name: 'Play workout' }).click();
  await page.clock.runFor(341_000);
  await expect(page.getByRole('dialog', { name: 'Workout Complete!' })).toBeVisible();
  history = (await storedDoc(page)).workoutHistory as { title: string; calories: number }[];
  expect(history).toHaveLength(2);
  expect((await storedDoc(page)).completedWorkouts).toBe(2);
});
