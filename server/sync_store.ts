import type { ShareCaps } from './settings';
import type { SqlDatabase } from './sql_database';

export type Role = 'owner' | 'editor' | 'viewer';

export interface Device {
  readonly id: string;
  readonly documentName: string;
  readonly role: Role;
  readonly deviceName: string;
  readonly joinedAt: Date;
  /** When the device was removed from the share; its key no longer opens anything. */
  readonly removedAt: Date | undefined;
}

/** An invite not yet used, with the phone that made it. */
export interface OpenInvite {
  readonly id: string;
  readonly documentName: string;
  readonly role: Role;
  /** The device that made it, and the name that device goes by now. */
  readonly createdBy: string;
  readonly inviterName: string;
  readonly createdAt: Date;
  readonly expiresAt: Date;
}

export interface SnapshotEntry {
  readonly takenAt: Date;
  readonly bytes: number;
}

/** A new device of a share: its id, the hash of its key, and the name its user gave it. */
export interface NewDevice {
  readonly id: string;
  readonly keyHash: Uint8Array;
  readonly deviceName: string;
}

const SNAPSHOT_KEPT = '7 days';

// Every statement runs on Postgres and on PGlite alike. The lock keeps two instances that
// start at once from creating the tables side by side; the ALTERs bring a database of an
// earlier server up to date.
const SCHEMA = `
BEGIN;
SELECT pg_advisory_xact_lock(7242001);
CREATE TABLE IF NOT EXISTS sync_documents (
  name text PRIMARY KEY,
  state bytea,
  created_at timestamptz NOT NULL,
  updated_at timestamptz
);
ALTER TABLE sync_documents ADD COLUMN IF NOT EXISTS version bigint NOT NULL DEFAULT 0;
CREATE TABLE IF NOT EXISTS sync_updates (
  id bigserial PRIMARY KEY,
  document_name text NOT NULL REFERENCES sync_documents (name) ON DELETE CASCADE,
  change bytea NOT NULL
);
CREATE INDEX IF NOT EXISTS sync_updates_by_document ON sync_updates (document_name, id);
CREATE TABLE IF NOT EXISTS sync_devices (
  id text PRIMARY KEY,
  document_name text NOT NULL REFERENCES sync_documents (name) ON DELETE CASCADE,
  key_hash bytea NOT NULL UNIQUE,
  role text NOT NULL,
  device_name text NOT NULL,
  joined_at timestamptz NOT NULL,
  removed_at timestamptz
);
CREATE INDEX IF NOT EXISTS sync_devices_by_document ON sync_devices (document_name);
CREATE TABLE IF NOT EXISTS sync_invites (
  token_hash bytea PRIMARY KEY,
  document_name text NOT NULL REFERENCES sync_documents (name) ON DELETE CASCADE,
  role text NOT NULL,
  created_by text NOT NULL,
  created_at timestamptz NOT NULL,
  expires_at timestamptz NOT NULL,
  used_at timestamptz
);
ALTER TABLE sync_invites ADD COLUMN IF NOT EXISTS id text;
UPDATE sync_invites SET id = gen_random_uuid()::text WHERE id IS NULL;
CREATE UNIQUE INDEX IF NOT EXISTS sync_invites_by_id ON sync_invites (id);
CREATE INDEX IF NOT EXISTS sync_invites_by_document ON sync_invites (document_name);
CREATE TABLE IF NOT EXISTS sync_snapshots (
  document_name text NOT NULL REFERENCES sync_documents (name) ON DELETE CASCADE,
  taken_at timestamptz NOT NULL,
  state bytea NOT NULL,
  PRIMARY KEY (document_name, taken_at)
);
COMMIT;
`;

interface DeviceRow {
  id: string;
  document_name: string;
  role: Role;
  device_name: string;
  joined_at: Date;
  removed_at: Date | null;
}

const deviceColumns = 'id, document_name, role, device_name, joined_at, removed_at';

function deviceOf(row: DeviceRow): Device {
  return {
    id: row.id,
    documentName: row.document_name,
    role: row.role,
    deviceName: row.device_name,
    joinedAt: new Date(row.joined_at),
    removedAt: row.removed_at === null ? undefined : new Date(row.removed_at),
  };
}

interface InviteRow {
  id: string;
  document_name: string;
  role: Role;
  created_by: string;
  inviter_name: string;
  created_at: Date;
  expires_at: Date;
}

// an invite counts only while the phone that made it still shares the trip
const openInvites = `SELECT i.id, i.document_name, i.role, i.created_by, d.device_name AS inviter_name, i.created_at, i.expires_at
  FROM sync_invites i JOIN sync_devices d ON d.id = i.created_by AND d.removed_at IS NULL
  WHERE i.used_at IS NULL AND i.expires_at > $1`;

function inviteOf(row: InviteRow): OpenInvite {
  return {
    id: row.id,
    documentName: row.document_name,
    role: row.role,
    createdBy: row.created_by,
    inviterName: row.inviter_name,
    createdAt: new Date(row.created_at),
    expiresAt: new Date(row.expires_at),
  };
}

// Binary values cross the boundary as hex text (decode($n, 'hex') in, encode(…, 'hex') out):
// PGlite turns a bytea parameter into text one byte at a time, which at a few writes a
// second of 100 KB documents took most of the server's time; Buffer does it natively.
function hexOf(bytes: Uint8Array): string {
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('hex');
}

function bytesOfHex(hex: string): Uint8Array {
  const buffer = Buffer.from(hex, 'hex');
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

const SNAPSHOT_EVERY_MS = 60 * 60 * 1000;

/** Why a new invite was not made, or the invite made. */
export type InviteOutcome = 'share-full' | 'too-many-invites' | 'made';

/** Why a join did not happen, or the share it joined. */
export type JoinOutcome = 'invite-unusable' | 'share-full' | { readonly documentName: string; readonly role: Role };

/**
 * A shared document as stored: its state as last folded (none until the first fold, or left
 * out where the reader holds it), the changes confirmed since, in the order they were
 * appended, and how often it was folded.
 */
export interface StoredDocument {
  readonly state: Uint8Array | undefined;
  readonly updates: readonly Uint8Array[];
  readonly version: number;
}

/** A document read for a fold: as stored, with the ids of its logged changes. */
export interface FoldStart extends StoredDocument {
  readonly updateIds: readonly string[];
}

/** The shares, their devices and invites, the documents with their update logs, and their snapshots. */
export class SyncStore {
  private constructor(private readonly db: SqlDatabase) {}

  static async open(db: SqlDatabase): Promise<SyncStore> {
    await db.exec(SCHEMA);
    return new SyncStore(db);
  }

  close(): Promise<void> {
    return this.db.close();
  }

  /** A new shared document and the device that shares it, its owner. */
  async createShare(documentName: string, owner: NewDevice, now: Date): Promise<void> {
    await this.db.query(
      `WITH document AS (INSERT INTO sync_documents (name, created_at) VALUES ($1, $2) RETURNING name)
       INSERT INTO sync_devices (id, document_name, key_hash, role, device_name, joined_at)
       SELECT $3, name, decode($4, 'hex'), 'owner', $5, $2 FROM document`,
      [documentName, now, owner.id, hexOf(owner.keyHash), owner.deviceName],
    );
  }

  async deviceByKeyHash(keyHash: Uint8Array): Promise<Device | undefined> {
    const rows = await this.db.query<DeviceRow>(`SELECT ${deviceColumns} FROM sync_devices WHERE key_hash = decode($1, 'hex')`, [hexOf(keyHash)]);
    return rows[0] === undefined ? undefined : deviceOf(rows[0]);
  }

  /**
   * Makes an invite unless the share already holds its most phones or open invites. The
   * document's row is locked meanwhile, so two instances cannot both make the last one.
   */
  async createInvite(
    invite: { id: string; tokenHash: Uint8Array; documentName: string; role: Role; createdBy: string; now: Date; expiresAt: Date },
    caps: ShareCaps,
  ): Promise<InviteOutcome> {
    return this.db.transaction(async (tx) => {
      await tx.query('SELECT 1 FROM sync_documents WHERE name = $1 FOR NO KEY UPDATE', [invite.documentName]);
      await tx.query('DELETE FROM sync_invites WHERE document_name = $1 AND expires_at <= $2', [invite.documentName, invite.now]);
      const [counts] = await tx.query<{ phones: number; invites: number }>(
        `SELECT (SELECT count(*) FROM sync_devices WHERE document_name = $2 AND removed_at IS NULL)::int AS phones,
                (SELECT count(*) FROM (${openInvites} AND i.document_name = $2) open)::int AS invites`,
        [invite.now, invite.documentName],
      );
      if (Number(counts?.phones ?? 0) >= caps.maxPhones) return 'share-full';
      if (Number(counts?.invites ?? 0) >= caps.maxOpenInvites) return 'too-many-invites';
      await tx.query(
        `INSERT INTO sync_invites (id, token_hash, document_name, role, created_by, created_at, expires_at)
         VALUES ($1, decode($2, 'hex'), $3, $4, $5, $6, $7)`,
        [invite.id, hexOf(invite.tokenHash), invite.documentName, invite.role, invite.createdBy, invite.now, invite.expiresAt],
      );
      return 'made';
    });
  }

  /** An invite that is neither used nor expired, and whose maker still shares the trip, left as it is. */
  async usableInvite(tokenHash: Uint8Array, now: Date): Promise<OpenInvite | undefined> {
    const rows = await this.db.query<InviteRow>(`${openInvites} AND i.token_hash = decode($2, 'hex')`, [now, hexOf(tokenHash)]);
    return rows[0] === undefined ? undefined : inviteOf(rows[0]);
  }

  /** The share's open invites, oldest first. */
  async openInvites(documentName: string, now: Date): Promise<OpenInvite[]> {
    const rows = await this.db.query<InviteRow>(`${openInvites} AND i.document_name = $2 ORDER BY i.created_at, i.id`, [now, documentName]);
    return rows.map(inviteOf);
  }

  /** Whether an open invite of the document was there to cancel. */
  async cancelInvite(documentName: string, inviteId: string): Promise<boolean> {
    const rows = await this.db.query<{ id: string }>('DELETE FROM sync_invites WHERE document_name = $1 AND id = $2 AND used_at IS NULL RETURNING id', [
      documentName,
      inviteId,
    ]);
    return rows.length > 0;
  }

  /**
   * Trades a usable invite for a new device of its share, unless the share holds its most
   * phones already (the invite then stays usable). The document's row is locked meanwhile,
   * and the invite is taken in one statement, so that it opens one device only, even when
   * two instances take it at once.
   */
  async join(tokenHash: Uint8Array, device: NewDevice, now: Date, caps: ShareCaps): Promise<JoinOutcome> {
    return this.db.transaction(async (tx) => {
      const [invite] = await tx.query<InviteRow>(`${openInvites} AND i.token_hash = decode($2, 'hex')`, [now, hexOf(tokenHash)]);
      if (invite === undefined) return 'invite-unusable';
      await tx.query('SELECT 1 FROM sync_documents WHERE name = $1 FOR NO KEY UPDATE', [invite.document_name]);
      const [phones] = await tx.query<{ count: number }>('SELECT count(*)::int AS count FROM sync_devices WHERE document_name = $1 AND removed_at IS NULL', [
        invite.document_name,
      ]);
      if (Number(phones?.count ?? 0) >= caps.maxPhones) return 'share-full';
      const rows = await tx.query<{ document_name: string; role: Role }>(
        `WITH invite AS (
           UPDATE sync_invites SET used_at = $2
           WHERE token_hash = decode($1, 'hex') AND used_at IS NULL AND expires_at > $2
           RETURNING document_name, role)
         INSERT INTO sync_devices (id, document_name, key_hash, role, device_name, joined_at)
         SELECT $3, document_name, decode($4, 'hex'), role, $5, $2 FROM invite
         RETURNING document_name, role`,
        [hexOf(tokenHash), now, device.id, hexOf(device.keyHash), device.deviceName],
      );
      const row = rows[0];
      return row === undefined ? 'invite-unusable' : { documentName: row.document_name, role: row.role };
    });
  }

  /** The devices that share the document now: the owner, then the others, first joined first. */
  async devices(documentName: string): Promise<Device[]> {
    const rows = await this.db.query<DeviceRow>(
      `SELECT ${deviceColumns} FROM sync_devices WHERE document_name = $1 AND removed_at IS NULL ORDER BY role <> 'owner', joined_at, id`,
      [documentName],
    );
    return rows.map(deviceOf);
  }

  /** The device with its new name, or undefined when it no longer shares the document. */
  async renameDevice(documentName: string, deviceId: string, deviceName: string): Promise<Device | undefined> {
    const rows = await this.db.query<DeviceRow>(
      `UPDATE sync_devices SET device_name = $3 WHERE document_name = $1 AND id = $2 AND removed_at IS NULL RETURNING ${deviceColumns}`,
      [documentName, deviceId, deviceName],
    );
    return rows[0] === undefined ? undefined : deviceOf(rows[0]);
  }

  /** Whether a device of the document that was still sharing it is now removed; the invites it made that are still open go with it. */
  async removeDevice(documentName: string, deviceId: string, now: Date): Promise<boolean> {
    const rows = await this.db.query<{ id: string }>(
      `WITH removed AS (
         UPDATE sync_devices SET removed_at = $3 WHERE document_name = $1 AND id = $2 AND removed_at IS NULL RETURNING id),
       cancelled AS (
         DELETE FROM sync_invites WHERE document_name = $1 AND used_at IS NULL AND created_by IN (SELECT id FROM removed))
       SELECT id FROM removed`,
      [documentName, deviceId, now],
    );
    return rows.length > 0;
  }

  /** Appends confirmed changes to their documents' update logs, in the order given, in one statement. */
  async appendUpdates(entries: readonly { readonly documentName: string; readonly update: Uint8Array }[]): Promise<void> {
    if (entries.length === 0) return;
    await this.db.query(
      `INSERT INTO sync_updates (document_name, change)
       SELECT name, decode(hex, 'hex') FROM unnest($1::text[], $2::text[]) WITH ORDINALITY AS entry (name, hex, place) ORDER BY place`,
      [entries.map((entry) => entry.documentName), entries.map((entry) => hexOf(entry.update))],
    );
  }

  /** The document as stored, or undefined when there is no such document. */
  async readDocument(documentName: string): Promise<StoredDocument | undefined> {
    const read = await this.readForFold(documentName, undefined);
    return read === undefined ? undefined : { state: read.state, updates: read.updates, version: read.version };
  }

  /**
   * What a fold starts from: the document's version, its update log, and its state unless
   * the caller holds the state of that version already (`heldVersion`). Read without a
   * lock: `writeFold` makes sure nothing was folded meanwhile.
   */
  async readForFold(documentName: string, heldVersion: number | undefined): Promise<FoldStart | undefined> {
    const [row] = await this.db.query<{ version: number | string }>('SELECT version FROM sync_documents WHERE name = $1', [documentName]);
    if (row === undefined) return undefined;
    const version = Number(row.version);
    const [stateRow] =
      version === heldVersion
        ? [undefined]
        : await this.db.query<{ state: string | null }>("SELECT encode(state, 'hex') AS state FROM sync_documents WHERE name = $1", [documentName]);
    const updates = await this.db.query<{ id: number | string; change: string }>(
      "SELECT id, encode(change, 'hex') AS change FROM sync_updates WHERE document_name = $1 ORDER BY id",
      [documentName],
    );
    return {
      version,
      state: stateRow?.state === null || stateRow?.state === undefined ? undefined : bytesOfHex(stateRow.state),
      updates: updates.map((update) => bytesOfHex(update.change)),
      updateIds: updates.map((update) => String(update.id)),
    };
  }

  /**
   * Keeps `state`, which holds the stored state and every change of `start`'s log, as the
   * document's state, in one short transaction that holds the document's row: the changes
   * folded leave the log and the version goes up by one. A snapshot is kept when the last is
   * an hour old; week-old snapshots go. Answers the new version, or undefined when another
   * fold came first (the version is no longer `start`'s) and nothing was written.
   */
  async writeFold(documentName: string, start: FoldStart, state: Uint8Array, now: Date): Promise<number | undefined> {
    const hex = hexOf(state);
    return this.db.transaction(async (tx) => {
      const [row] = await tx.query<{ version: number | string }>('SELECT version FROM sync_documents WHERE name = $1 FOR NO KEY UPDATE', [documentName]);
      if (row === undefined || Number(row.version) !== start.version) return undefined;
      const [written] = await tx.query<{ last: Date | null }>(
        `UPDATE sync_documents SET state = decode($2, 'hex'), updated_at = $3, version = version + 1 WHERE name = $1
         RETURNING (SELECT max(taken_at) FROM sync_snapshots WHERE document_name = $1) AS last`,
        [documentName, hex, now],
      );
      if (start.updateIds.length > 0) {
        // by id: a change appended since the log was read is not in `state`
        await tx.query('DELETE FROM sync_updates WHERE document_name = $1 AND id = ANY($2::bigint[])', [documentName, start.updateIds]);
      }
      const last = written?.last;
      if (last === null || last === undefined || now.getTime() - new Date(last).getTime() >= SNAPSHOT_EVERY_MS) {
        await tx.query("INSERT INTO sync_snapshots (document_name, taken_at, state) VALUES ($1, $2, decode($3, 'hex')) ON CONFLICT DO NOTHING", [
          documentName,
          now,
          hex,
        ]);
      }
      await tx.query(`DELETE FROM sync_snapshots WHERE document_name = $1 AND taken_at < $2::timestamptz - interval '${SNAPSHOT_KEPT}'`, [
        documentName,
        now,
      ]);
      return start.version + 1;
    });
  }

  /** The document's snapshots, newest first. */
  async snapshots(documentName: string): Promise<SnapshotEntry[]> {
    const rows = await this.db.query<{ taken_at: Date; bytes: number }>(
      'SELECT taken_at, length(state) AS bytes FROM sync_snapshots WHERE document_name = $1 ORDER BY taken_at DESC',
      [documentName],
    );
    return rows.map((row) => ({ takenAt: new Date(row.taken_at), bytes: Number(row.bytes) }));
  }

  async snapshotState(documentName: string, takenAt: Date): Promise<Uint8Array | undefined> {
    const rows = await this.db.query<{ state: string }>("SELECT encode(state, 'hex') AS state FROM sync_snapshots WHERE document_name = $1 AND taken_at = $2", [
      documentName,
      takenAt,
    ]);
    return rows[0] === undefined ? undefined : bytesOfHex(rows[0].state);
  }

  /** Bytes kept per document: its state, its update log and all its snapshots. */
  async storedBytes(documentName: string): Promise<{ state: number; log: number; snapshots: number }> {
    const rows = await this.db.query<{ state: number | null; log: number | null; snapshots: number | null }>(
      `SELECT (SELECT length(state) FROM sync_documents WHERE name = $1) AS state,
              (SELECT sum(length(change)) FROM sync_updates WHERE document_name = $1) AS log,
              (SELECT sum(length(state)) FROM sync_snapshots WHERE document_name = $1) AS snapshots`,
      [documentName],
    );
    return { state: Number(rows[0]?.state ?? 0), log: Number(rows[0]?.log ?? 0), snapshots: Number(rows[0]?.snapshots ?? 0) };
  }
}
