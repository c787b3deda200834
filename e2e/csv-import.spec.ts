/*
 * Feeds generated workout exports through the file chooser in Settings and follows them from the
 * preview to the stored history. A test seeds a document, opens Settings past the splash, chooses
 * a file, checks what the preview announces, and only then confirms and reads the document back.
 * The expected totals come from the same fixture module that writes the files, so counts and
 * content change together. Snapshots taken before the import show that a preview, a refusal or an
 * undo leaves the document as it was.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, seed, storedDoc, onboardedDoc, openPastSplash } from './fixtures';
import { SETS, WORKOUTS, hevyCsv, strongCsv, strongCsvWithBrokenLines } from './csvFixtures';

// Start times in the files are plain wall-clock times without a zone. Pinning Berlin gives them
// one meaning: 18:05:30 in winter is 17:05:30 UTC.
test.use({ locale: 'en-US', timezoneId: 'Europe/Berlin' });

/**
 * Dated after the newest workout in the files (4 February 2026), so it must stay first in a
 * history sorted newest first. It has no sets and adds nothing to the set count.
 */
const MINE = { id: 1, title: 'HIIT Rush', category: 'Cardio', duration: 20, calories: 160, date: '2026-12-22T08:00:00.000Z', hr: 0 };

async function choose(page: Page, name: string, text: string) {
  // Waiting begins before the click that opens the chooser, or the event could pass unnoticed. The
  // file is built in memory, so nothing has to exist on disk.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import workout history (CSV)' }).click();
  await (await chooser).setFiles({ name, mimeType: 'text/csv', buffer: Buffer.from(text) });
}

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Import workout history' });

type Doc = Record<string, unknown>;
/**
 * A cast for the type checker only; nothing is checked while the test runs.
 */
const workoutsOf = (doc: Doc) => doc.workoutHistory as { title: string; sets?: unknown[]; startedAt?: string }[];
const setCount = (doc: Doc) => workoutsOf(doc).reduce((n, w) => n + (w.sets?.length ?? 0), 0);

test('a Strong-style export imports with the right counts, a second import adds nothing, and Undo takes out exactly what was added', async ({
  page,
}) => {
  await seed(page, onboardedDoc({ workoutHistory: [MINE], completedWorkouts: 1, totalCalories: 160 }));
  await openPastSplash(page, '/settings');
  const before = await storedDoc(page);

  await choose(page, 'strong.csv', strongCsv());
  const preview = sheet(page);
  await expect(preview.getByText('strong.csv · Strong-style export')).toBeVisible();
  // The layout has no unit column: the person says which unit the weights are in.
  await expect(preview.getByRole('group', { name: 'Weights in this file are in' })).toBeVisible();
  await expect(preview.getByText(`${WORKOUTS} workouts and ${SETS} sets will be added.`, { exact: true })).toBeVisible();
  // 200 workouts × 3 exercises with one rest-timer row each make the 600. The sets are counted
  // apart from them: 200 × 3 × 3 = 1,800.
  await expect(preview.getByText('600 rows that are not a set (rest timers, notes, sets of 0 reps) are left out.')).toBeVisible();
  // Nothing is written before the person confirms.
  expect(await storedDoc(page)).toEqual(before);

  // The unit labels the weights and does not convert them: 82.5 in the file is stored as 82.5 lbs.
  await preview.getByRole('button', { name: 'lbs' }).click();
  await preview.getByRole('button', { name: `Add ${WORKOUTS} workouts` }).click();
  await expect(page.getByText(`${WORKOUTS} workouts with ${SETS} sets imported`)).toBeVisible();

  const imported = await storedDoc(page);
  expect(workoutsOf(imported)).toHaveLength(WORKOUTS + 1);
  expect(setCount(imported)).toBe(SETS);
  // Newest first; the person's own workout keeps its place among them by date.
  expect(workoutsOf(imported)[0]).toEqual(MINE);
  const newest = workoutsOf(imported)[1];
  // This is workout 199, counted from 0: 199 % 3 = 1 picks the second name, whose comma also shows
  // that quoted fields are read whole. "1h 5m" becomes 65 minutes.
  expect(newest).toMatchObject({ title: 'Legs, heavy', category: 'Strength', duration: 65, calories: 520, hr: 0 });
  expect(newest.startedAt).toBe('2026-02-04T17:05:30.000Z'); // 18:05:30 in Berlin
  // 199 % 10 = 9, so the weight is 60 + 9 × 2.5 = 82.5, and the first set has 10 - 1 = 9 reps.
  expect(newest.sets?.[0]).toEqual({ exercise: 'Bench Press (Barbell)', reps: 9, weight: 82.5, unit: 'lbs' });
  // Only the history changes: counts and streak stay those of the workouts done here.
  expect({ ...imported, workoutHistory: null }).toEqual({ ...before, workoutHistory: null });

  // The same file again adds nothing.
  await choose(page, 'strong.csv', strongCsv());
  await expect(
    sheet(page).getByText('Nothing new to add: every workout in this file is already in your history.', { exact: true }),
  ).toBeVisible();
  await expect(
    sheet(page).getByText(`${WORKOUTS} workouts already in your history (same start time and name) will be skipped.`),
  ).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Nothing to add' })).toBeDisabled();
  // Cancelling the second preview must not use up the undo of the first import, which is tapped
  // further down.
  await sheet(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet(page)).toHaveCount(0);
  expect(workoutsOf(await storedDoc(page))).toHaveLength(WORKOUTS + 1);

  // Undo of the import: the document is the one from before, to the byte.
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText('Import undone')).toBeVisible();
  expect(await storedDoc(page)).toEqual(before);
});

test('a Hevy-style export imports all its workouts and sets, with the unit from its header', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openPastSplash(page, '/settings');
  await choose(page, 'workouts.csv', hevyCsv());
  const preview = sheet(page);
  await expect(preview.getByText('workouts.csv · Hevy-style export')).toBeVisible();
  // The header names the column weight_kg, so there is no question to ask about the unit.
  await expect(preview.getByRole('group', { name: 'Weights in this file are in' })).toHaveCount(0);
  await expect(preview.getByText(`${WORKOUTS} workouts and ${SETS} sets will be added.`, { exact: true })).toBeVisible();
  await preview.getByRole('button', { name: `Add ${WORKOUTS} workouts` }).click();
  await expect(page.getByText(`${WORKOUTS} workouts with ${SETS} sets imported`)).toBeVisible();
  const doc = await storedDoc(page);
  expect(workoutsOf(doc)).toHaveLength(WORKOUTS);
  expect(setCount(doc)).toBe(SETS);
  // The oldest workout comes last. It runs from 18:05 to 19:15, hence 70 minutes, and the layout
  // has no seconds, so the start ends in :00.
  expect(workoutsOf(doc).at(-1)).toMatchObject({ title: 'Push', duration: 70, startedAt: '2025-01-02T17:05:00.000Z' });
  // The warm-up keeps its kind: it counts in no record and no volume.
  expect(workoutsOf(doc).at(-1)?.sets?.[0]).toEqual({
    exercise: 'Bench Press (Barbell)',
    reps: 10,
    weight: 60,
    unit: 'kg',
    kind: 'warmup',
  });

  // The imported sets count as bests: the history screen lists them, and the sets export has a row for each.
  await page.evaluate(() => {
    // pushState fires no popstate by itself, so the next line sends one to make the router follow.
    // The app is not reloaded.
    history.pushState(null, '', '/workout-history');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { name: 'Workout History' })).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export sets CSV' }).click();
  const text = await (await (await download).createReadStream()).toArray();
  // One header line and one line for each set: 1,801 in all, with no newline at the end, as that
  // would add an empty last element.
  expect(Buffer.concat(text).toString('utf8').split('\n')).toHaveLength(SETS + 1);
});

test('three malformed rows are reported by line and skipped; the rest is imported', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openPastSplash(page, '/settings');
  await choose(page, 'strong.csv', strongCsvWithBrokenLines([10, 500, 1500]));
  const preview = sheet(page);
  await expect(preview.getByText('3 rows could not be read and will be skipped:')).toBeVisible();
  // Limited to the open dialog, so a finding on the Settings page behind it does not count here.
  const axe = await new AxeBuilder({ page, axeSource: readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8') })
    .include('dialog[open]')
    .analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
  await expect(preview.getByRole('list', { name: 'Rows that could not be read' }).getByRole('listitem')).toHaveText([
    'Line 10: unreadable date',
    'Line 500: unreadable weight',
    'Line 1500: unreadable reps',
  ]);
  // The three broken rows belong to three different workouts, each of which still has eight good
  // sets. So no workout is lost, only 1,800 - 3 = 1,797 sets remain.
  await expect(preview.getByText(`${WORKOUTS} workouts and ${SETS - 3} sets will be added.`, { exact: true })).toBeVisible();
  await preview.getByRole('button', { name: `Add ${WORKOUTS} workouts` }).click();
  const doc = await storedDoc(page);
  expect(workoutsOf(doc)).toHaveLength(WORKOUTS);
  expect(setCount(doc)).toBe(SETS - 3);
});

test('a file that is no workout export is refused with a message, and nothing changes', async ({ page }) => {
  await seed(page, onboardedDoc({ workoutHistory: [MINE] }));
  await openPastSplash(page, '/settings');
  const before = await storedDoc(page);
  // A well-formed CSV, but with columns that belong to no known layout, so the refusal rests on
  // the header and not on broken text.
  await choose(page, 'meals.csv', 'name,calories\nApple,52\n');
  await expect(page.getByText(/^This file is not a workout export this app can read/)).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  expect(await storedDoc(page)).toEqual(before);
});
