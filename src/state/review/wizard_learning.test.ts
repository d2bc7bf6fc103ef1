import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import { reviewedTrip } from '../../engine/review/testing/reviewed_trips';
import { WizardStep } from '../../models/enums';
import { Logistics, RoutineAnswers, Trip } from '../../models/trip';
import { TripCodec, TRIPS_KEY_V1 } from '../../services/trip_repository';
import { MemoryPreferencesBackend } from '../../services/preferences_store';
import { wizardHarness } from '../testing/wizard_fixtures';

// The wizard hands the stored trips to the engine wherever it builds a list, and keeps the review with the trip.

const june = reviewedTrip({ id: 'june', start: DateTime.utc(2026, 6, 2) }, { 'ann::sleepwear': false }, [
  { id: 'med', label: 'Fever medicine', travelerId: 'ann', category: 'toiletries' },
]);

async function withStored() {
  return wizardHarness({ backend: new MemoryPreferencesBackend({ [TRIPS_KEY_V1]: TripCodec.encode([june]) }) });
}

/** Ann's line of the rule, whatever id the copy gave her. */
const annsLine = (trip: Trip | undefined, ruleKey: string) =>
  trip?.checklist.find((item) => item.ruleKey === ruleKey && item.travelerId === trip.roster[0]?.id);

describe('the wizard and the reviews of earlier trips', () => {
  it('builds a trip planned again with what the review taught, and rebuilds it so', async () => {
    const { wizard } = await withStored();
    await wizard.open(june);
    await wizard.planAgain();
    // the weather load it starts is never answered: the user's own temperatures outrank it
    void wizard.setDates(DateTime.utc(2026, 7, 10), DateTime.utc(2026, 7, 13));
    await wizard.setManualTemps(70, 58);
    await wizard.setLogistics(new Logistics({ mode: 'car' }));
    await wizard.setColdTolerance('balanced');
    await wizard.setRoutine(RoutineAnswers.empty.copyWith({ skincare: 'hotelBasics' }));
    for (let step = 0; step < 6; step += 1) expect(await wizard.continueForward()).toBe(true);
    const built = wizard.state.trip;
    expect(built?.step).toBe(WizardStep.checklist);
    const sleepwear = annsLine(built, 'sleepwear');
    expect(sleepwear?.notUsedBefore).toBe(true);
    expect(sleepwear?.reason).toMatch(/ · Not used on your last trip to Lisbon$/);
    expect(built?.checklist.filter((item) => item.isCustom).map((item) => [item.label, item.reason])).toEqual([
      ['Fever medicine', 'Missed on your trip to Lisbon (June 2026)'],
    ]);
    await wizard.rebuildChecklist();
    expect(wizard.state.trip?.checklist.map((item) => item.reason)).toEqual(built?.checklist.map((item) => item.reason));
  });

  it('saves each answer, "All used" and what was missed with the trip, and takes an answer back', async () => {
    const { wizard, stored } = await withStored();
    await wizard.open(new Trip({ ...june, review: undefined }));
    await wizard.answerLine('ann::socks', false);
    await wizard.markAllUsed();
    await wizard.answerLine('ann::socks', undefined);
    await wizard.addMissed({ label: '  Kite ', travelerId: 'shared', category: 'gear' });
    const review = stored().find((trip) => trip.id === 'june')?.review;
    expect(review?.answerOf('ann::socks')).toBeUndefined();
    expect(review?.answerOf('ann::sleepwear')).toBe(true);
    expect(review?.missed.map((item) => [item.label, item.travelerId])).toEqual([['Kite', 'shared']]);
    const missedId = review?.missed[0]?.id ?? '';
    await wizard.removeMissed(missedId);
    expect(stored().find((trip) => trip.id === 'june')?.review?.missed).toEqual([]);
  });
});
