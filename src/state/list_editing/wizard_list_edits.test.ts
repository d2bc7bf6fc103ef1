/*
 * Exercises edits to single checklist lines through the wizard and looks at the trip that ends up
 * stored. Each test first moves a complete trip from the itinerary to the checklist, then compares
 * stored lines or the time of the last update before and after its edits.
 */
import { describe, expect, it } from 'vitest';
import { WizardStep } from '../../models/enums';
import { completeTrip, tripStart, wizardHarness } from '../testing/wizard_fixtures';

async function onChecklist() {
  const harness = await wizardHarness();
  await harness.wizard.open(completeTrip(WizardStep.itinerary));
  await harness.wizard.continueForward();
  return harness;
}

describe('WizardController line edits', () => {
  it('store a change and a removal, keep them through a rebuild, and put a removed line back', async () => {
    const { wizard, stored } = await onChecklist();
    const [socks, toothbrush] = ['ann::socks', 'ann::toothbrush'];
    await wizard.editItem(socks, { quantity: 9, label: 'Wool socks' });
    await wizard.removeItem(toothbrush);
    await wizard.rebuildChecklist();
    // Reads the stored trip anew on each call, so the same helper shows the line before and after
    // putBack.
    const line = (id: string) => stored()[0]?.checklist.find((item) => item.id === id);
    expect(line(socks)).toMatchObject({ shownQuantity: 9, shownLabel: 'Wool socks' });
    expect(line(toothbrush)?.removed).toBe(true);
    await wizard.putBack(toothbrush);
    expect(line(toothbrush)?.removed).toBe(false);
  });

  it('save nothing for a change that changes nothing', async () => {
    const { wizard, stored } = await onChecklist();
    const before = stored()[0]?.updatedAt;
    // Three edits without effect: a blank label, putting back a line that was not removed, and an
    // id no line has. An unchanged updatedAt shows that none was saved.
    await wizard.editItem('ann::socks', { label: '  ' });
    await wizard.putBack('ann::socks');
    await wizard.editItem('nobody::nothing', { quantity: 2 });
    expect(stored()[0]?.updatedAt).toEqual(before);
  });

  it('undo a rebuild with the list from before it', async () => {
    const { wizard, stored } = await onChecklist();
    const before = wizard.state.trip;
    // The new end date makes the rebuild give a different list; without it, the restore below
    // would prove nothing.
    await wizard.open((before ?? completeTrip()).copyWith({ endDate: tripStart.addDays(8) }));
    // Taken after opening and before the rebuild, so it holds the new dates with the old list.
    const opened = wizard.state.trip;
    await wizard.rebuildChecklist();
    // Lines are compared as JSON values, so equality does not hang on object identity.
    expect(stored()[0]?.checklist.map((item) => item.toJson())).not.toEqual(opened?.checklist.map((item) => item.toJson()));
    await wizard.restoreChecklist(opened ?? completeTrip());
    expect(stored()[0]?.checklist.map((item) => item.toJson())).toEqual(opened?.checklist.map((item) => item.toJson()));
  });
});
