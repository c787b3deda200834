/*
 * Checks the ways records enter the app in bulk or by derivation: bests from a played session, a
 * workout history in CSV, a JSON backup, and a meal restored after removal. The tests seed a
 * document, act through the screen and compare the stored document afterwards. For CSV files,
 * chooseCsv hands over the text and sheet finds the preview, where the counts and refusals are
 * read before anything is added. Times matter throughout: zones are fixed per group, and the last
 * test carries one stored history to a browser in another zone.
 */
import type { Page } from '@playwright/test';
import { test, expect, seed, storedDoc, onboardedDoc, openPastSplash } from './fixtures';
import { LAYOUT_2025_RUNAWAY, LAYOUT_2025_SETS, LAYOUT_2025_WORKOUTS, strong2025Csv } from './csvFixtures';

// Fixed locale and zone keep number formats, dates and day boundaries the same on whatever machine
// runs the tests. The group for the 2025 layout replaces the zone with Berlin.
test.use({ locale: 'en-US', timezoneId: 'America/New_York' });

test.beforeEach(async ({ page }) => {
  // Aborting the photo requests keeps the tests off the network. This covers the test's own page;
  // a page opened in a new context has to set its own route.
  await page.route(/images\.unsplash\.com/, (route) => route.abort());
});

type Doc = Record<string, unknown>;

/**
 * One set per exercise keeps a session to two cards, "set 1 of 1" each, which is what playSession
 * expects.
 */
const BENCH_AND_SQUATS = {
  id: 1766400000000,
  name: 'Bench and squats',
  createdAt: '2026-12-22T10:40:00.000Z',
  exercises: [
    { name: 'Bench Press', muscle: 'Chest', sets: 1, reps: 6, rest: 60 },
    { name: 'Squats', muscle: 'Legs', sets: 1, reps: 5, rest: 60 },
  ],
};

const typed = (id: number, exercise: string, value: number) => ({ id, exercise, value, unit: 'lbs', date: '2026-12-01T10:00:00.000Z' });

/** Plays the saved workout: each given set logged, the others skipped, then finished. */
async function playSession(page: Page, sets: Partial<Record<'Bench Press' | 'Squats', [string, string]>>) {
  await page.getByRole('button', { name: /^Bench and squats/ }).click();
  await page.getByRole('button', { name: 'Start workout' }).click();
  // The order must be that of the workout's exercises, since the session is followed card by card.
  for (const exercise of ['Bench Press', 'Squats'] as const) {
    const card = page.getByRole('region', { name: `${exercise}, set 1 of 1` });
    await expect(card).toBeVisible();
    const set = sets[exercise];
    if (!set) {
      await card.getByRole('button', { name: 'Skip set' }).click();
      continue;
    }
    await card.getByLabel(/^Weight/).fill(set[0]);
    await card.getByLabel('Reps', { exact: true }).fill(set[1]);
    await card.getByRole('button', { name: 'Log set' }).click();
    // A rest comes between the two lifts and has to be skipped to reach the Squats card. After the
    // last set the session can be finished directly, and a skipped set jumps past this line.
    if (exercise === 'Bench Press') await page.getByRole('button', { name: 'Skip Rest' }).click();
  }
  await page.getByRole('button', { name: 'Finish workout' }).click();
  await expect(page.getByRole('region', { name: 'Workout Complete!' })).toBeVisible();
}

test.describe('records from a session', () => {
  test('beside typed bests of 300 lb (Bench Press) and 400 lb ("Squats"), 145 lb x 6 and 235 lb x 5 add no record', async ({ page }) => {
    const records = [typed(1, 'Bench Press', 300), typed(2, 'Squats', 400)];
    await seed(page, onboardedDoc({ units: 'imperial', customWorkouts: [BENCH_AND_SQUATS], personalRecords: records }));
    await openPastSplash(page, '/workout-library');
    // Neither the weights nor the estimated maxima reach the typed bests. With weight x (1 + reps
    // / 30), 145 x 6 gives 174 against 300, and 235 x 5 gives about 274 against 400.
    await playSession(page, { 'Bench Press': ['145', '6'], Squats: ['235', '5'] });
    await expect(page.getByRole('region', { name: 'New personal records' })).toHaveCount(0);
    expect((await storedDoc(page)).personalRecords).toEqual(records);
  });

  test('150 lb x 5 after a 140 lb best is a new record', async ({ page }) => {
    await seed(
      page,
      onboardedDoc({ units: 'imperial', customWorkouts: [BENCH_AND_SQUATS], personalRecords: [typed(1, 'Bench Press', 140)] }),
    );
    await openPastSplash(page, '/workout-library');
    await playSession(page, { 'Bench Press': ['150', '5'] });
    // One set yields two records: the weight itself, 150 over the old 140, and the estimate 150 x
    // (1 + 5 / 30) = 175. An array in toHaveText also fixes the number and order of the items, so
    // the skipped Squats may add nothing.
    await expect(page.getByRole('region', { name: 'New personal records' }).getByRole('listitem')).toHaveText([
      'Bench Press 150 lbs',
      'Bench Press (e1RM) 175 lbs',
    ]);
  });
});

async function chooseCsv(page: Page, name: string, text: string) {
  // The wait starts before the click and is awaited after it. Begun later, it could miss the
  // chooser event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import workout history (CSV)' }).click();
  await (await chooser).setFiles({ name, mimeType: 'text/csv', buffer: Buffer.from(text) });
}

/**
 * Returns a locator, which is looked up afresh on each use, so it may be taken before the dialog
 * has appeared.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Import workout history' });

test('a hostile CSV is refused row by row, and no screen breaks', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openPastSplash(page, '/settings');
  // The snapshot is taken after the app has opened, so anything it writes on start is already in
  // it and can't disturb the comparison at the end.
  const before = await storedDoc(page);
  // Each data row has one value out of range: the duration, then the reps, then the weight. The
  // other fields are ordinary, so each message can be tied to its cause.
  await chooseCsv(
    page,
    'hostile.csv',
    [
      'Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,Notes,Workout Notes,RPE',
      '2026-12-01 18:00:00,Push,99999999999999h,Bench Press,1,60,8,,,,,',
      '2026-12-01 18:00:00,Push,1h,Bench Press,1,60,100000000000000000000,,,,,',
      '2026-12-01 18:00:00,Push,1h,Bench Press,2,99999999,8,,,,,',
    ].join('\n'),
  );
  const preview = sheet(page);
  await expect(preview.getByText('3 rows could not be read and will be skipped:')).toBeVisible();
  await expect(preview.getByRole('list', { name: 'Rows that could not be read' }).getByRole('listitem')).toHaveText([
    'Line 2: duration out of range',
    'Line 3: reps out of range (at most 1000)',
    'Line 4: weight out of range (at most 1000 kg)',
  ]);
  await expect(preview.getByText('No workout in this file could be read.', { exact: true })).toBeVisible();
  // With no readable row there is nothing to confirm, so the button is disabled and Cancel is the
  // way out.
  await expect(preview.getByRole('button', { name: 'Nothing to add' })).toBeDisabled();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await preview.getByRole('button', { name: 'Cancel' }).click();
  expect(await storedDoc(page)).toEqual(before);
});

test('"Undo" of a data import after a glass added in another tab keeps the glass', async ({ page }) => {
  await seed(page, onboardedDoc({ xp: 1250, waterIntake: { glasses: 1, goal: 8, history: [] } }));
  await openPastSplash(page, '/settings');
  // The second tab opens before the import: the seed is put in storage once per tab.
  const other = await page.context().newPage();
  await other.goto('/water');
  await expect(other.getByAltText('Movanta')).toBeVisible();
  // The clock is shared by all pages of a browser context, so running it here also takes the
  // second tab past its splash.
  await page.clock.runFor(3200);
  await expect(other.getByAltText('Movanta')).toHaveCount(0);

  // The backup is the present document with two changes, 40 XP for 1250 and 3 glasses for 1, so
  // the undo has one untouched and one later changed field to deal with.
  const file = { ...(await storedDoc(page)), xp: 40, waterIntake: { glasses: 3, goal: 8, history: [] } };
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import Data' }).click();
  await (await chooser).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(file)) });
  await expect(page.getByText('Data imported successfully!')).toBeVisible();

  // The anchor at the start keeps "4 of 8" from matching inside a longer number, such as "14 of
  // 8".
  const glasses = (p: Page, n: number) => expect(p.getByRole('img', { name: new RegExp(`^${n} of 8 glasses,`) })).toBeVisible();
  // The other tab shows the imported 3 glasses without a reload, so the glass added next builds on
  // the import: 3 + 1 = 4.
  await glasses(other, 3);
  await other.getByRole('button', { name: 'Add a glass' }).click();
  await glasses(other, 4);
  // This tab has the glass too before its Undo is tapped.
  await page.evaluate(() => {
    history.pushState(null, '', '/water');
    // pushState changes the address without raising popstate, so the event is sent by hand for the
    // router to notice. A full navigation would reload the page and drop the state it holds in
    // memory, which the pending undo may need.
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await glasses(page, 4);

  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText('Import undone, except water intake: changed since the import, so it stays as it is now')).toBeVisible();
  // XP was not touched after the import, so it goes back from 40 to 1250.
  await expect.poll(async () => ((await storedDoc(page)) as Doc).xp).toBe(1250);
  // Water keeps 4, neither the imported 3 nor the 1 from before: undo leaves alone a field that
  // was changed since the import.
  expect(((await storedDoc(page)).waterIntake as { glasses: number }).glasses).toBe(4);
  await glasses(other, 4);
  await other.close();
});

test('two identical meals, one removed and restored: two again', async ({ page }) => {
  const now = new Date('2026-12-23T17:00:00.000Z');
  const oats = {
    title: 'Oats',
    calories: 300,
    protein: 10,
    carbs: 50,
    fat: 5,
    id: 1,
    date: new Date(now.getTime() - 3600_000).toISOString(),
  };
  // The copy shares even its id with the first meal, so the id alone can't tell them apart. The
  // consumed 600 is the two meals of 300 together.
  await seed(page, onboardedDoc({ loggedMeals: [oats, { ...oats }], calorieBudget: { daily: 2000, consumed: 600 } }));
  await page.clock.install({ time: now });
  await page.goto('/meals');
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await expect(page.getByRole('button', { name: 'Delete Oats' })).toHaveCount(2);

  // Both buttons have the same name, so one must be chosen; clicking a locator with two matches is
  // an error.
  await page.getByRole('button', { name: 'Delete Oats' }).first().click();
  await expect(page.getByText('Oats removed')).toBeVisible();
  // Exactly one is left. Removing by id or by equal content would have taken both.
  await expect(page.getByRole('button', { name: 'Delete Oats' })).toHaveCount(1);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText('Meal restored')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete Oats' })).toHaveCount(2);
  expect((await storedDoc(page)).loggedMeals).toEqual([oats, oats]);
});

test.describe('the 2025 layout of a Strong-style export', () => {
  test.use({ timezoneId: 'Europe/Berlin' });

  test('is imported with its kinds, RPE and timed sets; runaway lengths count nothing; Personal Records shows the bests', async ({
    page,
  }) => {
    await seed(page, onboardedDoc());
    await openPastSplash(page, '/settings');
    await chooseCsv(page, 'strong-2025.csv', strong2025Csv());
    const preview = sheet(page);
    await expect(preview.getByText('strong-2025.csv · Strong-style export (2025 layout)')).toBeVisible();
    // The unit is in the file: no question.
    await expect(preview.getByRole('group', { name: 'Weights in this file are in' })).toHaveCount(0);
    // Works because each workout in the fixture has the same number of sets.
    const sets = LAYOUT_2025_WORKOUTS * LAYOUT_2025_SETS;
    await expect(preview.getByText(`${LAYOUT_2025_WORKOUTS} workouts and ${sets} sets will be added.`, { exact: true })).toBeVisible();
    await expect(preview.getByText(`${LAYOUT_2025_RUNAWAY} workouts had no believable length`)).toBeVisible();
    await preview.getByRole('button', { name: `Add ${LAYOUT_2025_WORKOUTS} workouts` }).click();
    await expect(page.getByText(`${LAYOUT_2025_WORKOUTS} workouts with ${sets} sets imported`)).toBeVisible();

    const stored = (await storedDoc(page)).workoutHistory as Doc[];
    expect(stored).toHaveLength(LAYOUT_2025_WORKOUTS);
    // The stored history is newest first, so the oldest workout is the last element.
    const oldest = stored[stored.length - 1];
    // Dated by its start, the file's wall clock on the phone's (Berlin) clock.
    expect(oldest).toMatchObject({ title: 'Pull B', duration: 36, date: '2025-11-01T16:36:08.000Z', startLocal: '2025-11-01T17:36:08' });
    // Optional details appear where the file gives them: kind on the warm-up, rpe on one set,
    // seconds on the timed one. The plank keeps reps and weight at 0 instead of leaving them out.
    expect(oldest.sets).toEqual([
      { exercise: 'Bent Over Row (Barbell)', reps: 10, weight: 20, unit: 'kg', kind: 'warmup' },
      { exercise: 'Bent Over Row (Barbell)', reps: 8, weight: 60, unit: 'kg' },
      { exercise: 'Bent Over Row (Barbell)', reps: 8, weight: 60, unit: 'kg' },
      { exercise: 'Bent Over Row (Barbell)', reps: 8, weight: 60, unit: 'kg', rpe: 9 },
      { exercise: 'Plank', reps: 0, weight: 0, unit: 'kg', seconds: 60 },
    ]);
    // The newest workouts are the ones with runaway lengths. They are still imported, but with 0
    // minutes and 0 calories, so an unbelievable length can't swell the totals.
    expect(stored.slice(0, LAYOUT_2025_RUNAWAY).map((w) => [w.duration, w.calories])).toEqual([
      [0, 0],
      [0, 0],
    ]);

    // The first import shows the bests on Personal Records, under the lift's one name.
    await page.evaluate(() => {
      history.pushState(null, '', '/personal-records');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    const bests = page.getByRole('region', { name: 'Bests from your workouts' });
    // One item for the whole file: the rows named "Bent Over Row (Barbell)" gather under Barbell
    // Row, and the plank, which has no weight, gets no best.
    await expect(bests.getByRole('listitem')).toHaveCount(1);
    // The heaviest working set of the last workout, not the warm-ups before it.
    await expect(bests.getByRole('listitem')).toHaveText(/^Barbell Row\s*82\.5 kg x 8 · e1RM 104\.5 kg\s*Nov 28(, 2025)?$/);
    await expect(page.getByText('No records yet')).toHaveCount(0);
  });

  test('the same file again, on a phone in another time zone, adds nothing', async ({ page, browser }) => {
    await seed(page, onboardedDoc());
    await openPastSplash(page, '/settings');
    await chooseCsv(page, 'strong-2025.csv', strong2025Csv());
    await sheet(page)
      .getByRole('button', { name: `Add ${LAYOUT_2025_WORKOUTS} workouts` })
      .click();
    await expect(page.getByText(`${LAYOUT_2025_WORKOUTS} workouts with`)).toBeVisible();
    // Read after the success message, so this document already holds the imported workouts with
    // the start times the Berlin page gave them.
    const doc = await storedDoc(page);

    // A new context has its own storage and zone, which makes it stand in for another phone. The
    // base address is taken from the open page so that relative paths resolve there as well.
    const context = await browser.newContext({ locale: 'en-US', timezoneId: 'America/Los_Angeles', baseURL: new URL(page.url()).origin });
    const moved = await context.newPage();
    await moved.route(/images\.unsplash\.com/, (route) => route.abort());
    await seed(moved, doc);
    await openPastSplash(moved, '/settings');
    await chooseCsv(moved, 'strong-2025.csv', strong2025Csv());
    const preview = sheet(moved);
    // The same wall time names different instants in the two zones: 17:36:08 on 1 November 2025 is
    // 16:36:08 UTC in Berlin but 00:36:08 UTC the next day in Los Angeles. Comparing instants
    // would find new workouts; startLocal, stored with each one, reads the same on both.
    await expect(
      preview.getByText('Nothing new to add: every workout in this file is already in your history.', { exact: true }),
    ).toBeVisible();
    await expect(
      preview.getByText(`${LAYOUT_2025_WORKOUTS} workouts already in your history (same start time and name) will be skipped.`),
    ).toBeVisible();
    // The context was made by hand, so the test closes it and its page itself.
    await context.close();
  });
});
