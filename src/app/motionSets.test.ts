// A screen given the lighter animation features, or none, would silently lose a drag or a layout
// animation it uses: nothing fails, the row just stops moving. This reads each screen's sources
// (imports, through the widgets index by the names taken from it) for what they use.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { motionSetOf, ROUTE_PATHS, type MotionSet } from './routes';

const here = dirname(new URL(import.meta.url).pathname);
const routesSource = readFileSync(join(here, 'routes.ts'), 'utf8');

function resolveModule(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec);
  for (const candidate of [`${base}.tsx`, `${base}.ts`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

/** For `import { A, B } from './index'`: the modules that A and B come from. */
function throughBarrel(barrel: string, names: string[]): string[] {
  const source = readFileSync(barrel, 'utf8');
  const out: string[] = [];
  for (const m of source.matchAll(/export \{([^}]*)\} from '(\.[^']+)'/g)) {
    const exported = m[1].split(',').map((n) =>
      n
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)
        .pop(),
    );
    if (names.some((n) => exported.includes(n))) {
      const target = resolveModule(barrel, m[2]);
      if (target) out.push(target);
    }
  }
  return out;
}

/** What the module graph draws with: drag or layout needs `max`; any `m.` element or exit, `animation`. */
function needed(file: string, seen = new Set<string>()): MotionSet {
  if (seen.has(file)) return 'none';
  seen.add(file);
  const source = readFileSync(file, 'utf8');
  let need: MotionSet = 'none';
  // A module that brings its own features (the sheet panel) is served whatever the screen's set.
  if (/from 'motion\/react'/.test(source) && !/<LazyMotion/.test(source)) {
    if (/\bdrag=|\blayout(=|\s|>)|layoutId|popLayout/.test(source)) return 'max';
    if (/<m\.|AnimatePresence/.test(source)) need = 'animation';
  }
  // Parts a screen loads later (`import('./Part')`) are drawn inside its features too.
  const later = [...source.matchAll(/import\('(\.[^']+)'\)/g)].map((m) => [m[0], '*', m[1]] as const);
  const now = [...source.matchAll(/import\s+(?:type\s+)?(\{[^}]*\}|[\w*\s,{}]+)\s+from\s+'(\.[^']+)'/g)].map(
    (m) => [m[0], m[1], m[2]] as const,
  );
  for (const [statement, imported, spec] of [...now, ...later]) {
    if (statement.startsWith('import type')) continue;
    const target = resolveModule(file, spec);
    if (!target || !/\.tsx?$/.test(target) || target.endsWith('.test.ts')) continue;
    const names = [...imported.matchAll(/(\w+)(?:\s+as\s+\w+)?/g)].map((n) => n[1]).filter((n) => n !== 'type');
    const barrel = /[\\/]index\.tsx?$/.test(target);
    const modules = barrel && imported !== '*' ? throughBarrel(target, names) : [target];
    for (const mod of modules) {
      const inner = needed(mod, seen);
      if (inner === 'max') return 'max';
      if (inner === 'animation') need = 'animation';
    }
  }
  return need;
}

const screenModule = (path: string): string => {
  const m = new RegExp(`'${path}': screen\\(\\(\\) => import\\('([^']+)'\\)`).exec(routesSource);
  if (!m) throw new Error(`no route ${path}`);
  const file = resolveModule(join(here, 'routes.ts'), m[1]);
  if (!file) throw new Error(`no module for ${path}`);
  return file;
};

describe('animation features per screen', () => {
  it.each(ROUTE_PATHS)('%s is drawn with the features its sources use', (path) => {
    expect(motionSetOf(path)).toBe(needed(screenModule(path)));
  });
});
