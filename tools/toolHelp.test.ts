import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

import { SOAK_USAGE } from './soak/soakOptions';
import { USAGE as USAGE_SERVER_USAGE } from './usage-server/cliOptions';

/** Runs a tool's entry point as `npm run` does, with a time limit so that a tool that starts its work fails the test. */
function runTool(main: string, args: readonly string[]) {
  const run = spawnSync('npx', ['tsx', main, ...args], { encoding: 'utf8', timeout: 20_000 });
  return { status: run.status, stdout: run.stdout.trim(), stderr: run.stderr };
}

describe.each([
  ['the usage server', 'tools/usage-server/main.ts', USAGE_SERVER_USAGE],
  ['the soak', 'tools/soak/main.ts', SOAK_USAGE],
])('%s', (_tool, main, usage) => {
  it('answers --help with its usage alone and exits', () => {
    // Nothing but the usage: the soak builds nothing, the server listens on nothing.
    expect(runTool(main, ['--help'])).toEqual({ status: 0, stdout: usage, stderr: '' });
  }, 30_000);

  it('refuses an unknown flag with its usage', () => {
    const run = runTool(main, ['--runs', '3']);
    expect(run.status).not.toBe(0);
    expect(run.stdout).toBe('');
    expect(run.stderr).toContain("Unknown option '--runs'");
    expect(run.stderr).toContain(usage);
  }, 30_000);
});
