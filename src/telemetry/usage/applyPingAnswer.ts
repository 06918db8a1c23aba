/*
 * Turns the JSON text of a ping answer into calls on a target that the caller supplies. The body
 * is parsed, checked to be an object and logged before any switch is looked at, so an unreadable
 * body changes nothing on the target. Failed checks throw one error class, which lets a caller
 * recognise a bad answer by its type.
 */
import { debugLog } from '@/lib/log';

/** Where the answer's switches go. */
export interface PingAnswerTarget {
  setEnabled(enabled: boolean): void;
  setInterstitialInterval(ms: number): void;
  addSplashDelay(value: number): void;
}

export class PingAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PingAnswerError';
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A null counts as missing: it leaves its setting alone instead of failing the type check.
 */
const present = (value: unknown) => value !== undefined && value !== null;

function int(answer: Record<string, unknown>, key: string): number {
  const value = answer[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new PingAnswerError(`${key} is not an int: ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Reads the ping answer key by key, applying each as it goes; the first bad value stops the
 * reading with an error, and what was applied before it stays applied.
 */
export function applyPingAnswer(body: string, target: PingAnswerTarget, random: () => number = Math.random): void {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    throw new PingAnswerError(`The ping answer is not JSON: ${JSON.stringify(body.slice(0, 80))}`);
  }
  if (!isObject(answer)) throw new PingAnswerError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
  debugLog(JSON.stringify(answer));
  if (present(answer.isEnabled)) {
    if (typeof answer.isEnabled !== 'boolean')
      throw new PingAnswerError(`isEnabled is not a bool: ${JSON.stringify(answer.isEnabled)}`);
    target.setEnabled(answer.isEnabled);
  }
  if (present(answer.interstitialDelay)) target.setInterstitialInterval(int(answer, 'interstitialDelay'));
  // A lone bound is ignored, without even a check of its type.
  if (present(answer.splashDelayMin) && present(answer.splashDelayMax)) {
    const min = int(answer, 'splashDelayMin');
    const max = int(answer, 'splashDelayMax');
    if (min > max) throw new PingAnswerError(`splashDelayMin ${min} is greater than splashDelayMax ${max}`);
    // The + 1 makes the upper bound reachable: for 2 and 5, a random value of 0.99 gives 2 +
    // floor(3.96) = 5, and 0 gives 2.
    target.addSplashDelay(min + Math.floor(random() * (max - min + 1)));
  }
}
