import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { Trip } from '../../models/trip';
import type { PreferencesBackend } from '../../services/preferences_store';
import type { SaveScheduler } from '../../state/save_scheduler';
import { wizardHarness } from '../../state/testing/wizard_fixtures';
import { PlatformContext } from '../platform_context';
import { buildStowlineTheme } from '../mui_theme';
import { RegistryContext } from '../use_holder';
import { fakePlatform, type FakePlatform } from './fake_platform';

const theme = buildStowlineTheme();

/**
 * Renders `ui` over a real wizard controller and store that hold `trip` (in memory unless a
 * backend is given); each edit is written at once unless a save scheduler is given.
 */
export async function renderWithWizard(
  ui: ReactElement,
  trip: Trip,
  options: { platform?: FakePlatform; saveScheduler?: SaveScheduler; backend?: PreferencesBackend } = {},
) {
  const platform = options.platform ?? fakePlatform();
  const harness = await wizardHarness({ saveScheduler: options.saveScheduler, backend: options.backend, reminders: platform.reminders });
  await harness.wizard.open(trip);
  const view = render(
    <RegistryContext value={harness.registry}>
      <PlatformContext value={platform}>
        <ThemeProvider theme={theme}>{ui}</ThemeProvider>
      </PlatformContext>
    </RegistryContext>,
  );
  return {
    ...harness,
    platform,
    view,
    /** The trip as the wizard holds it now. */
    trip: (): Trip => {
      const held = harness.wizard.state.trip;
      if (held === undefined) throw new Error('The wizard holds no trip.');
      return held;
    },
  };
}
