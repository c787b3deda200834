// Builds the bench pages on their own, without the app's plugins; the page imports the app's store by relative path.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = (p) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig({
  root: here('.'),
  publicDir: false,
  logLevel: 'warn',
  build: {
    outDir: here('.out/pages'),
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: { input: { store: here('store-bench.html') } },
  },
});
