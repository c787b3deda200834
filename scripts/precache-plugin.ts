// Writes the list of every file of a client build into the built service worker, so screens that
// were never opened online still open offline, and so each build ships a byte-different worker that
// the browser installs in place of the old one. Also home of the catalog picture host setting, which
// the app's catalog and the worker's picture cache share.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** The source worker's placeholder, or the block a previous run wrote (watch builds). */
const BUILD_FILES_BLOCK = /^(?:\/\/ build [0-9a-f]+\n)?const BUILD_FILES = \[[^\]]*\];$/m;
const PICTURE_ORIGIN_LINE = /^const PICTURE_ORIGIN = '[^'\n]*';$/m;

/** Where the catalog's stock pictures come from unless `VITE_PICTURE_HOST` names another host. */
export const DEFAULT_PICTURE_HOST = 'https://images.unsplash.com';

/**
 * The catalog picture host: `VITE_PICTURE_HOST` (tests point it at a local stand-in) or the
 * default, as a bare origin. Throws on anything that is not an http(s) origin, so a typo fails the
 * build instead of shipping an app without pictures.
 */
export function pictureHost(env: Record<string, string | undefined> = process.env): string {
  const given = env.VITE_PICTURE_HOST?.trim();
  if (!given) return DEFAULT_PICTURE_HOST;
  let url: URL;
  try {
    url = new URL(given);
  } catch {
    throw new Error(`VITE_PICTURE_HOST is not an address: ${given}`);
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.pathname !== '/' || url.search || url.hash) {
    throw new Error(`VITE_PICTURE_HOST must be an http(s) origin such as ${DEFAULT_PICTURE_HOST}: ${given}`);
  }
  return url.origin;
}

/**
 * The files to precache, as site paths, from paths relative to the output folder.
 * Leaves out the worker itself, hidden folders (.vite/manifest.json) and source maps.
 */
export function precacheList(files: readonly string[], worker = 'sw.js'): string[] {
  return files
    .map((f) => f.split(sep).join('/').replace(/^\/+/, ''))
    .filter((f) => f !== worker && !f.split('/').some((part) => part.startsWith('.')) && !f.endsWith('.map'))
    .map((f) => `/${f}`)
    .sort();
}

/** A short digest of the listed files' paths and contents: equal builds give equal workers. */
export function buildHash(files: readonly { path: string; content: Uint8Array }[]): string {
  const h = createHash('sha256');
  for (const f of files) {
    h.update(f.path);
    h.update('\0');
    h.update(f.content);
    h.update('\0');
  }
  return h.digest('hex').slice(0, 16);
}

/**
 * The worker's source with its build file list filled in (and the picture origin, when given);
 * throws when a line to fill in is not there.
 */
export function injectBuildFiles(source: string, files: readonly string[], hash: string, pictureOrigin?: string): string {
  if (!BUILD_FILES_BLOCK.test(source)) {
    throw new Error('service worker has no "const BUILD_FILES = [];" line to fill in');
  }
  const block = `// build ${hash}\nconst BUILD_FILES = ${JSON.stringify(files, null, 2)};`;
  let out = source.replace(BUILD_FILES_BLOCK, () => block);
  if (pictureOrigin !== undefined) {
    if (!PICTURE_ORIGIN_LINE.test(out)) throw new Error('service worker has no "const PICTURE_ORIGIN = \'...\';" line to fill in');
    out = out.replace(PICTURE_ORIGIN_LINE, () => `const PICTURE_ORIGIN = ${JSON.stringify(pictureOrigin).replace(/"/g, "'")};`);
  }
  return out;
}

function walk(dir: string, root = dir, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) walk(full, root, out);
    else if (entry.isFile()) out.push(relative(root, full));
  }
  return out;
}

export interface PrecacheOptions {
  /** The worker's file name in the output folder. */
  worker?: string;
  /** Origin of the catalog pictures the worker keeps; the worker's own default when absent. */
  pictureOrigin?: string;
}

/** Vite plugin: fills the built worker's BUILD_FILES with every file the client build emitted. */
export function precache(options: PrecacheOptions = {}): Plugin {
  const worker = options.worker ?? 'sw.js';
  return {
    name: 'movanta-precache',
    apply: 'build',
    applyToEnvironment: (env) => env.config.consumer === 'client',
    writeBundle: {
      order: 'post',
      sequential: true,
      handler(output) {
        const outDir = output.dir;
        if (!outDir) return;
        const workerPath = join(outDir, worker);
        if (!existsSync(workerPath)) {
          this.warn(`no ${worker} in ${outDir}: offline precache list not written`);
          return;
        }
        const list = precacheList(walk(outDir), worker);
        const hash = buildHash(list.map((path) => ({ path, content: readFileSync(join(outDir, path.slice(1))) })));
        try {
          writeFileSync(workerPath, injectBuildFiles(readFileSync(workerPath, 'utf8'), list, hash, options.pictureOrigin));
        } catch (err) {
          this.error(err instanceof Error ? err.message : String(err));
        }
      },
    },
  };
}
