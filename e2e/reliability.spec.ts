import type { Page } from '@playwright/test';
import { test, expect, seed, storedDoc, openPastSplash, onboardedDoc, storageLimits } from './fixtures';

// Local time is UTC here, so the water day (a UTC date) is the same in every tab.
test.use({ timezoneId: 'UTC' });

const SAVE_FAILED = 'Not enough space on this device: your latest changes are not saved.';
const NOW = new Date('2026-12-19T09:00:00Z');

const addGlass = (page: Page) => page.getByRole('button', { name: 'Add a glass' }).click();
const glassesShown = (page: Page, glasses: number, goal: number) =>
  expect(page.getByRole('img', { name: new RegExp(`^${glasses} of ${goal} glasses,`) })).toBeVisible();
const storedText = async (page: Page) => JSON.stringify(await storedDoc(page));
const storedGlasses = async (page: Page) => ((await storedDoc(page)).waterIntake as { glasses: number }).glasses;

/** Opens a path with the clock at NOW and waits past the splash. */
async function openWater(page: Page, path = '/water') {
  await page.clock.install({ time: NOW });
  await page.goto(path);
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await expect(page.getByAltText('Movanta')).toHaveCount(0);
}

test('storage full: nothing in memory is lost, the stored copy stays good, the user is told while it lasts', async ({ page }) => {
  // No `glassesDate` yet: the first glass adds it, so that save needs more room than the stored copy.
  const storage = await storageLimits(page);
  await seed(page, onboardedDoc({ waterIntake: { glasses: 0, goal: 8, history: [] } }));
  await openWater(page);
  const lastGood = await storedText(page);
  await storage.fill();

  await addGlass(page);
  await glassesShown(page, 1, 8);
  await expect(page.getByText(SAVE_FAILED)).toHaveCount(1);
  expect(await storedText(page)).toBe(lastGood);

  // The notice stands: time passing and a second failed save leave it there.
  await page.clock.runFor(4000);
  await expect(page.getByText(SAVE_FAILED)).toHaveCount(1);
  await addGlass(page);
  await glassesShown(page, 2, 8);
  await page.clock.runFor(500);
  await expect(page.getByText(SAVE_FAILED)).toHaveCount(1);
  expect(await storedText(page)).toBe(lastGood);

  // With room again, the next change saves all three glasses.
  await storage.empty();
  await addGlass(page);
  await glassesShown(page, 3, 8);
  expect((await storedDoc(page)).waterIntake).toMatchObject({ glasses: 3, glassesDate: '2026-12-19' });
  await expect(page.getByText(SAVE_FAILED)).toHaveCount(0);
  await page.reload();
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await glassesShown(page, 3, 8);
});

test('two tabs: 50 interleaved changes all survive in the stored document', async ({ page }) => {
  // A goal of 50 lets one count take every change; the screen stops adding at goal + 4.
  await seed(page, onboardedDoc({ waterIntake: { glasses: 0, goal: 50, history: [] } }));
  await openWater(page);
  // The clock belongs to the context, so the second tab shares it.
  const other = await page.context().newPage();
  const otherErrors: string[] = [];
  other.on('pageerror', (e) => otherErrors.push(e.message));
  await other.goto('/water');
  await expect(other.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await expect(other.getByAltText('Movanta')).toHaveCount(0);
  await glassesShown(other, 0, 50);

  const tabs = [page, other];
  for (let i = 1; i <= 50; i++) {
    const tab = tabs[i % 2];
    await addGlass(tab);
    await expect.poll(() => storedGlasses(tab)).toBe(i);
    // The other tab has taken this save before it makes the next change.
    await glassesShown(tabs[(i + 1) % 2], i, 50);
  }

  for (const tab of tabs) expect(await storedGlasses(tab)).toBe(50);
  await other.close();
  await page.reload();
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await glassesShown(page, 50, 50);
  expect(otherErrors).toEqual([]);
});

test('a change followed at once by closing the page is stored', async ({ page }) => {
  await seed(page, onboardedDoc());
  await openWater(page);
  const context = page.context();
  await addGlass(page);
  await page.close({ runBeforeUnload: true });

  const again = await context.newPage();
  await again.goto('/water');
  expect(await storedGlasses(again)).toBe(1);
  await again.clock.runFor(3200);
  await glassesShown(again, 1, 8);
});

test.describe('persistent storage', () => {
  /** A stand-in for the browser's storage manager that records each request. */
  async function stubStorageManager(page: Page, grant: boolean) {
    await page.addInitScript((granted) => {
      const w = window as unknown as { persistCalls: number };
      w.persistCalls = 0;
      Object.defineProperty(navigator.storage, 'persist', {
        configurable: true,
        value: async () => {
          w.persistCalls++;
          if (granted) sessionStorage.setItem('persisted', '1');
          return granted;
        },
      });
      Object.defineProperty(navigator.storage, 'persisted', {
        configurable: true,
        value: async () => sessionStorage.getItem('persisted') === '1',
      });
    }, grant);
  }
  const persistCalls = (page: Page) => page.evaluate(() => (window as unknown as { persistCalls: number }).persistCalls);

  for (const [grant, line] of [
    [true, 'Storage: Protected'],
    [false, 'Storage: Not protected'],
  ] as const) {
    test(`finishing onboarding asks for it once; Settings then reads "${line}"`, async ({ page }) => {
      await stubStorageManager(page, grant);
      await page.goto('/');
      for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByPlaceholder('Enter your name').fill('Sam');
      expect(await persistCalls(page)).toBe(0);
      await page.getByRole('button', { name: 'Get Started' }).click();
      await expect(page.getByAltText('Movanta')).toBeVisible();
      expect(await persistCalls(page)).toBe(1);

      await openPastSplash(page, '/settings');
      await expect(page.getByText(line, { exact: true })).toBeVisible();
      expect(await persistCalls(page)).toBe(0); // opening Settings only reads the state
    });
  }
});

test.describe('five tabs, one of them stopped', () => {
  const ROUNDS = 30;
  const GOAL = 200;

  // Real time here: the tabs that answer take the lease over from the stopped one after its 3 s.
  async function fiveTabs(page: Page) {
    await seed(
      page,
      onboardedDoc({ waterIntake: { glasses: 0, goal: GOAL, history: [], glassesDate: new Date().toISOString().slice(0, 10) } }),
    );
    const tabs = [page];
    for (let i = 1; i < 5; i++) tabs.push(await page.context().newPage());
    for (const tab of tabs) await tab.goto('/water');
    for (const tab of tabs) {
      await expect(tab.getByAltText('Movanta')).toHaveCount(0, { timeout: 15_000 });
      await glassesShown(tab, 0, GOAL);
    }
    return tabs;
  }

  for (const how of ['paused in the debugger', 'busy with a long task'] as const) {
    test(`taps in rounds while the tab that wrote last is ${how}, a tap of its own queued: nothing lost over ${ROUNDS} rounds`, async ({
      page,
    }) => {
      test.setTimeout(180_000);
      const [stopped, ...others] = await fiveTabs(page);
      await addGlass(stopped);
      await glassesShown(stopped, 1, GOAL);
      const cdp = await page.context().newCDPSession(stopped);
      if (how === 'paused in the debugger') {
        await cdp.send('Debugger.enable');
        const paused = new Promise((resolve) => cdp.once('Debugger.paused', resolve));
        // The tap's handler runs; the tab stops before its save can start, and stays stopped.
        void stopped
          .evaluate(() => {
            document.querySelector<HTMLButtonElement>('button[aria-label="Add a glass"]')!.click();
            // eslint-disable-next-line no-debugger
            debugger;
          })
          .catch(() => undefined);
        await paused;
      } else {
        // A long task holds the tab for 4.5 s (on the event clock, which the page clock leaves alone);
        // a tap waits in its queue behind it.
        await stopped.evaluate(() => {
          setTimeout(() => {
            const now = () => new Event('tick').timeStamp;
            const end = now() + 4500;
            while (now() < end);
          }, 0);
          setTimeout(() => document.querySelector<HTMLButtonElement>('button[aria-label="Add a glass"]')!.click(), 0);
        });
      }
      let total = 2;
      for (let round = 0; round < ROUNDS; round++) {
        await Promise.all(others.map((t) => addGlass(t)));
        total += others.length;
        // While the stopped tab is paused in the middle of its write, its open transaction holds
        // the others' writes back (IndexedDB runs them in order): they wait in memory, nothing is
        // lost. A busy tab only delays them: the tabs that answer hear of each other's saves.
        if (how === 'paused in the debugger') continue;
        for (const t of others)
          await expect(
            t.getByRole('img', { name: new RegExp(`^${total - 1} of ${GOAL} glasses,|^${total} of ${GOAL} glasses,`) }),
          ).toBeVisible({ timeout: 15_000 });
      }
      if (how === 'paused in the debugger') await cdp.send('Debugger.resume');
      for (const t of [stopped, ...others])
        await expect(t.getByRole('img', { name: new RegExp(`^${total} of ${GOAL} glasses,`) })).toBeVisible({ timeout: 15_000 });
      expect(await storedGlasses(page)).toBe(total);
    });
  }
});
