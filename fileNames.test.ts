import { readdirSync } from 'node:fs';
import { basename, dirname, extname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// One rule for file names under src/: a module whose main export is a component is PascalCase.tsx,
// every other module camelCase.ts; a stylesheet takes the name of the module that draws with it, or
// of its folder when the folder's modules share it. Tests take the name of what they test, and the
// helpers in src/test/ are free.
const SRC = join(process.cwd(), 'src');
const PASCAL = /^[A-Z][A-Za-z0-9]*$/;
const CAMEL = /^[a-z][A-Za-z0-9]*$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

/** Why a file breaks the rule, or null. `siblings`: the other names in its folder. */
export function nameProblem(path: string, siblings: readonly string[]): string | null {
  const file = basename(path);
  if (/\.test\.tsx?$/.test(file) || path.split('/').includes('test') || file === 'main.tsx') return null;
  const ext = extname(file);
  const name = basename(file, ext);
  switch (ext) {
    case '.tsx':
      return PASCAL.test(name) ? null : 'a component module is named in PascalCase';
    case '.ts':
    case '.json':
      return CAMEL.test(name) ? null : 'a module is named in camelCase';
    case '.css': {
      const modules = siblings.filter((s) => /\.tsx?$/.test(s) && !s.includes('.test.')).map((s) => s.replace(/\.tsx?$/, ''));
      return modules.includes(name) || name === basename(dirname(path)) ? null : 'a stylesheet is named like its module or its folder';
    }
    default:
      return null;
  }
}

describe('file names', () => {
  it.each([
    ['src/screens/progress/Home.tsx', [], null],
    ['src/screens/progress/homeRules.ts', [], null],
    ['src/screens/progress/home.tsx', [], 'a component module is named in PascalCase'],
    ['src/screens/progress/HomeRules.ts', [], 'a module is named in camelCase'],
    ['src/screens/progress/Home.css', ['Home.tsx'], null],
    ['src/screens/progress/progress.css', ['Home.tsx'], null],
    ['src/screens/progress/home.css', ['Home.tsx'], 'a stylesheet is named like its module or its folder'],
  ])('%s: %s', (path, siblings, problem) => {
    expect(nameProblem(path, siblings)).toBe(problem);
  });

  it('holds for every file under src/', () => {
    const files = filesUnder(SRC);
    const wrong = files
      .map((f) => ({ f: relative(process.cwd(), f), problem: nameProblem(relative(process.cwd(), f), readdirSync(dirname(f))) }))
      .filter((x) => x.problem !== null)
      .map((x) => `${x.f}: ${x.problem}`);
    expect(wrong).toEqual([]);
  });

  // A screen keeps its views; the rules of the data it shows live in src/domain/<family>/.
  it('keeps rule modules out of src/screens/', () => {
    const screens = join(SRC, 'screens');
    const rules = filesUnder(screens).filter((f) => /Rules\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
    expect(rules.map((f) => relative(process.cwd(), f))).toEqual([]);
  });
});
