/*
 * Clicks the switch and then the label for each starting value. The value prop never changes
 * between the clicks, so both calls must carry the same opposite: starting from false gives true
 * twice, not true then false.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { _Toggle } from './toggle_row';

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
