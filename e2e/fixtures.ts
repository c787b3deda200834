import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

export const STORAGE_KEY = 'movanta_data';

export const onboardedDoc = (over: Record<string, unknown> = {}) => ({
  onboarded: true,
  tourCompleted: true,
  user: { name: 'Alex' },
  ...over,
});

/** Puts a document in storage before the app's first load only (reloads keep what the app saved). */
export async function seed(page: Page, doc: unknown) {
  await page.addInitScript(
    ([key, text]) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem(key, text);
    },
    [STORAGE_KEY, typeof doc === 'string' ? doc : JSON.stringify(doc)] as const,
  );
}

export async function storedDoc(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), STORAGE_KEY);
}

/**
 * From now on every write of the document fails as a full device's does, so the store's `commit`
 * resolves not kept, until `allowSaves`. The one place that knows how the document is written: the
 * tests call only these.
 */
export async function failSaves(page: Page) {
  await page.evaluate((key) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k === key) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, k, v);
    };
    (window as { allowSaves?: () => void }).allowSaves = () => {
      Storage.prototype.setItem = setItem;
    };
  }, STORAGE_KEY);
}

/** Room on the device again after `failSaves`: writes of the document reach storage. */
export async function allowSaves(page: Page) {
  await page.evaluate(() => (window as { allowSaves?: () => void }).allowSaves?.());
}

/** Opens a path past the splash (2.5 s plus its 0.6 s fade) with the page clock installed. */
export async function openPastSplash(page: Page, path = '/') {
  await page.clock.install();
  await page.goto(path);
  await expect(page.getByAltText('Movanta')).toBeVisible();
  await page.clock.runFor(3200);
  await expect(page.getByAltText('Movanta')).toHaveCount(0);
}

/**
 * After a page load with the network emulated offline. Some Chromium builds keep the network blocked
 * across a navigation but tell the new document `navigator.onLine` is true; setting the emulation
 * again tells the page the state it is really in, as a phone's own offline event would.
 */
export async function stillOffline(page: Page, context: BrowserContext) {
  if (!(await page.evaluate(() => navigator.onLine))) return;
  await context.setOffline(false);
  await context.setOffline(true);
}

/** Fails the test on any Content-Security-Policy violation or uncaught page error. */
export const test = base.extend<{ guard: void }>({
  guard: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          console.error(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`);
        });
      });
      page.on('console', (m) => {
        if (m.type() === 'error' && m.text().startsWith('CSP violation')) problems.push(m.text());
      });
      await use();
      expect(problems).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
