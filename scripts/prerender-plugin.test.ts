/*
 * Checks, on a hand-made bundle and a short page string, how a built page is finished and how its
 * inline scripts are hashed. The finishPage cases share both inputs and vary one thing at a time:
 * the markup, the page text, the screen, or an added screen for returning visits. The shared
 * bundle is copied rather than changed when a case needs more chunks, so the cases depend on no
 * order. The hash case stands apart and computes its expected digest with Node's own crypto.
 */
import { createHash } from 'node:crypto';
import type { OutputBundle } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { finishPage, inlineScriptHashes } from './prerender-plugin.ts';

/**
 * A null `facadeModuleId` makes a shared chunk: it can be reached through another chunk's imports,
 * but not looked up by a source path.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = [], isEntry = false) => ({
  type: 'chunk',
  fileName,
  facadeModuleId,
  imports,
  isEntry,
  viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
});
const asset = (fileName: string, source: string) => ({ type: 'asset', fileName, source });

// The entry with its stylesheet, the screen with its own and an icon it shares with the entry.
const bundle = {
  'assets/index-1.js': chunk('assets/index-1.js', '/app/index.html', ['assets/icon-2.js'], ['assets/index-1.css'], true),
  'assets/icon-2.js': chunk('assets/icon-2.js', null),
  'assets/Onboarding-3.js': chunk(
    'assets/Onboarding-3.js',
    '/app/src/screens/account/Onboarding.tsx',
    ['assets/icon-2.js', 'assets/check-4.js'],
    ['assets/Onboarding-3.css'],
  ),
  'assets/check-4.js': chunk('assets/check-4.js', null),
  'assets/index-1.css': asset('assets/index-1.css', 'body{margin:0}'),
  'assets/Onboarding-3.css': asset('assets/Onboarding-3.css', '.onb{color:red}</style><script>'),
} as unknown as OutputBundle;

/**
 * finishPage finds its places by exact text, so the bare `<script data-start>` and the empty root
 * div must stay written like this, and the entry's src must match its file name in the bundle.
 */
const PAGE = `<html><head><script type="module" crossorigin src="/assets/index-1.js"></script><link rel="stylesheet" crossorigin href="/assets/index-1.css">
  </head><body><script data-start>start()</script><div id="root"></div></body></html>`;
const SCREEN = 'src/screens/account/Onboarding.tsx';

describe('finishPage', () => {
  // Runs while the suite is being collected, so a throw here fails the whole file rather than one
  // case.
  const out = finishPage(PAGE, '<div class="onb"><!--$-->Welcome<!--/$--></div>', bundle, SCREEN);

  it('puts the markup into the root element, marked as drawn by the build', () => {
    expect(out).toContain('<div id="root" data-prerendered><div class="onb"><!--$-->Welcome<!--/$--></div></div>');
  });

  it("inlines the entry's stylesheet in place of its link, and the screen's in the head", () => {
    expect(out).not.toContain('<link rel="stylesheet"');
    expect(out).toContain('<style>body{margin:0}</style>');
    // A stylesheet cannot end its style element early.
    expect(out).toContain('<style>.onb{color:red}<\\/style><script></style>');
    // A missing style would give -1 and pass here, but the check above has already ruled that out.
    expect(out.indexOf('.onb{')).toBeLessThan(out.indexOf('</head>'));
  });

  it("hands the entry and the screen's own code to the start script, which fetches them once the page has painted", () => {
    expect(out).not.toContain('<script type="module"');
    // The screen reaches Onboarding-3, icon-2 and check-4; the entry already reaches icon-2, which
    // leaves two files to name.
    expect(out).toContain(
      '<script data-start data-entry="/assets/index-1.js" data-first-run="/assets/Onboarding-3.js /assets/check-4.js">',
    );
  });

  it("names for a returning visit the screen's code beyond the entry, with its styles", () => {
    const withHome = {
      ...bundle,
      'assets/Home-5.js': chunk(
        'assets/Home-5.js',
        '/app/src/screens/progress/Home.tsx',
        ['assets/icon-2.js', 'assets/card-6.js'],
        ['assets/Home-5.css'],
      ),
      'assets/card-6.js': chunk('assets/card-6.js', null),
    } as unknown as OutputBundle;
    const page = finishPage(PAGE, '<div class="onb"><!--$-->Welcome<!--/$--></div>', withHome, SCREEN, 'src/screens/progress/Home.tsx');
    // Home-5 reaches icon-2 and card-6; icon-2 belongs to the entry and drops out, and the
    // stylesheet follows the scripts.
    expect(page).toContain('data-returning="/assets/Home-5.js /assets/card-6.js /assets/Home-5.css">');
    expect(() => finishPage(PAGE, 'x', bundle, SCREEN, 'src/screens/progress/Home.tsx')).toThrow('not a chunk');
  });

  it.each([
    ['a fallback the client would have to replace', '<!--$!--><div role="progressbar"></div><!--/$-->', 'did not finish loading'],
    ['a boundary still waiting', '<!--$?--><template></template><!--/$-->', 'did not finish loading'],
  ])('refuses markup holding %s', (_label, markup, message) => {
    expect(() => finishPage(PAGE, markup, bundle, SCREEN)).toThrow(message);
  });

  it('refuses a page without an empty root, or a screen the build did not make', () => {
    expect(() => finishPage(PAGE.replace('<div id="root"></div>', '<main></main>'), 'x', bundle, SCREEN)).toThrow('no empty');
    expect(() => finishPage(PAGE, 'x', bundle, 'src/screens/Nowhere.tsx')).toThrow('not a chunk');
  });
});

describe('inlineScriptHashes', () => {
  it('hashes each inline script exactly as written, and no script loaded from a file', () => {
    // The line breaks and spaces at both ends count: a digest of trimmed text would differ.
    const body = '\n  (function () { go(); })();\n';
    const html = `<script type="module" src="/assets/index.js"></script><script data-start data-x="1">${body}</script>`;
    const expected = `'sha256-${createHash('sha256').update(body).digest('base64')}'`;
    expect(inlineScriptHashes(html)).toEqual([expected]);
  });
});
