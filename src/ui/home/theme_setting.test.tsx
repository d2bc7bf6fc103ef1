/*
 * Runs the app as start-up builds it, against a fake device setting and an in-memory store, and
 * checks which colour scheme the page ends up in. The tests call start first, then change the
 * device's setting, the user's choice, or both. Results are read in three places: the root
 * element's attribute, the schemes the platform was told of, and the stored entry.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, type PreferenceValue } from '../../services/preferences_store';
import { BETA_WELCOME_SEEN_KEY } from '../../state/welcome_controller';
import { THEME_KEY } from '../../state/theme_controller';
import { startRegistry } from '../start_registry';
import { fakePlatform } from '../testing/fake_platform';
import { fakeMedia } from '../testing/screen_height';
import { StowlineApp } from '../stowline_app';

// The menu and the sheet are loaded lazily; their first import in a run can take seconds on a busy machine.
const LAZY = { timeout: 15_000 };

/** The app as start-up builds it, on a phone whose own setting is dark or light. */
async function start(deviceDark: boolean, stored: Readonly<Record<string, PreferenceValue>> = {}) {
  // The fake setting is in place before the registry and the app are built, so their first reading
  // of the device already finds it.
  const device = fakeMedia({ dark: deviceDark });
  const preferences = new MemoryPreferencesBackend({ [BETA_WELCOME_SEEN_KEY]: true, ...stored });
  const platform = fakePlatform({ preferences });
  render(<StowlineApp registry={await startRegistry(platform)} platform={platform} />);
  await screen.findByRole('button', { name: 'Plan a trip' });
  return { device, preferences, platform };
}

/** The scheme the page is drawn in, as the root element names it for the theme's colours. */
const shownScheme = () => document.documentElement.getAttribute('data-color-scheme');

async function openSheet() {
  await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
  // The entry is matched by its beginning because its text also carries the choice in force, as in
  // "ThemeLike the device".
  await userEvent.click(await screen.findByRole('menuitem', { name: /^Theme/ }, LAZY));
  return screen.findByRole('dialog', { name: 'Theme' }, LAZY);
}

async function choose(name: string) {
  await userEvent.click(within(await openSheet()).getByRole('radio', { name }));
  // Waiting for the sheet to go keeps a later openSheet from finding the old one.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Theme' })).toBeNull());
}

describe('the theme setting', () => {
  it.each([
    ['a dark phone', true, 'dark'],
    ['a light phone', false, 'light'],
  ] as const)('follows %s until the user chooses, and keeps following it as it changes', async (_case, dark, scheme) => {
    const { device, platform } = await start(dark);
    expect(shownScheme()).toBe(scheme);
    expect(platform.colorSchemes.at(-1)).toBe(scheme);

    const other = dark ? 'light' : 'dark';
    // The change comes from outside React, so act is needed to have the new scheme drawn before
    // the next line reads it.
    act(() => device.setDark(!dark));
    expect(shownScheme()).toBe(other);
    expect(platform.colorSchemes.at(-1)).toBe(other);
  });

  it('offers the three choices in the menu and the sheet, the device first and in force', async () => {
    await start(false);
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect((await screen.findByRole('menuitem', { name: /^Theme/ }, LAZY)).textContent).toBe('ThemeLike the device');
    await userEvent.keyboard('{Escape}');
    // hidden also counts a menu that is out of the accessibility tree but still in the document,
    // so the sheet is opened only after the menu is really gone.
    await waitFor(() => expect(screen.queryByRole('menu', { hidden: true })).toBeNull());
    const sheet = await openSheet();
    expect(within(sheet).getAllByRole('radio').map((choice) => [choice.textContent, choice.getAttribute('aria-checked')])).toEqual([
      ['Like the device', 'true'],
      ['Light', 'false'],
      ['Dark', 'false'],
    ]);
  });

  it('holds a choice against the device, keeps it under stowline.theme, and follows the device again on "Like the device"', async () => {
    const { device, preferences } = await start(true);
    await choose('Light');
    expect(shownScheme()).toBe('light');
    await waitFor(() => expect(preferences.entries.get(THEME_KEY)).toBe('light'));
    // The device goes to light and back to dark. Ending on dark matters: it differs from the
    // chosen light, and it is what "Like the device" must then bring back.
    act(() => device.setDark(false));
    act(() => device.setDark(true));
    expect(shownScheme()).toBe('light');

    await choose('Like the device');
    expect(shownScheme()).toBe('dark');
    expect(preferences.entries.get(THEME_KEY)).toBe('device');
  });

  it('closes on Escape pressed after the focus has gone from the sheet, choosing nothing', async () => {
    const { preferences } = await start(false);
    await openSheet();
    // With nothing focused, the key press goes to the body, so a listener inside the sheet alone
    // would miss it.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Theme' })).toBeNull());
    expect(preferences.entries.has(THEME_KEY)).toBe(false);
  });

  it('draws the first screen in the stored choice', async () => {
    // The phone is light, so a dark page can only come from the stored choice.
    await start(false, { [THEME_KEY]: 'dark' });
    expect(shownScheme()).toBe('dark');
  });
});
