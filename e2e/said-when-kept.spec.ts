/*
 * Checks that the app admits it when a save fails. The first three tests seed a document, open a
 * screen while saving works, then call failSaves and tap: the refusal text has to appear, the
 * success text has to be absent, and the stored document has to stay as it was. The workout test
 * goes on to allowSaves and repeats the tap. The last test lets saves through and checks how a
 * freeze flag stored without its day is read.
 */
import { test, expect, seed, storedDoc, openPastSplash, onboardedDoc, failSaves, allowSaves } from './fixtures';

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
    // The screen could look right while the store had changed, so the stored document is read as
    // well.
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

  test('set-by-set session: "Finish now" records nothing, keeps the sets and the draft, and can be tried again', async ({ page }) => {
    // Two sets, one of which gets logged below: that leaves the 1 set named in the finish dialog.
    const legDay = {
      id: 1766400000000,
      name: 'Leg day',
      createdAt: '2026-12-22T10:40:00.000Z',
      exercises: [{ name: 'Squats', muscle: 'Legs', sets: 2, reps: 5, rest: 120 }],
    };
    await seed(page, onboardedDoc({ customWorkouts: [legDay] }));
    await openPastSplash(page, '/workout-library');
    await page.getByRole('button', { name: /^Leg day/ }).click();
    await page.getByRole('button', { name: 'Start workout' }).click();
    const first = page.getByRole('region', { name: 'Squats, set 1 of 2' });
    await first.getByLabel('Weight (kg)').fill('80');
    await first.getByRole('button', { name: 'Log set' }).click();
    await expect(page.getByRole('timer', { name: 'Rest remaining' })).toBeVisible();
    // The draft has to reach the store before saves start failing; otherwise the later check for
    // one stored draft could not hold.
    await expect.poll(async () => ((await storedDoc(page)).sessionDrafts as unknown[]).length).toBe(1);

    await failSaves(page);
    await page.getByRole('button', { name: 'Finish workout' }).click();
    await page.getByRole('alertdialog', { name: 'Finish with 1 set left?' }).getByRole('button', { name: 'Finish now' }).click();
    await expect(page.getByText('Not enough space on this device: the workout was not recorded, your sets are still here')).toBeVisible();
    await expect(page.getByText('Workout complete! Streak updated!')).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Squats, set 2 of 2' })).toBeVisible();
    // A list given to toHaveText fixes the number of items too, so exactly one set is on show.
    await expect(page.getByRole('region', { name: 'Sets done', exact: true }).getByRole('listitem')).toHaveText(['80 kg x 5']);
    const stored = await storedDoc(page);
    expect(stored.workoutHistory).toEqual([]);
    expect(stored.sessionDrafts).toHaveLength(1);

    // No reload in between: the second try works on the same open session. One history entry
    // afterwards means the refused try left no record behind to be saved along with it.
    await allowSaves(page);
    await page.getByRole('button', { name: 'Finish workout' }).click();
    await page.getByRole('alertdialog', { name: 'Finish with 1 set left?' }).getByRole('button', { name: 'Finish now' }).click();
    await expect(page.getByText('Workout complete! Streak updated!')).toBeVisible();
    const kept = await storedDoc(page);
    expect(kept.workoutHistory).toHaveLength(1);
    expect(kept.sessionDrafts).toEqual([]);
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
  // Still 1 freeze, so reading the old flag spends none. The day was absent from the seed, so the
  // app has filled it in; expect.any(String) accepts whichever day that is.
  expect(await storedDoc(page)).toMatchObject({ streakFreezes: 1, streakFreezeUsedToday: true, streakFreezeUsedOn: expect.any(String) });
});
