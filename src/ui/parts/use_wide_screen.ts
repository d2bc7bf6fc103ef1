import useMediaQuery from '@mui/material/useMediaQuery';
import { WIDE_SCREEN_WIDTH } from '../../design/tokens';

/** The screen is a tablet's or a laptop's, wide enough to lay lists out side by side. */
export function useWideScreen(): boolean {
  return useMediaQuery(`(min-width: ${WIDE_SCREEN_WIDTH}px)`, { noSsr: true });
}
