import { afterEach, describe, expect, it, vi } from 'vitest';
import { stepsWhenIdle } from './after_first_paint';

/** Idle moments handed out by the test: each with this much room, used up as the clock moves. */
function idleMoments() {
  const waiting: IdleRequestCallback[] = [];
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => waiting.push(run));
  vi.stubGlobal('cancelIdleCallback', () => waiting.splice(0));
  return {
    waiting,
    /** Gives the first waiting callback an idle moment of `room` ms, each step taking `stepMs`. */
    give(room: number, stepMs: number, steps: { count: number }) {
      const run = waiting.shift();
      if (run === undefined) throw new Error('Nothing waits for an idle moment.');
      const start = steps.count;
      run({ didTimeout: false, timeRemaining: () => Math.max(0, room - (steps.count - start) * stepMs) });
    },
  };
}

describe('stepsWhenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('takes as many steps as each idle moment has room for, after the first paint, until the last; then says it is done', async () => {
    vi.useFakeTimers();
    const idle = idleMoments();
    const steps = { count: 0 };
    const done = vi.fn();
    stepsWhenIdle(() => {
      steps.count += 1;
      return steps.count < 7;
    }, done);
    expect(idle.waiting).toHaveLength(0);
    await vi.runAllTimersAsync();
    // 10 ms of room, 3 ms a step: a step while more than 4 ms are left
    idle.give(10, 3, steps);
    expect([steps.count, done.mock.calls.length]).toEqual([2, 0]);
    idle.give(10, 3, steps);
    idle.give(1, 3, steps);
    expect([steps.count, done.mock.calls.length]).toEqual([5, 0]);
    idle.give(100, 3, steps);
    expect([steps.count, done.mock.calls.length, idle.waiting.length]).toEqual([7, 1, 0]);
  });

  it('takes no step once cancelled', async () => {
    vi.useFakeTimers();
    const idle = idleMoments();
    const step = vi.fn(() => true);
    const cancel = stepsWhenIdle(step, () => undefined);
    await vi.runAllTimersAsync();
    idle.give(1, 1, { count: 0 });
    cancel();
    expect([step.mock.calls.length, idle.waiting.length]).toEqual([1, 0]);
  });
});
