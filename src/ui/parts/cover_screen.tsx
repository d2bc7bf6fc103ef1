import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** Covers the whole screen with the canvas, `children` in the middle: while a screen's code comes, or when it did not. */
export function CoverScreen({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 'modal',
        bgcolor: 'canvas',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 2,
      }}
    >
      {children}
    </Box>
  );
}
