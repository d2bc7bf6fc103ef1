/*
 * Drives kits through the real screens: the manager behind the home menu, and the checklist's ways
 * to save a kit and to add one. Stored kits are seeded as JSON into an in-memory backend, which
 * stands in for the phone's preferences. The tests click and type as a user would, then compare
 * what the screen shows and, where a kit is written, what the backend holds. Those two can change
 * at different moments, which decides where a test has to wait.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import { nowUtc } from '../../base/clock';
import { TripEdits } from '../../engine/trip_edits';
import { WizardStep } from '../../models/enums';
import { Kit, KitLine } from '../../models/kits/kit';
import { KITS_KEY, KitStore } from '../../services/kits/kit_store';
import { MemoryPreferencesBackend, PreferencesStore } from '../../services/preferences_store';
import { createRegistry } from '../../state/registry';
import { completeTrip } from '../../state/testing/wizard_fixtures';
import { BETA_WELCOME_SEEN_KEY } from '../../state/welcome_controller';
import { StowlineApp } from '../stowline_app';
import { fakePlatform } from '../testing/fake_platform';
import { renderWithWizard } from '../testing/render_with_wizard';
import { WizardScreen } from '../wizard/wizard_screen';

/**
 * The category is the same throughout, so the lines of these kits differ only in label and
 * quantity. A quantity left out is 1.
 */
const line = (label: string, quantity = 1) => new KitLine({ label, category: 'babyGear', quantity });
const babyBag = new Kit({ id: 'baby', name: 'Baby bag', lines: [line('Wipes', 2), line('Bib'), line('Rattle')], updatedAt: DateTime.utc(2026, 5, 1) });
const skiKit = new Kit({ id: 'ski', name: 'Ski kit', lines: [line('Goggles')], updatedAt: DateTime.utc(2026, 5, 1) });
/**
 * Keeps the order of the kits given, which the tests rely on when they compare names and ids by
 * position.
 */
const storedKits = (kits: readonly Kit[]) => JSON.stringify(kits.map((kit) => kit.toJson()));

/**
 * Opens a new store over the same backend, so an assertion reads what was really written and not
 * what the running app holds in memory.
 */
async function kitsAt(backend: MemoryPreferencesBackend) {
  return new KitStore(await PreferencesStore.open(backend)).load();
}

describe('"Your kits" in the home menu', () => {
  // Starts the app with these kits and walks through the menu to the manager. It gives back the
  // backend, for reading what was stored, and the open dialog, for queries kept within it.
  async function manager(kits: readonly Kit[]) {
    // The kits are in the backend before the store opens over it, so the app finds them at its
    // start. An empty array still stores a value, "[]".
    const preferences = new MemoryPreferencesBackend({ [BETA_WELCOME_SEEN_KEY]: true, [KITS_KEY]: storedKits(kits) });
    const registry = createRegistry({ preferences: await PreferencesStore.open(preferences) });
    render(<StowlineApp registry={registry} platform={fakePlatform({ preferences })} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Your kits' }));
    // The manager's code is imported the first time it opens, which can outlast the one second
    // that `findByRole` waits by default.
    const shown = await screen.findByRole('dialog', { name: 'Your kits' }, { timeout: 5_000 });
    // A function, so that each call reads the rows as they are now. It takes the primary text
    // alone, as a row also shows what the kit holds, and `queryAllByRole` gives an empty array
    // where `getAllByRole` would throw.
    const names = () => within(shown).queryAllByRole('listitem').map((item) => item.querySelector('.MuiListItemText-primary')?.textContent);
    return { preferences, shown, names };
  }

  it('says how to make one while there are none', async () => {
    const { shown } = await manager([]);
    expect(within(shown).getByText(/No kits yet/)).toBeTruthy();
  });

  it('renames a kit and changes what it holds', async () => {
    const { preferences, shown, names } = await manager([babyBag, skiKit]);
    expect(names()).toEqual(['Baby bag', 'Ski kit']);
    // Matched by its beginning only, because the button's name runs on from the kit's name into
    // its contents.
    await userEvent.click(within(shown).getByRole('button', { name: /^Baby bag/ }));
    const editor = await screen.findByRole('dialog', { name: 'Change kit' });
    const name = within(editor).getByRole('textbox', { name: 'Kit name' });
    await userEvent.clear(name);
    await userEvent.type(name, 'Nappy bag');
    await userEvent.click(within(editor).getByRole('button', { name: 'Take out Bib' }));
    await userEvent.click(within(editor).getByRole('button', { name: 'Add a line' }));
    // The bag starts with three lines; taking out Bib leaves two, so the line just added is item
    // 3.
    await userEvent.type(within(editor).getByRole('textbox', { name: 'Item 3' }), 'Sun hat');
    await userEvent.click(within(editor).getByRole('button', { name: 'Save' }));
    // The editor stays mounted while it closes, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Change kit' })).toBeNull());
    // The renamed kit is expected in its old first place, not moved to the end.
    expect(names()).toEqual(['Nappy bag', 'Ski kit']);
    const kept = await kitsAt(preferences);
    // Wipes keeps its quantity of 2 through the edit, and Sun hat, for which only a label was
    // typed, gets 1.
    expect(kept[0]?.lines.map((each) => [each.label, each.quantity])).toEqual([['Wipes', 2], ['Rattle', 1], ['Sun hat', 1]]);
  });

  it('keeps a kit whose name was emptied, saying it needs one', async () => {
    const { shown } = await manager([babyBag]);
    await userEvent.click(within(shown).getByRole('button', { name: /^Baby bag/ }));
    const editor = await screen.findByRole('dialog', { name: 'Change kit' });
    await userEvent.clear(within(editor).getByRole('textbox', { name: 'Kit name' }));
    await userEvent.click(within(editor).getByRole('button', { name: 'Save' }));
    expect(within(editor).getByText('Give the kit a name.')).toBeTruthy();
  });

  it('deletes a kit, and "Undo" puts it back in its place', async () => {
    const { preferences, shown, names } = await manager([babyBag, skiKit]);
    await userEvent.click(within(shown).getByRole('button', { name: /^Baby bag/ }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Change kit' })).getByRole('button', { name: 'Delete kit' }));
    const message = await screen.findByRole('alert');
    expect(message.textContent).toContain('Deleted the kit Baby bag.');
    // Checked with no wait: the row goes before the write is known to have landed, whereas the
    // backend below is polled.
    expect(names()).toEqual(['Ski kit']);
    // Waiting here lets the removal reach the backend before "Undo" is pressed, so the last check
    // sees the kit written back and not a removal that never happened.
    await waitFor(async () => expect((await kitsAt(preferences)).map((kit) => kit.id)).toEqual(['ski']));
    await userEvent.click(within(message).getByRole('button', { name: 'Undo' }));
    // Baby bag was first of two, so this order shows it returning to its old position; adding it
    // at the end would give Ski kit first.
    expect(names()).toEqual(['Baby bag', 'Ski kit']);
    await waitFor(async () => expect((await kitsAt(preferences)).map((kit) => kit.id)).toEqual(['baby', 'ski']));
  });
});

describe('kits on the checklist', () => {
  // A trip whose list is generated first and then given one custom line, owned by "ann". Should
  // `addCustomItem` give nothing, the generated trip is used without it, and the test that looks
  // for Travel pillow would fail.
  const trip = () => {
    const built = TripEdits.regenerate(completeTrip(WizardStep.checklist), nowUtc());
    return TripEdits.addCustomItem(built, { category: 'gear', label: 'Travel pillow', quantity: 1, travelerId: 'ann' }, 'pillow', nowUtc()) ?? built;
  };

  it('saves chosen lines under a name from the More menu, the own lines chosen at start', async () => {
    const backend = new MemoryPreferencesBackend();
    await renderWithWizard(<WizardScreen open onClose={() => undefined} onExited={() => undefined} />, trip(), { backend });
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Save as a kit' }));
    const dialog = await screen.findByRole('dialog', { name: 'Save as a kit' }, { timeout: 5_000 });
    // Nothing has been clicked in the dialog yet: the pillow is chosen because it is a custom
    // line.
    expect(within(dialog).getByRole('checkbox', { name: /Travel pillow/ })).toHaveProperty('checked', true);
    // Saved too early on purpose. A line is already chosen, so the missing name is the only thing
    // to complain of, and the dialog stays open for the steps that follow.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(within(dialog).getByText('Give the kit a name.')).toBeTruthy();
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Kit name' }), 'Sleep kit');
    await userEvent.click(within(dialog).getByRole('checkbox', { name: /^Sleepwear/ }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Saved the kit Sleep kit.')).toBeTruthy();
    const [saved] = await kitsAt(backend);
    // Sleepwear was ticked after the pillow was already chosen, yet comes first, since the kept
    // lines follow the order of the list and not that of the ticks.
    expect([saved?.name, saved?.lines.map((each) => each.label)]).toEqual(['Sleep kit', ['Sleepwear', 'Travel pillow']]);
  });

  it('adds a kit from "Add item" for the person chosen, each line saying it came from the kit', async () => {
    // The ski kit is stored first, so adding the first kit regardless of the choice would fail the
    // checks below.
    const backend = new MemoryPreferencesBackend({ [KITS_KEY]: storedKits([skiKit, babyBag]) });
    const { trip: shown } = await renderWithWizard(<WizardScreen open onClose={() => undefined} onExited={() => undefined} />, trip(), { backend });
    await userEvent.click(screen.getByRole('button', { name: 'Add item' }));
    const dialog = await screen.findByRole('dialog', { name: 'Add an item' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add a kit' }));
    expect(within(dialog).getByRole('heading', { name: 'Add a kit' })).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('combobox', { name: 'Kit' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Baby bag' }));
    // The count is of lines, not pieces: with two Wipes the bag holds four pieces but three items.
    expect(within(dialog).getByText('3 items: Wipes, Bib, Rattle')).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Added 3 items from your kit Baby bag.')).toBeTruthy();
    // The reason tells the kit's lines from those the trip already had.
    const added = shown().checklist.filter((item) => item.reason === 'From your kit Baby bag');
    // The test picks no person, so "ann" is the one the dialog starts with. Each line keeps its
    // quantity from the kit and counts as custom.
    expect(added.map((item) => [item.travelerId, item.label, item.quantity, item.isCustom])).toEqual([
      ['ann', 'Wipes', 2, true],
      ['ann', 'Bib', 1, true],
      ['ann', 'Rattle', 1, true],
    ]);
  });

  it('offers no kit in "Add item" while the phone has none', async () => {
    await renderWithWizard(<WizardScreen open onClose={() => undefined} onExited={() => undefined} />, trip());
    await userEvent.click(screen.getByRole('button', { name: 'Add item' }));
    // The dialog is awaited first; otherwise the missing button could just mean that nothing had
    // been drawn yet.
    const dialog = await screen.findByRole('dialog', { name: 'Add an item' });
    expect(within(dialog).queryByRole('button', { name: 'Add a kit' })).toBeNull();
  });
});
