import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import { Logistics } from '../../models/trip';
import { TripCodec } from '../../services/trip_repository';
import { ManualSaveScheduler } from '../../state/testing/manual_save_scheduler';
import { completeTrip, wizardHarness } from '../../state/testing/wizard_fixtures';
import { importTrips } from './trip_backup_actions';
import { englishTranslator } from '../../text/english';

describe('importTrips', () => {
  it('measures the file against what the wizard last showed, written first, so a newer backup still wins', async () => {
    const saveScheduler = new ManualSaveScheduler();
    const { registry, wizard, stored } = await wizardHarness({ saveScheduler });
    await wizard.open(completeTrip());
    // an edit whose write still waits for its moment
    void wizard.setLogistics(new Logistics({ mode: 'train' })).catch(() => undefined);
    const backup = completeTrip().copyWith({ destinationName: 'Lisbon, from the backup', updatedAt: DateTime.utc(2099, 1, 1) });

    const note = await importTrips(registry, new Blob([TripCodec.encode([backup])]), englishTranslator);
    wizard.flushSaves();
    await wizard.settleSaves();

    expect(note?.message).toBe('Imported 1 trip: 1 replaced by a newer copy.');
    expect(stored().map((trip) => trip.destinationName)).toEqual(['Lisbon, from the backup']);
  });
});
