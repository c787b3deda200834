/*
 * Follows a logged meal from its detail screen to the Meals list and back, and a generated week
 * plan through a reload to its grocery list. Both tests compare the screen with the stored
 * document, which is read before leaving the screen that wrote it.
 */
import { test, expect, seed, storedDoc, openPastSplash, onboardedDoc } from './fixtures';

test('logging the default meal shows it on the Meals screen', async ({ page }) => {
  await seed(page, onboardedDoc());
  // Opened directly with no meal chosen, the screen falls back to the Power Bowl.
  await openPastSplash(page, '/meal-detail');
  await expect(page.getByRole('heading', { name: 'Power Bowl' })).toBeVisible();
  await page.getByRole('button', { name: 'Log This Meal' }).click();
  await expect(page.getByText('Meal logged!')).toBeVisible();
  // The exact match matters: a loose search for "Logged!" ignores case and would also find the
  // toast "Meal logged!".
  await expect(page.getByText('Logged!', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log This Meal' })).toHaveCount(0);

  const doc = await storedDoc(page);
  expect(doc.loggedMeals).toEqual([expect.objectContaining({ title: 'Power Bowl', calories: 380, protein: 24, carbs: 45, fat: 12 })]);
  expect(doc.calorieBudget).toMatchObject({ consumed: 380 });

  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Meals' }).click();
  await expect(page.getByText('380 / 2000 kcal')).toBeVisible();
  // 2000 - 380 = 1620.
  await expect(page.getByText('1620 kcal remaining')).toBeVisible();
  const row = page.getByRole('button', { name: /^Power Bowl/ });
  await expect(row).toContainText('380 kcal · 24g P · 45g C');
  await row.click();
  await expect(page).toHaveURL(/\/meal-detail$/);
  await expect(page.getByRole('heading', { name: 'Power Bowl' })).toBeVisible();
});

test('the meal plan is written only by a change and comes back after a reload', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openPastSplash(page, '/meal-plan');
  await expect(page.getByRole('heading', { name: 'Meal Plan' })).toBeVisible();
  // Merely opening the screen must leave the stored plan empty.
  expect((await storedDoc(page)).mealPlan).toEqual({});

  await page.getByRole('button', { name: 'Regenerate week plan' }).click();
  const plan = (await storedDoc(page)).mealPlan as Record<string, Record<string, { name: string }>>;
  // The order of the keys is checked too, from Monday to Sunday.
  expect(Object.keys(plan)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);

  await page.getByRole('button', { name: 'Mon', exact: true }).click();
  await page.reload();
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await page.getByRole('button', { name: 'Mon', exact: true }).click();
  // The expected name was read before the reload, so a plan generated anew on loading would be
  // likely to differ from it.
  await expect(page.getByRole('listitem', { name: 'breakfast' })).toContainText(plan.Mon.breakfast.name);

  await page.getByRole('button', { name: 'Grocery list' }).click();
  const list = page.getByRole('region', { name: 'Weekly Grocery List' }).getByRole('listitem');
  const names = await list.allTextContents();
  // Sorts a copy, since sort works in place and would otherwise compare the array with itself. The
  // comparison goes by character code, so capitals come before lower-case letters.
  expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  // A set drops repeats, so equal sizes mean that no grocery line appears twice.
  expect(new Set(names).size).toBe(names.length);
});
