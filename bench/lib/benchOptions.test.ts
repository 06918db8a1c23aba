/*
 * Covers the benchmark's command line at two levels. The first group calls the parser in-process
 * with argument lists and environments, for defaults, precedence and refusals. The second starts
 * the real script as a child process, since its exit status and the split between stdout and
 * stderr show only from outside.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

import { BenchOptionsError, FLOWS, parseBenchOptions } from './benchOptions';

describe('parseBenchOptions', () => {
  it.each([
    [[], {}, { runs: 5, quick: false, help: false, flows: [...FLOWS], profiles: ['mobile', 'unthrottled'] }],
    [['--quick'], {}, { runs: 1, quick: true }],
    [['--quick', '--runs', '3'], {}, { runs: 3, quick: true }],
    [[], { BENCH_RUNS: '9' }, { runs: 9 }],
    [['--runs=2'], { BENCH_RUNS: '9' }, { runs: 2 }],
    [['--only', 'swipes,peer', '--only=startup'], {}, { flows: ['swipes', 'peer', 'startup'] }],
    [['--profile', 'mobile'], {}, { profiles: ['mobile'] }],
    [['-h'], {}, { help: true }],
  ])('reads %j (env %j)', (argv, env, expected) => {
    // The flows come back as a Set, so they are compared apart, as an array, which also checks
    // their order. The other fields are matched partially: a row lists only those it is about.
    const { flows, ...rest } = parseBenchOptions(argv, env);
    const { flows: expectedFlows, ...expectedRest } = expected as { flows?: string[] };
    expect(rest).toMatchObject(expectedRest);
    if (expectedFlows) expect([...flows]).toEqual(expectedFlows);
  });

  it.each([
    [['--runs', '0'], /--runs takes a whole number from 1 to 50 \(got "0"\)/],
    [['--runs', '2.5'], /--runs takes a whole number/],
    [['--runs'], /--runs/],
    [['--only', 'swipes,nothing'], /no flow named "nothing"/],
    [['--profile', 'tablet'], /no profile named "tablet"/],
    [['--speed', '3'], /--speed/],
    [['quick'], /quick/],
  ])('refuses %j with the usage', (argv, message) => {
    // Each expectation calls this anew, so one bad command line is checked for its error class,
    // its specific message and the usage text.
    const attempt = () => parseBenchOptions(argv);
    expect(attempt).toThrow(BenchOptionsError);
    expect(attempt).toThrow(message);
    expect(attempt).toThrow(/Usage: npm run bench/);
  });

  it('refuses a bad BENCH_RUNS as it refuses a bad --runs', () => {
    expect(() => parseBenchOptions([], { BENCH_RUNS: 'many' })).toThrow(/got "many"/);
  });
});

describe('npm run bench', () => {
  // Blocks until the script exits. A run cut off by the timeout has a null status, so the status
  // checks fail rather than hang.
  const bench = (...args: string[]) =>
    spawnSync('npx', ['tsx', 'bench/run.ts', ...args], { encoding: 'utf8', timeout: 60_000 });

  it('answers --help with its usage and does nothing else', () => {
    const result = bench('--help');
    expect(result.status).toBe(0);
    expect(result.stdout).toMatch(/^Usage: npm run bench -- \[flags\]/);
    expect(result.stdout).not.toMatch(/Generating|Building/);
  });

  it('refuses an unknown flag with its usage, before building anything', () => {
    const result = bench('--fast');
    expect(result.status).toBe(2);
    expect(result.stderr).toMatch(/--fast/);
    expect(result.stderr).toMatch(/Usage: npm run bench/);
    expect(result.stdout).not.toMatch(/Generating|Building/);
  });
});
