/*
 * Runs `lazyPart` against a fetch that fails a chosen number of times, with a failure view whose
 * button calls `retry`. Each test draws the part under a Suspense and follows it from the
 * fallback, through any failures, to the greeting. The fetch counter belongs to one part, so the
 * tests do not affect each other.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../testing/render_in_app';
import { lazyPart, type FailedLoad } from './lazy_part';

interface GreetingProps {
  readonly name: string;
}

function Greeting({ name }: GreetingProps) {
  return <p>Hello, {name}</p>;
}

function GreetingFailed({ name, retry }: GreetingProps & FailedLoad) {
  return (
    <button type="button" onClick={retry}>
      Try again for {name}
    </button>
  );
}

/** A part whose fetch fails the first `failures` times. */
function partFailing(failures: number) {
  let fetches = 0;
  const Part = lazyPart(() => {
    fetches += 1;
    // With `failures` 2, fetches 1 and 2 reject and fetch 3 brings the greeting; with 0 the first
    // already does.
    return fetches <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(Greeting);
  }, GreetingFailed);
  return { Part, fetches: () => fetches };
}

describe('lazyPart', () => {
  it('shows the part once its code has come', async () => {
    const { Part } = partFailing(0);
    renderInApp(
      <Suspense fallback={<p>Loading</p>}>
        <Part name="Ada" />
      </Suspense>,
    );
    // Read before anything is awaited, while the fetch's promise has yet to settle and the part is
    // still suspended.
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(await screen.findByText('Hello, Ada')).toBeTruthy();
  });

  it('shows what it was given for a failed fetch, with the props, and fetches again on its retry', async () => {
    const { Part, fetches } = partFailing(2);
    renderInApp(
      <Suspense fallback={<p>Loading</p>}>
        <p>The rest of the screen</p>
        <Part name="Ada" />
      </Suspense>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Try again for Ada' }));
    // The first retry was fetch 2, which fails as well, so the button comes back and has to work a
    // second time.
    await userEvent.click(await screen.findByRole('button', { name: 'Try again for Ada' }));
    expect(await screen.findByText('Hello, Ada')).toBeTruthy();
    expect(screen.getByText('The rest of the screen')).toBeTruthy();
    // One fetch for the first drawing and one for each of the two retries.
    expect(fetches()).toBe(3);
  });

  it('draws every place that shows the part again once a retry has fetched it', async () => {
    const { Part } = partFailing(1);
    renderInApp(
      <Suspense fallback={null}>
        <Part name="Ada" />
        <Part name="Bo" />
      </Suspense>,
    );
    // Both places share one fetch, so its single failure puts a button in each. Pressing Bo's must
    // redraw Ada's too, though nobody pressed that one.
    await userEvent.click(await screen.findByRole('button', { name: 'Try again for Bo' }));
    expect(await screen.findByText('Hello, Ada')).toBeTruthy();
    expect(screen.getByText('Hello, Bo')).toBeTruthy();
  });
});
