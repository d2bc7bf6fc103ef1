/*
 * Runs the logistics step against a wizard holding a trip with the given answers, and checks the
 * cards, the slider and the tips. Changes are made by tapping cards or by keys on the focused
 * slider, then read back from the trip at once and from the store after a wait. The cases centre
 * on answers that are kept but not shown, such as flight hours on a train trip, and on hours that
 * are missing or beyond the slider's range.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Logistics } from '../../../models/trip';
import { completeTrip } from '../../../state/testing/wizard_fixtures';
import { renderWithWizard } from '../../testing/render_with_wizard';
import { LogisticsStep } from './logistics_step';

/**
 * Spelled out here as well, since the step does not export its text; a change to the wording has
 * to be made in both places.
 */
const NOTE = 'A flight over 6 hours and a carry-on-only bag each surface a Pro Tip. Shorter flights and checked bags stay quiet.';

const atLogistics = (logistics: Logistics) => completeTrip('logistics', { logistics });
const show = (logistics: Logistics) => renderWithWizard(<LogisticsStep />, atLogistics(logistics));

/**
 * Matches the start of the name, as a bag card's name may go on with its subtitle. "Car" would
 * also match "Carry-on only", so it cannot be looked up this way while the flight section is
 * shown.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const pressed = (name: string) => card(name).getAttribute('aria-pressed') === 'true';
const slider = () => screen.getByRole('slider', { name: 'Flight duration' });

describe('LogisticsStep', () => {
  // The bag stays open after Flight is tapped, but the hours do not: picking the mode stores 3
  // along with it.
  it('shows the five modes unselected on a new trip, and a flight at 3 hours once Flight is tapped', async () => {
    const { stored } = await show(Logistics.empty);
    const modes = ['Flight', 'Train', 'Car', 'Bus', 'Other'];
    // Filtering on the pressed state leaves out buttons that are not toggles, and finding all five
    // modes shows that none starts out selected.
    expect(screen.getAllByRole('button', { pressed: false }).map((button) => button.textContent)).toEqual(modes);
    expect(screen.queryByRole('slider')).toBeNull();

    await userEvent.click(card('Flight'));
    expect(pressed('Flight')).toBe(true);
    expect(screen.getByRole('heading', { name: '3 hours' })).toBeTruthy();
    expect(slider().getAttribute('aria-valuenow')).toBe('3');
    expect([pressed('Carry-on only'), pressed('Checked bag')]).toEqual([false, false]);
    await waitFor(() => expect(stored()[0]?.logistics).toEqual(new Logistics({ mode: 'flight', flightHours: 3 })));
  });

  // Hours and bag stay in the trip while another mode hides them, so going back to Flight shows
  // 7.5 and not the default of 3.
  it('keeps the flight hours and the bag through a switch to Train and back', async () => {
    const { trip, stored } = await show(new Logistics({ mode: 'flight', flightHours: 7.5, bags: 'checked' }));
    await userEvent.click(card('Train'));
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Checked bag/ })).toBeNull();
    expect(trip().logistics).toEqual(new Logistics({ mode: 'train', flightHours: 7.5, bags: 'checked' }));

    await userEvent.click(card('Flight'));
    expect(screen.getByRole('heading', { name: '7.5 hours' })).toBeTruthy();
    expect(pressed('Checked bag')).toBe(true);
    await waitFor(() => expect(stored()[0]?.logistics).toEqual(new Logistics({ mode: 'flight', flightHours: 7.5, bags: 'checked' })));
  });

  // One arrow key is one step of 0.5, from 3 to 3.5, and End jumps to the track's maximum of 16.
  it('stores the slider in half hours and labels it with the stored duration', async () => {
    const { trip, stored } = await show(new Logistics({ mode: 'flight', flightHours: 3, bags: 'checked' }));
    slider().focus();
    await userEvent.keyboard('{ArrowRight}');
    expect(trip().logistics.flightHours).toBe(3.5);
    expect(screen.getByRole('heading', { name: '3.5 hours' })).toBeTruthy();
    expect(slider().getAttribute('aria-valuetext')).toBe('3.5 hours');
    await userEvent.keyboard('{End}');
    expect(trip().logistics.flightHours).toBe(16);
    await waitFor(() => expect(stored()[0]?.logistics.flightHours).toBe(16));
  });

  // The thumb is held at 16 while the heading and the spoken value keep the real 20. Showing the
  // step must not rewrite the answer; the first key press does, counting from the thumb: 16 - 0.5
  // = 15.5.
  it('holds a stored 20 hours at the end of the track, labelled 20 hours, and moves it back inside', async () => {
    const { trip } = await show(new Logistics({ mode: 'flight', flightHours: 20, bags: 'checked' }));
    expect(screen.getByRole('heading', { name: '20 hours' })).toBeTruthy();
    expect(slider().getAttribute('aria-valuenow')).toBe('16');
    expect(slider().getAttribute('aria-valuetext')).toBe('20 hours');
    slider().focus();
    await userEvent.keyboard('{ArrowLeft}');
    expect(trip().logistics.flightHours).toBe(15.5);
  });

  // Here the mode is set without hours, so the heading must not claim a duration although the
  // thumb needs a place to rest.
  it('names a flight without a duration "Flight duration" and starts its slider at 3', async () => {
    await show(new Logistics({ mode: 'flight' }));
    expect(screen.getByRole('heading', { name: 'Flight duration' })).toBeTruthy();
    expect(slider().getAttribute('aria-valuenow')).toBe('3');
  });

  // A bag card replaces just the bag; the 5 hours must come through unchanged.
  it('sets the bag from its card, keeping the mode and the hours', async () => {
    const { trip } = await show(new Logistics({ mode: 'flight', flightHours: 5, bags: 'checked' }));
    await userEvent.click(card('Carry-on only'));
    expect(trip().logistics).toEqual(new Logistics({ mode: 'flight', flightHours: 5, bags: 'carryOnOnly' }));
    expect([pressed('Carry-on only'), pressed('Checked bag')]).toEqual([true, false]);
  });

  // The neck pillow tip needs more than 6 hours, so 6 stays quiet and 6.5 does not. In the car
  // case 8 hours and a carry-on are stored, yet neither counts without a flight.
  it.each([
    ['a 6-hour flight with a checked bag', new Logistics({ mode: 'flight', flightHours: 6, bags: 'checked' }), []],
    ['a 6.5-hour flight', new Logistics({ mode: 'flight', flightHours: 6.5, bags: 'checked' }), ['Pack a real neck pillow']],
    ['a short carry-on flight', new Logistics({ mode: 'flight', flightHours: 2, bags: 'carryOnOnly' }), ['Carry-on only needs a system']],
    [
      'a long carry-on flight',
      new Logistics({ mode: 'flight', flightHours: 8, bags: 'carryOnOnly' }),
      ['Pack a real neck pillow', 'Carry-on only needs a system'],
    ],
    ['a car trip with stored flight answers', new Logistics({ mode: 'car', flightHours: 8, bags: 'carryOnOnly' }), []],
  ])('shows for %s the tips %j, before the note', async (_name, logistics, titles) => {
    await show(logistics);
    const tips = screen.queryAllByRole('complementary');
    expect(tips.map((tip) => within(tip).getByRole('heading').textContent)).toEqual(titles);
    const note = screen.getByText(NOTE);
    // `compareDocumentPosition` returns a bit mask, so the bit is tested with `&`; it is set when
    // the note comes after the tip.
    for (const tip of tips) expect(tip.compareDocumentPosition(note) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
