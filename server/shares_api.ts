import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiError, bearerKey, readJsonBody, sendError, sendJson } from './http_json';
import { newName, newSecret, secretHash } from './secrets';
import type { Device, SyncStore } from './sync_store';

export const INVITE_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
const MAX_DEVICE_NAME = 60;

export interface SharesApiParts {
  readonly store: SyncStore;
  readonly now: () => Date;
  /** Closes the removed device's connections on every instance. */
  readonly disconnectDevice: (documentName: string, deviceId: string) => Promise<void>;
  /** The place of the trip a shared document holds, as it stands now; undefined when it holds none. */
  readonly placeOf: (documentName: string) => Promise<string | undefined>;
}

/**
 * The HTTP side of sharing (JSON in and out):
 * - POST /v1/shares {deviceName} → 201 {documentName, deviceId, deviceKey, role: "owner"}
 * - POST /v1/shares/{documentName}/invites {role: "editor" | "viewer"} (owner or editor) → 201 {token, role, expiresAt}
 * - POST /v1/invite-preview {token} → 200 {place, role, expiresAt}: where a usable invite leads, leaving it usable
 * - POST /v1/join {token, deviceName} → 201 {documentName, deviceId, deviceKey, role}
 * - GET /v1/shares/{documentName}/devices → 200 [{deviceId, deviceName, role, joinedAt, isYou}]
 * - DELETE /v1/shares/{documentName}/devices/{deviceId} (the owner, or the device itself) → 204
 * - GET /v1/health → 200 {ok: true}
 * Calls on a share carry `Authorization: Bearer {deviceKey}`. A refusal is
 * {error: code, message: sentence}, with the codes bad-request, unknown-key, device-removed,
 * forbidden, not-found and invite-unusable.
 */
export async function handleSharesRequest(request: IncomingMessage, response: ServerResponse, parts: SharesApiParts): Promise<void> {
  try {
    const url = new URL(request.url ?? '/', 'http://server');
    const path = url.pathname.split('/').filter((segment) => segment !== '').map(decodedSegment);
    const route = `${request.method ?? 'GET'} /${path.map((segment, index) => (index >= 2 && index % 2 === 0 ? ':' : segment)).join('/')}`;
    switch (route) {
      case 'GET /v1/health':
        return sendJson(response, 200, { ok: true });
      case 'POST /v1/shares':
        return sendJson(response, 201, await createShare(await readJsonBody(request), parts));
      case 'POST /v1/shares/:/invites':
        return sendJson(response, 201, await createInvite(request, path[2] ?? '', await readJsonBody(request), parts));
      case 'POST /v1/invite-preview':
        return sendJson(response, 200, await previewInvite(await readJsonBody(request), parts));
      case 'POST /v1/join':
        return sendJson(response, 201, await join(await readJsonBody(request), parts));
      case 'GET /v1/shares/:/devices':
        return sendJson(response, 200, await listDevices(request, path[2] ?? '', parts));
      case 'DELETE /v1/shares/:/devices/:':
        await removeDevice(request, path[2] ?? '', path[4] ?? '', parts);
        response.writeHead(204).end();
        return;
      default:
        throw new ApiError(404, 'not-found', 'There is nothing at this address.');
    }
  } catch (error) {
    if (error instanceof ApiError) return sendError(response, error);
    console.error('The sync server failed to answer a request:', error);
    return sendError(response, new ApiError(500, 'server-error', 'The sync server failed. Try again later.'));
  }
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
  const device = await authorizedDevice(request, documentName, parts.store);
  if (device.role === 'viewer') throw new ApiError(403, 'forbidden', 'Only a phone that can edit the trip can invite someone.');
  const role = body['role'];
  if (role !== 'editor' && role !== 'viewer') throw new ApiError(400, 'bad-request', 'The role should be "editor" or "viewer".');
  const token = newSecret();
  const now = parts.now();
  const expiresAt = new Date(now.getTime() + INVITE_LIFETIME_MS);
  await parts.store.createInvite({ tokenHash: secretHash(token), documentName, role, createdBy: device.id, now, expiresAt });
  return { token, role, expiresAt: expiresAt.toISOString() };
}

/** The token travels in the body, never in the address, which proxies and logs keep. */
async function previewInvite(body: Readonly<Record<string, unknown>>, parts: SharesApiParts) {
  const invite = await parts.store.usableInvite(secretHash(readToken(body)), parts.now());
  if (invite === undefined) throw unusableInvite();
  return { place: (await parts.placeOf(invite.documentName)) ?? null, role: invite.role, expiresAt: invite.expiresAt.toISOString() };
}

function readToken(body: Readonly<Record<string, unknown>>): string {
  const token = body['token'];
  if (typeof token !== 'string' || token === '') throw new ApiError(400, 'bad-request', 'The request should carry the invite token.');
  return token;
}

function unusableInvite(): ApiError {
  return new ApiError(404, 'invite-unusable', 'This invite link has expired or was already used. Ask for a new one.');
}

async function join(body: Readonly<Record<string, unknown>>, parts: SharesApiParts) {
  const token = readToken(body);
  const deviceName = readDeviceName(body);
  const deviceId = newName();
  const deviceKey = newSecret();
  const joined = await parts.store.join(secretHash(token), { id: deviceId, keyHash: secretHash(deviceKey), deviceName }, parts.now());
  if (joined === undefined) throw unusableInvite();
  return { documentName: joined.documentName, deviceId, deviceKey, role: joined.role };
}

async function listDevices(request: IncomingMessage, documentName: string, parts: SharesApiParts) {
  const you = await authorizedDevice(request, documentName, parts.store);
  const devices = await parts.store.devices(documentName);
  return devices.map((device) => ({
    deviceId: device.id,
    deviceName: device.deviceName,
    role: device.role,
    joinedAt: device.joinedAt.toISOString(),
    isYou: device.id === you.id,
  }));
}

async function removeDevice(request: IncomingMessage, documentName: string, deviceId: string, parts: SharesApiParts) {
  const you = await authorizedDevice(request, documentName, parts.store);
  if (you.role !== 'owner' && you.id !== deviceId) throw new ApiError(403, 'forbidden', 'Only the phone that shared the trip can remove another phone.');
  if (!(await parts.store.removeDevice(documentName, deviceId, parts.now()))) {
    throw new ApiError(404, 'not-found', 'That phone no longer shares this trip.');
  }
  await parts.disconnectDevice(documentName, deviceId);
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

function readDeviceName(body: Readonly<Record<string, unknown>>): string {
  const name = body['deviceName'];
  const trimmed = typeof name === 'string' ? name.trim() : '';
  if (trimmed === '' || trimmed.length > MAX_DEVICE_NAME) {
    throw new ApiError(400, 'bad-request', `The device name should be 1 to ${MAX_DEVICE_NAME} characters.`);
  }
  return trimmed;
}

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new ApiError(400, 'bad-request', 'The address is not well formed.');
  }
}
