/**
 * Enumerations. Each member is the string of its own name (`WizardStep.tripBasics ===
 * 'tripBasics'`), which is also how it is stored. `values` lists the members in their
 * declared order, the order every list and comparison uses.
 */
type Members<T extends readonly string[]> = { readonly [K in T[number]]: K };
export type Enumeration<T extends readonly string[]> = Members<T> & { readonly values: T };
export type MemberOf<E> = E extends { readonly values: readonly (infer M)[] } ? M : never;

export function defineEnum<const T extends readonly string[]>(names: T): Enumeration<T> {
  const enumeration = Object.fromEntries(names.map((name) => [name, name]));
  return Object.freeze({ ...enumeration, values: Object.freeze([...names]) }) as unknown as Enumeration<T>;
}

/** The first member named exactly `value`; `fallback` when `value` is not text or names none. */
export function enumByName<M extends string>(values: readonly M[], value: unknown, fallback: M): M {
  if (typeof value !== 'string') return fallback;
  return values.find((member) => member === value) ?? fallback;
}

export const TravelerType = defineEnum(['adult', 'teen', 'child', 'infant']);
export type TravelerType = MemberOf<typeof TravelerType>;
const travelerTypeLabels: Record<TravelerType, string> = { adult: /*i18n*/ 'Adult', teen: /*i18n*/ 'Teen', child: /*i18n*/ 'Child', infant: /*i18n*/ 'Infant' };
export const TravelerTypeLabel = { label: (type: TravelerType): string => travelerTypeLabels[type] };

export const PackingVolume = defineEnum(['light', 'moderate', 'overpack']);
export type PackingVolume = MemberOf<typeof PackingVolume>;
const packingVolumeLabels: Record<PackingVolume, string> = { light: 'Light', moderate: 'Moderate', overpack: 'Overpack' };
export const PackingVolumeLabel = { label: (volume: PackingVolume): string => packingVolumeLabels[volume] };

export const TransportMode = defineEnum(['flight', 'train', 'car', 'bus', 'other']);
export type TransportMode = MemberOf<typeof TransportMode>;
const transportModeLabels: Record<TransportMode, string> = {
  flight: /*i18n*/ 'Flight',
  train: /*i18n*/ 'Train',
  car: /*i18n*/ 'Car',
  bus: /*i18n*/ 'Bus',
  other: /*i18n*/ 'Other',
};
export const TransportModeLabel = { label: (mode: TransportMode): string => transportModeLabels[mode] };

export const BagPolicy = defineEnum(['carryOnOnly', 'checked']);
export type BagPolicy = MemberOf<typeof BagPolicy>;
const bagPolicyLabels: Record<BagPolicy, string> = { carryOnOnly: /*i18n*/ 'Carry-on only', checked: /*i18n*/ 'Checked bag' };
export const BagPolicyLabel = { label: (bags: BagPolicy): string => bagPolicyLabels[bags] };

/** How the user answers the cold of the evening low; its texts depend on the temperature. */
export const ColdTolerance = defineEnum(['runsWarm', 'balanced', 'runsCold']);
export type ColdTolerance = MemberOf<typeof ColdTolerance>;

/** `ownRoutine`: brings their own skincare and haircare; `hotelBasics`: the hotel's basics do. */
export const SkincareRoutine = defineEnum(['ownRoutine', 'hotelBasics']);
export type SkincareRoutine = MemberOf<typeof SkincareRoutine>;

/**
 * The routine answers that may be for some of the party only: the four yes-or-no items
 * and the own skincare routine (`ownRoutine`).
 */
export const PersonalAnswer = defineEnum(['medications', 'contactLenses', 'bringsLaptop', 'bringsCamera', 'ownRoutine']);
export type PersonalAnswer = MemberOf<typeof PersonalAnswer>;

export const EventTag = defineEnum(['beach', 'fancyDinner', 'themePark', 'hiking', 'swimming', 'snow', 'business', 'wedding', 'camping']);
export type EventTag = MemberOf<typeof EventTag>;
const eventTagLabels: Record<EventTag, string> = {
  beach: /*i18n*/ 'Beach',
  fancyDinner: /*i18n*/ 'Fancy Dinner',
  themePark: /*i18n*/ 'Theme Park',
  hiking: /*i18n*/ 'Hiking',
  swimming: /*i18n*/ 'Swimming',
  snow: /*i18n*/ 'Snow',
  business: /*i18n*/ 'Business',
  wedding: /*i18n*/ 'Wedding',
  camping: /*i18n*/ 'Camping',
};
export const EventTagLabel = { label: (tag: EventTag): string => eventTagLabels[tag] };

export const PackingCategory = defineEnum(['clothing', 'toiletries', 'tech', 'documents', 'gear', 'babyGear']);
export type PackingCategory = MemberOf<typeof PackingCategory>;
const packingCategoryLabels: Record<PackingCategory, string> = {
  clothing: /*i18n*/ 'Clothing',
  toiletries: /*i18n*/ 'Toiletries',
  tech: /*i18n*/ 'Tech',
  documents: /*i18n*/ 'Documents',
  gear: /*i18n*/ 'Gear',
  babyGear: /*i18n*/ 'Baby gear',
};
export const PackingCategoryLabel = { label: (category: PackingCategory): string => packingCategoryLabels[category] };

/** Where one day's figures came from: live forecast, past years or a climate model, or the user. */
export const ForecastOrigin = defineEnum(['forecast', 'historical', 'manual']);
export type ForecastOrigin = MemberOf<typeof ForecastOrigin>;

/** Where a trip's forecast came from as a whole; `mixed` is live days plus historical ones. */
export const WeatherSource = defineEnum(['forecast', 'historical', 'mixed', 'manual']);
export type WeatherSource = MemberOf<typeof WeatherSource>;

export const WizardStep = defineEnum([
  'tripBasics',
  'roster',
  'logistics',
  'weatherCalibration',
  'routine',
  'itinerary',
  'checklist',
]);
export type WizardStep = MemberOf<typeof WizardStep>;
const wizardStepTexts: Record<WizardStep, { title: string; subtitle: string }> = {
  tripBasics: { title: /*i18n*/ 'Trip basics', subtitle: /*i18n*/ 'Where are you going, and which days?' },
  roster: { title: /*i18n*/ 'Roster', subtitle: /*i18n*/ 'Everyone who needs a bag, and how heavily they pack.' },
  logistics: { title: /*i18n*/ 'Travel logistics', subtitle: /*i18n*/ 'How you travel changes what is worth bringing.' },
  weatherCalibration: { title: /*i18n*/ 'Weather calibration', subtitle: /*i18n*/ 'The evening low is where overpacking starts.' },
  routine: { title: /*i18n*/ 'Routine', subtitle: /*i18n*/ 'Toiletries and tech, based on how you actually travel.' },
  itinerary: { title: /*i18n*/ 'Daily itinerary', subtitle: /*i18n*/ 'Tag the days that ask for more than a normal outfit.' },
  checklist: { title: /*i18n*/ 'Master checklist', subtitle: /*i18n*/ 'Grouped, checkable, and annotated with why it is here.' },
};
export const WizardStepText = {
  title: (step: WizardStep): string => wizardStepTexts[step].title,
  subtitle: (step: WizardStep): string => wizardStepTexts[step].subtitle,
};

/** The step's position in the wizard, 0 to 6; every comparison of steps uses it. */
export function stepIndex(step: WizardStep): number {
  return WizardStep.values.indexOf(step);
}

/** The units the screens show temperatures and amounts in; what is stored stays in °F and ounces. */
/** What a phone may do with a shared trip: `owner` shared it (and may remove anyone), `editor` changes it, `viewer` only looks. */
export const MemberRole = defineEnum(['owner', 'editor', 'viewer']);
export type MemberRole = MemberOf<typeof MemberRole>;

export const Units = defineEnum(['us', 'metric']);
export type Units = MemberOf<typeof Units>;
const unitsLabels: Record<Units, string> = { us: /*i18n*/ 'US (°F, oz)', metric: /*i18n*/ 'Metric (°C, ml)' };
export const UnitsLabel = { label: (units: Units): string => unitsLabels[units] };

/** The app's look: the device's light or dark setting, followed as it changes, or one of the two whatever it says. */
export const ThemeChoice = defineEnum(['device', 'light', 'dark']);
export type ThemeChoice = MemberOf<typeof ThemeChoice>;
const themeChoiceLabels: Record<ThemeChoice, string> = { device: 'Like the device', light: 'Light', dark: 'Dark' };
export const ThemeChoiceLabel = { label: (choice: ThemeChoice): string => themeChoiceLabels[choice] };
