/*
 * Checks which Host and Origin pairs OwnAddress accepts as addressed to the server itself. refusal
 * returns a reason or undefined, so the table compares against undefined, while the other tests
 * match the reason where it matters that the Host was the cause.
 */
import { describe, expect, it } from 'vitest';

import { OwnAddress } from './ownAddress';

describe('OwnAddress', () => {
  const v4 = new OwnAddress(4610, '127.0.0.1');

  it.each([
    ['the bound address, no Origin', '127.0.0.1:4610', undefined, true],
    ['localhost', 'localhost:4610', undefined, true],
    ['LOCALHOST in capitals', 'LOCALHOST:4610', undefined, true],
    ['IPv6 loopback', '[::1]:4610', undefined, true],
    ['its own origin', '127.0.0.1:4610', 'http://127.0.0.1:4610', true],
    ['its own origin under another loopback name', '127.0.0.1:4610', 'http://localhost:4610', true],
    ['no Host at all', undefined, undefined, false],
    ['a rebound name', 'evil.example:4610', undefined, false],
    ['a rebound name without a port', 'evil.example', undefined, false],
    ['the right name on another port', '127.0.0.1:4611', undefined, false],
    ['loopback without the port', '127.0.0.1', undefined, false],
    ['a foreign page', '127.0.0.1:4610', 'http://evil.example', false],
    ['the app on another loopback port', '127.0.0.1:4610', 'http://127.0.0.1:5173', false],
    ['https on the same host and port', '127.0.0.1:4610', 'https://127.0.0.1:4610', false],
    ['an opaque origin', '127.0.0.1:4610', 'null', false],
    ['a lookalike name', '127.0.0.1:4610', 'http://127.0.0.1.evil.example:4610', false],
  ])('%s → allowed %s', (_what, host, origin, allowed) => {
    expect(v4.refusal(host, origin) === undefined).toBe(allowed);
  });

  it('knows another bound loopback address as its own', () => {
    const other = new OwnAddress(8080, '127.0.0.2');
    expect(other.refusal('127.0.0.2:8080', 'http://127.0.0.2:8080')).toBeUndefined();
    expect(other.refusal('127.0.0.3:8080', undefined)).toMatch(/Host/);
  });

  // On port 80 each name is stored both bare and with :80, so either form matches.
  it('takes Host and Origin without a port on port 80, as browsers send them', () => {
    const onDefaultPort = new OwnAddress(80, '127.0.0.1');
    expect(onDefaultPort.refusal('localhost', 'http://localhost')).toBeUndefined();
    expect(onDefaultPort.refusal('localhost:80', undefined)).toBeUndefined();
    expect(onDefaultPort.refusal('evil.example', undefined)).toMatch(/Host/);
  });
});
