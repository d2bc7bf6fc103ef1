/*
 * Mounts the wizard on prepared trips and checks how it behaves for keyboard, mouse, touch and
 * screen reader users: which step segments can be reached, where the focus lands on opening and
 * after a refused Continue, and what a step shows when it is visited again. The trip handed to
 * renderWithWizard decides the step shown and, through what it lacks, the refusal to expect. Much
 * of this happens in effects or after a promise, so the tests wait for the focus or a heading
 * before they go on.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { WizardStep } from '../../models/enums';
import { Logistics, type Trip } from '../../models/trip';
import { Traveler } from '../../models/traveler';
import { ann, completeTrip } from '../../state/testing/wizard_fixtures';
import { renderWithWizard } from '../testing/render_with_wizard';
import { fakeMedia } from '../testing/screen_height';
import { WizardScreen } from './wizard_screen';

describe('the step segments', () => {
  it('press with the ink of the theme alone, never with MUI’s drawn ripple', async () => {
    await renderWithWizard(<WizardScreen open onClose={() => undefined} onExited={() => undefined} />, completeTrip(WizardStep.logistics));
    const segments = within(screen.getByRole('navigation', { name: 'Steps' })).getAllByRole('button');
    // Logistics is the third of seven steps, so the segments at index 0 to 2 can be pressed and
    // the other four cannot. They carry aria-disabled rather than the native attribute, which
    // keeps them named for a screen reader.
    expect(segments.map((segment) => segment.getAttribute('aria-disabled'))).toEqual(['false', 'false', 'false', 'true', 'true', 'true', 'true']);
    // MUI starts a ripple on mouse down, so each segment is pressed by low-level events, the
    // unreached ones too. The query below covers the whole document, not just the navigation.
    for (const segment of segments) {
      fireEvent.mouseDown(segment);
      fireEvent.mouseUp(segment);
    }
    expect(document.querySelector('.MuiTouchRipple-root')).toBeNull();
  });

  it('are stops of the Tab key up to the step reached, and no further', async () => {
    await renderWithWizard(<WizardScreen open onClose={() => undefined} onExited={() => undefined} />, completeTrip(WizardStep.logistics));
    const segments = within(screen.getByRole('navigation', { name: 'Steps' })).getAllByRole('button');
    expect(segments.map((segment) => segment.tabIndex)).toEqual([0, 0, 0, -1, -1, -1, -1]);
  });
});

describe('the wizard opened', () => {
  const open = (trip: Trip) => renderWithWizard(<WizardScreen open onClose={() => undefined} onExited={() => undefined} />, trip);

  // The expected element is given as a function because the table is built before anything is
  // rendered; it is looked up once the screen exists.
  it.each<[string, Trip, () => HTMLElement]>([
    ['the place search of a new trip', completeTrip(WizardStep.tripBasics, { destinationName: undefined }), () => screen.getByRole('textbox', { name: 'Search a city' })],
    ['the tabs of a checklist, above its layout switch', completeTrip(WizardStep.checklist), () => screen.getByRole('tab', { name: 'Packing list' })],
  ])('on a screen worked by a mouse puts the focus on its first field: %s', async (_case, trip, first) => {
    // Set before the render: the wizard reads the pointer type once, in the effect that first
    // finds its step drawn, and would not look again.
    fakeMedia({ pointer: 'fine' });
    await open(trip);
    await waitFor(() => expect(document.activeElement).toBe(first()));
  });

  it('by a touch leaves the focus on the screen, so that no keyboard pops up over it', async () => {
    fakeMedia({ pointer: 'coarse' });
    await open(completeTrip(WizardStep.tripBasics, { destinationName: undefined }));
    // Waits until the field is there to be focused; without it the check below could pass on a
    // screen still being drawn.
    await screen.findByRole('textbox', { name: 'Search a city' });
    expect(document.activeElement?.tagName).not.toBe('INPUT');
  });

  it('offers on the checklist a way past its rows to "Done"', async () => {
    await open(completeTrip(WizardStep.checklist));
    await userEvent.click(await screen.findByRole('button', { name: 'Skip the list' }));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Done' }));
  });
});

describe('a refused Continue', () => {
  const open = (trip: Trip) => renderWithWizard(<WizardScreen open onClose={() => undefined} onExited={() => undefined} />, trip);
  // Matches a paragraph directly inside the polite live region, so the same words elsewhere on the
  // step would not count as the announcement.
  const message = (text: string) => screen.getByText(text, { selector: '[aria-live="polite"] > p' });

  // Each trip is complete but for one thing, which makes the element at fault predictable. In the
  // roster case Ann has a name and the copy of her has none, so the focus must pass over the first
  // person to "Person 2".
  it.each<[string, Trip, string, () => HTMLElement]>([
    [
      'the name of the first unnamed traveler',
      completeTrip(WizardStep.roster, { roster: [ann, new Traveler({ ...ann, id: 'b', name: '' })] }),
      'Every profile needs a name.',
      () => within(screen.getByRole('group', { name: 'Person 2' })).getByRole('textbox', { name: 'Name' }),
    ],
    [
      'the first mode',
      completeTrip(WizardStep.logistics, { logistics: new Logistics({}) }),
      'Choose how you are getting there.',
      () => screen.getByRole('button', { name: 'Flight' }),
    ],
    [
      'the date button',
      completeTrip(WizardStep.tripBasics, { endDate: undefined }),
      'Choose a start and end date.',
      () => screen.getByRole('button', { name: 'Choose dates' }),
    ],
  ])('gives the focus to %s and says why in a live region, again on a second refusal', async (_, trip, why, atFault) => {
    await open(trip);
    const user = userEvent.setup();
    const continueButton = screen.getByRole('button', { name: 'Continue' });
    await user.click(continueButton);
    await waitFor(() => expect(document.activeElement).toBe(atFault()));
    // Keeps the element itself, not its text, to tell the first announcement from the second.
    const said = message(why);

    // The click takes the focus to the button, so finding it on the field once more proves that
    // the second refusal moved it again. The message is keyed by the number of refusals, which is
    // why React replaces the paragraph instead of reusing it.
    await user.click(continueButton);
    await waitFor(() => expect(document.activeElement).toBe(atFault()));
    // the same words in a new element, which the live region reads out again
    expect(message(why)).not.toBe(said);
  });
});

describe('a visit to a step', () => {
  const screenOf = () => <WizardScreen open onClose={() => undefined} onExited={() => undefined} />;

  it('shows each step as the trip is when it shows, also what a step just left changed', async () => {
    const traveler = new Traveler({ id: 'a', name: 'Anna', type: 'adult', volume: 'moderate' });
    const { trip } = await renderWithWizard(screenOf(), completeTrip(WizardStep.roster, { roster: [traveler] }));
    const name = screen.getByRole('textbox', { name: 'Name' });
    await userEvent.type(name, '  ');
    // The spaces stay while typing; trimming on each keystroke would make it impossible to type a
    // name of two words.
    expect(name).toHaveProperty('value', 'Anna  ');
    // "Continue" trims the name, and the roster shows it trimmed when it is shown again
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByRole('heading', { name: 'Travel logistics', level: 2 });
    expect(trip().roster[0]?.name).toBe('Anna');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'Roster', level: 2 });
    // The field is queried afresh, since the step area is keyed by step and leaving the roster
    // unmounted the input held in name.
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveProperty('value', 'Anna');

    // and shows what was changed on it last time
    await userEvent.click(screen.getByRole('button', { name: 'Add another person' }));
    // The fallback satisfies the type of an indexed access. Were the second field absent, "Bo"
    // would go to the detached input and the last check would fail.
    await userEvent.type(screen.getAllByRole('textbox', { name: 'Name' })[1] ?? name, 'Bo');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByRole('heading', { name: 'Travel logistics', level: 2 });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'Roster', level: 2 });
    expect(screen.getAllByRole('textbox', { name: 'Name' }).map((field) => (field as HTMLInputElement).value)).toEqual(['Anna', 'Bo']);
  });
});
