/*
 * Turns an argument list and an environment into checked options, or throws an error whose message
 * ends with the usage text. Node's parser deals with the flag syntax; the helpers then check the
 * values, which it hands over as plain strings. The same constants feed the checks and the usage
 * text, so the two agree.
 */
import { parseArgs } from 'node:util';

import type { ProfileName } from './samples';

/** The benchmark's flows, each measuring a group of rows; `--only` picks some of them. */
export const FLOWS = [
  'startup',
  'gallery',
  'early-tap',
  'swipes',
  'peer',
  'walk',
  'scroll',
  'search',
  'scale',
] as const;
export type FlowName = (typeof FLOWS)[number];

const PROFILE_NAMES: readonly ProfileName[] = ['mobile', 'unthrottled'];
const DEFAULT_RUNS = 5;
const MAX_RUNS = 50;

export interface BenchOptions {
  readonly help: boolean;
  readonly runs: number;
  /** One run and a subset of the search and scale sizes: for checking that the benchmark works. */
  readonly quick: boolean;
  readonly flows: ReadonlySet<FlowName>;
  readonly profiles: readonly ProfileName[];
}

export class BenchOptionsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BenchOptionsError';
  }
}

export const BENCH_USAGE = `Usage: npm run bench -- [flags]

  --runs N             runs per profile, 1 to ${MAX_RUNS} (default ${DEFAULT_RUNS}, or BENCH_RUNS; 1 with --quick)
  --only FLOW[,FLOW]   measure only these flows (repeatable): ${FLOWS.join(', ')}
  --profile NAME       measure under one profile only: ${PROFILE_NAMES.join(' or ')}
  --quick              1 run, search at 1000 activities and scale at 132 and 1,000 pictures only
  --help               this text`;

/**
 * The digits-only test comes first because Number alone would also take "1e1" or "0x10". "2.5"
 * becomes NaN and fails the integer check; "0" and "51" fail the range.
 */
function runCount(raw: string): number {
  const runs = /^\d+$/.test(raw) ? Number(raw) : Number.NaN;
  if (!Number.isSafeInteger(runs) || runs < 1 || runs > MAX_RUNS)
    throw new BenchOptionsError(`--runs takes a whole number from 1 to ${MAX_RUNS} (got "${raw}")\n\n${BENCH_USAGE}`);
  return runs;
}

/**
 * No list at all means every flow. Otherwise "swipes,peer" and "startup" flatten to three names,
 * kept in the order given, with repeats dropped. A trailing comma leaves an empty name, which is
 * refused.
 */
function flowNames(lists: readonly string[]): ReadonlySet<FlowName> {
  if (lists.length === 0) return new Set(FLOWS);
  const chosen = new Set<FlowName>();
  for (const name of lists.flatMap((list) => list.split(',')).map((part) => part.trim())) {
    const flow = FLOWS.find((known) => known === name);
    if (!flow) throw new BenchOptionsError(`--only: no flow named "${name}"\n\n${BENCH_USAGE}`);
    chosen.add(flow);
  }
  return chosen;
}

/** Reads the command line (and BENCH_RUNS); refuses an unknown flag or a bad value with the usage. */
export function parseBenchOptions(argv: readonly string[], env: NodeJS.ProcessEnv = {}): BenchOptions {
  // Only the parser's own errors are rewrapped: the checks below stay outside the try because
  // their messages already carry the usage text.
  let values;
  try {
    ({ values } = parseArgs({
      args: [...argv],
      strict: true,
      allowPositionals: false,
      options: {
        help: { type: 'boolean', short: 'h', default: false },
        quick: { type: 'boolean', default: false },
        runs: { type: 'string' },
        only: { type: 'string', multiple: true, default: [] },
        profile: { type: 'string' },
      },
    }));
  } catch (error) {
    throw new BenchOptionsError(`${error instanceof Error ? error.message : String(error)}\n\n${BENCH_USAGE}`);
  }
  // The flag wins over the variable. A variable that is set but empty still counts as given, so it
  // is refused rather than replaced by the default.
  const rawRuns = values.runs ?? env.BENCH_RUNS;
  const profile = values.profile;
  if (profile !== undefined && !PROFILE_NAMES.some((name) => name === profile))
    throw new BenchOptionsError(`--profile: no profile named "${profile}"\n\n${BENCH_USAGE}`);
  // An explicit count beats --quick, which only lowers the default: --quick with --runs 3 gives 3
  // runs. Values are checked even when --help is given.
  return {
    help: values.help,
    quick: values.quick,
    runs: rawRuns === undefined ? (values.quick ? 1 : DEFAULT_RUNS) : runCount(rawRuns),
    flows: flowNames(values.only),
    profiles: PROFILE_NAMES.filter((name) => profile === undefined || name === profile),
  };
}
