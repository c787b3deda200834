/*
 * Blocks the app's entry script on a first visit and checks that the served page still draws its
 * welcome screen, with an alert whose focused button starts the app once the block is lifted.
 */
import { test, expect } from './fixtures';

test('a first visit whose code cannot be loaded says so on the drawn screen, and "Try again" starts the app', async ({ page }) => {
  const html = await (await page.request.get('/')).text();
  // The script's path is read from the served HTML, so the test needs no fixed file name.
  const entry = /data-entry="([^"]+)"/.exec(html)?.[1];
  expect(entry).toBeTruthy();
  // Kept in a constant because unroute must be given the same function to remove the route.
  const blocked = (url: URL) => url.pathname === entry;
  await page.route(blocked, (route) => route.abort());

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Movanta' })).toBeVisible();
  const notice = page.getByRole('alert');
  await expect(notice).toContainText('Movanta could not be loaded. Check your connection and try again.');
  const again = notice.getByRole('button', { name: 'Try again' });
  await expect(again).toBeFocused();

  await page.unroute(blocked);
  await again.click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The app took the drawn screen over: its buttons answer.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome to Movanta' })).toHaveCount(0);
});
