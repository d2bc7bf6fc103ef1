import type { DateTime } from '../../base/date_time';
import { enumByName, PackingCategory } from '../enums';
import { isJsonObject, keepsEveryValue, readInstant, type JsonInput, type JsonObject } from '../json';

/** One thing a kit holds. */
export class KitLine {
  readonly label: string;
  readonly category: PackingCategory;
  /** A whole number, at least 1. */
  readonly quantity: number;

  constructor(fields: { readonly label: string; readonly category: PackingCategory; readonly quantity: number }) {
    this.label = fields.label;
    this.category = fields.category;
    this.quantity = Number.isFinite(fields.quantity) ? Math.max(1, Math.trunc(fields.quantity)) : 1;
  }

  toJson(): JsonObject {
    return { label: this.label, category: this.category, quantity: this.quantity };
  }

  /** Leniently: a line without a label that is not blank is nothing; a wrong category or quantity falls back. */
  static fromJson(map: JsonInput): KitLine | undefined {
    const { label, quantity } = map;
    if (typeof label !== 'string' || label.trim() === '') return undefined;
    return new KitLine({
      label,
      category: enumByName(PackingCategory.values, map['category'], PackingCategory.gear),
      quantity: typeof quantity === 'number' ? quantity : 1,
    });
  }
}

export interface KitFields {
  readonly id: string;
  readonly name: string;
  readonly lines: readonly KitLine[];
  /** When the kit was last changed: of two copies of one kit, the later one is kept. */
  readonly updatedAt: DateTime;
}

/** The user's usual items under a name ("Baby bag"), kept on the phone, to add to any trip. */
export class Kit implements KitFields {
  readonly id: string;
  readonly name: string;
  readonly lines: readonly KitLine[];
  readonly updatedAt: DateTime;

  constructor(fields: KitFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.lines = Object.freeze([...fields.lines]);
    this.updatedAt = fields.updatedAt.toUtc();
  }

  copyWith(changes: { readonly name?: string; readonly lines?: readonly KitLine[]; readonly updatedAt: DateTime }): Kit {
    return new Kit({ ...this, ...changes });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, lines: this.lines.map((line) => line.toJson()), updatedAt: this.updatedAt.toIso8601() };
  }

  /** Leniently: without a text id and a name that is not blank it is no kit; lines that do not read are left out. */
  static fromJson(map: JsonInput): Kit | undefined {
    const { id, name, lines } = map;
    if (typeof id !== 'string' || id === '' || typeof name !== 'string' || name.trim() === '') return undefined;
    const read = Array.isArray(lines)
      ? (lines as readonly unknown[]).flatMap((line) => {
          const kitLine = isJsonObject(line) ? KitLine.fromJson(line) : undefined;
          return kitLine === undefined ? [] : [kitLine];
        })
      : [];
    return new Kit({ id, name, lines: read, updatedAt: readInstant(map, 'updatedAt') });
  }
}

/** The kits of a stored list as read, and whether writing them back would keep every value the list holds. */
export interface KitsReading {
  readonly kits: readonly Kit[];
  readonly inFull: boolean;
}

/** A JSON list of kits: what is not a kit is left out, and of two kits with one id the first is kept. */
export function readKitList(value: unknown): KitsReading {
  if (!Array.isArray(value)) return { kits: [], inFull: false };
  const seen = new Set<string>();
  const kits = (value as readonly unknown[]).flatMap((element) => {
    const kit = isJsonObject(element) ? Kit.fromJson(element) : undefined;
    if (kit === undefined || seen.has(kit.id)) return [];
    seen.add(kit.id);
    return [kit];
  });
  return { kits, inFull: keepsEveryValue(value, kits.map((kit) => kit.toJson())) };
}
