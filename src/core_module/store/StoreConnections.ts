import { sqliteDriver, SqlConnection, SqlValue } from '@platform/sqlite';
import type { CompiledModel } from './CompiledModel';
import { FoldedColumns } from './FoldedColumns';
import { dropSchema, syncSchema } from './SchemaSync';
import { SchemaMismatchError, StoreClosedError, StoreEngineError, StoreError, UniqueViolationError } from './StoreErrors';

/** The engine's errors as store errors, so callers can tell them from their own. */
export function asStoreError(error: unknown): StoreError {
  if (error instanceof StoreError) return error;
  const message = error instanceof Error ? error.message : String(error);
  if (/UNIQUE constraint failed/i.test(message)) return new UniqueViolationError(message, error);
  return new StoreEngineError(message, error);
}

/** A connection whose every call reports engine errors as store errors. */
export class Db {
  readonly folds = new FoldedColumns();
  /**
   * What this connection's own writes tell without asking the engine again: the
   * entities' last ids and the entity tables a write emptied. A rolled-back
   * write forgets both (`forgetWrites`).
   */
  private lastIds: Map<string, number> | null = null;
  private readonly emptied = new Set<string>();

  constructor(private readonly connection: SqlConnection) {}

  async lastObjectId(uid: string): Promise<number> {
    if (!this.lastIds) {
      const rows = await this.query('SELECT uid, last_object_id FROM _store_entities');
      this.lastIds = new Map(rows.map((row) => [String(row[0]), Number(row[1])]));
    }
    return this.lastIds.get(uid) ?? 0;
  }

  /** Stores the entities' new last ids in one statement. */
  async storeLastObjectIds(updates: readonly [uid: string, last: number][]): Promise<void> {
    if (updates.length === 0) return;
    const params: SqlValue[] = [];
    for (const [uid, last] of updates) params.push(uid, last);
    for (const [uid] of updates) params.push(uid);
    const cases = updates.map(() => 'WHEN ? THEN ?').join(' ');
    const uids = updates.map(() => '?').join(', ');
    await this.run(`UPDATE _store_entities SET last_object_id = CASE uid ${cases} END WHERE uid IN (${uids})`, params);
    for (const [uid, last] of updates) this.lastIds?.set(uid, last);
  }

  markEmptied(table: string): void {
    this.emptied.add(table);
  }

  markWritten(table: string): void {
    this.emptied.delete(table);
  }

  /** True only when a write of this connection emptied `table` and nothing was written to it since. */
  knownEmpty(table: string): boolean {
    return this.emptied.has(table);
  }

  forgetWrites(): void {
    this.lastIds = null;
    this.emptied.clear();
  }

  async execute(sql: string): Promise<void> {
    try {
      await this.connection.execute(sql);
    } catch (error) {
      throw asStoreError(error);
    }
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    try {
      return (await this.connection.run(sql, params)).changes;
    } catch (error) {
      throw asStoreError(error);
    }
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlValue[][]> {
    try {
      return await this.connection.query(sql, params);
    } catch (error) {
      throw asStoreError(error);
    }
  }
}

/**
 * One database (a store directory and a model), shared by every store opened
 * on it. Its operations run one after another, so that a transaction never
 * interleaves with another caller's statements.
 */
export class PooledConnection {
  private queue: Promise<unknown> = Promise.resolve();
  private closedFlag = false;
  readonly db: Db;

  constructor(
    readonly directory: string,
    readonly key: string,
    private readonly connection: SqlConnection,
  ) {
    this.db = new Db(connection);
  }

  get closed(): boolean {
    return this.closedFlag;
  }

  /** Runs `task` after every task queued before it. */
  serial<R>(task: (db: Db) => Promise<R>): Promise<R> {
    const next = this.queue.then(() => {
      if (this.closedFlag) throw new StoreClosedError(this.directory);
      return task(this.db);
    });
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Closes once the queued tasks are done; later tasks fail as closed. */
  close(): Promise<void> {
    const next = this.queue.then(async () => {
      if (this.closedFlag) return;
      this.closedFlag = true;
      try {
        await this.connection.close();
      } catch (error) {
        throw asStoreError(error);
      }
    });
    this.queue = next.catch(() => undefined);
    return next;
  }
}

interface PoolEntry {
  refs: number;
  connection: Promise<PooledConnection>;
}

export function normalizeDirectory(directory: string): string {
  return directory.length > 1 ? directory.replace(/\/+$/, '') : directory;
}

export function isUnder(directory: string, parent: string): boolean {
  return directory === parent || directory.startsWith(parent.endsWith('/') ? parent : `${parent}/`);
}

/**
 * Counts the stores open on each database: the engine connection opens with
 * the first store (checking the schema) and closes with the last.
 */
class ConnectionPool {
  private readonly entries = new Map<string, PoolEntry>();

  async acquire(directory: string, compiled: CompiledModel): Promise<PooledConnection> {
    const key = `${directory}\u0000${compiled.model.descriptor.name}`;
    let entry = this.entries.get(key);
    if (!entry) {
      const created: PoolEntry = { refs: 0, connection: this.connect(directory, key, compiled) };
      entry = created;
      this.entries.set(key, created);
      created.connection.catch(() => {
        if (this.entries.get(key) === created) this.entries.delete(key);
      });
    }
    entry.refs += 1;
    try {
      return await entry.connection;
    } catch (error) {
      entry.refs -= 1;
      throw error;
    }
  }

  async release(connection: PooledConnection): Promise<void> {
    const entry = this.entries.get(connection.key);
    // A connection closed by a directory deletion is no longer pooled.
    if (!entry || (await entry.connection) !== connection) return;
    entry.refs -= 1;
    if (entry.refs > 0) return;
    this.entries.delete(connection.key);
    await connection.close();
  }

  /** Closes every connection in `directory` or below, after their running work. */
  async closeUnder(directory: string): Promise<void> {
    const closing: Promise<void>[] = [];
    for (const [key, entry] of [...this.entries]) {
      const entryDirectory = key.slice(0, key.indexOf('\u0000'));
      if (!isUnder(entryDirectory, directory)) continue;
      this.entries.delete(key);
      closing.push(
        entry.connection.then(
          (connection) => connection.close(),
          () => undefined,
        ),
      );
    }
    await Promise.all(closing);
  }

  private async connect(directory: string, key: string, compiled: CompiledModel): Promise<PooledConnection> {
    let raw: SqlConnection;
    try {
      raw = await sqliteDriver.open(directory, `${compiled.model.descriptor.name}.sqlite`);
    } catch (error) {
      throw asStoreError(error);
    }
    const connection = new PooledConnection(directory, key, raw);
    try {
      await connection.serial(async (db) => {
        try {
          await syncSchema(db, compiled);
        } catch (error) {
          if (!(error instanceof SchemaMismatchError || error instanceof UniqueViolationError)) throw error;
          // The stores are copies that the server gives again: a schema the model cannot take is dropped.
          await dropSchema(db);
          await syncSchema(db, compiled);
        }
      });
    } catch (error) {
      await connection.close().catch(() => undefined);
      throw error;
    }
    return connection;
  }
}

export const connectionPool = new ConnectionPool();
