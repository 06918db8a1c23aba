/**
 * GET /__recorded as a stream: the log's entries are already serialised, so the answer is
 * written piece by piece, in chunks of about `chunkBytes`, waiting for the client to take each
 * one. However much is recorded, no request builds the whole answer as one string, and a client
 * that reads slowly holds up only itself, and only for a while: one that takes nothing for
 * `stallMs` is cut off.
 */

import type { ServerResponse } from 'node:http';

/** What the log held when the request came; the buffers are shared with the log, never copied. */
export interface RecordedSnapshot {
  readonly pings: readonly Buffer[];
  readonly events: readonly Buffer[];
  readonly envelopes: readonly Buffer[];
  readonly rejected: number;
  readonly rejections: readonly Buffer[];
  readonly dropped: {
    readonly pings: number;
    readonly events: number;
    readonly envelopes: number;
    readonly rejections: number;
  };
}

export const DEFAULT_CHUNK_BYTES = 64 * 1024;

function* arrayParts(entries: readonly Buffer[]): Generator<Buffer | string> {
  yield '[';
  for (let i = 0; i < entries.length; i++) {
    if (i > 0) yield ',';
    const entry = entries[i];
    if (entry) yield entry;
  }
  yield ']';
}

/** The same JSON as JSON.stringify of the parsed log, keys in the same order. */
export function* recordedParts(snapshot: RecordedSnapshot): Generator<Buffer | string> {
  yield '{"pings":';
  yield* arrayParts(snapshot.pings);
  yield ',"events":';
  yield* arrayParts(snapshot.events);
  yield ',"envelopes":';
  yield* arrayParts(snapshot.envelopes);
  yield `,"rejected":${snapshot.rejected},"rejections":`;
  yield* arrayParts(snapshot.rejections);
  yield `,"dropped":${JSON.stringify(snapshot.dropped)}}`;
}

/**
 * Resolves once the client could take more, or the connection is gone; a client that takes
 * nothing for `stallMs` has its connection destroyed.
 */
function drained(res: ServerResponse, stallMs: number): Promise<void> {
  return new Promise((resolve) => {
    const stalled = setTimeout(() => res.destroy(), stallMs);
    const done = (): void => {
      clearTimeout(stalled);
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.on('drain', done);
    res.on('close', done);
  });
}

/**
 * Writes `parts` (after the head is written) and ends the answer; stops early when the client
 * goes, and cuts a client that takes no chunk for `stallMs`.
 */
export async function writeParts(
  res: ServerResponse,
  parts: Iterable<Buffer | string>,
  stallMs: number,
  chunkBytes = DEFAULT_CHUNK_BYTES,
): Promise<void> {
  let pending: Buffer[] = [];
  let pendingBytes = 0;
  const flush = async (): Promise<void> => {
    const chunk = Buffer.concat(pending, pendingBytes);
    pending = [];
    pendingBytes = 0;
    if (!res.write(chunk)) await drained(res, stallMs);
  };
  for (const part of parts) {
    if (res.destroyed) return;
    const bytes = typeof part === 'string' ? Buffer.from(part, 'utf8') : part;
    pending.push(bytes);
    pendingBytes += bytes.length;
    if (pendingBytes >= chunkBytes) await flush();
  }
  if (res.destroyed) return;
  if (pendingBytes > 0) await flush();
  if (!res.destroyed) res.end();
}
