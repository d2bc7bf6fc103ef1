import fc from 'fast-check';
import { ColdTolerance, EventTag, TransportMode, WizardStep } from '../../models/enums';
import { Logistics } from '../../models/trip';
import { tripStart } from './wizard_fixtures';
import type { WizardController } from '../wizard_controller';

/** One thing the user does in the wizard, or a moment of the save scheduler. */
export type RandomEdit =
  | { readonly kind: 'mode'; readonly mode: TransportMode }
  | { readonly kind: 'addTraveler' }
  | { readonly kind: 'name'; readonly name: string }
  | { readonly kind: 'removeTraveler' }
  | { readonly kind: 'tolerance'; readonly tolerance: ColdTolerance }
  | { readonly kind: 'tag'; readonly day: number; readonly tag: EventTag }
  | { readonly kind: 'city'; readonly name: string }
  | { readonly kind: 'dates'; readonly start: number; readonly length: number }
  | { readonly kind: 'temps'; readonly high: number; readonly low: number }
  | { readonly kind: 'forward' }
  | { readonly kind: 'back' }
  | { readonly kind: 'jump'; readonly step: WizardStep }
  | { readonly kind: 'paint' | 'retry' | 'background' };

export interface RandomStep {
  readonly edit: RandomEdit;
  /** Whether the user waits for the edit to be saved before the next one. */
  readonly awaited: boolean;
}

const names = fc.constantFrom('Ann', ' Bo ', 'Cy', '', 'Dee Dee');

const randomEdit: fc.Arbitrary<RandomEdit> = fc.oneof(
  fc.record({ kind: fc.constant('mode'), mode: fc.constantFrom(...TransportMode.values) }),
  fc.record({ kind: fc.constant('addTraveler') }),
  fc.record({ kind: fc.constant('name'), name: names }),
  fc.record({ kind: fc.constant('removeTraveler') }),
  fc.record({ kind: fc.constant('tolerance'), tolerance: fc.constantFrom(...ColdTolerance.values) }),
  fc.record({ kind: fc.constant('tag'), day: fc.integer({ min: 0, max: 4 }), tag: fc.constantFrom(...EventTag.values) }),
  fc.record({ kind: fc.constant('city'), name: fc.constantFrom('Oslo', ' Bergen ', '  ') }),
  fc.record({ kind: fc.constant('dates'), start: fc.integer({ min: 0, max: 3 }), length: fc.integer({ min: -1, max: 4 }) }),
  fc.record({ kind: fc.constant('temps'), high: fc.integer({ min: 40, max: 90 }), low: fc.integer({ min: 30, max: 80 }) }),
  fc.record({ kind: fc.constant('forward') }),
  fc.record({ kind: fc.constant('back') }),
  fc.record({ kind: fc.constant('jump'), step: fc.constantFrom(...WizardStep.values) }),
  fc.record({ kind: fc.constantFrom('paint', 'retry', 'background') }),
);

/** A run of the user's edits, some waited for and some not. */
export const randomSteps: fc.Arbitrary<RandomStep[]> = fc.array(fc.record({ edit: randomEdit, awaited: fc.boolean() }), {
  minLength: 1,
  maxLength: 25,
});

/** The moments of the save scheduler, which only a test-driven scheduler has. */
export interface SchedulerMoments {
  runLater(): void;
  runRetries(): void;
  goToBackground(): void;
}

/** Carries out one edit through the controller's operations. */
export function applyEdit(wizard: WizardController, edit: RandomEdit, moments: SchedulerMoments | undefined): Promise<unknown> {
  const trip = wizard.state.trip;
  switch (edit.kind) {
    case 'mode':
      return wizard.setLogistics((trip?.logistics ?? Logistics.empty).copyWith({ mode: edit.mode }));
    case 'addTraveler':
      return wizard.addTraveler();
    case 'name':
      return wizard.patchTraveler(trip?.roster[0]?.id ?? '', (traveler) => traveler.copyWith({ name: edit.name }));
    case 'removeTraveler':
      return wizard.removeTraveler(trip?.roster.at(-1)?.id ?? '');
    case 'tolerance':
      return wizard.setColdTolerance(edit.tolerance);
    case 'tag':
      return wizard.addEvent(tripStart.addDays(edit.day), edit.tag);
    case 'city':
      return wizard.setManualDestination(edit.name);
    case 'dates':
      return wizard.setDates(tripStart.addDays(edit.start), tripStart.addDays(edit.start + edit.length));
    case 'temps':
      return wizard.setManualTemps(edit.high, edit.low);
    case 'forward':
      return wizard.continueForward();
    case 'back':
      return wizard.goBack();
    case 'jump':
      return wizard.goToStep(edit.step);
    case 'paint':
      moments?.runLater();
      return Promise.resolve();
    case 'retry':
      moments?.runRetries();
      return Promise.resolve();
    case 'background':
      moments?.goToBackground();
      return Promise.resolve();
  }
}
