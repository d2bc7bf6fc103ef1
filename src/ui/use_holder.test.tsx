import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createRegistry, type RegistryEntry } from '../state/registry';
import { StateHolder } from '../state/state_holder';
import { RegistryContext, useHolder } from './use_holder';

class Counter extends StateHolder<number> {
  listeners = 0;

  constructor() {
    super(0);
  }

  increment(): void {
    this.setState(this.state + 1);
  }

  override subscribe(listener: () => void): () => void {
    this.listeners += 1;
    const unsubscribe = super.subscribe(listener);
    return () => {
      this.listeners -= 1;
      unsubscribe();
    };
  }
}

const counterEntry: RegistryEntry<Counter> = { name: 'counter', create: () => new Counter() };

function CounterView() {
  const [count, counter] = useHolder(counterEntry);
  return (
    <button type="button" onClick={() => counter.increment()}>
      {`Count ${count}`}
    </button>
  );
}

describe('useHolder', () => {
  it('redraws on every change of state and stops watching when the screen goes', () => {
    const registry = createRegistry();
    const { unmount } = render(
      <RegistryContext value={registry}>
        <CounterView />
        <CounterView />
      </RegistryContext>,
    );
    const counter = registry.read(counterEntry);
    expect(counter.listeners).toBe(2);

    act(() => screen.getAllByRole('button')[0]?.click());
    act(() => counter.increment());
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Count 2', 'Count 2']);

    unmount();
    expect(counter.listeners).toBe(0);
  });
});
