import { mkdirSync } from 'node:fs';
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';

/**
 * The one SQL surface the server uses, served by Postgres through `pg` or by PGlite in a
 * data folder: the same schema and the same queries run on both.
 */
export interface SqlDatabase {
  /** One statement with $1… parameters. */
  query<Row>(text: string, params?: readonly unknown[]): Promise<Row[]>;
  /** Several statements without parameters, as one script. */
  exec(script: string): Promise<void>;
  close(): Promise<void>;
}

export function postgresDatabase(connectionString: string): SqlDatabase {
  const pool = new pg.Pool({ connectionString, max: 10 });
  // an idle client that loses its server must not bring the process down; the next query reconnects
  pool.on('error', (error) => console.error('Postgres connection lost:', error.message));
  return {
    async query<Row>(text: string, params: readonly unknown[] = []) {
      const result = await pool.query(text, [...params]);
      return result.rows as Row[];
    },
    async exec(script: string) {
      await pool.query(script);
    },
    close: () => pool.end(),
  };
}

export async function pgliteDatabase(dataDir: string): Promise<SqlDatabase> {
  mkdirSync(dataDir, { recursive: true });
  const db = await PGlite.create(dataDir);
  return {
    async query<Row>(text: string, params: readonly unknown[] = []) {
      const result = await db.query<Row>(text, [...params]);
      return result.rows;
    },
    async exec(script: string) {
      await db.exec(script);
    },
    close: () => db.close(),
  };
}
