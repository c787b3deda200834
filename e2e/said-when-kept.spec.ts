import { test, expect, seed, storedDoc, openPastSplash, onboardedDoc, failSaves } from './fixtures';

test.describe('with the save failing, no success is said', () => {
  test('meal detail: "Log This Meal" says the meal was not logged and can be tried again', async ({ page }) => {
    await seed(page, onboardedDoc());
    await openPastSplash(page, '/meal-detail');
    await expect(page.getByRole('heading', { name: 'Power Bowl' })).toBeVisible();
    await failSaves(page);
    await page.getByRole('button', { name: 'Log This Meal' }).click();
    await expect(page.getByText('Not enough space on this device: the meal was not logged')).toBeVisible();
    await expect(page.getByText('Meal logged!')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Log This Meal' })).toBeVisible();
    expect((await storedDoc(page)).loggedMeals).toEqual([]);
  });

  test('Settings: "Use Freeze Today" spends no freeze and says so', async ({ page }) => {
    await seed(page, onboardedDoc({ streakFreezes: 2 }));
    await openPastSplash(page, '/settings');
    await failSaves(page);
    await page.getByRole('button', { name: 'Use Freeze Today' }).click();
    await expect(page.getByText('Not enough space on this device: no freeze was used')).toBeVisible();
    await expect(page.getByText('Streak freeze activated for today!')).toHaveCount(0);
    await expect(page.getByText('Freeze active today')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Use Freeze Today' })).toBeVisible();
    expect(await storedDoc(page)).toMatchObject({ streakFreezes: 2 });
  });
});

test('a freeze flag stored without its day still reads "Freeze active today" after five minutes', async ({ page }) => {
  // As an earlier version stored it: the flag alone, the streak not counted today.
  await seed(page, onboardedDoc({ streakFreezes: 1, streakFreezeUsedToday: true, streak: { count: 4, lastDate: null } }));
  await openPastSplash(page, '/settings');
  await expect(page.getByText('Freeze active today')).toBeVisible();
  await page.clock.runFor(5 * 60_000);
  await expect(page.getByText('Freeze active today')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Use Freeze Today' })).toHaveCount(0);
  expect(await storedDoc(page)).toMatchObject({ streakFreezes: 1, streakFreezeUsedToday: true, streakFreezeUsedOn: expect.any(String) });
});
