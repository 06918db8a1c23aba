/*
 * Checks the built start-up chunk on disk, without a browser: its first line must be the compile
 * hint, and known texts must map back to the source lines that hold them. A build and its source
 * maps must exist beforehand.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { describe, expect, it } from 'vitest';

/** The production build the end-to-end tests run on, and its source maps (kept beside it). */
const DIST = process.env.E2E_DIST ?? 'dist';
const assets = join(DIST, 'assets');
/**
 * The name carries a changing part, so it is found by pattern; undefined means no such chunk,
 * which the test asserts first.
 */
const startChunk = readdirSync(assets).find((name) => /^main-.*\.js$/.test(name));

/** Where `text` first appears in `code`, as a source map counts (line from 1, column from 0). */
function positionOf(code: string, text: string): { line: number; column: number } {
  const index = code.indexOf(text);
  const before = code.slice(0, index);
  return { line: before.split('\n').length, column: index - before.lastIndexOf('\n') - 1 };
}

describe('the start-up chunk', () => {
  it('opens with the compile-all hint, and its source map still leads each text to its line', () => {
    expect(startChunk).toBeDefined();
    const code = readFileSync(join(assets, String(startChunk)), 'utf8');
    expect(code.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad');
    const map = new TraceMap(readFileSync(join(`${DIST}-sourcemaps`, 'assets', `${startChunk}.map`), 'utf8'));
    const cases = [
      { text: 'Ping url -> ', source: 'src/telemetry/usage/UsagePingService.ts' },
      { text: ':::AppLovin adapters:::', source: 'src/ads/startAppLovin.ts' },
      { text: 'Splash screen hide failed', source: 'src/shell/RootView.tsx' },
    ];
    for (const { text, source } of cases) {
      const original = originalPositionFor(map, positionOf(code, text));
      const sourceLines = readFileSync(source, 'utf8').split('\n');
      expect([original.source?.endsWith(source), sourceLines[(original.line ?? 0) - 1]?.includes(text)]).toEqual([
        true,
        true,
      ]);
    }
  });
});
