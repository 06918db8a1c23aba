/*
 * Checks how the soak's command line becomes options and which input is refused. Expected results
 * build on one set of defaults, so a case names only what it changes.
 */
import { describe, expect, it } from 'vitest';

import { parseSoakOptions, SOAK_USAGE, SoakOptionsError } from './soakOptions';

/**
 * A fixed seed source, which makes the seed predictable when none is given.
 */
const fresh = () => 1234;
const defaults = { seconds: 60, seed: 1234, stuckSeconds: 15, help: false, skipBuild: false };

describe('parseSoakOptions', () => {
  it.each([
    [[], defaults],
    [['--seconds', '1800', '--seed', '7'], { ...defaults, seconds: 1800, seed: 7 }],
    [
      ['--seconds=5', '--seed=4294967295', '--stuck-seconds', '3', '--log', '/tmp/x.log', '--skip-build'],
      { ...defaults, seconds: 5, seed: 4294967295, stuckSeconds: 3, logPath: '/tmp/x.log', skipBuild: true },
    ],
    [['--help'], { ...defaults, help: true }],
    [['-h', '--seconds', '9'], { ...defaults, help: true, seconds: 9 }],
  ])('reads %j', (argv, expected) => {
    expect(parseSoakOptions(argv, fresh)).toEqual(expected);
  });

  // The seed range ends at 4294967295, the highest value main can draw; one more is refused.
  it.each([
    [['--seconds', '0'], /--seconds takes a whole number from 1/],
    [['--seconds', '1.5'], /--seconds/],
    [['--seed', '-1'], /--seed/],
    [['--seed', '4294967296'], /--seed takes a whole number from 0 to 4294967295/],
    [['--seconds'], /--seconds <value>' argument missing/],
    [['--log='], /--log needs a file name/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseSoakOptions(argv, fresh)).toThrow(SoakOptionsError);
    expect(() => parseSoakOptions(argv, fresh)).toThrow(message);
  });

  // Covers an unknown option, a stray word and a value given to a plain flag. Asking for help does
  // not excuse an unknown option beside it.
  it.each([[['--speed', '3']], [['60']], [['--help', '--bogus']], [['--skip-build=yes']]])(
    'refuses %j with the usage text',
    (argv) => {
      expect(() => parseSoakOptions(argv, fresh)).toThrow(SOAK_USAGE);
    },
  );
});
