/**
 * How deeply JSON text nests, found by a scan over its bytes rather than by parsing: a document
 * nested thousands deep parses fine but later overflows the stack of every recursive walk over
 * it (serialising, cloning), so it has to be turned away before it is parsed and kept.
 */

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

/**
 * Whether arrays and objects in `bytes` nest more than `maxDepth` levels (`[]` is one level).
 * Brackets inside strings do not count. The scan stops at the first level too many, and works on
 * UTF-8 bytes directly since every byte of a multi-byte character is above the ASCII range.
 */
export function exceedsJsonDepth(bytes: Uint8Array, maxDepth: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i];
    if (inString) {
      if (byte === BACKSLASH) i++;
      else if (byte === QUOTE) inString = false;
    } else if (byte === QUOTE) {
      inString = true;
    } else if (byte === OPEN_BRACKET || byte === OPEN_BRACE) {
      depth++;
      if (depth > maxDepth) return true;
    } else if (byte === CLOSE_BRACKET || byte === CLOSE_BRACE) {
      depth--;
    }
  }
  return false;
}
