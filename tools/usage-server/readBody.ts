/**
 * Reads a request body with a size limit that holds after decompression too: the decoded bytes
 * are counted as they come out of zlib, and decoding stops as soon as they pass the limit, so a
 * small gzip bomb cannot inflate into memory.
 *
 * On a limit breach the rest of the upload is read and thrown away (up to `drainLimit` raw
 * bytes) so that the client gets to read the 413 instead of a reset connection; a client that
 * keeps sending past that has its connection cut.
 */

import type { IncomingMessage } from 'node:http';
import type { Transform } from 'node:stream';
import { createBrotliDecompress, createGunzip, createInflate, createInflateRaw } from 'node:zlib';

export class BodyError extends Error {
  readonly status: number;
  constructor(status: number, message: string) {
    super(message);
    this.name = 'BodyError';
    this.status = status;
  }
}

export interface ReadBodyOptions {
  /** Most bytes accepted, counted on the wire and again after decoding. */
  readonly limit: number;
  /** Whether a Content-Encoding other than identity is accepted. */
  readonly allowEncoding?: boolean;
  /** Most raw bytes read and discarded after a breach before the connection is cut. */
  readonly drainLimit?: number;
}

type Encoding = 'identity' | 'gzip' | 'deflate' | 'br';

function encodingOf(req: IncomingMessage): Encoding | undefined {
  const raw = (req.headers['content-encoding'] ?? 'identity').trim().toLowerCase();
  if (raw === '' || raw === 'identity') return 'identity';
  if (raw === 'gzip' || raw === 'x-gzip') return 'gzip';
  if (raw === 'deflate') return 'deflate';
  if (raw === 'br') return 'br';
  return undefined;
}

/** "deflate" is meant to be zlib-wrapped, but some clients send a raw stream; the first two bytes tell. */
function looksLikeZlib(first: Uint8Array): boolean {
  if (first.length < 2) return true;
  const cmf = first[0] ?? 0;
  const flg = first[1] ?? 0;
  return (cmf & 0x0f) === 8 && ((cmf << 8) | flg) % 31 === 0;
}

function createDecoder(encoding: Exclude<Encoding, 'identity'>, first: Uint8Array): Transform {
  switch (encoding) {
    case 'gzip':
      return createGunzip();
    case 'deflate':
      return looksLikeZlib(first) ? createInflate() : createInflateRaw();
    case 'br':
      return createBrotliDecompress();
  }
}

export function readBody(req: IncomingMessage, options: ReadBodyOptions): Promise<Buffer> {
  const { limit } = options;
  const drainLimit = options.drainLimit ?? Math.max(limit * 4, 4 * 1024 * 1024);
  return new Promise<Buffer>((resolve, reject) => {
    const encoding = encodingOf(req);
    let failure: BodyError | undefined;
    if (encoding === undefined) {
      failure = new BodyError(415, 'unsupported content encoding');
    } else if (encoding !== 'identity' && options.allowEncoding === false) {
      failure = new BodyError(415, 'a content encoding is not accepted here');
    }
    const declared = Number(req.headers['content-length']);
    if (!failure && Number.isFinite(declared) && declared > limit) {
      failure = new BodyError(413, 'body too large');
    }

    const chunks: Buffer[] = [];
    let kept = 0;
    let raw = 0;
    let decoder: Transform | undefined;
    let settled = false;

    const settle = (error: BodyError | undefined): void => {
      if (settled) return;
      settled = true;
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
      req.off('close', onClose);
      if (error) reject(error);
      else resolve(Buffer.concat(chunks, kept));
    };

    const fail = (error: BodyError): void => {
      if (!failure) failure = error;
      if (decoder) {
        decoder.removeAllListeners('data');
        decoder.destroy();
        decoder = undefined;
      }
      chunks.length = 0;
      kept = 0;
    };

    const keep = (chunk: Buffer): void => {
      kept += chunk.length;
      if (kept > limit) {
        fail(new BodyError(413, 'body too large'));
        return;
      }
      chunks.push(chunk);
    };

    const onData = (chunk: Buffer): void => {
      raw += chunk.length;
      if (failure) {
        if (raw > drainLimit) {
          settle(failure);
          req.destroy();
        }
        return;
      }
      if (raw > limit) {
        fail(new BodyError(413, 'body too large'));
        return;
      }
      if (encoding === 'identity' || encoding === undefined) {
        keep(chunk);
        return;
      }
      if (!decoder) {
        const created = createDecoder(encoding, chunk);
        created.on('data', (out: Buffer) => {
          if (decoder === created) keep(out);
        });
        created.on('error', () => {
          if (decoder === created) fail(new BodyError(400, `the ${encoding} body cannot be decoded`));
        });
        decoder = created;
      }
      decoder.write(chunk);
    };

    const onEnd = (): void => {
      if (failure || !decoder) {
        settle(failure);
        return;
      }
      const active = decoder;
      active.on('end', () => settle(failure));
      active.on('close', () => settle(failure));
      active.end();
    };

    const onError = (): void => settle(new BodyError(400, 'the upload was cut off'));
    const onClose = (): void => {
      if (!req.complete) settle(new BodyError(400, 'the upload was cut off'));
    };

    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onError);
    req.on('close', onClose);
  });
}
