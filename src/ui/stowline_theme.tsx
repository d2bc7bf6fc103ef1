import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider, useColorScheme } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import { COLOR_SCHEME_ATTRIBUTE } from '../design/palette';
import type { ThemeChoice } from '../models/enums';
import { themeEntry } from '../state/registry';
import { buildStowlineTheme } from './mui_theme';
import { usePlatform } from './platform_context';
import { useHolder } from './use_holder';

const theme = buildStowlineTheme();

const darkSchemeSelector = `[${COLOR_SCHEME_ATTRIBUTE}="dark"]`;
/** Each scheme's variables as the theme writes them, the dark ones for screens alone: paper is always printed light. */
const schemeSheets = (theme.generateStyleSheets?.() ?? []).map((sheet) => (darkSchemeSelector in sheet ? { '@media screen': sheet } : sheet));

type Mode = 'system' | 'light' | 'dark';
const modeOf = (choice: ThemeChoice): Mode => (choice === 'device' ? 'system' : choice);

/**
 * The theme in the scheme of the user's choice, or of the device's own setting as it
 * changes. A switch sets the root element's `data-color-scheme` and with it the colour
 * variables; the screens under it are not drawn again.
 */
export function StowlineTheme({ children }: { readonly children: ReactNode }) {
  const [choice] = useHolder(themeEntry);
  const mode = modeOf(choice);
  return (
    <ThemeProvider
      theme={theme}
      defaultMode={mode}
      // the choice is kept by the theme's holder, in the app's own store
      storageManager={null}
      // the scheme is known before the first paint, which is drawn in it
      noSsr
      disableTransitionOnChange
      disableStyleSheetGeneration
    >
      <GlobalStyles styles={schemeSheets} />
      <FollowThemeChoice mode={mode} />
      {children}
    </ThemeProvider>
  );
}

/** Hands a new choice to the theme, and the scheme in force to the system's bars. */
function FollowThemeChoice({ mode }: { readonly mode: Mode }) {
  const { setMode, colorScheme } = useColorScheme();
  const platform = usePlatform();
  useEffect(() => setMode(mode), [mode, setMode]);
  useEffect(() => {
    if (colorScheme !== undefined) platform.showColorScheme(colorScheme);
  }, [colorScheme, platform]);
  return null;
}
