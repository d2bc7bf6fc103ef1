/*
 * Drives the checklist step through its accessible roles and names, from a trip opened in a wizard
 * harness to the text on screen and the trip that gets stored. The tests share a few helpers: one
 * opens the trip and renders the step, the others open a line's sheet, pick an option in it and
 * wait for it to go. Screen and store are checked separately, because a change shows on screen at
 * once while its save may land later. The cases cover editing, removing and putting back lines,
 * then search and hiding packed lines, and last the messages after an addition or a rebuild.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TripEdits } from '../../engine/trip_edits';
import { WizardStep } from '../../models/enums';
import type { Trip } from '../../models/trip';
import { hidePackedEntry } from '../../state/list_editing/hide_packed_controller';
import { completeTrip, tripStart, wizardHarness } from '../../state/testing/wizard_fixtures';
import { fixtureItems, fixtureRoster } from '../../text/testing/checklist_fixture';
import { renderInApp } from '../testing/render_in_app';
import { fakeScreenHeight } from '../testing/screen_height';
import { ChecklistStep } from '../wizard/steps/checklist_step';

/** The trip of the fixture list, on its checklist: nine items, socks ticked. */
const finished = () => completeTrip(WizardStep.checklist, { roster: fixtureRoster, checklist: fixtureItems });

/**
 * The trip is opened before the step is rendered, so the first render already has a list. The
 * returned `line` looks in the first stored trip, not in the wizard's state, and gives undefined
 * as long as nothing has been saved.
 */
async function openChecklist(trip: Trip) {
  const harness = await wizardHarness();
  await harness.wizard.open(trip);
  const { platform } = renderInApp(<ChecklistStep />, { registry: harness.registry });
  const line = (id: string) => harness.stored()[0]?.checklist.find((item) => item.id === id);
  return { ...harness, platform, line };
}

/**
 * `name` is the row button's full accessible name, quantity included, as in "Socks × 5"; a line
 * with a quantity of one has just its label, as in "Book". The lookup waits, since the dialog
 * appears after the click.
 */
async function openSheet(name: string): Promise<HTMLElement> {
  await userEvent.click(screen.getByRole('button', { name }));
  return screen.findByRole('dialog');
}

/**
 * The combobox is looked up inside the sheet, but its listbox on the whole screen, because the
 * open menu is rendered outside the sheet's own element.
 */
async function choose(sheet: HTMLElement, field: string, option: string): Promise<void> {
  await userEvent.click(within(sheet).getByRole('combobox', { name: field }));
  await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: option }));
}

/**
 * The dialog may stay in the document for a while after it is told to close. Waiting for it to go
 * keeps a later `openSheet` from finding the old sheet, and lets role queries reach the list
 * behind it again.
 */
const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

// Globals replaced through vi's stubs outlive a test unless they are put back, and would then
// change the layout the next test renders.
afterEach(() => vi.unstubAllGlobals());

describe('the item sheet of a line the rules made', () => {
  it('shows the line, says what the rules give, and goes back to it', async () => {
    await openChecklist(finished());
    const sheet = await openSheet('Underwear × 7');
    expect(within(sheet).getByRole('heading', { name: 'Underwear' })).toBeTruthy();
    expect(within(sheet).getByText('Reason of underwear')).toBeTruthy();
    expect(within(sheet).getByRole('textbox', { name: 'Item' })).toHaveProperty('value', 'Underwear');
    const quantity = within(sheet).getByRole('textbox', { name: 'Quantity' });
    expect(quantity).toHaveProperty('value', '7');
    expect(within(sheet).getByText('The rules suggest 7')).toBeTruthy();
    // The button depends on the draft differing from what the rules give: 7 against 7 hides it,
    // the step down to 6 brings it up, and using it sets 7 again.
    expect(within(sheet).queryByRole('button', { name: 'Use the suggestion' })).toBeNull();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Decrease quantity' }));
    expect(quantity).toHaveProperty('value', '6');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Use the suggestion' }));
    expect(quantity).toHaveProperty('value', '7');
    expect(within(sheet).getByRole('combobox', { name: 'Who' }).textContent).toBe('Adam');
    expect(within(sheet).getByRole('combobox', { name: 'Category' }).textContent).toBe('Clothing');
  });

  it('saves every change together when it closes, and the list shows them where they belong', async () => {
    const { line } = await openChecklist(finished());
    const sheet = await openSheet('Underwear × 7');
    const label = within(sheet).getByRole('textbox', { name: 'Item' });
    await userEvent.clear(label);
    await userEvent.type(label, 'Boxers');
    const quantity = within(sheet).getByRole('textbox', { name: 'Quantity' });
    // Clearing empties the typed text but leaves the draft's quantity at 7, since an empty field
    // never changes the draft.
    await userEvent.clear(quantity);
    // The field drops what is not a digit: "1" sets the draft to 1, "1x" is cut back to "1", and
    // the "0" then makes it "10", which is the 10 expected in the stored line.
    await userEvent.type(quantity, '1x0');
    await choose(sheet, 'Who', 'Everyone');
    await choose(sheet, 'Category', 'Gear');
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Note' }), 'The cotton ones');
    // Edits live in the sheet's draft until it closes. The optional chaining lets this pass as
    // well when no trip has been stored yet.
    expect(line('adam::underwear')?.edits.label).toBeUndefined();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Done' }));
    await closed();
    // Read without a further wait, so the save has to be in the store by the time the dialog is
    // gone. The line keeps its id although its owner is now "shared".
    expect(line('adam::underwear')?.toJson()).toMatchObject({
      editedLabel: 'Boxers',
      editedQuantity: 10,
      editedTravelerId: 'shared',
      editedCategory: 'gear',
      note: 'The cotton ones',
    });
    const everyone = screen.getByRole('region', { name: 'Shared' });
    // Label, quantity and owner moved together: the row is named by the edited values, while its
    // description still gives the rules' reason, followed by the note.
    expect(within(everyone).getByRole('checkbox', { name: 'Boxers × 10', description: 'Reason of underwear Note: The cotton ones' })).toBeTruthy();
    expect(within(screen.getByRole('region', { name: 'Adam' })).queryByText(/Boxers/)).toBeNull();
  });

  it('saves nothing when nothing was changed, and closes on the system back action', async () => {
    const { platform, storedText } = await openChecklist(finished());
    await openSheet('Socks × 5');
    // The press comes from outside user-event and React, so `act` is needed to flush the state
    // changes it causes before the test goes on.
    act(() => void platform.systemBack.press());
    await closed();
    // Undefined means that nothing was ever written: neither opening the trip nor closing an
    // untouched sheet causes a save.
    expect(storedText()).toBeUndefined();
  });

  it('takes the line off with "Remove from list", says so, and "Undo" puts it back', async () => {
    const { line } = await openChecklist(finished());
    const sheet = await openSheet('Socks × 5');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Remove from list' }));
    await closed();
    expect(screen.queryByRole('checkbox', { name: 'Socks × 5' })).toBeNull();
    // Socks were the one packed line of nine, so taking them off lowers both numbers, from 1 of 9
    // to 0 of 8. Undo brings back the tick along with the line.
    expect(screen.getByText('0 of 8 packed')).toBeTruthy();
    expect(await screen.findByText('Removed Socks.')).toBeTruthy();
    // A removed line stays in the stored checklist with a flag, which is what lets it be put back.
    // The save ends after the screen has changed, hence the wait.
    await waitFor(() => expect(line('adam::socks')?.removed).toBe(true));
    await userEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(screen.getByRole('checkbox', { name: 'Socks × 5' })).toHaveProperty('checked', true);
    expect(screen.getByText('1 of 9 packed')).toBeTruthy();
  });
});

describe('the item sheet of an own item', () => {
  it('has no suggestion, and keeps the changes', async () => {
    const { line } = await openChecklist(finished());
    const sheet = await openSheet('Book');
    expect(within(sheet).queryByText(/The rules suggest/)).toBeNull();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Increase quantity' }));
    await choose(sheet, 'Who', 'Zed');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Done' }));
    await closed();
    expect(within(screen.getByRole('region', { name: 'Zed' })).getByRole('checkbox', { name: 'Book × 2' })).toBeTruthy();
    await waitFor(() => expect(line('adam::custom:x2')).toMatchObject({ shownQuantity: 2, shownTravelerId: 'Zed' }));
  });

  it('offers "Someone" for an own item whose person has left, as well as everyone on the roster', async () => {
    await openChecklist(finished());
    // The layout by people leaves out a line whose owner is no longer on the roster, so the kite
    // can be opened only from the layout by category.
    await userEvent.click(screen.getByRole('radio', { name: 'By category' }));
    const sheet = await openSheet('Kite');
    await userEvent.click(within(sheet).getByRole('combobox', { name: 'Who' }));
    const names = within(await screen.findByRole('listbox')).getAllByRole('option').map((option) => option.textContent);
    expect(names).toEqual(['Adam', 'Ivy', 'Cal', 'Zed', 'Everyone', 'Someone']);
  });
});

describe('the removed lines', () => {
  it('end the list as "Removed by you (n)", which opens them, each with "Put back"', async () => {
    await openChecklist(finished());
    expect(screen.queryByRole('button', { name: /Removed by you/ })).toBeNull();
    for (const name of ['Socks × 5', 'Kids toothbrush']) {
      await userEvent.click(within(await openSheet(name)).getByRole('button', { name: 'Remove from list' }));
      await closed();
    }
    const heading = screen.getByRole('button', { name: 'Removed by you (2)' });
    expect(heading.getAttribute('aria-expanded')).toBe('false');
    await userEvent.click(heading);
    const removed = screen.getByRole('region', { name: 'Removed by you (2)' });
    // `textContent` joins title, reason line and button without a gap, which is why "5Adam" runs
    // together. It also keeps both spaces before "×", where an accessible name has one.
    expect(within(removed).getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'Socks  × 5Adam · Reason of socksPut back',
      'Kids toothbrushZed · Reason of toothbrushPut back',
    ]);
    // The second button belongs to the toothbrush. The fallback to `heading` satisfies the type;
    // clicking it would fold the section and fail the checks below.
    await userEvent.click(within(removed).getAllByRole('button', { name: 'Put back' })[1] ?? heading);
    expect(screen.getByRole('checkbox', { name: 'Kids toothbrush' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Removed by you (1)' })).toBeTruthy();
  });
});

describe('search and "Hide packed"', () => {
  // Gives the visible titles in list order, read from the element that labels each checkbox. This
  // is raw text, so expected titles have two spaces before "×".
  const rows = () => screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-labelledby') ?? '').map((id) => document.getElementById(id)?.textContent);

  it('finds lines by label, reason and note, keeps counting the whole list, and says when nothing matches', async () => {
    await openChecklist(finished());
    const search = screen.getByRole('searchbox', { name: 'Search the list' });
    await userEvent.type(search, 'kids');
    // Lower-case "kids" finds "Kids", so case does not matter, and the progress text below still
    // counts all nine lines.
    expect(rows()).toEqual(['Kids t-shirts  × 3', 'Kids toothbrush']);
    expect(screen.getByText('1 of 9 packed')).toBeTruthy();
    await userEvent.clear(search);
    await userEvent.type(search, 'reason of bookings');
    expect(rows()).toEqual(['Booking confirmations']);
    await userEvent.clear(search);
    await userEvent.type(search, 'kite string');
    expect(screen.getByText('Nothing on the list matches “kite string”.')).toBeTruthy();
    await userEvent.keyboard('{Escape}');
    expect(search).toHaveProperty('value', '');
    // the people layout leaves out the kite of someone who left
    expect(rows()).toHaveLength(8);
  });

  it('hides the packed lines of this trip only, and keeps the choice for it', async () => {
    const { registry } = await openChecklist(finished());
    const hide = screen.getByRole('switch', { name: 'Hide packed' });
    await userEvent.click(hide);
    expect(rows()).not.toContain('Socks  × 5');
    // Eight rows show in this layout; without the packed socks seven are left, and ticking
    // underwear leaves six.
    expect(rows()).toHaveLength(7);
    expect(screen.getByText('1 of 9 packed')).toBeTruthy();
    // a tick takes the line out of sight at once
    await userEvent.click(screen.getByRole('checkbox', { name: 'Underwear × 7' }));
    expect(rows()).toHaveLength(6);
    expect([...registry.read(hidePackedEntry).state]).toEqual(['trip-1']);
  });

  it('is an icon that stays pressed on a short screen', async () => {
    fakeScreenHeight(650);
    await openChecklist(finished());
    const hide = screen.getByRole('button', { name: 'Hide packed' });
    await userEvent.click(hide);
    expect(hide.getAttribute('aria-pressed')).toBe('true');
    expect(rows()).toHaveLength(7);
  });
});

describe('what Add and Rebuild say', () => {
  it('says whom a new line is for, and marks it', async () => {
    await openChecklist(finished());
    // "Kite" does not match "kids", so the new line would stay hidden if this search were still in
    // force after the addition.
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search the list' }), 'kids');
    await userEvent.click(screen.getByRole('button', { name: 'Add item' }));
    const dialog = await screen.findByRole('dialog', { name: 'Add an item' });
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Item' }), 'Kite');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Added Kite for Adam.')).toBeTruthy();
    const row = (await screen.findByRole('checkbox', { name: 'Kite', description: 'Added by you' })).closest('li');
    expect(row?.hasAttribute('data-marked')).toBe(true);
    // the search gave way, so that the new line shows
    expect(screen.getByRole('searchbox', { name: 'Search the list' })).toHaveProperty('value', '');
  });

  it('says what a rebuild did, and "Undo" puts the list back', async () => {
    // The list is built by the engine itself, so a rebuild from the same answers finds nothing to
    // change and offers no "Undo".
    const built = TripEdits.regenerate(completeTrip(WizardStep.checklist), tripStart);
    const { wizard, stored } = await openChecklist(built);
    await userEvent.click(screen.getByRole('button', { name: 'Rebuild' }));
    expect(await screen.findByText('The list was already up to date.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();

    // Taken before the trip is opened again with other answers. Those answers leave the checklist
    // as it was, so this is the list that "Undo" has to bring back.
    const before = wizard.state.trip;
    await act(() => wizard.open(built.copyWith({ routine: built.routine.copyWith({ medications: true }), endDate: tripStart.addDays(5) })));
    await userEvent.click(screen.getByRole('button', { name: 'Rebuild' }));
    // One line is added for the medications; how many others change depends on the rules and the
    // longer trip, so that number is left open.
    expect(await screen.findByText(/^List rebuilt: 1 added, 0 dropped, \d+ changed\.$/)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Undo' }));
    await waitFor(() => expect(stored()[0]?.checklist.map((item) => item.id)).toEqual(before?.checklist.map((item) => item.id)));
  });
});
