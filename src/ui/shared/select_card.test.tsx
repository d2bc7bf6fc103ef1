import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SelectCard } from './select_card';
import { _Toggle } from '../wizard/steps/toggle_row';

describe('SelectCard', () => {
  it.each([false, true])('runs its action on a tap when selected is %s, and never changes the flag itself', async (selected) => {
    const onSelect = vi.fn();
    render(<SelectCard title="Carry-on only" subtitle="One bag under the seat" selected={selected} onSelect={onSelect} />);
    const card = screen.getByRole('button', { name: /Carry-on only/ });
    expect(card.textContent).toBe('Carry-on onlyOne bag under the seat');
    await userEvent.click(card);
    await userEvent.click(card);
    expect(onSelect).toHaveBeenCalledTimes(2);
    expect(card.getAttribute('aria-pressed')).toBe(String(selected));
  });

  it('leaves the subtitle out when none is given', () => {
    render(<SelectCard title="Train" selected={false} onSelect={() => undefined} />);
    expect(screen.getByRole('button').textContent).toBe('Train');
  });
});

describe('_Toggle', () => {
  it.each([false, true])('offers the opposite of %s from the switch and from the label', async (value) => {
    const onChange = vi.fn();
    render(<_Toggle label="Bringing a laptop" value={value} onChange={onChange} />);
    const toggle = screen.getByRole('switch', { name: 'Bringing a laptop' });
    expect((toggle as HTMLInputElement).checked).toBe(value);
    await userEvent.click(toggle);
    await userEvent.click(screen.getByText('Bringing a laptop'));
    expect(onChange.mock.calls).toEqual([[!value], [!value]]);
  });
});
