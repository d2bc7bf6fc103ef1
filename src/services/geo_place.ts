import type { ChosenPlace } from '../engine/trip_edits';
import type { JsonInput } from '../models/json';

/** One place-search result: what a trip takes when the user chooses it. */
export class GeoPlace implements ChosenPlace {
  readonly name: string;
  readonly admin1: string | undefined;
  readonly country: string | undefined;
  readonly latitude: number;
  readonly longitude: number;
  readonly timezone: string | undefined;

  constructor(fields: ChosenPlace) {
    this.name = fields.name;
    this.admin1 = fields.admin1;
    this.country = fields.country;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.timezone = fields.timezone;
  }

  /** The second line under a result: "Region, Country", leaving out a region that repeats the name. */
  get subtitle(): string {
    const parts: string[] = [];
    if (this.admin1 !== undefined && this.admin1 !== '' && this.admin1 !== this.name) parts.push(this.admin1);
    if (this.country !== undefined && this.country !== '') parts.push(this.country);
    return parts.join(', ');
  }

  /** Lenient, as a search answer is outside data: a missing or mistyped value reads as unset. */
  static fromJson(map: JsonInput): GeoPlace {
    return new GeoPlace({
      name: textOf(map['name']) ?? '',
      admin1: textOf(map['admin1']),
      country: textOf(map['country']),
      latitude: numberOf(map['latitude']) ?? 0,
      longitude: numberOf(map['longitude']) ?? 0,
      timezone: textOf(map['timezone']),
    });
  }
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}
