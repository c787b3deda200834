// Writes the first-time visitor's screen into the built index.html, so the page draws it before any
// script has run; the app then hydrates that markup. Also inlines the styles that screen needs, so
// its first paint waits for no other request.
import { createHash } from 'node:crypto';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { createServer, type Plugin } from 'vite';

export interface PrerenderOptions {
  /** Module exporting `renderFirstRun(): Promise<string>`, from the project root. */
  entry: string;
  /** The lazily loaded screen that the markup shows: its styles are inlined, its code preloaded. */
  screen: string;
  /** The lazily loaded screen a returning visit opens on at the root address: its code is preloaded. */
  returning?: string;
}

const ROOT_ELEMENT = '<div id="root"></div>';

/** Runs `fn` with a browser-like global scope (jsdom on a fresh URL), then puts the old one back. */
async function inBrowserScope<T>(url: string, fn: () => Promise<T>): Promise<T> {
  // @ts-expect-error jsdom ships without types; only its constructor and window are used here
  const { JSDOM } = (await import('jsdom')) as { JSDOM: new (html: string, options: object) => { window: Window & { close(): void } } };
  const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', { url, pretendToBeVisual: true });
  const win = dom.window as unknown as Window & typeof globalThis;
  const scope: Record<string, unknown> = {
    window: win,
    self: win,
    document: win.document,
    navigator: win.navigator,
    location: win.location,
    history: win.history,
    localStorage: win.localStorage,
    sessionStorage: win.sessionStorage,
    Node: win.Node,
    Element: win.Element,
    HTMLElement: win.HTMLElement,
    Event: win.Event,
    CustomEvent: win.CustomEvent,
    MutationObserver: win.MutationObserver,
    getComputedStyle: win.getComputedStyle.bind(win),
    requestAnimationFrame: win.requestAnimationFrame.bind(win),
    cancelAnimationFrame: win.cancelAnimationFrame.bind(win),
    // A first visit is drawn as with motion allowed, light or dark alike: nothing reads a match.
    matchMedia: (query: string) => ({
      matches: false,
      media: query,
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
    }),
  };
  (win as unknown as Record<string, unknown>).matchMedia = scope.matchMedia;
  const saved = Object.keys(scope).map((k) => [k, Object.getOwnPropertyDescriptor(globalThis, k)] as const);
  for (const [k, v] of Object.entries(scope)) Object.defineProperty(globalThis, k, { value: v, configurable: true, writable: true });
  try {
    return await fn();
  } finally {
    for (const [k, d] of saved) {
      if (d) Object.defineProperty(globalThis, k, d);
      else delete (globalThis as Record<string, unknown>)[k];
    }
    dom.window.close();
  }
}

/** The chunk built from `moduleId` (a path from the project root), if any. */
function chunkOf(bundle: OutputBundle, moduleId: string): OutputChunk | undefined {
  const wanted = moduleId.replace(/^\.?\//, '');
  return Object.values(bundle).find(
    (c): c is OutputChunk => c.type === 'chunk' && !!c.facadeModuleId && c.facadeModuleId.replace(/\\/g, '/').endsWith(`/${wanted}`),
  );
}

/** File names of `chunk` and the chunks it imports statically, recursively. */
function staticClosure(bundle: OutputBundle, chunk: OutputChunk, seen = new Set<string>()): Set<string> {
  if (seen.has(chunk.fileName)) return seen;
  seen.add(chunk.fileName);
  for (const name of chunk.imports) {
    const next = bundle[name];
    if (next?.type === 'chunk') staticClosure(bundle, next, seen);
  }
  return seen;
}

const cssOf = (bundle: OutputBundle, fileName: string): string | null => {
  const asset = bundle[fileName];
  if (asset?.type !== 'asset') return null;
  return typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8');
};

/** Text inside a style element: "</style" would end it early. */
const styleText = (css: string) => css.replace(/<\/style/gi, '<\\/style');

/**
 * Puts the prerendered markup into the root element, inlines the entry's stylesheets and the
 * screen's, and hands the entry (`data-entry`) and the screen's code (`data-first-run`) to the
 * page's start script, which fetches them once the page has painted (the screen's for a first
 * visit only).
 */
export function finishPage(html: string, markup: string, bundle: OutputBundle, screen: string, returning?: string): string {
  if (!html.includes(ROOT_ELEMENT)) throw new Error(`index.html has no empty ${ROOT_ELEMENT} to prerender into`);
  if (/<!--\$[!?]-->/.test(markup)) throw new Error('the prerendered screen did not finish loading: its markup holds a fallback');
  const screenChunk = chunkOf(bundle, screen);
  if (!screenChunk) throw new Error(`${screen} is not a chunk of this build`);

  // The entry's own stylesheets, in the place of their links.
  let out = html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
    const css = cssOf(bundle, file);
    return css === null ? tag : `<style>${styleText(css)}</style>`;
  });

  const entryFiles = new Set<string>();
  for (const c of Object.values(bundle)) if (c.type === 'chunk' && c.isEntry) staticClosure(bundle, c, entryFiles);
  const screenFiles = [...staticClosure(bundle, screenChunk)].filter((f) => !entryFiles.has(f));
  const screenCss = new Set<string>();
  for (const f of screenFiles) {
    const c = bundle[f];
    if (c?.type === 'chunk') c.viteMetadata?.importedCss.forEach((css) => screenCss.add(css));
  }
  const css = [...screenCss].map((f) => cssOf(bundle, f) ?? '').join('');
  if (css) out = out.replace('</head>', `<style>${styleText(css)}</style>\n  </head>`);

  // The entry is fetched by the start script once the page has painted, not by the parser.
  const entry = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  const entryTag = new RegExp(
    `\\s*<script type="module"[^>]*src="/${entry.fileName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*></script>`,
  );
  if (!entryTag.test(out)) throw new Error(`index.html does not load ${entry.fileName}`);
  out = out.replace(entryTag, '');
  const first = screenFiles.map((f) => `/${f}`).join(' ');
  // For a returning visit at the root address, the screen it opens on with what that imports beyond
  // the entry (whose own imports the page links already), so the browser fetches them beside the
  // entry rather than once the entry has run.
  let back = '';
  if (returning) {
    const returningChunk = chunkOf(bundle, returning);
    if (!returningChunk) throw new Error(`${returning} is not a chunk of this build`);
    const list = (files: string[]) => files.map((f) => `/${f}`).join(' ');
    const atRoot = [...staticClosure(bundle, returningChunk)].filter((f) => !entryFiles.has(f));
    for (const f of [...atRoot]) {
      const c = bundle[f];
      if (c?.type === 'chunk') c.viteMetadata?.importedCss.forEach((css) => atRoot.push(css));
    }
    back = ` data-returning="${list(atRoot)}"`;
  }
  out = out.replace('<script data-start>', () => `<script data-start data-entry="/${entry.fileName}" data-first-run="${first}"${back}>`);
  return out.replace(ROOT_ELEMENT, () => `<div id="root" data-prerendered>${markup}</div>`);
}

/** The base64 SHA-256 of every inline script of the page, for the policy's script-src. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const m of html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
    hashes.push(`'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/** Vite plugin: prerenders `screen` into the built index.html (build only; the dev server renders on the client). */
export function prerenderFirstRun({ entry, screen, returning }: PrerenderOptions): Plugin {
  let root = process.cwd();
  let configFile: string | false = false;
  return {
    name: 'movanta-prerender',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      configFile = config.configFile ?? false;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) return html;
        const markup = await inBrowserScope('http://localhost/', async () => {
          // The project's own configuration (its plugins and defines), served rather than built.
          const server = await createServer({
            root,
            configFile,
            logLevel: 'error',
            appType: 'custom',
            server: { middlewareMode: true, hmr: false, ws: false, watch: null },
            optimizeDeps: { noDiscovery: true, include: [] },
          });
          try {
            const mod = (await server.ssrLoadModule(entry)) as { renderFirstRun: () => Promise<string> };
            return await mod.renderFirstRun();
          } finally {
            await server.close();
          }
        });
        return finishPage(html, markup, ctx.bundle, screen, returning);
      },
    },
  };
}
