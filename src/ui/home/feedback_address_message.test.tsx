import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformContext } from '../platform_context';
import { fakePlatform } from '../testing/fake_platform';
import { COPY_OUTCOME_MS, FeedbackAddressMessage } from './feedback_address_message';

const address = 'https://www.stowline.app/beta/feedback?v=1.0.3&build=4&device=Pixel+8&os=14&src=app';

describe('FeedbackAddressMessage', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [true, 'Copied'],
    [false, 'Copy failed'],
  ])('copies the address (clipboard works: %s), says "%s" for a moment, then offers "Copy" again', async (canCopy, said) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const platform = fakePlatform({ canCopy });
    render(
      <PlatformContext value={platform}>
        <FeedbackAddressMessage address={address} onClose={() => undefined} />
      </PlatformContext>,
    );
    const message = await screen.findByRole('alert');
    // the address may break onto a new line only at its slashes, "?", "&" and "+"
    expect(message.querySelectorAll('wbr')).toHaveLength(8);
    expect(within(message).getByText(address)).toBeTruthy();

    await user.click(within(message).getByRole('button', { name: 'Copy' }));
    await within(message).findByRole('button', { name: said });
    expect(platform.copied).toEqual(canCopy ? [address] : []);
    await act(() => vi.advanceTimersByTimeAsync(COPY_OUTCOME_MS));
    expect(within(message).getByRole('button', { name: 'Copy' })).toBeTruthy();
  });
});
