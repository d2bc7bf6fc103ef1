import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { Registry } from '../../state/registry';
import { PlatformContext } from '../platform_context';
import { buildStowlineTheme } from '../mui_theme';
import { RegistryContext } from '../use_holder';
import { fakePlatform, type FakePlatform } from './fake_platform';

const theme = buildStowlineTheme();

/** Renders a part of a screen with what the app root gives it: the theme, the device services and, when given, the registry. */
export function renderInApp(ui: ReactElement, options: { registry?: Registry; platform?: FakePlatform } = {}) {
  const platform = options.platform ?? fakePlatform();
  const themed = <ThemeProvider theme={theme}>{ui}</ThemeProvider>;
  const result = render(
    <PlatformContext value={platform}>
      {options.registry === undefined ? themed : <RegistryContext value={options.registry}>{themed}</RegistryContext>}
    </PlatformContext>,
  );
  return { ...result, platform };
}
