/** Command-line flags of `npm run soak`: `--name value` or `--name=value`. Parsing is pure. */

export interface SoakOptions {
  readonly help: boolean;
  /** How long the walk runs. */
  readonly seconds: number;
  readonly seed: number;
  /** How long a progress indicator or dialog may stay, with the network up, before it counts as stuck. */
  readonly stuckSeconds: number;
  /** Where the step log goes; a file in the system's temporary folder when not given. */
  readonly logPath?: string;
}

export class SoakOptionsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SoakOptionsError';
  }
}

export const SOAK_USAGE = `Usage: npm run soak -- [flags]

  --seconds N        how long the random walk runs (default 60)
  --seed N           seed of the walk's choices, 0 to 4294967295 (default: a fresh one, printed)
  --stuck-seconds N  how long a progress indicator or dialog may stay with the network up (default 15)
  --log FILE         where every step is written (default: a file in the temporary folder)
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

export function parseSoakOptions(argv: readonly string[], freshSeed: () => number): SoakOptions {
  const values = new Map<string, string>();
  let help = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    if (arg === '--help' || arg === '-h') {
      help = true;
      continue;
    }
    const match = /^--([a-z-]+)(?:=(.*))?$/.exec(arg);
    const name = match?.[1];
    if (!match || name === undefined || !['seconds', 'seed', 'stuck-seconds', 'log'].includes(name)) {
      throw new SoakOptionsError(`unknown argument "${arg}"\n\n${SOAK_USAGE}`);
    }
    const value = match[2] ?? argv[++i];
    if (value === undefined || value === '') throw new SoakOptionsError(`--${name} needs a value`);
    values.set(name, value);
  }
  const seconds = values.get('seconds');
  const seed = values.get('seed');
  const stuck = values.get('stuck-seconds');
  const logPath = values.get('log');
  return {
    help,
    seconds: seconds === undefined ? DEFAULT_SECONDS : wholeNumber('seconds', seconds, 1, 7 * 24 * 3600),
    seed: seed === undefined ? freshSeed() >>> 0 : wholeNumber('seed', seed, 0, 0xffffffff),
    stuckSeconds: stuck === undefined ? DEFAULT_STUCK_SECONDS : wholeNumber('stuck-seconds', stuck, 1, 3600),
    ...(logPath === undefined ? {} : { logPath }),
  };
}
