/**
 * Crash-report envelopes: newline-delimited — an envelope header line, then for every item an
 * item header line and its payload. An item header with `length` gives the payload size in
 * bytes (the payload may then contain newlines or be binary); without it the payload runs to the
 * next newline. Work is done on bytes throughout, since `length` counts bytes, not characters.
 */

import { isJsonObject, parseJson, type JsonObject, type JsonValue } from './json';
import { exceedsJsonDepth } from './jsonDepth';

export interface EnvelopeItem {
  readonly header: JsonObject;
  /** The parsed payload for JSON item types, else the payload's size in bytes. */
  readonly payload: JsonValue;
}

export interface Envelope {
  readonly header: JsonObject;
  readonly items: readonly EnvelopeItem[];
}

export class EnvelopeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeError';
  }
}

/** Item types whose payload is read as JSON; any other payload is kept as its byte count. */
export const JSON_ITEM_TYPES: ReadonlySet<string> = new Set(['event', 'transaction', 'session', 'client_report']);

export const DEFAULT_MAX_ITEMS = 100;
/** Crash SDKs cut their data off a few levels down; a real event stays well within this. */
export const DEFAULT_MAX_DEPTH = 64;

export interface ParseEnvelopeOptions {
  readonly maxItems?: number;
  /** Deepest nesting of arrays and objects accepted in any header or JSON payload. */
  readonly maxDepth?: number;
}

const NEWLINE = 0x0a;
const decoder = new TextDecoder('utf-8', { fatal: true });

function decodeJson(bytes: Uint8Array, what: string, maxDepth: number): JsonValue {
  if (exceedsJsonDepth(bytes, maxDepth)) throw new EnvelopeError(`${what} is nested deeper than ${maxDepth} levels`);
  let text: string;
  try {
    text = decoder.decode(bytes);
  } catch {
    throw new EnvelopeError(`${what} is not valid UTF-8`);
  }
  try {
    return parseJson(text);
  } catch {
    // The parser's message quotes the input, which must not travel further.
    throw new EnvelopeError(`${what} is not valid JSON`);
  }
}

function decodeHeader(bytes: Uint8Array, what: string, maxDepth: number): JsonObject {
  const value = decodeJson(bytes, what, maxDepth);
  if (!isJsonObject(value)) throw new EnvelopeError(`${what} is not a JSON object`);
  return value;
}

function lineEnd(body: Uint8Array, from: number): number {
  const at = body.indexOf(NEWLINE, from);
  return at === -1 ? body.length : at;
}

function onlyNewlinesFrom(body: Uint8Array, from: number): boolean {
  for (let i = from; i < body.length; i++) if (body[i] !== NEWLINE) return false;
  return true;
}

export function parseEnvelope(body: Uint8Array, options: ParseEnvelopeOptions = {}): Envelope {
  const maxItems = options.maxItems ?? DEFAULT_MAX_ITEMS;
  const maxDepth = options.maxDepth ?? DEFAULT_MAX_DEPTH;
  if (body.length === 0) throw new EnvelopeError('the envelope is empty');
  const headerEnd = lineEnd(body, 0);
  const header = decodeHeader(body.subarray(0, headerEnd), 'the envelope header', maxDepth);
  const items: EnvelopeItem[] = [];
  let at = headerEnd + 1;
  while (at < body.length && !onlyNewlinesFrom(body, at)) {
    const index = items.length;
    if (index >= maxItems) throw new EnvelopeError(`the envelope has more than ${maxItems} items`);
    const itemHeaderEnd = lineEnd(body, at);
    const itemHeader = decodeHeader(body.subarray(at, itemHeaderEnd), `item ${index} header`, maxDepth);
    const type = itemHeader.type;
    if (typeof type !== 'string' || type === '') throw new EnvelopeError(`item ${index} header has no type`);
    at = itemHeaderEnd + 1;

    let payloadEnd: number;
    const length = itemHeader.length;
    if (length !== undefined) {
      if (typeof length !== 'number' || !Number.isSafeInteger(length) || length < 0) {
        throw new EnvelopeError(`item ${index} length is not a non-negative integer`);
      }
      payloadEnd = at + length;
      if (payloadEnd > body.length) throw new EnvelopeError(`item ${index} is truncated`);
      if (payloadEnd < body.length && body[payloadEnd] !== NEWLINE) {
        throw new EnvelopeError(`item ${index} payload is longer than its length`);
      }
    } else {
      if (at > body.length) throw new EnvelopeError(`item ${index} has no payload`);
      payloadEnd = lineEnd(body, at);
    }
    const payloadBytes = body.subarray(at, payloadEnd);
    const payload = JSON_ITEM_TYPES.has(type)
      ? decodeJson(payloadBytes, `item ${index} (${type}) payload`, maxDepth)
      : payloadBytes.length;
    items.push({ header: itemHeader, payload });
    at = payloadEnd + 1;
  }
  return { header, items };
}
