import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import * as format from '../../../text/format';
import { nowUtc } from '../../../base/clock';
import { heaviestTrip } from '../../../engine/testing/trip_fixtures';
import { TripEdits } from '../../../engine/trip_edits';
import { wizardHarness } from '../../../state/testing/wizard_fixtures';
import { themeEntry } from '../../../state/registry';
import { PlatformContext } from '../../platform_context';
import { StowlineTheme } from '../../stowline_theme';
import { fakePlatform } from '../../testing/fake_platform';
import { renderInApp } from '../../testing/render_in_app';
import { RegistryContext } from '../../use_holder';
import { ChecklistStep } from './checklist_step';

// Every row draws its title, and every category its heading, once per render: counting
// the texts counts the renders.
vi.mock('../../../text/format', async (importOriginal) => {
  const original = await importOriginal<typeof format>();
  return {
    ...original,
    checklistItemTitle: vi.fn(original.checklistItemTitle),
    checklistCategoryHeading: vi.fn(original.checklistCategoryHeading),
  };
});
const rowRenders = vi.mocked(format.checklistItemTitle);
const categoryRenders = vi.mocked(format.checklistCategoryHeading);
/** By person, and by category drawn ahead. */
const LAYOUTS = 2;

describe('ChecklistStep over the heaviest list', () => {
  it('draws a first screenful at once, the rest and then the list by category after it, then one row a layout on a tick, none on a rebuild that changes nothing and none on a switch', { timeout: 60_000 }, async () => {
    const harness = await wizardHarness();
    const trip = TripEdits.regenerate(heaviestTrip(), nowUtc()).copyWith({ step: 'checklist' });
    await harness.wizard.open(trip);
    rowRenders.mockClear();
    renderInApp(<ChecklistStep />, { registry: harness.registry });
    const rows = trip.checklist.length;
    expect(rows).toBeGreaterThan(200);
    const first = rowRenders.mock.calls.length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(rows / 4);
    // each row once in each layout: those drawn first are not drawn again with the rest,
    // and the list by category, not shown, comes after; jsdom draws them slowly,
    // more so beside the other test files
    await waitFor(() => expect(document.querySelectorAll('.cl-title')).toHaveLength(rows * LAYOUTS), { timeout: 20_000 });
    expect(screen.getAllByRole('checkbox')).toHaveLength(rows);
    expect(rowRenders).toHaveBeenCalledTimes(rows * LAYOUTS);

    rowRenders.mockClear();
    categoryRenders.mockClear();
    const [row] = screen.getAllByRole('checkbox');
    if (row === undefined) throw new Error('The list has no rows.');
    await userEvent.click(row);
    expect(screen.getByText(`1 of ${rows} packed`)).toBeTruthy();
    expect(rowRenders).toHaveBeenCalledTimes(LAYOUTS);
    expect(categoryRenders).toHaveBeenCalledTimes(LAYOUTS);

    rowRenders.mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'Rebuild' }));
    expect(screen.getByText(`1 of ${rows} packed`)).toBeTruthy();
    expect(rowRenders).not.toHaveBeenCalled();

    // a switch shows a layout already drawn, with the tick, and keeps the one left, hidden
    await userEvent.click(screen.getByRole('radio', { name: 'By category' }));
    expect(screen.getByRole('heading', { name: 'CLOTHING', level: 3 })).toBeTruthy();
    expect(screen.getAllByRole('checkbox')).toHaveLength(rows);
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(1);
    expect(rowRenders).not.toHaveBeenCalled();
    expect(document.querySelector('.cl-by-person')?.closest('[inert][aria-hidden="true"]')).not.toBeNull();
  });

  it('changes the colours of every row on a switch of theme without drawing one row again', { timeout: 60_000 }, async () => {
    const harness = await wizardHarness();
    await harness.wizard.open(TripEdits.regenerate(heaviestTrip(), nowUtc()).copyWith({ step: 'checklist' }));
    render(
      <RegistryContext value={harness.registry}>
        <PlatformContext value={fakePlatform()}>
          <StowlineTheme>
            <ChecklistStep />
          </StowlineTheme>
        </PlatformContext>
      </RegistryContext>,
    );
    const rows = harness.wizard.state.trip?.checklist.length ?? 0;
    await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(rows), { timeout: 20_000 });
    rowRenders.mockClear();
    categoryRenders.mockClear();

    await act(() => harness.registry.read(themeEntry).choose('dark'));
    expect(document.documentElement.getAttribute('data-color-scheme')).toBe('dark');
    expect(rowRenders).not.toHaveBeenCalled();
    expect(categoryRenders).not.toHaveBeenCalled();
  });
});
