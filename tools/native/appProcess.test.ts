/*
 * Tests how appPid reads a process id out of adb's pidof answer, and how it works as the condition
 * that until polls. No device is needed: adbAnswering hands out prepared results and records the
 * arguments of each call, which lets the tests count the polls.
 */
import { describe, expect, it } from 'vitest';

import { appPid, type AdbResult, type AdbRun } from './appProcess';
import { until } from './until';

const APP_ID = 'com.example.app';
const notRunning: AdbResult = { status: 1, stdout: '' };

/** adb answering pidof with these results in turn (the last one from then on), recording each call. */
function adbAnswering(...results: readonly AdbResult[]): AdbRun & { readonly calls: string[][] } {
  const calls: string[][] = [];
  const run = (args: readonly string[]) => {
    calls.push([...args]);
    // The call number is capped at the number of results: with three results, a fifth call still
    // reads index 2. With no results the index is -1 and the answer is notRunning.
    return results[Math.min(calls.length, results.length) - 1] ?? notRunning;
  };
  return Object.assign(run, { calls });
}

describe('appPid', () => {
  // A number counts only on a zero exit, and of two process ids the first is taken.
  it.each<[string, AdbResult, number | undefined]>([
    ['a running app', { status: 0, stdout: '4321\n' }, 4321],
    ['an app not started yet (pidof exits 1)', notRunning, undefined],
    ['a failed adb that printed a number', { status: 1, stdout: '4321\n' }, undefined],
    ['an app with two processes', { status: 0, stdout: '4321 4400\n' }, 4321],
    ['an error message on a zero exit', { status: 0, stdout: 'error: no devices/emulators found\n' }, undefined],
  ])('reads %s', (_name, result, pid) => {
    const adb = adbAnswering(result);
    expect(appPid(adb, APP_ID)).toBe(pid);
    expect(adb.calls).toEqual([['shell', 'pidof', APP_ID]]);
  });

  it('is asked again while the process is not up, until it is', async () => {
    const adb = adbAnswering(notRunning, notRunning, { status: 0, stdout: '4321\n' });
    await expect(
      until('the app process', () => appPid(adb, APP_ID), { timeoutMs: 5_000, intervalMs: 1 }),
    ).resolves.toBe(4321);
    // Two misses and one hit: until stops at the first id, so there is no fourth call.
    expect(adb.calls).toHaveLength(3);
  });

  it('names what it waited for when the process never comes up', async () => {
    const adb = adbAnswering(notRunning);
    await expect(until('the app process', () => appPid(adb, APP_ID), { timeoutMs: 20, intervalMs: 1 })).rejects.toThrow(
      'Timed out waiting for the app process',
    );
    // More than one call shows that the wait kept asking before it gave up.
    expect(adb.calls.length).toBeGreaterThan(1);
  });
});
