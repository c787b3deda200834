/*
 * Drives the app in the browser on a controlled page clock and checks milestones, a failed screen
 * load, the player's fresh start, a long press and two layouts. A test seeds the stored document
 * first and then opens a path past the splash, because the app has to find that document when it
 * loads. Afterwards it acts through roles and labels, and several tests read the document back to
 * see what was recorded. Init scripts and the seed must be in place before the page opens.
 */
import type { Page } from '@playwright/test';
import { test, expect, seed, storedDoc, onboardedDoc } from './fixtures';

// In this zone START is 09:00 on Wednesday 23 December, so YESTERDAY really is the day before it
// on the page's calendar. Another zone could shift the day and break the streak expectations.
test.use({ locale: 'en-US', timezoneId: 'America/New_York' });

test.beforeEach(async ({ page }) => {
  await page.route(/images\.unsplash\.com/, (route) => route.abort());
});

const START = new Date('2026-12-23T14:00:00.000Z');
const YESTERDAY = 'Tue Dec 22 2026';
/**
 * Has to equal the app's milestone pattern element for element, since other vibrations are told
 * apart from it by this value alone.
 */
const MILESTONE_PATTERN = [100, 50, 100, 50, 200];

async function openWithClock(page: Page, path: string) {
  // The clock goes in before navigation so that the page's timers run on it from the start. The
  // splash must be seen before time is advanced: time run before the app has set its timers would
  // not count towards them.
  await page.clock.install({ time: START });
  await page.goto(path);
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await expect(page.getByAltText('Movanta')).toHaveCount(0);
}

/** Records every vibration pattern the page asks for. */
async function recordVibrations(page: Page) {
  // An init script runs before the page's own scripts, so call this before opening the page. Each
  // document load begins a new, empty list.
  await page.addInitScript(() => {
    const seen: unknown[] = [];
    (window as unknown as { __vibrations: unknown[] }).__vibrations = seen;
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (p: number | number[]) => {
        seen.push(p);
        return true;
      },
    });
  });
}
/**
 * Arrays are equal only by identity, hence the comparison as JSON text. Single numbers and other
 * patterns drop out of the count.
 */
const milestoneVibrations = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations)).filter(
    (p) => JSON.stringify(p) === JSON.stringify(MILESTONE_PATTERN),
  ).length;

const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });
const clockText = (page: Page) => page.getByText(/^\d+:\d\d – \d+:\d\d$/);

test('one completion celebrates one milestone; the next waits for the next change', async ({ page }) => {
  await recordVibrations(page);
  // One short of two thresholds: the completion takes the workouts from 9 to 10 and the streak
  // from 6 to 7, so two milestones fall due at once.
  await seed(page, onboardedDoc({ completedWorkouts: 9, streak: { count: 6, lastDate: YESTERDAY }, milestonesShown: ['first_workout'] }));
  await openWithClock(page, '/workout-library');
  await page.getByRole('button', { name: /^HIIT Rush/ }).click();
  await page.getByRole('button', { name: 'Mark Complete' }).click();
  await expect(page.getByText('Completed!')).toBeVisible();
  await page.clock.runFor(100);

  let doc = await storedDoc(page);
  expect(doc.completedWorkouts).toBe(10);
  expect(doc.streak).toEqual({ count: 7, lastDate: 'Wed Dec 23 2026' });
  // Judged once, on the finished action: the table's order decides.
  expect(doc.milestonesShown).toEqual(['first_workout', 'ten_workouts']);
  // One vibration, although the streak has reached 7 as well: that milestone stays waiting.
  expect(await milestoneVibrations(page)).toBe(1);

  // The second workout of the day changes the count again: the waiting milestone follows.
  await page.getByRole('button', { name: 'Go back' }).click();
  // The streak stood at 7 before this workout, so what follows shows that a waiting milestone
  // needs just another change, not a new threshold.
  await page.getByRole('button', { name: /^Jump Rope/ }).click();
  await page.getByRole('button', { name: 'Mark Complete' }).click();
  await page.clock.runFor(100);
  doc = await storedDoc(page);
  expect(doc.milestonesShown).toEqual(['first_workout', 'ten_workouts', 'streak_7']);
  expect(await milestoneVibrations(page)).toBe(2);
});

test('with 120 workouts one completion records one of the milestones still waiting', async ({ page }) => {
  // 120 is already past the ten and fifty marks, with neither recorded as shown. If all due
  // milestones were recorded together, the list would hold fifty_workouts straight after the
  // start.
  await seed(page, onboardedDoc({ completedWorkouts: 120, milestonesShown: ['first_workout'] }));
  await openWithClock(page, '/workout-library');
  // The start celebrates the first one waiting; the completion only the next.
  expect((await storedDoc(page)).milestonesShown).toEqual(['first_workout', 'ten_workouts']);
  await page.getByRole('button', { name: /^Core Bliss/ }).click();
  await page.getByRole('button', { name: 'Mark Complete' }).click();
  await page.clock.runFor(100);
  expect((await storedDoc(page)).milestonesShown).toEqual(['first_workout', 'ten_workouts', 'fifty_workouts']);
});

test('"Try Again" loads a screen whose code failed to load', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openWithClock(page, '/');
  let blocked = 0;
  // Set before the navigation below, so that the request for the screen's code meets it. The
  // wildcard allows for whatever follows the name in the built file.
  await page.route(/\/assets\/Settings-[^/]*\.js$/, (route) => {
    blocked += 1;
    return route.abort('internetdisconnected');
  });
  // pushState fires no popstate by itself, so the event is sent by hand. A page.goto would reload
  // the whole app instead of loading one screen into it.
  await page.evaluate(() => {
    history.pushState(null, '', '/settings');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  // The failed load is not retried on its own while the error screen shows.
  expect(blocked).toBeGreaterThan(0);
  const before = blocked;
  await page.clock.runFor(5000);
  expect(blocked).toBe(before);

  // Takes the same pattern as the route above. With the block still in place, "Try Again" would
  // fail again.
  await page.unroute(/\/assets\/Settings-[^/]*\.js$/);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.clock.runFor(3200);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0);
});

test('the Workout tab starts afresh after a library start and after a completion', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openWithClock(page, '/workout-library');
  await page.getByRole('button', { name: 'Start Sprint Cycle' }).click();
  await expect(page.getByRole('heading', { name: 'Sprint Cycle' })).toBeVisible();
  await page.getByRole('button', { name: 'Play workout' }).click();
  await page.clock.runFor(5000);
  await expect(clockText(page)).toHaveText('0:05 – 5:40');

  await tab(page, 'Workout').click();
  await expect(page.getByRole('heading', { name: 'Concentration Curl' })).toBeVisible();
  await expect(clockText(page)).toHaveText('0:00 – 5:40');
  // Three seconds on, the time still reads zero: neither the position nor the running state of the
  // earlier workout came along.
  await page.clock.runFor(3000);
  await expect(clockText(page)).toHaveText('0:00 – 5:40');

  await page.getByRole('button', { name: 'Play workout' }).click();
  // 5:40 is 340 seconds, so 341 seconds carry playback just past its end.
  await page.clock.runFor(341_000);
  await expect(page.getByRole('dialog', { name: 'Workout Complete!' })).toBeVisible();
  let history = (await storedDoc(page)).workoutHistory as { title: string; calories: number }[];
  // The single entry also shows that the Sprint Cycle left after five seconds was not recorded.
  expect(history).toEqual([expect.objectContaining({ title: 'Concentration Curl', calories: 45, category: 'Strength' })]);

  // A rest left running and the open sheet do not carry into the next visit either.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: '60s' }).click();
  await tab(page, 'Workout').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('timer', { name: 'Rest remaining' })).toHaveCount(0);
  await expect(clockText(page)).toHaveText('0:00 – 5:40');
  await page.getByRole('button', { name: 'Play workout' }).click();
  await page.clock.runFor(341_000);
  await expect(page.getByRole('dialog', { name: 'Workout Complete!' })).toBeVisible();
  history = (await storedDoc(page)).workoutHistory as { title: string; calories: number }[];
  expect(history).toHaveLength(2);
  expect((await storedDoc(page)).completedWorkouts).toBe(2);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('the release of a long press on a featured card leaves its Quick Actions sheet open', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __clicks: number };
      w.__clicks = 0;
      // Listening on window in the capture phase counts a click before handlers further down can
      // stop it.
      window.addEventListener('click', () => (w.__clicks += 1), { capture: true });
    });
    await seed(page, onboardedDoc());
    await openWithClock(page, '/');
    const clicks = () => page.evaluate(() => (window as unknown as { __clicks: number }).__clicks);
    const card = page.getByRole('button', { name: /^Stretch & Flow/ });
    const box = (await card.boundingBox())!;
    const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
    // A Playwright tap presses and releases in one go. The DevTools session sends the two halves
    // separately, so the clock can run 600 ms while the finger is down.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.clock.runFor(600);
    const sheet = page.getByRole('dialog', { name: 'Stretch & Flow' });
    await expect(sheet).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The release ends in a click on whatever lies under the finger by then: the sheet's backdrop.
    await expect.poll(clicks).toBe(1);
    // The sheet's motion runs in the browser's own time: wait until it has settled, open or gone.
    await page.clock.runFor(1000);
    // A sheet that is closing still counts as visible during its animation, so checking too early
    // would pass wrongly. Animations on other elements are ignored, as an endless one would block
    // the wait.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        return a.playState !== 'running' || !target?.closest('.bottom-sheet, .bottom-sheet__backdrop');
      }),
    );
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Start Workout' })).toBeVisible();
  });
});

for (const viewport of [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 390, height: 700 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('the floating "+" is in sight at every scroll position, and never over a control', async ({ page }) => {
      await seed(page, onboardedDoc());
      await openWithClock(page, '/');
      const fab = page.getByRole('button', { name: 'Quick Log' });
      // What a finger at each of nine points of the button would touch: the button, and nothing of the page.
      const looks = () =>
        fab.evaluate((button) => {
          const box = button.getBoundingClientRect();
          const seen: string[] = [];
          // The corner points lie 0.35 of the size from the centre on both axes, about 0.495 along
          // the diagonal, and so still fall inside a fully round button of radius 0.5.
          for (const fx of [0.15, 0.5, 0.85]) {
            for (const fy of [0.15, 0.5, 0.85]) {
              // The stack runs from the topmost element down, in the same viewport coordinates as
              // the box. The first entry must be the button or something inside it; further down,
              // no other control may appear.
              const stack = document.elementsFromPoint(box.left + box.width * fx, box.top + box.height * fy);
              if (!button.contains(stack[0] ?? null)) seen.push(`covered by ${stack[0]?.tagName}`);
              const control = stack.find((el) => !button.contains(el) && el.closest('button, a[href], input, select, textarea'));
              if (control)
                seen.push(`over ${control.closest('button, a[href], input')?.getAttribute('aria-label') ?? control.textContent}`);
            }
          }
          return { seen, opacity: getComputedStyle(button).opacity };
        });
      // Home's own scroller: the nearest ancestor of its greeting that scrolls.
      const greeting = page.getByRole('heading', { name: /Alex/ });
      const scroll = () =>
        greeting.evaluate((el) => {
          let n: Element | null = el;
          // Content taller than its box is not enough: an element that merely overflows cannot be
          // scrolled by the user.
          while (n && !(n.scrollHeight > n.clientHeight && getComputedStyle(n).overflowY === 'auto')) n = n.parentElement;
          if (!n) return { moved: false };
          const before = n.scrollTop;
          // A third of the visible height per step makes successive positions overlap. At the
          // bottom scrollTop no longer grows, which ends the loop below.
          n.scrollBy(0, n.clientHeight / 3);
          return { moved: n.scrollTop > before };
        });
      // The checks come before the scroll, so both the top and the final bottom position are
      // covered, and a page without a scroller is checked once.
      for (;;) {
        await expect(fab).toBeInViewport({ ratio: 1 });
        expect(await looks()).toEqual({ seen: [], opacity: '1' });
        if (!(await scroll()).moved) break;
        await page.clock.runFor(50);
      }
      await fab.click();
      await expect(page.getByRole('dialog', { name: 'Quick Log' })).toBeVisible();
    });
  });
}

test('Challenges: the tabs stay inside their bar and every Join keeps its row', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openWithClock(page, '/challenges');
  // all() does not wait for elements, so without this the loops below could run over empty lists
  // and pass.
  await expect(page.getByRole('button', { name: /^Join / }).first()).toBeVisible();
  const bar = (await page.getByRole('tablist', { name: 'Challenges' }).boundingBox())!;
  for (const tab of await page.getByRole('tab').all()) {
    const box = (await tab.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(bar.x);
    expect(box.x + box.width).toBeLessThanOrEqual(bar.x + bar.width);
    // The whole label shows, not cut short.
    expect(await tab.evaluate((t) => [...t.querySelectorAll('span')].every((s) => s.scrollWidth <= s.clientWidth))).toBe(true);
  }
  for (const join of await page.getByRole('button', { name: /^Join / }).all()) {
    const card = join.locator('xpath=ancestor::article');
    // The button has to start above the chip's lower edge: with a chip at y 100 and 24 high,
    // anything below 124 passes, while a button wrapped onto the next line does not.
    const chip = (await card.locator('.chal-chip').boundingBox())!;
    const button = (await join.boundingBox())!;
    // Beside the category chip, not on a line of its own under it.
    expect(button.y).toBeLessThan(chip.y + chip.height);
  }
});
