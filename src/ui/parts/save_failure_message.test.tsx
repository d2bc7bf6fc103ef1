/*
 * Drives the save-failure message by calling `failed` and `succeeded` on the registry's failure
 * holder, so no real write has to fail. Each test renders the message over a fresh registry with
 * in-memory preferences, changes the holder inside `act`, and checks the alert on the page.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createRegistry, saveFailureEntry } from '../../state/registry';
import { RegistryContext } from '../use_holder';
import { SaveFailureMessage } from './save_failure_message';
import { MemoryPreferencesBackend, PreferencesStore } from '../../services/preferences_store';

/**
 * The holder is read from the same registry the provider gets, so what a test calls on it reaches
 * the rendered message.
 */
async function showMessage() {
  const registry = createRegistry({ preferences: await PreferencesStore.open(new MemoryPreferencesBackend()) });
  render(
    <RegistryContext value={registry}>
      <SaveFailureMessage above="0px" />
    </RegistryContext>,
  );
  return registry.read(saveFailureEntry);
}

const saveMessage = "Couldn't save your changes. Stowline will try again.";

describe('SaveFailureMessage', () => {
  it('says a run of failed saves once, and again only after a write succeeded', async () => {
    const failures = await showMessage();
    act(() => failures.failed('save'));
    // the message's code arrives with its first message
    expect((await screen.findByRole('alert')).textContent).toBe(saveMessage);

    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // Still the same run: closing the message marked the failure as told, which leaves the message
    // undefined.
    act(() => failures.failed('save'));
    expect(screen.queryByRole('alert')).toBeNull();

    // The success ends the run, so the failure after it counts as new and untold.
    act(() => {
      failures.succeeded();
      failures.failed('save');
    });
    expect(screen.getByRole('alert').textContent).toBe(saveMessage);
  });

  it('goes once a write succeeds, and says a failed delete in its own words', async () => {
    const failures = await showMessage();
    act(() => failures.failed('delete'));
    expect((await screen.findByRole('alert')).textContent).toBe("Couldn't delete the trip. Please try again.");
    act(() => failures.succeeded());
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});
