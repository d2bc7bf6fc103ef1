import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { StowlineApp } from '../stowline_app';
import { DateTime } from '../../base/date_time';
import { Kit, KitLine } from '../../models/kits/kit';
import { Trip } from '../../models/trip';
import { backupFileText } from '../../services/backup_file';
import { KITS_KEY, KitStore } from '../../services/kits/kit_store';
import { MemoryPreferencesBackend, PreferencesStore } from '../../services/preferences_store';
import { TRIPS_KEY_V1, TripCodec } from '../../services/trip_repository';
import { BETA_WELCOME_SEEN_KEY } from '../../state/welcome_controller';
import { createRegistry } from '../../state/registry';
import { fakePlatform } from '../testing/fake_platform';

const trip = (id: string, name: string, day: number) =>
  new Trip({ ...Trip.empty(), id, destinationName: name, updatedAt: DateTime.utc(2026, 3, day) });

async function home(trips: readonly Trip[] | string, kits: readonly Kit[] = []) {
  const stored = typeof trips === 'string' ? trips : TripCodec.encode(trips);
  const preferences = new MemoryPreferencesBackend({
    [BETA_WELCOME_SEEN_KEY]: true,
    [TRIPS_KEY_V1]: stored,
    ...(kits.length === 0 ? {} : { [KITS_KEY]: JSON.stringify(kits.map((kit) => kit.toJson())) }),
  });
  const platform = fakePlatform({ preferences });
  const registry = createRegistry({ preferences: await PreferencesStore.open(preferences) });
  const { container } = render(<StowlineApp registry={registry} platform={platform} />);
  await screen.findByRole('button', { name: 'Plan a trip' });
  return { platform, container, preferences };
}

async function choose(entry: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
  await userEvent.click(await screen.findByRole('menuitem', { name: entry }));
}

function filePicker(container: HTMLElement): HTMLInputElement {
  const input = container.ownerDocument.querySelector<HTMLInputElement>('input[type="file"]');
  if (input === null) throw new Error('The home screen has no file picker.');
  return input;
}

describe('the home menu backup', () => {
  it('exports every trip as stored, in a file named for the day', async () => {
    const trips = [trip('b', 'Oslo', 2), trip('a', 'Kyoto', 1)];
    const { platform } = await home(trips);
    await choose('Export trips');
    await expect.poll(() => platform.exported).toHaveLength(1);
    const [file] = platform.exported;
    expect(file?.name).toMatch(/^stowline-trips-\d{4}-\d\d-\d\d\.json$/);
    expect([file?.mimeType, file?.text]).toEqual(['application/json', TripCodec.encode(trips)]);
  });

  it('imports a chosen file into the list, and says what it did', async () => {
    const { container } = await home([trip('a', 'Kyoto', 1)]);
    await choose('Import trips');
    const picker = filePicker(container);
    expect(picker.accept).toBe('application/json,.json');
    const backup = `[${JSON.stringify(trip('c', 'Lima', 3).toJson())},{"id":"d","destinationName":7}]`;
    await userEvent.upload(picker, new File([backup], 'stowline-trips-2026-03-04.json', { type: 'application/json' }));
    expect(await screen.findByText("Imported 1 trip. Left out: 1 that couldn't be read.")).toBeTruthy();
    const list = screen.getByRole('region', { name: 'Pack for the days you actually planned.' });
    expect(within(list).getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['Lima', 'Kyoto']);
  });

  it('says what an import replaced, and puts the list back on "Undo"', async () => {
    const { container } = await home([trip('a', 'Kyoto', 1), trip('b', 'Oslo', 2)]);
    await choose('Import trips');
    const backup = TripCodec.encode([trip('a', 'Kyoto, from the file', 3), trip('c', 'Lima', 4)]);
    await userEvent.upload(filePicker(container), new File([backup], 'stowline-trips-2026-03-04.json', { type: 'application/json' }));
    const message = await screen.findByRole('alert');
    expect(message.textContent).toContain('Imported 2 trips: 1 new, 1 replaced by a newer copy.');
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['Lima', 'Kyoto, from the file', 'Oslo']);

    await userEvent.click(within(message).getByRole('button', { name: 'Undo' }));
    expect(await screen.findByText('Import undone: your trips are as they were.')).toBeTruthy();
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['Oslo', 'Kyoto']);
  });

  it('changes nothing with a file that is not a list of trips, and says so', async () => {
    const { container } = await home([trip('a', 'Kyoto', 1)]);
    await choose('Import trips');
    await userEvent.upload(filePicker(container), new File(['not a backup'], 'notes.json', { type: 'application/json' }));
    expect(await screen.findByText("This file isn't a list of trips, so nothing was imported.")).toBeTruthy();
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['Kyoto']);
  });
});

describe('the kits in the backup', () => {
  const kit = (name: string, day: number) =>
    new Kit({ id: name.toLowerCase(), name, lines: [new KitLine({ label: 'Wipes', category: 'babyGear', quantity: 2 })], updatedAt: DateTime.utc(2026, 5, day) });

  it('go into the file beside the trips', async () => {
    const trips = [trip('a', 'Kyoto', 1)];
    const { platform } = await home(trips, [kit('Baby bag', 1)]);
    await choose('Export trips');
    await expect.poll(() => platform.exported).toHaveLength(1);
    expect(platform.exported[0]?.text).toBe(backupFileText(TripCodec.encode(trips), [kit('Baby bag', 1)]));
  });

  it('come in from a file with the trips, the newer copy winning, and go again on "Undo"', async () => {
    const { container, preferences } = await home([trip('a', 'Kyoto', 1)], [kit('Baby bag', 1)]);
    const kitNames = async () => new KitStore(await PreferencesStore.open(preferences)).load().map((each) => `${each.name} ${each.updatedAt.day}`);
    await choose('Import trips');
    const file = backupFileText(TripCodec.encode([trip('c', 'Lima', 3)]), [kit('Baby bag', 2), kit('Ski kit', 1)]);
    await userEvent.upload(filePicker(container), new File([file], 'stowline-trips-2026-03-04.json', { type: 'application/json' }));
    const message = await screen.findByRole('alert');
    expect(message.textContent).toContain('Imported 1 trip. Kits: 1 added, 1 replaced by a newer copy.');
    await waitFor(async () => expect(await kitNames()).toEqual(['Baby bag 2', 'Ski kit 1']));

    await userEvent.click(within(message).getByRole('button', { name: 'Undo' }));
    expect(await screen.findByText('Import undone: your trips are as they were.')).toBeTruthy();
    await waitFor(async () => expect(await kitNames()).toEqual(['Baby bag 1']));
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['Kyoto']);
  });
});

describe('stored trips that do not read', () => {
  const stored = `[${JSON.stringify(trip('a', 'Kyoto', 1).toJson())},{"id":2},[{"id":"b"}]]`;

  it('are said once, with a copy kept, which "Save copy" hands over as a file', async () => {
    const { platform, preferences } = await home(stored);
    const notice = await screen.findByText("2 saved trips couldn't be read. A copy was kept.");
    const copies = [...preferences.entries].filter(([key]) => key.startsWith(`${TRIPS_KEY_V1}.unreadable.`)).map(([, text]) => text);
    expect(copies).toEqual([stored]);
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['Kyoto']);

    await userEvent.click(within(notice.closest('[role="alert"]') as HTMLElement).getByRole('button', { name: 'Save copy' }));
    await expect.poll(() => platform.exported).toHaveLength(1);
    expect(platform.exported[0]?.name).toMatch(/^stowline-unread-trips-\d{4}-\d\d-\d\d\.json$/);
    expect(platform.exported[0]?.text).toBe(stored);

    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText("2 saved trips couldn't be read. A copy was kept.")).toBeNull();
  });
});
