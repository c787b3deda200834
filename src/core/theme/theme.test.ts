/*
 * Checks the palette constants against theme.css, keeps colour and pixel radius literals out of
 * the rest of the source, and pins the strings `withAlpha` writes. The stylesheet and the list of
 * source files are read from disk once, as the module loads, and the cases below share them.
 * Sources are searched as plain text, so a literal inside a comment counts as well.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PALETTE, withAlpha } from './colours';

const SRC = join(__dirname, '../..');
const themeCss = readFileSync(join(__dirname, 'theme.css'), 'utf8');

/** `--name: value` pairs of the first block of theme.css, the one both themes share. */
function sharedVariables(): Map<string, string> {
  // The block ends at the first closing brace after `:root {`, so it must hold no nested braces.
  const block = themeCss.slice(themeCss.indexOf(':root {'), themeCss.indexOf('}', themeCss.indexOf(':root {')));
  // The captured name leaves out the two dashes, which is the form the keys of `PALETTE` have.
  return new Map([...block.matchAll(/--([\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
}

/**
 * The recursive calls push into the same `out` array, so their return value can be ignored.
 */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, out);
    else if (/\.(css|tsx?)$/.test(entry.name)) out.push(relative(SRC, path));
  }
  return out;
}

// The theme is the colours' home; tests and the hostile inputs of src/test hold colours as data.
const outsideTheme = sourceFiles(SRC).filter((f) => !f.startsWith('core/theme/') && !f.startsWith('test/') && !/\.test\.tsx?$/.test(f));

describe('theme', () => {
  it('gives scripts the same hues as the stylesheets, under the same names', () => {
    const css = sharedVariables();
    const hues = [...css].filter(([, value]) => value.startsWith('#'));
    // Fails both for a hex variable the table lacks and for a differing value; names without a
    // variable are left to the next check.
    expect(Object.fromEntries(hues)).toEqual(Object.fromEntries(Object.entries(PALETTE).filter(([name]) => css.has(name))));
    // Every hue of the table but the few only data uses is a variable too.
    expect(Object.keys(PALETTE).filter((name) => !css.has(name))).toEqual(['rose-500', 'lime-500', 'fuchsia-500']);
  });

  it.each([
    ['colours', /#[0-9a-fA-F]{3,8}\b|rgba?\(/, /\.(css|tsx?)$/],
    ['corner radii in pixels', /border(-[a-z]+)*-radius\s*:[^;]*\d+px/, /\.css$/],
  ])('keeps literal %s in the theme', (_label, literal, files) => {
    // Each hit becomes "file:line: text", so a failure lists every place. The patterns carry no
    // `g` flag, so `test` keeps no position from one line to the next.
    const found = outsideTheme
      .filter((f) => files.test(f))
      .flatMap((f) =>
        readFileSync(join(SRC, f), 'utf8')
          .split('\n')
          .flatMap((line, i) => (literal.test(line) ? [`${f}:${i + 1}: ${line.trim()}`] : [])),
      );
    expect(found).toEqual([]);
  });

  it.each([
    ['#22c55e', 0.25, 'rgba(34, 197, 94, 0.25)'],
    ['#ffffff', 0, 'rgba(255, 255, 255, 0)'],
    ['#0b0b0b', 1, 'rgba(11, 11, 11, 1)'],
  ])('writes %s at %s opacity as %s', (hex, alpha, expected) => {
    expect(withAlpha(hex, alpha)).toBe(expected);
  });
});
