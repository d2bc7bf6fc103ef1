import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { Trip } from '../../models/trip';
import { wizardHarness } from '../../state/testing/wizard_fixtures';
import { PlatformContext } from '../platform_context';
import { buildStowlineTheme } from '../mui_theme';
import { RegistryContext } from '../use_holder';
import { fakePlatform } from './fake_platform';

const theme = buildStowlineTheme();

/** Renders one step screen over a real wizard controller and in-memory store, with `trip` open. */
export async function renderStep(step: ReactElement, trip: Trip) {
  const harness = await wizardHarness();
  await harness.wizard.open(trip);
  const view = render(
    <RegistryContext value={harness.registry}>
      <PlatformContext value={fakePlatform()}>
        <ThemeProvider theme={theme}>{step}</ThemeProvider>
      </PlatformContext>
    </RegistryContext>,
  );
  return { ...harness, view };
}
