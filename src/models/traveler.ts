import { enumByName, PackingVolume, TravelerType } from './enums';
import { orNull, readInteger, readText, type JsonInput, type JsonObject } from './json';

export interface TravelerFields {
  readonly id: string;
  readonly name: string;
  readonly type: TravelerType;
  /** Age in whole years, when known. */
  readonly ageYears?: number | undefined;
  /** How heavily this person packs. */
  readonly volume: PackingVolume;
}

export interface TravelerChanges {
  readonly name?: string;
  readonly type?: TravelerType;
  readonly ageYears?: number;
  readonly volume?: PackingVolume;
  /** Unsets `ageYears`; wins over a given age. */
  readonly clearAge?: boolean;
}

/** One person on the roster. */
export class Traveler implements TravelerFields {
  readonly id: string;
  readonly name: string;
  readonly type: TravelerType;
  readonly ageYears: number | undefined;
  readonly volume: PackingVolume;

  constructor(fields: TravelerFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
    this.ageYears = fields.ageYears === undefined ? undefined : Math.trunc(fields.ageYears);
    this.volume = fields.volume;
  }

  copyWith(changes: TravelerChanges = {}): Traveler {
    return new Traveler({
      id: this.id,
      name: changes.name ?? this.name,
      type: changes.type ?? this.type,
      ageYears: changes.clearAge === true ? undefined : (changes.ageYears ?? this.ageYears),
      volume: changes.volume ?? this.volume,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      ageYears: orNull(this.ageYears),
      volume: this.volume,
    };
  }

  static fromJson(map: JsonInput): Traveler {
    return new Traveler({
      id: readText(map, 'id') ?? '',
      name: readText(map, 'name') ?? '',
      type: enumByName(TravelerType.values, map['type'], TravelerType.adult),
      ageYears: readInteger(map, 'ageYears'),
      volume: enumByName(PackingVolume.values, map['volume'], PackingVolume.moderate),
    });
  }
}
