/* Movanta offline cache: keeps the app's static files so it opens and runs without a network.
   It holds no user data; that stays in localStorage. */
const CACHE_NAME = 'movanta-v2';
const START_LIST = ['/', '/index.html', '/manifest.json', '/favicon.png', '/icon-192.png', '/icon-512.png'];
const ASSET_PREFIX = '/assets/';
// Every file of the build, written here by the build's precache step. Empty in the source tree.
const BUILD_FILES = [];

const openCache = () => caches.open(CACHE_NAME);

async function precache() {
  const cache = await openCache();
  // The start list is the minimum for opening offline: if it cannot be stored the install fails
  // and the previous worker stays in charge.
  await cache.addAll(START_LIST);
  // The build's other files (lazily loaded screens included) are stored one by one; a miss here
  // only means that file is fetched, and then cached, the first time it is used.
  const rest = BUILD_FILES.filter((path) => !START_LIST.includes(path));
  await Promise.all(rest.map((path) => cache.add(path).catch(() => undefined)));
}

/** The cache name never changes between builds, so hashed files of older builds go one by one. */
async function dropOldAssets() {
  if (BUILD_FILES.length === 0) return; // unbuilt worker: nothing to compare against
  const current = new Set(BUILD_FILES.map((path) => new URL(path, self.location.origin).pathname));
  const cache = await openCache();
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
}

self.addEventListener('install', (event) => {
  event.waitUntil(precache());
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil((async () => {
    const names = await caches.keys();
    await Promise.all(names.filter((name) => name !== CACHE_NAME).map((name) => caches.delete(name)));
    // A leftover entry costs only space, so a failure here must not block taking over the pages.
    await dropOldAssets().catch(() => undefined);
    await self.clients.claim();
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

async function networkFirst(event, request) {
  let response;
  try {
    response = await fetch(request);
  } catch (err) {
    // Any in-app path falls back to the app's page, whose router then shows the right screen.
    const cached = (await fromCache(request)) || (await fromCache('/'));
    if (cached) return cached;
    throw err;
  }
  if (response.status === 200 && response.type === 'basic') storeCopy(event, request, response);
  return response;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // Only our own hashed build files are safe to serve from the cache forever.
  if (url.origin === self.location.origin && url.pathname.startsWith(ASSET_PREFIX)) {
    event.respondWith(cacheFirst(event, request));
  } else {
    event.respondWith(networkFirst(event, request));
  }
});
