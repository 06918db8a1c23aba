/**
 * Runs the installed Capacitor CLI (node_modules/@capacitor/cli) with the given arguments, as
 * `npx cap` does, from the repository root: `npx tsx tools/native/cap.ts sync android`.
 *
 * The CLI's launcher refuses to start on a Node release older than the one its package declares
 * (22). On such a Node this runs the CLI's own command code in this process instead, so `add`,
 * `sync`, `copy` and `update` write exactly what they write under Node 22, from the CLI's own
 * templates. On Node 22 or later it simply hands over to the launcher.
 */

import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url));
const require = createRequire(`${REPO_ROOT}package.json`);
const CLI_LAUNCHER = require.resolve('@capacitor/cli/bin/capacitor');

interface CapacitorCli {
  run(): Promise<void>;
}

function nodeMajor(): number {
  return Number(process.versions.node.split('.')[0]);
}

const args = process.argv.slice(2);
process.chdir(REPO_ROOT);

if (nodeMajor() >= 22) {
  const { status } = spawnSync(process.execPath, [CLI_LAUNCHER, ...args], { stdio: 'inherit' });
  process.exitCode = status ?? 1;
} else {
  // The CLI reads its command line from process.argv, after the program and script entries.
  process.argv = [process.argv[0] ?? process.execPath, CLI_LAUNCHER, ...args];
  const cli = require('@capacitor/cli/dist/index') as CapacitorCli;
  await cli.run();
}
