import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { WizardStep } from '../../models/enums';
import { Traveler } from '../../models/traveler';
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

describe('the steps drawn ahead of a tap', () => {
  const screenOf = () => <WizardScreen open onClose={() => undefined} onExited={() => undefined} />;
  /** The step lists in the page, shown or drawn ahead, by the heading each starts with. */
  const drawnSteps = () => [...document.querySelectorAll('main h2')].map((heading) => heading.textContent);

  it('draws the steps before and after the shown one, hidden from the screen reader, the keyboard and taps', async () => {
    await renderWithWizard(screenOf(), completeTrip(WizardStep.logistics));
    await waitFor(() => expect(drawnSteps()).toEqual(['Roster', 'Travel logistics', 'Weather calibration']));
    // the one main list that assistive technology finds is the shown step's
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual(['Travel logistics']);
    for (const hidden of ['Roster', 'Weather calibration']) {
      const main = screen.getByRole('heading', { name: hidden, hidden: true }).closest('main');
      if (main === null) throw new Error(`${hidden} is not in a step list.`);
      // hidden as a whole, so that in a browser nothing inside it takes the focus or a tap
      expect(getComputedStyle(main).display).toBe('none');
    }
  });

  it('shows each step as the trip is when it shows, also what a step just left changed', async () => {
    const traveler = new Traveler({ id: 'a', name: 'Anna', type: 'adult', volume: 'moderate' });
    const { trip } = await renderWithWizard(screenOf(), completeTrip(WizardStep.roster, { roster: [traveler] }));
    const name = screen.getByRole('textbox', { name: 'Name' });
    await userEvent.type(name, '  ');
    expect(name).toHaveProperty('value', 'Anna  ');
    // "Continue" trims the name; the roster drawn ahead again on the next step shows it trimmed
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByRole('heading', { name: 'Travel logistics', level: 2 });
    expect(trip().roster[0]?.name).toBe('Anna');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'Roster', level: 2 });
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveProperty('value', 'Anna');

    // an edit on the shown step reaches the steps drawn ahead before they show
    await userEvent.click(screen.getByRole('button', { name: 'Add another person' }));
    await userEvent.type(screen.getAllByRole('textbox', { name: 'Name' })[1] ?? name, 'Bo');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByRole('heading', { name: 'Travel logistics', level: 2 });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'Roster', level: 2 });
    expect(screen.getAllByRole('textbox', { name: 'Name' }).map((field) => (field as HTMLInputElement).value)).toEqual(['Anna', 'Bo']);
  });
});
