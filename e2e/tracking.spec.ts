import type { Locator } from '@playwright/test';
import { test, expect, seed, storedDoc, storedSteps, onboardedDoc } from './fixtures';
import { PICTURE_REF, storedDocInline } from './pictureStore';

// Local time is UTC here, so stored dates, timestamps and the reminder times all read alike.
test.use({ timezoneId: 'UTC' });

/** Installs the clock at a moment, opens the path and waits past the splash. */
async function openAt(page: import('@playwright/test').Page, path: string, time = '2026-12-19T09:00:00Z') {
  // The clock goes in before the navigation, so the first script of the page already reads the
  // given time.
  await page.clock.install({ time: new Date(time) });
  await page.goto(path);
  // Waiting for the splash to appear first keeps the count of 0 below from passing on a page that
  // is still blank.
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await expect(page.getByAltText('Movanta')).toHaveCount(0);
}

test('the in-app scheduler shows the workout reminder at 08:00, once', async ({ page }) => {
  await page.addInitScript(() => {
    const shown: { title: string; body?: string; tag?: string }[] = [];
    const w = window as unknown as { shown: typeof shown; permissionAsked: boolean };
    // Window and the constructor below share this one array, so a later evaluate sees each
    // notification pushed after this point.
    w.shown = shown;
    w.permissionAsked = false;
    class FakeNotification {
      // The scheduler asks for the permission just before it starts.
      static get permission() {
        w.permissionAsked = true;
        return 'granted';
      }
      static requestPermission = async () => 'granted';
      constructor(title: string, options: NotificationOptions = {}) {
        shown.push({ title, body: options.body, tag: options.tag });
      }
    }
    // Replaces the browser's own Notification before any app script runs; the app then builds the
    // fake one, which records and shows nothing.
    Object.defineProperty(window, 'Notification', { value: FakeNotification, configurable: true, writable: true });
  });
  await seed(page, onboardedDoc());
  // The splash takes 3.2 s, so the app is open at about 07:59:23, some 37 s before the reminder;
  // the list has to be empty there.
  await openAt(page, '/', '2026-12-19T07:59:20Z');
  const shown = () => page.evaluate(() => (window as unknown as { shown: unknown[] }).shown);
  expect(await shown()).toEqual([]);
  // The scheduler starts after the first screen; its checks come once a minute from then on. The
  // clock runs only once it is there: run earlier, the minute of the reminder would pass before it.
  await expect.poll(() => page.evaluate(() => (window as unknown as { permissionAsked: boolean }).permissionAsked)).toBe(true);
  await expect
    .poll(async () => {
      // Steps of 20 s stay well below the minute between checks, so 08:00 cannot be jumped over.
      // From about 07:59:23 the second round already passes it.
      await page.clock.runFor(20_000);
      return (await shown()).length;
    })
    .toBe(1);
  expect(await shown()).toEqual([
    { title: '💪 Time to Work Out!', body: "Your workout session is waiting. Let's crush it today!", tag: 'movanta_workout' },
  ]);
  // Three more checks or so fall into this time; a reminder that did not remember being shown
  // would come again.
  await page.clock.runFor(3 * 60_000);
  expect(await shown()).toHaveLength(1);
});

test('water: the goal toast at 8 glasses, and no more than 12', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openAt(page, '/water');
  await expect(page.getByRole('heading', { name: 'Water Intake' })).toBeVisible();
  const add = page.getByRole('button', { name: 'Add a glass' });
  // Eight glasses at 250 ml make the 2000ml expected below, which is also the goal.
  for (let i = 0; i < 8; i++) await add.click();
  await expect(page.getByText('Daily water goal reached!')).toBeVisible();
  await expect(page.getByText('2000ml').first()).toBeVisible();
  // Six more clicks would make 14 glasses, but only four count: 12 glasses, 3000ml. The button has
  // to stay clickable at the limit, or the last clicks would time out.
  for (let i = 0; i < 6; i++) await add.click();
  await expect(page.getByText('3000ml')).toBeVisible();
  expect((await storedDoc(page)).waterIntake).toMatchObject({ glasses: 12, goal: 8, glassesDate: '2026-12-19' });
  // 12 of 8 glasses would be 150%; the share shown stops at 100%.
  await expect(page.getByText('100%')).toBeVisible();
});

test('sleep: a night from 22:30 to 06:15 is 7.75 hours', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openAt(page, '/sleep');
  await page.getByRole('button', { name: 'Log sleep' }).click();
  // The night crosses midnight: 1.5 h before it and 6.25 h after make 7.75. A plain difference of
  // the two times would be negative.
  await page.getByLabel('Bedtime').fill('22:30');
  await page.getByLabel('Wake time').fill('06:15');
  await page.getByRole('button', { name: '3 Good' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Sleep logged!')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Last Night' })).toContainText('7.75hrs');
  await expect(page.getByText('7.75 hours')).toBeVisible();
  // The night is filed under the current day, 19 December, although its bedtime lies before
  // midnight.
  expect((await storedDoc(page)).sleepLog).toEqual([{ date: '2026-12-19', bedtime: '22:30', wake: '06:15', quality: 3, hours: 7.75 }]);
});

// Two tiny valid PNGs that differ, so the panes can be told apart by their pictures.
const PNG_A = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
const PNG_B = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/** The picture on screen is the stored one (the screen draws it from a blob URL): same pixels. */
async function expectPicture(img: Locator, dataUrl: string) {
  await expect(img).toHaveJSProperty('complete', true);
  const same = await img.evaluate(async (el: HTMLImageElement, stored: string) => {
    const pixels = (pic: HTMLImageElement) => {
      const canvas = document.createElement('canvas');
      canvas.width = pic.naturalWidth;
      canvas.height = pic.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(pic, 0, 0);
      // Joined to text because two arrays with equal values are still not === to each other.
      return Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data).join();
    };
    const reference = new Image();
    reference.src = stored;
    // Drawing before the data is decoded would leave the reference canvas blank.
    await reference.decode();
    // A picture that failed to load also reports `complete`, but with a width of 0; testing that
    // first also avoids reading pixels from an empty canvas, which throws.
    return el.naturalWidth > 0 && pixels(el) === pixels(reference);
  }, dataUrl);
  expect(same).toBe(true);
}

test('progress photos: a picture from the file chooser is kept as a file, and compare shows oldest and newest', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openAt(page, '/progress-photos');
  await expect(page.getByText('No photos yet')).toBeVisible();

  // Listens for the chooser before clicking, then waits for the toast, so the document is read
  // only after the save was reported.
  const pick = async (button: string, buffer: Buffer, name: string) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: button }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
    await expect(page.getByText('Photo saved!')).toBeVisible();
  };
  await pick('Take Photo', PNG_A, 'first.png');
  await expect(page.getByText('1 photo', { exact: true })).toBeVisible();
  // Kept as a file the document names, re-encoded to fit; the picture tests check its size and orientation.
  expect(((await storedDoc(page)).progressPhotos as { data: string }[])[0].data).toMatch(PICTURE_REF);
  // storedDoc shows the reference and storedDocInline the picture itself as a data URL. A PNG went
  // in and a JPEG is kept, so the screen is compared with the stored data, not with PNG_A.
  const first = ((await storedDocInline(page)).progressPhotos as { data: string; label: string }[])[0];
  expect(first.data).toMatch(/^data:image\/jpeg;base64,/);
  expect(first.label).toBe('Dec 19, 2026');
  await expectPicture(page.getByRole('img', { name: 'Progress photo, Dec 19, 2026' }), first.data);

  // Two days in milliseconds, from the 19th to the 21st, so that the two labels differ.
  await page.clock.runFor(2 * 86_400_000);
  await pick('Add photo', PNG_B, 'second.png');
  await expect(page.getByText('2 photos')).toBeVisible();
  const photos = (await storedDocInline(page)).progressPhotos as { data: string; label: string }[];
  // Stored newest first, which is why the older pane below is checked against photos[1] and the
  // newer against photos[0].
  expect(photos.map((p) => p.label)).toEqual(['Dec 21, 2026', 'Dec 19, 2026']);

  await page.getByRole('button', { name: 'Compare photos' }).click();
  await expect(page.getByText('Side-by-side comparison')).toBeVisible();
  const before = page.getByRole('figure', { name: 'Before (Older)' });
  const after = page.getByRole('figure', { name: 'After (Newer)' });
  await expectPicture(before.getByRole('img'), photos[1].data);
  await expectPicture(after.getByRole('img'), photos[0].data);
  await expect(before).toContainText('Dec 19, 2026');
  await expect(after).toContainText('Dec 21, 2026');
  await expect(page.getByText('Use arrows to browse 2 photos')).toBeVisible();
});

test('body metrics: 70 kg gives BMI 24.2, Normal', async ({ page }) => {
  // Height, age and sex as the person entered them.
  await seed(
    page,
    onboardedDoc({
      userMetrics: { height: 170, age: 28, gender: 'female', activityLevel: 'moderate', entered: ['height', 'age', 'gender'] },
    }),
  );
  // 70 kg at 1.70 m is 70 / 2.89 = 24.2. The 2265 below agrees with the Mifflin-St Jeor formula:
  // 700 + 1062.5 - 140 - 161 = 1461.5, times 1.55 for moderate activity.
  await openAt(page, '/body-metrics');
  await page.getByRole('button', { name: 'Log metrics' }).click();
  await page.getByLabel('Weight (kg)').fill('70');
  await page.getByRole('button', { name: 'Log Entry' }).click();
  await expect(page.getByText('24.2')).toBeVisible();
  await expect(page.getByText('Normal')).toBeVisible();
  await expect(page.getByText('2265')).toBeVisible();
  // Body fat was left blank and is stored as null, not as 0 or a missing key.
  expect((await storedDoc(page)).bodyMetrics).toEqual([{ date: '2026-12-19', weight: 70, bodyFat: null }]);
  await expect(page.locator('canvas')).toBeVisible();
});

test('watch connect in the browser: preview card, and connecting ends in the not-available message', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openAt(page, '/watch-connect');
  await expect(page.getByText('Web Preview Mode')).toBeVisible();
  await page.getByRole('button', { name: 'Connect to Health Connect' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Health Connect is not available on this device. Please install Google Health Connect from the Play Store.',
  );
  await expect(page.getByRole('button', { name: 'Connect to Health Connect' })).toBeVisible();
  // A failed connection leaves no flag in the document, and the button is there for another try.
  expect((await storedDoc(page)).healthConnected).toBeUndefined();
});

test('steps: motion readings are counted live and kept in the step store', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openAt(page, '/steps');
  await expect(page.getByText('Live tracking')).toBeVisible();
  await page.evaluate(() => {
    const emit = (z: number) =>
      window.dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: 0, y: 0, z } }));
    // One peak above the resting 9.8, sent in one go. With the second peak 400 ms later, six
    // readings make two steps.
    for (const z of [9.8, 11.6, 9.8]) emit(z);
  });
  await page.clock.runFor(400);
  await page.evaluate(() => {
    for (const z of [9.8, 12.1, 9.7])
      window.dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: 0, y: 0, z } }));
  });
  await expect(page.getByLabel('2 steps')).toBeVisible();
  // A missing store becomes null here, so the test fails on the comparison below and not inside
  // JSON.parse.
  const store = JSON.parse((await storedSteps(page)) ?? 'null');
  // The step store writes its day in the toDateString form, unlike the ISO days of the document.
  expect(store).toMatchObject({ today: 2, date: 'Sat Dec 19 2026' });
  await expect(page.getByText('Using phone sensors')).toBeVisible();
});
