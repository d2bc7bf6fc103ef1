/*
 * Checks that the card is a controlled toggle button: it reports taps through `onSelect`, shows
 * the `selected` it was given, and drops the subtitle's element when there is none.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SelectCard } from './select_card';

describe('SelectCard', () => {
  it.each([false, true])('runs its action on a tap when selected is %s, and never changes the flag itself', async (selected) => {
    const onSelect = vi.fn();
    render(<SelectCard title="Carry-on only" subtitle="One bag under the seat" selected={selected} onSelect={onSelect} />);
    const card = screen.getByRole('button', { name: /Carry-on only/ });
    // Title and subtitle are separate elements, so their texts join without a space.
    expect(card.textContent).toBe('Carry-on onlyOne bag under the seat');
    await userEvent.click(card);
    // Nothing renders the card again with another `selected`, so after two taps `aria-pressed`
    // must still show the first value.
    await userEvent.click(card);
    expect(onSelect).toHaveBeenCalledTimes(2);
    expect(card.getAttribute('aria-pressed')).toBe(String(selected));
  });

  it('leaves the subtitle out when none is given', () => {
    render(<SelectCard title="Train" selected={false} onSelect={() => undefined} />);
    expect(screen.getByRole('button').textContent).toBe('Train');
  });
});
