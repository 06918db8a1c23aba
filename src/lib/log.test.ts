/*
 * Checks that a capture takes lines away from the console without hiding them from listeners or
 * the developer entries, and that releasing it restores printing. The log module's state outlives
 * a test: registered secrets and developer entries stay, so each test has to release its captures
 * and remove its listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { captureLog, debugLog, developerLog, developerLogEntries, onDebugLog, registerSecrets } from './log';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('captureLog', () => {
  it('keeps both channels from the console, masked, while listeners and the entries still see them', () => {
    const log = vi.spyOn(console, 'log');
    const info = vi.spyOn(console, 'info');
    // Values under six characters are ignored by registerSecrets; this one is long enough to be
    // masked.
    registerSecrets(['s3cr3t-value']);
    const heard: string[] = [];
    const stop = onDebugLog((line) => heard.push(line));
    const captured = captureLog();
    debugLog('key s3cr3t-value sent');
    developerLog('developer line');
    captured.release();
    stop();
    expect(captured.debug).toEqual(['key [redacted] sent']);
    expect(captured.developer).toEqual(['developer line']);
    expect(heard).toEqual(['key [redacted] sent']);
    // Only the last entry is compared, because earlier developer lines may still be in the list.
    expect(developerLogEntries().at(-1)).toBe('developer line');
    expect(log).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
  });

  it('prints again once released, and an older capture released late leaves a newer one in place', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const older = captureLog();
    const newer = captureLog();
    // `release` acts only when its own capture is the current one, so this call changes nothing
    // and 'kept' still goes to `newer`.
    older.release();
    debugLog('kept');
    newer.release();
    debugLog('printed');
    developerLog('printed too');
    expect(newer.debug).toEqual(['kept']);
    expect(older.debug).toEqual([]);
    expect(log.mock.calls).toEqual([['printed']]);
    expect(info.mock.calls).toEqual([['[developer] printed too']]);
  });
});
