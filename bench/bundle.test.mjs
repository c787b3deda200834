/*
 * Runs the manifest analysis on small hand-written manifests, so each expected file list can be
 * worked out by following the keys. The first three tests and the last share one manifest, which
 * the analysis only reads; the cycle test builds its own.
 */
import { describe, expect, it } from 'vitest';
import { analyseManifest, filesBeforeScreen } from './bundle.mjs';

describe('analyseManifest', () => {
  // `_late.js` is reached only by a dynamic import and has no entry flag, and the icon has no flag
  // either, so neither may appear in a result.
  const manifest = {
    'index.html': {
      file: 'assets/index-1.js',
      isEntry: true,
      imports: ['_vendor.js'],
      dynamicImports: ['src/screens/a/Home.tsx', 'src/screens/b/Dash.tsx'],
      css: ['assets/index-1.css'],
    },
    '_vendor.js': { file: 'assets/vendor-2.js', imports: ['_runtime.js'] },
    '_runtime.js': { file: 'assets/runtime-3.js' },
    '_chart.js': { file: 'assets/chart-4.js', imports: ['_vendor.js'], dynamicImports: ['_late.js'] },
    '_late.js': { file: 'assets/late-5.js' },
    'src/screens/a/Home.tsx': { file: 'assets/Home-6.js', isDynamicEntry: true, imports: ['index.html'] },
    'src/screens/b/Dash.tsx': {
      file: 'assets/Dash-7.js',
      isDynamicEntry: true,
      imports: ['index.html', '_chart.js'],
      css: ['assets/Dash-7.css'],
    },
    'src/core/icon.png': { file: 'assets/icon-8.png' },
    'src/core/features.ts': { file: 'assets/features-9.js', isDynamicEntry: true, imports: ['index.html'] },
  };

  it('follows static imports from the entry, not dynamic ones', () => {
    expect(analyseManifest(manifest).firstScreen.sort()).toEqual(['assets/index-1.js', 'assets/runtime-3.js', 'assets/vendor-2.js']);
  });

  // Dash's closure also holds the entry, vendor and runtime chunks, which drop out as already
  // loaded. Home comes first because screens are sorted by full path, and `a/` precedes `b/`.
  it('gives each screen its own chunk plus static imports the first screen lacks', () => {
    expect(analyseManifest(manifest).screens).toEqual([
      { name: 'Home', src: 'src/screens/a/Home.tsx', files: ['assets/Home-6.js'] },
      { name: 'Dash', src: 'src/screens/b/Dash.tsx', files: ['assets/Dash-7.js', 'assets/chart-4.js'] },
    ]);
  });

  it('lists the other lazy entries apart from the screens', () => {
    expect(analyseManifest(manifest).others).toEqual([{ name: 'features', src: 'src/core/features.ts', files: ['assets/features-9.js'] }]);
  });

  // Each key is marked as seen before its imports are followed; otherwise these two chunks would
  // recurse into each other without end.
  it('survives import cycles', () => {
    const cyclic = { 'index.html': { file: 'a.js', isEntry: true, imports: ['_b'] }, _b: { file: 'b.js', imports: ['index.html'] } };
    expect(analyseManifest(cyclic).firstScreen).toEqual(['a.js', 'b.js']);
  });

  // The order is asserted too: the entry's closure comes first, then the screen's own chunk ahead
  // of its imports.
  it('counts a screen on start as the entry closure plus what the screen adds', () => {
    expect(filesBeforeScreen(manifest, 'src/screens/b/Dash.tsx')).toEqual([
      'assets/index-1.js',
      'assets/vendor-2.js',
      'assets/runtime-3.js',
      'assets/Dash-7.js',
      'assets/chart-4.js',
    ]);
    // An unknown screen gives null, not the entry files alone, which would pass for a real figure.
    expect(filesBeforeScreen(manifest, 'src/screens/c/Missing.tsx')).toBeNull();
  });
});
