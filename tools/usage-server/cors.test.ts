import { describe, expect, it } from 'vitest';

import { CorsPolicy, normalizeOrigin } from './cors';

describe('CorsPolicy', () => {
  const policy = new CorsPolicy(['https://LAN.example:8443', 'capacitor://localhost']);

  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4173', true],
    ['http://localhost', true],
    ['http://[::1]:5173', true],
    ['https://lan.example:8443', true],
    ['capacitor://localhost', true],
    ['http://127.0.0.1:65536', false],
    ['http://127.0.0.1:5173/', false],
    ['http://127.0.0.1.evil.example:5173', false],
    ['http://localhost.evil.example', false],
    ['http://evil.example', false],
    ['https://localhost:5173', false],
    ['http://127.0.0.2:5173', false],
    ['null', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (origin, allowed) => {
    expect(policy.allows(origin)).toBe(allowed);
    const headers = policy.headers(origin);
    expect(headers.Vary).toBe('Origin');
    expect(headers['Access-Control-Allow-Origin']).toBe(allowed ? origin : undefined);
  });

  it('refuses an extra entry that is not an origin', () => {
    expect(() => new CorsPolicy(['http://ok.example/path'])).toThrow(/not an origin/);
    expect(() => new CorsPolicy(['*'])).toThrow(/not an origin/);
    expect(normalizeOrigin('HTTP://Example.COM:80')).toBe('http://example.com');
  });
});
