/*
 * Wraps the date-range picker in a lazy load and supplies the dialog that stands in for it when
 * the load fails.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { checkConnectionMessage } from '../../../text/load_failed_text';
import { useBackCloses } from '../../platform_context';
import { lazyPart, type FailedLoad } from '../../parts/lazy_part';
import type { DateRangePickerProps } from './date_range_picker';
import { loadDateRangePicker } from './date_range_picker_loader';
import { useTranslator } from '../../use_translator';

export { loadDateRangePicker } from './date_range_picker_loader';

/** The date-range picker, fetched on first use; a chunk that cannot be fetched says so, with "Try again". */
export const LazyDateRangePicker = lazyPart(() => loadDateRangePicker().then((module) => module.DateRangePicker), PickerUnavailable);

/**
 * A fixed id, which works as long as no two of these dialogs are in the page at once.
 */
const TITLE_ID = 'date-range-picker-unavailable';

/**
 * Takes the picker's own props, so a caller opens and closes it just as it would the picker and
 * needs no case for a failed load.
 */
function PickerUnavailable({ open, onClose, retry }: DateRangePickerProps & FailedLoad) {
  const i18n = useTranslator();
  // Reports undefined, as there is no range to hand back. The button, the dialog's own dismissal
  // and the back action share it.
  const close = () => onClose(undefined);
  // Called while closed too, with `open` as an argument, because a hook cannot be called
  // conditionally.
  useBackCloses(open, close);
  return (
    <Dialog open={open} onClose={close} aria-labelledby={TITLE_ID}>
      <DialogTitle id={TITLE_ID}>The calendar did not load</DialogTitle>
      <DialogContent>
        <DialogContentText>{checkConnectionMessage}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={{ minHeight: 48 }}>
          {i18n.t('Close')}
        </Button>
        <Button onClick={retry} variant="contained" sx={{ minHeight: 48 }}>
          {i18n.t('Try again')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
