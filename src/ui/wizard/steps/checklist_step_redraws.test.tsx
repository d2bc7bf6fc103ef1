/*
 * Measures how much of the checklist step is drawn again by counting calls to two text functions
 * that are spied on but still do their work. The first test takes one list through its first draw,
 * a tick, a rebuild and a switch of layout, so its steps build on each other and must stay in this
 * order. The second changes the theme over a fully drawn list. The spies are shared by the whole
 * file, so their counts are cleared before an action is measured.
 */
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

describe('ChecklistStep over the heaviest list', () => {
  it('draws a first screenful at once and the rest after it, then one row on a tick and none on a rebuild that changes nothing', { timeout: 60_000 }, async () => {
    const harness = await wizardHarness();
    const trip = TripEdits.regenerate(heaviestTrip(), nowUtc()).copyWith({ step: 'checklist' });
    await harness.wizard.open(trip);
    rowRenders.mockClear();
    renderInApp(<ChecklistStep />, { registry: harness.registry });
    const rows = trip.checklist.length;
    expect(rows).toBeGreaterThan(200);
    // Read before anything is awaited, so the later rows are not in it yet. `FIRST_ROWS` is 24,
    // and with 201 rows the upper bound would be 50.25: a first draw of 24 passes and one of the
    // whole list fails.
    const first = rowRenders.mock.calls.length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(rows / 4);
    // each row once: those drawn first are not drawn again with the rest; jsdom draws the
    // other 200 slowly, more so beside the other test files
    await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(rows), { timeout: 20_000 });
    expect(rowRenders).toHaveBeenCalledTimes(rows);

    rowRenders.mockClear();
    categoryRenders.mockClear();
    const [row] = screen.getAllByRole('checkbox');
    if (row === undefined) throw new Error('The list has no rows.');
    await userEvent.click(row);
    // Shows that the tick arrived; without it, the counts below could be low merely because
    // nothing had changed.
    expect(screen.getByText(`1 of ${rows} packed`)).toBeTruthy();
    expect(rowRenders).toHaveBeenCalledTimes(1);
    // The heading is drawn inside its category's memoised part, so a changed row among the entries
    // draws it once more while the other categories are skipped.
    expect(categoryRenders).toHaveBeenCalledTimes(1);

    rowRenders.mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'Rebuild' }));
    expect(screen.getByText(`1 of ${rows} packed`)).toBeTruthy();
    expect(rowRenders).not.toHaveBeenCalled();

    // a switch draws the other layout the same way, and then takes the first one out
    await userEvent.click(screen.getByRole('radio', { name: 'By category' }));
    expect(screen.getByRole('heading', { name: 'CLOTHING', level: 3 })).toBeTruthy();
    await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(rows), { timeout: 20_000 });
    await waitFor(() => expect(document.querySelectorAll('.cl-by-person')).toHaveLength(0));
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(1);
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
    // With no trip open `rows` would be 0, but `getAllByRole` throws when it finds nothing, so the
    // wait would fail instead of passing on an empty list.
    const rows = harness.wizard.state.trip?.checklist.length ?? 0;
    await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(rows), { timeout: 20_000 });
    rowRenders.mockClear();
    categoryRenders.mockClear();

    await act(() => harness.registry.read(themeEntry).choose('dark'));
    // Checked first, because counts of zero prove something only once the theme has really
    // changed.
    expect(document.documentElement.getAttribute('data-color-scheme')).toBe('dark');
    expect(rowRenders).not.toHaveBeenCalled();
    expect(categoryRenders).not.toHaveBeenCalled();
  });
});
