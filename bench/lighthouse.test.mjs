/*
 * Checks the Lighthouse helpers without starting a browser or Lighthouse. The seeding page's
 * script is pulled out of its HTML and run against fakes, while the trace and median helpers get
 * small hand-made inputs. The proxy is tested over real loopback HTTP, in front of a throwaway
 * upstream server. Servers register their closers in a shared list that is emptied after each
 * proxy test.
 */
import { createServer, get } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { lcpElement, medianRun, seedingProxy, seedPage } from './lighthouse.mjs';

/** Runs the seeding page's script against stand-ins for storage and location. */
function runSeedPage(html) {
  // The lazy match ends at the first closing tag, as an HTML parser would. Unescaped text holding
  // `</script><script>` would therefore give two matches and fail the count below.
  const scripts = html.match(/<script>([\s\S]*?)<\/script>/g) ?? [];
  expect(scripts).toHaveLength(1);
  const store = new Map();
  const localStorage = { clear: () => store.clear(), setItem: (k, v) => store.set(k, v) };
  // The redirect is recorded in the same map as storage, so one returned object shows both
  // effects.
  const location = { replace: (to) => store.set('__went', to) };
  // The parameters shadow the globals of the same names, so the script touches only the fakes.
  new Function('localStorage', 'location', scripts[0].replace(/^<script>|<\/script>$/g, ''))(localStorage, location);
  return store;
}

describe('seedPage', () => {
  it.each([
    ['plain JSON', JSON.stringify({ onboarded: true, user: { name: 'Alex' } })],
    ['text that would close the script element', '{"user":{"name":"</script><script>alert(1)</script>"}}'],
    ['quotes, backslashes and line separators', '{"a":"\\"\\\\ \u2028 \u2029 <!--"}'],
  ])('stores %s exactly, then reports', (_label, text) => {
    const store = runSeedPage(seedPage('movanta_data', text));
    expect(store.get('movanta_data')).toBe(text);
    expect(store.get('__went')).toBe('/__seeded');
  });
});

describe('lcpElement', () => {
  // `data` is spread last so that an event can override the main-frame defaults.
  const ev = (name, data) => ({ name, args: { data: { isMainFrame: true, isOutermostMainFrame: true, ...data } } });

  it('names the last main-frame candidate, with the picture it shows', () => {
    const events = [
      ev('largestContentfulPaint::Candidate', { nodeId: 3, nodeName: 'SPAN', size: 660, type: 'text' }),
      ev('LargestImagePaint::Candidate', { DOMNodeId: 9, imageUrl: 'http://127.0.0.1:5000/splash.gif' }),
      ev('largestContentfulPaint::Candidate', { nodeId: 9, nodeName: "IMG class='splash__img'", size: 129600, type: 'image' }),
      ev('largestContentfulPaint::Candidate', { nodeId: 4, nodeName: 'DIV', size: 999999, type: 'text', isMainFrame: false }),
    ];
    // Node 4 is later and larger but not in the main frame, so node 9 wins. Its picture comes from
    // the image event with the same id, cut to the URL's path.
    expect(lcpElement(events)).toBe("image IMG class='splash__img' /splash.gif, 129600 px²");
  });

  it('is empty without candidates', () => {
    expect(lcpElement([])).toBe('');
    expect(lcpElement(undefined)).toBe('');
  });
});

it('medianRun keeps the run whose score is the median, with its own figures', () => {
  const runs = [
    { score: 90, lcp: 1 },
    { score: 97, lcp: 2 },
    { score: 94, lcp: 3 },
  ];
  // Sorted scores are 90, 94, 97. The median of `lcp` alone would be 2, so 3 proves the figures
  // stay with their run.
  expect(medianRun(runs)).toEqual({ score: 94, lcp: 3 });
});

describe('seedingProxy', () => {
  const closers = [];
  afterEach(async () => {
    // Popping closes the proxy before the upstream behind it, and leaves nothing for the next test
    // to close again.
    while (closers.length) await closers.pop()();
  });

  // Node's `get` neither asks for compression nor unpacks it, so tests see the bytes as sent.
  const fetchRaw = (url, headers = {}) =>
    new Promise((resolve, reject) => {
      get(url, { headers }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      }).on('error', reject);
    });

  async function upstream() {
    const server = createServer((req, res) => {
      const js = req.url.endsWith('.js');
      // The lengths must equal the byte counts of the two bodies below, 12 and 9.
      res.writeHead(js ? 200 : 404, { 'Content-Type': js ? 'text/javascript' : 'text/plain', 'Content-Length': js ? 12 : 9 });
      res.end(js ? 'console.log1' : 'Not found');
    });
    await new Promise((r) => server.listen(0, '127.0.0.1', r));
    closers.push(() => new Promise((r) => server.close(r)));
    return `http://127.0.0.1:${server.address().port}`;
  }

  it('passes files through, gzipped only for clients that accept it, with the upstream status', async () => {
    const proxy = await seedingProxy(await upstream(), null);
    closers.push(proxy.close);
    const zipped = await fetchRaw(`${proxy.url}/a.js`, { 'Accept-Encoding': 'gzip, br' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(zipped.body).toString()).toBe('console.log1');
    const plain = await fetchRaw(`${proxy.url}/a.js`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe('console.log1');
    expect((await fetchRaw(`${proxy.url}/missing`)).status).toBe(404);
  });

  it('serves the seeding page and reports each browser that finishes it', async () => {
    const proxy = await seedingProxy(await upstream(), { key: 'k', text: '{"a":1}' });
    closers.push(proxy.close);
    const page = await fetchRaw(`${proxy.url}/__seed.html`);
    expect(runSeedPage(page.body.toString()).get('k')).toBe('{"a":1}');
    // The wait is taken before the request, so the report cannot arrive unheard.
    const first = proxy.nextSeeded();
    await fetchRaw(`${proxy.url}/__seeded`);
    await expect(first).resolves.toBeUndefined();
    // A later wait needs a later report.
    let second = false;
    const next = proxy.nextSeeded().then(() => (second = true));
    // Gives a wait wrongly settled by the first report time to show itself.
    await new Promise((r) => setTimeout(r, 20));
    expect(second).toBe(false);
    await fetchRaw(`${proxy.url}/__seeded`);
    await next;
    expect(second).toBe(true);
  });
});
