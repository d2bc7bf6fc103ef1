import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { StowlineApp } from './stowline_app';
import { DateTime } from '../base/date_time';
import { Trip } from '../models/trip';
import { MemoryPreferencesBackend, PreferencesStore, type PreferenceValue } from '../services/preferences_store';
import { TRIPS_KEY_V1, TripCodec } from '../services/trip_repository';
import { BETA_WELCOME_SEEN_KEY } from '../state/welcome_controller';
import { createRegistry } from '../state/registry';
import type { SaveScheduler } from '../state/save_scheduler';
import { ManualSaveScheduler } from '../state/testing/manual_save_scheduler';
import { fakePlatform, type FakePlatform } from './testing/fake_platform';

// The same paths as the browser tests, in React's and MUI's development builds, whose
// warnings fail the test (see testing/setup.ts).

async function start(entries: Record<string, PreferenceValue>, options: { canOpenUrls?: boolean; saveScheduler?: SaveScheduler } = {}) {
  const preferences = new MemoryPreferencesBackend(entries);
  const platform: FakePlatform = fakePlatform({ ...options, preferences });
  const registry = createRegistry({ preferences: await PreferencesStore.open(preferences), saveScheduler: options.saveScheduler });
  render(<StowlineApp registry={registry} platform={platform} />);
  return { platform, preferences };
}

// The wizard's code is loaded lazily; its first import in a run can take seconds on a busy machine.
const findWizard = (name: string) => screen.findByRole('dialog', { name }, { timeout: 5_000 });

const kyotoAtRoster = new Trip({ ...Trip.empty(), id: 'kyoto', destinationName: 'Kyoto', step: 'roster', updatedAt: DateTime.utc(2026, 3, 1) });

describe('StowlineApp', () => {
  it('welcomes a first start, shows the feedback address it cannot open, and remembers the welcome was seen', async () => {
    const { platform, preferences } = await start({}, { canOpenUrls: false });
    const welcome = await screen.findByRole('dialog', { name: 'Welcome to Stowline' });
    await userEvent.click(within(welcome).getByRole('button', { name: 'Send feedback' }));
    const address = 'https://www.stowline.app/beta/feedback?v=1.0.3&build=4&device=Pixel+8&os=14&src=app';
    await screen.findByText(address);
    expect(platform.opened).toEqual([address]);

    expect(platform.systemBack.press()).toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Welcome to Stowline' })).toBeNull());
    await waitFor(() => expect(preferences.entries.get(BETA_WELCOME_SEEN_KEY)).toBe(true));
  });

  it('dismisses the welcome with its close control just as the system back action does', async () => {
    const { platform, preferences } = await start({});
    const welcome = await screen.findByRole('dialog', { name: 'Welcome to Stowline' });
    expect(platform.systemBack.handlers).toHaveLength(1);
    await userEvent.click(within(welcome).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Welcome to Stowline' })).toBeNull());
    await waitFor(() => expect(preferences.entries.get(BETA_WELCOME_SEEN_KEY)).toBe(true));
    // it gave up its hold on the system back action, so the next back goes elsewhere
    expect(platform.systemBack.handlers).toEqual([]);
  });

  it('opens a new trip, refuses to continue without a destination, and closes on back from the first step', async () => {
    const { platform, preferences } = await start({ [BETA_WELCOME_SEEN_KEY]: true });
    await userEvent.click(await screen.findByRole('button', { name: 'Plan a trip' }));
    const wizard = await findWizard('New trip');
    await userEvent.click(within(wizard).getByRole('button', { name: 'Continue' }));
    await within(wizard).findByText('Choose a destination from the search results, or enter the city yourself.');

    expect(platform.systemBack.press()).toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await screen.findByRole('heading', { name: 'No trips on the list yet.' })).toBeTruthy();
    // discarding rewrites the list even when the trip was never saved
    await waitFor(() => expect(preferences.entries.get(TRIPS_KEY_V1)).toBe('[]'));
  });

  it('goes back a step on system back past the first step, and deletes a trip after confirmation', async () => {
    const { platform, preferences } = await start({
      [BETA_WELCOME_SEEN_KEY]: true,
      [TRIPS_KEY_V1]: TripCodec.encode([kyotoAtRoster]),
    });
    await userEvent.click(await screen.findByRole('button', { name: /Kyoto/ }));
    const wizard = await findWizard('Kyoto');
    await within(wizard).findByRole('heading', { name: 'Roster' });
    platform.systemBack.press();
    await within(wizard).findByRole('heading', { name: 'Trip basics' });
    platform.systemBack.press();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await userEvent.click(await screen.findByRole('button', { name: 'Delete trip' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete this trip?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await screen.findByRole('heading', { name: 'No trips on the list yet.' });
    expect(preferences.entries.get(TRIPS_KEY_V1)).toBe('[]');
  });

  it('writes the edit still waiting for its moment when the wizard closes', async () => {
    const saveScheduler = new ManualSaveScheduler();
    const { preferences } = await start({ [BETA_WELCOME_SEEN_KEY]: true, [TRIPS_KEY_V1]: TripCodec.encode([kyotoAtRoster]) }, { saveScheduler });
    await userEvent.click(await screen.findByRole('button', { name: /Kyoto/ }));
    const wizard = await findWizard('Kyoto');
    await userEvent.click(within(wizard).getByRole('button', { name: 'Trip basics' }));
    await within(wizard).findByRole('heading', { name: 'Trip basics', level: 2 });
    expect(saveScheduler.writesWaiting).toBe(1);
    await userEvent.click(within(wizard).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(TripCodec.decode(String(preferences.entries.get(TRIPS_KEY_V1)))[0]?.step).toBe('tripBasics'));
  });

  it.each(['Menu', 'Delete trip'])('keeps the focus on %s, the same element, past the idle moment after the first paint', async (name) => {
    await start({ [BETA_WELCOME_SEEN_KEY]: true, [TRIPS_KEY_V1]: TripCodec.encode([kyotoAtRoster]) });
    const control = await screen.findByRole('button', { name });
    control.focus();
    // the moment the screen is first idle, and the tooltip's code that may come in it
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    expect(control.isConnected).toBe(true);
    expect(screen.getByRole('button', { name })).toBe(control);
    expect(document.activeElement).toBe(control);
  });
});
