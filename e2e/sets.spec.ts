/*
 * Drives a workout session through the browser and then reads the stored document to check what
 * was recorded. A typical test seeds a document, calls open to get past the splash under a fake
 * clock, moves between screens with go, and logs sets through logSet. Time matters throughout:
 * rests, elapsed minutes, streak days and chart labels come from the page's clock, so a test moves
 * it by hand instead of waiting. Locators are evaluated again at each use, so one made before a
 * navigation still works after it. The last tests scan the same screens for accessibility in both
 * themes.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, seed, storedDoc, onboardedDoc } from './fixtures';

// Day labels such as "Dec 10" and the streak's day string depend on locale and time zone, so both
// are pinned to give the same text on any machine.
test.use({ locale: 'en-US', timezoneId: 'America/New_York' });

// Photo requests are dropped before any page opens, so no test depends on a remote image host or
// waits for it.
test.beforeEach(async ({ page }) => {
  await page.route(/images\.unsplash\.com/, (route) => route.abort());
});

/**
 * 14:00 UTC is 9:00 in New York, so the local day and the UTC day are both December 23. The streak
 * date and the export's file name rely on that day.
 */
const START = new Date('2026-12-23T14:00:00.000Z');
/**
 * Written in the form Date.toDateString gives, which is how the stored streak keeps its day. It
 * must stay exactly one day before START, or the streak would not go from 4 to 5.
 */
const YESTERDAY = 'Tue Dec 22 2026';

/**
 * A ready-made workout for tests that don't go through the builder. It plans 3 + 3 = 6 sets, which
 * the "5 sets left" dialogs count on after one logged set. Its rests of 90 and 120 seconds are not
 * waited out: the tests skip them or leave the session.
 */
const PUSH_DAY = {
  id: 1766400000000,
  name: 'Push day',
  createdAt: '2026-12-22T10:40:00.000Z',
  exercises: [
    { name: 'Bench Press', muscle: 'Chest', sets: 3, reps: 8, rest: 90 },
    { name: 'Squats', muscle: 'Legs', sets: 3, reps: 5, rest: 120 },
  ],
};

/**
 * Loads a page with the clock starting at START and returns once the splash has gone. Seeding has
 * to come before this call, because the app reads its stored document as it starts.
 */
async function open(page: Page, path: string) {
  // The fake clock must be in place before the page loads, so that the app's own timers and dates
  // are created on it.
  await page.clock.install({ time: START });
  await page.goto(path);
  await expect(page.getByAltText('Movanta')).toBeVisible();
  // Plays the splash out in fake time. Checking first that the logo is visible, then that it has
  // left the page, proves the splash was really there.
  await page.clock.runFor(3200);
  await expect(page.getByAltText('Movanta')).toHaveCount(0);
}

/** Holds the clock still from a moment later than now, so a session's real elapsed time is what the test runs. */
async function holdClock(page: Page): Promise<Date> {
  const now = await page.evaluate(() => Date.now());
  // pauseAt can only move forward, so the target lies one to two seconds ahead, on a whole second.
  // A page time ending in 3,250 ms becomes 4,250, which rounds up to 5,000. The spare second
  // covers the time the call itself takes.
  const at = new Date(Math.ceil((now + 1000) / 1000) * 1000);
  await page.clock.pauseAt(at);
  return at;
}

/** Moves inside the app, as a tap on a link would, so going back has somewhere to go. */
async function go(page: Page, path: string) {
  // pushState alone fires no event, so popstate is dispatched by hand to make the router read the
  // new address. The page is not reloaded, which keeps the fake clock and the app's memory as they
  // are.
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  // The pattern is tied to the end of the address, so "/workout" does not pass while the page is
  // still on "/workout-library".
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/** One set in the guided session: checks the planned reps shown, types what was done, confirms. */
async function logSet(page: Page, exercise: string, n: number, of: number, weight: string, reps: string) {
  // The region's name carries exercise, set number and total, so finding it also proves the
  // session stands at that set. A call made out of order fails here instead of logging to the
  // wrong set.
  const card = page.getByRole('region', { name: `${exercise}, set ${n} of ${of}` });
  await expect(card).toBeVisible();
  await card.getByLabel('Reps', { exact: true }).fill(reps);
  // Matching only the start of the label lets the same helper serve "Weight (kg)" and "Weight
  // (lbs)". fill replaces a value carried over from the previous set.
  await card.getByLabel(/^Weight/).fill(weight);
  await card.getByRole('button', { name: 'Log set' }).click();
}

/**
 * Waits out one full rest. The first check wants the untouched starting figure, so the clock
 * should be held before the set is logged; with time flowing, the countdown could already have
 * dropped below it.
 */
async function restFor(page: Page, seconds: number) {
  await expect(page.getByRole('timer', { name: 'Rest remaining' })).toHaveText(`${seconds}s`);
  // runFor fires each timer that falls due on the way, so the countdown ticks as it would in real
  // time and ends exactly at zero.
  await page.clock.runFor(seconds * 1000);
  await expect(page.getByText('Rest over — go again!')).toBeVisible();
  await expect(page.getByRole('timer', { name: 'Rest remaining' })).toHaveCount(0);
}

test('"Push day" built, found under My Workouts, played set by set and recorded with its sets and records', async ({ page }) => {
  // The starting totals are not zero so that the checks at the end prove the session was added to
  // them, and did not replace them.
  await seed(page, onboardedDoc({ streak: { count: 4, lastDate: YESTERDAY }, completedWorkouts: 7, totalCalories: 900, totalHours: 3 }));
  await open(page, '/');

  // Build it: Bench Press 3 x 8, Squats 3 x 5.
  await go(page, '/workout-builder');
  await page.getByLabel('Workout name').fill('Push day');
  for (const [exercise, reps] of [
    ['Bench Press', 8],
    ['Squats', 5],
  ] as const) {
    await page.getByRole('button', { name: 'Add Exercise' }).click();
    await page.getByRole('button', { name: new RegExp(`^${exercise}`) }).click();
    const row = page.getByRole('listitem', { name: new RegExp(`^${exercise}, exercise`) });
    // The builder starts an exercise at 12 reps, so Bench Press takes four clicks to reach 8 and
    // Squats takes seven to reach 5. If that default changes, this count must change with it.
    for (let r = 12; r > reps; r--) await row.getByRole('button', { name: 'Decrease Reps' }).click();
    await expect(row.getByRole('group', { name: 'Reps' })).toContainText(String(reps));
  }
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Workout saved!')).toBeVisible();

  // Under My Workouts, with the builder's figures.
  await go(page, '/workout-library');
  const mine = page.getByRole('region', { name: 'My Workouts' });
  await expect(mine.getByRole('button', { name: /^Push day/ })).toContainText('2 exercises · 6 sets · ~9 min');
  await mine.getByRole('button', { name: /^Push day/ }).click();
  await expect(page.getByRole('heading', { name: 'Push day' })).toBeVisible();
  // The clock is held before the session starts. The stored start time can then be compared to the
  // millisecond, and only the runFor calls add to the elapsed time.
  const started = await holdClock(page);
  await page.getByRole('button', { name: 'Start workout' }).click();

  // Bench Press: the planned 8 reps are offered; the weight is typed.
  const first = page.getByRole('region', { name: 'Bench Press, set 1 of 3' });
  await expect(first.getByText('Planned: 8 reps')).toBeVisible();
  await expect(first.getByLabel('Reps', { exact: true })).toHaveValue('8');
  await expect(first.getByLabel('Weight (kg)')).toHaveValue('');
  await logSet(page, 'Bench Press', 1, 3, '60', '8');
  await restFor(page, 60);
  // The next set starts from the last weight.
  await expect(page.getByRole('region', { name: 'Bench Press, set 2 of 3' }).getByLabel('Weight (kg)')).toHaveValue('60');
  await logSet(page, 'Bench Press', 2, 3, '62.5', '8');
  // Skipping a rest adds no time to the held clock, so this set contributes nothing to the five
  // minutes checked later.
  await page.getByRole('button', { name: 'Skip Rest' }).click();
  await logSet(page, 'Bench Press', 3, 3, '65', '6');
  // Back a set shows it as logged; logging it again keeps one set.
  await page.getByRole('button', { name: 'Previous set' }).click();
  const again = page.getByRole('region', { name: 'Bench Press, set 3 of 3' });
  await expect(again.getByLabel('Reps', { exact: true })).toHaveValue('6');
  await expect(again.getByLabel('Weight (kg)')).toHaveValue('65');
  await again.getByRole('button', { name: 'Log set' }).click();
  // The builder's rest of 60 s follows every set.
  await restFor(page, 60);

  // Finding Squats set 1 here shows that logging Bench Press set 3 a second time moved the session
  // on as usual and did not repeat the set.
  await logSet(page, 'Squats', 1, 3, '100', '5');
  await restFor(page, 60);
  await logSet(page, 'Squats', 2, 3, '100', '5');
  await restFor(page, 60);
  await logSet(page, 'Squats', 3, 3, '105', '5');
  // No rest after the last set of the workout.
  await expect(page.getByRole('timer', { name: 'Rest remaining' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'All sets done' })).toBeVisible();
  // Four rests were waited out, 4 x 60 = 240 seconds. This last minute brings the total to 300
  // seconds, the 5:00 expected next.
  await page.clock.runFor(60_000);
  await expect(page.getByRole('timer', { name: 'Elapsed time' })).toHaveText('5:00');
  await page.getByRole('button', { name: 'Finish workout' }).click();
  // Time flows again only after Finish, so the recorded duration cannot drift. The screens that
  // follow may need running timers.
  await page.clock.resume();

  await expect(page.getByText('Workout complete! Streak updated!')).toBeVisible();
  const done = page.getByRole('region', { name: 'Workout Complete!' });
  await expect(done.getByText('5m')).toBeVisible();
  // An exact match keeps "40" from being found inside a longer text on the summary.
  await expect(done.getByText('40', { exact: true })).toBeVisible();
  const named = done.getByRole('region', { name: 'New personal records' });
  // The estimate follows weight x (1 + reps / 30), and its best set need not be the heaviest. For
  // Bench Press, 62.5 x 8 gives 79.2, while 65 x 6 gives only 78. For the squat, 105 x 5 gives
  // 122.5. Records use the name "Squat" although the sets are stored under "Squats".
  await expect(named.getByRole('listitem')).toHaveText([
    'Bench Press 65 kg',
    'Bench Press (e1RM) 79.2 kg',
    'Squat 105 kg',
    'Squat (e1RM) 122.5 kg',
  ]);

  const doc = await storedDoc(page);
  const history = doc.workoutHistory as Record<string, unknown>[];
  // One entry proves that neither going back a set nor logging it again wrote a second workout.
  expect(history).toHaveLength(1);
  expect(history[0]).toMatchObject({ title: 'Push day', category: 'Strength', duration: 5, calories: 40, hr: 0 });
  // Holds only because the clock stood still between holdClock and the click on "Start workout".
  expect(history[0].startedAt).toBe(started.toISOString());
  expect(history[0].sets).toEqual([
    { exercise: 'Bench Press', reps: 8, weight: 60, unit: 'kg' },
    { exercise: 'Bench Press', reps: 8, weight: 62.5, unit: 'kg' },
    { exercise: 'Bench Press', reps: 6, weight: 65, unit: 'kg' },
    { exercise: 'Squats', reps: 5, weight: 100, unit: 'kg' },
    { exercise: 'Squats', reps: 5, weight: 100, unit: 'kg' },
    { exercise: 'Squats', reps: 5, weight: 105, unit: 'kg' },
  ]);
  // Streak, counts and totals move as for any workout.
  expect(doc.streak).toEqual({ count: 5, lastDate: 'Wed Dec 23 2026' });
  // The seeded totals plus this session: 7 + 1 workouts, 900 + 40 calories, and 3 hours + 5
  // minutes = 3.08, kept to one decimal as 3.1.
  expect(doc.completedWorkouts).toBe(8);
  expect(doc.totalCalories).toBe(940);
  expect(doc.totalHours).toBe(3.1);
  // Only the Bench Press weight record is looked for, since the list also holds the other bests
  // from this session.
  expect(doc.personalRecords).toEqual(
    expect.arrayContaining([expect.objectContaining({ exercise: 'Bench Press', value: 65, unit: 'kg' })]),
  );

  // The history row says how many sets; the sets export is offered.
  await go(page, '/workout-history');
  await expect(page.getByText('6 sets')).toBeVisible();
  // The wait is set up before the click and awaited after it. Begun afterwards, it could miss a
  // download that had already started.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export sets CSV' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('workout-sets-2026-12-23.csv');

  // The Personal Records screen lists the new bests as it lists typed ones.
  await go(page, '/personal-records');
  await expect(page.getByRole('region', { name: 'Bench Press', exact: true })).toContainText('65 kg');
});

// The clock keeps flowing here, because no duration is checked and each rest is skipped.
test('with Imperial chosen the same session logs pounds and stores them with their unit', async ({ page }) => {
  await seed(page, onboardedDoc({ units: 'imperial', customWorkouts: [PUSH_DAY] }));
  await open(page, '/');
  await go(page, '/workout-library');
  await page.getByRole('button', { name: /^Push day/ }).click();
  await page.getByRole('button', { name: 'Start workout' }).click();
  await expect(page.getByRole('region', { name: 'Bench Press, set 1 of 3' }).getByLabel('Weight (lbs)')).toBeVisible();
  await logSet(page, 'Bench Press', 1, 3, '135', '8');
  await page.getByRole('button', { name: 'Skip Rest' }).click();
  await logSet(page, 'Bench Press', 2, 3, '140', '8');
  await page.getByRole('button', { name: 'Skip Rest' }).click();
  await logSet(page, 'Bench Press', 3, 3, '145', '6');
  // This rest belongs to Bench Press set 3. The skip that follows then applies to Squats set 1,
  // which is why the stored list goes from six planned sets to five.
  await page.getByRole('button', { name: 'Skip Rest' }).click();
  // A set skipped is not a set.
  await page.getByRole('button', { name: 'Skip set' }).click();
  await logSet(page, 'Squats', 2, 3, '225', '5');
  await page.getByRole('button', { name: 'Skip Rest' }).click();
  await logSet(page, 'Squats', 3, 3, '225', '5');
  // The last planned set starts no rest, so Finish can be pressed straight away, and with no
  // dialog to confirm.
  await page.getByRole('button', { name: 'Finish workout' }).click();

  const named = page.getByRole('region', { name: 'New personal records' });
  // As in the metric session, the lighter set gives the better estimate: 140 x 8 comes to 177.3
  // and 145 x 6 to 174. Squats at 225 x 5 come to 262.5. The figures stay in pounds, with no
  // conversion to kilograms.
  await expect(named.getByRole('listitem')).toHaveText([
    'Bench Press 145 lbs',
    'Bench Press (e1RM) 177.3 lbs',
    'Squat 225 lbs',
    'Squat (e1RM) 262.5 lbs',
  ]);
  const history = (await storedDoc(page)).workoutHistory as Record<string, unknown>[];
  expect(history[0].sets).toEqual([
    { exercise: 'Bench Press', reps: 8, weight: 135, unit: 'lbs' },
    { exercise: 'Bench Press', reps: 8, weight: 140, unit: 'lbs' },
    { exercise: 'Bench Press', reps: 6, weight: 145, unit: 'lbs' },
    { exercise: 'Squats', reps: 5, weight: 225, unit: 'lbs' },
    { exercise: 'Squats', reps: 5, weight: 225, unit: 'lbs' },
  ]);
});

test('a saved workout is edited in the builder over itself, and a delete can be undone', async ({ page }) => {
  // A second workout, one day older and with its own id, so that both the order of the list and
  // the target of the edit can be told apart.
  const older = { ...PUSH_DAY, id: 1766300000000, name: 'Legs', createdAt: '2026-12-21T10:00:00.000Z' };
  // Stored oldest first, the reverse of the order the library shows.
  await seed(page, onboardedDoc({ customWorkouts: [older, PUSH_DAY] }));
  await open(page, '/');
  await go(page, '/workout-library');
  const mine = page.getByRole('region', { name: 'My Workouts' });
  // Newest first.
  await expect(mine.getByRole('listitem')).toHaveText([/^Push day/, /^Legs/]);

  await mine.getByRole('button', { name: 'Edit Push day' }).click();
  await expect(page.getByLabel('Workout name')).toHaveValue('Push day');
  const bench = page.getByRole('listitem', { name: /^Bench Press, exercise 1/ });
  // One more set takes Bench Press from 3 to 4, so the library's count becomes 4 + 3 = 7.
  await bench.getByRole('button', { name: 'Increase Sets' }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Workout saved!')).toBeVisible();
  await expect(page).toHaveURL(/\/workout-library$/);
  await expect(mine.getByRole('button', { name: /^Push day/ })).toContainText('2 exercises · 7 sets');
  let saved = (await storedDoc(page)).customWorkouts as Record<string, unknown>[];
  // Still two workouts, with the edited one at its old index and with its id and creation time
  // kept. A save that added a copy would make three.
  expect(saved).toHaveLength(2);
  expect(saved[1]).toMatchObject({ id: PUSH_DAY.id, name: 'Push day', createdAt: PUSH_DAY.createdAt });
  expect((saved[1].exercises as { sets: number }[]).map((e) => e.sets)).toEqual([4, 3]);

  await mine.getByRole('button', { name: 'Delete Legs' }).click();
  await expect(mine.getByRole('button', { name: /^Legs/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText('Workout restored')).toBeVisible();
  saved = (await storedDoc(page)).customWorkouts as Record<string, unknown>[];
  // Legs is first again, so undo puts the workout back in its old place and does not append it.
  expect(saved.map((w) => w.name)).toEqual(['Legs', 'Push day']);
});

test('the Workout tab logs sets for a strength workout and names the record on its sheet', async ({ page }) => {
  // The earlier best of 70 kg is what 75 kg must beat for a record to be named.
  await seed(
    page,
    onboardedDoc({ personalRecords: [{ id: 1, exercise: 'Bench Press', value: 70, unit: 'kg', date: '2026-12-01T10:00:00.000Z' }] }),
  );
  await open(page, '/');
  await go(page, '/workout-library');
  // This workout comes from the app's own library. PUSH_DAY is not seeded here, and the stored
  // title "Push Day" differs from it in its capital D.
  await page.getByRole('button', { name: 'Start Push Day' }).click();
  const panel = page.getByRole('region', { name: 'Log sets' });
  await panel.getByLabel('Exercise').fill('Bench Press');
  await panel.getByLabel('Reps', { exact: true }).fill('5');
  await panel.getByLabel('Weight (kg)').fill('75');
  await panel.getByRole('button', { name: 'Add set' }).click();
  await panel.getByLabel('Reps', { exact: true }).fill('8');
  await panel.getByLabel('Weight (kg)').fill('60');
  await panel.getByRole('button', { name: 'Add set' }).click();
  await expect(panel.getByRole('list', { name: 'Logged sets' }).getByRole('listitem')).toHaveText([/75 kg x 5/, /60 kg x 8/]);

  await page.getByRole('button', { name: 'Play workout' }).click();
  // Runs the player to its end: 341 seconds is 5 minutes 41 seconds, recorded as a duration of 6.
  await page.clock.runFor(341_000);
  const sheet = page.getByRole('dialog', { name: 'Workout Complete!' });
  // Both records come from the first set: 75 x 5 gives 87.5, while 60 x 8 gives 76.
  await expect(sheet.getByRole('region', { name: 'New personal records' }).getByRole('listitem')).toHaveText([
    'Bench Press 75 kg',
    'Bench Press (e1RM) 87.5 kg',
  ]);
  const history = (await storedDoc(page)).workoutHistory as Record<string, unknown>[];
  expect(history[0]).toMatchObject({ title: 'Push Day', category: 'Strength', duration: 6, calories: 220 });
  expect(history[0].sets).toEqual([
    { exercise: 'Bench Press', reps: 5, weight: 75, unit: 'kg' },
    { exercise: 'Bench Press', reps: 8, weight: 60, unit: 'kg' },
  ]);
});

test('a set in the Workout tab is marked as a warm-up and rated, and recorded so', async ({ page }) => {
  await seed(page, onboardedDoc());
  await open(page, '/');
  await go(page, '/workout-library');
  await page.getByRole('button', { name: 'Start Push Day' }).click();
  const panel = page.getByRole('region', { name: 'Log sets' });
  const warmUp = panel.getByRole('group', { name: 'Set kind' }).getByRole('button', { name: 'Warm-up' });
  await panel.getByLabel('Exercise').fill('Bench Press');
  await panel.getByLabel('Reps', { exact: true }).fill('10');
  await panel.getByLabel('Weight (kg)').fill('40');
  await warmUp.click();
  await panel.getByLabel('RPE').selectOption('5');
  await panel.getByRole('button', { name: 'Add set' }).click();
  // The marks were this set's: the next one starts as a rated-nothing working set.
  await expect(warmUp).toHaveAttribute('aria-pressed', 'false');
  await expect(panel.getByLabel('RPE')).toHaveValue('');
  await panel.getByLabel('Reps', { exact: true }).fill('5');
  await panel.getByLabel('Weight (kg)').fill('80');
  await panel.getByLabel('RPE').selectOption('8.5');
  await panel.getByRole('button', { name: 'Add set' }).click();
  // The patterns end with $, so an extra mark after the rating would fail. The second one also has
  // no room for "Warm-up" between the reps and the RPE.
  await expect(panel.getByRole('list', { name: 'Logged sets' }).getByRole('listitem')).toHaveText([
    /40 kg x 10 · Warm-up · RPE 5$/,
    /80 kg x 5 · RPE 8.5$/,
  ]);

  await page.getByRole('button', { name: 'Play workout' }).click();
  await page.clock.runFor(341_000);
  // The warm-up is no record: only the working set is.
  const sheet = page.getByRole('dialog', { name: 'Workout Complete!' });
  // 80 x 5 gives 93.3. The warm-up's 40 x 10 would come to 53.3.
  await expect(sheet.getByRole('region', { name: 'New personal records' }).getByRole('listitem')).toHaveText([
    'Bench Press 80 kg',
    'Bench Press (e1RM) 93.3 kg',
  ]);
  const history = (await storedDoc(page)).workoutHistory as Record<string, unknown>[];
  // A working set carries no kind at all; only the warm-up is labelled. The rating is stored as a
  // number, although the select takes it as text.
  expect(history[0].sets).toEqual([
    { exercise: 'Bench Press', reps: 10, weight: 40, unit: 'kg', kind: 'warmup', rpe: 5 },
    { exercise: 'Bench Press', reps: 5, weight: 80, unit: 'kg', rpe: 8.5 },
  ]);
});

test('a cardio workout in the tab offers no set log, and records no sets', async ({ page }) => {
  await seed(page, onboardedDoc());
  await open(page, '/');
  await go(page, '/workout-library');
  await page.getByRole('button', { name: 'Start HIIT Rush' }).click();
  await expect(page.getByRole('heading', { name: 'HIIT Rush' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Log sets' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Play workout' }).click();
  await page.clock.runFor(341_000);
  const history = (await storedDoc(page)).workoutHistory as Record<string, unknown>[];
  // Comparing the key list shows that sets is left out entirely, not stored as an empty list. It
  // also fixes the order of the keys, so a new field on the entry has to be added here.
  expect(Object.keys(history[0])).toEqual(['id', 'title', 'category', 'duration', 'calories', 'date', 'hr']);
});

test('My Progress charts the best estimated 1RM per session once sets exist', async ({ page }) => {
  // Builds a past session with a single set, so its best estimate is simply that set's. 23:00 UTC
  // is 18:00 in New York, which keeps the chart's label on the same day.
  const session = (day: number, weight: number) => ({
    id: day,
    title: 'Push day',
    category: 'Strength',
    duration: 40,
    calories: 320,
    hr: 0,
    date: `2026-12-${String(day).padStart(2, '0')}T23:00:00.000Z`,
    sets: [{ exercise: 'Bench Press', reps: 8, weight, unit: 'kg' }],
  });
  // History is given newest first, while the chart is expected to run from oldest to newest.
  await seed(page, onboardedDoc({ workoutHistory: [session(20, 62.5), session(10, 60)] }));
  await open(page, '/');
  await go(page, '/workout-library');
  await page.getByRole('button', { name: /^Heavy Lifts/ }).click();
  await expect(page.getByLabel('Exercise')).toHaveValue('Bench Press');
  // The chart's accessible name spells out its points, so the values can be checked without
  // reading the drawing: 60 x 8 gives 76 and 62.5 x 8 gives 79.2.
  await expect(
    page.getByRole('img', { name: /^Bench Press, best estimated 1RM per session: Dec 10 76 kg, Dec 20 79\.2 kg$/ }),
  ).toBeVisible();
});

test('a session left by going back carries on where it stood when the workout is opened again', async ({ page }) => {
  await seed(page, onboardedDoc({ customWorkouts: [PUSH_DAY] }));
  await open(page, '/');
  await go(page, '/workout-library');
  await page.getByRole('button', { name: /^Push day/ }).click();
  await page.getByRole('button', { name: 'Start workout' }).click();
  await logSet(page, 'Bench Press', 1, 3, '60', '8');
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('heading', { name: 'Workout Library' })).toBeVisible();
  // Leaving records nothing yet; the workout enters history only when it is finished.
  expect((await storedDoc(page)).workoutHistory).toEqual([]);

  // Opening the workout again leads straight to set 2, with no "Start workout" to press.
  await page.getByRole('button', { name: /^Push day/ }).click();
  const next = page.getByRole('region', { name: 'Bench Press, set 2 of 3' });
  await expect(next.getByLabel('Weight (kg)')).toHaveValue('60');
  await expect(page.getByRole('region', { name: 'Sets done' })).toContainText('60 kg x 8');
  await page.getByRole('button', { name: 'Finish workout' }).click();
  // One of six sets is logged, so the dialog counts five. Finishing early stores the logged set
  // alone and adds no entries for the rest.
  await page.getByRole('alertdialog', { name: 'Finish with 5 sets left?' }).getByRole('button', { name: 'Finish now' }).click();
  const history = (await storedDoc(page)).workoutHistory as Record<string, unknown>[];
  expect(history[0].sets).toEqual([{ exercise: 'Bench Press', reps: 8, weight: 60, unit: 'kg' }]);
});

/**
 * An ES module has no require of its own, so one is created to find axe's script among the
 * installed packages. It is read once and shared by each scan.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Returns one "rule: selector" string for each failing element, so a failed comparison with an
 * empty list prints what to look at. A rule broken by two elements gives two strings. Findings of
 * minor or moderate impact are dropped.
 */
async function serious(page: Page) {
  const { violations } = await new AxeBuilder({ page, axeSource: AXE_SOURCE })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

// Registers one test per theme when the module loads, since contrast results can differ between
// them.
for (const dark of [true, false]) {
  test(`the session's screens pass axe in the ${dark ? 'dark' : 'light'} theme`, async ({ page }) => {
    await seed(page, onboardedDoc({ settings: { darkMode: dark }, customWorkouts: [PUSH_DAY] }));
    await open(page, '/');
    await go(page, '/workout-library');
    await page.getByRole('button', { name: /^Push day/ }).click();
    await page.getByRole('button', { name: 'Start workout' }).click();
    await logSet(page, 'Bench Press', 1, 3, '60', '8');
    // Each scan waits for its screen to appear first; otherwise axe could examine the one before
    // it.
    await expect(page.getByRole('timer', { name: 'Rest remaining' })).toBeVisible();
    expect(await serious(page)).toEqual([]);
    await page.getByRole('button', { name: 'Finish workout' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Finish with 5 sets left?' })).toBeVisible();
    expect(await serious(page)).toEqual([]);
    await page.getByRole('button', { name: 'Finish now' }).click();
    await expect(page.getByRole('region', { name: 'New personal records' })).toBeVisible();
    expect(await serious(page)).toEqual([]);
    await go(page, '/workout');
    await expect(page.getByRole('region', { name: 'Log sets' })).toBeVisible();
    expect(await serious(page)).toEqual([]);
  });
}
