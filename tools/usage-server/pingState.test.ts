/*
 * Checks the path from untrusted JSON to the ping answer: the parse functions validate,
 * applyControl merges a request into a state, and renderPingAnswer turns that state into a
 * response. Bad input must surface as PingStateError before any state is built from it.
 */
import { describe, expect, it } from 'vitest';

import {
  applyControl,
  DEFAULT_PING_STATE,
  parseControlRequest,
  parseSwitches,
  PingStateError,
  renderPingAnswer,
} from './pingState';

describe('parseSwitches', () => {
  it('accepts any subset of the switches', () => {
    // No defaults are filled in, so an absent switch stays absent.
    expect(parseSwitches({})).toEqual({});
    // These are edge values: a delay of 0 is valid, and min may equal max.
    expect(parseSwitches({ isEnabled: false, interstitialDelay: 0, splashDelayMin: 1, splashDelayMax: 1 })).toEqual({
      isEnabled: false,
      interstitialDelay: 0,
      splashDelayMin: 1,
      splashDelayMax: 1,
    });
  });

  // The misspelt isEnabeld is refused rather than ignored, so a typo cannot pass as a setting that
  // had no effect.
  it.each([
    ['not an object', [true]],
    ['isEnabled as a string', { isEnabled: 'yes' }],
    ['a fractional delay', { interstitialDelay: 1.5 }],
    ['a negative delay', { interstitialDelay: -1 }],
    ['a delay as a string', { interstitialDelay: '60000' }],
    ['min above max', { splashDelayMin: 4, splashDelayMax: 3 }],
    ['an unknown switch', { isEnabeld: true }],
  ])('refuses %s', (_what, value) => {
    expect(() => parseSwitches(value)).toThrow(PingStateError);
  });
});

describe('control requests', () => {
  it('replaces the switches as a whole and keeps mode and delay unless given', () => {
    // The first request leaves the default switches in place. The second then drops isEnabled and
    // the others instead of merging, while mode and the 25 ms carry over.
    const slow = applyControl(DEFAULT_PING_STATE, parseControlRequest({ mode: 'slow', delayMs: 25 }));
    const next = applyControl(slow, parseControlRequest({ switches: { splashDelayMin: 2 } }));
    expect(next).toEqual({ switches: { splashDelayMin: 2 }, mode: 'slow', delayMs: 25 });
  });

  // The cap is 600,000 ms, so 10,000,000 is refused even though it is a valid integer.
  it.each([
    ['an unknown mode', { mode: 'broken' }],
    ['a delay beyond the cap', { delayMs: 10_000_000 }],
    ['an unknown field', { switch: {} }],
    ['bad switches', { switches: { isEnabled: 1 } }],
    ['a non-object', 'normal'],
  ])('refuses %s', (_what, value) => {
    expect(() => parseControlRequest(value)).toThrow(PingStateError);
  });
});

describe('renderPingAnswer', () => {
  const state = { switches: { isEnabled: false, interstitialDelay: 5 }, delayMs: 0 };

  it('answers each mode as intended', () => {
    expect(JSON.parse(renderPingAnswer({ ...state, mode: 'normal' }).body)).toEqual(state.switches);
    expect(renderPingAnswer({ ...state, mode: 'status500' }).status).toBe(500);
    expect(() => JSON.parse(renderPingAnswer({ ...state, mode: 'notJson' }).body) as unknown).toThrow(SyntaxError);
    // The body must still be valid JSON here; only the value types are wrong, which separates this
    // mode from notJson.
    const wrong = JSON.parse(renderPingAnswer({ ...state, mode: 'wrongTypes' }).body) as Record<string, unknown>;
    expect(typeof wrong.isEnabled).not.toBe('boolean');
    expect(typeof wrong.interstitialDelay).not.toBe('number');
  });
});
