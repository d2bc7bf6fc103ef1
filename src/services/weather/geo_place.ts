import type { ChosenPlace } from '../../engine/trip_edits';
import type { JsonInput } from '../../models/json';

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

  /**
   * Lenient with its texts, as a search answer is outside data: a missing or mistyped text
   * reads as unset. A place without a finite latitude and longitude on the globe is no place
   * the weather can be asked for, and gives none; its coordinates never default to 0, 0.
   */
  static fromJson(map: JsonInput): GeoPlace | undefined {
    const latitude = coordinateOf(map['latitude'], 90);
    const longitude = coordinateOf(map['longitude'], 180);
    if (latitude === undefined || longitude === undefined) return undefined;
    return new GeoPlace({
      name: textOf(map['name']) ?? '',
      admin1: textOf(map['admin1']),
      country: textOf(map['country']),
      latitude,
      longitude,
      timezone: textOf(map['timezone']),
    });
  }
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A finite number from -limit to limit; anything else (missing, null, text, 1e999) gives none. */
function coordinateOf(value: unknown, limit: number): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}
