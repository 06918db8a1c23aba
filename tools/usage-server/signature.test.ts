/*
 * Holds the signature code against a second HMAC built on node:crypto, so both must agree on
 * message layout, text encoding and Base64 form. Verification is then tried with near misses of a
 * good signature, and the comparison helper with short strings of equal and unequal length.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';

import { computeSignature, constantTimeEqual, SIGNATURE_LENGTH, verifySignature, type SignedFields } from './signature';

/**
 * Joins the fields itself instead of calling signedMessage, so a changed order or separator there
 * shows up as a mismatch.
 */
const reference = (key: string, f: SignedFields): string =>
  createHmac('sha1', key).update(`${f.a}:${f.t}:${f.n}:${f.e}`, 'utf8').digest('base64url');

describe('computeSignature', () => {
  const base: SignedFields = { a: '00000000-0000-4000-8000-000000000000', t: '1767225600000', n: 'applovin', e: 'i' };

  it('equals HMAC-SHA1 over "a:t:n:e" in unpadded URL-safe Base64, for many inputs', () => {
    // Enough inputs that the standard alphabet's "+" and "/" would show up if the wrong one were used.
    for (let i = 0; i < 300; i++) {
      const fields = { ...base, t: String(1767225600000 + i * 7919) };
      // toString(16) loses the leading zero, giving badc0de, and padStart restores it to 0badc0de.
      // Key and message both change each round.
      const key = (0x0badc0de + i).toString(16).padStart(8, '0');
      const signature = computeSignature(key, fields);
      expect(signature).toBe(reference(key, fields));
      expect(signature).toHaveLength(SIGNATURE_LENGTH);
      expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
    }
  });

  it('encodes key and message as UTF-8', () => {
    // é takes two bytes in UTF-8 and the character in e takes three, so cutting each character to
    // one byte would give a different tag.
    const fields = { ...base, n: 'r\u00e9seau', e: '\u6f22' };
    expect(computeSignature('\u00e9\u00e9\u00e9\u00e9', fields)).toBe(reference('\u00e9\u00e9\u00e9\u00e9', fields));
  });

  it('signs every field, in its place', () => {
    const signature = computeSignature('0badc0de', base);
    const variants: SignedFields[] = [
      { ...base, a: base.a.replace(/0$/, '1') },
      { ...base, t: '1767225600001' },
      { ...base, n: 'other' },
      { ...base, e: 'b' },
      // Same characters, moved across a separator.
      { ...base, n: 'applovin:i', e: '' },
    ];
    // The last variant signs "…:applovin:i:" against "…:applovin:i", so just the trailing colon
    // tells the two messages apart.
    for (const fields of variants) expect(computeSignature('0badc0de', fields)).not.toBe(signature);
  });
});

describe('verifySignature', () => {
  const fields: SignedFields = { a: '00000000-0000-4000-8000-000000000000', t: '1767225600000', n: 'applovin', e: 'i' };
  const good = reference('0badc0de', fields);
  // Listed by digit value, so a character's index is its six bits. 27 characters hold 162 bits for
  // a 160-bit tag, and XOR 1 flips one of the two spare ones.
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  const last = good.charAt(26);
  // The last character carries two unused bits: flipping one gives a string that decodes to the
  // same bytes. It must still be refused; the signature is compared as written.
  const sameBytes = good.slice(0, 26) + alphabet.charAt(alphabet.indexOf(last) ^ 1);

  it.each([
    ['the correct signature', good, true],
    ['one changed character', (good.charAt(0) === 'A' ? 'B' : 'A') + good.slice(1), false],
    ['a last character that decodes to the same bytes', sameBytes, false],
    ['the padded form', `${good}=`, false],
    [
      'the standard-alphabet form',
      createHmac('sha1', '0badc0de')
        .update('00000000-0000-4000-8000-000000000000:1767225600000:applovin:i')
        .digest('base64'),
      false,
    ],
    ['one character short', good.slice(0, 26), false],
    ['empty', '', false],
  ] as const)('%s → %s', (_what, signature, expected) => {
    expect(verifySignature('0badc0de', fields, signature)).toBe(expected);
  });

  it('refuses a signature made with another key', () => {
    expect(verifySignature('0badc0de', fields, reference('0badc0df', fields))).toBe(false);
  });
});

describe('constantTimeEqual', () => {
  // The last pair looks the same on screen but is C3 A9 against 65 CC 81 in UTF-8: text is
  // compared without Unicode normalisation.
  it.each([
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['abc', 'ab', false],
    ['', '', true],
    ['', 'a', false],
    ['\u00e9', 'e\u0301', false],
  ])('%j vs %j → %s', (a, b, expected) => {
    expect(constantTimeEqual(a, b)).toBe(expected);
  });
});
