import Box from '@mui/material/Box';
import { QRCodeSVG } from 'qrcode.react';
import { useTranslator } from '../use_translator';

/**
 * The invite link as a QR code, for the other phone's camera: drawn as SVG, which the page's
 * policy allows, dark on light in either scheme, as cameras read it best.
 */
export function InviteQrCode({ link }: { readonly link: string }) {
  const i18n = useTranslator();
  return (
    <Box sx={{ p: 1.5, bgcolor: 'codeLight', color: 'codeDark', borderRadius: 2, lineHeight: 0 }}>
      <QRCodeSVG value={link} size={168} level="M" marginSize={0} fgColor="currentColor" bgColor="transparent" title={i18n.t('QR code of the invite link')} role="img" aria-label={i18n.t('QR code of the invite link')} />
    </Box>
  );
}
