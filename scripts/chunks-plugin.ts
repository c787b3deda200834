// The build's chunk rules for a returning visit's start (rolldown's `codeSplitting` groups): the
// icons a list module re-exports from lucide-react, with the library's shared drawing code, in one
// file; what the entry runs before any screen in a second; the first screen's own modules in a third.
// Icons not on the list keep their own small chunks beside the screens that use them.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const ICONS_DIR = /\/lucide-react\/dist\/esm\/icons\/([^/]+)\.mjs$/;
const SHARED = /\/lucide-react\/dist\/esm\/(?!icons\/|lucide-react\.mjs$)[^?]*\.mjs$/;

/** The names a module re-exports from lucide-react (`export { A, B, type C } from 'lucide-react'`). */
export function listedNames(source: string): string[] {
  const names: string[] = [];
  for (const m of source.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]lucide-react['"]/g)) {
    for (const part of m[1].split(',')) {
      const name = part.trim();
      if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0]);
    }
  }
  return names;
}

/** Export name to icon file (without .mjs), from the library's own index, aliases included. */
export function iconFiles(index: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const m of index.matchAll(/export\s*\{([^}]*)\}\s*from\s*'\.\/icons\/([^']+)\.mjs'/g)) {
    for (const part of m[1].split(',')) {
      const alias = /as\s+(\w+)/.exec(part);
      if (alias) files.set(alias[1], m[2]);
    }
  }
  return files;
}

/**
 * The `manualChunks` rule for the icons of `listFile`. Throws at build start when a listed name is
 * not an icon, so a typo cannot quietly send an icon back into a file of its own.
 */
export function iconChunk(listFile: string): (id: string) => string | null {
  const require = createRequire(import.meta.url);
  const index = readFileSync(join(dirname(require.resolve('lucide-react')), '..', 'esm', 'lucide-react.mjs'), 'utf8');
  const byName = iconFiles(index);
  const wanted = new Set<string>();
  for (const name of listedNames(readFileSync(listFile, 'utf8'))) {
    const file = byName.get(name);
    if (!file) throw new Error(`${listFile}: ${name} is not a lucide-react icon`);
    wanted.add(file);
  }
  return (id) => {
    const icon = ICONS_DIR.exec(id);
    if (icon) return wanted.has(icon[1]) ? 'icons' : null;
    return SHARED.test(id) ? 'icons' : null;
  };
}

interface ModuleInfoLike {
  importedIds: readonly string[];
}
type GetModuleInfo = (id: string) => ModuleInfoLike | null;

/** The app's own modules (under `/src/`) that `from` reaches through static imports. */
export function staticAppModules(getModuleInfo: GetModuleInfo, from: string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...from];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of getModuleInfo(id)?.importedIds ?? []) {
      if (next.includes('/src/') && !next.includes('/node_modules/') && !seen.has(next)) stack.push(next);
    }
  }
  return seen;
}

export interface FirstScreenChunks {
  /** The app's entry module (absolute). */
  entry: string;
  /** The screen a returning visit opens on (absolute). */
  screen: string;
  /** Screens whose own start must not bring the first screen's code (absolute), e.g. the first visit's. */
  apart: string[];
}

const SCRIPT = /\.[cm]?[jt]sx?$/;

/**
 * The chunk rules of the first screen: `start`, the modules the entry runs before any screen (but
 * the entry module itself, which stays the file the page's start script loads), and `screen`, the
 * screen's modules that neither the entry nor the screens kept apart load. Left to itself the build
 * splits what the entry shares with the lazily loaded screens into dozens of small files that the
 * browser finds only level by level.
 */
export function firstScreenChunks(options: FirstScreenChunks) {
  let groups: { entry: Set<string>; screen: Set<string> } | null = null;
  const groupsOf = (ctx: { getModuleInfo: GetModuleInfo }) => {
    if (!groups) {
      const getModuleInfo: GetModuleInfo = (m) => ctx.getModuleInfo(m);
      const entry = staticAppModules(getModuleInfo, [options.entry]);
      const apart = staticAppModules(getModuleInfo, options.apart);
      const screen = staticAppModules(getModuleInfo, [options.screen]);
      for (const m of screen) if (entry.has(m) || apart.has(m)) screen.delete(m);
      entry.delete(options.entry);
      groups = { entry, screen };
    }
    return groups;
  };
  const rule =
    (kind: 'entry' | 'screen', name: string) =>
    (id: string, ctx: { getModuleInfo: GetModuleInfo }): string | null =>
      SCRIPT.test(id) && id.includes('/src/') && groupsOf(ctx)[kind].has(id) ? name : null;
  return { start: rule('entry', 'start'), screen: rule('screen', 'first-screen') };
}
