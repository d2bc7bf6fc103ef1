import { nowUtc } from '../base/clock';
import type { DateTime } from '../base/date_time';
import { newId } from '../base/ids';
import { ListEdits, type LineChanges } from '../engine/list_editing/list_edits';
import { BagEdits, type DeletedBag } from '../engine/bags/bag_edits';
import type { BagChanges, BagType } from '../models/bags/bag';
import { ReviewEdits, type MissedFields } from '../engine/review/review_edits';
import { TodoListEdits, type NewTodo, type TodoChanges } from '../engine/todos/todo_list_edits';
import { TripEdits } from '../engine/trip_edits';
import { endBeforeStartMessage, rosterCapacity, rosterFullMessage, WizardMachine } from '../engine/wizard_machine';
import { stepIndex, WizardStep, type ColdTolerance, type EventTag, type PackingCategory } from '../models/enums';
import type { Kit } from '../models/kits/kit';
import { Trip, type Logistics, type RoutineAnswers } from '../models/trip';
import type { Traveler } from '../models/traveler';
import type { GeoPlace } from '../services/weather/weather_service';
import type { WizardPosition } from '../sync/read_trip_from_doc';
import { viewOnlyMessage } from '../text/pack_together/pack_together_text';
import { SaveQueue } from './save_queue';
import { promptSaves, type SaveScheduler } from './save_scheduler';
import type { MembershipToSave, PackTogetherController, WizardHooks } from './pack_together/pack_together_controller';
import { StateHolder } from './state_holder';
import type { MembershipChange, TripListController } from './trip_list_controller';
import type { ForecastTarget, TripWeatherController } from './weather/trip_weather_controller';
import { WizardState, type WizardStateChanges } from './wizard_state';

export { WizardState } from './wizard_state';

/** What the controller reads from the registry, each time it needs it. */
export interface WizardDependencies {
  readonly tripList: () => TripListController;
  /** The place search and the weather loads of the trip shown. */
  readonly tripWeather: () => TripWeatherController;
  /** When saves are written; without it, each edit is written at once. */
  readonly saveScheduler?: SaveScheduler;
  /** The shared trips' documents and connections; none when the app is built without a sync server. */
  readonly packTogether?: () => PackTogetherController;
  /** The family's trips as stored, whose reviews every list built learns from; none unless given. */
  readonly earlierTrips?: () => readonly Trip[];
}

/** One save of the chain: the trip, and its membership when it is shared (read when the save is written), or none any more (null). */
interface TripSave {
  readonly id: string;
  readonly trip: Trip;
  readonly membership: MembershipToSave | null | undefined;
}

/** An edit of the trip stamped `now`, or undefined when it changes nothing. */
type Edit = (trip: Trip, now: DateTime) => Trip | undefined;

/**
 * Holds the one trip being edited and carries out every edit of it: the edit itself is a
 * pure function of TripEdits, and `_update` shows its result at once, then saves it in
 * edit order through the save chain.
 */
export class WizardController extends StateHolder<WizardState> {
  private readonly _saveChain: SaveQueue<TripSave>;
  /** Trips whose membership ended this run: their saves take the membership out of the store, until shared again. */
  private readonly _membershipsEnded = new Set<string>();
  private readonly _packTogetherHooks: WizardHooks = {
    trip: () => this.state.trip,
    remoteChange: (read, membership) => this._takeRemoteChange(read, membership),
    saveMembership: (membership) => this._saveMembership(membership),
  };
  private readonly _forecastTarget: ForecastTarget = {
    shown: () => this.state.trip,
    store: (asked, { days, source }, alongside) => this._update(TripEdits.setForecast(asked, days, source, this._now()), {}, alongside),
  };

  constructor(private readonly _deps: WizardDependencies) {
    super(WizardState.initial());
    this._saveChain = new SaveQueue((save) => this._persist(save), _deps.saveScheduler ?? promptSaves);
  }

  // ---- starting, saving and moving between steps ----

  /** Starts a new empty trip; it exists only here until its first edit. */
  startNew(): Promise<void> {
    return this.open(Trip.empty());
  }

  /**
   * Shows the trip from a fresh state. Saves nothing. A shared trip settles once its
   * document is ready for edits.
   */
  async open(trip: Trip): Promise<void> {
    this._showFresh(trip);
    await this._deps.packTogether?.().attach(trip, this._packTogetherHooks);
  }

  private _showFresh(trip: Trip): void {
    // answers still out belong to the trip that was open before
    this._deps.tripWeather().reset();
    this._deps.packTogether?.().detach();
    this.setState(WizardState.initial(trip));
  }

  /** Whether the trip may be changed here: a trip shared with this phone to look at only may not. */
  private _canEdit(trip: Trip): boolean {
    return this._deps.packTogether?.().canEdit(trip.id) ?? true;
  }

  /** The one clock reading of an edit, its trip's new `updatedAt`. */
  private _now(): DateTime {
    return nowUtc();
  }

  /**
   * Shows the edited trip at once (with `changes` to the rest of the state, and `alongside`
   * to another holder's), and queues its save behind the earlier ones; settles as the write
   * that carries it settles.
   */
  private _update(edited: Trip, changes: WizardStateChanges = {}, alongside?: () => void): Promise<void> {
    const before = this.state.trip;
    if (!this._canEdit(edited)) {
      this.setState(this.state.copyWith({ stepError: viewOnlyMessage }));
      return Promise.resolve();
    }
    // each tick carries the phone it was made on, on a trip packed together
    const trip = TripEdits.withPackedOn(before, edited, this._deps.packTogether?.().packingPhone(edited.id));
    alongside?.();
    this.setState(this.state.copyWith({ ...changes, trip, clearStepError: true }));
    const membership = this._deps.packTogether?.().changed(before, trip);
    return this._saveChain.save({ id: trip.id, trip, membership: this._membershipOfSave(trip.id, membership) });
  }

  private _membershipOfSave(tripId: string, membership: MembershipToSave | undefined): MembershipToSave | null | undefined {
    if (membership !== undefined) this._membershipsEnded.delete(tripId);
    return membership ?? (this._membershipsEnded.has(tripId) ? null : undefined);
  }

  /** Another phone changed the shared trip shown: the document's trip, at this phone's own step, is shown and saved. */
  private _takeRemoteChange(read: (position: WizardPosition) => Trip | undefined, membership: MembershipToSave): void {
    const shown = this.state.trip;
    const remote = shown === undefined ? undefined : read(shown);
    if (shown === undefined || remote === undefined || remote.id !== shown.id) return;
    this.setState(this.state.copyWith({ trip: remote }));
    this._saveChain.save({ id: remote.id, trip: remote, membership }).catch(() => undefined);
  }

  /** The trip shown became shared, or its membership ended: saved with the membership, or without it. */
  private _saveMembership(membership: MembershipToSave | null): void {
    const trip = this.state.trip;
    if (trip === undefined) return;
    if (membership === null) this._membershipsEnded.add(trip.id);
    this._saveChain.save({ id: trip.id, trip, membership: this._membershipOfSave(trip.id, membership ?? undefined) }).catch(() => undefined);
  }

  /** Applies `edit` to the trip in the state and updates; does nothing without a trip or a change. */
  private async _edit(edit: Edit, changes?: WizardStateChanges, alongside?: () => void): Promise<void> {
    const trip = this.state.trip;
    const edited = trip === undefined ? undefined : edit(trip, this._now());
    if (edited !== undefined) await this._update(edited, changes, alongside);
  }

  private _persist(save: TripSave): Promise<void> {
    const membership: MembershipChange = typeof save.membership === 'function' ? save.membership() : save.membership;
    return this._deps.tripList().upsert(save.trip, membership);
  }

  private get _finished(): boolean {
    const trip = this.state.trip;
    return trip !== undefined && (trip.furthestStep === WizardStep.checklist || trip.step === WizardStep.checklist);
  }

  /** Guards the shown step and moves on; false when the wizard stayed where it was. */
  async continueForward(): Promise<boolean> {
    const { trip, shownStep: from } = this.state;
    if (trip === undefined || from === undefined) return false;
    if (!this._canEdit(trip)) return this._walkOn(from);
    const trimmed = TripEdits.withTrimmedNames(trip);
    const refusal = WizardMachine.refusal(from, trimmed);
    if (refusal !== undefined) {
      this.setState(this.state.copyWith({ trip: trimmed, stepError: refusal.message, stepErrorField: refusal.field }));
      return false;
    }
    const to = WizardMachine.next(from);
    if (to === undefined) return true;
    if (this._finished && to !== WizardStep.checklist) {
      this.setState(this.state.copyWith({ viewStep: to, trip: trimmed, clearStepError: true }));
      return true;
    }
    // the step shows at once, so that a tap made while the save is out moves on from there
    await this._update(TripEdits.continueTo(trimmed, to, this._now(), this._history()), { clearViewStep: true });
    return true;
  }

  /** Moves on from a trip shown to look at only: it is walked through as it is, its list never built again. */
  private _walkOn(from: WizardStep): boolean {
    const to = WizardMachine.next(from);
    if (to === WizardStep.checklist) this.setState(this.state.copyWith({ clearViewStep: true, clearStepError: true }));
    else if (to !== undefined) this.setState(this.state.copyWith({ viewStep: to, clearStepError: true }));
    return true;
  }

  async goBack(): Promise<void> {
    const { trip, shownStep } = this.state;
    if (trip === undefined || shownStep === undefined) return;
    const previous = WizardMachine.previous(shownStep);
    if (previous === undefined) return;
    await this._moveTo(trip, previous);
  }

  /** Jumps to any step up to the furthest one reached; no guard runs on the way. */
  async goToStep(step: WizardStep): Promise<void> {
    const { trip, shownStep } = this.state;
    if (trip === undefined || shownStep === undefined) return;
    const limit = Math.max(stepIndex(shownStep), stepIndex(trip.furthestStep));
    if (stepIndex(step) > limit) return;
    await this._moveTo(trip, step);
  }

  private async _moveTo(trip: Trip, step: WizardStep): Promise<void> {
    if (this._finished) {
      this.setState(this.state.copyWith({ viewStep: step, clearStepError: true }));
      return;
    }
    await this._update(trip.copyWith({ step, updatedAt: this._now() }));
  }

  /** Writes every save still waiting now: the wizard is closing or the app is leaving. */
  flushSaves(): void {
    this._saveChain.flush();
  }

  /** The wizard closes: every save still waiting is written, and a shared trip's connection ends. */
  leave(): void {
    this.flushSaves();
    this._deps.packTogether?.().detach();
  }

  /**
   * Writes every save still waiting and settles once each write asked for so far has
   * settled, whatever its outcome: what the wizard showed is then in the store.
   */
  settleSaves(): Promise<void> {
    return this._saveChain.after(() => Promise.resolve());
  }

  /**
   * Opens a new trip like the one shown (`TripEdits.planAgain`) on trip basics and saves it at
   * once, so that it is on the home list however soon the wizard closes. The trip it was
   * made from stays as it is, its waiting save written first.
   */
  planAgain(): Promise<void> {
    const source = this.state.trip;
    if (source === undefined) return Promise.resolve();
    const copy = TripEdits.planAgain(source, newId, this._now());
    this._showFresh(copy);
    return this._update(copy);
  }

  /** Takes a trip that still holds nothing out of the saved list. */
  async discardIfBlank(): Promise<void> {
    const trip = this.state.trip;
    if (trip === undefined || !TripEdits.isBlank(trip)) return;
    this._saveChain.forget(trip.id);
    // behind the save chain, so that a save still queued cannot bring the trip back
    await this._saveChain.after(() => this._deps.tripList().remove(trip.id));
  }

  // ---- roster, logistics, routine and itinerary ----

  async addTraveler(): Promise<void> {
    if ((this.state.trip?.roster.length ?? 0) >= rosterCapacity) {
      this.setState(this.state.copyWith({ stepError: rosterFullMessage }));
      return;
    }
    await this._edit((trip, now) => TripEdits.addTraveler(trip, newId(), now));
  }

  updateTraveler(traveler: Traveler): Promise<void> {
    return this._edit((trip, now) => TripEdits.updateTraveler(trip, traveler, now));
  }

  /** Applies `change` to the traveler with this id (the last one, if stored data holds two). */
  async patchTraveler(id: string, change: (traveler: Traveler) => Traveler): Promise<void> {
    const found = this.state.trip?.roster.findLast((t) => t.id === id);
    if (found === undefined) return;
    await this.updateTraveler(change(found));
  }

  removeTraveler(id: string): Promise<void> {
    return this._edit((trip, now) => TripEdits.removeTraveler(trip, id, now));
  }

  setLogistics(logistics: Logistics): Promise<void> {
    return this._edit((trip, now) => trip.copyWith({ logistics, updatedAt: now }));
  }

  setRoutine(routine: RoutineAnswers): Promise<void> {
    return this._edit((trip, now) => trip.copyWith({ routine, updatedAt: now }));
  }

  /** Tags that calendar day, unless it already carries the tag. */
  addEvent(date: DateTime, tag: EventTag): Promise<void> {
    return this._edit((trip, now) => TripEdits.addEvent(trip, date, tag, newId(), now));
  }

  removeEvent(id: string): Promise<void> {
    return this._edit((trip, now) => TripEdits.removeEvent(trip, id, now));
  }

  // ---- destination, dates and weather ----

  async setDestination(place: GeoPlace): Promise<void> {
    const trip = this.state.trip;
    if (trip === undefined) return;
    const searchEnded = this._deps.tripWeather().endSearch();
    const saved = this._update(TripEdits.setDestination(trip, place, this._now()), {}, searchEnded);
    await bothSettled(saved, this.fetchWeather());
  }

  /** Keeps a typed city without coordinates; the user then enters the temperatures. */
  async setManualDestination(name: string): Promise<void> {
    const trip = this.state.trip;
    const named = trip === undefined ? undefined : TripEdits.setManualDestination(trip, name, this._now());
    if (named === undefined) return;
    await this._update(named, {}, this._deps.tripWeather().endSearch({ clearError: true }));
  }

  /** New dates drop the tags outside them and the old forecast, then load the weather again. */
  async setDates(start: DateTime, end: DateTime): Promise<void> {
    const trip = this.state.trip;
    if (trip === undefined) return;
    const dated = TripEdits.setDates(trip, start, end, this._now());
    if (dated === undefined) {
      this.setState(this.state.copyWith({ stepError: endBeforeStartMessage }));
      return;
    }
    await bothSettled(this._update(dated), this.fetchWeather());
  }

  /** Loads the weather for the trip shown, when it has a place and dates; its answer is stored as an edit. */
  async fetchWeather(): Promise<void> {
    const trip = this.state.trip;
    if (trip === undefined) return;
    // a trip shown to look at only keeps the forecast the phones that edit it loaded
    if (!this._canEdit(trip)) return;
    await this._deps.tripWeather().load(trip, this._forecastTarget);
  }

  /** The user's own high and low for every day; outranks any load still out. */
  async setManualTemps(high: number, low: number): Promise<void> {
    const trip = this.state.trip;
    if (trip?.startDate === undefined || trip.endDate === undefined) {
      this.setState(this.state.copyWith({ stepError: /*i18n*/ 'Choose dates before entering temperatures.' }));
      return;
    }
    if (!Number.isFinite(high) || !Number.isFinite(low)) {
      this.setState(this.state.copyWith({ stepError: /*i18n*/ 'Enter the high and the low as numbers.' }));
      return;
    }
    if (high < low) {
      this.setState(this.state.copyWith({ stepError: /*i18n*/ 'The low has to be at or below the high.' }));
      return;
    }
    const outranked = this._deps.tripWeather().outrankLoads();
    await this._edit((dated, now) => TripEdits.setManualTemps(dated, high, low, now), {}, outranked);
  }

  /** Repeats the last search while no place with dates is chosen, else loads the weather again. */
  async retryConnection(): Promise<void> {
    const trip = this.state.trip;
    const located =
      trip?.latitude !== undefined && trip.longitude !== undefined && trip.startDate !== undefined && trip.endDate !== undefined;
    if (located) {
      await this.fetchWeather();
      return;
    }
    const tripWeather = this._deps.tripWeather();
    const query = (tripWeather.state.lastQuery ?? '').trim();
    if (query.length >= 2) await tripWeather.searchPlaces(query);
  }

  setColdTolerance(tolerance: ColdTolerance): Promise<void> {
    return this._edit((trip, now) => trip.copyWith({ coldTolerance: tolerance, updatedAt: now }));
  }

  // ---- the checklist ----

  rebuildChecklist(): Promise<void> {
    return this._edit((trip, now) => TripEdits.regenerate(trip, now, this._history()));
  }

  private _history(): readonly Trip[] {
    return this._deps.earlierTrips?.() ?? [];
  }

  /** Flips the tick of the item with this id; the trip is saved even when no item has it. */
  toggleItem(id: string): Promise<void> {
    return this._edit((trip, now) => TripEdits.toggleItem(trip, id, now));
  }

  addCustomItem(category: PackingCategory, label: string, quantity: number, travelerId: string): Promise<void> {
    return this._edit((trip, now) => TripEdits.addCustomItem(trip, { category, label, quantity, travelerId }, newId(), now));
  }

  removeCustomItem(id: string): Promise<void> {
    return this._edit((trip, now) => TripEdits.removeCustomItem(trip, id, now));
  }

  /** The item sheet's changes of the line with this id; saves nothing when they change nothing. */
  editItem(id: string, changes: LineChanges): Promise<void> {
    return this._edit((trip, now) => ListEdits.editItem(trip, id, changes, now));
  }

  /** Takes the line off the list; a rebuild keeps it off while the rules still make it. */
  removeItem(id: string): Promise<void> {
    return this._edit((trip, now) => ListEdits.removeItem(trip, id, now));
  }

  putBack(id: string): Promise<void> {
    return this._edit((trip, now) => ListEdits.putBack(trip, id, now));
  }

  /** Undoes a rebuild: the list of `before`, the trip shown before it. */
  restoreChecklist(before: Trip): Promise<void> {
    return this._edit((trip, now) => ListEdits.restoreChecklist(trip, before, now));
  }

  /** Takes every tick off in one edit; saves nothing when nothing is ticked. */
  untickAll(): Promise<void> {
    return this._edit((trip, now) => TripEdits.untickAll(trip, now));
  }

  /** Undoes `untickAll`: ticks again what was ticked in `before`, the trip shown before it. */
  restoreTicks(before: Trip): Promise<void> {
    return this._edit((trip, now) => TripEdits.restoreTicks(trip, before, now));
  }

  /** The kit's lines as own lines of the traveler (or the whole party). */
  addKit(kit: Kit, travelerId: string): Promise<void> {
    return this._edit((trip, now) => TripEdits.addKit(trip, kit, travelerId, newId, now));
  }

  // ---- the review of a trip that is over ----

  /** Whether the line was used; undefined makes it unanswered again. */
  answerLine(id: string, used: boolean | undefined): Promise<void> {
    return this._edit((trip, now) => ReviewEdits.answer(trip, id, used, now));
  }

  /** Marks used every packed line not answered yet. */
  markAllUsed(): Promise<void> {
    return this._edit((trip, now) => ReviewEdits.allUsed(trip, now));
  }

  addMissed(fields: MissedFields): Promise<void> {
    return this._edit((trip, now) => ReviewEdits.addMissed(trip, fields, newId(), now));
  }

  removeMissed(id: string): Promise<void> {
    return this._edit((trip, now) => ReviewEdits.removeMissed(trip, id, now));
  }

  // ---- the to-dos before the trip ----

  addTodo(todo: NewTodo): Promise<void> {
    return this._edit((trip, now) => TodoListEdits.addTodo(trip, todo, newId(), now));
  }

  editTodo(id: string, changes: TodoChanges): Promise<void> {
    return this._edit((trip, now) => TodoListEdits.editTodo(trip, id, changes, now));
  }

  toggleTodo(id: string): Promise<void> {
    return this._edit((trip, now) => TodoListEdits.toggleTodo(trip, id, now));
  }

  /** Takes the to-do off; a rebuild keeps a suggested one off, and `putBackTodo` undoes it. */
  removeTodo(id: string): Promise<void> {
    return this._edit((trip, now) => TodoListEdits.removeTodo(trip, id, now));
  }

  putBackTodo(id: string): Promise<void> {
    return this._edit((trip, now) => TodoListEdits.putBackTodo(trip, id, now));
  }

  // ---- the bags ----

  addBag(type: BagType, ownerId: string): Promise<void> {
    return this._edit((trip, now) => BagEdits.addBag(trip, newId(), type, ownerId, now));
  }

  changeBag(id: string, changes: BagChanges): Promise<void> {
    return this._edit((trip, now) => BagEdits.changeBag(trip, id, changes, now));
  }

  /** Takes the bag off, its lines unassigned; gives what "Undo" needs, and the save. */
  deleteBag(id: string): { readonly deleted: DeletedBag | undefined; readonly saved: Promise<void> } {
    const trip = this.state.trip;
    const done = trip === undefined ? undefined : BagEdits.deleteBag(trip, id, this._now());
    return { deleted: done?.deleted, saved: done === undefined ? Promise.resolve() : this._update(done.trip) };
  }

  undoDeleteBag(deleted: DeletedBag): Promise<void> {
    return this._edit((trip, now) => BagEdits.undoDelete(trip, deleted, now));
  }
}

/**
 * Waits for a save and a weather load run side by side: the load does not wait for the
 * write, and a failed write does not stop the load. Fails with the save's failure first.
 */
async function bothSettled(save: Promise<void>, load: Promise<void>): Promise<void> {
  const [saved, loaded] = await Promise.allSettled([save, load]);
  if (saved.status === 'rejected') throw saved.reason;
  if (loaded.status === 'rejected') throw loaded.reason;
}
