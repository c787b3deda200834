/*
 * Covers the recovery from a screen chunk that is gone after an update: recognising the error,
 * reloading at most once per build, and reading the entry script from a page's text. `page`
 * supplies a document, storage, reload and host lookup in place of the real ones. Sharing one
 * storage between two pages plays a reload into another build. Flushers live in a set of the
 * module, so a test that registers one removes it in `finally`.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '../../test/memoryStorage';
import { isMissingChunk, onBeforeBuildReload, reloadForNewBuild, servedEntry, withChunkReload } from './chunkReload';

/**
 * The module script's `src` is what names the running build. The host serves a different entry by
 * default, so a missing chunk leads to a reload unless a test replaces `servedBuild` or `storage`.
 */
function page(entry = '/assets/index-a1.js') {
  const doc = document.implementation.createHTMLDocument('app');
  const script = doc.createElement('script');
  script.type = 'module';
  script.src = `https://movanta.test${entry}`;
  doc.head.append(script);
  return {
    doc,
    storage: memoryStorage(),
    reload: vi.fn(),
    servedBuild: async (): Promise<string | null> => 'https://movanta.test/assets/index-new.js',
  };
}

/**
 * One shared instance, so `rejects.toBe(missing)` proves that the very same error comes through,
 * not a wrapped copy.
 */
const missing = new TypeError('Failed to fetch dynamically imported module: https://movanta.test/assets/Goals-x1.js');

describe('isMissingChunk', () => {
  // A rejection need not be an `Error`: a string is matched as it is, while null is read as empty
  // text, which no pattern matches.
  it.each([
    [missing, true],
    [new TypeError('error loading dynamically imported module: /assets/Goals-x1.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('Unable to preload CSS for /assets/Goals-x1.css'), true],
    [new TypeError("Cannot read properties of undefined (reading 'map')"), false],
    ['Failed to fetch dynamically imported module', true],
    [null, false],
  ])('%s -> %s', (err, expected) => {
    expect(isMissingChunk(err)).toBe(expected);
  });
});

describe('withChunkReload', () => {
  it('writes unsaved changes, then reloads once; the same build failing again shows the error', async () => {
    const p = page();
    const order: string[] = [];
    p.reload.mockImplementation(() => order.push('reload'));
    const off = onBeforeBuildReload(() => order.push('flush'));
    try {
      const load = withChunkReload(() => Promise.reject(missing), p);
      // While the page reloads the loader stays pending, so the loading placeholder stays up.
      const first = load();
      // A promise that never settles cannot be awaited, so it races a 0 ms timer. The loader's
      // steps up to the reload are microtasks and have run by the time the timer fires.
      const outcome = await Promise.race([
        first.then(
          () => 'settled',
          () => 'settled',
        ),
        new Promise((r) => setTimeout(() => r('pending'), 0)),
      ]);
      expect(outcome).toBe('pending');
      expect(order).toEqual(['flush', 'reload']);

      // The reloaded page is the same build (the file is missing there too): no second reload.
      await expect(load()).rejects.toBe(missing);
      // The first call stored this build's entry URL, and `p` still names the same build, so the
      // second call found it and passed the error on.
      expect(p.reload).toHaveBeenCalledTimes(1);
    } finally {
      off();
    }
  });

  it('a newer build may reload again for its own missing file', () => {
    const p = page('/assets/index-a1.js');
    expect(reloadForNewBuild(p)).toBe(true);
    expect(reloadForNewBuild(p)).toBe(false);
    // The storage holds the URL of index-a1.js while the page now runs index-b2.js; the two
    // differ, so one more reload is allowed.
    const newer = { ...page('/assets/index-b2.js'), storage: p.storage };
    expect(reloadForNewBuild(newer)).toBe(true);
    expect(newer.reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the host still serves this build', 'https://movanta.test/assets/index-a1.js'],
    ['the host cannot be reached', null],
  ])('a missing chunk while %s is an ordinary failure, left to "Try Again"', async (_label, served) => {
    // The first row stops because the served entry equals the running one, the second because null
    // names no build to move to.
    const p = { ...page(), servedBuild: async () => served };
    await expect(withChunkReload(() => Promise.reject(missing), p)()).rejects.toBe(missing);
    expect(p.reload).not.toHaveBeenCalled();
  });

  it('passes other failures on untouched, and reloads nothing without session storage', async () => {
    const p = page();
    const bug = new TypeError('x is not a function');
    await expect(withChunkReload(() => Promise.reject(bug), p)()).rejects.toBe(bug);
    // An explicit null means no storage, whereas leaving it out would fall back to the window's
    // session storage.
    await expect(withChunkReload(() => Promise.reject(missing), { ...p, storage: null })()).rejects.toBe(missing);
    expect(p.reload).not.toHaveBeenCalled();
  });

  // Each writer runs in its own try, so a throw stops neither the later writers nor the reload.
  it('a failing writer does not stop the reload', () => {
    const p = page();
    const off = onBeforeBuildReload(() => {
      throw new Error('quota');
    });
    try {
      expect(reloadForNewBuild(p)).toBe(true);
      expect(p.reload).toHaveBeenCalled();
    } finally {
      off();
    }
  });
});

// The pattern has one capture group for each form of page; the one that matched gives the path as
// written, not yet resolved to a full URL.
describe('servedEntry', () => {
  it.each([
    // The built page: its start script fetches the entry once the page has painted.
    ['<script data-start data-entry="/assets/index-b2.js" data-first-run="/assets/O-1.js">', '/assets/index-b2.js'],
    // The dev page, and pages built before the start script did.
    ['<script type="module" crossorigin src="/assets/index-a1.js"></script>', '/assets/index-a1.js'],
    ['<html><body>no app</body></html>', null],
  ])('%s names %s', (html, entry) => {
    expect(servedEntry(html)).toBe(entry);
  });
});
