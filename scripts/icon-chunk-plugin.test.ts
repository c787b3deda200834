/*
 * Follows a list module's text through to chunk names: re-exported names, then the icon file
 * behind each, then the chunk for a module id. The parsing cases pass strings in, while the
 * iconChunk cases need a real list file and the installed lucide-react index.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconChunk, iconFiles, listedNames } from './icon-chunk-plugin';

/**
 * A fresh directory per call keeps one case's list from overwriting another's.
 */
const list = (text: string) => {
  const file = join(mkdtempSync(join(tmpdir(), 'icons-')), 'icons.ts');
  writeFileSync(file, text);
  return file;
};

describe('the icons chunk', () => {
  it('reads the listed names, leaving types and renames aside', () => {
    // `Image as Picture` gives `Image`, since only the library's own name can be looked up in its
    // index.
    expect(listedNames("export {\n  Bell,\n  Image as Picture,\n  type LucideIcon,\n} from 'lucide-react';")).toEqual(['Bell', 'Image']);
  });

  it('maps aliases to the file that draws them', () => {
    const index =
      "export { default as AlertTriangle, default as TriangleAlert } from './icons/triangle-exclamation-point.mjs';\n" +
      "export { default as Bell } from './icons/bell.mjs';";
    expect(iconFiles(index).get('TriangleAlert')).toBe('triangle-exclamation-point');
    expect(iconFiles(index).get('Bell')).toBe('bell');
  });

  it.each([
    ['a listed icon', '/x/node_modules/lucide-react/dist/esm/icons/triangle-exclamation-point.mjs', 'icons'],
    ['the drawing code every icon shares', '/x/node_modules/lucide-react/dist/esm/createLucideIcon.mjs', 'icons'],
    ['an icon off the list', '/x/node_modules/lucide-react/dist/esm/icons/bell.mjs', undefined],
    ["the library's index", '/x/node_modules/lucide-react/dist/esm/lucide-react.mjs', undefined],
    ['an app module', '/x/src/app/App.tsx', undefined],
  ])('%s', (_label, id, chunk) => {
    // Ids are only matched as text, so these paths need not exist.
    expect(iconChunk(list("export { TriangleAlert } from 'lucide-react';"))(id)).toBe(chunk);
  });

  it('refuses a name that is not an icon', () => {
    // The throw comes while building the rule, before any id is passed, hence the wrapping arrow.
    expect(() => iconChunk(list("export { Belll } from 'lucide-react';"))).toThrow(/Belll is not a lucide-react icon/);
  });
});
