#!/usr/bin/env node
// Runs the project's own Capacitor CLI (node_modules/@capacitor/cli) with its arguments, e.g.
// `node scripts/cap.mjs sync android`. The CLI needs Node 22 or later; on an older Node it runs under
// Node 22 from the npm registry's `node` package, fetched once by `npm exec` into npm's own cache.
// That Node is given to the CLI alone: a `node` dev dependency would put it ahead of the system Node
// on PATH in every npm script (tests and bench included).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Node release the CLI runs under when the current one is too old. */
export const CLI_NODE = '22.23.3';
const NEEDED_MAJOR = 22;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.error) {
    console.error(`cap: could not start ${command}: ${result.error.message}`);
    return 1;
  }
  return result.status ?? 1;
}

function main(args) {
  if (!existsSync(cli)) {
    console.error('cap: @capacitor/cli is not installed; run `npm ci` first.');
    return 1;
  }
  const major = Number(process.versions.node.split('.')[0]);
  if (major >= NEEDED_MAJOR) return run(process.execPath, [cli, ...args]);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  return run(npm, ['exec', '--yes', `--package=node@${CLI_NODE}`, '--', 'node', cli, ...args]);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exit(main(process.argv.slice(2)));
}
