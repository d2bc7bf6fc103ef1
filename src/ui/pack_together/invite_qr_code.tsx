import Box from '@mui/material/Box';
import { QRCodeSVG } from 'qrcode.react';
import { cssColor, Palette } from '../../design/tokens';

/** The invite link as a QR code, for the other phone's camera: drawn as SVG, which the page's policy allows. */
export function InviteQrCode({ link }: { readonly link: string }) {
  return (
    <Box sx={{ p: 1.5, bgcolor: '#FFFFFF', borderRadius: 2, lineHeight: 0 }}>
      <QRCodeSVG value={link} size={168} level="M" marginSize={0} fgColor={cssColor(Palette.ink)} bgColor="#FFFFFF" title="QR code of the invite link" role="img" aria-label="QR code of the invite link" />
    </Box>
  );
}
