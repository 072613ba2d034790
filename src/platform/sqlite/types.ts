/** A value as SQLite binds and returns it. Booleans travel as 0/1. */
export type SqlValue = string | number | null | Uint8Array;

export interface SqlRunResult {
  changes: number;
}

/**
 * One open database. Every value reaches SQL as a bound parameter; `execute`
 * is only for fixed statements without values (schema, transaction control).
 * Callers serialise their calls: a connection never runs two at once.
 */
export interface SqlConnection {
  execute(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** The rows as arrays, in the select list's order. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlValue[][]>;
  close(): Promise<void>;
}

/**
 * The engine behind the object store: one database file per store directory
 * and model. Directories are absolute paths under the documents directory.
 */
export interface SqliteDriver {
  open(directory: string, fileName: string): Promise<SqlConnection>;
  directoryExists(directory: string): Promise<boolean>;
  /** Deletes the directory with every database below it; a missing directory is no error. */
  deleteDirectory(directory: string): Promise<void>;
  /** Starts the engine ahead of the first store, where starting it is slow (the web build's); never fails. */
  warmUp(): Promise<void>;
}
