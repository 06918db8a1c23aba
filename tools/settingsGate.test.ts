import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

describe('the build', () => {
  it('stops before bundling when a setting has the wrong form, naming it without printing a secret', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'bad-settings-'));
    try {
      const secretDsn = 'https://not-a-key@crash.example/1';
      const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'error'], {
        encoding: 'utf8',
        env: { ...process.env, VITE_APPLOVIN_BANNER_UNIT: 'XYZ', VITE_SENTRY_DSN: secretDsn },
        timeout: 60_000,
      });
      const output = `${result.stdout}${result.stderr}`;
      expect(result.status).not.toBe(0);
      expect(output).toContain('VITE_APPLOVIN_BANNER_UNIT has the wrong form (got "XYZ"); expected 16 lowercase hexadecimal digits.');
      expect(output).toContain('VITE_SENTRY_DSN has the wrong form; expected');
      expect(output).not.toContain('not-a-key');
      expect(readdirSync(outDir)).toEqual([]);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 60_000);
});
