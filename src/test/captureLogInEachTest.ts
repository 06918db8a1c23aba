import { afterEach, beforeEach } from 'vitest';

import { captureLog, type CapturedLog } from '@/lib/log';

export type LogLines = Pick<CapturedLog, 'debug' | 'developer'>;

/**
 * Keeps the log module's lines from the console in every test of the calling file or block;
 * the returned view holds the running test's lines, empty at its start.
 */
export function captureLogInEachTest(): LogLines {
  let current: CapturedLog | undefined;
  beforeEach(() => {
    current = captureLog();
  });
  afterEach(() => {
    current?.release();
  });
  return {
    get debug() {
      return current?.debug ?? [];
    },
    get developer() {
      return current?.developer ?? [];
    },
  };
}
