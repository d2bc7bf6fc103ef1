/** How much one connection may send: a burst, refilled at a steady rate. */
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
    this.tokens = Math.min(this.limit.burst, this.tokens + ((now - this.checkedAt) / 1000) * this.limit.perSecond);
    this.checkedAt = now;
    if (amount > this.tokens) return false;
    this.tokens -= amount;
    return true;
  }
}
