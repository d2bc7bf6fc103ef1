import MoreVert from '@mui/icons-material/MoreVert';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { Suspense, useState } from 'react';
import { versionLabel } from '../../text/feedback_page';
import { WIDENING_COLUMN } from '../../design/tokens';
import { ThemeChoice, Units, UnitsLabel } from '../../models/enums';
import { themeEntry, unitsEntry } from '../../state/registry';
import { bundledPackageInfo } from '../../platform/package_info';
import { useBackCloses } from '../platform_context';
import { HintTooltip } from '../parts/hint_tooltip';
import { lazyPart, type FailedLoad } from '../parts/lazy_part';
import { LoadFailedNotice } from '../parts/load_failed';
import { useEver } from '../use_ever';
import { BetaBadge } from './beta_badge';
import type { HomeMenuProps } from './home_menu';
import { useFeedbackPage } from './use_feedback_page';
import { useTripBackup } from './use_trip_backup';
import { useChoiceSetting } from './use_choice_setting';
import { themeChoiceText } from '../../text/settings_text';
import { useLanguageSetting } from '../languages/use_language_setting';
import { useTranslator } from '../use_translator';
import { useKitManager } from '../kits/use_kit_manager';

export const loadHomeMenu = () => import('./home_menu');
const HomeMenu = lazyPart(
  () => loadHomeMenu().then((module) => module.HomeMenu),
  function MenuFailed({ anchor, onClose, retry }: HomeMenuProps & FailedLoad) {
    return anchor === undefined ? null : <LoadFailedNotice part="menu" onRetry={retry} onClose={onClose} place={{ at: 'top' }} />;
  },
);

interface TopBarProps {
  /** The height of the controls at the bottom of the screen as a CSS length, which its messages keep clear of. */
  readonly bottomControls: string;
  /** The wizard is over the home screen, where the menu's messages do not show. */
  readonly covered: boolean;
}

/** The home screen's bar: the name, the badge, the version, and the menu. */
export function TopBar({ bottomControls, covered }: TopBarProps) {
  const i18n = useTranslator();
  const feedback = useFeedbackPage(bottomControls);
  const backup = useTripBackup(bottomControls, covered);
  const units = useChoiceSetting(unitsEntry, {
    part: 'units',
    title: i18n.t('Units'),
    choices: Units.values,
    label: (choice) => i18n.t(UnitsLabel.label(choice)),
  });
  const theme = useChoiceSetting(themeEntry, {
    part: 'theme',
    title: i18n.t('Theme'),
    choices: ThemeChoice.values,
    label: (choice) => themeChoiceText(i18n, choice),
  });
  const language = useLanguageSetting();
  const kits = useKitManager();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement>();
  const menuWanted = useEver(menuAnchor !== undefined);
  const closeMenu = () => setMenuAnchor(undefined);
  useBackCloses(menuAnchor !== undefined, closeMenu);

  return (
    <AppBar position="sticky" sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Toolbar sx={{ minHeight: 64, ...WIDENING_COLUMN, width: '100%', mx: 'auto' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography variant="titleLarge" component="h1">
              Stowline
            </Typography>
            <BetaBadge />
          </Box>
          <Typography variant="bodySmall" component="p" sx={{ color: 'muted' }}>
            {versionLabel(bundledPackageInfo.version, bundledPackageInfo.build)}
          </Typography>
        </Box>
        <HintTooltip title={i18n.t('Menu')}>
          <IconButton
            edge="end"
            aria-label={i18n.t('Menu')}
            aria-haspopup="menu"
            aria-expanded={menuAnchor !== undefined}
            onClick={(event) => setMenuAnchor(event.currentTarget)}
          >
            <MoreVert />
          </IconButton>
        </HintTooltip>
      </Toolbar>
      {menuWanted && (
        <Suspense fallback={null}>
          <HomeMenu
            anchor={menuAnchor}
            onClose={closeMenu}
            onFeedback={feedback.open}
            entries={[...backup.entries, kits.entry, units.entry, theme.entry, language.entry]}
          />
        </Suspense>
      )}
      {feedback.message}
      {backup.elements}
      {units.element}
      {kits.element}
      {theme.element}
      {language.element}
    </AppBar>
  );
}
