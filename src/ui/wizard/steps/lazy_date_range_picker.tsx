import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { lazy } from 'react';
import { useBackCloses } from '../../platform_context';
import type { DateRangePickerProps } from './date_range_picker';

/** Fetches the picker's own chunk; the basics step asks early, so the first tap finds it here. */
export function loadDateRangePicker() {
  return import('./date_range_picker');
}

/** The date-range picker, fetched on first use; a chunk that cannot be fetched says so instead. */
export const LazyDateRangePicker = lazy(() =>
  loadDateRangePicker().then(
    (module) => ({ default: module.DateRangePicker }),
    () => ({ default: PickerUnavailable }),
  ),
);

const TITLE_ID = 'date-range-picker-unavailable';

function PickerUnavailable({ open, onClose }: DateRangePickerProps) {
  const close = () => onClose(undefined);
  useBackCloses(open, close);
  return (
    <Dialog open={open} onClose={close} aria-labelledby={TITLE_ID}>
      <DialogTitle id={TITLE_ID}>The calendar did not load</DialogTitle>
      <DialogContent>
        <DialogContentText>Check your connection, then open Stowline again to pick the dates.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={{ minHeight: 48 }}>
          Close
        </Button>
      </DialogActions>
    </Dialog>
  );
}
