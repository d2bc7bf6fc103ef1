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
          <HintHost>
            <HomeScreen />
          </HintHost>
        </StowlineTheme>
      </PlatformContext>
    </RegistryContext>
  );
}

function EscapeGoesBack() {
  useEscapeGoesBack();
  return null;
}
