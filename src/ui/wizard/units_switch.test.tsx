/*
 * Renders the whole wizard over a trip whose temperatures are kept in °F, switches the units while
 * it is open, and compares what the screen says with what is stored. Each test starts from
 * wizardOn, which mounts the screen at one step and adds a switchTo bound to the same registry the
 * screen reads. The texts must change straight after the switch, without leaving the step. A
 * switch is a matter of display, so the tests that take a snapshot of the stored trip expect it
 * back character for character.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import { TripEdits } from '../../engine/trip_edits';
import { Traveler } from '../../models/traveler';
import { WizardStep, type Units } from '../../models/enums';
import { DailyForecast } from '../../models/weather';
import { unitsEntry } from '../../state/registry';
import { ann, completeTrip, tripStart } from '../../state/testing/wizard_fixtures';
import { renderWithWizard } from '../testing/render_with_wizard';
import { WizardScreen } from './wizard_screen';

// Lows of 50.5 °F: the rounded 51 °F would read 11 °C, the figure itself 10 °C.
const forecast = [
  [80.5, 50.5],
  [78, 52],
  [79, 53],
  [77, 54],
].map(([highF = 0, lowF = 0], index) => new DailyForecast({ date: tripStart.addDays(index), highF, lowF, conditionLabel: 'Clear', origin: 'forecast' }));

const baby = new Traveler({ id: 'bea', name: 'Bea', type: 'infant', ageYears: 0, volume: 'moderate' });

/**
 * The furthest step is the checklist whatever step is shown, so the progress bar lets a test jump
 * ahead, as from the trip basics to the itinerary. For the checklist step the list is built from
 * this trip's own forecast and roster, with a fixed time handed in.
 */
function tripAt(step: WizardStep) {
  const trip = completeTrip(step, { forecast, roster: [ann, baby], coldTolerance: 'runsCold', furthestStep: WizardStep.checklist });
  return step === WizardStep.checklist ? TripEdits.regenerate(trip, DateTime.utc(2026, 1, 2)) : trip;
}

async function wizardOn(step: WizardStep) {
  const shown = await renderWithWizard(<WizardScreen open onClose={() => undefined} onExited={() => undefined} />, tripAt(step));
  // Wrapped in act so that React has drawn the new units before the next assertion reads the
  // screen.
  const switchTo = (units: Units) => act(() => shown.registry.read(unitsEntry).choose(units));
  return { ...shown, switchTo };
}

/** The dialog's text as shown: without the list's layouts drawn but hidden. */
function dialogText(): string {
  // Works on a deep copy: taking nodes out of the live dialog would pull them from under React,
  // which still expects to find them at its next update.
  const dialog = screen.getByRole('dialog').cloneNode(true) as HTMLElement;
  for (const hidden of dialog.querySelectorAll('.cl-aside')) hidden.remove();
  return dialog.textContent;
}
const goTo = (title: string) => userEvent.click(within(screen.getByRole('navigation', { name: 'Steps' })).getByRole('button', { name: title }));

describe('a switch of units while the wizard is open', () => {
  it('rewrites the weather step at once, the same figure reading the same in every place', async () => {
    const { switchTo, storedText } = await wizardOn(WizardStep.weatherCalibration);
    expect(screen.getByText('Highs reach 81°F. Nights drop to 51°F. An average day is 79°F down to 52°F.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'At 51°F, what are you reaching for?' })).toBeTruthy();
    // Taken before the switch, to be compared once the screen has changed.
    const stored = storedText();

    await switchTo('metric');
    // Every figure is converted from the unrounded °F: 80.5 gives 26.9 and reads 27, 50.5 gives
    // 10.3 and reads 10. The four highs average 78.625 °F, so 79 °F and 26 °C.
    expect(screen.getByText('Highs reach 27°C. Nights drop to 10°C. An average day is 26°C down to 11°C.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'At 10°C, what are you reaching for?' })).toBeTruthy();
    // The pattern takes elements whose entire text is a number and a degree sign, which leaves out
    // the sentences checked above.
    expect(screen.getAllByText(/^-?\d+°$/).map((number) => number.textContent)).toEqual(['27°', '10°']);
    // the choices stay those of the °F band of 45 to 59, the chosen one chosen
    expect(screen.getByRole('button', { name: /^A heavy sweater/, pressed: true })).toBeTruthy();
    expect(dialogText()).not.toContain('°F');
    expect(storedText()).toBe(stored);
  });

  it('rewrites the day tiles, the manual fields and the day lines', async () => {
    const { switchTo } = await wizardOn(WizardStep.tripBasics);
    const tiles = () => within(screen.getByRole('list', { name: 'Daily forecast' })).getAllByRole('listitem').map((tile) => tile.textContent);
    // textContent joins the tile's parts without a space: "Jul 10" followed by "81° / 51°".
    expect(tiles()[0]).toBe('Jul 1081° / 51°');
    await userEvent.click(screen.getByRole('button', { name: 'Enter temperatures yourself' }));
    // Typed but not submitted, so the number exists only as a draft in the field when the units
    // change.
    await userEvent.type(screen.getByRole('textbox', { name: 'High °F' }), '70');

    await switchTo('metric');
    // Two lows may fall on one figure: 53 °F is 11.7 °C and 54 °F is 12.2 °C, and both read 12.
    expect(tiles()).toEqual(['Jul 1027° / 10°', 'Jul 1126° / 11°', 'Jul 1226° / 12°', 'Jul 1325° / 12°']);
    // what was typed under °F means nothing under °C
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'High °C' }).value).toBe('');
    expect(screen.getByRole('textbox', { name: 'Low °C' })).toBeTruthy();

    await goTo('Daily itinerary');
    const day1 = await screen.findByRole('article', { name: /^Day 1 / });
    expect(within(day1).getByText('27° / 10° · Clear')).toBeTruthy();
    // The article found before the switch is queried again, so the line has to change within the
    // day already on screen.
    await switchTo('us');
    expect(within(day1).getByText('81° / 51° · Clear')).toBeTruthy();
  });

  it('takes temperatures typed in °C as the °F the trip keeps', async () => {
    const { switchTo, wizard, stored } = await wizardOn(WizardStep.tripBasics);
    await switchTo('metric');
    await userEvent.click(screen.getByRole('button', { name: 'Enter temperatures yourself' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'High °C' }), '20');
    await userEvent.type(screen.getByRole('textbox', { name: 'Low °C' }), '-3.5');
    await userEvent.click(screen.getByRole('button', { name: 'Use these temperatures' }));
    await screen.findByText('Using the high and low you entered.');
    // 20 × 9/5 + 32 = 68 and -3.5 × 9/5 + 32 = 25.7. The comparison is exact, so neither rounding
    // to whole degrees nor a stray floating-point tail would pass.
    expect([wizard.state.trip?.manualHighF, wizard.state.trip?.manualLowF]).toEqual([68, 25.7]);
    expect(within(screen.getByRole('list', { name: 'Daily forecast' })).getAllByRole('listitem')[0]?.textContent).toBe('Jul 1020° / -4°');
    // The store is written after the state has changed, hence the wait.
    await waitFor(() => expect(stored()[0]?.manualLowF).toBe(25.7));
  });

  it('rewrites every reason and amount of the list, and back, keeping the ticks and the stored trip', async () => {
    const { switchTo, storedText, trip } = await wizardOn(WizardStep.checklist);
    // the list draws its first rows, then the rest after a paint
    await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(trip().checklist.length));
    const [firstBox] = screen.getAllByRole('checkbox');
    if (firstBox === undefined) throw new Error('The list has no rows.');
    await userEvent.click(firstBox);
    // The tick must have reached the store before the snapshot below, or its late save would look
    // like a change made by the switch.
    await waitFor(() => expect(storedText()).toContain('"checked":true'));
    const stored = storedText();
    const usText = dialogText();
    expect(usText).toContain('Lows near 51°F and you run cold');
    expect(usText).toContain('Highs near 81°F');
    expect(usText).toContain('Formula  112 oz');

    await switchTo('metric');
    const metricText = dialogText();
    expect(metricText).toContain('Lows near 10°C and you run cold');
    expect(metricText).toContain('Lows near 10°C');
    expect(metricText).toContain('Highs near 27°C');
    // 112 US fluid ounces are about 3,312 ml, shown as 3.3 L.
    expect(metricText).toContain('Formula  3.3 L');
    // The word boundaries make "oz" count as a unit on its own and not as letters inside a longer
    // word.
    expect(metricText).not.toMatch(/°F|\boz\b/);
    expect((firstBox as HTMLInputElement).checked).toBe(true);

    await switchTo('us');
    // The first text is compared as a whole, so a reason or amount left in metric anywhere in the
    // dialog fails here.
    expect(dialogText()).toBe(usText);
    expect(storedText()).toBe(stored);
    expect(trip().checklist.filter((item) => item.checked)).toHaveLength(1);
  });
});
