/*
 * Shows the trip's two temperature extremes, a summary of them and a question about the coldest
 * night with its answer cards. The forecast is read twice: the readings feed the words and
 * numbers, formatted in the chosen units, and the figures decide which cards are offered. If
 * either is missing, a single line of text takes the place of the whole step. A tap on a card goes
 * to the wizard, and the card shows as selected once the trip carries that tolerance.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { systemClock } from '../../../base/clock';
import { formatTempCompact } from '../../../text/format';
import {
  coldQuestion,
  forecastCreditText,
  noTemperaturesText,
  showsForecastCredit,
  weatherFigures,
  weatherReadings,
  weatherSourceNote,
  weatherSummary,
} from '../../../text/weather/weather_figures';
import { weatherChoicesFor } from '../../../engine/weather_choices';
import { unitsEntry } from '../../../state/registry';
import { wizardEntry } from '../../../state/wizard_entry';
import { SelectCard, selectCardChoices } from '../../parts/select_card';
import { _SwingNumber } from './swing_number';
import { useHolder } from '../../use_holder';
import { ignoreFailedSave } from '../ignore_failed_save';
import { rem, TextStyles } from '../../../design/tokens';
import { useTranslator } from '../../use_translator';

/**
 * The height of one line of a text style, its size times its line height factor: a size of 16 with
 * a factor of 1.5 would give 24.
 */
const lineOf = (style: keyof typeof TextStyles) => TextStyles[style].size * TextStyles[style].lineHeight;

/**
 * How far below the top of the numbers "to" starts: where it ends 28 px above a one-line
 * caption's foot, kept from the top so that it stays on the numbers' line when a large text
 * size breaks the captions.
 */
const TO_TOP = rem(lineOf('headlineMedium') + lineOf('bodyMedium') - 28 - lineOf('bodyLarge'));

/** The trip's warmest high and coldest night, and what the user reaches for at that night. */
export function WeatherStep() {
  // Every hook comes before the return for missing temperatures, as React needs the same hooks in
  // the same order on each render.
  const i18n = useTranslator();
  const [state, wizard] = useHolder(wizardEntry);
  const [units] = useHolder(unitsEntry);
  const questionId = useId();
  const trip = state.trip;
  // the words are in the units shown; the choices' bands, like the rules, go by whole °F
  const readings = trip === undefined ? undefined : weatherReadings(trip.forecast);
  // Its lowest night picks the answer cards, while the one in the readings words the question, so
  // a switch of units rewords the screen and leaves the choice of cards alone.
  const figures = trip === undefined ? undefined : weatherFigures(trip.forecast);

  if (trip === undefined || readings === undefined || figures === undefined) {
    return (
      <Typography variant="bodyLarge" component="p" sx={{ pt: 3 }}>
        {i18n.t(noTemperaturesText)}
      </Typography>
    );
  }
  // Worked out after the guard, where the trip is known to exist, and against the clock at each
  // render. When there is no note, its paragraph is left out.
  const note = weatherSourceNote(trip, systemClock());

  return (
    <Box sx={{ pt: 3, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <_SwingNumber value={formatTempCompact(readings.highestHigh, units)} caption={i18n.t('Highest high')} />
        <Typography variant="bodyLarge" component="span" sx={{ color: 'muted', mx: 1, mt: TO_TOP }}>
          {i18n.t('to')}
        </Typography>
        <_SwingNumber value={formatTempCompact(readings.lowestNight, units)} caption={i18n.t('Lowest night')} />
      </Box>
      <Typography variant="bodyLarge" component="p" sx={{ mt: 1.5, lineHeight: 1.4 }}>
        {weatherSummary(i18n, readings, units)}
      </Typography>
      <Typography id={questionId} variant="titleMedium" component="h3" sx={{ mt: 1 }}>
        {coldQuestion(i18n, readings.lowestNight, units)}
      </Typography>
      <Box role="group" aria-labelledby={questionId} sx={{ mt: 1.5, mb: 1, ...selectCardChoices }}>
        {weatherChoicesFor(figures.lowestNight).map((choice, index) => (
          <SelectCard
            key={choice.tolerance}
            field={index === 0 ? 'coldTolerance' : undefined}
            title={i18n.t(choice.title)}
            subtitle={i18n.t(choice.subtitle)}
            selected={trip.coldTolerance === choice.tolerance}
            onSelect={() => {
              // Not awaited, so the screen stays usable while the save runs; a rejection ends in
              // ignoreFailedSave.
              wizard.setColdTolerance(choice.tolerance).catch(ignoreFailedSave);
            }}
          />
        ))}
      </Box>
      {note !== undefined && (
        <Typography variant="bodyMedium" component="p" sx={{ mt: 1, color: 'muted', lineHeight: 1.35 }}>
          {i18n.t(note)}
        </Typography>
      )}
      {showsForecastCredit(trip) && (
        <Typography variant="bodySmall" component="p" sx={{ mt: 1.5, color: 'muted' }}>
          {i18n.t(forecastCreditText)}
        </Typography>
      )}
    </Box>
  );
}
