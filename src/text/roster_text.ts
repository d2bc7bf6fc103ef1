import { PackingVolumeLabel, type PackingVolume } from '../models/enums';

export const emptyRosterText = 'Add the first person. A name and a packing slider are enough to start.';

/** "Add a person" on an empty roster, "Add another person" after. */
export function addPersonText(rosterSize: number): string {
  return rosterSize === 0 ? 'Add a person' : 'Add another person';
}

/** "Moderate pack". */
export function packVolumeText(volume: PackingVolume): string {
  return `${PackingVolumeLabel.label(volume)} pack`;
}

/** An infant's age chip: "Under 1", "1 yr", "2 yr". */
export function infantAgeText(age: number): string {
  return age === 0 ? 'Under 1' : `${age} yr`;
}
