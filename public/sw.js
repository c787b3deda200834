/* Movanta offline cache: keeps the app's static files so it opens and runs without a network, and
   the catalog's pictures as they are first shown. It holds no user data; that stays in localStorage. */
const CACHE_NAME = 'movanta-v2';
const START_LIST = ['/', '/index.html', '/manifest.json', '/favicon.png', '/icon-192.png', '/icon-512.png'];
const ASSET_PREFIX = '/assets/';
// Every file of the build, written here by the build's precache step. Empty in the source tree.
const BUILD_FILES = [];
// Origin of the catalog's stock pictures, written by the build's precache step.
const PICTURE_ORIGIN = 'https://images.unsplash.com';
/**
 * Pictures kept at most. A screen shows a handful at a time and the catalog has a few dozen
 * addresses (one per size shown), so this holds everything a person browses without letting the
 * cache grow without end. The oldest stored picture goes first.
 */
const PICTURE_LIMIT = 60;
// The entry script each open page runs, by client id, as the pages report it (a cache entry, so
// that it outlives the worker's restarts). A page that has not reported counts as an older build.
const PAGES_KEY = '/__movanta/pages.json';

const openCache = () => caches.open(CACHE_NAME);

/**
 * All or nothing: the worker takes over only once every file of its build is stored. A single
 * failed download fails the installation (the previous worker, if any, stays in charge) and the
 * browser tries again on the next visit.
 */
async function precache() {
  const cache = await openCache();
  const files = [...START_LIST, ...BUILD_FILES.filter((path) => !START_LIST.includes(path))];
  // `cache: 'reload'` skips the HTTP cache, so a file is never stored from an older build's copy.
  await cache.addAll(files.map((path) => new Request(path, { cache: 'reload' })));
}

async function readPages(cache) {
  try {
    const res = await cache.match(PAGES_KEY);
    const pages = res ? await res.json() : {};
    return pages && typeof pages === 'object' ? pages : {};
  } catch {
    return {};
  }
}

function writePages(cache, pages) {
  return cache.put(PAGES_KEY, new Response(JSON.stringify(pages), { headers: { 'Content-Type': 'application/json' } }));
}

// The page record is read, changed and written back; one change at a time keeps none from being lost.
let pagesQueue = Promise.resolve();
function withPages(change) {
  const run = pagesQueue.then(change);
  pagesQueue = run.catch(() => undefined);
  return run;
}

/**
 * Drops the hashed files of older builds, but only once every open page runs this one: a tab left
 * open across an update still loads its screens from them. `report` is a page's own word on the
 * entry script it runs.
 */
function dropOldAssets(report) {
  return withPages(async () => {
    const cache = await openCache();
    const pages = await readPages(cache);
    if (report) pages[report.id] = report.entry;
    const open = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const kept = {};
    for (const client of open) if (typeof pages[client.id] === 'string') kept[client.id] = pages[client.id];
    if (report) kept[report.id] = report.entry;
    await writePages(cache, kept);
    if (BUILD_FILES.length === 0) return; // unbuilt worker: nothing to compare against
    if (open.some((client) => !BUILD_FILES.includes(kept[client.id]))) return;

    const current = new Set(BUILD_FILES.map((path) => new URL(path, self.location.origin).pathname));
    const requests = await cache.keys();
    await Promise.all(
      requests.map((request) => {
        const url = new URL(request.url);
        const stale = url.origin === self.location.origin
          && url.pathname.startsWith(ASSET_PREFIX)
          && !current.has(url.pathname);
        return stale ? cache.delete(request) : undefined;
      }),
    );
  });
}

/**
 * Earlier workers kept a copy of the page under each address it was opened at; such a copy names an
 * older build's files and would open offline onto nothing once they are dropped.
 */
async function dropPageCopies() {
  const cache = await openCache();
  const requests = await cache.keys();
  await Promise.all(
    requests.map((request) => {
      const url = new URL(request.url);
      const copy = url.origin === self.location.origin && isShellPath(url.pathname) && !START_LIST.includes(url.pathname);
      return copy ? cache.delete(request) : undefined;
    }),
  );
}

self.addEventListener('install', (event) => {
  event.waitUntil(precache());
  // Waiting would only delay the update: older pages keep their files until they are closed.
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil((async () => {
    const names = await caches.keys();
    await Promise.all(names.filter((name) => name !== CACHE_NAME).map((name) => caches.delete(name)));
    await self.clients.claim();
    await dropPageCopies().catch(() => undefined);
    // A leftover entry costs only space, so a failure here must not block taking over the pages.
    await dropOldAssets().catch(() => undefined);
  })());
});

/** The cached response for a request, or undefined; a cache that cannot be read counts as empty. */
async function fromCache(request) {
  try {
    const cache = await openCache();
    // Servers may send "Vary: Origin"; module scripts carry an Origin that precached entries lack.
    return await cache.match(request, { ignoreVary: true });
  } catch {
    return undefined;
  }
}

/** Stores a copy without holding up the answer; a failed store is ignored. */
function storeCopy(event, request, response) {
  const copy = response.clone();
  event.waitUntil(openCache().then((cache) => cache.put(request, copy)).catch(() => undefined));
}

async function cacheFirst(event, request) {
  const cached = await fromCache(request);
  if (cached) return cached;
  // Offline and not cached: the fetch rejects and so does the request; assets have no fallback.
  const response = await fetch(request);
  if (response.status === 200) storeCopy(event, request, response);
  return response;
}

/**
 * The app's page is one shell for every path: the host answers any address without a file extension
 * with it, and its router draws the screen. It is kept under "/" alone, so no copy of an older
 * build's page can linger under some other address once that build's files are gone.
 */
const SHELL = '/';
/** How long a page load waits for the network before the stored shell answers it. */
const NETWORK_PATIENCE_MS = 2000;

function isShellPath(pathname) {
  if (pathname === SHELL || pathname === '/index.html') return true;
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/**
 * A page the network gave is kept as the shell only when this worker has every file it loads: a
 * newer build's page fetched by an older worker would open offline onto files nobody stored (the
 * newer worker stores its own page when it installs).
 */
async function storeShell(event, response) {
  const copy = response.clone();
  event.waitUntil(
    (async () => {
      if (BUILD_FILES.length > 0) {
        const html = await copy.clone().text();
        const entry = /<script[^>]*\bdata-entry="([^"]+)"/.exec(html) || /<script[^>]*type="module"[^>]*\bsrc="([^"]+)"/.exec(html);
        if (entry && !BUILD_FILES.includes(new URL(entry[1], self.location.origin).pathname)) return;
      }
      const cache = await openCache();
      await cache.put(SHELL, copy);
    })().catch(() => undefined),
  );
}

/**
 * Resolves with the network's answer, or with undefined once `patience` ms have passed without
 * one (the fetch then carries on, and `onLate` gets its answer, or undefined when it fails). Rejects
 * when the network fails first.
 */
function fetchWithin(request, patience, onLate) {
  return new Promise((resolve, reject) => {
    let waited = false;
    const timer = setTimeout(() => {
      waited = true;
      resolve(undefined);
    }, patience);
    fetch(request).then(
      (response) => {
        clearTimeout(timer);
        if (waited) onLate(response);
        else resolve(response);
      },
      (err) => {
        clearTimeout(timer);
        if (waited) onLate(undefined);
        else reject(err);
      },
    );
  });
}

/**
 * Network first, but not for long when a copy is stored: after `NETWORK_PATIENCE_MS` the stored
 * copy answers and the network's answer, when it comes, replaces it for the next time.
 */
async function networkFirst(event, request, key, keep) {
  const cached = await fromCache(key);
  let late;
  const lateAnswer = new Promise((resolve) => (late = resolve));
  let response;
  try {
    response = cached ? await fetchWithin(request, NETWORK_PATIENCE_MS, late) : await fetch(request);
  } catch (err) {
    if (cached) return cached;
    throw err;
  }
  if (response === undefined) {
    event.waitUntil(lateAnswer.then((res) => keepIfGood(event, res, keep)).catch(() => undefined));
    return cached;
  }
  keepIfGood(event, response, keep);
  return response;
}

function keepIfGood(event, response, keep) {
  if (response && response.status === 200 && response.type === 'basic') keep(response);
}

function page(event, request) {
  // A page load is a moment when older pages may have been closed.
  event.waitUntil(dropOldAssets().catch(() => undefined));
  return networkFirst(event, request, SHELL, (response) => storeShell(event, response));
}

/** The page's other files under their own addresses (manifest, icons, splash picture). */
function file(event, request) {
  return networkFirst(event, request, request, (response) => storeCopy(event, request, response));
}

/** Removes the oldest pictures beyond the limit (the cache lists its entries oldest first). */
async function trimPictures(cache) {
  const pictures = (await cache.keys()).filter((request) => new URL(request.url).origin === PICTURE_ORIGIN);
  await Promise.all(pictures.slice(0, Math.max(0, pictures.length - PICTURE_LIMIT)).map((request) => cache.delete(request)));
}

/** The network's copy of a picture: with CORS, else (a host without it) the page's own opaque kind. */
async function fetchPicture(request) {
  try {
    return await fetch(request.url, { mode: 'cors', credentials: 'omit' });
  } catch {
    return fetch(request);
  }
}

/** Stores a picture the host answered, then trims the pictures to the limit. */
async function keepPicture(url, response) {
  if (response.status !== 200 && response.type !== 'opaque') return;
  const cache = await openCache();
  await cache.put(url, response);
  await trimPictures(cache);
}

/**
 * A catalog picture: the stored copy, else the network's. The picture is asked for with CORS
 * first, since an opaque answer takes far more of the storage quota than its size; a host that
 * does not allow that still gets the page's own (opaque) request, which is kept as well.
 */
async function picture(event, request) {
  const cached = await fromCache(request);
  if (cached) return cached;
  const response = await fetchPicture(request);
  event.waitUntil(keepPicture(request.url, response.clone()).catch(() => undefined));
  return response;
}

/**
 * Pictures a page showed before this worker was in charge of it (the first visit): fetched again
 * and kept, so that they too are there offline.
 */
async function keepShownPictures(urls) {
  const wanted = urls.filter((url) => typeof url === 'string' && url.startsWith(`${PICTURE_ORIGIN}/`)).slice(-PICTURE_LIMIT);
  for (const url of wanted) {
    if (await fromCache(url)) continue;
    try {
      await keepPicture(url, await fetchPicture(new Request(url, { mode: 'no-cors' })));
    } catch {
      // Offline or refused: it is fetched again when next shown.
    }
  }
}

// Each page reports the entry script it runs when it starts and when a new worker takes it over.
self.addEventListener('message', (event) => {
  const data = event.data;
  const id = event.source && event.source.id;
  if (!id || !data || data.type !== 'movanta-page' || typeof data.entry !== 'string') return;
  const entry = new URL(data.entry, self.location.origin).pathname;
  event.waitUntil(dropOldAssets({ id, entry }).catch(() => undefined));
  if (Array.isArray(data.pictures)) event.waitUntil(keepShownPictures(data.pictures).catch(() => undefined));
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin === PICTURE_ORIGIN) {
    event.respondWith(picture(event, request));
  } else if (url.origin === self.location.origin && url.pathname.startsWith(ASSET_PREFIX)) {
    // Only our own hashed build files are safe to serve from the cache forever.
    event.respondWith(cacheFirst(event, request));
  } else if (url.origin === self.location.origin && isShellPath(url.pathname)) {
    event.respondWith(page(event, request));
  } else if (url.origin === self.location.origin) {
    event.respondWith(file(event, request));
  }
});
