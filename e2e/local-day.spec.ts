/*
 * Checks, in one zone west and one east of UTC, that records belong to the user's local calendar
 * day. Each test seeds a document, sets the page clock to a chosen local moment and opens screens
 * past the splash. The first two log through the interface and read the stored document back; the
 * third seeds records close to midnight and compares what a series of screens makes of them. The
 * wall times are turned into instants with the zone's own offset, so the machine's time zone plays
 * no part.
 */
import type { Page } from '@playwright/test';
import { test, expect, seed, storedDoc, onboardedDoc } from './fixtures';

// The user's day is the local calendar day: west of UTC the UTC date turns in the afternoon, east
// of it in the small hours. Each zone picks moments at which the two disagree.
const ZONES = [
  // December offset, and two moments of Saturday 19 December on either side of midnight UTC
  { zone: 'America/Los_Angeles', offset: '-08:00', aroundUtcMidnight: ['15:00', '17:00'] },
  { zone: 'Asia/Kolkata', offset: '+05:30', aroundUtcMidnight: ['04:30', '06:30'] },
] as const;

/** Waits past the splash (2.5 s and its fade) on the page clock. */
async function visit(page: Page, path: string) {
  // A full load, so the app starts again from what is stored and shows its splash each time. The
  // clock moves on about three seconds per visit, far too little to change the day in these tests.
  await page.goto(path);
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await expect(page.getByAltText('Movanta')).toHaveCount(0);
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });

// In Los Angeles 15:00 and 17:00 are 23:00 UTC on the 19th and 01:00 UTC on the 20th. In Kolkata
// 04:30 and 06:30 are 23:00 UTC on the 18th and 01:00 UTC on the 19th.
for (const { zone, offset, aroundUtcMidnight } of ZONES) {
  test.describe(`in ${zone}`, () => {
    test.use({ timezoneId: zone, locale: 'en-US' });

    /** The instant of a local wall time, e.g. at('2026-12-19T15:00'). */
    const at = (wall: string) => new Date(`${wall}:00${offset}`);

    test("a meal and water logged at 15:00 are today's at 23:59 and yesterday's at 00:01", async ({ page }) => {
      await seed(page, onboardedDoc());
      await page.clock.install({ time: at('2026-12-19T15:00') });
      await visit(page, '/meal-plan');

      await page.getByRole('button', { name: 'View meal details' }).first().click();
      const logIt = page.getByRole('button', { name: 'Log This Meal' });
      await expect(logIt).toBeVisible();
      const meal = (await page.getByRole('heading', { level: 1 }).textContent())!.trim();
      await logIt.click();
      await expect(page.getByText('Meal logged!')).toBeVisible();

      await tabBar(page).getByRole('button', { name: 'Home' }).click();
      await page.getByRole('button', { name: /^Water\s*0\/8$/ }).click();
      for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'Add a glass' }).click();
      await expect(page.getByRole('img', { name: /^5 of 8 glasses/ })).toBeVisible();

      const screensShow = async (glasses: number, meals: number) => {
        // Moves by the tab bar without a reload, so the app that is already open has to notice the
        // new day.
        await tabBar(page).getByRole('button', { name: 'Meals' }).click();
        await expect(page.getByRole('button', { name: new RegExp(`^${meal}`) })).toHaveCount(meals);
        if (meals === 0) await expect(page.getByText('No meals logged today')).toBeVisible();
        await tabBar(page).getByRole('button', { name: 'Home' }).click();
        await page.getByRole('button', { name: new RegExp(`^Water\\s*${glasses}/8$`) }).click();
        await expect(page.getByRole('img', { name: new RegExp(`^${glasses} of 8 glasses`) })).toBeVisible();
        await page.getByRole('button', { name: 'Go back' }).click();
      };

      // setSystemTime changes the date without firing timers. In Los Angeles it is now 07:59 UTC
      // on the 20th, so a day taken from UTC would already have dropped the meal and the water.
      await page.clock.setSystemTime(at('2026-12-19T23:59'));
      await screensShow(5, 1);

      // In Kolkata this is 18:31 UTC, still on the 19th: a day taken from UTC would go on showing
      // yesterday's entries.
      await page.clock.setSystemTime(at('2026-12-20T00:01'));
      await screensShow(0, 0);
      const doc = await storedDoc(page);
      // The five glasses move into the history under the day that ended, and the count starts
      // again from zero.
      expect(doc.waterIntake).toMatchObject({ glasses: 0, glassesDate: '2026-12-20', history: [{ date: '2026-12-19', glasses: 5 }] });
      // The meal keeps its original instant and is merely no longer shown as today's: 15:00 is
      // 23:00 UTC in Los Angeles and 09:30 UTC in Kolkata.
      expect(doc.loggedMeals).toEqual([expect.objectContaining({ title: meal, date: expect.stringMatching(/^2026-12-19T(23|09):/) })]);
    });

    test('a night logged on a Sunday is named Sunday', async ({ page }) => {
      await seed(page, onboardedDoc());
      // 05:00 on Sunday: in both zones the UTC date, read back as midnight UTC, names Saturday.
      await page.clock.install({ time: at('2026-12-20T05:00') });
      await visit(page, '/sleep');
      await page.getByRole('button', { name: 'Log sleep' }).click();
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Sleep logged!')).toBeVisible();
      await expect(page.locator('.tracking-tile').filter({ hasText: 'Best Day' })).toContainText('Sun');
      await expect(page.locator('.tracking-bars__label')).toHaveText(['Sun']);
      // Saved with the form's initial values. The night crosses midnight, 23:00 to 07:00 making 8
      // hours, and is filed under the local day on which it was logged.
      expect((await storedDoc(page)).sleepLog).toEqual([{ date: '2026-12-20', bedtime: '23:00', wake: '07:00', quality: 4, hours: 8 }]);
    });

    test('every screen files records near midnight under the same local day', async ({ page }) => {
      // The UTC text can carry another date than the wall time: 00:30 on the 19th in Kolkata
      // becomes 19:00 on the 18th.
      const iso = (wall: string) => at(wall).toISOString();
      const workout = (title: string, wall: string, calories: number) => ({
        id: at(wall).getTime(),
        title,
        category: 'Cardio',
        duration: 20,
        calories,
        date: iso(wall),
        hr: 0,
      });
      const meal = (title: string, wall: string, calories: number, protein: number) => ({
        title,
        calories,
        protein,
        carbs: 0,
        fat: 0,
        id: at(wall).getTime(),
        date: iso(wall),
      });
      await seed(
        page,
        onboardedDoc({
          completedWorkouts: 3,
          workoutHistory: [
            workout('Midnight Run', '2026-12-19T00:30', 150), // today
            workout('Late Ride', '2026-12-18T23:30', 120), // yesterday
            workout('Last Week Row', '2026-12-12T23:30', 130), // Saturday of the week before
          ],
          loggedMeals: [
            meal('Late Snack', '2026-12-18T23:30', 300, 0),
            meal('Midnight Oats', '2026-12-19T00:30', 200, 20),
            meal('Shake One', `2026-12-19T${aroundUtcMidnight[0]}`, 100, 70),
            meal('Shake Two', `2026-12-19T${aroundUtcMidnight[1]}`, 100, 70),
          ],
          waterIntake: { glasses: 3, goal: 8, history: [{ date: '2026-12-18', glasses: 8 }], glassesDate: '2026-12-19' },
          sleepLog: [{ date: '2026-12-19', bedtime: '23:30', wake: '07:00', quality: 4, hours: 7.5 }],
          bodyMetrics: [{ date: '2026-12-19', weight: 80, bodyFat: null }],
          activeChallenges: [
            {
              id: 'protein',
              title: 'Protein King',
              desc: 'Hit protein goal 7 days straight',
              xp: 300,
              duration: '7 days',
              category: 'nutrition',
              goal: 7,
              metric: 'protein',
              progress: 0,
              joinedAt: iso('2026-12-10T12:00'),
            },
          ],
        }),
      );
      // Saturday 20:00: in Los Angeles already Sunday in UTC; in Kolkata the small hours were Friday in UTC.
      await page.clock.install({ time: at('2026-12-19T20:00') });

      await visit(page, '/');
      await expect(page.getByRole('button', { name: /^Water\s*3\/8$/ })).toBeVisible();
      await expect(page.getByText(/^Today at /)).toBeVisible();
      await expect(page.getByTitle('12/19/2026: 1 workout')).toHaveCount(1);
      await expect(page.getByTitle('12/18/2026: 1 workout')).toHaveCount(1);
      await expect(page.getByTitle('12/12/2026: 1 workout')).toHaveCount(1);

      await visit(page, '/meals');
      // 200 + 100 + 100 from the three meals of the 19th. With Friday's Late Snack it would be
      // 700.
      await expect(page.getByText('400 / 2000 kcal')).toBeVisible();
      for (const title of ['Midnight Oats', 'Shake One', 'Shake Two'])
        await expect(page.getByRole('button', { name: new RegExp(`^${title}`) })).toBeVisible();
      await expect(page.getByRole('button', { name: /^Late Snack/ })).toHaveCount(0);

      await visit(page, '/water');
      await expect(page.getByRole('img', { name: /^3 of 8 glasses/ })).toBeVisible();

      await visit(page, '/sleep');
      await expect(page.locator('.tracking-tile').filter({ hasText: 'Best Day' })).toContainText('Sat');

      await visit(page, '/goals');
      await expect(page.getByRole('button', { name: /^Water Intake/, description: 'Edit target' })).toContainText('3 / 8 glasses');
      await expect(page.getByRole('button', { name: /^Sleep/, description: 'Edit target' })).toContainText('7.5 / 8 hours');
      // Friday's and Saturday's workouts count; the one on Saturday the 12th belongs to the week
      // before.
      await expect(page.locator('.goals-week').filter({ hasText: 'Workout 4 times' })).toContainText('2/4');

      // Saturday's protein reaches 150 g only when the day is the local one.
      await visit(page, '/challenges');
      await page.getByRole('tab', { name: /Active/ }).click();
      await page.clock.runFor(400);
      // The local Saturday holds 20 + 70 + 70 = 160 g. Split by UTC date, one shake falls on a
      // different day from the oats and the other shake, leaving 90 g and 70 g. The seeded
      // progress is 0, so the 1 has to come from the meals.
      await expect(page.getByRole('progressbar', { name: 'Protein King progress' })).toHaveAttribute('aria-valuenow', '1');

      await visit(page, '/workout-calendar');
      for (const day of ['Dec 19', 'Dec 18', 'Dec 12']) await expect(page.getByRole('img', { name: `${day}: 1 workout` })).toBeVisible();
      // In Los Angeles the row at 23:30 on the 12th is 07:30 UTC on the 13th, so a UTC calendar
      // would mark this day.
      await expect(page.getByRole('img', { name: 'Dec 13: 0 workouts' })).toBeVisible();

      await visit(page, '/workout-history');
      for (const [day, title] of [
        ['Saturday, Dec 19', 'Midnight Run'],
        ['Friday, Dec 18', 'Late Ride'],
        ['Saturday, Dec 12', 'Last Week Row'],
      ]) {
        await expect(page.getByRole('region', { name: day })).toContainText(title);
      }

      await visit(page, '/dashboard');
      await expect(page.getByLabel('Workouts this week: 2 workouts')).toBeVisible();

      await visit(page, '/weekly-summary');
      // 150 is the Midnight Run's calories and 1 its count. Were the Late Ride filed here too, the
      // row would read 270 and 2.
      await expect(page.locator('.ws-day').filter({ hasText: 'Sat' })).toHaveText(/^Sat\s*0\s*150\s*1$/);
      await expect(page.locator('.ws-day').filter({ hasText: 'Fri' })).toHaveText(/^Fri\s*0\s*120\s*1$/);

      await visit(page, '/body-metrics');
      // The stored date has no time. Read as midnight UTC, it would show as Dec 18 in Los Angeles.
      await expect(page.getByText('Dec 19', { exact: true })).toBeVisible();
    });
  });
}
