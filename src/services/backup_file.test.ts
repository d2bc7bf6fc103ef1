import { describe, expect, it } from 'vitest';
import { DateTime } from '../base/date_time';
import { Kit, KitLine } from '../models/kits/kit';
import { Trip } from '../models/trip';
import { backupFileText, readBackupFile } from './backup_file';
import { TripCodec } from './trip_codec';

const trips = TripCodec.encode([new Trip({ ...Trip.empty(), id: 'a', destinationName: 'Kyoto', updatedAt: DateTime.utc(2026, 3, 1) })]);
const kit = new Kit({ id: 'k', name: 'Baby bag', lines: [new KitLine({ label: 'Wipes', category: 'babyGear', quantity: 2 })], updatedAt: DateTime.utc(2026, 5, 1) });

describe('the backup file', () => {
  it('is the list of trips as stored, as older files are, while the phone has no kits', () => {
    expect(backupFileText(trips, [])).toBe(trips);
    expect(readBackupFile(trips)).toEqual({ tripsText: trips, kits: [] });
  });

  it('holds the kits beside the trips, and reads both back', () => {
    const file = backupFileText(trips, [kit]);
    expect(JSON.parse(file)).toEqual({ trips: JSON.parse(trips) as unknown, kits: [kit.toJson()] });
    const read = readBackupFile(file);
    expect(TripCodec.read(read.tripsText).trips.map((trip) => trip.toJson())).toEqual(TripCodec.read(trips).trips.map((trip) => trip.toJson()));
    expect(read.kits.map((each) => each.toJson())).toEqual([kit.toJson()]);
  });

  it.each([
    ['text that is not JSON', 'not a backup'],
    ['an object of trips without kits', '{"trips":[]}'],
    ['an object whose trips are no list', '{"trips":{},"kits":[]}'],
  ])('hands %s whole to the trips, which say it is not a list of trips', (_, text) => {
    expect(readBackupFile(text)).toEqual({ tripsText: text, kits: [] });
  });
});
