/*
 * Renders the weather step over trips built from bare temperature pairs and reads back the
 * figures, sentences, choice cards and source notes. tripWith turns the pairs into a forecast with
 * matching trip dates, renderStep mounts the step on that trip, and cardTitles reduces the cards
 * to title and pressed state. The step asks the system clock whether the dates are past, so the
 * default start lies in 2099 and the past case in 2020.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../base/date_time';
import { WizardStep, type ColdTolerance, type ForecastOrigin, type WeatherSource } from '../../../models/enums';
import type { TripFields } from '../../../models/trip';
import { DailyForecast } from '../../../models/weather';
import { completeTrip } from '../../../state/testing/wizard_fixtures';
import { renderStep } from '../../testing/render_step';
import { WeatherStep } from './weather_step';

const CREDIT = 'Forecast data by Open-Meteo.';
const PAST = 'These dates are in the past, so these figures are historical averages.';
const OUTSIDE = 'Some or all of these figures are historical averages, because the dates fall outside the 16-day forecast.';
const MANUAL = 'These are the temperatures you entered, not a live forecast.';

/** A trip whose days, from `start` on, have these highs and lows and origins. */
function tripWith(
  temps: readonly (readonly [number, number])[],
  changes: Partial<TripFields> & { start?: DateTime; origins?: readonly ForecastOrigin[] } = {},
) {
  // start and origins are taken out here because they shape the forecast; what remains in fields
  // goes to the trip as it stands. A day without an entry in origins counts as 'forecast'.
  const { start = DateTime.utc(2099, 7, 10), origins = [], ...fields } = changes;
  const forecast = temps.map(
    ([highF, lowF], index) =>
      new DailyForecast({ date: start.addDays(index), highF, lowF, conditionLabel: 'Clear', origin: origins[index] ?? 'forecast' }),
  );
  // Two pairs end the trip one day after start. An empty list would give -1 day, so the clamp to 0
  // keeps the end on the start. fields comes last and so wins over the computed dates and
  // forecast; an explicit coldTolerance of undefined is passed on too.
  return completeTrip(WizardStep.weatherCalibration, {
    startDate: start,
    endDate: start.addDays(Math.max(0, temps.length - 1)),
    forecast,
    ...fields,
  });
}

/**
 * Takes every button on the page for a card and its first span for the title, so this holds only
 * while the step has no other buttons. It throws when there are none.
 */
const cardTitles = () =>
  screen.getAllByRole('button').map((card) => [card.querySelector('span')?.textContent, card.getAttribute('aria-pressed')]);

describe('WeatherStep', () => {
  it('shows only the empty sentence when the trip has no forecast', async () => {
    const { view } = await renderStep(<WeatherStep />, tripWith([]));
    // Comparing the text of the whole container also proves that no figures, cards or credit are
    // drawn beside the sentence.
    expect(view.container.textContent).toBe('No temperatures yet. Go back and load a forecast.');
  });

  it('shows the two figures, the sentence and the question of the lowest night', async () => {
    await renderStep(<WeatherStep />, tripWith([[70, 52], [73.4, 39.6], [71, 45]]));
    expect(screen.getByText('Highest high').previousElementSibling?.textContent).toBe('73°');
    expect(screen.getByText('Lowest night').previousElementSibling?.textContent).toBe('40°');
    screen.getByText('to');
    // The averages come from the unrounded days: highs (70 + 73.4 + 71) / 3 = 71.47, shown as 71,
    // and lows (52 + 39.6 + 45) / 3 = 45.53, shown as 46.
    screen.getByText('Highs reach 73°F. Nights drop to 40°F. An average day is 71°F down to 46°F.');
    screen.getByRole('heading', { name: 'At 40°F, what are you reaching for?' });
    screen.getByRole('group', { name: 'At 40°F, what are you reaching for?' });
  });

  // The band goes by the rounded low: 31.5 counts as 32 and shares the choices of 40, while 31.4
  // counts as 31 and falls into the colder band. Likewise 59.5 counts as 60, just above the band
  // that ends at 59.
  it.each([
    [39.6, ['A warm coat is enough', 'A heavy coat and a layer', 'A heavy coat and thermals']],
    [31.5, ['A warm coat is enough', 'A heavy coat and a layer', 'A heavy coat and thermals']],
    [31.4, ['An insulated jacket', 'A heavy coat and a layer', 'A heavy coat and thermals']],
    [-0.5, ['An insulated jacket', 'A heavy coat and a layer', 'A heavy coat and thermals']],
    [59.5, ['A long-sleeve shirt', 'A light layer', 'A light sweater']],
    [75, ['I will not pack a layer', 'A light shirt, just in case', 'I still want a sweater']],
  ])('offers the three choices of the band of a lowest night of %s', async (low, titles) => {
    // The second night is 6 degrees warmer, so taking the wrong night can show: 31.4 would become
    // 37.4 and offer a warm coat first.
    await renderStep(<WeatherStep />, tripWith([[80, low], [80, low + 6]], { coldTolerance: undefined }));
    expect(cardTitles()).toEqual(titles.map((title) => [title, 'false']));
  });

  // Halves below zero round away from it; a plain Math.round(-0.5) would give -0.
  it('shows a lowest night of -0.5 as -1°', async () => {
    await renderStep(<WeatherStep />, tripWith([[20, -0.5]]));
    expect(screen.getByText('Lowest night').previousElementSibling?.textContent).toBe('-1°');
  });

  it.each<[ColdTolerance, string]>([
    ['runsWarm', 'A light windbreaker'],
    ['balanced', 'A light sweater'],
    ['runsCold', 'A heavy sweater'],
  ])('selects the card of the stored %s answer', async (tolerance, title) => {
    await renderStep(<WeatherStep />, tripWith([[65, 50]], { coldTolerance: tolerance }));
    // Filtering first and comparing with a list of one proves that no second card is pressed.
    expect(cardTitles().filter(([, selected]) => selected === 'true')).toEqual([[title, 'true']]);
  });

  it('stores the tapped answer and shows it selected', async () => {
    const { stored } = await renderStep(<WeatherStep />, tripWith([[65, 50]], { coldTolerance: undefined }));
    await userEvent.click(screen.getByRole('button', { name: /A heavy sweater/ }));
    expect(screen.getByRole('button', { name: /A heavy sweater/ }).getAttribute('aria-pressed')).toBe('true');
    // The card is pressed as soon as the click is handled, but the save ends later, so the stored
    // trip has to be waited for.
    await waitFor(() => expect(stored()[0]?.coldTolerance).toBe('runsCold'));
  });

  it.each<[string, WeatherSource, ForecastOrigin[], DateTime, string | undefined, boolean]>([
    ['a live forecast', 'forecast', ['forecast', 'forecast'], DateTime.utc(2099, 7, 10), undefined, true],
    ['a mixed forecast', 'mixed', ['forecast', 'historical'], DateTime.utc(2099, 7, 10), OUTSIDE, true],
    ['historical averages for past dates', 'historical', ['historical', 'historical'], DateTime.utc(2020, 7, 10), PAST, true],
    ['the user\'s own temperatures', 'manual', ['manual', 'manual'], DateTime.utc(2099, 7, 10), MANUAL, false],
  ])('says where the figures come from for %s', async (_case, source, origins, start, note, credit) => {
    const { view } = await renderStep(<WeatherStep />, tripWith([[70, 50], [72, 52]], { weatherSource: source, origins, start }));
    // Each row checks all three notes, so a wrong extra note fails as well; an undefined note
    // means that none of them may appear.
    for (const text of [PAST, OUTSIDE, MANUAL]) expect(screen.queryByText(text) !== null).toBe(text === note);
    expect(screen.queryByText(CREDIT) !== null).toBe(credit);
    if (credit) expect(view.container.lastElementChild?.lastElementChild?.textContent).toBe(CREDIT);
  });
});
