/*
 * Checks RateLimiter as a token bucket per client: take spends a token or refuses, and tokens come
 * back with time up to the burst size. Time is passed in as a function, so the tests move it by
 * exact milliseconds and never wait.
 */
import { describe, expect, it } from 'vitest';

import { RateLimiter } from './rateLimiter';

function fakeClock(): { now: () => number; advance: (ms: number) => void } {
  let t = 1_000;
  return { now: () => t, advance: (ms) => void (t += ms) };
}

describe('RateLimiter', () => {
  it('allows a burst, then refuses until tokens refill at the given rate', () => {
    const clock = fakeClock();
    const limiter = new RateLimiter({ ratePerSecond: 2, burst: 3, now: clock.now });
    // At 2 tokens per second one token takes 500 ms, so 499 ms is still refused and one more
    // millisecond allows a single request. The half-second wait is reported as 1 whole second.
    expect([1, 2, 3, 4].map(() => limiter.take('a'))).toEqual([true, true, true, false]);
    expect(limiter.retryAfterSeconds('a')).toBe(1);
    clock.advance(499);
    expect(limiter.take('a')).toBe(false);
    clock.advance(1);
    expect(limiter.take('a')).toBe(true);
    expect(limiter.take('a')).toBe(false);
    // A long pause refills to the burst size, not beyond it.
    clock.advance(60_000);
    // A minute would earn 120 tokens at this rate, yet only 3 are available.
    expect([1, 2, 3, 4].map(() => limiter.take('a'))).toEqual([true, true, true, false]);
  });

  it('refused requests do not spend tokens, and clients have separate buckets', () => {
    const clock = fakeClock();
    const limiter = new RateLimiter({ ratePerSecond: 1, burst: 1, now: clock.now });
    expect(limiter.take('a')).toBe(true);
    // If refusals cost tokens, the one earned in the next second would not be enough.
    for (let i = 0; i < 10; i++) expect(limiter.take('a')).toBe(false);
    expect(limiter.take('b')).toBe(true);
    clock.advance(1_000);
    expect(limiter.take('a')).toBe(true);
  });

  it('bounds the clients it tracks, forgetting refilled buckets before a drained one', () => {
    const clock = fakeClock();
    const limiter = new RateLimiter({ ratePerSecond: 1, burst: 2, now: clock.now, maxClients: 3 });
    limiter.take('busy');
    limiter.take('busy');
    limiter.take('x');
    limiter.take('y');
    clock.advance(1_000); // x and y are full again; busy has one token
    limiter.take('z');
    expect(limiter.trackedClients).toBeLessThanOrEqual(3);
    expect(limiter.take('busy')).toBe(true);
    // This refusal shows that the busy bucket was kept: a forgotten client would start again with
    // 2 tokens and be allowed twice.
    expect(limiter.take('busy')).toBe(false);
    for (let i = 0; i < 50; i++) limiter.take(`other-${i}`);
    expect(limiter.trackedClients).toBeLessThanOrEqual(3);
  });

  // The clock drops from 10,000 to 5,000 after the only token is spent, and the client must stay
  // refused.
  it('a clock going backwards does not mint tokens', () => {
    let t = 10_000;
    const limiter = new RateLimiter({ ratePerSecond: 1, burst: 1, now: () => t });
    expect(limiter.take('a')).toBe(true);
    t -= 5_000;
    expect(limiter.take('a')).toBe(false);
  });
});
