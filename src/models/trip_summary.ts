import type { DateTime } from '../base/date_time';
import type { WizardStep } from './enums';
import { isJsonObject, type JsonInput } from './json';
import { Trip } from './trip';

/** What the home screen shows of a trip: its name and dates, its people, how far it got and how much is packed. */
export interface TripSummary {
  readonly id: string;
  readonly destinationName: string | undefined;
  readonly startDate: DateTime | undefined;
  readonly endDate: DateTime | undefined;
  readonly travelerCount: number;
  readonly step: WizardStep;
  readonly furthestStep: WizardStep;
  readonly lineCount: number;
  readonly packedCount: number;
  readonly updatedAt: DateTime;
}

export function tripSummary(trip: Trip): TripSummary {
  return summaryOf(trip, trip.roster.length, trip.checklist.length, trip.checklist.filter((item) => item.checked).length);
}

/**
 * The summary of a stored trip, read without reading its lists: the trip is read with every
 * list left empty, which costs little whatever the lists hold, and the people and lines are
 * counted as the reader would take them (it skips an element that is not an object, and
 * reads a line as ticked only when it says `true`). Fails where `Trip.fromJson` fails on
 * what it reads outside the lists; a trip whose lists do not read gives a summary all the same.
 */
export function readTripSummary(map: JsonInput): TripSummary {
  const outline = Trip.fromJson(Object.fromEntries(Object.entries(map).map(([key, value]) => [key, Array.isArray(value) ? [] : value])));
  const lines = objectsIn(map['checklist']);
  return summaryOf(outline, objectsIn(map['roster']).length, lines.length, lines.filter((line) => line['checked'] === true).length);
}

function summaryOf(trip: Trip, travelerCount: number, lineCount: number, packedCount: number): TripSummary {
  return {
    id: trip.id,
    destinationName: trip.destinationName,
    startDate: trip.startDate,
    endDate: trip.endDate,
    travelerCount,
    step: trip.step,
    furthestStep: trip.furthestStep,
    lineCount,
    packedCount,
    updatedAt: trip.updatedAt,
  };
}

function objectsIn(value: unknown): JsonInput[] {
  return Array.isArray(value) ? (value as readonly unknown[]).filter(isJsonObject) : [];
}
