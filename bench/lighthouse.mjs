// Lighthouse on a locally served build, in Chromium started by Lighthouse's own launcher.
// Storage is seeded through a page that only this bench's server knows: the app's build never
// contains it.
import { request as httpRequest, createServer } from 'node:http';
import { createGzip } from 'node:zlib';

// A real host compresses text; without it Lighthouse measures transfer sizes no one serves.
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg\+xml)/;

/** The page that writes `text` under `key` and then tells the server it is done. */
export function seedPage(key, text) {
  // JSON text inside a script: escape "<" so the stored text cannot close the script element.
  const literal = (v) => JSON.stringify(v).replace(/</g, '\\u003c');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>seed</title></head><body><script>
localStorage.clear();
localStorage.setItem(${literal(key)}, ${literal(text)});
location.replace('/__seeded');
</script></body></html>`;
}

/**
 * Puts a server in front of `target` (a static server's URL) that answers /__seed.html with the
 * seeding page for `seed` ({ key, text }); `nextSeeded()` resolves when a browser next reports
 * at /__seeded. Everything else passes through unchanged, so the app keeps its own origin.
 */
export function seedingProxy(target, seed) {
  let waiters = [];
  const nextSeeded = () => new Promise((resolve) => waiters.push(resolve));
  const upstream = new URL(target);
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (seed && path === '/__seed.html') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(seedPage(seed.key, seed.text));
      return;
    }
    if (path === '/__seeded') {
      res.writeHead(200, { 'Content-Type': 'text/plain' }).end('seeded');
      const done = waiters;
      waiters = [];
      done.forEach((w) => w());
      return;
    }
    const forward = httpRequest(
      { host: upstream.hostname, port: upstream.port, path: req.url, method: req.method, headers: req.headers },
      (up) => {
        const gzip =
          /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) && COMPRESSIBLE.test(String(up.headers['content-type'] ?? ''));
        if (!gzip) {
          res.writeHead(up.statusCode ?? 502, up.headers);
          up.pipe(res);
          return;
        }
        const headers = { ...up.headers, 'content-encoding': 'gzip', vary: 'Accept-Encoding' };
        delete headers['content-length'];
        res.writeHead(up.statusCode ?? 502, headers);
        up.pipe(createGzip({ level: 9 })).pipe(res);
      },
    );
    forward.on('error', () => res.writeHead(502).end());
    req.pipe(forward);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        nextSeeded,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** The run whose score is the median one, so its figures belong together. */
export function medianRun(runs) {
  const score = median(runs.map((r) => r.score));
  return runs.reduce((best, r) => (Math.abs(r.score - score) < Math.abs(best.score - score) ? r : best));
}

/**
 * The element of the last LCP candidate of the main frame, read from the trace: Lighthouse 12.2
 * cannot always name it on current Chromium (its trace-elements gatherer fails there).
 */
export function lcpElement(traceEvents = []) {
  let last = null;
  const images = new Map();
  for (const e of traceEvents) {
    const d = e.args?.data;
    if (!d || d.isOutermostMainFrame === false || d.isMainFrame === false) continue;
    if (e.name === 'largestContentfulPaint::Candidate') last = d;
    else if (e.name === 'LargestImagePaint::Candidate' && d.imageUrl) images.set(d.DOMNodeId, d.imageUrl);
  }
  if (!last) return '';
  const url = images.get(last.nodeId);
  return `${last.type} ${last.nodeName ?? ''}${url ? ` ${new URL(url).pathname}` : ''}, ${last.size} px²`.trim();
}

/** The figures of one Lighthouse result (`lhr`) and its trace events. */
export function figures(lhr, traceEvents) {
  const audit = (id) => lhr.audits[id];
  const observed = audit('metrics')?.details?.items?.[0] ?? {};
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: audit('first-contentful-paint').numericValue,
    lcp: audit('largest-contentful-paint').numericValue,
    tbt: audit('total-blocking-time').numericValue,
    si: audit('speed-index').numericValue,
    cls: audit('cumulative-layout-shift')?.numericValue ?? null,
    lcpElement: lcpElement(traceEvents),
    // Unthrottled page time: when the last pixels changed and when the trace stopped.
    observedLastVisualChange: observed.observedLastVisualChange,
    observedTraceEnd: observed.observedTraceEnd,
    failedAudits: Object.values(lhr.audits)
      .filter((a) => a.scoreDisplayMode === 'error')
      .map((a) => a.id),
    warnings: lhr.runWarnings ?? [],
    error: lhr.runtimeError?.message,
  };
}

/**
 * One Lighthouse run (mobile, simulated throttling, performance only) of `url` in a fresh
 * Chromium profile. With `seedUrl`, the browser first opens that page and the run waits for
 * `seeded`, then keeps the seeded storage instead of clearing it. With `keep`, the full report
 * is written there as JSON.
 */
export async function lighthouseRun({ url, chromePath, chromeFlags, seedUrl, seeded, keep }) {
  const [{ default: lighthouse }, chromeLauncher] = await Promise.all([import('lighthouse'), import('chrome-launcher')]);
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags, startingUrl: seedUrl ?? 'about:blank', logLevel: 'silent' });
  try {
    if (seeded) {
      let timer;
      const timeout = new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error('the seeding page did not finish')), 30_000);
      });
      await Promise.race([seeded, timeout]).finally(() => clearTimeout(timer));
    }
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      throttlingMethod: 'simulate',
      disableStorageReset: Boolean(seedUrl),
    });
    if (!result) throw new Error('Lighthouse gave no result');
    if (keep) {
      const { mkdirSync, writeFileSync } = await import('node:fs');
      const { dirname } = await import('node:path');
      mkdirSync(dirname(keep), { recursive: true });
      writeFileSync(keep, JSON.stringify(result.lhr));
    }
    return figures(result.lhr, result.artifacts?.Trace?.traceEvents);
  } finally {
    await chrome.kill();
  }
}
