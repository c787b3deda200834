// Reads a Vite build manifest: which JavaScript loads before the first screen, and what each
// lazily loaded screen adds on top of it.

/** Manifest keys reached from `from` through static imports only (dynamic imports load later). */
function staticClosure(manifest, from, seen = new Set()) {
  for (const key of from) {
    if (seen.has(key) || !manifest[key]) continue;
    seen.add(key);
    staticClosure(manifest, manifest[key].imports ?? [], seen);
  }
  return seen;
}

const jsFiles = (manifest, keys) => [...new Set([...keys].map((k) => manifest[k].file).filter((f) => /\.m?js$/.test(f)))];

/**
 * { firstScreen: files, screens: [{ name, src, files }], others }: `others` are the remaining lazy
 * entries (libraries the shell loads after start), in the same form as `screens`. A screen's files are its own chunk and
 * the static imports it needs that the first screen has not loaded already; chunks shared by
 * several screens are counted with each of them.
 */
export function analyseManifest(manifest) {
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  const first = staticClosure(manifest, entries);
  const lazy = (src) => {
    const own = [...staticClosure(manifest, [src])].filter((k) => !first.has(k));
    return { name: src.replace(/^.*\//, '').replace(/\.[jt]sx?$/, ''), src, files: jsFiles(manifest, own) };
  };
  const keys = Object.keys(manifest).sort();
  const screens = keys.filter((k) => k.startsWith('src/screens/')).map(lazy);
  const others = keys.filter((k) => manifest[k].isDynamicEntry && !k.startsWith('src/screens/')).map(lazy);
  return { firstScreen: jsFiles(manifest, first), screens, others };
}

/**
 * The JavaScript a browser must load before the screen `src` shows on start: the entry with its
 * static imports, then that screen's chunk and what it adds. Null when the manifest lacks the screen.
 */
export function filesBeforeScreen(manifest, src) {
  if (!manifest[src]) return null;
  const { firstScreen } = analyseManifest(manifest);
  const first = staticClosure(
    manifest,
    Object.keys(manifest).filter((k) => manifest[k].isEntry),
  );
  const own = [...staticClosure(manifest, [src])].filter((k) => !first.has(k));
  return [...firstScreen, ...jsFiles(manifest, own)];
}
