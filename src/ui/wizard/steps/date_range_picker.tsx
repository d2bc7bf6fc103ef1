import 'react-day-picker/style.css';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import type { Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useState } from 'react';
import { DayPicker, type DateRange } from 'react-day-picker';
import { pickerTexts } from '../../../text/trip_dates_text';
import type { DateTime } from '../../../base/date_time';
import { localDay, localMidnight } from './local_days';
import { em, FontFamily, TextStyles } from '../../../design/tokens';
import { useBackCloses } from '../../platform_context';
import { themeColor } from '../../theme_color';
import { useTranslator } from '../../use_translator';
import { calendarLocale } from './calendar_locales';

/** The first and last day of a trip. */
export interface DayRange {
  readonly start: DateTime;
  readonly end: DateTime;
}

export interface DateRangePickerProps {
  readonly open: boolean;
  /** The range shown chosen at first, as calendar dates. */
  readonly initial: DayRange | undefined;
  /** The device's day, shown first when no range is chosen. */
  readonly today: DateTime;
  /** The earliest and latest days that can be chosen, as calendar dates. */
  readonly first: DateTime;
  readonly last: DateTime;
  /** The chosen days as local days, or undefined when the picker was dismissed. */
  readonly onClose: (range: DayRange | undefined) => void;
}

const TITLE_ID = 'date-range-picker-title';

/**
 * Picks a trip's first and last day by two taps. "Save" with only a first day chosen
 * saves a one-day trip; "Cancel", Escape and the system back action change nothing.
 */
export function DateRangePicker({ open, initial, today, first, last, onClose }: DateRangePickerProps) {
  const i18n = useTranslator();
  const phone = useMediaQuery((theme: Theme) => theme.breakpoints.down('sm'), { noSsr: true });
  const [selected, setSelected] = useState<DateRange | undefined>(() =>
    initial === undefined ? undefined : { from: localMidnight(initial.start), to: localMidnight(initial.end) },
  );
  const earliest = localMidnight(first);
  const latest = localMidnight(last);
  const start = selected?.from === undefined ? undefined : localDay(selected.from);
  const end = selected?.to === undefined ? undefined : localDay(selected.to);
  const texts = pickerTexts(i18n, start, end);

  const cancel = () => onClose(undefined);
  const save = () => {
    if (start !== undefined) onClose({ start, end: end ?? start });
  };
  useBackCloses(open, cancel);

  return (
    <Dialog open={open} fullScreen={phone} onClose={cancel} aria-labelledby={TITLE_ID}>
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', pt: 'env(safe-area-inset-top)' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1, minHeight: 56 }}>
          <Button onClick={cancel} sx={{ minHeight: 48, minWidth: 64 }}>
            {i18n.t('Cancel')}
          </Button>
          <Button onClick={save} disabled={start === undefined} sx={{ minHeight: 48, minWidth: 64, fontWeight: 600 }}>
            {i18n.t('Save')}
          </Button>
        </Box>
        <Box sx={{ px: 3, pb: 2, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography id={TITLE_ID} variant="labelLarge" component="h2" sx={{ color: 'muted', letterSpacing: em(0.6, TextStyles.labelLarge.size) }}>
            {i18n.t('Select dates')}
          </Typography>
          <Typography variant="headlineSmall" component="p" aria-live="polite">
            {texts.headline}
          </Typography>
          <Typography variant="bodyMedium" sx={{ color: 'muted' }}>
            {texts.hint}
          </Typography>
        </Box>
        <Divider />
        <Box sx={calendarStyle}>
          <DayPicker
            mode="range"
            resetOnSelect
            selected={selected}
            onSelect={setSelected}
            today={localMidnight(today)}
            defaultMonth={selected?.from ?? localMidnight(today)}
            startMonth={earliest}
            endMonth={latest}
            disabled={[{ before: earliest }, { after: latest }]}
            fixedWeeks
            navLayout="around"
            locale={calendarLocale(i18n.locale)}
          />
        </Box>
      </Box>
    </Dialog>
  );
}

/** A day grows with the text size from 44 px, as far as seven of them fit across the screen. */
const DAY_SIZE = 'clamp(44px, 2.75rem, calc((100vw - 32px) / 7))';

// react-day-picker draws from CSS variables; these put the app's palette and type in them.
const calendarStyle = (theme: Theme) => ({
  display: 'flex',
  justifyContent: 'center',
  px: 2,
  py: 2,
  '& .rdp-root': {
    '--rdp-accent-color': themeColor.primary,
    '--rdp-accent-background-color': themeColor.selectedTint,
    '--rdp-range_middle-background-color': themeColor.selectedTint,
    '--rdp-range_middle-color': themeColor.ink,
    '--rdp-range_start-color': themeColor.onStrong,
    '--rdp-range_end-color': themeColor.onStrong,
    '--rdp-today-color': themeColor.primary,
    '--rdp-day-width': DAY_SIZE,
    '--rdp-day-height': DAY_SIZE,
    '--rdp-day_button-width': DAY_SIZE,
    '--rdp-day_button-height': DAY_SIZE,
    '--rdp-day_button-border-radius': DAY_SIZE,
    '--rdp-nav_button-width': '48px',
    '--rdp-nav_button-height': '48px',
    '--rdp-nav-height': '48px',
    fontFamily: FontFamily.text,
    color: themeColor.ink,
  },
  '& .rdp-caption_label': { ...theme.typography.titleMedium, fontWeight: 600 },
  '& .rdp-weekday': { ...theme.typography.labelMedium, color: themeColor.muted, opacity: 1 },
  // the cell's colour wins: the text on primary on the range's ends, primary on today
  '& .rdp-day_button': { ...theme.typography.bodyLarge, letterSpacing: 0, color: 'inherit' },
  '& .rdp-selected': { fontSize: 'inherit' },
  '& .rdp-day_button:focus-visible': { outline: `2px solid ${themeColor.primary}`, outlineOffset: '1px' },
});
