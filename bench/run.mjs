#!/usr/bin/env node
// `npm run bench [-- NAME ...]`: builds the app and prints the numbers the design notes budget for.
// Each section is one entry of SECTIONS; pass section names to run only those.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { analyseManifest } from './bundle.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'bench', '.out');

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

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

async function bundleSizes() {
  const outDir = join(OUT, 'app');
  const res = spawnSync('npx', ['vite', 'build', '--manifest', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (res.status !== 0) throw new Error('vite build failed');
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const { firstScreen, screens, others } = analyseManifest(manifest);
  const gz = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
  const sum = (files) => files.reduce((n, f) => n + gz(f), 0);

  console.log('Before the first screen (entry chunk and its static imports):');
  table(['file', 'gzip'], [...firstScreen.map((f) => [f, kb(gz(f))]), ['total', kb(sum(firstScreen))]]);
  console.log('\nEach lazily loaded screen (its chunk and the static imports not loaded already):');
  table(['screen', 'gzip', 'files'], screens.map((s) => [s.name, kb(sum(s.files)), s.files.length]));
  if (others.length) {
    console.log('\nOther lazily loaded chunks:');
    table(['source', 'gzip', 'files'], others.map((s) => [s.src, kb(sum(s.files)), s.files.length]));
  }
}

async function storeAction(ctx) {
  await build({ configFile: join(ROOT, 'bench', 'vite.config.mjs') });
  const server = await serveStatic(join(OUT, 'pages'));
  const browser = await ctx.browser.get();
  const page = await browser.newPage();
  try {
    await page.goto(`${server.url}/store-bench.html`);
    await page.waitForFunction(() => typeof window.runStoreBench === 'function');
    const result = await page.evaluate(() => window.runStoreBench(15));
    const floor = result.rows[0].ms;
    console.log(`Document: ${(result.chars / 1e6).toFixed(2)} M characters; median of ${result.runs} runs, save included.`);
    table(
      ['case', 'ms', 'x floor', 'saves'],
      result.rows.map((r) => [r.label, r.ms.toFixed(1), (r.ms / floor).toFixed(2), r.saves]),
    );
  } finally {
    await page.close();
    await server.close();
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
      const x = data[i * 4], y = data[i * 4 + 1], z = data[i * 4 + 2];
      acc += Math.sqrt(x * x + y * y + z * z);
    }
    return acc;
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
  const det = await measure(detectorLoop);
  const perReading = (r) => `${(r.heapGrowth / r.readings).toFixed(4)} B`;
  console.log(`${N.toLocaleString('en-US')} readings a round, median of 7 rounds; ${det.result.toLocaleString('en-US')} steps counted a round.`);
  ctx.table(
    ['loop', 'ns/reading', 'x floor', 'GCs while timed', 'heap growth / reading'],
    [
      ['square root only (floor)', floor.ns.toFixed(2), '1.00', floor.gcs, perReading(floor)],
      ['step detector', det.ns.toFixed(2), (det.ns / floor.ns).toFixed(2), det.gcs, perReading(det)],
    ],
  );
  if (det.gcs > 0) throw new Error(`the detector allocated: ${det.gcs} garbage collections while timed`);
}

// More sections are added here: { name, title, run(ctx) }.
// `ctx.browser.get()` gives a shared Chromium; print with console.log or `ctx.table(head, rows)`.
const SECTIONS = [
  { name: 'bundle', title: 'JavaScript size (gzip -9)', run: bundleSizes },
  { name: 'store', title: 'Store: one user action on a ~4 MB document', run: storeAction },
  { name: 'steps', title: 'Step detector: cost of one motion reading', run: stepDetector },
];

async function main() {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((w) => !SECTIONS.some((s) => s.name === w));
  if (unknown.length) {
    console.error(`Unknown section ${unknown.join(', ')}; known: ${SECTIONS.map((s) => s.name).join(', ')}`);
    process.exit(2);
  }
  const ctx = { browser: browserPool(), table, root: ROOT, outDir: OUT };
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
  } finally {
    await ctx.browser.close();
  }
  process.exit(failed ? 1 : 0);
}

main();
