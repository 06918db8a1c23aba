/**
 * What the ping endpoint answers: the switches, and a test mode that can make the answer go bad
 * (server error, a body that is not JSON, wrong value types, a slow answer, no answer at all).
 */

import { isJsonObject } from './json';

export interface PingSwitches {
  readonly isEnabled?: boolean;
  /** Milliseconds. */
  readonly interstitialDelay?: number;
  readonly splashDelayMin?: number;
  readonly splashDelayMax?: number;
}

export const PING_MODES = ['normal', 'status500', 'notJson', 'wrongTypes', 'slow', 'hang'] as const;
export type PingMode = (typeof PING_MODES)[number];

export interface PingState {
  readonly switches: PingSwitches;
  readonly mode: PingMode;
  /** How long 'slow' waits before answering. */
  readonly delayMs: number;
}

export interface ControlRequest {
  readonly switches?: PingSwitches;
  readonly mode?: PingMode;
  readonly delayMs?: number;
}

/** Every switch the app reads, so that a plain run exercises all of them. */
export const DEFAULT_SWITCHES: PingSwitches = Object.freeze({
  isEnabled: true,
  interstitialDelay: 120_000,
  splashDelayMin: 1,
  splashDelayMax: 3,
});
export const DEFAULT_DELAY_MS = 2_000;
/** Upper bound for any delay, so that a typo cannot park requests for days. */
export const MAX_DELAY_MS = 600_000;

export const DEFAULT_PING_STATE: PingState = Object.freeze({
  switches: DEFAULT_SWITCHES,
  mode: 'normal',
  delayMs: DEFAULT_DELAY_MS,
});

export class PingStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PingStateError';
  }
}

const INT_SWITCHES = ['interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;
const SWITCH_NAMES: ReadonlySet<string> = new Set(['isEnabled', ...INT_SWITCHES]);

function isNonNegativeInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

export function isPingMode(value: unknown): value is PingMode {
  return typeof value === 'string' && (PING_MODES as readonly string[]).includes(value);
}

/** Checks a switches object (from a config file, the control endpoint or the API). */
export function parseSwitches(value: unknown): PingSwitches {
  if (!isJsonObject(value)) throw new PingStateError('switches must be a JSON object');
  const unknown = Object.keys(value).filter((key) => !SWITCH_NAMES.has(key));
  if (unknown.length > 0) {
    throw new PingStateError(
      `unknown switch ${unknown.map((k) => JSON.stringify(k)).join(', ')}; known: ${[...SWITCH_NAMES].join(', ')}`,
    );
  }
  const result: { -readonly [K in keyof PingSwitches]: PingSwitches[K] } = {};
  if ('isEnabled' in value) {
    if (typeof value.isEnabled !== 'boolean') throw new PingStateError('isEnabled must be true or false');
    result.isEnabled = value.isEnabled;
  }
  for (const name of INT_SWITCHES) {
    if (name in value) {
      const v = value[name];
      if (!isNonNegativeInt(v)) throw new PingStateError(`${name} must be a non-negative integer`);
      result[name] = v;
    }
  }
  if (
    result.splashDelayMin !== undefined &&
    result.splashDelayMax !== undefined &&
    result.splashDelayMin > result.splashDelayMax
  ) {
    throw new PingStateError('splashDelayMin must not be greater than splashDelayMax');
  }
  return Object.freeze(result);
}

export function parseDelayMs(value: unknown): number {
  if (!isNonNegativeInt(value) || value > MAX_DELAY_MS) {
    throw new PingStateError(`delayMs must be an integer from 0 to ${MAX_DELAY_MS}`);
  }
  return value;
}

export function parseControlRequest(value: unknown): ControlRequest {
  if (!isJsonObject(value)) throw new PingStateError('the control body must be a JSON object');
  const unknown = Object.keys(value).filter((key) => key !== 'switches' && key !== 'mode' && key !== 'delayMs');
  if (unknown.length > 0)
    throw new PingStateError(`unknown control field ${unknown.map((k) => JSON.stringify(k)).join(', ')}`);
  const request: { -readonly [K in keyof ControlRequest]: ControlRequest[K] } = {};
  if ('switches' in value) request.switches = parseSwitches(value.switches);
  if ('mode' in value) {
    if (!isPingMode(value.mode)) throw new PingStateError(`mode must be one of ${PING_MODES.join(', ')}`);
    request.mode = value.mode;
  }
  if ('delayMs' in value) request.delayMs = parseDelayMs(value.delayMs);
  return request;
}

/** Switches are replaced as a whole (so that a test can leave keys out); mode and delay only when given. */
export function applyControl(state: PingState, request: ControlRequest): PingState {
  return Object.freeze({
    switches: request.switches ?? state.switches,
    mode: request.mode ?? state.mode,
    delayMs: request.delayMs ?? state.delayMs,
  });
}

export interface PingAnswer {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
}

/**
 * The answer for a mode that answers at all ('slow' answers like 'normal', later; 'hang' never
 * reaches this).
 */
export function renderPingAnswer(state: PingState): PingAnswer {
  switch (state.mode) {
    case 'status500':
      return { status: 500, contentType: 'application/json', body: '{"error":"internal error (test mode)"}' };
    case 'notJson':
      return { status: 200, contentType: 'application/json', body: '<html><body>this is not JSON {' };
    case 'wrongTypes':
      return {
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          isEnabled: 'yes',
          interstitialDelay: '120000',
          splashDelayMin: null,
          splashDelayMax: [3],
        }),
      };
    case 'normal':
    case 'slow':
    case 'hang':
      return { status: 200, contentType: 'application/json', body: JSON.stringify(state.switches) };
  }
}
