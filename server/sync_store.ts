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
// start at once from creating the tables side by side.
const SCHEMA = `
BEGIN;
SELECT pg_advisory_xact_lock(7242001);
CREATE TABLE IF NOT EXISTS sync_documents (
  name text PRIMARY KEY,
  state bytea,
  created_at timestamptz NOT NULL,
  updated_at timestamptz
);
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

/** The shares, their devices and invites, the documents and their snapshots. */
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

  async createInvite(invite: { tokenHash: Uint8Array; documentName: string; role: Role; createdBy: string; now: Date; expiresAt: Date }): Promise<void> {
    await this.db.query('DELETE FROM sync_invites WHERE expires_at <= $1', [invite.now]);
    await this.db.query(
      `INSERT INTO sync_invites (token_hash, document_name, role, created_by, created_at, expires_at) VALUES (decode($1, 'hex'), $2, $3, $4, $5, $6)`,
      [hexOf(invite.tokenHash), invite.documentName, invite.role, invite.createdBy, invite.now, invite.expiresAt],
    );
  }

  /** An invite that is neither used nor expired, left as it is. */
  async usableInvite(tokenHash: Uint8Array, now: Date): Promise<{ documentName: string; role: Role; expiresAt: Date } | undefined> {
    const rows = await this.db.query<{ document_name: string; role: Role; expires_at: Date }>(
      `SELECT document_name, role, expires_at FROM sync_invites WHERE token_hash = decode($1, 'hex') AND used_at IS NULL AND expires_at > $2`,
      [hexOf(tokenHash), now],
    );
    const row = rows[0];
    return row === undefined ? undefined : { documentName: row.document_name, role: row.role, expiresAt: new Date(row.expires_at) };
  }

  /**
   * Trades an unused, unexpired invite for a new device of its share, in one statement, so
   * that an invite opens one device only, even when two instances take it at once.
   */
  async join(tokenHash: Uint8Array, device: NewDevice, now: Date): Promise<{ documentName: string; role: Role } | undefined> {
    const rows = await this.db.query<{ document_name: string; role: Role }>(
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
    return row === undefined ? undefined : { documentName: row.document_name, role: row.role };
  }

  /** The devices that share the document now: the owner, then the others, first joined first. */
  async devices(documentName: string): Promise<Device[]> {
    const rows = await this.db.query<DeviceRow>(
      `SELECT ${deviceColumns} FROM sync_devices WHERE document_name = $1 AND removed_at IS NULL ORDER BY role <> 'owner', joined_at, id`,
      [documentName],
    );
    return rows.map(deviceOf);
  }

  /** Whether a device of the document that was still sharing it is now removed. */
  async removeDevice(documentName: string, deviceId: string, now: Date): Promise<boolean> {
    const rows = await this.db.query<{ id: string }>(
      'UPDATE sync_devices SET removed_at = $3 WHERE document_name = $1 AND id = $2 AND removed_at IS NULL RETURNING id',
      [documentName, deviceId, now],
    );
    return rows.length > 0;
  }

  async loadState(documentName: string): Promise<Uint8Array | undefined> {
    const rows = await this.db.query<{ state: string | null }>("SELECT encode(state, 'hex') AS state FROM sync_documents WHERE name = $1", [documentName]);
    const state = rows[0]?.state;
    return state === undefined || state === null ? undefined : bytesOfHex(state);
  }

  /** Keeps the document's state, with a snapshot of it when the last is an hour old, and drops week-old snapshots. */
  async saveState(documentName: string, state: Uint8Array, now: Date): Promise<void> {
    const hex = hexOf(state);
    const rows = await this.db.query<{ last: Date | null }>(
      `UPDATE sync_documents SET state = decode($2, 'hex'), updated_at = $3 WHERE name = $1
       RETURNING (SELECT max(taken_at) FROM sync_snapshots WHERE document_name = $1) AS last`,
      [documentName, hex, now],
    );
    const last = rows[0]?.last;
    if (rows.length > 0 && (last === null || last === undefined || now.getTime() - new Date(last).getTime() >= SNAPSHOT_EVERY_MS)) {
      await this.db.query("INSERT INTO sync_snapshots (document_name, taken_at, state) VALUES ($1, $2, decode($3, 'hex')) ON CONFLICT DO NOTHING", [
        documentName,
        now,
        hex,
      ]);
    }
    await this.db.query(`DELETE FROM sync_snapshots WHERE document_name = $1 AND taken_at < $2::timestamptz - interval '${SNAPSHOT_KEPT}'`, [
      documentName,
      now,
    ]);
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

  /** Bytes kept per document: its state and all its snapshots. */
  async storedBytes(documentName: string): Promise<{ state: number; snapshots: number }> {
    const rows = await this.db.query<{ state: number | null; snapshots: number | null }>(
      `SELECT (SELECT length(state) FROM sync_documents WHERE name = $1) AS state,
              (SELECT sum(length(state)) FROM sync_snapshots WHERE document_name = $1) AS snapshots`,
      [documentName],
    );
    return { state: Number(rows[0]?.state ?? 0), snapshots: Number(rows[0]?.snapshots ?? 0) };
  }
}
