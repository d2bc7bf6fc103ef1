import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../testing/render_in_app';
import { useBriefMessage } from './brief_message';

const SAID = 'The trip to Porto is on your list.';

/** A screen with its own brief message, and ways to push a screen over it and to speak. */
function speaker() {
  let speak: (text: string) => void = () => undefined;
  let setCovered: (covered: boolean) => void = () => undefined;
  function Speaker() {
    const [covered, cover] = useState(false);
    const { say, element } = useBriefMessage(80, { covered });
    speak = say;
    setCovered = cover;
    return element;
  }
  renderInApp(<Speaker />);
  return {
    cover: (covered: boolean) => act(() => setCovered(covered)),
    say: (text: string) => act(() => speak(text)),
  };
}

describe('a brief message under a pushed screen', () => {
  it('ends when a screen is pushed over it, and does not come back when that screen goes', async () => {
    const messages = speaker();
    messages.say(SAID);
    await screen.findByText(SAID);
    messages.cover(true);
    await waitFor(() => expect(screen.queryByText(SAID)).toBeNull());
    messages.cover(false);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText(SAID)).toBeNull();
  });

  it('said while covered, waits until the screen over it has gone', async () => {
    const messages = speaker();
    messages.cover(true);
    messages.say(SAID);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText(SAID)).toBeNull();
    messages.cover(false);
    await screen.findByText(SAID);
  });
});
