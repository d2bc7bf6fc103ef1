import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, type PreferenceValue } from '../../services/preferences_store';
import { BETA_WELCOME_SEEN_KEY } from '../../state/welcome_controller';
import { UNITS_KEY } from '../../state/units_controller';
import { LANGUAGE_KEY } from '../../state/languages/language_controller';
import { startRegistry } from '../start_registry';
import { fakePlatform } from '../testing/fake_platform';
import { StowlineApp } from '../stowline_app';

// The menu and the sheet are loaded lazily; their first import in a run can take seconds on a busy machine.
const LAZY = { timeout: 15_000 };

/** The app as start-up builds it, on a phone with these language tags. */
async function start(languageTags: readonly string[] | 'unreadable', stored: Readonly<Record<string, PreferenceValue>> = {}) {
  // the words stay English whatever the tags: the language's own following of them is tested with its sheet
  const preferences = new MemoryPreferencesBackend({ [BETA_WELCOME_SEEN_KEY]: true, [LANGUAGE_KEY]: 'en', ...stored });
  const platform = {
    ...fakePlatform({ preferences, languageTags: languageTags === 'unreadable' ? [] : languageTags }),
    ...(languageTags === 'unreadable' ? { languageTags: () => Promise.reject(new Error('Device plugin not implemented')) } : {}),
  };
  render(<StowlineApp registry={await startRegistry(platform)} platform={platform} />);
  // the menu button is the same element from the first paint on, so a menu opened at once keeps its anchor
  await screen.findByRole('button', { name: 'Plan a trip' });
  return { preferences, platform };
}


async function openMenu() {
  await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
  return screen.findByRole('menuitem', { name: /^Units/ }, LAZY);
}

async function openSheet() {
  await userEvent.click(await openMenu());
  return screen.findByRole('dialog', { name: 'Units' }, LAZY);
}

const checked = (sheet: HTMLElement) => within(sheet).getByRole('radio', { checked: true }).textContent;

describe('the units setting', () => {
  it.each([
    ['a US phone', ['en-US', 'en'], 'US (°F, oz)'],
    ['a phone in Puerto Rico', ['es-PR'], 'US (°F, oz)'],
    ['a British phone', ['en-GB', 'en-US'], 'Metric (°C, ml)'],
    ['a phone that names no region', ['de'], 'Metric (°C, ml)'],
    ['a phone whose region cannot be read', 'unreadable', 'Metric (°C, ml)'],
  ] as const)('follows the region of %s until the user chooses', async (_case, tags, shown) => {
    await start(tags);
    expect((await openMenu()).textContent).toBe(`Units${shown}`);
    await userEvent.keyboard('{Escape}');
    // until the menu has left, its fade included: a tap on "Menu" during it lands on the fading backdrop
    await waitFor(() => expect(screen.queryByRole('menu', { hidden: true })).toBeNull());
    expect(checked(await openSheet())).toBe(shown);
  });

  it('offers both choices, keeps the one chosen, and shows it in force', async () => {
    const { preferences } = await start(['en-US']);
    const sheet = await openSheet();
    expect(within(sheet).getAllByRole('radio').map((choice) => choice.textContent)).toEqual(['US (°F, oz)', 'Metric (°C, ml)']);
    expect(checked(sheet)).toBe('US (°F, oz)');

    await userEvent.click(within(sheet).getByRole('radio', { name: 'Metric (°C, ml)' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Units' })).toBeNull());
    await waitFor(() => expect(preferences.entries.get(UNITS_KEY)).toBe('metric'));
    expect((await openMenu()).textContent).toBe('UnitsMetric (°C, ml)');
  });

  it('keeps the stored choice over the region', async () => {
    await start(['en-US'], { [UNITS_KEY]: 'metric' });
    expect(checked(await openSheet())).toBe('Metric (°C, ml)');
  });

  it('closes on the system back action and changes nothing', async () => {
    const { preferences, platform } = await start(['en-GB']);
    await openSheet();
    expect(platform.systemBack.press()).toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Units' })).toBeNull());
    expect(preferences.entries.has(UNITS_KEY)).toBe(false);
  });
});
