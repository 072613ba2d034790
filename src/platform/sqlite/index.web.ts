import { deleteDatabaseAsync, openDatabaseAsync, SQLiteDatabase } from 'expo-sqlite';
import { ExpoConnection } from './ExpoConnection';
import { SqlConnection, SqliteDriver } from './types';

/**
 * On the web build expo-sqlite keeps databases in the browser's storage, where
 * there are no folders to list or delete. Each database is named after its
 * directory, and a registry database remembers which names live under which
 * directory, so that deleting a directory finds every store below it.
 */
const REGISTRY_NAME = 'veltra-store-registry.sqlite';

let registry: Promise<SQLiteDatabase> | undefined;
// Registry changes run one after another.
let registryQueue: Promise<unknown> = Promise.resolve();

function openRegistry(): Promise<SQLiteDatabase> {
  registry ??= (async () => {
    const db = await openDatabaseAsync(REGISTRY_NAME);
    await db.execAsync(
      'CREATE TABLE IF NOT EXISTS databases (directory TEXT NOT NULL, name TEXT NOT NULL, PRIMARY KEY (directory, name))',
    );
    return db;
  })().catch((error: unknown) => {
    registry = undefined;
    throw error;
  });
  return registry;
}

function serial<T>(task: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
  const next = registryQueue.then(async () => task(await openRegistry()));
  registryQueue = next.catch(() => undefined);
  return next;
}

// Rows of the directory itself or of any directory below it.
const UNDER = 'directory = ?1 OR substr(directory, 1, length(?1) + 1) = ?1 || \'/\'';

/**
 * SQLite refuses a database whose path, with its "-journal" suffix, passes the
 * browser file system's 64-character limit, so each database gets a short name
 * made from a hash of its directory and file name (the registry keeps the map).
 */
export function databaseName(directory: string, fileName: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(`${directory}/${fileName}`)) {
    hash = BigInt.asUintN(64, (hash ^ BigInt(byte)) * 0x100000001b3n);
  }
  return `/db-${hash.toString(16).padStart(16, '0')}.sqlite`;
}

export const sqliteDriver: SqliteDriver = {
  async open(directory: string, fileName: string): Promise<SqlConnection> {
    const name = databaseName(directory, fileName);
    await serial((db) => db.runAsync('INSERT OR IGNORE INTO databases (directory, name) VALUES (?, ?)', [directory, name]));
    const connection = await openDatabaseAsync(name, { useNewConnection: true });
    return new ExpoConnection(connection);
  },

  directoryExists(directory: string): Promise<boolean> {
    return serial(async (db) => (await db.getFirstAsync(`SELECT 1 FROM databases WHERE ${UNDER}`, [directory])) !== null);
  },

  deleteDirectory(directory: string): Promise<void> {
    return serial(async (db) => {
      const rows = await db.getAllAsync<{ name: string }>(`SELECT name FROM databases WHERE ${UNDER}`, [directory]);
      for (const { name } of rows) {
        await deleteDatabaseAsync(name);
        await db.runAsync('DELETE FROM databases WHERE name = ?', [name]);
      }
    });
  },
};

export type { SqlConnection, SqliteDriver, SqlValue } from './types';
