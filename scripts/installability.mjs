#!/usr/bin/env node
// `npx vite build && node scripts/installability.mjs`: the built app in a real (non-private)
// Chromium profile, as a person would open it. Prints Chromium's own installability errors (the
// check its install prompt uses; Lighthouse 12 dropped its PWA audits) and the Lighthouse 12
// accessibility, best-practices and SEO scores with any audit that falls short. Exits 1 on a fault.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';
import { serveStatic } from './static-server.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const [{ default: lighthouse }, chromeLauncher] = await Promise.all([import('lighthouse'), import('chrome-launcher')]);
const server = await serveStatic(join(ROOT, 'dist'), { spaFallback: true });
const url = `${server.url}/`;
const flags = [...CHROMIUM_ARGS, '--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
const chrome = await chromeLauncher.launch({
  chromePath: findChromium(),
  chromeFlags: flags,
  startingUrl: 'about:blank',
  logLevel: 'silent',
});
let faults = 0;
try {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const context = browser.contexts()[0];
  const page = await context.newPage();
  await page.goto(url);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    }
  });
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  const { errors } = await cdp.send('Page.getAppManifest');
  console.log('installability errors:', JSON.stringify(installabilityErrors));
  console.log('manifest errors:', JSON.stringify(errors));
  faults += installabilityErrors.length + errors.length;
  await page.close();

  const { lhr } = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['accessibility', 'best-practices', 'seo'],
    formFactor: 'mobile',
  });
  console.log(
    `Lighthouse ${lhr.lighthouseVersion}:`,
    Object.values(lhr.categories)
      .map((c) => `${c.id} ${Math.round(c.score * 100)}`)
      .join(', '),
  );
  const short = Object.values(lhr.audits).filter(
    (a) => a.score !== null && a.score < 1 && ['binary', 'numeric', 'metricSavings'].includes(a.scoreDisplayMode),
  );
  for (const a of short) console.log(`  falls short: ${a.id} (${a.title})`);
  faults += short.length;
  await browser.close().catch(() => undefined);
} finally {
  await chrome.kill();
  await server.close();
}
process.exit(faults ? 1 : 0);
