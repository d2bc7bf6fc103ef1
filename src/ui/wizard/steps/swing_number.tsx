import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

interface SwingNumberProps {
  readonly value: string;
  readonly caption: string;
}

/** A large number with a muted caption under it. */
export function _SwingNumber({ value, caption }: SwingNumberProps) {
  return (
    <Box sx={{ textAlign: 'left' }}>
      <Typography variant="headlineMedium" component="p">
        {value}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: 'muted' }}>
        {caption}
      </Typography>
    </Box>
  );
}
