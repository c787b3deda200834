/*
 * Tests the chunk rules without running a build. The icon cases write a small list module to disk
 * and compare module ids with it, while the index they look names up in is the installed
 * library's. The first screen cases walk a hand-written import graph instead of the bundler's.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { firstScreenChunks, iconChunk, iconFiles, listedNames } from './chunks-plugin';

/**
 * `iconChunk` takes a path, not source text. A fresh temporary folder per call keeps the fixed
 * file name from clashing.
 */
const list = (text: string) => {
  const file = join(mkdtempSync(join(tmpdir(), 'icons-')), 'icons.ts');
  writeFileSync(file, text);
  return file;
};

describe('the icons chunk', () => {
  it('reads the listed names, leaving types and renames aside', () => {
    // `Image as Picture` yields `Image`, since the library's index is searched by its own export
    // name. The trailing comma leaves an empty part, which is skipped.
    expect(listedNames("export {\n  Bell,\n  Image as Picture,\n  type LucideIcon,\n} from 'lucide-react';")).toEqual(['Bell', 'Image']);
  });

  it('maps aliases to the file that draws them', () => {
    const index =
      "export { default as AlertTriangle, default as TriangleAlert } from './icons/triangle-exclamation-point.mjs';\n" +
      "export { default as Bell } from './icons/bell.mjs';";
    expect(iconFiles(index).get('TriangleAlert')).toBe('triangle-exclamation-point');
    expect(iconFiles(index).get('Bell')).toBe('bell');
  });

  // Only `TriangleAlert` is listed, so `bell` gets null although it is an icon too.
  it.each([
    ['a listed icon', '/x/node_modules/lucide-react/dist/esm/icons/triangle-exclamation-point.mjs', 'icons'],
    ['the drawing code every icon shares', '/x/node_modules/lucide-react/dist/esm/createLucideIcon.mjs', 'icons'],
    ['an icon off the list', '/x/node_modules/lucide-react/dist/esm/icons/bell.mjs', null],
    ["the library's index", '/x/node_modules/lucide-react/dist/esm/lucide-react.mjs', null],
    ['an app module', '/x/src/app/App.tsx', null],
  ])('%s', (_label, id, chunk) => {
    expect(iconChunk(list("export { TriangleAlert } from 'lucide-react';"))(id)).toBe(chunk);
  });

  it('refuses a name that is not an icon', () => {
    // The throw comes while the rule is being built, before it sees a module id, so the call is
    // wrapped in a function.
    expect(() => iconChunk(list("export { Belll } from 'lucide-react';"))).toThrow(/Belll is not a lucide-react icon/);
  });
});

describe('the first screen chunks', () => {
  // main -> app -> store; Home -> card -> store, card -> shared; Onboarding -> shared.
  const graph: Record<string, string[]> = {
    '/p/src/main.tsx': ['/p/src/app.tsx', '/p/node_modules/react/index.js'],
    '/p/src/app.tsx': ['/p/src/store.ts'],
    '/p/src/store.ts': [],
    '/p/src/Home.tsx': ['/p/src/card.tsx', '/p/src/Home.css'],
    '/p/src/card.tsx': ['/p/src/store.ts', '/p/src/shared.ts'],
    '/p/src/shared.ts': [],
    '/p/src/Onboarding.tsx': ['/p/src/shared.ts'],
  };
  // Ids missing from the graph, such as React's, count as importing nothing.
  const ctx = { getModuleInfo: (id: string) => ({ importedIds: graph[id] ?? [] }) };
  const rules = firstScreenChunks({ entry: '/p/src/main.tsx', screen: '/p/src/Home.tsx', apart: ['/p/src/Onboarding.tsx'] });

  // The entry reaches main, app and store; the screen reaches Home, its stylesheet, card, store
  // and shared. Taking out store (entry) and shared (Onboarding) leaves Home, card and the
  // stylesheet, which the script extension check then turns away.
  it.each([
    ['the entry module stays the entry', '/p/src/main.tsx', null, null],
    ['what the entry runs goes to start', '/p/src/store.ts', 'start', null],
    ["the screen's own modules", '/p/src/card.tsx', null, 'first-screen'],
    ['a module the first visit shares stays out', '/p/src/shared.ts', null, null],
    ['styles stay with their chunk', '/p/src/Home.css', null, null],
    ['libraries are chunked on their own', '/p/node_modules/react/index.js', null, null],
  ])('%s', (_label, id, start, screen) => {
    expect(rules.start(id, ctx)).toBe(start);
    expect(rules.screen(id, ctx)).toBe(screen);
  });
});
