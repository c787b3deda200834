/*
 * Tests how the service worker gets its list of build files, first piece by piece (path list,
 * injection, picture origin, hash) and then through a real Vite build in a temporary folder. The
 * repository's own worker is the input almost throughout, so a change to its fill-in lines shows
 * up here. Results are checked by running the written declaration as JavaScript, which proves that
 * it parses as well as what it holds.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { buildHash, DEFAULT_PICTURE_HOST, injectBuildFiles, pictureHost, precache, precacheList } from './precache-plugin';

/**
 * Read once as text and never written back; the build test works on a copy.
 */
const WORKER = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'sw.js'), 'utf8');

/** The list a worker source carries, read back the way the browser would parse it. */
const listIn = (source: string): string[] => new Function(`${source.match(/const BUILD_FILES = \[[^\]]*\];/)![0]} return BUILD_FILES;`)();

describe('precacheList', () => {
  // Sorting goes by character code, so `Home-x1.js` comes before `index-a9.js`.
  it('turns output paths into sorted site paths without the worker, hidden folders or source maps', () => {
    expect(
      precacheList([
        'index.html',
        'sw.js',
        '.vite/manifest.json',
        'assets/Home-x1.js',
        'assets/index-a9.js',
        'assets/index-a9.js.map',
        'icon-192.png',
        'assets/index-c3.css',
        'deep/.hidden/x.txt',
      ]),
    ).toEqual(['/assets/Home-x1.js', '/assets/index-a9.js', '/assets/index-c3.css', '/icon-192.png', '/index.html']);
  });
});

describe('injectBuildFiles', () => {
  it('fills the source placeholder and can refill its own output (watch builds)', () => {
    const once = injectBuildFiles(WORKER, ['/a.js'], 'aa11');
    expect(listIn(once)).toEqual(['/a.js']);
    expect(once).toContain('// build aa11');
    // Refilling must replace the old build comment together with the list; otherwise each watch
    // rebuild would stack another hash line.
    const twice = injectBuildFiles(once, ['/b.js', '/c.css'], 'bb22');
    expect(listIn(twice)).toEqual(['/b.js', '/c.css']);
    expect(twice).not.toContain('aa11');
    // Everything else of the worker is left as it was.
    expect(twice.replace(/\/\/ build \w+\nconst BUILD_FILES = [^;]*;/, 'X')).toBe(WORKER.replace('const BUILD_FILES = [];', 'X'));
  });

  it('refuses a worker without the placeholder rather than ship one without its list', () => {
    expect(() => injectBuildFiles('self.addEventListener("fetch", () => {});', ['/a.js'], 'cc33')).toThrow(/BUILD_FILES/);
  });

  it('does not let "$" patterns in file names leak into the replacement', () => {
    // In a replacement string, `$&` would insert the matched text and `$'` the text after it. Both
    // names have to come out unchanged.
    expect(listIn(injectBuildFiles(WORKER, ['/assets/a$&b-1.js', "/x$'.png"], 'dd44'))).toEqual(['/assets/a$&b-1.js', "/x$'.png"]);
  });
});

describe('picture host', () => {
  it.each([
    [undefined, DEFAULT_PICTURE_HOST],
    ['  ', DEFAULT_PICTURE_HOST],
    ['http://127.0.0.1:4195', 'http://127.0.0.1:4195'],
    ['https://Pictures.Example.com/', 'https://pictures.example.com'],
  ])('VITE_PICTURE_HOST %j gives %s', (given, origin) => {
    // Blank input counts as unset, and a valid address is reduced to its origin, which lowercases
    // the host and drops the closing slash.
    expect(pictureHost({ VITE_PICTURE_HOST: given })).toBe(origin);
  });

  // One case for each way to fail: no scheme, a scheme other than http(s), a path, and a query.
  it.each(['images.example.com', 'ftp://x.example', 'https://x.example/photos', "https://x.example/?a='b'"])(
    'refuses %s, which is no http(s) origin',
    (given) => {
      expect(() => pictureHost({ VITE_PICTURE_HOST: given })).toThrow(/VITE_PICTURE_HOST/);
    },
  );

  it('is written into the worker with its list', () => {
    const out = injectBuildFiles(WORKER, ['/a.js'], 'ee55', 'http://127.0.0.1:4195');
    // Running the line shows that the origin was written as a valid string literal.
    expect(new Function(`${out.match(/^const PICTURE_ORIGIN = .*$/m)![0]} return PICTURE_ORIGIN;`)()).toBe('http://127.0.0.1:4195');
    expect(listIn(out)).toEqual(['/a.js']);
  });
});

describe('buildHash', () => {
  const enc = (s: string) => new TextEncoder().encode(s);
  it('changes with any file content or name, and is stable otherwise', () => {
    const base = [
      { path: '/index.html', content: enc('<html>') },
      { path: '/icon.png', content: enc('png1') },
    ];
    // Copied objects must hash the same, so the digest rests on paths and contents, not on object
    // identity.
    expect(buildHash(base)).toBe(buildHash(base.map((f) => ({ ...f }))));
    expect(buildHash([base[0], { path: '/icon.png', content: enc('png2') }])).not.toBe(buildHash(base));
    // Same bytes under a new name: the path has to feed the digest too.
    expect(buildHash([base[0], { path: '/icon2.png', content: enc('png1') }])).not.toBe(buildHash(base));
  });
});

describe('precache plugin in a real build', () => {
  const root = mkdtempSync(join(tmpdir(), 'movanta-precache-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  const buildOnce = async () => {
    // `configFile: false` keeps any Vite config file out of the build, and `manifest: true`
    // produces the hidden `.vite` file whose absence from the list is checked below.
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [precache()],
      build: { outDir: 'dist', manifest: true, emptyOutDir: true },
    });
    return readFileSync(join(root, 'dist', 'sw.js'), 'utf8');
  };

  it('lists the lazily loaded chunk and the public files, and a changed build gives a new worker', async () => {
    // The worker goes into public/ because Vite copies that folder to the output, where the plugin
    // expects to find it.
    mkdirSync(join(root, 'public'));
    writeFileSync(join(root, 'public', 'sw.js'), WORKER);
    writeFileSync(join(root, 'public', 'icon-192.png'), 'png');
    writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div><script type="module" src="/main.js"></script>');
    // The dynamic import makes the bundler split the screen into a chunk of its own.
    writeFileSync(join(root, 'main.js'), 'import("./screen.js").then((m) => m.show());');
    writeFileSync(join(root, 'screen.js'), 'export const show = () => { document.title = "one"; };');

    const first = await buildOnce();
    const files = listIn(first);
    expect(files).toContain('/index.html');
    expect(files).toContain('/icon-192.png');
    expect(files).not.toContain('/sw.js');
    expect(files.some((f) => f.startsWith('/.vite/'))).toBe(false);
    // The entry and the lazy screen: two separate hashed chunks.
    expect(files.filter((f) => /^\/assets\/.+\.js$/.test(f))).toHaveLength(2);

    // The edit touches the lazy screen alone. Its content hash, and so its file name, changes,
    // which must alter both the list and the worker's bytes.
    writeFileSync(join(root, 'screen.js'), 'export const show = () => { document.title = "two"; };');
    const second = await buildOnce();
    expect(second).not.toBe(first);
    expect(listIn(second)).not.toEqual(files);
  });
});
