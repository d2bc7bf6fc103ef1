import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stepsWhenIdle } from './after_first_paint';

/** Idle moments handed out by the test, each with some room, used up as the (fake) clock moves. */
function idleMoments() {
  const waiting: IdleRequestCallback[] = [];
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => waiting.push(run));
  vi.stubGlobal('cancelIdleCallback', () => waiting.splice(0));
  return {
    waiting,
    /** Gives the first waiting callback an idle moment of `room` ms. */
    give(room: number) {
      const run = waiting.shift();
      if (run === undefined) throw new Error('Nothing waits for an idle moment.');
      const start = performance.now();
      run({ didTimeout: false, timeRemaining: () => Math.max(0, room - (performance.now() - start)) });
    },
  };
}

/** A step that takes `ms` of the clock, and says there is more until the `last`. */
function steps(ms: number, last = Infinity) {
  const taken = { count: 0 };
  const step = () => {
    taken.count += 1;
    vi.advanceTimersByTime(ms);
    return taken.count < last;
  };
  return { taken, step };
}

describe('stepsWhenIdle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('takes as many steps as each idle moment has room for, after the first paint, until the last; then says it is done', async () => {
    const idle = idleMoments();
    const { taken, step } = steps(3, 7);
    const done = vi.fn();
    stepsWhenIdle(step, done);
    expect(idle.waiting).toHaveLength(0);
    await vi.runAllTimersAsync();
    // a step while more than 4 ms are left
    idle.give(10);
    expect([taken.count, done.mock.calls.length]).toEqual([2, 0]);
    idle.give(10);
    idle.give(1);
    expect([taken.count, done.mock.calls.length]).toEqual([5, 0]);
    idle.give(50);
    expect([taken.count, done.mock.calls.length, idle.waiting.length]).toEqual([7, 1, 0]);
  });

  it('takes steps for no more than 8 ms of an idle moment, however long it is', async () => {
    const idle = idleMoments();
    const { taken, step } = steps(3);
    stepsWhenIdle(step, () => undefined);
    await vi.runAllTimersAsync();
    idle.give(50);
    expect([taken.count, idle.waiting.length]).toEqual([3, 1]);
  });

  it('takes no step once cancelled', async () => {
    const idle = idleMoments();
    const { taken, step } = steps(1);
    const cancel = stepsWhenIdle(step, () => undefined);
    await vi.runAllTimersAsync();
    idle.give(1);
    cancel();
    expect([taken.count, idle.waiting.length]).toEqual([1, 0]);
  });
});
