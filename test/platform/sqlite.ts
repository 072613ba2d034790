import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { SqlConnection, SqliteDriver, SqlRunResult, SqlValue } from '@platform/sqlite/types';

/**
 * A test fault: the next statements whose SQL matches wait `delayMs` and/or
 * fail with `error`, as a busy or failing engine would.
 */
export interface SqlFault {
  match: RegExp;
  error?: Error;
  delayMs?: number;
  /** How many statements it applies to; every one when absent. */
  times?: number;
}

type Statement = Database.Statement<unknown[], unknown>;

class NodeConnection implements SqlConnection {
  private readonly statements = new Map<string, Statement>();

  constructor(
    private readonly db: Database.Database,
    private readonly driver: NodeSqliteDriver,
  ) {}

  async execute(sql: string): Promise<void> {
    await this.driver.applyFaults(sql);
    this.db.exec(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    await this.driver.applyFaults(sql);
    // An array binds its elements in order; spreading hundreds of arguments is slow.
    const result = this.prepare(sql).run(params as SqlValue[]);
    return { changes: result.changes };
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlValue[][]> {
    await this.driver.applyFaults(sql);
    return this.prepare(sql)
      .raw(true)
      .all(params as SqlValue[]) as SqlValue[][];
  }

  async close(): Promise<void> {
    this.statements.clear();
    this.db.close();
    this.driver.openConnections -= 1;
  }

  private prepare(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}

/** better-sqlite3 for Node tests and scripts; databases are files in real folders. */
export class NodeSqliteDriver implements SqliteDriver {
  faults: SqlFault[] = [];
  /** Connections open right now, so tests can tell that a store was closed. */
  openConnections = 0;

  async open(directory: string, fileName: string): Promise<SqlConnection> {
    fs.mkdirSync(directory, { recursive: true });
    const db = new Database(path.join(directory, fileName));
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    this.openConnections += 1;
    return new NodeConnection(db, this);
  }

  async directoryExists(directory: string): Promise<boolean> {
    return fs.existsSync(directory);
  }

  async deleteDirectory(directory: string): Promise<void> {
    fs.rmSync(directory, { recursive: true, force: true });
  }

  async warmUp(): Promise<void> {}

  async applyFaults(sql: string): Promise<void> {
    const index = this.faults.findIndex((fault) => fault.match.test(sql));
    if (index < 0) return;
    const fault = this.faults[index];
    if (fault.times !== undefined && --fault.times <= 0) this.faults.splice(index, 1);
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.error) throw fault.error;
  }
}

export const sqliteDriver = new NodeSqliteDriver();
export type { SqlConnection, SqliteDriver, SqlValue } from '@platform/sqlite/types';
