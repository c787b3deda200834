#!/usr/bin/env node
// Writes the install screenshots the web manifest lists (public/preview/) from the built app:
// `npx vite build && node scripts/make-preview-shots.mjs`. Catalog pictures are not fetched, so
// they show their stand-ins; the shots are of a person a few days in, in the dark theme.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';
import { serveStatic } from './static-server.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'public', 'preview');

const SHOTS = [
  { name: 'home', path: '/', width: 390, height: 844 },
  { name: 'workouts', path: '/workout-library', width: 390, height: 844 },
  { name: 'wide', path: '/', width: 1280, height: 800 },
];

const doc = {
  onboarded: true,
  tourCompleted: true,
  user: { name: 'Alex' },
  settings: { darkMode: true },
};

async function shoot(browser, base, shot) {
  // Requests made by a service worker could get past the page's routing, so workers are blocked.
  const context = await browser.newContext({
    viewport: { width: shot.width, height: shot.height },
    serviceWorkers: 'block',
    colorScheme: 'dark',
  });
  try {
    // Lets through addresses that begin with the local server's and aborts the rest, so a shot
    // doesn't depend on the network.
    await context.route('**/*', (route) => (route.request().url().startsWith(base) ? route.continue() : route.abort()));
    // Init scripts run before the page's own, so the app finds this state in storage on its first
    // read.
    await context.addInitScript((text) => localStorage.setItem('movanta_data', text), JSON.stringify(doc));
    const page = await context.newPage();
    // The clock must be replaced before navigation; timers the page starts after that then obey
    // the fast-forwards below.
    await page.clock.install();
    await page.goto(base + shot.path, { waitUntil: 'load' });
    // Waits for the app to mount, so that its start-up timers exist before time is moved on.
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    await page.clock.fastForward(4_000);
    await page.waitForFunction(() => !document.querySelector('img[alt="Movanta"][src*="splash"]'));
    await page.waitForFunction(() => !document.querySelector('.spinner'));
    // Moves time on again for whatever was scheduled once the splash picture and spinner had gone.
    await page.clock.fastForward(2_000);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: join(OUT, `${shot.name}.png`), animations: 'disabled' });
  } finally {
    await context.close();
  }
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: run `node scripts/ensure-chromium.mjs` or set CHROMIUM_PATH.');
  process.exit(1);
}
mkdirSync(OUT, { recursive: true });
/**
 * `/workout-library` is an app route, not a built file, so the server needs the fallback.
 */
const server = await serveStatic(join(ROOT, 'dist'), { spaFallback: true });
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
// A failed shot still closes the browser and then the server before the error ends the script.
try {
  for (const shot of SHOTS) {
    await shoot(browser, server.url, shot);
    console.log(`public/preview/${shot.name}.png`);
  }
} finally {
  await browser.close();
  await server.close();
}
