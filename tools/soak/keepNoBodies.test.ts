/*
 * Checks the rewriting of DevTools messages and the cutting of the pipe's bytes into messages,
 * using literal JSON instead of a browser. Messages that must change are compared as parsed
 * objects, so key order does not matter; the others must come back as the same string.
 */
import { describe, expect, it } from 'vitest';

import { keepNoBodies, PipeMessages } from './keepNoBodies';

describe('keepNoBodies', () => {
  it('asks Network.enable for no body buffers, keeping its id, session and other parameters', () => {
    const sent = JSON.stringify({ id: 7, method: 'Network.enable', params: { maxPostDataSize: 10 }, sessionId: 'S1' });
    expect(JSON.parse(keepNoBodies(sent))).toEqual({
      id: 7,
      method: 'Network.enable',
      params: { maxPostDataSize: 10, maxTotalBufferSize: 0, maxResourceBufferSize: 0 },
      sessionId: 'S1',
    });
    expect(JSON.parse(keepNoBodies('{"id":8,"method":"Network.enable"}')).params).toEqual({
      maxTotalBufferSize: 0,
      maxResourceBufferSize: 0,
    });
  });

  // In the second message the method name is only text inside an expression, where JSON escapes
  // its quotes, so it must not be taken for the method.
  it.each([
    '{"id":1,"method":"Network.disable"}',
    '{"id":2,"method":"Runtime.evaluate","params":{"expression":"\\"Network.enable\\""}}',
    '{"id":3,"method":"Page.enable"}',
  ])('passes %s through unchanged', (message) => {
    expect(keepNoBodies(message)).toBe(message);
  });
});

describe('PipeMessages', () => {
  it('returns whole messages only, across chunks and split characters', () => {
    const messages = new PipeMessages();
    const stream = Buffer.from('{"a":"é"}\0{"b":2}\0{"c"', 'utf8');
    const cut = stream.indexOf(Buffer.from('é')) + 1; // inside the two bytes of é
    // No NUL has arrived yet, so the bytes stay pending undecoded, and the split é survives.
    expect(messages.push(stream.subarray(0, cut))).toEqual([]);
    expect(messages.push(stream.subarray(cut))).toEqual(['{"a":"é"}', '{"b":2}']);
    expect(messages.push(Buffer.from(':3}\0'))).toEqual(['{"c":3}']);
  });
});
