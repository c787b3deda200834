/*
 * Checks that edits and deletions of dated records reach storage and can be undone, for body
 * entries, nights, personal records and water. A test opens its route with a seeded document,
 * changes a record, compares the stored list, then lets undoAfterFiveSeconds restore it and
 * compares again. The first two tests work the list by keyboard and also follow where focus lands
 * after each change. Stored lists are compared whole, so a restored record has to return with its
 * fields and its position intact.
 */
import type { Page } from '@playwright/test';
import { test, expect, seed, storedDoc, onboardedDoc } from './fixtures';

// Local time is UTC here, so stored dates read as they are written.
test.use({ timezoneId: 'UTC' });

/**
 * The document passed in is laid over the onboarded one and seeded before navigation. The clock
 * then stands on 19 December 2026, a day after the newest dated entries in these tests.
 */
async function openAt(page: Page, path: string, doc: Record<string, unknown>) {
  await seed(page, onboardedDoc(doc));
  await page.clock.install({ time: new Date('2026-12-19T09:00:00Z') });
  await page.goto(path);
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await expect(page.getByAltText('Movanta')).toHaveCount(0);
}

/** Presses a button from the keyboard, as a person without a pointer would. */
async function press(page: Page, name: string) {
  // Exact, so the whole accessible name must match. The names carry the date and values of a row,
  // which makes each press also a check of what that row shows.
  const button = page.getByRole('button', { name, exact: true });
  // Focusing and pressing Enter keeps the pointer out of it, so the focus checks that follow see
  // what a keyboard user would get.
  await button.focus();
  await page.keyboard.press('Enter');
}

/** "Undo" is still offered 5 s after the change, and puts back what was there. */
async function undoAfterFiveSeconds(page: Page) {
  // Runs the timers due in those 5 seconds. If the offer expired sooner, the click below would
  // find no button and the test would fail.
  await page.clock.runFor(5000);
  await page.getByRole('button', { name: 'Undo' }).click();
}

test('a body entry: edited and deleted from the keyboard, focus kept in the list, and "Undo" brings it back', async ({ page }) => {
  const entries = [
    { date: '2026-12-17', weight: 72, bodyFat: 20 },
    { date: '2026-12-18', weight: 71.4, bodyFat: null },
  ];
  await openAt(page, '/body-metrics', { bodyMetrics: entries });

  await press(page, 'Edit entry of Dec 17, 72 kg');
  await expect(page.getByRole('heading', { name: 'Edit entry of Dec 17' })).toBeVisible();
  await expect(page.getByLabel('Weight (kg)')).toBeFocused();
  await page.getByLabel('Weight (kg)').fill('73.5');
  await press(page, 'Save changes');
  await expect(page.getByText('Entry updated')).toBeVisible();
  // The button's name changes with the weight, from 72 kg to 73.5 kg, so focus has to reach the
  // row as it reads after saving.
  await expect(page.getByRole('button', { name: 'Edit entry of Dec 17, 73.5 kg' })).toBeFocused();
  // Only the weight differs. Date, body fat and order must come through the edit untouched.
  const edited = [{ date: '2026-12-17', weight: 73.5, bodyFat: 20 }, entries[1]];
  expect((await storedDoc(page)).bodyMetrics).toEqual(edited);

  await press(page, 'Delete entry of Dec 18, 71.4 kg');
  await expect(page.getByText('Entry deleted')).toBeVisible();
  // The deleted row takes its focused button with it. Focus goes to the same kind of button on the
  // remaining entry, so a keyboard user keeps their place.
  await expect(page.getByRole('button', { name: 'Delete entry of Dec 17, 73.5 kg' })).toBeFocused();
  expect((await storedDoc(page)).bodyMetrics).toEqual([edited[0]]);

  await undoAfterFiveSeconds(page);
  await expect(page.getByRole('button', { name: 'Delete entry of Dec 18, 71.4 kg' })).toBeVisible();
  // Polled, because the write to storage may land a little after the row is back on screen.
  await expect.poll(async () => (await storedDoc(page)).bodyMetrics).toEqual(edited);
});

test('a night: edited and deleted from the keyboard, and "Undo" brings it back where it stood', async ({ page }) => {
  const night = (date: string, hours: number) => ({ date, bedtime: '23:00', wake: '07:00', quality: 4, hours });
  const log = [night('2026-12-16', 8), night('2026-12-17', 8), night('2026-12-18', 8)];
  await openAt(page, '/sleep', { sleepLog: log });

  await press(page, 'Edit night of Dec 17, 23:00 - 07:00');
  await expect(page.getByLabel('Bedtime')).toBeFocused();
  await page.getByLabel('Wake time').fill('06:30');
  await press(page, 'Save changes');
  await expect(page.getByText('Night updated')).toBeVisible();
  // Only the wake time is typed, so the hours must be worked out anew across midnight: 23:00 to
  // 06:30 is 1 + 6.5 = 7.5 hours.
  const changed = { ...log[1], wake: '06:30', hours: 7.5 };
  await expect(page.getByRole('button', { name: 'Edit night of Dec 17, 23:00 - 06:30' })).toBeFocused();

  await press(page, 'Delete night of Dec 17, 23:00 - 06:30');
  await expect(page.getByText('Night deleted')).toBeVisible();
  // The row below took its place, and so does focus.
  await expect(page.getByRole('button', { name: 'Delete night of Dec 16, 23:00 - 07:00' })).toBeFocused();
  // The stored log runs from oldest to newest, while on screen the row below Dec 17 is Dec 16, so
  // the list is shown the other way round.
  expect((await storedDoc(page)).sleepLog).toEqual([log[0], log[2]]);

  await undoAfterFiveSeconds(page);
  // The night must return to the middle and in its edited form. Appending it at the end, or
  // bringing back the 8-hour version, would fail this comparison.
  await expect.poll(async () => (await storedDoc(page)).sleepLog).toEqual([log[0], changed, log[2]]);
});

test('a personal record deleted by mistake comes back with "Undo"', async ({ page }) => {
  const records = [
    { id: 1, exercise: 'Bench Press', value: 80, unit: 'kg', date: '2026-12-01T10:00:00.000Z' },
    { id: 2, exercise: 'Bench Press', value: 85, unit: 'kg', date: '2026-12-10T10:00:00.000Z' },
  ];
  await openAt(page, '/personal-records', { personalRecords: records, units: 'metric' });
  // Both records are Bench Press, so the value in the name is what picks the 85 kg one; the 80 kg
  // record has to survive.
  await page.getByRole('button', { name: 'Delete Bench Press 85 kg' }).click();
  await expect(page.getByText('Deleted Bench Press')).toBeVisible();
  expect((await storedDoc(page)).personalRecords).toEqual([records[0]]);
  await undoAfterFiveSeconds(page);
  await expect(page.getByRole('button', { name: 'Delete Bench Press 85 kg' })).toBeVisible();
  await expect.poll(async () => (await storedDoc(page)).personalRecords).toEqual(records);
});

test('a water reset by mistake is taken back with "Undo"', async ({ page }) => {
  // glassesDate equals the day set on the clock, so the six glasses belong to today and are there
  // to be reset.
  const water = { glasses: 6, goal: 8, history: [{ date: '2026-12-18', glasses: 8 }], glassesDate: '2026-12-19' };
  await openAt(page, '/water', { waterIntake: water });
  await page.getByRole('button', { name: "Reset today's water" }).click();
  await expect(page.getByText('Water log reset for today')).toBeVisible();
  expect((await storedDoc(page)).waterIntake).toMatchObject({ glasses: 0 });
  await undoAfterFiveSeconds(page);
  // Six glasses restored read as 1500ml, which is 250 ml a glass.
  await expect(page.getByText('1500ml')).toBeVisible();
  // The full record is compared, so the history and glassesDate must return along with the count.
  await expect.poll(async () => (await storedDoc(page)).waterIntake).toEqual(water);
});
