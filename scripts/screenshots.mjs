#!/usr/bin/env node
// `npm run screenshots` (after `vite build`): every screen at 390 x 844 in the dark and the light
// theme, written to screenshots/{dark,light}/{route}.png, plus the first-run onboarding.
// `node scripts/screenshots.mjs --dist .out/me --out /tmp/me-shots [--doc data.json] [--size 360x740]`
// shoots another build, optionally with the screens filled from a document, at another screen size
// (`npm run screenshots -- --size 360x740`).
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';
import { serveStatic } from './static-server.mjs';
import { routePaths } from './route-paths.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** `--name value` or `--name=value` from the command line, else the fallback. */
function option(name, fallback) {
  const args = process.argv.slice(2);
  for (let i = 0; i < args.length; i++) {
    if (args[i] === `--${name}` && args[i + 1] !== undefined) return args[i + 1];
    if (args[i].startsWith(`--${name}=`)) return args[i].slice(name.length + 3);
  }
  return fallback;
}

// `--dist <dir>` shoots another build (several people may build side by side); `--out <dir>`
// writes the pictures elsewhere. Both are relative to the project folder unless absolute.
const DIST = resolve(ROOT, option('dist', 'dist'));
const OUT = resolve(ROOT, option('out', 'screenshots'));
const PARALLEL = 6;

/** `--size <width>x<height>`, 390 x 844 by default. */
function screenSize(text) {
  const m = /^(\d{3,4})x(\d{3,4})$/.exec(text);
  if (!m) {
    console.error(`--size takes a width and a height such as 360x740, not ${text}`);
    process.exit(1);
  }
  return { width: Number(m[1]), height: Number(m[2]) };
}
const VIEWPORT = screenSize(option('size', '390x844'));

const ROUTES = routePaths();

const routeName = (path) => (path === '/' ? 'home' : path.slice(1));

// `--doc <file.json>` shoots the screens filled with that document instead of a new user's.
const DOC_FILE = option('doc', null);
const BASE_DOC = DOC_FILE ? JSON.parse(readFileSync(resolve(ROOT, DOC_FILE), 'utf8')) : {};

/** The document an onboarded user starts from; the app lays it over its defaults. */
const seeded = (dark) => ({
  ...BASE_DOC,
  onboarded: true,
  tourCompleted: true,
  user: { name: 'Alex', ...BASE_DOC.user },
  settings: { ...BASE_DOC.settings, darkMode: dark },
});

function shots() {
  const list = [];
  for (const theme of ['dark', 'light']) {
    const dark = theme === 'dark';
    for (const path of ROUTES) list.push({ theme, path, name: routeName(path), doc: seeded(dark) });
    // First run: nothing stored but the theme, so the app opens on onboarding.
    list.push({ theme, path: '/', name: 'first-run', doc: dark ? null : { settings: { darkMode: false } } });
  }
  return list;
}

async function shoot(browser, base, shot) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    colorScheme: shot.theme,
    serviceWorkers: 'block',
  });
  const errors = [];
  try {
    // Only our own server: remote pictures fail at once instead of waiting on a network.
    await context.route('**/*', (route) => (route.request().url().startsWith(base) ? route.continue() : route.abort()));
    if (shot.doc) {
      await context.addInitScript((text) => {
        // Seed once per tab, so a reload by the app keeps what it saved.
        if (sessionStorage.getItem('screenshot-seeded')) return;
        sessionStorage.setItem('screenshot-seeded', '1');
        localStorage.setItem('movanta_data', text);
      }, JSON.stringify(shot.doc));
    }
    const page = await context.newPage();
    page.on('pageerror', (err) => errors.push(err.message));
    // A controllable clock lets the 2.5 s splash be skipped; otherwise time flows as usual.
    await page.clock.install();
    await page.goto(base + shot.path, { waitUntil: 'load' });
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, null, { timeout: 10_000 });
    await page.clock.fastForward(4_000);
    // The splash's own fade (0.6 s) then runs out, whatever the clock.
    await page.waitForFunction(() => !document.querySelector('img[alt="Movanta"][src*="splash"]'), null, { timeout: 10_000 });
    await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
    await page.evaluate(() => document.fonts.ready);
    // A screen still loading shows the spinner; give it a moment, but a screen may spin on purpose.
    await page.waitForFunction(() => !document.querySelector('.spinner'), null, { timeout: 2_000 }).catch(() => undefined);
    await page.waitForTimeout(400); // entry transitions and count-ups
    const file = join(OUT, shot.theme, `${shot.name}.png`);
    await page.screenshot({ path: file, animations: 'disabled' });
    return { file, errors };
  } finally {
    await context.close();
  }
}

async function main() {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.error(`No ${join(DIST, 'index.html')}: run \`npx vite build\` first.`);
    process.exit(1);
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium not found: run `node scripts/ensure-chromium.mjs` or set CHROMIUM_PATH.');
    process.exit(1);
  }
  for (const theme of ['dark', 'light']) mkdirSync(join(OUT, theme), { recursive: true });

  const server = await serveStatic(DIST, { spaFallback: true });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const queue = shots();
  let failed = 0;
  const worker = async () => {
    for (let shot = queue.shift(); shot; shot = queue.shift()) {
      const label = `${shot.theme}/${shot.name}`;
      try {
        const { errors } = await shoot(browser, server.url, shot);
        console.log(`ok    ${label}${errors.length ? `  (page errors: ${errors.join(' | ')})` : ''}`);
      } catch (err) {
        failed++;
        console.error(`FAIL  ${label}: ${err instanceof Error ? err.message.split('\n')[0] : err}`);
      }
    }
  };
  try {
    await Promise.all(Array.from({ length: PARALLEL }, worker));
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(failed ? `${failed} screenshot(s) failed` : `Screenshots written to ${OUT}`);
  process.exit(failed ? 1 : 0);
}

main();
