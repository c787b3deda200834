// Puts the icons a list module re-exports from lucide-react, with the library's shared drawing
// code, into one chunk, "icons": the first screen then fetches one file for its icons rather than
// one per icon. Icons not on the list keep their own small chunks beside the screens that use them.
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
export function iconChunk(listFile: string): (id: string) => string | undefined {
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
    if (icon) return wanted.has(icon[1]) ? 'icons' : undefined;
    return SHARED.test(id) ? 'icons' : undefined;
  };
}
