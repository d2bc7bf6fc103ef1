import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import * as format from '../../../core/format';
import { heaviestTrip } from '../../../engine/trip_fixtures';
import { WizardController } from '../../../state/wizard_controller';
import { wizardHarness } from '../../../state/testing/wizard_fixtures';
import { renderInApp } from '../../testing/render_in_app';
import { ChecklistStep } from './checklist_step';

// Every row draws its title, and every category its heading, once per render: counting
// the texts counts the renders.
vi.mock('../../../core/format', async (importOriginal) => {
  const original = await importOriginal<typeof format>();
  return {
    ...original,
    checklistItemTitle: vi.fn(original.checklistItemTitle),
    checklistCategoryHeading: vi.fn(original.checklistCategoryHeading),
  };
});
const rowRenders = vi.mocked(format.checklistItemTitle);
const categoryRenders = vi.mocked(format.checklistCategoryHeading);

describe('ChecklistStep over the heaviest list', () => {
  it('redraws the ticked row and its category in each layout on a tick, and no row on a rebuild that changes nothing or a switch of layout', async () => {
    const harness = await wizardHarness();
    const trip = WizardController.regenerate(heaviestTrip()).copyWith({ step: 'checklist' });
    await harness.wizard.open(trip);
    rowRenders.mockClear();
    renderInApp(<ChecklistStep />, { registry: harness.registry });
    const rows = trip.checklist.length;
    expect(rows).toBeGreaterThan(200);
    // both layouts, the hidden one after the shown one
    expect(rowRenders).toHaveBeenCalledTimes(2 * rows);

    rowRenders.mockClear();
    categoryRenders.mockClear();
    const [first] = screen.getAllByRole('checkbox');
    if (first === undefined) throw new Error('The list has no rows.');
    await userEvent.click(first);
    expect(screen.getByText(`1 of ${rows} packed`)).toBeTruthy();
    expect(rowRenders).toHaveBeenCalledTimes(2);
    expect(categoryRenders).toHaveBeenCalledTimes(2);

    rowRenders.mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'Rebuild' }));
    expect(screen.getByText(`1 of ${rows} packed`)).toBeTruthy();
    expect(rowRenders).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'By category' }));
    expect(screen.getByRole('heading', { name: 'CLOTHING', level: 3 })).toBeTruthy();
    expect(rowRenders).not.toHaveBeenCalled();
    // jsdom draws the two layouts of 230 rows slowly, more so beside the other test files
  }, 30_000);
});
