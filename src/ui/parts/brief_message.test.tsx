/*
 * Exercises useBriefMessage through small screens that draw its element. The first group checks
 * what ends a message: time, its buttons, Escape or being taken back; the second checks what
 * happens to it while another screen covers its own. Helper components copy the hook's functions
 * into outer variables as they draw, so a test can speak from outside React, inside act. Appearing
 * and leaving are awaited, because the snackbar's code is fetched on the first message and closing
 * plays an exit transition.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BriefAction } from './brief_snackbar';
import { TELLING_MESSAGE_MS } from './brief_snackbar';
import { useBriefMessage } from './brief_message';

interface Speaker {
  say: (text: string, action?: BriefAction) => () => void;
}

/** A screen with a brief message of its own; `speaker.say` speaks through it. */
function renderSpeaker(): Speaker {
  // A placeholder until the first draw; render draws at once, so the caller already gets the
  // hook's own say.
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
  // Later tests wait on real timeouts, which would hang if the fake clock stayed in place.
  afterEach(() => vi.useRealTimers());

  it('that only tells goes by itself, but not while a pointer rests on it', async () => {
    // The fake clock also moves along with real time, so the polling in findByRole and waitFor
    // still gets on.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const speaker = renderSpeaker();
    act(() => void speaker.say('Copied to the clipboard.'));
    const message = await screen.findByRole('alert');
    // The snackbar listens for the pointer on its root, the element around the alert.
    fireEvent.mouseEnter(message.parentElement ?? message);
    // Three times 6000 ms is 18000 ms, well past the hiding time, so only the paused timer can
    // keep the message.
    await act(() => vi.advanceTimersByTimeAsync(TELLING_MESSAGE_MS * 3));
    expect(screen.getByRole('alert')).toBe(message);
    fireEvent.mouseLeave(message.parentElement ?? message);
    // After a pause MUI waits half the hiding time by default, here 3000 ms, so a full 6000 ms is
    // enough.
    await act(() => vi.advanceTimersByTimeAsync(TELLING_MESSAGE_MS));
    await gone();
  });

  it('with a button stays until it is used, dismissed or taken back, however long that takes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // user-event pauses between its steps with timers, so it has to be able to move the fake clock
    // itself.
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
    // MUI listens for Escape on the document, so the message need not hold the focus.
    await user.keyboard('{Escape}');
    await gone();
    // Still the one call from the first message: Dismiss and Escape close without running the
    // action.
    expect(undo).toHaveBeenCalledTimes(1);
  });

  it('is taken back only while it is the one shown', async () => {
    const speaker = renderSpeaker();
    let withdrawFirst: () => void = () => undefined;
    act(() => {
      withdrawFirst = speaker.say('All items unticked.', { label: 'Undo', onClick: () => undefined });
    });
    act(() => void speaker.say('The list was shared.'));
    // The first message had turn 1 and the second has turn 2, so this late withdrawal matches
    // nothing and leaves the second standing.
    act(() => withdrawFirst());
    expect((await screen.findByRole('alert')).textContent).toBe('The list was shared.');
  });
});

const SAID = 'The trip to Porto is on your list.';

/** A screen with its own brief message, and ways to push a screen over it and to speak. */
function speaker() {
  let speak: (text: string, action?: BriefAction) => void = () => undefined;
  let setCovered: (covered: boolean) => void = () => undefined;
  function Speaker() {
    const [covered, cover] = useState(false);
    const { say, element } = useBriefMessage('80px', { covered });
    speak = say;
    setCovered = cover;
    return element;
  }
  render(<Speaker />);
  return {
    cover: (covered: boolean) => act(() => setCovered(covered)),
    say: (text: string, action?: BriefAction) => act(() => void speak(text, action)),
  };
}

describe('a brief message under a pushed screen', () => {
  it('that only tells ends when a screen is pushed over it, and does not come back when that screen goes', async () => {
    const messages = speaker();
    messages.say(SAID);
    await screen.findByText(SAID);
    messages.cover(true);
    await waitFor(() => expect(screen.queryByText(SAID)).toBeNull());
    messages.cover(false);
    // Nothing can be awaited for a message that should stay away, so this gives a wrongly
    // returning one 50 ms to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText(SAID)).toBeNull();
  });

  it('said while covered, waits until the screen over it has gone', async () => {
    const messages = speaker();
    messages.cover(true);
    // A message is dropped only on the draw where covered turns true. This one comes after that,
    // so it is kept and merely not shown.
    messages.say(SAID);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText(SAID)).toBeNull();
    messages.cover(false);
    await screen.findByText(SAID);
  });

  it('with a button, waits under the screen and comes back with its button once the screen has gone', async () => {
    const messages = speaker();
    const undo = vi.fn();
    messages.say('Imported 2 trips.', { label: 'Undo', onClick: undo });
    await screen.findByText('Imported 2 trips.');
    // The action spares the message from being dropped: its text is withheld while covered, and
    // both text and button are still in state afterwards.
    messages.cover(true);
    await waitFor(() => expect(screen.queryByText('Imported 2 trips.')).toBeNull());
    messages.cover(false);
    await userEvent.click(within(await screen.findByRole('alert')).getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledTimes(1);
  });
});
