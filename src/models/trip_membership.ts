import { enumByName, MemberRole } from './enums';
import { JsonFormatError, kindOf, readBool, readText, type JsonInput, type JsonObject } from './json';

export interface TripMembershipFields {
  /** The trip on this phone that is shared. */
  readonly tripId: string;
  /** The shared document's name on the sync server. */
  readonly documentName: string;
  /** This phone among the phones that share the trip. */
  readonly deviceId: string;
  /** The secret that opens the shared trip to this phone; the server keeps only its hash. */
  readonly deviceKey: string;
  readonly role: MemberRole;
  /** The shared document as this phone last had it (a Yjs update, base64); empty before it first held the trip. */
  readonly docState: string;
  /** Changes made here that the server has not yet confirmed, as far as this phone knows. */
  readonly unsent: boolean;
  /** The stored trip holds changes its document lacks (an import wrote it); they go in when the trip is next opened. */
  readonly tripAhead: boolean;
}

export type TripMembershipChanges = Partial<Omit<TripMembershipFields, 'tripId' | 'documentName' | 'deviceId' | 'deviceKey'>>;

/** What makes one trip on this phone a shared one: where its document lives, this phone's key to it, and the document itself. */
export class TripMembership implements TripMembershipFields {
  readonly tripId: string;
  readonly documentName: string;
  readonly deviceId: string;
  readonly deviceKey: string;
  readonly role: MemberRole;
  readonly docState: string;
  readonly unsent: boolean;
  readonly tripAhead: boolean;

  constructor(fields: TripMembershipFields) {
    this.tripId = fields.tripId;
    this.documentName = fields.documentName;
    this.deviceId = fields.deviceId;
    this.deviceKey = fields.deviceKey;
    this.role = fields.role;
    this.docState = fields.docState;
    this.unsent = fields.unsent;
    this.tripAhead = fields.tripAhead;
  }

  /** Whether this phone may change the trip. */
  get canEdit(): boolean {
    return this.role !== MemberRole.viewer;
  }

  copyWith(changes: TripMembershipChanges): TripMembership {
    return new TripMembership({ ...this, ...changes });
  }

  toJson(): JsonObject {
    return {
      tripId: this.tripId,
      documentName: this.documentName,
      deviceId: this.deviceId,
      deviceKey: this.deviceKey,
      role: this.role,
      unsent: this.unsent,
      tripAhead: this.tripAhead,
      docState: this.docState,
    };
  }

  /** Strict about the keys a membership cannot work without; an unknown role reads as a viewer's, which changes nothing. */
  static fromJson(map: JsonInput): TripMembership {
    return new TripMembership({
      tripId: required(map, 'tripId'),
      documentName: required(map, 'documentName'),
      deviceId: required(map, 'deviceId'),
      deviceKey: required(map, 'deviceKey'),
      role: enumByName(MemberRole.values, map['role'], MemberRole.viewer),
      docState: readText(map, 'docState') ?? '',
      unsent: readBool(map, 'unsent') ?? false,
      tripAhead: readBool(map, 'tripAhead') ?? false,
    });
  }
}

function required(map: JsonInput, key: string): string {
  const value = readText(map, key);
  if (value === undefined || value === '') throw new JsonFormatError(key, 'text that is not empty', kindOf(map[key]));
  return value;
}
