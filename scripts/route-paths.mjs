import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const PATHS_FILE = join(dirname(fileURLToPath(import.meta.url)), '../src/core/navigation/paths.json');

/** Screen paths in the order of the app's route table, for scripts and browser tests. */
export function routePaths() {
  return Object.keys(JSON.parse(readFileSync(PATHS_FILE, 'utf8')));
}
