// Runs public/sw.js in a fake worker scope: in-memory caches, a switchable network, and fetch events
// that record whether the worker answered them.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { injectBuildFiles } from './precache-plugin';

/**
 * Read as text because the worker is evaluated, not imported: each `loadWorker` call runs it
 * afresh, so no state inside the script passes from one case to the next.
 */
const SOURCE = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'sw.js'), 'utf8');
const ORIGIN = 'https://movanta.test';

type Handler = (event: unknown) => void;

/**
 * A 204 must be built with a null body, since the Response constructor throws on any other.
 */
function respond(status: number, body: string, type: ResponseType = 'basic'): Response {
  // An opaque answer has status 0, which a Response cannot be made with: set it afterwards.
  const res = new Response(status === 204 ? null : body, { status: status === 0 ? 200 : status });
  // `type` and `status` are getters on the prototype and cannot be assigned; an own property hides
  // them on this one object.
  Object.defineProperty(res, 'type', { value: type });
  if (status === 0) Object.defineProperty(res, 'status', { value: 0 });
  return res;
}

/**
 * The whole address is the key, query included, so "/" and "/index.html" are two entries, and a
 * picture at two widths is two as well. Relative paths land on ORIGIN; full addresses stay as they
 * are.
 */
const keyOf = (req: Request | string) => new URL(typeof req === 'string' ? req : req.url, ORIGIN).href;

/**
 * Relies on a Map keeping insertion order: `keys()` then lists the oldest entry first, which the
 * picture limit is tested against. The network is passed in because `add` and `addAll` download by
 * themselves.
 */
class FakeCache {
  entries = new Map<string, Response>();
  /**
   * Makes `put` alone fail; `addAll` writes to the map directly and is not affected.
   */
  failPut = false;
  constructor(private net: FakeNetwork) {}
  async match(req: Request | string) {
    // A body can be read only once, so each match hands out a clone and the stored response stays
    // readable for the next one.
    return this.entries.get(keyOf(req))?.clone();
  }
  async put(req: Request | string, res: Response) {
    if (this.failPut) throw new Error('quota exceeded');
    // A new entry goes to the end of the list, as in a real cache.
    this.entries.delete(keyOf(req));
    // Setting an existing key would keep its old place, hence the delete before it: A, B, then A
    // again gives B, A. The response is stored as given, so a caller that also returns it has to
    // pass a clone.
    this.entries.set(keyOf(req), res);
  }
  async add(req: Request | string) {
    await this.addAll([req]);
  }
  /** All or nothing, as the real one: a single failed download stores none of them. */
  async addAll(reqs: (Request | string)[]) {
    const got: [string, Response][] = [];
    // One download at a time, so the network's call list keeps the order of `reqs`, which the
    // install case compares.
    for (const r of reqs) {
      // A Request passed in keeps its own cache mode, such as "reload"; a plain string becomes a
      // Request with mode "default".
      const res = await this.net.fetch(typeof r === 'string' ? new Request(keyOf(r)) : r);
      if (!res.ok) throw new TypeError(`bad status ${res.status}`);
      got.push([keyOf(r), res]);
    }
    // Reached only when no download threw, so a failure at the last file still leaves the entries
    // untouched.
    got.forEach(([k, res]) => this.entries.set(k, res));
  }
  async keys() {
    return [...this.entries.keys()].map((k) => new Request(k));
  }
  async delete(req: Request | string) {
    return this.entries.delete(keyOf(req));
  }
}

/**
 * The switches are read on each call, so a case can change routes, go offline or slow the host
 * between two requests to the same worker.
 */
class FakeNetwork {
  online = true;
  /** path (or full address for other origins) -> [status, body, type]; anything else is a 404 */
  routes = new Map<string, [number, string, ResponseType?]>();
  /**
   * Filled before any check, so calls that fail offline or end in a 404 count too.
   */
  calls: string[] = [];
  /** The HTTP cache mode of each call, in order. */
  modes: string[] = [];
  /** While set, every answer waits for it: a host that is slow to answer. */
  slow: Promise<void> | undefined;
  /**
   * An arrow function in a field, because the worker receives it as a bare `fetch`; a method would
   * lose `this` there.
   */
  fetch = async (input: Request | string, init?: RequestInit): Promise<Response> => {
    const url = keyOf(input);
    this.calls.push(url);
    this.modes.push(typeof input === 'string' ? 'default' : input.cache);
    // The wait comes before `online` and `routes` are read, so a held call is answered by the
    // state at its release, not at its start.
    if (this.slow) await this.slow;
    if (!this.online) throw new TypeError('Failed to fetch');
    const u = new URL(url);
    // On the own origin the query is dropped, so "/water?from=shortcut" is looked up as "/water";
    // for other hosts the full address with its query must match.
    const route = this.routes.get(u.origin === ORIGIN ? u.pathname : url);
    // A host that sends no CORS headers: a CORS request fails, a plain one gets an opaque answer.
    if (route?.[2] === 'opaque' && init?.mode === 'cors') throw new TypeError('CORS refused');
    // The refusal above looks at `init` alone: a Request made in Node has mode "cors" unless told
    // otherwise, so reading the mode from it would refuse plain picture requests as well.
    if (route?.[2] === 'opaque') return respond(0, route[1], 'opaque');
    return route ? respond(route[0], route[1], route[2] ?? 'basic') : respond(404, 'not found');
  };
}

/** The worker's Request: relative addresses resolve against its origin, as in a worker scope. */
class WorkerRequest extends Request {
  /**
   * Node's own Request throws on "/index.html", as it has no base address to resolve it against. A
   * Request passed in goes through without that step.
   */
  constructor(input: RequestInfo | URL, init?: RequestInit) {
    super(typeof input === 'string' ? new URL(input, ORIGIN) : input, init);
  }
}

/**
 * Builds a fresh network, cache store and scope, then evaluates the script, which has to register
 * its handlers during that run. The helpers below play the browser: they call a handler with a
 * made-up event and wait on the promises it hands back.
 */
function loadWorker(source = SOURCE) {
  const net = new FakeNetwork();
  const store = new Map<string, FakeCache>();
  const caches = {
    async open(name: string) {
      // Opening a name creates it, as in a browser, so a case can plant a foreign cache just by
      // opening it.
      if (!store.has(name)) store.set(name, new FakeCache(net));
      return store.get(name)!;
    },
    async keys() {
      return [...store.keys()];
    },
    async delete(name: string) {
      return store.delete(name);
    },
  };
  // Holds one handler for each event type; a second listener of the same type would replace the
  // first.
  const handlers = new Map<string, Handler>();
  /** The open windows, by client id. */
  const pages: { id: string }[] = [];
  const self = {
    location: new URL('/sw.js', ORIGIN),
    addEventListener: (type: string, fn: Handler) => handlers.set(type, fn),
    skipWaiting: vi.fn(async () => {}),
    clients: { claim: vi.fn(async () => {}), matchAll: vi.fn(async () => [...pages]) },
  };
  // The parameters hide the globals of the same names inside the script. Names not listed, such as
  // `setTimeout`, still resolve to Node's globals, which is how fake timers reach the worker.
  new Function('self', 'caches', 'fetch', 'Request', source)(self, caches, net.fetch, WorkerRequest);

  /** Runs a lifecycle event and waits for everything it asked to wait for. */
  const lifecycle = async (type: 'install' | 'activate') => {
    const waits: Promise<unknown>[] = [];
    handlers.get(type)!({ waitUntil: (p: Promise<unknown>) => waits.push(p) });
    // Rejects with the first failed promise, which is what lets a case expect a failed install.
    // Only promises passed to `waitUntil` before the handler returned are in the list.
    await Promise.all(waits);
  };

  /** A page reporting the entry script it runs (and the pictures it has shown). */
  const report = async (id: string, entry: string, pictures?: string[]) => {
    // Reporting does not open a window: a case that wants the worker to see the page among its
    // clients must also push the same id to `pages`.
    const waits: Promise<unknown>[] = [];
    handlers.get('message')!({
      data: { type: 'movanta-page', entry: ORIGIN + entry, pictures },
      source: { id },
      waitUntil: (p: Promise<unknown>) => waits.push(p),
    });
    await Promise.all(waits);
  };

  /**
   * Sends a request through the worker; `answer` is undefined when the worker left it alone. Waits
   * for the work the answer left running too, unless `leaveBackground`; `background` settles with it.
   */
  const request = async (path: string, init?: RequestInit & { navigate?: boolean; leaveBackground?: boolean }) => {
    let answer: Promise<Response> | undefined;
    const waits: Promise<unknown>[] = [];
    const req = new Request(new URL(path, ORIGIN), init);
    // Node's Request cannot be made with mode "navigate"; the worker only reads the field.
    if (init?.navigate) Object.defineProperty(req, 'mode', { value: 'navigate' });
    handlers.get('fetch')!({
      request: req,
      // Must be called before the handler returns, as in a browser; otherwise `answer` is still
      // undefined below and the request counts as left alone.
      respondWith: (p: Promise<Response>) => {
        answer = p;
      },
      waitUntil: (p: Promise<unknown>) => waits.push(p),
    });
    // A failed answer is turned into a value, so `request` itself does not reject and a case can
    // check `settled?.ok`.
    const settled = answer
      ? await answer.then(
          (r) => ({ ok: true as const, r }),
          (e) => ({ ok: false as const, e }),
        )
      : undefined;
    // Taken after the answer has settled, so work registered while answering is included.
    // `allSettled` keeps a failed background job from failing the request.
    const background = Promise.allSettled(waits);
    if (!init?.leaveBackground) await background;
    // `background` travels inside an object because an async function would wait for a promise
    // returned bare, which would defeat `leaveBackground`.
    return { answered: answer !== undefined, settled, background };
  };

  // Looks in the store without opening the cache, so asking does not create it; no cache at all
  // counts as not cached.
  const cached = (path: string) => store.get('movanta-v2')?.entries.has(keyOf(path)) ?? false;
  return { net, store, caches, self, pages, lifecycle, request, report, cached };
}

/**
 * The order matters: the install case compares it with the first six network calls.
 */
const START = ['/', '/index.html', '/manifest.json', '/favicon.png', '/icon-192.png', '/icon-512.png'];

/**
 * Only gives the network the start files. Nothing is stored until the case runs
 * `lifecycle('install')`.
 */
function installedWorker(source?: string) {
  const w = loadWorker(source);
  START.forEach((p) => w.net.routes.set(p, [200, `start ${p}`]));
  return w;
}

/**
 * Throws both for a failed answer and for a request the worker left alone. It reads the body, so
 * it can be used once for each result.
 */
async function text(result: Awaited<ReturnType<ReturnType<typeof loadWorker>['request']>>) {
  if (!result.settled?.ok) throw new Error('request failed');
  return { status: result.settled.r.status, body: await result.settled.r.text() };
}

const PICTURES = 'https://images.unsplash.com';
const BUILD = ['/assets/index-a1.js', '/assets/Home-b2.js', '/index.html'];
/**
 * Shares only "/index.html" with BUILD; the two assets of BUILD are therefore the older files that
 * the update cases follow.
 */
const NEXT_BUILD = ['/assets/index-c3.js', '/assets/Home-d4.js', '/index.html'];

/** A worker of a build whose every file the network serves. */
function builtWorker(files = BUILD) {
  const w = installedWorker(injectBuildFiles(SOURCE, files, 'ab12'));
  // Set after the start list, so "/index.html" now answers "file /index.html" in place of "start
  // /index.html".
  files.forEach((p) => w.net.routes.set(p, [200, `file ${p}`]));
  return w;
}

describe('install', () => {
  it('stores the start list and every build file, past the HTTP cache, and asks to take over at once', async () => {
    const w = builtWorker();
    await w.lifecycle('install');
    // Six start calls, then the two assets: "/index.html" is in both lists, which makes 8 calls
    // and not 9.
    expect(w.net.calls.slice(0, 6)).toEqual(START.map((p) => ORIGIN + p));
    // The start list's own files are not fetched twice.
    expect(w.net.calls).toHaveLength(8);
    // As a set, a single call with another cache mode would add a second member and fail the case.
    expect(new Set(w.net.modes)).toEqual(new Set(['reload']));
    expect([...START, ...BUILD].every((p) => w.cached(p))).toBe(true);
    expect(w.self.skipWaiting).toHaveBeenCalled();
  });

  it.each([
    ['a start resource', '/icon-512.png'],
    ['a lazily loaded screen', '/assets/Home-b2.js'],
  ])('fails as a whole when %s cannot be fetched, leaving the stored files as they were', async (_label, missing) => {
    const w = builtWorker();
    // Stored before the install runs, to stand for what an earlier worker left behind.
    await (await w.caches.open('movanta-v2')).put('/', respond(200, 'previous page'));
    w.net.routes.delete(missing);
    await expect(w.lifecycle('install')).rejects.toThrow();
    // Offline, the answer can only come from the cache, so it shows what the failed install left
    // there.
    w.net.online = false;
    expect(await text(await w.request('/'))).toEqual({ status: 200, body: 'previous page' });
    // This file could be downloaded in both cases; its absence shows that nothing is stored piece
    // by piece.
    expect(w.cached('/assets/index-a1.js')).toBe(false);
  });
});

describe('requests', () => {
  it.each(['POST', 'PUT', 'DELETE', 'HEAD'])('leaves a %s request to the network, even when cached', async (method) => {
    const w = installedWorker();
    await w.lifecycle('install');
    const res = await w.request('/', { method });
    expect(res.answered).toBe(false);
  });

  it('fails an uncached asset offline, then after one online load answers it from the cache alone', async () => {
    const w = loadWorker();
    w.net.routes.set('/assets/Meals-9f.js', [200, 'meals chunk']);
    w.net.online = false;
    expect((await w.request('/assets/Meals-9f.js')).settled?.ok).toBe(false);

    w.net.online = true;
    expect(await text(await w.request('/assets/Meals-9f.js'))).toEqual({ status: 200, body: 'meals chunk' });

    w.net.online = false;
    // Counted before the two later requests, one offline and one online: an unchanged length shows
    // that a cached asset is not fetched again even when the network is back.
    const calls = w.net.calls.length;
    expect(await text(await w.request('/assets/Meals-9f.js'))).toEqual({ status: 200, body: 'meals chunk' });
    w.net.online = true;
    await w.request('/assets/Meals-9f.js');
    expect(w.net.calls).toHaveLength(calls);
  });

  it.each([
    ['an asset 404', '/assets/missing-1.js', 404],
    ['a page 500', '/workout', 500],
    ['a page 204', '/meals', 204],
  ])('passes on %s without caching it', async (_label, path, status) => {
    const w = loadWorker();
    // The 404 case needs no route, since the network answers unknown paths that way.
    if (status !== 404) w.net.routes.set(path, [status, 'oops']);
    expect((await text(await w.request(path))).status).toBe(status);
    expect(w.cached(path)).toBe(false);
  });

  it.each(['https://cdn.example.com/assets/pic.jpg', 'https://fonts.example.com/a.css'])(
    'leaves other hosts than the picture host to the network: %s',
    async (url) => {
      const w = loadWorker();
      // The route would answer, so an unanswered request shows the worker stepping aside, not a
      // network failure.
      w.net.routes.set(url, [200, 'x', 'cors']);
      expect((await w.request(url)).answered).toBe(false);
      expect(w.cached(url)).toBe(false);
    },
  );

  it('keeps the latest page as the one shell of every path and serves it offline', async () => {
    const w = installedWorker();
    await w.lifecycle('install');
    w.net.routes.set('/settings', [200, 'page v1']);
    await w.request('/settings', { navigate: true });
    w.net.routes.set('/timer', [200, 'page v2']);
    await w.request('/timer', { navigate: true });
    // Neither path has an entry of its own; the loop below gets "page v2" for both, the later of
    // the two pages, and for paths never opened.
    expect(w.cached('/settings')).toBe(false);
    expect(w.cached('/timer')).toBe(false);

    w.net.online = false;
    for (const path of ['/settings', '/timer', '/never-visited', '/water?from=shortcut']) {
      expect(await text(await w.request(path, { navigate: true }))).toEqual({ status: 200, body: 'page v2' });
    }
  });

  it('keeps a file of the page (not the shell) under its own address', async () => {
    const w = installedWorker();
    await w.lifecycle('install');
    w.net.routes.set('/privacypolicy.html', [200, 'policy']);
    await w.request('/privacypolicy.html', { navigate: true });
    w.net.online = false;
    expect((await text(await w.request('/privacypolicy.html', { navigate: true }))).body).toBe('policy');
    // Still the page from the install: opening the policy file has not replaced the shell.
    expect((await text(await w.request('/', { navigate: true }))).body).toBe('start /');
  });

  it('fails an offline page when not even "/" is cached', async () => {
    const w = loadWorker();
    w.net.online = false;
    expect((await w.request('/dashboard')).settled?.ok).toBe(false);
  });

  it('still answers when storing the copy fails', async () => {
    const w = loadWorker();
    // The store returns the same object for the same name, so the worker meets this failure when
    // it opens the cache itself.
    (await w.caches.open('movanta-v2')).failPut = true;
    w.net.routes.set('/assets/a-1.js', [200, 'a']);
    w.net.routes.set('/goals', [200, 'goals']);
    w.net.routes.set(`${PICTURES}/photo-1?w=1`, [200, 'jpeg', 'cors']);
    expect((await text(await w.request('/assets/a-1.js'))).body).toBe('a');
    expect((await text(await w.request('/goals'))).body).toBe('goals');
    expect((await text(await w.request(`${PICTURES}/photo-1?w=1`))).body).toBe('jpeg');
  });
});

describe('a slow host', () => {
  /** An installed worker whose host holds every answer until `release` is called. */
  async function slowHost() {
    const w = installedWorker();
    // The install has to finish before `slow` is set, or its downloads would wait for a release
    // that no one has called yet.
    await w.lifecycle('install');
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before it is returned.
    w.net.slow = new Promise((r) => (release = r));
    w.net.routes.set('/water', [200, 'newer page']);
    return { w, release };
  }

  it('answers a page load from the stored shell after 2 s, and keeps the late answer for the next one', async () => {
    vi.useFakeTimers();
    try {
      const { w, release } = await slowHost();
      let answered = false;
      // Without `leaveBackground` the helper would also wait for the held network call, and
      // `pending` could not settle before the release.
      const pending = w.request('/water', { navigate: true, leaveBackground: true }).then((r) => ((answered = true), r));
      await vi.advanceTimersByTimeAsync(1900);
      expect(answered).toBe(false);
      // 1900 + 100 ms reaches the 2 s limit exactly; at 1900 ms the worker must still be waiting.
      await vi.advanceTimersByTimeAsync(100);
      const result = await pending;
      expect(await text(result)).toEqual({ status: 200, body: 'start /' });

      release();
      // Waits until the late answer has been dealt with; going offline before that could test the
      // old shell.
      await result.background;
      w.net.slow = undefined;
      w.net.online = false;
      expect((await text(await w.request('/', { navigate: true }))).body).toBe('newer page');
    } finally {
      // In `finally`, so a failed expectation does not leave later cases on fake timers.
      vi.useRealTimers();
    }
  });

  it.each([
    ['a page, without a stored shell', '/water'],
    ['a file of the page, without a stored copy', '/privacypolicy.html'],
  ])('waits for the network for %s', async (_label, path) => {
    vi.useFakeTimers();
    try {
      const w = loadWorker();
      let release!: () => void;
      w.net.slow = new Promise((r) => (release = r));
      w.net.routes.set(path, [200, 'from the host']);
      let answered = false;
      const pending = w.request(path, { navigate: true }).then((r) => ((answered = true), r));
      // Five times the 2 s limit: with nothing stored to fall back on, the limit must not end the
      // wait.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(answered).toBe(false);
      release();
      expect((await text(await pending)).body).toBe('from the host');
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers a stored file of the page from the cache after 2 s as well', async () => {
    vi.useFakeTimers();
    try {
      const { w, release } = await slowHost();
      // Sent without `navigate`, so the limit is shown to hold for a file the page asks for, not
      // just for page loads.
      const pending = w.request('/manifest.json', { leaveBackground: true });
      await vi.advanceTimersByTimeAsync(2000);
      expect((await text(await pending)).body).toBe('start /manifest.json');
      release();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('catalog pictures', () => {
  it.each([
    ['a host that allows CORS', 'cors' as const],
    ['a host that does not (opaque answer)', 'opaque' as const],
  ])('a picture shown once online is shown again offline: %s', async (_label, type) => {
    const w = loadWorker();
    const url = `${PICTURES}/photo-1?w=400&h=500&fit=crop`;
    w.net.routes.set(url, [200, 'jpeg', type]);
    expect((await w.request(url)).settled?.ok).toBe(true);
    w.net.online = false;
    expect((await text(await w.request(url))).body).toBe('jpeg');
  });

  it('fails a picture never seen while offline, and does not keep a picture the host refused', async () => {
    const w = loadWorker();
    w.net.online = false;
    expect((await w.request(`${PICTURES}/photo-2`)).settled?.ok).toBe(false);
    w.net.online = true;
    expect((await text(await w.request(`${PICTURES}/photo-gone`))).status).toBe(404);
    expect(w.cached(`${PICTURES}/photo-gone`)).toBe(false);
  });

  it('keeps the catalog pictures a page showed before the worker was in charge, and no others', async () => {
    const w = builtWorker();
    await w.lifecycle('install');
    // Two pictures from the catalog host, one from a foreign host and one of the app's own files;
    // just the first two are candidates for keeping.
    const shown = [`${PICTURES}/photo-1?w=400`, `${PICTURES}/photo-2?w=400`, 'https://ads.example.com/pixel.gif', `${ORIGIN}/icon-192.png`];
    // All four addresses would answer, so a picture that is not fetched was passed over by the
    // worker's own choice.
    shown.forEach((url) => w.net.routes.set(url, [200, url, 'cors']));
    await w.report('first-visit', '/assets/index-a1.js', shown);
    w.net.online = false;
    expect((await text(await w.request(`${PICTURES}/photo-2?w=400`))).body).toBe(`${PICTURES}/photo-2?w=400`);
    expect(w.net.calls).not.toContain('https://ads.example.com/pixel.gif');
  });

  it('keeps at most 60 pictures, dropping the oldest first, and never an app file', async () => {
    const w = builtWorker();
    await w.lifecycle('install');
    const urls = Array.from({ length: 65 }, (_, i) => `${PICTURES}/photo-${i}?w=400`);
    for (const url of urls) {
      w.net.routes.set(url, [200, url, 'cors']);
      // Awaited one by one, so the pictures are stored in the order of `urls` and the oldest ones
      // are known.
      await w.request(url);
    }
    // 65 pictures against a limit of 60: photo-0 to photo-4 are dropped, and photo-5 to photo-64
    // remain.
    expect(urls.filter((u) => w.cached(u))).toEqual(urls.slice(5));
    expect([...START, ...BUILD].every((p) => w.cached(p))).toBe(true);
  });
});

describe('updates', () => {
  /** The first build installed and active, with one page open that reported it. */
  async function firstBuildInUse() {
    const w = builtWorker();
    await w.lifecycle('install');
    await w.lifecycle('activate');
    w.pages.push({ id: 'old-tab' });
    await w.report('old-tab', '/assets/index-a1.js');
    return w;
  }

  /** The next build's worker over the same caches. */
  async function nextWorker(first: Awaited<ReturnType<typeof firstBuildInUse>>) {
    // Shares the routes map and the cache objects with the first worker. Those caches still
    // download through the first worker's network, so calls made by `addAll` on them are recorded
    // there, and switching `next` offline does not stop them.
    const next = loadWorker(injectBuildFiles(SOURCE, NEXT_BUILD, 'cd34'));
    next.net.routes = first.net.routes;
    next.store.clear();
    first.store.forEach((cache, name) => next.store.set(name, cache));
    // Copied once, so a window that should be open during the update has to be pushed to
    // `first.pages` beforehand.
    next.pages.push(...first.pages);
    NEXT_BUILD.forEach((p) => next.net.routes.set(p, [200, `next ${p}`]));
    // The host no longer has the older assets, so from here on they can only come from the cache.
    BUILD.filter((p) => !NEXT_BUILD.includes(p)).forEach((p) => next.net.routes.delete(p));
    await next.lifecycle('install');
    await next.lifecycle('activate');
    return next;
  }

  it('an open page of the older build still gets its files from the new worker, offline too', async () => {
    const next = await nextWorker(await firstBuildInUse());
    next.net.online = false;
    expect(await text(await next.request('/assets/Home-b2.js'))).toEqual({ status: 200, body: 'file /assets/Home-b2.js' });
    expect(next.self.clients.claim).toHaveBeenCalled();
  });

  it.each([
    ['a page that never reported', false],
    ['a page that reported the older build to the new worker', true],
  ])('keeps the older files while %s is open', async (_label, reportsAgain) => {
    const first = await firstBuildInUse();
    // Its id never appears in a report, so the worker cannot know which build that window runs.
    if (!reportsAgain) first.pages.push({ id: 'silent-tab' });
    const next = await nextWorker(first);
    if (reportsAgain) await next.report('old-tab', '/assets/index-a1.js');
    // A page load gives the worker an occasion to clean up; without one, the files being there
    // would prove little.
    await next.request('/water', { navigate: true });
    expect(next.cached('/assets/Home-b2.js')).toBe(true);
  });

  it('drops the older files once every open page runs the new build', async () => {
    const next = await nextWorker(await firstBuildInUse());
    // The old tab is closed; a new page reports the new build.
    next.pages.splice(0, next.pages.length, { id: 'new-tab' });
    await next.report('new-tab', '/assets/index-c3.js');
    expect(next.cached('/assets/Home-b2.js')).toBe(false);
    expect(next.cached('/assets/index-a1.js')).toBe(false);
    expect([...START, ...NEXT_BUILD].every((p) => next.cached(p))).toBe(true);
  });

  it('a page reload after the old tab closed is enough to drop them', async () => {
    const first = await firstBuildInUse();
    const next = await nextWorker(first);
    next.pages.splice(0, next.pages.length, { id: 'new-tab' });
    await next.report('new-tab', '/assets/index-c3.js');
    // Added after the report, so a cleanup at that point cannot have removed it; only the page
    // load that follows can.
    await (await next.caches.open('movanta-v2')).put('/assets/Stray-e5.js', respond(200, 'stray'));
    await next.request('/', { navigate: true });
    expect(next.cached('/assets/Stray-e5.js')).toBe(false);
  });

  it("drops an earlier worker's page copies, so a screen opened at its own address opens offline on the new build", async () => {
    const first = await firstBuildInUse();
    // Earlier workers kept the page under every address it was opened at.
    await (await first.caches.open('movanta-v2')).put('/timer', respond(200, 'page of the first build'));
    const next = await nextWorker(first);
    next.pages.splice(0, next.pages.length, { id: 'new-tab' });
    await next.report('new-tab', '/assets/index-c3.js');
    next.net.online = false;
    expect(next.cached('/timer')).toBe(false);
    // "/timer" falls back to the shell, whose route is the same for both builds, hence "start /"
    // and not the older copy.
    expect((await text(await next.request('/timer', { navigate: true }))).body).toBe('start /');
    expect(next.cached('/index.html')).toBe(true);
  });

  it.each([
    ['keeps a page of its own build', '/assets/index-a1.js', true],
    ["does not keep a newer build's page, whose files it does not have", '/assets/index-zz.js', false],
  ])('%s as the shell', async (_label, entry, kept) => {
    const w = builtWorker();
    await w.lifecycle('install');
    // The entry named in the page is what tells the builds apart: index-a1 is in BUILD, index-zz
    // is not.
    const html = `<script data-start data-entry="${entry}"></script>`;
    w.net.routes.set('/', [200, html]);
    await w.request('/', { navigate: true });
    w.net.online = false;
    // Asks for another path offline, so the body shows which page was kept as the shell: the new
    // one, or the one from the install.
    expect((await text(await w.request('/workout', { navigate: true }))).body).toBe(kept ? html : 'start /');
  });

  it('leaves only "movanta-v2" of all caches', async () => {
    const w = builtWorker();
    await w.caches.open('movanta-v1');
    await w.caches.open('other-app');
    await w.lifecycle('install');
    await w.lifecycle('activate');
    expect(await w.caches.keys()).toEqual(['movanta-v2']);
  });

  it('keeps cached assets when the worker carries no build list (unbuilt source)', async () => {
    // Loaded without `injectBuildFiles`, so the worker has no list to judge files by, and
    // activation must not treat each stored asset as outdated.
    const w = loadWorker();
    await (await w.caches.open('movanta-v2')).put('/assets/x-1.js', respond(200, 'x'));
    await w.lifecycle('activate');
    expect(w.cached('/assets/x-1.js')).toBe(true);
  });
});
