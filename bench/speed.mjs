// The bench's sections for a phone's speed: the returning visit on Slow 4G at a quarter of the CPU
// beside the bare app, each screen's first visit in a session, and the journeys at a quarter of the
// CPU on a year of data. Each answers its figures to the run's summary.
import { ACTIONS, be, go, median, openApp, p75, probe, seenBetween, SLOW_4G, slowDown, timeActions, timeRoutes } from './journeys.mjs';

const wait = (ms) => new Promise((r) => setTimeout(r, ms));
const f1 = (v) => v.toFixed(1);
const ms = (v) => `${Math.round(v)} ms`;

export const RETURNING_RATIO = 1.5;
export const FIRST_VISIT_MS = 100;
export const QUARTER_ACTION_MS = 50;
export const LONG_TASK_MS = 50;
const QUARTER = 4;

/** The first contentful paint of `page`, waiting for it (ms from the navigation). */
const firstPaint = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const seen = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        if (seen() !== undefined) return resolve(seen());
        new PerformanceObserver((_list, obs) => {
          if (seen() === undefined) return;
          obs.disconnect();
          resolve(seen());
        }).observe({ type: 'paint', buffered: true });
      }),
  );

/** Waits until no script or style has been fetched for `quietMs`: the idle preloading is done. */
export async function networkQuiet(page, quietMs = 1000, timeoutMs = 60_000) {
  const end = Date.now() + timeoutMs;
  let count = -1;
  let since = Date.now();
  while (Date.now() < end) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await wait(100);
  }
}

/**
 * A returning user's start with no service worker, on Slow 4G at a quarter of the CPU: the page is
 * loaded once at full speed (the document moves into the database), then again throttled with an
 * empty HTTP cache. Answers when Home's first frame was out (under the splash) and the first paint.
 */
async function returningStart(browser, url, doc) {
  const { page, context } = await openApp(browser, url, '/', doc, { pastSplash: false });
  try {
    await page.waitForFunction(() => window.__bench.coldFrame !== null, null, { timeout: 60_000 });
    await networkQuiet(page, 500);
    await slowDown(page, { cpu: QUARTER, network: SLOW_4G });
    await page.reload();
    await page.waitForFunction(() => window.__bench.coldFrame !== null, null, { timeout: 120_000 });
    const frame = await page.evaluate(() => window.__bench.coldFrame);
    return { frame, paint: await firstPaint(page) };
  } finally {
    await context.close();
  }
}

/** The bare app's first paint on the same conditions, its HTTP cache empty. */
async function bareStart(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  try {
    await slowDown(page, { cpu: QUARTER, network: SLOW_4G });
    await page.goto(`${url}/`);
    return await firstPaint(page);
  } finally {
    await context.close();
  }
}

export async function returningVisit(ctx, { browser, appUrl, bareUrl, doc, rounds = 3 }) {
  const app = [];
  const bare = [];
  for (let r = 0; r < rounds; r++) {
    bare.push(await bareStart(browser, bareUrl));
    app.push(await returningStart(browser, appUrl, doc));
  }
  const frame = median(app.map((a) => a.frame));
  const paint = median(app.map((a) => a.paint));
  const floor = median(bare);
  console.log(
    `Slow 4G (${SLOW_4G.latency} ms latency, ${SLOW_4G.downloadKbps} / ${SLOW_4G.uploadKbps} kbit/s down / up), a quarter of the CPU, no service worker, empty HTTP cache; median of ${rounds}, the two taking turns:`,
  );
  ctx.table(
    ['start', 'first paint', "Home's first frame", 'x bare first paint'],
    [
      ['bare React + router app', ms(floor), '-', '1.00'],
      ['app, returning user at /', ms(paint), ms(frame), (frame / floor).toFixed(2)],
    ],
  );
  ctx.summary.push({
    figure: "Returning visit, Slow 4G and 1/4 CPU, no worker: Home's first frame",
    value: `${ms(frame)} (first paint ${ms(paint)})`,
    floor: `${ms(floor)} bare app first paint`,
    ratio: frame / floor,
    target: RETURNING_RATIO,
  });
}

/**
 * Each screen's first visit in a session: the app opened on `doc`, left alone until its idle
 * preloading is done, then moved to every screen once by a tap, reduced motion. Answers the median.
 */
export async function firstVisits(ctx, { browser, url, doc, paths }) {
  const { page, context } = await openApp(browser, url, '/', doc);
  const times = [];
  try {
    await networkQuiet(page);
    for (const path of paths) {
      if (path === '/') continue;
      const { ms: took } = await go(page, path);
      times.push([path, took]);
      await wait(150);
    }
  } finally {
    await context.close();
  }
  const mid = median(times.map(([, t]) => t));
  const slowest = times.reduce((w, r) => (r[1] > w[1] ? r : w));
  console.log('\nFirst visit of each screen in a session, tap to its first frame (code fetched while the app was idle; reduced motion):');
  ctx.table(
    ['screen', 'first visit'],
    times.map(([p, t]) => [p, `${f1(t)} ms`]),
  );
  ctx.summary.push({
    figure: 'First visit of a screen: tap to its first frame (median over the screens)',
    value: `${f1(mid)} ms`,
    floor: `${FIRST_VISIT_MS} ms`,
    ratio: null,
    target: `<= ${FIRST_VISIT_MS} ms`,
    met: mid <= FIRST_VISIT_MS,
    extra: `slowest ${slowest[0]} ${f1(slowest[1])} ms`,
  });
}

/**
 * The journeys at a quarter of the CPU on a year of data: every screen's first frame after a tap
 * (median of 3), every main action from the input to the next frame (75th percentile of 6 after 1),
 * and the longest task of each.
 */
export async function quarterJourneys(ctx, { browser, url, year, paths }) {
  // Opened at full speed: the document's one-time move into the database and the pictures' out of
  // it are behind the person who uses the app every day; then the CPU is slowed for the journeys.
  const { page, context } = await openApp(browser, url, '/', year);
  let routes;
  let actions;
  try {
    await networkQuiet(page, 2000);
    await slowDown(page, { cpu: QUARTER });
    routes = (await timeRoutes({ year: page }, paths, { rounds: 3, settleMs: 600 })).year;
    await be(page, '/');
    actions = (await timeActions({ year: page }, ACTIONS, { runs: 6, warmup: 1, settleMs: 500 })).year;
  } finally {
    await context.close();
  }
  console.log('\nA quarter of the CPU, year document: first frame after the tap (median of 3), longest task from the tap to 0.6 s after:');
  ctx.table(
    ['screen', 'first frame', 'longest task'],
    paths.map((p) => [p, `${f1(routes[p].ms)} ms`, ms(routes[p].longest)]),
  );
  console.log('\nA quarter of the CPU, year document: main action, input to the end of the next frame (75th percentile of 6 after 1):');
  ctx.table(
    ['screen', 'action', 'input to next frame', 'longest task'],
    ACTIONS.map((a) => [a.path, a.name, `${f1(actions[a.path].ms)} ms`, ms(actions[a.path].longest)]),
  );
  const slowAction = ACTIONS.reduce((w, a) => (actions[a.path].ms > actions[w.path].ms ? a : w));
  const over = ACTIONS.filter((a) => actions[a.path].ms > QUARTER_ACTION_MS);
  ctx.summary.push({
    figure: '1/4 CPU, year: slowest main action, input to next frame (p75)',
    value: `${slowAction.path} ${slowAction.name} ${f1(actions[slowAction.path].ms)} ms`,
    floor: `${QUARTER_ACTION_MS} ms`,
    ratio: null,
    target: `<= ${QUARTER_ACTION_MS} ms each`,
    met: over.length === 0,
    extra: over.length ? `${over.length} of ${ACTIONS.length} over` : undefined,
  });
  const tasks = [
    ...paths.map((p) => [`${p} (move)`, routes[p].longest]),
    ...ACTIONS.map((a) => [`${a.path} ${a.name}`, actions[a.path].longest]),
  ];
  const longest = tasks.reduce((w, t) => (t[1] > w[1] ? t : w));
  const long = tasks.filter(([, t]) => t > LONG_TASK_MS);
  ctx.summary.push({
    figure: '1/4 CPU, year: longest task in the journeys',
    value: ms(longest[1]),
    floor: `${LONG_TASK_MS} ms`,
    ratio: null,
    target: `none over ${LONG_TASK_MS} ms`,
    met: long.length === 0,
    extra: longest[1] > 0 ? `${longest[0]}${long.length > 1 ? `; ${long.length} journeys over` : ''}` : undefined,
  });
  const firstFrames = paths.map((p) => routes[p].ms);
  console.log(`\nFirst frames at a quarter of the CPU: median ${f1(median(firstFrames))} ms, 75th percentile ${f1(p75(firstFrames))} ms.`);
}

export { probe, seenBetween };
