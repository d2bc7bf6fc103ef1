import type { PackingVolume } from '../models/enums';
import type { Translator } from './translator';

export const emptyRosterText = /*i18n*/ 'Add the first person. A name and a packing slider are enough to start.';

/** "Add a person" on an empty roster, "Add another person" after. */
export function addPersonText(i18n: Translator, rosterSize: number): string {
  return rosterSize === 0 ? i18n.t('Add a person') : i18n.t('Add another person');
}

/** How heavily a traveler packs, as the slider names it: "Light", "Moderate", "Overpack". */
export function packVolumeLabel(i18n: Translator, volume: PackingVolume): string {
  return i18n.t('{volume, select, light {Light} moderate {Moderate} other {Overpack}}', { volume });
}

/** "Moderate pack". */
export function packVolumeText(i18n: Translator, volume: PackingVolume): string {
  return i18n.t('{volume, select, light {Light pack} moderate {Moderate pack} other {Overpack pack}}', { volume });
}

/** An infant's age chip: "Under 1", "1 yr", "2 yr". */
export function infantAgeText(i18n: Translator, age: number): string {
  return age === 0 ? i18n.t('Under 1') : i18n.t('{age} yr', { age });
}
