// Journeys through the built app in a real browser: moving to a screen and acting on it, timed from
// inside the page, with the long tasks and layout shifts seen meanwhile. Used by the bench's
// `journeys` and `history` sections.
import { workoutHistory } from './docs.mjs';

const STORAGE_KEY = 'movanta_data';

/**
 * Installed before the app runs: collects long tasks and layout shifts, times armed inputs to the
 * end of their next frame, notes when the first screen drew at a cold start, and moves between
 * screens the way the router does on a history step.
 */
export function probe() {
  const bench = { longTasks: [], shifts: [], armed: null, samples: [], coldFrame: null };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) bench.shifts.push([e.startTime, e.value]);
  }).observe({ type: 'layout-shift', buffered: true });

  // A task queued from the next animation frame runs once that frame is out.
  const afterFrame = (done) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => done(performance.now());
      ch.port2.postMessage(null);
    });
  for (const type of ['click', 'pointerup', 'keydown']) {
    addEventListener(
      type,
      (e) => {
        if (bench.armed !== type) return;
        bench.armed = null;
        const t0 = e.timeStamp;
        afterFrame((t) => bench.samples.push(t - t0));
      },
      { capture: true },
    );
  }

  const screenDrawn = (before) => {
    const s = document.querySelector('#page > .frame__screen');
    return s && s !== before && !s.querySelector('.loading-placeholder') ? s : null;
  };
  // The first screen at a cold start, drawn (under the splash for a returning user).
  const cold = new MutationObserver(() => {
    if (!screenDrawn(null)) return;
    cold.disconnect();
    afterFrame((t) => {
      bench.coldFrame = t;
    });
  });
  cold.observe(document, { childList: true, subtree: true });

  // A move starts from a tap, as every move in the app does (a tab, a link, a back arrow): the
  // bench's own one-pixel button, which the bench clicks, steps the history as the router's links do.
  let target = null;
  let pending = null;
  window.__benchAim = (path) => {
    if (location.pathname === path) throw new Error(`already at ${path}`);
    let button = document.getElementById('__bench-go');
    if (!button) {
      button = document.createElement('button');
      button.id = '__bench-go';
      button.setAttribute('aria-hidden', 'true');
      button.tabIndex = -1;
      button.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;padding:0;border:0;opacity:0;z-index:2147483647';
      button.addEventListener('click', (e) => {
        const { path: to, resolve, reject } = pending;
        const before = document.querySelector('#page > .frame__screen');
        const t0 = e.timeStamp;
        let seen = false;
        const timer = setTimeout(() => {
          watch.disconnect();
          reject(new Error(`${to} did not draw within 20 s`));
        }, 20_000);
        const check = () => {
          if (seen || location.pathname !== to || !screenDrawn(before)) return;
          seen = true;
          clearTimeout(timer);
          watch.disconnect();
          afterFrame((t) => resolve({ t0, ms: t - t0 }));
        };
        const watch = new MutationObserver(check);
        watch.observe(document.getElementById('page'), { childList: true, subtree: true });
        history.pushState({ usr: null, key: Math.random().toString(36).slice(2, 10), idx: history.length }, '', to);
        dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
        check();
      });
      document.body.append(button);
    }
    target = new Promise((resolve, reject) => {
      pending = { path, resolve, reject };
      // A tap that never lands (an open modal dialog makes the rest of the page inert) fails the move.
      const unheard = setTimeout(() => reject(new Error(`the tap towards ${path} was not received`)), 10_000);
      button.addEventListener('click', () => clearTimeout(unheard), { once: true });
    });
  };
  window.__benchArrived = () => target;
}

const wait = (ms) => new Promise((r) => setTimeout(r, ms));

/** Lighthouse's Slow 4G as DevTools applies it: request latency and throughput per direction. */
export const SLOW_4G = { latency: 562.5, downloadKbps: 1474.56, uploadKbps: 675 };

/**
 * Chrome's own throttling of `page` for as long as it lives: `cpu` times slower (4: a quarter of
 * the CPU, a mid-range phone) and, with `network`, the given conditions with an empty HTTP cache.
 */
export async function slowDown(page, { cpu = 1, network = null } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latency,
      downloadThroughput: (network.downloadKbps * 1024) / 8,
      uploadThroughput: (network.uploadKbps * 1024) / 8,
    });
  }
  return cdp;
}
export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
/** The value at or below which three quarters of the samples lie (nearest rank). */
export const p75 = (xs) => [...xs].sort((a, b) => a - b)[Math.ceil(0.75 * xs.length) - 1];

/**
 * A fresh page at `path` with `doc` stored, the probe installed and animations reduced (screen
 * changes then show the entering screen at once, so a timing is the screen's own work). With
 * `pastSplash`, resolves once the splash has gone; `init` runs in the page before the app;
 * `cpuSlowdown` 4 runs it at a quarter of the CPU.
 */
export async function openApp(browser, url, path, doc, { pastSplash = true, init = null, cpuSlowdown = 1 } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', reducedMotion: 'reduce' });
  const page = await context.newPage();
  if (cpuSlowdown !== 1) await slowDown(page, { cpu: cpuSlowdown });
  // Remote pictures are left out: their arrival would time the network, not the app.
  await page.route(/^https:\/\//, (route) => route.abort());
  const text = typeof doc === 'string' ? doc : JSON.stringify(doc);
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem(key, value);
    },
    [STORAGE_KEY, text],
  );
  await page.addInitScript(probe);
  // The caller's own, before the app runs (a browser without IndexedDB, say).
  if (init) await page.addInitScript(init);
  await page.goto(`${url}${path}`);
  if (pastSplash) await page.getByAltText('Movanta').waitFor({ state: 'detached', timeout: 30_000 });
  return { page, context };
}

/**
 * Moves to `path` in the app by a tap and answers the time from the tap to the end of the frame
 * that first shows the screen.
 */
export async function go(page, path) {
  await page.evaluate((p) => window.__benchAim(p), path);
  await page.mouse.click(0, 0);
  return page.evaluate(() => window.__benchArrived());
}

/** Moves to `path` unless the app is there already. */
export async function be(page, path) {
  if (!(await page.evaluate((p) => location.pathname === p, path))) await go(page, path);
}

/** The longest task and the layout shift sum between two page times. */
export async function seenBetween(page, from, to) {
  return page.evaluate(
    ([a, b]) => {
      const { longTasks, shifts } = window.__bench;
      const longest = longTasks.filter(([s, d]) => s + d > a && s < b).reduce((m, [, d]) => Math.max(m, d), 0);
      const cls = shifts.filter(([s]) => s >= a && s < b).reduce((sum, [, v]) => sum + v, 0);
      return { longest, cls };
    },
    [from, to],
  );
}

const pageNow = (page) => page.evaluate(() => performance.now());
/** The screen that every timed move starts from: it reads nothing from the document. */
const neutralFor = (path) => (path === '/onboarding' ? '/timer' : '/onboarding');

/**
 * Time to the first frame of each screen on each of `pages` (a page per document, named), `rounds`
 * times from the neutral screen after one visit that loads its code. The pages take turns, move by
 * move, so a change in the machine's load meanwhile touches all of them alike. Answers per page and
 * path: the median, and the longest task and the layout shifts from the move until `settleMs` after.
 */
export async function timeRoutes(pages, paths, { rounds = 5, settleMs = 600 } = {}) {
  const named = Object.entries(pages);
  for (const [, page] of named) {
    await be(page, neutralFor('/'));
    for (const path of paths) {
      await be(page, path);
      await wait(100);
    }
  }
  const out = Object.fromEntries(named.map(([name]) => [name, {}]));
  for (const path of paths) {
    const seen = Object.fromEntries(named.map(([name]) => [name, { times: [], longest: 0, cls: 0 }]));
    for (let r = 0; r < rounds; r++) {
      for (const [name, page] of named) {
        await be(page, neutralFor(path));
        await wait(120);
        const { t0, ms } = await go(page, path);
        await wait(settleMs);
        const after = await seenBetween(page, t0, await pageNow(page));
        const s = seen[name];
        s.times.push(ms);
        s.longest = Math.max(s.longest, after.longest);
        s.cls = Math.max(s.cls, after.cls);
      }
    }
    for (const [name] of named) out[name][path] = { ms: median(seen[name].times), longest: seen[name].longest, cls: seen[name].cls };
  }
  return out;
}

const onScreen = (page) => page.locator('#page');

/**
 * Each screen's main action: `act(page, i)` gives the input that is timed (its `input` event type,
 * armed just before), `before(page, i)` what it needs first (untimed), and `floor` what the default
 * document must hold for the action to exist at all.
 */
export const ACTIONS = [
  {
    path: '/',
    name: 'switch tab (workout category)',
    act: (p, i) =>
      onScreen(p)
        .getByRole('button', { name: i % 2 ? 'Cardio' : 'Strength', exact: true })
        .click(),
  },
  {
    path: '/workout',
    name: 'play / pause',
    act: (p) =>
      onScreen(p)
        .getByRole('button', { name: /^(Play|Pause) workout$/ })
        .click(),
  },
  {
    path: '/workout-detail',
    name: 'play / pause',
    act: (p) =>
      onScreen(p)
        .getByRole('button', { name: /^(Play|Pause) workout$/ })
        .click(),
  },
  {
    path: '/workout-library',
    name: 'switch category',
    act: (p, i) =>
      onScreen(p)
        .getByRole('button', { name: i % 2 ? 'Cardio' : 'Strength', exact: true })
        .click(),
  },
  {
    path: '/meal-detail',
    name: 'like',
    act: (p) =>
      onScreen(p)
        .getByRole('button', { name: /^(Like|Unlike) meal$/ })
        .click(),
  },
  {
    path: '/profile',
    name: 'switch (dark mode)',
    act: (p) =>
      onScreen(p)
        .getByRole('switch', { name: /^Dark Mode/ })
        .click(),
  },
  {
    path: '/edit-profile',
    name: 'type a letter',
    input: 'keydown',
    before: (p, i) => (i === 0 ? onScreen(p).locator('input').first().focus() : undefined),
    act: (p) => p.keyboard.press('a'),
  },
  {
    path: '/achievements',
    name: 'switch tab',
    act: (p, i) =>
      onScreen(p)
        .getByRole('button', { name: i % 2 ? 'Locked' : 'Unlocked', exact: true })
        .click(),
  },
  { path: '/goals', name: 'plus (water goal)', act: (p) => onScreen(p).getByRole('button', { name: 'Increment Water Intake' }).click() },
  {
    path: '/settings',
    name: 'switch (sounds)',
    act: (p) =>
      onScreen(p)
        .getByRole('switch', { name: /^Sounds/ })
        .click(),
  },
  {
    path: '/search',
    name: 'type a letter',
    input: 'keydown',
    before: (p, i) => (i === 0 ? onScreen(p).getByRole('searchbox', { name: 'Search' }).focus() : undefined),
    act: (p, i) => p.keyboard.press(i % 2 ? 'Backspace' : 'e'),
  },
  {
    path: '/timer',
    name: 'play / pause',
    act: (p) =>
      onScreen(p)
        .getByRole('button', { name: /^(Start|Pause|Resume) timer$/ })
        .click(),
  },
  {
    path: '/meal-plan',
    name: 'switch day',
    act: (p, i) =>
      onScreen(p)
        .getByRole('button', { name: i % 2 ? 'Tue' : 'Wed', exact: true })
        .click(),
  },
  {
    path: '/body-metrics',
    name: 'save (log entry)',
    before: async (p) => {
      const open = onScreen(p).getByRole('button', { name: 'Log metrics' });
      if (await open.count()) await open.click();
      await onScreen(p).getByPlaceholder('72.5').fill('72.5');
    },
    act: (p) => onScreen(p).getByRole('button', { name: 'Log Entry' }).click(),
  },
  {
    path: '/workout-builder',
    name: 'plus (add exercise)',
    before: async (p) => {
      if (await p.getByRole('dialog').count()) await p.keyboard.press('Escape');
      await p.getByRole('dialog').waitFor({ state: 'detached' });
    },
    act: (p) => onScreen(p).getByRole('button', { name: 'Add Exercise' }).click(),
  },
  {
    path: '/social',
    name: 'like',
    floor: (now) => ({
      socialPosts: [
        { id: now - 3_600_000, user: 'Alex', time: '1h ago', text: 'Morning run done', likes: 2, comments: 0, type: 'workout' },
      ],
    }),
    act: (p) => onScreen(p).getByRole('button', { name: 'Like post' }).first().click(),
  },
  {
    path: '/challenges',
    name: 'switch tab',
    act: (p, i) =>
      onScreen(p)
        .getByRole('tab', { name: i % 2 ? /^Available/ : /^Active/ })
        .click(),
  },
  { path: '/water', name: 'plus', act: (p) => onScreen(p).getByRole('button', { name: 'Add a glass' }).click() },
  {
    path: '/sleep',
    name: 'log (save a night)',
    before: async (p) => {
      const open = onScreen(p).getByRole('button', { name: 'Log sleep' });
      if (await open.count()) await open.click();
    },
    act: (p) => onScreen(p).getByRole('button', { name: 'Save', exact: true }).click(),
  },
  {
    path: '/workout-history',
    name: 'swipe (delete a row)',
    input: 'pointerup',
    floor: (now) => ({ workoutHistory: workoutHistory(14, now), completedWorkouts: 14 }),
    act: async (p) => {
      const row = onScreen(p).locator('.history-row').first();
      const box = await row.boundingBox();
      await p.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await p.mouse.down();
      await p.mouse.move(box.x + box.width / 2 - 150, box.y + box.height / 2, { steps: 8 });
      await p.mouse.up();
    },
  },
  {
    path: '/personal-records',
    name: 'log (a record)',
    before: async (p) => {
      const open = onScreen(p).getByRole('button', { name: 'Log a record' });
      if ((await open.getAttribute('aria-expanded')) !== 'true') await open.click();
      await onScreen(p).getByRole('spinbutton', { name: 'Value' }).fill('100');
    },
    act: (p) => onScreen(p).getByRole('button', { name: 'Log Record' }).click(),
  },
];

/**
 * Times each action `warmup + runs` times on its screen on each of `pages` (the first `warmup`
 * untimed), the pages taking turns run by run, and answers per page the 75th percentile of the
 * timed runs with the longest task and the layout shifts meanwhile.
 */
export async function timeActions(pages, actions, { runs = 10, warmup = 2, settleMs = 400 } = {}) {
  const named = Object.entries(pages);
  const out = Object.fromEntries(named.map(([name]) => [name, {}]));
  for (const a of actions) {
    if (process.env.BENCH_VERBOSE) console.log(`  ${a.path}: ${a.name}`);
    const starts = {};
    for (const [name, page] of named) {
      await be(page, neutralFor(a.path));
      await go(page, a.path);
      await wait(400);
      starts[name] = await pageNow(page);
      await page.evaluate(() => {
        window.__bench.samples.length = 0;
      });
    }
    for (let i = 0; i < warmup + runs; i++) {
      for (const [, page] of named) {
        // Toasts of earlier runs stack over the screen's top: closed before the next run, untimed.
        if (await page.evaluate(() => document.querySelectorAll('.toast__close').length)) {
          await page.evaluate(() => document.querySelectorAll('.toast__close').forEach((b) => b.click()));
          await wait(250);
        }
        if (a.before) await a.before(page, i);
        await page.evaluate((type) => {
          window.__bench.armed = type;
        }, a.input ?? 'click');
        await a.act(page, i);
        await page.waitForFunction((n) => window.__bench.samples.length >= n, i + 1, { timeout: 10_000 });
        await wait(settleMs);
      }
    }
    for (const [name, page] of named) {
      // A dialog the action left open would keep the next move's tap from the page.
      if (await page.getByRole('dialog').count()) await page.keyboard.press('Escape');
      const samples = await page.evaluate(() => window.__bench.samples.slice());
      const seen = await seenBetween(page, starts[name], await pageNow(page));
      out[name][a.path] = { ms: p75(samples.slice(warmup)), longest: seen.longest, cls: seen.cls };
    }
  }
  return out;
}

/**
 * Page loads of `path` with `doc`: the median time from navigation to the first frame of its screen.
 * `untimed` loads go before each timed one (a returning user's starts after the first few).
 */
export async function timeColdStarts(browser, url, path, doc, { rounds = 3, init = null, untimed = 0 } = {}) {
  const times = [];
  let longest = 0;
  for (let r = 0; r < rounds; r++) {
    // A returning user's start: the first load moves the document into the database, the timed one reads it there.
    const { page, context } = await openApp(browser, url, path, doc, { init });
    try {
      for (let i = 0; i < untimed; i++) {
        await page.reload();
        await page.waitForFunction(() => window.__bench.coldFrame !== null, null, { timeout: 60_000 });
      }
      await page.reload();
      await page.waitForFunction(() => window.__bench.coldFrame !== null, null, { timeout: 60_000 });
      const { frame, tasks } = await page.evaluate(() => ({ frame: window.__bench.coldFrame, tasks: window.__bench.longTasks }));
      times.push(frame);
      longest = Math.max(longest, ...tasks.filter(([s]) => s < frame).map(([, d]) => d));
    } finally {
      await context.close();
    }
  }
  return { ms: median(times), longest };
}

/** Progress photos as the picture step stores them: JPEG data URLs of at most `budget` characters. */
export async function makePhotos(browser, count, budget) {
  const page = await browser.newPage();
  try {
    return await page.evaluate(
      async ({ count, budget }) => {
        const out = [];
        for (let i = 0; i < count; i++) {
          const canvas = new OffscreenCanvas(960, 1280);
          const ctx = canvas.getContext('2d');
          const img = ctx.createImageData(960, 1280);
          let s = 0x2545f491 + i;
          for (let k = 0; k < img.data.length; k += 4) {
            s ^= s << 13;
            s ^= s >>> 17;
            s ^= s << 5;
            const n = ((s >>> 0) / 4294967296 - 0.5) * 40;
            const y = Math.floor(k / 4 / 960);
            img.data[k] = 90 + n + ((i * 7) % 60);
            img.data[k + 1] = 140 - y / 20 + n;
            img.data[k + 2] = 180 + n;
            img.data[k + 3] = 255;
          }
          ctx.putImageData(img, 0, 0);
          // The highest quality whose data URL keeps within the budget, as the picture step picks it.
          let url = '';
          for (let q = 0.9; q > 0.05; q -= 0.05) {
            const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: q });
            const bytes = new Uint8Array(await blob.arrayBuffer());
            let bin = '';
            for (let j = 0; j < bytes.length; j += 0x8000) bin += String.fromCharCode(...bytes.subarray(j, j + 0x8000));
            url = `data:image/jpeg;base64,${btoa(bin)}`;
            if (url.length <= budget) break;
          }
          out.push(url);
        }
        return out;
      },
      { count, budget },
    );
  } finally {
    await page.close();
  }
}
