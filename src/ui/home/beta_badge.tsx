import Box from '@mui/material/Box';
import { em, rem } from '../../design/tokens';

const SIZE = 11;

/** "BETA" in small bold letters on a tinted, rounded background. */
export function BetaBadge() {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 0.75,
        py: rem(2),
        borderRadius: '6px',
        bgcolor: 'selectedTint',
        color: 'primary.main',
        fontSize: rem(SIZE),
        fontWeight: 700,
        letterSpacing: em(0.8, SIZE),
        lineHeight: 1.4,
      }}
    >
      BETA
    </Box>
  );
}
