import { dialogClasses } from '@mui/material/Dialog';
import GlobalStyles from '@mui/material/GlobalStyles';
import { memo } from 'react';

/** Marks the pushed screen whose content is printed; everything else on the page is left off. */
const PRINT_ROOT = 'data-print-root';
/** Marks a part of the screen that paper has no use for: the header, progress bar, controls and bottom bar. */
export const PRINT_HIDE = { 'data-print-hide': '' } as const;
/** Marks a box that fills and scrolls the screen, and on paper grows to its content instead. */
export const PRINT_FLOW = { 'data-print-flow': '' } as const;

const root = `[${PRINT_ROOT}]`;

const pageSheet = {
  '@media print': {
    '@page': { margin: '14mm 12mm' },
    'html, body': { height: 'auto !important', overflow: 'visible !important', background: 'none !important' },
    [`body > :not(${root})`]: { display: 'none !important' },
    [[root, `${root} .${dialogClasses.container}`, `${root} .${dialogClasses.paper}`, `${root} [data-print-flow]`].join(', ')]: {
      position: 'static !important',
      display: 'block !important',
      width: 'auto !important',
      height: 'auto !important',
      maxWidth: 'none !important',
      maxHeight: 'none !important',
      overflow: 'visible !important',
      padding: '0 !important',
      transform: 'none !important',
      boxShadow: 'none !important',
    },
    [`${root} [data-print-hide], ${root} aside, ${root} .MuiSnackbar-root`]: { display: 'none !important' },
  },
} as const;

/**
 * While the checklist shows, printing the page prints the list's paper alone, and nothing
 * else of the screen.
 */
export const ChecklistPrintStyles = memo(function ChecklistPrintStyles() {
  return <GlobalStyles styles={pageSheet} />;
});
