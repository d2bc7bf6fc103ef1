import { readWeight } from '../../base/weights';
import { PackingCategory } from '../enums';
import type { JsonInput, JsonObject, JsonValue } from '../json';

/**
 * What the user changed on one line of the list, over the line as it was made (by the
 * rules, or by the add dialog for an own item). Every field is optional and stands alone:
 * a rebuild makes the line again from the rules and puts these back over it, and on a
 * shared trip each is a field of its own, so two phones changing two of them both land.
 */
export interface ItemEditFields {
  readonly label?: string | undefined;
  readonly quantity?: number | undefined;
  /** The owner the line was moved to: a traveler's id, or the whole party's. */
  readonly travelerId?: string | undefined;
  readonly category?: PackingCategory | undefined;
  /** The user's own words on the line. */
  readonly note?: string | undefined;
  /** Taken off the list by the user: kept, so that a rebuild keeps it off and "Put back" brings it back. */
  readonly removed?: boolean | undefined;
  /** The id of the trip's bag the line goes in; a line in none is unassigned. */
  readonly bagId?: string | undefined;
  /** What one piece weighs, in grams, as the user gave it. */
  readonly weightGrams?: number | undefined;
}

export type ItemEditField = keyof ItemEditFields;

/** The JSON kind of a field, as the shared document checks it. */
export type ItemEditKind = 'text' | 'number' | 'yesNo';

interface FieldForm<Value> {
  /** The key beside the line's own keys in the stored item. */
  readonly jsonKey: string;
  readonly kind: ItemEditKind;
  /** The value as held, or undefined for anything that is not one; reading never fails. */
  readonly read: (value: unknown) => Value | undefined;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value : undefined);
const count = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value >= 1 ? Math.trunc(value) : undefined;
const category = (value: unknown): PackingCategory | undefined =>
  PackingCategory.values.find((member) => member === value);
const yes = (value: unknown): true | undefined => (value === true ? true : undefined);

/**
 * How each field is stored: one row per field, read by the JSON form and by the shared
 * document's schema alike, so a field added here (a bag, a weight) needs nothing else.
 */
export const itemEditForms: { readonly [Field in ItemEditField]-?: FieldForm<NonNullable<ItemEditFields[Field]>> } = {
  label: { jsonKey: 'editedLabel', kind: 'text', read: text },
  quantity: { jsonKey: 'editedQuantity', kind: 'number', read: count },
  travelerId: { jsonKey: 'editedTravelerId', kind: 'text', read: text },
  category: { jsonKey: 'editedCategory', kind: 'text', read: category },
  note: { jsonKey: 'note', kind: 'text', read: text },
  removed: { jsonKey: 'removed', kind: 'yesNo', read: yes },
  bagId: { jsonKey: 'bagId', kind: 'text', read: text },
  weightGrams: { jsonKey: 'weightGrams', kind: 'number', read: readWeight },
};

const fields = Object.keys(itemEditForms) as readonly ItemEditField[];

/** The user's changes of one line; `none` when there are none. */
export class ItemEdits implements ItemEditFields {
  static readonly none = new ItemEdits({});

  readonly label: string | undefined;
  readonly quantity: number | undefined;
  readonly travelerId: string | undefined;
  readonly category: PackingCategory | undefined;
  readonly note: string | undefined;
  readonly removed: boolean;
  readonly bagId: string | undefined;
  readonly weightGrams: number | undefined;

  constructor(given: ItemEditFields) {
    this.label = given.label;
    this.quantity = given.quantity === undefined ? undefined : Math.trunc(given.quantity);
    this.travelerId = given.travelerId;
    this.category = given.category;
    this.note = given.note;
    this.removed = given.removed === true;
    this.bagId = given.bagId;
    this.weightGrams = given.weightGrams;
  }

  /** Whether the user changed nothing, so that the line is as it was made. */
  get isNone(): boolean {
    return fields.every((field) => (field === 'removed' ? !this.removed : this[field] === undefined));
  }

  /** Only the fields that are set, under their stored keys: a line without changes writes none. */
  toJson(): JsonObject {
    const json: Record<string, JsonValue> = {};
    for (const field of fields) {
      const value = field === 'removed' ? (this.removed ? true : undefined) : this[field];
      if (value !== undefined) json[itemEditForms[field].jsonKey] = value;
    }
    return json;
  }

  /** Leniently: a value of the wrong kind counts as no change and never fails the line. */
  static fromJson(map: JsonInput): ItemEdits {
    const read = <Value>(form: FieldForm<Value>): Value | undefined => form.read(map[form.jsonKey]);
    const edits = new ItemEdits({
      label: read(itemEditForms.label),
      quantity: read(itemEditForms.quantity),
      travelerId: read(itemEditForms.travelerId),
      category: read(itemEditForms.category),
      note: read(itemEditForms.note),
      removed: read(itemEditForms.removed),
      bagId: read(itemEditForms.bagId),
      weightGrams: read(itemEditForms.weightGrams),
    });
    return edits.isNone ? ItemEdits.none : edits;
  }
}
