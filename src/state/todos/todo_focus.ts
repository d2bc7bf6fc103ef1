import { entry } from '../registry';
import { StateHolder } from '../state_holder';

/**
 * The trip whose checklist should open on its to-dos: set by the home screen's word on the
 * next departure, taken by the checklist once it shows that trip.
 */
export class TodoFocus extends StateHolder<string | undefined> {
  constructor() {
    super(undefined);
  }

  focus(tripId: string): void {
    this.setState(tripId);
  }

  /** Whether the trip was to open on its to-dos; asked once, then forgotten. */
  take(tripId: string): boolean {
    if (this.state !== tripId) return false;
    this.setState(undefined);
    return true;
  }
}

export const todoFocusEntry = entry('todoFocus', () => new TodoFocus());
