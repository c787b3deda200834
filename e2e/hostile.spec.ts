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

/** Every text of the file, and each of its words: what the user wrote may read as anything. */
function textsOf(fileText: string): string[] {
  const found = new Set<string>();
  const walk = (v: unknown, depth: number) => {
    if (depth > 60) return;
    if (typeof v === 'string') {
      found.add(v);
      for (const w of v.split(/\s+/)) found.add(w);
    } else if (Array.isArray(v)) v.forEach((x) => walk(x, depth + 1));
    else if (v && typeof v === 'object') Object.values(v).forEach((x) => walk(x, depth + 1));
  };
  walk(JSON.parse(fileText), 0);
  return [...found].filter((s) => s.length >= 2).sort((a, b) => b.length - a.length);
}

// Figures that may rightly be below zero: a change since the entry or week before.
const SIGNED = /[-+]\d+(\.\d+)?\s?(kg|lbs|%)|(kg|lbs) [-+]\d+(\.\d+)?/g;

/** What on a screen does not read as a figure should: judged on the text the app itself wrote. */
function oddFigures(screenText: string, userTexts: string[]): string[] {
  let t = screenText;
  for (const s of userTexts) if (t.includes(s)) t = t.split(s).join(' ');
  t = t.replace(SIGNED, ' ');
  const odd: string[] = [];
  for (const [label, re] of [
    ['NaN', /NaN/],
    ['Infinity', /Infinity/],
    ['a negative count', /(^|[\s(/·])-\d/],
    ['exponent notation', /\d[eE][+-]\d/],
    ['an impossible size', /\d{13,}/],
  ] as const) {
    const at = re.exec(t.replace(/(\d),(\d)/g, '$1$2'));
    if (at) odd.push(`${label}: …${t.slice(Math.max(0, at.index - 30), at.index + 30).replace(/\s+/g, ' ')}…`);
  }
  return odd;
}

for (const [n, text] of FILES.entries()) {
  test(`hostile document ${n + 1} of ${FILES.length} leaves every screen drawable and every figure sensible`, async ({ page }) => {
    // Thirty-one screens, each read once its figures have counted up.
    test.setTimeout(90_000);
    const failures: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' && /Screen failed|The above error/.test(m.text())) failures.push(m.text().slice(0, 3000));
    });
    const errorScreen = page.getByRole('heading', { name: 'Something went wrong' });
    const userTexts = textsOf(text);

    await seed(page, laidOver(text));
    await page.clock.install({ time: new Date('2026-12-19T10:00:00') });
    await page.goto('/settings');
    await expect(page.getByAltText('Movanta')).toBeVisible();
    await page.clock.runFor(3200);
    // Still onboarded: the screens below are drawn, not the first-run flow.
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

    const broken: string[] = [];
    const odd: string[] = [];
    for (const [i, path] of ROUTES.entries()) {
      await visit(page, path, i + 1);
      if ((await errorScreen.count()) > 0) {
        broken.push(path);
        // Start again on Home from the saved document, so the remaining screens are still checked.
        await page.goto('/');
        await expect(page.getByAltText('Movanta')).toBeVisible();
        await page.clock.runFor(3200);
        continue;
      }
      // Counting figures reach their values.
      await page.clock.runFor(2000);
      // Onboarding draws without the frame's main region.
      const shown = await page.evaluate(() => (document.querySelector('main') ?? document.body).innerText);
      for (const o of oddFigures(shown, userTexts)) odd.push(`${path} ${o}`);
    }
    expect(broken, `file: ${text.slice(0, 2000)}\n${failures.join('\n')}`).toEqual([]);
    expect(odd, `file: ${text.slice(0, 2000)}`).toEqual([]);
  });
}
