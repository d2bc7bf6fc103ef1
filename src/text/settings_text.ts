import type { ThemeChoice } from '../models/enums';
import type { Translator } from './translator';

/** A theme's name on the Theme sheet: "Like the device", "Light", "Dark". */
export function themeChoiceText(i18n: Translator, choice: ThemeChoice): string {
  return i18n.t('{choice, select, device {Like the device} light {Light} other {Dark}}', { choice });
}
