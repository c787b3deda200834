/*
 * Covers the ways the app starts: through the splash, straight from a home-screen shortcut, and
 * through onboarding. Most tests seed an onboarded document and install the fake clock before
 * loading, so the splash cannot run out in real time unnoticed; the onboarding test seeds nothing
 * and so meets the welcome screen.
 */
import { test, expect, seed, storedDoc, onboardedDoc } from './fixtures';

test('a tap ends the splash at once, and does not reach the screen under it', async ({ page }) => {
  await seed(page, onboardedDoc());
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByAltText('Movanta')).toBeVisible();
  // The screen under it is ready: the tap must end the splash, not press Home's "+".
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeAttached();
  // A raw mouse click lands on whatever is on top at that point. A locator's click would first
  // wait for its own target to be uncovered.
  await page.mouse.click(195, 780);
  await expect(page.getByAltText('Movanta')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a tap on the splash before the app has arrived ends it as well', async ({ page }) => {
  await seed(page, onboardedDoc());
  await page.clock.install();
  // The app's code is held back until the tap has been made.
  let release!: () => void;
  // A promise runs its callback at once, so release is set before anything can call it.
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The held script would keep the load event from firing, and goto waits for that event by
  // default. Returning at commit avoids a deadlock, as release comes later.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByAltText('')).toBeVisible();
  await page.mouse.click(195, 400);
  release();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await expect(page.getByAltText('Movanta')).toHaveCount(0);
});

test.describe('home-screen shortcuts', () => {
  // Each row becomes its own test: the address to open, the heading to expect and the address left
  // afterwards.
  for (const [url, heading, path] of [
    ['/water?start=shortcut', 'Water Intake', /\/water$/],
    ['/timer?start=shortcut', 'Timer Modes', /\/timer$/],
  ] as const) {
    test(`${url} opens its screen without the splash`, async ({ page }) => {
      await seed(page, onboardedDoc());
      await page.clock.install();
      await page.goto(url);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      // No clock has run: the splash was never there.
      await expect(page.getByAltText('Movanta')).toHaveCount(0);
      await expect(page.locator('#boot')).toHaveCount(0);
      // The mark is gone from the address, so a reload is an ordinary start.
      await expect(page).toHaveURL(path);
    });
  }
});

test('the interval timer marks its heart rate "Simulated" when no watch gives one', async ({ page }) => {
  await seed(page, onboardedDoc());
  await page.clock.install();
  await page.goto('/timer?start=shortcut');
  await page.getByRole('button', { name: 'Start timer' }).click();
  const panel = page.getByRole('region', { name: 'Heart Rate' });
  await expect(panel).toContainText('Simulated');
  // Gives the simulation time to produce a reading; the label must stay once a figure is shown.
  await page.clock.runFor(1600);
  await expect(panel).toContainText('bpm');
  await expect(panel).toContainText('Simulated');
});

test("onboarding's Skip goes to the name page, and Body Metrics then asks for the person's own figures", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Movanta' })).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('heading', { name: "What's your name?" })).toBeVisible();
  await expect(page.getByPlaceholder('Enter your name')).toBeFocused();
  // Typing goes to whichever element has focus, so the focus check just before is also a
  // precondition.
  await page.keyboard.type('Sam');
  await page.getByRole('radio', { name: 'Build Muscle' }).click();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  // Polled, because the stored document may be written a moment after Home appears.
  await expect.poll(async () => (await storedDoc(page)).userMetrics).toMatchObject({ fitnessGoal: 'build' });

  await page.goto('/body-metrics?start=shortcut');
  await page.getByRole('button', { name: 'Log metrics' }).click();
  await page.getByLabel('Weight (kg)').fill('70');
  await page.getByRole('button', { name: 'Log Entry' }).click();
  // Only weight was entered, so the screen asks for height and age and shows no daily calorie
  // figure.
  await expect(page.getByRole('button', { name: 'Add your height and age' })).toBeVisible();
  await expect(page.getByText('kcal/day')).toHaveCount(0);
});
