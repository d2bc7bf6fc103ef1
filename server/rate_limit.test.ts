/*
 * Checks the token bucket and the per-address limits built on it, with times passed in or read
 * from a variable, so nothing here waits. The bucket tests empty a bucket and then ask at a later
 * time what fits. The address tests move `now` between calls and read the answer of `take`:
 * undefined for a request let through, else the seconds to wait.
 */
import { describe, expect, it } from 'vitest';
import { AddressRateLimits, TokenBucket } from './rate_limit';

/**
 * One token comes back every 500 ms, and an empty bucket is full after 2 s.
 */
const limit = { burst: 4, perSecond: 2 };

/** Takes one at a time until refused (or a hundred taken): how many were let through. */
function takeAll(bucket: TokenBucket, now: number): number {
  let taken = 0;
  // The cap of a hundred ends the loop should a bucket never refuse, so the test fails instead of
  // hanging.
  while (taken < 100 && bucket.take(1, now)) taken += 1;
  return taken;
}

describe("a phone's allowance", () => {
  it('lets a burst through at once, then refuses until it refills', () => {
    const bucket = new TokenBucket(limit, 0);
    expect(takeAll(bucket, 0)).toBe(4);
    expect(bucket.take(1, 0)).toBe(false);
  });

  it.each([
    ['half a second', 500, 1],
    ['a second', 1000, 2],
    ['a second and a half', 1500, 3],
    ['a minute, no more than a burst', 60_000, 4],
  ])('refills at its rate: after %s, %i more', (_, later, more) => {
    const bucket = new TokenBucket(limit, 0);
    takeAll(bucket, 0);
    // After 500 ms there is 0.5 × 2 = 1 token; a minute would give 120, but the bucket stops at
    // its burst of 4.
    expect(takeAll(bucket, later)).toBe(more);
  });

  it('takes a large amount only once the allowance holds it, and takes it whole', () => {
    const bucket = new TokenBucket({ burst: 10, perSecond: 1 }, 0);
    // 11 is more than the bucket can ever hold. The refusal takes nothing, so the full 10 are
    // still there for the next call.
    expect(bucket.take(11, 0)).toBe(false);
    expect(bucket.take(10, 0)).toBe(true);
    // Two seconds have brought back 2 tokens, one short. The refused call keeps them, so one more
    // second makes the 3.
    expect(bucket.take(3, 2000)).toBe(false);
    expect(bucket.take(3, 3000)).toBe(true);
    expect(bucket.take(1, 3000)).toBe(false);
  });

  it.each([
    ['one, at two a second', 0, 1, 1],
    ['a whole burst', 0, 4, 2],
    ['one, half of it refilled', 250, 1, 1],
    ['three, after a second', 1000, 3, 1],
    ['a whole burst, half of one refilled', 250, 4, 2],
  ])('says how many whole seconds until the next fits, at least one: %s', (_, at, amount, seconds) => {
    const bucket = new TokenBucket(limit, 0);
    takeAll(bucket, 0);
    // A whole burst at 250 ms: 0.5 is held, 3.5 are lacking, and 3.5 / 2 = 1.75 s rounds up to 2.
    expect(bucket.secondsUntil(amount, at)).toBe(seconds);
  });

  it('says one second for an amount that fits already', () => {
    // The sum gives (1 - 4) / 2 = -1.5, which the lower bound raises to 1.
    expect(new TokenBucket(limit, 0).secondsUntil(1, 0)).toBe(1);
  });

  it('is full again once it has refilled, and not before', () => {
    const bucket = new TokenBucket(limit, 0);
    bucket.take(2, 0);
    expect(bucket.isFull(999)).toBe(false);
    expect(bucket.isFull(1000)).toBe(true);
  });
});

describe('the allowance of a client address', () => {
  // A share comes back each minute and a join every 30 s, hence the waits of 60 and 30 below.
  const rates = { shares: { burst: 2, perSecond: 1 / 60 }, joins: { burst: 1, perSecond: 1 / 30 } };

  it('counts each kind and each address apart, and says when to try again', () => {
    let now = 0;
    const limits = new AddressRateLimits(rates, () => now);
    expect([limits.take('shares', 'a'), limits.take('shares', 'a'), limits.take('shares', 'a')]).toEqual([undefined, undefined, 60]);
    expect(limits.take('shares', 'b')).toBeUndefined();
    expect([limits.take('joins', 'a'), limits.take('joins', 'a')]).toEqual([undefined, 30]);
    now = 45_000;
    // 45 s refill 0.75 of a share; the missing 0.25 takes 15 s more.
    expect(limits.take('shares', 'a')).toBe(15);
    now = 60_000;
    expect(limits.take('shares', 'a')).toBeUndefined();
  });

  it('keeps the allowance of an address still short of it when it forgets those that have refilled', () => {
    let now = 0;
    const limits = new AddressRateLimits(rates, () => now);
    // Makes 9,999 buckets, each one share short; "busy" is the ten thousandth, which reaches the
    // size at which the next new bucket starts a sweep.
    for (let address = 1; address < 10_000; address += 1) limits.take('shares', `address ${address}`);
    now = 60_000;
    expect(limits.take('joins', 'busy')).toBeUndefined();
    // the ten thousand and first bucket sweeps the ones full again: all but "busy"
    now = 61_000;
    limits.take('shares', 'new');
    // One of its 30 seconds has passed. Had the sweep forgotten it, a new full bucket would have
    // let this through with undefined.
    expect(limits.take('joins', 'busy')).toBe(29);
  });
});
