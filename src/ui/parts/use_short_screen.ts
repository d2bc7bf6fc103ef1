import useMediaQuery from '@mui/material/useMediaQuery';
import { SHORT_SCREEN_HEIGHT } from '../../design/tokens';

/** The screen is less than 700 high, as a phone held sideways or a small one is. */
export function useShortScreen(): boolean {
  return useMediaQuery(`(max-height: ${SHORT_SCREEN_HEIGHT - 0.02}px)`, { noSsr: true });
}
