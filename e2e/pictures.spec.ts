/*
 * Feeds pictures to the app through its file choosers, its import and seeded documents, then reads
 * the browser's storage back to see what was kept. A test usually seeds a document, opens a screen
 * with openPastSplash, acts, and compares two places: the document from storedDoc, which names
 * pictures by reference, and the files from storedPictures; storedDocInline joins the two. Seeding
 * comes before the app's first load, as the app reads the document when it starts. Camera-sized
 * input comes from makePictures, which encodes once and shares the result, while the tiny PNG_A
 * and PNG_B serve where only telling two pictures apart matters.
 */
import { readFile } from 'node:fs/promises';
import type { Browser, Page } from '@playwright/test';
import { test, expect, seed, storedDoc, onboardedDoc, openPastSplash, storageLimits } from './fixtures';
import { PICTURE_REF, seedPictureDoc, storedDocInline, storedPictures } from './pictureStore';

// Camera-sized pictures made in the browser: noise like a sensor's, so that JPEG cannot shrink them
// to nothing, and a red square in the top-left corner of the pixels as stored, to tell up from down.

test.use({ timezoneId: 'UTC' });

/**
 * Compared with the length of the document's JSON text, so it counts characters (4 x 1024 x 1024),
 * not bytes.
 */
const TRIM_LINE = 4_194_304;
/**
 * Covers the whole data URL. Less the 23 characters of the JPEG prefix, 149,977 are left for
 * base64, which is about 112,482 bytes of picture.
 */
const PHOTO_BUDGET_CHARS = 150_000;
const DAY = 86_400_000;

/**
 * The buffers are shared between tests, so treat them as read-only. The portrait is the landscape
 * file with a tag added: both hold the same pixels, and any difference in how the app stores them
 * comes from the orientation alone.
 */
interface Pictures {
  /** 4000 x 3000, no orientation tag. */
  landscape: Buffer;
  /** Pixels stored 4000 x 3000 with orientation 6 (turn 90° clockwise): shows as 3000 x 4000. */
  portrait: Buffer;
  /** 1600 x 1200, under the avatar's 2 MB limit as picked. */
  small: Buffer;
  /** 1280 x 960, as large as a progress photo may be kept. */
  atBudget: Buffer;
}

/**
 * Paints a gradient with noise and encodes it as JPEG inside the page. The noise generator starts
 * from a fixed seed, so the same arguments paint the same pixels on each run. More noise leaves
 * JPEG more to keep and makes a larger file. The bytes come back from the page as base64 text.
 */
async function encodeInBrowser(page: Page, width: number, height: number, quality: number, noise: number): Promise<Buffer> {
  const b64 = await page.evaluate(
    async ({ width, height, quality, noise }) => {
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      const img = ctx.createImageData(width, height);
      const d = img.data;
      // The state must not start at 0: shifting and XORing 0 gives 0 again, and the picture would
      // get one flat offset instead of noise.
      let s = 0x2545f491;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          s ^= s << 13;
          s ^= s >>> 17;
          s ^= s << 5;
          // The unsigned shift reads the state as 0 to 2^32 - 1, so n runs from -noise / 2 to just
          // under noise / 2: with noise 70, from -35 to 35. The same n goes to red, green and
          // blue, so the grain changes brightness.
          const n = ((s >>> 0) / 4294967296 - 0.5) * noise;
          const i = (y * width + x) * 4;
          d[i] = 60 + (100 * x) / width + n;
          d[i + 1] = 150 - (60 * y) / height + n;
          d[i + 2] = 200 - (80 * x) / width + n;
          d[i + 3] = 255;
        }
      }
      ctx.putImageData(img, 0, 0);
      // A sixth of the shorter side: 500 pixels at 4000 x 3000. Scaled down that is still 160
      // pixels at 1280 x 960 and 64 at 512 x 384, so a probe 8 pixels from the corner lands well
      // inside the square.
      const mark = Math.round(Math.min(width, height) / 6);
      ctx.fillStyle = '#ff0000';
      ctx.fillRect(0, 0, mark, mark);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let bin = '';
      // Spreading passes each byte as an argument, and engines limit how many one call may take,
      // so the bytes are turned into text in runs of 32,768.
      for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(bin);
    },
    { width, height, quality, noise },
  );
  return Buffer.from(b64, 'base64');
}

/** The JPEG with an Exif segment holding only the orientation tag, right after the start marker. */
function withOrientation(jpeg: Buffer, orientation: number): Buffer {
  // Big-endian TIFF header, one IFD entry: tag 0x0112, type SHORT, count 1, value; no next IFD.
  const tiff = Buffer.from([0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  // The length field counts its own two bytes: 6 for the Exif name, 26 for the TIFF block and 2
  // for itself give 34.
  length.writeUInt16BE(body.length + 2);
  // The first two bytes are the JPEG start marker, and FF E1 opens the new segment. The rest
  // follows unchanged, so the pixels stay as encoded and only the tag asks for a turn.
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, body, jpeg.subarray(2)]);
}

/**
 * Holds the promise rather than the finished pictures, so a caller that comes while they are being
 * made waits for the same work instead of starting it again.
 */
let pictures: Promise<Pictures> | null = null;
function makePictures(browser: Browser): Promise<Pictures> {
  pictures ??= (async () => {
    const page = await browser.newPage();
    const landscape = await encodeInBrowser(page, 4000, 3000, 0.92, 70);
    const small = await encodeInBrowser(page, 1600, 1200, 0.85, 40);
    let atBudget: Buffer = Buffer.alloc(0);
    // Steps down from the best quality and stops at the first file that fits, which keeps the
    // picture close to the budget. If none fitted, the last one tried would be used; the 200-photo
    // test checks the lengths before it relies on them.
    for (const quality of [0.95, 0.9, 0.85, 0.8, 0.75, 0.7, 0.65, 0.6, 0.55, 0.5, 0.45, 0.4, 0.35, 0.3]) {
      atBudget = await encodeInBrowser(page, 1280, 960, quality, 24);
      // Room for the 8 bytes each copy gets (below).
      if (atBudget.length <= ((PHOTO_BUDGET_CHARS - 'data:image/jpeg;base64,'.length) * 3) / 4 - 16) break;
    }
    await page.close();
    return { landscape, portrait: withOrientation(landscape, 6), small, atBudget };
  })();
  return pictures;
}

/**
 * Counts the records in the stored document, not the tiles on screen, and gives 0 when the
 * document has no photo list yet.
 */
const photosShown = async (page: Page) => ((await storedDoc(page)).progressPhotos as unknown[] | undefined)?.length ?? 0;
const storedText = async (page: Page) => JSON.stringify(await storedDoc(page));

async function pick(page: Page, button: string, buffer: Buffer, name = 'IMG_0001.jpg') {
  // The wait is set up before the click, as the chooser's event could otherwise fire with nobody
  // listening. It is awaited only after the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  const fc = await chooser;
  // Both the camera and stored pictures stay on offer: no forced capture.
  expect(await fc.element().getAttribute('capture')).toBeNull();
  expect(await fc.element().getAttribute('accept')).toBe('image/*');
  // The type is declared as JPEG whatever the buffer holds, so a test can hand over bytes that are
  // no picture under a picture's name and type.
  await fc.setFiles({ name, mimeType: 'image/jpeg', buffer });
}

/** The stored picture decoded again: its size and the colour near three corners. */
function decoded(page: Page, dataUrl: string) {
  return page.evaluate(async (url) => {
    const img = new Image();
    img.src = url;
    await img.decode();
    const w = img.naturalWidth;
    const h = img.naturalHeight;
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    ctx.drawImage(img, 0, 0);
    const red = (x: number, y: number) => {
      // The thresholds leave room for what JPEG does to a pure red. The background stays out of
      // reach: its red peaks at 160, plus at most 35 of noise, which makes 195.
      const [r, g, b] = ctx.getImageData(x, y, 1, 1).data;
      return r > 200 && g < 80 && b < 80;
    };
    // The probes sit 8 pixels in from the edges, hence w - 9 and h - 9 for the far sides. One
    // square in one corner is enough to tell a quarter turn from none: it shows up at the top
    // right instead of the top left.
    return { w, h, topLeft: red(8, 8), topRight: red(w - 9, 8), bottomLeft: red(8, h - 9) };
  }, dataUrl);
}

/** A year of daily use, as the screens write it. */
function yearDoc() {
  // Day 0 is 20 December 2025 and day 364 is 19 December 2026, the date the water count also
  // carries as its current day.
  const start = Date.parse('2025-12-20T07:00:00Z');
  const iso = (i: number) => new Date(start + i * DAY).toISOString();
  const titles = [
    ['HIIT Rush', 'Cardio'],
    ['Heavy Lifts', 'Strength'],
    ['Stretch & Flow', 'Warm Up'],
    ['Core Crusher', 'Core'],
  ];
  const meals = ['Grilled Chicken Salad', 'Overnight Oats with Berries', 'Salmon Quinoa Bowl', 'Greek Yogurt Parfait'];
  // The lists differ in order: workouts run from day 364 back to day 0, while sleep, water and
  // meals run forward. The meals' ids step by 31,536,000 ms, so 1000 of them span 365 days, and
  // their dates follow the same spread: meals 0 to 2 fall on day 0, meal 3 on day 1 and meal 999
  // on day 364.
  return onboardedDoc({
    workoutHistory: Array.from({ length: 365 }, (_, i) => {
      const [title, category] = titles[i % 4];
      return {
        id: start + (364 - i) * DAY,
        title,
        category,
        duration: 20 + (i % 4) * 5,
        calories: 180 + (i % 7) * 20,
        date: iso(364 - i),
        hr: 120 + (i % 30),
      };
    }),
    sleepLog: Array.from({ length: 365 }, (_, i) => ({
      date: iso(i).slice(0, 10),
      bedtime: '22:45',
      wake: '06:30',
      quality: 1 + (i % 5),
      hours: 7.75,
    })),
    waterIntake: {
      glasses: 3,
      goal: 8,
      glassesDate: '2026-12-19',
      history: Array.from({ length: 365 }, (_, i) => ({ date: iso(i).slice(0, 10), glasses: 4 + (i % 6) })),
    },
    loggedMeals: Array.from({ length: 1000 }, (_, i) => ({
      title: meals[i % 4],
      calories: 320 + (i % 9) * 15,
      protein: 20 + (i % 5),
      carbs: 35 + (i % 8),
      fat: 10 + (i % 6),
      id: start + i * 31_536_000,
      date: iso(Math.floor((i * 365) / 1000)),
    })),
  });
}

test('20 camera photos and the avatar are kept as files beside a year of records, the document under the trim line, and survive a reload', async ({
  page,
  browser,
}, info) => {
  test.setTimeout(180_000);
  // The first test to ask for the pictures pays for encoding them, one reason for the long timeout
  // above.
  const { landscape, portrait, small } = await makePictures(browser);
  expect(landscape.length).toBeGreaterThan(4_000_000);
  expect(landscape.length).toBeLessThan(8_500_000);
  await seed(page, yearDoc());
  // Measured inside the page, from the chooser's answer to the write of the document, on the real
  // clock (taken before the page clock replaces it). A figure for the report, not a check.
  await page.addInitScript(() => {
    // Init scripts run again on each page load, before the page's own code, so every load starts
    // with an empty list of times.
    const now = performance.now.bind(performance);
    const times: number[] = [];
    let picked = 0;
    Object.assign(window, { pickToSaved: times });
    // Listens in the capture phase, so the start time is taken before a handler on the input
    // itself can begin to work on the file.
    document.addEventListener(
      'change',
      (e) => {
        if ((e.target as HTMLInputElement).type === 'file') picked = now();
      },
      true,
    );
    // The write of the picture's record (a photo) or of the profile (the avatar).
    const put = IDBObjectStore.prototype.put;
    // Wraps put on the prototype, so every object store in the page goes through it. The call is
    // passed on unchanged and its request returned, which leaves the app's own writes as they
    // were.
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      const req = put.apply(this, args);
      const key = args[1];
      if (picked && ((Array.isArray(key) && key[0] === 'progressPhotos') || key === 'user')) {
        const from = picked;
        // Cleared at the first matching write, so one pick yields one time even if more records
        // are written after it. The time itself is taken when the transaction completes, as put
        // returning does not yet mean that the data is stored.
        picked = 0;
        this.transaction.addEventListener('complete', () => times.push(now() - from));
      }
      return req;
    };
  });
  await openPastSplash(page, '/edit-profile');

  await pick(page, 'Change profile photo', small, 'me.jpg');
  await expect(page.getByText('Photo updated!')).toBeVisible();
  // Kept as a file the document names.
  const avatarRef = ((await storedDoc(page)).user as { avatar: string }).avatar;
  expect(avatarRef).toMatch(PICTURE_REF);
  const avatar = (await storedPictures(page))[avatarRef];
  expect(avatar).toMatch(/^data:image\/jpeg;base64,/);
  expect(avatar.length).toBeLessThanOrEqual(60_000);
  // 1600 x 1200 scaled by 0.32 gives 512 x 384, and the 200-pixel square becomes 64 pixels wide,
  // so the top-left probe still finds it.
  expect(await decoded(page, avatar)).toMatchObject({ w: 512, h: 384, topLeft: true });

  // This is a full page load outside openPastSplash, so the splash has to be passed here as well:
  // wait until its picture shows, then advance the page clock.
  await page.goto('/progress-photos');
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  for (let i = 0; i < 20; i++) {
    // The empty screen offers "Take Photo" and a screen with photos "Add photo". Even turns pick
    // the landscape file and odd ones the portrait, ten of each.
    await pick(page, i === 0 ? 'Take Photo' : 'Add photo', i % 2 ? portrait : landscape, `IMG_${1000 + i}.jpg`);
    // Waits until this photo is in the stored document before the next pick, so the saves do not
    // overlap and the count grows by exactly one.
    await expect.poll(() => photosShown(page)).toBe(i + 1);
  }
  await expect(page.getByText('20 photos')).toBeVisible();

  // Kept for the end of the test, where the text after the reload must match it character for
  // character.
  const text = await storedText(page);
  const doc = JSON.parse(text);
  const files = await storedPictures(page);
  // Looks each photo's file up by the reference in its record, so a record whose file is missing
  // fails here too.
  const sizes = (doc.progressPhotos as { data: string }[]).map((p) => files[p.data].length);
  expect(Math.max(...sizes)).toBeLessThanOrEqual(PHOTO_BUDGET_CHARS);
  expect(text.length).toBeLessThan(TRIM_LINE);
  // Nothing was trimmed to make room.
  expect(doc.workoutHistory).toHaveLength(365);
  // Together with the workouts above, these are the counts yearDoc seeded; a shorter list would
  // mean that records were dropped to fit the photos in.
  expect(doc.sleepLog).toHaveLength(365);
  expect(doc.waterIntake.history).toHaveLength(365);
  expect(doc.loggedMeals).toHaveLength(1000);
  info.annotations.push(
    {
      type: 'camera files',
      description: `${landscape.length} bytes (4000 x 3000), avatar file ${small.length} bytes, stored avatar ${avatar.length} characters`,
    },
    { type: 'photos kept as files', description: `${sizes.reduce((a, b) => a + b, 0)} characters (largest ${Math.max(...sizes)})` },
    { type: 'whole document', description: `${text.length} characters of ${TRIM_LINE}` },
    {
      type: 'pick to saved',
      description: await page.evaluate(() => {
        // The list belongs to the current page load, so it holds the photos' times and not the
        // avatar's, and it has to be read before the reload below. The first photo's time is left
        // out.
        const t = [...(window as unknown as { pickToSaved: number[] }).pickToSaved].slice(1).sort((a, b) => a - b);
        return `median ${Math.round(t[10])} ms, slowest ${Math.round(t[t.length - 1])} ms over ${t.length} photos`;
      }),
    },
  );
  console.log(info.annotations.map((a) => `${a.type}: ${a.description}`).join('\n'));

  await page.reload();
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await expect(page.getByText('20 photos')).toBeVisible();
  await expect(page.getByRole('img', { name: /^Progress photo, / })).toHaveCount(20);
  // Equal text shows that starting again neither rewrote a record nor gave a picture a new
  // reference.
  expect(await storedText(page)).toBe(text);
});

test('photos show the right way up: the orientation tag is obeyed and baked into the stored picture', async ({ page, browser }) => {
  const { landscape, portrait } = await makePictures(browser);
  await seed(page, onboardedDoc());
  await openPastSplash(page, '/progress-photos');
  await pick(page, 'Take Photo', landscape);
  await expect.poll(() => photosShown(page)).toBe(1);
  await pick(page, 'Add photo', portrait);
  await expect.poll(() => photosShown(page)).toBe(2);

  // Photos are stored newest first, so the portrait, picked second, is at index 0.
  const [upright, wide] = (await storedDocInline(page)).progressPhotos as { data: string }[];
  for (const p of [upright, wide]) expect(p.data).toMatch(/^data:image\/jpeg;base64,/);
  // Landscape as taken: the marked corner stays top left.
  expect(await decoded(page, wide.data)).toEqual({ w: 1280, h: 960, topLeft: true, topRight: false, bottomLeft: false });
  // Turned a quarter clockwise: portrait, and the corner that was top left is now top right.
  expect(await decoded(page, upright.data)).toEqual({ w: 960, h: 1280, topLeft: false, topRight: true, bottomLeft: false });
  // The stored picture carries no tag of its own, so the grid shows it as decoded above.
  const tile = page.getByRole('img', { name: /^Progress photo, / }).first();
  expect(await tile.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([960, 1280]);
});

test('a file that is not a picture is refused with a message and nothing is stored', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openPastSplash(page, '/progress-photos');
  // Both the name and the declared type say JPEG, so the refusal can only come from trying to read
  // the contents.
  await pick(page, 'Take Photo', Buffer.from('this is not a picture'), 'notes.jpg');
  await expect(page.getByText('That file is not a picture that can be shown')).toBeVisible();
  await expect(page.getByText('No photos yet')).toBeVisible();
  expect(await photosShown(page)).toBe(0);
});

test('storage full: a photo is refused with the reason, never "Photo saved!", and nothing of it is kept', async ({ page, browser }) => {
  const { landscape } = await makePictures(browser);
  const storage = await storageLimits(page);
  await seed(page, onboardedDoc({ progressPhotos: [] }));
  await openPastSplash(page, '/progress-photos');
  // Taken after the app has started and before storage is filled, so that it can be compared with
  // the text after the refused photo.
  const before = await storedText(page);
  await storage.fill();

  await pick(page, 'Take Photo', landscape);
  await expect(page.getByText(/so the photo was not saved/)).toBeVisible();
  await expect(page.getByText('Photo saved!')).toHaveCount(0);
  await expect(page.getByText('No photos yet')).toBeVisible();
  // Comparing the whole document shows more than a missing photo would: no other field changed on
  // the way to the refusal either.
  expect(await storedText(page)).toBe(before);

  // With room again, the next photo is saved alone: the refused one was not kept in memory either.
  await storage.empty();
  // The button is still "Take Photo", the one for an empty screen, which fits with the refused
  // photo having left nothing behind.
  await pick(page, 'Take Photo', landscape);
  await expect(page.getByText('Photo saved!')).toBeVisible();
  // The exact match matters, as a loose one for "1 photo" would also accept a text such as "11
  // photos".
  await expect(page.getByText('1 photo', { exact: true })).toBeVisible();
  expect(await photosShown(page)).toBe(1);
});

// Two tiny valid pictures that differ.
const PNG_A = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
const PNG_B = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Builds a photo record whose date and label name the same day: record(3, 18) is dated 2026-12-18
 * at 09:00 UTC and labelled "Dec 18, 2026". The label is what tests use to find a photo's tile and
 * its delete button.
 */
const record = (id: number, day: number, data = PNG_A) => ({
  id,
  data,
  date: `2026-12-${String(day).padStart(2, '0')}T09:00:00.000Z`,
  label: `Dec ${day}, 2026`,
});

test('"Undo" after a delete puts the very record back where it stood, for at least 5 seconds', async ({ page }) => {
  // The test deletes the middle one of the three, so an undo that put the record back at the front
  // or at the end would show as a wrong order.
  const photos = [record(3, 18), record(2, 17), record(1, 16)];
  await seed(page, onboardedDoc({ progressPhotos: photos }));
  await openPastSplash(page, '/progress-photos');
  await page.getByRole('button', { name: 'Delete photo from Dec 17, 2026' }).click();
  await expect(page.getByText('Photo removed')).toBeVisible();
  await expect(page.getByText('2 photos')).toBeVisible();
  expect((await storedDocInline(page)).progressPhotos).toEqual([photos[0], photos[2]]);

  // Runs the page's timers through five seconds, so a message that closed itself earlier would be
  // gone and the click below would fail.
  await page.clock.runFor(5000);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText('3 photos')).toBeVisible();
  // Compares whole records and their order; the labels read below check the same order in the
  // drawn tiles.
  expect((await storedDocInline(page)).progressPhotos).toEqual(photos);
  await expect(page.getByRole('img', { name: /^Progress photo, / })).toHaveCount(3);
  const labels = await page.locator('.photos-tile__label').allTextContents();
  expect(labels).toEqual(['Dec 18, 2026', 'Dec 17, 2026', 'Dec 16, 2026']);
});

test('two photos with one id: deleting one leaves the other', async ({ page }) => {
  // The two records share id, date and label and differ only in their picture, so a delete that
  // went by id would take both.
  const twins = [record(7, 18), record(7, 18, PNG_B)];
  await seed(page, onboardedDoc({ progressPhotos: twins }));
  await openPastSplash(page, '/progress-photos');
  // Both delete buttons have the same name, so the second is chosen by its place; the record left
  // over must be the first, with PNG_A.
  await page.getByRole('button', { name: 'Delete photo from Dec 18, 2026' }).last().click();
  await expect(page.getByText('1 photo', { exact: true })).toBeVisible();
  expect((await storedDocInline(page)).progressPhotos).toEqual([twins[0]]);
});

const storedUser = async (page: Page) => (await storedDoc(page)).user as { avatar: string };

test("Profile's camera button: a 4000 x 3000 camera JPEG is kept as a file under the avatar budget, and shown", async ({
  page,
  browser,
}) => {
  const { landscape } = await makePictures(browser);
  await seed(page, onboardedDoc());
  await openPastSplash(page, '/profile');
  await pick(page, 'Change profile photo', landscape);
  await expect(page.getByText('Profile photo updated!')).toBeVisible();

  const ref = (await storedUser(page)).avatar;
  expect(ref).toMatch(PICTURE_REF);
  const avatar = (await storedPictures(page))[ref];
  expect(avatar).toMatch(/^data:image\/jpeg;base64,/);
  expect(avatar.length).toBeLessThanOrEqual(60_000);
  // 4000 x 3000 scaled by 0.128 gives 512 x 384, the same size the smaller picture gets on the
  // edit screen.
  expect(await decoded(page, avatar)).toMatchObject({ w: 512, h: 384, topLeft: true });
  // The document holds only its name.
  expect((await storedText(page)).length).toBeLessThan(4000);
  // A blob: address means the picture is drawn from a file in memory, not from text in the
  // document, and a natural width of 512 shows that it was decoded.
  const img = page.getByRole('img', { name: 'Profile photo' });
  await expect(img).toHaveAttribute('src', /^blob:/);
  await expect(img).toHaveJSProperty('naturalWidth', 512);
});

// Runs the same steps twice, once with writes to the document's database failing and once with
// writes to the pictures' database, since saving a profile photo needs both.
for (const [label, failing] of [
  ['the document cannot be saved', 'document'],
  ['the picture cannot be written', 'picture'],
] as const) {
  test(`Profile's camera button: when ${label}, no "Profile photo updated!" and the old photo stays`, async ({ page, browser }) => {
    const { small } = await makePictures(browser);
    await page.addInitScript((what) => {
      const w = window as unknown as { failWrites?: boolean };
      const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      // The document is kept in database "movanta", the pictures in "movanta-pictures".
      const database = what === 'document' ? 'movanta' : 'movanta-pictures';
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        // Throws from put itself, as a full disk could, but only for the chosen database and only
        // once the flag is set. Writes to the other database still go through.
        if (w.failWrites && this.transaction.db.name === database) throw full();
        return put.apply(this, args);
      };
    }, failing);
    await seed(page, onboardedDoc());
    await openPastSplash(page, '/profile');
    // The flag is raised only after the app has started, so its writes during start succeed and
    // the failure hits the photo alone.
    await page.evaluate(() => Object.assign(window, { failWrites: true }));
    await pick(page, 'Change profile photo', small);
    await expect(page.getByText(/so the profile photo was not saved/)).toBeVisible();
    await expect(page.getByText('Profile photo updated!')).toHaveCount(0);
    // A missing avatar and an empty one both count as no photo, which is the state this profile
    // started in.
    expect((await storedUser(page)).avatar ?? '').toBe('');
    // With no photo, the element in the picture's place holds a letter as text, which a drawn
    // picture would not.
    await expect(page.getByRole('img', { name: 'Profile photo' })).toHaveText('A');
  });
}

test('200 photos at the picture budget, a reload, the export: every picture there as a data URL, and the file imports back equal', async ({
  page,
  browser,
}) => {
  test.setTimeout(180_000);
  const { atBudget } = await makePictures(browser);
  // 200 different pictures: the same JPEG with a counter after its end marker, which decoders skip.
  const urls = Array.from(
    { length: 200 },
    (_, i) => `data:image/jpeg;base64,${Buffer.concat([atBudget, Buffer.from(`#${String(i).padStart(7, '0')}`)]).toString('base64')}`,
  );
  expect(Math.max(...urls.map((u) => u.length))).toBeLessThanOrEqual(PHOTO_BUDGET_CHARS);
  // Keeps the test honest about its load: each URL must be longer than 120,000 characters, so the
  // 200 pictures come to more than 24 million.
  expect(Math.min(...urls.map((u) => u.length))).toBeGreaterThan(PHOTO_BUDGET_CHARS * 0.8);
  // Photo 0 is dated 19 December 2026 and each next one a day earlier, so the list is newest first
  // and photo 199 falls on 3 June 2026.
  const photo = (i: number, data: string) => ({
    id: 1_766_000_000_000 + i,
    data,
    date: new Date(Date.UTC(2026, 11, 19) - i * DAY).toISOString(),
    label: `Photo ${i}`,
  });
  const seeded = yearDoc() as ReturnType<typeof yearDoc> & { workoutHistory: unknown[] };
  // Writes the files and a document naming them straight into storage, which spares 200 trips
  // through the chooser. The references come back in the order of the URLs, so photo i belongs to
  // urls[i].
  await seedPictureDoc(page, (refs) => ({ ...seeded, progressPhotos: refs.map((r, i) => photo(i, r)) }), urls);

  await openPastSplash(page, '/progress-photos');
  await expect(page.getByText('200 photos')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Progress photo, Photo 0' })).toHaveAttribute('src', /^blob:/);
  await page.reload();
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await expect(page.getByText('200 photos')).toBeVisible();
  // The last photo in the list is checked as well as the first, so the whole length of the grid is
  // covered and not just its top.
  await expect(page.getByRole('img', { name: 'Progress photo, Photo 199' })).toHaveAttribute('src', /^blob:/);
  // The records are small: the pictures are files beside them.
  expect((await storedText(page)).length).toBeLessThan(TRIM_LINE / 2);

  await page.goto('/settings');
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  // Waits for the download before clicking, for the same reason as with the file chooser: the
  // event may come at once.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export All Data' }).click();
  const path = (await (await download).path())!;
  const text = await readFile(path, 'utf8');
  const exported = JSON.parse(text);
  // The export must carry the full data URL in place of each reference, in the same order, so that
  // the file stands on its own without the picture store.
  expect(exported.progressPhotos).toEqual(urls.map((u, i) => photo(i, u)));
  expect(exported.workoutHistory).toEqual(seeded.workoutHistory);
  expect(exported.loggedMeals).toHaveLength(1000);

  // The file imports back, and exports the same again.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import Data' }).click();
  await (await chooser).setFiles(path);
  await expect(page.getByText('Data imported successfully!')).toBeVisible();
  const again = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export All Data' }).click();
  // Compares the text and not the parsed data, so key order and formatting have to survive the
  // round trip too.
  expect(await readFile((await (await again).path())!, 'utf8')).toBe(text);
});

test('an older export with data-URL pictures imports, keeps them as files, and exports back equal', async ({ page }) => {
  const older = {
    ...onboardedDoc(),
    user: { name: 'Sam', handle: '@sam', avatar: PNG_B, bio: 'Runner' },
    settings: { darkMode: true, notifications: false, sounds: false },
    goals: [{ id: 1, current: 0, target: 10000 }],
    streak: { count: 3, lastDate: null },
    progressPhotos: [
      record(3, 18),
      record(2, 17, PNG_B),
      // Kept inline: an SVG, and base64 written with a line break, both come back exactly as they were.
      record(1, 16, 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciLz4='),
      record(0, 15, PNG_A.replace('iVBOR', 'iVB\nOR')),
    ],
    xp: 700,
  };
  // Written with an indent of two, so the import is given text laid out differently from a plain
  // JSON.stringify.
  const file = JSON.stringify(older, null, 2);
  // The app starts with another user, so the data checked later can only have come from the
  // imported file.
  await seed(page, onboardedDoc({ user: { name: 'Alex' } }));
  await openPastSplash(page, '/settings');

  const importFile = async (text: string) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import Data' }).click();
    await (await chooser).setFiles({ name: 'movanta-data-2026-12-19.json', mimeType: 'application/json', buffer: Buffer.from(text) });
    // The message of an earlier import may still be on screen, and a locator that matched two
    // elements would fail, so the last one is taken.
    await expect(page.getByText('Data imported successfully!').last()).toBeVisible();
  };
  const exportFile = async () => {
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export All Data' }).click();
    return readFile((await (await download).path())!, 'utf8');
  };

  await importFile(file);
  const kept = (await storedDoc(page)) as typeof older;
  expect(kept.user.avatar).toMatch(PICTURE_REF);
  expect(kept.progressPhotos.map((p) => PICTURE_REF.test(p.data))).toEqual([true, true, false, false]);
  // Three references but two files: the avatar and one photo are both PNG_B, and a file's key is
  // the hash of its contents, so they share one. Both lists are sorted because the store returns
  // files in the order of their hashes.
  expect(Object.values(await storedPictures(page)).sort()).toEqual([PNG_A, PNG_B].sort());

  const first = await exportFile();
  const exported = JSON.parse(first);
  // Goes through the older file's keys only, so the export may hold further fields that the older
  // version did not have. The key is passed as the message, to name the field that differs.
  for (const key of Object.keys(older)) expect(exported[key], key).toEqual(older[key as keyof typeof older]);
  await importFile(first);
  expect(await exportFile()).toBe(first);
});

test("an earlier version's stored pictures move into the picture store at start and still show", async ({ page }) => {
  const photos = [record(2, 18), record(1, 17, PNG_B)];
  const doc = onboardedDoc({ user: { name: 'Alex', avatar: PNG_B }, progressPhotos: photos });
  await seed(page, doc);
  await openPastSplash(page, '/progress-photos');
  // Polls, as the pictures are moved after the app has started and the document may still hold
  // data URLs at first.
  await expect
    .poll(async () => ((await storedDoc(page)).progressPhotos as { data: string }[]).map((p) => p.data))
    .toEqual([expect.stringMatching(PICTURE_REF), expect.stringMatching(PICTURE_REF)]);
  expect((await storedUser(page)).avatar).toMatch(PICTURE_REF);
  // With the references resolved, the document must give back the very data URLs it was seeded
  // with, so the move changed where the pictures are and not what they are.
  expect(await storedDocInline(page)).toMatchObject({ user: { avatar: PNG_B }, progressPhotos: photos });
  await page.reload();
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  for (const label of ['Dec 18, 2026', 'Dec 17, 2026']) {
    const img = page.getByRole('img', { name: `Progress photo, ${label}` });
    await expect(img).toHaveAttribute('src', /^blob:/);
    // The test pictures are one pixel wide, while a picture that failed to load would report 0.
    await expect(img).toHaveJSProperty('naturalWidth', 1);
  }
  expect(Object.keys(await storedPictures(page))).toHaveLength(2);
});

for (const path of ['/settings', '/profile']) {
  test(`log-out from ${path} erases the pictures with the document`, async ({ page }) => {
    await seed(page, onboardedDoc({ user: { name: 'Alex', avatar: PNG_B }, progressPhotos: [record(2, 18)] }));
    await openPastSplash(page, path);
    // Waits until both pictures, the avatar and the photo, have become files, as otherwise the
    // check after log-out could pass with nothing to erase.
    await expect.poll(async () => Object.keys(await storedPictures(page)).length).toBe(2);
    await page.getByRole('button', { name: 'Log Out' }).click();
    // The button in the dialog has the same name as the one that opened it, so the search is
    // limited to the dialog.
    await page.getByRole('alertdialog', { name: 'Log Out?' }).getByRole('button', { name: 'Log Out' }).click();
    await page.clock.runFor(400);
    await expect(page.getByRole('heading', { name: 'Welcome to Movanta' })).toBeVisible();
    // storedPictures gives an empty object both for an empty store and for a database that is
    // gone, so either way of erasing passes.
    expect(await storedPictures(page)).toEqual({});
  });
}
