import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

import { IdentityError, publicKeyOfDsn, resolveAppIdentity } from './appIdentity';
import { readDotEnvFiles } from './dotEnv';

const dir = mkdtempSync(join(tmpdir(), 'usage-identity-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function envFile(name: string, text: string): string {
  const path = join(dir, name);
  writeFileSync(path, text);
  return path;
}

describe('readDotEnvFiles', () => {
  it('reads plain, quoted, exported and commented lines', () => {
    const path = envFile(
      'lines.env',
      [
        '# comment',
        '',
        'PLAIN=value',
        'SPACED = spaced value  ',
        'export EXPORTED=1',
        'DOUBLE="with # hash"',
        "SINGLE='x=y'",
        'TRAILING=abc # note',
        'URL=http://k@127.0.0.1:4610/1',
        'not a line',
      ].join('\r\n'),
    );
    expect(readDotEnvFiles([path])).toEqual({
      PLAIN: 'value',
      SPACED: 'spaced value',
      EXPORTED: '1',
      DOUBLE: 'with # hash',
      SINGLE: 'x=y',
      TRAILING: 'abc',
      URL: 'http://k@127.0.0.1:4610/1',
    });
  });

  it('lets a later file win and skips a missing one', () => {
    const base = envFile('base.env', 'A=1\nB=2\n');
    const local = envFile('local.env', 'B=3\n');
    expect(readDotEnvFiles([base, join(dir, 'missing.env'), local])).toEqual({ A: '1', B: '3' });
  });
});

describe('resolveAppIdentity', () => {
  const uuid = '11111111-2222-4333-8444-555555555555';
  const key = '1a2b3c4d';
  const publicKey = 'fedcba9876543210fedcba9876543210';
  const dsn = `http://${publicKey}@127.0.0.1:4610/1`;

  it('takes explicit values over the environment over .env.local over .env', () => {
    const base = envFile('.env', `VITE_USAGE_APP_UUID=${uuid}\nVITE_USAGE_APP_KEY=00000000\nVITE_SENTRY_DSN=${dsn}\n`);
    const local = envFile('.env.local', 'VITE_USAGE_APP_KEY=11111111\n');
    expect(resolveAppIdentity({ env: {}, envFiles: [base, local] })).toEqual({
      appUuid: uuid,
      appKey: '11111111',
      publicKey,
    });
    expect(resolveAppIdentity({ env: { VITE_USAGE_APP_KEY: '22222222' }, envFiles: [base, local] }).appKey).toBe(
      '22222222',
    );
    expect(
      resolveAppIdentity({ appKey: key, env: { VITE_USAGE_APP_KEY: '22222222' }, envFiles: [base, local] }).appKey,
    ).toBe(key);
  });

  it('reports every problem at once without showing the secret values', () => {
    const bad = envFile('bad.env', 'VITE_USAGE_APP_KEY=SECRETKEY\nVITE_SENTRY_DSN=http://notakey@127.0.0.1:4610/1\n');
    let message = '';
    try {
      resolveAppIdentity({ env: {}, envFiles: [bad, join(dir, 'missing.env')] });
    } catch (error) {
      expect(error).toBeInstanceOf(IdentityError);
      message = String(error);
    }
    expect(message).toMatch(/app uuid is missing/);
    expect(message).toMatch(/app key is not 8 lowercase hexadecimal digits/);
    expect(message).toMatch(/crash DSN is not of the form/);
    expect(message).not.toContain('SECRETKEY');
    expect(message).not.toContain('notakey');
  });

  it('reads the public key out of a DSN', () => {
    expect(publicKeyOfDsn(dsn)).toBe(publicKey);
    expect(publicKeyOfDsn(`https://${publicKey}@errors.example/42`)).toBe(publicKey);
    expect(publicKeyOfDsn(`http://${publicKey}:secret@127.0.0.1:4610/1`)).toBeUndefined();
  });
});
