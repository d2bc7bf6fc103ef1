/*
 * Draws one tip from a marker and turns its product keys into links, which feed both the buttons
 * and the disclosure under them. A press hands the link's address to the platform; only when that
 * does not open it does the card's own brief message show the address instead. The card keeps no
 * state of its own beyond what its hooks hold.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { AffiliateConfig, affiliateDisclosure, type AffiliateLink } from '../../text/affiliate_links';
import { em, rem, TextStyles } from '../../design/tokens';
import type { SideMarker } from '../../engine/side_markers';
import type { Platform } from '../../platform/platform';
import { usePlatform } from '../platform_context';
import { useBriefMessage } from './brief_message';
import { useTranslator } from '../use_translator';

/** Opens a product page outside the app; when it cannot, shows the address. */
async function openProductPage(platform: Pick<Platform, 'openUrl'>, link: AffiliateLink, say: (text: string) => void): Promise<void> {
  // A rejection counts as false, so a platform that throws and one that answers no both end in the
  // message. `href` is the address in normalised form: a bare host, for example, gains a trailing
  // slash.
  const opened = await platform.openUrl(new URL(link.url).href).catch(() => false);
  // Shows the address as it is configured, not the normalised form that was handed to the
  // platform.
  if (!opened) say(link.url);
}

interface ProTipCardProps {
  /**
   * Its title and body go through the translator before they are drawn, and its product keys set
   * the order of the buttons.
   */
  readonly marker: SideMarker;
}

/** One pro tip: the advice, a button per product page, and the affiliate disclosure. */
export function ProTipCard({ marker }: ProTipCardProps) {
  const i18n = useTranslator();
  const platform = usePlatform();
  // `say` only has somewhere to appear because `message` is drawn at the end of the card; the two
  // must stay together.
  const { say, element: message } = useBriefMessage();
  // Unique to each card, so several tips on one screen are each named by their own heading.
  const titleId = useId();
  // an unknown key is a programming error, and the card cannot be drawn without its link
  const links = marker.productKeys.map((key) => AffiliateConfig.byKey(key));

  // The accent bar is decoration and hidden from screen readers. The column beside it has
  // `minWidth: 0`, so long text wraps instead of pushing the card wider. Buttons are keyed by
  // link, so a marker must not name the same product twice.
  return (
    <Box
      component="aside"
      aria-labelledby={titleId}
      sx={{
        mt: 2,
        display: 'flex',
        gap: 1.5,
        borderRadius: '16px',
        bgcolor: 'tipFill',
        border: 1,
        borderColor: 'tipBorder',
        px: 2,
        py: 1.75,
      }}
    >
      <Box aria-hidden sx={{ width: 3, height: rem(36), mt: rem(2), flexShrink: 0, bgcolor: 'tipAccent' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="labelSmall" component="p" sx={{ fontWeight: 700, letterSpacing: em(1.2, TextStyles.labelSmall.size), color: 'tipText', mb: 0.5 }}>
          {i18n.t('PRO TIP')}
        </Typography>
        <Typography id={titleId} variant="titleMedium" component="h3" sx={{ fontWeight: 600, mb: 0.5 }}>
          {i18n.t(marker.title)}
        </Typography>
        <Typography variant="bodyMedium" component="p" sx={{ color: 'ink', lineHeight: 1.35, mb: 1 }}>
          {i18n.t(marker.body)}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, rowGap: 0.5 }}>
          {links.map((link) => (
            <Button
              key={link.key}
              variant="text"
              onClick={() => void openProductPage(platform, link, say)}
              // the link looks like a line of text, but stays a full-size touch target
              sx={{ color: 'tipText', p: 0, minWidth: 0, minHeight: 44, fontWeight: 600, textAlign: 'left', justifyContent: 'flex-start' }}
            >
              {i18n.t(link.label)}
            </Button>
          ))}
        </Box>
        <Typography variant="bodySmall" component="p" sx={{ color: 'muted' }}>
          {affiliateDisclosure(i18n, links)}
        </Typography>
      </Box>
      {message}
    </Box>
  );
}
