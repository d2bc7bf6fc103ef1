import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiError, bearerKey, readJsonBody, sendError, sendJson } from './http_json';
import type { AddressRateLimits } from './rate_limit';
import { newName, newSecret, secretHash } from './secrets';
import { failureText, type ServerLog } from './server_log';
import type { AddressRates, ShareCaps } from './settings';
import { isDatabaseUnavailable } from './sql_database';
import type { Device, OpenInvite, SyncStore } from './sync_store';

export const INVITE_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
const MAX_DEVICE_NAME = 60;

/** What the server can tell of the trip a document holds; each undefined when it holds none. */
export interface TripSummary {
  readonly place: string | undefined;
  /** Calendar days as year-MM-DD. */
  readonly startDate: string | undefined;
  readonly endDate: string | undefined;
}

export interface SharesApiParts {
  readonly store: SyncStore;
  readonly now: () => Date;
  readonly caps: ShareCaps;
  readonly rates: AddressRateLimits<keyof AddressRates>;
  /** The address a request's rates count against. */
  readonly addressOf: (request: IncomingMessage) => string;
  /** Closes the removed device's connections on every instance, and tells the other phones. */
  readonly deviceRemoved: (documentName: string, deviceId: string) => Promise<void>;
  /** Tells the share's connected phones, on every instance, that its phones or invites changed. */
  readonly shareChanged: (documentName: string) => Promise<void>;
  /** The trip a shared document holds, as it stands now. */
  readonly tripOf: (documentName: string) => Promise<TripSummary>;
  readonly log: ServerLog;
}

/**
 * The HTTP side of sharing (JSON in and out; README.md, "The API", lists every route, answer
 * and code). Calls on a share carry `Authorization: Bearer {deviceKey}`. A refusal is
 * {error: code, message: sentence}, with `retryAfterSeconds` (and a Retry-After header)
 * on a 429 or 503.
 */
export async function handleSharesRequest(request: IncomingMessage, response: ServerResponse, parts: SharesApiParts): Promise<void> {
  try {
    const url = new URL(request.url ?? '/', 'http://server');
    const path = url.pathname.split('/').filter((segment) => segment !== '').map(decodedSegment);
    const route = `${request.method ?? 'GET'} /${path.map((segment, index) => (index >= 2 && index % 2 === 0 ? ':' : segment)).join('/')}`;
    const [documentName, deviceOrInvite] = [path[2] ?? '', path[4] ?? ''];
    switch (route) {
      case 'GET /v1/health':
        return sendJson(response, 200, { ok: true });
      case 'POST /v1/shares':
        limitRate(request, 'shares', parts);
        return sendJson(response, 201, await createShare(await readJsonBody(request), parts));
      case 'POST /v1/shares/:/invites':
        limitRate(request, 'invites', parts);
        return sendJson(response, 201, await createInvite(request, documentName, await readJsonBody(request), parts));
      case 'GET /v1/shares/:/invites':
        return sendJson(response, 200, await listInvites(request, documentName, parts));
      case 'DELETE /v1/shares/:/invites/:':
        await cancelInvite(request, documentName, deviceOrInvite, parts);
        response.writeHead(204).end();
        return;
      case 'POST /v1/invite-preview':
        limitRate(request, 'previews', parts);
        return sendJson(response, 200, await previewInvite(await readJsonBody(request), parts));
      case 'POST /v1/join':
        limitRate(request, 'joins', parts);
        return sendJson(response, 201, await join(await readJsonBody(request), parts));
      case 'GET /v1/shares/:/devices':
        return sendJson(response, 200, await listDevices(request, documentName, parts));
      case 'PATCH /v1/shares/:/devices/:':
        return sendJson(response, 200, await renameDevice(request, documentName, deviceOrInvite, await readJsonBody(request), parts));
      case 'DELETE /v1/shares/:/devices/:':
        await removeDevice(request, documentName, deviceOrInvite, parts);
        response.writeHead(204).end();
        return;
      default:
        throw notFound();
    }
  } catch (error) {
    if (error instanceof ApiError) {
      if (error.status === 429) parts.log.note('rate-limited-request', `Turned a request away: too many from ${parts.addressOf(request)}`);
      return sendError(response, error);
    }
    if (isDatabaseUnavailable(error)) {
      parts.log.note('store-failed', `Could not answer a request: the database did not answer (${failureText(error)})`);
      return sendError(response, new ApiError(503, 'server-unavailable', 'The sync server cannot reach its database. Try again in a minute.', 30));
    }
    console.error('The sync server failed to answer a request:', error);
    return sendError(response, new ApiError(500, 'server-error', 'The sync server failed. Try again later.'));
  }
}

function limitRate(request: IncomingMessage, kind: keyof AddressRates, parts: SharesApiParts): void {
  const retryAfter = parts.rates.take(kind, parts.addressOf(request));
  if (retryAfter !== undefined) throw new ApiError(429, 'rate-limited', 'Too many requests from this network. Try again later.', retryAfter);
}

async function createShare(body: Readonly<Record<string, unknown>>, parts: SharesApiParts) {
  const deviceName = readDeviceName(body);
  const documentName = newName();
  const deviceId = newName();
  const deviceKey = newSecret();
  await parts.store.createShare(documentName, { id: deviceId, keyHash: secretHash(deviceKey), deviceName }, parts.now());
  return { documentName, deviceId, deviceKey, role: 'owner' };
}

async function createInvite(request: IncomingMessage, documentName: string, body: Readonly<Record<string, unknown>>, parts: SharesApiParts) {
  const device = await inviter(request, documentName, parts.store);
  const role = body['role'];
  if (role !== 'editor' && role !== 'viewer') throw new ApiError(400, 'bad-role', 'The role should be "editor" or "viewer".');
  const token = newSecret();
  const id = newName();
  const now = parts.now();
  const expiresAt = new Date(now.getTime() + INVITE_LIFETIME_MS);
  const made = await parts.store.createInvite({ id, tokenHash: secretHash(token), documentName, role, createdBy: device.id, now, expiresAt }, parts.caps);
  if (made === 'share-full') throw shareFull(parts.caps);
  if (made === 'too-many-invites') {
    throw new ApiError(409, 'too-many-invites', `This trip has ${parts.caps.maxOpenInvites} open invites already. Cancel one to make another.`);
  }
  await parts.shareChanged(documentName);
  return { inviteId: id, token, role, expiresAt: expiresAt.toISOString() };
}

async function listInvites(request: IncomingMessage, documentName: string, parts: SharesApiParts) {
  const you = await inviter(request, documentName, parts.store);
  return (await parts.store.openInvites(documentName, parts.now())).map((invite) => ({
    inviteId: invite.id,
    role: invite.role,
    createdAt: invite.createdAt.toISOString(),
    expiresAt: invite.expiresAt.toISOString(),
    invitedBy: { deviceId: invite.createdBy, deviceName: invite.inviterName },
    isYours: invite.createdBy === you.id,
  }));
}

/** The owner cancels any open invite; an editor, those it made. */
async function cancelInvite(request: IncomingMessage, documentName: string, inviteId: string, parts: SharesApiParts) {
  const you = await inviter(request, documentName, parts.store);
  const invite = (await parts.store.openInvites(documentName, parts.now())).find((each: OpenInvite) => each.id === inviteId);
  if (invite === undefined) throw new ApiError(404, 'not-found', 'That invite was used, cancelled or has expired.');
  if (you.role !== 'owner' && invite.createdBy !== you.id) throw new ApiError(403, 'forbidden', 'Only the phone that made an invite, or that shared the trip, can cancel it.');
  if (!(await parts.store.cancelInvite(documentName, inviteId))) throw new ApiError(404, 'not-found', 'That invite was used, cancelled or has expired.');
  await parts.shareChanged(documentName);
}

/** The token travels in the body, never in the address, which proxies and logs keep. */
async function previewInvite(body: Readonly<Record<string, unknown>>, parts: SharesApiParts) {
  const invite = await parts.store.usableInvite(secretHash(readToken(body)), parts.now());
  if (invite === undefined) throw unusableInvite();
  const trip = await parts.tripOf(invite.documentName);
  return {
    place: trip.place ?? null,
    startDate: trip.startDate ?? null,
    endDate: trip.endDate ?? null,
    role: invite.role,
    expiresAt: invite.expiresAt.toISOString(),
    invitedBy: { deviceName: invite.inviterName },
    // a phone that packs this document already needs no invite, and leaves it unused
    documentName: invite.documentName,
  };
}

async function join(body: Readonly<Record<string, unknown>>, parts: SharesApiParts) {
  const token = readToken(body);
  const deviceName = readDeviceName(body);
  const deviceId = newName();
  const deviceKey = newSecret();
  const joined = await parts.store.join(secretHash(token), { id: deviceId, keyHash: secretHash(deviceKey), deviceName }, parts.now(), parts.caps);
  if (joined === 'invite-unusable') throw unusableInvite();
  if (joined === 'share-full') throw shareFull(parts.caps);
  await parts.shareChanged(joined.documentName);
  return { documentName: joined.documentName, deviceId, deviceKey, role: joined.role };
}

async function listDevices(request: IncomingMessage, documentName: string, parts: SharesApiParts) {
  const you = await authorizedDevice(request, documentName, parts.store);
  return (await parts.store.devices(documentName)).map((device) => deviceAnswer(device, you));
}

/** A phone renames itself only. */
async function renameDevice(request: IncomingMessage, documentName: string, deviceId: string, body: Readonly<Record<string, unknown>>, parts: SharesApiParts) {
  const you = await authorizedDevice(request, documentName, parts.store);
  if (you.id !== deviceId) throw new ApiError(403, 'forbidden', 'A phone can change only its own name.');
  const renamed = await parts.store.renameDevice(documentName, deviceId, readDeviceName(body));
  if (renamed === undefined) throw new ApiError(404, 'not-found', 'That phone no longer shares this trip.');
  await parts.shareChanged(documentName);
  return deviceAnswer(renamed, you);
}

async function removeDevice(request: IncomingMessage, documentName: string, deviceId: string, parts: SharesApiParts) {
  const you = await authorizedDevice(request, documentName, parts.store);
  if (you.role !== 'owner' && you.id !== deviceId) throw new ApiError(403, 'forbidden', 'Only the phone that shared the trip can remove another phone.');
  if (!(await parts.store.removeDevice(documentName, deviceId, parts.now()))) {
    throw new ApiError(404, 'not-found', 'That phone no longer shares this trip.');
  }
  await parts.deviceRemoved(documentName, deviceId);
}

function deviceAnswer(device: Device, you: Device) {
  return { deviceId: device.id, deviceName: device.deviceName, role: device.role, joinedAt: device.joinedAt.toISOString(), isYou: device.id === you.id };
}

/** The device whose key the request carries, if it still shares `documentName`. */
async function authorizedDevice(request: IncomingMessage, documentName: string, store: SyncStore): Promise<Device> {
  const key = bearerKey(request);
  const device = key === undefined ? undefined : await store.deviceByKeyHash(secretHash(key));
  if (device === undefined || device.documentName !== documentName) {
    throw new ApiError(401, 'unknown-key', 'This phone is not known to share this trip.');
  }
  if (device.removedAt !== undefined) throw new ApiError(401, 'device-removed', 'This phone was removed from the shared trip.');
  return device;
}

/** A device of the share that may invite: the owner or an editor. */
async function inviter(request: IncomingMessage, documentName: string, store: SyncStore): Promise<Device> {
  const device = await authorizedDevice(request, documentName, store);
  if (device.role === 'viewer') throw new ApiError(403, 'forbidden', 'Only a phone that can edit the trip can invite someone.');
  return device;
}

function shareFull(caps: ShareCaps): ApiError {
  return new ApiError(409, 'share-full', `This trip is shared with ${caps.maxPhones} phones already, as many as it can be.`);
}

function unusableInvite(): ApiError {
  return new ApiError(404, 'invite-unusable', 'This invite link has expired or was already used. Ask for a new one.');
}

// keys, tokens, names of documents and ids are base64url: anything else cannot be one
const TOKEN = /^[A-Za-z0-9_-]{43}$/;
const NAME = /^[A-Za-z0-9_-]{1,64}$/;

function readToken(body: Readonly<Record<string, unknown>>): string {
  const token = body['token'];
  if (typeof token !== 'string' || !TOKEN.test(token)) throw new ApiError(400, 'bad-token', 'The request should carry a whole invite token.');
  return token;
}

// control characters (NUL among them), lone surrogates and line or paragraph breaks
const NOT_IN_NAMES = /[\p{Cc}\p{Cs}\p{Zl}\p{Zp}]/u;

function readDeviceName(body: Readonly<Record<string, unknown>>): string {
  const name = body['deviceName'];
  const trimmed = typeof name === 'string' ? name.normalize('NFC').trim() : '';
  if (trimmed === '' || trimmed.length > MAX_DEVICE_NAME || NOT_IN_NAMES.test(trimmed)) {
    throw new ApiError(400, 'bad-device-name', `The phone's name should be 1 to ${MAX_DEVICE_NAME} characters, with no control characters.`);
  }
  return trimmed;
}

function notFound(): ApiError {
  return new ApiError(404, 'not-found', 'There is nothing at this address.');
}

function decodedSegment(segment: string, index: number): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    throw new ApiError(400, 'bad-request', 'The address is not well formed.');
  }
  // the names of a share, a device and an invite: one that is not such a name names nothing
  if (index >= 2 && index % 2 === 0 && !NAME.test(decoded)) throw notFound();
  return decoded;
}
