/** Command-line flags of `npm run soak`: `--name value` or `--name=value`. Parsing is pure. */

import { parseFlags } from '../parseFlags';

export interface SoakOptions {
  readonly help: boolean;
  /** How long the walk runs. */
  readonly seconds: number;
  readonly seed: number;
  /** How long a progress indicator or dialog may stay, with the network up, before it counts as stuck. */
  readonly stuckSeconds: number;
  /** Where the step log goes; a file in the system's temporary folder when not given. */
  readonly logPath?: string;
  /** Walk the build already in dist/ instead of building first. */
  readonly skipBuild: boolean;
}

export class SoakOptionsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SoakOptionsError';
  }
}

export const SOAK_USAGE = `Usage: npm run soak -- [flags]

Builds the app into dist/, then walks it at random in Chromium and reports what went wrong.

  --seconds N        how long the random walk runs (default 60)
  --seed N           seed of the walk's choices, 0 to 4294967295 (default: a fresh one, printed)
  --stuck-seconds N  how long a progress indicator or dialog may stay with the network up (default 15)
  --log FILE         where every step is written (default: a file in the temporary folder)
  --skip-build       walk the build already in dist/
  --help             this text`;

const DEFAULT_SECONDS = 60;
const DEFAULT_STUCK_SECONDS = 15;

function wholeNumber(flag: string, raw: string, min: number, max: number): number {
  const value = /^\d+$/.test(raw) ? Number(raw) : Number.NaN;
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    throw new SoakOptionsError(`--${flag} takes a whole number from ${min} to ${max} (got "${raw}")`);
  }
  return value;
}

function parse(argv: readonly string[]) {
  return parseFlags(
    argv,
    {
      seconds: { type: 'string' },
      seed: { type: 'string' },
      'stuck-seconds': { type: 'string' },
      log: { type: 'string' },
      'skip-build': { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
    SOAK_USAGE,
    SoakOptionsError,
  );
}

export function parseSoakOptions(argv: readonly string[], freshSeed: () => number): SoakOptions {
  const values = parse(argv);
  const { seconds, seed, log } = values;
  const stuck = values['stuck-seconds'];
  if (log === '') throw new SoakOptionsError('--log needs a file name');
  return {
    help: values.help,
    skipBuild: values['skip-build'],
    seconds: seconds === undefined ? DEFAULT_SECONDS : wholeNumber('seconds', seconds, 1, 7 * 24 * 3600),
    seed: seed === undefined ? freshSeed() >>> 0 : wholeNumber('seed', seed, 0, 0xffffffff),
    stuckSeconds: stuck === undefined ? DEFAULT_STUCK_SECONDS : wholeNumber('stuck-seconds', stuck, 1, 3600),
    ...(log === undefined ? {} : { logPath: log }),
  };
}
