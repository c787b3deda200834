/*
 * Drives the app in a browser from a seeded document and checks that what the screen claims
 * matches what is stored. A test first seeds the document, then opens a path under a page clock
 * fixed at noon and past the splash, acts through roles and labels, and reads the document back
 * with storedDoc. Seeding has to come before opening, since the app starts from what it finds.
 * Later moves between screens stay inside the running app, while a reload throws its memory away,
 * so what is still shown after one came from storage. The last tests run axe over several screens
 * in both themes.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, seed, storedDoc, onboardedDoc } from './fixtures';

/**
 * Read once when the module loads and handed to each AxeBuilder. An ES module has no `require` of
 * its own, so createRequire supplies one to find the script inside the installed package.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// The tests compare formatted dates and converted times, so both settings are pinned: 18:30 in
// Berlin in January is 17:30 UTC, and en-US writes it as "06:30 PM".
test.use({ locale: 'en-US', timezoneId: 'Europe/Berlin' });

test.beforeEach(async ({ page }) => {
  // Requests for these pictures are cut off before they leave, so no test waits for or depends on
  // that host.
  await page.route(/images\.unsplash\.com/, (route) => route.abort());
});

// Sunday 3 January 2027 at local noon.
const NOON = new Date('2027-01-03T11:00:00.000Z');
/**
 * Counts back from NOON and not from the real clock, so the records fall on the day the page
 * believes it is. 240 minutes gives 07:00 UTC, which is 08:00 on the same Sunday in Berlin.
 */
const minutesAgo = (minutes: number) => new Date(NOON.getTime() - minutes * 60_000).toISOString();

async function open(page: Page, path: string) {
  // The clock goes in before the page loads; otherwise the app would read the real date and start
  // its splash timer on real time.
  await page.clock.install({ time: NOON });
  await page.goto(path);
  await expect(page.getByAltText('Movanta')).toBeVisible();
  // Fires the timers due in the next 3.2 seconds without waiting for them. The splash has to be
  // seen first, or a count of zero afterwards could just mean that it had not appeared yet.
  await page.clock.runFor(3200);
  await expect(page.getByAltText('Movanta')).toHaveCount(0);
}

/** Moves inside the app, as a tap on a link would. */
async function go(page: Page, path: string) {
  // pushState changes the address without firing popstate, so the event is sent by hand to tell
  // the router. The document is not loaded again, so the app's memory survives, which page.goto
  // would not allow.
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  // An unescaped question mark would make the letter before it optional. With the escape,
  // "/workout?list=mine" is matched literally, and the `$` makes sure nothing follows it.
  await expect(page).toHaveURL(new RegExp(`${path.replace('?', '\\?')}$`));
}

/** Past the reload's splash, on the page clock. */
async function reload(page: Page) {
  // Relies on the clock that `open` installed earlier in the same test, and does not install it
  // again.
  await page.reload();
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await expect(page.getByAltText('Movanta')).toHaveCount(0);
}

/**
 * Scopes the lookup to the navigation bar, so "Home" or "Workout" cannot match a button elsewhere
 * on the screen.
 */
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/** The long press on a featured workout card, as the context-menu gesture. */
async function quickActions(page: Page, title: string) {
  // The title is matched only at the start of the button's name, since more text may follow it.
  // This also rules out buttons such as "Remove Stretch & Flow from favorites", where the title
  // comes later. The right click is what raises the context-menu event.
  await page.getByRole('button', { name: new RegExp(`^${title.replace('&', '\\&')}`) }).click({ button: 'right' });
  return page.getByRole('dialog', { name: title });
}

// Guards the difference between calories eaten and calories burned: a day full of meals must add
// nothing to a burning challenge.
test('joining "500 Cal Burn" after 3,500 kcal of meals and no workout shows 0/500', async ({ page }) => {
  const meals = [
    { id: 1, title: 'Breakfast feast', calories: 1500, date: minutesAgo(240) },
    { id: 2, title: 'Lunch feast', calories: 2000, date: minutesAgo(30) },
  ];
  // NOON is a Sunday, so the row for Sun is today's. It holds the same 3,500 kcal as the two meals
  // (1,500 + 2,000) and the consumed budget, so a challenge that read any of these would start
  // above zero.
  const week = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((day) => ({
    day,
    steps: 0,
    calories: day === 'Sun' ? 3500 : 0,
    workouts: 0,
  }));
  await seed(page, onboardedDoc({ loggedMeals: meals, weeklyHistory: week, calorieBudget: { daily: 2000, consumed: 3500 } }));
  await open(page, '/challenges');

  await page.getByRole('button', { name: 'Join 500 Cal Burn' }).click();
  await expect(page.getByText('Joined: 500 Cal Burn!')).toBeVisible();
  await page.getByRole('tab', { name: /Active/ }).click();
  await expect(page.getByText('0/500')).toBeVisible();
  await expect(page.getByText('Goal reached! Claim your reward')).toHaveCount(0);
  // Asking to finish early must be refused and must leave the challenge running, which the stored
  // entry at the end confirms.
  await page.getByRole('button', { name: 'Done: 500 Cal Burn' }).click();
  await expect(page.getByText('Goal not reached yet!')).toBeVisible();

  // The Dashboard says the same: nothing burned today.
  await go(page, '/dashboard');
  await page.clock.runFor(700);
  await expect(page.getByText('burned today')).toBeVisible();
  // The array has to hold exactly this one entry: the refused finish has neither removed the
  // challenge nor raised its progress.
  expect((await storedDoc(page)).activeChallenges).toEqual([expect.objectContaining({ id: 'burn500', progress: 0 })]);
});

test('a favourite from Home shows first in the Library after a reload, and is removed there', async ({ page }) => {
  await seed(page, onboardedDoc());
  await open(page, '/');

  const sheet = await quickActions(page, 'Stretch & Flow');
  await sheet.getByRole('button', { name: 'Add to Favorites' }).click();
  await expect(page.getByText('Saved to favorites!')).toBeVisible();
  // Favourites are stored by title, so the title is the key that the Library has to match after
  // the reload.
  expect((await storedDoc(page)).favoriteWorkouts).toEqual(['Stretch & Flow']);

  await reload(page);
  await go(page, '/workout-library');
  // A locator is looked up again at each use, so `chips.first()` means whichever chip is first at
  // that moment.
  const chips = page.getByRole('group', { name: 'Category' }).getByRole('button');
  await expect(chips.first()).toHaveText('Favorites');
  await chips.first().click();
  await expect(page.getByText('1 workouts')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Stretch & Flow/ })).toBeVisible();

  await page.getByRole('button', { name: 'Remove Stretch & Flow from favorites' }).click();
  await expect(page.getByText('Stretch & Flow removed from favorites')).toBeVisible();
  // With its last entry gone the Favorites chip disappears. The filter has to fall back to "All",
  // or the list would stay narrowed by a category that no chip shows any more.
  await expect(page.getByRole('group', { name: 'Category' }).getByRole('button', { name: 'Favorites' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
  expect((await storedDoc(page)).favoriteWorkouts).toEqual([]);
});

test('"Schedule for Later" asks a day and a time and sets a reminder, listed in Settings and removable', async ({ page, context }) => {
  // Granted before the app opens, so that setting the reminder meets no permission prompt.
  await context.grantPermissions(['notifications']);
  await seed(page, onboardedDoc());
  await open(page, '/');

  const sheet = await quickActions(page, 'Stretch & Flow');
  await sheet.getByRole('button', { name: 'Schedule for Later' }).click();
  const ask = page.getByRole('dialog', { name: 'Schedule Stretch & Flow' });
  // The page clock stands at Sunday 3 January, so this is the next day and the reminder lies in
  // the future.
  await ask.getByLabel('Day').fill('2027-01-04');
  await ask.getByLabel('Time').fill('18:30');
  await ask.getByRole('button', { name: 'Set reminder' }).click();
  await expect(page.getByText(/^Reminder set for Mon, Jan 4 at 06:30 PM$/)).toBeVisible();
  await expect(ask).toHaveCount(0);
  // The time picked is local and the stored one is UTC: 18:30 in Berlin, one hour ahead in
  // January, becomes 17:30Z. The exact array also shows that one tap stored one reminder.
  expect((await storedDoc(page)).scheduledReminders).toEqual([
    {
      id: 20000,
      title: '⏰ Stretch & Flow',
      body: 'Time for your scheduled workout!',
      at: '2027-01-04T17:30:00.000Z',
      workout: 'Stretch & Flow',
    },
  ]);

  // After the reload, Settings can only list the reminder from what was stored.
  await reload(page);
  await go(page, '/settings');
  const list = page.getByRole('list', { name: 'Scheduled workouts' });
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await expect(list).toContainText('Stretch & Flow');
  await expect(list).toContainText('Mon, Jan 4 at 06:30 PM');
  await list.getByRole('button', { name: 'Remove reminder for Stretch & Flow' }).click();
  await expect(page.getByText('Reminder for Stretch & Flow removed')).toBeVisible();
  // Removing the last reminder takes the whole list element off the screen, while the stored value
  // stays as an empty array.
  await expect(list).toHaveCount(0);
  expect((await storedDoc(page)).scheduledReminders).toEqual([]);
});

test('with notifications refused "Schedule for Later" says so and stores nothing', async ({ page, context }) => {
  await context.clearPermissions();
  // An init script runs before the page's own scripts on each load, so the app finds the refusal
  // at its first look. `permission` is a read-only getter, which is why it is redefined and not
  // assigned.
  await page.addInitScript(() => {
    // The person said no to notifications earlier.
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
    Notification.requestPermission = async () => 'denied';
  });
  await seed(page, onboardedDoc());
  await open(page, '/');

  const sheet = await quickActions(page, 'Stretch & Flow');
  await sheet.getByRole('button', { name: 'Schedule for Later' }).click();
  const ask = page.getByRole('dialog', { name: 'Schedule Stretch & Flow' });
  // Day and time are left as the dialog offers them, since only the answer about permission
  // matters here.
  await ask.getByRole('button', { name: 'Set reminder' }).click();
  await expect(page.getByText('Notifications are turned off for Movanta: allow them to get this reminder')).toBeVisible();
  await expect(page.getByText(/^Reminder set/)).toHaveCount(0);
  // The key must be absent altogether. An empty array would mean that a reminder list had been
  // written.
  expect((await storedDoc(page)).scheduledReminders).toBeUndefined();
});

test('the Workout tab keeps its sets across a tab switch and a reload, and "Save sets" records them', async ({ page }) => {
  await seed(page, onboardedDoc());
  await open(page, '/workout');

  await page.getByLabel('Exercise').fill('Concentration Curl');
  // Without `exact`, "Reps" would match any label that contains the word.
  await page.getByLabel('Reps', { exact: true }).fill('12');
  await page.getByLabel(/^Weight/).fill('14');
  await page.getByRole('button', { name: 'Add set' }).click();
  const sets = page.getByRole('list', { name: 'Logged sets' });
  await expect(sets.getByRole('listitem')).toHaveCount(1);

  await tabBar(page).getByRole('button', { name: 'Home' }).click();
  // Proves that the Workout screen was really left before the test goes back to it; the pattern
  // accepts only an address ending in a slash.
  await expect(page).toHaveURL(/\/$/);
  await tabBar(page).getByRole('button', { name: 'Workout' }).click();
  await expect(sets.getByRole('listitem')).toHaveCount(1);

  // The tab switch could be survived by memory alone; the reload shows that the unsaved sets are
  // stored as well.
  await reload(page);
  await expect(sets.getByRole('listitem')).toHaveCount(1);
  await expect(sets).toContainText('Concentration Curl');

  await page.getByRole('button', { name: 'Save sets' }).click();
  await expect(page.getByRole('dialog', { name: 'Workout Complete!' })).toBeVisible();
  await expect(page.getByText('Workout complete! Great job!')).toBeVisible();
  const doc = await storedDoc(page);
  // The typed "12" and "14" are stored as numbers, and the record takes its title from the
  // exercise.
  expect(doc.workoutHistory).toEqual([
    expect.objectContaining({ title: 'Concentration Curl', sets: [{ exercise: 'Concentration Curl', reps: 12, weight: 14, unit: 'kg' }] }),
  ]);
  // The draft has to be emptied by the save, or the same sets would come back and could be
  // recorded twice.
  expect(doc.setLogDrafts).toEqual({});
});

test('"Log Workout" opens My Workouts on the Workout tab, where a built workout starts', async ({ page }) => {
  const pushDay = {
    id: 1766400000000,
    name: 'Push day',
    createdAt: '2026-12-22T10:40:00.000Z',
    exercises: [{ name: 'Bench Press', muscle: 'Chest', sets: 3, reps: 8, rest: 90 }],
  };
  await seed(page, onboardedDoc({ customWorkouts: [pushDay] }));
  await open(page, '/');

  await page.getByRole('button', { name: 'Quick Log' }).click();
  await page.getByRole('dialog', { name: 'Quick Log' }).getByRole('button', { name: 'Log Workout' }).click();
  await expect(page).toHaveURL(/\/workout\?list=mine$/);
  const mine = page.getByRole('region', { name: 'My Workouts' });
  // Focus lands on the heading, so keyboard and screen-reader users arrive at the list that they
  // asked for.
  await expect(mine.getByRole('heading', { name: 'My Workouts' })).toBeFocused();
  await expect(mine.getByRole('button', { name: 'Build new' })).toBeVisible();
  await expect(mine.getByRole('button', { name: 'Edit Push day' })).toBeVisible();
  // Anchored at the start, so that it picks the workout itself and not its "Edit Push day" button.
  await mine.getByRole('button', { name: /^Push day/ }).click();
  await expect(page).toHaveURL(/\/workout-session$/);
});

test('a meal edited from 5,200 to 520 kcal changes the day at once', async ({ page }) => {
  const feast = { id: 1, title: 'Feast', calories: 5200, protein: 100, carbs: 500, fat: 200, date: minutesAgo(30) };
  const week = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((day) => ({
    day,
    steps: 0,
    calories: day === 'Sun' ? 5200 : 0,
    workouts: 0,
  }));
  // The same 5,200 kcal is seeded in the meal, the Sunday row and the budget. The budget's date is
  // the toDateString form of the page's today, which ties the figure to this day.
  await seed(
    page,
    onboardedDoc({ loggedMeals: [feast], weeklyHistory: week, calorieBudget: { daily: 2000, consumed: 5200, date: 'Sun Jan 03 2027' } }),
  );
  await open(page, '/meals');
  const budget = page.getByRole('region', { name: 'Calorie Budget' });
  await expect(budget).toContainText(/5,?200 \/ 2,?000 kcal/);

  await page.getByRole('button', { name: 'Edit Feast' }).click();
  const form = page.getByRole('dialog', { name: 'Edit meal' });
  await form.getByLabel('Calories (kcal)').fill('520');
  await form.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Meal updated!')).toBeVisible();

  // No later action: the day's budget and its row of the week follow the edit by themselves.
  await expect(budget).toContainText(/(?<!\d)520 \/ 2,?000 kcal/);
  const doc = await storedDoc(page);
  // The edit has to replace the old amount in both totals: 5,200 - 5,200 + 520 = 520. Adding the
  // new figure on top would give 5,720.
  expect((doc.calorieBudget as { consumed: number }).consumed).toBe(520);
  expect((doc.weeklyHistory as { day: string; calories: number }[]).find((r) => r.day === 'Sun')?.calories).toBe(520);
});

/** A Strong-style export of `count` workouts, one a day back from 2 January 2027: leg days with squats, every third a push day. */
function strongExport(count: number): string {
  const lines = ['Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,Notes,Workout Notes,RPE'];
  for (let i = 0; i < count; i++) {
    // Date.UTC rolls a day below 1 into the month before: `i` = 2 asks for day 0 of January and
    // gets 31 December 2026.
    const d = new Date(Date.UTC(2027, 0, 2 - i, 17, 0, 0));
    const date = `${d.toISOString().slice(0, 10)} 18:00:00`;
    // Remainder 2 marks a push day. For 50 workouts these are 2, 5 and so on up to 47, which makes
    // 16 push days and 34 leg days.
    const [name, exercise] = i % 3 === 2 ? ['Push Day', 'Bench Press (Barbell)'] : ['Leg Day', 'Squat (Barbell)'];
    // Twelve fields, in the order of the header. Three sets for each workout make 150 rows for 50
    // workouts.
    for (let set = 1; set <= 3; set++) lines.push([date, name, '1h', exercise, String(set), '100', '5', '', '', '', '', ''].join(','));
  }
  return lines.join('\n');
}

test('after a 50-workout import Profile, the calendar and the history agree', async ({ page }) => {
  const mine = [
    { id: 1, title: 'HIIT Rush', category: 'Cardio', duration: 20, calories: 250, date: minutesAgo(60), hr: 0 },
    { id: 2, title: 'HIIT Rush', category: 'Cardio', duration: 20, calories: 250, date: minutesAgo(2 * 24 * 60), hr: 0 },
  ];
  // The counters cover only the two workouts done here: 2 × 250 kcal, and 2 × 20 minutes, which is
  // 0.7 hours when rounded. An import that leaves them alone must still show up in the totals
  // below.
  await seed(page, onboardedDoc({ workoutHistory: mine, completedWorkouts: 2, totalCalories: 500, totalHours: 0.7 }));
  await open(page, '/settings');

  // The wait starts before the click, since a chooser that opened earlier than the listener would
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import workout history (CSV)' }).click();
  await (await chooser).setFiles({ name: 'strong.csv', mimeType: 'text/csv', buffer: Buffer.from(strongExport(50)) });
  const preview = page.getByRole('dialog', { name: 'Import workout history' });
  // The file's weight column names no unit, so one is picked in the preview.
  await preview.getByRole('button', { name: 'kg' }).click();
  await preview.getByRole('button', { name: 'Add 50 workouts' }).click();
  await expect(page.getByText('50 workouts with 150 sets imported')).toBeVisible();

  await go(page, '/profile');
  await page.clock.runFor(2000);
  // Steps up from the label to its parent, which holds the number too. It must read 52: the 2 own
  // workouts and the 50 imported.
  const totals = page.getByText('Workouts', { exact: true }).locator('..');
  await expect(totals).toContainText('52');
  // 34 leg days with squats among the imports.
  await expect(page.getByRole('region', { name: 'Muscle Activity' })).toContainText(/Legs\s*3[4-6]/);
  await expect(page.getByRole('button', { name: /^Achievements/ })).toContainText('2/9');

  await go(page, '/workout-calendar');
  const calendarTotal = page.getByText('Total', { exact: true }).locator('..');
  await expect(calendarTotal).toContainText('52');

  await go(page, '/workout-history');
  const historyTotal = page.getByText('Total', { exact: true }).locator('..');
  await expect(historyTotal).toContainText('52');

  // The full page has to give the same two achievements that the Profile button showed.
  await go(page, '/achievements');
  await expect(page.getByText('2 / 9')).toBeVisible();
});

/**
 * Gives one string for each failing element, made of the rule and its selector, so a failed
 * comparison with an empty array prints what to look at. `only` narrows the scan to one part of
 * the page.
 */
async function serious(page: Page, only?: string) {
  const axe = new AxeBuilder({ page, axeSource: AXE_SOURCE });
  const { violations } = await (only ? axe.include(only) : axe).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

// Registers one test for each theme when the module loads, because colour contrast has to hold in
// both.
for (const dark of [true, false]) {
  test(`the schedule sheet, the favourites, the reminders list and My Workouts pass axe in the ${dark ? 'dark' : 'light'} theme`, async ({
    page,
  }) => {
    const reminder = {
      id: 20000,
      title: '⏰ HIIT Rush',
      body: 'Time for your scheduled workout!',
      at: '2027-01-04T17:30:00.000Z',
      workout: 'HIIT Rush',
    };
    // One favourite and one reminder are seeded, because the Favorites chip and the reminders list
    // are not on screen when there is nothing in them.
    await seed(page, onboardedDoc({ settings: { darkMode: dark }, favoriteWorkouts: ['HIIT Rush'], scheduledReminders: [reminder] }));
    await open(page, '/');
    const sheet = await quickActions(page, 'Stretch & Flow');
    await sheet.getByRole('button', { name: 'Schedule for Later' }).click();
    await expect(page.getByRole('dialog', { name: 'Schedule Stretch & Flow' })).toBeVisible();
    // Scanned while the sheet is still open, then closed and confirmed gone, so that it does not
    // cover the next screens.
    expect(await serious(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Schedule Stretch & Flow' })).toHaveCount(0);

    await go(page, '/workout-library');
    await page.getByRole('button', { name: 'Favorites' }).click();
    await expect(page.getByRole('button', { name: 'Remove HIIT Rush from favorites' })).toBeVisible();
    expect(await serious(page)).toEqual([]);

    await go(page, '/settings');
    await expect(page.getByRole('list', { name: 'Scheduled workouts' })).toBeVisible();
    expect(await serious(page)).toEqual([]);

    await go(page, '/workout?list=mine');
    await expect(page.getByRole('button', { name: 'Build new' })).toBeVisible();
    expect(await serious(page, '.my-workouts')).toEqual([]);
  });
}
