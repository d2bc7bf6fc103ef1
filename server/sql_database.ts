import { mkdirSync } from 'node:fs';
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';

/** Statements on one connection to the database. */
export interface SqlQueries {
  /** One statement with $1… parameters. */
  query<Row>(text: string, params?: readonly unknown[]): Promise<Row[]>;
}

/**
 * The one SQL surface the server uses, served by Postgres through `pg` or by PGlite in a
 * data folder: the same schema and the same queries run on both.
 */
export interface SqlDatabase extends SqlQueries {
  /** Several statements without parameters, as one script. */
  exec(script: string): Promise<void>;
  /** Runs `work` in one transaction: committed when it settles, rolled back when it throws. */
  transaction<T>(work: (queries: SqlQueries) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export function postgresDatabase(connectionString: string): SqlDatabase {
  // a database that does not answer fails a request in seconds rather than holding it
  const pool = new pg.Pool({ connectionString, max: 10, connectionTimeoutMillis: 5000 });
  // an idle client that loses its server must not bring the process down; the next query reconnects
  pool.on('error', (error) => console.error('Postgres connection lost:', error.message));
  const queriesOf = (client: pg.Pool | pg.PoolClient): SqlQueries => ({
    async query<Row>(text: string, params: readonly unknown[] = []) {
      const result = await client.query(text, [...params]);
      return result.rows as Row[];
    },
  });
  return {
    ...queriesOf(pool),
    async exec(script: string) {
      await pool.query(script);
    },
    async transaction<T>(work: (queries: SqlQueries) => Promise<T>) {
      const client = await pool.connect();
      let broken: Error | undefined;
      try {
        await client.query('BEGIN');
        const result = await work(queriesOf(client));
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch((rollback: unknown) => {
          broken = rollback instanceof Error ? rollback : new Error(String(rollback));
        });
        throw error;
      } finally {
        // a client whose rollback failed has lost its server: the pool makes a new one
        client.release(broken);
      }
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
    transaction: <T>(work: (queries: SqlQueries) => Promise<T>) =>
      db.transaction((tx) =>
        work({
          async query<Row>(text: string, params: readonly unknown[] = []) {
            const result = await tx.query<Row>(text, [...params]);
            return result.rows;
          },
        }),
      ),
    close: () => db.close(),
  };
}

// SQLSTATE classes of a database that cannot serve now: 08 connection, 53 resources, 57 operator intervention
const unavailableStates = /^(08|53|57)/;

/**
 * Whether a failure says the database cannot be reached or cannot serve now (it is
 * stopped, restarting, or out of connections), rather than that a statement was wrong.
 */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string') return code.startsWith('E') || unavailableStates.test(code);
  return /connection|timeout|terminated/i.test(error.message);
}
