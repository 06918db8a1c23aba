/*
 * Runs real Vite builds in a child process, each into a fresh temporary directory, and judges them
 * by exit status, printed output and the files left behind. One half feeds in malformed settings
 * and expects the build to stop with a message; the other builds with valid settings and searches
 * the shipped text for values that must not be there. Valid values come from the project's own
 * environment, so the second half needs those settings to be present where it runs.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';

function build(outDir: string, env: Record<string, string>) {
  // The overrides are spread last, so a test's value wins over the same variable in the calling
  // environment. With the log level at error, a successful build is expected to print nothing.
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    encoding: 'utf8',
    env: { ...process.env, ...env },
    timeout: 180_000,
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

function filesUnder(dir: string): string[] {
  // The listing is recursive, so each name has to be joined to its own parentPath rather than to
  // dir for the file to be readable.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('the build', () => {
  it.each([
    [
      { VITE_APPLOVIN_BANNER_UNIT: 'XYZ' },
      'VITE_APPLOVIN_BANNER_UNIT has the wrong form (got "XYZ"); expected 16 lowercase hexadecimal digits.',
    ],
    [
      { VITE_TEST_CRASH_SAMPLE_RATE: 'wrong' },
      'VITE_TEST_CRASH_SAMPLE_RATE has the wrong form (got "wrong"); expected a number from 0 to 1.',
    ],
    [{ VITE_SENTRY_ENVIRONMENT: 'two words' }, 'VITE_SENTRY_ENVIRONMENT has the wrong form (got "two words")'],
    [{ VITE_FIREBASE_APP_ID: 'not-an-app-id' }, 'VITE_FIREBASE_APP_ID has the wrong form (got "not-an-app-id")'],
    [
      { VITE_REACHABILITY_HOST: '127.0.0.1:99999' },
      'VITE_REACHABILITY_HOST has the wrong form (got "127.0.0.1:99999"); expected a host name, optionally with a port from 1 to 65535.',
    ],
  ])(
    'stops before bundling when a setting has the wrong form (%j), naming it without printing a secret',
    (env, message) => {
      const outDir = mkdtempSync(join(tmpdir(), 'bad-settings-'));
      try {
        // This second malformed setting goes with every case, so both messages must appear in one
        // run: the check may not stop at the first bad value.
        const secretDsn = 'https://not-a-key@crash.example/1';
        const result = build(outDir, { ...env, VITE_SENTRY_DSN: secretDsn });
        expect(result.status).not.toBe(0);
        expect(result.output).toContain(message);
        // Unlike the other messages, this one goes straight from "wrong form" to "expected", with
        // no "(got ...)" part that would echo the value.
        expect(result.output).toContain('VITE_SENTRY_DSN has the wrong form; expected');
        expect(result.output).not.toContain('not-a-key');
        // mkdtempSync made the directory empty, so an empty listing here means the build wrote no
        // file before it stopped.
        expect(readdirSync(outDir)).toEqual([]);
      } finally {
        rmSync(outDir, { recursive: true, force: true });
      }
    },
    60_000,
  );

  it('ships no variable of the build environment but the settings the web build reads', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'web-bundle-'));
    try {
      const deployToken = 'deploy-token-7f3e9a1c5b'; // an unrelated VITE_* variable of a CI machine
      const result = build(outDir, { VITE_DEPLOY_TOKEN: deployToken });
      // Checked before the status, so that a failing build shows its error text rather than just a
      // number.
      expect(result.output).toBe('');
      expect(result.status).toBe(0);
      const env = loadEnv('production', process.cwd(), 'VITE_');
      const shipped = filesUnder(outDir)
        .filter((file) => /\.(js|html|json|webmanifest)$/.test(file))
        .map((file) => readFileSync(file, 'utf8'))
        .join('\n');
      // The settings the web build reads are there (so the search below looks where they are).
      expect(shipped).toContain(env.VITE_USAGE_APP_UUID);
      expect(shipped).toContain(env.VITE_APPLOVIN_BANNER_UNIT);
      // They were checked by the build: the app carries none of the checker's messages.
      expect(shipped).not.toContain('has the wrong form');
      for (const absent of [
        deployToken,
        'VITE_DEPLOY_TOKEN',
        env.VITE_APPLOVIN_SDK_KEY,
        env.VITE_ANALYTICS_KEY_ANDROID,
        env.VITE_ANALYTICS_KEY_IOS,
      ]) {
        // An unset setting would make the search below meaningless: undefined would be looked for
        // as the word "undefined".
        expect(absent).toBeTruthy();
        expect(shipped.includes(absent), `${absent} is in the bundle`).toBe(false);
      }
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 180_000);
});
