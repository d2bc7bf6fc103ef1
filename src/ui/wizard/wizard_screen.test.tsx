import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WizardStep } from '../../models/enums';
import { completeTrip } from '../../state/testing/wizard_fixtures';
import { renderWithWizard } from '../testing/render_with_wizard';
import { WizardScreen } from './wizard_screen';

describe('the step segments', () => {
  it('press with the ink of the theme alone, never with MUI’s drawn ripple', async () => {
    await renderWithWizard(<WizardScreen open onClose={() => undefined} onExited={() => undefined} />, completeTrip(WizardStep.logistics));
    const segments = within(screen.getByRole('navigation', { name: 'Steps' })).getAllByRole('button');
    expect(segments.map((segment) => segment.getAttribute('aria-disabled'))).toEqual(['false', 'false', 'false', 'true', 'true', 'true', 'true']);
    for (const segment of segments) {
      fireEvent.mouseDown(segment);
      fireEvent.mouseUp(segment);
    }
    expect(document.querySelector('.MuiTouchRipple-root')).toBeNull();
  });
});
