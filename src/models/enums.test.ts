import { describe, expect, it } from 'vitest';
import {
  BagPolicy,
  BagPolicyLabel,
  enumByName,
  EventTag,
  EventTagLabel,
  PackingCategory,
  PackingCategoryLabel,
  PackingVolume,
  PackingVolumeLabel,
  TransportMode,
  TransportModeLabel,
  TravelerType,
  TravelerTypeLabel,
  WizardStep,
  WizardStepText,
} from './enums';

describe('enumByName', () => {
  it.each([
    ['its member for the exact name', 'teen', 'teen'],
    ['the fallback for a name in another case', 'Teen', 'adult'],
    ['the fallback for an unknown name', 'toddler', 'adult'],
    ['the fallback for a number', 2, 'adult'],
    ['the fallback for null', null, 'adult'],
  ])('gives %s', (_, value, member) => {
    expect(enumByName(TravelerType.values, value, TravelerType.adult)).toBe(member);
  });
});

describe('member labels', () => {
  it.each([
    ['TravelerType', TravelerType.values.map(TravelerTypeLabel.label), ['Adult', 'Teen', 'Child', 'Infant']],
    ['PackingVolume', PackingVolume.values.map(PackingVolumeLabel.label), ['Light', 'Moderate', 'Overpack']],
    ['TransportMode', TransportMode.values.map(TransportModeLabel.label), ['Flight', 'Train', 'Car', 'Bus', 'Other']],
    ['BagPolicy', BagPolicy.values.map(BagPolicyLabel.label), ['Carry-on only', 'Checked bag']],
    ['EventTag', EventTag.values.map(EventTagLabel.label), ['Beach', 'Fancy Dinner', 'Theme Park', 'Hiking', 'Swimming', 'Snow', 'Business', 'Wedding', 'Camping']],
    [
      'PackingCategory',
      PackingCategory.values.map(PackingCategoryLabel.label),
      ['Clothing', 'Toiletries', 'Tech', 'Documents', 'Gear', 'Baby gear'],
    ],
  ])('of %s, in declared order', (_, labels, expected) => {
    expect(labels).toEqual(expected);
  });

  it('titles and subtitles every wizard step', () => {
    expect(WizardStep.values.map((step) => [step, WizardStepText.title(step), WizardStepText.subtitle(step)])).toEqual([
      ['tripBasics', 'Trip basics', 'Where are you going, and which days?'],
      ['roster', 'Roster', 'Everyone who needs a bag, and how heavily they pack.'],
      ['logistics', 'Travel logistics', 'How you travel changes what is worth bringing.'],
      ['weatherCalibration', 'Weather calibration', 'The evening low is where overpacking starts.'],
      ['routine', 'Routine', 'Toiletries and tech, based on how you actually travel.'],
      ['itinerary', 'Daily itinerary', 'Tag the days that ask for more than a normal outfit.'],
      ['checklist', 'Master checklist', 'Grouped, checkable, and annotated with why it is here.'],
    ]);
  });
});
