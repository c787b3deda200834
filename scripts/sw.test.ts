// Runs public/sw.js in a fake worker scope: in-memory caches, a switchable network, and fetch events
// that record whether the worker answered them.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { injectBuildFiles } from './precache-plugin';

const SOURCE = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'sw.js'), 'utf8');
const ORIGIN = 'https://movanta.test';

type Handler = (event: unknown) => void;

function respond(status: number, body: string, type: ResponseType = 'basic'): Response {
  const res = new Response(status === 204 ? null : body, { status });
  Object.defineProperty(res, 'type', { value: type });
  return res;
}

const keyOf = (req: Request | string) => new URL(typeof req === 'string' ? req : req.url, ORIGIN).href;

class FakeCache {
  entries = new Map<string, Response>();
  failPut = false;
  constructor(private net: FakeNetwork) {}
  async match(req: Request | string) {
    return this.entries.get(keyOf(req))?.clone();
  }
  async put(req: Request | string, res: Response) {
    if (this.failPut) throw new Error('quota exceeded');
    this.entries.set(keyOf(req), res);
  }
  async add(req: string) {
    await this.addAll([req]);
  }
  async addAll(reqs: string[]) {
    const got: [string, Response][] = [];
    for (const r of reqs) {
      const res = await this.net.fetch(new Request(keyOf(r)));
      if (!res.ok) throw new TypeError(`bad status ${res.status}`);
      got.push([keyOf(r), res]);
    }
    got.forEach(([k, res]) => this.entries.set(k, res));
  }
  async keys() {
    return [...this.entries.keys()].map((k) => new Request(k));
  }
  async delete(req: Request | string) {
    return this.entries.delete(keyOf(req));
  }
}

class FakeNetwork {
  online = true;
  /** path -> [status, body, type]; anything else is a 404 */
  routes = new Map<string, [number, string, ResponseType?]>();
  calls: string[] = [];
  fetch = async (input: Request | string): Promise<Response> => {
    const url = keyOf(input);
    this.calls.push(url);
    if (!this.online) throw new TypeError('Failed to fetch');
    const u = new URL(url);
    const route = this.routes.get(u.origin === ORIGIN ? u.pathname : url);
    return route ? respond(route[0], route[1], route[2] ?? 'basic') : respond(404, 'not found');
  };
}

function loadWorker(source = SOURCE) {
  const net = new FakeNetwork();
  const store = new Map<string, FakeCache>();
  const caches = {
    async open(name: string) {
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
  const handlers = new Map<string, Handler>();
  const self = {
    location: new URL('/sw.js', ORIGIN),
    addEventListener: (type: string, fn: Handler) => handlers.set(type, fn),
    skipWaiting: vi.fn(async () => {}),
    clients: { claim: vi.fn(async () => {}) },
  };
  new Function('self', 'caches', 'fetch', source)(self, caches, net.fetch);

  /** Runs a lifecycle event and waits for everything it asked to wait for. */
  const lifecycle = async (type: 'install' | 'activate') => {
    const waits: Promise<unknown>[] = [];
    handlers.get(type)!({ waitUntil: (p: Promise<unknown>) => waits.push(p) });
    await Promise.all(waits);
  };

  /** Sends a request through the worker; `answer` is undefined when the worker left it alone. */
  const request = async (path: string, init?: RequestInit) => {
    let answer: Promise<Response> | undefined;
    const waits: Promise<unknown>[] = [];
    handlers.get('fetch')!({
      request: new Request(new URL(path, ORIGIN), init),
      respondWith: (p: Promise<Response>) => { answer = p; },
      waitUntil: (p: Promise<unknown>) => waits.push(p),
    });
    const settled = answer ? await answer.then((r) => ({ ok: true as const, r }), (e) => ({ ok: false as const, e })) : undefined;
    await Promise.allSettled(waits);
    return { answered: answer !== undefined, settled };
  };

  const cached = (path: string) => store.get('movanta-v2')?.entries.has(keyOf(path)) ?? false;
  return { net, store, caches, self, lifecycle, request, cached };
}

const START = ['/', '/index.html', '/manifest.json', '/favicon.png', '/icon-192.png', '/icon-512.png'];

function installedWorker(source?: string) {
  const w = loadWorker(source);
  START.forEach((p) => w.net.routes.set(p, [200, `start ${p}`]));
  return w;
}

async function text(result: Awaited<ReturnType<ReturnType<typeof loadWorker>['request']>>) {
  if (!result.settled?.ok) throw new Error('request failed');
  return { status: result.settled.r.status, body: await result.settled.r.text() };
}

describe('install', () => {
  it('stores the start list in order, then the build files, and asks to take over at once', async () => {
    const w = installedWorker(injectBuildFiles(SOURCE, ['/assets/index-a1.js', '/assets/Home-b2.js', '/index.html'], 'ab12'));
    w.net.routes.set('/assets/index-a1.js', [200, 'entry']);
    w.net.routes.set('/assets/Home-b2.js', [200, 'home']);
    await w.lifecycle('install');
    expect(w.net.calls.slice(0, 6)).toEqual(START.map((p) => ORIGIN + p));
    // The start list's own files are not fetched twice.
    expect(w.net.calls).toHaveLength(8);
    expect(w.cached('/assets/Home-b2.js')).toBe(true);
    expect(w.self.skipWaiting).toHaveBeenCalled();
  });

  it('fails when a start resource cannot be stored, but not for a missing build file', async () => {
    const broken = installedWorker();
    broken.net.routes.delete('/icon-512.png');
    await expect(broken.lifecycle('install')).rejects.toThrow();

    const w = installedWorker(injectBuildFiles(SOURCE, ['/assets/gone-1.js'], 'cd34'));
    await expect(w.lifecycle('install')).resolves.toBeUndefined();
    expect(w.cached('/')).toBe(true);
    expect(w.cached('/assets/gone-1.js')).toBe(false);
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
    if (status !== 404) w.net.routes.set(path, [status, 'oops']);
    expect((await text(await w.request(path))).status).toBe(status);
    expect(w.cached(path)).toBe(false);
  });

  it.each(['opaque', 'cors'] as const)('does not cache a cross-origin (%s) response', async (type) => {
    const w = loadWorker();
    const url = 'https://images.example.com/photo.jpg';
    w.net.routes.set(url, [200, 'jpeg', type]);
    expect((await text(await w.request(url))).status).toBe(200);
    expect(w.cached(url)).toBe(false);
  });

  it('does not treat another origin\'s /assets/ path as a hashed build file', async () => {
    const w = loadWorker();
    const url = 'https://cdn.example.com/assets/pic.jpg';
    w.net.routes.set(url, [200, 'v1', 'cors']);
    await w.request(url);
    w.net.routes.set(url, [200, 'v2', 'cors']);
    expect((await text(await w.request(url))).body).toBe('v2');
  });

  it('keeps the latest copy of a page and serves it offline; an unvisited page gets "/"', async () => {
    const w = installedWorker();
    await w.lifecycle('install');
    w.net.routes.set('/settings', [200, 'settings v1']);
    await w.request('/settings');
    w.net.routes.set('/settings', [200, 'settings v2']);
    await w.request('/settings');

    w.net.online = false;
    expect((await text(await w.request('/settings'))).body).toBe('settings v2');
    expect(await text(await w.request('/never-visited'))).toEqual({ status: 200, body: 'start /' });
  });

  it('fails an offline page when not even "/" is cached', async () => {
    const w = loadWorker();
    w.net.online = false;
    expect((await w.request('/dashboard')).settled?.ok).toBe(false);
  });

  it('still answers when storing the copy fails', async () => {
    const w = loadWorker();
    (await w.caches.open('movanta-v2')).failPut = true;
    w.net.routes.set('/assets/a-1.js', [200, 'a']);
    w.net.routes.set('/goals', [200, 'goals']);
    expect((await text(await w.request('/assets/a-1.js'))).body).toBe('a');
    expect((await text(await w.request('/goals'))).body).toBe('goals');
  });
});

describe('activate', () => {
  it('leaves only "movanta-v2", drops assets of older builds, keeps pages, and claims the pages', async () => {
    const w = installedWorker(injectBuildFiles(SOURCE, ['/assets/new-2.js'], 'ef56'));
    await w.caches.open('movanta-v1');
    await w.caches.open('other-app');
    const current = await w.caches.open('movanta-v2');
    await current.put('/assets/old-1.js', respond(200, 'old'));
    await current.put('/assets/new-2.js', respond(200, 'new'));
    await current.put('/settings', respond(200, 'page'));

    await w.lifecycle('activate');
    expect(await w.caches.keys()).toEqual(['movanta-v2']);
    expect(w.cached('/assets/old-1.js')).toBe(false);
    expect(w.cached('/assets/new-2.js')).toBe(true);
    expect(w.cached('/settings')).toBe(true);
    expect(w.self.clients.claim).toHaveBeenCalled();
  });

  it('keeps cached assets when the worker carries no build list (unbuilt source)', async () => {
    const w = loadWorker();
    await (await w.caches.open('movanta-v2')).put('/assets/x-1.js', respond(200, 'x'));
    await w.lifecycle('activate');
    expect(w.cached('/assets/x-1.js')).toBe(true);
  });
});
