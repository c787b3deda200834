// Writes the list of every file of a client build into the built service worker, so screens that
// were never opened online still open offline, and so each build ships a byte-different worker that
// the browser installs in place of the old one.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** The source worker's placeholder, or the block a previous run wrote (watch builds). */
const BUILD_FILES_BLOCK = /^(?:\/\/ build [0-9a-f]+\n)?const BUILD_FILES = \[[^\]]*\];$/m;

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

/** The worker's source with its build file list filled in; throws when the list is not there. */
export function injectBuildFiles(source: string, files: readonly string[], hash: string): string {
  if (!BUILD_FILES_BLOCK.test(source)) {
    throw new Error('service worker has no "const BUILD_FILES = [];" line to fill in');
  }
  const block = `// build ${hash}\nconst BUILD_FILES = ${JSON.stringify(files, null, 2)};`;
  return source.replace(BUILD_FILES_BLOCK, () => block);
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
          writeFileSync(workerPath, injectBuildFiles(readFileSync(workerPath, 'utf8'), list, hash));
        } catch (err) {
          this.error(err instanceof Error ? err.message : String(err));
        }
      },
    },
  };
}
