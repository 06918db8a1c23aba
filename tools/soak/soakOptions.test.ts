import { describe, expect, it } from 'vitest';

import { parseSoakOptions, SoakOptionsError } from './soakOptions';

const fresh = () => 1234;

describe('parseSoakOptions', () => {
  it.each([
    [[], { seconds: 60, seed: 1234, stuckSeconds: 15, help: false }],
    [['--seconds', '1800', '--seed', '7'], { seconds: 1800, seed: 7, stuckSeconds: 15, help: false }],
    [
      ['--seconds=5', '--seed=4294967295', '--stuck-seconds', '3', '--log', '/tmp/x.log'],
      { seconds: 5, seed: 4294967295, stuckSeconds: 3, logPath: '/tmp/x.log', help: false },
    ],
    [['--help'], { seconds: 60, seed: 1234, stuckSeconds: 15, help: true }],
  ])('reads %j', (argv, expected) => {
    expect(parseSoakOptions(argv, fresh)).toEqual(expected);
  });

  it.each([
    [['--seconds', '0'], /--seconds takes a whole number from 1/],
    [['--seconds', '1.5'], /--seconds/],
    [['--seed', '-1'], /--seed takes a whole number from 0 to 4294967295/],
    [['--seed', '4294967296'], /--seed/],
    [['--seconds'], /--seconds needs a value/],
    [['--speed', '3'], /unknown argument "--speed"/],
    [['60'], /unknown argument "60"/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseSoakOptions(argv, fresh)).toThrow(SoakOptionsError);
    expect(() => parseSoakOptions(argv, fresh)).toThrow(message);
  });
});
