import { describe, expect, it } from 'vitest';

import { contentSecurityPolicy } from './contentSecurityPolicy';
import { TEST_SETTINGS } from './testSettings';

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('allows scripts from the app alone and connections to the configured servers only', () => {
    const policy = directives(contentSecurityPolicy({ ...TEST_SETTINGS, reachabilityHost: '127.0.0.1:4610' }));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://usage.example',
      'https://crash.example',
      'http://127.0.0.1:4610',
    ]);
    expect(policy['img-src']).toEqual(["'self'", 'blob:', 'data:']);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
  });

  it('adds the analytics script and report hosts when the web analytics options are set', () => {
    const policy = directives(contentSecurityPolicy({ ...TEST_SETTINGS, firebaseWebOptions: { apiKey: 'k' } }));
    expect(policy['script-src']).toEqual(["'self'", 'https://www.googletagmanager.com']);
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining(['https://*.googleapis.com', 'https://*.google-analytics.com', 'https://reach.example']),
    );
  });
});
