import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROUTES_FILE = join(dirname(fileURLToPath(import.meta.url)), '../src/app/routes.ts');

/** Screen paths in the order of the app's route table, for scripts and browser tests. */
export function routePaths() {
  return [...readFileSync(ROUTES_FILE, 'utf8').matchAll(/^\s*'(\/[^']*)': screen\(/gm)].map((m) => m[1]);
}
