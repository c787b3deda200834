import type { Locator, Page } from '@playwright/test';
import { test, expect, seed, storedDoc, onboardedDoc } from './fixtures';

// Journeys with the keyboard alone: Tab and Shift+Tab to move, Enter and Space to press, Escape to
// close, arrow keys where a control takes them. No clicks, no taps.

const NOW = new Date('2026-12-21T10:00:00');

test.beforeEach(async ({ page }) => {
  // Remote stock pictures play no part here.
  await page.route(/^https?:\/\/(?!localhost)/, (route) => route.abort());
});

const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/** Presses Tab (or Shift+Tab) until `target` has focus, as a keyboard user would; fails past `limit`. */
async function tabTo(page: Page, target: Locator, { back = false, limit = 80 } = {}) {
  // A screen still loading has nothing to reach yet: wait for the control as a person would.
  await expect(target.first()).toBeAttached();
  for (let i = 0; i <= limit; i++) {
    if ((await target.count()) > 0 && (await focused(target.first()))) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });

/** In-app navigation to a screen, as a link does it; then past the screen's own short loading. */
async function go(page: Page, path: string, heading: string) {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
  await page.clock.runFor(1000);
}

/** Every control Tab reaches in `rounds` presses, by name. */
async function tabCycle(page: Page, rounds: number): Promise<string[]> {
  const names = new Set<string>();
  for (let i = 0; i < rounds; i++) {
    await page.keyboard.press('Tab');
    names.add(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        return el?.getAttribute('aria-label') ?? el?.innerText.trim() ?? '';
      }),
    );
  }
  return [...names].sort();
}

test('onboarding, a workout to its end, a meal logged and a dialog opened and closed', async ({ page }) => {
  test.setTimeout(60_000);
  await page.clock.install({ time: NOW });
  await page.goto('/');

  // Onboarding.
  await expect(page.getByRole('heading', { name: 'Welcome to Movanta' })).toBeVisible();
  for (let i = 0; i < 3; i++) {
    await tabTo(page, button(page, /^Continue/));
    await page.keyboard.press('Enter');
  }
  await tabTo(page, page.getByRole('textbox', { name: 'Your name' }));
  await page.keyboard.type('Sam');
  await tabTo(page, page.getByRole('radio', { name: 'Build Muscle' }));
  await page.keyboard.press('Space');
  await expect(page.getByRole('radio', { name: 'Build Muscle' })).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, button(page, 'Get Started'));
  await page.keyboard.press('Enter');
  await page.clock.runFor(3200);

  // The tour comes up over Home with focus inside it; Escape ends it.
  const tour = page.getByRole('dialog', { name: 'Track Your Workouts' });
  await expect(tour).toBeVisible();
  expect(await tour.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await storedDoc(page)).tourCompleted).toBe(true);

  // A workout on the Workout tab, played to its end.
  await tabTo(page, tab(page, 'Workout'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/workout$/);
  const play = button(page, 'Play workout');
  await expect(play).toBeVisible();
  await tabTo(page, play);
  await page.keyboard.press('Space');
  await expect(button(page, 'Pause workout')).toBeFocused();
  await page.clock.runFor(342_000);
  const sheet = page.getByRole('dialog', { name: 'Workout Complete!' });
  await expect(sheet).toBeVisible();
  // Focus is in the sheet and Tab stays there, reaching the toast drawn over it too.
  expect(await tabCycle(page, 6)).toEqual(['Close', 'Dismiss', 'Share']);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^(Play|Pause) workout$/ })).toBeFocused();
  expect((await storedDoc(page)).workoutHistory).toEqual([expect.objectContaining({ title: 'Concentration Curl' })]);

  // A meal from the meal plan, logged.
  await tabTo(page, tab(page, 'Meals'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/meals$/);
  await tabTo(page, button(page, 'Meal Plan'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/meal-plan$/);
  await expect(button(page, 'View meal details').first()).toBeVisible();
  await tabTo(page, button(page, 'View meal details'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/meal-detail$/);
  const logMeal = button(page, /Log This Meal/);
  await expect(logMeal).toBeVisible();
  const title = (await page.getByRole('heading', { level: 1 }).textContent())?.trim();
  await tabTo(page, logMeal);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Meal logged!')).toBeVisible();
  expect((await storedDoc(page)).loggedMeals).toEqual([expect.objectContaining({ title })]);
  // The toast leaves by itself.
  await page.clock.runFor(3000);

  // The log-out dialog: focus moves in, Tab cannot leave it, Escape closes it and focus comes back.
  await tabTo(page, tab(page, 'Profile'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/profile$/);
  await tabTo(page, button(page, 'Settings'));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
  const logOut = button(page, 'Log Out');
  await tabTo(page, logOut);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Log Out?' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
  expect(await tabCycle(page, 6)).toEqual(['Cancel', 'Export first', 'Log Out']);
  await page.keyboard.press('Shift+Tab');
  expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(logOut).toBeFocused();
  expect((await storedDoc(page)).onboarded).toBe(true);
});

test('long press, pull, swipe and drag each have a keyboard way, named for screen readers', async ({ page }) => {
  await seed(
    page,
    onboardedDoc({
      workoutHistory: [
        { id: 2, title: 'HIIT Rush', category: 'Cardio', duration: 20, calories: 160, date: '2026-12-21T08:05:00.000Z', hr: 0 },
        { id: 1, title: 'Push Day', category: 'Strength', duration: 30, calories: 280, date: '2026-12-20T17:40:00.000Z', hr: 0 },
      ],
      socialPosts: [{ id: 31, user: 'Alex', time: 'just now', text: 'Leg day done', likes: 1, comments: 0, type: 'workout' }],
    }),
  );
  await page.clock.install({ time: NOW });
  await page.goto('/');
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await expect(page.getByAltText('Movanta')).toHaveCount(0);

  // Pull to refresh: the Refresh button, shown while focused.
  const refresh = button(page, 'Refresh');
  await tabTo(page, refresh);
  await expect(refresh).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Refreshed!')).toBeVisible();

  // The long press on a workout card: its Quick actions button opens the same sheet.
  const more = button(page, 'Quick actions for Stretch & Flow');
  await tabTo(page, more);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Stretch & Flow' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(more).toBeFocused();

  // The swipe on a history row: the delete button behind it, which then hands focus to the next row.
  await go(page, '/workout-history', 'Workout History');
  await tabTo(page, button(page, 'Delete HIIT Rush'));
  await page.keyboard.press('Enter');
  await page.clock.runFor(400);
  expect((await storedDoc(page)).workoutHistory).toEqual([expect.objectContaining({ id: 1 })]);
  await expect(button(page, 'Delete Push Day')).toBeFocused();

  // The long press on a post's heart: Add reaction opens the picker with focus on its first reaction.
  await go(page, '/social', 'Community');
  await expect(page.getByText('Leg day done')).toBeVisible();
  const react = button(page, 'Add reaction');
  await tabTo(page, react);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('group', { name: 'Reactions' }).getByRole('button').first()).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('group', { name: 'Reactions' })).toHaveCount(0);
  await expect(react).toBeFocused();
  expect((await storedDoc(page)).socialReactions).toEqual({ 31: { fire: 1 } });

  // The drag in the builder: arrow keys on the grip move the row, and the move is announced.
  await go(page, '/workout-builder', 'Build Workout');
  for (const name of ['Squats', 'Plank']) {
    await tabTo(page, button(page, /Add Exercise/));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('dialog', { name: 'Exercise Library' }).getByRole('button', { name: new RegExp(`^${name}`) }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  const grip = button(page, 'Reorder Plank');
  await tabTo(page, grip, { back: true });
  await page.keyboard.press('ArrowUp');
  await expect(page.getByRole('listitem').first()).toHaveAccessibleName('Plank, exercise 1');
  await expect(grip).toBeFocused();
  await expect(page.getByText('Plank moved to position 1 of 2')).toBeAttached();
  await expect(grip).toHaveAccessibleDescription(/arrow keys/);
});
