/*
 * Runs the review screen as a user meets it, opened by its host over a real wizard holding one
 * trip. `packedTrip` decides which checklist lines are ticked, and `review` renders the screen and
 * returns helpers that look at it from two sides: what the buttons show, and what has reached the
 * store. The page changes with the tap while the save finishes later, so assertions on stored
 * values wait and those on pressed buttons do not.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import { sketchedTrip, ann, ivy } from '../../engine/review/testing/reviewed_trips';
import type { Trip } from '../../models/trip';
import { ReviewHost } from '../parts/review_host';
import { renderWithWizard } from '../testing/render_with_wizard';

/** Lisbon in June for Ann and Ivy, with Ann's socks and sleepwear and the bookings packed. */
function packedTrip(packed: readonly string[] = ['ann::socks', 'ann::sleepwear', 'shared::bookings']): Trip {
  const trip = sketchedTrip({ id: 'june', start: DateTime.utc(2026, 6, 2), roster: [ann, ivy] });
  // Sets every line's tick from the list, so a line ticked in the sketch but not named here
  // becomes unticked. An id that matches no line is ignored, and an empty list gives a trip with
  // nothing packed.
  return trip.copyWith({ checklist: trip.checklist.map((item) => item.copyWith({ checked: packed.includes(item.id) })), updatedAt: trip.updatedAt });
}

/**
 * Waits for the heading before returning, so a test can query the screen at once.
 */
async function review(trip = packedTrip()) {
  const rendered = await renderWithWizard(<ReviewHost open tripId={trip.id} onClose={() => undefined} onExited={() => undefined} />, trip);
  await screen.findByRole('heading', { name: 'How did packing go?' });
  // A row's two buttons form a group named by the line's title. Tests match the start of the
  // title, because a quantity may follow it, as in "Socks  × 4".
  const row = (title: RegExp) => screen.getByRole('group', { name: title });
  const pressed = (title: RegExp) =>
    within(row(title))
      .getAllByRole('button')
      .filter((button) => button.getAttribute('aria-pressed') === 'true')
      .map((button) => button.textContent);
  // Reads the store anew on each call, so it can be polled inside `waitFor`; a value taken once
  // would stay as it was before the save.
  const storedReview = () => rendered.stored().find((each) => each.id === trip.id)?.review;
  return { ...rendered, row, pressed, storedReview };
}

describe('the review screen', () => {
  it('lists only the packed lines, by person, each unanswered', async () => {
    const { pressed } = await review();
    const headings = screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
    // Ivy is on the trip but has nothing packed, so she gets no heading. "Missed" is there even
    // with nothing in it.
    expect(headings).toEqual(['Ann', 'Shared', 'Missed']);
    const titleOf = (group: HTMLElement) => document.getElementById(group.getAttribute('aria-labelledby') ?? '')?.textContent;
    expect(screen.getAllByRole('group').map(titleOf)).toEqual([
      'Socks  × 4',
      'Sleepwear',
      'Booking confirmations',
    ]);
    expect(pressed(/^Socks/)).toEqual([]);
  });

  it('marks a line used or not, takes the answer back on a second tap, and saves each answer', async () => {
    const { row, pressed, storedReview } = await review();
    await userEvent.click(within(row(/^Socks/)).getByRole('button', { name: "Didn't use" }));
    expect(pressed(/^Socks/)).toEqual(["Didn't use"]);
    await waitFor(() => expect(storedReview()?.answerOf('ann::socks')).toBe(false));
    await userEvent.click(within(row(/^Socks/)).getByRole('button', { name: 'Used' }));
    expect(pressed(/^Socks/)).toEqual(['Used']);
    await userEvent.click(within(row(/^Socks/)).getByRole('button', { name: 'Used' }));
    expect(pressed(/^Socks/)).toEqual([]);
    // Taking an answer back leaves the line with no answer, which differs from `false`, the answer
    // for "Didn't use".
    await waitFor(() => expect(storedReview()?.answerOf('ann::socks')).toBeUndefined());
  });

  it('"All used" marks the lines not answered yet, leaving the answers given', async () => {
    const { row, pressed, storedReview } = await review();
    await userEvent.click(within(row(/^Socks/)).getByRole('button', { name: "Didn't use" }));
    await userEvent.click(screen.getByRole('button', { name: 'All used' }));
    expect([pressed(/^Socks/), pressed(/^Sleepwear/), pressed(/^Booking/)]).toEqual([["Didn't use"], ['Used'], ['Used']]);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'All used' }).disabled).toBe(true);
    // Socks keep their `false`, and the two lines that had no answer get `true`, in the order of
    // the list.
    await waitFor(() => expect(storedReview()?.answers.map((answer) => answer.used)).toEqual([false, true, true]));
  });

  it('"Something missing?" adds what was missed, for whom and where it goes, and Remove takes it out', async () => {
    const { storedReview } = await review();
    await userEvent.click(screen.getByRole('button', { name: 'Something missing?' }));
    const dialog = await screen.findByRole('dialog', { name: 'Something missing?' });
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'What was missing' }), 'Fever medicine');
    await userEvent.click(within(dialog).getByRole('combobox', { name: 'Who' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Ivy' }));
    await userEvent.click(within(dialog).getByRole('combobox', { name: 'Category' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Toiletries' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    // The dialog stays on the page while it closes, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Something missing?' })).toBeNull());
    const missed = screen.getByRole('region', { name: 'Missed' });
    expect(within(missed).getByText('Fever medicine')).toBeTruthy();
    expect(within(missed).getByText('Ivy · Toiletries')).toBeTruthy();
    // The store holds the traveler's id and the category's value, not the words "Ivy" and
    // "Toiletries" picked in the dialog.
    await waitFor(() => expect(storedReview()?.missed.map((item) => [item.label, item.travelerId, item.category])).toEqual([['Fever medicine', 'ivy', 'toiletries']]));
    await userEvent.click(within(missed).getByRole('button', { name: 'Remove Fever medicine' }));
    expect(within(missed).queryByText('Fever medicine')).toBeNull();
  });

  it('says there is nothing to mark on a list never ticked, and still takes what was missing', async () => {
    // With no line ticked there is nothing for "All used" to mark, so the button is left out and
    // not merely disabled.
    await review(packedTrip([]));
    expect(screen.getByText(/Nothing was ticked as packed on this trip/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'All used' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Something missing?' })).toBeTruthy();
  });
});
