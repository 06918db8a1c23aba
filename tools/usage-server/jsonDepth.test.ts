/*
 * Checks exceedsJsonDepth against a limit that is inclusive: text nested exactly maxDepth levels
 * passes and one level more does not. The rows also pin down what must not count, such as siblings
 * and brackets inside strings.
 */
import { describe, expect, it } from 'vitest';

import { exceedsJsonDepth } from './jsonDepth';

const utf8 = (s: string): Uint8Array => new TextEncoder().encode(s);
const nested = (depth: number): string => '['.repeat(depth) + ']'.repeat(depth);

describe('exceedsJsonDepth', () => {
  // In the escaped backslash row the quote does close the string, so the three brackets open at
  // once exceed 2; a scan that took the quote as escaped would miss them.
  it.each([
    ['a scalar', '42', 0, false],
    ['an empty array at a limit of one', '[]', 1, false],
    ['an empty array at a limit of zero', '[]', 0, true],
    ['objects and arrays mixed, at the limit', '{"a":[{"b":[1]}]}', 4, false],
    ['objects and arrays mixed, one over', '{"a":[{"b":[1]}]}', 3, true],
    ['siblings do not add up', '[[1],[2],{"x":3},[4]]', 2, false],
    ['brackets inside strings', '["[[[[{{{{", "}}]]"]', 1, false],
    ['an escaped quote does not end the string', '["\\"[[[[", 1]', 1, false],
    ['an escaped backslash before the closing quote', '["\\\\", [[1]]]', 2, true],
    ['multi-byte characters around brackets', '{"é":["ü[",["€"]]}', 3, false],
    ['3000 levels', nested(3000), 64, true],
  ])('%s', (_what, text, maxDepth, exceeds) => {
    expect(exceedsJsonDepth(utf8(text), maxDepth)).toBe(exceeds);
  });
});
