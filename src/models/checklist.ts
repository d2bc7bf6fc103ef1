import { enumByName, PackingCategory } from './enums';
import { orNull, readBool, readInteger, readNumberList, readText, readTextList, type JsonInput, type JsonObject } from './json';
import { ItemEdits } from './list_editing/item_edits';

/** Rule keys of the user's own items begin with this. */
export const CUSTOM_KEY_PREFIX = 'custom:';

export interface ChecklistItemFields {
  /** "{travelerId}::{ruleKey}". */
  readonly id: string;
  /** The owner's id, or "shared" for the whole party. */
  readonly travelerId: string;
  readonly ruleKey: string;
  readonly label: string;
  readonly category: PackingCategory;
  readonly quantity: number;
  /** "oz" or "days" when the quantity is not a count. */
  readonly unit?: string | undefined;
  readonly reason: string;
  /**
   * The unrounded °F figures behind the temperatures the reason cites, one for each "N°F"
   * in it, in order, so that another unit can be shown from them; absent when it cites none.
   */
  readonly reasonTempsF?: readonly number[] | undefined;
  /**
   * What each part of the reason says, as the rules meant it: one stored phrase per part
   * (`src/text/reason_phrases.ts`), empty for a part written as it stands, so that another
   * language can write the reason again; absent on a reason the rules did not phrase.
   */
  readonly reasonPhrases?: readonly string[] | undefined;
  readonly checked: boolean;
  /** Place in the engine's order; custom items count from 10000. */
  readonly sort: number;
  /** The user's changes over the line as made; none when omitted. */
  readonly edits?: ItemEdits | undefined;
  /** The rules' line went unused on the most recent trips like this one, as their reviews say. */
  readonly notUsedBefore?: boolean | undefined;
  /** On a trip packed together, the name of the phone that ticked the line; none on a line not ticked there. */
  readonly packedOn?: string | undefined;
}

export interface ChecklistItemChanges {
  readonly label?: string;
  readonly quantity?: number;
  /** A new reason drops the old one's figures and phrases; its own come with it. */
  readonly reason?: string;
  readonly reasonTempsF?: readonly number[] | undefined;
  readonly reasonPhrases?: readonly string[] | undefined;
  readonly checked?: boolean;
  readonly edits?: ItemEdits;
  /** The phone that ticked the line; `clearPackedOn` takes it away. */
  readonly packedOn?: string;
  readonly clearPackedOn?: boolean;
}

/** The figures or phrases as held: none for an empty list, and never an array another holder could change. */
function frozenFigures<T>(figures: readonly T[] | undefined): readonly T[] | undefined {
  if (figures === undefined || figures.length === 0) return undefined;
  return Object.isFrozen(figures) ? figures : Object.freeze([...figures]);
}

/** One line of the master checklist. */
export class ChecklistItem implements ChecklistItemFields {
  readonly id: string;
  readonly travelerId: string;
  readonly ruleKey: string;
  readonly label: string;
  readonly category: PackingCategory;
  readonly quantity: number;
  readonly unit: string | undefined;
  readonly reason: string;
  readonly reasonTempsF: readonly number[] | undefined;
  readonly reasonPhrases: readonly string[] | undefined;
  readonly checked: boolean;
  readonly sort: number;
  readonly edits: ItemEdits;
  readonly notUsedBefore: boolean;
  readonly packedOn: string | undefined;

  constructor(fields: ChecklistItemFields) {
    this.id = fields.id;
    this.travelerId = fields.travelerId;
    this.ruleKey = fields.ruleKey;
    this.label = fields.label;
    this.category = fields.category;
    this.quantity = Math.trunc(fields.quantity);
    this.unit = fields.unit;
    this.reason = fields.reason;
    this.reasonTempsF = frozenFigures(fields.reasonTempsF);
    this.reasonPhrases = frozenFigures(fields.reasonPhrases);
    this.checked = fields.checked;
    this.sort = Math.trunc(fields.sort);
    this.edits = fields.edits ?? ItemEdits.none;
    this.notUsedBefore = fields.notUsedBefore === true;
    this.packedOn = fields.packedOn;
  }

  /** The user's own items, added by hand. */
  get isCustom(): boolean {
    return this.ruleKey.startsWith(CUSTOM_KEY_PREFIX);
  }

  // What the list shows: the user's change of a field where there is one, else the line as made.

  get shownLabel(): string {
    return this.edits.label ?? this.label;
  }

  get shownQuantity(): number {
    return this.edits.quantity ?? this.quantity;
  }

  /** The owner the list shows the line under. */
  get shownTravelerId(): string {
    return this.edits.travelerId ?? this.travelerId;
  }

  get shownCategory(): PackingCategory {
    return this.edits.category ?? this.category;
  }

  /** Whether the user took the line off the list. */
  get removed(): boolean {
    return this.edits.removed;
  }

  /** The line put in the bag with this id, or in none; the same line when it is there already. */
  inBag(bagId: string | undefined): ChecklistItem {
    if (this.edits.bagId === bagId) return this;
    const edits = new ItemEdits({ ...this.edits, bagId });
    return this.copyWith({ edits: edits.isNone ? ItemEdits.none : edits });
  }

  copyWith(changes: ChecklistItemChanges = {}): ChecklistItem {
    return new ChecklistItem({
      ...this,
      label: changes.label ?? this.label,
      quantity: changes.quantity ?? this.quantity,
      reason: changes.reason ?? this.reason,
      reasonTempsF: changes.reason === undefined ? this.reasonTempsF : changes.reasonTempsF,
      reasonPhrases: changes.reason === undefined ? this.reasonPhrases : changes.reasonPhrases,
      checked: changes.checked ?? this.checked,
      edits: changes.edits ?? this.edits,
      packedOn: changes.clearPackedOn === true ? undefined : (changes.packedOn ?? this.packedOn),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      travelerId: this.travelerId,
      ruleKey: this.ruleKey,
      label: this.label,
      category: this.category,
      quantity: this.quantity,
      unit: orNull(this.unit),
      reason: this.reason,
      // written only when there are figures: every other item keeps the form older copies of the app wrote
      ...(this.reasonTempsF === undefined ? {} : { reasonTempsF: this.reasonTempsF }),
      ...(this.reasonPhrases === undefined ? {} : { reasonPhrases: this.reasonPhrases }),
      checked: this.checked,
      sort: this.sort,
      ...this.edits.toJson(),
      ...(this.notUsedBefore ? { notUsedBefore: true } : {}),
      // written only on a line ticked on a trip packed together
      ...(this.packedOn === undefined ? {} : { packedOn: this.packedOn }),
    };
  }

  static fromJson(map: JsonInput): ChecklistItem {
    return new ChecklistItem({
      id: readText(map, 'id') ?? '',
      travelerId: readText(map, 'travelerId') ?? '',
      ruleKey: readText(map, 'ruleKey') ?? '',
      label: readText(map, 'label') ?? '',
      category: enumByName(PackingCategory.values, map['category'], PackingCategory.gear),
      quantity: readInteger(map, 'quantity') ?? 1,
      unit: readText(map, 'unit'),
      reason: readText(map, 'reason') ?? '',
      reasonTempsF: readNumberList(map, 'reasonTempsF'),
      reasonPhrases: readTextList(map, 'reasonPhrases'),
      checked: readBool(map, 'checked') ?? false,
      sort: readInteger(map, 'sort') ?? 0,
      edits: ItemEdits.fromJson(map),
      // leniently: anything but true is a line the reviews said nothing against
      notUsedBefore: map['notUsedBefore'] === true,
      packedOn: optionalName(map['packedOn']),
    });
  }
}

/** A phone's name that only helps a reader: anything but text that is not empty counts as none, and never fails the line. */
function optionalName(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
