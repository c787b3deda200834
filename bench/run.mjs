#!/usr/bin/env node
// `npm run bench [-- NAME ...]`: builds the app and prints the numbers the design notes budget for.
// Each section is one entry of SECTIONS; pass section names to run only those.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cpus, loadavg } from 'node:os';
import { gzipSync } from 'node:zlib';
import { build, loadConfigFromFile } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { routePaths } from '../scripts/route-paths.mjs';
import { analyseManifest, filesBeforeScreen } from './bundle.mjs';
import { defaultDocument, historyDocument, tenYearDocument, yearDocument } from './docs.mjs';
import { ACTIONS, makePhotos, openApp, seenBetween, timeActions, timeColdStarts, timeRoutes } from './journeys.mjs';
import { lighthouseRun, medianRun, seedingProxy } from './lighthouse.mjs';
import { firstVisits, networkQuiet, quarterJourneys, returningVisit } from './speed.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'bench', '.out');

const STORAGE_KEY = 'movanta_data';
const ONBOARDED = { onboarded: true, tourCompleted: true, user: { name: 'Alex' } };
const SCREEN_SRC = { Onboarding: 'src/screens/account/Onboarding.tsx', Home: 'src/screens/progress/Home.tsx' };
// JavaScript before each first screen, as a multiple of the bare app's.
const SCREEN_JS_TARGET = { Onboarding: 1.6, Home: 1.4 };
const ROUTES_SRC = join(ROOT, 'src', 'app', 'routes.ts');
const MOTION_SRC = { animation: 'src/app/motionFeatures.ts', max: 'src/app/motionFeaturesMax.ts' };
const MOTION_SCOPE_SRC = 'src/app/MotionScope.tsx';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (v) => `${Math.round(v)} ms`;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function table(head, rows) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) => cells.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join('   ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('   '));
  rows.forEach((r) => console.log(line(r)));
}

/** Shared by sections that need a browser; launched on first use, closed at the end. */
function browserPool() {
  let launched;
  return {
    async get() {
      if (!launched) {
        const executablePath = findChromium();
        if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH (node scripts/ensure-chromium.mjs)');
        const { chromium } = await import('playwright-core');
        launched = chromium.launch({ executablePath, args: CHROMIUM_ARGS });
      }
      return launched;
    },
    async close() {
      if (launched) await (await launched).close();
    },
  };
}

// ---------------------------------------------------------------------------------------------

/**
 * The two builds that the sections compare, each made once per run: the app with its own config,
 * and the bare React + router app with the app's build options and React plugin.
 */
function builds() {
  let app;
  let bare;
  const gzipOf = (dir) => {
    const cache = new Map();
    return (file) => {
      if (!cache.has(file)) cache.set(file, gzipSync(readFileSync(join(dir, file)), { level: 9 }).length);
      return cache.get(file);
    };
  };
  const finish = (dir) => {
    const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'));
    const gz = gzipOf(dir);
    return { dir, manifest, gz, sum: (files) => files.reduce((n, f) => n + gz(f), 0) };
  };
  return {
    app() {
      app ??= (async () => {
        const dir = join(OUT, 'app');
        const res = spawnSync('npx', ['vite', 'build', '--manifest', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], {
          cwd: ROOT,
          stdio: 'inherit',
        });
        if (res.status !== 0) throw new Error('vite build failed');
        return finish(dir);
      })();
      return app;
    },
    bare() {
      bare ??= (async () => {
        const dir = join(OUT, 'bare');
        const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(ROOT, 'vite.config.ts'), ROOT, 'silent');
        if (!loaded) throw new Error('could not read vite.config.ts');
        const { default: react } = await import('@vitejs/plugin-react');
        await build({
          configFile: false,
          root: join(ROOT, 'bench', 'bare-app'),
          publicDir: false,
          logLevel: 'warn',
          plugins: [react()],
          build: { ...loaded.config.build, manifest: true, outDir: dir, emptyOutDir: true },
        });
        return finish(dir);
      })();
      return bare;
    },
  };
}

/** JavaScript files a page asked for before page time `before` (all so far without it), as paths relative to the site root. */
const fetchedScripts = (page, before = Infinity) =>
  page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < (until ?? Infinity))
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\.m?js$/.test(p))
        .map((p) => p.slice(1)),
    Number.isFinite(before) ? before : null,
  );

/** Installed before a page runs: notes the page time at which `selector` first matches (`window.__drawnAt`). */
function noteDrawn(selector) {
  const seen = () => {
    if (window.__drawnAt !== undefined || !document.querySelector(selector)) return;
    window.__drawnAt = performance.now();
    watch.disconnect();
  };
  const watch = new MutationObserver(seen);
  watch.observe(document, { childList: true, subtree: true, attributes: true });
}

/** Opens `path` of `url` in a fresh page after writing `doc` (when given) into its storage; `init` runs before the page's scripts. */
async function openSeeded(browser, url, path, doc, init) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  if (init) await page.addInitScript(init.fn, init.arg);
  if (doc !== undefined) {
    // A blank page of the same origin to write storage from; the app has not run yet.
    await page.route(`${url}/__seed`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
    await page.goto(`${url}/__seed`);
    await page.evaluate(
      ([key, text]) => localStorage.setItem(key, text),
      [STORAGE_KEY, typeof doc === 'string' ? doc : JSON.stringify(doc)],
    );
  }
  await page.goto(`${url}${path}`);
  return { page, context };
}

async function bundleSizes(ctx) {
  const app = await ctx.builds.app();
  const { firstScreen, screens, others } = analyseManifest(app.manifest);
  const { gz, sum } = app;

  console.log('Before the first screen (entry chunk and its static imports):');
  table(['file', 'gzip'], [...firstScreen.map((f) => [f, kb(gz(f))]), ['total', kb(sum(firstScreen))]]);
  console.log('\nEach lazily loaded screen (its chunk and the static imports not loaded already):');
  table(
    ['screen', 'gzip', 'files'],
    screens.map((s) => [s.name, kb(sum(s.files)), s.files.length]),
  );
  if (others.length) {
    console.log('\nOther lazily loaded chunks:');
    table(
      ['source', 'gzip', 'files'],
      others.map((s) => [s.src, kb(sum(s.files)), s.files.length]),
    );
  }

  // The first screen against the floor of React and a router alone.
  const bare = await ctx.builds.bare();
  const bareFiles = analyseManifest(bare.manifest).firstScreen;
  const floor = bare.sum(bareFiles);
  const rows = [['bare React + router app (floor)', kb(floor), '1.00', '']];
  const ratios = {};
  for (const [name, src] of Object.entries(SCREEN_SRC)) {
    const files = filesBeforeScreen(app.manifest, src);
    if (!files) throw new Error(`${src} is not in the build manifest`);
    ratios[name] = sum(files) / floor;
    rows.push([`app before ${name} (entry + static imports + ${name} chunk)`, kb(sum(files)), ratios[name].toFixed(2), files.length]);
  }
  console.log(
    `\nFirst screen against a bare React + router app built with the same options (targets: Onboarding at most ${SCREEN_JS_TARGET.Onboarding.toFixed(2)} x, Home at most ${SCREEN_JS_TARGET.Home.toFixed(2)} x):`,
  );
  table(['case', 'gzip', 'x bare', 'files'], rows);
  for (const name of Object.keys(SCREEN_SRC)) {
    ctx.summary.push({
      figure:
        name === 'Onboarding'
          ? 'JS before Onboarding answers taps (the page draws it with none; gzip)'
          : `First-screen JS before ${name} (gzip)`,
      value: kb(sum(filesBeforeScreen(app.manifest, SCREEN_SRC[name]))),
      floor: `${kb(floor)} bare app`,
      ratio: ratios[name],
      target: SCREEN_JS_TARGET[name],
    });
  }
  motionSets(app);

  // What a browser actually fetched by the time each screen showed, to check the reading above.
  const browser = await ctx.browser.get();
  const server = await serveStatic(app.dir, { spaFallback: true });
  try {
    const observed = [];
    // What the page had asked for by the time the screen was drawn: what loads after its first frame is left out.
    for (const [name, doc, drawn] of [
      // The page draws the onboarding screen itself; it counts as in the page once the app has taken it over.
      ['Onboarding', undefined, '#root:not([data-prerendered]) h1'],
      ['Home', ONBOARDED, 'button[aria-label="Quick Log"]'],
    ]) {
      const { page, context } = await openSeeded(browser, server.url, '/', doc, { fn: noteDrawn, arg: drawn });
      try {
        await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 20_000 });
        const files = [...new Set(await fetchedScripts(page, await page.evaluate(() => window.__drawnAt)))];
        const expected = new Set(filesBeforeScreen(app.manifest, SCREEN_SRC[name]));
        const extra = files.filter((f) => !expected.has(f));
        observed.push([name, kb(sum(files)), (sum(files) / floor).toFixed(2), files.length, extra.length ? extra.join(' ') : '-']);
        ctx.summary.push({
          figure:
            name === 'Onboarding'
              ? 'JS fetched by the time the app has taken Onboarding over (gzip)'
              : `JS fetched by the time ${name} is in the page (gzip)`,
          value: kb(sum(files)),
          floor: `${kb(floor)} bare app`,
          ratio: sum(files) / floor,
          target: SCREEN_JS_TARGET[name],
        });
      } finally {
        await context.close();
      }
    }
    console.log('\nJavaScript a browser had asked for when the screen was in the page (no service worker):');
    table(['screen', 'gzip', 'x bare', 'files', 'fetched beyond the reading above'], observed);
  } finally {
    await server.close();
  }
}

/**
 * Which animation features each screen is drawn with (the route table says), and the JavaScript
 * that set brings beyond the screen's own chunk: the animation scope and the features, as far
 * as the first screen has not loaded them.
 */
function motionSets(app) {
  const sets = Object.fromEntries(
    [...readFileSync(ROUTES_SRC, 'utf8').matchAll(/^\s*'(\/[^']*)': screen\(\(\) => import\('[^']+'\), '(none|animation|max)'\)/gm)].map(
      (m) => [m[1], m[2]],
    ),
  );
  const paths = routePaths();
  const missing = paths.filter((p) => !sets[p]);
  if (missing.length) throw new Error(`no animation set in the route table for ${missing.join(', ')}`);
  const { firstScreen } = analyseManifest(app.manifest);
  const loaded = new Set(firstScreen);
  const extra = (set) => {
    if (set === 'none') return 0;
    const files = new Set([...filesBeforeScreen(app.manifest, MOTION_SCOPE_SRC), ...filesBeforeScreen(app.manifest, MOTION_SRC[set])]);
    return app.sum([...files].filter((f) => !loaded.has(f)));
  };
  const bySet = { none: extra('none'), animation: extra('animation'), max: extra('max') };
  console.log('\nAnimation features per screen (none: CSS only; animation: the lighter set; max: with drag and layout):');
  table(
    ['set', 'gzip it brings', 'screens'],
    ['none', 'animation', 'max'].map((set) => [set, kb(bySet[set]), paths.filter((p) => sets[p] === set).join(' ')]),
  );
}

/** The document the app's database holds (waiting for the start to have stored it), as the store lays it out. */
function storedDocument(page) {
  return page.evaluate(async () => {
    const get = (r) => new Promise((resolve) => (r.onsuccess = () => resolve(r.result)));
    for (let tries = 0; tries < 5000; tries++) {
      const known = await indexedDB.databases();
      if (known.some((d) => d.name === 'movanta')) {
        const db = await new Promise((resolve) => (indexedDB.open('movanta').onsuccess = (e) => resolve(e.target.result)));
        try {
          if (db.objectStoreNames.contains('meta') && (await get(db.transaction('meta').objectStore('meta').get('ready'))) === true) {
            const tx = db.transaction(['keys', 'records']);
            const [names, entries, rkeys, rvalues] = await Promise.all([
              get(tx.objectStore('keys').getAllKeys()),
              get(tx.objectStore('keys').getAll()),
              get(tx.objectStore('records').getAllKeys()),
              get(tx.objectStore('records').getAll()),
            ]);
            const lists = new Map();
            rkeys.forEach((k, i) => (lists.get(k[0]) ?? lists.set(k[0], []).get(k[0])).push(rvalues[i]));
            const doc = {};
            names.forEach((n, i) => {
              const e = entries[i];
              doc[n] = e.list ? (lists.get(n) ?? []) : e.field ? { ...e.v, [e.field]: lists.get(n) ?? [] } : e.v;
            });
            return doc;
          }
        } finally {
          db.close();
        }
      }
      await new Promise((r) => setTimeout(r, 20));
    }
    return null;
  });
}

/** How busy the machine is, for reading a section's times: the 1-minute load average against the cores. */
const machineLoad = () => `load average ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`;

const ISOLATED = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };

async function storeAction(ctx) {
  await build({ configFile: join(ROOT, 'bench', 'vite.config.mjs') });
  // Cross-origin isolated, so the page's clock reads to microseconds rather than a tenth of a millisecond.
  const server = await serveStatic(join(OUT, 'pages'), { headers: ISOLATED });
  const browser = await ctx.browser.get();
  const page = await browser.newPage();
  try {
    await page.goto(`${server.url}/store-bench.html`);
    await page.waitForFunction(() => typeof window.runStoreBench === 'function');
    if (!(await page.evaluate(() => crossOriginIsolated))) console.log('(The page is not cross-origin isolated: times are to 0.1 ms.)');
    const before = machineLoad();
    const result = await page.evaluate(() => window.runStoreBench(60));
    console.log(`Machine: ${before} at the start, ${machineLoad()} at the end.`);
    console.log(`Documents: ${result.docs.map((d) => `${d.name} ${(d.chars / 1e6).toFixed(2)} M characters`).join(', ')}.`);
    table(
      ['document', 'case', 'median ms', 'p75 ms', 'floor p75 ms', 'x floor (p75)'],
      result.rows.map((r) => [r.doc, r.label, r.median.toFixed(2), r.p75.toFixed(2), r.floor.toFixed(2), (r.p75 / r.floor).toFixed(2)]),
    );
    for (const r of result.rows) {
      const oneAction = r.label.startsWith('one action');
      ctx.summary.push({
        figure: `Store, ${r.doc}: ${r.label} (75th percentile)`,
        value: `${r.p75.toFixed(2)} ms`,
        floor: `${r.floor.toFixed(2)} ms ${r.floorLabel}`,
        ratio: r.p75 / r.floor,
        target: oneAction ? 1.2 : 'none',
      });
    }
  } finally {
    await page.close();
    await server.close();
  }
}

/** Run in a page before the app: a browser without IndexedDB, where the app keeps the earlier store (one localStorage text). */
function withoutIndexedDb() {
  Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
}

const COLD_START_RATIO = 1.1;
const COLD_START_ROUNDS = 5;
const STORE_TAPS = [
  { path: '/water', name: 'water "+"', act: (p) => p.locator('#page').getByRole('button', { name: 'Add a glass' }).click() },
  {
    path: '/meals',
    name: 'a meal logged (from the log sheet)',
    before: async (p) => {
      const sheet = p.getByRole('dialog', { name: 'Log a meal' });
      await sheet.waitFor({ state: 'detached' });
      await p.locator('#page').getByRole('button', { name: 'Log a meal' }).first().click();
      await sheet.getByRole('region', { name: 'Meals' }).getByRole('button').first().waitFor();
    },
    act: (p) => p.getByRole('dialog', { name: 'Log a meal' }).getByRole('region', { name: 'Meals' }).getByRole('button').first().click(),
  },
];

/**
 * The store as a person meets it, in the built app: the cold start to Home's first frame on a year
 * of use beside the earlier store's (the same build in a browser without IndexedDB, where the
 * document stays one localStorage text), the two taking turns; and the tap to its next frame on ten
 * years beside the same tap on the default document (75th percentile of 10 after 2 untimed).
 */
async function storePages(ctx) {
  const app = await ctx.builds.app();
  const browser = await journeyBrowser();
  const server = await serveStatic(app.dir, { spaFallback: true });
  const now = Date.now();
  try {
    const before = machineLoad();
    const year = JSON.stringify(yearDocument({ now, withSets: ctx.setLog }));
    const starts = { idb: [], text: [] };
    // A returning user's start: the first three starts (the first moves the document in) count the
    // good starts that remove the earlier copy; the fourth is timed, and as much for the earlier store.
    for (let r = 0; r < COLD_START_ROUNDS; r++) {
      starts.idb.push((await timeColdStarts(browser, server.url, '/', year, { rounds: 1, untimed: 2 })).ms);
      starts.text.push((await timeColdStarts(browser, server.url, '/', year, { rounds: 1, untimed: 2, init: withoutIndexedDb })).ms);
    }
    const cold = { idb: median(starts.idb), text: median(starts.text) };

    const docs = { empty: defaultDocument(now), tenYears: tenYearDocument({ now }) };
    const opened = {};
    let taps;
    try {
      for (const [name, doc] of Object.entries(docs)) {
        opened[name] = await openApp(browser, server.url, '/', doc);
        // The first start moves ten years in from the earlier store before Home can draw, and the
        // splash the app then shows over it goes only after that.
        await opened[name].page.getByRole('button', { name: 'Quick Log' }).waitFor({ timeout: 120_000 });
        await opened[name].page.getByAltText('Movanta').waitFor({ state: 'detached', timeout: 30_000 });
      }
      const kept = (await storedDocument(opened.tenYears.page)).loggedMeals.length;
      if (kept !== docs.tenYears.loggedMeals.length)
        throw new Error(`ten years: ${kept} meals stored of ${docs.tenYears.loggedMeals.length}`);
      taps = await timeActions(Object.fromEntries(Object.entries(opened).map(([n, o]) => [n, o.page])), STORE_TAPS);
    } finally {
      for (const o of Object.values(opened)) await o.context.close();
    }

    console.log(`Machine: ${before} at the start, ${machineLoad()} at the end.`);
    console.log(
      `Year document ${(year.length / 1e6).toFixed(2)} M characters, ten years ${(JSON.stringify(docs.tenYears).length / 1e6).toFixed(2)} M; cold start: median of ${COLD_START_ROUNDS} page loads each, the two stores taking turns.`,
    );
    const tapRows = STORE_TAPS.map((t) => ({ t, a: taps.empty[t.path], y: taps.tenYears[t.path] }));
    table(
      ['case', 'measured', 'floor', 'floor ms', 'x / difference', 'target', 'longest task'],
      [
        [
          "cold start to Home's first frame, year (IndexedDB)",
          `${f1(cold.idb)} ms`,
          'earlier store (localStorage text)',
          `${f1(cold.text)} ms`,
          `${(cold.idb / cold.text).toFixed(2)} x`,
          `<= ${COLD_START_RATIO.toFixed(2)} x`,
          '-',
        ],
        ...tapRows.map(({ t, a, y }) => [
          `tap to next frame, ten years: ${t.name}`,
          `${f1(y.ms)} ms`,
          'default document',
          `${f1(a.ms)} ms`,
          `${y.ms - a.ms >= 0 ? '+' : ''}${f1(y.ms - a.ms)} ms`,
          `<= +${ACTION_EXTRA_MS} ms`,
          `${Math.round(y.longest)} ms`,
        ]),
      ],
    );
    ctx.summary.push({
      figure: "Store: cold start to Home's first frame, year document (median of 5)",
      value: `${f1(cold.idb)} ms`,
      floor: `${f1(cold.text)} ms earlier localStorage store`,
      ratio: cold.idb / cold.text,
      target: COLD_START_RATIO,
    });
    for (const { t, a, y } of tapRows) {
      ctx.summary.push({
        figure: `Store: tap to next frame on ten years, ${t.name} (p75 of 10)`,
        value: `${f1(y.ms)} ms`,
        floor: `${f1(a.ms)} ms default document`,
        ratio: null,
        target: `<= +${ACTION_EXTRA_MS} ms`,
        met: y.ms - a.ms <= ACTION_EXTRA_MS,
        extra: `${y.ms - a.ms >= 0 ? '+' : ''}${f1(y.ms - a.ms)} ms`,
      });
    }
  } finally {
    await server.close();
    await browser.close();
  }
}

/**
 * The step detector runs for every motion reading, so it must do constant work and allocate
 * nothing. Readings are prebuilt in a typed array; the floor is the same loop doing only the
 * magnitude's square root. Garbage collections during the timed loops betray allocation.
 */
async function stepDetector(ctx) {
  const { transformWithOxc } = await import('vite');
  const { writeFileSync, mkdirSync } = await import('node:fs');
  const { PerformanceObserver } = await import('node:perf_hooks');
  const src = readFileSync(join(ROOT, 'src', 'services', 'steps', 'detector.ts'), 'utf8');
  const { code } = await transformWithOxc(src, 'detector.ts', { lang: 'ts' });
  mkdirSync(join(OUT, 'steps'), { recursive: true });
  const file = join(OUT, 'steps', 'detector.mjs');
  writeFileSync(file, code);
  const { createStepDetector } = await import(`${file}?t=${Date.now()}`);

  // A walk at about 2 steps a second sampled at 60 Hz, with some noise: x, y, z, time per reading.
  const N = 2_000_000;
  const data = new Float64Array(N * 4);
  let seed = 7;
  const noise = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648 - 0.5) * 0.6;
  for (let i = 0; i < N; i++) {
    const t = i * (1000 / 60);
    data[i * 4] = noise();
    data[i * 4 + 1] = noise();
    data[i * 4 + 2] = 9.81 + 2.2 * Math.sin((2 * Math.PI * 2 * t) / 1000) + noise();
    data[i * 4 + 3] = t;
  }

  const floorLoop = () => {
    let acc = 0;
    for (let i = 0; i < N; i++) {
      const x = data[i * 4],
        y = data[i * 4 + 1],
        z = data[i * 4 + 2];
      acc += Math.sqrt(x * x + y * y + z * z);
    }
    return acc;
  };
  // Any peak detector compares each magnitude with the one before; on a noisy walk that branch
  // is hard to predict. This loop shows its price apart from the detector's own work.
  const compareLoop = () => {
    let acc = 0;
    let previous = 0;
    let rises = 0;
    for (let i = 0; i < N; i++) {
      const x = data[i * 4],
        y = data[i * 4 + 1],
        z = data[i * 4 + 2];
      const m = Math.sqrt(x * x + y * y + z * z);
      if (m > previous) rises++;
      previous = m;
      acc += m;
    }
    return acc + rises;
  };
  const detector = createStepDetector();
  const detectorLoop = () => {
    detector.reset(); // each round replays the same walk from t = 0
    let steps = 0;
    for (let i = 0; i < N; i++) {
      if (detector.push(data[i * 4], data[i * 4 + 1], data[i * 4 + 2], data[i * 4 + 3])) steps++;
    }
    return steps;
  };

  let gcs = 0;
  const observer = new PerformanceObserver((list) => {
    gcs += list.getEntries().length;
  });
  const measure = async (loop, rounds = 7) => {
    for (let w = 0; w < 3; w++) loop(); // warm up: let the optimising compiler settle
    await new Promise((r) => setTimeout(r, 20));
    gcs = 0;
    observer.observe({ entryTypes: ['gc'] });
    const heapBefore = process.memoryUsage().heapUsed;
    const times = [];
    let result = 0;
    for (let r = 0; r < rounds; r++) {
      const t0 = process.hrtime.bigint();
      result = loop();
      times.push(Number(process.hrtime.bigint() - t0) / N);
    }
    const heapGrowth = process.memoryUsage().heapUsed - heapBefore;
    await new Promise((r) => setTimeout(r, 20)); // gc entries are delivered asynchronously
    observer.disconnect();
    times.sort((a, b) => a - b);
    return { ns: times[Math.floor(times.length / 2)], gcs, heapGrowth, result, readings: N * rounds };
  };

  const floor = await measure(floorLoop);
  const compare = await measure(compareLoop);
  const det = await measure(detectorLoop);
  const perReading = (r) => `${(r.heapGrowth / r.readings).toFixed(4)} B`;
  console.log(
    `${N.toLocaleString('en-US')} readings a round, median of 7 rounds; ${det.result.toLocaleString('en-US')} steps counted a round.`,
  );
  ctx.table(
    ['loop', 'ns/reading', 'x floor', 'GCs while timed', 'heap growth / reading'],
    [
      ['square root only (floor)', floor.ns.toFixed(2), '1.00', floor.gcs, perReading(floor)],
      [
        'square root + compare with the last reading',
        compare.ns.toFixed(2),
        (compare.ns / floor.ns).toFixed(2),
        compare.gcs,
        perReading(compare),
      ],
      ['step detector', det.ns.toFixed(2), (det.ns / floor.ns).toFixed(2), det.gcs, perReading(det)],
    ],
  );
  const ratio = det.ns / floor.ns;
  console.log(
    `Target: at most 2.00 x floor, no allocation per reading. Ratio ${ratio.toFixed(2)} (${ratio <= 2 ? 'met' : 'NOT met'}); ${det.gcs === 0 ? 'allocation-free: no garbage collection while timed' : `ALLOCATES: ${det.gcs} garbage collections while timed`}.`,
  );
  ctx.summary.push({
    figure: 'Step detector, one motion reading',
    value: `${det.ns.toFixed(2)} ns`,
    floor: `${floor.ns.toFixed(2)} ns square root only`,
    ratio,
    target: 2,
  });
  ctx.summary.push({
    figure: 'Step detector, garbage collections while timed',
    value: String(det.gcs),
    floor: '0',
    ratio: null,
    target: 'no allocation',
    met: det.gcs === 0,
  });
  if (det.gcs > 0) throw new Error(`the detector allocated: ${det.gcs} garbage collections while timed`);
}

const ONBOARDING_SCORE = 100;
const ONBOARDING_LCP = 1.1;
const HOME_SCORE = 98;

/** Chromium flags for browsers this bench starts itself (Lighthouse's launcher). */
function headlessFlags() {
  return [...CHROMIUM_ARGS, '--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
}

/**
 * Lighthouse 12 (mobile, simulated throttling, performance only) on the app's onboarding screen
 * with fresh storage and on Home of an onboarded user, next to the bare app. Each case runs in a
 * fresh profile; the run with the median score is reported.
 */
async function lighthouseScores(ctx) {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH (node scripts/ensure-chromium.mjs)');
  const runs = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3);
  const app = await ctx.builds.app();
  const bare = await ctx.builds.bare();
  const servers = [];
  try {
    const appStatic = await serveStatic(app.dir, { spaFallback: true });
    servers.push(appStatic);
    const bareStatic = await serveStatic(bare.dir, { spaFallback: true });
    servers.push(bareStatic);
    const appProxy = await seedingProxy(appStatic.url, { key: STORAGE_KEY, text: JSON.stringify(ONBOARDED) });
    servers.push(appProxy);
    const bareProxy = await seedingProxy(bareStatic.url, null);
    servers.push(bareProxy);

    const cases = [
      { key: 'bare', label: 'bare React + router app', proxy: bareProxy },
      { key: 'Onboarding', label: 'app: Onboarding, fresh storage', proxy: appProxy },
      { key: 'Home', label: 'app: Home, onboarded user', proxy: appProxy, seed: true },
    ];
    const results = {};
    for (const c of cases) {
      const all = [];
      for (let i = 0; i < runs; i++) {
        const seeded = c.seed ? c.proxy.nextSeeded() : undefined;
        const r = await lighthouseRun({
          url: `${c.proxy.url}/`,
          chromePath,
          chromeFlags: headlessFlags(),
          seedUrl: c.seed ? `${c.proxy.url}/__seed.html` : undefined,
          seeded,
          keep: join(OUT, 'lighthouse', `${c.key}-${i + 1}.json`),
        });
        if (r.error) throw new Error(`Lighthouse on ${c.label}: ${r.error}`);
        all.push(r);
      }
      results[c.key] = { ...medianRun(all), scores: all.map((r) => r.score) };
    }

    const b = results.bare;
    const x = (v, floor) => (floor > 0 ? `${(v / floor).toFixed(2)}` : '-');
    console.log(`Median-score run of ${runs} per case; each in a fresh Chromium profile, no service worker installed before the run.`);
    table(
      ['case', 'score', 'scores', 'FCP', 'x bare', 'LCP', 'x bare', 'TBT', 'Speed Index', 'CLS'],
      cases.map(({ key, label }) => {
        const r = results[key];
        return [
          label,
          r.score,
          r.scores.join(' '),
          ms(r.fcp),
          x(r.fcp, b.fcp),
          ms(r.lcp),
          x(r.lcp, b.lcp),
          ms(r.tbt),
          ms(r.si),
          r.cls == null ? '-' : r.cls.toFixed(3),
        ];
      }),
    );
    console.log('\nLargest contentful paint element; unthrottled time of the last visual change and of the trace end:');
    for (const { key, label } of cases) {
      const r = results[key];
      console.log(
        `  ${label}: ${r.lcpElement || '(none reported)'}; ${ms(r.observedLastVisualChange ?? NaN)}, ${ms(r.observedTraceEnd ?? NaN)}`,
      );
    }
    const warnings = [...new Set(cases.flatMap(({ key }) => results[key].warnings))];
    if (warnings.length) console.log(`\nLighthouse warnings: ${warnings.join(' | ')}`);
    const failed = [...new Set(cases.flatMap(({ key }) => results[key].failedAudits))];
    if (failed.length) console.log(`\nAudits Lighthouse could not compute on this Chromium (none of them is scored): ${failed.join(', ')}`);
    console.log(`Full reports: ${join('bench', '.out', 'lighthouse')}/`);
    console.log(
      `\nTargets: Onboarding scores ${ONBOARDING_SCORE} with its LCP at most ${ONBOARDING_LCP.toFixed(2)} x the bare app's; Home scores at least ${HOME_SCORE}; no layout shift. Both servers gzip text, as a host would.`,
    );
    console.log('How the splash counts: an onboarded start shows the splash picture over Home for 2.5 s, then fades it');
    console.log("for 0.6 s. Lighthouse stops its trace about then (trace end above), so Home's FCP is the first frame");
    console.log('under the splash, its LCP is the largest element painted by then (the splash picture when the LCP');
    console.log('element says so), and the start of the fade is the last visual change that Speed Index sees.');

    const o = results.Onboarding;
    ctx.summary.push({
      figure: `Lighthouse performance score, Onboarding (median of ${runs})`,
      value: String(o.score),
      floor: `${b.score} bare app`,
      ratio: o.score / b.score,
      target: `score ${ONBOARDING_SCORE}`,
      met: o.score >= ONBOARDING_SCORE,
    });
    ctx.summary.push({
      figure: 'Lighthouse LCP, Onboarding (its FCP / TBT after it)',
      value: `${ms(o.lcp)} (${ms(o.fcp)} / ${ms(o.tbt)})`,
      floor: `${ms(b.lcp)} bare app`,
      ratio: o.lcp / b.lcp,
      target: ONBOARDING_LCP,
    });
    const h = results.Home;
    ctx.summary.push({
      figure: `Lighthouse performance score, Home (median of ${runs})`,
      value: String(h.score),
      floor: `${b.score} bare app`,
      ratio: h.score / b.score,
      target: `score >= ${HOME_SCORE}`,
      met: h.score >= HOME_SCORE,
    });
    ctx.summary.push({
      figure: 'Lighthouse FCP / LCP / TBT, Home (LCP: the splash)',
      value: `${ms(h.fcp)} / ${ms(h.lcp)} / ${ms(h.tbt)}`,
      floor: `${ms(b.fcp)} / ${ms(b.lcp)} / ${ms(b.tbt)} bare`,
      ratio: h.lcp / b.lcp,
      ratioNote: 'LCP',
      target: 'none (score target)',
    });
    const shifts = ['Onboarding', 'Home'].map((k) => results[k].cls ?? 0);
    ctx.summary.push({
      figure: 'Lighthouse CLS, Onboarding / Home',
      value: shifts.map((v) => v.toFixed(3)).join(' / '),
      floor: '0',
      ratio: null,
      target: 'CLS 0',
      met: shifts.every((v) => v === 0),
    });
  } finally {
    for (const srv of servers.reverse()) await srv.close();
  }
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Progress photos as data URLs, about `count * chars` characters: the bulk of a large real document. */
function photos(count, chars) {
  let seed = 1;
  return Array.from({ length: count }, (_, i) => {
    const body = new Array(chars);
    for (let k = 0; k < chars; k++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      body[k] = B64[seed & 63];
    }
    return {
      id: 1_700_000_000_000 + i,
      data: `data:image/jpeg;base64,${body.join('')}`,
      date: '2025-01-01T08:00:00.000Z',
      label: `Week ${i + 1}`,
    };
  });
}

/**
 * Tapping "Add a glass" on /water: time from the click to the end of the next frame, with a
 * ~4 MB document and with an empty one. The bench's own listener marks the click and waits for
 * the next animation frame, then for a task queued from it, which runs once that frame is out.
 */
async function waterTap(ctx) {
  const TAPS = 10;
  const WARMUP = 2;
  const app = await ctx.builds.app();
  const browser = await ctx.browser.get();
  const server = await serveStatic(app.dir, { spaFallback: true });
  // A goal of 20 keeps the "goal reached" toast out of the timed taps.
  const water = { glasses: 0, goal: 20, history: [] };
  const docs = [
    ['empty document', { ...ONBOARDED, waterIntake: water }],
    ['~4 MB document (18 photos)', { ...ONBOARDED, waterIntake: water, progressPhotos: photos(18, 215_000) }],
  ];
  const rows = [];
  const results = [];
  try {
    for (const [label, doc] of docs) {
      const text = JSON.stringify(doc);
      const { page, context } = await openSeeded(browser, server.url, '/water', text);
      try {
        await page.getByAltText('Movanta').waitFor({ state: 'detached', timeout: 20_000 });
        const add = page.getByRole('button', { name: 'Add a glass' });
        await add.waitFor();
        await page.evaluate(() => {
          const w = window;
          w.__taps = [];
          w.__events = [];
          w.__save = { stringify: 0, setItem: 0 };
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) if (e.name === 'click') w.__events.push(e.duration);
          }).observe({ type: 'event', durationThreshold: 16 });
          addEventListener(
            'click',
            (e) => {
              const t0 = e.timeStamp;
              w.__inTap = true;
              requestAnimationFrame(() => {
                const ch = new MessageChannel();
                ch.port1.onmessage = () => {
                  w.__inTap = false;
                  w.__taps.push(performance.now() - t0);
                };
                ch.port2.postMessage(null);
              });
            },
            { capture: true },
          );
          // Where the time goes: serialisations and writes between a click and its frame.
          const stringify = JSON.stringify;
          JSON.stringify = function (...args) {
            const t = performance.now();
            try {
              return stringify.apply(this, args);
            } finally {
              if (w.__inTap) w.__save.stringify += performance.now() - t;
            }
          };
          const setItem = Storage.prototype.setItem;
          Storage.prototype.setItem = function (...args) {
            const t = performance.now();
            try {
              return setItem.apply(this, args);
            } finally {
              if (w.__inTap) w.__save.setItem += performance.now() - t;
            }
          };
        });
        for (let i = 0; i < WARMUP + TAPS; i++) {
          if (i === WARMUP) {
            await page.evaluate(() => {
              window.__taps.length = 0;
              window.__save = { stringify: 0, setItem: 0 };
            });
          }
          await add.click();
          await page.getByRole('img', { name: new RegExp(`^${i + 1} of 20 glasses`) }).waitFor();
          const done = i < WARMUP ? 0 : i - WARMUP + 1;
          await page.waitForFunction((n) => window.__taps.length >= n, done);
          // Let the ring's animation settle, as between a person's taps.
          await page.waitForTimeout(1000);
        }
        const m = await page.evaluate(() => ({ taps: window.__taps, events: window.__events, save: window.__save }));
        const stored = (await storedDocument(page)).waterIntake.glasses;
        if (stored !== WARMUP + TAPS) throw new Error(`${label}: stored glasses ${stored}, expected ${WARMUP + TAPS}`);
        // Event Timing reports only clicks of 16 ms or more; the warm-up clicks are the first entries.
        const events = m.events.slice(-TAPS);
        const eventMedian = events.length > TAPS / 2 ? median([...events, ...Array(TAPS - events.length).fill(0)]) : null;
        const r = { label, chars: text.length, tap: median(m.taps), eventMedian, reported: events.length, save: m.save };
        results.push(r);
        rows.push([
          label,
          r.chars.toLocaleString('en-US'),
          `${r.tap.toFixed(1)} ms`,
          r.eventMedian == null ? '< 16 ms' : `${r.eventMedian.toFixed(0)} ms`,
          `${r.reported}/${TAPS}`,
          `${(r.save.stringify / TAPS).toFixed(1)} + ${(r.save.setItem / TAPS).toFixed(1)} ms`,
        ]);
      } finally {
        await context.close();
      }
    }
  } finally {
    await server.close();
  }
  console.log(`Median of ${TAPS} taps after ${WARMUP} warm-up taps; one tap a second.`);
  table(['document', 'characters', 'click to next frame', 'Event Timing duration', 'clicks >= 16 ms', 'stringify + setItem / tap'], rows);
  const [empty, big] = results;
  const diff = big.tap - empty.tap;
  console.log(
    `\nDifference ${diff.toFixed(1)} ms against a frame budget of 16.7 ms: ${diff <= 16.7 ? 'within one frame' : 'NOT within one frame'}.`,
  );
  ctx.summary.push({
    figure: 'Water "+" tap, click to next frame (4 MB vs empty document)',
    value: `${big.tap.toFixed(1)} ms vs ${empty.tap.toFixed(1)} ms`,
    floor: `${empty.tap.toFixed(1)} ms empty document`,
    ratio: big.tap / empty.tap,
    target: 'difference <= 16.7 ms',
    met: diff <= 16.7,
    extra: `difference ${diff.toFixed(1)} ms`,
  });
}

/**
 * A browser for the journey sections whose frames are not held to a 60 Hz clock: a frame is drawn
 * as soon as there is something to draw, so a timing ends with the screen's own work rather than
 * at the next 16.7 ms tick.
 */
async function journeyBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH (node scripts/ensure-chromium.mjs)');
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, '--disable-frame-rate-limit'] });
}

/** The year document's lists, whose records must all be stored after the start. */
const YEAR_LISTS = ['workoutHistory', 'loggedMeals', 'sleepLog', 'bodyMetrics', 'progressPhotos', 'socialPosts'];
const ROUTE_RATIO = 1.5;
const ACTION_EXTRA_MS = 16.7;
const LONG_TASK_MS = 50;
const PHOTO_BUDGET_CHARS = 150_000;
const f1 = (v) => v.toFixed(1);

/**
 * A year of real use against the default document, in one run: every screen's first frame after a
 * tap that moves there, and each screen's main action from the input to the next frame (75th
 * percentile of 10), with the layout shifts and the longest task seen meanwhile.
 */
async function journeys(ctx) {
  const app = await ctx.builds.app();
  const browser = await journeyBrowser();
  const server = await serveStatic(app.dir, { spaFallback: true });
  const now = Date.now();
  try {
    const photos = await makePhotos(browser, 20, PHOTO_BUDGET_CHARS);
    const year = yearDocument({ now, photos, withSets: ctx.setLog });
    const plain = defaultDocument(now);
    // The default document with the little that some actions need to exist (a row to swipe, a post to like).
    const floor = Object.assign({}, plain, ...ACTIONS.filter((a) => a.floor).map((a) => a.floor(now)));
    const yearText = JSON.stringify(year);
    console.log(
      `Year document: ${year.workoutHistory.length} workouts${ctx.setLog ? ' with sets' : ''}, ${year.loggedMeals.length} meals, ${year.waterIntake.history.length} water days, ` +
        `${year.sleepLog.length} nights, ${year.bodyMetrics.length} body measurements, ${photos.length} photos of ${Math.min(...photos.map((p) => p.length)).toLocaleString('en-US')} to ` +
        `${Math.max(...photos.map((p) => p.length)).toLocaleString('en-US')} characters, ${year.socialPosts.length} posts with comments: ${yearText.length.toLocaleString('en-US')} characters in all.`,
    );
    const paths = routePaths();
    /** Opens the app on each document past its start; answers the pages and what the start showed. */
    const openAll = async (docs) => {
      const opened = {};
      for (const [name, doc] of Object.entries(docs)) {
        const { page, context } = await openApp(browser, server.url, '/', doc);
        // The start itself: from the page's load to 0.5 s after the splash went.
        await new Promise((r) => setTimeout(r, 500));
        const start = await seenBetween(page, 0, await page.evaluate(() => performance.now()));
        // Then left alone until the screens' code is in: a tap right after the start can go unheard.
        await networkQuiet(page);
        // Its records, counted: the pictures' upkeep may have moved the photos out into their own store by now.
        const kept = (await storedDocument(page)) ?? {};
        const stored = YEAR_LISTS.reduce((n, key) => n + (Array.isArray(kept[key]) ? kept[key].length : 0), 0);
        opened[name] = { page, context, start, stored };
      }
      return opened;
    };
    const pagesOf = (opened) => Object.fromEntries(Object.entries(opened).map(([n, o]) => [n, o.page]));
    const closeAll = async (opened) => {
      for (const o of Object.values(opened)) await o.context.close();
    };

    const forRoutes = await openAll({ default: plain, year });
    const yearRecords = YEAR_LISTS.reduce((n, key) => n + year[key].length, 0);
    if (forRoutes.year.stored < yearRecords)
      throw new Error(`the year document was trimmed on load (${forRoutes.year.stored} of ${yearRecords} records stored)`);
    let routes;
    try {
      routes = await timeRoutes(pagesOf(forRoutes), paths);
    } finally {
      await closeAll(forRoutes);
    }
    const routesPlain = { start: forRoutes.default.start, result: routes.default };
    const routesYear = { start: forRoutes.year.start, result: routes.year };
    const forActions = await openAll({ default: floor, year });
    let actions;
    try {
      actions = await timeActions(pagesOf(forActions), ACTIONS);
    } finally {
      await closeAll(forActions);
    }
    const actionsFloor = { result: actions.default };
    const actionsYear = { result: actions.year };

    const routeRows = paths.map((p) => {
      const a = routesPlain.result[p];
      const y = routesYear.result[p];
      return { p, a, y, ratio: y.ms / a.ms };
    });
    console.log(
      "\nFirst frame after the tap that moves to the screen (median of 5, the two documents taking turns; code already loaded; reduced motion, so the frame is the screen's own):",
    );
    table(
      ['screen', 'default', 'year', 'x default', 'CLS default / year', 'longest task default / year'],
      routeRows.map(({ p, a, y, ratio }) => [
        p,
        `${f1(a.ms)} ms`,
        `${f1(y.ms)} ms`,
        ratio.toFixed(2),
        `${a.cls.toFixed(3)} / ${y.cls.toFixed(3)}`,
        `${Math.round(a.longest)} / ${Math.round(y.longest)} ms`,
      ]),
    );
    const worstRoute = routeRows.reduce((w, r) => (r.ratio > w.ratio ? r : w));
    const slowRoutes = routeRows.filter((r) => r.ratio > ROUTE_RATIO);
    console.log(
      `Target: within ${ROUTE_RATIO.toFixed(2)} x of the default document on every screen: ${slowRoutes.length ? `NOT met on ${slowRoutes.map((r) => r.p).join(', ')}` : 'met'}.`,
    );

    const actionRows = ACTIONS.map((act) => {
      const a = actionsFloor.result[act.path];
      const y = actionsYear.result[act.path];
      return { act, a, y, diff: y.ms - a.ms };
    });
    console.log('\nMain action of each screen, input to the end of the next frame (75th percentile of 10 after 2 untimed):');
    table(
      ['screen', 'action', 'default', 'year', 'difference', 'CLS', 'longest task default / year'],
      actionRows.map(({ act, a, y, diff }) => [
        act.path,
        act.name,
        `${f1(a.ms)} ms`,
        `${f1(y.ms)} ms`,
        `${diff >= 0 ? '+' : ''}${f1(diff)} ms`,
        `${a.cls.toFixed(3)} / ${y.cls.toFixed(3)}`,
        `${Math.round(a.longest)} / ${Math.round(y.longest)} ms`,
      ]),
    );
    const worstAction = actionRows.reduce((w, r) => (r.diff > w.diff ? r : w));
    console.log(
      `Target: at most ${ACTION_EXTRA_MS} ms above the default document (the floor) on every action: ${
        worstAction.diff <= ACTION_EXTRA_MS
          ? 'met'
          : `NOT met on ${actionRows
              .filter((r) => r.diff > ACTION_EXTRA_MS)
              .map((r) => r.act.path)
              .join(', ')}`
      }.`,
    );

    const everything = [
      ...routeRows.flatMap(({ p, a, y }) => [
        { where: `${p} (default)`, ...a },
        { where: `${p} (year)`, ...y },
      ]),
      ...actionRows.flatMap(({ act, a, y }) => [
        { where: `${act.path} ${act.name} (default)`, ...a },
        { where: `${act.path} ${act.name} (year)`, ...y },
      ]),
    ];
    const longest = everything.reduce((w, r) => (r.longest > w.longest ? r : w));
    const shifted = everything.filter((r) => r.cls > 0);
    const starts = [
      ['default', routesPlain.start],
      ['year', routesYear.start],
    ];
    console.log(
      `\nLongest task in these journeys: ${Math.round(longest.longest)} ms (${longest.where}); at the start (load to 0.5 s after the splash): ${starts.map(([n, s]) => `${n} ${Math.round(s.longest)} ms`).join(', ')}.`,
    );
    console.log(
      `Layout shifts after the move or the action: ${shifted.length ? shifted.map((r) => `${r.where} ${r.cls.toFixed(4)}`).join(', ') : 'none'}; at the start: ${starts.map(([n, s]) => `${n} ${s.cls.toFixed(4)}`).join(', ')}.`,
    );

    ctx.summary.push({
      figure: 'Year of use: slowest first frame against the default document',
      value: `${worstRoute.p} ${f1(worstRoute.y.ms)} vs ${f1(worstRoute.a.ms)} ms`,
      floor: 'same screen, default document',
      ratio: worstRoute.ratio,
      target: ROUTE_RATIO,
    });
    ctx.summary.push({
      figure: 'Year of use: main action furthest above the floor (p75 of 10)',
      value: `${worstAction.act.path} ${worstAction.act.name} ${f1(worstAction.y.ms)} vs ${f1(worstAction.a.ms)} ms`,
      floor: 'same action, default document',
      ratio: null,
      target: `<= +${ACTION_EXTRA_MS} ms`,
      met: worstAction.diff <= ACTION_EXTRA_MS,
      extra: `${worstAction.diff >= 0 ? '+' : ''}${f1(worstAction.diff)} ms`,
    });
    ctx.summary.push({
      figure: 'CLS after every move and action, and at the start',
      value: shifted.length || starts.some(([, st]) => st.cls > 0) ? 'shifts seen (above)' : '0',
      floor: '0',
      ratio: null,
      target: 'CLS 0',
      met: !shifted.length && starts.every(([, st]) => st.cls === 0),
    });
    ctx.summary.push({
      figure: 'Longest task in the journeys (moves and actions)',
      value: `${Math.round(longest.longest)} ms`,
      floor: `${LONG_TASK_MS} ms`,
      ratio: null,
      target: `none over ${LONG_TASK_MS} ms`,
      met: longest.longest <= LONG_TASK_MS,
      extra: longest.longest > 0 ? longest.where : undefined,
    });
  } finally {
    await server.close();
    await browser.close();
  }
}

/** The returning user's start on Slow 4G at a quarter of the CPU, beside the bare app, both gzipped as a host serves them. */
async function returning(ctx) {
  const app = await ctx.builds.app();
  const bare = await ctx.builds.bare();
  const browser = await journeyBrowser();
  const servers = [];
  try {
    const appStatic = await serveStatic(app.dir, { spaFallback: true });
    servers.push(appStatic);
    const bareStatic = await serveStatic(bare.dir, { spaFallback: true });
    servers.push(bareStatic);
    const appProxy = await seedingProxy(appStatic.url, null);
    servers.push(appProxy);
    const bareProxy = await seedingProxy(bareStatic.url, null);
    servers.push(bareProxy);
    await returningVisit(ctx, { browser, appUrl: appProxy.url, bareUrl: bareProxy.url, doc: defaultDocument(Date.now()) });
  } finally {
    for (const s of servers.reverse()) await s.close();
    await browser.close();
  }
}

/** Each screen's first visit in a session, on the default document. */
async function firstVisit(ctx) {
  const app = await ctx.builds.app();
  const browser = await journeyBrowser();
  const server = await serveStatic(app.dir, { spaFallback: true });
  try {
    await firstVisits(ctx, { browser, url: server.url, doc: defaultDocument(Date.now()), paths: routePaths() });
  } finally {
    await server.close();
    await browser.close();
  }
}

/** The journeys again at a quarter of the CPU, on the year document. */
async function quarter(ctx) {
  const app = await ctx.builds.app();
  const browser = await journeyBrowser();
  const server = await serveStatic(app.dir, { spaFallback: true });
  try {
    const photos = await makePhotos(browser, 20, PHOTO_BUDGET_CHARS);
    const year = yearDocument({ now: Date.now(), photos, withSets: ctx.setLog });
    await quarterJourneys(ctx, { browser, url: server.url, year, paths: routePaths() });
  } finally {
    await server.close();
    await browser.close();
  }
}

const HISTORY_SCREENS = ['/workout-history', '/personal-records', '/workout-calendar', '/dashboard'];
const HISTORY_RATIO = 2;

/**
 * 20,000 workouts against 100 on the screens that read the whole history: the first frame at a
 * cold start (page load to the frame that first holds the screen, under the splash) and after a
 * tap that moves there.
 */
async function longHistory(ctx) {
  const app = await ctx.builds.app();
  const browser = await journeyBrowser();
  const server = await serveStatic(app.dir, { spaFallback: true });
  const now = Date.now();
  try {
    const sizes = [100, 20_000];
    const texts = Object.fromEntries(sizes.map((n) => [n, JSON.stringify(historyDocument(n, now))]));
    const results = Object.fromEntries(sizes.map((n) => [n, { chars: texts[n].length, cold: {}, moves: {} }]));
    // Cold starts: the two documents take turns, load by load.
    for (const path of HISTORY_SCREENS) {
      const loads = Object.fromEntries(sizes.map((n) => [n, []]));
      for (let r = 0; r < 3; r++) {
        for (const n of sizes) loads[n].push(await timeColdStarts(browser, server.url, path, texts[n], { rounds: 1 }));
      }
      for (const n of sizes)
        results[n].cold[path] = { ms: median(loads[n].map((l) => l.ms)), longest: Math.max(...loads[n].map((l) => l.longest)) };
    }
    const opened = {};
    try {
      for (const n of sizes) opened[n] = await openApp(browser, server.url, '/', texts[n]);
      const moves = await timeRoutes(Object.fromEntries(sizes.map((n) => [n, opened[n].page])), HISTORY_SCREENS, {
        rounds: 5,
        settleMs: 900,
      });
      for (const n of sizes) {
        const kept = (await storedDocument(opened[n].page)).workoutHistory.length;
        if (kept !== n) throw new Error(`${n} workouts stored, ${kept} kept after the start`);
        results[n].moves = moves[n];
      }
    } finally {
      for (const o of Object.values(opened)) await o.context.close();
    }
    const [small, big] = sizes.map((n) => results[n]);
    console.log(
      `Documents: ${sizes.map((n) => `${n.toLocaleString('en-US')} workouts (${results[n].chars.toLocaleString('en-US')} characters, a tenth as many personal records)`).join(' and ')}.`,
    );
    table(
      ['screen', 'cold start 100', 'cold start 20,000', 'x', 'after a tap 100', 'after a tap 20,000', 'x', 'longest task 20,000'],
      HISTORY_SCREENS.map((p) => [
        p,
        `${Math.round(small.cold[p].ms)} ms`,
        `${Math.round(big.cold[p].ms)} ms`,
        (big.cold[p].ms / small.cold[p].ms).toFixed(2),
        `${f1(small.moves[p].ms)} ms`,
        `${f1(big.moves[p].ms)} ms`,
        (big.moves[p].ms / small.moves[p].ms).toFixed(2),
        `${Math.round(big.cold[p].longest)} / ${Math.round(big.moves[p].longest)} ms`,
      ]),
    );
    console.log(
      `Cold start: median of 3 page loads; after a tap: median of 5 moves. Target: within ${HISTORY_RATIO.toFixed(2)} x of 100 workouts. Longest task: before the cold start's frame / after the moves.`,
    );
    for (const p of HISTORY_SCREENS) {
      const worst = Math.max(big.cold[p].ms / small.cold[p].ms, big.moves[p].ms / small.moves[p].ms);
      ctx.summary.push({
        figure: `20,000 workouts: ${p} first frame (cold start / after a tap)`,
        value: `${Math.round(big.cold[p].ms)} / ${f1(big.moves[p].ms)} ms`,
        floor: `${Math.round(small.cold[p].ms)} / ${f1(small.moves[p].ms)} ms at 100`,
        ratio: worst,
        target: HISTORY_RATIO,
      });
    }
    const longest = Math.max(...HISTORY_SCREENS.flatMap((p) => [big.cold[p].longest, big.moves[p].longest]));
    ctx.summary.push({
      figure: '20,000 workouts: longest task (cold starts and moves)',
      value: `${Math.round(longest)} ms`,
      floor: `${LONG_TASK_MS} ms`,
      ratio: null,
      target: `none over ${LONG_TASK_MS} ms`,
      met: longest <= LONG_TASK_MS,
    });
  } finally {
    await server.close();
    await browser.close();
  }
}

// More sections are added here: { name, title, run(ctx) }.
// `ctx.browser.get()` gives a shared Chromium; `ctx.builds.app()` / `ctx.builds.bare()` the two
// builds (made once per run); print with console.log or `ctx.table(head, rows)`, and push the
// headline figures to `ctx.summary` ({ figure, value, floor, ratio, target, met? }).
const SECTIONS = [
  { name: 'bundle', title: 'JavaScript size (gzip -9)', run: bundleSizes },
  { name: 'lighthouse', title: 'Lighthouse 12 (mobile, simulated throttling): performance', run: lighthouseScores },
  { name: 'store', title: 'Store: one action, the start and the move, on a year and on ten years', run: storeAction },
  { name: 'store-pages', title: 'Store in the app: the cold start on a year, a tap on ten years, each beside its floor', run: storePages },
  { name: 'interaction', title: 'Interaction: tapping "+" on the water screen', run: waterTap },
  { name: 'journeys', title: 'A year of real use: every screen and its main action, beside the default document', run: journeys },
  { name: 'returning', title: 'The returning visit on Slow 4G at a quarter of the CPU, beside the bare app', run: returning },
  { name: 'first-visit', title: "Each screen's first visit in a session", run: firstVisit },
  { name: 'quarter', title: 'A year of real use at a quarter of the CPU: every screen and its main action', run: quarter },
  { name: 'history', title: '20,000 workouts: the screens that read the whole history, beside 100', run: longHistory },
  { name: 'steps', title: 'Step detector: cost of one motion reading', run: stepDetector },
];

/** Whether workout records carry a set log in this build, so the year's workouts are given sets. */
function hasSetLog() {
  const types = readFileSync(join(ROOT, 'src', 'core', 'store', 'workoutTypes.ts'), 'utf8');
  const record = /export interface WorkoutRecord \{([^}]*)\}/.exec(types);
  return Boolean(record && /\bsets\??:/.test(record[1]));
}

/** Every figure with its floor, ratio and target, as the README's performance table quotes them. */
function printSummary(rows) {
  if (!rows.length) return;
  console.log('\n== Summary ==\n');
  table(
    ['figure', 'measured', 'floor', 'ratio', 'target', 'met'],
    rows.map((r) => {
      const met = r.met ?? (typeof r.target === 'number' ? r.ratio <= r.target : null);
      const target = typeof r.target === 'number' ? `<= ${r.target.toFixed(2)} x` : r.target;
      const ratio = r.ratio == null ? '-' : `${r.ratio.toFixed(2)}${r.ratioNote ? ` (${r.ratioNote})` : ''}`;
      return [r.figure, r.extra ? `${r.value}; ${r.extra}` : r.value, r.floor, ratio, target, met == null ? '-' : met ? 'yes' : 'NO'];
    }),
  );
}

async function main() {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((w) => !SECTIONS.some((s) => s.name === w));
  if (unknown.length) {
    console.error(`Unknown section ${unknown.join(', ')}; known: ${SECTIONS.map((s) => s.name).join(', ')}`);
    process.exit(2);
  }
  const ctx = { browser: browserPool(), builds: builds(), summary: [], table, root: ROOT, outDir: OUT, setLog: hasSetLog() };
  let failed = false;
  try {
    for (const section of SECTIONS.filter((s) => !wanted.length || wanted.includes(s.name))) {
      console.log(`\n== ${section.title} ==\n`);
      try {
        await section.run(ctx);
      } catch (err) {
        failed = true;
        console.error(`${section.name} failed: ${err instanceof Error ? err.message : err}`);
      }
    }
    printSummary(ctx.summary);
  } finally {
    await ctx.browser.close();
  }
  process.exit(failed ? 1 : 0);
}

main();
