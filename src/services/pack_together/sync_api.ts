import { enumByName, MemberRole } from '../../models/enums';
import { isJsonObject, type JsonInput } from '../../models/json';
import { syncUnreachableMessage } from '../../text/pack_together/pack_together_text';

/** The part of an HTTP response the client reads. */
export interface SyncFetchResponse {
  readonly status: number;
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

/** The server turned a request down; `message` is a sentence for the user. */
export class SyncApiError extends Error {
  override readonly name = 'SyncApiError';

  constructor(
    /** The server's code: unknown-key, device-removed, forbidden, not-found, invite-unusable, … */
    readonly code: string,
    message: string,
  ) {
    super(message);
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
  readonly token: string;
  readonly role: MemberRole;
}

/** What an invite opens, asked before it is used. */
export interface InvitePreview {
  readonly place: string | undefined;
  readonly role: MemberRole;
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
    return { token: text(answer, 'token'), role: enumByName(MemberRole.values, answer['role'], role) };
  }

  /** Where an invite leads, without using it up. */
  async preview(token: string): Promise<InvitePreview> {
    const answer = await this._call('POST', '/v1/invite-preview', { body: { token } });
    const place = answer['place'];
    return { place: typeof place === 'string' && place.trim() !== '' ? place : undefined, role: enumByName(MemberRole.values, answer['role'], MemberRole.viewer) };
  }

  async join(token: string, deviceName: string): Promise<SyncDevice> {
    return syncDevice(await this._call('POST', '/v1/join', { body: { token, deviceName } }));
  }

  async phones(device: SyncDevice): Promise<TripPhone[]> {
    const answer = await this._call('GET', `/v1/shares/${encodeURIComponent(device.documentName)}/devices`, { key: device.deviceKey, list: true });
    const list = answer['list'];
    if (!Array.isArray(list)) throw new SyncUnreachableError();
    return list.filter(isJsonObject).map((entry) => ({
      deviceId: text(entry, 'deviceId'),
      deviceName: text(entry, 'deviceName'),
      role: enumByName(MemberRole.values, entry['role'], MemberRole.viewer),
      isYou: entry['isYou'] === true,
    }));
  }

  /** Takes a phone off the shared trip (this one, or any when this one is the owner). */
  async remove(device: Pick<SyncDevice, 'documentName' | 'deviceKey'>, deviceId: string): Promise<void> {
    await this._call('DELETE', `/v1/shares/${encodeURIComponent(device.documentName)}/devices/${encodeURIComponent(deviceId)}`, {
      key: device.deviceKey,
    });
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
    try {
      const response = await this._fetch(`${this._apiUrl}${path}`, {
        method,
        headers,
        ...(options.body === undefined ? {} : { body: JSON.stringify(options.body) }),
        signal: controller.signal,
      });
      status = response.status;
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
    if (isJsonObject(json) && typeof json['error'] === 'string' && typeof json['message'] === 'string') {
      throw new SyncApiError(json['error'], json['message']);
    }
    // a proxy's page, or a server that is not this one
    throw new SyncUnreachableError(new Error(`status ${status}`));
  }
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
