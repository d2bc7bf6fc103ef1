/*
 * Drives the whole wizard screen as a user would and checks both what is shown and what the trip
 * then holds. The tests cover the bag editor, the list by bag with its picker, and the sheet of a
 * single line. Each one opens the wizard on a freshly built trip, so no edit carries over to the
 * next. The expected ids and names come from that trip: `bag-1` is Ana's carry-on and `bag-2` is
 * Ben's.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import { TripEdits } from '../../engine/trip_edits';
import { BagPolicy, TransportMode, WizardStep } from '../../models/enums';
import { Logistics, type Trip } from '../../models/trip';
import { Traveler } from '../../models/traveler';
import { completeTrip } from '../../state/testing/wizard_fixtures';
import { renderWithWizard } from '../testing/render_with_wizard';
import { WizardScreen } from '../wizard/wizard_screen';

/**
 * A fixed moment, so that building the list does not depend on the day the tests run.
 */
const NOW = DateTime.utc(2026, 6, 1);

/** Two adults and a child flying carry-on only, their list built once, with its starting bags. */
function carryOnTrip(): Trip {
  // Starts again for every trip, and `ids += 1` gives the raised value, so the first bag made is
  // `bag-1`. The tests look bags up by these ids.
  let ids = 0;
  const roster = [
    new Traveler({ id: 'ana', name: 'Ana', type: 'adult', volume: 'moderate' }),
    new Traveler({ id: 'ben', name: 'Ben', type: 'adult', volume: 'moderate' }),
    new Traveler({ id: 'kit', name: 'Kit', type: 'child', volume: 'moderate', ageYears: 6 }),
  ];
  const trip = completeTrip(WizardStep.itinerary, { roster, logistics: new Logistics({ mode: TransportMode.flight, flightHours: 2, bags: BagPolicy.carryOnOnly }) });
  return TripEdits.continueTo(trip, WizardStep.checklist, NOW, [], () => `bag-${(ids += 1)}`);
}

/**
 * The default trip is built anew on each call, not once for the file.
 */
async function openWizard(trip = carryOnTrip()) {
  const rendered = await renderWithWizard(<WizardScreen open onClose={() => undefined} onExited={() => undefined} />, trip);
  return rendered;
}

/**
 * The menu and the dialog appear only after their clicks, so both are waited for with
 * `findByRole`.
 */
async function openEditor() {
  await userEvent.click(screen.getByRole('button', { name: 'More' }));
  await userEvent.click(await screen.findByRole('menuitem', { name: 'Bags' }));
  return screen.findByRole('dialog', { name: 'Bags' });
}

/**
 * A bag in the editor is a group named by its heading, so after a rename it is found only under
 * the new name. In the list by bag it is a region of the page, which `bagSection` finds.
 */
const bagGroup = (editor: HTMLElement, name: string) => within(editor).getByRole('group', { name });
const bagSection = (name: string) => screen.getByRole('region', { name });

describe('the bag editor', () => {
  it('lists the starting bags, and renames, retypes and limits one where it stands', async () => {
    const wizard = await openWizard();
    const editor = await openEditor();
    // Three travelers but two bags: Kit, the child, gets none.
    expect(within(editor).getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent)).toEqual(["Ana's carry-on", "Ben's carry-on"]);
    const ana = bagGroup(editor, "Ana's carry-on");
    const name = within(ana).getByRole('textbox', { name: 'Name' });
    await userEvent.clear(name);
    // Enter saves without leaving the field. The heading then changes with the bag, which is why
    // the lookups that follow ask for "Blue case".
    await userEvent.type(name, 'Blue case{Enter}');
    const limit = within(bagGroup(editor, 'Blue case')).getByRole('textbox', { name: 'Limit' });
    // on a phone of the US region, in pounds
    expect(limit).toHaveProperty('value', '15.43');
    await userEvent.clear(limit);
    await userEvent.type(limit, '18.5');
    // Leaving the field is what saves the limit; typing alone only changes the draft.
    await userEvent.tab();
    await userEvent.click(within(bagGroup(editor, 'Blue case')).getByRole('combobox', { name: 'Type' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Backpack' }));
    // Storage follows the screen with a delay, so this waits. The type was changed last; once it
    // is stored, the name and limit from before should be there too.
    await waitFor(() => expect(wizard.stored()[0]?.bags[0]?.toJson()).toMatchObject({ name: 'Blue case', type: 'backpack' }));
    // 18.5 lb at 453.592 g each is about 8391.46 g, within the 0.05 g that one decimal place
    // allows.
    expect(wizard.stored()[0]?.bags[0]?.limitGrams).toBeCloseTo(8391.5, 1);
  });

  it('refuses a weight that is none in the field, and keeps the bag as it was', async () => {
    const wizard = await openWizard();
    const editor = await openEditor();
    const empty = within(bagGroup(editor, "Ana's carry-on")).getByRole('textbox', { name: 'Empty weight' });
    await userEvent.clear(empty);
    await userEvent.type(empty, '-2');
    // The refusal shows while typing, before the field is left.
    expect(within(editor).getByText("A weight can't be below zero.")).toBeTruthy();
    await userEvent.clear(empty);
    await userEvent.type(empty, '300');
    expect(within(editor).getByText("That's over 220 lb, more than a bag could weigh.")).toBeTruthy();
    await userEvent.tab();
    // The field is cleared between the two entries but not left at that point, so the empty draft
    // is not saved as 0. It is left on the refused 300, and the bag keeps its starting 2300 g.
    expect(wizard.trip().bags[0]?.emptyGrams).toBe(2300);
  });

  it('deletes a bag with its lines unassigned, and "Undo" puts both back', async () => {
    const wizard = await openWizard();
    // Counted before the deletion rather than written as a number, so that a change in the packing
    // rules does not break the test. The same count is expected in the message and again after
    // "Undo".
    const inBen = wizard.trip().checklist.filter((item) => item.edits.bagId === 'bag-2').length;
    const editor = await openEditor();
    await userEvent.click(within(bagGroup(editor, "Ben's carry-on")).getByRole('button', { name: 'Delete bag' }));
    expect(wizard.trip().bags.map((bag) => bag.id)).toEqual(['bag-1']);
    expect(wizard.trip().checklist.some((item) => item.edits.bagId === 'bag-2')).toBe(false);
    expect(within(editor).getByRole('status').textContent).toContain(`Deleted Ben's carry-on. ${inBen} lines are unassigned now.`);
    await userEvent.click(within(editor).getByRole('button', { name: 'Undo' }));
    expect(wizard.trip().bags.map((bag) => bag.id)).toEqual(['bag-1', 'bag-2']);
    expect(wizard.trip().checklist.filter((item) => item.edits.bagId === 'bag-2')).toHaveLength(inBen);
  });

  it('adds a bag for the whole party', async () => {
    const wizard = await openWizard();
    const editor = await openEditor();
    await userEvent.click(within(editor).getByRole('button', { name: 'Add a bag' }));
    // A name given as a string must match in full, so "Ana's carry-on" does not count. The new bag
    // is a carry-on because the last one in the list is.
    expect(await within(editor).findByRole('group', { name: 'Carry-on' })).toBeTruthy();
    // The id that stands for the whole party, written out instead of imported.
    expect(wizard.trip().bags.at(-1)?.ownerId).toBe('shared');
  });
});

describe('the list by bag and its bag picker', () => {
  it('starts with the unassigned lines, then each bag with its weight against its limit', async () => {
    await openWizard();
    await userEvent.click(screen.getByRole('radio', { name: 'By bag' }));
    const headings = screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);
    expect(headings.slice(0, 3)).toEqual(['Unassigned', "Ana's carry-on", "Ben's carry-on"]);
    // Ana's bag holds Kit's lines as well as her own
    expect(within(bagSection("Ana's carry-on")).getByText(/Kids t-shirts/)).toBeTruthy();
    // The heading rounds to one decimal, 15.4, where the editor's field shows the same limit as
    // 15.43.
    expect(within(bagSection("Ana's carry-on")).getByText(/^\d+\.\d lb of 15\.4 lb$/)).toBeTruthy();
  });

  it('moves a line with one tap on a bag, says so, and "Undo" moves it back', async () => {
    const wizard = await openWizard();
    await userEvent.click(screen.getByRole('radio', { name: 'By bag' }));
    // `getByRole` fails on more than one match, so this also needs the section to have just one
    // line with that name, though Kit's lines are in it too.
    const socks = within(bagSection("Ana's carry-on")).getByRole('button', { name: 'Move to a bag: Socks' });
    await userEvent.click(socks);
    const picker = await screen.findByRole('menu');
    expect(within(picker).getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Unassigned', "Ana's carry-on", "Ben's carry-on"]);
    // The class Material UI puts on the selected item, here the bag the line is in now.
    expect(within(picker).getByRole('menuitem', { name: "Ana's carry-on" }).className).toContain('Mui-selected');
    await userEvent.click(within(picker).getByRole('menuitem', { name: "Ben's carry-on" }));
    // The line's id keeps Ana's part after the move: the bag changes, not whose line it is.
    expect(bagSection("Ben's carry-on").querySelector('[data-item-id="ana::socks"]')).not.toBeNull();
    expect(wizard.trip().checklist.find((item) => item.id === 'ana::socks')?.edits.bagId).toBe('bag-2');
    expect(await screen.findByText("Moved Socks to Ben's carry-on.")).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(wizard.trip().checklist.find((item) => item.id === 'ana::socks')?.edits.bagId).toBe('bag-1');
  });

  it('moves a line by keyboard alone', async () => {
    const wizard = await openWizard();
    await userEvent.click(screen.getByRole('radio', { name: 'By bag' }));
    // Focus is set directly, so that the steps after it use nothing but keys.
    within(bagSection("Ana's carry-on")).getByRole('button', { name: 'Move to a bag: Socks' }).focus();
    await userEvent.keyboard('{Enter}');
    await screen.findByRole('menu');
    // the menu opens on the bag the line is in; up once is "Unassigned"
    await userEvent.keyboard('{ArrowUp}{Enter}');
    // Moving to "Unassigned" leaves the line with no bag id at all, not with a key that stands for
    // none.
    expect(wizard.trip().checklist.find((item) => item.id === 'ana::socks')?.edits.bagId).toBeUndefined();
    expect(bagSection('Unassigned').querySelector('[data-item-id="ana::socks"]')).not.toBeNull();
  });
});

describe('a line’s bag and weight in its sheet', () => {
  it('shows the typical weight, refuses one that is none, and saves a bag and a weight given', async () => {
    const wizard = await openWizard();
    // Several travelers have socks, and the first match is Ana's, the line checked at the end. The
    // `^` leaves out the buttons named "Move to a bag: Socks".
    await userEvent.click(screen.getAllByRole('button', { name: /^Socks/ })[0] as HTMLElement);
    const sheet = await screen.findByRole('dialog', { name: 'Socks' });
    expect(within(sheet).getByText('Empty means the typical weight, about 1.8 oz.')).toBeTruthy();
    const weight = within(sheet).getByRole('textbox', { name: 'Weight each' });
    // Typed without clearing first, as the field starts empty: the typical weight is told in the
    // text beside it, not filled in.
    await userEvent.type(weight, 'ten');
    expect(within(sheet).getByText('Type a number, such as 5.3.')).toBeTruthy();
    await userEvent.clear(weight);
    await userEvent.type(weight, '2');
    await userEvent.click(within(sheet).getByRole('combobox', { name: 'Bag' }));
    await userEvent.click(await screen.findByRole('option', { name: "Ben's carry-on" }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Done' }));
    const socks = wizard.trip().checklist.find((item) => item.id === 'ana::socks');
    expect(socks?.edits.bagId).toBe('bag-2');
    // 2 oz at 28.35 g each is 56.7 g; the weight is typed in ounces and kept in grams.
    expect(socks?.edits.weightGrams).toBeCloseTo(56.7, 1);
  });
});
