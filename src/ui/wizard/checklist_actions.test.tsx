import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { checklistShareText } from '../../text/checklist_share_text';
import { nowUtc } from '../../base/clock';
import { sharedTraveler } from '../../engine/rules/packing_rules';
import { TripEdits } from '../../engine/trip_edits';
import { Units, WizardStep } from '../../models/enums';
import { completeTrip } from '../../state/testing/wizard_fixtures';
import { fakePlatform, type FakePlatform } from '../testing/fake_platform';
import { renderWithWizard } from '../testing/render_with_wizard';
import * as actions from './checklist_actions';
import { WizardScreen } from './wizard_screen';

// Each call is a render of the More button: the header it sits in must not draw on ticks.
vi.mock('./checklist_actions', async (importOriginal) => {
  const original = await importOriginal<typeof actions>();
  return { ...original, ChecklistActions: vi.fn(original.ChecklistActions) };
});
const actionRenders = vi.mocked(actions.ChecklistActions);

const finished = () => TripEdits.regenerate(completeTrip(WizardStep.checklist), nowUtc());

async function wizardOn(step: WizardStep, platform?: FakePlatform) {
  const trip = step === WizardStep.checklist ? finished() : completeTrip(step);
  const screenUi = <WizardScreen open onClose={() => undefined} onExited={() => undefined} />;
  const rendered = await renderWithWizard(screenUi, trip, platform === undefined ? {} : { platform });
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

  it('offers share, print and plan again, and is not drawn again by a tick', async () => {
    await wizardOn(WizardStep.checklist);
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    const menu = await screen.findByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Share list', 'Print', 'Plan again']);
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());

    actionRenders.mockClear();
    const [box] = screen.getAllByRole('checkbox');
    if (box === undefined) throw new Error('The list has no rows.');
    await userEvent.click(box);
    expect(screen.getByText(/^1 of \d+ packed$/)).toBeTruthy();
    expect(actionRenders).not.toHaveBeenCalled();
  });

  it('shares the list as text, and says nothing once the share sheet took it', async () => {
    const { platform, trip } = await wizardOn(WizardStep.checklist);
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Share list' }));
    expect(platform.shared).toEqual([{ title: 'Lisbon packing list', text: checklistShareText(trip(), sharedTraveler, Units.us) }]);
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
