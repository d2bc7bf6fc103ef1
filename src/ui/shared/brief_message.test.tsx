import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BriefAction } from './brief_snackbar';
import { TELLING_MESSAGE_MS } from './brief_snackbar';
import { useBriefMessage } from './brief_message';

interface Speaker {
  say: (text: string, action?: BriefAction) => () => void;
}

/** A screen with a brief message of its own; `speaker.say` speaks through it. */
function renderSpeaker(): Speaker {
  const speaker: Speaker = { say: () => () => undefined };
  function Screen() {
    const { say, element } = useBriefMessage();
    speaker.say = say;
    return element;
  }
  render(<Screen />);
  return speaker;
}

const gone = () => waitFor(() => expect(screen.queryByRole('alert')).toBeNull());

describe('a brief message', () => {
  afterEach(() => vi.useRealTimers());

  it('that only tells goes by itself, but not while a pointer rests on it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const speaker = renderSpeaker();
    act(() => void speaker.say('Copied to the clipboard.'));
    const message = await screen.findByRole('alert');
    fireEvent.mouseEnter(message.parentElement ?? message);
    await act(() => vi.advanceTimersByTimeAsync(TELLING_MESSAGE_MS * 3));
    expect(screen.getByRole('alert')).toBe(message);
    fireEvent.mouseLeave(message.parentElement ?? message);
    await act(() => vi.advanceTimersByTimeAsync(TELLING_MESSAGE_MS));
    await gone();
  });

  it('with a button stays until it is used, dismissed or taken back, however long that takes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const speaker = renderSpeaker();
    const undo = vi.fn();
    act(() => void speaker.say('All items unticked.', { label: 'Undo', onClick: undo }));
    await act(() => vi.advanceTimersByTimeAsync(TELLING_MESSAGE_MS * 10));
    await user.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledTimes(1);
    await gone();

    act(() => void speaker.say('All items unticked.', { label: 'Undo', onClick: undo }));
    await user.click(within(await screen.findByRole('alert')).getByRole('button', { name: 'Dismiss' }));
    await gone();

    act(() => void speaker.say('All items unticked.', { label: 'Undo', onClick: undo }));
    await screen.findByRole('alert');
    await user.keyboard('{Escape}');
    await gone();
    expect(undo).toHaveBeenCalledTimes(1);
  });

  it('is taken back only while it is the one shown', async () => {
    const speaker = renderSpeaker();
    let withdrawFirst: () => void = () => undefined;
    act(() => {
      withdrawFirst = speaker.say('All items unticked.', { label: 'Undo', onClick: () => undefined });
    });
    act(() => void speaker.say('The list was shared.'));
    act(() => withdrawFirst());
    expect((await screen.findByRole('alert')).textContent).toBe('The list was shared.');
  });
});
