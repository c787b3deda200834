/*
 * Plays saved workouts through the session screen and checks both the cards and the document the
 * app stores. Most tests seed a document, install a page clock at START, pass the splash, and move
 * by go, which changes the path without loading the page again, so the session in memory carries
 * on. Sets are then logged through the region that card finds, and finishing puts a record at the
 * front of workoutHistory. The last test runs in real time against its own server, because it
 * swaps the served build while a session is open.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, seed, storedDoc, onboardedDoc, STORAGE_KEY, buildDir, entryScript } from './fixtures';
// @ts-expect-error plain ESM helper without types
import { serveStatic } from '../scripts/static-server.mjs';

test.use({ locale: 'en-US', timezoneId: 'America/New_York' });

test.beforeEach(async ({ page }) => {
  // Photos are refused, so the tests do not depend on that host being reachable.
  await page.route(/images\.unsplash\.com/, (route) => route.abort());
});

/**
 * 9:00 in the morning in New York, which is five hours behind UTC in December, so the local and
 * the UTC date are the same day.
 */
const START = new Date('2026-12-23T14:00:00.000Z');

/**
 * Six sets in all. The finish dialogs count down from here: one logged leaves 5, two leave 4.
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

// Bench Press and Pull-ups in rounds, one rest of 60 s after each round; Bench Press in 6 to 8 reps.
const UPPER = {
  id: 1766500000000,
  name: 'Upper',
  createdAt: '2026-12-20T10:00:00.000Z',
  exercises: [
    { name: 'Bench Press', muscle: 'Chest', sets: 2, reps: 8, minReps: 6, rest: 90, superset: 1 },
    { name: 'Pull-ups', muscle: 'Back', sets: 2, reps: 10, rest: 60, superset: 1 },
  ],
};
/**
 * Two days before START, with the sets in the order they were done. Bench Press reached 8, the top
 * of its range, in both sets, which earns more weight; Pull-ups fell to 9 of 10 in the second,
 * which earns one more rep. Weight 0 is shown as BW.
 */
const LAST_UPPER = {
  id: 1766580000000,
  title: 'Upper',
  category: 'Strength',
  duration: 30,
  calories: 240,
  date: '2026-12-21T11:00:00.000Z',
  startedAt: '2026-12-21T10:30:00.000Z',
  hr: 0,
  sets: [
    { exercise: 'Bench Press', reps: 8, weight: 60, unit: 'kg' },
    { exercise: 'Pull-ups', reps: 10, weight: 0, unit: 'kg' },
    { exercise: 'Bench Press', reps: 8, weight: 60, unit: 'kg' },
    { exercise: 'Pull-ups', reps: 9, weight: 0, unit: 'kg' },
  ],
};

async function pastSplash(page: Page) {
  // Waits in real time, up to 10 s. A count of zero also holds before the image is drawn, so the
  // callers with a page clock first wait to see it, then run 3200 ms.
  await expect(page.getByAltText('Movanta')).toHaveCount(0, { timeout: 10_000 });
}

/** Moves inside the app, as a tap on a link would. */
async function go(page: Page, path: string) {
  // pushState fires no popstate event of its own, so one is sent by hand for the app to notice the
  // new path. page.goto would load the document afresh, and the tests would then check a restored
  // session instead of the running one.
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/** The app opened on a returning user's document, and the saved workout `name` started in the session. */
async function startSession(page: Page, doc: unknown, name: RegExp) {
  // Seed and clock come before the first goto, so that the app starts with both. Callers pass a
  // pattern anchored at the start, so the button's name may go on after the title.
  await seed(page, doc);
  await page.clock.install({ time: START });
  await page.goto('/');
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await pastSplash(page);
  await go(page, '/workout-library');
  await page.getByRole('button', { name }).click();
  await page.getByRole('button', { name: 'Start workout' }).click();
}

/**
 * An ES module has no require of its own; createRequire supplies one to find the axe script. It is
 * read once here and shared by the scans.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Keeps the violations of serious or critical impact and returns one string per element, rule and
 * selector together, so that a failing toEqual([]) prints what to look at. The label rule is
 * switched on by name, in addition to the ones axe runs by default.
 */
async function serious(page: Page) {
  const { violations } = await new AxeBuilder({ page, axeSource: AXE_SOURCE })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

/**
 * `n` and `of` count the sets of this one exercise, not of the workout. The locator is looked up
 * again at each use, so a card held in a variable matches nothing once the session has moved on to
 * another set.
 */
const card = (page: Page, exercise: string, n: number, of: number) => page.getByRole('region', { name: `${exercise}, set ${n} of ${of}` });

test("a superset played in rounds with one rest, beside last time's sets, the plates and a suggestion taken by a tap", async ({ page }) => {
  await seed(page, onboardedDoc({ customWorkouts: [UPPER], workoutHistory: [LAST_UPPER] }));
  await page.clock.install({ time: START });
  await page.goto('/');
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await pastSplash(page);
  await go(page, '/workout-library');
  await page.getByRole('button', { name: /^Upper/ }).click();
  await expect(page.getByRole('listitem').filter({ hasText: 'Bench Press' })).toContainText('2 x 6–8 · superset');
  await page.getByRole('button', { name: 'Start workout' }).click();

  // Round 1, Bench Press: last time's first set, the plates for the weight in the field, and the suggestion.
  const bench1 = card(page, 'Bench Press', 1, 2);
  await expect(bench1.getByText('Superset · Round 1 of 2: Bench Press, Pull-ups')).toBeVisible();
  await expect(bench1.getByText('Last: 60 kg x 8')).toBeVisible();
  await expect(bench1.getByLabel('Weight (kg)')).toHaveValue('60');
  // (60 - 20 for the bar) / 2 = 20 a side. exact matters: without it this text would also match
  // inside "20 + 1.25".
  await expect(bench1.getByText('Plates a side: 20', { exact: true })).toBeVisible();
  const suggestion = bench1.getByRole('note', { name: 'Suggestion' });
  await expect(suggestion).toContainText('Try 62.5 kg x 6');
  await expect(suggestion).toContainText('All 2 sets reached 8 reps at 60 kg last time: add 2.5 kg and start again at 6 reps.');
  expect(await serious(page)).toEqual([]);
  // Shown, not applied: the fields still hold last time's weight and the plan's reps.
  await expect(bench1.getByLabel('Reps', { exact: true })).toHaveValue('8');
  await suggestion.getByRole('button', { name: 'Use 62.5 kg x 6' }).click();
  await expect(bench1.getByLabel('Weight (kg)')).toHaveValue('62.5');
  await expect(bench1.getByLabel('Reps', { exact: true })).toHaveValue('6');
  // (62.5 - 20) / 2 = 21.25, made up of 20 and 1.25.
  await expect(bench1.getByText('Plates a side: 20 + 1.25', { exact: true })).toBeVisible();
  await expect(bench1.getByRole('note', { name: 'Suggestion' })).toHaveCount(0);

  // The plate calculator: the bar and plates owned, and this exercise's sets in the order of fewest changes.
  await bench1.getByRole('button', { name: 'Plates' }).click();
  const sheet = page.getByRole('dialog', { name: 'Plates' });
  await expect(sheet.getByLabel('Bar (kg)')).toHaveValue('20');
  await expect(sheet.getByRole('region', { name: 'Fewest plate changes' }).getByRole('listitem')).toHaveText([
    '60 kg: 20',
    '62.5 kg: 20 + 1.25',
  ]);
  expect(await serious(page)).toEqual([]);
  // A lighter bar of their own: the plates follow, and the setup is kept.
  await sheet.getByLabel('Bar (kg)').fill('15');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // (62.5 - 15) / 2 = 23.75, which takes one plate more: 20 + 2.5 + 1.25. Escape alone closed the
  // sheet, so the edit needed no separate confirming.
  await expect(bench1.getByText('Plates a side: 20 + 2.5 + 1.25', { exact: true })).toBeVisible();
  expect((await storedDoc(page)).plateSetup).toMatchObject({ unit: 'kg', bar: 15 });
  await bench1.getByRole('button', { name: 'Plates' }).click();
  await sheet.getByLabel('Bar (kg)').fill('20');
  await page.keyboard.press('Escape');
  await expect(bench1.getByText('Plates a side: 20 + 1.25', { exact: true })).toBeVisible();

  // Within the round no rest: Pull-ups follow at once.
  await bench1.getByRole('button', { name: 'Log set' }).click();
  const pull1 = card(page, 'Pull-ups', 1, 2);
  await expect(pull1).toBeVisible();
  // Asked after the Pull-ups card is visible, so the set is already logged and a missing timer
  // means that no rest began.
  await expect(page.getByRole('timer', { name: 'Rest remaining' })).toHaveCount(0);
  await expect(pull1.getByText('Last: BW x 10')).toBeVisible();
  await expect(pull1.getByRole('note', { name: 'Suggestion' })).toContainText(
    'Last time 10, 9 reps with body weight: same weight, one rep more until every set reaches 10.',
  );
  // The round's rest is the 60 s of Pull-ups, its last exercise; the 90 s given for Bench Press do
  // not appear.
  await expect(page.getByRole('region', { name: 'Rest' })).toContainText('60s rest after this set');
  await pull1.getByRole('button', { name: 'Log set' }).click();

  // The round's one rest, then round 2 with the suggestion's reps and weight carried on.
  await expect(page.getByRole('timer', { name: 'Rest remaining' })).toHaveText('60s');
  await page.clock.runFor(60_000);
  await expect(page.getByText('Rest over — go again!')).toBeVisible();
  const bench2 = card(page, 'Bench Press', 2, 2);
  await expect(bench2.getByText('Superset · Round 2 of 2: Bench Press, Pull-ups')).toBeVisible();
  // Bench Press carries on from its own last logged set, 62.5 x 6, although Pull-ups came in
  // between and last time's second set was 60 x 8.
  await expect(bench2.getByLabel('Weight (kg)')).toHaveValue('62.5');
  await expect(bench2.getByLabel('Reps', { exact: true })).toHaveValue('6');
  await bench2.getByRole('button', { name: 'Log set' }).click();
  await expect(page.getByRole('timer', { name: 'Rest remaining' })).toHaveCount(0);
  await card(page, 'Pull-ups', 2, 2).getByLabel('Reps', { exact: true }).fill('10');
  await card(page, 'Pull-ups', 2, 2).getByRole('button', { name: 'Log set' }).click();
  await expect(page.getByRole('region', { name: 'All sets done' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Sets done', exact: true })).toContainText('BW x 10');

  // Every set is done: Finish records at once.
  await page.getByRole('button', { name: 'Finish workout' }).click();
  await expect(page.getByText('Workout complete! Streak updated!')).toBeVisible();
  const history = (await storedDoc(page)).workoutHistory as Record<string, unknown>[];
  // The new record comes first, ahead of the seeded one. Its sets stand in the order they were
  // logged, alternating by round, and body weight is stored as weight 0.
  expect(history[0].sets).toEqual([
    { exercise: 'Bench Press', reps: 6, weight: 62.5, unit: 'kg' },
    { exercise: 'Pull-ups', reps: 10, weight: 0, unit: 'kg' },
    { exercise: 'Bench Press', reps: 6, weight: 62.5, unit: 'kg' },
    { exercise: 'Pull-ups', reps: 10, weight: 0, unit: 'kg' },
  ]);
});

test('a suggestion taken stays in the fields after a switch to another tab and back, and after a reload', async ({ page }) => {
  await startSession(page, onboardedDoc({ customWorkouts: [UPPER], workoutHistory: [LAST_UPPER] }), /^Upper/);
  const bench1 = card(page, 'Bench Press', 1, 2);
  await bench1.getByRole('note', { name: 'Suggestion' }).getByRole('button', { name: 'Use 62.5 kg x 6' }).click();
  await expect(bench1.getByLabel('Weight (kg)')).toHaveValue('62.5');

  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Home' }).click();
  // The card has to be gone before going back; otherwise the checks below could pass on the old
  // screen.
  await expect(bench1).toHaveCount(0);
  await page.goBack();
  // 'back' tests the session while the app keeps running, 'reload' the one rebuilt after the page
  // starts again. Left to the defaults the fields would read 60 and 8, so 62.5 and 6 show that the
  // taken suggestion was kept.
  for (const step of ['back', 'reload'] as const) {
    if (step === 'reload') {
      await page.reload();
      await expect(page.getByAltText('Movanta')).toBeVisible();
      await page.clock.runFor(3200);
      await pastSplash(page);
    }
    await expect(bench1.getByLabel('Weight (kg)')).toHaveValue('62.5');
    await expect(bench1.getByLabel('Reps', { exact: true })).toHaveValue('6');
    await expect(bench1.getByRole('note', { name: 'Suggestion' })).toHaveCount(0);
  }
  // The next round's Bench Press carries the suggestion on, as it does without a reload.
  await bench1.getByRole('button', { name: 'Log set' }).click();
  await card(page, 'Pull-ups', 1, 2).getByRole('button', { name: 'Log set' }).click();
  await page.clock.runFor(60_000);
  await expect(card(page, 'Bench Press', 2, 2).getByLabel('Weight (kg)')).toHaveValue('62.5');
  await expect(card(page, 'Bench Press', 2, 2).getByLabel('Reps', { exact: true })).toHaveValue('6');
});

test('the plates are offered for a barbell lift, not for a dumbbell exercise', async ({ page }) => {
  const ARMS = {
    id: 1766600000000,
    name: 'Arms',
    createdAt: '2026-12-20T10:00:00.000Z',
    exercises: [
      { name: 'Bench Press', muscle: 'Chest', sets: 1, reps: 8, rest: 0 },
      { name: 'Bicep Curls', muscle: 'Arms', sets: 1, reps: 10, rest: 0 },
    ],
  };
  await startSession(page, onboardedDoc({ customWorkouts: [ARMS] }), /^Arms/);
  const bench = card(page, 'Bench Press', 1, 1);
  await bench.getByLabel('Weight (kg)').fill('60');
  await expect(bench.getByText('Plates a side: 20', { exact: true })).toBeVisible();
  await bench.getByRole('button', { name: 'Log set' }).click();
  const curls = card(page, 'Bicep Curls', 1, 1);
  await curls.getByLabel('Weight (kg)').fill('12');
  // Makes sure the weight has been taken first, so that the missing plates below cannot be put
  // down to an empty field.
  await expect(curls.getByLabel('Weight (kg)')).toHaveValue('12');
  await expect(curls.getByRole('button', { name: 'Plates' })).toHaveCount(0);
  await expect(curls.getByText(/Plates/)).toHaveCount(0);
});

test("a session's set is marked as a warm-up and rated, as the Workout tab's set log does it", async ({ page }) => {
  await startSession(page, onboardedDoc({ customWorkouts: [PUSH_DAY] }), /^Push day/);
  const first = card(page, 'Bench Press', 1, 3);
  await first.getByLabel('Weight (kg)').fill('40');
  await first.getByRole('group', { name: 'Set kind' }).getByRole('button', { name: 'Warm-up' }).click();
  await first.getByLabel('RPE').selectOption('6');
  await first.getByRole('button', { name: 'Log set' }).click();
  await expect(page.getByRole('region', { name: 'Sets done', exact: true }).getByRole('listitem')).toHaveText([
    '40 kg x 8 · Warm-up · RPE 6',
  ]);
  // The next set starts unmarked, from no warm-up's weight.
  const second = card(page, 'Bench Press', 2, 3);
  await expect(second.getByRole('button', { name: 'Warm-up' })).toHaveAttribute('aria-pressed', 'false');
  await expect(second.getByLabel('RPE')).toHaveValue('');
  // A working set's weight is carried to the next set; a warm-up's 40 kg is not, and with no
  // history either the field stays empty.
  await expect(second.getByLabel('Weight (kg)')).toHaveValue('');
  await second.getByLabel('Weight (kg)').fill('60');
  await second.getByRole('button', { name: 'Log set' }).click();
  await page.getByRole('button', { name: 'Finish workout' }).click();
  await page.getByRole('alertdialog', { name: 'Finish with 4 sets left?' }).getByRole('button', { name: 'Finish now' }).click();
  await expect(page.getByText('Workout complete! Streak updated!')).toBeVisible();
  const history = (await storedDoc(page)).workoutHistory as Record<string, unknown>[];
  // The mark and the rating are stored with the set they were given to, the rating as the number 6
  // although the option is chosen by the string '6'.
  expect(history[0].sets).toEqual([
    { exercise: 'Bench Press', reps: 8, weight: 40, unit: 'kg', kind: 'warmup', rpe: 6 },
    { exercise: 'Bench Press', reps: 8, weight: 60, unit: 'kg' },
  ]);
});

test('the set card stays where it is when a rest starts, and Finish with sets left asks first', async ({ page }) => {
  await seed(page, onboardedDoc({ customWorkouts: [PUSH_DAY] }));
  await page.clock.install({ time: START });
  await page.goto('/');
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await pastSplash(page);
  await go(page, '/workout-library');
  await page.getByRole('button', { name: /^Push day/ }).click();
  await page.getByRole('button', { name: 'Start workout' }).click();
  const first = card(page, 'Bench Press', 1, 3);
  await first.getByLabel('Weight (kg)').fill('60');
  const before = await first.boundingBox();
  await first.getByRole('button', { name: 'Log set' }).click();
  await expect(page.getByRole('timer', { name: 'Rest remaining' })).toBeVisible();
  // Taken once the timer is visible, so whatever the rest adds to the page is already laid out.
  // Set 2's card has to start at the same height as set 1's did, or the buttons would shift under
  // the user's thumb.
  const after = await card(page, 'Bench Press', 2, 3).boundingBox();
  expect(after?.y).toBe(before?.y);

  await page.getByRole('button', { name: 'Finish workout' }).click();
  const ask = page.getByRole('alertdialog', { name: 'Finish with 5 sets left?' });
  await ask.getByRole('button', { name: 'Keep going' }).click();
  await expect(ask).toHaveCount(0);
  expect((await storedDoc(page)).workoutHistory).toEqual([]);
  await expect(card(page, 'Bench Press', 2, 3)).toBeVisible();
});

test.describe('across a new build', () => {
  // This test runs its own server, so that it can swap the build it serves.
  test.use({ baseURL: undefined });
  const DIST = process.env.E2E_DIST ?? 'dist';
  const NEXT = buildDir('e2e-session-next');

  test('a session with two logged sets, a new build and a reload: both sets still there', async ({ page }) => {
    test.setTimeout(90_000);
    // A second build whose hashed files all differ from the first.
    execFileSync('npx', ['vite', 'build', '--bypass-lock', '--outDir', NEXT, '--emptyOutDir', '--minify', 'false', '--logLevel', 'error'], {
      stdio: 'inherit',
    });
    let server = await serveStatic(DIST, { spaFallback: true });
    const origin: string = server.url;
    // The second server takes over this port, because localStorage belongs to an origin: on
    // another port the app would find neither the seed nor the session.
    const port = Number(new URL(origin).port);
    try {
      // Without idle callbacks (as in Safari) screens' code is fetched when first opened, so Goals is
      // still unopened when the new build takes its file away.
      await page.addInitScript(() => delete (window as { requestIdleCallback?: unknown }).requestIdleCallback);
      // Init scripts run at every page load, reloads included. Without the check for a stored
      // value each load would put back the fresh document and wipe out the logged sets. The script
      // runs in the browser, so the key and the text are handed over as arguments.
      await page.addInitScript(
        ([key, text]) => {
          if (!localStorage.getItem(key)) localStorage.setItem(key, text);
        },
        [STORAGE_KEY, JSON.stringify(onboardedDoc({ customWorkouts: [PUSH_DAY] }))] as const,
      );
      await page.goto(`${origin}/`);
      await pastSplash(page);
      await go(page, '/workout-library');
      await page.getByRole('button', { name: /^Push day/ }).click();
      await page.getByRole('button', { name: 'Start workout' }).click();
      for (const [n, weight] of [
        [1, '60'],
        [2, '62.5'],
      ] as const) {
        await card(page, 'Bench Press', n, 3).getByLabel('Weight (kg)').fill(weight);
        await card(page, 'Bench Press', n, 3).getByRole('button', { name: 'Log set' }).click();
      }
      await expect(page.getByRole('timer', { name: 'Rest remaining' })).toBeVisible();
      const oldEntry = await entryScript(page);

      // The host now serves the new build; the next screen's code is gone, so the app reloads into it.
      await server.close();
      server = await serveStatic(NEXT, { spaFallback: true, port });
      await go(page, '/goals');
      // The test itself does not reload here: a different entry script shows that the app did so
      // on its own once the Goals code could not be fetched.
      await expect.poll(() => entryScript(page), { timeout: 15_000 }).not.toBe(oldEntry);
      await pastSplash(page);
      await expect(page.getByRole('heading', { name: 'My Goals' })).toBeVisible();

      // Back in the session under the new build, and once more after a plain reload.
      for (const step of ['back', 'reload'] as const) {
        if (step === 'back') await page.goBack();
        else await page.reload();
        await pastSplash(page);
        await expect(card(page, 'Bench Press', 3, 3)).toBeVisible();
        const done = page.getByRole('region', { name: 'Sets done', exact: true });
        await expect(done.getByRole('listitem')).toHaveText(['60 kg x 8', '62.5 kg x 8']);
        await expect(page.getByText('Logged2')).toBeVisible();
      }
    } finally {
      // `server` is whichever build is being served by then, so one close covers a failure before
      // or after the swap.
      await server.close();
    }
  });
});
