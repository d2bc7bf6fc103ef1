/*
 * Renders the checklist from shared fixtures and checks what a user or assistive tech finds: the
 * order of headings, rows and tips in two layouts, accessible names, and which callback a tap or
 * key reaches. Most tests go through `show`, which draws the view and hands back fresh spies for
 * its actions; for the order, `readList` then turns the page into lines of text. The view takes
 * its ticks from `items`, so a tap here ends in a spy call and changes no item.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checklistTravelers, type ChecklistLayout } from '../../../text/checklist_groups';
import { fixtureItems, fixtureRoster, ivy } from '../../../text/testing/checklist_fixture';
import { wholeParty } from '../../../engine/rules/packing_rules';
import { SideMarkers, SideMarkerSlot } from '../../../engine/side_markers';
import type { ChecklistItem } from '../../../models/checklist';
import { ItemEdits } from '../../../models/list_editing/item_edits';
import { Units } from '../../../models/enums';
import { renderInApp } from '../../testing/render_in_app';
import { fakeScreenHeight } from '../../testing/screen_height';
import { ChecklistView } from './checklist_view';

/**
 * The tip comes from the real rule, with an infant as the one fact given. If the rule had no tip
 * for this slot, `find` would return undefined and the two order tests would miss their `tip`
 * line.
 */
const infantTip = SideMarkers.evaluate({
  mode: undefined,
  flightHours: undefined,
  bags: undefined,
  skincare: undefined,
  tags: new Set(),
  hasInfant: true,
}).find((tip) => tip.slot === SideMarkerSlot.infantChecklist);

const travelers = checklistTravelers(fixtureRoster, fixtureItems, wholeParty);

function show(layout: ChecklistLayout, items: readonly ChecklistItem[] = fixtureItems, units: Units = Units.us) {
  const onToggle = vi.fn<(id: string) => void>();
  const onRemove = vi.fn<(id: string) => void>();
  const onOpen = vi.fn<(id: string) => void>();
  renderInApp(
    <ChecklistView
      travelers={travelers}
      items={items}
      layout={layout}
      onToggle={onToggle}
      infantTip={infantTip}
      onRemove={onRemove}
      onOpen={onOpen}
      units={units}
    />,
  );
  return { onToggle, onRemove, onOpen };
}

/**
 * Takes a single id; null or an unknown id gives an empty string. Runs of white space become one
 * space, so a title with two before its `× 5` reads `Socks × 5`. A row with a note has two ids in
 * `aria-describedby`, which together match no element and would read as empty.
 */
const textOf = (id: string | null): string => (id === null ? '' : (document.getElementById(id)?.textContent ?? '')).replace(/\s+/g, ' ');

/** Each heading, pro tip and row of the list on screen, in order; a row as its tick, name and description. */
function readList(): string[] {
  // Matches come in document order, whatever the order of the selectors, so the result can be
  // compared for order. Level 3 headings within an `aside` are left out, so that a tip counts
  // once, as `tip`.
  const shown = [...document.querySelectorAll('h3:not(aside h3), h4, aside, input[type="checkbox"]')].filter(
    // the other layout is drawn too, but hidden
    (node) => node.closest('[style*="display: none"]') === null,
  );
  return shown.map((node) => {
    if (node instanceof HTMLInputElement) {
      return `${node.checked ? '[x]' : '[ ]'} ${textOf(node.getAttribute('aria-labelledby'))} — ${textOf(node.getAttribute('aria-describedby'))}`;
    }
    return node.tagName === 'ASIDE' ? 'tip' : `${node.tagName} ${node.textContent ?? ''}`;
  });
}

afterEach(() => vi.unstubAllGlobals());

describe('ChecklistView', () => {
  it("lists people in roster order with their items by category, an infant with none, then the whole party's items", () => {
    show('people');
    // Ivy has no items, yet her heading and the tip are listed. Kite is absent: its owner `gone`
    // is not among the travelers, and this layout is expected to leave it out.
    expect(readList()).toEqual([
      'H3 Adam',
      'H4 CLOTHING',
      '[ ] Underwear × 7 — Reason of underwear',
      '[x] Socks × 5 — Reason of socks',
      'H4 TECH',
      '[ ] Phone charger — Reason of phone_charger',
      'H4 GEAR',
      '[ ] Book — Added by you',
      'H3 Ivy',
      'tip',
      'H3 Zed',
      'H4 CLOTHING',
      '[ ] Kids t-shirts × 3 — Reason of kids_tops',
      'H4 TOILETRIES',
      '[ ] Kids toothbrush — Reason of toothbrush',
      'H3 Shared',
      'H4 DOCUMENTS',
      '[ ] Booking confirmations — Reason of bookings',
      'H4 GEAR',
      '[ ] umbrella — Reason of umbrella',
    ]);
    expect(screen.getByText('Adult · a light pack')).toBeTruthy();
    expect(screen.getByText('One for the whole trip')).toBeTruthy();
    // the infant's tip sits in the infant's part of the list
    const ivysPart = screen.getByRole('region', { name: 'Ivy' });
    expect(within(ivysPart).getByRole('complementary', { name: 'Something for the flight' })).toBeTruthy();
  });

  it('lists each category by owner id with the owner named, "Someone" for one who left, and the infant tip once at the end', () => {
    show('categories');
    // Capitals sort first in the owner ids, so `Zed` comes before `adam` in CLOTHING although the
    // people list puts Adam first. Within one owner the lines are not alphabetical: Underwear
    // stays ahead of Socks.
    expect(readList()).toEqual([
      'H3 CLOTHING',
      '[ ] Kids t-shirts × 3 — Zed · Reason of kids_tops',
      '[ ] Underwear × 7 — Adam · Reason of underwear',
      '[x] Socks × 5 — Adam · Reason of socks',
      'H3 TOILETRIES',
      '[ ] Kids toothbrush — Zed · Reason of toothbrush',
      'H3 TECH',
      '[ ] Phone charger — Adam · Reason of phone_charger',
      'H3 DOCUMENTS',
      '[ ] Booking confirmations — Shared · Reason of bookings',
      'H3 GEAR',
      '[ ] Book — Adam · Added by you',
      '[ ] Kite — Someone · Added by you',
      '[ ] umbrella — Shared · Reason of umbrella',
      'tip',
    ]);
  });

  it.each([
    ['people', ['Book']],
    ['categories', ['Book', 'Kite']],
  ] as const)('offers "Remove custom item" only on custom items (%s)', (layout, removable) => {
    show(layout);
    const rows = screen.getAllByRole('listitem');
    const withRemove = rows.filter((row) => within(row).queryByRole('button', { name: 'Remove custom item' }) !== null);
    expect(withRemove.map((row) => textOf(within(row).getByRole('checkbox').getAttribute('aria-labelledby')))).toEqual(removable);
  });

  it('makes each row one checkbox named by its title and described by its reason', () => {
    show('categories');
    const socks = screen.getByRole('checkbox', { name: 'Socks × 5', description: 'Adam · Reason of socks' });
    expect((socks as HTMLInputElement).checked).toBe(true);
    expect(screen.getAllByRole('checkbox')).toHaveLength(fixtureItems.length);
  });

  it('ticks on a tap of the box, opens the line on a tap of its text, and removes without ticking', async () => {
    const { onToggle, onRemove, onOpen } = show('categories');
    // The reason is a span inside the text button, so the tap bubbles up to the button and opens
    // the line.
    await userEvent.click(screen.getByText('Zed · Reason of kids_tops'));
    await userEvent.click(screen.getByRole('button', { name: 'Underwear × 7', description: 'Adam · Reason of underwear' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Socks × 5' }));
    expect(onOpen.mock.calls).toEqual([['Zed::kids_tops'], ['adam::underwear']]);
    expect(onToggle.mock.calls).toEqual([['adam::socks']]);
    const kite = screen.getByText('Kite').closest('li');
    if (kite === null) throw new Error('The row of the kite is missing.');
    await userEvent.click(within(kite).getByRole('button', { name: 'Remove custom item' }));
    expect(onRemove.mock.calls).toEqual([['gone::custom:x1']]);
    // Still the one tick of the socks: the remove button sits beside the box in the row, not
    // around it, so its tap does not reach `onToggle`.
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('ticks and opens a line by keyboard: the box with Space, the text with Enter', async () => {
    const { onToggle, onOpen } = show('people');
    screen.getByRole('checkbox', { name: 'Underwear × 7' }).focus();
    await userEvent.keyboard(' ');
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Underwear × 7' }));
    await userEvent.keyboard('{Enter}');
    expect([onToggle.mock.calls, onOpen.mock.calls]).toEqual([[['adam::underwear']], [['adam::underwear']]]);
  });

  it('shows a line as the user changed it, with its note, and gives a list shown to look at only no way to open it', () => {
    // `map` builds a new array, so `fixtureItems` keeps its lines for the other tests. Socks is
    // the fixture's ticked line, which is what brings in the word `packed` below.
    const changed = fixtureItems.map((item) =>
      item.id === 'adam::socks' ? item.copyWith({ edits: new ItemEdits({ label: 'Wool socks', quantity: 2, note: 'The grey ones' }) }) : item,
    );
    renderInApp(
      <ChecklistView travelers={travelers} items={changed} layout="people" onToggle={undefined} infantTip={undefined} onRemove={undefined} onOpen={undefined} units={Units.us} />,
    );
    // to look at only: the line as changed, packed, with its note, and no box or button on it
    const line = screen.getByText('Wool socks', { exact: false }).closest('li');
    // This is the raw `textContent`, not `textOf`, so both spaces before `×` remain, and title,
    // reason and note run together with nothing between them.
    expect(line?.textContent).toBe('Wool socks  × 2, packedReason of socksNote: The grey ones');
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Wool socks × 2' })).toBeNull();
  });

  it('says so when the list is empty', () => {
    show('people', []);
    expect(screen.getByText('Nothing on the list yet. Step back and fill in the trip.')).toBeTruthy();
    // Ivy has a heading in the full list even without items, so its absence shows that an empty
    // list draws no layout at all.
    expect(screen.queryByRole('heading', { name: ivy.name })).toBeNull();
  });

  it('draws the compact list on a short screen', () => {
    fakeScreenHeight(650);
    show('people');
    // The attribute is an empty string when set and missing otherwise, so its presence is tested,
    // not its value.
    expect(document.querySelector('[data-compact]')).not.toBeNull();
  });
});
