import CssBaseline from '@mui/material/CssBaseline';
import { useEffect } from 'react';
import type { Platform } from '../platform/platform';
import type { Registry } from '../state/registry';
import { afterFirstContentfulPaint } from './after_first_paint';
import { HomeScreen } from './home/home_screen';
import { PlatformContext, useEscapeGoesBack } from './platform_context';
import { HintHost } from './parts/hint_host';
import { StowlineTheme } from './stowline_theme';
import { RegistryContext } from './use_holder';
import { useTranslator } from './use_translator';

interface StowlineAppProps {
  readonly registry: Registry;
  readonly platform: Platform;
}

/** The app root: the theme, the registry and the device services around the home screen. */
export function StowlineApp({ registry, platform }: StowlineAppProps) {
  // the faces, and the code that puts them in, come once the first screen is painted
  useEffect(() => afterFirstContentfulPaint(() => void import('./web_fonts').then((fonts) => fonts.loadWebFonts())), []);
  return (
    <RegistryContext value={registry}>
      <PlatformContext value={platform}>
        <StowlineTheme>
          <CssBaseline />
          <EscapeGoesBack />
          <PageLanguage />
          <HintHost>
            <HomeScreen />
          </HintHost>
        </StowlineTheme>
      </PlatformContext>
    </RegistryContext>
  );
}

/** The page's language and title follow the language in force, for screen readers, search and the tab. */
function PageLanguage() {
  const i18n = useTranslator();
  useEffect(() => {
    document.documentElement.lang = i18n.locale === 'en' ? 'en-US' : i18n.locale;
    document.title = i18n.t('Stowline');
  }, [i18n]);
  return null;
}

function EscapeGoesBack() {
  useEscapeGoesBack();
  return null;
}
