/*
 * Checks that no change is lost when storage is full, when the stored text cannot be read, when
 * the document is large or when two pages write at once, and that a streak freeze lasts exactly
 * its day. The tests seed a document or raw text, open the app with its clock at a fixed morning,
 * tap, and compare the screen with what is stored. Where saves are made to fail, the two are
 * expected to differ until room returns. Time is moved by hand, so minutes and midnights pass
 * without waiting.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { test, expect, seed, storedDoc, storedSteps, storageLimits, onboardedDoc } from './fixtures';

// Local time is UTC here, so the water day (a UTC date) is the same in every tab.
test.use({ timezoneId: 'UTC' });

/**
 * A Saturday morning. The export's file name and the day keys of the step history below are
 * written to fit this date.
 */
const NOW = new Date('2026-12-19T09:00:00Z');
const UNSAVED = 'Not enough space on this device: your latest changes are not saved.';
const UNREADABLE = 'Your saved data could not be read.';

const unsavedNotice = (page: Page) => page.getByRole('alert', { name: 'Changes not saved' });
const addGlass = (page: Page) => page.getByRole('button', { name: 'Add a glass' }).click();
/**
 * Anchored at the start, so "9 of 8" is not found inside "19 of 8". The count may go past the
 * goal.
 */
const glassesShown = (page: Page, glasses: number, goal: number) =>
  expect(page.getByRole('img', { name: new RegExp(`^${glasses} of ${goal} glasses,`) })).toBeVisible();
/**
 * Returns the text unparsed, so that damaged JSON can be compared character by character.
 */
const storedText = (page: Page) => page.evaluate(() => localStorage.getItem('movanta_data'));
const storedGlasses = async (page: Page) => ((await storedDoc(page)).waterIntake as { glasses: number }).glasses;

/** Opens a path with the clock at NOW and waits past the splash. */
async function openAt(page: Page, path: string) {
  // Installed before the page loads, so the app sees NOW as the date from its first script on and
  // its splash runs on this clock.
  await page.clock.install({ time: NOW });
  await page.goto(path);
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await expect(page.getByAltText('Movanta')).toHaveCount(0);
}

/** Counts how often the notice is put on screen (each time is one announcement). */
async function countNoticeShowings(page: Page, label: string) {
  await page.evaluate((name) => {
    // The counter lives on the page's window, so a reload would lose both it and the observer.
    const w = window as unknown as { __shown: number };
    w.__shown = 0;
    // An observer reports only what is added after it starts, so this has to be called before the
    // notice first appears.
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          // The notice may be the added node itself or sit inside a larger one, so both are
          // checked. A change to a notice already on screen adds no such node and is not counted.
          if (n instanceof Element && (n.matches(`[aria-label="${name}"]`) || n.querySelector(`[aria-label="${name}"]`))) w.__shown++;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, label);
  // Hands back a reader and not a number, so a test can ask for the count again at each stage.
  return () => page.evaluate(() => (window as unknown as { __shown: number }).__shown);
}

test.describe('saves that fail', () => {
  test('full storage: the notice stays through three more taps and goes at the first save that works', async ({ page }) => {
    const storage = await storageLimits(page);
    await seed(page, onboardedDoc({ waterIntake: { glasses: 0, goal: 8, history: [] } }));
    await openAt(page, '/water');
    // Taken just before storage fills up: this is the state that the failed saves must leave in
    // place.
    const lastGood = await storedDoc(page);
    await storage.fill();

    await addGlass(page);
    await expect(unsavedNotice(page)).toContainText(UNSAVED);
    // Each round lets five seconds pass on the page clock, which a message that closes itself
    // after a moment would not outlast. The screen keeps counting although nothing is saved.
    for (let glasses = 2; glasses <= 4; glasses++) {
      await addGlass(page);
      await glassesShown(page, glasses, 8);
      await page.clock.runFor(5000);
      await expect(unsavedNotice(page)).toBeVisible();
    }
    // The refused writes have neither changed the stored document nor left a part of one behind.
    expect(await storedDoc(page)).toEqual(lastGood);

    // The export offered beside it holds what memory holds.
    const download = page.waitForEvent('download');
    await unsavedNotice(page).getByRole('button', { name: 'Export' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('movanta-data-2026-12-19.json');
    const exported = await readFile((await file.path())!, 'utf8');
    // Four glasses are in memory while the stored document still says 0, so the file can only have
    // been made from memory.
    expect(JSON.parse(exported).waterIntake.glasses).toBe(4);
    // The line break and two spaces show that the export is indented for reading.
    expect(exported).toContain('\n  "onboarded": true');

    await storage.empty();
    await addGlass(page);
    await expect(unsavedNotice(page)).toHaveCount(0);
    // The first save that works carries the whole state: the four refused taps and this one, not
    // just the last.
    expect(await storedGlasses(page)).toBe(5);
  });

  test('failure, recovery, failure again: reported twice', async ({ page }) => {
    const storage = await storageLimits(page);
    await seed(page, onboardedDoc({ waterIntake: { glasses: 0, goal: 8, history: [] } }));
    await openAt(page, '/water');
    const showings = await countNoticeShowings(page, 'Changes not saved');

    await storage.fill();
    await addGlass(page);
    await expect(unsavedNotice(page)).toBeVisible();
    await storage.empty();
    await addGlass(page);
    await expect(unsavedNotice(page)).toHaveCount(0);
    // The tap refused while storage was full is counted together with the one that got through.
    expect(await storedGlasses(page)).toBe(2);
    // Goes one past the goal of 8, waiting for each count to show before the next tap.
    for (let glasses = 3; glasses <= 9; glasses++) {
      await addGlass(page);
      await glassesShown(page, glasses, 8);
    }
    // Polled, because the write may come a little after the new count is on screen.
    await expect.poll(() => storedGlasses(page)).toBe(9);
    // The reset is written at once or not at all: refused, it is taken back and says so itself.
    await storage.fill();
    await page.getByRole('button', { name: "Reset today's water" }).click();
    await expect(page.getByText("Not enough space on this device, so today's water was not reset.")).toBeVisible();
    await expect(page.getByText('Water log reset for today')).toHaveCount(0);
    expect(await storedGlasses(page)).toBe(9);
    await glassesShown(page, 9, 8);
    // Still the one showing from the first failure: the refused reset gives its own message and
    // does not raise the notice.
    expect(await showings()).toBe(1);
    // A glass short of the goal is kept in memory under the standing notice.
    await addGlass(page);
    await expect(unsavedNotice(page)).toBeVisible();
    // The recovery ended the first report, so a new failure has to be announced again and not pass
    // in silence.
    expect(await showings()).toBe(2);
  });
});

test.describe('stored text that cannot be read', () => {
  const history = Array.from({ length: 40 }, (_, i) => ({
    id: 1_765_000_000_000 + i,
    title: `Workout ${i}`,
    category: 'Strength',
    duration: 30,
    calories: 250,
    date: new Date(NOW.getTime() - i * 86_400_000).toISOString(),
    hr: 0,
  }));
  const whole = JSON.stringify(
    onboardedDoc({ user: { name: 'Robin' }, workoutHistory: history, streak: { count: 41, lastDate: NOW.toDateString() } }),
  );
  // Dropping the last tenth removes the closing brackets, so the text is no longer valid JSON,
  // though most of the person's data is still in it.
  const cut = whole.slice(0, Math.floor(whole.length * 0.9));

  test('is offered for download byte for byte and left untouched until "Start fresh"', async ({ page }) => {
    await seed(page, cut);
    // Nothing readable is stored, so the app starts as a first visit does: no splash to wait out.
    await page.clock.install({ time: NOW });
    await page.goto('/');
    const notice = page.getByRole('alert', { name: 'Saved data could not be read' });
    await expect(notice).toContainText(UNREADABLE);

    const download = page.waitForEvent('download');
    await notice.getByRole('button', { name: 'Download it' }).click();
    const file = await download;
    // Compares the bytes and not a decoded string, so even a changed encoding would fail.
    expect((await readFile((await file.path())!)).equals(Buffer.from(cut, 'utf8'))).toBe(true);

    // The app runs on an empty document meanwhile; what it does is not written over the text.
    await page.clock.runFor(65_000);
    // More than a minute of timers has run by now, and the reload gives the app a further chance
    // to save. Neither may touch the damaged text.
    await page.reload();
    await page.clock.runFor(3200);
    expect(await storedText(page)).toBe(cut);
    await expect(notice).toBeVisible();

    await notice.getByRole('button', { name: 'Start fresh' }).click();
    await expect(notice).toHaveCount(0);
    // Polled, since the new document may be written a moment after the notice goes.
    await expect.poll(() => storedText(page)).not.toBe(cut);
    expect((await storedDoc(page)).onboarded).toBe(false);
  });

  test('the step history: kept until "Start fresh", then replaced', async ({ page }) => {
    await seed(page, onboardedDoc());
    // Cut off inside `history`, so the whole text fails to parse although today's count is still
    // readable by eye.
    const steps = '{"today":5120,"date":"Sat Dec 19 2026","history":{"Fri Dec 18 2026":90';
    await page.addInitScript((text) => {
      // Init scripts run on each page load. The session flag plants the broken text only once, so
      // a later load would not put it back over what the app has written.
      if (!sessionStorage.getItem('__steps')) localStorage.setItem('movanta_steps', text);
      sessionStorage.setItem('__steps', '1');
    }, steps);
    await openAt(page, '/steps');
    const notice = page.getByRole('alert', { name: 'Step history could not be read' });
    await expect(notice).toBeVisible();
    const download = page.waitForEvent('download');
    await notice.getByRole('button', { name: 'Download it' }).click();
    expect(await readFile((await (await download).path())!, 'utf8')).toBe(steps);
    // Downloading must not count as permission to replace the text; only "Start fresh" is.
    expect(await page.evaluate(() => localStorage.getItem('movanta_steps'))).toBe(steps);
    await notice.getByRole('button', { name: 'Start fresh' }).click();
    await expect(notice).toHaveCount(0);
    await expect.poll(async () => JSON.parse((await storedSteps(page)) ?? 'null')).toMatchObject({ date: 'Sat Dec 19 2026' });
  });
});

test('nothing is trimmed: 250 large workouts and two large photos are kept whole through a reload', async ({ page }) => {
  // Pictures are files beside the document now, so the records themselves make it large (past
  // the 4 MB the earlier store trimmed at; the seed's localStorage takes at most 5 MB).
  const workout = (i: number) => ({
    id: 1_765_000_000_000 - i,
    title: `Long run ${i} ${'x'.repeat(17_000)}`,
    category: 'Cardio',
    duration: 30,
    calories: 300,
    date: NOW.toISOString(),
    hr: 0,
  });
  const photo = (i: number) => ({
    id: 1_760_000_000_000 - i,
    data: `data:image/jpeg;base64,${'A'.repeat(170_000)}`,
    date: NOW.toISOString(),
    label: 'Dec 19, 2026',
  });
  // 250 titles of some 17,000 characters make about 4.25 million, and the two photos add 340,000.
  // That lands between the two limits named above.
  const workouts = Array.from({ length: 250 }, (_, i) => workout(i));
  await seed(page, onboardedDoc({ progressPhotos: [photo(0), photo(1)], workoutHistory: workouts }));
  await openAt(page, '/');
  await page.reload();
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  // No alert of any kind may show: neither a failed save nor unreadable data.
  await expect(page.getByRole('alert')).toHaveCount(0);
  const doc = await storedDoc(page);
  expect((doc.progressPhotos as { id: number }[]).map((p) => p.id)).toEqual([photo(0).id, photo(1).id]);
  // Full equality checks each title to its last character, so shortening records to save room
  // would fail as much as dropping them.
  expect(doc.workoutHistory).toEqual(workouts);
});

for (const [label, padding] of [
  ['a small', 0],
  ['a 2 MB', 2_000_000],
] as const) {
  test(`two pages tapping at the same instant, 30 rounds on ${label} document: no change lost`, async ({ page }) => {
    // Thirty rounds with a 2 MB document to save can take long, so this test is given two minutes.
    test.setTimeout(120_000);
    // With a padding of 0 there is no photo at all; otherwise one picture of that many characters
    // makes each save heavy.
    const photos = padding
      ? [{ id: 1, data: `data:image/jpeg;base64,${'A'.repeat(padding)}`, date: NOW.toISOString(), label: 'Dec 19, 2026' }]
      : [];
    // The goal of 100 lies beyond the 60 taps, so reaching a goal plays no part in the result.
    await seed(page, onboardedDoc({ waterIntake: { glasses: 0, goal: 100, history: [] }, progressPhotos: photos }));
    await openAt(page, '/water');
    // A page of the same context shares its storage, and the context's clock as well, so running
    // the clock from the first page also ends the splash in the second.
    const other = await page.context().newPage();
    await other.goto('/water');
    await expect(other.getByAltText('Movanta')).toBeVisible();
    await page.clock.runFor(3200);
    await expect(other.getByAltText('Movanta')).toHaveCount(0);
    await glassesShown(other, 0, 100);

    // Both taps of a round are sent together, and the next round waits for both. 30 × 2 = 60
    // glasses; a page that wrote its own older count over the other's would end up with fewer.
    for (let round = 0; round < 30; round++) await Promise.all([addGlass(page), addGlass(other)]);

    await expect.poll(() => storedGlasses(page), { timeout: 20_000 }).toBe(60);
    await glassesShown(page, 60, 100);
    await glassesShown(other, 60, 100);
    // Closed before the reload, so the 60 shown afterwards comes from storage and not from the
    // other page's memory.
    await other.close();
    await page.reload();
    await expect(page.getByAltText('Movanta')).toBeVisible();
    await page.clock.runFor(3200);
    await glassesShown(page, 60, 100);
  });
}

test.describe('a freeze used by hand', () => {
  test('still reads "Freeze active today" after five minutes, and is over the next day', async ({ page }) => {
    // The streak was counted yesterday: today's freeze is not its "last date".
    const yesterday = new Date(NOW.getTime() - 86_400_000).toDateString();
    await seed(page, onboardedDoc({ streak: { count: 6, lastDate: yesterday }, streakFreezes: 2 }));
    await openAt(page, '/settings');
    await page.getByRole('button', { name: 'Use Freeze Today' }).click();
    await expect(page.getByText('Freeze active today')).toBeVisible();

    // Runs each timer due in those five minutes, so periodic work in the app gets its chance to
    // drop the freeze by mistake.
    await page.clock.runFor(5 * 60_000);
    await expect(page.getByText('Freeze active today')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Use Freeze Today' })).toHaveCount(0);
    expect(await storedDoc(page)).toMatchObject({ streakFreezes: 1, streakFreezeUsedToday: true, streakFreezeUsedOn: NOW.toDateString() });

    // Past midnight the next tick ends it, and one freeze is still left.
    await page.clock.fastForward('15:00:00');
    // 09:00 plus five minutes plus fifteen hours is 00:05 on 20 December. Another 61 seconds let a
    // timer that ticks once a minute notice the new day.
    await page.clock.runFor(61_000);
    await expect(page.getByRole('button', { name: 'Use Freeze Today' })).toBeVisible();
    // Only the flag is cleared: the spent freeze is not given back, and the change of day does not
    // take a second one.
    expect(await storedDoc(page)).toMatchObject({ streakFreezes: 1, streakFreezeUsedToday: false });
  });

  test('on Home: "Used" after five minutes, and a second tap spends nothing', async ({ page }) => {
    const yesterday = new Date(NOW.getTime() - 86_400_000).toDateString();
    await seed(page, onboardedDoc({ streak: { count: 6, lastDate: yesterday }, streakFreezes: 2 }));
    await openAt(page, '/');
    await page.getByRole('button', { name: 'Activate' }).click();
    await page.clock.runFor(5 * 60_000);
    // The button is disabled, so a second tap has nothing to act on, and the count below stays at
    // 2 - 1 = 1.
    await expect(page.getByRole('button', { name: 'Used' })).toBeDisabled();
    expect(await storedDoc(page)).toMatchObject({ streakFreezes: 1, streakFreezeUsedToday: true });
  });
});
