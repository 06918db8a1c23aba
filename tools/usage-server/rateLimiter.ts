/**
 * Token buckets per client address: each client may make `burst` requests at once and then
 * `ratePerSecond` on average. The number of tracked clients is bounded; when it is reached the
 * buckets that have refilled completely (and so carry no information) are forgotten first, then
 * the least recently used.
 */

export interface RateLimiterOptions {
  readonly ratePerSecond: number;
  readonly burst: number;
  /** Milliseconds from any fixed origin; monotonic is best. */
  readonly now?: () => number;
  readonly maxClients?: number;
}

interface Bucket {
  tokens: number;
  updatedAt: number;
}

export class RateLimiter {
  readonly #rate: number;
  readonly #burst: number;
  readonly #now: () => number;
  readonly #maxClients: number;
  /** Insertion order doubles as recency order: a client is re-inserted on every request. */
  readonly #buckets = new Map<string, Bucket>();

  constructor(options: RateLimiterOptions) {
    if (!(options.ratePerSecond > 0) || !(options.burst >= 1)) {
      throw new RangeError('ratePerSecond must be positive and burst at least 1');
    }
    this.#rate = options.ratePerSecond;
    this.#burst = options.burst;
    this.#now = options.now ?? (() => performance.now());
    this.#maxClients = options.maxClients ?? 10_000;
  }

  /** Takes one token for `client`; false means the request should be refused. */
  take(client: string): boolean {
    const now = this.#now();
    const bucket = this.#buckets.get(client);
    let tokens = this.#burst;
    if (bucket) {
      const elapsed = Math.max(0, now - bucket.updatedAt);
      tokens = Math.min(this.#burst, bucket.tokens + (elapsed / 1000) * this.#rate);
      this.#buckets.delete(client);
    } else if (this.#buckets.size >= this.#maxClients) {
      this.#evict(now);
    }
    const allowed = tokens >= 1;
    this.#buckets.set(client, { tokens: allowed ? tokens - 1 : tokens, updatedAt: now });
    return allowed;
  }

  /** Seconds until `client` has a token again (for Retry-After); 0 when it has one now. */
  retryAfterSeconds(client: string): number {
    const bucket = this.#buckets.get(client);
    if (!bucket) return 0;
    const elapsed = Math.max(0, this.#now() - bucket.updatedAt);
    const tokens = Math.min(this.#burst, bucket.tokens + (elapsed / 1000) * this.#rate);
    return tokens >= 1 ? 0 : Math.ceil((1 - tokens) / this.#rate);
  }

  get trackedClients(): number {
    return this.#buckets.size;
  }

  #evict(now: number): void {
    for (const [client, bucket] of this.#buckets) {
      const refilled = bucket.tokens + ((now - bucket.updatedAt) / 1000) * this.#rate >= this.#burst;
      if (refilled) this.#buckets.delete(client);
    }
    while (this.#buckets.size >= this.#maxClients) {
      const oldest = this.#buckets.keys().next();
      if (oldest.done) break;
      this.#buckets.delete(oldest.value);
    }
  }
}
