/*
 * Starts a server with chosen limits for each test and checks through the sharing API what it
 * refuses, with which status and code, and what frees room again. The server reads its time from a
 * variable in this module, so tests move the clock instead of waiting. Besides rates and caps, the
 * tests cover who may list and cancel invites, what removing a phone does to the invites it made,
 * and how a phone renames itself. A test should start one server only, because the cleanup knows
 * just the last one started.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SyncLimits } from './settings';
import type { RunningSyncServer } from './sync_server';
import { ApiClient, type Joined } from './testing/api_client';
import { refusal } from './testing/refusal';
import { newDataDir, removeDataDir, startTestServer, testSettings } from './testing/test_server';

const HOUR = 3_600_000;
/**
 * Assigning a new date here moves the running server's time. It is not set back between tests, so
 * expected times are worked out from its current value and not from this start.
 */
let clock = new Date('2026-05-01T08:00:00.000Z');
let running: { server: RunningSyncServer; dataDir: string } | undefined;

async function serverWith(limits: Partial<SyncLimits>, trustedProxies = 0): Promise<ApiClient> {
  const dataDir = newDataDir();
  // The function reads the variable at each call; passing the date itself would freeze the server
  // at its starting time.
  const server = await startTestServer(testSettings(dataDir, { limits, trustedProxies }), { now: () => clock });
  running = { server, dataDir };
  return new ApiClient(server.url);
}

afterEach(async () => {
  // The server closes before its folder goes, so it is not left running on deleted files.
  await running?.server.close();
  if (running !== undefined) removeDataDir(running.dataDir);
  // Cleared so that a test failing before its own server starts does not close the previous one a
  // second time.
  running = undefined;
});

/**
 * Two at once, then one more every 1800 seconds, as 1 / (2 / 3600) = 1800.
 */
const twoAnHour = { burst: 2, perSecond: 2 / 3600 };
const invitesOf = (api: ApiClient, share: Joined) => api.call('GET', `/v1/shares/${share.documentName}/invites`, { key: share.deviceKey });

describe('the limits of the sharing API', () => {
  // Each row gives a title, the limit to tighten and a request that spends it. Answers are only
  // sorted into 429 or not, so it does not matter whether a second join with the same token would
  // succeed.
  it.each<[string, keyof SyncLimits, (api: ApiClient, share: Joined, token: string) => ReturnType<ApiClient['call']>]>([
    ['creating shares', 'shares', (api) => api.call('POST', '/v1/shares', { body: { deviceName: 'Phone' } })],
    ['creating invites', 'invites', (api, share) => api.call('POST', `/v1/shares/${share.documentName}/invites`, { key: share.deviceKey, body: { role: 'viewer' } })],
    ['previews', 'previews', (api, _, token) => api.call('POST', '/v1/invite-preview', { body: { token } })],
    ['joins', 'joins', (api, _, token) => api.call('POST', '/v1/join', { body: { token, deviceName: 'Phone' } })],
  ])('turns %s away past the rate of one address with 429 and Retry-After, and takes them again later', async (_, kind, ask) => {
    // Only the limit under test is tightened, so a 429 can be put down to that kind of request.
    const api = await serverWith({ [kind]: twoAnHour });
    const share = await api.share();
    const token = await api.invite(share.documentName, share.deviceKey, 'editor');
    const answers: Awaited<ReturnType<ApiClient['call']>>[] = [];
    // The clock stands still during the three requests, so nothing refills. Previews start with 2
    // and fail on the third; shares start with 1 left after the setup and fail on the second.
    for (let n = 0; n < 3; n += 1) answers.push(await ask(api, share, token));
    // the share and the invite made first took one of their own kind
    expect(answers.map((answer) => answer.status === 429)).toEqual(kind === 'shares' || kind === 'invites' ? [false, true, true] : [false, false, true]);
    // The third request is over the limit in all four rows. The allowance is empty by then, so the
    // wait is the full 1800 seconds for one more.
    const over = answers[2];
    expect(over).toMatchObject(refusal(429, 'rate-limited', { retryAfterSeconds: 1800 }));
    expect(over?.headers.get('retry-after')).toBe('1800');
    // An hour refills 3600 × 2 / 3600 = 2, the whole burst.
    clock = new Date(clock.getTime() + HOUR);
    // A new invite is made because the earlier token may be used up. In the invites row this
    // spends one and the request itself the other, exactly the two that came back.
    expect((await ask(api, share, await api.invite(share.documentName, share.deviceKey, 'viewer'))).status).not.toBe(429);
  });

  it.each([
    ['counts a proxy of the deployment\'s forwarded address', 1, ['10.0.0.1', '10.0.0.2'], [201, 201]],
    ['ignores a forwarded address that no trusted proxy wrote', 0, ['10.0.0.1', '10.0.0.2'], [201, 429]],
    ['reads the address the proxy appended, not what the client wrote before it', 1, ['6.6.6.6, 10.0.0.1', '7.7.7.7, 10.0.0.1'], [201, 429]],
  ])('%s', async (_, trustedProxies, forwarded, statuses) => {
    // With a burst of 1 the second status tells how the server counted: 201 means it saw two
    // addresses, 429 one.
    const api = await serverWith({ shares: { burst: 1, perSecond: 1 / 3600 } }, trustedProxies);
    const answers = [];
    for (const address of forwarded) answers.push((await api.call('POST', '/v1/shares', { body: { deviceName: 'Phone' }, headers: { 'X-Forwarded-For': address } })).status);
    expect(answers).toEqual(statuses);
  });

  it('holds a share at its most phones: a join past it is refused and leaves the invite usable', async () => {
    // The owner's phone counts too, so one join fills this share.
    const api = await serverWith({ maxPhones: 2 });
    const owner = await api.share();
    const first = await api.invite(owner.documentName, owner.deviceKey, 'editor');
    // Both invites are made while there is still room, because a full share refuses new invites as
    // well as joins.
    const second = await api.invite(owner.documentName, owner.deviceKey, 'viewer');
    const editor = await api.join(first);
    expect(await api.call('POST', '/v1/join', { body: { token: second, deviceName: 'Third' } })).toMatchObject(refusal(409, 'share-full'));
    expect(await api.call('POST', `/v1/shares/${owner.documentName}/invites`, { key: owner.deviceKey, body: { role: 'viewer' } })).toMatchObject(refusal(409, 'share-full'));
    // Removing the editor frees a place. The second invite outlives this because the owner made
    // it; the editor's own would go with it.
    await api.call('DELETE', `/v1/shares/${owner.documentName}/devices/${editor.deviceId}`, { key: owner.deviceKey });
    expect(await api.join(second)).toMatchObject({ documentName: owner.documentName, role: 'viewer' });
  });

  it('holds a share at its most open invites, and makes room when one is cancelled', async () => {
    const api = await serverWith({ maxOpenInvites: 2 });
    const owner = await api.share();
    await api.invite(owner.documentName, owner.deviceKey, 'editor');
    await api.invite(owner.documentName, owner.deviceKey, 'viewer');
    // Kept as a function so that the very same request is refused before the cancellation and
    // accepted after it.
    const over = () => api.call('POST', `/v1/shares/${owner.documentName}/invites`, { key: owner.deviceKey, body: { role: 'viewer' } });
    expect(await over()).toMatchObject(refusal(409, 'too-many-invites'));
    const [oldest] = (await invitesOf(api, owner)).body as { inviteId: string }[];
    expect((await api.call('DELETE', `/v1/shares/${owner.documentName}/invites/${oldest?.inviteId ?? ''}`, { key: owner.deviceKey })).status).toBe(204);
    expect((await over()).status).toBe(201);
  });
});

describe('open invites', () => {
  it('lists each with the phone that made it, for the owner and the editors but not a viewer', async () => {
    const api = await serverWith({});
    const { owner, others } = await api.shareWith(['editor', 'viewer']);
    const [editor, viewer] = others;
    // Called directly because the invite's id and expiry are compared below, not just its token.
    const made = await api.call('POST', `/v1/shares/${owner.documentName}/invites`, { key: owner.deviceKey, body: { role: 'viewer' } });
    // A second between the two invites gives them different creation times, which fixes their
    // order in the list and makes the first one's createdAt the clock minus 1000 ms.
    clock = new Date(clock.getTime() + 1000);
    await api.invite(owner.documentName, editor.deviceKey, 'editor');
    // The list is read with the editor's key, so isYours is false for the owner's invite and true
    // for the editor's.
    const listed = await invitesOf(api, editor);
    expect(listed.body).toEqual([
      {
        inviteId: (made.body as { inviteId: string }).inviteId,
        role: 'viewer',
        createdAt: new Date(clock.getTime() - 1000).toISOString(),
        expiresAt: (made.body as { expiresAt: string }).expiresAt,
        invitedBy: { deviceId: owner.deviceId, deviceName: 'Owner phone' },
        isYours: false,
      },
      expect.objectContaining({ role: 'editor', invitedBy: { deviceId: editor.deviceId, deviceName: 'editor phone' }, isYours: true }),
    ]);
    expect(await invitesOf(api, viewer)).toMatchObject(refusal(403, 'forbidden'));
  });

  it('lets the owner cancel any and an editor its own; a cancelled invite opens nothing', async () => {
    const api = await serverWith({});
    const { owner, others } = await api.shareWith(['editor']);
    const [editor] = others;
    const ownersToken = await api.invite(owner.documentName, owner.deviceKey, 'viewer');
    const editorsToken = await api.invite(owner.documentName, editor.deviceKey, 'viewer');
    const open = (await invitesOf(api, owner)).body as { inviteId: string; invitedBy: { deviceId: string } }[];
    // Invites are matched by the phone that made them, not by position: the clock did not move
    // between the two, so their creation times may be equal.
    const [ownersInvite, editorsInvite] = [owner, editor].map((by) => open.find((invite) => invite.invitedBy.deviceId === by.deviceId));
    const cancel = (by: Joined, inviteId: string | undefined) => api.call('DELETE', `/v1/shares/${owner.documentName}/invites/${inviteId ?? ''}`, { key: by.deviceKey });
    // This refusal must leave the invite in place, since the owner's cancellation below still
    // finds it and gets 204. Only a repeat of that gets 404.
    expect(await cancel(editor, ownersInvite?.inviteId)).toMatchObject(refusal(403, 'forbidden'));
    expect((await cancel(editor, editorsInvite?.inviteId)).status).toBe(204);
    expect((await cancel(owner, ownersInvite?.inviteId)).status).toBe(204);
    expect(await cancel(owner, ownersInvite?.inviteId)).toMatchObject(refusal(404, 'not-found'));
    for (const token of [ownersToken, editorsToken]) {
      expect(await api.call('POST', '/v1/join', { body: { token, deviceName: 'Late' } })).toMatchObject(refusal(404, 'invite-unusable'));
    }
  });

  it("go with the phone that made them when it is removed, while the owner's stay", async () => {
    const api = await serverWith({});
    const { owner, others } = await api.shareWith(['editor']);
    const [editor] = others;
    // One invite for each role, so neither kind survives the removal of its maker.
    const editorsTokens = [await api.invite(owner.documentName, editor.deviceKey, 'editor'), await api.invite(owner.documentName, editor.deviceKey, 'viewer')];
    const ownersToken = await api.invite(owner.documentName, owner.deviceKey, 'viewer');
    expect((await api.call('DELETE', `/v1/shares/${owner.documentName}/devices/${editor.deviceId}`, { key: owner.deviceKey })).status).toBe(204);
    for (const token of editorsTokens) {
      // Preview and join are both tried, as each takes the token by itself. If either still
      // worked, an invite kept from before would outlast the removal.
      expect(await api.call('POST', '/v1/invite-preview', { body: { token } })).toMatchObject(refusal(404, 'invite-unusable'));
      expect(await api.call('POST', '/v1/join', { body: { token, deviceName: 'Back again' } })).toMatchObject(refusal(404, 'invite-unusable'));
    }
    // The one left is the owner's, which the join below then uses.
    expect(((await invitesOf(api, owner)).body as unknown[]).length).toBe(1);
    expect(await api.join(ownersToken)).toMatchObject({ role: 'viewer' });
  });
});

describe('a phone renaming itself', () => {
  it('shows the new name to every phone, and may rename no other', async () => {
    const api = await serverWith({});
    const { owner, others } = await api.shareWith(['editor']);
    const [editor] = others;
    // The spaces around the name are trimmed before it is stored, as the answer and the owner's
    // list both show.
    const renamed = await api.call('PATCH', `/v1/shares/${owner.documentName}/devices/${editor.deviceId}`, { key: editor.deviceKey, body: { deviceName: ' Leo’s phone ' } });
    expect(renamed).toMatchObject({ status: 200, body: { deviceId: editor.deviceId, deviceName: 'Leo’s phone', role: 'editor', isYou: true } });
    const listed = await api.call('GET', `/v1/shares/${owner.documentName}/devices`, { key: owner.deviceKey });
    expect((listed.body as { deviceName: string }[]).map((device) => device.deviceName)).toEqual(['Owner phone', 'Leo’s phone']);
    // Not even the owner, who may remove this phone, may rename it.
    const other = await api.call('PATCH', `/v1/shares/${owner.documentName}/devices/${editor.deviceId}`, { key: owner.deviceKey, body: { deviceName: 'Not yours' } });
    expect(other).toMatchObject(refusal(403, 'forbidden'));
    // The phone may rename itself, so the 400 comes from the null character in the name and not
    // from a missing right.
    const spoiled = await api.call('PATCH', `/v1/shares/${owner.documentName}/devices/${editor.deviceId}`, { key: editor.deviceKey, body: { deviceName: 'Leo\u0000' } });
    expect(spoiled).toMatchObject(refusal(400, 'bad-device-name'));
  });
});
