/*
 * Takes workouts through the app: playing them to the end, the interval timer, building one by
 * drag, exporting the history and deleting from it. Tests that depend on seconds open the page
 * under an installed clock and run it forward, stopping one second short of an end to show that
 * nothing has happened yet. Tests that drag use real time instead and enter their screen from
 * Home. Both kinds finish on the stored document or the exported file, where a workout recorded
 * twice or a wrong local time would show.
 */
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { test, expect, seed, storedDoc, onboardedDoc } from './fixtures';

// Local times and date forms below are those of a United States phone in New York.
test.use({ locale: 'en-US', timezoneId: 'America/New_York' });

test.beforeEach(async ({ page }) => {
  // Stock pictures are remote; the journeys do not depend on them.
  await page.route(/images\.unsplash\.com/, (route) => route.abort());
});

/**
 * 09:00 on Wednesday 23 December in New York, the local day that the streak and the export file
 * name expect.
 */
const START = new Date('2026-12-23T14:00:00.000Z');

async function openWithClock(page: Page, path: string) {
  await page.clock.install({ time: START });
  await page.goto(path);
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await expect(page.getByAltText('Movanta')).toHaveCount(0);
}

/**
 * Past the splash in real time, for journeys that drag (gestures run on animation frames), and then
 * into `path` from Home inside the app, so that going back has somewhere to go.
 */
async function openPastSplashLive(page: Page, path: string) {
  await page.goto('/');
  await expect(page.getByAltText('Movanta')).toHaveCount(0, { timeout: 8000 });
  await page.evaluate((to) => {
    // pushState changes the address without telling anyone; the popstate event sent by hand is
    // what lets the app notice the new path.
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/**
 * Matches a whole text of the form elapsed – total, such as "0:00 – 20:00", with an en dash
 * between them.
 */
const clockText = (page: Page) => page.getByText(/^\d+:\d\d – \d+:\d\d$/);

test('HIIT Rush from the library plays to its end and is recorded once', async ({ page }) => {
  // The last streak day is the day before START, so finishing a workout today has to raise the
  // count from 2 to 3.
  await seed(page, onboardedDoc({ totalHours: 0, streak: { count: 2, lastDate: 'Tue Dec 22 2026' } }));
  await openWithClock(page, '/workout-library');
  await page.getByRole('button', { name: /^HIIT Rush/ }).click();
  await expect(page.getByRole('heading', { name: 'HIIT Rush' })).toBeVisible();
  await expect(clockText(page)).toHaveText('0:00 – 20:00');

  await page.getByRole('button', { name: 'Play workout' }).click();
  // Exactly 20 minutes: the clock reads full but nothing is recorded. Completion takes one more
  // second, which is run separately below.
  await page.clock.runFor(1200_000);
  await expect(clockText(page)).toHaveText('20:00 – 20:00');
  expect((await storedDoc(page)).workoutHistory).toEqual([]);
  await page.clock.runFor(1000);
  await expect(page.getByText('Workout complete! Streak updated!')).toBeVisible();
  await expect(page.getByText('Completed!')).toBeVisible();

  // Playing on past the end records nothing more.
  await page.getByRole('button', { name: 'Play workout' }).click();
  await page.clock.runFor(5000);
  const doc = await storedDoc(page);
  expect(doc.workoutHistory).toEqual([
    expect.objectContaining({ title: 'HIIT Rush', category: 'Cardio', duration: 20, calories: 160, hr: 0 }),
  ]);
  // 20 minutes are 0.333 hours, kept with one decimal.
  expect(doc.totalHours).toBe(0.3);
  expect(doc.completedWorkouts).toBe(1);
  expect(doc.streak).toEqual({ count: 3, lastDate: 'Wed Dec 23 2026' });
});

test('"Mark Complete" and then the end of the clock record one workout', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openWithClock(page, '/workout-library');
  await page.getByRole('button', { name: /^Partner Power/ }).click();
  await page.getByRole('button', { name: 'Play workout' }).click();
  await page.getByRole('button', { name: 'Mark Complete' }).click();
  await expect(page.getByText('Completed!')).toBeVisible();
  // Two seconds more than the ten minutes of this workout, so its clock reaches the end after the
  // button has already recorded it.
  await page.clock.runFor(602_000);
  // The Play button coming back shows that the run has stopped, so the single record below is not
  // just an early reading.
  await expect(page.getByRole('button', { name: 'Play workout' })).toBeVisible();
  const doc = await storedDoc(page);
  expect(doc.workoutHistory).toEqual([expect.objectContaining({ title: 'Partner Power', duration: 10, calories: 80 })]);
  expect(doc.completedWorkouts).toBe(1);
});

test('the Workout tab completes after 341 s and shows its sheet', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openWithClock(page, '/');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Workout' }).click();
  await page.clock.runFor(1000);
  await expect(page.getByRole('heading', { name: 'Concentration Curl' })).toBeVisible();
  await page.getByRole('button', { name: 'Play workout' }).click();
  // One second short of the end: no sheet may be open yet. The 341st second opens it.
  await page.clock.runFor(340_000);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.clock.runFor(1000);
  const sheet = page.getByRole('dialog', { name: 'Workout Complete!' });
  await expect(sheet).toBeVisible();
  // 341 s are 5.68 minutes, shown as 6. The 45 calories fit the 8 a minute of the library workouts
  // above over the exact time (45.5, cut or rounded to 45); the rounded 6 minutes would give 48.
  await expect(sheet.getByText('6m')).toBeVisible();
  await expect(sheet.getByText('45', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Strength')).toBeVisible();
  await expect(page.getByText('Workout complete! Great job!')).toBeVisible();
  const doc = await storedDoc(page);
  expect(doc.workoutHistory).toEqual([
    expect.objectContaining({ title: 'Concentration Curl', category: 'Strength', duration: 6, calories: 45 }),
  ]);
});

test('a Tabata run speaks on the right seconds and ends after 240 s', async ({ page }) => {
  await page.addInitScript(() => {
    const spoken: [string, number][] = [];
    (window as unknown as { __spoken: typeof spoken }).__spoken = spoken;
    // Replaces speech by a recorder. Date.now() in the page follows the installed clock, so each
    // text is stamped with test time.
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: { speak: (u: SpeechSynthesisUtterance) => spoken.push([u.text, Date.now()]), cancel: () => undefined },
    });
  });
  await seed(page, onboardedDoc());
  await openWithClock(page, '/timer');
  // Read from the page, not from Node, whose clock is the real one, and before the click, so the
  // start counts as second 0.
  const started = await page.evaluate(() => Date.now());
  await page.getByRole('button', { name: 'Start timer' }).click();
  await page.clock.runFor(30_000);
  const at = async () =>
    (await page.evaluate(() => (window as unknown as { __spoken: [string, number][] }).__spoken)).map(
      ([w, t]) => [w, Math.round((t - started) / 1000)] as const,
    );
  // Work lasts 20 s and rest 10 s. Each is counted down on its last three seconds, and the next
  // phase is called on the change itself: 17, 18, 19, then "Rest" at 20.
  expect(await at()).toEqual([
    ['Go!', 0],
    ['3', 17],
    ['2', 18],
    ['1', 19],
    ['Rest', 20],
    ['3', 27],
    ['2', 28],
    ['1', 29],
    ['Go!', 30],
  ]);

  // 30 s have run, so this stops at 239. Eight rounds of 20 + 10 s end at 240, one second later.
  await page.clock.runFor(209_000);
  await expect(page.getByText('Timer complete! Great effort!')).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(page.getByText('Timer complete! Great effort!')).toBeVisible();
  await expect(page.getByText('Done!')).toBeVisible();
  await expect(page.getByRole('timer', { name: 'Time' })).toHaveText('0:00');
  expect((await at()).at(-1)).toEqual(['Workout complete!', 240]);
});

test('the builder saves a trimmed name with its rows in dragged order', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openPastSplashLive(page, '/workout-builder');
  await page.getByPlaceholder('Workout name...').fill('  Leg day  ');
  for (const name of ['Squats', 'Lunges', 'Plank']) {
    await page.getByRole('button', { name: 'Add Exercise' }).click();
    await page
      .getByRole('dialog', { name: 'Exercise Library' })
      .getByRole('button', { name: new RegExp(`^${name}`) })
      .click();
    // The library has to be closed before the next round, or its dialog could still cover the Add
    // button.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  // Drag Plank by its grip above Squats.
  const grip = page.getByRole('button', { name: 'Reorder Plank' });
  const from = (await grip.boundingBox())!;
  const top = (await page.getByRole('listitem', { name: 'Squats, exercise 1' }).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The move is split into 12 steps because a drag needs pointer moves on the way, not one jump.
  // It ends 10 px inside the top row, which puts Plank above it.
  await page.mouse.move(from.x + from.width / 2, top.y + 10, { steps: 12 });
  await page.mouse.up();
  // Waits for the new order to show before saving; a save during the drag could keep the old one.
  await expect(page.getByRole('listitem').first()).toHaveAccessibleName('Plank, exercise 1');

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Workout saved!')).toBeVisible();
  const saved = (await storedDoc(page)).customWorkouts as { name: string; exercises: { name: string }[] }[];
  expect(saved).toHaveLength(1);
  expect(saved[0].name).toBe('Leg day');
  // Added as Squats, Lunges, Plank: only Plank has moved, and the other two keep their order.
  expect(saved[0].exercises.map((e) => e.name)).toEqual(['Plank', 'Squats', 'Lunges']);
});

/**
 * The count of 7 is deliberately unlike the two records, so a count worked out from the list would
 * be noticed.
 */
const historyDoc = () =>
  onboardedDoc({
    completedWorkouts: 7,
    workoutHistory: [
      { id: 2, title: 'HIIT Rush', category: 'Cardio', duration: 20, calories: 160, date: '2026-12-19T14:05:00.000Z', hr: 0 },
      { id: 1, title: 'Concentration Curl', category: 'Strength', duration: 6, calories: 45, date: '2026-12-18T23:40:00.000Z', hr: 128 },
    ],
  });

test('history export downloads workouts-{date}.csv with the exact bytes', async ({ page }) => {
  await seed(page, historyDoc());
  await openWithClock(page, '/workout-history');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export CSV' }).click();
  const file = await download;
  // Named after the day of the export on the installed clock, not after a record.
  expect(file.suggestedFilename()).toBe('workouts-2026-12-23.csv');
  const bytes = await readFile((await file.path())!);
  // Times are local: 14:05 UTC becomes 09:05 and 23:40 becomes 18:40. A heart rate of 0 is written
  // as an empty field, and no line break follows the last row.
  expect(bytes.toString('utf8')).toBe(
    'Date,Time,Title,Category,Duration (min),Calories,Heart Rate\n' +
      '2026-12-19,09:05,HIIT Rush,Cardio,20,160,\n' +
      '2026-12-18,18:40,Concentration Curl,Strength,6,45,128',
  );
  expect(bytes[0]).toBe(0x44); // no byte-order mark
  await expect(page.getByText('Workout history exported!')).toBeVisible();
});

test('swiping a record away deletes it and keeps the workout count', async ({ page }) => {
  await seed(page, historyDoc());
  await openPastSplashLive(page, '/workout-history');
  await expect(page.getByRole('region', { name: 'Friday, Dec 18' })).toBeVisible();
  const row = page.getByText('Concentration Curl');
  // Swiped again if the first swipe came before the row could be dragged, as a person would.
  await expect(async () => {
    // An earlier attempt may have deleted the row after its own check timed out; without this exit
    // the next one would wait for a row that is gone.
    if ((await page.getByRole('region', { name: 'Friday, Dec 18' }).count()) === 0) return;
    // Measured anew on each attempt, since the row may have moved since the last one.
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 150, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    await expect(page.getByRole('region', { name: 'Friday, Dec 18' })).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  const doc = await storedDoc(page);
  expect((doc.workoutHistory as { id: number }[]).map((r) => r.id)).toEqual([2]);
  // Deleting removes record 1 and with it the whole Friday section, but the total of workouts done
  // stays at 7.
  expect(doc.completedWorkouts).toBe(7);
});
