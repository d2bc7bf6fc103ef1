import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { StowlineApp } from '../stowline_app';
import { MemoryPreferencesBackend, PreferencesStore } from '../../services/preferences_store';
import { BETA_WELCOME_SEEN_KEY } from '../../state/welcome_controller';
import { appUpdateEntry, createRegistry } from '../../state/registry';
import { fakePlatform } from '../testing/fake_platform';
import { RegistryContext } from '../use_holder';
import { UpdateMessage } from './update_message';

const READY = 'A new version of Stowline is ready.';

async function start() {
  const preferences = new MemoryPreferencesBackend({ [BETA_WELCOME_SEEN_KEY]: true });
  const platform = fakePlatform({ preferences });
  render(<StowlineApp registry={createRegistry({ preferences: await PreferencesStore.open(preferences) })} platform={platform} />);
  await screen.findByRole('button', { name: 'Plan a trip' });
  const reload = vi.fn(() => Promise.resolve());
  // the worker is registered only once the home screen has been painted
  await waitFor(() => platform.announceUpdate(reload));
  return { reload };
}

describe('the new-version message', () => {
  it('offers "Reload", which switches to the new version', async () => {
    const { reload } = await start();
    const message = await screen.findByRole('alert');
    expect(message.textContent).toContain(READY);
    expect(reload).not.toHaveBeenCalled();
    await userEvent.click(within(message).getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('waits while a trip is open, and shows once it is closed', async () => {
    const registry = createRegistry({ preferences: await PreferencesStore.open(new MemoryPreferencesBackend()) });
    const reload = vi.fn(() => Promise.resolve());
    registry.read(appUpdateEntry).offer(reload);
    const shown = (waiting: boolean) => (
      <RegistryContext value={registry}>
        <UpdateMessage waiting={waiting} above="80px" />
      </RegistryContext>
    );
    const { rerender } = render(shown(true));
    expect(screen.queryByText(READY)).toBeNull();
    rerender(shown(false));
    await screen.findByText(READY);
    expect(reload).not.toHaveBeenCalled();
  });
});
