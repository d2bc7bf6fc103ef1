/** How much may be sent or asked: a burst, refilled at a steady rate. */
export interface RateLimit {
  readonly burst: number;
  readonly perSecond: number;
}

/** A token bucket: `take` answers whether `amount` more fits now. */
export class TokenBucket {
  private tokens: number;
  private checkedAt: number;

  constructor(
    private readonly limit: RateLimit,
    now: number,
  ) {
    this.tokens = limit.burst;
    this.checkedAt = now;
  }

  take(amount: number, now: number): boolean {
    this.refill(now);
    if (amount > this.tokens) return false;
    this.tokens -= amount;
    return true;
  }

  /** Whole seconds until `amount` fits, at least 1. */
  secondsUntil(amount: number, now: number): number {
    this.refill(now);
    return Math.max(1, Math.ceil((amount - this.tokens) / this.limit.perSecond));
  }

  /** Whether the bucket is as full as a new one, so that forgetting it changes nothing. */
  isFull(now: number): boolean {
    this.refill(now);
    return this.tokens >= this.limit.burst;
  }

  private refill(now: number): void {
    this.tokens = Math.min(this.limit.burst, this.tokens + ((now - this.checkedAt) / 1000) * this.limit.perSecond);
    this.checkedAt = now;
  }
}

const FIRST_SWEEP_AT = 10_000;

/** A bucket per kind of request and client address; buckets that have filled up again are forgotten. */
export class AddressRateLimits<Kind extends string> {
  private readonly buckets = new Map<string, TokenBucket>();
  private sweepAt = FIRST_SWEEP_AT;

  constructor(
    private readonly rates: Readonly<Record<Kind, RateLimit>>,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Undefined when the request may go ahead; else the whole seconds until one may. */
  take(kind: Kind, address: string): number | undefined {
    const now = this.clock();
    const key = `${kind} ${address}`;
    let bucket = this.buckets.get(key);
    if (bucket === undefined) {
      if (this.buckets.size >= this.sweepAt) this.sweep(now);
      bucket = new TokenBucket(this.rates[kind], now);
      this.buckets.set(key, bucket);
    }
    return bucket.take(1, now) ? undefined : bucket.secondsUntil(1, now);
  }

  private sweep(now: number): void {
    for (const [key, bucket] of this.buckets) if (bucket.isFull(now)) this.buckets.delete(key);
    // many clients busy at once: sweep again only once as many more have come
    this.sweepAt = Math.max(FIRST_SWEEP_AT, 2 * this.buckets.size);
  }
}
