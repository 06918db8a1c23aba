/*
 * Checks how parseEnvelope splits a byte buffer into an envelope header and its items, and that
 * malformed input ends in an EnvelopeError. Bodies are assembled as bytes, because an item's
 * length counts bytes and some payloads are not text at all. The cases cover where a payload ends,
 * which item types are parsed as JSON, and the caps on item count and nesting. The caps are
 * lowered through options, so small bodies reach them.
 */
import { describe, expect, it } from 'vitest';

import { EnvelopeError, parseEnvelope } from './envelope';

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);
/**
 * Strings are encoded and byte arrays are passed through untouched, so one body can mix header
 * lines with binary that would not survive a trip through a string.
 */
const join = (...parts: (string | Uint8Array)[]): Uint8Array =>
  Buffer.concat(parts.map((p) => (typeof p === 'string' ? utf8(p) : p)));

describe('parseEnvelope', () => {
  it('honours a byte length, so a payload may hold newlines and multi-byte characters', () => {
    const oneLine = '{"message":"line one\\nstill one","note":"a\u00e9\u6f22"}';
    // A JSON payload written over two physical lines: only `length` can tell where it ends.
    const twoLines = '{"a":1,\n"b":"\u00e9"}';
    // The first payload is 16 characters but 17 bytes, as the é takes two. A length of 16 would
    // stop on the closing brace, where the parser demands a newline or the end of the body. The
    // second item has no length, so it runs to the next newline; its \\n is an escape inside the
    // JSON, not a newline byte.
    const body = join(
      '{"event_id":"9ec79c33ec9942ab8353589fcb2e04dc","dsn":"x"}\n',
      `{"type":"event","length":${utf8(twoLines).length}}\n`,
      twoLines,
      '\n',
      '{"type":"session"}\n',
      oneLine,
      '\n',
    );
    const envelope = parseEnvelope(body);
    expect(envelope.header).toEqual({ event_id: '9ec79c33ec9942ab8353589fcb2e04dc', dsn: 'x' });
    expect(envelope.items).toEqual([
      { header: { type: 'event', length: utf8(twoLines).length }, payload: { a: 1, b: '\u00e9' } },
      { header: { type: 'session' }, payload: { message: 'line one\nstill one', note: 'a\u00e9\u6f22' } },
    ]);
  });

  it('keeps binary and unknown payloads as their byte count, newline bytes inside included', () => {
    // Newline bytes sit at positions 1, 4 and 5 of 7. Reading up to the first newline would give a
    // payload of 1 byte and take the rest for an item header.
    const binary = Uint8Array.from([0x00, 0x0a, 0xff, 0xfe, 0x0a, 0x0a, 0x80]);
    const body = join(
      '{}\n',
      `{"type":"attachment","length":${binary.length},"filename":"dump.bin"}\n`,
      binary,
      '\n',
      '{"type":"client_report"}\n',
      '{"discarded_events":[{"reason":"queue_overflow","category":"error","quantity":2}]}',
    );
    const envelope = parseEnvelope(body);
    expect(envelope.items.map((item) => item.payload)).toEqual([
      binary.length,
      { discarded_events: [{ reason: 'queue_overflow', category: 'error', quantity: 2 }] },
    ]);
  });

  it('reads a zero-length item and an envelope that has only a header', () => {
    expect(parseEnvelope(utf8('{"sdk":{"name":"x"}}')).items).toEqual([]);
    // Here the position after the header equals the body length, so the item loop never starts.
    // Without the newline, as in the line above, it lands one past the end, with the same result.
    expect(parseEnvelope(utf8('{}\n')).items).toEqual([]);
    // With length 0 the payload ends where it starts, and the newline found there is its
    // terminator. The parser steps over it, so the blank line is not taken for an item header.
    const empty = parseEnvelope(utf8('{}\n{"type":"attachment","length":0}\n\n{"type":"event"}\n{"x":1}\n'));
    expect(empty.items.map((i) => i.payload)).toEqual([0, { x: 1 }]);
  });

  // The truncated and too-long rows guard the two ends of a declared length: 50 runs past the
  // body, while 2 stops on an x instead of a newline. In the last row the header ends the body,
  // which puts the payload start one past the end; that is how a missing payload differs from an
  // empty one.
  it.each([
    ['an empty body', ''],
    ['a header that is not JSON', 'not json\n{"type":"event"}\n{}'],
    ['a header that is an array', '[1]\n'],
    ['an item without a type', '{}\n{"length":2}\n{}'],
    ['a length that is not an integer', '{}\n{"type":"event","length":"2"}\n{}'],
    ['a negative length', '{}\n{"type":"event","length":-1}\n{}'],
    ['a length running past the end (truncated)', '{}\n{"type":"attachment","length":50}\nshort'],
    ['a payload longer than its length', '{}\n{"type":"event","length":2}\n{}xx\n'],
    ['an event payload that is not JSON', '{}\n{"type":"event"}\n{"message":'],
    ['an item header with no payload line', '{}\n{"type":"event"}'],
  ])('rejects %s', (_what, text) => {
    expect(() => parseEnvelope(utf8(text))).toThrow(EnvelopeError);
  });

  it('rejects invalid UTF-8 in a JSON payload but not in an attachment', () => {
    // 0xc3 announces a two-byte character but a quote follows. The decoder is fatal, so it throws
    // rather than substituting a replacement character; an attachment is never decoded and just
    // counts as 7 bytes.
    const bad = Uint8Array.from([0x7b, 0x22, 0xc3, 0x22, 0x3a, 0x31, 0x7d]); // {"<lone lead byte>":1}
    expect(() => parseEnvelope(join('{}\n{"type":"event"}\n', bad))).toThrow(EnvelopeError);
    expect(parseEnvelope(join(`{}\n{"type":"attachment","length":${bad.length}}\n`, bad)).items[0]?.payload).toBe(
      bad.length,
    );
  });

  it('refuses more items than allowed, and its messages never quote the body', () => {
    const many = '{}\n' + '{"type":"x"}\n1\n'.repeat(4);
    expect(parseEnvelope(utf8(many), { maxItems: 4 }).items).toHaveLength(4);
    expect(() => parseEnvelope(utf8(many), { maxItems: 3 })).toThrow(/more than 3 items/);
    try {
      parseEnvelope(utf8('{}\n{"type":"event"}\n{"secret-token-in-body":'));
      expect.unreachable();
    } catch (error) {
      expect(String(error)).not.toContain('secret-token-in-body');
    }
  });

  describe('nesting', () => {
    // Wraps an empty array in depth - 1 objects, so the array is itself the last level: deep(8) is
    // seven objects and one array.
    const deep = (depth: number): string => '{"a":'.repeat(depth - 1) + '[]' + '}'.repeat(depth - 1);

    // The item header row uses deep(8), not deep(9), since the header object around it adds the
    // ninth level.
    it.each([
      ['an event payload at the limit', `{}\n{"type":"event"}\n${deep(8)}\n`, true],
      ['an event payload one level over', `{}\n{"type":"event"}\n${deep(9)}\n`, false],
      ['an envelope header one level over', `${deep(9)}\n`, false],
      ['an item header one level over', `{}\n{"type":"event","x":${deep(8)}}\n{}\n`, false],
      [
        'an attachment full of brackets, which is never parsed',
        `{}\n{"type":"attachment"}\n${'['.repeat(100)}\n`,
        true,
      ],
    ])('%s → accepted %s', (_what, text, accepted) => {
      const parse = (): unknown => parseEnvelope(utf8(text), { maxDepth: 8 });
      if (accepted) expect(parse).not.toThrow();
      else expect(parse).toThrow(/nested deeper than 8 levels/);
    });
  });
});
