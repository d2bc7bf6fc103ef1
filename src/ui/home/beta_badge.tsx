import Box from '@mui/material/Box';

/** "BETA" in small bold letters on a tinted, rounded background. */
export function BetaBadge() {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 0.75,
        py: '2px',
        borderRadius: '6px',
        bgcolor: 'selectedTint',
        color: 'primary.main',
        fontSize: 11,
        fontWeight: 700,
        letterSpacing: '0.8px',
        lineHeight: 1.4,
      }}
    >
      BETA
    </Box>
  );
}
