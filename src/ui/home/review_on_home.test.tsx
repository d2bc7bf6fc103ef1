/*
 * Renders the whole app over an in-memory store seeded with trips, and checks how the home
 * screen's cards offer, open and report a packing review. The tests start through home, which
 * waits for the first screen, and then look inside one card found by its heading. The date is held
 * still because the offer depends on whether the trip is over today.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../base/date_time';
import { reviewedTrip, sketchedTrip } from '../../engine/review/testing/reviewed_trips';
import type { Trip } from '../../models/trip';
import { MemoryPreferencesBackend, PreferencesStore } from '../../services/preferences_store';
import { TRIPS_KEY_V1, TripCodec } from '../../services/trip_repository';
import { createRegistry } from '../../state/registry';
import { BETA_WELCOME_SEEN_KEY } from '../../state/welcome_controller';
import { StowlineApp } from '../stowline_app';
import { fakePlatform } from '../testing/fake_platform';

// Held on 1 July 2026: the June trip is over, the August one still to come.
beforeEach(() => {
  // Only Date is faked. Real timers keep running, so the waiting in findByRole and waitFor still
  // works.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-07-01T09:00:00') });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Handing updatedAt back explicitly keeps the trip's own time on the ticked copy.
 */
const ticked = (trip: Trip) => trip.copyWith({ checklist: trip.checklist.map((item) => item.copyWith({ checked: true })), updatedAt: trip.updatedAt });
const june = ticked(sketchedTrip({ id: 'june', place: 'Porto', start: DateTime.utc(2026, 6, 2) }));
const august = sketchedTrip({ id: 'august', place: 'Vigo', start: DateTime.utc(2026, 8, 2) });

async function home(trips: readonly Trip[]) {
  const preferences = new MemoryPreferencesBackend({ [BETA_WELCOME_SEEN_KEY]: true, [TRIPS_KEY_V1]: TripCodec.encode(trips) });
  const registry = createRegistry({ preferences: await PreferencesStore.open(preferences) });
  render(<StowlineApp registry={registry} platform={fakePlatform({ preferences })} />);
  await screen.findByRole('button', { name: 'Plan a trip' });
}

function card(name: string): HTMLElement {
  // queryByRole gives null for a card without the heading, so the search moves on; getByRole would
  // throw at the first card that does not match.
  const found = screen.getAllByRole('article').find((each) => within(each).queryByRole('heading', { name }) !== null);
  if (found === undefined) throw new Error(`No card for ${name}`);
  return found;
}

describe('the review on the home screen', () => {
  it('is offered on the card of a trip that is over, and not on one still to come', async () => {
    await home([june, august]);
    expect(within(card('Porto')).getByRole('button', { name: 'How did packing go?' })).toBeTruthy();
    expect(within(card('Vigo')).queryByRole('button', { name: 'How did packing go?' })).toBeNull();
  });

  it('opens from the card, and once answered the card says what was learned in its place', async () => {
    await home([june]);
    await userEvent.click(within(card('Porto')).getByRole('button', { name: 'How did packing go?' }));
    const screenOf = await screen.findByRole('dialog', { name: 'How did packing go?' }, { timeout: 5_000 });
    // One item is answered by hand before "All used" is pressed. The card's "1 not used" below
    // shows that the button leaves an answer already given as it was.
    await userEvent.click(within(within(screenOf).getByRole('group', { name: /^Socks/ })).getByRole('button', { name: "Didn't use" }));
    await userEvent.click(within(screenOf).getByRole('button', { name: 'All used' }));
    await userEvent.click(within(screenOf).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'How did packing go?' })).toBeNull());
    const porto = card('Porto');
    expect(within(porto).getByText('Reviewed · 1 not used')).toBeTruthy();
    expect(within(porto).queryByRole('button', { name: 'How did packing go?' })).toBeNull();
  });

  it('says what a review counted, from the stored review alone', async () => {
    // Two answers are false, giving "2 not used"; the true one adds nothing to the line, and the
    // single added item, the kite, gives "1 missed".
    const reviewed = reviewedTrip({ id: 'may', place: 'Porto', start: DateTime.utc(2026, 5, 4) }, { 'ann::socks': false, 'ann::sleepwear': false, 'ann::underwear': true }, [
      { id: 'm', label: 'Kite', travelerId: 'ann', category: 'gear' },
    ]);
    await home([reviewed]);
    expect(within(card('Porto')).getByText('Reviewed · 2 not used, 1 missed')).toBeTruthy();
  });
});
