/*
 * Checks the layout at a width of 360 pixels: the offline strip, the toasts and the rows of chips
 * must fit without hiding or cutting off controls. The strip tests measure an element, take the
 * browser context offline and measure again. The others seed an onboarded document and go past the
 * splash before they look at the screen.
 */
import { test, expect, seed, onboardedDoc, openPastSplash } from './fixtures';

// The narrowest phone the app is laid out for.
test.use({ viewport: { width: 360, height: 740 } });

test('the offline strip pushes the screen down instead of covering its header', async ({ page, context }) => {
  await seed(page, onboardedDoc());
  await openPastSplash(page, '/settings');
  const title = page.getByRole('heading', { name: 'Settings' });
  // Measured while still online, as the reference for the shift checked at the end.
  const before = (await title.boundingBox())!;
  await context.setOffline(true);
  const strip = page.getByRole('status').filter({ hasText: 'You are offline' });
  await expect(strip).toBeVisible();
  const stripBox = (await strip.boundingBox())!;
  // Polled because the layout may still be moving when the strip becomes visible. The heading's
  // top must reach the strip's bottom edge: with a strip at 0 and 40 high, that means 40 or more.
  await expect.poll(async () => (await title.boundingBox())!.y).toBeGreaterThanOrEqual(stripBox.y + stripBox.height);
  // Rules out a heading that was already low enough and never moved.
  expect((await title.boundingBox())!.y).toBeGreaterThan(before.y);
  await expect(page.getByRole('button', { name: 'Go back' })).toBeInViewport({ ratio: 1 });
});

test('on the first run the strip coming in leaves the buttons at the foot where they were', async ({ page, context }) => {
  // Nothing is seeded, so the app starts as on a first run and shows its Continue and Skip
  // buttons.
  await page.goto('/');
  const next = page.getByRole('button', { name: 'Continue' });
  await expect(next).toBeVisible();
  // The app has taken over the drawn screen (before that the network still brings its code).
  await page.waitForFunction(() => !document.getElementById('root')!.hasAttribute('data-prerendered'));
  const before = (await next.boundingBox())!;
  await context.setOffline(true);
  await expect(page.getByRole('status').filter({ hasText: 'You are offline' })).toBeVisible();
  // Compared for exact equality: even a shift of one pixel counts as the buttons having moved.
  expect((await next.boundingBox())!.y).toBe(before.y);
  await expect(page.getByRole('button', { name: 'Skip' })).toBeInViewport({ ratio: 1 });
});

test('toasts show one at a time, the newer in place of the older', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openPastSplash(page, '/');
  for (const glasses of [1, 2]) {
    await page.getByRole('button', { name: 'Quick Log' }).click();
    await page.getByRole('dialog', { name: 'Quick Log' }).getByRole('button', { name: 'Log Water' }).click();
    await expect(page.getByText(`Water: ${glasses}/8 glasses`)).toBeVisible();
  }
  // The older one has left once its exit has run.
  await page.clock.runFor(300);
  // Given an array, the assertion needs exactly as many matches as entries, so an older "1/8"
  // toast still on the page would fail it.
  await expect(page.getByText(/^Water: \d\/8 glasses$/)).toHaveText(['Water: 2/8 glasses']);
});

test.describe('rows of chips that share the width are whole', () => {
  // Without "as const" the mixed tuples would widen, and a path would be typed as a string or an
  // array of strings.
  for (const [path, group, chips] of [
    ['/timer', 'Timer mode', ['Tabata', 'EMOM', 'AMRAP', 'Custom']],
    ['/workout-library', 'Category', ['All', 'Warm Up', 'Cardio', 'Strength']],
  ] as const) {
    test(path, async ({ page }) => {
      await seed(page, onboardedDoc());
      await openPastSplash(page, path);
      const row = page.getByRole('group', { name: group });
      // A ratio of 1 demands the whole chip inside the viewport, so one cut off at the edge fails.
      for (const name of chips) await expect(row.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
    });
  }
});
