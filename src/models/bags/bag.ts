import { readWeight } from '../../base/weights';
import type { ChecklistItem } from '../checklist';
import { defineEnum, enumByName, type MemberOf } from '../enums';
import { orNull, readText, type JsonInput, type JsonObject } from '../json';

/** What kind of bag it is, as airlines and packers tell them apart. */
export const BagType = defineEnum(['carryOn', 'checked', 'personalItem', 'backpack', 'other']);
export type BagType = MemberOf<typeof BagType>;

export interface BagFields {
  readonly id: string;
  readonly name: string;
  readonly type: BagType;
  /** A traveler's id, or the whole party's. */
  readonly ownerId: string;
  /** The bag itself, empty, in grams. */
  readonly emptyGrams: number;
  /** The most it may weigh, packed, in grams; none when it has no limit. */
  readonly limitGrams?: number | undefined;
}

/** Named arguments of `Bag.copyWith`; `clearLimit` takes the limit off and wins. */
export interface BagChanges {
  readonly name?: string;
  readonly type?: BagType;
  readonly ownerId?: string;
  readonly emptyGrams?: number;
  readonly limitGrams?: number;
  readonly clearLimit?: boolean;
}

/** One bag of the trip, which lines of the list go in. */
export class Bag implements BagFields {
  readonly id: string;
  readonly name: string;
  readonly type: BagType;
  readonly ownerId: string;
  readonly emptyGrams: number;
  readonly limitGrams: number | undefined;

  constructor(fields: BagFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
    this.ownerId = fields.ownerId;
    this.emptyGrams = fields.emptyGrams;
    this.limitGrams = fields.limitGrams;
  }

  copyWith(changes: BagChanges): Bag {
    return new Bag({
      id: this.id,
      name: changes.name ?? this.name,
      type: changes.type ?? this.type,
      ownerId: changes.ownerId ?? this.ownerId,
      emptyGrams: changes.emptyGrams ?? this.emptyGrams,
      limitGrams: changes.clearLimit === true ? undefined : (changes.limitGrams ?? this.limitGrams),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      ownerId: this.ownerId,
      emptyGrams: this.emptyGrams,
      limitGrams: orNull(this.limitGrams),
    };
  }

  /**
   * Texts strictly, as every record reads them; a weight leniently: one that cannot be a
   * weight (below zero, past the most a bag may weigh, not a number) counts as none.
   */
  static fromJson(map: JsonInput): Bag {
    return new Bag({
      id: readText(map, 'id') ?? '',
      name: readText(map, 'name') ?? '',
      type: enumByName(BagType.values, map['type'], BagType.other),
      ownerId: readText(map, 'ownerId') ?? '',
      emptyGrams: readWeight(map['emptyGrams']) ?? 0,
      limitGrams: readWeight(map['limitGrams']),
    });
  }
}

/** The bag a line is in: one of `bagIds`, the trip's bags, or none (unassigned), as for a bag deleted on another phone. */
export function bagOf(item: ChecklistItem, bagIds: ReadonlySet<string>): string | undefined {
  const id = item.edits.bagId;
  return id !== undefined && bagIds.has(id) ? id : undefined;
}
