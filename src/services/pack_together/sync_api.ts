import type { DateTime } from '../../base/date_time';
import { enumByName, MemberRole } from '../../models/enums';
import { isJsonObject, readInstant, readTripDate, type JsonInput } from '../../models/json';
import { syncUnreachableMessage } from '../../text/pack_together/pack_together_text';
import { syncAnswerMessage, type SyncAnswer } from '../../text/pack_together/sync_answer_text';

/** The part of an HTTP response the client reads. */
export interface SyncFetchResponse {
  readonly status: number;
  /** Read for Retry-After when the body does not say how long to wait. */
  readonly headers?: { get(name: string): string | null };
  text(): Promise<string>;
}

export interface SyncFetchInit {
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly signal: AbortSignal;
}

/** A request to the sharing API; the global `fetch` fits. */
export type SyncFetch = (url: string, init: SyncFetchInit) => Promise<SyncFetchResponse>;

/** The server turned a request down; `message` is the app's own sentence for it, never the server's. */
export class SyncApiError extends Error implements SyncAnswer {
  override readonly name = 'SyncApiError';
  readonly status: number;
  readonly retryAfterSeconds: number | undefined;

  constructor(
    /** The server's code: unknown-key, device-removed, forbidden, not-found, invite-unusable, rate-limited, … */
    readonly code: string,
    answer: { readonly status?: number; readonly retryAfterSeconds?: number | undefined } = {},
  ) {
    const status = answer.status ?? 400;
    super(syncAnswerMessage({ status, code, retryAfterSeconds: answer.retryAfterSeconds }));
    this.status = status;
    this.retryAfterSeconds = answer.retryAfterSeconds;
  }
}

/** The server could not be reached, or did not answer in time. */
export class SyncUnreachableError extends Error {
  override readonly name = 'SyncUnreachableError';

  constructor(cause?: unknown) {
    super(syncUnreachableMessage, { cause });
  }
}

/** A phone's place in a shared trip, as the server gives it when the phone shares or joins. */
export interface SyncDevice {
  readonly documentName: string;
  readonly deviceId: string;
  readonly deviceKey: string;
  readonly role: MemberRole;
}

/** A phone that shares the trip, as the server lists it. */
export interface TripPhone {
  readonly deviceId: string;
  readonly deviceName: string;
  readonly role: MemberRole;
  readonly isYou: boolean;
}

export interface Invite {
  readonly inviteId: string;
  readonly token: string;
  readonly role: MemberRole;
}

/** An invite made and not yet used, cancelled or expired, as the server lists it. */
export interface OpenInviteOnServer {
  readonly inviteId: string;
  readonly role: MemberRole;
  readonly expiresAt: DateTime;
  readonly inviterName: string;
  /** This phone made it. */
  readonly isYours: boolean;
}

/** What an invite opens, asked before it is used. */
export interface InvitePreview {
  readonly place: string | undefined;
  readonly startDate: DateTime | undefined;
  readonly endDate: DateTime | undefined;
  readonly role: MemberRole;
  /** The name of the phone that made the invite. */
  readonly inviterName: string | undefined;
  /** The shared document the invite opens, when the server says; a phone that has it already need not use the invite. */
  readonly documentName: string | undefined;
}

const TIMEOUT_MS = 15_000;

/**
 * The sync server's sharing API (JSON over HTTP): share a trip, invite, look at an invite,
 * join, list the phones and remove one. Calls on a share carry the phone's device key.
 */
export class SyncApi {
  constructor(
    private readonly _apiUrl: string,
    private readonly _fetch: SyncFetch,
    private readonly _timeoutMs = TIMEOUT_MS,
  ) {}

  /** Makes a shared document for a trip, with this phone as its owner. */
  async share(deviceName: string): Promise<SyncDevice> {
    return syncDevice(await this._call('POST', '/v1/shares', { body: { deviceName } }));
  }

  async invite(device: SyncDevice, role: MemberRole): Promise<Invite> {
    const answer = await this._call('POST', `/v1/shares/${encodeURIComponent(device.documentName)}/invites`, { key: device.deviceKey, body: { role } });
    return { inviteId: optionalText(answer, 'inviteId') ?? '', token: text(answer, 'token'), role: enumByName(MemberRole.values, answer['role'], role) };
  }

  /** Where an invite leads, without using it up. */
  async preview(token: string): Promise<InvitePreview> {
    const answer = await this._call('POST', '/v1/invite-preview', { body: { token } });
    const invitedBy = answer['invitedBy'];
    return {
      place: optionalText(answer, 'place'),
      startDate: readTripDate(answer, 'startDate'),
      endDate: readTripDate(answer, 'endDate'),
      role: enumByName(MemberRole.values, answer['role'], MemberRole.viewer),
      inviterName: isJsonObject(invitedBy) ? optionalText(invitedBy, 'deviceName') : undefined,
      documentName: optionalText(answer, 'documentName'),
    };
  }

  /** The invites of the trip not yet used, cancelled or expired, oldest first. */
  async invites(device: SyncDevice): Promise<OpenInviteOnServer[]> {
    const list = await this._list(`/v1/shares/${encodeURIComponent(device.documentName)}/invites`, device);
    return list.map((entry) => {
      const invitedBy = entry['invitedBy'];
      return {
        inviteId: text(entry, 'inviteId'),
        role: enumByName(MemberRole.values, entry['role'], MemberRole.viewer),
        expiresAt: readInstant(entry, 'expiresAt'),
        inviterName: (isJsonObject(invitedBy) ? optionalText(invitedBy, 'deviceName') : undefined) ?? '',
        isYours: entry['isYours'] === true,
      };
    });
  }

  async cancelInvite(device: SyncDevice, inviteId: string): Promise<void> {
    await this._call('DELETE', `/v1/shares/${encodeURIComponent(device.documentName)}/invites/${encodeURIComponent(inviteId)}`, { key: device.deviceKey });
  }

  /** Gives this phone a new name on the trip. */
  async rename(device: SyncDevice, deviceName: string): Promise<TripPhone> {
    const path = `/v1/shares/${encodeURIComponent(device.documentName)}/devices/${encodeURIComponent(device.deviceId)}`;
    return tripPhone(await this._call('PATCH', path, { key: device.deviceKey, body: { deviceName } }));
  }

  async join(token: string, deviceName: string): Promise<SyncDevice> {
    return syncDevice(await this._call('POST', '/v1/join', { body: { token, deviceName } }));
  }

  async phones(device: SyncDevice): Promise<TripPhone[]> {
    return (await this._list(`/v1/shares/${encodeURIComponent(device.documentName)}/devices`, device)).map(tripPhone);
  }

  /** Takes a phone off the shared trip (this one, or any when this one is the owner). */
  async remove(device: Pick<SyncDevice, 'documentName' | 'deviceKey'>, deviceId: string): Promise<void> {
    await this._call('DELETE', `/v1/shares/${encodeURIComponent(device.documentName)}/devices/${encodeURIComponent(deviceId)}`, {
      key: device.deviceKey,
    });
  }

  private async _list(path: string, device: SyncDevice): Promise<JsonInput[]> {
    const list = (await this._call('GET', path, { key: device.deviceKey, list: true }))['list'];
    if (!Array.isArray(list)) throw new SyncUnreachableError();
    return list.filter(isJsonObject);
  }

  private async _call(
    method: string,
    path: string,
    options: { readonly key?: string; readonly body?: unknown; readonly list?: boolean },
  ): Promise<JsonInput> {
    const headers: Record<string, string> = {};
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    if (options.key !== undefined) headers['Authorization'] = `Bearer ${options.key}`;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this._timeoutMs);
    let status: number;
    let body: string;
    let retryAfterHeader: string | null | undefined;
    try {
      const response = await this._fetch(`${this._apiUrl}${path}`, {
        method,
        headers,
        ...(options.body === undefined ? {} : { body: JSON.stringify(options.body) }),
        signal: controller.signal,
      });
      status = response.status;
      retryAfterHeader = response.headers?.get('Retry-After');
      body = await response.text();
    } catch (error) {
      throw new SyncUnreachableError(error);
    } finally {
      clearTimeout(timer);
    }
    const json = parsed(body);
    if (status >= 200 && status < 300) {
      if (options.list === true) return { list: Array.isArray(json) ? json : null };
      return isJsonObject(json) ? json : {};
    }
    const retryAfterSeconds = seconds(isJsonObject(json) ? json['retryAfterSeconds'] : undefined) ?? seconds(retryAfterHeader);
    if (isJsonObject(json) && typeof json['error'] === 'string') throw new SyncApiError(json['error'], { status, retryAfterSeconds });
    // a busy server behind a proxy that answers for it
    if (status === 429 || status === 503) throw new SyncApiError('', { status, retryAfterSeconds });
    // a proxy's page, or a server that is not this one
    throw new SyncUnreachableError(new Error(`status ${status}`));
  }
}

/** Seconds to wait, from a number or a Retry-After header's whole seconds; a date or anything else is no figure. */
function seconds(value: unknown): number | undefined {
  const figure = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof figure === 'number' && Number.isFinite(figure) && figure >= 0 ? figure : undefined;
}

function optionalText(map: JsonInput, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function tripPhone(entry: JsonInput): TripPhone {
  return {
    deviceId: text(entry, 'deviceId'),
    deviceName: text(entry, 'deviceName'),
    role: enumByName(MemberRole.values, entry['role'], MemberRole.viewer),
    isYou: entry['isYou'] === true,
  };
}

function parsed(body: string): unknown {
  try {
    return body.trim() === '' ? undefined : JSON.parse(body);
  } catch {
    return undefined;
  }
}

function text(map: JsonInput, key: string): string {
  const value = map[key];
  if (typeof value !== 'string' || value === '') throw new SyncUnreachableError(new Error(`the answer has no ${key}`));
  return value;
}

function syncDevice(answer: JsonInput): SyncDevice {
  return {
    documentName: text(answer, 'documentName'),
    deviceId: text(answer, 'deviceId'),
    deviceKey: text(answer, 'deviceKey'),
    role: enumByName(MemberRole.values, answer['role'], MemberRole.viewer),
  };
}
