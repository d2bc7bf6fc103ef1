import type { StepField } from '../engine/wizard_machine';
import type { WizardStep } from '../models/enums';
import type { Trip } from '../models/trip';

export interface WizardStateFields {
  /** The trip being edited; none before the first `startNew` or `open`. */
  readonly trip?: Trip | undefined;
  /** The step shown when it differs from `trip.step`; only ever set on a finished trip. */
  readonly viewStep?: WizardStep | undefined;
  /** A guard message or a refused edit, shown above the main button. */
  readonly stepError?: string | undefined;
  /** What on the step a guard message is about; none for a refused edit. */
  readonly stepErrorField?: StepField | undefined;
}

export interface WizardStateChanges {
  readonly trip?: Trip;
  readonly viewStep?: WizardStep;
  readonly stepError?: string;
  /** Goes with `stepError`: a new message without it is about no field. */
  readonly stepErrorField?: StepField;
  readonly clearViewStep?: boolean;
  readonly clearStepError?: boolean;
}

/** What the wizard screens show about the trip being edited; its place search and weather loads have a holder of their own. */
export class WizardState implements WizardStateFields {
  readonly trip: Trip | undefined;
  readonly viewStep: WizardStep | undefined;
  readonly stepError: string | undefined;
  readonly stepErrorField: StepField | undefined;

  constructor(fields: WizardStateFields) {
    this.trip = fields.trip;
    this.viewStep = fields.viewStep;
    this.stepError = fields.stepError;
    this.stepErrorField = fields.stepError === undefined ? undefined : fields.stepErrorField;
  }

  /** A fresh state, holding `trip` when given. */
  static initial(trip?: Trip): WizardState {
    return new WizardState({ trip });
  }

  /** `viewStep` when set, else the trip's own step; none without a trip. */
  get shownStep(): WizardStep | undefined {
    return this.viewStep ?? this.trip?.step;
  }

  /**
   * A given field replaces; a clear flag empties its field and wins over a given value. The
   * step error's field changes only with the step error.
   */
  copyWith(changes: WizardStateChanges): WizardState {
    const newError = changes.clearStepError === true || changes.stepError !== undefined;
    return new WizardState({
      trip: changes.trip ?? this.trip,
      viewStep: changes.clearViewStep === true ? undefined : (changes.viewStep ?? this.viewStep),
      stepError: changes.clearStepError === true ? undefined : (changes.stepError ?? this.stepError),
      stepErrorField: newError ? changes.stepErrorField : this.stepErrorField,
    });
  }
}
