/*
 * Browser tests that compare the figures on screen with the records behind them. Each seeds a
 * document and opens a first screen at one fixed moment, and several then move on inside the app
 * to see the same data elsewhere. Because date, time zone and locale are fixed, weekday labels and
 * converted units can be checked as exact text. Charts are read through their accessible labels,
 * not their pixels.
 */
import type { Page } from '@playwright/test';
import { test, expect, seed, storedDoc, onboardedDoc } from './fixtures';

// Every figure on these screens must come from the user's own records and agree with what is stored.
test.use({ locale: 'en-US', timezoneId: 'America/Los_Angeles' });

test.beforeEach(async ({ page }) => {
  // Stock pictures are remote; none of these figures depend on them.
  await page.route(/images\.unsplash\.com/, (route) => route.abort());
});

// Wednesday 23 December 2026, 09:00 in Los Angeles.
const NOW = new Date('2026-12-23T17:00:00.000Z');

/** Opens a path at NOW past the splash, with today's steps in the step store. */
async function openAt(page: Page, path: string, steps = 0) {
  await page.clock.install({ time: NOW });
  await page.addInitScript((today) => {
    // An init script runs again on every page load. The mark in sessionStorage lets the steps be
    // written just once, so a reload would not overwrite what the app has stored since.
    if (sessionStorage.getItem('__steps')) return;
    sessionStorage.setItem('__steps', '1');
    localStorage.setItem('movanta_steps', JSON.stringify({ today, date: new Date().toDateString(), history: {} }));
  }, steps);
  await page.goto(path);
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await expect(page.getByAltText('Movanta')).toHaveCount(0);
}

/** Moves inside the app, as a tap on a link would, keeping the page clock and the stored document. */
async function goTo(page: Page, path: string) {
  await page.evaluate((to) => {
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the router look at the new path. A real page load would bring the splash back.
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  // The closing $ matters: without it, "/workout" would also accept "/workout-detail".
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  // Screens load as their own chunks; the Dashboard waits 600 ms before drawing.
  await page.clock.runFor(1000);
}

/**
 * The heading's parent element, so that a chart is looked for inside this card and not across the
 * whole screen.
 */
const progress = (page: Page) => page.getByRole('heading', { name: 'My Progress' }).locator('xpath=..');

test('a user with no workouts sees no invented chart, in either player or on the Dashboard', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openAt(page, '/workout-detail');
  await expect(page.getByText('No workouts yet')).toBeVisible();
  // The absence checks follow a visible text, as they would pass at once on a screen not yet
  // drawn.
  await expect(page.locator('canvas')).toHaveCount(0);
  await expect(page.getByText(/kg/)).toHaveCount(0);

  await goTo(page, '/workout');
  await expect(page.getByRole('heading', { name: 'Concentration Curl' })).toBeVisible();
  await expect(page.getByText('No workouts yet')).toBeVisible();
  await expect(page.locator('canvas')).toHaveCount(0);

  await goTo(page, '/dashboard');
  const mix = page.getByRole('region', { name: 'Workout Mix' });
  await expect(mix.getByText('No workouts yet')).toBeVisible();
  await expect(mix.getByRole('img')).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Daily Steps' }).getByRole('button', { name: 'Open Step Tracker' })).toBeVisible();
  // Names given as strings match by part, so "exact" keeps out a region whose longer name merely
  // contains "Weight".
  await page.getByRole('region', { name: 'Weight', exact: true }).getByRole('button', { name: 'Log weight' }).click();
  await expect(page).toHaveURL(/\/body-metrics$/);
});

test('one workout of 120 kcal: the player charts its 15 minutes today and the Workout Mix is one category', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openAt(page, '/workout-detail');
  await page.getByRole('button', { name: 'Mark Complete' }).click();
  await expect(page.getByText('Workout complete! Streak updated!')).toBeVisible();
  const [record] = (await storedDoc(page)).workoutHistory as { calories: number; category: string; duration: number }[];
  expect(record).toMatchObject({ calories: 120, category: 'Strength', duration: 15 });

  // The seven days end with today, Wednesday the 23rd, so the week starts on Thursday the 17th and
  // the new record's 15 minutes fall in the last place.
  await expect(progress(page).getByRole('img')).toHaveAttribute(
    'aria-label',
    'Minutes per day: Thu 0 min, Fri 0 min, Sat 0 min, Sun 0 min, Mon 0 min, Tue 0 min, Wed 15 min',
  );
  await expect(page.getByText('Minutes per day, last 7 days')).toBeVisible();

  await goTo(page, '/dashboard');
  await expect(page.getByRole('region', { name: 'Workout Mix' }).getByRole('img')).toHaveAttribute('aria-label', 'Workout mix: Strength 1');
  await page.clock.runFor(2000);
  await expect(page.getByLabel('Calories this week: 120 kcal')).toBeVisible();
});

test("the Workout tab's sheet shows the calories of the record it added", async ({ page }) => {
  await seed(page, onboardedDoc());
  await openAt(page, '/workout');
  await page.getByRole('button', { name: 'Play workout' }).click();
  // Plays 5 minutes 41 seconds of the page's timers, enough for the workout to finish by itself.
  await page.clock.runFor(341_000);
  const sheet = page.getByRole('dialog', { name: 'Workout Complete!' });
  await expect(sheet).toBeVisible();
  const [record] = (await storedDoc(page)).workoutHistory as { calories: number }[];
  // Counted backwards from the label, [1] is the nearest element before it, which holds the value.
  // The sheet is compared with the stored record first, and the record with 45 afterwards, so the
  // two cannot agree on a wrong number.
  await expect(sheet.getByText('Calories').locator('xpath=preceding-sibling::*[1]')).toHaveText(String(record.calories));
  expect(record.calories).toBe(45);
});

test('Imperial shows and takes pounds and miles, stores kilograms, and keeps BMI right', async ({ page }) => {
  // The person's own height, age and sex (the same as the stand-ins, marked as entered).
  const userMetrics = { height: 170, age: 28, gender: 'female', activityLevel: 'moderate', entered: ['height', 'age', 'gender'] };
  await seed(page, onboardedDoc({ userMetrics, bodyMetrics: [{ date: '2026-12-20', weight: 80, bodyFat: null }] }));
  await openAt(page, '/settings', 10_000);
  await page.getByRole('button', { name: /^Units/ }).click();
  await page
    .getByRole('dialog', { name: 'Units' })
    .getByRole('button', { name: /^Imperial/ })
    .click();
  await expect(page.getByText('Units set to Imperial (lbs, mi)')).toBeVisible();
  expect((await storedDoc(page)).units).toBe('imperial');

  await goTo(page, '/body-metrics');
  // 80 kg times 2.20462 is 176.37, shown as 176.4.
  await expect(page.getByText('Current Weight').locator('xpath=..')).toContainText('176.4lbs');
  // 80 kg at 170 cm: the same BMI as under Metric.
  await expect(page.getByText('27.7')).toBeVisible();
  await page.getByRole('button', { name: 'Log metrics' }).click();
  await page.getByLabel('Weight (lbs)').fill('180');
  await page.getByRole('button', { name: 'Log Entry' }).click();
  // 180 lbs is 81.647 kg: BMI 28.3, not the 62.3 of 180 taken as kilograms.
  await expect(page.getByText('28.3')).toBeVisible();
  await expect(page.getByText('62.3')).toHaveCount(0);
  const stored = (await storedDoc(page)).bodyMetrics as { weight: number }[];
  // The entry is stored in kilograms with three decimals, after the earlier one: 180 / 2.20462 is
  // 81.647. The seeded 80 stays untouched by the change of units.
  expect(stored.map((e) => e.weight)).toEqual([80, 81.647]);
  await page.getByRole('button', { name: 'BMI & TDEE Calculator' }).click();
  // 170 cm is 66.9 inches, rounded to 67, which makes 5 ft 7 in.
  await expect(page.getByLabel('Height (ft)')).toHaveValue('5');
  await expect(page.getByLabel('Height (in)')).toHaveValue('7');

  await goTo(page, '/steps');
  await expect(page.getByText('4.73 mi')).toBeVisible();
  // The word boundaries limit the match to the unit itself, so a word that happens to contain "km"
  // does not count.
  await expect(page.getByText(/\bkm\b/)).toHaveCount(0);

  await goTo(page, '/dashboard');
  // Three decimals are enough to get back what was typed: 81.647 kg gives 180.0 lbs, while 81.6 kg
  // would give 179.9.
  await expect(page.getByRole('region', { name: 'Weight', exact: true })).toContainText('180 lbs');
});

test('the language list holds only languages with texts, and choosing the current one claims nothing', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openAt(page, '/settings');
  await page.getByRole('button', { name: /^Language/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Language' });
  // Every button of the sheet: its close button, and English as the one language.
  await expect(sheet.getByRole('button', { name: 'English' })).toBeVisible();
  // An icon button has its name in aria-label and a text button in its content, so the label is
  // tried first. The list is read without waiting, hence the visibility check before it.
  const names = await sheet.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent));
  expect(names).toEqual(['Close', 'English']);
  await expect(sheet.getByRole('button', { pressed: true })).toHaveText(['English']);
  await sheet.getByRole('button', { name: 'English' }).click();
  await expect(sheet).toHaveCount(0);
  // Choosing the language already in use closes the sheet without a message about a change.
  await expect(page.getByText(/Language set to/)).toHaveCount(0);
});

test("Water's week names each bar by its weekday and counts today's glasses", async ({ page }) => {
  await seed(
    page,
    onboardedDoc({ waterIntake: { glasses: 3, goal: 8, history: [{ date: '2026-12-21', glasses: 8 }], glassesDate: '2026-12-23' } }),
  );
  await openAt(page, '/water');
  const bars = page.getByRole('region', { name: 'This Week' }).getByRole('img');
  await expect(bars).toHaveCount(7);
  expect(await bars.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
    'Thu: 0 glasses',
    'Fri: 0 glasses',
    'Sat: 0 glasses',
    'Sun: 0 glasses',
    'Mon: 8 glasses',
    'Tue: 0 glasses',
    'Today: 3 glasses',
  ]);
  // Today's bar is called "Today" in its label, yet the text in the chart still shows "Wed", so
  // all seven weekday names are looked for.
  for (const day of ['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed']) {
    await expect(page.getByRole('region', { name: 'This Week' }).getByText(day, { exact: true })).toBeVisible();
  }
});
