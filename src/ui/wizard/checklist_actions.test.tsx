import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checklistShareText } from '../../text/checklist_share_text';
import { nowUtc } from '../../base/clock';
import { wholeParty } from '../../engine/rules/packing_rules';
import { TripEdits } from '../../engine/trip_edits';
import { Units, WizardStep } from '../../models/enums';
import type { Trip } from '../../models/trip';
import type { PreferencesBackend } from '../../services/preferences_store';
import { FlakyBackend } from '../../services/testing/flaky_backend';
import { completeTrip } from '../../state/testing/wizard_fixtures';
import { fakePlatform, type FakePlatform } from '../testing/fake_platform';
import { renderWithWizard } from '../testing/render_with_wizard';
import * as actions from './checklist_actions';
import { WizardScreen } from './wizard_screen';
import { englishTranslator as english } from '../../text/english';

// Each call is a render of the More button: the header it sits in must not draw on ticks.
vi.mock('./checklist_actions', async (importOriginal) => {
  const original = await importOriginal<typeof actions>();
  return { ...original, ChecklistActions: vi.fn(original.ChecklistActions) };
});
const actionRenders = vi.mocked(actions.ChecklistActions);

const finished = () => TripEdits.regenerate(completeTrip(WizardStep.checklist), nowUtc());

// the day before the trip, so that it is not over yet and offers no review, whatever the day the tests run
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-07-09T12:00:00') });
});
afterEach(() => {
  vi.useRealTimers();
});

async function wizardOn(step: WizardStep, platform?: FakePlatform, options: { trip?: Trip; backend?: PreferencesBackend } = {}) {
  const trip = options.trip ?? (step === WizardStep.checklist ? finished() : completeTrip(step));
  const screenUi = <WizardScreen open onClose={() => undefined} onExited={() => undefined} />;
  const rendered = await renderWithWizard(screenUi, trip, { platform, backend: options.backend });
  const header = screen.getByRole('heading', { level: 1 }).parentElement;
  if (header === null) throw new Error('The title has no header row.');
  return { ...rendered, header };
}

describe('the checklist More menu', () => {
  it.each(WizardStep.values.filter((step) => step !== WizardStep.checklist))('is not on the %s step', async (step) => {
    const { header } = await wizardOn(step);
    expect(within(header).queryByRole('button', { name: 'More' })).toBeNull();
    // the right space stays, empty, so that the name stays centred
    expect(header.lastElementChild?.childElementCount).toBe(0);
  });

  it('sits in the right space on the checklist step, the name between it and the back control', async () => {
    const { header } = await wizardOn(WizardStep.checklist);
    const [back, title, right] = [...header.children];
    expect(back?.getAttribute('aria-label')).toBe('Back');
    expect(title?.textContent).toBe('Lisbon');
    expect(right && within(right as HTMLElement).getByRole('button', { name: 'More' })).toBeTruthy();
  });

  it('offers share, print and plan again, untick all only once an item is ticked, and is not drawn again by a tick', async () => {
    await wizardOn(WizardStep.checklist);
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    const menu = await screen.findByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Share list', 'Print', 'Bags', 'Save as a kit', 'Plan again']);
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());

    actionRenders.mockClear();
    const [box] = screen.getAllByRole('checkbox');
    if (box === undefined) throw new Error('The list has no rows.');
    await userEvent.click(box);
    expect(screen.getByText(/^1 of \d+ packed$/)).toBeTruthy();
    expect(actionRenders).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    const entries = within(await screen.findByRole('menu')).getAllByRole('menuitem');
    expect(entries.map((item) => item.textContent)).toEqual(['Share list', 'Print', 'Untick all', 'Bags', 'Save as a kit', 'Plan again']);
  });

  it('shares the list as text, and says nothing once the share sheet took it', async () => {
    const { platform, trip } = await wizardOn(WizardStep.checklist);
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Share list' }));
    expect(platform.shared).toEqual([{ title: 'Lisbon packing list', text: checklistShareText(english, trip(), wholeParty, Units.us) }]);
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('prints under the trip name, and plans again onto trip basics', async () => {
    const { platform, stored } = await wizardOn(WizardStep.checklist);
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Print' }));
    expect(platform.printed).toEqual(['Lisbon packing list']);

    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Plan again' }));
    expect(await screen.findByRole('heading', { name: 'Trip basics', level: 2 })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    await waitFor(() => expect(stored().map((t) => [t.destinationName, t.startDate, t.roster.length])).toEqual([['Lisbon', undefined, 1]]));
  });
});

describe('the share message', () => {
  it.each([
    ['copied', 'Copied'],
    ['failed', "Couldn't share the list. Please try again."],
  ] as const)('says what happened when the share ended %s', async (shareOutcome, message) => {
    await wizardOn(WizardStep.checklist, fakePlatform({ shareOutcome }));
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Share list' }));
    expect(await screen.findByText(message)).toBeTruthy();
  });
});

describe('untick all', () => {
  /** The finished trip with its first, third and fifth items ticked. */
  const ticked = () => {
    const trip = finished();
    const checklist = trip.checklist.map((item, index) => item.copyWith({ checked: index < 5 && index % 2 === 0 }));
    return trip.copyWith({ checklist, updatedAt: trip.updatedAt });
  };
  const boxes = () => screen.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked);

  const question = 'Untick all 3 items?';
  const questionGone = () => waitFor(() => expect(screen.queryByRole('dialog', { name: question })).toBeNull());

  async function chooseUntickAll() {
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    const menu = await screen.findByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Share list', 'Print', 'Untick all', 'Bags', 'Save as a kit', 'Plan again']);
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Untick all' }));
    return screen.findByRole('dialog', { name: question });
  }

  it('asks first, and "Keep" leaves every tick as it was, writing nothing', async () => {
    const { stored } = await wizardOn(WizardStep.checklist, undefined, { trip: ticked() });
    const before = boxes();
    const dialog = await chooseUntickAll();
    expect(within(dialog).getAllByRole('button').map((button) => button.textContent)).toEqual(['Keep', 'Untick all']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Keep' }));
    await questionGone();
    expect(boxes()).toEqual(before);
    expect(stored()).toEqual([]);
  });

  it('unticks every item with one save, says so, and "Undo" stores the trip as it was before', async () => {
    const { stored, tripList } = await wizardOn(WizardStep.checklist, undefined, { trip: ticked() });
    const first = screen.getAllByRole('checkbox')[1];
    if (first === undefined) throw new Error('The list has no rows.');
    await userEvent.click(first);
    await userEvent.click(first);
    const storedBefore = stored()[0];
    expect(boxes().filter(Boolean)).toHaveLength(3);
    const upsert = vi.spyOn(tripList, 'upsert');

    const dialog = await chooseUntickAll();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Untick all' }));
    await questionGone();
    expect(boxes().some(Boolean)).toBe(false);
    const message = await screen.findByRole('alert');
    expect(message.textContent).toBe('All items unticked.Undo');
    expect(screen.getByText(/^0 of \d+ packed$/)).toBeTruthy();
    await waitFor(() => expect(stored()[0]?.checklist.some((item) => item.checked)).toBe(false));
    expect(upsert).toHaveBeenCalledTimes(1);

    await userEvent.click(within(message).getByRole('button', { name: 'Undo' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.getByText(/^3 of \d+ packed$/)).toBeTruthy();
    await waitFor(() => expect(upsert).toHaveBeenCalledTimes(2));
    const withoutStamp = (trip: Trip | undefined) => ({ ...trip?.toJson(), updatedAt: null });
    expect(withoutStamp(stored()[0])).toEqual(withoutStamp(storedBefore));
  });

  it('takes "Undo" back once the list changes again, as it would undo that change too', async () => {
    await wizardOn(WizardStep.checklist, undefined, { trip: ticked() });
    await userEvent.click(await chooseUntickAll().then((dialog) => within(dialog).getByRole('button', { name: 'Untick all' })));
    await questionGone();
    const message = await screen.findByRole('alert');
    expect(within(message).getByRole('button', { name: 'Undo' })).toBeTruthy();
    const box = screen.getAllByRole('checkbox')[0];
    if (box === undefined) throw new Error('The list has no rows.');
    await userEvent.click(box);
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(boxes().filter(Boolean)).toHaveLength(1);
  });

  it('is no longer offered once the ticks are gone', async () => {
    await wizardOn(WizardStep.checklist, undefined, { trip: ticked() });
    await userEvent.click(await chooseUntickAll().then((dialog) => within(dialog).getByRole('button', { name: 'Untick all' })));
    await questionGone();
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    const menu = await screen.findByRole('menu');
    expect(within(menu).queryByRole('menuitem', { name: 'Untick all' })).toBeNull();
  });

  it('says that the write failed, as for every edit, and keeps the list unticked', async () => {
    const backend = new FlakyBackend({}, [true]);
    await wizardOn(WizardStep.checklist, undefined, { trip: ticked(), backend });
    const dialog = await chooseUntickAll();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Untick all' }));
    await questionGone();
    expect(await screen.findByText("Couldn't save your changes. Stowline will try again.")).toBeTruthy();
    expect(screen.getByText('All items unticked.')).toBeTruthy();
    expect(boxes().some(Boolean)).toBe(false);
  });
});
