// A tab left open across an update may ask for a screen's code that is no longer there (the host
// now serves the new build, and the offline cache did not keep the old file). Reloading loads the
// new build, where the screen exists; unsaved changes are written first. A reload happens at most
// once per build, so a file that is missing in the new build too ends in the error screen rather
// than in a reload loop.

const RELOADED_FROM = 'movanta:reloaded-from-build';
const flushers = new Set<() => void>();

/** Registers a writer of unsaved changes to run before such a reload; returns its removal. */
export function onBeforeBuildReload(flush: () => void): () => void {
  flushers.add(flush);
  return () => {
    flushers.delete(flush);
  };
}

// Chromium, Firefox and Safari word a failed dynamic import differently; Vite adds the CSS case.
const MISSING_CHUNK = [
  /Failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /Importing a module script failed/i,
  /Unable to preload CSS/i,
];

/** Whether an error is a screen's code (or its styles) failing to arrive. */
export function isMissingChunk(err: unknown): boolean {
  const message = err instanceof Error ? err.message : typeof err === 'string' ? err : '';
  return MISSING_CHUNK.some((pattern) => pattern.test(message));
}

/** The running build, named by the page's entry script. */
function currentBuild(doc: Document): string {
  return doc.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? doc.location.pathname;
}

export interface ReloadDeps {
  doc?: Document;
  storage?: Pick<Storage, 'getItem' | 'setItem'> | null;
  reload?: () => void;
  /** The entry script of the build the host serves now, or null when it cannot be asked. */
  servedBuild?: () => Promise<string | null>;
}

// The built page names its entry for its start script to load (`data-entry`); the dev page loads it itself.
const ENTRY = /\bdata-entry=["']([^"']+)["']|<script\b[^>]*\btype=["']module["'][^>]*\bsrc=["']([^"']+)["']/i;

/** The entry script a page's text names, as written there; null when it names none. */
export function servedEntry(html: string): string | null {
  const m = ENTRY.exec(html);
  return m ? (m[1] ?? m[2]) : null;
}

/** Asks the host for its page and names the build it serves; null offline or on any failure. */
async function fetchServedBuild(doc: Document): Promise<string | null> {
  try {
    const base = doc.location.origin;
    const res = await fetch(new URL('/', base), { cache: 'no-store' });
    if (!res.ok) return null;
    const src = servedEntry(await res.text());
    return src ? new URL(src, base).href : null;
  } catch {
    return null;
  }
}

function sessionStore(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/**
 * Writes unsaved changes and reloads the page, unless this build was itself loaded by such a
 * reload. Answers whether it reloads.
 */
export function reloadForNewBuild(deps: ReloadDeps = {}): boolean {
  const doc = deps.doc ?? document;
  const storage = deps.storage === undefined ? sessionStore() : deps.storage;
  const build = currentBuild(doc);
  try {
    if (!storage || storage.getItem(RELOADED_FROM) === build) return false;
    storage.setItem(RELOADED_FROM, build);
  } catch {
    // Without session storage a reload could repeat for ever: show the error instead.
    return false;
  }
  for (const flush of flushers) {
    try {
      flush();
    } catch {
      // A failed write is reported by the store itself; the reload still brings the code back.
    }
  }
  (deps.reload ?? (() => doc.location.reload()))();
  return true;
}

/**
 * Wraps a screen loader: a chunk missing because the host now serves another build loads that
 * build instead of failing. A chunk that failed for another reason (the network is down, the host
 * still serves this build) fails as before, so "Try Again" can load it again. While the page
 * reloads, the loader never settles, so the loading placeholder stays until the new page draws.
 */
export function withChunkReload<T>(load: () => Promise<T>, deps: ReloadDeps = {}): () => Promise<T> {
  return () =>
    load().catch(async (err: unknown) => {
      if (!isMissingChunk(err)) throw err;
      const doc = deps.doc ?? document;
      const served = await (deps.servedBuild ?? (() => fetchServedBuild(doc)))();
      if (served && served !== currentBuild(doc) && reloadForNewBuild(deps)) return new Promise<T>(() => undefined);
      throw err;
    });
}
