import fc from 'fast-check';
import type { Page } from '@playwright/test';
import { test, expect, seed } from './fixtures';
import { fierceFileText, SHAPED_DOC } from '../src/test/hostileDocs';
// @ts-expect-error plain ESM helper without types
import { routePaths } from '../scripts/route-paths.mjs';

// Fifty documents of which about half of the values, at any depth, hold the wrong type, a prototype
// key, a huge text, a value that cannot become text, or a number JSON cannot write back. The import
// now refuses files whose top-level keys have the wrong type, so such documents reach the app only
// from storage (written by an older version): each is laid over a complete document in storage,
// key by key as an import did, and every screen of the route table is drawn from what was loaded.
const FILES: string[] = fc.sample(fierceFileText, { seed: 20261219, numRuns: 50 });
const ROUTES: string[] = routePaths();

/** The file's keys laid over the complete document: in JSON text the later of two equal keys wins. */
function laidOver(text: string): string {
  const base = JSON.stringify(SHAPED_DOC);
  const inner = text.trim().slice(1, -1).trim();
  return inner === '' ? base : `${base.slice(0, -1)},${inner}}`;
}

/**
 * In-app navigation, as a link would do it, so the imported document stays in memory. Resolves
 * once the new screen has replaced the old one and has finished loading, or the app has failed.
 */
async function visit(page: Page, path: string, index: number) {
  await page.evaluate(
    async ([p, i]) => {
      const before = document.querySelector('main')?.firstElementChild;
      history.pushState({ usr: null, key: `hostile${i}`, idx: i }, '', p);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
      const drawn = () => {
        const main = document.querySelector('main');
        if (!main) return true;
        const screen = main.firstElementChild;
        return screen !== null && screen !== before && !main.querySelector('[role="progressbar"][aria-label="Loading"]');
      };
      const until = performance.now() + 10_000;
      while (!drawn() && performance.now() < until) await new Promise((r) => requestAnimationFrame(r));
    },
    [path, index] as const,
  );
}

for (const [n, text] of FILES.entries()) {
  test(`hostile document ${n + 1} of ${FILES.length} leaves every screen drawable`, async ({ page }) => {
    const failures: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' && /Screen failed|The above error/.test(m.text())) failures.push(m.text().slice(0, 300));
    });
    const errorScreen = page.getByRole('heading', { name: 'Something went wrong' });

    await seed(page, laidOver(text));
    await page.clock.install({ time: new Date('2026-12-19T10:00:00') });
    await page.goto('/settings');
    await page.clock.runFor(3200);
    // Still onboarded: the screens below are drawn, not the first-run flow.
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

    const broken: string[] = [];
    for (const [i, path] of ROUTES.entries()) {
      await visit(page, path, i + 1);
      if ((await errorScreen.count()) > 0) {
        broken.push(path);
        // Start again on Home from the saved document, so the remaining screens are still checked.
        await page.goto('/');
        await page.clock.runFor(3200);
      }
    }
    expect(broken, `file: ${text.slice(0, 2000)}\n${failures.join('\n')}`).toEqual([]);
  });
}
