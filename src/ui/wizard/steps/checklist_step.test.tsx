/*
 * Renders the checklist step over a wizard harness and checks both what the screen shows and what
 * reaches storage. The tests open a trip built from a shared fixture list, act on it by role and
 * accessible name as a user would, and read the harness's stored trips where a save matters.
 * Changes on screen are often asserted right after the action, while saved changes are awaited,
 * since the save finishes later. Some tests fake the height of the screen or the viewport to reach
 * the one-row header and the layout above an open keyboard.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { adam, fixtureItems, fixtureRoster, zed } from '../../../text/testing/checklist_fixture';
import type { Trip } from '../../../models/trip';
import { completeTrip, wizardHarness } from '../../../state/testing/wizard_fixtures';
import { renderInApp } from '../../testing/render_in_app';
import { fakeScreenHeight } from '../../testing/screen_height';
import { ChecklistStep } from './checklist_step';

/** The trip of the fixture list, on its checklist: nine items, one of them ticked. */
const finished = (changes: Parameters<typeof completeTrip>[1] = {}) =>
  completeTrip('checklist', { roster: fixtureRoster, checklist: fixtureItems, ...changes });

/**
 * The trip is opened before the render, since the step draws nothing while the wizard has no trip.
 * The render gets the harness's own registry, so the screen and the test's reads of storage share
 * one wizard. The platform is handed back for tests that press the system back button.
 */
async function openChecklist(trip: Trip) {
  const harness = await wizardHarness();
  await harness.wizard.open(trip);
  const { platform } = renderInApp(<ChecklistStep />, { registry: harness.registry });
  return { ...harness, platform };
}

/**
 * Reads storage afresh on each call, so it can be polled inside waitFor. With nothing stored yet
 * it gives an empty list, and a lookup in it finds undefined instead of throwing.
 */
const storedChecklist = (harness: { stored: () => readonly Trip[] }) => harness.stored()[0]?.checklist ?? [];

// Undoes the globals stubbed through vi, such as innerHeight and visualViewport in the keyboard
// test; left in place, they would set the sizes later tests see.
afterEach(() => vi.unstubAllGlobals());

describe('ChecklistStep', () => {
  it('ticks a row through the controller: the count follows at once and the tick is saved', async () => {
    const harness = await openChecklist(finished());
    expect(screen.getByText('1 of 9 packed')).toBeTruthy();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Underwear × 7' }));
    // Asserted without waiting: the wizard's state has to change before its save is done, or the
    // count would lag behind the tap.
    expect(screen.getByText('2 of 9 packed')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Underwear × 7' })).toHaveProperty('checked', true);
    // The save runs on after the click has been handled, so storage is polled until the tick
    // arrives there.
    await waitFor(() => {
      const underwear = storedChecklist(harness).find((item) => item.id === 'adam::underwear');
      expect(underwear?.checked).toBe(true);
    });
  });

  it('switches between the layouts with the segmented selector, one segment always chosen', async () => {
    await openChecklist(finished());
    const group = screen.getByRole('radiogroup', { name: 'Group the list' });
    const byPerson = within(group).getByRole('radio', { name: 'By person' });
    const byCategory = within(group).getByRole('radio', { name: 'By category' });
    expect(byPerson).toHaveProperty('checked', true);
    expect(screen.getByRole('heading', { name: 'Adam' })).toBeTruthy();

    await userEvent.click(byCategory);
    expect(byCategory).toHaveProperty('checked', true);
    expect(byPerson).toHaveProperty('checked', false);
    // Headings now name categories, so a traveler's name is no longer one of them.
    expect(screen.queryByRole('heading', { name: 'Adam' })).toBeNull();
    // Without a person's heading above it, the row carries its owner in its description, before
    // the reason.
    expect(screen.getByRole('checkbox', { name: 'Kite', description: 'Someone · Added by you' })).toBeTruthy();

    // A second click on the chosen segment must leave it chosen, where a plain toggle button would
    // switch off and leave no layout.
    await userEvent.click(byCategory);
    expect(byCategory).toHaveProperty('checked', true);
  });

  it('moves the layout with the arrow keys, the group being one stop of the Tab key', async () => {
    await openChecklist(finished());
    const byPerson = screen.getByRole('radio', { name: 'By person' });
    const byCategory = screen.getByRole('radio', { name: 'By category' });
    byPerson.focus();
    // In a radio group an arrow key moves the focus and the choice together, so both are checked.
    await userEvent.keyboard('{ArrowRight}');
    expect(byCategory).toHaveProperty('checked', true);
    expect(document.activeElement).toBe(byCategory);
    expect(screen.getByRole('heading', { name: 'CLOTHING', level: 3 })).toBeTruthy();
    await userEvent.keyboard('{ArrowLeft}');
    expect(byPerson).toHaveProperty('checked', true);
    // A single Tab leaves the group altogether: from the radio "By person" it lands on "Rebuild",
    // not on the next radio.
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Rebuild' }));
  });

  it('readies the whole list for paper when a print begins, whatever the search shows, and takes it away after', async () => {
    await openChecklist(finished());
    // The search takes the underwear off the screen first, so finding it on paper later proves
    // that the paper does not follow the search.
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search the list' }), 'kids');
    expect(screen.queryByRole('checkbox', { name: 'Underwear × 7' })).toBeNull();
    // A page that is not there and an empty one both read as the empty string. Text of
    // neighbouring elements joins without a space, which is why a label and its reason run
    // together in the lines expected below.
    const paper = () => (document.querySelector('.pp-page')?.textContent ?? '').replace(/\s+/g, ' ');
    expect(paper()).toBe('');

    // The event comes from outside React, so act makes sure the resulting render is done before
    // the paper is read. The void drops the boolean that dispatchEvent returns, so act gets a
    // callback without a result.
    act(() => void window.dispatchEvent(new Event('beforeprint')));
    // every line with its reason, the search's few and all the others
    for (const line of ['Underwear × 7Reason of underwear', 'Socks × 5Reason of socks', 'BookAdded by you', 'Kids toothbrushReason of toothbrush']) {
      expect(paper()).toContain(line);
    }
    expect(paper().startsWith('Lisbon')).toBe(true);

    act(() => void window.dispatchEvent(new Event('afterprint')));
    expect(paper()).toBe('');
  });

  it('shows an empty list as such, and still rebuilds it and adds to it', async () => {
    // The list is empty but Adam is still on the roster, so there is somebody to rebuild and to
    // add for.
    await openChecklist(finished({ checklist: [], roster: [adam] }));
    expect(screen.getByText('No items yet')).toBeTruthy();
    expect(screen.getByText('Nothing on the list yet. Step back and fill in the trip.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Rebuild' }));
    // The total is matched by a pattern, as it depends on the packing rules; the zero is firm,
    // because a line just rebuilt from nothing is not ticked.
    expect(screen.getByText(/^0 of \d+ packed$/)).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Toothbrush' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Add item' }));
    expect(await screen.findByRole('dialog', { name: 'Add an item' })).toBeTruthy();
  });

  it('does nothing on "Add item" when there is nobody to add for', async () => {
    // No roster and no lines leave no owner to choose from, and the dialog counts on having at
    // least one.
    const harness = await openChecklist(finished({ checklist: [], roster: [] }));
    await userEvent.click(screen.getByRole('button', { name: 'Add item' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Neither opening the trip nor the click without effect may write to storage.
    expect(harness.storedText()).toBeUndefined();
  });

  it('removes a custom item at once, and saves the list without it', async () => {
    const harness = await openChecklist(finished());
    // The checkbox and its remove button share a list item, so the button is looked for from the
    // row upwards; a search of the whole screen could meet the buttons of other custom items.
    const book = screen.getByRole('checkbox', { name: 'Book' }).closest('li');
    if (book === null) throw new Error('The row of the book is missing.');
    await userEvent.click(within(book).getByRole('button', { name: 'Remove custom item' }));
    expect(screen.queryByRole('checkbox', { name: 'Book' })).toBeNull();
    // The total falls from 9 to 8 while the ticked count stays 1, as the book was not the ticked
    // line.
    expect(screen.getByText('1 of 8 packed')).toBeTruthy();
    // A removed line can stay in the stored list with its removed flag set, so flagged lines are
    // left out before the labels are compared.
    await waitFor(() => expect(storedChecklist(harness).filter((item) => !item.removed).map((item) => item.label)).not.toContain('Book'));
  });
});

describe('ChecklistStep on a short screen', () => {
  it('puts the header in one row: the count, the layout switch and two named icon buttons', async () => {
    // The height is faked before the render, so the step draws the one-row header from the start.
    fakeScreenHeight(650);
    await openChecklist(finished());
    // The text is matched whole, so this also proves that the word "packed" is dropped here.
    expect(screen.getByText('1 of 9')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'By person' })).toBeNull();
    // The button draws just its icon; its name comes from the aria-label, and its text is
    // therefore empty.
    expect(screen.getByRole('button', { name: 'Rebuild' }).textContent).toBe('');
    expect(screen.getByRole('button', { name: 'Add item' }).textContent).toBe('');

    // The button names the layout it leads to, not the one on show. Three clicks go from people to
    // categories, to bags and back to people, and its name changes each time.
    await userEvent.click(screen.getByRole('button', { name: 'Category' }));
    expect(screen.getByRole('heading', { name: 'CLOTHING', level: 3 })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Bag' }));
    expect(screen.getByRole('heading', { name: 'Unassigned', level: 3 })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Person' }));
    expect(screen.getByRole('heading', { name: 'Adam', level: 3 })).toBeTruthy();
  });

  it('keeps the chosen layout when the phone turns', async () => {
    const phone = fakeScreenHeight(915);
    await openChecklist(finished());
    await userEvent.click(screen.getByRole('radio', { name: 'By category' }));
    // The turn swaps the segmented selector for the single button, so the layout survives only if
    // it is kept above both, in the step itself.
    act(() => phone.turnTo(400));
    // "Bag" is the stop after categories, so this name shows that the categories are still the
    // current layout.
    expect(screen.getByRole('button', { name: 'Bag' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'CLOTHING', level: 3 })).toBeTruthy();
    act(() => phone.turnTo(915));
    expect(screen.getByRole('radio', { name: 'By category' })).toHaveProperty('checked', true);
    expect(screen.getByText('1 of 9 packed')).toBeTruthy();
  });
});

describe('the add dialog', () => {
  async function openDialog(trip = finished()) {
    const harness = await openChecklist(trip);
    await userEvent.click(screen.getByRole('button', { name: 'Add item' }));
    const dialog = await screen.findByRole('dialog', { name: 'Add an item' });
    return { ...harness, dialog };
  }

  // Opens the menu of the named field and gives its options. The listbox is looked up on the whole
  // screen rather than within the dialog, so it is found wherever the menu is drawn.
  const options = async (dialog: HTMLElement, name: string) => {
    await userEvent.click(within(dialog).getByRole('combobox', { name }));
    const listbox = await screen.findByRole('listbox');
    return within(listbox).getAllByRole('option');
  };

  // The text must match exactly, spaces included, so a name stored with spaces around it has to be
  // given with them. A missing option throws with both names, which reads better than a click on
  // undefined.
  const choose = async (dialog: HTMLElement, name: string, text: string) => {
    const option = (await options(dialog, name)).find((candidate) => candidate.textContent === text);
    if (option === undefined) throw new Error(`"${name}" offers no "${text}".`);
    await userEvent.click(option);
  };

  it('starts with "Item" focused and empty, the first traveler, "Gear" and one', async () => {
    const { dialog } = await openDialog();
    const item = within(dialog).getByRole('textbox', { name: 'Item' });
    expect(document.activeElement).toBe(item);
    expect(item).toHaveProperty('value', '');
    expect(item.getAttribute('autocapitalize')).toBe('sentences');
    // The spaces around the name are kept, as the field shows it as stored.
    expect(within(dialog).getByRole('combobox', { name: 'Who' }).textContent).toBe(' Adam ');
    expect(within(dialog).getByRole('combobox', { name: 'Category' }).textContent).toBe('Gear');
    // The quantity is an output element, whose built-in role is status.
    expect(within(within(dialog).getByRole('group', { name: 'Quantity' })).getByRole('status').textContent).toBe('1');
  });

  it('offers every traveler by the name as stored, the shared owner last, and the categories in order', async () => {
    const { dialog } = await openDialog();
    expect((await options(dialog, 'Who')).map((option) => option.textContent)).toEqual([' Adam ', 'Ivy', 'Cal', 'Zed', 'Shared']);
    await userEvent.keyboard('{Escape}');
    // The first menu must be gone before the second opens, or the next lookup of a listbox could
    // meet the old one.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect((await options(dialog, 'Category')).map((option) => option.textContent)).toEqual([
      'Clothing',
      'Toiletries',
      'Tech',
      'Documents',
      'Gear',
      'Baby gear',
    ]);
  });

  it('keeps the quantity at 1 or more, with no upper limit', async () => {
    const { dialog } = await openDialog();
    const fewer = within(dialog).getByRole('button', { name: 'Decrease quantity' });
    const more = within(dialog).getByRole('button', { name: 'Increase quantity' });
    expect(fewer).toHaveProperty('disabled', true);
    // past any small cap a stepper might have, such as 9, 10 or 20
    for (let n = 0; n < 24; n += 1) await userEvent.click(more);
    // 24 clicks on top of the starting 1 make 25.
    expect(within(dialog).getByRole('status').textContent).toBe('25');
    expect(fewer).toHaveProperty('disabled', false);
    await userEvent.click(fewer);
    expect(within(dialog).getByRole('status').textContent).toBe('24');
  });

  it('adds the trimmed item for the chosen traveler, category and quantity', async () => {
    const { dialog, ...harness } = await openDialog();
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Item' }), '  Sun hat  ');
    // Zed is not the traveler chosen at the start, just as "Clothing" is not the starting
    // category, so defaults slipping through would fail the test.
    await choose(dialog, 'Who', 'Zed');
    await choose(dialog, 'Category', 'Clothing');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Increase quantity' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add' }));

    // The dialog fades before it leaves the page, so its absence is awaited.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const zedsPart = screen.getByRole('region', { name: 'Zed' });
    expect(within(zedsPart).getByRole('checkbox', { name: 'Sun hat × 2', description: 'Added by you' })).toBeTruthy();
    // The new line is expected at the end of the stored list, with its label trimmed and a
    // quantity of 1 + 1 = 2. Its other fields are left unchecked.
    await waitFor(() =>
      expect(storedChecklist(harness).at(-1)).toMatchObject({ label: 'Sun hat', travelerId: zed.id, category: 'clothing', quantity: 2 }),
    );
  });

  it.each([
    ['"Add" with blank text', async (dialog: HTMLElement) => {
      // The three spaces still submit the form; the dialog has to close without a line being
      // added.
      await userEvent.type(within(dialog).getByRole('textbox', { name: 'Item' }), '   ');
      await userEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    }],
    ['"Cancel"', async (dialog: HTMLElement) => {
      await userEvent.type(within(dialog).getByRole('textbox', { name: 'Item' }), 'Kite');
      await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    }],
  ])('closes on %s and adds nothing', async (_name, close) => {
    const { dialog, ...harness } = await openDialog();
    await close(dialog);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getAllByRole('checkbox')).toHaveLength(8);
    // Storage is still untouched, so leaving the dialog this way has not set off a save.
    expect(harness.storedText()).toBeUndefined();
  });

  it('closes on the system back action, a menu first when one is open', async () => {
    const { dialog, platform } = await openDialog();
    await options(dialog, 'Category');
    // The first press may close just the menu; the dialog under it has to stay for the second
    // press.
    act(() => void platform.systemBack.press());
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(screen.getByRole('dialog', { name: 'Add an item' })).toBeTruthy();
    act(() => void platform.systemBack.press());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('sizes its fields to what the open keyboard leaves of the screen, following the keyboard', async () => {
    // An event target with a height lets the test shrink the visible part of the screen and
    // announce it with a resize event, as a browser does when the keyboard opens.
    const viewport = Object.assign(new EventTarget(), { height: 650, offsetTop: 0 });
    vi.stubGlobal('innerHeight', 650);
    vi.stubGlobal('visualViewport', viewport);
    const { dialog } = await openDialog();
    const fields = within(dialog).getByRole('textbox', { name: 'Item' }).closest('.MuiDialogContent-root');
    if (!(fields instanceof HTMLElement)) throw new Error('The fields area is missing.');
    // The visible height equals the window's 650 px here, so no keyboard is open.
    expect(getComputedStyle(fields).maxHeight).toBe('420px');
    act(() => {
      viewport.height = 350;
      viewport.dispatchEvent(new Event('resize'));
    });
    // The visible part shrank by 650 − 350 = 300 px, and the fields went from 420 to 150 px
    // without the dialog being opened again.
    expect(getComputedStyle(fields).maxHeight).toBe('150px');
  });
});
